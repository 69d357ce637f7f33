// The payment orders' rules apart from the drawing: what a row or the detail
// offers by `is_pay`, which detail amounts are shown, the filter record read
// back from a query, and the request of one page.
import type { ShopOrderPay, ShopOrderPayFilter, ShopOrderPayListRequest } from '@/api/records/payOrders'

export const PAGE_SIZE = 10
export const FILTER_KEYS = ['uid', 'nickname', 'times', 'time'] as const

export interface PayActions {
  refund: boolean
  reprint: boolean
}

/** 0: nothing; 1: refund and reprint; any other value: reprint only. */
export function payActions(isPay: ShopOrderPay['is_pay'] | undefined): PayActions {
  const n = Number(isPay)
  if (isPay === undefined || isPay === null || isPay === '' || n === 0) return { refund: false, reprint: false }
  return { refund: n === 1, reprint: true }
}

/** A part of the payment (online, balance, gold, position) is shown only when it says something: not 0, empty or missing. */
export function hasValue(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return false
  return Number(v) !== 0
}

/**
 * A filter record from JSON text: only its own keys, each a text. Text that does
 * not parse, or parses to something else than a record, gives an empty record.
 */
export function filterFromJson<K extends string>(text: string | undefined, keys: readonly K[]): Partial<Record<K, string>> {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return {}
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const out: Partial<Record<K, string>> = {}
  for (const k of keys) {
    const v = (value as Record<string, unknown>)[k]
    if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
  }
  return out
}

export function payFilterFromJson(text: string | undefined): ShopOrderPayFilter {
  return filterFromJson(text, FILTER_KEYS)
}

/** One page: the search text, then the filter's keys as applied (a key never filled stays out). */
export function payListParams(page: number, codeno: string, filter: ShopOrderPayFilter): ShopOrderPayListRequest {
  return { page, limit: PAGE_SIZE, codeno, ...filter }
}

/** The event a filter screen answers under (the cashier-desk filter uses it too, for its own list). */
export const SELECT_EVENT = 'sendSelect'
/** Mark of a change to payment orders made on the detail. */
export const PAY_ORDERS = 'payOrders'

/** What "确定" hands back: the fields as they stand; one never filled stays out. */
export function filterAnswer<K extends string>(
  fields: Partial<Record<K, string | undefined>>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  for (const k of keys) {
    const v = fields[k]
    if (typeof v === 'string') out[k] = v
  }
  return out
}
