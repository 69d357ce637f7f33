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

declare module '../types' {
  interface OperationTypes {
    ShopproductAdd: { req: Record<string, never>; data: ShopproductCate[] }
    ShopproductLists: { req: GoodsListRequest; data: Shopproduct[] }
    ShopproductShangjia: { req: { product_id: Id }; data: unknown }
    ShopproductXiajia: { req: { product_id: Id }; data: unknown }
    ShopproductOpen: { req: { product_id: Id; minqing_num?: string }; data: unknown }
    shopproductEdit: { req: { product_id: Id; stepone?: 1 }; data: StepOneRecord & Record<string, unknown> }
    ShopproductStepone: { req: StepOneSave; data: { product_id: Id } }
    ossIndexDirUploader: { req: Record<string, never>; data: UploadPolicy }
  }
}
