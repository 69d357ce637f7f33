// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { timeText } from '../core/dates'
import { makePayments } from '../core/payments'

interface Row {
  id: number
  status: number
  is_refund_able: number
  pay_time: string
  refund_time: string
}

const s = standInForTests()
/**
 * Reads one page of 100 rows, so the refunded and the refundable payment used below must both lie
 * in it.
 */
const allRows = async (): Promise<Row[]> => (await post('/boss/pay_log/list', { page: 1, limit: 100 })).data

describe('stand-in: payment records', () => {
  it.each([
    ['early morning', new Date(2026, 5, 10, 9, 0, 0)],
    ['noon', new Date(2026, 5, 10, 12, 30, 0)],
    ['late evening', new Date(2026, 5, 10, 23, 59, 0)],
  ])('today (%s) holds only payments and refunds that have happened', (_when, now) => {
    // The clock is passed in, so the result does not depend on the time at which the test runs.
    const list = makePayments(s().world, 201, now)
    const at = timeText(now)
    // Both sides are date-and-time text with the largest unit first, so comparing strings compares
    // times.
    expect(list.every((p) => p.pay_time <= at && (!p.refund || p.refund.at <= at))).toBe(true)
    // the day before is whole
    expect(list.some((p) => p.pay_time.startsWith('2026-06-09'))).toBe(true)
  })

  it('keeps a payment’s id as the day goes on', () => {
    const noon = makePayments(s().world, 201, new Date(2026, 5, 10, 12, 0, 0))
    // Night is keyed by id, so a noon payment whose id moved to another order fails the lookup
    // below.
    const night = new Map(makePayments(s().world, 201, new Date(2026, 5, 10, 23, 59, 0)).map((p) => [p.id, p.order_no]))
    for (const p of noon) expect(night.get(p.id)).toBe(p.order_no)
  })

  it('offers no refund of a refunded payment, also after a refund just made', async () => {
    let rows = await allRows()
    expect(rows.some((r) => r.status === 1)).toBe(true)
    for (const r of rows.filter((x) => x.status === 1)) expect(r.is_refund_able).toBe(0)

    const open = rows.find((r) => r.is_refund_able === 1)!
    expect((await post('/boss/pay_log/pay_refund', { id: open.id })).code).toBe(0)
    rows = await allRows()
    expect(rows.find((r) => r.id === open.id)).toMatchObject({ status: 1, is_refund_able: 0 })
    // The same id is sent again: the refusal must name the earlier refund, not the age of the
    // payment.
    expect((await post('/boss/pay_log/pay_refund', { id: open.id })).msg).toBe('该笔款项已退款，请勿重复操作')
  })
})
