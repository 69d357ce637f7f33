// The online order's status codes 0 to 10: the detail's title and what the
// list and the detail offer in each. The list and the detail have their own
// refund rules, and both hold.
import type { ShopOrder } from '@/api/records/orders'

export const STATUS_TEXT: readonly string[] = [
  '等待付款',
  '等待配送',
  '配送中',
  '待退款',
  '完成退款',
  '完成配送',
  '',
  '',
  '已完成',
  '交易已取消',
  '部分退款',
]

/** The status as a code 0–10, or null for anything else. */
export function statusCode(status: unknown): number | null {
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 10 ? n : null
}

export function statusTitle(status: unknown): string {
  const code = statusCode(status)
  return code === null ? '' : STATUS_TEXT[code]
}

const IN_PROGRESS = [1, 2, 3, 10]

export interface DetailActions {
  /** the navigation bar's "退款" */
  refund: boolean
  /** the bottom bar's "重复打印" */
  reprint: boolean
}

export function detailActions(status: unknown): DetailActions {
  const code = statusCode(status)
  if (code === null) return { refund: false, reprint: false }
  return { refund: [...IN_PROGRESS, 5].includes(code), reprint: IN_PROGRESS.includes(code) }
}

export interface RowActions {
  /** the row has a button row (maybe empty) */
  buttonRow: boolean
  refund: boolean
}

export function rowActions(row: Pick<ShopOrder, 'status' | 'is_show_refund'>): RowActions {
  const code = statusCode(row.status)
  const buttonRow = code !== null && IN_PROGRESS.includes(code)
  return { buttonRow, refund: buttonRow && Number(row.is_show_refund) === 1 }
}

/** Emitted after a refund, so the order's list and detail read it again when shown. */
export const ORDER_CHANGED_EVENT = 'shopOrderChanged'
