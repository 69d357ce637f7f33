// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import type { QrPayLog } from '../../src/api/records/qrPay'

// Called for its setup alone; these tests work through post and fetch and do not touch the world.
standInForTests()

/**
 * Amounts arrive as text, so sums are made in whole cents to avoid floating-point drift.
 */
const cents = (t: string) => Math.round(Number(t) * 100)
const qr = (body: Record<string, unknown>) =>
  post('/boss/qr_pay_log/index', { page: 1, limit: 100, index_type: 1, date: '', code_name: '', ...body })
const codes = (body: Record<string, unknown>) => post('/boss/qr_pay_log/getQrList', { page: 1, limit: 100, code_name: '', ...body })
/** what the payment records of one code show for a day or a month */
async function payRecordsTotal(bind_code: unknown, date: string, stat_type: number) {
  // Rows repeat the totals of their whole group. The date leaves a single group, so the first row
  // is enough, and no rows means zero.
  const r = await post('/boss/pay_log/list', { page: 1, limit: 100, stat_type, date, bind_code })
  return r.data.length
    ? { money: r.data[0].total_money, net: r.data[0].total_net, refund: r.data[0].total_refund }
    : { money: '0.00', net: '0.00', refund: '0.00' }
}

describe('qr_pay_log', () => {
  it('opens with the whole, then months and their days, two shift lines a day', async () => {
    const lines: QrPayLog[] = (await qr({})).data
    expect(lines[0]).toMatchObject({ text: '总数据', date: '' })
    expect(lines[1].date).toMatch(/^\d{4}-\d{2}$/)
    expect(lines[2].date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The two shift lines of a day carry the same date.
    expect(lines[3].date).toBe(lines[2].date)
    const every: QrPayLog[] = []
    // Runs until a page comes back short, since the day lines may not fit into one page of 100.
    for (let page = 1; ; page++) {
      const got: QrPayLog[] = (await qr({ page })).data
      every.push(...got)
      if (got.length < 100) break
    }
    // Keeps the day lines alone; the line for the whole and the month lines would count the same
    // money again.
    const days = every.filter((l) => /^\d{4}-\d{2}-\d{2}$/.test(l.date!))
    const whole = days.reduce((n, l) => n + cents(l.money), 0)
    expect(cents(lines[0].money)).toBe(whole)
    for (const l of lines) expect(cents(l.net_money)).toBe(cents(l.money) - cents(l.refund_money))
    expect((await qr({ limit: 10 })).data).toHaveLength(10)
  })

  it("a code's day and month figures equal the sum of its payments in pay_log", async () => {
    // Takes the newest listed day from the answer, because the dates depend on when the test runs.
    const day = (await qr({})).data.find((l: QrPayLog) => /^\d{4}-\d{2}-\d{2}$/.test(l.date!)).date as string
    const byCode: QrPayLog[] = (await codes({ date: day, type: 1 })).data
    expect(byCode).toHaveLength(4)
    for (const c of byCode) {
      // The code's id serves as bind_code in pay_log, so two separate endpoints must agree on the
      // same payments.
      const rec = await payRecordsTotal(c.id, day, 0)
      expect([c.money, c.net_money, c.refund_money]).toEqual([rec.money, rec.net, rec.refund])
    }
    const month = day.slice(0, 7)
    // Type 2 asks for a month here, while pay_log does the same with stat_type 1.
    const c = (await codes({ date: month, type: 2 })).data[1]
    expect(c.money).toBe((await payRecordsTotal(c.id, month, 1)).money)
  })

  it('the code tab lists every code with its picture on the stand-in, narrowed by name; the search narrows the periods too', async () => {
    const list: QrPayLog[] = (await qr({ index_type: 2 })).data
    expect(list.map((c) => c.name)).toContain('吧台/收款码:1')
    const pic = await fetch(list[0].url!)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toContain('image/svg')
    expect((await qr({ index_type: 2, code_name: '前台' })).data.map((c: QrPayLog) => c.name)).toEqual(['前台收款码'])
    const [all, one] = [(await qr({})).data[0], (await qr({ code_name: '前台' })).data[0]]
    // Strictly less, so the search must really narrow the sum and the other codes must have taken
    // money.
    expect(cents(one.money)).toBeLessThan(cents(all.money))
    // The same code has to show the same sum in the period tab and in the code tab when no date is
    // given.
    expect(one.money).toBe((await qr({ index_type: 2, code_name: '前台' })).data[0].money)
  })

  // Covers a wrong date shape, an unknown index_type, and a month or day sent for the other type.
  it.each([
    ['/boss/qr_pay_log/index', { index_type: 1, date: '2027/01/01' }],
    ['/boss/qr_pay_log/index', { index_type: 3 }],
    ['/boss/qr_pay_log/getQrList', { type: 1, date: '2027-01' }],
    ['/boss/qr_pay_log/getQrList', { type: 2, date: '2027-01-01' }],
  ])('%s refuses %o', async (path, body) => {
    expect((await post(path, { page: 1, limit: 10, code_name: '', ...body })).code).not.toBe(0)
  })
})
