// Mass-send review: the to-do tasks, one task's detail and audit, its recipients.
import type { PageRequest } from '../types'

type Num = number | string

/** A row of `coupon_mass_list`. */
export interface CouponMassRow {
  id: Num
  name: string
  mass_type: Num
  mass_status: Num
  mass_status_text: string
  send_type_text: string
  ac_num: Num
  create_time: string
  is_time_text: string
  [field: string]: unknown
}

/** The record of `coupon_mass_getDetail`. */
export interface CouponMassDetail {
  id?: Num
  name?: string
  mass_type?: Num
  mass_status?: Num
  mass_status_text?: string
  create_time?: string
  crowd_group_type?: Num
  crowd_group_type_name?: string
  crowd_group_name?: string
  num?: Num
  send_num?: Num
  coupon_type_text?: string
  coupon_name?: string
  is_template?: Num
  is_sms?: Num
  sms_template_name?: string
  sms_template_content?: string
  template_name?: string
  content?: string
  send_type?: Num
  send_type_text?: string
  time?: string
  [field: string]: unknown
}

/** A row of `coupon_mass_getTaskNum`. */
export interface Recipient {
  phone: string
  member_name: string
  nickname: string
  sex: Num
  [field: string]: unknown
}

export interface CouponMassListRequest extends PageRequest {
  /** 1 to do, 2 done, 3 expired */
  handle_type: 1 | 2 | 3
}

export interface CouponMassTask {
  id: Num | undefined
  mass_type: Num | undefined
}

export interface RecipientsRequest extends PageRequest {
  id: string
  mass_type: string
  /** a phone number or part of one; empty for all */
  phone: string
}

declare module '../types' {
  interface OperationTypes {
    coupon_mass_list: { req: CouponMassListRequest; data: CouponMassRow[] }
    coupon_mass_getDetail: { req: CouponMassTask; data: CouponMassDetail }
    coupon_mass_auditTask: { req: CouponMassTask & { status: 2 | 3 }; data: unknown }
    coupon_mass_getTaskNum: { req: RecipientsRequest; data: Recipient[] }
  }
}
