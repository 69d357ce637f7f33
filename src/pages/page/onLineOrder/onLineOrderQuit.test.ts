/*
 * Tests the rules of a partial refund without mounting the screen. A test turns ordered goods into
 * lines with initialLines, changes them in place with setCount, toggleLine or selectAll, then
 * reads the result through allSelected, totalText or refundBody. The check box and the count of a
 * line must move together, because the total and the body sent are both worked out from them.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrderGoods } from '@/api/records/orders'
import {
  allSelected,
  fullCount,
  initialLines,
  initialReason,
  refundBody,
  selectAll,
  setCount,
  toggleLine,
  totalText,
  OTHER_REASON_ID,
} from './onLineOrderQuit'

let seq = 0
/**
 * Unless overridden, a line is 2 pieces at 10.00, so it adds 20.00 to a total. The counter gives
 * each line its own rate_id.
 */
const goods = (over: Partial<ShopOrderGoods> = {}): ShopOrderGoods => ({
  photo: '',
  goods_title: `商品${++seq}`,
  goods_num: 2,
  goods_price: '10.00',
  rate_id: 100 + seq,
  ...over,
})

describe('partial refund', () => {
  it('after loading every line is selected at its full count, and the total is the whole order in exact cents', () => {
    const lines = initialLines([
      goods({ goods_num: 3, goods_price: '19.99' }),
      goods({ goods_num: 1, goods_price: '0.10' }),
      goods({ goods_num: 2, goods_price: '0.20' }),
    ])
    expect(lines.map((l) => [l.show, l.value])).toEqual([
      [true, 3],
      [true, 1],
      [true, 2],
    ])
    expect(allSelected(lines)).toBe(true)
    // In cents: 3 × 1999 + 1 × 10 + 2 × 20 = 6047, shown as 60.47.
    expect(totalText(lines)).toBe('60.47')
    expect(totalText(initialLines([goods({ goods_num: 3, goods_price: '19.99' })]))).toBe('59.97')
    expect(totalText(initialLines([goods({ goods_num: 1, goods_price: '12.5' })]))).toBe('12.50')
    expect(totalText(initialLines(undefined))).toBe('0.00')
  })

  // Counts may come as text, so '3' less '2' leaves 1. A refunded count that is not a whole number
  // above 0 is taken as 0, which leaves all 3.
  it.each([
    ['nothing refunded yet', {}, 3],
    ['a part refunded before', { refund_num: 1 }, 2],
    ['all refunded before', { refund_num: 3 }, 0],
    ['a count given as text', { goods_num: '3', refund_num: '2' }, 1],
    ['a broken refunded count', { refund_num: 'x' }, 3],
  ])('offers what is left of an ordered line: %s', (_name, over, left) => {
    const g = goods({ goods_num: 3, ...over })
    expect(fullCount(g)).toBe(left)
    expect(initialLines([g])[0].value).toBe(left)
  })

  it('a stepper at 0 deselects its line and clears "全选"; raising it again brings both back', () => {
    const lines = initialLines([goods(), goods()])
    setCount(lines[0], 0)
    expect([lines[0].show, allSelected(lines), totalText(lines)]).toEqual([false, false, '20.00'])
    setCount(lines[0], 1)
    // One piece of the first line and two of the second: 10.00 + 20.00. The line counts as
    // selected although it is below its full count.
    expect([lines[0].show, lines[0].value, allSelected(lines), totalText(lines)]).toEqual([true, 1, true, '30.00'])
    // A count above what is left is cut down to it, here from 9 to 2.
    setCount(lines[0], 9)
    expect(lines[0].value).toBe(2)
  })

  it('"全选" off sets every count to 0 and the total to 0.00; on again restores the full counts', () => {
    const lines = initialLines([goods(), goods({ goods_num: 5 })])
    selectAll(lines, false)
    expect(lines.map((l) => [l.show, l.value])).toEqual([
      [false, 0],
      [false, 0],
    ])
    expect(totalText(lines)).toBe('0.00')
    selectAll(lines, true)
    expect(lines.map((l) => l.value)).toEqual([2, 5])
  })

  // The count of 1 set before is not remembered: switching off sets 0, and switching on starts
  // from the full 4.
  it('a line flipped off and on again comes back at its full count', () => {
    const lines = initialLines([goods({ goods_num: 4 }), goods()])
    setCount(lines[0], 1)
    toggleLine(lines[0])
    expect([lines[0].show, lines[0].value, allSelected(lines)]).toEqual([false, 0, false])
    toggleLine(lines[0])
    expect([lines[0].show, lines[0].value, allSelected(lines)]).toEqual([true, 4, true])
  })

  // The id 999 exists on the screen alone and goes out as reason_id 0 with the typed text. For a
  // listed reason the text is left out, even if something was typed earlier.
  it.each([
    ['a listed reason', 12, '', { reason_id: 12 }],
    ['no reason', '', '', { reason_id: '' }],
    ['"其他" with a text', OTHER_REASON_ID, '顾客改主意', { reason_id: 0, reason_msg: '顾客改主意' }],
    ['"其他" with no text', OTHER_REASON_ID, '', { reason_id: 0, reason_msg: '' }],
    ['a listed reason after typing for "其他"', 11, '打错了', { reason_id: 11 }],
  ])('%s: the body carries %o', (_name, reason, msg, expected) => {
    const lines = initialLines([goods({ rate_id: 7, goods_num: 3 }), goods({ rate_id: 8 })])
    setCount(lines[0], 2)
    toggleLine(lines[1])
    const body = refundBody('55', lines, reason, msg)
    expect(body).toEqual({ refund_data: [{ goods_num: 2, rate_id: 7 }], id: '55', ...expected })
    // toEqual treats a property set to undefined like a missing one, so the absence of the key
    // needs its own check.
    if (!('reason_msg' in expected)) expect(body).not.toHaveProperty('reason_msg')
  })

  // A line ordered 0 times still starts out selected, so the check box alone is not enough:
  // refundBody also asks for a count above 0. With no line left it returns the text to show
  // instead of a body.
  it('sends nothing without a selected line, nor for a line with nothing left', () => {
    const lines = initialLines([goods({ goods_num: 0 }), goods()])
    expect(refundBody('1', lines, '', '')).toEqual(
      expect.objectContaining({ refund_data: [{ goods_num: 2, rate_id: lines[1].goods.rate_id }] }),
    )
    selectAll(lines, false)
    expect(refundBody('1', lines, '', '')).toBe('退款商品不能为空')
    expect(refundBody('1', initialLines([]), '', '')).toBe('退款商品不能为空')
  })

  it('chooses the first listed reason, or none', () => {
    expect(
      initialReason([
        { id: 3, title: 'a' },
        { id: 4, title: 'b' },
      ]),
    ).toBe(3)
    // An empty string means no reason chosen, and refundBody sends it on as it is.
    expect(initialReason([])).toBe('')
    expect(initialReason(undefined)).toBe('')
  })
})
