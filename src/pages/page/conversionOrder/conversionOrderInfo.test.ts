// The points-exchange detail, as drawn.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so the screens imported further down already get the
// mocked API and dialogs.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { screenHooks } from '@/test/screenSteps'
import { screenOpener } from '@/test/mountScreen'
import ConversionOrder from './conversionOrder.vue'
import ConversionOrderInfo from './conversionOrderInfo.vue'
import type { JifenOrder } from '@/api/records/jifenOrders'
import { feedback } from '@/test/platformMock'
import { NO_RECORD, ok } from '@/test/reply'

const { open, screen } = screenOpener()
screenHooks({ confirm: true, resetApi: true })

/**
 * A waiting order priced in points; a test overrides just the fields its case turns on.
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
    // The first read gets the waiting order and later reads the verified one, so what is drawn at
    // the end tells whether the detail was read again.
    api.jifenOrder_info
      .mockImplementationOnce(() => ok(exchange()))
      .mockImplementation(() => ok(exchange({ status: 1, status_name: '已核销' })))
    api.jifenHexiao.mockImplementation(() => ok([], '核销成功'))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    expect(api.jifenOrder_info).toHaveBeenCalledWith({ order_id: '20100053' }, expect.anything())
    expect(w.find('[data-test=score]').text()).toContain('兑换积分')
    await w.find('[data-test=verify]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定操作？' }))
    // The read was asked with the query's string id, while the verification sends the numeric id
    // of the loaded record.
    expect(api.jifenHexiao).toHaveBeenCalledWith({ id: 20100053 })
    expect(feedback.toast).toHaveBeenCalledWith('核销成功')
    expect(w.find('[data-test=settle-bar]').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('已核销')
  })

  it('holds the screen, spinner alone, while the verification runs; the reload after it leaves the back arrow free', async () => {
    // Both are filled in when the mocked request is made, since a promise runs its executor at
    // once. Calling saved before the tap, or reloaded before the second read, would therefore
    // throw.
    let saved!: () => void
    let reloaded!: () => void
    api.jifenOrder_info
      .mockImplementationOnce(() => ok(exchange()))
      .mockImplementationOnce(() => new Promise((r) => (reloaded = () => r({ code: 0, msg: '', data: exchange({ status: 1 }) }))))
    api.jifenHexiao.mockImplementation(() => new Promise((r) => (saved = () => r({ code: 0, msg: '核销成功', data: [] }))))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    const overlay = screen().record.overlay
    await w.find('[data-test=verify]').trigger('click')
    await flushPromises()
    // One overlay is up and it holds the screen, with no text beside the spinner, while the
    // verification is still unanswered.
    expect([overlay.count, overlay.hold, overlay.text]).toEqual([1, 1, ''])
    saved()
    await flushPromises()
    expect(api.jifenOrder_info).toHaveBeenCalledTimes(2)
    // The second read is still pending at this point, so a hold of 0 shows that the reload does
    // not lock the screen as the verification did.
    expect(overlay.hold).toBe(0)
    reloaded()
    await flushPromises()
    // The reloaded order has status 1 but keeps the status_name "待核销" from the defaults, so the
    // bar must follow the status code and not its text.
    expect(w.find('[data-test=settle-bar]').exists()).toBe(false)
  })

  it('after a verification the list below reloads when shown again, keeping its search and tab', async () => {
    api.jifenOrder.mockImplementation(() => ok([exchange()]))
    // Every read here still says waiting. The list's later reload thus cannot depend on a changed
    // status in the detail's reply; the accepted verification is what causes it.
    api.jifenOrder_info.mockImplementation(() => ok(exchange()))
    api.jifenHexiao.mockImplementation(() => ok([], '核销成功'))
    const listW = await open(ConversionOrder)
    // Kept before the detail opens, so the later show and hide events reach the list and not the
    // screen above it.
    const list = screen()
    expect(api.jifenOrder).toHaveBeenLastCalledWith({ page: 1, limit: 10, name: '', status: '-1' }, expect.anything())
    await listW.findAll('.van-tab')[1].trigger('click')
    await listW.find('[data-test=list-search] input').setValue('啤酒')
    await listW.find('form').trigger('submit')
    await flushPromises()
    // The last request made after the tab and the search were set; the checks at the end compare
    // the reload with it.
    const asked = api.jifenOrder.mock.calls.at(-1)![0]
    // The list is shown once with nothing changed, and the calls are counted after that, so the
    // count is a baseline for the verification alone.
    list.fire('show')
    await flushPromises()
    const before = api.jifenOrder.mock.calls.length
    list.fire('hide')
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    await w.find('[data-test=verify]').trigger('click')
    await flushPromises()
    list.fire('show')
    await flushPromises()
    // Exactly one request more: the change is picked up when the list is shown again, and it is
    // not asked for twice.
    expect(api.jifenOrder).toHaveBeenCalledTimes(before + 1)
    // The reload keeps name "啤酒" and status "0" of the second tab and starts from the first page.
    expect(api.jifenOrder.mock.calls.at(-1)![0]).toEqual({ ...asked, page: 1 })
    expect(asked).toMatchObject({ name: '啤酒', status: '0' })
    list.close()
  })

  it('a refunded order paid in coins offers no bar; a query without id asks for order 0; printing reads it again', async () => {
    api.jifenOrder_info.mockImplementation(() => ok(exchange({ status: 2, status_name: '已退款', type: 2, score: 50 })))
    api.jifenRepeat_print.mockImplementation(() => ok([], '已发送打印'))
    const w = await open(ConversionOrderInfo)
    // The fallback is the number 0, whereas an id from the query is passed on as a string.
    expect(api.jifenOrder_info).toHaveBeenCalledWith({ order_id: 0 }, expect.anything())
    expect(w.find('[data-test=settle-bar]').exists()).toBe(false)
    expect(w.find('[data-test=score]').text()).toContain('兑换金币')
    await w.find('[data-test=reprint]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确认重复打印？' }))
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印')
    // One read at opening and one after the print.
    expect(api.jifenOrder_info).toHaveBeenCalledTimes(2)
  })

  it('a reprint tapped after the order failed to load asks for the order the screen was opened on', async () => {
    api.jifenOrder_info.mockImplementation(() => Promise.reject({ code: 1, msg: '系统繁忙' }))
    api.jifenRepeat_print.mockImplementation(() => ok([], '已发送打印'))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    expect(w.find('[data-state=failed]').exists()).toBe(true)
    await w.find('[data-test=reprint]').trigger('click')
    await flushPromises()
    // No record was loaded to take a numeric id from, so the request carries the query's id, still
    // a string.
    expect(api.jifenRepeat_print).toHaveBeenCalledWith({ id: '20100053' })
  })

  it.each(NO_RECORD)('a reply with %s is a failure with "重新加载", not a blank order', async (_what, data) => {
    // Only the first read gets the unusable data. The retry receives a full order, so the title at
    // the end proves that the screen recovers from the failed state.
    api.jifenOrder_info.mockImplementationOnce(() => ok(data)).mockImplementation(() => ok(exchange()))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    expect(w.find('[data-state=failed]').exists()).toBe(true)
    expect(w.find('[data-test=score]').exists()).toBe(false)
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(w.find('.van-nav-bar__title').text()).toBe('待核销')
  })

  it('a refused cancellation leaves the order as it was', async () => {
    api.jifenOrder_info.mockImplementation(() => ok(exchange()))
    api.jifenCancel.mockImplementation(() => Promise.reject({ code: 1, msg: '该订单已核销' }))
    const w = await open(ConversionOrderInfo, { id: '20100053' })
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(api.jifenCancel).toHaveBeenCalledWith({ id: 20100053 })
    // A refusal triggers no second read, and the bar stays so the owner can still act on the
    // order.
    expect(api.jifenOrder_info).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=settle-bar]').exists()).toBe(true)
  })
})
