// The payment and cashier-desk lists with their filter screens and the payment
// detail, on the real page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  shoporderPay: vi.fn(),
  shoporderPay_detail: vi.fn(),
  shoporderPay_refund: vi.fn(),
  shoporderReprint: vi.fn(),
  shoporderMain_order_items: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { navigateBack, reLaunch, navigateTo } from '@/platform/pageStack'
import { stackHost, type StackHost } from '@/test/stackHost'
import SendOrder from './sendOrder.vue'
import SendOrderScreen from './sendOrderScreen.vue'
import SendOrderInfo from './sendOrderInfo.vue'
import CashierDeskOrder from '../cashierDeskOrder/cashierDeskOrder.vue'
import CashierDeskScreen from '../cashierDeskOrder/cashierDeskScreen.vue'
import type { ShopOrderPay } from '@/api/records/payOrders'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

const PAY = 'pages/page/sendOrder/sendOrder'
const PAY_FILTER = 'pages/page/sendOrder/sendOrderScreen'
const PAY_INFO = 'pages/page/sendOrder/sendOrderInfo'
const DESK = 'pages/page/cashierDeskOrder/cashierDeskOrder'
const DESK_FILTER = 'pages/page/cashierDeskOrder/cashierDeskScreen'

const ok = <T>(data: T, msg = 'ok') => Promise.resolve({ code: 0, msg, data })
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
const asked = (fn: typeof api.shoporderPay) => fn.mock.calls.map((c) => c[0] as Record<string, unknown>)

beforeEach(() => {
  resetPlatformMocks()
  feedback.confirm.mockResolvedValue(true)
  for (const fn of Object.values(api)) fn.mockReset()
  api.shoporderPay.mockImplementation(() => ok([payOrder()]))
  api.shoporderMain_order_items.mockImplementation(() => ok([]))
  host = stackHost({
    [PAY]: SendOrder,
    [PAY_FILTER]: SendOrderScreen,
    [PAY_INFO]: SendOrderInfo,
    [DESK]: CashierDeskOrder,
    [DESK_FILTER]: CashierDeskScreen,
  })
})
afterEach(() => host.close())

/** The cashier-desk list below, the payment list on top: both hear `sendSelect`. */
async function bothLists(top: 'pay' | 'desk' = 'pay') {
  reLaunch('/' + (top === 'pay' ? DESK : PAY))
  await host.settle()
  navigateTo('/' + (top === 'pay' ? PAY : DESK))
  await host.settle()
}

async function openFilter(list: string, filter: string) {
  await host.page(list).find('[data-test=open-filter]').trigger('click')
  await host.settle()
  return host.page(filter)
}

async function type(screen: ReturnType<StackHost['page']>, key: string, text: string) {
  const input = screen.find(`[data-test=filter-${key}]`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('order filters: the round trip', () => {
  it('a payment filter answers the payment list only, never the cashier list that also hears sendSelect', async () => {
    await bothLists('pay')
    const filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, 'nickname', '阿杰')
    await filter.find('[data-test=filter-confirm]').trigger('click')
    await host.settle()
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: '', nickname: '阿杰' })
    expect(api.shoporderMain_order_items).toHaveBeenCalledTimes(1)
  })

  it('a cashier filter answers the cashier list only, with its own keys and the fixed price and time type', async () => {
    await bothLists('desk')
    const filter = await openFilter(DESK, DESK_FILTER)
    await type(filter, 'name', '包厢')
    await filter.find('[data-test=filter-confirm]').trigger('click')
    await host.settle()
    expect(asked(api.shoporderMain_order_items).at(-1)).toEqual({ page: 1, limit: 10, price_min: 0.01, timetype: 1, name: '包厢' })
    expect(api.shoporderPay).toHaveBeenCalledTimes(1)
  })

  it('the back arrow and the browser back deliver nothing', async () => {
    await bothLists('pay')
    let filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, 'uid', '80031')
    await filter.find('.van-nav-bar__left').trigger('click')
    await host.settle()
    filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, 'uid', '80031')
    host.history.back()
    await host.settle()
    expect(host.page(PAY_FILTER)).toBeUndefined()
    expect(api.shoporderPay).toHaveBeenCalledTimes(1)
    expect(api.shoporderMain_order_items).toHaveBeenCalledTimes(1)
  })
})

describe('order filters: what is sent', () => {
  it('a key never filled stays out, a cleared key is sent empty, and reopening shows the record last applied', async () => {
    reLaunch('/' + PAY)
    await host.settle()
    let filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, 'nickname', '阿杰')
    await filter.find('[data-test=filter-confirm]').trigger('click')
    await host.settle()
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: '', nickname: '阿杰' })

    filter = await openFilter(PAY, PAY_FILTER)
    expect((filter.find('[data-test=filter-nickname]').element as HTMLInputElement).value).toBe('阿杰')
    await filter.find('[data-test=filter-clear]').trigger('click')
    expect(api.shoporderPay).toHaveBeenCalledTimes(2)
    expect((filter.find('[data-test=filter-nickname]').element as HTMLInputElement).value).toBe('')
    await filter.find('[data-test=filter-confirm]').trigger('click')
    await host.settle()
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: '', uid: '', nickname: '', times: '', time: '' })
  })

  it('the search text and the filter go in one request, and confirming the same record reloads', async () => {
    reLaunch('/' + PAY)
    await host.settle()
    const filter = await openFilter(PAY, PAY_FILTER)
    await type(filter, 'uid', '80031')
    await filter.find('[data-test=filter-confirm]').trigger('click')
    await host.settle()
    const search = host.page(PAY).find('[data-test=list-search] input')
    await search.setValue('SP2026')
    await host.page(PAY).find('form').trigger('submit')
    await host.settle()
    expect(asked(api.shoporderPay).at(-1)).toEqual({ page: 1, limit: 10, codeno: 'SP2026', uid: '80031' })
    await host.page(PAY).find('form').trigger('submit')
    await host.settle()
    expect(api.shoporderPay).toHaveBeenCalledTimes(4)
  })
})

describe('payment order detail', () => {
  it.each([
    ['0, "" and missing parts are left out', { amount: 0, money: '', gold: '0.00' }, []],
    [
      'parts with money are shown',
      { amount: '20.00', money: '60.00', gold: '8.00', bnumber: '大厅A01' },
      ['line-amount', 'line-money', 'line-gold', 'line-bnumber'],
    ],
  ])('%s', async (_what, parts, shown) => {
    api.shoporderPay_detail.mockImplementation(() =>
      ok({ ...payOrder(), order_money: '88.00', bank_code: '微信支付', remark: '', ...parts }),
    )
    reLaunch(`/${PAY_INFO}?id=7`)
    await host.settle()
    const info = host.page(PAY_INFO)
    const lines = ['line-amount', 'line-money', 'line-gold', 'line-bnumber'].filter((t) => info.find(`[data-test=${t}]`).exists())
    expect(lines).toEqual(shown)
  })

  it('a refund reads the order again; the list shows it when shown again, keeping its search and filter', async () => {
    api.shoporderPay_detail
      .mockImplementationOnce(() => ok(payOrder()))
      .mockImplementation(() => ok(payOrder({ is_pay: 2, pay_status: '已退款' })))
    api.shoporderPay_refund.mockImplementation(() => ok([], '退款成功'))
    reLaunch('/' + PAY)
    await host.settle()
    const search = host.page(PAY).find('[data-test=list-search] input')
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
    expect(api.shoporderPay_refund).toHaveBeenCalledWith({ id: '7' })
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    expect(info.find('.van-nav-bar__title').text()).toBe('已退款')
    expect(info.find('[data-test=refund]').exists()).toBe(false)
    expect(info.find('[data-test=reprint]').exists()).toBe(true)

    const before = api.shoporderPay.mock.calls.length
    navigateBack(1)
    await host.settle()
    expect(api.shoporderPay).toHaveBeenCalledTimes(before + 1)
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
    expect(rows.map((r) => [r.find('[data-test=refund]').exists(), r.find('[data-test=reprint]').exists()])).toEqual([
      [false, false],
      [true, true],
      [false, true],
    ])
  })
})
