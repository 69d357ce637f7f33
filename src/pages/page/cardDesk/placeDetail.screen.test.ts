/*
 * Mounts the bill and reservation screens over a mocked api, page stack and feedback. The cases
 * follow a place from the loading of its record, through what each screen tells about it, to the
 * two actions on a reservation: a cancel that goes back after a wait, and an opening that leads to
 * the bill. Both actions mark the board stale through a flag in the cardDesk module, which the
 * cases read with takeBoardStale. Timers are faked throughout, so the wait passes only when a case
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Bill from './cardDeskInfo.vue'
import Reserve from './cardDeskInfo_reserve.vue'
import { takeBoardStale } from './cardDesk'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import type { PlaceBooking, PlaceDetail } from '@/api/records/cardDesk'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'
import { api } from '@/test/apiMock'

/**
 * A place in use with no param, so a case about a booking has to pass one in. The overrides are
 * spread last and replace whole fields.
 */
const detail = (over: Partial<PlaceDetail> = {}): PlaceDetail => ({
  box_name: '中包201',
  status: 1,
  from_on: '自然客',
  open_time: '2027-01-01 19:00:00',
  number: 6,
  all_pay_num: 5,
  actual_pay_num: 2,
  all_pay: '520.00',
  actual_pay: '120.00',
  paymoney: [{ name: '微信支付', money: '400.00' }],
  goods: [
    { goods_title: '欢唱套餐A', goods_price: '398.00', goods_num: 1, paycode: '已付', package: '啤酒12支' },
    { goods_title: '果盘', goods_price: '88.00', goods_num: 2, paycode: '未付', package: '' },
  ],
  ...over,
})
/**
 * The type is taken as unknown and cast, which lets a case pass a missing code or one outside the
 * declared type.
 */
const booking = (type: unknown): PlaceBooking => ({
  time: '2027-01-01 18:30',
  type: type as PlaceBooking['type'],
  book_people: '营销-王经理',
  number: 4,
  typename: '营销预定',
  tel: '13800000000',
})
const got = (d: unknown) => ({ code: 0, msg: 'ok', data: d })

let screen: MountedScreen
/**
 * Keeps the opened screen in the shared variable and returns its wrapper. A case that opens a
 * second screen closes the first beforehand, because the handle is overwritten here.
 */
async function open(component: typeof Bill, boxId = '中包201') {
  screen = await openScreen(component, { box_id: boxId }, { show: false })
  return screen.wrapper
}

beforeEach(() => {
  resetPlatformMocks('pages/page/cardDesk/cardDeskInfo')
  vi.useFakeTimers()
  api.placeDetail.mockReset().mockResolvedValue(got(detail()))
  api.placeCancel.mockReset().mockResolvedValue({ code: 0, msg: '取消预定成功', data: [] })
  api.placeBegun.mockReset().mockResolvedValue({ code: 0, msg: '开台成功', data: [] })
  // The user agrees to each question by default, so a tap on an action goes straight on to its
  // request.
  feedback.confirm.mockResolvedValue(true)
  // The stale flag lives in the module and outlasts a case; taking it here clears it, or a later
  // check could pass on a mark left by an earlier case.
  takeBoardStale()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('bill screen', () => {
  // Only 4 turns the header red. The text "0", a reserved place, still reads as in use on the
  // bill.
  it.each([
    [4, 'true', '状态：未支付'],
    [1, 'false', '状态：消费中'],
    ['0', 'false', '状态：消费中'],
  ])('status %o: red header %s, "%s"', async (status, red, line) => {
    api.placeDetail.mockResolvedValue(got(detail({ status })))
    const w = await open(Bill)
    expect(api.placeDetail).toHaveBeenCalledWith({ name: '中包201' })
    expect(w.find('[data-test=bill-head]').attributes('data-unpaid')).toBe(red)
    expect(w.find('[data-test=bill-state]').text()).toBe(line)
  })

  it('shows payments, goods with their package line only where there is one; a failed load leaves "位置:" alone', async () => {
    const w = await open(Bill)
    expect(w.find('.van-nav-bar__title').text()).toBe('位置:中包201')
    expect(w.find('[data-test=payments]').text()).toBe('微信支付：400.00')
    expect(w.findAll('[data-test=goods]').map((g) => g.find('[data-test=package]').exists())).toEqual([true, false])
    screen.close()

    // The title has nothing after the colon once the load fails, although the query did carry a
    // name: it is filled from the record.
    api.placeDetail.mockRejectedValue({ code: 1, msg: '位置不存在' })
    const failed = await open(Bill)
    expect(failed.find('.van-nav-bar__title').text()).toBe('位置:')
    expect(failed.find('[data-test=payments]').exists()).toBe(false)
  })
})

describe('a place whose record has not come', () => {
  it.each([
    ['bill', Bill, 'bill-state', '状态：', '状态：消费中'],
    ['booking', Reserve, 'reserve-state', '', '预定中'],
  ] as const)('%s: tells no state while it is on its way or after it failed', async (_name, component, test, none, told) => {
    // A promise that never settles holds the screen in its waiting state. Each reply in this case
    // is set for one call, so it must be queued just before the opening that uses it.
    api.placeDetail.mockReturnValueOnce(new Promise(() => undefined))
    const waiting = await open(component)
    expect(waiting.find(`[data-test=${test}]`).text()).toBe(none)
    screen.close()

    api.placeDetail.mockRejectedValueOnce({ code: 1, msg: '位置不存在' })
    const failed = await open(component)
    expect(failed.find('[data-state=failed]').exists()).toBe(true)
    expect(failed.find(`[data-test=${test}]`).text()).toBe(none)
    screen.close()

    // Status 0 tells the two screens apart: the bill says in use, the reservation screen says
    // reserved.
    api.placeDetail.mockResolvedValueOnce(got(detail({ status: 0 })))
    expect((await open(component)).find(`[data-test=${test}]`).text()).toBe(told)
  })
})

describe('reservation screen', () => {
  // The mode and the name follow different rules. Type 2 is no marketing booking but still shows
  // the booker, while 0 or a missing type leaves the name blank even though the record has one.
  it.each([
    [1, '营销预定', '订台人：营销-王经理'],
    [0, '客人预定', '订台人：'],
    [undefined, '客人预定', '订台人：'],
    [2, '客人预定', '订台人：营销-王经理'],
  ])('param.type %o → "%s", "%s"', async (type, mode, line) => {
    api.placeDetail.mockResolvedValue(got(detail({ status: 0, param: booking(type) })))
    const w = await open(Reserve)
    expect(w.find('[data-test=booking-mode]').text()).toBe(mode)
    expect(w.find('[data-test=booker]').text()).toBe(line)
  })

  it('without a booking: "预定时间：" alone, no booker line', async () => {
    api.placeDetail.mockResolvedValue(got(detail({ status: 0 })))
    const w = await open(Reserve)
    expect(w.find('[data-test=booking-time]').text()).toBe('预定时间：')
    expect(w.find('[data-test=booker]').exists()).toBe(false)
  })

  it('the buttons wait for the detail; a cancel sends its box_name, toasts, goes back 2000 ms later and marks the board', async () => {
    // The executor runs at once, so release is set before the screen opens; the case can then look
    // at the buttons before the detail arrives.
    let release!: (v: unknown) => void
    api.placeDetail.mockReturnValueOnce(new Promise((r) => (release = r)))
    // The name in the query differs from the record's box_name on purpose, so the cancel request
    // below shows which of the two was sent.
    const w = await open(Reserve, '从查询来的名字')
    expect(w.find('[data-test=cancel]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test=begin]').attributes('disabled')).toBeDefined()
    release(got(detail({ status: 0, box_name: '中包201', param: booking(1) })))
    await flushPromises()
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确定取消预定吗？' })
    expect(api.placeCancel).toHaveBeenCalledWith({ name: '中包201' })
    expect(feedback.toast).toHaveBeenCalledWith('取消预定成功')
    // off through the wait: a second tap sends nothing
    expect(w.find('[data-test=begin]').attributes('disabled')).toBeDefined()
    await w.find('[data-test=cancel]').trigger('click')
    // 1999 ms and then 1 more pin the wait at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.placeCancel).toHaveBeenCalledTimes(1)
    expect(takeBoardStale()).toBe(true)
  })

  it('leaving before the wait ends takes the back step with it', async () => {
    api.placeDetail.mockResolvedValue(got(detail({ status: 0, param: booking(1) })))
    const w = await open(Reserve)
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    // The cancel has succeeded and its wait is running. Were the timer to outlive the screen, the
    // back step would close whatever page the user had moved on to.
    screen.close()
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('"开台" opens the place, loads the detail again and opens its bill; a refusal leaves the screen as it was', async () => {
    api.placeDetail.mockResolvedValue(got(detail({ status: 0, param: booking(0) })))
    const w = await open(Reserve)
    // Refuses the first call only; the second tap gets the default success from the setup.
    api.placeBegun.mockRejectedValueOnce({ code: 1, msg: '该位置不是预定状态' })
    await w.find('[data-test=begin]').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(w.find('[data-test=begin]').attributes('disabled')).toBeUndefined()

    // The reply has to change before the second tap, because the detail loaded after the opening
    // is what the screen then shows.
    api.placeDetail.mockResolvedValue(got(detail({ status: 1, param: booking(0) })))
    await w.find('[data-test=begin]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenLastCalledWith({ title: '提示', content: '确定开台吗？' })
    expect(api.placeBegun).toHaveBeenLastCalledWith({ name: '中包201' })
    expect(feedback.toast).toHaveBeenCalledWith('开台成功')
    // One load on entering and one after the successful opening; the refused attempt loads
    // nothing.
    expect(api.placeDetail).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/cardDesk/cardDeskInfo?box_id=%E4%B8%AD%E5%8C%85201')
    // the place is in use now: its booking as the service has it, nothing more to do here
    expect(w.find('[data-test=reserve-state]').text()).toBe('消费中')
    expect(w.find('[data-test=booking-mode]').text()).toBe('客人预定')
    expect(w.find('[data-test=reserve-bar]').exists()).toBe(false)
    expect(takeBoardStale()).toBe(true)
  })
})
