/*
 * Checks the period rules of the turnover comparison, then the screen built on them. The first
 * suites call the pure functions with fixed days and compare labels, request bodies and whole
 * states, so they need neither a clock nor a mounted screen. The last suite mounts the screen over
 * a mocked api with the date set to 8 May 2024, drives it by taps and by events emitted from its
 * pickers, and reads the outcome from the request bodies and the drawn labels. Its helpers share
 * one `steps` object, so a test has to open the screen before it taps or reads anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts these mocks above the imports, so the screen and the tests get the same `api`
// object. The factories import their module when called, because a name imported at the top would
// not be ready yet.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import LinkRatio from './linkRatio.vue'
import PeriodPicker from '@/components/periodPicker/periodPicker.vue'
import WSelecttime from '@/components/wSelecttime/wSelecttime.vue'
import { screenSteps } from '@/test/screenSteps'
import {
  chainBody,
  chooseUnit,
  currentEarlier,
  currentLater,
  customRange,
  labelOf,
  markOf,
  openingState,
  previousEarlier,
  previousLater,
  subLineOf,
  type ChainState,
  type StepUnit,
} from './linkRatio'
import { resetPlatformMocks } from '@/test/platformMock'

// Stands outside the suites so the real date comes back even when a screen test fails halfway.
afterEach(() => vi.useRealTimers())

/** A state of a unit with its two periods, labelled as the screen labels them. */
function state(unit: StepUnit, cur: [string, string], prev: [string, string]): ChainState {
  // The labels come from `labelOf` itself, so the stepper cases prove that a label was renewed
  // with its dates, not that its wording is right. The wording is fixed by the literal strings of
  // the unit table.
  return {
    timeType: unit,
    start_time: cur[0],
    end_time: cur[1],
    up_start_time: prev[0],
    up_end_time: prev[1],
    definetime: labelOf(unit, { start: cur[0], end: cur[1] }),
    upDefinetime: labelOf(unit, { start: prev[0], end: prev[1] }),
  }
}
/**
 * The order has to match `[...cur, ...prev]` in the table: first day, last day and label of the
 * current period, then the same of the previous one.
 */
const periods = (s: ChainState) => [s.start_time, s.end_time, s.definetime, s.up_start_time, s.up_end_time, s.upDefinetime]

describe('periods by unit', () => {
  // the day a unit button is tapped, the unit, and then: current, previous (first, last, label) and the body
  it.each([
    // a Wednesday
    ['2024-05-08', 1, ['2024-05-08', '2024-05-08', '2024-05-08'], ['2024-05-07', '2024-05-07', '2024-05-07'], ['2024-05-08', '2024-05-07']],
    [
      '2024-05-08',
      2,
      ['2024-05-06', '2024-05-12', '2024年 19周'],
      ['2024-04-29', '2024-05-05', '2024年 18周'],
      ['2024-05-06~2024-05-12', '2024-04-29~2024-05-05'],
    ],
    [
      '2024-05-08',
      3,
      ['2024-05-01', '2024-05-31', '2024年 05月'],
      ['2024-04-01', '2024-04-30', '2024年 04月'],
      ['2024-05-01~2024-05-31', '2024-04-01~2024-04-30'],
    ],
    // a Sunday belongs to the week that ends on it
    ['2024-05-12', 1, ['2024-05-12', '2024-05-12', '2024-05-12'], ['2024-05-11', '2024-05-11', '2024-05-11'], ['2024-05-12', '2024-05-11']],
    [
      '2024-05-12',
      2,
      ['2024-05-06', '2024-05-12', '2024年 19周'],
      ['2024-04-29', '2024-05-05', '2024年 18周'],
      ['2024-05-06~2024-05-12', '2024-04-29~2024-05-05'],
    ],
    // the 31st of a month against February of a leap year
    ['2024-03-31', 1, ['2024-03-31', '2024-03-31', '2024-03-31'], ['2024-03-30', '2024-03-30', '2024-03-30'], ['2024-03-31', '2024-03-30']],
    [
      '2024-03-31',
      2,
      ['2024-03-25', '2024-03-31', '2024年 13周'],
      ['2024-03-18', '2024-03-24', '2024年 12周'],
      ['2024-03-25~2024-03-31', '2024-03-18~2024-03-24'],
    ],
    [
      '2024-03-31',
      3,
      ['2024-03-01', '2024-03-31', '2024年 03月'],
      ['2024-02-01', '2024-02-29', '2024年 02月'],
      ['2024-03-01~2024-03-31', '2024-02-01~2024-02-29'],
    ],
    // a week that runs into the new year is week 1 of that year
    ['2024-12-30', 1, ['2024-12-30', '2024-12-30', '2024-12-30'], ['2024-12-29', '2024-12-29', '2024-12-29'], ['2024-12-30', '2024-12-29']],
    [
      '2024-12-30',
      2,
      ['2024-12-30', '2025-01-05', '2025年 1周'],
      ['2024-12-23', '2024-12-29', '2024年 52周'],
      ['2024-12-30~2025-01-05', '2024-12-23~2024-12-29'],
    ],
    [
      '2024-12-30',
      3,
      ['2024-12-01', '2024-12-31', '2024年 12月'],
      ['2024-11-01', '2024-11-30', '2024年 11月'],
      ['2024-12-01~2024-12-31', '2024-11-01~2024-11-30'],
    ],
  ] as const)('on %s unit %s', (today, unit, cur, prev, [now_time, last_time]) => {
    // `today` is passed to both calls, since either would otherwise read the real clock. For
    // 2024-05-08 and unit 2, the Monday is 05-06, giving 05-06 to 05-12; seven days back from that
    // Monday is 04-29, giving 04-29 to 05-05.
    const s = chooseUnit(openingState(today), unit, today)
    expect(periods(s)).toEqual([...cur, ...prev])
    // A day goes out as a single date, a week or month as first and last day joined by "~".
    expect(chainBody(s)).toEqual({ type: unit, now_time, last_time })
  })

  it('labels weeks by the year their number belongs to', () => {
    // The Sunday before this Monday is 2023-12-31, and six days on is 2024-01-06, so the year is
    // 2024. That Sunday also starts the week holding 1 January, hence week 1.
    expect(labelOf(2, { start: '2024-01-01', end: '2024-01-07' })).toBe('2024年 1周')
    // The Sunday before is 2022-12-25, and six days on is still 2022. 1 January 2022 was a
    // Saturday, so counting starts at Sunday 2021-12-26; 364 days later is 52 weeks, plus 1 gives
    // 53.
    expect(labelOf(2, { start: '2022-12-26', end: '2023-01-01' })).toBe('2022年 53周')
    // 1 January 2023 is itself a Sunday and starts week 1, so the Monday after it is in week 1 and
    // no week number is skipped after the 53 above.
    expect(labelOf(2, { start: '2023-01-02', end: '2023-01-08' })).toBe('2023年 1周')
  })

  it('writes the days of a week or a month over its label, nothing over a day or a custom range', () => {
    // The year is cut off by position, which relies on dates being written as YYYY-MM-DD:
    // "2024-05-06" from its sixth character is "05-06".
    expect(subLineOf(2, { start: '2024-05-06', end: '2024-05-12' })).toBe('05-06 ~ 05-12')
    expect(subLineOf(3, { start: '2024-02-01', end: '2024-02-29' })).toBe('02-01 ~ 02-29')
    expect(subLineOf(1, { start: '2024-05-06', end: '2024-05-06' })).toBe('')
    expect(subLineOf(4, { start: '2024-05-01', end: '2024-05-06' })).toBe('')
  })
})

describe('steppers', () => {
  it.each([
    [
      'day: current back pushes the previous day before it',
      state(1, ['2024-05-08', '2024-05-08'], ['2024-05-07', '2024-05-07']),
      currentEarlier,
      state(1, ['2024-05-07', '2024-05-07'], ['2024-05-06', '2024-05-06']),
    ],
    [
      'week: current back with a gap leaves the previous week',
      state(2, ['2024-05-06', '2024-05-12'], ['2024-04-22', '2024-04-28']),
      currentEarlier,
      state(2, ['2024-04-29', '2024-05-05'], ['2024-04-22', '2024-04-28']),
    ],
    [
      'week: current back onto the previous week pushes it',
      state(2, ['2024-05-06', '2024-05-12'], ['2024-04-29', '2024-05-05']),
      currentEarlier,
      state(2, ['2024-04-29', '2024-05-05'], ['2024-04-22', '2024-04-28']),
    ],
    [
      'month: current back into a leap February',
      state(3, ['2024-03-01', '2024-03-31'], ['2024-02-01', '2024-02-29']),
      currentEarlier,
      state(3, ['2024-02-01', '2024-02-29'], ['2024-01-01', '2024-01-31']),
    ],
    [
      'month: current on, past today',
      state(3, ['2024-01-01', '2024-01-31'], ['2023-12-01', '2023-12-31']),
      currentLater,
      state(3, ['2024-02-01', '2024-02-29'], ['2023-12-01', '2023-12-31']),
    ],
    [
      'week: current on into the new year',
      state(2, ['2024-12-23', '2024-12-29'], ['2024-12-16', '2024-12-22']),
      currentLater,
      state(2, ['2024-12-30', '2025-01-05'], ['2024-12-16', '2024-12-22']),
    ],
    [
      'month: previous back, without limit',
      state(3, ['2024-05-01', '2024-05-31'], ['2024-03-01', '2024-03-31']),
      previousEarlier,
      state(3, ['2024-05-01', '2024-05-31'], ['2024-02-01', '2024-02-29']),
    ],
    [
      'day: previous on while a day lies between',
      state(1, ['2024-05-08', '2024-05-08'], ['2024-05-05', '2024-05-05']),
      previousLater,
      state(1, ['2024-05-08', '2024-05-08'], ['2024-05-06', '2024-05-06']),
    ],
  ])('%s', (_, from, step, to) => {
    // The whole state is compared, so a step that wrongly touched the other period or its label
    // would fail too. In the gap case the new Monday 04-29 is after the previous end 04-28, so
    // nothing is pushed; with a previous end of 05-05 it is not, and the previous week moves to
    // 04-22.
    expect(step(from)).toEqual(to)
  })

  it.each([
    state(1, ['2024-05-08', '2024-05-08'], ['2024-05-07', '2024-05-07']),
    state(2, ['2024-05-06', '2024-05-12'], ['2024-04-29', '2024-05-05']),
    state(3, ['2024-03-01', '2024-03-31'], ['2024-02-01', '2024-02-29']),
  ])('refuses to move the previous period onto the current one (unit %#)', (s) => {
    // In each case the next previous start equals the current start, for example 2024-02-01 plus a
    // month is 2024-03-01. Equality is already refused, and null, unlike an unchanged state, tells
    // the caller that no step was made.
    expect(previousLater(s)).toBeNull()
  })

  it('a custom range joins its days with "~ " and goes out with "~"', () => {
    // The inner call sets the current range and turns the unit to 4, while the previous period
    // still holds yesterday. The outer call then fills the previous range, so both labels are in
    // the custom form only after the second call.
    const s = customRange(customRange(openingState('2024-05-08'), '2024-05-01', '2024-05-07', true), '2024-04-01', '2024-04-07', false)
    expect([s.timeType, s.definetime, s.upDefinetime]).toEqual([4, '2024-05-01~ 2024-05-07', '2024-04-01~ 2024-04-07'])
    // The body is built from the stored dates and not from the label, so the label's space after
    // "~" does not reach the request.
    expect(chainBody(s)).toEqual({ type: 4, now_time: '2024-05-01~2024-05-07', last_time: '2024-04-01~2024-04-07' })
  })

  it.each([
    [
      { type: 1, rate: '12.35%' },
      { trend: 'rise', text: '12.35%', colour: '#eb5c20' },
    ],
    [
      { type: '-1', rate: '8.20%' },
      { trend: 'fall', text: '8.20%', colour: '#08c667' },
    ],
    [
      { type: 0, rate: '3.00%' },
      { trend: 'level', text: '持平', colour: '#f3ca67' },
    ],
    [{ type: 2, rate: '3.00%' }, null],
    [{ type: '', rate: '' }, null],
  ])('row %j is marked %j', (row, mark) => {
    // The type is compared as trimmed text, so the number 1 and the string '-1' both match. A
    // level row shows its fixed word and drops its rate; an unknown or blank type gives no mark at
    // all.
    expect(markOf(row)).toEqual(mark)
  })
})

/**
 * Overrides are spread last, so a test names just the fields it cares about and the rest stay a
 * valid rising row.
 */
const row = (over: Record<string, unknown> = {}) => ({
  name: '营业额',
  type: 1,
  rate: '12.35%',
  last: '10000.00',
  now: '11235.00',
  diff: '+1235.00',
  ...over,
})
const reply = (list: unknown[] = [row()]) => Promise.resolve({ code: 0, msg: 'ok', data: { list } })

const steps = screenSteps({ route: 'pages/linkRatio/linkRatio' })
const { w } = steps
const open = () => steps.open(LinkRatio)
/**
 * Request bodies in call order, oldest first, so `at(-1)` is the latest load and the length also
 * shows how many were sent.
 */
const bodies = () => api.turnoverChain.mock.calls.map((c) => c[0])
/**
 * Labels in drawn order, where the previous period comes before the current one. Expected arrays
 * below therefore read previous, current, the reverse of `periods`.
 */
const labels = () =>
  w()
    .findAll('[data-test=period-label]')
    .map((l) => l.text())
/**
 * The flush after the click lets the mocked reply settle and the screen redraw before the test
 * reads it.
 */
const tap = async (sel: string, i = 0) => {
  await w().findAll(sel)[i].trigger('click')
  await flushPromises()
}
/**
 * Both halves hold steppers and a label under the same test names, so a step has to be looked up
 * inside its half.
 */
const previousHalf = () => w().find('[data-test=period-previous]')
const currentHalf = () => w().find('[data-test=period-current]')

describe('turnover indicators screen', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so `flushPromises` and waits inside components can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. The late hour shows that the time of day does not leak
    // into the periods.
    vi.setSystemTime(new Date(2024, 4, 8, 21, 30))
    // The reset drops recorded calls and any replies queued by an earlier test, then puts back the
    // one-row answer; without it the call counts below would add up across tests.
    api.turnoverChain.mockReset().mockImplementation(() => reply())
    resetPlatformMocks('pages/linkRatio/linkRatio')
  })

  it('opens on today against yesterday and draws each row with its mark', async () => {
    // Set before `open`, because opening already sends the first request. Type 9 stands for a type
    // `markOf` does not know.
    api.turnoverChain.mockImplementation(() =>
      reply([
        row(),
        row({ name: '开台数', type: -1, rate: '8.20%', last: '40', now: '37', diff: '-3' }),
        row({ name: '优惠金额', type: 0, rate: '0.50%' }),
        row({ name: '退款金额', type: 9 }),
      ]),
    )
    await open()
    expect(bodies()).toEqual([{ type: 1, now_time: '2024-05-08', last_time: '2024-05-07' }])
    expect(labels()).toEqual(['2024-05-07', '2024-05-08'])
    expect(w().find('[data-test=unit-1]').classes()).toContain('chain__unit--on')
    expect(steps.screen().record.overlay.count).toBe(0)

    const rows = w().findAll('[data-test=indicator]')
    // `exists()` is asked first because reading an attribute of an element that was not found
    // throws. A row without a mark so shows up as false in its place, keeping the order of the
    // rows checked.
    expect(
      rows.map((r) => r.find('[data-test=indicator-mark]').exists() && r.find('[data-test=indicator-mark]').attributes('data-trend')),
    ).toEqual(['rise', 'fall', 'level', false])
    expect(rows.map((r) => r.find('[data-test=indicator-text]').exists() && r.find('[data-test=indicator-text]').text())).toEqual([
      '12.35%',
      '8.20%',
      '持平',
      false,
    ])
    // The style is read back in rgb form: 08, c6 and 67 in hex are 8, 198 and 103.
    expect(rows[1].find('[data-test=indicator-mark]').attributes('style')).toContain('rgb(8, 198, 103)')
    expect(rows[1].text()).toContain('上期：40')
    expect(rows[1].text()).toContain('本期：37')
    expect(rows[1].find('[data-test=indicator-diff]').text()).toBe('-3')
  })

  it('"按周" sets both weeks from today, labelled with their days above', async () => {
    await open()
    await tap('[data-test=unit-2]')
    expect(bodies().at(-1)).toEqual({ type: 2, now_time: '2024-05-06~2024-05-12', last_time: '2024-04-29~2024-05-05' })
    expect(labels()).toEqual(['2024年 18周', '2024年 19周'])
    expect(
      w()
        .findAll('[data-test=period-sub]')
        .map((x) => x.text()),
    ).toEqual(['04-29 ~ 05-05', '05-06 ~ 05-12'])
    // tapped again: the same weeks again, and a load
    await tap('[data-test=unit-2]')
    // One load from opening and one from each tap; choosing the unit already on is not skipped.
    expect(api.turnoverChain).toHaveBeenCalledTimes(3)
  })

  it('refuses to step the previous day onto the current one, sending nothing; stepping the current one back pushes it', async () => {
    await open()
    // One day after 05-07 is 05-08, the current day, so `previousLater` returns null and the count
    // stays at the opening load.
    await previousHalf().find('[data-test=step-later]').trigger('click')
    await flushPromises()
    expect(api.turnoverChain).toHaveBeenCalledTimes(1)
    expect(labels()).toEqual(['2024-05-07', '2024-05-08'])

    // The current day lands on 05-07, which is not after the previous end 05-07, so the previous
    // day is pushed to 05-06 in the same step and one body carries both changes.
    await currentHalf().find('[data-test=step-earlier]').trigger('click')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ type: 1, now_time: '2024-05-07', last_time: '2024-05-06' })
    // The two steps follow without a flush between them, so the second must build on the state
    // left by the first and not wait for its reply: previous 05-06 to 05-05, current 05-07 to
    // 05-08.
    await previousHalf().find('[data-test=step-earlier]').trigger('click')
    await currentHalf().find('[data-test=step-later]').trigger('click')
    await flushPromises()
    expect(labels()).toEqual(['2024-05-05', '2024-05-08'])
  })

  it('a week picked through the current label sets the current week only', async () => {
    await open()
    await tap('[data-test=unit-2]')
    await currentHalf().find('[data-test=period-label]').trigger('click')
    const picker = w().findComponent(PeriodPicker)
    // The picker opens in the unit on show and at the Monday of the current week, not at today.
    expect(picker.props()).toMatchObject({ show: true, mode: 2, value: '2024-05-06' })
    // The event is emitted straight from the picker component, so this test does not depend on how
    // its wheels or days are tapped.
    picker.vm.$emit('confirm', { text: '2024-04-08 ~ 2024-04-14', mode: 2, instant: new Date(2024, 3, 8).getTime(), date: '2024-04-08' })
    await flushPromises()
    // taken without a check against the other period
    expect(bodies().at(-1)).toEqual({ type: 2, now_time: '2024-04-08~2024-04-14', last_time: '2024-04-29~2024-05-05' })
    // The current week now lies before the previous one, and neither is moved. Week 15 follows
    // from Sunday 2024-04-07 being 98 days, or 14 weeks, after 2023-12-31.
    expect(labels()).toEqual(['2024年 18周', '2024年 15周'])
  })

  it('a custom comparison asks for both ranges and loads once, after the second', async () => {
    await open()
    await tap('[data-test=unit-4]')
    const range = w().findComponent(WSelecttime)
    expect(range.props('timeshow')).toBe(true)
    range.vm.$emit('confirm', '2024-05-01', '2024-05-07')
    await flushPromises()
    // Still the opening load alone: after the first range the previous period is not a custom
    // range yet, so a request now would compare unlike periods.
    expect(api.turnoverChain).toHaveBeenCalledTimes(1)
    // The same range picker stays up for the second question; the first answer set the current
    // range, the next sets the previous one.
    expect(range.props('timeshow')).toBe(true)
    expect(w().find('[data-test=unit-4]').classes()).toContain('chain__unit--on')
    range.vm.$emit('confirm', '2024-04-01', '2024-04-07')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ type: 4, now_time: '2024-05-01~2024-05-07', last_time: '2024-04-01~2024-04-07' })
    expect(labels()).toEqual(['2024-04-01~ 2024-04-07', '2024-05-01~ 2024-05-07'])
    // A custom range has no unit to step by, so the steppers are gone.
    expect(w().find('[data-test=step-earlier]').exists()).toBe(false)
  })

  it('a failed load keeps the periods and the rows, and the next step loads again', async () => {
    await open()
    // Fails one load only; later calls fall back to the answer set in `beforeEach`, which lets the
    // step at the end succeed.
    api.turnoverChain.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '服务繁忙' }))
    await tap('[data-test=unit-3]')
    // The periods move before the answer is known and are not rolled back, while the row on show
    // is still the one from the opening load.
    expect(labels()).toEqual(['2024年 04月', '2024年 05月'])
    expect(w().findAll('[data-test=indicator]')).toHaveLength(1)
    expect(w().find('[data-state=failed]').exists()).toBe(true)
    expect(steps.screen().record.overlay.count).toBe(0)
    await currentHalf().find('[data-test=step-later]').trigger('click')
    await flushPromises()
    // May steps on to June although today is 8 May, as the current period has no upper limit;
    // April stays as the previous month.
    expect(bodies().at(-1)).toEqual({ type: 3, now_time: '2024-06-01~2024-06-30', last_time: '2024-04-01~2024-04-30' })
    expect(w().find('[data-state=failed]').exists()).toBe(false)
  })
})
