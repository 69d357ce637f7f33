// The rules of the transfer screens: the lists' tabs and request bodies, the
// filter as it travels to its screen and back, the buttons of a transfer by
// its status and the lines of the transfer form.
import {
  STOCK_FILTER_KEYS,
  type AllocationSubmit,
  type EssAllocationLine,
  type EssMaterial,
  type StockId,
  type StockListFilter,
} from '@/api/records/stock'
import { statusOf } from '@/composables/stock'

/** the transfer form's unsent lines */
export const ALLOT_DRAFT_KEY = 'allot_goods'

export interface FilterOpening {
  filter: StockListFilter
  /** 1: the purchase list's filter, with its supplier row */
  type: 0 | 1
}

/** The filter handed in the query; anything that is not a JSON record opens an empty one. */
export function filterFromData(data: string | undefined): FilterOpening {
  let parsed: unknown
  try {
    parsed = data ? JSON.parse(data) : {}
  } catch {
    parsed = {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) parsed = {}
  const rec = parsed as Record<string, unknown>
  const filter: Record<string, unknown> = {}
  for (const key of STOCK_FILTER_KEYS) {
    const v = rec[key]
    if (typeof v === 'string' || typeof v === 'number') filter[key] = v
  }
  return { filter: filter as StockListFilter, type: statusOf(rec.type) === 1 ? 1 : 0 }
}

/** What "确定" hands back: the keys that were set; the supplier only with `type` 1; never `type`. */
export function filterAnswer(f: StockListFilter, type: 0 | 1): StockListFilter {
  const keys = ['order_no', 'depot_id', 'depot_name', 'etime', 'stime', ...(type === 1 ? ['supplier', 'supplierName'] : [])] as const
  const out: Record<string, unknown> = {}
  for (const key of keys) if (f[key as keyof StockListFilter] !== undefined) out[key] = f[key as keyof StockListFilter]
  return out as StockListFilter
}

export const emptyFilter = (): Required<StockListFilter> => ({
  order_no: '',
  depot_id: '',
  depot_name: '',
  stime: '',
  etime: '',
  supplier: '',
  supplierName: '',
})

/** The picker's entries of a filter: "全部" first. */
export const withAll = <T extends { id: StockId; name: string }>(
  rows: readonly T[] | null | undefined,
): { id: StockId; name: string }[] => [{ id: '', name: '全部' }, ...(Array.isArray(rows) ? rows : [])]

/** The applicant's detail: "撤回" at 0, "编辑" at 3, nothing else. */
export function transferActions(audit: unknown): { withdraw: boolean; edit: boolean } {
  const s = statusOf(audit)
  return { withdraw: s === 0, edit: s === 3 }
}

/** A line of the transfer form. */
export interface AllotLine extends EssMaterial {
  num: number
  unit_id: StockId
  message: string
  material_id?: StockId
}

/** A material taken into the transfer form: quantity 1, its purchase unit, no note. */
export function allotLineOf(m: EssMaterial): AllotLine {
  return { ...m, num: 1, unit_id: m.purchase_id, unit_name: m.purchase_name, message: '' }
}

/** The lines of an application loaded for editing, as the form holds lines. */
export function linesOfApplication(list: readonly EssAllocationLine[] | undefined): AllotLine[] {
  return (list ?? []).map((l) => ({
    ...(l as unknown as EssMaterial),
    id: l.material_id,
    name: l.material_name,
    codeno: String(l.codeno ?? l.material_codeno ?? ''),
    unit: Array.isArray(l.unit) ? l.unit : [],
    unit_id: l.unit_id ?? '',
    unit_name: l.unit_name ?? '',
    purchase_id: (l.purchase_id as StockId | undefined) ?? l.unit_id ?? '',
    purchase_name: String(l.purchase_name ?? l.unit_name ?? ''),
    category_name: l.category_name ?? '',
    num: Number(l.num) || 0,
    message: l.message ?? '',
  }))
}

/** The body of a submit: every line whole with its `material_id`, the lines as one JSON text. */
export function allotSubmitBody(depotId: StockId, message: string, lines: readonly AllotLine[], order: string): AllocationSubmit {
  const list = lines.map((l) => ({ ...l, material_id: l.id }))
  const body: AllocationSubmit = { depot_id: depotId, message, material_list: JSON.stringify(list) }
  if (order) body.order = order
  return body
}
