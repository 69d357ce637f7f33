// The sales statements' rules: Unix seconds read on the local calendar, the
// statement handed to the detail as JSON and read back defensively, the lines
// of the detail and the request of one page.
import dayjs from 'dayjs'
import type { Statement, StatementListRequest } from '@/api/records/statements'
import { recordFromJson } from '@/common/text'

export const PAGE_SIZE = 10

export const STATEMENT_KEYS = [
  'start_time',
  'end_time',
  'allSales',
  'allTurnover',
  'allPlatform',
  'allOffline',
  'allRecharge',
  'sale_not_calculate',
  'discounts',
] as const

export const DETAIL_LINES: readonly { label: string; key: (typeof STATEMENT_KEYS)[number] }[] = [
  { label: '总销售额', key: 'allSales' },
  { label: '总营业额', key: 'allTurnover' },
  { label: '平台收款金额', key: 'allPlatform' },
  { label: '总线下收款', key: 'allOffline' },
  { label: '总充值金额', key: 'allRecharge' },
  { label: '非实收金额', key: 'sale_not_calculate' },
  { label: '总优惠金额', key: 'discounts' },
]

function local(seconds: unknown, format: string): string {
  if (seconds === undefined || seconds === null || String(seconds).trim() === '') return ''
  const n = Number(seconds)
  return Number.isFinite(n) ? dayjs.unix(n).format(format) : ''
}

/** "YYYY-MM-DD" of Unix seconds on the local calendar; "" when there is no time. */
export const localDay = (seconds: unknown) => local(seconds, 'YYYY-MM-DD')
/** "YYYY-MM-DD HH:mm" of Unix seconds on the local calendar. */
export const localMinute = (seconds: unknown) => local(seconds, 'YYYY-MM-DD HH:mm')

export function rowRange(st: Partial<Statement>): string {
  return `${localDay(st.start_time)} ~ ${localDay(st.end_time)}`
}

export function detailRange(st: Partial<Statement>): string {
  return `${localMinute(st.start_time)} ~ ${localMinute(st.end_time)}`
}

/** The nine fields of a row, as the detail's `order` query carries them. */
export function statementJson(st: Partial<Statement>): string {
  const out: Record<string, unknown> = {}
  for (const k of STATEMENT_KEYS) out[k] = st[k]
  return JSON.stringify(out)
}

/** The statement of an `order` query; a missing or unparsable one is an empty record. */
export function statementFromJson(text: string | undefined): Partial<Statement> {
  const value = recordFromJson(text)
  const out: Partial<Record<(typeof STATEMENT_KEYS)[number], string | number>> = {}
  for (const k of STATEMENT_KEYS) {
    const v = value[k]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = v
  }
  return out as Partial<Statement>
}

export function statementListParams(page: number, times: string, time: string): StatementListRequest {
  return { page, limit: PAGE_SIZE, times, time }
}
