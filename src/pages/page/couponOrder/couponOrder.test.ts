/*
 * Checks the voucher rules as plain functions: the list request built from page, tab, filter and
 * coupon id, the reading of filter data handed over as text, and the buttons a voucher gets in the
 * list and on the detail.
 */
import { describe, expect, it } from 'vitest'
import type { VoucherUsed } from '@/api/records/vouchers'
import { detailActionOpen, detailButtons, emptyFilter, filterAnswer, filterFromData, listButtons, voucherListBody } from './couponOrder'

const TABS: VoucherUsed[] = [
  { used: '', used_name: '全部' },
  { used: 4, used_name: '待核销' },
]

describe('voucher list body', () => {
  it('sends used "" before the tabs, the chosen tab\'s code after; coupon_id only when opened with one', () => {
    // With no tabs loaded, index 0 finds nothing and used falls back to ''. An empty coupon id
    // adds no key.
    expect(voucherListBody(1, [], 0, null, '')).toEqual({ page: 1, limit: 10, used: '' })
    expect(voucherListBody(2, TABS, 1, null, '3')).toEqual({ page: 2, limit: 10, used: 4, coupon_id: '3' })
  })

  it('sends none of the five keys for a filter never set, and five empty ones after "清空"', () => {
    expect(voucherListBody(1, TABS, 0, filterAnswer({}), '')).toEqual({ page: 1, limit: 10, used: '' })
    expect(voucherListBody(1, TABS, 0, filterAnswer(emptyFilter()), '')).toEqual({
      page: 1,
      limit: 10,
      used: '',
      quan_title: '',
      create_start: '',
      create_end: '',
      used_start: '',
      used_end: '',
    })
    // A partly set filter sends just the fields it has; the other three are not filled in with ''.
    expect(voucherListBody(1, TABS, 0, { quan_title: '果盘', used_end: '2027-01-01 23:59' }, '')).toEqual({
      page: 1,
      limit: 10,
      used: '',
      quan_title: '果盘',
      used_end: '2027-01-01 23:59',
    })
  })

  it.each([
    [undefined, {}],
    ['', {}],
    ['{"quan_title":"券"', {}],
    ['[1]', {}],
    ['null', {}],
    ['{"quan_title":"券","create_end":"","used":4,"used_start":7}', { quan_title: '券', create_end: '' }],
  ])('the filter screen opened with data %s reads %o', (data, filter) => {
    // Unclosed JSON, an array and null all read as no filter. In the last row used is not a filter
    // field and used_start is a number, so both go, while the empty create_end stays.
    expect(filterFromData(data)).toEqual(filter)
  })
})

describe('voucher buttons', () => {
  it.each([
    // verification, used, is_reprint → list [verify, reprint, any], detail [verify, reprint, any]
    [1, 4, 0, [true, false, true], [false, false, false]],
    [1, 4, 1, [true, true, true], [false, true, true]],
    [2, 4, 0, [false, false, false], [false, false, false]],
    [2, -1, 0, [false, false, false], [true, false, true]],
    [1, -1, 0, [false, false, false], [true, false, true]],
    ['1', '-1', '1', [false, true, true], [true, true, true]],
    [0, 0, 1, [false, true, true], [false, true, true]],
    [0, 1, 0, [false, false, false], [false, false, false]],
  ])('verification %s, used %s, is_reprint %s', (verification, used, is_reprint, list, detail) => {
    // The same voucher goes through both rules because they differ: verification 1 with used 4 can
    // be verified in the list only, with used -1 on the detail only. The detail also accepts
    // verification 2 there. Reprint follows is_reprint in both.
    const v = { verification, used, is_reprint }
    const l = listButtons(v)
    const d = detailButtons(v)
    expect([l.verify, l.reprint, l.any]).toEqual(list)
    expect([d.verify, d.reprint, d.any]).toEqual(detail)
  })

  it('a voucher not yet loaded offers nothing', () => {
    expect(detailButtons(undefined).any).toBe(false)
  })

  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [true, true, true, false],
  ])('the detail with a change %s, a reprint %s, a load %s under way takes an action: %s', (changing, printing, loading, open) => {
    // An action is taken only when all three flags are down; each is also raised alone to show
    // that it blocks by itself.
    expect(detailActionOpen({ changing, printing, loading })).toBe(open)
  })
})
