// What the stock screens (transfers, purchases, the central depot's audit)
// share: the events between their lists and forms, status codes compared by
// value, the list filter as sent, and the material lines of a form.
import { STOCK_FILTER_KEYS, type StockId, type StockListFilter } from '@/api/records/stock'

/** the filter screen answers the stock lists under this name */
export const STOCK_FILTER_EVENT = 'sendSelect'
/** the purchase form tells the purchase list and the central depot's list to reload */
export const UPDATE_PURCHASE_LIST = 'updatePurchaseList'
export const STOCK_PAGE_SIZE = 10

/** Status codes compare by value: 0 and "0" are one status; anything else is none. */
export function statusOf(v: unknown): number | null {
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The filter keys that carry a value (the empty text too, after "清空"); a key never set stays out. */
export function filterKeys(filter: StockListFilter): StockListFilter {
  const out: Record<string, unknown> = {}
  for (const key of STOCK_FILTER_KEYS) {
    const v = filter[key]
    if (v !== undefined && v !== null) out[key] = v
  }
  return out as StockListFilter
}

/** Ids are one material when their texts are equal: 7 and "7". */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The lines with the material appended, unless a line already holds it (ids compared loosely). */
export function addLine<L extends { id: StockId }>(lines: readonly L[], line: L): L[] {
  return lines.some((l) => sameId(l.id, line.id)) ? [...lines] : [...lines, line]
}
