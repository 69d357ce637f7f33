// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAgo, post, standInForTests } from '../testStandIn'
import type { Singer, SingerGiftRecord, SingerSongRecord } from '../../src/api/records/singers'
import type { FlowerOrder, FlowerPerson, FlowerTeam } from '../../src/api/records/flowers'

standInForTests()
/**
 * Sums run in whole cents, so they can be compared exactly without floating-point drift: "12.30"
 * becomes 1230. A blank value counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Day 41 back through today is 42 days with both ends included.
 */
const SIX_WEEKS = { start_time: daysAgo(41), end_time: daysAgo(0) }

/**
 * Collects a whole listing in pages of 100 and stops at the first short page. With exactly 200
 * rows, a third, empty page ends the loop.
 */
async function all<T>(path: string, body: Record<string, unknown>): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const got = (await post(path, { ...body, page, limit: 100 })).data
    // Some endpoints answer the rows directly as `data`, others nest them one level deeper beside
    // their totals.
    const list: T[] = Array.isArray(got) ? got : got.data
    rows.push(...list)
    if (list.length < 100) return rows
  }
}

describe('stand-in: singers', () => {
  it('a singer’s figures are its records’, every refund and balance form occurs, and a status narrows the records', async () => {
    // Blank dates leave the period to the server, which must answer the start it chose: midnight
    // on the first of a month.
    const month = await post('/boss/singer/index', { page: 1, limit: 10, time_type: 3, type: 1, start_time: '', end_time: '' })
    expect(month.data.start_time).toMatch(/-01 00:00:00$/)
    const list = await post('/boss/singer/index', { page: 1, limit: 10, time_type: 4, type: 1, ...SIX_WEEKS })
    const singer: Singer = list.data.data[0]
    const body = { singer_id: singer.singer_id, time_type: 4, ...SIX_WEEKS, status: '' }
    const tips = await all<SingerGiftRecord>('/boss/singer/gift_detail', body)
    const songs = await all<SingerSongRecord>('/boss/singer/song_detail', body)
    // The records add up only if they cover the same period as the singer's row, so both requests
    // use SIX_WEEKS and the blank status leaves the records unfiltered.
    expect(tips.reduce((t, r) => t + cents(r.total_gift_commission), 0)).toBe(cents(singer.gift_commission))
    expect(songs.reduce((t, r) => t + cents(r.commission), 0)).toBe(cents(singer.song_commission))
    expect(cents(singer.total_commission)).toBe(cents(singer.gift_commission) + cents(singer.song_commission))
    // Asks for ten rows only: the total must cover the whole period, not just the page returned.
    const totals = await post('/boss/singer/gift_detail', { ...body, page: 1, limit: 10 })
    expect(totals.data.all_gift_commission).toBe(singer.gift_commission)
    expect((await post('/boss/singer/song_detail', { ...body, page: 1, limit: 10 })).data.all_commission).toBe(singer.song_commission)

    const records = [...tips, ...songs]
    // Set equality tells 0 from the empty string, so all three forms must occur and no fourth may.
    expect(new Set(records.map((r) => r.is_refund))).toEqual(new Set([0, '', 1]))
    expect(records.some((r) => r.is_refund === 1 && r.refund_num === r.num)).toBe(true)
    expect(records.some((r) => r.is_refund === 1 && Number(r.refund_num) < Number(r.num))).toBe(true)
    // Every real amount is folded into 'paid', which leaves blank, zero and paid as the three
    // forms that must occur.
    expect(new Set(records.map((r) => (r.balance_pay === '' || r.balance_pay === '0.00' ? r.balance_pay : 'paid')))).toEqual(
      new Set(['', '0.00', 'paid']),
    )

    const full = await all<SingerGiftRecord>('/boss/singer/gift_detail', { ...body, status: 3 })
    // Needed because `every` passes on an empty list.
    expect(full.length).toBeGreaterThan(0)
    expect(full.every((r) => r.refund_num === r.num)).toBe(true)
    expect((await post('/boss/singer/status')).data[0]).toEqual({ status: '', status_name: '全部' })
  })
})

describe('stand-in: flower orders', () => {
  it('the shop’s, a team’s and a person’s totals agree, with the period under status, and walk-in orders have no booker', async () => {
    // This request sends a numeric status with full times, while the later ones send it as text
    // with bare dates. The totals are compared across both, so both forms must mean the same
    // period.
    const period = { status: 4, start_time: `${SIX_WEEKS.start_time} 00:00:00`, end_time: `${SIX_WEEKS.end_time} 23:59:59` }
    const top = await post('/boss/giftorder/all_statist', { type: 0, ...period })
    expect(top.start_time).toBe(period.start_time)
    const teams: FlowerTeam[] = top.team
    expect(teams.reduce((t, x) => t + cents(x.value), 0)).toBe(cents(top.total))
    expect(top.gift_product[0]).toEqual(
      expect.objectContaining({ num: expect.any(Number), img_url: expect.any(String), product_name: expect.any(String) }),
    )

    const days = { status: '4', start_time: SIX_WEEKS.start_time, end_time: SIX_WEEKS.end_time }
    const persons = await post('/boss/giftorder/all_statist', { type: 1, team_id: teams[0].team_id, ...days })
    const rows: FlowerPerson[] = persons.team
    expect(rows.reduce((t, x) => t + cents(x.value), 0)).toBe(cents(teams[0].value))
    expect(persons.gift_product[0].total_price).toMatch(/^\d+\.\d{2}$/)

    // Takes someone with sales, so the sums below do not merely compare zero with zero.
    const person = rows.find((p) => cents(p.value) > 0)!
    const ask = { g_person_id: person.g_person_id, ...days }
    const orders = await all<FlowerOrder>('/boss/giftorder/my_detail', ask)
    expect(orders.reduce((t, o) => t + cents(o.price), 0)).toBe(cents(person.value))
    const summary = (await post('/boss/giftorder/my_result', ask)).data
    expect(summary.reduce((t: number, g: { value: string }) => t + cents(g.value), 0)).toBe(cents(person.value))
    // Gathers the orders of the whole team, since one person's orders need not include both booked
    // and walk-in ones.
    const everyone = (
      await Promise.all(rows.map((p) => all<FlowerOrder>('/boss/giftorder/my_detail', { ...days, g_person_id: p.g_person_id })))
    ).flat()
    expect(everyone.some((o) => o.book_people === '')).toBe(true)
    expect(everyone.some((o) => o.book_people)).toBe(true)

    const today = await post('/boss/giftorder/all_statist', { type: 0, status: 1, start_time: '', end_time: '' })
    expect(today.end_time).toMatch(/ 23:59:59$/)
  })
})
