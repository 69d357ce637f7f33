// The rules of the stock screens: the lists' tabs and request bodies, the
// filter as it travels to its screen and back, the buttons of a transfer by
// its status, the lines of the transfer form and the central depot's audit.
import {
  STOCK_FILTER_KEYS,
  type AllocationSubmit,
  type EssAllocation,
  type EssAllocationLine,
  type EssMaterial,
  type StockId,
  type StockListFilter,
  type StockListRequest,
} from '@/api/records/stock'

/** the filter screen answers the stock lists under this name */
export const STOCK_FILTER_EVENT = 'sendSelect'
/** the transfer form and detail tell the transfer list to reload */
export const UPDATE_LIST_ALLOT = 'updateListAllot'
/** the purchase form tells the purchase list and the central depot's list to reload */
export const UPDATE_PURCHASE_LIST = 'updatePurchaseList'
/** the transfer form's unsent lines */
export const ALLOT_DRAFT_KEY = 'allot_goods'
export const STOCK_PAGE_SIZE = 10

export interface StockTab {
  name: string
  audit: string
}

export const TRANSFER_TABS: readonly StockTab[] = [
  { name: '全部', audit: '' },
  { name: '已提交申请调拨', audit: '0' },
  { name: '已入库', audit: '1' },
  { name: '缺货备货中', audit: '2' },
  { name: '已驳回', audit: '3' },
  { name: '已撤回', audit: '4' },
]

export const CENTRAL_TABS: readonly StockTab[] = [
  { name: '全部', audit: '' },
  { name: '待处理', audit: '0' },
  { name: '已调拨成功', audit: '1' },
  { name: '缺货备货中', audit: '2' },
  { name: '已驳回', audit: '3' },
]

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

/** One page of a transfer list: `codeno` always empty, then the filter's keys. */
export function stockListBody(page: number, audit: string, filter: StockListFilter): StockListRequest {
  return { page, limit: STOCK_PAGE_SIZE, audit, codeno: '', ...filterKeys(filter) }
}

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

/** Ids are one material when their texts are equal: 7 and "7". */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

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

/** The lines with the material appended, unless a line already holds it (ids compared loosely). */
export function addLine<L extends { id: StockId }>(lines: readonly L[], line: L): L[] {
  return lines.some((l) => sameId(l.id, line.id)) ? [...lines] : [...lines, line]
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

// The central depot's audit.

/** A line as the audit draws it: stock and quantity to send as numbers, a negative one 0. */
export interface AuditLine extends EssAllocationLine {
  residue_num: number
  lack_num: number
}

export function auditLinesOf(list: readonly EssAllocationLine[] | undefined): AuditLine[] {
  return (list ?? []).map((l) => {
    const residue = Number(l.residue_num)
    const lack = Number(l.lack_num)
    return { ...l, residue_num: Number.isFinite(residue) ? residue : 0, lack_num: Number.isFinite(lack) && lack > 0 ? lack : 0 }
  })
}

/** The line's shortage, shown only: the whole when there is no stock, else what the stock lacks. */
export function shortageOf(l: Pick<AuditLine, 'residue_num' | 'num'>): number {
  const num = Number(l.num) || 0
  if (l.residue_num <= 0) return num
  return Math.max(0, num - l.residue_num)
}

/** The quantity to send is edited (0 to the stock) only at 0 or 2 and when the stock covers the line. */
export function sendEditable(audit: unknown, l: Pick<AuditLine, 'residue_num' | 'num'>): boolean {
  const s = statusOf(audit)
  return (s === 0 || s === 2) && l.residue_num > 0 && (Number(l.num) || 0) <= l.residue_num
}

export function auditActions(audit: unknown): { revoke: boolean; confirm: boolean } {
  const s = statusOf(audit)
  return { revoke: s === 0, confirm: s === 0 || s === 2 }
}

/** Whether the confirmation asks to buy the shortage: the application's count decides, not the lines. */
export const asksPurchase = (a: Pick<EssAllocation, 'shortage_num'> | undefined) => Number(a?.shortage_num) > 0

export const auditBody = (orderNo: string, lines: readonly AuditLine[]) => ({
  order_no: orderNo,
  material_list: JSON.stringify(lines.map((l) => ({ material_id: l.material_id, lack_num: l.lack_num }))),
})
