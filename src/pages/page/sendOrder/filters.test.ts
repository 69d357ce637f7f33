// The payment list's rows and the payment detail, on the real page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// These mocks are hoisted above the imports. The page stack is not mocked, so the cases below
// really open pages and go back between them.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { screenHooks } from '@/test/screenSteps'
import { navigateBack, reLaunch } from '@/platform/pageStack'
import { stackHost, type StackHost } from '@/test/stackHost'
import SendOrder from './sendOrder.vue'
import SendOrderInfo from './sendOrderInfo.vue'
import type { ShopOrderPay } from '@/api/records/payOrders'
import { feedback } from '@/test/platformMock'
import { NO_RECORD, ok } from '@/test/reply'

const PAY = 'pages/page/sendOrder/sendOrder'
const PAY_INFO = 'pages/page/sendOrder/sendOrderInfo'

/**
 * The default order has is_pay 1, the one value for which payActions offers a refund.
 */
const payOrder = (over: Partial<ShopOrderPay> = {}): ShopOrderPay => ({
  id: 7,
  order_no: 'SP2026121802010007',
  pay_status: '支付成功',
  nickname: '阿杰',
  place: '大厅A01',
  pay_time: '2026-12-18 20:15:00',
  amount_money: '88.00',
  is_pay: 1,
  ...over,
})

let host: StackHost
/**
 * Takes the first argument of each call, which is the request body, in call order.
 */
const asked = (fn: typeof api.shoporderPay) => fn.mock.calls.map((c) => c[0] as Record<string, unknown>)

screenHooks({ confirm: true, resetApi: true })
// The default list reply is set before each case, and a case that needs other rows replaces it
// before it calls reLaunch, since opening the page already sends the request.
beforeEach(() => {
  api.shoporderPay.mockImplementation(() => ok([payOrder()]))
  host = stackHost({
    [PAY]: SendOrder,
    [PAY_INFO]: SendOrderInfo,
  })
})
afterEach(() => host.close())

describe('payment order detail', () => {
  it.each([
    ['0, "" and missing parts are left out', { amount: 0, money: '', gold: '0.00' }, []],
    [
      'parts with money are shown',
      { amount: '20.00', money: '60.00', gold: '8.00', bnumber: '大厅A01' },
      ['line-amount', 'line-money', 'line-gold', 'line-bnumber'],
    ],
  ])('%s', async (_what, parts, shown) => {
    // The parts are spread last, so they win over the base order. The first case passes no bnumber
    // and the base order has none either, which covers the missing part next to 0, "" and "0.00".
    api.shoporderPay_detail.mockImplementation(() =>
      ok({ ...payOrder(), order_money: '88.00', bank_code: '微信支付', remark: '', ...parts }),
    )
    reLaunch(`/${PAY_INFO}?id=7`)
    await host.settle()
    const info = host.page(PAY_INFO)
    // The filter keeps the order of this array, so the expected lists in the table must name the
    // lines in the same order.
    const lines = ['line-amount', 'line-money', 'line-gold', 'line-bnumber'].filter((t) => info.find(`[data-test=${t}]`).exists())
    expect(lines).toEqual(shown)
  })

  it.each(NO_RECORD)('a reply with %s is a failure with "重新加载", not a blank order', async (_what, data) => {
    // Just the first reply lacks a record. The retry then gets a real order, which shows that the
    // failed state can be left.
    api.shoporderPay_detail.mockImplementationOnce(() => ok(data)).mockImplementation(() => ok(payOrder()))
    reLaunch(`/${PAY_INFO}?id=7`)
    await host.settle()
    // A function rather than a stored wrapper, so the page is looked up afresh after the retry.
    const info = () => host.page(PAY_INFO)
    expect(info().find('[data-state=failed]').exists()).toBe(true)
    expect(info().find('[data-test=block-order]').exists()).toBe(false)
    await info().find('[data-test=list-state-retry]').trigger('click')
    await host.settle()
    expect(info().find('[data-test=block-order]').text()).toContain('SP2026121802010007')
  })

  it('a refund reads the order again; the list shows it when shown again, keeping its search and filter', async () => {
    // The first read returns a paid order and later reads a refunded one. The title can therefore
    // change to "已退款" only if the detail is read again after the refund.
    api.shoporderPay_detail
      .mockImplementationOnce(() => ok(payOrder()))
      .mockImplementation(() => ok(payOrder({ is_pay: 2, pay_status: '已退款' })))
    api.shoporderPay_refund.mockImplementation(() => ok([], '退款成功'))
    reLaunch('/' + PAY)
    await host.settle()
    const search = host.page(PAY).find('[data-test=list-search] input')
    // Setting the text alone is not enough for this case: the form is submitted next, so that the
    // search is applied before the detail is opened.
    await search.setValue('SP2026')
    await host.page(PAY).find('form').trigger('submit')
    await host.settle()
    await host.page(PAY).find('[data-test=pay-order]').trigger('click')
    await host.settle()
    const info = host.page(PAY_INFO)
    expect(info.find('.van-nav-bar__title').text()).toBe('支付成功')
    await info.find('[data-test=refund]').trigger('click')
    await host.settle()
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确定退款？' }))
    // The id goes out as text, as it stood in the query, while the record's own id is the number
    // 7.
    expect(api.shoporderPay_refund).toHaveBeenCalledWith({ id: '7' })
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    expect(info.find('.van-nav-bar__title').text()).toBe('已退款')
    // With is_pay now 2, payActions gives refund false and reprint true.
    expect(info.find('[data-test=refund]').exists()).toBe(false)
    expect(info.find('[data-test=reprint]').exists()).toBe(true)

    // The count is taken before going back, so the check below measures just the request caused by
    // showing the list again: exactly one.
    const before = api.shoporderPay.mock.calls.length
    navigateBack(1)
    await host.settle()
    expect(api.shoporderPay).toHaveBeenCalledTimes(before + 1)
    // The list starts over at page 1 with the submitted search text. No filter key was filled in
    // this case, so none appears in the request.
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: 'SP2026' })
  })
})

describe('payment order rows', () => {
  it('show the buttons their is_pay allows', async () => {
    api.shoporderPay.mockImplementation(() =>
      ok([payOrder({ id: 1, is_pay: 0 }), payOrder({ id: 2, is_pay: 1 }), payOrder({ id: 3, is_pay: 2 })]),
    )
    reLaunch('/' + PAY)
    await host.settle()
    const rows = host.page(PAY).findAll('[data-test=pay-order]')
    // Each pair is refund, then reprint. is_pay 0 offers neither, 1 offers both and 2 offers
    // reprint alone.
    expect(rows.map((r) => [r.find('[data-test=refund]').exists(), r.find('[data-test=reprint]').exists()])).toEqual([
      [false, false],
      [true, true],
      [false, true],
    ])
  })
})
