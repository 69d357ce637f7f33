// Records of the table board, the place bill and reservation screens and the
// opening statistics. A place is addressed by its `name` in every operation.
import type { PageRequest } from '../types'

/** A place's state on the board: 0 reserved, 1 in use, 2 free, 3 under maintenance, 4 unpaid. */
export type PlaceStatus = 0 | 1 | 2 | 3 | 4

/** One card of the board (a row of `box`). */
export interface Place {
  name: string
  /** a second label, drawn straight after the name */
  box: string
  status: number | string
  min_fee: string | number
  book_people: string
  waitprice: string | number
  total_fee: string | number
}

export interface PlaceStatusTab {
  name: string
  status: number | string
}

export interface PlaceType {
  id: number | string
  type: string
}

export interface PlaceIndexData {
  status: PlaceStatusTab[]
  /** one count per status tab, at the same position */
  number: (number | string)[]
  box: Place[]
  typelist: PlaceType[]
}

export interface PlacePayment {
  name: string
  money: string | number
}

export interface PlaceGoods {
  goods_title: string
  goods_price: string | number
  goods_num: number | string
  paycode: string
  /** contents of a package; empty for plain goods */
  package: string
}

/** The booking of a reserved place. */
export interface PlaceBooking {
  time: string
  /** 1: booked by marketing staff; any other value: by the guest */
  type: number | string
  book_people: string
  number: number | string
  typename: string
  tel: string
}

export interface PlaceDetail {
  box_name: string
  status: number | string
  from_on: string
  open_time: string
  number: number | string
  all_pay_num: number | string
  actual_pay_num: number | string
  all_pay: string | number
  actual_pay: string | number
  paymoney: PlacePayment[]
  goods: PlaceGoods[]
  param?: PlaceBooking | null
}

/** Period codes of the opening statistics: 0 today, 1 yesterday, 2 a picked range. */
export type OpeningPeriodCode = 0 | 1 | 2

/** One source share of the ring chart. */
export interface SourceShare {
  来源: string
  百分比: number | string
}

export interface PlaceCountData {
  box_count: number | string
  founding_num: number | string
  rockover_rate?: number | string
  proportion: { rows: SourceShare[] }
  boxlist: { name: string; num: number | string }[]
}

export interface PlaceOpening {
  begun_time: string
  end_time: string
  from_on: string
}

export interface PlaceRecordData {
  list: PlaceOpening[]
  proportion: { rows: SourceShare[] }
}

export interface PlaceIndexRequest extends PageRequest {
  status: number | string
  type: number | string
}

export interface OpeningPeriodRequest {
  type: number | string
  statime: string
  endtime: string
}

declare module '../types' {
  interface OperationTypes {
    placeIndex: { req: PlaceIndexRequest; data: PlaceIndexData }
    placeMaintain: { req: { name: string }; data: unknown }
    placeBind: { req: { client_id: string; sign: string; web_online: 'boss' }; data: { shop_id?: number | string } }
    placeDetail: { req: { name: string }; data: PlaceDetail }
    placeCancel: { req: { name: string }; data: unknown }
    placeBegun: { req: { name: string }; data: unknown }
    placeCount: { req: OpeningPeriodRequest & { num: number | string }; data: PlaceCountData }
    placeRecord: { req: OpeningPeriodRequest & { name: string }; data: PlaceRecordData }
  }
}
