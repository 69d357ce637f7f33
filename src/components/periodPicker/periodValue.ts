// The period picker's wheels and what it hands back: a day (year, month, day),
// a week (year, month, the Monday-to-Sunday weeks whose Monday falls in that
// month) or a month (year, month).
import dayjs, { type Dayjs } from 'dayjs'
import { fmtDay, mondayOf } from '@/common/date'

/** 1 day, 2 week, 3 month */
export type PeriodMode = 1 | 2 | 3

export interface WheelOption {
  text: string
  value: string
}

export interface PickedPeriod {
  /** the period as text: "YYYY-MM-DD", "YYYY-MM-DD ~ YYYY-MM-DD" or "YYYY-MM" */
  text: string
  mode: PeriodMode
  /** local midnight of the period's first day, in milliseconds */
  instant: number
  /** the period's first day, "YYYY-MM-DD" */
  date: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function yearsBetween(first: number, last: number): WheelOption[] {
  const out: WheelOption[] = []
  for (let y = first; y <= last; y++) out.push({ text: `${y}年`, value: String(y) })
  return out
}

const MONTHS: WheelOption[] = Array.from({ length: 12 }, (_, i) => ({ text: `${pad(i + 1)}月`, value: pad(i + 1) }))

const monthStart = (year: string, month: string) => dayjs(new Date(Number(year), Number(month) - 1, 1))

/** The Mondays of a month, each standing for its Monday-to-Sunday week. */
export function weeksOfMonth(year: string, month: string): WheelOption[] {
  const first = monthStart(year, month)
  let mon = mondayOf(first)
  if (mon.isBefore(first)) mon = mon.add(7, 'day')
  const out: WheelOption[] = []
  while (mon.month() === first.month()) {
    out.push({ text: `${mon.format('MM-DD')} ~ ${mon.add(6, 'day').format('MM-DD')}`, value: fmtDay(mon) })
    mon = mon.add(7, 'day')
  }
  return out
}

export function daysOfMonth(year: string, month: string): WheelOption[] {
  const n = monthStart(year, month).daysInMonth()
  return Array.from({ length: n }, (_, i) => ({ text: `${pad(i + 1)}日`, value: pad(i + 1) }))
}

export function wheelsOf(mode: PeriodMode, selected: readonly string[], years: WheelOption[]): WheelOption[][] {
  const [y, m] = selected
  if (mode === 3) return [years, MONTHS]
  if (mode === 2) return [years, MONTHS, weeksOfMonth(y, m)]
  return [years, MONTHS, daysOfMonth(y, m)]
}

function parseDay(text: string): Dayjs | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec((text ?? '').trim())
  if (!m) return null
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1))
  return d.isValid() ? d : null
}

/** Where the wheels stand when the picker opens on a date (today when it is blank or no date). */
export function selectionOf(mode: PeriodMode, text: string, today: Dayjs = dayjs()): string[] {
  let d = parseDay(text) ?? today.startOf('day')
  if (mode === 2) d = mondayOf(d)
  const y = String(d.year())
  const m = pad(d.month() + 1)
  if (mode === 3) return [y, m]
  if (mode === 2) return [y, m, fmtDay(d)]
  return [y, m, pad(d.date())]
}

/** After a wheel turned: the day stays within its month, the week within the month chosen. */
export function settle(mode: PeriodMode, selected: readonly string[]): string[] {
  const [y, m, third] = selected
  if (mode === 3) return [y, m]
  if (mode === 2) {
    const weeks = weeksOfMonth(y, m)
    return [y, m, weeks.some((w) => w.value === third) ? third : weeks[0].value]
  }
  const last = monthStart(y, m).daysInMonth()
  const d = Math.min(Math.max(Number(third) || 1, 1), last)
  return [y, m, pad(d)]
}

export function resultOf(mode: PeriodMode, selected: readonly string[]): PickedPeriod {
  const [y, m, third] = settle(mode, selected)
  if (mode === 3) {
    const first = monthStart(y, m)
    return { text: `${y}-${m}`, mode, instant: first.valueOf(), date: fmtDay(first) }
  }
  if (mode === 2) {
    const mon = dayjs(third).startOf('day')
    return { text: `${fmtDay(mon)} ~ ${fmtDay(mon.add(6, 'day'))}`, mode, instant: mon.valueOf(), date: fmtDay(mon) }
  }
  const d = dayjs(new Date(Number(y), Number(m) - 1, Number(third)))
  return { text: fmtDay(d), mode, instant: d.valueOf(), date: fmtDay(d) }
}

export const TITLES: Record<PeriodMode, string> = { 1: '选择日期', 2: '选择周', 3: '选择月份' }
