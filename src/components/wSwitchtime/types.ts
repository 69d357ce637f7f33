// The period switch's buttons, codes and dates. Dates are worked out when a
// button is tapped (and when the line is drawn), from the clock of that
// moment, so they stay right after midnight.
import dayjs, { type Dayjs } from 'dayjs'
import { presetDayRange, splitRange, yesterdayRange } from '@/common/date'
import { text } from '@/common/text'

export type SwitchKey = '1' | '5' | '2' | '3' | '4'

export interface SwitchButton {
  key: SwitchKey
  /** "日", "昨", "周", "月"; the calendar has none */
  text: string
}

// the codes of the keys when the page numbers them the second way
const SECOND_NUMBERING: Record<SwitchKey, string> = { '1': '3', '5': '5', '2': '0', '3': '1', '4': '2' }

/** `is_yesterday` 0 (also "0") shows the month, anything else yesterday. */
export const showsYesterday = (isYesterday: unknown): boolean => Number(isYesterday) !== 0 && isYesterday !== ''

export function switchButtons(isYesterday: unknown): SwitchButton[] {
  return [
    { key: '1', text: '日' },
    showsYesterday(isYesterday) ? { key: '5', text: '昨' } : null,
    { key: '2', text: '周' },
    showsYesterday(isYesterday) ? null : { key: '3', text: '月' },
    { key: '4', text: '' },
  ].filter((b): b is SwitchButton => b !== null)
}

export function codeOf(key: SwitchKey, justsort: string): string {
  return justsort === '2' ? SECOND_NUMBERING[key] : key
}

/** The key whose code the page's `type` is, text and number alike. */
export function keyOfType(type: unknown, justsort: string): SwitchKey | null {
  const keys: SwitchKey[] = ['1', '5', '2', '3', '4']
  return keys.find((k) => codeOf(k, justsort) === String(type)) ?? null
}

/** Start and end of the period of a key, read from the clock now; the calendar's are the picked range. */
export function datesOf(key: SwitchKey, definetime: unknown, now: Dayjs = dayjs()): [string, string] {
  if (key === '5') return yesterdayRange(now)
  return presetDayRange(key, now) ?? splitRange(text(definetime))
}

/** The date line: that of the code `type` equals, whether or not its button is drawn. */
export function dateLine(type: unknown, justsort: string, definetime: unknown, now: Dayjs = dayjs()): string {
  const key = keyOfType(type, justsort)
  if (key === null) return ''
  if (key === '4') return text(definetime)
  const [start, end] = datesOf(key, definetime, now)
  return start === end ? start : `${start} ~ ${end}`
}
