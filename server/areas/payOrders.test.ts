// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import type { MainOrder, ShopOrderPay } from '../../src/api/records/payOrders'
import { makePayOrders, REFUND_DAYS } from './payOrders'
import { makeDeskOrders } from './cashierDesk'

const s = standInForTests()
/**
 * Fields in body override these defaults, so a test names just what it changes.
 */
const payList = (body: Record<string, unknown> = {}) => post('/boss/shoporder/pay', { page: 1, limit: 100, codeno: '', ...body })
/**
 * The default price_min of 0.01 keeps bills of 0.00 out; a test that wants them passes an empty
 * price_min.
 */
const deskList = (body: Record<string, unknown> = {}) =>
  post('/boss/shoporder/main_order_items', { page: 1, limit: 100, price_min: 0.01, timetype: 1, ...body })

/**
 * Month 11 is December. The evening hour leaves time for orders earlier that day, while later ones
 * are dropped by the generator.
 */
const NOW = new Date(2026, 11, 18, 21, 30, 0)

describe('stand-in: payment orders', () => {
  // Builds new records on each call, apart from the list the service keeps, so refunds made
  // through post do not show up here.
  const orders = () => makePayOrders(s().world.shops.get(201)!, NOW)

  it('holds every state, newest first, with unused parts written every way the service writes nothing', () => {
    const all = orders()
    // Two separate builds must agree in full, which fails as soon as anything random is drawn
    // outside the seeded generator.
    expect(all).toEqual(makePayOrders(s().world.shops.get(201)!, NOW))
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...all].sort((a, b) => (a.record.pay_time < b.record.pay_time ? 1 : -1)).map((o) => o.record.id)).toEqual(
      all.map((o) => o.record.id),
    )
    // 0 is unpaid, 1 can be refunded, and 2 is paid but no longer refundable, either because it
    // was refunded or because it is too old.
    expect(new Set(all.map((o) => Number(o.record.is_pay)))).toEqual(new Set([0, 1, 2]))
    // refundable only within the last days
    const oldest = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1 - REFUND_DAYS)
    // With REFUND_DAYS at 7 and NOW on 18 December, oldest is midnight on 12 December, as 18 + 1 -
    // 7 = 12.
    for (const { record: o } of all.filter((x) => Number(x.record.is_pay) === 1)) expect(new Date(o.pay_time) >= oldest).toBe(true)
    const money = all.map((o) => o.record.money)
    // Here undefined stands for a key that was deleted from the record; the next lines look for
    // the empty text and the number 0.
    expect(money).toContain(undefined)
    expect(money).toContain('')
    expect(money).toContain(0)
    // An online amount of zero is still a successful payment when balance and gold coins covered
    // the whole order.
    expect(all.some((o) => Number(o.record.amount) === 0 && o.record.pay_status === '支付成功')).toBe(true)
    // Unpaid orders are left out because their parts are all nothing while order_money still holds
    // the total.
    for (const { record: o } of all.filter((x) => x.record.pay_status !== '待支付')) {
      // A missing or empty part counts as 0. Rounding is needed because 0.29 * 100 gives
      // 28.999999999999996 in floating point.
      const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
      expect(cents(o.amount) + cents(o.money) + cents(o.gold)).toBe(cents(o.order_money))
    }
  })

  it('lists ten a page with the list fields only, and filters by order number, UID, nickname and days together', async () => {
    const page1 = await payList({ limit: 10 })
    expect(page1.data).toHaveLength(10)
    // Compares the full key set, so a detail field such as remark leaking into the list fails as
    // well.
    expect(Object.keys(page1.data[0]).sort()).toEqual([
      'amount_money',
      'id',
      'is_pay',
      'nickname',
      'order_no',
      'pay_status',
      'pay_time',
      'place',
    ])
    const all: ShopOrderPay[] = (await payList()).data
    const row = all[5]
    // The end of an order number is two digits of the shop and the four-digit sequence, for
    // example 010012 for shop 0201 and sequence 0012. The search matches anywhere in the number,
    // hence toContain.
    expect((await payList({ codeno: row.order_no.slice(-6) })).data.map((o: ShopOrderPay) => o.id)).toContain(row.id)

    const nick = await payList({ nickname: '阿杰' })
    // "阿杰" also finds "阿杰哥"
    expect(new Set(nick.data.map((o: ShopOrderPay) => o.nickname))).toEqual(new Set(['阿杰', '阿杰哥']))
    // The UID must match exactly, so it separates the two customers whom the nickname search
    // returns together.
    const uid = await payList({ uid: '80031' })
    expect(new Set(uid.data.map((o: ShopOrderPay) => o.nickname))).toEqual(new Set(['阿杰']))

    const day = row.pay_time.slice(0, 10)
    // Both bounds are inclusive, so the same day at both ends selects that one day; empty texts
    // switch their filters off.
    const sameDay = await payList({ times: day, time: day, nickname: '', uid: '' })
    // Without this check an empty answer would pass the loop below unnoticed.
    expect(sameDay.data.length).toBeGreaterThan(0)
    for (const o of sameDay.data as ShopOrderPay[]) expect(o.pay_time.slice(0, 10)).toBe(day)
    // The day alone has matches, so an empty answer shows that the filters are joined by "and".
    expect((await payList({ times: day, time: day, codeno: 'nothing-like-it' })).data).toEqual([])
    expect(await payList({ times: '2026/12/01' })).toMatchObject({ code: 1, msg: '日期格式不正确' })
  })

  it('refunds a refundable order once, then refuses; the list and the detail show the new state', async () => {
    const all: ShopOrderPay[] = (await payList()).data
    // Picks by state, not by position, because which orders are refundable depends on the day the
    // test runs.
    const row = all.find((o) => Number(o.is_pay) === 1)!
    expect(await post('/boss/shoporder/pay_refund', { id: row.id })).toMatchObject({ code: 0, msg: '退款成功' })
    expect(await post('/boss/shoporder/pay_refund', { id: row.id })).toMatchObject({ code: 1, msg: '该订单已退款，请勿重复操作' })
    // The code 2 is shared with orders that are too old, so the status text is what tells a refund
    // apart; both are checked.
    expect((await post('/boss/shoporder/pay_detail', { id: row.id })).data).toMatchObject({ is_pay: 2, pay_status: '已退款' })
    expect((await payList()).data.find((o: ShopOrderPay) => o.id === row.id)).toMatchObject({ is_pay: 2, pay_status: '已退款' })
  })

  // The columns are the label, is_pay, the refusal of the refund and the refusal of the print,
  // where null means that printing succeeds.
  it.each([
    ['an unpaid order', 0, '该订单不支持退款', '订单未支付，不能打印'],
    ['an older paid order', 2, '该订单不支持退款', null],
  ])('refuses to refund %s; reprints only a paid one', async (_what, isPay, refundMsg, printMsg) => {
    const all: ShopOrderPay[] = (await payList()).data
    // The status test matters for is_pay 2, which also covers refunded orders; those would answer
    // the refund with a different message.
    const row = all.find((o) => Number(o.is_pay) === isPay && o.pay_status !== '已退款')!
    expect(await post('/boss/shoporder/pay_refund', { id: row.id })).toMatchObject({ code: 1, msg: refundMsg })
    const print = await post('/boss/shoporder/pay_reprint', { id: row.id })
    expect(print).toMatchObject(printMsg ? { code: 1, msg: printMsg } : { code: 0, msg: '已发送打印，请留意打印机出单' })
  })

  it('answers an unknown order with a message', async () => {
    // Ids start above shop_id * 100000, so 1 belongs to no order.
    expect(await post('/boss/shoporder/pay_detail', { id: 1 })).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})

describe('stand-in: cashier-desk orders', () => {
  const orders = () => makeDeskOrders(s().world.shops.get(201)!, NOW).map((o) => o.record)

  it('holds open and cleared bills, booked and walk-in, goods lines in every state, keys left out as the service does', () => {
    const all = orders()
    expect(all).toEqual(makeDeskOrders(s().world.shops.get(201)!, NOW).map((o) => o.record))
    // An open bill may have an empty down_time or lack the key; the check two lines down requires
    // at least one without the key.
    const open = all.filter((o) => !o.down_time)
    expect(open.length).toBeGreaterThan(0)
    expect(open.some((o) => !('down_time' in o))).toBe(true)
    expect(all.some((o) => o.book_username)).toBe(true)
    // Walk-in bills lack book_username and carry from_on; the next line asks for the reverse on a
    // booked bill.
    expect(all.some((o) => !('book_username' in o) && o.from_on)).toBe(true)
    expect(all.some((o) => o.book_username && !('from_on' in o))).toBe(true)
    const lines = all.flatMap((o) => o.good_items!.items)
    expect(new Set(lines.map((l) => Number(l.status)))).toEqual(new Set([0, 1, 2]))
    expect(all.some((o) => o.good_items!.tuimoney === '')).toBe(true)
    expect(all.some((o) => o.total_money === '0.00')).toBe(true)
    for (const o of all) {
      const cents = (v: string) => Math.round(Number(v || 0) * 100)
      const g = o.good_items!
      const paid = o.pay_item!.reduce((t, p) => t + cents(p.value), 0)
      // What was paid, what is still waiting and tuimoney must add up to the ordered amount,
      // compared in whole cents.
      expect(paid + cents(g.waitmoney) + cents(g.tuimoney)).toBe(cents(g.ordermoeny))
    }
  })

  it('lists without detail fields, leaves out bills without an amount, filters by place and opening time to the minute', async () => {
    // Collects pages until one has fewer than 100 rows. That number must equal the limit in
    // deskList; when the total is an exact multiple, an empty last page ends the loop.
    const every = async (body: Record<string, unknown>) => {
      const out: MainOrder[] = []
      for (let page = 1; ; page++) {
        const rows: MainOrder[] = (await deskList({ ...body, page })).data
        out.push(...rows)
        if (rows.length < 100) return out
      }
    }
    const withEmpty = await every({ price_min: '' })
    const listed = await every({})
    expect(listed.every((o) => o.total_money !== '0.00')).toBe(true)
    // The difference in length must be exactly the bills of 0.00, so the price filter drops
    // nothing else.
    expect(withEmpty.filter((o) => o.total_money === '0.00').length).toBe(withEmpty.length - listed.length)
    expect(withEmpty.length).toBeGreaterThan(listed.length)
    expect(listed[0]).not.toHaveProperty('good_items')

    const row = listed[3]
    // Sixteen characters keep the date, hour and minute and cut the seconds.
    const minute = row.create_time.slice(0, 16)
    // Start and end are the same minute, so the end has to cover that whole minute for a bill
    // opened some seconds into it to be found.
    const found: MainOrder[] = (await deskList({ name: row.name, times: minute, time: minute })).data
    expect(found.map((o) => o.id)).toEqual([row.id])
    const later: MainOrder[] = (await deskList({ times: row.create_time.slice(0, 10) + ' 23:59' })).data
    // With no bills opened that late this holds trivially; what it rules out is a row from before
    // the bound.
    expect(later.every((o) => o.create_time >= row.create_time.slice(0, 10) + ' 23:59')).toBe(true)
    expect(await deskList({ times: '昨天' })).toMatchObject({ code: 1, msg: '时间格式不正确' })
  })

  it('gives one bill with its goods and payments, and prints its total bill', async () => {
    const [row] = (await deskList()).data as MainOrder[]
    const info = await post('/boss/shoporder/main_order_info', { id: row.id })
    // Goods and payments, which the list leaves out, must arrive here as arrays.
    expect(info.data).toMatchObject({ id: row.id, good_items: { items: expect.any(Array) }, pay_item: expect.any(Array) })
    expect(await post('/boss/shoporder/reprints', { id: row.id })).toMatchObject({ code: 0, msg: '总单已发送打印' })
    expect(await post('/boss/shoporder/reprints', { id: 9 })).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})
