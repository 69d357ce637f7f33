// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAgo, ownerSession, post, standInForTests } from '../testStandIn'

standInForTests()
const analyze = (body: Record<string, unknown>, token = ownerSession().token) => post('/boss/vip_opera_anal/index', body, token)
/**
 * Reads a rate as whole basis points, so "35.07%" gives 3507. The pattern check comes first, so a
 * rate without exactly two decimals fails here rather than in a later comparison, and Math.round
 * takes away the float error of the multiplication.
 */
const pct = (text: string) => {
  expect(text).toMatch(/^\d+\.\d{2}%$/)
  return Math.round(Number(text.slice(0, -1)) * 100)
}
/**
 * Rounds as basisPoints in vipOpera.ts does, from the count texts: 7 of 20 gives 3500. b must be
 * above zero, as a zero divisor gives NaN or Infinity, which no rate equals.
 */
const ratio = (a: string, b: string) => Math.round((Number(a) * 10000) / Number(b))

describe('vip_opera_analIndex', () => {
  it.each([
    [1, '', '', daysAgo(1), daysAgo(1)],
    [2, '', '', daysAgo(7), daysAgo(1)],
    [3, '', '', daysAgo(30), daysAgo(1)],
    [4, '2024-05-01', '2024-05-10', '2024-05-01', '2024-05-10'],
  ])(
    'time_type %s answers twelve figures that agree with each other, over the range it echoes',
    async (time_type, b_time, e_time, start, end) => {
      const r = await analyze({ time_type, b_time, e_time })
      expect(r.code).toBe(0)
      expect([r.data.start_time, r.data.end_time]).toEqual([start, end])
      const { new_member: n, repurchase: p, consumption: c } = r.data.data
      for (const v of [...Object.values(n), ...Object.values(p), ...Object.values(c)]) expect(typeof v).toBe('string')

      // Holds for a period because it holds for each day: converted is drawn as a percentage of
      // that day's newMembers, and both are then summed.
      expect(Number(n.conversion_num)).toBeLessThanOrEqual(Number(n.num))
      expect(pct(n.conversion_rate)).toBe(ratio(n.conversion_num, n.num))
      expect(pct(n.reg_rate)).toBeGreaterThan(0)
      expect(pct(n.reg_rate)).toBeLessThanOrEqual(10000)
      expect(n.add_by_day).toMatch(/^\d+\.\d{2}$/)
      expect(pct(p.member_rate)).toBeLessThanOrEqual(10000)
      expect(p.member_money).toMatch(/^\d+\.\d{2}$/)
      expect(c.member_price).toMatch(/^\d+\.\d{2}$/)
      expect(c.member_check_num).toMatch(/^\d+$/)
      // Exact, with no rounding slack, because the old share is 10000 less the new one; two shares
      // rounded on their own could add up to 10001.
      expect(pct(c.member_rate_by_consume) + pct(c.old_member_rate_by_consume)).toBe(10000)
    },
  )

  it('sums its days: a week holds more new members than yesterday, a day per day on average', async () => {
    const y = (await analyze({ time_type: 1, b_time: '', e_time: '' })).data.data
    const week = (await analyze({ time_type: 2, b_time: '', e_time: '' })).data.data
    let byDay = 0
    // Asks for each of the seven days as a custom range with equal ends, so the week must be the
    // sum of its single days and not a draw of its own.
    for (let d = 1; d <= 7; d++)
      byDay += Number((await analyze({ time_type: 4, b_time: daysAgo(d), e_time: daysAgo(d) })).data.data.new_member.num)
    expect(Number(week.new_member.num)).toBe(byDay)
    expect(Number(week.new_member.num)).toBeGreaterThan(Number(y.new_member.num))
    // The average is rounded to hundredths: 150 new members over 7 days are 15000 / 7 = 2142.86,
    // so 2143 and "21.43".
    expect(week.new_member.add_by_day).toBe((Math.round((byDay * 100) / 7) / 100).toFixed(2))
    // the same answer again: figures are fixed per shop and day
    expect((await analyze({ time_type: 2, b_time: '', e_time: '' })).data.data).toEqual(week)
  })

  it('refuses an unknown period or a broken range, and asks for a login', async () => {
    expect((await analyze({ time_type: 10, b_time: '', e_time: '' })).code).not.toBe(0)
    expect((await analyze({ time_type: 4, b_time: '2024-05-01', e_time: '' })).code).not.toBe(0)
    // The default token replaces only undefined, so the empty text is passed on to post as it is.
    expect((await analyze({ time_type: 1, b_time: '', e_time: '' }, '')).code).toBe(1001)
  })
})
