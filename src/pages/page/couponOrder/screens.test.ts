/*
 * Mounts the coupon-order list, its filter and its detail on mocked requests, navigation, dialogs
 * and screen answers, and checks what they send and draw. A test first sets the replies, then
 * opens a screen, taps it or fires its page hooks, and reads the recorded calls. The replies must
 * be set before opening, because the first load starts with the screen. The screens meet through
 * the query, the filter's answer and the change event, so these are checked on the side that sends
 * and on the side that receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Voucher } from '@/api/records/vouchers'

// Vitest lifts these calls above the imports, so a factory can't use an imported name and loads
// its mock with a dynamic import. The test imports the same modules below, which is how a reply
// set here reaches the mounted screen.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))

import { api } from '@/test/apiMock'
import CouponOrder from './couponOrder.vue'
import CouponOrderInfo from './couponOrderInfo.vue'
import CouponOrderScreen from './couponOrderScreen.vue'
import { emit } from '@/platform'
import { deferred } from '@/test/withPage'
import { VOUCHER_CHANGED_EVENT } from './couponOrder'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { ok } from '@/test/reply'
import { answer } from '@/test/resultMock'

/**
 * Runs on through the whole file without a reset. After a `voucher()` call it equals that
 * voucher's default id, which the navigation test relies on.
 */
let seq = 0
/**
 * The defaults offer no button on either screen: verification 0 fails both rules and is_reprint 0
 * hides the reprint. `over` is spread last, so a test names just the fields its case depends on.
 */
const voucher = (over: Partial<Voucher> = {}): Voucher => ({
  vouchers_id: ++seq,
  quan_title: '满200减30代金券',
  used: 0,
  used_name: '未使用',
  create_time: '2027-01-01 12:00',
  nickname: 'Coco',
  mobile: '13600000000',
  used_time: '',
  use_weizhi: '',
  verification: 0,
  is_reprint: 0,
  ...over,
})
/**
 * The bodies of the list requests in the order they were sent.
 */
const sent = () => api.vouchersIndex.mock.calls.map((c) => c[0])

const { open, w, tap, screen } = screenSteps()

// The tests below count calls from the start of their own run and expect a confirmed dialog to go
// straight on to its request.
screenHooks({ route: 'pages/page/couponOrder/couponOrder', confirm: true, resetApi: true })
// The filter test compares the complete list of answers, so none may be left from an earlier test.
beforeEach(() => answer.send.mockClear())
afterEach(() => screen().close())

describe('coupon order list', () => {
  // With no tabs yet, `tabs[chosen]?.used ?? ''` gives "", so the first page doesn't have to wait
  // for the tab request.
  it('asks page 1 with used "" before the tabs come, carries coupon_id on every page, and reloads by tab', async () => {
    const tabs = deferred<{ code: number; msg: string; data: unknown }>()
    api.vouchersUseds.mockReturnValue(tabs.promise)
    // Ten rows fill one page of VOUCHER_PAGE_SIZE, so reaching the bottom has a page 2 to ask for.
    // The replies after it hold a single row.
    api.vouchersIndex.mockReturnValueOnce(ok(Array.from({ length: 10 }, () => voucher()))).mockReturnValue(ok([voucher()]))
    await open(CouponOrder, { id: '3' })
    expect(w().find('[data-test=voucher-tabs]').exists()).toBe(false)
    tabs.resolve({
      code: 0,
      msg: '',
      data: [
        { used: '', used_name: '全部' },
        { used: 4, used_name: '待核销' },
      ],
    })
    await flushPromises()
    // The tabs' arrival sends no second request: the first tab's `used` is "", just what page 1
    // was asked with.
    expect(api.vouchersIndex).toHaveBeenCalledTimes(1)
    screen().fire('reachBottom')
    await flushPromises()
    await tap('[data-test=voucher-tabs] .van-tab', 1)
    // Choosing the second tab starts again at page 1, and its `used` goes out as the number 4 the
    // service gave.
    expect(sent()).toEqual([
      { page: 1, limit: 10, used: '', coupon_id: '3' },
      { page: 2, limit: 10, used: '', coupon_id: '3' },
      { page: 1, limit: 10, used: 4, coupon_id: '3' },
    ])
  })

  it('opened without a coupon sends no coupon_id; a failed tab list leaves no strip', async () => {
    // The rejection is built when the screen calls, so no rejected promise lies around without a
    // handler before that.
    api.vouchersUseds.mockImplementation(() => Promise.reject({ code: 1, msg: 'x' }))
    api.vouchersIndex.mockReturnValue(ok([]))
    await open(CouponOrder)
    expect(sent()).toEqual([{ page: 1, limit: 10, used: '' }])
    expect(w().find('[data-test=voucher-tabs]').exists()).toBe(false)
  })

  it("draws each row's buttons by verification 1 and used 4, or is_reprint; a reprint never reloads", async () => {
    api.vouchersUseds.mockReturnValue(ok([]))
    // Row one meets the list's rule. Row two has verification 2 and used −1, which the detail
    // would accept and the list does not. Row three has just the reprint, row four nothing.
    const rows = [voucher({ verification: 1, used: 4 }), voucher({ verification: 2, used: -1 }), voucher({ is_reprint: 1 }), voucher()]
    api.vouchersIndex.mockReturnValue(ok(rows))
    api.couponPrint.mockReturnValue(ok([], '已发送打印任务'))
    await open(CouponOrder)
    // Reads the drawn buttons back row by row. Verify and cancel come as a pair because one flag,
    // `verify`, stands for both.
    const kinds = w()
      .findAll('[data-test=voucher-row]')
      .map((r) => ['verify', 'cancel', 'reprint'].filter((k) => r.find(`[data-test=voucher-${k}]`).exists()))
    expect(kinds).toEqual([['verify', 'cancel'], [], ['reprint'], []])
    await tap('[data-test=voucher-reprint]')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认重复打印？' })
    // The list names the voucher `id`, while the detail sends the same number as `vouchers_id`.
    // One reprint button is drawn, so the tap belongs to the third row.
    expect(api.couponPrint).toHaveBeenCalledWith({ id: rows[2].vouchers_id })
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印任务')
    expect(api.vouchersIndex).toHaveBeenCalledTimes(1)
    // A tap on a row opens its detail, so a tap on a button inside the row must not count as one
    // on the row.
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('verifies under id once for a double tap, then reloads; a refusal reloads nothing', async () => {
    api.vouchersUseds.mockReturnValue(ok([]))
    const row = voucher({ verification: 1, used: 4 })
    api.vouchersIndex.mockReturnValue(ok([row]))
    // Held open so that the next two taps fall while the first verification is still under way.
    const reply = deferred<{ code: number; msg: string; data: unknown }>()
    api.couponHexiao
      .mockReturnValueOnce(reply.promise)
      .mockImplementation(() => Promise.reject({ code: 1, msg: '该券已核销，请勿重复操作' }))
    await open(CouponOrder)
    await tap('[data-test=voucher-verify]')
    await tap('[data-test=voucher-verify]')
    // Cancelling is shut out by the running verification too, not just a second verification.
    await tap('[data-test=voucher-cancel]')
    expect(api.couponHexiao.mock.calls).toEqual([[{ id: row.vouchers_id }]])
    expect(api.couponQXHexiao).not.toHaveBeenCalled()
    reply.resolve({ code: 0, msg: '核销成功', data: [] })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('核销成功')
    // One load from opening and one from the successful verification.
    expect(api.vouchersIndex).toHaveBeenCalledTimes(2)
    // The reloaded row is the same one, so its button is still there. This call gets the refusal,
    // and the list count stays at 2.
    await tap('[data-test=voucher-verify]')
    expect(api.couponHexiao).toHaveBeenCalledTimes(2)
    expect(api.vouchersIndex).toHaveBeenCalledTimes(2)
  })

  it("takes the filter screen's answer whole, passes it back in data, and reloads when shown after a change on the detail", async () => {
    api.vouchersUseds.mockReturnValue(ok([]))
    api.vouchersIndex.mockReturnValue(ok([voucher()]))
    await open(CouponOrder)
    await tap('[data-test=voucher-filter]')
    // No filter was received yet, so an empty record travels. It is encoded because braces and
    // quotes don't belong raw in a query.
    expect(nav.navigateTo).toHaveBeenLastCalledWith(`/pages/page/couponOrder/couponOrderScreen?data=${encodeURIComponent('{}')}`)
    await tap('[data-test=voucher-row]')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(`/pages/page/couponOrder/couponOrderInfo?id=${seq}`)
    // Coming back without a change keeps the loaded rows and their place.
    screen().fire('show')
    await flushPromises()
    expect(api.vouchersIndex).toHaveBeenCalledTimes(1)
    // The event carries the voucher's id as text, as the detail sends it. The reload is expected
    // once the list is shown again.
    emit(VOUCHER_CHANGED_EVENT, String(seq))
    screen().fire('show')
    await flushPromises()
    expect(api.vouchersIndex).toHaveBeenCalledTimes(2)
  })
})

describe('coupon order filter', () => {
  // A key that was never set and a key that was cleared differ later: `voucherListBody` leaves out
  // an undefined value but sends an empty text.
  it('"确定" right away hands back the five keys without values; "清空" then "确定" five empty texts', async () => {
    await open(CouponOrderScreen, { data: '{}' })
    expect(w().get('[data-test=filter-create_start]').text()).toBe('送券开始时间')
    await tap('[data-test=filter-confirm]')
    // The second tap must add no second answer, since the expected list holds one.
    await tap('[data-test=filter-confirm]')
    expect(answer.send.mock.calls).toEqual([
      [{ create_start: undefined, create_end: undefined, quan_title: undefined, used_start: undefined, used_end: undefined }],
    ])
    // The helpers read the screen opened last, so the first one is closed before another is
    // mounted.
    screen().close()
    await open(CouponOrderScreen, { data: JSON.stringify({ quan_title: '果盘', used_end: '2027-01-02 23:59' }) })
    expect((w().get('[data-test=filter-title]').element as HTMLInputElement).value).toBe('果盘')
    expect(w().get('[data-test=filter-used_end]').text()).toBe('2027-01-02 23:59')
    await tap('[data-test=filter-clear]')
    // Clearing changes the fields on the screen; the count stays at 1 until "确定" is tapped.
    expect(answer.send).toHaveBeenCalledTimes(1)
    await tap('[data-test=filter-confirm]')
    expect(answer.send).toHaveBeenLastCalledWith({ create_start: '', create_end: '', quan_title: '', used_start: '', used_end: '' })
  })

  // The text breaks off after the colon, so JSON.parse throws and `filterFromData` returns an
  // empty record instead of letting the screen fail.
  it('a data that does not parse opens an empty filter', async () => {
    await open(CouponOrderScreen, { data: '{"quan_title":' })
    expect((w().get('[data-test=filter-title]').element as HTMLInputElement).value).toBe('')
  })
})

describe('coupon order detail', () => {
  const lines = () =>
    w()
      .findAll('[data-test=voucher-line]')
      .map((l) => l.text())
  // The names of the actions drawn in the bottom bar, in a fixed order so that they compare as a
  // list.
  const bar = () => ['verify', 'cancel', 'reprint'].filter((k) => w().find(`[data-test=detail-${k}]`).exists())

  it('asks under vouchers_id, offers both actions for verification 2 and used −1, and after verifying follows the reloaded voucher', async () => {
    // The first reply serves the opening and the second the reload after verifying, where the
    // changed status must show.
    api.vouchersDetail
      .mockReturnValueOnce(ok(voucher({ vouchers_id: 7, verification: 2, used: -1, used_name: '核销审核中', mobile: '' })))
      .mockReturnValue(ok(voucher({ vouchers_id: 7, used: 1, used_name: '已使用', used_time: '2027-01-01 13:00', use_weizhi: '大厅A01' })))
    api.couponHexiao.mockReturnValue(ok([], '核销成功'))
    const heard = vi.fn()
    const { on } = await import('@/platform')
    // Listening starts before the screen can act, otherwise the event would pass unheard.
    const stop = on(VOUCHER_CHANGED_EVENT, heard)
    await open(CouponOrderInfo, { id: '7' })
    // The id from the query goes out as the text '7'; the actions below send the number 7 from the
    // loaded voucher.
    expect(api.vouchersDetail).toHaveBeenCalledWith({ vouchers_id: '7' }, expect.anything())
    expect(w().find('.van-nav-bar__title').text()).toBe('核销审核中')
    // An empty phone keeps its line with the label alone, while the lines for time and place of
    // use are absent until they have a value.
    expect(lines()).toEqual([
      '券id7',
      '赠送时间2027-01-01 12:00',
      '券名称满200减30代金券',
      '用户名称Coco',
      '手机号',
      '优惠券状态核销审核中',
    ])
    expect(bar()).toEqual(['verify', 'cancel'])
    await tap('[data-test=detail-verify]')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认核销吗？' })
    expect(api.couponHexiao).toHaveBeenCalledWith({ vouchers_id: 7 })
    expect(feedback.toast).toHaveBeenCalledWith('核销成功')
    expect(heard).toHaveBeenCalledWith('7')
    expect(api.vouchersDetail).toHaveBeenCalledTimes(2)
    expect(lines()).toContain('使用时间2027-01-01 13:00')
    expect(lines()).toContain('使用位置大厅A01')
    // The reloaded voucher has verification 0 and is_reprint 0, so `any` is false and the bar goes
    // with its buttons.
    expect(bar()).toEqual([])
    expect(w().find('[data-test=voucher-bar]').exists()).toBe(false)
    // Takes the listener off again, so changes in later tests don't reach this one.
    stop()
  })

  it('a refused cancellation keeps the voucher and reloads nothing; a reprint never reloads; used 4 offers no verification', async () => {
    // All three actions at once: verification 1 with used −1 gives the pair, is_reprint 1 the
    // third.
    api.vouchersDetail.mockReturnValue(ok(voucher({ vouchers_id: 8, verification: 1, used: -1, is_reprint: 1 })))
    api.cancel_verification.mockImplementation(() => Promise.reject({ code: 1, msg: '该券当前状态不可取消核销' }))
    api.couponPrint.mockReturnValue(ok([], '已发送打印任务'))
    await open(CouponOrderInfo, { id: '8' })
    expect(bar()).toEqual(['verify', 'cancel', 'reprint'])
    await tap('[data-test=detail-cancel]')
    expect(feedback.confirm).toHaveBeenLastCalledWith({ title: '提示', content: '确定取消核销？' })
    expect(api.cancel_verification).toHaveBeenCalledWith({ vouchers_id: 8 })
    // The refusal leaves the loaded voucher in place, so the same actions can be tried again.
    expect(bar()).toEqual(['verify', 'cancel', 'reprint'])
    await tap('[data-test=detail-reprint]')
    expect(api.couponPrint).toHaveBeenCalledWith({ vouchers_id: 8 })
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印任务')
    expect(api.vouchersDetail).toHaveBeenCalledTimes(1)
    screen().close()
    // Verification 1 with used 4 has buttons on the list, but the detail asks for used −1. With no
    // reprint either, the bar is not drawn.
    api.vouchersDetail.mockReturnValue(ok(voucher({ verification: 1, used: 4 })))
    await open(CouponOrderInfo, { id: '9' })
    expect(w().find('[data-test=voucher-bar]').exists()).toBe(false)
  })

  it('while a verification is under way neither its cancellation nor a reprint starts', async () => {
    api.vouchersDetail.mockReturnValue(ok(voucher({ vouchers_id: 8, verification: 1, used: -1, is_reprint: 1 })))
    // The promise's executor runs at once, so `release` is set before anything uses it; the `!`
    // tells the compiler so.
    let release!: (v: unknown) => void
    api.couponHexiao.mockReturnValueOnce(new Promise((r) => (release = r)))
    await open(CouponOrderInfo, { id: '8' })
    await tap('[data-test=detail-verify]')
    await tap('[data-test=detail-cancel]')
    await tap('[data-test=detail-reprint]')
    await tap('[data-test=detail-verify]')
    // One flag of `detailActionOpen` is enough to close it, so the three later taps send nothing.
    expect([api.couponHexiao.mock.calls.length, api.cancel_verification.mock.calls.length, api.couponPrint.mock.calls.length]).toEqual([
      1, 0, 0,
    ])
    release({ code: 0, msg: '核销成功', data: [] })
    await flushPromises()
    // Once the verification ends, the detail loads the voucher a second time.
    expect(api.vouchersDetail).toHaveBeenCalledTimes(2)
  })

  it('a failed load leaves the screen empty', async () => {
    api.vouchersDetail.mockImplementation(() => Promise.reject({ code: 1, msg: '券不存在' }))
    await open(CouponOrderInfo, { id: '1' })
    expect(w().find('[data-test=voucher-card]').exists()).toBe(false)
    expect(w().find('[data-test=voucher-bar]').exists()).toBe(false)
  })
})
