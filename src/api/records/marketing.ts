// Marketing performance: staff groups, their staff, one staff member's
// commission records and the order behind a record. Figures come as the
// service words them (numbers or texts); the app shows them unchanged.
import type { PageRequest } from '../types'

/** The period of the marketing operations: 1 today, 2 this week, 3 this month, 4 a picked range. */
export type MarketingPeriodCode = 1 | 2 | 3 | 4

export interface MarketingPeriodBody {
  /** the code as handed down in a query stays text until the owner changes the period */
  time_type: MarketingPeriodCode | string
  start_time: string
  end_time: string
}

type Figure = number | string

export interface MarketingGroupRow {
  group_id: number | string
  group_name: string
  num: Figure
  order_money: Figure
  money: Figure
}

export interface MarketingGroups {
  total_num?: Figure
  total_order_money?: Figure
  total_money?: Figure
  data?: MarketingGroupRow[]
  /** the period the service applied: "YYYY-MM-DD HH:mm:ss" */
  start_time?: string
  end_time?: string
}

/** A marketing staff member, as the picker lists them. */
export interface MarketingWaiter {
  waiter_id: number | string
  nickname: string
  [field: string]: unknown
}

export interface MarketingWaiterRow extends MarketingWaiter {
  num: Figure
  order_money: Figure
  money: Figure
}

export interface CateShare {
  cate_name: string
  order_money: Figure
}

export interface MarketingRecord {
  id: number | string
  create_time: string
  /** "会员充值" marks a member recharge, which has no order behind it */
  place_status: string
  nickname: string
  group_name: string
  name: string
  order_money: Figure
  money: Figure
  cateArr: CateShare[]
}

export interface MarketingOrderDetail {
  data?: {
    nickname?: string
    mobile?: string
    cateArr?: CateShare[]
    order_money?: Figure
    money?: Figure
    marketing_pay?: string
  }
  order?: { time?: string; name?: string; rental?: Figure; end_time?: string }
  good?: {
    addtime: string
    goods_name: string
    sale_num: Figure
    goods_total: Figure
    pay_name: string
    is_on: string
    rate: Figure
  }[]
}

export interface MarketingWaiterListBody extends MarketingPeriodBody, PageRequest {
  group_id: number | string
  /** the chosen staff's ids joined by ","; absent without a choice */
  waiter_id?: string
}

declare module '../types' {
  interface OperationTypes {
    marketingGroup_index: { req: MarketingPeriodBody; data: MarketingGroups }
    marketingAll_print: { req: MarketingPeriodBody & { waiter_id?: string }; data: unknown }
    marketingWaiter_index: { req: MarketingWaiterListBody; data: { data?: MarketingWaiterRow[] } }
    marketingWaiter_print: { req: MarketingPeriodBody & { waiter_id: number | string }; data: unknown }
    marketingWaiters: { req: Record<string, never>; data: MarketingWaiter[] }
    marketingList: {
      req: MarketingPeriodBody & { page: number; limit: number; waiter_id: number | string }
      data: { data?: MarketingRecord[] }
    }
    marketingDetail: { req: { id: number | string }; data: MarketingOrderDetail }
  }
}
