// The stock system: depots and suppliers, material categories and materials,
// the transfer applications of the branch depots and their audit by the
// central depot, purchase orders and the stock report.
import type { PageRequest } from '../types'

export type StockId = number | string

/** A depot of the stock system. */
export interface EssDepot {
  id: StockId
  name: string
}

/** A supplier of materials. */
export interface EssSupplier {
  id: StockId
  name: string
}

/** The filter of the stock lists, as it travels to the filter screen and back; a key never set is absent. */
export interface StockListFilter {
  order_no?: string
  depot_id?: StockId
  depot_name?: string
  stime?: string
  etime?: string
  supplier?: StockId
  supplierName?: string
}

export const STOCK_FILTER_KEYS = ['order_no', 'depot_id', 'depot_name', 'stime', 'etime', 'supplier', 'supplierName'] as const

/** A unit a material can be ordered in. */
export interface MaterialUnit {
  unit_id: StockId
  unit_name: string
}

/** A material as the material picker lists it and the forms take it into their lines. */
export interface EssMaterial {
  id: StockId
  name: string
  codeno: string
  unit_name: string
  unit: MaterialUnit[]
  purchase_id: StockId
  purchase_name: string
  category_name: string
  price?: number | string
  /** the most one purchase line may order; −1 no limit */
  max_purchase_num?: number | string
  [field: string]: unknown
}

/** A node of the three-level material category tree. */
export interface MaterialCategory {
  id: StockId
  name: string
  children?: MaterialCategory[]
}

/** One material of a transfer application. */
export interface EssAllocationLine {
  material_id: StockId
  material_name: string
  material_codeno: string
  num: number | string
  unit_name: string
  category_name: string
  message: string
  /** the central depot's stock (its detail only) */
  residue_num?: number | string
  /** the quantity the central depot sends (its detail only) */
  lack_num?: number | string
  unit_id?: StockId
  unit?: MaterialUnit[]
  codeno?: string
  [field: string]: unknown
}

/** A transfer application of a branch depot to the central depot. */
export interface EssAllocation {
  order_no: string
  audit: number | string
  audit_name: string
  create_time: string
  depot_name?: string
  apply_depot_name?: string
  total_depot_name?: string
  move_depot_id?: StockId
  sum_type?: number | string
  message: string
  shortage_num?: number | string
  list?: EssAllocationLine[]
}

export interface StockListRequest extends StockListFilter, PageRequest {
  audit: string
  codeno: string
}

export interface PurchaseListRequest extends StockListRequest {
  from_type: 2
}

export interface AllocationSubmit {
  depot_id: StockId
  message: string
  /** the lines as one JSON text */
  material_list: string
  order?: string
}

/** A purchase (stock-in) order. */
export interface EssStorage {
  id: StockId
  order_no: string
  audit: number | string
  status?: string
  audit_name?: string
  depot_id?: StockId
  depot_name?: string
  supplier_name?: string
  cate_count?: number | string
  codeno?: string
  storage_time?: string
  create_time?: string
  message?: string
  is_storage?: number | string
  is_central_warehouse?: number | string
}

/** One material line of a purchase order (and of the purchase form). */
export interface PurchaseLine extends Partial<EssMaterial> {
  material_id?: StockId
  material_name?: string
  num?: number | string
  give_num?: number | string
  give_purchase_name?: string
  unit_name?: string
  category_name?: string
  message?: string
  supplier_id?: StockId
  supplier_name?: string
  lack_num?: number | string
  total_price?: string
}

/** The shortage of an audited transfer, to be bought. */
export interface PurchaseShortage {
  id: StockId
  depot_id: StockId
  depot_name: string
  list: PurchaseLine[]
}

export interface PurchaseSubmit {
  depot_id: StockId
  message: string
  codeno: string
  storage_time: string
  material: PurchaseLine[]
  allot_id: StockId
  order_no?: StockId
  flag?: 1
}

/** One row of the stock report. */
export interface InventoryRow {
  product_name: string
  num: number | string
  rk_num: number | string
  ck_num: number | string
  jc_num: number | string
}

export interface InventoryRequest extends PageRequest {
  name: string
  time: string
  cate_id: string
}

type OrderNo = { order_no: string }
type StorageKey = { storage_id: StockId }
type None = Record<string, never>

declare module '../types' {
  interface OperationTypes {
    select_depot_list: { req: None; data: { depot_list?: EssDepot[]; total_depot_list?: EssDepot[]; bind_depot?: EssDepot[] } }
    ess_allocationDepot_list: { req: None; data: EssDepot[] }
    ess_commonSupplier_list: { req: None; data: EssSupplier[] }
    ess_commonCategory: { req: None; data: MaterialCategory[] }
    ess_commonCategory_list: { req: { category_id: StockId; name: string }; data: EssMaterial[] }
    ess_allocationLists: { req: StockListRequest; data: EssAllocation[] }
    ess_allocationDetail: { req: OrderNo; data: EssAllocation }
    ess_allocationAllocation_cancel: { req: OrderNo; data: unknown }
    ess_allocationApply_allocation: { req: AllocationSubmit; data: unknown }
    ess_commonAllocation_edit: { req: AllocationSubmit; data: unknown }
    ess_depot_allocationLists: { req: StockListRequest; data: EssAllocation[] }
    ess_depot_allocationDetail: { req: OrderNo; data: EssAllocation }
    ess_depot_allocationRevoke: { req: OrderNo; data: unknown }
    ess_depot_allocationAudit: { req: OrderNo & { material_list: string }; data: unknown }
    ess_depot_allocationStorage_lst: { req: PurchaseListRequest; data: EssStorage[] }
    ess_depot_allocationStorage_lst_detail: { req: StorageKey; data: EssStorage; extra: { storage: PurchaseLine[] } }
    ess_depot_allocationAffirm_storage: { req: StorageKey; data: unknown }
    ess_depot_allocationAllot_storage: { req: StorageKey & { depot_id?: StockId }; data: unknown }
    ess_depot_allocationPurchases_list: { req: OrderNo; data: PurchaseShortage }
    ess_depot_allocationEdits: { req: PurchaseSubmit; data: unknown }
    essstatisticsPurchase_edit: { req: PurchaseSubmit; data: { flag?: number | string } | unknown[] }
    essstatisticsInventory: { req: InventoryRequest; data: InventoryRow[] }
    stockPrints: { req: { name: string; time: string; cate_id: string }; data: unknown }
  }
}
