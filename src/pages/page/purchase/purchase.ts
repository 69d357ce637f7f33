// The purchase screens' own rules: the list's tabs and request body, the
// buttons of an order by its status, and the purchase form's lines, checks
// and request body.
import type { EssMaterial, PurchaseLine, PurchaseListRequest, PurchaseSubmit, StockId, StockListFilter } from '@/api/records/stock'
import { decimalProduct } from '@/common/money'
import { count, eachLine, required, rule, type RuleResult } from '@/composables/formRules'
import { STOCK_PAGE_SIZE, filterKeys, statusOf } from '@/composables/stock'

/** the purchase form's unsent lines */
export const PURCHASE_DRAFT_KEY = 'purchase_goods'
/** the most a line may order when the material sets no limit */
export const NO_LIMIT = 99999

export const PURCHASE_TABS = [
  { name: '全部', code: '-1' },
  { name: '未入库', code: '0' },
  { name: '已完成', code: '1' },
  { name: '待确认', code: '2' },
  { name: '废弃', code: '5' },
] as const

/** The tab's `audit`: the empty text for "全部", never "-1". */
export const auditOfTab = (i: number) => (PURCHASE_TABS[i]?.code === '-1' ? '' : (PURCHASE_TABS[i]?.code ?? ''))

export function purchaseListBody(page: number, audit: string, filter: StockListFilter): PurchaseListRequest {
  return { page, limit: STOCK_PAGE_SIZE, audit, codeno: '', from_type: 2, ...filterKeys(filter) }
}

export interface PurchaseButtons {
  affirm: boolean
  allot: boolean
  edit: boolean
  any: boolean
}

/**
 * By `audit`: 1 none; 2 and 5 "编辑" and, with `is_storage` 1, "直拨且入库";
 * 0 and any other code "确认入库" and, with `is_storage` 1, "直拨且入库". The
 * detail offers "确认入库" only once its reply has come (`audit` ≥ 0).
 */
export function purchaseButtons(o: { audit?: unknown; is_storage?: unknown } | undefined, detail = false): PurchaseButtons {
  const a = statusOf(o?.audit)
  if (a === 1 || (detail && a === null)) return { affirm: false, allot: false, edit: false, any: false }
  const allot = statusOf(o?.is_storage) === 1
  const edit = a === 2 || a === 5
  const affirm = !edit && (!detail || (a !== null && a >= 0))
  return { affirm, allot, edit, any: affirm || allot || edit }
}

/** A material taken into the purchase form: quantity 1, no note, its own purchase unit. */
export const purchaseLineOf = (m: EssMaterial): PurchaseLine => ({ ...m, num: 1, message: '' })

/** The stepper's upper limit: −1 (and no limit given) is 99999, any other value the limit itself. */
export function maxOf(line: Pick<PurchaseLine, 'max_purchase_num'>): number {
  const raw = line.max_purchase_num
  if (raw === undefined || raw === null || raw === '') return NO_LIMIT
  const n = Number(raw)
  return !Number.isFinite(n) || n === -1 ? NO_LIMIT : n
}

/** The lines of an order loaded for editing. */
export const linesOfOrder = (rows: readonly PurchaseLine[] | undefined): PurchaseLine[] =>
  (Array.isArray(rows) ? rows : []).map((l) => ({ ...l, id: l.material_id, name: l.material_name }))

/** The lines of a central depot's shortage: the quantity is the shortage, made non-negative. */
export const linesOfShortage = (rows: readonly PurchaseLine[] | undefined): PurchaseLine[] =>
  (Array.isArray(rows) ? rows : []).map((l) => {
    const lack = Math.abs(Number(l.lack_num) || 0)
    return { ...l, lack_num: lack, num: lack, name: l.material_name, id: l.material_id }
  })

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The form's checks, in the order the owner hears of them. */
export function purchaseRules(depotId: unknown, time: unknown, lines: readonly PurchaseLine[]): RuleResult[] {
  return [
    required(depotId, '申请仓库不能为空'),
    required(time, '采购时间不能为空'),
    rule(lines.length === 0, '物料不能为空'),
    rule(
      lines.some((l) => blank(l.supplier_id)),
      '物料存在供应商为空的',
    ),
    rule(
      lines.some((l) => blank(l.price) || !Number.isFinite(Number(l.price))),
      '物料单价不能为空',
    ),
    eachLine(lines, (l) => count(l.num, '采购数量应为不小于0的整数')),
  ]
}

export interface PurchaseHead {
  depot_id: StockId
  message: string
  codeno: string
  storage_time: string
  allot_id: StockId
}

/** Every line whole, with its material's id and name and the exact line total. */
export function purchaseBody(head: PurchaseHead, lines: readonly PurchaseLine[]): PurchaseSubmit {
  return {
    depot_id: head.depot_id,
    message: head.message,
    codeno: head.codeno,
    storage_time: head.storage_time,
    material: lines.map((l) => ({ ...l, material_id: l.id, material_name: l.name, total_price: decimalProduct(l.num ?? '', l.price) })),
    allot_id: head.allot_id,
  }
}

/** The edit's reply asks its question: `data.flag` 1. */
export const asksToContinue = (reply: { data?: unknown }) =>
  !!reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) && statusOf((reply.data as { flag?: unknown }).flag) === 1
