// The stock report's own rules: its filter as it travels between the report
// and the filter page, and its request bodies.
import type { InventoryRequest } from '@/api/records/stock'
import { text as textOf } from '@/common/text'

/** the filter page answers the report under this name */
export const INVENTORY_FILTER_EVENT = 'selectList'
export const INVENTORY_PAGE_SIZE = 10

export interface InventoryFilter {
  time: string
  cate_id: string
  cate_name: string
}

/** A filter from a query or an answer: a missing or empty value is the empty text. */
export const inventoryFilterOf = (v: Partial<Record<keyof InventoryFilter, unknown>> | null | undefined): InventoryFilter => ({
  time: textOf(v?.time),
  cate_id: textOf(v?.cate_id),
  cate_name: textOf(v?.cate_name),
})

export const inventoryBody = (page: number, name: string, f: InventoryFilter): InventoryRequest => ({
  page,
  limit: INVENTORY_PAGE_SIZE,
  name,
  time: f.time,
  cate_id: f.cate_id,
})

export const printBody = (name: string, f: InventoryFilter) => ({ name, time: f.time, cate_id: f.cate_id })

export interface GoodsCate {
  cate_id: string | number
  cate_name: string
}

/** The picker's column: "全部" first, then the categories in the reply's order. */
export function cateColumn(rows: unknown): GoodsCate[] {
  const list = Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []
  return [
    { cate_id: '', cate_name: '全部' },
    ...list
      .filter((r) => r && typeof r === 'object')
      .map((r) => ({ cate_id: (r.cate_id as string | number) ?? '', cate_name: textOf(r.cate_name) })),
  ]
}
