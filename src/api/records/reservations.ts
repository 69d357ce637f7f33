// Table reservations (yudperiodorder…) and group-buy package orders (tuan…):
// the records the reservation and group-buy screens read and send, also used
// by the stand-in and the tests' factories.
import type { PageRequest } from '../types'
/** A place of the venue as the pickers offer it; a given list may carry more fields. */
export interface PlaceOption {
  box_id: string | number
  name: string | number
  [field: string]: unknown
}

/** A code as the service sends it: a number or its digits as text. */
export type Code = number | string

/** A member of staff as the pickers offer them. */
export interface Waiter {
  waiter_id: Code
  nickname: string | number
  [field: string]: unknown
}

/** A table reservation (a row of `yudperiodorderIndex` `data.lists`, or `yudperiodorderDetail` `data`). */
export interface YudPeriodOrder {
  id: Code
  codeno: string
  /** 0 to 7 */
  status: Code
  create_time: string
  hc_time: string
  kt_time: string
  obligate_time?: string
  bnumber?: string
  type: string
  mobile: string
  vip_level?: string
  name?: string
  /** 0 a package reservation; 1 the SMS-code rule applies */
  send_type: Code
  need_pay: string
  card_money: string
  remark?: string
  from_on?: Code
  /** 1 an SMS code, 2 an opening code */
  is_code_subsist?: Code
  is_money_change?: Code
  [field: string]: unknown
}

/** The list tabs' status codes. */
export type ReservationTabCode = 'status_a' | 'status_b' | 'status_c'

export interface ReservationListRequest extends PageRequest {
  codeno: string
  status: ReservationTabCode
}

export interface Rematching {
  box?: PlaceOption[]
  waiter?: Waiter[]
  /** set (neither empty, 0 nor false) when opening may ask for an opening code */
  begun_code?: unknown
}

export interface MatchRequest {
  id: Code
  bnumber: string
  place_id: Code
  obligate_time: string
}

export interface FoundingRequest {
  id: Code
  box_name: string
  /** absent when the chosen place has no `box_id` (a place preset from `bnumber`) */
  place_id?: Code
  waiter_id: Code
  number: string
  reason: string
  is_pchome: 1
  vercode: string
  code_token: string
  begun_code: string
}

/** A goods line of a group-buy package. */
export interface TuanLine {
  name: string
  num: Code
}

/** The stored value of a type-3 package: `type` 1 member balance, otherwise gold coins. */
export interface TuanStoredValue {
  money: string
  type: Code
}

/** A group-buy package order (a row of `tuanOrder` `data`, or `tuanOrder_detail` `data`). */
export interface TuanOrder {
  id: Code
  order_no: string
  /** 1 not used, 2 verified, 4 refunded, 6 refund pending, 7 awaiting verification */
  order_status: Code
  order_status_name: string
  tuan_title: string
  create_time: string
  pay_time: string
  used_time?: string
  used_place?: string
  refund_time?: string
  price: string
  /** 1 and 2 goods lines, 3 a stored value */
  type: Code
  value: TuanLine[] | TuanStoredValue | null
  [field: string]: unknown
}

export type TuanTabCode = '-1' | '1' | '2' | '7' | '4' | '6'

export interface TuanListRequest extends PageRequest {
  order_no: string
  order_status: TuanTabCode
}

declare module '../types' {
  interface OperationTypes {
    yudperiodorderIndex: { req: ReservationListRequest; data: { lists?: YudPeriodOrder[] } }
    yudperiodorderDetail: { req: { id: Code }; data: YudPeriodOrder }
    yudperiodorderRematching: { req: { id: Code }; data: Rematching }
    yudperiodorderReprint: { req: { id: Code }; data: unknown }
    yudperiodorderMatch: { req: MatchRequest; data: unknown }
    yudperiodorderFull: { req: { id: Code }; data: unknown }
    yudperiodorderRefund: { req: { id: Code; is_refund_money: 0 | 1 }; data: unknown }
    yudperiodorderSendsms: { req: { mobile: string }; data: { code_token?: string } }
    yudperiodorderFounding: { req: FoundingRequest; data: unknown }
    tuanOrder: { req: TuanListRequest; data: TuanOrder[] }
    tuanOrder_detail: { req: { id: Code }; data: TuanOrder }
    tuanWriteoff: { req: { id: Code; used_place: string; place_id: Code }; data: unknown }
    tuanRefund: { req: { id: Code }; data: unknown }
    tuanPrints: { req: { id: Code }; data: unknown }
  }
}
