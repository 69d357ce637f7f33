/*
 * Checks the pickup requests' rules on plain rows: flattening orders into goods lines, and reading
 * counts and states that may arrive as numbers or text.
 */
import { describe, expect, it } from 'vitest'
import { FETCH_TABS, fetchGoods, hasToggle, isWaiting } from './checkOrderGet'

const g = (title: string) => ({ photo: '', title, unit: '瓶', num: 1 })
/**
 * Two orders with two goods each, so a mix-up of order ids or a fold applied per order would show.
 * Folded, one line remains in all, not one for each order.
 */
const row = {
  order_list: [
    { id: 2001, goods_list: [g('a'), g('b')] },
    { id: 2002, goods_list: [g('c'), g('d')] },
  ],
}

describe('pickup requests', () => {
  it('folded, the first line of the first order; unfolded, all four with their order ids', () => {
    expect(fetchGoods(row, false).map((l) => [l.title, l.orderId])).toEqual([['a', 2001]])
    expect(fetchGoods(row, true).map((l) => [l.title, l.orderId])).toEqual([
      ['a', 2001],
      ['b', 2001],
      ['c', 2002],
      ['d', 2002],
    ])
  })

  // The toggle starts at two goods, since a single one is already visible when folded. The text
  // '4' must count as a number.
  it.each([
    [1, false],
    [2, true],
    ['4', true],
  ])('goods_count %j: toggle %s', (goods_count, toggle) => {
    expect(hasToggle({ goods_count })).toBe(toggle)
  })

  it('only a waiting request has buttons; the tabs send "", "0", "1", "2"', () => {
    expect([0, 1, 2, '0'].map((fetch_status) => isWaiting({ fetch_status }))).toEqual([true, false, false, true])
    expect(FETCH_TABS.map((t) => t.status)).toEqual(['', '0', '1', '2'])
  })
})
