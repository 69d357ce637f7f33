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

/** A part of the payment (balance, gold, position) counts only when it says something. */
export function hasValue(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'string' && v.trim() === '') return false
  return Number(v) !== 0
}

/** The online part is left out only when it is the number 0. */
export function showsOnline(amount: unknown): boolean {
  return !(amount !== undefined && amount !== null && String(amount).trim() !== '' && Number(amount) === 0)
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
