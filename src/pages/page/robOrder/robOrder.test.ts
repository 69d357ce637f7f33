/*
 * Checks the group-buy rules as plain functions, without mounting a screen. The status cases mix
 * numbers and strings because the rules turn a code into trimmed text before comparing, so 7 and
 * "7" must offer the same button.
 */
import { describe, expect, it } from 'vitest'
import { TUAN_TABS, goodsCard, showsRefundTime, showsUse, tuanActions } from './robOrder'

describe('group-buy rules', () => {
  it('the tabs send their status codes as text, in order', () => {
    expect(TUAN_TABS.map((t) => [t.name, t.order_status])).toEqual([
      ['全部', '-1'],
      ['未使用', '1'],
      ['已核销', '2'],
      ['待核销', '7'],
      ['已退款', '4'],
      ['待退款', '6'],
    ])
  })

  // After the status come the expected buttons, then showsUse, then showsRefundTime. Status 9 and
  // undefined match no branch, so they end with no button and no extra line.
  it.each([
    [1, ['verify'], false, false],
    ['7', ['verify'], false, false],
    [6, ['refund'], false, false],
    [2, [], true, false],
    ['4', [], false, true],
    [9, [], false, false],
    [undefined, [], false, false],
  ])('status %j: buttons %j, use lines %s, refund time %s', (status, actions, use, refundTime) => {
    expect(tuanActions(status)).toEqual(actions)
    expect(showsUse(status)).toBe(use)
    expect(showsRefundTime(status)).toBe(refundTime)
  })

  it.each([
    ['type 1: goods lines', { type: 1, value: [{ name: '百威啤酒', num: 12 }] }, { kind: 'lines', lines: [{ name: '百威啤酒', num: 12 }] }],
    ['type "2" without a list: no lines', { type: '2', value: null }, { kind: 'lines', lines: [] }],
    ['type 3, value.type 1: member balance', { type: 3, value: { money: '100.00', type: 1 } }, { kind: 'stored', text: '价值100.00余额' }],
    ['type 3, value.type 2: gold coins', { type: '3', value: { money: '500.00', type: '2' } }, { kind: 'stored', text: '价值500.00金币' }],
    ['another type: the heading alone', { type: 5, value: [] }, { kind: 'none' }],
  ])('%s', (_what, order, card) => {
    // The cast lets loosely typed rows, such as a text type or a null value, pass the parameter's
    // type.
    expect(goodsCard(order as never)).toEqual(card)
  })
})
