import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  getThisWeek,
  presetDayRange,
  last30DaysRange,
  last7DaysRange,
  thisMonthRange,
  thisWeekRange,
  todayRange,
  yesterdayRange,
} from './date'

afterEach(() => vi.useRealTimers())

// each row: the day it is (local calendar) and what every helper answers on it
const cases: [today: string, yesterday: string, week: [string, string], last7: string, last30: string, month: [string, string]][] = [
  // one week, Monday to Sunday: every day belongs to the week of Monday 6 May
  ['2024-05-06', '2024-05-05', ['2024-05-06', '2024-05-12'], '2024-04-30', '2024-04-07', ['2024-05-01', '2024-05-31']],
  ['2024-05-07', '2024-05-06', ['2024-05-06', '2024-05-12'], '2024-05-01', '2024-04-08', ['2024-05-01', '2024-05-31']],
  ['2024-05-08', '2024-05-07', ['2024-05-06', '2024-05-12'], '2024-05-02', '2024-04-09', ['2024-05-01', '2024-05-31']],
  ['2024-05-09', '2024-05-08', ['2024-05-06', '2024-05-12'], '2024-05-03', '2024-04-10', ['2024-05-01', '2024-05-31']],
  ['2024-05-10', '2024-05-09', ['2024-05-06', '2024-05-12'], '2024-05-04', '2024-04-11', ['2024-05-01', '2024-05-31']],
  ['2024-05-11', '2024-05-10', ['2024-05-06', '2024-05-12'], '2024-05-05', '2024-04-12', ['2024-05-01', '2024-05-31']],
  // a Sunday closes its week; it does not open the next one
  ['2024-05-12', '2024-05-11', ['2024-05-06', '2024-05-12'], '2024-05-06', '2024-04-13', ['2024-05-01', '2024-05-31']],
  // month ends: 30 and 31 days, February of a leap year and of a common year, the year's end
  ['2024-04-30', '2024-04-29', ['2024-04-29', '2024-05-05'], '2024-04-24', '2024-04-01', ['2024-04-01', '2024-04-30']],
  ['2024-02-29', '2024-02-28', ['2024-02-26', '2024-03-03'], '2024-02-23', '2024-01-31', ['2024-02-01', '2024-02-29']],
  ['2023-02-28', '2023-02-27', ['2023-02-27', '2023-03-05'], '2023-02-22', '2023-01-30', ['2023-02-01', '2023-02-28']],
  ['2024-03-01', '2024-02-29', ['2024-02-26', '2024-03-03'], '2024-02-24', '2024-02-01', ['2024-03-01', '2024-03-31']],
  ['2024-12-31', '2024-12-30', ['2024-12-30', '2025-01-05'], '2024-12-25', '2024-12-02', ['2024-12-01', '2024-12-31']],
  // a Sunday that starts a month, and New Year's Day on a Wednesday
  ['2024-09-01', '2024-08-31', ['2024-08-26', '2024-09-01'], '2024-08-26', '2024-08-03', ['2024-09-01', '2024-09-30']],
  ['2025-01-01', '2024-12-31', ['2024-12-30', '2025-01-05'], '2024-12-26', '2024-12-03', ['2025-01-01', '2025-01-31']],
]

describe('date helpers', () => {
  it.each(cases)('on %s', (today, yesterday, week, last7, last30, month) => {
    // late in the evening, so a helper that slipped into UTC would show it
    const now = dayjs(`${today} 23:30`)
    expect(todayRange(now)).toEqual([today, today])
    expect(yesterdayRange(now)).toEqual([yesterday, yesterday])
    expect(thisWeekRange(now)).toEqual(week)
    expect(getThisWeek(now)).toBe(`${week[0]} ~ ${week[1]}`)
    expect(last7DaysRange(now)).toEqual([last7, today])
    expect(last30DaysRange(now)).toEqual([last30, today])
    expect(thisMonthRange(now)).toEqual(month)
  })

  it('reads the clock at every call, never at start-up', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 12, 23, 59, 50))
    expect(todayRange()).toEqual(['2024-05-12', '2024-05-12'])
    expect(thisWeekRange()).toEqual(['2024-05-06', '2024-05-12'])
    vi.setSystemTime(new Date(2024, 4, 13, 0, 0, 10))
    expect(todayRange()).toEqual(['2024-05-13', '2024-05-13'])
    expect(thisWeekRange()).toEqual(['2024-05-13', '2024-05-19'])
    expect(thisMonthRange()).toEqual(['2024-05-01', '2024-05-31'])
  })
})

describe('preset days of the staff screens', () => {
  it.each([
    ['1', '2024-06-09', ['2024-06-09', '2024-06-09']],
    [2, '2024-06-09', ['2024-06-03', '2024-06-09']],
    [2, '2024-06-03', ['2024-06-03', '2024-06-09']],
    [3, '2024-02-10', ['2024-02-01', '2024-02-29']],
    [4, '2024-02-10', null],
  ])('code %s on %s', (code, day, range) => {
    expect(presetDayRange(code, dayjs(day))).toEqual(range)
  })
})
