// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import type { JifenOrder } from '../../src/api/records/jifenOrders'
import type { ServiceCall } from '../../src/api/records/serviceCalls'
import { makeJifenOrders } from './jifen'
import { makeServiceCalls } from './serviceCall'

const s = standInForTests()
/**
 * Status '-1' asks for orders in any state and the empty name switches the name filter off. The
 * spread comes last so that a test's own fields replace these defaults.
 */
const jifenList = (body: Record<string, unknown> = {}) =>
  post('/boss/jifen/order', { page: 1, limit: 100, name: '', status: '-1', ...body })

/**
 * Months count from zero, so this is 18 December 2026, 21:30 local time. Passing it in pins the
 * days that are generated and the moment after which orders are dropped.
 */
const NOW = new Date(2026, 11, 18, 21, 30, 0)

describe('stand-in: points-exchange orders', () => {
  it('holds pending, verified and refunded orders, paid in points and in coins', () => {
    const all = makeJifenOrders(s().world.shops.get(201)!, NOW)
    expect(new Set(all.map((o) => Number(o.status)))).toEqual(new Set([0, 1, 2]))
    expect(new Set(all.map((o) => Number(o.type)))).toEqual(new Set([1, 2]))
    expect(all.every((o) => o.status_name === ['待核销', '已核销', '已退款'][Number(o.status)])).toBe(true)
  })

  it.each([
    ['-1', [0, 1, 2]],
    ['0', [0]],
    ['1', [1]],
  ])('status %s lists the orders of that state, searched by goods name', async (status, states) => {
    const rows: JifenOrder[] = (await jifenList({ status })).data
    expect(new Set(rows.map((o) => Number(o.status)))).toEqual(new Set(states))
    // The exact key list also fails if a detail field such as `price` or `score` slips into the
    // list rows; sorting makes the order of the keys irrelevant.
    expect(Object.keys(rows[0]).sort()).toEqual(['add_time', 'id', 'name', 'status', 'user_name'])
    const named: JifenOrder[] = (await jifenList({ status, name: '啤酒' })).data
    expect(named.every((o) => o.name.includes('啤酒') && states.includes(Number(o.status)))).toBe(true)
  })

  it('verifies or cancels a waiting order once; a handled order is refused and keeps its state', async () => {
    const waiting: JifenOrder[] = (await jifenList({ status: '0' })).data
    // Two waiting orders are needed because the two outcomes exclude each other: `a` is verified
    // and then refuses cancellation, `b` is cancelled and then refuses verification.
    const [a, b] = waiting
    expect(await post('/boss/jifen/hexiao', { id: a.id })).toMatchObject({ code: 0, msg: '核销成功' })
    expect((await post('/boss/jifen/order_info', { order_id: a.id })).data).toMatchObject({ status: 1, status_name: '已核销' })
    expect(await post('/api/jifen/cancel', { id: a.id })).toMatchObject({ code: 1, msg: '该订单已核销' })

    expect((await post('/api/jifen/cancel', { id: b.id })).code).toBe(0)
    expect((await post('/boss/jifen/order_info', { order_id: b.id })).data).toMatchObject({ status: 2, status_name: '已退款' })
    expect(await post('/boss/jifen/hexiao', { id: b.id })).toMatchObject({ code: 1, msg: '该订单已退款' })
    expect((await jifenList({ status: '0' })).data.map((o: JifenOrder) => o.id)).not.toContain(a.id)
    // Reprinting looks the order up without checking its state, so the refunded `b` is still
    // accepted.
    expect(await post('/boss/jifen/repeat_print', { id: b.id })).toMatchObject({ code: 0 })
    expect(await post('/boss/jifen/order_info', { order_id: 0 })).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})

describe('stand-in: service calls', () => {
  it('holds calls with several lines, with none and without the key, newest first', () => {
    const all = makeServiceCalls(s().world.shops.get(201)!, NOW)
    expect(all.some((c) => (c.contents?.length ?? 0) >= 2)).toBe(true)
    expect(all.some((c) => Array.isArray(c.contents) && c.contents.length === 0)).toBe(true)
    // The `in` test tells a call without the key from one whose `contents` is an empty array.
    expect(all.some((c) => !('contents' in c))).toBe(true)
    // Sorting works in place, so without the copy `all` would be compared with itself.
    expect([...all].sort((a, b) => (a.time < b.time ? 1 : -1))).toEqual(all)
  })

  it('searches by the position name sent under `id`; an empty text finds all', async () => {
    const all: ServiceCall[] = (await post('/boss/servicecall/index', { page: 1, limit: 100, id: '' })).data
    expect(all.length).toBeGreaterThan(10)
    const place = all[0].place
    const found: ServiceCall[] = (await post('/boss/servicecall/index', { page: 1, limit: 100, id: place })).data
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((c) => c.place.includes(place))).toBe(true)
    expect(await post('/boss/servicecall/reprint', { id: all[0].id })).toMatchObject({ code: 0 })
    expect(await post('/boss/servicecall/reprint', { id: 3 })).toMatchObject({ code: 1, msg: '呼叫记录不存在' })
  })
})
