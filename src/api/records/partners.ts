// Partners: the shop's promoters, their rebates, the customers they brought
// and their withdrawals. Figures come as the service words them and are shown
// unchanged.

type Figure = number | string

/**
 * The index signature lets fields not named here stay on the object, typed `unknown`, so a reader
 * must narrow them before use. The same shape is read in `Partner` and sent in `PartnerSubmit`.
 */
export interface CouponRef {
  coupon_id: number | string
  coupon_title: string
  [field: string]: unknown
}

export interface CateRate {
  cate_name: string
  rate: Figure
  [field: string]: unknown
}

/**
 * Serves both the list rows and, as a `Partial`, the edit reply, where even `id` and `nickname`
 * may be absent.
 */
export interface Partner {
  id: number | string
  face?: string
  nickname: string
  mobile?: string
  create_time?: string
  qrcode?: string
  status?: number | string
  balance_include?: number | string
  ratio?: Figure
  is_order_ratio?: number | string
  type?: (string | number)[]
  coupon_cont?: CouponRef[]
  total_coupon?: Figure
  cateArray?: CateRate[]
  spread_num?: Figure
  /**
   * Unlike the other figures here this may be null as well as absent, so test for both before
   * showing or calculating.
   */
  residue?: Figure | null
  used_coupon?: Figure
  monetary?: Figure
  money?: Figure
  total_withdrawal?: Figure
  total_residue?: Figure
}

/**
 * A `Partner` does not fit here unconverted: every field is required, the flags narrow to the
 * numbers 0 and 1, `ratio` and the entries of `type` must be text, and the category rates sit
 * under `order_ratio` instead of `cateArray`.
 */
export interface PartnerSubmit {
  id: number | string
  nickname: string
  mobile: string
  status: 0 | 1
  balance_include: 0 | 1
  ratio: string
  is_order_ratio: 0 | 1
  type: string[]
  coupon_cont: CouponRef[]
  order_ratio: CateRate[]
  total_coupon: string
}

export interface PeriodBody {
  time_type: number | string
  start_time: string
  end_time: string
}

export interface RebatePartnerRow {
  /**
   * The key `boosPartnermoneyDetail` requires beside the period and the page.
   */
  spread_id: number | string
  face?: string
  nickname: string
  create_time?: string
  spread_num: Figure
  money: Figure
}

/**
 * With every field optional an empty object is valid too, so `data` needs a fallback before it is
 * looped over.
 */
export interface RebateSummary {
  period_sum?: Figure
  sum?: Figure
  data?: RebatePartnerRow[]
  start_time?: string
  end_time?: string
}

export interface RebateRecord {
  create_time: string
  consumer: string
  face?: string
  monetary: Figure
  ratio: Figure
  money: Figure
}

export interface PromotionPartnerRow {
  spread_id: number | string
  face?: string
  nickname: string
  create_time?: string
  spread_num: Figure
  used_num: Figure
}

export interface PromotionSummary {
  total_spread_num?: Figure
  total_spread?: Figure
  data?: PromotionPartnerRow[]
  start_time?: string
  end_time?: string
}

export interface PromotionRecord {
  face?: string
  nickname: string
  create_time: string
  invitee: Figure
  get: Figure
  used_num: Figure
}

export interface PartnerWithdrawal {
  id: number | string
  create_time: string
  money: Figure
  nickname: string
  type: string
  bank: string
  bank_card: string
  status: number | string
  operator?: string
  play_type?: string
  play_time?: string
}

type Paged = { page: number; limit: number }

/**
 * Merges these keys into the shared `OperationTypes`. Keys are case-sensitive: `PartnermoneyLists`
 * and `partnermoneyInvite` differ in their first letter and must be called exactly so.
 */
declare module '../types' {
  interface OperationTypes {
    partnerIndex: { req: Paged & { nickname: string; status: 0 | 1 }; data: Partner[] }
    // a new partner (id 0) gets only the categories
    partnerEdit: { req: { id: number | string }; data: Partial<Partner>; extra: { couponList?: CouponRef[] } }
    partnerSubmit: { req: PartnerSubmit; data: unknown }
    /**
     * Takes the period alone, whereas `partnermoneyInvite` also needs `page` and `limit`.
     */
    PartnermoneyLists: { req: PeriodBody; data: RebateSummary }
    boosPartnermoneyDetail: { req: Paged & PeriodBody & { spread_id: number | string }; data: RebateRecord[] }
    partnermoneyInvite: { req: Paged & PeriodBody; data: PromotionSummary }
    partnermoneyInvitedetail: { req: Paged & PeriodBody & { spread_id: number | string }; data: PromotionRecord[] }
    PartnermoneyIndex: { req: Paged & { start_time: string; end_time: string; status: 1 | 2 }; data: PartnerWithdrawal[] }
    /**
     * The request's `play_type` is a numeric code, but the `play_type` of a `PartnerWithdrawal` is
     * text, so the two cannot be exchanged.
     */
    PartnermoneyPlay: { req: { id: number | string; play_type: 0 | 1 | 2 }; data: unknown }
  }
}
