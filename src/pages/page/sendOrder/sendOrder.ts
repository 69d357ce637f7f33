// The payment orders' rules apart from the drawing: what a row or the detail
// offers by `is_pay`, which detail amounts are shown, the filter record read
// back from a query, and the request of one page.
import type { ShopOrderPay, ShopOrderPayFilter, ShopOrderPayListRequest } from '@/api/records/payOrders'
import { filterFromJson } from '@/components/orderFilter/orderFilter'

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

export function payFilterFromJson(text: string | undefined): ShopOrderPayFilter {
  return filterFromJson(text, FILTER_KEYS)
}

/** One page: the search text, then the filter's keys as applied (a key never filled stays out). */
export function payListParams(page: number, codeno: string, filter: ShopOrderPayFilter): ShopOrderPayListRequest {
  return { page, limit: PAGE_SIZE, codeno, ...filter }
}

/** Mark of a change to payment orders made on the detail. */
export const PAY_ORDERS = 'payOrders'
