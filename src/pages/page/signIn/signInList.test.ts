/*
 * Checks the pure rules of the receipt list without mounting a screen: which statuses count as
 * waiting and how they are worded, how a goods line is built from name, number and options, and
 * which keys the request body holds.
 */
import { describe, expect, it } from 'vitest'
import type { ReceiveProduct } from '@/api/records/members'
import { goodsLine, isWaiting, receiveBody, stateText } from './signInList'

/**
 * The overrides are spread last, so a case can replace attr with undefined and reach the fallback
 * to an empty list.
 */
const good = (o: Partial<ReceiveProduct> = {}): ReceiveProduct => ({ goods_id: 1, product_name: '精酿啤酒', num: 2, attr: [], ...o })

describe('sign-in receipt rules', () => {
  it.each([
    [1, true, '待确认'],
    ['1', true, '待确认'],
    [2, false, '已领取'],
    [0, false, '已领取'],
    ['', false, '已领取'],
    [undefined, false, '已领取'],
  ])('status %j: waiting %s, shown as %s', (status, waiting, text) => {
    expect(isWaiting(status)).toBe(waiting)
    expect(stateText(status)).toBe(text)
  })

  it.each([
    ['no options', good(), '精酿啤酒:2'],
    ['options missing', good({ attr: undefined }), '精酿啤酒:2'],
    ['one option', good({ attr: [{ type: '口味', attr_name: '小麦白' }] }), '精酿啤酒:2(口味:小麦白)'],
    [
      'two options in one pair, joined by "，"',
      good({
        attr: [
          { type: '口味', attr_name: '小麦白' },
          { type: '温度', attr_name: '冰镇' },
        ],
      }),
      '精酿啤酒:2(口味:小麦白，温度:冰镇)',
    ],
  ])('goods line with %s', (_case, p, line) => {
    expect(goodsLine(p)).toBe(line)
  })

  it('sends the coupon only when the list was opened for one', () => {
    expect(receiveBody(1, 10, 0, '')).toEqual({ page: 1, limit: 10, status: 0 })
    // toEqual treats a key set to undefined as absent, so the missing key needs a check of its
    // own.
    expect('coupon_id' in receiveBody(1, 10, 0, '')).toBe(false)
    expect(receiveBody(3, 10, 2, '2011')).toEqual({ page: 3, limit: 10, status: 2, coupon_id: '2011' })
  })
})
