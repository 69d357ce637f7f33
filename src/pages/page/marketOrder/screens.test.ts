// The sales statement list, its detail and the print form, as drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the screens imported below already receive the
// mocks. Each factory loads its shared module by itself, since it may run before this file's own
// imports are ready. The api imported here comes from that same module, so its recorded calls are
// the screens' calls.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { screenHooks } from '@/test/screenSteps'
import { mountScreen, openScreen, type MountedScreen } from '@/test/mountScreen'
import DatetimePicker from '@/components/datetimePicker/datetimePicker.vue'
import ActionSheet from '@/components/actionSheet/actionSheet.vue'
import MarketOrder from './marketOrder.vue'
import MarketOrderInfo from './marketOrderInfo.vue'
import MarketPrint from './marketPrint.vue'
import { PRINT_TYPES } from './marketPrint'
import { feedback } from '@/test/platformMock'
import { ok } from '@/test/reply'

/**
 * Keeps the screen opened last, because open returns only its wrapper while the tests also need
 * fire and close.
 */
let screen: MountedScreen | null = null
async function open(Screen: Parameters<typeof mountScreen>[0], query: Record<string, string> = {}) {
  screen = await openScreen(Screen, query)
  return screen.wrapper
}
/**
 * Read while the module loads, before the hook below sets Shanghai, so that the restore brings
 * back the runner's own zone.
 */
const ORIGINAL_TZ = process.env.TZ
screenHooks({ confirm: true, resetApi: true })
// The expected ranges are written for UTC+8. Under UTC the closing time, 02:40 on the 19th, would
// be 18:40 on the 18th, and the list would show the same day twice.
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  if (ORIGINAL_TZ === undefined) delete process.env.TZ
  else process.env.TZ = ORIGINAL_TZ
})

const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)
/**
 * The times cross midnight on purpose, so that a list row has two different dates to show.
 */
const statement = {
  start_time: at('2026-12-18T10:05:00+08:00'),
  end_time: at('2026-12-19T02:40:00+08:00'),
  allSales: '30990.08',
  allTurnover: '28800.00',
  allPlatform: '15000.00',
  allOffline: '13800.00',
  allRecharge: '0.00',
  sale_not_calculate: '120.00',
  discounts: '2190.08',
}

/**
 * Taps the field first, then emits the picker's confirm by hand instead of driving its columns.
 * The value travels as startTime for the end field too; endTime stays empty.
 */
async function pick(w: ReturnType<typeof mountScreen>['wrapper'], field: string, value: string) {
  await w.find(`[data-test=${field}]`).trigger('click')
  w.findComponent(DatetimePicker).vm.$emit('confirm', { startTime: value, endTime: '', indexs: [], value: [], values: [] })
  await flushPromises()
}

describe('sales statements', () => {
  it('a date change alone sends nothing; "查询" and the next page send the dates as they stand', async () => {
    // Ten rows fill a page at limit 10, so there is reason to ask for a second one when the bottom
    // is reached.
    api.StatementLists.mockImplementation(() => ok(Array.from({ length: 10 }, () => statement)))
    const w = await open(MarketOrder)
    expect(api.StatementLists).toHaveBeenLastCalledWith({ page: 1, limit: 10, times: '', time: '' }, expect.anything())
    await pick(w, 'start', '2026-12-10')
    await pick(w, 'end', '2026-12-01')
    // The one call is the request made on opening; neither picked date has added another.
    expect(api.StatementLists).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=start]').text()).toBe('2026-12-10')
    // The next page already carries the new dates although "查询" has not been tapped; that tap then
    // starts again from page 1.
    screen!.fire('reachBottom')
    await flushPromises()
    expect(api.StatementLists).toHaveBeenLastCalledWith({ page: 2, limit: 10, times: '2026-12-10', time: '2026-12-01' }, expect.anything())
    await w.find('[data-test=query]').trigger('click')
    await flushPromises()
    expect(api.StatementLists).toHaveBeenLastCalledWith({ page: 1, limit: 10, times: '2026-12-10', time: '2026-12-01' }, expect.anything())
    // a business day past midnight, on the shop's calendar (UTC+8)
    expect(w.find('[data-test=range]').text()).toBe('2026-12-18 ~ 2026-12-19')
  })

  it('the detail shows the opening and closing times and the seven totals; an order that does not parse shows empty fields', async () => {
    const w = await open(MarketOrderInfo, { order: JSON.stringify(statement) })
    expect(w.find('[data-test=range]').text()).toBe('2026-12-18 10:05 ~ 2026-12-19 02:40')
    expect(w.findAll('[data-test=line]').map((l) => l.text())).toEqual([
      '总销售额30990.08元',
      '总营业额28800.00元',
      '平台收款金额15000.00元',
      '总线下收款13800.00元',
      '总充值金额0.00元',
      '非实收金额120.00元',
      '总优惠金额2190.08元',
    ])
    // The next open overwrites the variable, so the first screen is closed while it can still be
    // reached.
    screen!.close()
    const bad = await open(MarketOrderInfo, { order: '{"start_time":' })
    // The wrapper's text() trims, so the rule's " ~ " reads as "~" here.
    expect(bad.find('[data-test=range]').text()).toBe('~')
    // The label and the unit are still drawn around a missing amount.
    expect(bad.findAll('[data-test=line]').map((l) => l.text())[0]).toBe('总销售额元')
  })
})

describe('statement printing', () => {
  it('checks start, end and type in that order, then sends the times to the minute with the chosen type', async () => {
    api.PrintsaleStamp_date.mockImplementation(() => ok([], '销售额报表已发送打印'))
    const w = await open(MarketPrint)
    // Toasts pile up over the whole test, so the last call is the one that belongs to this tap.
    const confirmAndToast = async () => {
      await w.find('[data-test=confirm]').trigger('click')
      await flushPromises()
      return feedback.toast.mock.calls.at(-1)?.[0]
    }
    expect(await confirmAndToast()).toBe('开始时间不能为空')
    await pick(w, 'start', '2026-12-18 10:00')
    expect(await confirmAndToast()).toBe('结束时间不能为空')
    await pick(w, 'end', '2026-12-17 02:30')
    expect(await confirmAndToast()).toBe('分类不能为空')
    // Counted after three failed confirms: each stopped at its check before a request was made.
    expect(api.PrintsaleStamp_date).not.toHaveBeenCalled()

    // The dates picked above stay in the form, so each round changes the type alone and sends the
    // same two times.
    for (const [i, t] of PRINT_TYPES.entries()) {
      await w.find('[data-test=type]').trigger('click')
      w.findComponent(ActionSheet).vm.$emit('select', { name: t.name, value: t.value }, i)
      await flushPromises()
      expect(w.find('[data-test=type]').text()).toContain(t.name)
      expect(await confirmAndToast()).toBe('销售额报表已发送打印')
      // an end before the start goes as it is: the service judges it
      expect(api.PrintsaleStamp_date).toHaveBeenLastCalledWith({
        down: t.value,
        str_time: '2026-12-18 10:00',
        end_time: '2026-12-17 02:30',
      })
    }
  })

  it("a refusal is the service's to say; the choices stay for the next request", async () => {
    // The rejection is created inside the implementation, at the moment of the call. A promise
    // rejected in advance could be reported as unhandled before the screen asks for it.
    api.PrintsaleStamp_date.mockImplementation(() => Promise.reject({ code: 1, msg: '结束时间不能早于开始时间' }))
    const w = await open(MarketPrint)
    await pick(w, 'start', '2026-12-18 10:00')
    await pick(w, 'end', '2026-12-17 02:30')
    await w.find('[data-test=type]').trigger('click')
    w.findComponent(ActionSheet).vm.$emit('select', { name: '不含商品销售数据', value: '1' }, 1)
    await flushPromises()
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(api.PrintsaleStamp_date).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=start]').text()).toBe('2026-12-18 10:00')
    expect(w.find('[data-test=type]').text()).toContain('不含商品销售数据')
    // Confirms again without picking anything: a second request shows that the form is still
    // complete and that the refusal did not leave the button blocked.
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(api.PrintsaleStamp_date).toHaveBeenCalledTimes(2)
  })
})
