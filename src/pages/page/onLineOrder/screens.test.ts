/*
 * Mounts the partial refund and order detail screens over a mocked API, page stack and feedback,
 * and checks what they show, what they send and where they lead. Replies are stubbed on `api`
 * before a screen opens, because opening reads the order at once; promises are flushed before
 * looking at anything that waits for a reply. The two screens meet in ORDER_CHANGED_EVENT: a
 * successful refund emits it with the order id, and the detail reads its order again at the next
 * show after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopOrderDetail } from '@/api/records/orders'

// Vitest lifts vi.mock above the imports, so the screens get the mocks although they are imported
// below. The factories use import() because static imports are not ready that early. `api` comes
// from the same mock module, so a stub set on it is what the screens call.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import OnLineOrderQuit from './onLineOrderQuit.vue'
import OnLineOrderInfo from './onLineOrderInfo.vue'
import { on } from '@/platform'
import { deferred } from '@/test/withPage'
import { heldReply } from '@/test/heldReply'
import { ORDER_CHANGED_EVENT } from './orderStatus'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { ok } from '@/test/reply'

/**
 * The expected sums rest on these two lines: 3 × 19.99 = 59.97, plus 1 × 68.00, makes 127.97.
 * `over` is spread last and replaces whole fields, so `return_reason: []` leaves no reasons at
 * all.
 */
const detail = (over: Partial<ShopOrderDetail> = {}): ShopOrderDetail => ({
  id: 9,
  order_id: 'SO9',
  status: 3,
  create_time: '2027-01-01 12:00:00',
  paycode: '微信支付',
  mobile: '13800000000',
  box_id: '大厅A01',
  goods: [
    { photo: '', goods_title: '百威啤酒', goods_num: 3, goods_price: '19.99', rate_id: 91 },
    { photo: '', goods_title: '果盘', goods_num: 1, goods_price: '68.00', rate_id: 92 },
  ],
  total_price: '127.97',
  need_pay: '127.97',
  card_money: '0.00',
  card_gold: '0.00',
  card_integral: '0.00',
  coupon_amount: '0.00',
  return_reason: [
    { id: 11, title: '商品已售罄' },
    { id: 12, title: '上错商品' },
  ],
  ...over,
})

const steps = screenSteps()
const { w, screen } = steps
/**
 * The id is text, as in a page query, so requests and the event carry '9' and not the record's
 * number 9.
 */
const open = (s = OnLineOrderQuit, id = '9') => steps.open(s, { id })
const total = () => w().get('[data-test=refund-total]').text()
const allOn = () => w().get('[data-test=refund-all]').attributes('aria-checked')

screenHooks({ route: 'pages/page/onLineOrder/onLineOrderQuit', confirm: true, resetApi: true })

describe('partial refund screen', () => {
  it('loads every line selected at its full count, the first reason chosen and the whole sum', async () => {
    api.shoporderOrder_detail.mockReturnValue(ok(detail()))
    await open()
    expect(api.shoporderOrder_detail).toHaveBeenCalledWith({ id: '9' }, expect.anything())
    expect(
      w()
        .findAll('[data-test=refund-pick]')
        .map((p) => p.attributes('aria-checked')),
    ).toEqual(['true', 'true'])
    expect([allOn(), total()]).toEqual(['true', '￥127.97'])
    // The reply holds two reasons; the screen adds "其他" after them.
    expect(
      w()
        .findAll('[data-test=refund-reason]')
        .map((r) => [r.text(), r.attributes('aria-checked')]),
    ).toEqual([
      ['商品已售罄', 'true'],
      ['上错商品', 'false'],
      ['其他', 'false'],
    ])
  })

  it('the stepper at 0 clears "全选"; "全选" off gives 0.00; "全额退款" brings all back', async () => {
    api.shoporderOrder_detail.mockReturnValue(ok(detail()))
    await open()
    // The second line has a count of 1, so a single minus takes it to 0 and leaves 3 × 19.99 =
    // 59.97.
    await w().findAll('[data-test=refund-line]')[1].get('[data-test=number-box-minus]').trigger('click')
    await flushPromises()
    expect([allOn(), total()]).toEqual(['false', '￥59.97'])
    // From a partial choice the tap selects everything and restores the count that stood at 0, so
    // 68.00 returns to the sum; only the next tap clears the choice.
    await w().get('[data-test=refund-all]').trigger('click')
    expect([allOn(), total()]).toEqual(['true', '￥127.97'])
    await w().get('[data-test=refund-all]').trigger('click')
    expect([allOn(), total()]).toEqual(['false', '￥0.00'])
    // With nothing chosen the send ends in a toast before any request.
    await w().get('[data-test=refund-send]').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('退款商品不能为空')
    expect(api.shoporderRefundSolo).not.toHaveBeenCalled()
    await w().get('[data-test=refund-full]').trigger('click')
    expect([allOn(), total()]).toEqual(['true', '￥127.97'])
  })

  it('sends once without a confirm, tells the lists, and goes back 2000 ms later; a second tap meanwhile sends nothing', async () => {
    // The clock is faked before the send starts its delay, so the 2000 ms can be stepped exactly.
    vi.useFakeTimers()
    api.shoporderOrder_detail.mockReturnValue(ok(detail()))
    // The reply stays pending until release is called, which lets the second tap land while the
    // first request is still under way.
    const release = heldReply(api.shoporderRefundSolo)
    const heard = vi.fn()
    const stop = on(ORDER_CHANGED_EVENT, heard)
    await open()
    // Index 2 is the added "其他", sent as reason_id 0 together with the typed text.
    await w().findAll('[data-test=refund-reason]')[2].trigger('click')
    await w().get('[data-test=refund-msg] input').setValue('顾客改主意')
    await w().get('[data-test=refund-send]').trigger('click')
    await w().get('[data-test=refund-send]').trigger('click')
    await release('退款成功')
    // This tap falls between the success and the way back, when no request is pending but the
    // screen is still shown.
    await w().get('[data-test=refund-send]').trigger('click')
    expect(feedback.confirm).not.toHaveBeenCalled()
    // Comparing the whole call list, not just one call, makes a second send fail here whatever its
    // body.
    expect(api.shoporderRefundSolo.mock.calls).toEqual([
      [
        {
          refund_data: [
            { goods_num: 3, rate_id: 91 },
            { goods_num: 1, rate_id: 92 },
          ],
          id: '9',
          reason_id: 0,
          reason_msg: '顾客改主意',
        },
      ],
    ])
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    expect(heard).toHaveBeenCalledWith('9')
    expect(w().get('[data-test=refund-send]').attributes('disabled')).toBeDefined()
    // One millisecond short of the delay nothing has moved; the next one goes back a page.
    vi.advanceTimersByTime(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    // Takes the listener off the event again, so it does not outlive this test.
    stop()
  })

  it('an order without reasons sends reason_id "" and no reason_msg; a refused refund keeps every choice', async () => {
    api.shoporderOrder_detail.mockReturnValue(ok(detail({ return_reason: [] })))
    // The rejection is created inside the call. A promise rejected beforehand would have no
    // handler until the tap and count as unhandled.
    api.shoporderRefundSolo.mockImplementation(() => Promise.reject({ code: 1, msg: '百威啤酒最多可退2件' }))
    await open()
    // A line that is not picked is left out of refund_data instead of being sent with a count of
    // 0.
    await w().findAll('[data-test=refund-line]')[1].get('[data-test=refund-pick]').trigger('click')
    await w().get('[data-test=refund-send]').trigger('click')
    await flushPromises()
    expect(api.shoporderRefundSolo).toHaveBeenCalledWith({ refund_data: [{ goods_num: 3, rate_id: 91 }], id: '9', reason_id: '' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // After the refusal the choice still stands at 59.97 and the button is enabled, so the user
    // can correct it and send again.
    expect([allOn(), total()]).toEqual(['false', '￥59.97'])
    expect(w().get('[data-test=refund-send]').attributes('disabled')).toBeUndefined()
  })
})

describe('order detail screen', () => {
  it('shows no title nor action while loading, then those of the status; a reprint asks, prints and reloads', async () => {
    // Holding the first reply keeps the screen in its loading state for the checks before resolve;
    // the later reply, with status 4, serves the reload.
    const first = deferred<{ code: number; msg: string; data: ShopOrderDetail }>()
    api.shoporderOrder_detail.mockReturnValueOnce(first.promise).mockReturnValue(ok(detail({ status: 4 })))
    api.shoporderReprintNew.mockReturnValue(Promise.resolve({ code: 0, msg: '已发送打印任务', data: [] }))
    await steps.open(OnLineOrderInfo, { id: '9' }, { show: false })
    expect(w().find('.van-nav-bar__title').text()).toBe('')
    expect(w().find('[data-test=detail-refund]').exists()).toBe(false)
    expect(w().find('[data-test=detail-reprint]').exists()).toBe(false)
    // Status 1 is among those that offer a reprint, so the button appears.
    first.resolve({ code: 0, msg: '', data: detail({ status: 1 }) })
    await flushPromises()
    expect(w().find('.van-nav-bar__title').text()).toBe('等待配送')
    expect(w().findAll('[data-test=order-goods-line]')).toHaveLength(2)
    await w().get('[data-test=detail-reprint]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '是否确认重复打印？' })
    expect(api.shoporderReprintNew).toHaveBeenCalledWith({ id: '9' })
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印任务')
    // This title belongs to status 4, which only the second reply carries, so it shows that the
    // reprint reloaded the order. Status 4 offers neither action.
    expect(w().find('.van-nav-bar__title').text()).toBe('完成退款')
    expect(w().find('[data-test=detail-reprint]').exists()).toBe(false)
    expect(w().find('[data-test=detail-refund]').exists()).toBe(false)
  })

  it('reads the order again when shown after a refund', async () => {
    api.shoporderOrder_detail.mockReturnValueOnce(ok(detail({ status: 3 }))).mockReturnValue(ok(detail({ status: 10 })))
    await open(OnLineOrderInfo)
    screen().fire('show')
    await flushPromises()
    // A show without the event costs no request.
    expect(api.shoporderOrder_detail).toHaveBeenCalledTimes(1)
    await w().get('[data-test=detail-refund]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/onLineOrder/onLineOrderQuit?id=9')
    const { emit } = await import('@/platform')
    // Plays the part of the refund screen, which is not mounted here; the show that follows then
    // fetches the status 10 reply.
    emit(ORDER_CHANGED_EVENT, '9')
    screen().fire('show')
    await flushPromises()
    expect(w().find('.van-nav-bar__title').text()).toBe('部分退款')
  })
})
