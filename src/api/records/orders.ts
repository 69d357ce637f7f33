// Online orders: the list rows, the detail record with its goods lines and
// refund reasons, the refund and the reprint.
import type { PageRequest, RecordAction } from '../types'

/** The order status codes 0 to 10. */
export type ShopOrderStatus = number

/** One online order as the list operation returns it. */
export interface ShopOrder {
  id: number | string
  order_id: string
  status: ShopOrderStatus | string
  create_time: string
  need_pay: string
  /** position text */
  weizhi: string
  /** order type text */
  type: string
  /** one text summing up the goods */
  goods: string
  /** who opened the order */
  username: string
  /** payment way text */
  pay_status: string
  /** 1 when the list may offer the refund */
  is_show_refund: number | string
}

/** One goods line of an order. */
export interface ShopOrderGoods {
  photo: string
  goods_title: string
  /** whole number ordered */
  goods_num: number | string
  /** how many of the line were refunded already; absent when none */
  refund_num?: number | string
  /** unit price as the service writes it */
  goods_price: string
  /** the line's key in a refund request */
  rate_id: number | string
}

export interface ReturnReason {
  id: number | string
  title: string
}

/** One online order as the detail operations return it. */
export interface ShopOrderDetail {
  id?: number | string
  order_id: string
  status?: ShopOrderStatus | string
  create_time: string
  paycode: string
  mobile: string
  box_id: string
  goods: ShopOrderGoods[]
  total_price: string
  need_pay: string
  card_money: string
  card_gold: string
  card_integral: string
  coupon_amount: string
  return_reason?: ReturnReason[]
}

export type OrderListStatus = 'status_a' | 'status_b'

export interface OrderListRequest extends PageRequest {
  status: OrderListStatus
  place: string
  last_id: number | string
}

export interface RefundLine {
  goods_num: number
  rate_id: number | string
}

export interface RefundSoloRequest {
  refund_data: RefundLine[]
  id: number | string
  /** the chosen reason's id; 0 for "其他", "" when none is chosen */
  reason_id: number | string
  /** only with "其他" */
  reason_msg?: string
}

declare module '../types' {
  interface OperationTypes {
    shoporderOrder_list: { req: OrderListRequest; data: ShopOrder[]; extra: { last_id: number | string } }
    shoporderOrder_detail: { req: { id: number | string }; data: ShopOrderDetail }
    shoporderReprintNew: RecordAction
    shoporderRefundSolo: { req: RefundSoloRequest; data: unknown }
  }
}
