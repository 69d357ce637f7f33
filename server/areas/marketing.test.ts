// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { RECHARGE } from './marketing'
import { spanOf } from '../core/periods'

standInForTests()
/**
 * Amounts are compared as whole cents: "12.30" becomes 1230. Rounding removes floating-point
 * residue such as 1.1 * 100 giving 110.00000000000001.
 */
const cents = (t: string | number) => Math.round(Number(t) * 100)
const sum = (rows: { order_money: string | number }[]) => rows.reduce((a, r) => a + cents(r.order_money), 0)

/**
 * A page with fewer than ten rows ends the walk, so twenty rows take a third, empty request. The
 * limit sent and the number compared must stay equal.
 */
async function allPages(path: string, body: Record<string, unknown>) {
  const rows = []
  for (let page = 1; ; page++) {
    const r = await post(path, { ...body, page, limit: 10 })
    rows.push(...r.data.data)
    if (r.data.data.length < 10) return rows
  }
}

describe('stand-in: marketing performance', () => {
  it('agrees across the levels: the month’s totals are the groups’, a group’s are its staff’s, a member’s are their records’', async () => {
    const month = (await post('/boss/marketing/group_index', { time_type: 3, start_time: '', end_time: '' })).data
    // Time type 3 with blank ends stands for the current month, so its start has to be midnight on
    // the first.
    expect(month.start_time).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    expect(cents(month.total_order_money)).toBe(sum(month.data))
    // the last 30 days: never empty, also on the first of a month
    const t = new Date()
    // The Date constructor carries days below 1 into the previous month, so subtracting 30 from
    // the 5th needs no special handling.
    const ago = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 30)
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const groups = (
      await post('/boss/marketing/group_index', { time_type: 4, start_time: `${day(ago)} 00:00:00`, end_time: `${day(t)} 23:59:59` })
    ).data
    expect(cents(groups.total_order_money)).toBe(sum(groups.data))
    // The echoed ends are cut to minutes, such as "2024-05-31 23:59". The sums below can still
    // agree because an end given in minutes is read through its last second.
    const period = { time_type: 4, start_time: groups.start_time.slice(0, 16), end_time: groups.end_time.slice(0, 16) }
    const first = groups.data[0]
    const staff = await allPages('/boss/marketing/waiter_index', { ...period, group_id: first.group_id })
    // More than ten rows proves that the walk went past the first page.
    expect(staff.length).toBeGreaterThan(10)
    expect(sum(staff)).toBe(cents(first.order_money))
    // num counts table orders only, so this picks a member with at least one record that is not a
    // recharge.
    const member = staff.find((x) => Number(x.num) > 0)!
    const records = await allPages('/boss/marketing/list', { ...period, waiter_id: member.waiter_id })
    expect(sum(records)).toBe(cents(member.order_money))
    // Recharges add to the money but not to num, so they are removed before counting.
    expect(records.filter((x) => x.place_status !== RECHARGE)).toHaveLength(Number(member.num))
  })

  it('narrows the staff to the chosen ids and gives an order behind every record but a recharge', async () => {
    const all = (await post('/boss/marketing/waiters')).data
    const [a, b] = all
    const staff = await post('/boss/marketing/waiter_index', {
      page: 1,
      limit: 10,
      time_type: 3,
      start_time: '',
      end_time: '',
      group_id: a.group_id,
      waiter_id: `${b.waiter_id},${a.waiter_id}`,
    })
    // Both sides use the same default text sort, so the check is about which members come back and
    // not about their order.
    expect(staff.data.data.map((x: { waiter_id: number }) => x.waiter_id).sort()).toEqual([a.waiter_id, b.waiter_id].sort())
    // The range is wide enough to take in every record the member has.
    const records = await allPages('/boss/marketing/list', {
      time_type: 4,
      start_time: '2000-01-01 00:00',
      end_time: '2099-01-01 00:00',
      waiter_id: a.waiter_id,
    })
    const order = records.find((x) => x.place_status !== RECHARGE)
    const detail = await post('/boss/marketing/detail', { id: order.id })
    expect(detail.data.data.nickname).toBe(a.nickname)
    expect(detail.data.good.length).toBe(order.cateArr.length)
    // sum reads order_money, so each goods total is wrapped under that name before being compared
    // with the order's rental.
    expect(sum(detail.data.good.map((g: { goods_total: string }) => ({ order_money: g.goods_total })))).toBe(
      cents(detail.data.order.rental),
    )
    const recharge = records.find((x) => x.place_status === RECHARGE)
    // Recharges are drawn by chance, so a member may have none, and the refusal is checked only
    // when one turns up.
    if (recharge) expect((await post('/boss/marketing/detail', { id: recharge.id })).code).not.toBe(0)
  })

  it.each([
    [{ time_type: 4, start_time: '2024-05-01 08:30:00', end_time: '2024-05-02 22:15:59' }, ['2024-05-01 08:30:00', '2024-05-02 22:15:59']],
    [{ time_type: '2', start_time: '2024-06-03', end_time: '2024-06-09' }, ['2024-06-03 00:00:00', '2024-06-09 23:59:59']],
    [{ time_type: 2, start_time: '', end_time: '' }, ['2024-06-03 00:00:00', '2024-06-09 23:59:59']],
    [{ time_type: 3, start_time: '2024-05-01 00:00', end_time: '2024-05-31 23:59' }, ['2024-05-01 00:00:00', '2024-05-31 23:59:59']],
  ])('reads the period %j', (body, [from, to]) => {
    // Month index 5 is June, so now is noon on Sunday 9 June 2024. The third case then expects the
    // week from Monday the 3rd through that same Sunday.
    const span = spanOf(body, new Date(2024, 5, 9, 12))
    // spanOf returns its refusal as a string. Throwing it shows the message in the test report and
    // narrows the type for the lines below.
    if (typeof span === 'string') throw new Error(span)
    const t = (d: Date) => d.toISOString()
    // With a T in place of the space the text is parsed as local time, as the Date above is, so
    // the comparison holds in any time zone.
    expect([t(span.from), t(span.to)]).toEqual([t(new Date(from.replace(' ', 'T'))), t(new Date(to.replace(' ', 'T')))])
  })

  it('refuses a picked range without ends, or with the end before the start', () => {
    expect(spanOf({ time_type: 4, start_time: '', end_time: '' })).toBeTypeOf('string')
    expect(spanOf({ time_type: 4, start_time: '2024-05-02', end_time: '2024-05-01' })).toBeTypeOf('string')
  })
})

describe('stand-in: operations over a period', () => {
  it.each([
    '/boss/marketing/group_index',
    '/boss/marketing/waiter_index',
    '/boss/marketing/list',
    '/boss/marketing/all_print',
    '/boss/marketing/waiter_print',
    '/boss/partnermoney/lists',
    '/boss/partnermoney/detail',
    '/boss/partnermoney/invite',
    '/boss/partnermoney/invitedetail',
  ])('%s refuses a range that ends before it starts', async (path) => {
    // No group or member id is sent. waiter_print would otherwise answer that the member does not
    // exist, so this also shows that the range is checked first.
    const r = await post(path, { time_type: 4, start_time: '2024-05-02 00:00:00', end_time: '2024-05-01 00:00:00' })
    expect([r.code, r.msg]).toEqual([1, '结束时间不能小于开始时间'])
  })
})
