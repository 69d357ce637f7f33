// The QR-code collection screens' own rules: the bodies of a page, repeated
// dates hidden within one reply, the period of a line, the links.
import type { QrListRequest, QrPayLog, QrPayLogRequest } from '@/api/records/qrPay'
import type { QueryInput } from '@/platform/url'

export const QR_PAGE_SIZE = 10
export const QR_TABS = ['数据总览', '二维码总览'] as const
export const WHOLE_TEXT = '总数据'

export type QrTab = 0 | 1

export function qrPayBody(page: number, tab: QrTab, date: string, codeName: string): QrPayLogRequest {
  return { page, limit: QR_PAGE_SIZE, index_type: tab === 1 ? 2 : 1, date: tab === 1 ? '' : date, code_name: codeName }
}

export function qrListBody(page: number, date: string, type: 1 | 2, codeName: string): QrListRequest {
  return { page, limit: QR_PAGE_SIZE, date, type, code_name: codeName }
}

export interface QrLine {
  line: QrPayLog
  /** the line's date is shown: the first line of its period in this reply */
  showDate: boolean
}

/** Only the first line of each period within one reply shows its date; each keeps its own. */
export function markDates(lines: readonly QrPayLog[] | null | undefined): QrLine[] {
  const seen = new Set<string>()
  return (Array.isArray(lines) ? lines : []).map((line) => {
    const date = String(line?.date ?? '')
    const showDate = !seen.has(date)
    seen.add(date)
    return { line, showDate }
  })
}

/** A period is a month when its date holds exactly one "-". */
export const isMonth = (date: unknown) => String(date ?? '').split('-').length === 2

export const hasDetail = (line: QrPayLog) => line.text !== WHOLE_TEXT

export function detailQuery(line: QrPayLog): QueryInput {
  const month = isMonth(line.date)
  return { title: month ? '二维码月收款统计' : '二维码日收款统计', date: String(line.date ?? ''), type: month ? 2 : 1 }
}

export interface DetailState {
  title: string
  date: string
  type: 1 | 2
}

/** The detail's query; without a title the other keys are not read. */
export function detailFromQuery(q: Record<string, string | undefined>): DetailState {
  if (q.title === undefined) return { title: '', date: '', type: 1 }
  return { title: q.title, date: q.date ?? '', type: Number(q.type) === 1 ? 1 : 2 }
}

/** A code's payment records: all of them, or one period's. */
export function recordsQuery(line: QrPayLog, period?: { date: string; type: 1 | 2 }): QueryInput {
  const q: QueryInput = { bind_code: String(line.id ?? '') }
  if (period) Object.assign(q, { date: period.date, dateType: period.type === 1 ? 0 : 1 })
  return q
}
