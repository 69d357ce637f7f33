// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { placesOf } from '../core/places'
import { waitersOf } from '../core/waiters'
import { asksSmsCode, reservationsOf } from './reservations'
import type { YudPeriodOrder } from '../../src/api/records/reservations'

const standIn = standInForTests()
// another session's token when a case asks as someone else; the owner's otherwise
let token: string | undefined
beforeEach(() => {
  token = undefined
})
/**
 * The token is read when the call is made, not when the caller is built, so a case can switch
 * sessions midway and index, detail and founding follow.
 */
const op =
  (name: string) =>
  (body: Record<string, unknown> = {}) =>
    post(`/boss/yudperiodorder/${name}`, body, token)
const index = op('index')
const detail = op('detail')
const founding = op('founding')

const shop = () => standIn().world.shops.get(201)!
const orders = () => reservationsOf(standIn().world, 201).map((x) => x.order)
/**
 * Returns the whole record, not just the order, because begunCode sits beside the order. The
 * predicate must match something: with no match, reading a property of the result throws.
 */
const first = (pred: (o: YudPeriodOrder) => boolean) => reservationsOf(standIn().world, 201).find((x) => pred(x.order))!

/**
 * Reads pages until one has fewer than ten rows. With 20 matches that takes three calls, of 10, 10
 * and 0 rows. Fields in body override the defaults.
 */
async function allPages(body: Record<string, unknown>): Promise<YudPeriodOrder[]> {
  const out: YudPeriodOrder[] = []
  for (let page = 1; ; page++) {
    const r = await index({ page, limit: 10, codeno: '', ...body })
    expect(r.code).toBe(0)
    out.push(...r.data.lists)
    if (r.data.lists.length < 10) return out
  }
}

describe('stand-in: reservations', () => {
  it('holds every status and opening rule, with and without a place', () => {
    const all = orders()
    // Comparing sets checks both ways: each status occurs at least once and no other value does.
    expect(new Set(all.map((o) => Number(o.status)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    const waiting = all.filter((o) => o.status === 1)
    // This and the next line secure the reservations that the opening cases further down look up
    // with first.
    expect(waiting.some((o) => asksSmsCode(o) && o.bnumber)).toBe(true)
    expect(waiting.some((o) => o.send_type === 1 && o.is_money_change === 3)).toBe(true)
    expect(waiting.some((o) => o.from_on === 8 && !o.bnumber)).toBe(true)
    const opening = reservationsOf(standIn().world, 201).filter((x) => x.order.status === 1 && x.order.is_code_subsist === 2)
    // Exactly two reservations fit, one with an opening code and one without; sort puts false
    // before true.
    expect(opening.map((x) => x.begunCode).sort()).toEqual([false, true])
    expect(new Set(all.map((o) => Number(o.is_money_change)))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(all.map((o) => Number(o.send_type)))).toEqual(new Set([0, 1]))
    expect(all.every((o) => /^1\d{10}$/.test(o.mobile) && /^\d+\.\d{2}$/.test(o.need_pay))).toBe(true)
    // every place named is one of the shop's
    const names = new Set(placesOf(shop()).map((p) => p.name))
    expect(all.filter((o) => o.bnumber).every((o) => names.has(o.bnumber!))).toBe(true)
  })

  // The second value lists the statuses a tab may show; null means the tab shows all of them.
  it.each([
    ['status_a', null],
    ['status_b', [2]],
    ['status_c', [5]],
  ])('tab %s lists its statuses, ten a page, newest first', async (status, only) => {
    const rows = await allPages({ status })
    expect(rows.length).toBe(only ? orders().filter((o) => only.includes(Number(o.status))).length : orders().length)
    if (only) expect(rows.every((o) => only.includes(Number(o.status)))).toBe(true)
    const times = rows.map((o) => o.create_time)
    // Sorts a copy and compares, so rows with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('searches by reservation number or mobile; refuses an unknown tab', async () => {
    const o = orders()[4]
    expect((await index({ page: 1, limit: 10, status: 'status_a', codeno: o.codeno })).data.lists.map((x: YudPeriodOrder) => x.id)).toEqual(
      [o.id],
    )
    // Leaves out the first three of the eleven digits, so part of a number must be enough. Several
    // reservations may share a mobile, hence toContain.
    expect(
      (await index({ page: 1, limit: 10, status: 'status_a', codeno: o.mobile.slice(3) })).data.lists.map((x: YudPeriodOrder) => x.id),
    ).toContain(o.id)
    expect((await index({ page: 1, limit: 10, status: 'status_x', codeno: '' })).code).not.toBe(0)
  })

  it('rematching offers the shop places, its waiters and the opening-code flag', async () => {
    const withCode = first((o) => o.status === 1 && o.is_code_subsist === 2)
    const r = await op('rematching')({ id: withCode.order.id })
    expect(r.data.box).toEqual(placesOf(shop()))
    expect(r.data.waiter).toEqual(waitersOf(shop()))
    // Boolean lets the reply carry the flag in any truthy or falsy form.
    expect(Boolean(r.data.begun_code)).toBe(withCode.begunCode)
  })

  it('a match makes a waiting reservation ready to open at the place, until the latest time', async () => {
    const o = first((x) => x.status === 2).order
    const place = placesOf(shop())[3]
    // The place id is valid here and only the name is unknown, so a good id does not make up for a
    // wrong name.
    expect((await op('match')({ id: o.id, bnumber: '没有的位置', place_id: place.box_id, obligate_time: '2027-01-02 19:30' })).msg).toBe(
      '位置不存在',
    )
    // Refused for want of a latest time. The match after it succeeds on the same reservation, so
    // neither refusal changed its status.
    expect((await op('match')({ id: o.id, bnumber: place.name, place_id: place.box_id, obligate_time: '' })).code).not.toBe(0)
    const r = await op('match')({ id: o.id, bnumber: place.name, place_id: place.box_id, obligate_time: '2027-01-02 19:30' })
    expect(r.code).toBe(0)
    const d = (await detail({ id: o.id })).data
    expect(d).toMatchObject({ status: 1, bnumber: place.name, obligate_time: '2027-01-02 19:30' })
    // The same request again is refused, because the reservation has moved on from status 2 to 1.
    expect((await op('match')({ id: o.id, bnumber: place.name, place_id: place.box_id, obligate_time: '2027-01-02 19:30' })).code).not.toBe(
      0,
    )
  })

  it('"full" fails the booking; a refund cancels it either way, once; reprint only where it prints', async () => {
    const waiting = first((x) => x.status === 2).order
    expect((await op('full')({ id: waiting.id })).code).toBe(0)
    expect((await detail({ id: waiting.id })).data.status).toBe(6)
    expect((await op('reprint')({ id: waiting.id })).code).not.toBe(0)

    // Takes the first two that can be cancelled, one for each value of is_refund_money.
    const [a, b] = orders().filter((o) => o.status === 5 || o.status === 1)
    expect((await op('refund')({ id: a.id, is_refund_money: 0 })).code).toBe(0)
    expect((await op('refund')({ id: b.id, is_refund_money: 1 })).code).toBe(0)
    // The stored refund_money is the reverse of the is_refund_money sent: 0 is kept as 1, and 1 as
    // 0.
    expect((await detail({ id: a.id })).data).toMatchObject({ status: 7, refund_money: 1 })
    expect((await detail({ id: b.id })).data).toMatchObject({ status: 7, refund_money: 0 })
    expect((await op('refund')({ id: a.id, is_refund_money: 0 })).code).not.toBe(0)
    // Uses a reservation still at status 1, so the refusal comes from the value 5 and not from an
    // earlier cancellation.
    expect((await op('refund')({ id: orders().find((o) => o.status === 1)!.id, is_refund_money: 5 })).code).not.toBe(0)
  })

  it('sends a code only to a mobile of the shop reservations, and opening checks it with its token', async () => {
    // The reservation must already name a place, as box_name below is taken from it.
    const o = first((x) => x.status === 1 && asksSmsCode(x) && !!x.bnumber).order
    expect((await op('sendsms')({ mobile: '13012345678' })).code).not.toBe(0)
    const waiter = waitersOf(shop())[2]
    const base = { id: o.id, box_name: o.bnumber, waiter_id: waiter.waiter_id, number: '4', reason: '', is_pchome: 1, begun_code: '' }

    // The right code alone is not enough: it counts only with a token that sendsms gave out.
    expect((await founding({ ...base, vercode: standIn().config.smsCode, code_token: 'made-up' })).code).not.toBe(0)
    const sms = await op('sendsms')({ mobile: o.mobile })
    expect(sms.code).toBe(0)
    expect(sms.data.code_token).toMatch(/^[0-9a-f]{24}$/)
    // Searches the whole reply as text, so the code may not appear in any field, the message
    // included.
    expect(JSON.stringify(sms)).not.toContain(standIn().config.smsCode)
    // another guest's token does not open this table
    const other = orders().find((x) => x.mobile !== o.mobile)!
    const otherSms = await op('sendsms')({ mobile: other.mobile })
    expect((await founding({ ...base, vercode: standIn().config.smsCode, code_token: otherSms.data.code_token })).code).not.toBe(0)
    // A wrong code does not use up the token, which still opens the table below.
    expect((await founding({ ...base, vercode: '000000', code_token: sms.data.code_token })).msg).toBe('验证码错误')

    // a place preset from the reservation comes by name, without place_id
    const r = await founding({ ...base, vercode: standIn().config.smsCode, code_token: sms.data.code_token })
    expect(r.code).toBe(0)
    // The reply shows the waiter's nickname for the waiter_id sent, and the persons as the number
    // 4 though they were sent as text.
    expect((await detail({ id: o.id })).data).toMatchObject({ status: 3, bnumber: o.bnumber, waiter_name: waiter.nickname, number: 4 })
    expect((await founding({ ...base, vercode: standIn().config.smsCode, code_token: sms.data.code_token })).code).not.toBe(0)
  })

  // Each row spoils one field of an otherwise valid request. In the third the name is right but
  // the id is not, so the two must agree.
  it.each([
    ['no place', { box_name: '' }, '位置不能为空'],
    ['an unknown place', { box_name: '没有的位置' }, '位置不存在'],
    ['a place id that names another place', { place_id: -1 }, '位置不存在'],
    ['no waiter', { waiter_id: '' }, '服务员不能为空'],
    ['no persons', { number: '' }, '请输入正确的用餐人数'],
    ['a wrong opening code', { begun_code: '000000' }, '开台码错误'],
  ])('opening refuses %s', async (_what, change, msg) => {
    // Every row ends by opening this reservation, so the rows rely on the data being fresh for
    // each case.
    const x = first((o) => o.status === 1 && o.is_code_subsist === 2)
    expect(x.begunCode).toBe(true)
    const place = placesOf(shop())[0]
    const body = {
      id: x.order.id,
      box_name: place.name,
      place_id: place.box_id,
      waiter_id: waitersOf(shop())[0].waiter_id,
      number: '6',
      reason: '',
      is_pchome: 1,
      vercode: '',
      code_token: '',
      begun_code: standIn().config.begunCode,
    }
    const r = await founding({ ...body, ...change })
    expect(r.msg).toBe(msg)
    // A refusal must leave the status untouched, so that the guest can still be seated.
    expect((await detail({ id: x.order.id })).data.status).toBe(1)
    // The unchanged body goes through, which shows that the spoiled field alone caused the
    // refusal.
    expect((await founding(body)).code).toBe(0)
  })

  it('opening without an SMS or opening code where the reservation asks for none', async () => {
    // With send_type 1 and is_money_change 3, founding accepts an empty vercode, code_token and
    // begun_code.
    const x = first((o) => o.status === 1 && o.send_type === 1 && o.is_money_change === 3)
    const place = placesOf(shop())[1]
    const r = await founding({
      id: x.order.id,
      box_name: place.name,
      place_id: place.box_id,
      waiter_id: waitersOf(shop())[0].waiter_id,
      number: '2',
      reason: '靠窗',
      is_pchome: 1,
      vercode: '',
      code_token: '',
      begun_code: '',
    })
    expect(r.code).toBe(0)
  })

  it('keeps each shop apart and asks for a login', async () => {
    const chain = standIn().world.accounts.find((a) => a.isBrand === 1)!
    const own = orders()[0]
    // From here the calls run as a chain account signed in to shop 101, while the reservation
    // belongs to shop 201.
    token = newSession(standIn().world, chain, 101).token
    expect((await detail({ id: own.id })).code).not.toBe(0)
    // An empty token differs from undefined, which would fall back to the owner's session; the
    // expected 1001 is the reply to a caller who is not signed in.
    token = ''
    expect((await index({ page: 1, limit: 10, status: 'status_a', codeno: '' })).code).toBe(1001)
  })
})
