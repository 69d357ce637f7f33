// The wheels of the date and time pickers: zero-padded texts, so that the
// inner picker's joined texts come out as "YYYY-MM-DD", "YYYY-MM-DD HH:mm"
// or "HH:mm", and the positions that show a given value.
import dayjs, { type Dayjs } from 'dayjs'

export type WheelMode = 'date' | 'datetime' | 'time'

export interface YearSpan {
  min: number
  max: number
}

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => pad(from + i))

/** Years from ten before to ten after this one, or from the year of `minDate`. */
export function yearSpan(minDate?: number, maxDate?: number, now: Dayjs = dayjs()): YearSpan {
  const min = minDate !== undefined ? dayjs(minDate).year() : now.year() - 10
  const max = maxDate !== undefined ? dayjs(maxDate).year() : now.year() + 10
  return { min, max: Math.max(min, max) }
}

export function daysIn(year: number, month: number): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth()
}

/** The wheels for a mode; the day wheel follows the chosen year and month. */
export function wheelColumns(mode: WheelMode, span: YearSpan, year: number, month: number): string[][] {
  const hm = [range(0, 23), range(0, 59)]
  if (mode === 'time') return hm
  const date = [range(span.min, span.max), range(1, 12), range(1, daysIn(year, month))]
  return mode === 'datetime' ? [...date, ...hm] : date
}

export interface WheelParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/**
 * Reads the value a screen binds: an instant in milliseconds, or a text
 * "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM" or (time mode) "HH:mm".
 * Anything else starts at now.
 */
export function partsOf(value: unknown, now: Dayjs = dayjs()): WheelParts {
  let d: Dayjs | null = null
  if (typeof value === 'number' && Number.isFinite(value)) d = dayjs(value)
  else if (typeof value === 'string' && value.trim() !== '') {
    const t = value.trim()
    const hm = /^(\d{1,2}):(\d{1,2})$/.exec(t)
    if (hm) d = now.hour(+hm[1]).minute(+hm[2])
    else if (/^\d{4}-\d{1,2}$/.test(t)) d = dayjs(`${t}-01`)
    else if (/^\d+$/.test(t)) d = dayjs(Number(t))
    else d = dayjs(t.replace(/\//g, '-'))
  }
  if (!d || !d.isValid()) d = now
  return { year: d.year(), month: d.month() + 1, day: d.date(), hour: d.hour(), minute: d.minute() }
}

/** The positions that show the parts, kept inside the wheels. */
export function positionsOf(mode: WheelMode, parts: WheelParts, span: YearSpan): number[] {
  const hm = [parts.hour, parts.minute]
  if (mode === 'time') return hm
  const year = Math.min(Math.max(parts.year, span.min), span.max)
  const day = Math.min(parts.day, daysIn(year, parts.month))
  const date = [year - span.min, parts.month - 1, day - 1]
  return mode === 'datetime' ? [...date, ...hm] : date
}

/** Formats an instant by a pattern of yyyy, mm (month), dd, hh (hour), MM (minute), ss. */
export function formatByPattern(instant: number, pattern: string): string {
  const d = dayjs(instant)
  const tokens: Record<string, string> = {
    yyyy: String(d.year()),
    mm: pad(d.month() + 1),
    dd: pad(d.date()),
    hh: pad(d.hour()),
    MM: pad(d.minute()),
    ss: pad(d.second()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => tokens[t])
}
