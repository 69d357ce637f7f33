/*
 * Tests the period switch at two levels: first the plain functions that turn a key, a numbering
 * and a moment into codes, buttons and dates, then the mounted component. The functions are handed
 * their moment as `now`, so they need no fake clock. The component takes the time from the system
 * clock, so the tests that expect dates set that clock first. Taps are checked through the emitted
 * `toquery`, whose arguments are code, key, start and end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import WSwitchtime from './wSwitchtime.vue'
import { codeOf, dateLine, datesOf, switchButtons } from './types'

// Puts the real clock back even after a failed test; a frozen date would otherwise carry over into
// the tests that follow.
afterEach(() => vi.useRealTimers())

describe('period switch rules', () => {
  it.each([
    ['1', '1', '1'],
    ['1', '5', '5'],
    ['1', '2', '2'],
    ['1', '3', '3'],
    ['1', '4', '4'],
    ['2', '1', '3'],
    ['2', '5', '5'],
    ['2', '2', '0'],
    ['2', '3', '1'],
    ['2', '4', '2'],
  ] as const)('justsort %s: key %s has code %s', (justsort, key, code) => {
    expect(codeOf(key, justsort)).toBe(code)
  })

  it.each([
    [0, ['日', '周', '月', '']],
    ['0', ['日', '周', '月', '']],
    [1, ['日', '昨', '周', '']],
    ['1', ['日', '昨', '周', '']],
  ])('is_yesterday %o shows %o', (isYesterday, texts) => {
    expect(switchButtons(isYesterday).map((b) => b.text)).toEqual(texts)
  })

  // Weeks run from Monday to Sunday, and the cases sit on the edges: Sunday 2027-01-03 still
  // belongs to the week begun on 2026-12-28, and Saturday 2026-02-28 to a week that ends in March.
  it.each([
    [
      'a Sunday',
      '2027-01-03 15:00',
      { day: '2027-01-03', yesterday: '2027-01-02', week: ['2026-12-28', '2027-01-03'], month: ['2027-01-01', '2027-01-31'] },
    ],
    [
      'a month end',
      '2026-02-28 23:00',
      { day: '2026-02-28', yesterday: '2026-02-27', week: ['2026-02-23', '2026-03-01'], month: ['2026-02-01', '2026-02-28'] },
    ],
    [
      'a year start',
      '2027-01-01 00:10',
      { day: '2027-01-01', yesterday: '2026-12-31', week: ['2026-12-28', '2027-01-03'], month: ['2027-01-01', '2027-01-31'] },
    ],
  ])('dates on %s', (_name, at, want) => {
    const now = dayjs(at)
    expect(datesOf('1', '', now)).toEqual([want.day, want.day])
    expect(datesOf('5', '', now)).toEqual([want.yesterday, want.yesterday])
    expect(datesOf('2', '', now)).toEqual(want.week)
    expect(datesOf('3', '', now)).toEqual(want.month)
    expect(datesOf('4', '2026-01-01 ~ 2026-01-05', now)).toEqual(['2026-01-01', '2026-01-05'])
    expect(datesOf('4', '', now)).toEqual(['', ''])
    expect(dateLine(2, '1', '', now)).toBe(want.week.join(' ~ '))
    // In the second numbering 0 is the code of the week, so a numeric 0 has to count as a real
    // type and not as a missing one.
    expect(dateLine(0, '2', '', now)).toBe(want.week.join(' ~ '))
    expect(dateLine(3, '1', '', now)).toBe(want.month.join(' ~ '))
    expect(dateLine(1, '1', '', now)).toBe(want.day)
    expect(dateLine(5, '1', '', now)).toBe(want.yesterday)
    expect(dateLine(4, '1', '2026-01-01 ~ 2026-01-05', now)).toBe('2026-01-01 ~ 2026-01-05')
    expect(dateLine(9, '1', '', now)).toBe('')
  })
})

describe('wSwitchtime', () => {
  const make = (props: Record<string, unknown> = {}) => mount(WSwitchtime, { props })

  it('emits code, key and the dates of the tap, and highlights only what the page passes as type', async () => {
    // Only Date is faked; timers stay real, so nothing that waits on one is held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 6, 10, 0))
    const w = make({ type: 1, is_yesterday: 1 })
    await w.get('[data-test=switch-2]').trigger('click')
    expect(w.emitted('toquery')![0]).toEqual(['2', '2', '2027-01-04', '2027-01-10'])
    // The tap only emits. `type` is still 1 here, so the highlight moves once the page passes '2'
    // back.
    expect(w.get('[data-test=switch-2]').attributes('aria-pressed')).toBe('false')
    await w.setProps({ type: '2' })
    expect(w.get('[data-test=switch-2]').attributes('aria-pressed')).toBe('true')
    expect(w.get('[data-test=switch-line]').text()).toBe('2027-01-04 ~ 2027-01-10')

    // With justsort '2' the type 3 means key '1', so the day button is pressed and its tap emits
    // code '3' beside key '1'.
    const two = make({ justsort: '2', type: 3 })
    expect(two.get('[data-test=switch-1]').attributes('aria-pressed')).toBe('true')
    await two.get('[data-test=switch-1]').trigger('click')
    expect(two.emitted('toquery')![0]).toEqual(['3', '1', '2027-01-06', '2027-01-06'])
  })

  it('the calendar emits the split custom range, also an empty one', async () => {
    const w = make({ definetime: '' })
    await w.get('[data-test=switch-4]').trigger('click')
    expect(w.emitted('toquery')![0]).toEqual(['4', '4', '', ''])
  })

  it('after the clock passes midnight a tap gives the new day, never the start-up one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 31, 23, 59, 50))
    const w = make({ type: 1, is_yesterday: 1 })
    expect(w.get('[data-test=switch-line]').text()).toBe('2027-01-31')
    vi.setSystemTime(new Date(2027, 1, 1, 0, 0, 5))
    await w.get('[data-test=switch-1]').trigger('click')
    await w.get('[data-test=switch-5]').trigger('click')
    expect(w.emitted('toquery')).toEqual([
      ['1', '1', '2027-02-01', '2027-02-01'],
      ['5', '5', '2027-01-31', '2027-01-31'],
    ])
    // No new `type` was passed, so the line still belongs to key '1' although yesterday was tapped
    // last; only its day has moved on with the clock.
    expect(w.get('[data-test=switch-line]').text()).toBe('2027-02-01')
  })
})
