/*
 * Drives the online order list through its opening, its tabs, its search box and its bottom event,
 * with the request mocked, and checks the bodies sent and the rows shown. The paging tests follow
 * the cursor: each body past page 1 must carry the last_id of the latest successful reply, and a
 * restart goes back to 0. The row tests check which buttons an order gets and which address a tap
 * opens. Order ids come from a shared counter that is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopOrder } from '@/api/records/orders'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

import { api } from '@/test/apiMock'
import OnLineOrder from './onLineOrder.vue'
import { emit } from '@/platform'
import { ORDER_CHANGED_EVENT } from './orderStatus'
import { nav } from '@/test/platformMock'
import { screenHooks, screenSteps } from '@/test/screenSteps'

/**
 * Order ids count up from 1 within a test, so a row's id is its place in the order the rows were
 * built. The addresses expected in the row test rely on this.
 */
let seq = 0
const order = (over: Partial<ShopOrder> = {}): ShopOrder => ({
  id: ++seq,
  order_id: `SO${seq}`,
  status: 1,
  create_time: '2027-01-01 12:00:00',
  need_pay: '10.00',
  weizhi: '大厅A01',
  type: '扫码点单',
  goods: '果盘×1',
  username: '顾客自助',
  pay_status: '微信支付',
  is_show_refund: 1,
  ...over,
})
/**
 * `last_id` sits beside `data` in the reply, not inside it, so the whole reply object is resolved
 * here.
 */
const reply = (rows: ShopOrder[], last_id: unknown) => Promise.resolve({ code: 0, msg: 'ok', data: rows, last_id })
const ten = () => Array.from({ length: 10 }, () => order())
const sent = () => api.shoporderOrder_list.mock.calls.map((c) => c[0])

const steps = screenSteps({ route: 'pages/page/onLineOrder/onLineOrder' })
const { w, screen } = steps
const open = () => steps.open(OnLineOrder)
const bottom = async () => {
  screen().fire('reachBottom')
  await flushPromises()
}
const search = async (text: string) => {
  const input = w().get('[data-test=list-search] input')
  await input.setValue(text)
  return input
}

screenHooks({ route: 'pages/page/onLineOrder/onLineOrder' })
beforeEach(() => {
  seq = 0
  // Clears the recorded calls and also any queued one-time replies a test did not use up.
  api.shoporderOrder_list.mockReset()
})
afterEach(() => screen().close())

describe('online order list: cursor paging', () => {
  // Three bottoms after opening give only two more requests: the third reply has 1 row where 10
  // were asked for, so the last bottom sends nothing. The rows add up to 10 + 10 + 1 = 21.
  it("sends 0, then each reply's last_id, until a short page ends the list", async () => {
    api.shoporderOrder_list
      .mockReturnValueOnce(reply(ten(), 91))
      .mockReturnValueOnce(reply(ten(), 81))
      .mockReturnValueOnce(reply([order()], 80))
    await open()
    await bottom()
    await bottom()
    await bottom()
    expect(sent()).toEqual([
      { page: 1, limit: 10, status: 'status_a', place: '', last_id: 0 },
      { page: 2, limit: 10, status: 'status_a', place: '', last_id: 91 },
      { page: 3, limit: 10, status: 'status_a', place: '', last_id: 81 },
    ])
    expect(w().findAll('[data-test=order-row]')).toHaveLength(21)
    expect(w().find('[data-state=end]').exists()).toBe(true)
  })

  it('a tab switch and a confirmed search restart at page 1 with 0; the chosen tab tapped again sends nothing', async () => {
    api.shoporderOrder_list.mockImplementation(() => reply(ten(), 50))
    await open()
    await bottom()
    await w().findAll('[data-test=order-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    // The replies so far handed on 50, yet the new tab sends 0: a cursor belongs to the list it
    // came from.
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, status: 'status_b', place: '', last_id: 0 })
    await w().findAll('[data-test=order-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    // The three are page 1, page 2 and the new tab's page 1; the second tap on the same tab added
    // none.
    expect(sent()).toHaveLength(3)

    await bottom()
    // typed, not confirmed: no reload, but the next page carries it
    const input = await search('A0')
    await flushPromises()
    expect(sent()).toHaveLength(4)
    await bottom()
    expect(sent().at(-1)).toMatchObject({ page: 3, place: 'A0', last_id: 50 })
    // Confirming restarts the list, so the held cursor 50 is dropped although the text is the same
    // as in the request before.
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, status: 'status_b', place: 'A0', last_id: 0 })
  })

  // The failure is built inside a function, so the rejected promise comes into being when the page
  // is asked for and not earlier, when nothing would handle it.
  it('a failed page keeps the cursor: the retry asks with the same last_id', async () => {
    api.shoporderOrder_list
      .mockReturnValueOnce(reply(ten(), 91))
      .mockReturnValueOnce(reply(ten(), 81))
      .mockImplementationOnce(() => Promise.reject({ code: 1, msg: '网络繁忙' }))
      .mockReturnValueOnce(reply(ten(), 71))
    await open()
    await bottom()
    await bottom()
    expect(w().find('[data-state=failed]').exists()).toBe(true)
    await w().get('[data-state=failed] .list-state__line').trigger('click')
    await flushPromises()
    // The first two pages are skipped, which leaves the failed request and its retry. Both ask for
    // page 3 after 81, so no page is jumped over.
    expect(
      sent()
        .slice(2)
        .map((b) => [b.page, b.last_id]),
    ).toEqual([
      [3, 81],
      [3, 81],
    ])
    // The failed page added no rows and the retry added its 10 once.
    expect(w().findAll('[data-test=order-row]')).toHaveLength(30)
  })

  it('an empty first page shows the empty state', async () => {
    api.shoporderOrder_list.mockReturnValue(reply([], 0))
    await open()
    expect(w().find('[data-state=empty]').exists()).toBe(true)
  })

  it('reads the list again when shown after a refund, keeping tab and search', async () => {
    api.shoporderOrder_list.mockImplementation(() => reply(ten(), 50))
    await open()
    await w().findAll('[data-test=order-tabs] .van-tab')[1].trigger('click')
    await search('A0')
    await flushPromises()
    const before = sent().length
    screen().fire('show')
    await flushPromises()
    // A plain show sends nothing; the reload below needs the change event first.
    expect(sent()).toHaveLength(before)
    emit(ORDER_CHANGED_EVENT, '3')
    screen().fire('show')
    await flushPromises()
    // The reload starts at page 1 with 0, since the refund may have changed rows already loaded,
    // and it carries the typed text though that was never confirmed.
    expect(sent().at(-1)).toEqual({ page: 1, limit: 10, status: 'status_b', place: 'A0', last_id: 0 })
  })
})

describe('online order list: rows', () => {
  it('shows "退款" only for 1/2/3/10 with is_show_refund 1; it opens the refund, the row the detail', async () => {
    // The five orders get ids 1 to 5 in this order. Those with status 5 and 8 keep the default
    // is_show_refund of 1, so their missing buttons come from the status alone.
    api.shoporderOrder_list.mockReturnValue(
      reply(
        [order({ status: 1 }), order({ status: 10, is_show_refund: 0 }), order({ status: 5 }), order({ status: 3 }), order({ status: 8 })],
        0,
      ),
    )
    await open()
    const rows = w().findAll('[data-test=order-row]')
    expect(rows.map((r) => [r.find('[data-test=order-buttons]').exists(), r.find('[data-test=order-refund]').exists()])).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [true, true],
      [false, false],
    ])
    await rows[3].get('[data-test=order-refund]').trigger('click')
    // Comparing the whole list of navigations proves that a tap on "退款" does not also open the
    // row's detail.
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/page/onLineOrder/onLineOrderQuit?id=4'])
    await rows[2].trigger('click')
    expect(nav.navigateTo.mock.calls.at(-1)![0]).toBe('/pages/page/onLineOrder/onLineOrderInfo?id=3')
  })
})
