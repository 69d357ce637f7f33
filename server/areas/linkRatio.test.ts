// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAgo, post, standInForTests } from '../testStandIn'
import { rateText } from './linkRatio'

standInForTests()
const chain = (body: Record<string, unknown>) => post('/api/turnover/chain', body)
/**
 * Takes the minus sign off and multiplies it back in, because the whole part of "-0.50" alone
 * would lose it; the result is -50. A plain count such as "7" becomes 700, which leaves the signs
 * compared below unchanged.
 */
const cents = (text: string) => {
  const [y, f = '00'] = text.replace('-', '').split('.')
  return (text.startsWith('-') ? -1 : 1) * (Number(y) * 100 + Number(f))
}
type Row = { name: string; type: number; rate: string; last: string; now: string; diff: string }
const byName = (rows: Row[]) => Object.fromEntries(rows.map((r) => [r.name, r]))

describe('stand-in turnover indicators', () => {
  it('a week is the sum of its days, and every row sets now against last with its difference and mark', async () => {
    // The days 8 to 14 ago are the same seven that the week below covers. Only their now values
    // are used, so one shared last_time will do.
    const days = await Promise.all(
      Array.from({ length: 7 }, (_, i) => chain({ type: 1, now_time: daysAgo(8 + i), last_time: daysAgo(20) })),
    )
    const week = await chain({ type: 2, now_time: `${daysAgo(14)}~${daysAgo(8)}`, last_time: `${daysAgo(21)}~${daysAgo(15)}` })
    expect(week.code).toBe(0)
    const w = byName(week.data.list)
    // Adding in whole cents avoids the rounding errors of decimal fractions.
    const sum = (name: string) => days.reduce((n, d) => n + cents(byName(d.data.list)[name].now), 0)
    expect(cents(w['营业额'].now)).toBe(sum('营业额'))
    expect(Number(w['开台数'].now)).toBe(days.reduce((n, d) => n + Number(byName(d.data.list)['开台数'].now), 0))
    for (const row of week.data.list as Row[]) {
      const diff = cents(row.now) - cents(row.last)
      expect(cents(row.diff)).toBe(diff)
      expect(row.type).toBe(Math.sign(diff))
      // Only growth carries a plus sign; zero has none.
      expect(row.diff.startsWith('+')).toBe(diff > 0)
    }
    expect(w['营业额'].now).toMatch(/^\d+\.\d{2}$/)
  })

  it('days after today hold no figures', async () => {
    // Negative arguments give days ahead, here three and four days after today.
    const r = await chain({ type: 1, now_time: daysAgo(-3), last_time: daysAgo(-4) })
    expect(byName(r.data.list)['营业额']).toMatchObject({ now: '0.00', last: '0.00', type: 0, diff: '0.00' })
    // Comparing the filtered rows with an empty list makes a failure print the rows that held
    // figures.
    expect((r.data.list as Row[]).filter((row) => row.type !== 0 || cents(row.now) !== 0 || cents(row.last) !== 0)).toEqual([])
  })

  it.each([
    [{ type: 5, now_time: '2024-05-08', last_time: '2024-05-07' }, '统计类型错误'],
    [{ type: 1, now_time: '2024-5-8', last_time: '2024-05-07' }, '时间格式错误'],
    [{ type: 2, now_time: '2024-05-06', last_time: '2024-04-29~2024-05-05' }, '时间格式错误'],
    [{ type: 4, now_time: '2024-05-12~2024-05-06', last_time: '2024-04-29~2024-05-05' }, '结束时间不能小于开始时间'],
    [{ type: 4, now_time: '2022-01-01~2024-05-06', last_time: '2021-04-29~2021-05-05' }, '时间范围不能超过一年'],
  ])('refuses %j', async (body, msg) => {
    expect(await chain(body)).toMatchObject({ code: 1, msg })
  })

  it.each([
    [11235, 10000, '12.35%'],
    [8765, 10000, '12.35%'],
    [5, 0, '100.00%'],
    [0, 0, '0.00%'],
  ])('rate of %i against %i is %s', (now, last, rate) => {
    // 11235 and 8765 both lie 1235 away from 10000 and give 12.35%: the rate has no sign, as the
    // direction is in type.
    expect(rateText(now, last)).toBe(rate)
  })
})
