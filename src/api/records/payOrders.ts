// Payment orders (paid at a position through the service) and cashier-desk
// orders (the bill of one opened position), with their list filters.
import type { PageRequest, RecordAction } from '../types'

/** One payment order; the list sends the first fields, the detail all of them. */
export interface ShopOrderPay {
  id: number | string
  order_no: string
  /** the payment state as the service words it */
  pay_status: string
  nickname: string
  place?: string
  pay_time: string
  amount_money?: string
  /** 0 nothing may be done; 1 refund and reprint; any other value reprint only */
  is_pay: number | string
  order_money?: string | number
  /** part paid online */
  amount?: string | number
  bank_code?: string
  /** part paid from the member balance */
  money?: string | number
  /** part paid with gold coins */
  gold?: string | number
  bnumber?: string
  remark?: string
}

/** The payment list's filter; a key the owner never filled is absent. */
export interface ShopOrderPayFilter {
  uid?: string
  nickname?: string
  /** start day, "YYYY-MM-DD" */
  times?: string
  /** end day, "YYYY-MM-DD" */
  time?: string
}

export interface ShopOrderPayListRequest extends ShopOrderPayFilter, PageRequest {
  /** the searched order number, "" when none */
  codeno: string
}

export interface MainOrderGoodsLine {
  goods_title: string
  goods_price: string
  goods_num: number | string
  /** how the line was paid, as the service words it */
  paycode: string
  /** 0 unpaid, 1 paid, any other value refunded */
  status: number | string
}

export interface MainOrderGoods {
  /** consumption */
  ordermoeny: string
  /** still unpaid */
  waitmoney: string
  /** refunded; "" when nothing was */
  tuimoney: string
  items: MainOrderGoodsLine[]
}

export interface MainOrderPayment {
  name: string
  value: string
}

/** One cashier-desk order; `type`, `good_items` and `pay_item` come with the detail. */
export interface MainOrder {
  id: number | string
  /** the position */
  name: string
  number?: number | string
  status: string
  total_money?: string
  book_username?: string
  from_on?: string
  create_time: string
  /** clearing time; empty while the position is open */
  down_time?: string
  type?: string
  good_items?: MainOrderGoods
  pay_item?: MainOrderPayment[]
}

/** The cashier-desk list's filter: a position and a range to the minute. */
export interface MainOrderFilter {
  name?: string
  /** start, "YYYY-MM-DD HH:mm" */
  times?: string
  /** end, "YYYY-MM-DD HH:mm" */
  time?: string
}

export interface MainOrderListRequest extends MainOrderFilter, PageRequest {
  price_min: number
  timetype: number
}

declare module '../types' {
  interface OperationTypes {
    shoporderPay: { req: ShopOrderPayListRequest; data: ShopOrderPay[] }
    shoporderPay_detail: { req: { id: number | string }; data: ShopOrderPay }
    shoporderPay_refund: RecordAction
    shoporderReprint: RecordAction
    shoporderMain_order_items: { req: MainOrderListRequest; data: MainOrder[] }
    shoporderMain_order_info: { req: { id: number | string }; data: MainOrder }
    shoporderReprints: RecordAction
  }
}
