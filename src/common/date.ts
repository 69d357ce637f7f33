// Dates on the local calendar, as "YYYY-MM-DD". Weeks run Monday to Sunday.
// Every helper reads the clock when it is called.
import dayjs, { type Dayjs } from 'dayjs'
import { text } from './text'

export const DAY = 'YYYY-MM-DD'
export const MINUTE = 'YYYY-MM-DD HH:mm'

export const fmtDay = (d: Dayjs | Date | string | number) => dayjs(d).format(DAY)

/** Monday of the week that holds the day (a Sunday belongs to the week before it). */
export function mondayOf(d: Dayjs | Date | string | number): Dayjs {
  const day = dayjs(d).startOf('day')
  const offset = (day.day() + 6) % 7
  return day.subtract(offset, 'day')
}

export function getToday(now: Dayjs = dayjs()): string {
  return fmtDay(now)
}

export function getYesterday(now: Dayjs = dayjs()): string {
  return fmtDay(now.subtract(1, 'day'))
}

/** First and last day of this week, joined by " ~ ". */
export function getThisWeek(now: Dayjs = dayjs()): string {
  const mon = mondayOf(now)
  return `${fmtDay(mon)} ~ ${fmtDay(mon.add(6, 'day'))}`
}

/** First and last day of this month, joined by " ~ ". */
export function getThisMonth(now: Dayjs = dayjs()): string {
  return `${fmtDay(now.startOf('month'))} ~ ${fmtDay(now.endOf('month'))}`
}

export function splitRange(range: string): [string, string] {
  const [a = '', b = ''] = range.split(' ~ ')
  return [a, b]
}

/** A period as its first and last day, both "YYYY-MM-DD". */
export type DayRange = [start: string, end: string]

export function todayRange(now: Dayjs = dayjs()): DayRange {
  const d = fmtDay(now)
  return [d, d]
}

export function yesterdayRange(now: Dayjs = dayjs()): DayRange {
  const d = getYesterday(now)
  return [d, d]
}

/** Monday to Sunday of the week that holds today (on a Sunday: the week that ends today). */
export function thisWeekRange(now: Dayjs = dayjs()): DayRange {
  const mon = mondayOf(now)
  return [fmtDay(mon), fmtDay(mon.add(6, 'day'))]
}

/** The last `days` days, today included. */
export function lastDaysRange(days: number, now: Dayjs = dayjs()): DayRange {
  const today = now.startOf('day')
  return [fmtDay(today.subtract(days - 1, 'day')), fmtDay(today)]
}

export const last7DaysRange = (now: Dayjs = dayjs()): DayRange => lastDaysRange(7, now)
export const last30DaysRange = (now: Dayjs = dayjs()): DayRange => lastDaysRange(30, now)

/** The first to the last day of this month. */
export function thisMonthRange(now: Dayjs = dayjs()): DayRange {
  return [fmtDay(now.startOf('month')), fmtDay(now.endOf('month'))]
}

/**
 * The days of a preset dated on the phone (the marketing, partner and
 * staff-reward screens, the period switch): 1 today, 2 this week (Monday to
 * Sunday), 3 this month; any other code has no range of its own.
 */
export function presetDayRange(code: number | string, now: Dayjs = dayjs()): DayRange | null {
  switch (String(code)) {
    case '1':
      return todayRange(now)
    case '2':
      return thisWeekRange(now)
    case '3':
      return thisMonthRange(now)
    default:
      return null
  }
}

/** "YYYY-MM-DD HH:mm" of a moment, in local time. */
export const fmtMinute = (d: Dayjs | Date | string | number) => dayjs(d).format(MINUTE)

/** Where a time-of-day picker opens: the field's "HH:mm", or now. */
export const timeStart = (value: unknown, now: Date): string =>
  text(value) || `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
