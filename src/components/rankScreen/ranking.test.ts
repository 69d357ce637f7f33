/*
 * Checks the request body each ranking sends for a period, and the adding of two gift counts.
 */
import { describe, expect, it } from 'vitest'
import { cateRankBody, giftSum, goodsRankBody } from './ranking'

describe('sales ranking bodies', () => {
  it.each([
    ['today', { day: 0, sta_time: '', end_time: '' }, { timetype: 0, sta_time: '', end_time: '', goods_type: 1 }],
    ['week', { day: 7, sta_time: '', end_time: '' }, { timetype: 1, sta_time: '', end_time: '', goods_type: 1 }],
    [
      'custom',
      { day: 0, sta_time: '2024-05-01 08:00:00', end_time: '2024-05-02 18:30:59' },
      { timetype: 2, sta_time: '2024-05-01 08:00:00', end_time: '2024-05-02 18:30:59', goods_type: 1 },
    ],
  ] as const)('%s', (code, goods, cate) => {
    // The custom period is given to the minute; the bodies end at 18:30:59, so the last minute
    // counts whole.
    const p = { code, start: code === 'custom' ? '2024-05-01 08:00' : '', end: code === 'custom' ? '2024-05-02 18:30' : '' }
    expect(goodsRankBody(p)).toEqual(goods)
    expect(cateRankBody(p)).toEqual(cate)
  })

  it.each([
    ['2', '3', 5],
    [2, 3, 5],
    ['1', '0.5', 1.5],
    [0.1, 0.2, 0.3],
    [undefined, '', 0],
    ['x', 4, 4],
  ])('赠送数量 %j + %j = %s', (a, b, sum) => {
    // `toBe` is exact: 0.1 + 0.2 is 0.30000000000000004 before `giftSum` rounds it to hundredths.
    expect(giftSum(a, b)).toBe(sum)
  })
})
