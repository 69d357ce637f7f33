// Date helpers of the stand-in, on the machine's local calendar (as the
// service's are on the shop's). Weeks run Monday to Sunday.
import { trimmedText } from './input'

export const pad = (n: number) => String(n).padStart(2, '0')

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** "YYYY-MM-DD" */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** "YYYY-MM" */
export const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
/** "YYYY-MM-DD HH:mm:ss" */
export const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/** "YYYY-MM-DD HH:mm" */
export const minuteText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
/** Unix seconds */
export const unixSeconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** A day, a minute or a second text ("YYYY-MM-DD[ HH:mm[:ss]]", also with "/"), or null. */
export function parseTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return d.getMonth() === +m[2] - 1 ? d : null
}

/** The Monday of the week of `d`. */
export function weekStart(d: Date): Date {
  const day = d.getDay() === 0 ? 7 : d.getDay()
  return addDays(startOfDay(d), 1 - day)
}

export const monthStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1)
export const monthEnd = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0)

/** Every day from `first` to `last`, both included. */
export function daysBetween(first: Date, last: Date): Date[] {
  const out: Date[] = []
  for (let d = startOfDay(first); d <= last; d = addDays(d, 1)) out.push(d)
  return out
}

/** A "YYYY-MM-DD" text exactly (no time, no "/"), or null. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  return parseTime(text)
}

/** How many days from `first` to `last`, both included. */
export const dayCount = (first: Date, last: Date) => Math.round((startOfDay(last).getTime() - startOfDay(first).getTime()) / 86400000) + 1

/**
 * The period a report asks for: both ends when given (a day runs to its last
 * second, a minute to its 59th), else its code (1 today, 2 this week, 3 this
 * month; 4 needs the ends), read under `codeKey`. A text is the refusal's msg.
 */
export function askedPeriod(body: Record<string, unknown>, codeKey = 'time_type', now = new Date()): { from: Date; to: Date } | string {
  const code = String(body[codeKey] ?? '')
  const s = trimmedText(body.start_time)
  const e = trimmedText(body.end_time)
  if (s && e) {
    const from = parseTime(s)
    const to0 = parseTime(e)
    if (!from || !to0) return '时间格式不正确'
    const to = /^\d{4}-\d{1,2}-\d{1,2}$/.test(e)
      ? new Date(to0.getFullYear(), to0.getMonth(), to0.getDate(), 23, 59, 59)
      : /\d:\d{2}$/.test(e) && !/\d:\d{2}:\d{2}$/.test(e)
        ? new Date(to0.getTime() + 59_000)
        : to0
    if (to < from) return '结束时间不能小于开始时间'
    return { from, to }
  }
  const today = startOfDay(now)
  const endOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59)
  switch (code) {
    case '1':
      return { from: today, to: endOf(today) }
    case '2':
      return { from: weekStart(today), to: endOf(addDays(weekStart(today), 6)) }
    case '3':
      return { from: monthStart(today), to: endOf(monthEnd(today)) }
    case '4':
      return '请选择开始时间和结束时间'
    default:
      return '时间类型不正确'
  }
}
