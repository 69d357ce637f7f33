/*
 * Checks the shift handover at two levels: the rules for periods and card cells are called
 * directly, and the page is mounted and driven by taps while the API, the page stack and the
 * feedback dialogs are mocked. The screen tests share one path: `open` mounts the page, `tap`
 * presses a control, and `asked` lists the queries the page has sent for its list so far. The
 * clock stands on a fixed Sunday evening, so the expected days are constants.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { Handover } from '@/api/records/owner'

// Vitest lifts these calls above the imports, so the page already gets the mocks when it loads.
// The factories import for themselves because they run before the names imported below exist. A
// mock set up through `@/test/apiMock` is therefore the one the page calls.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import Tour from './tour.vue'
import { CHANNELS, CUSTOM, LAST_WEEK, THIS_MONTH, THIS_WEEK, cellOf, periodRange, type TourCode } from './tour'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { feedback } from '@/test/platformMock'
import { handover, resetRecords } from '@/test/records'

// Weeks run Monday to Sunday, so Sunday is the edge case: 2024-03-10 still belongs to the week
// begun on 03-04, and last week is that Monday less seven days, 02-26 to 03-03. One day later both
// ranges move on by a week.
describe('the periods', () => {
  // 2024-03-10 is a Sunday, 2024-03-11 a Monday
  it.each<[string, TourCode, string, string, string]>([
    ['Sunday', THIS_WEEK, '2024-03-10', '2024-03-04', '2024-03-10'],
    ['Sunday', LAST_WEEK, '2024-03-10', '2024-02-26', '2024-03-03'],
    ['Monday', THIS_WEEK, '2024-03-11', '2024-03-11', '2024-03-17'],
    ['Monday', LAST_WEEK, '2024-03-11', '2024-03-04', '2024-03-10'],
    ['Wednesday, across a new year', LAST_WEEK, '2025-01-01', '2024-12-23', '2024-12-29'],
    ['February of a leap year', THIS_MONTH, '2024-02-10', '2024-02-01', '2024-02-29'],
    ['February of a common year', THIS_MONTH, '2023-02-28', '2023-02-01', '2023-02-28'],
    ['a month of 31 days', THIS_MONTH, '2024-03-31', '2024-03-01', '2024-03-31'],
  ])('%s: code %s on %s is %s ~ %s', (_day, code, today, start, end) => {
    // The day is passed in, so a row does not depend on the clock set in `beforeEach`. The 09:30
    // shows that the time of day leaves no trace in the result.
    expect(periodRange(code, dayjs(today + ' 09:30'))).toEqual([start, end])
  })

  it('the custom range has no days of its own', () => {
    // Null tells the caller to take the days from the picker instead.
    expect(periodRange(CUSTOM)).toBeNull()
  })
})

const page = (rows: Handover[]) => Promise.resolve({ code: 0, msg: 'ok', data: rows })

const steps = screenSteps({ route: 'pages/admin/tour' })
const open = async () => (await steps.open(Tour)).wrapper
const tap = (test: string, at = 0) => steps.tap(`[data-test=${test}]`, at)
/**
 * The query of each list request in order, the one sent on opening included; hence the `slice(1)`
 * in tests that look only at reloads.
 */
const asked = () => api.ShopsuccessionLists.mock.calls.map((c) => c[0])

// Stands before the `beforeEach` below because such hooks run in the order they are registered: a
// reset of the API mocks made there must not wipe the list reply set here.
screenHooks({ route: 'pages/admin/tour', resetApi: true })
beforeEach(() => {
  // The reprint test expects a fixed id on the second card, so the records must start from the
  // same point in every test.
  resetRecords()
  // Only `Date` is faked. Timers stay real, so waiting for promises needs no manual advance.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 10, 20, 0, 0)) // a Sunday evening
  // The rows are built anew at each request, so a reload never gets the objects of an earlier
  // reply.
  api.ShopsuccessionLists.mockImplementation(() => page([handover(), handover({ nickname: '李娜' })]))
})

describe('the shift handover', () => {
  it('opens on this week and draws a card per record with its nine channels', async () => {
    const w = await open()
    // Comparing the whole list also proves that opening sends one request, not two.
    expect(asked()).toEqual([{ page: 1, limit: 10, start_time: '2024-03-04', end_time: '2024-03-10' }])
    // The first button is the calendar, which has no text; the rest follow the order of `PRESETS`.
    expect(w.findAll('.period-bar__button').map((b) => b.text())).toEqual(['', '本月', '上周', '本周'])
    expect(w.find('.period-bar__button--on').text()).toBe('本周')
    expect(w.find('[data-test=period-range]').text()).toBe('2024-03-04 ~ 2024-03-10')
    const cards = w.findAll('[data-test=handover]')
    expect(cards.map((c) => c.find('[data-test=nickname]').text())).toEqual(['刘明', '李娜'])
    expect(cards[0].find('[data-test=span]').text()).toBe('2024-03-10 02:31:08 ~ 2024-03-10 17:12:40')
    const cells = cards[0].findAll('[data-test=cell]').map((c) => c.text())
    expect(cells).toHaveLength(9)
    // Cells follow `CHANNELS`, so index 1 is 线下. Its label, amount and count come out as one text
    // with no space between them.
    expect(cells[1]).toBe('线下5320.50元23单')
    // a channel with no order still shows its cell
    expect(cells[7]).toBe('金币抵扣0.00元0单')
  })

  it('"本周" right after opening sends nothing; "上周" then "本周" reload twice, each from page 1', async () => {
    await open()
    // The number in the test id is the period's code, not its place in the bar: 0 is 本周, drawn
    // last, and 3 is 上周. Pressing the period already shown must not reload.
    await tap('period-0')
    expect(asked()).toHaveLength(1)
    await tap('period-3')
    await tap('period-0')
    expect(asked().slice(1)).toEqual([
      { page: 1, limit: 10, start_time: '2024-02-26', end_time: '2024-03-03' },
      { page: 1, limit: 10, start_time: '2024-03-04', end_time: '2024-03-10' },
    ])
  })

  it('"本月" is dated when pressed', async () => {
    await open()
    // the page stays open into February of the next leap year
    vi.setSystemTime(new Date(2028, 1, 10, 9, 0, 0))
    // The range comes from the clock at the press. A range worked out on opening would still give
    // March 2024; here February 2028 must end on the 29th.
    await tap('period-1')
    expect(asked().at(-1)).toMatchObject({ start_time: '2028-02-01', end_time: '2028-02-29' })
  })

  it('a custom range confirmed twice with the same days reloads twice', async () => {
    await open()
    await tap('period-custom')
    // The picker is confirmed untouched, so it returns the week on show. Unlike a preset pressed
    // again, a confirmed custom range reloads even when its days are unchanged.
    await tap('w-selecttime-confirm')
    await tap('period-custom')
    await tap('w-selecttime-confirm')
    expect(asked().slice(1)).toEqual([
      { page: 1, limit: 10, start_time: '2024-03-04', end_time: '2024-03-10' },
      { page: 1, limit: 10, start_time: '2024-03-04', end_time: '2024-03-10' },
    ])
    expect(steps.screen().wrapper.find('.period-bar__calendar').classes()).toContain('period-bar__button--on')
  })

  it('loads the next page at the bottom until a short page', async () => {
    // Page 1 is full at the limit of 10, so there may be more; page 2 brings 3 and ends the list,
    // 13 cards in all.
    api.ShopsuccessionLists.mockImplementation(({ page: n }: { page: number }) =>
      page(Array.from({ length: n === 1 ? 10 : 3 }, () => handover())),
    )
    const w = await open()
    steps.screen().fire('reachBottom')
    await flushPromises()
    // Page 2 was short, so this second arrival at the bottom must send nothing.
    steps.screen().fire('reachBottom')
    await flushPromises()
    expect(asked().map((p) => p.page)).toEqual([1, 2])
    expect(w.findAll('[data-test=handover]')).toHaveLength(13)
  })

  it('shows the empty state when the period has no handover', async () => {
    api.ShopsuccessionLists.mockImplementation(() => page([]))
    const w = await open()
    expect(w.find('[data-state=empty]').text()).toContain('暂无数据')
  })
})

describe('handover and reprint', () => {
  it('a handover is asked "确认交接班？", sent on confirm, and the list reloads from page 1', async () => {
    feedback.confirm.mockResolvedValue(true)
    api.ShopsuccessionShopSuccession.mockResolvedValue({ code: 0, msg: '交接班成功', data: { id: 1 } })
    await open()
    await tap('hand-over')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认交接班？' })
    // With no argument listed, this passes only if the call carried none.
    expect(api.ShopsuccessionShopSuccession).toHaveBeenCalledWith()
    expect(feedback.toast).toHaveBeenCalledWith('交接班成功')
    expect(asked()).toHaveLength(2)
    expect(asked()[1].page).toBe(1)
  })

  // Both rows end alike by different ways: a cancelled question never reaches the API, so its null
  // refusal goes unused, while a confirmed one is sent and rejected.
  it.each([
    ['cancelled', false, null],
    ['refused', true, { code: 1, msg: '当前无可交接的班次' }],
  ])('a handover %s sends nothing further and keeps the list', async (_case, ok, refusal) => {
    feedback.confirm.mockResolvedValue(ok)
    api.ShopsuccessionShopSuccession.mockRejectedValue(refusal)
    await open()
    await tap('hand-over')
    expect(api.ShopsuccessionShopSuccession).toHaveBeenCalledTimes(ok ? 1 : 0)
    expect(asked()).toHaveLength(1)
    // The page adds no toast of its own to a refusal.
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(steps.screen().wrapper.findAll('[data-test=handover]')).toHaveLength(2)
  })

  it('a second tap while the first handover is asked opens no second question', async () => {
    let answer!: (v: boolean) => void
    // The promise runs its callback at once, so `answer` is set before the first tap. The question
    // then stays open across both taps until the test answers it.
    feedback.confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)))
    api.ShopsuccessionShopSuccession.mockResolvedValue({ code: 0, msg: '交接班成功', data: {} })
    await open()
    await tap('hand-over')
    await tap('hand-over')
    answer(true)
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
    expect(api.ShopsuccessionShopSuccession).toHaveBeenCalledTimes(1)
  })

  it('a reprint is asked "确认重复打印？" and sends the record\'s id; cancelled, nothing', async () => {
    // The answers are used up in order: the first tap is cancelled, the second confirmed.
    feedback.confirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    api.ShopsuccessionReprint.mockResolvedValue({ code: 0, msg: '已发送打印，请留意打印机出单', data: [] })
    await open()
    await tap('reprint', 1)
    expect(api.ShopsuccessionReprint).not.toHaveBeenCalled()
    await tap('reprint', 1)
    expect(feedback.confirm).toHaveBeenLastCalledWith({ title: '提示', content: '确认重复打印？' })
    // The id is that of the second card, the one tapped, which a handler bound to the wrong row
    // would miss.
    expect(api.ShopsuccessionReprint).toHaveBeenCalledWith({ id: 2010002 })
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印，请留意打印机出单')
    // a reprint does not reload the list
    expect(asked()).toHaveLength(1)
  })
})

describe('a card cell', () => {
  it('shows the figures as the service sends them', () => {
    // The order matters beyond the drawing: tests here pick channels and cells by index.
    expect(CHANNELS.map((ch) => ch.label)).toEqual(['线上', '线下', '扫码', '预定', '充值', '卡券', '余额抵扣', '金币抵扣', '积分抵扣'])
    // The amount is passed on as text. Turning "1,288.00" into a number would lose the comma or
    // fail on it.
    expect(cellOf(handover({ scan_amount: '1,288.00', scan_number: '11' }), CHANNELS[2])).toEqual({
      label: '扫码',
      amount: '1,288.00元',
      count: '11单',
    })
  })
})
