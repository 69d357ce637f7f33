// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAgo, post, standInForTests } from '../testStandIn'
import type { RoyaltyGroupRow, RoyaltyWaiterRow, WaiterRoyaltyOrder } from '../../src/api/records/waiterRoyalty'
import { askedPeriod } from '../core/dates'

standInForTests()
/**
 * Whole cents make the sums exact: "19.99" times 100 is slightly below 1999 as a float, and adding
 * many such values would drift away from the total.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
// the last 30 days, to the second, as the group screen sends a picked range
const MONTH = { time_type: 4, start_time: `${daysAgo(30)} 00:00:00`, end_time: `${daysAgo(0)} 23:59:59` }

describe('stand-in: waiter royalty', () => {
  it('totals agree from the shop down to the goods lines, and a preset is echoed with seconds', async () => {
    const groups = await post('/boss/waiter/groups')
    expect(groups.data.length).toBeGreaterThan(2)
    // An empty group_id asks for all groups. The sum below can match the shop total only while the
    // groups fit on this one page of 10.
    const top = await post('/boss/waiter/group_commission', { ...MONTH, group_id: '', page: 1, limit: 10 })
    expect(top.data.start_time).toBe(MONTH.start_time)
    // A preset is sent with empty ends, so the reply has to work out the range itself: from the
    // first of a month at midnight to the last second of a day.
    const month = await post('/boss/waiter/group_commission', {
      time_type: 3,
      start_time: '',
      end_time: '',
      group_id: '',
      page: 1,
      limit: 10,
    })
    expect(month.data.start_time).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    expect(month.data.end_time).toMatch(/ 23:59:59$/)
    const rows: RoyaltyGroupRow[] = top.data.data
    expect(rows.reduce((t, g) => t + cents(g.rate_price), 0)).toBe(cents(top.data.total_rate_price))

    const g = rows[0]
    // Narrowing to one group must leave its row exactly as it was, while the total shrinks from
    // the shop's to that group's.
    const one = await post('/boss/waiter/group_commission', { ...MONTH, group_id: g.group_id, page: 1, limit: 10 })
    expect(one.data.data).toEqual([g])
    expect(one.data.total_rate_price).toBe(g.rate_price)

    // the waiter screen sends the echo kept to the minute
    const period = { time_type: '4', start_time: top.data.start_time.slice(0, 16), end_time: top.data.end_time.slice(0, 16) }
    const waiters: RoyaltyWaiterRow[] = (
      await post('/boss/waiter/waiter_commission', { ...period, group_id: g.group_id, page: 1, limit: 10 })
    ).data.data
    // Compares join_price, not rate_price, across the two levels; as with the groups, all waiters
    // of the group must fit on the page asked for.
    expect(waiters.reduce((t, w) => t + cents(w.join_price), 0)).toBe(cents(g.join_price))

    // A waiter with royalty above zero is needed, because an empty order list would leave no
    // orders[0] for the detail check below.
    const w = waiters.find((x) => cents(x.rate_price) > 0)!
    const orders: WaiterRoyaltyOrder[] = []
    // Reads on until a page holds fewer than 10 orders. With exactly 20 orders the third page is
    // empty and ends the loop.
    for (let page = 1; ; page++) {
      const reply = await post('/boss/waiter/order_list', { ...period, waiter_id: w.waiter_id, page, type: 1, limit: 10 })
      // The total belongs to the waiter's whole period, not to the page, so it must be the same on
      // every page.
      expect(reply.data.total_rate_price).toBe(w.rate_price)
      orders.push(...reply.data.data)
      if (reply.data.data.length < 10) break
    }
    expect(orders.reduce((t, o) => t + cents(o.rate_price), 0)).toBe(cents(w.rate_price))

    // The detail is asked for by id alone, without period or waiter, and must still give the same
    // order as the list; its goods lines are the lowest level of the sums.
    const detail = await post('/boss/waiter/order_detail', { id: orders[0].id })
    expect(detail.data.data).toEqual(orders[0])
    expect(detail.data.goods.reduce((t: number, l: { rate_price: string }) => t + cents(l.rate_price), 0)).toBe(cents(orders[0].rate_price))
  })

  it('filters the orders by type; type 1 is every order', async () => {
    const types = (await post('/boss/waiter/types')).data
    expect(types[0]).toEqual({ type: 1, type_name: '全部订单' })
    const w = (await post('/boss/waiter/waiter_commission', { ...MONTH, group_id: '', page: 1, limit: 10 })).data
      .data[0] as RoyaltyWaiterRow
    // The larger limit puts the orders on one page, so the lists for two types can be compared
    // without paging.
    const list = (type: number) => post('/boss/waiter/order_list', { ...MONTH, waiter_id: w.waiter_id, page: 1, type, limit: 100 })
    const all: WaiterRoyaltyOrder[] = (await list(1)).data.data
    const rooms: WaiterRoyaltyOrder[] = (await list(2)).data.data
    expect(rooms.every((o) => o.type_name === '包厢订单')).toBe(true)
    expect(rooms.length).toBeLessThanOrEqual(all.length)
  })

  // An end is filled up to the last second it covers: a bare date to 23:59:59, a minute to its
  // second 59, while a full time stays as sent. The third row shows that ends sent along with
  // time_type 2 are used as well.
  it.each([
    [{ time_type: 4, start_time: '2026-12-01 10:00:00', end_time: '2026-12-01 18:30:59' }, '2026-12-01 18:30:59'],
    [{ time_type: '4', start_time: '2026-12-01', end_time: '2026-12-07' }, '2026-12-07 23:59:59'],
    [{ time_type: 2, start_time: '2026-12-01 10:00', end_time: '2026-12-01 18:30' }, '2026-12-01 18:30:59'],
  ])('takes the ends %j as far as %s', (body, last) => {
    const p = askedPeriod(body)
    expect(typeof p).toBe('object')
    // With the T in place and no zone, the text is read as local time, so the expected moment does
    // not depend on the machine's zone. Comparing milliseconds also requires the end to fall on a
    // whole second.
    if (typeof p === 'object') expect(p.to.getTime()).toBe(new Date(last.replace(' ', 'T')).getTime())
  })

  // One case for each refusal: a custom period without ends, ends in the wrong order, and an
  // unknown time_type. The exact message is compared because the code is 1 for all three.
  it.each([
    [{ time_type: 4, start_time: '', end_time: '' }, '请选择开始时间和结束时间'],
    [{ time_type: 4, start_time: '2026-12-02', end_time: '2026-12-01' }, '结束时间不能小于开始时间'],
    [{ time_type: 9, start_time: '', end_time: '' }, '时间类型不正确'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/boss/waiter/group_commission', { ...body, group_id: '', page: 1, limit: 10 })).toMatchObject({ code: 1, msg })
  })
})
