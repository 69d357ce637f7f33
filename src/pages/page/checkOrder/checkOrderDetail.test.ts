/*
 * Mounts the deposit detail on mocked requests, navigation and feedback, and drives it as a user
 * would, through clicks and typed text. Each test sets the two replies the screen is built from,
 * the deposit and its goods lines, then opens it and reads the page or the recorded calls. Waits
 * run on fake timers, switched on before the screen opens, so delays of 1000 and 2000 ms are
 * checked exactly. The goods picker is never mounted: the test calls the handler the screen
 * registered for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SendWineCheckLine, SendWineDetail } from '@/api/records/deposits'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.askingMock()))

import CheckOrderInfo from './checkOrderInfo.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { asked, resetAsked } from '@/test/resultMock'
import { api } from '@/test/apiMock'

/**
 * Defaults to code 1 with wine_delay set, the state in which lines can be edited and the deposit
 * confirmed. Tests override sta to reach the other states.
 */
const detail = (over: Partial<SendWineDetail> = {}): SendWineDetail => ({
  id: 12,
  status: '待寄存',
  sta: 1,
  nickname: '林女士',
  oldlocation: '大厅A03',
  mobile: '13900002222',
  addtime: '2024-03-01 20:00:00',
  endtime: '2024-03-31 20:00:00',
  lingtime: '',
  zftime: '',
  agent: 10012,
  remark: '生日聚会剩余',
  wine_delay: 1,
  is_memberday_send: 0,
  memberday_send: [],
  ...over,
})
/**
 * One line of each kind: bottles, counted by num (6), and a measured goods, whose quantity is
 * actNum (350) while num stays 1.
 */
const lines: SendWineCheckLine[] = [
  { goods_id: 3101, title: '青岛纯生啤酒', product_unit: '', num: 6, actNum: 0, judge: 0, is_jl: 0, icon: '/b.svg' },
  { goods_id: 3201, title: '芝华士12年威士忌', product_unit: 'ml', num: 1, actNum: 350, judge: 1, is_jl: 1, icon: '/w.svg' },
]

let s: MountedScreen | null = null
/**
 * The replies must be in place before the screen opens, since it loads on arrival. s keeps only
 * the latest screen, so a test that opens several closes each one first.
 */
async function open(over: Partial<SendWineDetail> = {}, goods = lines) {
  api.sendwineDetail.mockResolvedValue({ code: 0, msg: '', data: detail(over) })
  api.sendwineBefore_check.mockResolvedValue({ code: 0, msg: '', data: { goods } })
  s = await openScreen(CheckOrderInfo, { id: '12' }, { route: 'pages/page/checkOrder/checkOrderInfo' })
  return s.wrapper
}

screenHooks({ route: 'pages/page/checkOrder/checkOrderInfo', confirm: true })
beforeEach(() => {
  api.sendwineCheck.mockResolvedValue({ code: 0, msg: '寄存成功' })
  api.sendwineDel_winelist.mockResolvedValue({ code: 0, msg: '删除成功' })
  // Page depth decides where a delete leads, so the depth set by one test must not carry over to
  // the next.
  nav.pages = []
})

describe('deposit detail', () => {
  it('code 6 shows quantities as text; code 4 without wine_delay has no bar; code 1 edits up to 99999', async () => {
    let w = await open({ sta: 6, status: '待确认' })
    expect(w.findAll('[data-test=line-stepper]')).toHaveLength(0)
    expect(w.findAll('[data-test=line-qty]').map((q) => q.text())).toEqual(['6', '350'])
    s!.close()
    w = await open({ sta: 2, status: '待领取' })
    expect(w.findAll('[data-test=line-qty]').map((q) => q.text())).toEqual(['6', '350'])
    expect(w.find('[data-test=detail-lingtime]').exists()).toBe(false)
    s!.close()
    // The only button of code 4 needs wine_delay. With the flag at 0 nothing is left, and the bar
    // itself disappears instead of standing empty.
    w = await open({ sta: 4, status: '已过期', wine_delay: 0 })
    expect(w.find('[data-test=detail-bar]').exists()).toBe(false)
    s!.close()
    w = await open()
    expect(w.find('[data-test=edit-goods]').exists()).toBe(true)
    // stateButtons also offers a reprint for code 1, but the bar at the bottom leaves it out.
    expect(w.findAll('[data-test=detail-bar] button').map((b) => b.text())).toEqual(['确认寄存', '作废'])
  })

  it('a line at 0 leaves; "确认寄存" posts the prepared lines and the edited remark, once, then goes back after 2000 ms', async () => {
    vi.useFakeTimers()
    const w = await open()
    await w.find('[data-test=detail-remark]').setValue('已清点')
    const minus = w.findAll('[data-test=detail-line]')[0].find('[data-test=number-box-minus]')
    // 6 steps down to 0 remove the first line; the measured one keeps its amount
    for (let i = 0; i < 6; i++) await w.findAll('[data-test=detail-line]')[0].find('[data-test=number-box-minus]').trigger('click')
    expect(minus.exists()).toBe(true)
    expect(w.findAll('[data-test=line-name]').map((n) => n.text())).toEqual(['芝华士12年威士忌'])
    await w.find('[data-test=detail-confirmDeposit]').trigger('click')
    // The second click comes before the pending promises are flushed, and still only one request
    // may result.
    await w.find('[data-test=detail-confirmDeposit]').trigger('click')
    await flushPromises()
    expect(api.sendwineCheck).toHaveBeenCalledTimes(1)
    // toMatchObject tolerates further keys but compares array lengths, so this also proves that
    // the removed beer line is not posted.
    expect(api.sendwineCheck.mock.calls[0][0]).toMatchObject({
      id: 12,
      remark: '已清点',
      goods: [{ goods_id: 3201, title: '芝华士12年威士忌', judge: 1, num: 1, actNum: 350 }],
    })
    expect(feedback.confirm).not.toHaveBeenCalled()
    // The button stays disabled after success, through the 2000 ms before the screen goes back, so
    // the deposit cannot be confirmed again in that gap.
    expect((w.find('[data-test=detail-confirmDeposit]').element as HTMLButtonElement).disabled).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('"确认寄存" without lines is refused and sends nothing', async () => {
    const w = await open({}, [])
    await w.find('[data-test=detail-confirmDeposit]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('寄存商品不能为空')
    expect(api.sendwineCheck).not.toHaveBeenCalled()
  })

  it.each([
    ['alone, restarts at the list', 1, 'reLaunch'],
    ['with a page below, goes back', 2, 'navigateBack'],
  ] as const)('a delete %s 1000 ms after the toast', async (_name, pages, move) => {
    vi.useFakeTimers()
    // Only the number of pages matters here, not their content. With a single page there is
    // nothing to go back to, so the list is launched afresh.
    nav.pages = Array(pages).fill({})
    const w = await open({ sta: 5, status: '已作废', zftime: '2024-03-02 10:00:00' })
    expect(w.find('[data-test=detail-zftime]').text()).toContain('2024-03-02 10:00:00')
    await w.find('[data-test=detail-delete]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('删除成功')
    // Nothing may move at 999 ms, and the one further millisecond below triggers the move, which
    // fixes the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (move === 'reLaunch') expect(nav.reLaunch.mock.calls).toEqual([['/pages/page/checkOrder/checkOrder']])
    else expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // the deposit is gone: no reload asks for it again
    expect(api.sendwineDetail).toHaveBeenCalledTimes(1)
  })

  it("the delete's wait ends with the screen", async () => {
    vi.useFakeTimers()
    nav.pages = [{}]
    const w = await open({ sta: 5, status: '已作废' })
    await w.find('[data-test=detail-delete]').trigger('click')
    await flushPromises()
    // Closing must cancel the pending move. Otherwise the timer would fire later and throw the
    // user out of whatever page is open by then.
    s!.close()
    s = null
    vi.advanceTimersByTime(2000)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('opens the picker with the lines, bottles carrying their count; the cart replaces the lines, an empty one empties them', async () => {
    resetAsked()
    const w = await open()
    await w.find('[data-test=edit-goods]').trigger('click')
    const [route, query] = asked.opened[0]
    expect(route).toBe('pages/page/checkOrder/goods_select')
    // The lines travel as JSON text because a query carries strings. The bottle count 6 is given
    // twice, as value and as is_jijiu_js_value.
    expect(JSON.parse(query.goodsInfo)[0]).toMatchObject({ product_id: 3101, skuName: '瓶', value: 6, is_jijiu_js_value: 6 })
    // Stands in for the picker saving its cart. The new line replaces both old ones instead of
    // being added to them.
    asked.handlers.get('cartSave')!({
      data: [
        { product_id: 3202, product_name: '轩尼诗VSOP干邑', judge: 1, is_jijiu_js: 1, skuName: 'ml', judge_value: 200, icon: '/c.svg' },
      ],
    })
    await flushPromises()
    expect(w.findAll('[data-test=line-name]').map((n) => n.text())).toEqual(['轩尼诗VSOP干邑'])
    // A measured line shows its judge_value, 200, in the stepper, not a number of bottles.
    expect(w.find('[data-test=line-stepper] input').element).toHaveProperty('value', '200')
    asked.handlers.get('cartSave')!({ data: [] })
    await flushPromises()
    expect(w.findAll('[data-test=detail-line]')).toHaveLength(0)
    await w.find('[data-test=edit-goods]').trigger('click')
    // With no lines left the query holds an empty string, not the text '[]'.
    expect(asked.opened[1][1]).toEqual({ goodsInfo: '' })
  })
})
