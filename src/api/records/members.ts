// Members: sign-in reward receipts (signin…), the member centre (vip…) and
// the recharge log with its reprint and refund (member…): the records the
// member screens read and send, also used by the stand-in and the tests.
import type { PageRequest } from '../types'

/** A code as the service sends it: a number or its digits as text. */
type Code = number | string

/** A chosen option of a goods line. */
export interface ReceiveAttr {
  type: string
  attr_name: string
}

export interface ReceiveProduct {
  goods_id: Code
  product_name: string
  num: Code
  attr?: ReceiveAttr[]
}

/** A claim of sign-in reward goods. */
export interface SigninReceive {
  receive_id: Code
  box: string
  /** 1 waiting for handover, any other value handed over */
  status: Code
  create_time: string
  user_name: string
  mobile: string
  product: ReceiveProduct[]
  [field: string]: unknown
}

/** The tab codes: 0 all, 1 waiting, 2 handed over. */
export type ReceiveTabCode = 0 | 1 | 2

export interface ReceiveListRequest extends PageRequest {
  status: ReceiveTabCode
  /** only when the list was opened for one coupon */
  coupon_id?: string
}

/** A member as the member centre lists it. */
export interface MemberCard {
  face?: string
  name?: string
  card_no?: string
  card_name?: string
  source?: string
  integral?: Code
  gold?: Code
  money?: Code
  shop_name?: string
  create_time?: string
  end_time?: string
  cc?: Code
  ac?: Code
  sc?: Code
  sac?: Code
  qc?: Code
  [field: string]: unknown
}

export interface MemberTotals {
  num: Code
  day_num: Code
  money: Code
}

/** A member card recharge. */
export interface RechargeLog {
  id: Code
  pay_time: string
  type: string
  pay_money: string
  /** 1 paid */
  is_pay: Code
  /** 1 refunded, 0 not */
  refund: Code
  card_no: string
  nickname: string
  mobile: string
  /** 1: a refund needs the refund password */
  is_recharge_refund_verify?: Code
  [field: string]: unknown
}

declare module '../types' {
  interface OperationTypes {
    receiveList: { req: ReceiveListRequest; data: SigninReceive[] }
    receiveDetail: { req: { receive_id: string }; data: SigninReceive }
    signinReceived: { req: { receive_id: Code }; data: unknown }
    vipIndex: { req: { page: number; limit: number; card_no?: string }; data: { membercard?: MemberCard[] } }
    memberGetvipmargin: { req: { type: 1 }; data: MemberTotals }
    vipVip_log: { req: { page: number; limit: number }; data: RechargeLog[] }
    memberLog_reprint: { req: { id: Code }; data: unknown }
    memberMem_refund: { req: { id: Code; pwd: string }; data: unknown }
  }
}
