// Coupons: the shop's coupon templates, their four-step editor record and the
// goods a goods coupon may carry. Display texts and counts are the service's.

type Code = number | string
type Figure = number | string

export interface Coupon {
  coupon_id: Code
  coupon_title: string
  /** 1 on, anything else off */
  audit: Code
  send_type?: string
  use_time?: string
  validity?: string
  all_num?: Figure
  not_used?: Figure
  is_used?: Figure
  be_used?: Figure
  qrcode?: string
  [field: string]: unknown
}

export interface CouponDetail extends Coupon {
  send_condition?: string
  use_condition?: string
  coupon_amount?: Figure
  open_receive?: string
  week?: string
  create_time?: string
}

/** A goods row of the coupon goods picker, or a goods line of a coupon (with its quantity). */
export interface CouponGoods {
  id: Code
  cate_id: Code
  goods_name: string
  photo?: string
  num?: number
  cateIndex?: number
  index?: number
  [field: string]: unknown
}

export interface WeekOption {
  name: string
  select: Code
  [field: string]: unknown
}
export interface FloorOption {
  floor: string
  select: Code
  [field: string]: unknown
}

/** The wizard's record: every field of the four steps as the service holds them. */
export interface CouponRecord {
  coupon_id?: Code
  type?: Code
  goods?: CouponGoods[]
  send_direction?: Code
  coupon_title?: string
  is_verification?: Code
  validity_type?: Code
  unity_validity?: string
  nounity_validity?: Figure
  is_box?: Code
  is_chain?: Code
  is_expire_send?: Code
  remark?: string
  [field: string]: unknown
}

export interface CouponEditData {
  data?: CouponRecord | null
  types?: { type: Code; name: string }[]
  send_directions?: { send_direction: Code; name: string }[]
  is_verifications?: { is_verification: Code; name: string }[]
  use_dishes?: { name: string; [field: string]: unknown }[]
  type_useds?: { type_used: Code; name: string }[]
  weeks?: WeekOption[]
  floors?: FloorOption[]
}

export interface CouponSaveBody {
  step: 1 | 2 | 3 | 4
  coupon_id: Code
  [field: string]: unknown
}

declare module '../types' {
  interface OperationTypes {
    couponIndex: { req: { page: number; limit: number; coupon_title: string }; data: Coupon[] }
    couponAudit: { req: { coupon_id: Code }; data: unknown }
    couponDel: { req: { coupon_id: Code }; data: unknown }
    couponDetail: { req: { coupon_id: Code }; data: CouponDetail }
    couponEdit: { req: { coupon_id: Code }; data: CouponEditData }
    couponSave: { req: CouponSaveBody; data: { coupon_id: Code } }
    couponSelect_goods: { req: Record<string, never>; data: { cates?: { cate_id: Code; cate_name: string }[]; goods?: CouponGoods[] } }
  }
}

/** The keys the use-rules step sends, in the order its record lists them. */
export const COUPON_RULE_KEYS = [
  'is_vips',
  'is_send',
  'is_select',
  'send_condition',
  'is_acc',
  'is_send_type',
  'delivery_start_time',
  'delivery_end_time',
  'is_every_day',
  'use_condition',
  'use_dishes',
  'is_share',
  'order_num',
  'coupon_amount',
  'coupon_discount',
  'coupon_value',
  'coupon_estimate',
  'open_time_type',
  'unity_open_time',
  'nounity_open_time',
  'validity_type',
  'unity_validity',
  'nounity_validity',
  'send_num',
  'open_deadline',
  'is_focus_official_accounts',
  'qrcode_send_num',
  'is_limit_receive',
  'limit_res_num',
  'link_use_one',
  'user_used',
  'user_all_used',
  'everyday_num',
  'xian_used',
  'dan_all_used',
  'type_used',
  'all_used',
  'week',
  'used_start_limit',
  'used_end_limit',
  'not_used_start_limit',
  'not_used_end_limit',
  'is_floor',
  'floor',
  'is_sms_push',
  'goods',
] as const
export type CouponRuleKey = (typeof COUPON_RULE_KEYS)[number]
