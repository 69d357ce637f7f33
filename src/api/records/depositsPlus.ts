// The second generation of the wine deposit: deposit orders whose goods lines
// each have their own status, the filter, the statistics per product, the
// operations on lines and the guests' pickup requests.
import { SEND_WINE_FILTER_KEYS, type SendWineFilter, type SendWineGoods } from './deposits'
import type { RecordAction } from '../types'

/** One goods line of a deposit order. */
export interface SendWinePlusLine {
  id: number | string
  /** 1 待寄存, 2 已确认寄存, 3 已领取, 4 已过期, 5 已作废, 6 等待商家配送, 7 已充公, 8 已赠送 */
  status: number | string
  photo: string
  title: string
  unit: string
  endtime: string
  num: number | string
  is_judge: number | string
  attribute: { type: string; name: string[]; attributei: string }[]
  [field: string]: unknown
}

/** A deposit order: a list row and the detail's `deposit` record. */
export interface SendWinePlus {
  id: number | string
  /** 1 printed, awaiting deposit; 2 deposit confirmed; 5 voided */
  status: number | string
  status_text: string
  sta: number | string
  nickname: string
  mobile: string
  oldwz: string
  oldwz_id?: number | string
  create_time: string
  beizu: string
  detail_list: SendWinePlusLine[]
  is_memberday_send?: number | string
  memberday_send?: { icon: string; title: string; num: number | string; actNum_unit: string }[]
  [field: string]: unknown
}

/** The list filter: the first generation's ten texts and two more; five are edited on the filter screen, the others pass through. */
export interface SendWinePlusFilter extends SendWineFilter {
  receive_code: string
  mobile: string
}

export const SEND_WINE_PLUS_FILTER_KEYS = [
  ...SEND_WINE_FILTER_KEYS,
  'receive_code',
  'mobile',
] as const satisfies readonly (keyof SendWinePlusFilter)[]

/** The `query` of a list page, keys in the service's order; a range goes as two texts only when its start is set. */
export interface SendWinePlusQuery {
  mobile: string
  product_title: string
  id: string
  nickname: string
  user_id: string
  create_time: string | [string, string]
  time_end_type: string | [string, string]
  order_status: '' | '1' | '2' | '5'
  detail_status: string
  receive_code: string
}

export interface SendWinePlusListRequest {
  pagination: { page: number; pageSize: number }
  query: SendWinePlusQuery
}

export interface SendWinePlusStatRow {
  title: string
  deposit_num: number | string
  confiscate_num: number | string
  receive_num: number | string
  total_surplus_num: number | string
}

/** A goods line as the operations page sends it: the whole working record with `num` its count. */
export type SendWinePlusWorkLine = SendWineGoods & { attribute?: SendWinePlusLine['attribute'] }

/** Lines and place of the forced pickup, confiscation and its undoing; the place's name goes under `box_id`. */
export interface SendWinePlusLinesBody {
  deposit_detail_list: SendWinePlusWorkLine[]
  box_id: string | number
  place_id: string | number
}

export interface SendWinePlusConfirmBody {
  form: { detail_list: SendWinePlusWorkLine[]; beizu: string; id: number | string; name: string | number; place_id: string | number }
}

export interface SendWinePlusPostponeBody {
  deposit_detail_list: SendWinePlusWorkLine[]
  day: string
  type: 1
  time: ''
}

/** One goods line of a pickup request. */
export interface SendWineFetchGoods {
  photo: string
  title: string
  unit: string
  num: number | string
}

/** A guest's pickup request. */
export interface SendWineFetch {
  id: number | string
  /** 0 waiting for confirmation, 1 confirmed, 2 cancelled */
  fetch_status: number | string
  fetch_status_text: string
  place: string
  fetch_remark: string
  goods_count: number | string
  order_list: { id: number | string; goods_list: SendWineFetchGoods[] }[]
  [field: string]: unknown
}

type DepositId = { deposit_id: number | string }
type FetchId = { deposit_record_id: number | string }

declare module '../types' {
  interface OperationTypes {
    sendwine_plusGet_list: { req: SendWinePlusListRequest; data: { list: SendWinePlus[] } }
    sendwine_plusSingle_product_analysis: { req: { sta_time: string; end_time: string }; data: SendWinePlusStatRow[] }
    sendwine_plusGet_detail_list: { req: DepositId; data: { deposit: SendWinePlus; list: SendWinePlusLine[] } }
    sendwine_plusAll_invalid: RecordAction
    sendwine_plusDel: { req: DepositId; data: unknown }
    sendwine_plusConfirm_add: { req: SendWinePlusConfirmBody; data: unknown }
    sendwine_plusPostpone: { req: SendWinePlusPostponeBody; data: unknown }
    sendwine_plusDirect_fetch_wine: { req: SendWinePlusLinesBody & { remark: string }; data: unknown }
    sendwine_plusConfiscate: { req: SendWinePlusLinesBody; data: unknown }
    sendwine_plusCancel_confiscate: { req: SendWinePlusLinesBody; data: unknown }
    sendwine_plusGet_fetch_list: {
      req: { pagination: { page: number; pageSize: number }; query: { status: '' | '0' | '1' | '2' } }
      data: { list: SendWineFetch[] }
    }
    sendwine_plusConfirm_fetch_wine: { req: FetchId; data: unknown }
    sendwine_plusCancel_fetch_wine: { req: FetchId; data: unknown }
  }
}
