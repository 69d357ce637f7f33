// Goods: the catalogue by category, its sale and sold-out states, the goods
// editor's first step and the upload policy of the goods photos.
import type { UploadPolicy } from '@/common/upload'

export type { UploadPolicy }

type Id = number | string
type Flag = 0 | 1 | '0' | '1' | number | string

/** A goods category as lists and choice lists show it. */
export interface ShopproductCate {
  cate_id: Id
  cate_name: string
  /** 1: taken off sale ("已下架") */
  closed?: Flag
  /** depth in the category tree; choice lists indent by it */
  level?: number | string
  [field: string]: unknown
}

/** A goods item as the goods list shows it. */
export interface Shopproduct {
  product_id: Id
  product_name: string
  photo?: string
  price?: number | string
  /** 1 on sale, 0 not listed */
  audit?: Flag
  is_options?: string
  is_attribute?: string
  style?: string
  /** the sold-out button's caption; empty: no button */
  is_minqing?: string
  is_costcard?: Flag
  cate_id?: Id
  [field: string]: unknown
}

export interface GoodsListRequest {
  closed: 0 | 1
  audit?: 0 | 1
}

export interface WeekdayEntry {
  title: string
  value: string
  status?: Flag
}

/** A class heading as choice lists offer it. */
export interface ClassChoice {
  id: Id
  class_name: string
  level?: number | string
  [field: string]: unknown
}

export interface StepOneRecord {
  product_name?: string
  photo?: string
  desc?: string
  price?: number | string
  saleprice?: number | string
  cate_id?: Id
  current_class_id?: Id
  weeks?: WeekdayEntry[]
  cates?: ShopproductCate[]
  class?: ClassChoice[]
}

export interface StepOneSave {
  product_name: string
  photo: string
  desc: string
  price: string
  saleprice: string
  week: string[]
  cate_id: Id
  current_class_id: Id
  cate_name: string
  current_class_name: string
  product_id: Id
  stepone: 1
}

/** A goods row of the pickers. */
export interface ShopproductIndexRow {
  product_id: Id
  cate_id?: Id
  product_name: string
  photo?: string
  [field: string]: unknown
}

/** One chosen goods of the package goods picker: its row with the quantity and flags. */
export interface CartGoods extends ShopproductIndexRow {
  num: number | string
  delivery?: Flag
  index?: number
  cateIndex?: number
  /** a stored line's goods name */
  pn?: string
}

export interface ShopproductOption {
  id?: Id
  name: string
  num: string
  is_sale: Flag
  sale: string
  sort: number | string
  [field: string]: unknown
}

export interface ShopproductAttr {
  id?: Id
  name: string
  type: string
  [field: string]: unknown
}

export interface SalePeriod {
  start_time: string
  end_time: string
  [field: string]: unknown
}

export interface CheckPackageGroup {
  title: string
  check_num: string
  is_one: Flag
  is_delivery: Flag
  goods: CartGoods[]
  [field: string]: unknown
}

export interface VipCardPrice {
  name: string
  vipmoney: string | number
  [field: string]: unknown
}

export interface StyleTag {
  name: string
  value: number | string
  status?: Flag
}

/** The step-2 settings of a goods item, but the tags. */
interface SettingsCore {
  product_id: Id
  product_unit: Id
  inventory: number | string
  sorts: string | number
  codeno: string
  virtual_sold: string | number
  is_recommend: Flag
  is_table: Flag
  is_alert_num: Flag
  is_gold: Flag
  is_integral: Flag
  is_remarks: Flag
  is_grounding: Flag
  is_select_peo: Flag
  one_money: string | number
  select_max: string | number
  is_purchase: Flag
  restriction_type: number | string
  restriction_way: number | string
  restriction_num?: string | number
  restriction_way_: number | string
  restriction_time: string | number
  restriction_num_: string | number
  is_limited: Flag
  limited_num: string | number
  is_few_sales: Flag
  few_sales: string | number
  is_sku_comm: Flag
  marketing_commission_money: string | number
  is_show_specs: Flag
  is_cap: Flag
  is_options: Flag
  options: ShopproductOption[]
  is_attribute: Flag
  attr: ShopproductAttr[]
  is_period_buy: Flag
  period_time: SalePeriod[]
  is_package: Flag
  package: CartGoods[]
  is_check_package: Flag
  check_package: CheckPackageGroup[]
  is_vip_price_status: Flag
  is_costcard: Flag
}

/** The step-2 settings as the editor holds them (`style` as chosen tags); loaded rows keep further keys. */
export interface ShopproductSettings extends SettingsCore {
  style: StyleTag[]
  [field: string]: unknown
}

/** What `shopproductedits` is sent: `style` as one text, the member prices while they are on. */
export interface ShopproductSettingsSave extends SettingsCore {
  style: string
  vip_price_content?: VipCardPrice[]
  [field: string]: unknown
}

/** The step-2 load: the settings as stored, with the lists and choices beside them. */
export interface SettingsLoad {
  vip_card?: VipCardPrice[]
  edit_package?: boolean | number
  unitlist?: { key: Id; value: string }[]
  styles?: { title: string; name: number | string; status?: Flag }[]
  style?: string
  package?: (CartGoods & { pn?: string })[]
  [field: string]: unknown
}

/** A stock depot as the cost card's pickers offer it. */
export interface EssDepot {
  id: Id
  name: string
  [field: string]: unknown
}

/** One material row of a cost card; loaded rows keep further fields. */
export interface CostcardRow {
  material_id: Id
  material_name: string
  category_id?: Id
  category_name?: string
  depot_id: Id
  depot_name?: string
  sendwine_depot_id: Id
  sendwine_depot_name?: string
  price: string | number
  unit_id: Id
  unit_name: string
  num: string | number
  total_price: string | number
  is_return: Flag
  bing_product_id: Id
  bing_product_name: string
  message: string
  [field: string]: unknown
}

export interface CostcardLoad {
  is_purchase?: Flag
  is_costcard?: Flag
  is_materials?: Flag
  other_cost?: string | number
  message?: string
  costcard?: CostcardRow[]
  depot?: EssDepot[]
  package?: { pn?: string; num?: number | string; image?: string }[]
  check_package?: { product_id: Id; product_name: string }[]
}

export interface CostcardSave {
  product_id: string
  is_costcard: Flag
  is_purchase: Flag
  is_materials: Flag
  other_cost: string | number
  message: string
  costcard: CostcardRow[]
}

/** A stock material as the material picker hands it to the cost card. */
export interface ShopproductMaterial {
  material_id: Id
  material_name: string
  category_id: Id
  category_name?: string
  image?: string
  price?: string | number
  unit_id?: Id
  unit_name?: string
  num?: string | number
  is_return?: Flag
  [field: string]: unknown
}

export interface MaterialCate {
  category_id: Id
  category_name: string
  num?: number | string
}

/** A goods category as the category list shows it. */
export interface CategoryRow {
  cate_id: Id
  cate_name: string
  closed?: Flag
  [field: string]: unknown
}

export interface PrinterOption {
  id: Id
  name: string
  /** the categories it serves, ids joined by "," */
  cate_id: string
}

/** The category form's record. */
export interface CategoryDetail {
  cate_name: string
  sorts: string | number
  type: number | string
  is_gold?: Flag
  is_integral?: Flag
  is_service_fee?: Flag
  is_sort_period: Flag
  new_sort: string | number
  is_mobile: Flag
  is_app: Flag
  is_pc: Flag
  is_secular: Flag
  start_time?: string
  end_time?: string
  is_calculate_low_fee: Flag
  used_quan: Flag
  is_money: Flag
  is_one_sale: Flag
  is_order_cashback: Flag
  cashback_rate: string | number
  is_waiter: Flag
  waiter_rate: string | number
  is_region_show: Flag
  is_no_change: Flag
  is_ness_send?: Flag
  print_items: Id[]
  [field: string]: unknown
}

export interface CategoryLoad extends Partial<Omit<CategoryDetail, 'print_items'>> {
  cate_id?: Id
  sort_period_time?: string
  print_items?: PrinterOption[]
  region_lists?: string[]
  region_list?: string[]
  class_select?: unknown
}

export interface CategorySave extends CategoryDetail {
  cate_id?: Id
  sort_period_start_time?: string
  sort_period_end_time?: string
  region_list: string[]
}

/** A class heading as the list shows it (`title` may carry markup). */
export interface ShopproductClass {
  id: Id
  class_name?: string
  title?: string
  parent_id?: Id
  level?: number | string
  is_show?: Flag
  [field: string]: unknown
}

export interface SalesRankRow {
  goods_name: string
  all_num: number | string
  send_num?: number | string
  within_present_num?: number | string
}

export interface CateSaleRow {
  name: string
  salePrice: number | string
  actPrice: number | string
}

declare module '../types' {
  interface OperationTypes {
    ShopproductAdd: { req: Record<string, never>; data: ShopproductCate[] }
    ShopproductLists: { req: GoodsListRequest; data: Shopproduct[] }
    ShopproductShangjia: { req: { product_id: Id }; data: unknown }
    ShopproductXiajia: { req: { product_id: Id }; data: unknown }
    ShopproductOpen: { req: { product_id: Id; minqing_num?: string }; data: unknown }
    shopproductEdit: { req: { product_id: Id; stepone?: 1 }; data: StepOneRecord & SettingsLoad }
    shopproductedits: { req: ShopproductSettingsSave; data: unknown }
    ShopproductIndex: { req: Record<string, never>; data: ShopproductIndexRow[] }
    ShopproductStepone: { req: StepOneSave; data: { product_id: Id } }
    ossIndexDirUploader: { req: Record<string, never>; data: UploadPolicy }
    shopproductCostcard: { req: { product_id: string }; data: CostcardLoad }
    shopproductCostcard_submit: { req: CostcardSave; data: unknown }
    shopproductMaterialCate: { req: Record<string, never>; data: MaterialCate[] }
    shopproductMaterialLists: { req: { page: number; limit: number }; data: ShopproductMaterial[] }
    ShopproductcateLists: { req: { page?: number; limit?: number }; data: CategoryRow[] }
    ShopproductcateClosed: { req: { id: Id; closed: unknown }; data: unknown }
    ShopproductcateDel: { req: { id: Id }; data: unknown }
    ShopproductcateEdit: { req: { cate_id: Id }; data: CategoryLoad }
    ShopproductcateEdits: { req: CategorySave; data: unknown }
    ShopproductclassIndex: { req: { page: number; limit: number }; data: ShopproductClass[] }
    ShopproductclassOpen: { req: { id: Id }; data: unknown }
    ShopproductclassDel: { req: { id: Id }; data: unknown }
    ShopproductclassGet_detail: { req: { id: Id }; data: { class_name?: string; is_show?: Flag; parent_id?: Id } }
    ShopproductclassSelect: { req: { type: 1 }; data: ShopproductClass[] }
    ShopproductclassEdit: { req: { id?: Id; class_name: string; parent_id: Id; is_show: Flag }; data: unknown }
    reportformSalesranking: { req: { day: 0 | 7; sta_time: string; end_time: string }; data: SalesRankRow[]; extra: { deadline: string } }
    reportformCatesalelogs: {
      req: { timetype: 0 | 1 | 2; sta_time: string; end_time: string; goods_type: 1 }
      data: CateSaleRow[]
      extra: { start_time: string; end_time: string }
    }
  }
}
