// The payment records' rules, apart from the drawing: the three modes from the
// query, the request of each page, the grouping by day or month within one
// reply, the chooser's month text and the refund prompt.

import type { Query } from '@/platform/url'
import type { PayLog } from '@/api/records/payLog'

/** A row as drawn: `header` when it opens its day or month on this page. */
export type PayLogRow = PayLog & { header: boolean }

export interface PayRecordsTab {
  name: string
  stat_type: 0 | 1
}

export const TABS: readonly PayRecordsTab[] = [
  { name: '按日统计', stat_type: 0 },
  { name: '按月统计', stat_type: 1 },
]

export const FALLBACK_TITLE = '个人收银'
export const PAGE_SIZE = 10

export interface PayRecordsMode {
  tab: 0 | 1
  /** restricted: the account's only screen, no way back from the bar */
  authCheck: boolean
  /** per code: one QR code's payments, read only */
  bindCode: string | null
  date: string
}

export function modeFromQuery(q: Query): PayRecordsMode {
  const bindCode = q.bind_code !== undefined && q.bind_code !== '' ? q.bind_code : null
  return {
    tab: q.dateType === '1' ? 1 : 0,
    authCheck: q.auth_check === '1',
    bindCode,
    // a date without a QR code is not taken
    date: bindCode !== null ? (q.date ?? '') : '',
  }
}

export function payLogParams(page: number, tab: 0 | 1, date: string, bindCode: string | null) {
  return { page, limit: PAGE_SIZE, stat_type: TABS[tab].stat_type, date, bind_code: bindCode }
}

export function titleOf(reply: { [field: string]: unknown } | null | undefined): string {
  const name = reply?.user_name
  if (typeof name === 'number') return String(name)
  return typeof name === 'string' && name ? name : FALLBACK_TITLE
}

/** Within one reply only the first row of each day or month keeps its header. */
export function groupRows(rows: readonly PayLog[]): PayLogRow[] {
  const seen = new Set<string>()
  return rows.map((row) => {
    const key = String(row.date ?? '')
    const header = !!key && !seen.has(key)
    if (key) seen.add(key)
    return { ...row, header }
  })
}

/** The chooser's month ("YYYY年 MM月") as the service takes it: "YYYY-MM". */
export function monthFromChooser(text: string): string {
  const m = /^\s*(\d{4})\s*年\s*(\d{1,2})\s*月/.exec(text)
  if (!m) return text.trim()
  return `${m[1]}-${m[2].trim()}`
}

export function refundPrompt(amount: string): string {
  return '您确定要退回￥' + amount + '的款项吗？'
}

export function isRefunded(row: PayLog): boolean {
  return Number(row.status) === 1 && row.refund_uid != null && row.refund_uid !== ''
}

export function isRefundAble(row: PayLog): boolean {
  return Number(row.is_refund_able) === 1
}
