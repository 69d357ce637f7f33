// The records of the business overview and of the composition of its figures,
// as the service sends them. Amounts are money texts (sometimes bare numbers),
// shown as the service formats them; counts are whole numbers of orders.

export type Amount = string | number

export interface BilliardsData {
  /** 1: the shop bills table time */
  is_billiards_time: number | string
  data: { table_money: Amount; goods_money: Amount; teaching_money: Amount }
}

export interface HoldEntry {
  name: string
  money: Amount
  /** 1: split into an in-business and an out-of-business part */
  is_special_product_cate?: number | string
  normal_money?: Amount
  special_money?: Amount
}

/** The `data` of a shopOrderCount reply; the screen reads the fields by name. */
export interface TurnoverOverview {
  /** start and end joined by "~", each side beginning "YYYY-MM-DD HH:mm" */
  deadline?: string
  nocommodityMsg?: string
  is_open_detail?: number | string
  billiards_data?: BilliardsData
  putup_money: Amount
  putup_?: HoldEntry[]
  [field: string]: unknown
}

export interface CompositionRow {
  name: string
  money: Amount
  rate: string
  children?: CompositionRow[] | null
}

export interface CompositionGroup {
  name: string
  children?: CompositionRow[] | null
  /** a place 1 to 3 gives the group's rows that place's highlight */
  index?: number | string
}

/** The `data` of a getShopOrderCountDetail reply. */
export interface CompositionDetail {
  head?: string
  money?: Amount
  head_tip?: string
  list?: {
    pay_list?: CompositionRow[] | null
    source_list?: CompositionRow[] | null
    source_other_list?: CompositionGroup[] | null
    billiards_list?: CompositionRow[] | null
  } | null
}

/** The period of both operations: `day` a preset code (0 a range of its own) and the range's ends. */
export interface TurnoverPeriodRequest {
  day: number | string
  start_time: string
  end_time: string
}

declare module '../types' {
  interface OperationTypes {
    shopOrderCount: { req: TurnoverPeriodRequest & { is_turnover: 1 }; data: TurnoverOverview }
    getShopOrderCountDetail: { req: TurnoverPeriodRequest & { type: string }; data: CompositionDetail | null }
  }
}
