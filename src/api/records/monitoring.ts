// Anomaly monitoring: members who consumed at several positions and numbers
// that deposited wine several times, their records and the order behind one.
import type { ShopOrderDetail } from './orders'
import type { PageRequest } from '../types'

/** One row of the monitor. */
export interface AbnormalRemind {
  card_no: string
  mobile: string
  /** number of anomalies */
  num: number | string
  /** amount of the orders concerned */
  money: string
  user_id: number | string
}

export interface AbnormalListRequest extends PageRequest {
  /** the tab's index + 1 */
  type: number
  start_time: string
  end_time: string
}

export interface AbnormalListData {
  list: AbnormalRemind[]
  total_num: number | string
  total_money: number | string
  /** the tab names */
  type_arr: string[]
}

/** A consumption record (type 1) or a deposit record (type 2). */
export interface AbnormalRecord {
  id: number | string
  create_time?: string
  place?: string
  total_price?: string
  stattime?: string
  wz?: string
  goods_num?: number | string
}

export interface AbnormalMember {
  face: string
  nickname: string
  name: string
  card_no: string
  mobile: string
}

export interface AbnormalRecordsRequest {
  type: number
  user_id: string
  mobile: string
  start_time: string
  end_time: string
}

declare module '../types' {
  interface OperationTypes {
    abnormalremindList: { req: AbnormalListRequest; data: AbnormalListData }
    abnormalremindAbnormal_list: { req: AbnormalRecordsRequest; data: { list: AbnormalRecord[]; userInfo: Partial<AbnormalMember> } }
    abnormalremindOrder_detail: { req: { id: number | string }; data: ShopOrderDetail }
  }
}
