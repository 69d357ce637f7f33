/*
 * Feeds hand-written replies and plain values to the pure functions of panels.ts, with no mounted
 * screen and no mocked request. The copying cases build a record from period fields and
 * initialContents(), let applyReply change that object in place, then read the same object back.
 * The display cases run edge values through folding, bars and stars, and measure the blanks inside
 * one tip text.
 */
import { describe, expect, it } from 'vitest'
import { applyReply, barPercent, bodyOf, hasFoldToggle, initialContents, stars, trafficRows, visibleRows, TIPS } from './panels'

const period = (type: 1 | 2 | 3 | 4, b_time = '', e_time = '') => ({ type, b_time, e_time })

describe('copying a reply into its panel', () => {
  it('payment and category rows get their bar length: the ratio text less its last character', () => {
    const rec = { ...period(1), ...initialContents().cateSalesRatio }
    applyReply(
      'cateSalesRatio',
      rec,
      {
        list: [
          { name: '洋酒', value: '24840.00', ratio: '44.91%' },
          { name: '饮料', value: '576.00', ratio: '8%' },
        ],
        b_time: '2024-06-14',
        e_time: '2024-06-14',
      },
      1,
    )
    // '44.91%' becomes '44.91' and '8%' becomes '8'. The cut does not look at the character it
    // drops, so a ratio must end in exactly one sign.
    expect(rec.data).toEqual([
      { name: '洋酒', value: '24840.00', ratio: '44.91%', ratioValue: '44.91' },
      { name: '饮料', value: '576.00', ratio: '8%', ratioValue: '8' },
    ])
    expect([rec.b_time, rec.e_time]).toEqual(['2024-06-14', '2024-06-14'])
  })

  it('the member trend becomes the reply whole, with the period it was asked for', () => {
    const rec: Record<string, unknown> = { ...period(3), ...initialContents().membershipTrend }
    applyReply(
      'membershipTrend',
      rec,
      {
        type: 9,
        xAxis: ['06-13'],
        series: [{ name: '线上注册', data: [3] }],
        total_vip: 4839,
        total_new_vip: 3,
        b_time: '2024-05-15',
        e_time: '2024-06-13',
        vip_scope: 'all',
      },
      3,
    )
    // The reply's type 9 loses to the sent 3: applyReply skips period keys while copying and sets
    // the type afterwards. vip_scope is no period key, so it stays in the record.
    expect(rec).toEqual({
      type: 3,
      b_time: '2024-05-15',
      e_time: '2024-06-13',
      xAxis: ['06-13'],
      series: [{ name: '线上注册', data: [3] }],
      total_vip: 4839,
      total_new_vip: 3,
      vip_scope: 'all',
    })
    // what the reply carried besides its lists goes back with the next request
    expect(bodyOf('membershipTrend', rec)).toEqual({ type: 3, b_time: '2024-05-15', e_time: '2024-06-13', vip_scope: 'all' })
  })

  it('the Meituan figures get their two conversion rows; a missing ratio draws an empty bar', () => {
    expect(
      trafficRows({ exposure_peo_num_ratio: '11.00%', visit_peo_num: 883, visit_peo_num_ratio: '27.97%', intention_invert_peo_num: 247 }),
    ).toEqual([
      { name: '曝光-意向转化率', ratio: '11.00%', ratioValue: '11.00', num: '883', subName: '访问人数' },
      { name: '访问-意向转化率', ratio: '27.97%', ratioValue: '27.97', num: '247', subName: '意向转化人数' },
    ])
    const [missing] = trafficRows({})
    expect([missing.ratio, missing.ratioValue, barPercent(missing.ratioValue)]).toEqual(['', '', 0])
  })

  it('a reply without its lists leaves empty lists, not a broken panel', () => {
    const rec = { ...period(1), ...initialContents().groupBuyingRanking }
    applyReply('groupBuyingRanking', rec, null, 1)
    // A null reply is read as an empty record, so both lists fall back to new empty ones and no
    // dates are copied.
    expect([rec.group_buying, rec.goods_list, rec.b_time]).toEqual([[], [], ''])
  })
})

describe('what the panels show', () => {
  it.each([
    [5, 5, false],
    [6, 5, true],
    [0, 0, false],
  ])('a list of %i rows shows %i folded, toggle %s', (n, shown, toggle) => {
    const rows = Array.from({ length: n }, (_, i) => i)
    expect(visibleRows(rows, false)).toHaveLength(shown)
    expect(visibleRows(rows, true)).toHaveLength(n)
    // Five is the boundary: slice(0, 5) already returns five rows whole, so a toggle would reveal
    // nothing. The sixth row is the first one hidden.
    expect(hasFoldToggle(rows)).toBe(toggle)
  })

  it.each([
    ['0', 0],
    ['100', 100],
    ['8', 8],
    ['120', 100],
    ['', 0],
    ['-3', 0],
  ])('a bar of %j per cent is %i per cent long', (v, len) => {
    expect(barPercent(v)).toBe(len)
  })

  it.each([
    [3.5, 3.5],
    ['4.5', 4.5],
    [undefined, 0],
    [7, 5],
  ])('a rating of %j draws %f stars', (v, n) => {
    // 7 is capped at 5 after rounding to halves; undefined turns into NaN, which the finite check
    // sends to 0.
    expect(stars(v)).toBe(n)
  })

  it('the explanation of "经营报表" joins its five pieces by runs of 9, 38, 31 and 16 blanks', () => {
    // The pattern needs at least two blanks, so a single space inside a sentence would not count
    // as a run.
    const runs = TIPS.开台率.match(/ {2,}/g)!.map((r) => r.length)
    expect(runs).toEqual([9, 38, 31, 16])
    expect(TIPS.开台率.startsWith('翻台率(%)=')).toBe(true)
    expect(TIPS.开台率.endsWith('在店时间=统计实际开台数的总在店时长')).toBe(true)
  })
})
