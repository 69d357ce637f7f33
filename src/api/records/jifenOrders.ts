// Points-exchange orders: goods a member took for points or gold coins.
import type { PageRequest, RecordAction } from '../types'

export interface JifenOrder {
  /** key, and the order number the owner reads */
  id: number | string
  /** 0 awaiting verification, 1 verified, 2 refunded */
  status: number | string
  status_name?: string
  /** the goods exchanged */
  name: string
  add_time: string
  user_name: string
  box_name?: string
  /** 1 paid with points, any other value with gold coins */
  type?: number | string
  score?: number | string
  head_img?: string
  price?: string
}

export interface JifenOrderListRequest extends PageRequest {
  /** searched goods name, "" when none */
  name: string
  /** "-1" all, "0" awaiting verification, "1" verified */
  status: string
}

declare module '../types' {
  interface OperationTypes {
    jifenOrder: { req: JifenOrderListRequest; data: JifenOrder[] }
    jifenOrder_info: { req: { order_id: number | string }; data: JifenOrder }
    jifenHexiao: RecordAction
    jifenCancel: RecordAction
    jifenRepeat_print: RecordAction
  }
}
