/*
 * Checks the title and the allowed actions for each order status, for the detail and for a list
 * row. Unknown statuses must give an empty title and no actions.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, rowActions, statusTitle } from './orderStatus'

describe('order status rules', () => {
  // A status given as the text '3' counts as 3, but an empty text must not turn into 0, which
  // would show "等待付款".
  it.each([
    [0, '等待付款', false, false],
    [1, '等待配送', true, true],
    [2, '配送中', true, true],
    [3, '待退款', true, true],
    [4, '完成退款', false, false],
    [5, '完成配送', true, false],
    [6, '', false, false],
    [7, '', false, false],
    [8, '已完成', false, false],
    [9, '交易已取消', false, false],
    [10, '部分退款', true, true],
    ['3', '待退款', true, true],
    [11, '', false, false],
    [-1, '', false, false],
    [undefined, '', false, false],
    ['', '', false, false],
  ])('status %o: title %o, refund link %s, reprint %s', (status, title, refund, reprint) => {
    expect(statusTitle(status)).toBe(title)
    expect(detailActions(status)).toEqual({ refund, reprint })
  })

  // Status 5 has a refund link in the detail above but no button row in the list, so the two rules
  // cannot be merged.
  it.each([
    [1, 1, true, true],
    [2, 1, true, true],
    [3, '1', true, true],
    [10, 1, true, true],
    [1, 0, true, false],
    [3, 0, true, false],
    [10, '0', true, false],
    [5, 1, false, false],
    [0, 1, false, false],
    [4, 1, false, false],
  ])('list row with status %o and is_show_refund %o: button row %s, "退款" %s', (status, is_show_refund, buttonRow, refund) => {
    expect(rowActions({ status, is_show_refund })).toEqual({ buttonRow, refund })
  })
})
