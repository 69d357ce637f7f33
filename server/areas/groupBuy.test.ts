// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { placesOf } from '../core/places'
import { tuanOrdersOf } from './groupBuy'
import type { TuanOrder } from '../../src/api/records/reservations'

/**
 * Posts to the group-buy operations and checks the replies against the order list held in the
 * world. `orders` reads that list afresh on each call and `withStatus` takes the first order in a
 * status at that moment, so a verification or refund made by a test changes what the next lookup
 * finds. Ids are read from shop 201's list and posted back, so the signed-in shop has to be 201.
 */
const s = standInForTests()
const op =
  (name: string) =>
  (body: Record<string, unknown> = {}) =>
    post(`/boss/tuan/${name}`, body)

const orders = () => tuanOrdersOf(s().world, 201)
const withStatus = (n: number) => orders().find((o) => o.order_status === n)!

async function allPages(order_status: string): Promise<TuanOrder[]> {
  const out: TuanOrder[] = []
  for (let page = 1; ; page++) {
    const r = await op('order')({ page, limit: 10, order_no: '', order_status })
    expect(r.code).toBe(0)
    out.push(...r.data)
    // A page under ten rows is the last. The 11 verified orders first made come as 10 and 1; a
    // total that divides by ten takes one more, empty page.
    if (r.data.length < 10) return out
  }
}

describe('stand-in: group-buy orders', () => {
  it('holds every status and kind: goods lines, member balance and gold coins', () => {
    const all = orders()
    expect(new Set(all.map((o) => o.order_status))).toEqual(new Set([1, 2, 4, 6, 7]))
    expect(new Set(all.map((o) => o.type))).toEqual(new Set([1, 2, 3]))
    // Kind 3 holds an object with its own `type` (1 balance, 2 gold coins), not the array of goods
    // lines the other kinds hold.
    const stored = all.filter((o) => o.type === 3).map((o) => (o.value as { type: number }).type)
    expect(new Set(stored)).toEqual(new Set([1, 2]))
    expect(all.filter((o) => o.type !== 3).every((o) => Array.isArray(o.value) && o.value.length > 0)).toBe(true)
    expect(all.filter((o) => o.order_status === 2).every((o) => o.used_place && o.used_time)).toBe(true)
    expect(all.some((o) => o.price === '')).toBe(true)
  })

  it.each(['-1', '1', '2', '7', '4', '6'])('tab %s lists its orders', async (code) => {
    const rows = await allPages(code)
    const expected = orders().filter((o) => code === '-1' || String(o.order_status) === code)
    expect(rows.map((o) => o.id)).toEqual(expected.map((o) => o.id))
  })

  it('searches by order number', async () => {
    const o = orders()[7]
    // The last eight digits are the drawn part after `TG` and the pay date, so this also shows
    // that part of a number is enough.
    const r = await op('order')({ page: 1, limit: 10, order_no: o.order_no.slice(-8), order_status: '-1' })
    expect(r.data.map((x: TuanOrder) => x.id)).toEqual([o.id])
  })

  it('verifies an unused order at a known place once', async () => {
    const o = withStatus(7)
    const place = placesOf(s().world.shops.get(201)!)[5]
    // A refused place leaves the order in status 7, so the next post can still verify it.
    expect((await op('writeoff')({ id: o.id, used_place: '外星包间', place_id: 999 })).msg).toBe('位置不存在')
    expect((await op('writeoff')({ id: o.id, used_place: place.name, place_id: place.box_id })).code).toBe(0)
    const d = (await op('order_detail')({ id: o.id })).data
    expect(d).toMatchObject({ order_status: 2, order_status_name: '已核销', used_place: place.name })
    expect((await op('writeoff')({ id: o.id, used_place: place.name, place_id: place.box_id })).msg).toBe('该订单已核销')
    expect((await op('writeoff')({ id: withStatus(4).id, used_place: place.name, place_id: place.box_id })).code).not.toBe(0)
  })

  it('refunds only a pending refund; prints in every status', async () => {
    const o = withStatus(6)
    expect((await op('refund')({ id: withStatus(1).id })).code).not.toBe(0)
    expect((await op('refund')({ id: o.id })).code).toBe(0)
    expect((await op('order_detail')({ id: o.id })).data).toMatchObject({ order_status: 4, order_status_name: '已退款' })
    expect((await op('refund')({ id: o.id })).code).not.toBe(0)
    // The order refunded above is now in status 4, so `withStatus(6)` finds another one; `o.id`
    // serves if a status has run out.
    for (const n of [1, 2, 4, 6, 7]) expect((await op('prints')({ id: withStatus(n)?.id ?? o.id })).code).toBe(0)
    expect((await op('prints')({ id: 1 })).code).not.toBe(0)
  })
})
