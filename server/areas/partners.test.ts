// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newPartnerBody, post, standInForTests } from '../testStandIn'
import { BLACKLISTED, LISTED } from './partners'

// These tests send no token of their own and rely on the session this call sets up. They read
// lists page by page through `pages` and compare sums in whole cents, so that a summary can be
// checked against the records behind it. The date ranges hang on one `t` taken when the module
// loads.
standInForTests()
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; cents can
 * then be summed exactly.
 */
const cents = (t: string | number) => Math.round(Number(t) * 100)
/**
 * Built from local date parts; `toISOString` would give the UTC day, which can differ from the
 * local one.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
const t = new Date()
/**
 * The Date constructor accepts a day below 1 and rolls back, so 30 days before 5 March is 3
 * February in a common year.
 */
const LAST_30 = {
  time_type: 4,
  start_time: `${day(new Date(t.getFullYear(), t.getMonth(), t.getDate() - 30))} 00:00:00`,
  end_time: `${day(t)} 23:59:59`,
}

// the fields these tests read, loosely: the stand-in's JSON
interface Row {
  id: number
  spread_id: number
  /**
   * Typed loosely because it may be absent, empty, zero or a number, and the tests tell these
   * apart.
   */
  residue?: unknown
  face?: string
  money: string
  spread_num: number
  used_num: number
  status: number
}
/**
 * Reads until a page comes back short: 24 rows arrive as 10, 10 and 4. `rowsOf` picks the rows
 * when they sit deeper in the reply.
 */
async function pages(path: string, body: Record<string, unknown>, rowsOf: (d: unknown) => unknown = (d) => d): Promise<Row[]> {
  const out: Row[] = []
  for (let page = 1; ; page++) {
    const rows = rowsOf((await post(path, { ...body, page, limit: 10 })).data) as Row[]
    out.push(...rows)
    if (rows.length < 10) return out
  }
}

describe('stand-in: partners', () => {
  it('lists partners and the blacklist apart, over several pages, with every kind of residue and face', async () => {
    const listed = await pages('/boss/partner/index', { nickname: '', status: 0 })
    const black = await pages('/boss/partner/index', { nickname: '', status: 1 })
    expect([listed.length, black.length]).toEqual([LISTED, BLACKLISTED])
    expect(listed.some((p) => !('residue' in p))).toBe(true)
    expect(listed.some((p) => p.residue === '')).toBe(true)
    expect(listed.some((p) => p.residue === 0)).toBe(true)
    expect(listed.some((p) => p.face === '')).toBe(true)
  })

  it('a saved partner goes to the list or the blacklist by its state; the checks refuse a bad mobile and ratio', async () => {
    // a blank coupon row, as the editor sends one nobody filled in
    const base = newPartnerBody({ coupon_cont: [{ coupon_id: '', coupon_title: '' }] })
    expect((await post('/boss/partner/submit', { ...base, mobile: '123' })).msg).toBe('手机号码格式不正确')
    expect((await post('/boss/partner/submit', { ...base, ratio: '101' })).code).not.toBe(0)
    expect((await post('/boss/partner/submit', base)).code).toBe(0)
    // The reply to a save carries no id, so the new partner is found by name.
    const black = await pages('/boss/partner/index', { nickname: '新伙伴', status: 1 })
    expect(black).toHaveLength(1)
    const edit = await post('/boss/partner/edit', { id: black[0].id })
    expect(edit.couponList.length).toBeGreaterThan(0)
    // The blank coupon row was dropped on saving.
    expect(edit.data.coupon_cont).toEqual([])
    await post('/boss/partner/submit', { ...base, id: black[0].id, status: 0 })
    // Finding exactly one shows that the partner moved and was not added a second time.
    expect(await pages('/boss/partner/index', { nickname: '新伙伴', status: 0 })).toHaveLength(1)
  })

  it('rebates and promotion agree between the summaries and each partner’s records', async () => {
    const summary = (await post('/boss/partnermoney/lists', LAST_30)).data
    // This summary comes in one piece, without paging.
    expect(summary.data.length).toBe(LISTED)
    expect(cents(summary.period_sum)).toBe(summary.data.reduce((a: number, r: { money: string }) => a + cents(r.money), 0))
    const one = summary.data.find((r: { money: string }) => cents(r.money) > 0)
    const records = await pages('/boss/partnermoney/detail', { ...LAST_30, spread_id: one.spread_id })
    // The records must cover the same span as the summary, or the sums could not match.
    expect(records.reduce((a, r) => a + cents(r.money), 0)).toBe(cents(one.money))

    const promo = await pages('/boss/partnermoney/invite', LAST_30, (d) => (d as { data: unknown }).data)
    expect(promo).toHaveLength(LISTED)
    const p = promo.find((r) => r.spread_num > 0)!
    const invites = await pages('/boss/partnermoney/invitedetail', { ...LAST_30, spread_id: p.spread_id })
    // In the promotion summary `spread_num` counts records, so it equals the number of detail
    // rows.
    expect(invites).toHaveLength(p.spread_num)
    expect(invites.reduce((a, r) => a + r.used_num, 0)).toBe(p.used_num)
  })

  it('a payout moves a waiting request to paid once, by the chosen method', async () => {
    // Sixty days back is wider than the 40 days over which requests are seeded, so none is cut
    // off.
    const range = { start_time: day(new Date(t.getFullYear(), t.getMonth(), t.getDate() - 60)), end_time: day(t), status: 1 }
    const waiting = await pages('/boss/partnerwithdraw/index', range)
    expect(waiting.length).toBeGreaterThan(0)
    const today = await pages('/boss/partnerwithdraw/index', { ...range, start_time: day(t) })
    expect(today.length).toBeGreaterThan(0)
    const w = waiting[0]
    expect((await post('/boss/partnerwithdraw/play', { id: w.id, play_type: 1 })).code).toBe(0)
    // The first payout set the status to 2, and the handler refuses to pay again from there.
    expect((await post('/boss/partnerwithdraw/play', { id: w.id, play_type: 1 })).msg).toBe('该提现已打款')
    const paid = await pages('/boss/partnerwithdraw/index', { ...range, status: 2 })
    expect(paid.find((x) => x.id === w.id)).toMatchObject({ status: 2, play_type: '微信支付', operator: '张老板' })
  })
})
