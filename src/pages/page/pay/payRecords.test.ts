/*
 * Checks the payment records at two levels: the plain functions are called directly with small
 * inputs, then the mounted screen is driven by taps, page events and picker events. Each screen
 * test first queues replies on the mocked `pay_log`, opens the screen through `steps`, and then
 * reads either the drawn rows or the parameters of the latest request. `flushPromises` has to
 * follow every action that loads, because the rows and the title change only once the reply has
 * resolved. The mocks are shared by the whole file and therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PayLog } from '@/api/records/payLog'

// Vitest lifts these calls above the imports, so payRecords.vue already loads against the doubles.
// The factories import their mock modules lazily because none of the imports below is ready when
// they are registered.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * The mock factory below runs while the imports load, before an ordinary constant here would be
 * initialised; `vi.hoisted` makes the two spies exist by then.
 */
const lock = vi.hoisted(() => ({ unlock: vi.fn(), lockBrowserBack: vi.fn() }))
vi.mock('@/platform/backLock', () => ({ lockBrowserBack: lock.lockBrowserBack }))

import { api } from '@/test/apiMock'
import PayRecords from './payRecords.vue'
import DayMonthPicker from '@/components/dayMonthPicker/dayMonthPicker.vue'
import { groupRows, modeFromQuery, monthFromChooser, titleOf } from './payRecords'
import { getStorage, setStorage } from '@/platform/storage'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { payLog, resetRecords } from '@/test/records'

/**
 * `user_name` sits beside `data` in the reply, where `titleOf` looks for it. Passing '' really
 * sends an empty name, while leaving the argument out sends the default one.
 */
const page = (rows: PayLog[], user_name: unknown = '陈收银') => Promise.resolve({ code: 0, msg: 'ok', data: rows, user_name })
/**
 * Ten rows equal `PAGE_SIZE`, so this is a full page and the list may ask for another; fewer rows
 * would end it. All ten share one date and so fall under a single header.
 */
const tenRows = (date = '2024-05-12') => Array.from({ length: 10 }, () => payLog({ date }))

const steps = screenSteps({ route: 'pages/page/pay/payRecords' })
const { w, screen } = steps
const open = (query: Record<string, string> = {}) => steps.open(PayRecords, query)
/**
 * Parameters of the latest request, without its options argument. It throws when nothing has been
 * requested yet, so open the screen first.
 */
const lastParams = () => api.pay_log.mock.calls.at(-1)![0]

screenHooks({ route: 'pages/page/pay/payRecords' })
// `mockReset` also drops queued one-time replies, so a reply one test left unused can't answer the
// next test's first request. It wipes the lock's return value as well, which is why `unlock` is
// handed back in the same statement.
beforeEach(() => {
  resetRecords()
  api.pay_log.mockReset()
  api.pay_refund.mockReset()
  nav.navigateTo.mockClear()
  lock.unlock.mockClear()
  lock.lockBrowserBack.mockReset().mockReturnValue(lock.unlock)
})

describe('rules', () => {
  // The third case has a date but no QR code: the date is dropped, yet `dateType` still selects
  // the monthly tab. The fourth adds the code and keeps both.
  it.each([
    [{}, { tab: 0, authCheck: false, bindCode: null, date: '' }],
    [{ auth_check: '1' }, { tab: 0, authCheck: true, bindCode: null, date: '' }],
    [
      { date: '2024-05-01', dateType: '1' },
      { tab: 1, authCheck: false, bindCode: null, date: '' },
    ],
    [
      { bind_code: '3', date: '2024-05', dateType: '1' },
      { tab: 1, authCheck: false, bindCode: '3', date: '2024-05' },
    ],
    [{ bind_code: '3' }, { tab: 0, authCheck: false, bindCode: '3', date: '' }],
  ])('query %j opens as %j', (q, mode) => {
    expect(modeFromQuery(q)).toEqual(mode)
  })

  // The last row follows a row of another day but still gets no header, since `groupRows`
  // remembers every date of the reply instead of comparing neighbours.
  it('keeps one header per day within a reply, wherever the day comes back', () => {
    const rows = [
      ...Array.from({ length: 5 }, () => payLog({ date: '2024-05-12' })),
      payLog({ date: '2024-05-11' }),
      payLog({ date: '2024-05-12' }),
    ]
    expect(groupRows(rows).map((r) => r.header)).toEqual([true, false, false, false, false, true, false])
  })

  // The month's digits pass through unpadded, so "5" gives "2024-5" and not "2024-05". Blanks at
  // the start and before 月 are accepted.
  it.each([
    ['2024年 05月', '2024-05'],
    ['2024年 5月', '2024-5'],
    [' 2023年 12 月', '2023-12'],
  ])('the chooser’s month %j is sent as %j', (text, sent) => {
    expect(monthFromChooser(text)).toBe(sent)
  })

  it.each([
    [{ user_name: '陈收银' }, '陈收银'],
    [{ user_name: '' }, '个人收银'],
    [{}, '个人收银'],
    [{ user_name: null }, '个人收银'],
  ])('title of %j is %j', (reply, title) => {
    expect(titleOf(reply)).toBe(title)
  })
})

describe('payment records screen', () => {
  // The first reply has 10 rows and the second 2, which makes 12 drawn rows and marks the end of
  // the list.
  it('pages through until a short page, appending, with the title from the reply', async () => {
    api.pay_log.mockReturnValueOnce(page(tenRows(), '')).mockReturnValueOnce(page([payLog(), payLog({ date: '2024-05-11' })], ''))
    await open()
    expect(api.pay_log).toHaveBeenCalledWith(
      { page: 1, limit: 10, stat_type: 0, date: '', bind_code: null },
      { signal: expect.any(AbortSignal) },
    )
    expect(w().find('.van-nav-bar__title').text()).toBe('个人收银')
    expect(w().findAll('[data-test=pay-row]')).toHaveLength(10)
    expect(w().findAll('[data-test=group-head]')).toHaveLength(1)

    // `groupRows` starts with an empty set for each reply and would give the first row of page 2 a
    // header again. The two dates expected below therefore also cover the joining of a day across
    // pages.
    screen().fire('reachBottom')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 2 })
    expect(w().findAll('[data-test=pay-row]')).toHaveLength(12)
    // the day that goes on over the next page keeps its one header and total; the next day opens its own
    expect(
      w()
        .findAll('[data-test=group-head]')
        .map((h) => h.find('[data-test=group-date]').text()),
    ).toEqual(['2024-05-12', '2024-05-11'])
    expect(w().find('[data-state=end]').text()).toBe('没有更多了')

    // Page 2 was short, so reaching the bottom once more must leave the request count at 2.
    screen().fire('reachBottom')
    await flushPromises()
    expect(api.pay_log).toHaveBeenCalledTimes(2)
  })

  it('draws the group totals and each row’s state', async () => {
    api.pay_log.mockReturnValueOnce(
      page([
        payLog({ amount: '88.00' }),
        payLog({ status: 1, refund_uid: '张老板', refund_time: '2024-05-12 21:00:00', is_refund_able: 1 }),
        payLog({ status: 1, refund_uid: '张老板', refund_time: '2024-05-12 22:00:00', is_refund_able: 0 }),
      ]),
    )
    await open()
    const head = w().find('[data-test=group-head]').text()
    expect(head).toContain('2024-05-12')
    expect(head).toContain('收款： ￥1024.00')
    expect(head).toContain('净收： ￥1000.00')
    expect(head).toContain('退款： ￥24.00')
    // The three rows stand for a payment not refunded, a refunded one with `is_refund_able` 1, and
    // a refunded one with 0. Only the last loses both the refund time and the button.
    const rows = w().findAll('[data-test=pay-row]')
    expect(rows[0].text()).toContain('￥88.00')
    expect(rows[0].find('[data-test=refund]').exists()).toBe(true)
    expect(rows[0].find('[data-test=refunded]').exists()).toBe(false)
    expect(rows[1].find('[data-test=refunded]').text()).toBe('已退款')
    expect(rows[1].find('[data-test=refund-time]').text()).toBe('2024-05-12 21:00:00')
    // a refund time shows only where refunds are offered
    expect(rows[2].find('[data-test=refunded]').exists()).toBe(true)
    expect(rows[2].find('[data-test=refund-time]').exists()).toBe(false)
    expect(rows[2].find('[data-test=refund]').exists()).toBe(false)
  })

  // The picker's event is emitted directly, so a date is set without going through the picker's
  // own controls.
  it('switching tabs, the chosen one too, empties the date and reloads', async () => {
    api.pay_log.mockImplementation(() => page(tenRows()))
    await open()
    w().findComponent(DayMonthPicker).vm.$emit('confirm', '2024-05-10')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 1, stat_type: 0, date: '2024-05-10' })

    await w().findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(lastParams()).toEqual({ page: 1, limit: 10, stat_type: 1, date: '', bind_code: null })

    // Vant reports a change only when another tab becomes active, so the reload for a tap on the
    // current tab has to come from the tap itself. Counting from `before` isolates that one
    // request.
    const before = api.pay_log.mock.calls.length
    await w().findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.pay_log.mock.calls.length).toBe(before + 1)
  })

  it('chooses a month from a header and sends it as YYYY-MM; a cancel keeps the date it had', async () => {
    // The reply depends on `stat_type` because the picker takes its value from the tapped header:
    // on the monthly tab that must be "2024-05", not a full day.
    api.pay_log.mockImplementation((p: { stat_type: number }) => page(tenRows(p.stat_type === 1 ? '2024-05' : '2024-05-12')))
    await open()
    await w().findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await w().find('[data-test=group-date]').trigger('click')
    const picker = w().findComponent(DayMonthPicker)
    expect(picker.props()).toMatchObject({ show: true, kind: 'month', value: '2024-05' })
    picker.vm.$emit('confirm', '2024年 04月')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 1, stat_type: 1, date: '2024-04' })

    // The cancel itself sends nothing to inspect, so the next page is requested to reveal the date
    // still held. Full replies keep that page available.
    await w().find('[data-test=group-date]').trigger('click')
    picker.vm.$emit('cancel')
    screen().fire('reachBottom')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 2, stat_type: 1, date: '2024-04' })
  })

  it('refunds a payment after the confirm and reloads; a refusal or a cancel changes nothing', async () => {
    // The refund button found first belongs to row 77, whose amount "12.50" must appear unchanged
    // in the prompt.
    api.pay_log.mockImplementation(() => page([payLog({ id: 77, amount: '12.50' }), payLog()]))
    await open()
    feedback.confirm.mockResolvedValueOnce(true)
    api.pay_refund.mockResolvedValueOnce({ code: 0, msg: '退款成功', data: [] })
    await w().find('[data-test=refund]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '您确定要退回￥12.50的款项吗？' })
    expect(api.pay_refund).toHaveBeenCalledWith({ id: 77 })
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    expect(api.pay_log).toHaveBeenCalledTimes(2)
    expect(lastParams()).toMatchObject({ page: 1 })

    // The rejected refund raises the `pay_refund` count to 2 but leaves `pay_log` at 2, so no
    // reload happened. The overlay count must also be back at zero on this failing path.
    feedback.confirm.mockResolvedValueOnce(true)
    api.pay_refund.mockRejectedValueOnce({ code: 1, msg: '该笔款项已退款，请勿重复操作' })
    await w().find('[data-test=refund]').trigger('click')
    await flushPromises()
    expect(api.pay_refund).toHaveBeenCalledTimes(2)
    expect(api.pay_log).toHaveBeenCalledTimes(2)
    expect(screen().record.overlay.count).toBe(0)

    // Declining the prompt has to stop before the service is called, so the count stays at 2.
    feedback.confirm.mockResolvedValueOnce(false)
    await w().find('[data-test=refund]').trigger('click')
    await flushPromises()
    expect(api.pay_refund).toHaveBeenCalledTimes(2)
  })

  it('an empty list offers "返回", which empties the date and reloads', async () => {
    // One-time replies are used in order: the full first page, the empty result for the chosen
    // date, then the full list after the date is emptied.
    api.pay_log.mockReturnValueOnce(page(tenRows())).mockReturnValueOnce(page([])).mockReturnValueOnce(page(tenRows()))
    await open()
    w().findComponent(DayMonthPicker).vm.$emit('confirm', '2024-01-01')
    await flushPromises()
    expect(w().find('[data-state=empty]').text()).toContain('暂无数据')
    await w().find('[data-test=back-to-all]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 1, date: '' })
    expect(w().find('[data-state=empty]').exists()).toBe(false)
  })

  it('a failed page keeps the rows and the title; the retry asks for that page again', async () => {
    // The rejection is created inside a function, when page 2 is requested. A promise rejected up
    // front would have no handler yet and could be reported as unhandled.
    api.pay_log
      .mockReturnValueOnce(page(tenRows(), '陈收银'))
      .mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
      .mockReturnValueOnce(page([payLog()], '别的名字'))
    await open()
    screen().fire('reachBottom')
    await flushPromises()
    expect(w().findAll('[data-test=pay-row]')).toHaveLength(10)
    expect(w().find('.van-nav-bar__title').text()).toBe('陈收银')
    // The failure must not advance the page number: the retry asks for page 2 and its single row
    // brings the 10 kept rows to 11.
    await w().find('[data-state=failed] .list-state__line').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ page: 2 })
    expect(w().findAll('[data-test=pay-row]')).toHaveLength(11)
  })

  it('restricted mode: no back arrow, "退出", the browser back locked while shown', async () => {
    // The token is stored in two places, and leaving must clear both: the separate entry becomes
    // empty and the user info loses `access_token` but keeps the name.
    setStorage('boss_access_token', 'T')
    setStorage('boss_userInfo', { access_token: 'T', name: '陈收银' })
    api.pay_log.mockReturnValue(page(tenRows()))
    await open({ auth_check: '1' })
    expect(api.pay_log).toHaveBeenCalledWith(
      { page: 1, limit: 10, stat_type: 0, date: '', bind_code: null },
      { signal: expect.any(AbortSignal) },
    )
    expect(w().find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(false)
    expect(lock.lockBrowserBack).toHaveBeenCalledTimes(1)
    // Hiding calls the function that `lockBrowserBack` returned, and showing takes a new lock,
    // hence the second call. A lock kept while hidden would block the back button on other
    // screens.
    screen().fire('hide')
    expect(lock.unlock).toHaveBeenCalledTimes(1)
    screen().fire('show')
    expect(lock.lockBrowserBack).toHaveBeenCalledTimes(2)

    await w().find('[data-test=leave]').trigger('click')
    expect(getStorage('boss_access_token')).toBe('')
    expect(getStorage('boss_userInfo')).toEqual({ name: '陈收银' })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('normal mode: the back arrow goes back, no lock', async () => {
    api.pay_log.mockReturnValue(page(tenRows()))
    await open()
    const left = w().find('.van-nav-bar__left')
    expect(left.find('.van-icon-arrow-left').exists()).toBe(true)
    await left.trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(lock.lockBrowserBack).not.toHaveBeenCalled()
    expect(w().find('[data-test=leave]').exists()).toBe(true)
  })

  // The code stays the text "2" from the query, and `dateType` "1" becomes `stat_type` 1.
  it('per-code mode: the code and date are sent, the tab follows dateType, read only', async () => {
    api.pay_log.mockReturnValue(page([payLog({ date: '2024-05' })], '前台收款码'))
    await open({ bind_code: '2', date: '2024-05', dateType: '1' })
    expect(api.pay_log).toHaveBeenCalledWith(
      { page: 1, limit: 10, stat_type: 1, date: '2024-05', bind_code: '2' },
      { signal: expect.any(AbortSignal) },
    )
    expect(w().find('.van-tab--active').text()).toBe('按月统计')
    expect(w().find('[data-test=leave]').exists()).toBe(false)
    expect(w().find('[data-test=refund]').exists()).toBe(false)
    expect(w().find('.van-nav-bar__title').text()).toBe('前台收款码')
  })
})
