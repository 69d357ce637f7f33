// The cashier-desk detail, the points-exchange detail and the service calls, as drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The factory below uses this object, and Vitest lifts that factory above ordinary declarations. A
 * plain const would not be initialised yet when the screens' imports ask for the API; vi.hoisted
 * lifts the object along with it.
 */
const api = vi.hoisted(() => ({
  shoporderMain_order_info: vi.fn(),
  jifenOrder: vi.fn(),
  jifenOrder_info: vi.fn(),
  jifenHexiao: vi.fn(),
  jifenCancel: vi.fn(),
  jifenRepeat_print: vi.fn(),
  servicecallIndex: vi.fn(),
  servicecallReprint: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import CashierDeskInfo from '../cashierDeskOrder/cashierDeskInfo.vue'
import ConversionOrder from './conversionOrder.vue'
import ConversionOrderInfo from './conversionOrderInfo.vue'
import CallOrder from '../callOrder/callOrder.vue'
import type { MainOrder } from '@/api/records/payOrders'
import type { JifenOrder } from '@/api/records/jifenOrders'
import type { ServiceCall } from '@/api/records/serviceCalls'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

/**
 * An accepted reply in the API's shape, code 0. The message matters in the tests that expect it as
 * a toast, such as "核销成功".
 */
const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ code: 0, msg, data })
/**
 * The screen opened last, kept so that afterEach can close it. A test that opens a second one must
 * see to the first itself.
 */
let screen: MountedScreen | null = null
/**
 * Fires load with the query first and show after it, then lets pending promises settle, so the
 * returned wrapper already shows the first reply when that reply is immediate.
 */
async function open(Screen: Parameters<typeof mountScreen>[0], query: Record<string, string> = {}) {
  screen = mountScreen(Screen)
  screen.fire('load', query)
  screen.fire('show')
  await flushPromises()
  return screen.wrapper
}
beforeEach(() => {
  resetPlatformMocks()
  // Confirm dialogs are answered with yes, so a tap on verify, cancel or reprint goes straight on
  // to its request.
  feedback.confirm.mockResolvedValue(true)
  // A reset also drops replies set by an earlier test, including unused one-time ones. Each test
  // therefore has to set a reply for every call its screens read.
  for (const fn of Object.values(api)) fn.mockReset()
})
afterEach(() => {
  screen?.close()
  screen = null
})

/**
 * A bill with one paid, one unpaid and one refunded line, no refund sum and no payments, so a
 * single render covers each line state and both empty cases.
 */
const bill = (over: Partial<MainOrder> = {}): MainOrder => ({
  id: 5,
  name: '包厢·兰亭',
  status: '消费中',
  create_time: '2026-12-18 19:02:11',
  type: '扫码点单',
  good_items: {
    ordermoeny: '168.00',
    waitmoney: '120.00',
    tuimoney: '',
    items: [
      { goods_title: '莫吉托', goods_price: '48.00', goods_num: 1, paycode: '微信支付', status: 1 },
      { goods_title: '水果拼盘（大）', goods_price: '88.00', goods_num: 1, paycode: '', status: 0 },
      { goods_title: '爆米花', goods_price: '18.00', goods_num: 1, paycode: '现金', status: 2 },
    ],
  },
  pay_item: [],
  ...over,
})

describe('cashier-desk detail', () => {
  it('shows 0 refunded when nothing was, no payment line without payments, and each line in its state', async () => {
    api.shoporderMain_order_info.mockImplementation(() => ok(bill()))
    const w = await open(CashierDeskInfo, { id: '5' })
    expect(api.shoporderMain_order_info).toHaveBeenCalledWith({ id: '5' }, expect.anything())
    // A loaded bill whose refund sum is '' reads as zero; the failed load in the next test must
    // leave the same place blank instead.
    expect(w.find('[data-test=tuimoney]').text()).toBe('￥0')
    expect(w.find('[data-test=payments]').exists()).toBe(false)
    const states = w.findAll('[data-test=line-state]')
    // Status 1, 0 and 2 in turn. The unpaid line has an empty paycode, so nothing stands before
    // its bracket.
    expect(states.map((s) => s.text())).toEqual(['微信支付(已支付)', '(未支付)', '现金(已退款)'])
    // The unpaid class replaces the plain one and is not added to it, so a style meant for both
    // must name both.
    expect(states.map((s) => s.classes())).toEqual([['desk-info__code'], ['desk-info__code--unpaid'], ['desk-info__code']])
  })

  it('lists every payment on one line; a failed load leaves the figures empty', async () => {
    api.shoporderMain_order_info.mockImplementation(() =>
      ok(
        bill({
          pay_item: [
            { name: '微信支付', value: '48.00' },
            { name: '现金', value: '18.00' },
          ],
        }),
      ),
    )
    const w = await open(CashierDeskInfo, { id: '5' })
    expect(w.findAll('[data-test=payments] span').map((x) => x.text())).toEqual(['微信支付: ￥48.00', '现金: ￥18.00'])
    // Closed by hand because the next open overwrites the variable, and afterEach would then close
    // only the second screen.
    screen!.close()
    api.shoporderMain_order_info.mockImplementation(() => Promise.reject({ code: 1, msg: '订单不存在' }))
    const failed = await open(CashierDeskInfo, { id: '9' })
    // Blank and not zero: after a failure the sums are unknown, and a figure here would read as a
    // real one.
    expect(failed.find('[data-test=ordermoeny]').text()).toBe('')
    expect(failed.find('[data-test=tuimoney]').text()).toBe('')
  })
})

/**
 * The defaults give an order that can still be settled and is priced in points; the overrides move
 * it to verified, refunded or paid in coins.
 */
const exchange = (over: Partial<JifenOrder> = {}): JifenOrder => ({
  id: 20100053,
  status: 0,
  status_name: '待核销',
  name: '欢唱时长券1小时',
  add_time: '2026-12-18 17:29:05',
  user_name: '王女士',
  box_name: '包厢·芙蓉厅',
  type: 1,
  score: 2000,
  head_img: '/standin-assets/jifen/ticket.svg',
  price: '68.00',
  ...over,
})

describe('points-exchange detail', () => {
  it('verifies a waiting order: the bar goes and the title shows the new state', async () => {
    api.jifenOrder_info
      .mockImplementationOnce(() => ok(exchange()))
      .mockImplementation(() => ok(exchange({ status: 1, status_name: '已核销' })))
    api.jifenHexiao.mockImplementation(() => ok([], '核销成功'))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    expect(api.jifenOrder_info).toHaveBeenCalledWith({ order_id: '20100053' }, expect.anything())
    expect(w.find('[data-test=score]').text()).toContain('兑换积分')
    await w.find('[data-test=verify]').trigger('click')
    await flushPromises()
    // The dialog is checked by title and text only; its other options are left open by
    // objectContaining.
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定操作？' }))
    expect(api.jifenHexiao).toHaveBeenCalledWith({ id: 20100053 })
    expect(feedback.toast).toHaveBeenCalledWith('核销成功')
    expect(w.find('[data-test=settle-bar]').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('已核销')
  })

  it('holds the screen, spinner alone, while the verification runs; the reload after it leaves the back arrow free', async () => {
    // The two replies are released by hand, which lets the test look at the overlay between the
    // tap, the saved verification and the finished reload.
    let saved!: () => void
    let reloaded!: () => void
    api.jifenOrder_info
      .mockImplementationOnce(() => ok(exchange()))
      .mockImplementationOnce(() => new Promise((r) => (reloaded = () => r({ code: 0, msg: '', data: exchange({ status: 1 }) }))))
    api.jifenHexiao.mockImplementation(() => new Promise((r) => (saved = () => r({ code: 0, msg: '核销成功', data: [] }))))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    const overlay = screen!.record.overlay
    await w.find('[data-test=verify]').trigger('click')
    await flushPromises()
    // Read before saved() is called, so these are the overlay's values during the verification
    // itself.
    expect([overlay.count, overlay.hold, overlay.text]).toEqual([1, 1, ''])
    saved()
    await flushPromises()
    expect(api.jifenOrder_info).toHaveBeenCalledTimes(2)
    // Checked before reloaded() runs: the hold has to end with the verification and must not wait
    // for the fresh order.
    expect(overlay.hold).toBe(0)
    reloaded()
    await flushPromises()
    expect(w.find('[data-test=settle-bar]').exists()).toBe(false)
  })

  it('after a verification the list below reloads when shown again, keeping its search and tab', async () => {
    api.jifenOrder.mockImplementation(() => ok([exchange()]))
    api.jifenOrder_info.mockImplementation(() => ok(exchange()))
    api.jifenHexiao.mockImplementation(() => ok([], '核销成功'))
    const listW = await open(ConversionOrder)
    const list = screen!
    expect(api.jifenOrder).toHaveBeenLastCalledWith({ page: 1, limit: 10, name: '', status: '-1' }, expect.anything())
    await listW.findAll('.van-tab')[1].trigger('click')
    await listW.find('[data-test=list-search] input').setValue('啤酒')
    await listW.find('form').trigger('submit')
    await flushPromises()
    const asked = api.jifenOrder.mock.calls.at(-1)![0]
    list.fire('show')
    await flushPromises()
    const before = api.jifenOrder.mock.calls.length
    list.fire('hide')
    // The list stays mounted under the detail and is reached through its own variable from here
    // on. afterEach will close the detail, so the test closes the list at its end.
    screen = null
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    await w.find('[data-test=verify]').trigger('click')
    await flushPromises()
    list.fire('show')
    await flushPromises()
    // The baseline was taken after an unchanged show, so the one extra request belongs to the
    // verification.
    expect(api.jifenOrder).toHaveBeenCalledTimes(before + 1)
    expect(api.jifenOrder.mock.calls.at(-1)![0]).toEqual({ ...asked, page: 1 })
    expect(asked).toMatchObject({ name: '啤酒', status: '0' })
    list.close()
  })

  it('a refunded order paid in coins offers no bar; a query without id asks for order 0; printing reads it again', async () => {
    api.jifenOrder_info.mockImplementation(() => ok(exchange({ status: 2, status_name: '已退款', type: 2, score: 50 })))
    api.jifenRepeat_print.mockImplementation(() => ok([], '已发送打印'))
    const w = await open(ConversionOrderInfo)
    // Opened with an empty query, the detail still asks, with the number 0 as the order's id.
    expect(api.jifenOrder_info).toHaveBeenCalledWith({ order_id: 0 }, expect.anything())
    expect(w.find('[data-test=settle-bar]').exists()).toBe(false)
    expect(w.find('[data-test=score]').text()).toContain('兑换金币')
    await w.find('[data-test=reprint]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认重复打印？' }))
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印')
    expect(api.jifenOrder_info).toHaveBeenCalledTimes(2)
  })

  it('a refused cancellation leaves the order as it was', async () => {
    api.jifenOrder_info.mockImplementation(() => ok(exchange()))
    api.jifenCancel.mockImplementation(() => Promise.reject({ code: 1, msg: '该订单已核销' }))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(api.jifenCancel).toHaveBeenCalledWith({ id: 20100053 })
    // Still the single read from opening: a refused cancellation does not reload the order.
    expect(api.jifenOrder_info).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=settle-bar]').exists()).toBe(true)
  })
})

/**
 * The minute is built from the id, so id 1 gives 20:11 and id 3 gives 20:13. Ids from 0 to 49 keep
 * it a valid time.
 */
const call = (id: number, contents: ServiceCall['contents']): ServiceCall => ({
  id,
  time: `2026-12-18 20:${10 + id}:00`,
  nickname: '阿杰',
  place: '大厅A01',
  remark: '',
  contents,
})

describe('service calls', () => {
  it('unfolding one row leaves the others as they are; a reload folds all; an empty search sends id ""', async () => {
    api.servicecallIndex.mockImplementation(() =>
      ok([
        call(1, [{ name: '纸巾', num: 2 }]),
        call(2, [
          { name: '冰块', num: 1 },
          { name: '骰子', num: 1 },
        ]),
        call(3, []),
      ]),
    )
    const w = await open(CallOrder)
    expect(api.servicecallIndex).toHaveBeenCalledWith({ page: 1, limit: 10, id: '' }, expect.anything())
    // Looked up anew at each use, so a tap goes to the buttons as currently drawn.
    const toggles = () => w.findAll('[data-test=toggle]')
    await toggles()[1].trigger('click')
    // The first row is opened and folded again while the second stays open, which shows that
    // folding one row does not touch another.
    await toggles()[0].trigger('click')
    await toggles()[0].trigger('click')
    // The drawn lines per row; a folded row gives an empty array, and so does an open one without
    // contents.
    const rows = () => w.findAll('[data-test=call]').map((r) => r.findAll('[data-test=content-line]').map((l) => l.text()))
    expect(rows()).toEqual([[], ['冰块x1', '骰子x1'], []])
    // The third call has no contents, so its toggle adds no line and leaves the second row open.
    await toggles()[2].trigger('click')
    expect(rows()).toEqual([[], ['冰块x1', '骰子x1'], []])
    screen!.fire('pullDownRefresh')
    await flushPromises()
    expect(api.servicecallIndex).toHaveBeenCalledTimes(2)
    // The refresh brings the same three calls back, so the open row is folded by the reload itself
    // and not because its data changed.
    expect(w.findAll('[data-test=contents]')).toHaveLength(0)
  })
})
