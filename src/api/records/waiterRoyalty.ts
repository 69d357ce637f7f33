// Waiter royalties: the commission waiters earn from the orders they serve, by
// group, by waiter, by order and by goods line. Amounts are the service's texts.

/** 1 today, 2 this week, 3 this month, 4 custom; as a number or its text */
export type RoyaltyPeriodCode = number | string

/**
 * The group, waiter and order requests below all extend this body, so a field added here becomes
 * required in all three. Both ends must be sent whichever period code is chosen.
 */
export interface RoyaltyPeriodBody {
  start_time: string
  end_time: string
  time_type: RoyaltyPeriodCode
}

export interface WaiterGroup {
  id: number | string
  name: string
}

export interface RoyaltyGroupRow {
  /**
   * Ids come as numbers or texts, so compare them in one form: `3 === '3'` is false.
   */
  group_id: number | string
  group_name: string
  rate_price: string
  join_price: string
}

export interface RoyaltyWaiterRow {
  waiter_id: number | string
  nickname: string
  rate_price: string
  join_price: string
}

export interface RoyaltyOrderType {
  type: number | string
  type_name: string
}

export interface WaiterRoyaltyOrder {
  id: number | string
  order_no: string
  form?: string
  type_name?: string
  box_name?: string
  rate_price: string
  order_price: string
  join_price: string
  create_time: string
  remark?: string
}

export interface WaiterRoyaltyGoods {
  create_time: string
  goods_name: string
  /**
   * Convert before adding up: with a text count, `'2' + 1` gives "21".
   */
  goods_num: number | string
  goods_price: string
  rate_type: string
  rate_price: string
}

/**
 * The exports above make this file a module, which lets the block merge into the existing table
 * instead of declaring a new module. An operation name already in the table cannot be given a
 * different type here.
 */
declare module '../types' {
  interface OperationTypes {
    waiterGroups: { req: Record<string, never>; data: WaiterGroup[] }
    waiterGroup_commission: {
      req: RoyaltyPeriodBody & { group_id: number | string; page: number; limit: number }
      /**
       * The rows sit one level down, in the `data` inside the reply's `data`, beside the totals.
       * Each field may be absent, so a reader needs a fallback.
       */
      data: { total_rate_price?: string; total_join_price?: string; start_time?: string; end_time?: string; data?: RoyaltyGroupRow[] }
    }
    waiterWaiter_commission: {
      req: RoyaltyPeriodBody & { group_id: number | string; page: number; limit: number }
      data: { data?: RoyaltyWaiterRow[] }
    }
    waiterTypes: { req: Record<string, never>; data: RoyaltyOrderType[] }
    waiterOrder_list: {
      /**
       * Only `type` may be left out.
       */
      req: RoyaltyPeriodBody & { waiter_id: number | string; page: number; type?: number | string; limit: number }
      data: { total_rate_price?: string; data?: WaiterRoyaltyOrder[] }
    }
    /**
     * This `data` is a single order, not a list; its goods lines stand beside it.
     */
    order_detail: { req: { id: number | string }; data: { data?: WaiterRoyaltyOrder; goods?: WaiterRoyaltyGoods[] } }
  }
}
