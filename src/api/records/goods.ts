// Goods: the catalogue by category, its sale and sold-out states, the goods
// editor's first step and the upload policy of the goods photos.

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

/** The form-upload policy of the object storage. */
export interface UploadPolicy {
  host: string
  dir: string
  accessid: string
  policy: string
  signature: string
  domain: string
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
  }
}
