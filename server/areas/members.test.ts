// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { membersOf, rechargesOf, setRefundVerify } from './members'
import type { MemberCard, RechargeLog } from '../../src/api/records/members'

const s = standInForTests()
const vipIndex = (body: Record<string, unknown>) => post('/boss/vip/index', { page: 1, limit: 10, card_no: '', ...body })
const log = (page = 1, token?: string) => post('/boss/vip/vip_log', { page, limit: 10 }, token)
const refund = (id: unknown, pwd: string, token?: string) => post('/boss/member/mem_refund', { id, pwd }, token)

/**
 * Amounts travel as decimal text, so they are compared as whole cents. The rounding matters: 19.99
 * * 100 gives 1998.9999999999998, which becomes 1999.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100)

describe('stand-in: members', () => {
  it('lists more than two pages of members, with and without a picture and with "&", "#" and "%" in names and card numbers', async () => {
    const all: MemberCard[] = []
    // Ends at the first page with fewer than ten rows. With 27 members the pages hold 10, 10 and
    // 7.
    for (let page = 1; ; page++) {
      const r = await vipIndex({ page })
      all.push(...r.data.membercard)
      if (r.data.membercard.length < 10) break
    }
    expect(all.length).toBeGreaterThan(20)
    expect(all.some((m) => !m.face) && all.some((m) => m.face)).toBe(true)
    for (const ch of ['&', '#', '%']) {
      expect(all.some((m) => String(m.name).includes(ch))).toBe(true)
      expect(all.some((m) => String(m.card_no).includes(ch))).toBe(true)
    }
  })

  it('searches card numbers by their characters, "%" and "&" too', async () => {
    // Takes a card number holding the special characters, such as VIP#201&005%. Searching for the
    // whole number must return that one card, so the characters have to survive the request and
    // match literally.
    const odd = membersOf(s().world, 201).find((m) => String(m.card.card_no).includes('%'))!.card
    const r = await vipIndex({ card_no: odd.card_no })
    expect(r.data.membercard).toEqual([odd])
    expect((await vipIndex({ card_no: '&' })).data.membercard.every((m: MemberCard) => String(m.card_no).includes('&'))).toBe(true)
    expect((await vipIndex({ card_no: 'no-such-card' })).data.membercard).toEqual([])
  })

  it('totals agree with the members', async () => {
    const t = (await post('/boss/vip/getvipmargin', { type: 1 })).data
    const list = membersOf(s().world, 201)
    expect(t.num).toBe(list.length)
    // The generator gives exactly the first two members today's date as their joining day.
    expect(t.day_num).toBe(2)
    expect(cents(t.money)).toBe(list.reduce((n, m) => n + cents(m.card.money), 0))
  })
})

describe('stand-in: recharge log', () => {
  it('holds every combination of paid and refunded, and tells whether the shop asks for the password', async () => {
    const rows: RechargeLog[] = (await log()).data
    // Folds each unpaid value into "other", so is_pay 0 and 2 count alike: a row with is_pay 2 and
    // refund 1 becomes "other:1".
    const combos = new Set(rows.map((x) => `${Number(x.is_pay) === 1 ? 1 : 'other'}:${x.refund}`))
    expect(combos).toEqual(new Set(['1:0', '1:1', 'other:0', 'other:1']))
    expect(rows.every((x) => x.is_recharge_refund_verify === 1)).toBe(true)
    // A shop has 26 recharges, so the third page holds the last six.
    expect((await log(3)).data.length).toBeLessThan(10)
  })

  it('refunds a paid recharge once with the password; refuses a wrong or empty one and an unpaid record', async () => {
    const row = rechargesOf(s().world, 201).find((x) => x.log.is_pay === 1 && x.log.refund === 0)!.log
    // A refused attempt must leave the record untouched, because the same row is refunded
    // successfully two steps later.
    expect((await refund(row.id, 'wrong')).msg).toBe('退款密码错误')
    expect((await refund(row.id, '')).code).not.toBe(0)
    expect((await refund(row.id, s().config.refundPassword)).code).toBe(0)
    const again = (await log()).data.find((x: RechargeLog) => x.id === row.id)
    expect(again.refund).toBe(1)
    expect((await refund(row.id, s().config.refundPassword)).msg).toBe('该充值已退款')
    const unpaid = rechargesOf(s().world, 201).find((x) => x.log.is_pay !== 1)!.log
    expect((await refund(unpaid.id, s().config.refundPassword)).code).not.toBe(0)
    expect((await post('/boss/member/log_reprint', { id: unpaid.id })).code).not.toBe(0)
    // A refund does not block printing: this row is refunded by now, but it is still paid.
    expect((await post('/boss/member/log_reprint', { id: row.id })).code).toBe(0)
  })

  it('a shop without the password refunds on a plain confirmation; the switch turns it on and off', async () => {
    const chain = s().world.accounts.find((a) => a.isBrand === 1)!
    const token = newSession(s().world, chain, 101).token
    const rows: RechargeLog[] = (await log(1, token)).data
    expect(rows.every((x) => x.is_recharge_refund_verify === 0)).toBe(true)
    const row = rows.find((x) => x.is_pay === 1 && x.refund === 0)!
    // An empty password passes here because the password step is skipped altogether for this shop.
    expect((await refund(row.id, '', token)).code).toBe(0)

    setRefundVerify(s().world, 101, true)
    expect((await log(1, token)).data[0].is_recharge_refund_verify).toBe(1)
    // Goes through the switch route this time, after the direct call above. The stored false must
    // win over the default just as true did.
    const res = await fetch(s().url + '/__standin/recharge-refund', {
      method: 'POST',
      body: JSON.stringify({ shopId: 101, verify: false }),
    })
    expect(res.status).toBe(200)
    expect((await log(1, token)).data[0].is_recharge_refund_verify).toBe(0)
  })
})
