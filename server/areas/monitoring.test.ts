// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { addDays, dayText } from '../core/dates'
import { setMonitoring } from './monitoring'
import type { AbnormalRemind } from '../../src/api/records/monitoring'

/**
 * Checks that the monitoring endpoints agree with one another: the totals with the rows, a row
 * with its records, and a record with the order behind it. Nothing is compared with fixed amounts;
 * each test takes a row from one answer and uses its user id or mobile for the next request. The
 * tab switch test starts with two tabs and turns on the third itself.
 */
const s = standInForTests()

const today = dayText(new Date())
/**
 * Six days back plus today makes a period of seven days, as both ends count.
 */
const weekAgo = dayText(addDays(new Date(), -6))
/**
 * The caller's fields are spread last, so a test names only what differs from today's type 1
 * query.
 */
const monitor = (body: Record<string, unknown>) =>
  post('/boss/abnormalremind/list', { page: 1, limit: 20, type: 1, start_time: today, end_time: today, ...body })
const records = (body: Record<string, unknown>) =>
  post('/boss/abnormalremind/abnormal_list', { type: 1, user_id: '', mobile: '', start_time: today, end_time: today, ...body })

/**
 * Collects rows until a page has fewer than 20. The data returned is that of the last page, which
 * is enough because the totals cover the whole period on any page.
 */
async function allRows(body: Record<string, unknown>) {
  const rows: AbnormalRemind[] = []
  for (let page = 1; ; page++) {
    const r = await monitor({ ...body, page })
    expect(r.code).toBe(0)
    rows.push(...r.data.list)
    if (r.data.list.length < 20) return { rows, data: r.data }
  }
}
const cents = (t: string) => Math.round(Number(t) * 100)

describe('abnormalremindList', () => {
  it.each([
    [1, today, today],
    [1, weekAgo, today],
    [2, today, today],
    [2, weekAgo, today],
  ])("type %s from %s to %s: totals agree with the rows and with each row's records", async (type, start_time, end_time) => {
    const { rows, data } = await allRows({ type, start_time, end_time })
    expect(data.type_arr).toEqual(['多台消费', '多次存酒'])
    // More than 20 rows for type 1 makes sure the paging loop really fetches a second page.
    expect(rows.length).toBeGreaterThan(type === 1 ? 20 : 5)
    expect(Number(data.total_num)).toBe(rows.reduce((n, x) => n + Number(x.num), 0))
    expect(cents(String(data.total_money))).toBe(rows.reduce((n, x) => n + cents(x.money), 0))
    // The totals above cover all rows, but the records are fetched for the first four only, one
    // request per row.
    for (const row of rows.slice(0, 4)) {
      const r = await records({ type, user_id: row.user_id, mobile: row.mobile, start_time, end_time })
      expect(r.data.list).toHaveLength(Number(row.num))
      if (type === 1) {
        expect(r.data.userInfo).toMatchObject({ card_no: row.card_no, mobile: row.mobile })
        // More than one place is the very condition that puts a member on the type 1 list.
        expect(new Set(r.data.list.map((x: { place: string }) => x.place)).size).toBeGreaterThan(1)
        expect(r.data.list.reduce((n: number, x: { total_price: string }) => n + cents(x.total_price), 0)).toBe(cents(row.money))
      } else {
        // The first ten characters are the day, and days written year first with padded numbers
        // sort correctly as text.
        expect(r.data.list.every((x: { stattime: string }) => x.stattime.slice(0, 10) >= start_time)).toBe(true)
      }
    }
  })

  it('pages by 20 and names a third tab when switched, whose type answers no rows', async () => {
    const [p1, p2] = [await monitor({ page: 1 }), await monitor({ page: 2 })]
    expect(p1.data.list).toHaveLength(20)
    expect(p2.data.list.length).toBeGreaterThan(0)
    // Type 3 is refused while only two tabs exist. Once the third is named it is accepted, with an
    // empty list and zero totals.
    expect((await monitor({ type: 3 })).code).not.toBe(0)
    setMonitoring(s().world, { thirdTab: true })
    const third = await monitor({ type: 3 })
    expect(third.data).toMatchObject({ list: [], total_num: 0, type_arr: ['多台消费', '多次存酒', '异常退款'] })
  })

  // Covers a missing day, a month that does not exist, and an end before the start; fields not
  // given keep today's date.
  it.each([
    [{ start_time: '' }, '请选择查询时间'],
    [{ start_time: '2026-13-01' }, '请选择查询时间'],
    [{ start_time: today, end_time: '2020-01-01' }, '结束时间不能小于开始时间'],
  ])('refuses the period %o', async (body, msg) => {
    expect(await monitor(body)).toMatchObject({ msg })
  })
})

describe('the records behind a row', () => {
  it('a consumption record opens its online order, with the same amount', async () => {
    const row = (await monitor({})).data.list[0]
    const rec = (await records({ user_id: row.user_id, mobile: row.mobile })).data.list[0]
    const order = (await post('/boss/abnormalremind/order_detail', { id: rec.id })).data
    expect(order.total_price).toBe(rec.total_price)
    expect(order).not.toHaveProperty('status')
    const online = (await post('/boss/shoporder/order_detail', { id: rec.id })).data
    // The same record id must lead to the same order through the ordinary order endpoint.
    expect(online.order_id).toBe(order.order_id)
  })

  it('deposit records carry the stable deposit ids', async () => {
    // Type 2 rows have an empty user id, so the mobile number is the key to their records.
    const row = (await monitor({ type: 2 })).data.list[0]
    const list = (await records({ type: 2, mobile: row.mobile })).data.list
    for (const d of list) expect(String(d.id)).toMatch(/^2019\d{3}$/)
  })
})
