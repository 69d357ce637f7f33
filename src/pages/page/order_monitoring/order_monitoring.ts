// The anomaly monitor's own rules: the period it sends (chosen on the period
// switch or in the range picker), the body of a page, a row's records query.
import type { AbnormalListData, AbnormalListRequest, AbnormalRemind } from '@/api/records/monitoring'
import { getToday } from '@/common/date'
import { text } from '@/common/text'

export const MONITOR_PAGE_SIZE = 20
/** The switch's calendar code (numbered the first way). */
export const CUSTOM_CODE = '4'

export interface MonitorPeriod {
  /** the chosen button's code, passed to the switch as `type` */
  code: string
  start_time: string
  end_time: string
  /** the custom range as the switch's date line shows it */
  definetime: string
  /** the code before the last tap, restored when the picker is cancelled */
  previous: string
}

export function initialPeriod(today = getToday()): MonitorPeriod {
  return { code: '1', start_time: today, end_time: today, definetime: '', previous: '' }
}

/** A tap on the switch: true when the list reloads now, false when the picker opens. */
export function choosePeriod(p: MonitorPeriod, code: string, start: string, end: string): boolean {
  p.previous = p.code
  p.code = code
  if (code === CUSTOM_CODE) return false
  p.start_time = start
  p.end_time = end
  p.definetime = ''
  return true
}

export function confirmRange(p: MonitorPeriod, start: string, end: string): void {
  p.start_time = start
  p.end_time = end
  p.definetime = `${start} - ${end}`
}

/** The picker was cancelled: the earlier button, and the dates in force stay. */
export function cancelRange(p: MonitorPeriod): void {
  p.code = p.previous || '1'
}

export function monitorBody(page: number, current: number, p: MonitorPeriod): AbnormalListRequest {
  return { page, limit: MONITOR_PAGE_SIZE, type: current + 1, start_time: p.start_time, end_time: p.end_time }
}

export interface MonitorTotals {
  total_num: string
  total_money: string
}

const figure = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

export function totalsOf(data: Partial<AbnormalListData> | null | undefined): MonitorTotals {
  return { total_num: figure(data?.total_num), total_money: figure(data?.total_money) }
}

export function tabsOf(data: Partial<AbnormalListData> | null | undefined): string[] {
  return Array.isArray(data?.type_arr) ? data!.type_arr.map((t) => String(t ?? '')) : []
}

export function recordsQuery(row: AbnormalRemind, current: number, p: MonitorPeriod): Record<string, string> {
  return { mobile: text(row.mobile), user_id: text(row.user_id), current: String(current), start_time: p.start_time, end_time: p.end_time }
}

/** The warning a failed page adds to the request layer's toast: the failure's own `msg`, if it has one. */
export function failureWarning(failure: unknown): string {
  const msg = failure && typeof failure === 'object' ? (failure as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}
