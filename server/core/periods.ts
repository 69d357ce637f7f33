// The period of the marketing, partner and staff-reward operations: codes 1
// today, 2 this week, 3 this month, 4 a picked range, under `time_type` (or
// another key), with both ends as days, minutes or seconds when sent.
import { addDays, monthEnd, monthStart, parseTime, startOfDay, weekStart } from './dates'

export interface Span {
  from: Date
  to: Date
}

/**
 * The period of a request: a start and an end when both are sent (days, or
 * to the minute or second), else the code's own days: 1 today, 2 this week,
 * 3 this month. A code 4 without both ends, or an unknown code, is refused.
 */
export function spanOf(body: Record<string, unknown>, now = new Date(), codeKey = 'time_type'): Span | string {
  const code = String(body[codeKey] ?? '')
  const s = String(body.start_time ?? '').trim()
  const e = String(body.end_time ?? '').trim()
  if (s && e) {
    const from = parseTime(s)
    const to0 = parseTime(e)
    if (!from || !to0) return '时间格式不正确'
    // a day alone runs to its last second, a minute to its 59th second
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

