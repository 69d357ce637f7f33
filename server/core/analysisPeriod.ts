// The period of the analysis screens (group buying, member operations): a
// preset of whole days up to yesterday, or the two days the screen sends.
import { addDays, dayCount, dayText, parseDay, startOfDay } from './dates'
import { trimmedText } from './input'

/** the longest range the analysis screens may ask for */
export const MAX_RANGE_DAYS = 366

export interface DayPeriod {
  start: string
  end: string
  /** every day of the period that has figures (none after today) */
  days: string[]
}

/**
 * The period of an analysis request: a preset counts whole days up to
 * yesterday (1 yesterday, 2 the last 7 days, 3 the last 30 days); the custom
 * code takes the two days sent. A text on failure.
 */
export function analysisPeriod(code: unknown, bTime: unknown, eTime: unknown, customCode: number, today = new Date()): DayPeriod | string {
  const t = startOfDay(today)
  const presets: Record<number, number> = { 1: 1, 2: 7, 3: 30 }
  const n = Number(code)
  let start: Date
  let end: Date
  if (presets[n]) {
    end = addDays(t, -1)
    start = addDays(end, -(presets[n] - 1))
  } else if (n === customCode) {
    const s = parseDay(trimmedText(bTime))
    const e = parseDay(trimmedText(eTime))
    if (!s || !e) return '请选择开始日期和结束日期'
    if (e < s) return '结束日期不能早于开始日期'
    if (dayCount(s, e) > MAX_RANGE_DAYS) return `查询时间跨度不能超过${MAX_RANGE_DAYS}天`
    start = s
    end = e
  } else {
    return '时间类型错误'
  }
  const days: string[] = []
  for (let d = start; d <= end && d <= t; d = addDays(d, 1)) days.push(dayText(d))
  return { start: dayText(start), end: dayText(end), days }
}
