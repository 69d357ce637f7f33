// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../app'
import { newSession } from '../core/world'
import { couponIdsOf, receiptsOf } from './signInRewards'
import type { SigninReceive } from '../../src/api/records/members'

let s: StandIn
let access_token = ''
/**
 * Reads `access_token` at each call, so it uses the session opened for the current test.
 */
const post = async (path: string, body: Record<string, unknown> = {}) => {
  const res = await fetch(s.url + path, { method: 'POST', body: JSON.stringify({ access_token, ...body }) })
  return res.json()
}
const list = (body: Record<string, unknown>) => post('/boss/signin/receive_list', { page: 1, limit: 10, status: 0, ...body })

beforeAll(async () => {
  s = await createStandIn({ port: 0, distDir: null, quiet: true })
})
afterAll(() => s.close())
beforeEach(() => {
  // The reset has to come before the session, so that the token belongs to the state the test runs
  // on.
  s.reset()
  access_token = newSession(s.world, s.world.accounts[0]).token
})

async function allPages(body: Record<string, unknown>): Promise<SigninReceive[]> {
  const out: SigninReceive[] = []
  for (let page = 1; ; page++) {
    const r = await list({ ...body, page })
    expect(r.code).toBe(0)
    out.push(...r.data)
    // A short page ends the loop, so callers must leave `limit` at 10: 23 receipts arrive as 10,
    // 10 and 3.
    if (r.data.length < 10) return out
  }
}

describe('stand-in: sign-in reward receipts', () => {
  it('holds both states, goods with and without options, for several coupons', () => {
    const all = receiptsOf(s.world, 201)
    expect(new Set(all.map((x) => x.receipt.status))).toEqual(new Set([1, 2]))
    const lines = all.flatMap((x) => x.receipt.product)
    expect(lines.some((p) => !p.attr?.length) && lines.some((p) => (p.attr?.length ?? 0) >= 2)).toBe(true)
    expect(new Set(all.map((x) => x.couponId))).toEqual(new Set(couponIdsOf(201)))
  })

  it.each([
    [0, () => true],
    [1, (x: SigninReceive) => x.status === 1],
    [2, (x: SigninReceive) => x.status !== 1],
  ])('status %s lists its receipts, for every coupon or one', async (status, keep) => {
    const all = receiptsOf(s.world, 201)
    // Compares ids in order, so a list that is complete but sorted differently fails too.
    expect((await allPages({ status })).map((x) => x.receive_id)).toEqual(
      all
        .map((x) => x.receipt)
        .filter(keep)
        .map((x) => x.receive_id),
    )
    // The second coupon of shop 201 is 2012. It is sent as text, although the receipts hold it as
    // a number.
    const coupon = couponIdsOf(201)[1]
    const one = await allPages({ status, coupon_id: String(coupon) })
    expect(one.map((x) => x.receive_id)).toEqual(
      all
        .filter((x) => x.couponId === coupon)
        .map((x) => x.receipt)
        .filter(keep)
        .map((x) => x.receive_id),
    )
  })

  it('hands a waiting receipt over once; the list and the detail show it', async () => {
    // This is the stored receipt itself, not a copy: the handover below changes its status too, so
    // the detail is compared before that.
    const waiting = receiptsOf(s.world, 201).find((x) => x.receipt.status === 1)!.receipt
    const d = await post('/boss/signin/receive_detail', { receive_id: String(waiting.receive_id) })
    expect(d.data).toEqual(waiting)
    expect((await post('/boss/signin/received', { receive_id: waiting.receive_id })).code).toBe(0)
    expect((await post('/boss/signin/receive_detail', { receive_id: String(waiting.receive_id) })).data.status).toBe(2)
    expect((await allPages({ status: 1 })).some((x) => x.receive_id === waiting.receive_id)).toBe(false)
    expect((await post('/boss/signin/received', { receive_id: waiting.receive_id })).msg).toBe('该奖励已领取')
    // Ids of shop 201 run from 201001 to 201023, so 1 belongs to no receipt.
    expect((await post('/boss/signin/receive_detail', { receive_id: '1' })).code).not.toBe(0)
  })
})
