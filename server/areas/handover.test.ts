// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAgo, post, standInForTests } from '../testStandIn'
import { makeHandovers, WEEKS_KEPT, type Handover } from './handover'

const s = standInForTests()
const list = (body: Record<string, unknown>) => post('/boss/Shopsuccession/lists', { page: 1, limit: 10, ...body })

describe('stand-in: shift handovers', () => {
  it('holds two shifts a day over several weeks, each taking over where the last ended, with money as the service writes it', () => {
    const rows = makeHandovers(s().world, 201, new Date(2024, 1, 29, 12, 0, 0))
    // From 4 January to 28 February are 56 days of two shifts, 112 rows. The day shift of the 29th
    // would end after 17:00, past `now`, and is left out.
    expect(rows.length).toBeGreaterThanOrEqual(WEEKS_KEPT * 7 * 2)
    // Rows run newest first, so the shift before row i is row i + 1.
    for (let i = 0; i + 1 < rows.length; i++) expect(rows[i].start_time).toBe(rows[i + 1].end_time)
    expect(rows[0].end_time < '2024-02-29 12:00:00').toBe(true)
    const r: Handover = rows[3]
    expect(r.zd_order_amount).toMatch(/^\d+\.\d{2}$/)
    expect(Number.isInteger(r.integral_number)).toBe(true)
    // a channel with no order shows a zero count and "0.00"
    expect(rows.some((h) => h.gold_number === 0 && h.gold_amount === '0.00')).toBe(true)
    expect(makeHandovers(s().world, 201, new Date(2024, 1, 29, 12, 0, 0))).toEqual(rows)
  })

  it('lists the handovers made on the days asked for, newest first, ten a page', async () => {
    const from = daysAgo(20)
    const to = daysAgo(7)
    const first = await list({ start_time: from, end_time: to })
    expect(first.code).toBe(0)
    expect(first.data).toHaveLength(10)
    const all: Handover[] = [...first.data]
    for (let page = 2; ; page++) {
      const next = await list({ page, start_time: from, end_time: to })
      all.push(...next.data)
      if (next.data.length < 10) break
    }
    // Both ends count, so 20 to 7 days ago is 14 days. Each has a night shift ending after 02:00
    // and a day shift ending after 17:00, which makes 28, read as 10, 10 and 8.
    expect(all).toHaveLength(28)
    for (const h of all) expect(h.end_time.slice(0, 10) >= from && h.end_time.slice(0, 10) <= to).toBe(true)
    expect([...all].sort((a, b) => (a.end_time < b.end_time ? 1 : -1))).toEqual(all)
  })

  it.each([
    [{ start_time: '2024-03-10', end_time: '2024-03-01' }, '结束时间不能早于开始时间'],
    [{ start_time: '2024/03/01', end_time: '2024-03-10' }, '时间格式不正确'],
  ])('refuses the period %j', async (period, msg) => {
    expect(await list(period)).toMatchObject({ code: 1, msg })
  })

  it('records a handover by the signed-in person from the end of the last one to now', async () => {
    const before = (await list({ start_time: daysAgo(1), end_time: daysAgo(0) })).data as Handover[]
    expect(await post('/boss/Shopsuccession/shopSuccession')).toMatchObject({ code: 0, msg: '交接班成功' })
    const after = (await list({ start_time: daysAgo(1), end_time: daysAgo(0) })).data as Handover[]
    expect(after[0]).toMatchObject({ nickname: '张老板', start_time: before[0].end_time })
    expect(after[0].end_time.slice(0, 10)).toBe(daysAgo(0))
    // The new record takes one of the page's ten places, so a full page before would lose its
    // tenth row.
    expect(after.slice(1)).toEqual(before.slice(0, 9))
  })

  it('reprints a record of the shop and refuses an unknown one', async () => {
    const [row] = (await list({ start_time: daysAgo(7), end_time: daysAgo(0) })).data as Handover[]
    expect(await post('/boss/Shopsuccession/reprint', { id: row.id })).toMatchObject({ code: 0, msg: '已发送打印，请留意打印机出单' })
    // Ids of shop 201 start above 2010000, so 1 belongs to no record.
    expect(await post('/boss/Shopsuccession/reprint', { id: 1 })).toMatchObject({ code: 1, msg: '交接班记录不存在' })
  })
})
