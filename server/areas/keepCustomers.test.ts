// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAgo, post, standInForTests } from '../testStandIn'
import { durationText, periodOf, staffOf } from './keepCustomers'
import { dayText } from '../core/dates'

/**
 * Checks the keep-customer statistics through the two endpoints and, for months, duration wording
 * and staff, by calling the exported functions. The figures are worked out from shop, waiter and
 * day, so most checks compare answers with one another: a group with its waiters, a day with the
 * day before, a request with its repeat.
 */
const s = standInForTests()
const stat = (body: Record<string, unknown>) => post('/boss/service_customer/getStatistical', body)
const details = (body: Record<string, unknown>) => post('/boss/service_customer/getStatisticalDetails', body)

describe('stand-in keep-customer statistics', () => {
  it('a group counts the services of its waiters, and the chart follows the cards', async () => {
    // Both end dates count, so this period covers seven days.
    const week = { type: 3, start_date: daysAgo(13), end_date: daysAgo(7) }
    const r = await stat(week)
    expect(r.code).toBe(0)
    const { bar_chart, list } = r.data
    expect(bar_chart.name_list).toEqual(list.map((g: { group_name: string }) => g.group_name))
    expect(bar_chart.data_list).toEqual(list.map((g: { sign_num: number }) => g.sign_num))
    expect(list.map((g: { group_name: string }) => g.group_name)).toEqual(
      expect.arrayContaining(['包厢服务二分组', '贵宾接待管家服务组', '未分组']),
    )
    // `staffOf` appends the group with id 0 last, after the named groups; the loop below leaves it
    // out.
    expect(list.at(-1).group_id).toBe(0)

    for (const g of list.filter((x: { group_id: number }) => x.group_id !== 0)) {
      const d = await details({ ...week, group_id: g.group_id })
      expect(d.code).toBe(0)
      const waiters = d.data.list
      expect(waiters.length).toBeGreaterThan(1)
      expect(waiters.every((w: { waiter_name: string }) => /^[\u4e00-\u9fa5]{2,4}$/.test(w.waiter_name))).toBe(true)
      // Holds because group rows and waiter rows add up the same daily tallies, one over the whole
      // group and the other over a single waiter.
      expect(waiters.reduce((n: number, w: { sign_num: number }) => n + w.sign_num, 0)).toBe(g.sign_num)
    }
    // the same shop and period give the same figures
    expect((await stat(week)).data).toEqual(r.data)
  })

  it('compares a day with the day before it, worded with a sign', async () => {
    // With one day at both ends the period is one day long, so the period before it is exactly the
    // day the second request asks for.
    const [a, b] = await Promise.all([
      stat({ type: 2, start_date: daysAgo(2), end_date: daysAgo(2) }),
      stat({ type: 2, start_date: daysAgo(3), end_date: daysAgo(3) }),
    ])
    a.data.list.forEach((g: { sign_num: number; sign_num_compare: string }, i: number) => {
      const diff = g.sign_num - b.data.list[i].sign_num
      // 5 against 3 gives "+2", 3 against 5 gives "-2" and equal counts give "0" without a sign.
      expect(g.sign_num_compare).toBe(diff > 0 ? `+${diff}` : String(diff))
    })
    const texts = a.data.list.flatMap((g: Record<string, string>) => [g.average_service_time_compare, g.shortest_start_time_compare])
    // The empty text is allowed because a duration is not compared when either day has no
    // services.
    expect(texts.every((t: string) => t === '' || /^[+-]?(\d+小时\d{2}分|\d+分\d{2}秒|\d+秒)$/.test(t))).toBe(true)
  })

  it('gives the live and the all-time figures without comparisons, whatever dates come', async () => {
    // These two types return their period before the dates are read: today for 1, the last 400
    // days for 5.
    for (const type of [1, 5]) {
      const r = await stat({ type, start_date: '2024-05-06', end_date: '2024-05-12' })
      expect(r.code).toBe(0)
      expect(r.data.list.every((g: Record<string, string>) => g.sign_num_compare === '' && g.average_start_time_compare === '')).toBe(true)
    }
  })

  it('reads a month sent as "YYYY-MM" at both ends as the whole month', () => {
    const today = new Date(2024, 5, 20)
    // As the end, "2024-02" becomes day 0 of March, which is 29 February in this leap year. The
    // period before is the calendar month of January, not the 29 days before.
    const p = periodOf({ type: 4, start_date: '2024-02', end_date: '2024-02' }, today)
    expect(typeof p).toBe('object')
    // `periodOf` returns a text when it refuses; this check narrows the type so that the dates can
    // be read below.
    if (typeof p === 'string') return
    expect([dayText(p.first), dayText(p.last), dayText(p.before!.first), dayText(p.before!.last)]).toEqual([
      '2024-02-01',
      '2024-02-29',
      '2024-01-01',
      '2024-01-31',
    ])
  })

  // In the last case the text is well formed but the day does not exist: `Date` rolls 30 February
  // into March, the month no longer matches and the day is refused.
  it.each([
    [{ type: 9 }, '统计类型错误'],
    [{ type: 2, start_date: '', end_date: '' }, '请选择统计时间'],
    [{ type: 3, start_date: '2024-05-12', end_date: '2024-05-06' }, '结束时间不能小于开始时间'],
    [{ type: 2, start_date: '2024-02-30', end_date: '2024-02-30' }, '请选择统计时间'],
  ])('refuses %j', async (body, msg) => {
    expect(await stat(body)).toMatchObject({ code: 1, msg })
  })

  it('refuses a group the shop does not have, and asks for a login', async () => {
    // The type has to be valid here because the period is checked before the group.
    expect(await details({ type: 1, group_id: 999999 })).toMatchObject({ code: 1, msg: '该分组不存在' })
    expect((await post('/boss/service_customer/getStatistical', { type: 1 }, '')).code).toBe(1001)
  })

  it('words durations as the service does', () => {
    // 728 is 12 × 60 + 8 and 3900 is one hour plus 300 seconds; from an hour upwards the seconds
    // are left out.
    expect([durationText(45), durationText(728), durationText(3900)]).toEqual(['45秒', '12分08秒', '1小时05分'])
  })

  it('each shop has its own staff', () => {
    const [a, b] = [101, 102].map((id) => staffOf(s().world.shops.get(id)!).flatMap((g) => g.waiters.map((w) => w.name)))
    expect(a).not.toEqual(b)
  })
})
