// The cashier-desk detail, as drawn.
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the screen and the test receive the same mocked
// modules. The factories load their helpers with a dynamic import because a hoisted factory cannot
// count on the static imports below it.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { screenHooks } from '@/test/screenSteps'
import { screenOpener } from '@/test/mountScreen'
import CashierDeskInfo from './cashierDeskInfo.vue'
import type { MainOrder } from '@/api/records/payOrders'
import { ok } from '@/test/reply'

const { open, screen } = screenOpener()
screenHooks({ resetApi: true })

/**
 * Holds one goods line in each state: paid (1), unpaid (0) and refunded (2). The merge is shallow,
 * so an override of good_items replaces the totals together with the lines.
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
    // The id reaches the request as the text '5', just as the query carried it, not as the bill's
    // number 5.
    expect(api.shoporderMain_order_info).toHaveBeenCalledWith({ id: '5' }, expect.anything())
    expect(w.find('[data-test=tuimoney]').text()).toBe('￥0')
    expect(w.find('[data-test=payments]').exists()).toBe(false)
    const states = w.findAll('[data-test=line-state]')
    // The unpaid line has an empty paycode, so its state text stands alone, while a refunded line
    // still names its payment. Only the unpaid line gets the modifier class, so refunded looks the
    // same as paid.
    expect(states.map((s) => s.text())).toEqual(['微信支付(已支付)', '(未支付)', '现金(已退款)'])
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
    // The first screen is closed before the reply is swapped for a rejection, so the figures read
    // below come from a screen that never had a bill.
    screen().close()
    api.shoporderMain_order_info.mockImplementation(() => Promise.reject({ code: 1, msg: '订单不存在' }))
    const failed = await open(CashierDeskInfo, { id: '9' })
    // An unknown figure stays blank. The ￥0 of the first test is kept for a bill that did arrive
    // with nothing refunded, so a failed load cannot pass for a zero refund.
    expect(failed.find('[data-test=ordermoeny]').text()).toBe('')
    expect(failed.find('[data-test=tuimoney]').text()).toBe('')
  })
})
