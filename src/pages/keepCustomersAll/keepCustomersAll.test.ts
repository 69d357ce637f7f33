/*
 * Mounts the statistics screen and the group detail with their requests, navigation, frame access
 * and chart mocked, and judges them by the bodies they send and by what they draw. A test opens a
 * screen, acts on it through the small helpers below, waits for pending promises, then reads the
 * last request or the page. The mocks are shared by all the tests, so their state is reset before
 * each one. A reply meant for one load must be queued before the action that starts that load. The
 * date is fixed, which lets the expected periods be written as literals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { KeepCustomerStat } from '@/api/records/analysis'

/**
 * vi.mock calls are moved above the imports, so whatever their factories use has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getStatistical: vi.fn(), getStatisticalDetails: vi.fn() }))
vi.mock('@/api', () => ({ api }))
// The mock is imported inside the factory because the file's own imports are not ready when the
// factory may run.
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
const frame = vi.hoisted(() => ({ inFrame: vi.fn(() => false), setParentLocation: vi.fn() }))
vi.mock('@/platform/embed', () => frame)
// The real module is spread first, so the rest of it keeps working and only stripLaunchKeys does
// nothing.
vi.mock('@/platform/history', async (orig) => ({ ...(await orig<object>()), stripLaunchKeys: vi.fn() }))
// the chart itself is ECharts' business; the screen hands it an option
vi.mock('@/components/chartHost', async (orig) => ({
  ...(await orig<object>()),
  ChartHost: defineComponent({ props: ['option', 'height'], setup: () => () => h('div', { 'data-test': 'chart-stub' }) }),
}))

import KeepCustomersAll from './keepCustomersAll.vue'
import KeepCustomersAllInfo from './keepCustomersAll_info.vue'
import PeriodPicker from '@/components/periodPicker/periodPicker.vue'
import { ChartHost } from '@/components/chartHost'
import { screenSteps } from '@/test/screenSteps'
import { emit } from '@/platform/events'
import { getStorage } from '@/platform/storage'
import { nav, resetPlatformMocks } from '@/test/platformMock'
import { keepGroup as group } from '@/test/records'

/**
 * Unless a chart is given, its bars are derived from the list, so cards and bars agree. Rows
 * without a group_name are named by waiter_name, as the detail's rows are.
 */
const reply = (
  list: KeepCustomerStat[] = [group()],
  chart = { name_list: list.map((g) => g.group_name ?? g.waiter_name), data_list: list.map((g) => g.sign_num) },
) => Promise.resolve({ code: 0, msg: 'ok', data: { bar_chart: chart, list } })

const steps = screenSteps()
const { w } = steps
const open = (screen = KeepCustomersAll, query: Record<string, string> = {}) => steps.open(screen, query)
/**
 * Takes the first argument of the latest call; the second one carries the abort signal. It throws
 * when nothing has been requested, so it also proves that a load began.
 */
const lastBody = (fn = api.getStatistical) => fn.mock.calls.at(-1)![0]
/**
 * The position of a tab equals its KeepTab value, so tab(2) chooses the week. The flush lets the
 * request settle and the page redraw before the next assertion.
 */
const tab = async (i: number) => {
  await w().findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}
/**
 * Looked up anew at each call, because the line comes and goes with the tab.
 */
const period = () => w().find('[data-test=keep-period]')
/** the option the screen hands the chart */
const chartOption = () => w().findComponent(ChartHost).props('option') as any
const activeTab = () =>
  w()
    .findAll('.van-tab')
    .findIndex((t) => t.classes('van-tab--active'))

beforeEach(() => {
  resetPlatformMocks('pages/keepCustomersAll/keepCustomersAll')
  // Only Date is faked. Real timers keep running, so waiting on flushPromises cannot hang on a
  // frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 4 is May. Yesterday is then 7 May, the week 6 to 12 May and the
  // month 1 to 31 May.
  vi.setSystemTime(new Date(2024, 4, 8, 21, 30)) // a Wednesday
  // A reset also discards one-time replies that an earlier test queued and never used; clearing
  // the calls alone would let them leak into the next test.
  api.getStatistical.mockReset().mockImplementation(() => reply())
  // The detail's rows carry no group_id, so hasDetail is false for them and their cards offer no
  // link.
  api.getStatisticalDetails
    .mockReset()
    .mockImplementation(() => reply([group({ group_id: undefined, group_name: undefined, waiter_name: '欧阳明月' })]))
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
  frame.inFrame.mockReset().mockReturnValue(false)
  frame.setParentLocation.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('keep-customer statistics', () => {
  it('opens live with empty dates, no period line and no comparisons', async () => {
    await open()
    // The request type is the tab plus one, so the live tab 0 sends 1.
    expect(api.getStatistical).toHaveBeenCalledWith({ type: 1, start_date: '', end_date: '' }, { signal: expect.any(AbortSignal) })
    expect(activeTab()).toBe(0)
    expect(period().exists()).toBe(false)
    expect(w().find('[data-test=keep-card-title]').text()).toBe('服务一组')
    expect(w().find('[data-test=figure-sign_num]').text()).toBe('12')
    expect(w().find('[data-test^=compare-]').exists()).toBe(false)
  })

  it('opened with a period: "日统计" marked, the period shown and sent', async () => {
    await open(KeepCustomersAll, { start_time: '2024-05-01', end_time: '2024-05-01' })
    // The day tab on its own would send 7 May, so seeing 1 May here proves that the period from
    // the query wins.
    expect(api.getStatistical).toHaveBeenCalledWith(
      { type: 2, start_date: '2024-05-01', end_date: '2024-05-01' },
      { signal: expect.any(AbortSignal) },
    )
    expect(activeTab()).toBe(1)
    expect(period().text()).toBe('2024-05-01')
  })

  it('tabs set their period; the live tab keeps the week it finds; a tab tapped again drops a picked period', async () => {
    await open()
    await tab(2)
    expect(lastBody()).toEqual({ type: 3, start_date: '2024-05-06', end_date: '2024-05-12' })
    expect(period().text()).toBe('2024-05-06 ~ 2024-05-12')
    const compare = w().find('[data-test=compare-sign_num]')
    expect(compare.text()).toBe('较上周+3')
    expect(compare.attributes('data-trend')).toBe('up')
    // The DOM rewrites inline hex colours as rgb(), so #FA5151 reads back as 250, 81, 81.
    expect(w().find('[data-test=compare-average_service_time]').attributes('style')).toContain('rgb(250, 81, 81)')
    expect(w().find('[data-test=compare-average_service_time]').attributes('data-trend')).toBe('down')
    expect(w().find('[data-test=compare-average_start_time]').attributes('style')).toContain('rgb(51, 204, 130)')
    expect(w().find('[data-test=compare-shortest_service_time]').exists()).toBe(false)

    await w().find('[data-test=keep-calendar]').trigger('click')
    const picker = w().findComponent(PeriodPicker)
    expect(picker.props()).toMatchObject({ show: true, mode: 2, value: '' })
    // The event is emitted directly, without working the picker's own controls. The instant is
    // Monday 13 May; seven days less a second later is Sunday 19 May, the end date expected below.
    picker.vm.$emit('confirm', { text: '', mode: 2, instant: new Date(2024, 4, 13).getTime(), date: '2024-05-13' })
    await flushPromises()
    expect(lastBody()).toEqual({ type: 3, start_date: '2024-05-13', end_date: '2024-05-19' })
    expect(period().text()).toBe('2024-05-13 ~ 2024-05-19')

    // Tapping the tab that is already active works out its period afresh, so the picked week gives
    // way to the current one.
    await tab(2)
    expect(lastBody()).toEqual({ type: 3, start_date: '2024-05-06', end_date: '2024-05-12' })
    // tabPeriod gives null for the live tab, so the week's dates stay and go out with type 1,
    // although the period line is hidden.
    await tab(0)
    expect(lastBody()).toEqual({ type: 1, start_date: '2024-05-06', end_date: '2024-05-12' })
    expect(period().exists()).toBe(false)
    await tab(3)
    expect(lastBody()).toEqual({ type: 4, start_date: '2024-05-01', end_date: '2024-05-31' })
    expect(w().find('[data-test=compare-sign_num]').text()).toContain('较上月')
  })

  it('draws the chart only while the reply has values, and keeps chart and cards when a load fails', async () => {
    // Queued before opening, since the first load starts as the screen opens. Without values the
    // chart disappears, but the cards do not depend on it.
    api.getStatistical.mockImplementationOnce(() => reply([group()], { name_list: [], data_list: [] }))
    await open()
    expect(w().find('[data-test=keep-chart]').exists()).toBe(false)
    expect(w().findAll('[data-test=keep-card]')).toHaveLength(1)

    const rows = [group({ group_name: '包厢服务二分组' }), group({ group_id: 0, group_name: '未分组' })]
    api.getStatistical.mockImplementationOnce(() => reply(rows, { name_list: ['包厢服务二分组', '未分组'], data_list: [2, 7] }))
    await tab(1)
    const option = chartOption()
    expect(option.series[0].data).toEqual([2, 7])
    expect(option.yAxis.max).toBe(8)

    // The two cards and the values 2 and 7 from the day tab must survive this rejection; the
    // failure is shown in addition to them and does not replace them.
    api.getStatistical.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '服务繁忙' }))
    await tab(2)
    expect(w().find('[data-state=failed]').exists()).toBe(true)
    expect(w().findAll('[data-test=keep-card]')).toHaveLength(2)
    expect(chartOption().series[0].data).toEqual([2, 7])

    // an answer without a chart also fails the load
    api.getStatistical.mockImplementationOnce(() => Promise.resolve({ code: 0, msg: 'ok', data: { list: [] } }))
    // The reply's code is 0, yet replyData returns null without a bar_chart, so this counts as a
    // failed load and the old cards remain.
    await tab(3)
    expect(w().find('[data-state=failed]').exists()).toBe(true)
    expect(w().findAll('[data-test=keep-card]')).toHaveLength(2)
  })

  it('drops the reply of a tab no longer chosen', async () => {
    await open()
    // Holds the day request's resolver outside its promise, so the test decides when that answer
    // arrives. The empty function only gives the variable a value until then.
    let answerDay: (v: unknown) => void = () => {}
    api.getStatistical.mockImplementationOnce(() => new Promise((r) => (answerDay = r)))
    api.getStatistical.mockImplementationOnce(() => reply([group({ group_name: '周的组' })]))
    await tab(1)
    await tab(2)
    // The day's answer lands after the week's has been drawn. If it were still applied, the card
    // would read 日的组.
    answerDay({
      code: 0,
      msg: 'ok',
      data: { bar_chart: { name_list: ['日的组'], data_list: [1] }, list: [group({ group_name: '日的组' })] },
    })
    await flushPromises()
    expect(w().find('[data-test=keep-card-title]').text()).toBe('周的组')
  })

  it('a group card opens its detail with the tab and the period; a group without key has no link', async () => {
    // Of the three groups only the first has a usable key, since 0 and blank text both fail
    // hasDetail. Its name holds a space and a colon to show that the title survives the trip
    // through the URL.
    api.getStatistical.mockImplementation(() =>
      reply([
        group({ group_name: '贵宾 接待:组' }),
        group({ group_id: 0, group_name: '未分组' }),
        group({ group_id: '', group_name: '临时' }),
      ]),
    )
    await open()
    await tab(2)
    const links = w().findAll('[data-test=keep-card-detail]')
    expect(links).toHaveLength(1)
    await links[0].trigger('click')
    const url = (nav.navigateTo.mock.calls.at(-1) as unknown as [string])[0]
    const [route, qs] = url.split('?')
    expect(route).toBe('/pages/keepCustomersAll/keepCustomersAll_info')
    // Parsing decodes the query, and everything comes back as text, so the tab is '2' and not 2.
    expect(Object.fromEntries(new URLSearchParams(qs))).toEqual({
      current: '2',
      title: '贵宾 接待:组',
      group_id: '20101',
      start_time: '2024-05-06',
      end_time: '2024-05-12',
    })
  })

  it('reloads on updateList while open, and not after it closed', async () => {
    await open()
    emit('updateList')
    await flushPromises()
    // One request from opening and one from the event.
    expect(api.getStatistical).toHaveBeenCalledTimes(2)
    // Closing has to end the subscription; a listener left behind would bring the count to three.
    steps.screen().close()
    emit('updateList')
    await flushPromises()
    expect(api.getStatistical).toHaveBeenCalledTimes(2)
  })

  it('reloads on a pull-down', async () => {
    await open()
    steps.screen().fire('pullDownRefresh')
    await flushPromises()
    expect(api.getStatistical).toHaveBeenCalledTimes(2)
  })

  it('embedded: takes the back office’s token and leaves for its home page of the shop', async () => {
    frame.inFrame.mockReturnValue(true)
    // The shop id contains "&" and "=" on purpose. Joined in unencoded, "x=1" would turn into a
    // parameter of its own; the expected address holds 201%26x%3D1.
    await open(KeepCustomersAll, { iframe: '1', access_token: 'BACKOFFICE', shopId: '201&x=1' })
    expect(getStorage('iframe')).toBe('1')
    expect(getStorage('boss_access_token')).toBe('BACKOFFICE')
    await w().find('.van-nav-bar__left').trigger('click')
    // The pattern is tied to the end of the address only, so the host it runs under does not
    // matter.
    expect(frame.setParentLocation).toHaveBeenCalledWith(expect.stringMatching(/\/place\/#\/home\?shopId=201%26x%3D1$/))
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('outside a frame the embedding keys change nothing and the back arrow goes back', async () => {
    // The same kind of query as in the embedded case, but inFrame answers false here, so the token
    // must not be stored.
    await open(KeepCustomersAll, { iframe: '1', access_token: 'OTHER', shopId: '7' })
    expect(getStorage('boss_access_token')).toBe('')
    await w().find('.van-nav-bar__left').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(frame.setParentLocation).not.toHaveBeenCalled()
  })
})

describe('keep-customer group detail', () => {
  // Columns are the opening tab, the two dates, the expected request type and the expected line,
  // where null means no period line at all. Tab 4 still sends its dates while showing none.
  it.each([
    ['1', '2024-05-01', '2024-05-01', 2, '2024-05-01~2024-05-01'],
    ['2', '2024-05-06', '2024-05-12', 3, '2024-05-06~2024-05-12'],
    ['3', '2024-05-01', '2024-05-31', 4, '2024-05-01'],
    ['0', '', '', 1, null],
    ['4', '2024-05-06', '2024-05-12', 5, null],
  ])('opened from tab %s with %s…%s sends type %i and shows %j', async (current, start, end, type, line) => {
    await open(KeepCustomersAllInfo, { current, title: '服务一组', group_id: '20101', start_time: start, end_time: end })
    expect(api.getStatisticalDetails).toHaveBeenCalledWith(
      { type, start_date: start, end_date: end, group_id: '20101' },
      { signal: expect.any(AbortSignal) },
    )
    expect(w().find('.van-nav-bar__title').text()).toBe('服务一组')
    expect(period().exists() ? period().text() : null).toBe(line)
    expect(w().find('[data-test=keep-card-title]').text()).toBe('欧阳明月')
    expect(w().find('[data-test=keep-card-detail]').exists()).toBe(false)
    // Comparisons appear on exactly the tabs that show a period line.
    expect(w().find('[data-test^=compare-]').exists()).toBe(line !== null)
  })

  it('a picked period reloads; a month goes out as "YYYY-MM" at both ends', async () => {
    await open(KeepCustomersAllInfo, {
      current: '2',
      title: '服务一组',
      group_id: '20101',
      start_time: '2024-05-06',
      end_time: '2024-05-12',
    })
    await w().find('[data-test=keep-calendar]').trigger('click')
    const picker = w().findComponent(PeriodPicker)
    // The picker's mode follows the tab the detail was opened from.
    expect(picker.props('mode')).toBe(2)
    picker.vm.$emit('confirm', { text: '', mode: 2, instant: new Date(2024, 4, 13).getTime(), date: '2024-05-13' })
    await flushPromises()
    expect(lastBody(api.getStatisticalDetails)).toEqual({ type: 3, start_date: '2024-05-13', end_date: '2024-05-19', group_id: '20101' })
    expect(period().text()).toBe('2024-05-13 ~ 2024-05-19')
    // The first screen is closed before the second opens, so only one is live when the next event
    // is emitted.
    steps.screen().close()

    await open(KeepCustomersAllInfo, {
      current: '3',
      title: '服务一组',
      group_id: '20101',
      start_time: '2024-05-01',
      end_time: '2024-05-31',
    })
    // The picker is found without tapping the calendar first, so it has to be mounted even while
    // it is hidden.
    w()
      .findComponent(PeriodPicker)
      .vm.$emit('confirm', { text: '', mode: 3, instant: new Date(2024, 4, 1).getTime(), date: '2024-05-01' })
    await flushPromises()
    // The statistics screen would send 2024-05-01 and 2024-05-31 for this same instant; the detail
    // goes through pickedDetailPeriod, which shortens both ends to the month.
    expect(lastBody(api.getStatisticalDetails)).toEqual({ type: 4, start_date: '2024-05', end_date: '2024-05', group_id: '20101' })
    expect(period().text()).toBe('2024-05')
  })

  it('keeps its chart in place without values, and a show does not reload', async () => {
    api.getStatisticalDetails.mockImplementation(() => reply([], { name_list: [], data_list: [] }))
    await open(KeepCustomersAllInfo, {
      current: '1',
      title: '服务一组',
      group_id: '20101',
      start_time: '2024-05-07',
      end_time: '2024-05-07',
    })
    // Unlike the statistics screen, which removes an empty chart, the detail keeps drawing it,
    // with the axis ending at 3.
    expect(w().find('[data-test=keep-chart]').exists()).toBe(true)
    expect(chartOption().yAxis.max).toBe(3)
    // Coming back into view must not request again, so the single call from opening remains the
    // only one.
    steps.screen().fire('show')
    await flushPromises()
    expect(api.getStatisticalDetails).toHaveBeenCalledTimes(1)
  })
})
