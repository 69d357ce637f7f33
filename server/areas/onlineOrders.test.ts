// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../app'
import { newSession } from '../core/world'
import type { ShopOrder, ShopOrderDetail } from '../../src/api/records/orders'

/**
 * One server instance serves all the tests here, and they reach it over HTTP just as a client
 * would. Before each test the world is reset and `boss` gets a fresh token, which `call` adds to
 * the request. The small helpers wrap one endpoint each, and `walk` builds on `list` to gather a
 * whole tab, from which most tests pick their orders by status.
 */
let s: StandIn
let boss: string
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from `s.url`.
  s = await createStandIn({ port: 0, distDir: null, quiet: true })
})
beforeEach(() => {
  s.reset()
  // The session is made after the reset, in the world the test is about to use, and skips the
  // login endpoint.
  boss = newSession(s.world, s.world.accounts[0]).token
})
afterAll(() => s.close())

const call = async (path: string, body: Record<string, unknown>) => {
  // The token is spread last, so a body cannot replace it by accident.
  const res = await fetch(s.url + path, { method: 'POST', body: JSON.stringify({ ...body, access_token: boss }) })
  return res.json()
}
/**
 * An empty place and a `last_id` of 0 mean no filter and the first page; the caller's fields
 * override these defaults.
 */
const list = (body: Record<string, unknown>) =>
  call('/boss/shoporder/order_list', { page: 1, limit: 10, status: 'status_a', place: '', last_id: 0, ...body })
const detail = async (id: unknown): Promise<ShopOrderDetail> => (await call('/boss/shoporder/order_detail', { id })).data
/**
 * An empty reason passes the handler's check as "none given", so tests about lines need not pick
 * one.
 */
const refund = (body: Record<string, unknown>) => call('/boss/shoporder/refundSolo', { reason_id: '', ...body })

/**
 * Follows the cursor as a client does: the `last_id` of one reply goes into the next request.
 */
async function walk(status: string, place = '') {
  const pages: ShopOrder[][] = []
  let last_id = 0
  // The bound stops the loop after 39 requests if the cursor ever fails to advance.
  for (let page = 1; page < 40; page++) {
    const r = await list({ page, status, place, last_id })
    expect(r.code).toBe(0)
    pages.push(r.data)
    last_id = r.last_id
    // A short page is the last one. With exactly 30 rows the pages hold 10, 10, 10 and 0, so an
    // empty page may close the list.
    if (r.data.length < 10) break
  }
  return pages
}

describe('shoporderOrder_list', () => {
  it.each(['status_a', 'status_b'])('%s runs over three pages or more by its cursor, each order once', async (status) => {
    const pages = await walk(status)
    // Four pages take at least 30 rows, since 29 would end on the third page.
    expect(pages.length).toBeGreaterThan(3)
    const ids = pages.flat().map((o) => o.id)
    expect(new Set(ids).size).toBe(ids.length)
    if (status === 'status_b') expect(pages.flat().every((o) => o.status === 3)).toBe(true)
  })

  it('holds every status 0–10, refundable rows with and without is_show_refund', async () => {
    const rows = (await walk('status_a')).flat()
    expect(new Set(rows.map((o) => Number(o.status)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    const refundable = rows.filter((o) => [1, 2, 3, 10].includes(Number(o.status)))
    expect(refundable.some((o) => o.is_show_refund === 1)).toBe(true)
    expect(refundable.some((o) => o.is_show_refund === 0)).toBe(true)
    expect(rows.filter((o) => ![1, 2, 3, 10].includes(Number(o.status))).every((o) => o.is_show_refund === 0)).toBe(true)
  })

  it('narrows to a position by part of its name', async () => {
    const first = (await list({})).data[0] as ShopOrder
    // Three characters from a real name make the filter match a fragment, not the whole text.
    const part = first.weizhi.slice(0, 3)
    const rows = (await walk('status_a', part)).flat()
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((o) => o.weizhi.includes(part))).toBe(true)
  })
})

describe('shoporderOrder_detail', () => {
  it('carries lines with rate_id, price and count, and reasons but for one order', async () => {
    const rows = (await walk('status_a')).flat()
    // `Promise.all` keeps the row order, so `details[1]` below is the second newest order.
    const details = await Promise.all(rows.slice(0, 6).map((o) => detail(o.id)))
    for (const d of details) {
      expect(d.goods.length).toBeGreaterThan(0)
      for (const g of d.goods) {
        expect(g.goods_price).toMatch(/^\d+\.\d{2}$/)
        expect(Number.isInteger(g.goods_num)).toBe(true)
        expect(g.rate_id).toBeTruthy()
      }
    }
    // Exactly one of the six newest orders is seeded without reasons; moving it further down the
    // list breaks this count.
    expect(details.filter((d) => d.return_reason!.length === 0)).toHaveLength(1)
    expect(details[1].goods.some((g) => g.goods_price === '19.99' && g.goods_num === 3)).toBe(true)
  })
})

describe('shoporderRefundSolo', () => {
  const refundable = async () => {
    const row = (await walk('status_b')).flat()[0]
    return { row, d: await detail(row.id) }
  }

  it('lowers what is left, moves the status to 10 and at the end to 4, and leaves the awaiting tab', async () => {
    const { row, d } = await refundable()
    const line = d.goods[0]
    const r = await refund({ id: row.id, refund_data: [{ rate_id: line.rate_id, goods_num: 1 }], reason_id: d.return_reason![0].id })
    expect(r).toMatchObject({ code: 0, msg: '退款成功' })
    const after = await detail(row.id)
    expect(after.status).toBe(10)
    // `goods_num` stays at what was ordered while `refund_num` grows, so what is left is their
    // difference.
    expect(after.goods[0]).toMatchObject({ goods_num: line.goods_num, refund_num: Number(line.refund_num) + 1 })
    expect((await walk('status_b')).flat().map((o) => o.id)).not.toContain(row.id)

    // Asks for the remainder of each line: 3 ordered with 1 refunded gives 2. Lines with nothing
    // left are dropped.
    const rest = after.goods
      .map((g) => ({ rate_id: g.rate_id, goods_num: Number(g.goods_num) - Number(g.refund_num) }))
      .filter((g) => g.goods_num > 0)
    // A numeric 0 also counts as no reason.
    expect((await refund({ id: row.id, refund_data: rest, reason_id: 0, reason_msg: '' })).code).toBe(0)
    const done = await detail(row.id)
    expect(done.status).toBe(4)
    // the detail still lists what was ordered, not what is left
    expect(done.goods.map((g) => g.goods_num)).toEqual(d.goods.map((g) => g.goods_num))
    expect(done.goods.every((g) => g.refund_num === g.goods_num)).toBe(true)
  })

  // The lines are functions because rate ids and counts are known only once the order's detail has
  // been fetched inside the test.
  it.each([
    [
      'more than remains',
      (d: ShopOrderDetail) => [
        { rate_id: d.goods[0].rate_id, goods_num: Number(d.goods[0].goods_num) - Number(d.goods[0].refund_num) + 1 },
      ],
      /最多可退/,
    ],
    ['no lines', () => [], /退款商品不能为空/],
    ['only zero counts', (d: ShopOrderDetail) => [{ rate_id: d.goods[0].rate_id, goods_num: 0 }], /退款商品不能为空/],
    ['a line of another order', () => [{ rate_id: 1, goods_num: 1 }], /不存在/],
    ['a broken count', (d: ShopOrderDetail) => [{ rate_id: d.goods[0].rate_id, goods_num: 1.5 }], /数量有误/],
  ])('refuses %s and changes nothing', async (_name, lines, msg) => {
    const { row, d } = await refundable()
    const r = await refund({ id: row.id, refund_data: lines(d) })
    expect(r.code).not.toBe(0)
    expect(r.msg).toMatch(msg)
    // Comparing the whole detail shows that neither the status nor a refunded count moved.
    expect(await detail(row.id)).toEqual(d)
  })

  it('refuses an order in a status without refunds', async () => {
    const done = (await walk('status_a')).flat().find((o) => o.status === 9)!
    const d = await detail(done.id)
    // The line itself is valid, so only the status can cause the refusal.
    const r = await refund({ id: done.id, refund_data: [{ rate_id: d.goods[0].rate_id, goods_num: 1 }] })
    expect(r).toMatchObject({ msg: '当前订单状态不可退款' })
  })
})

describe('shoporderReprintNew', () => {
  it('prints an order awaiting delivery and refuses one already done', async () => {
    const rows = (await walk('status_a')).flat()
    expect(await call('/boss/shoporder/reprint', { id: rows.find((o) => o.status === 1)!.id })).toMatchObject({
      code: 0,
      msg: '已发送打印任务',
    })
    expect((await call('/boss/shoporder/reprint', { id: rows.find((o) => o.status === 8)!.id })).code).not.toBe(0)
    // `x` turns into NaN and finds no order, so it gets the same answer as an unknown id.
    expect((await call('/boss/shoporder/reprint', { id: 'x' })).msg).toBe('订单不存在')
  })
})
