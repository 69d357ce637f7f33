// Singer performance: what singers earned from guests' tips and song requests,
// per singer and record by record. Amounts are the service's texts.
import type { PageRequest } from '../types'

/** 1 today, 2 this week, 3 this month, 4 custom; as a number or its text */
export type SingerPeriodCode = number | string

export interface Singer {
  singer_id: number | string
  singer_name: string
  total_commission: string
  gift_commission: string
  song_commission: string
}

/** Shared by tips and song requests: who, where, how it was paid and refunded. */
interface SingerRecordBase {
  face?: string
  nickname?: string
  place_name?: string
  singer_name?: string
  update_time?: string
  /** the part paid from the member balance */
  balance_pay?: string
  /** the label of the other payment */
  pay_type?: string
  real_pay?: string
  /** 0 or "" none; else some were refunded */
  is_refund?: number | string
  refund_num?: number | string
  num?: number | string
}

export interface SingerGiftRecord extends SingerRecordBase {
  gift_img?: string
  gift_name?: string
  total_gift_commission?: string
}

export interface SingerSongRecord extends SingerRecordBase {
  name?: string
  original_singer?: string
  price?: string
  commission?: string
}

export interface SingerStatus {
  status: number | string
  status_name: string
}

export interface SingerDetailRequest extends PageRequest {
  singer_id: number | string
  time_type: SingerPeriodCode
  start_time: string
  end_time: string
  /** "" for every status */
  status: number | string
}

declare module '../types' {
  interface OperationTypes {
    singerIndex: {
      req: { page: number; limit: number; time_type: SingerPeriodCode; type: 1; start_time: string; end_time: string }
      data: { data?: Singer[]; start_time?: string; end_time?: string }
    }
    singerGift_detail: { req: SingerDetailRequest; data: { data?: SingerGiftRecord[]; all_gift_commission?: string | number } }
    singerSong_detail: { req: SingerDetailRequest; data: { data?: SingerSongRecord[]; all_commission?: string | number } }
    singerStatus: { req: Record<string, never>; data: SingerStatus[] }
  }
}
