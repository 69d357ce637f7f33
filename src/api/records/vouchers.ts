// Coupon orders: the vouchers given to customers, their usage states, the
// list filter, the detail, verification, its cancellation and the reprint.
import type { PageRequest, RecordAction } from '../types'

/** One coupon given to one customer. */
export interface Voucher {
  vouchers_id: number | string
  quan_title: string
  /** usage-state code, the service's */
  used: number | string
  used_name: string
  create_time: string
  nickname: string
  mobile?: string
  used_time: string
  use_weizhi: string
  verification: number | string
  is_reprint: number | string
  coupon_id?: number | string
}

/** One usage state, one tab. */
export interface VoucherUsed {
  used: number | string
  used_name: string
}

/** The list filter as it travels between the list and its filter screen. */
export interface VoucherFilter {
  quan_title?: string
  create_start?: string
  create_end?: string
  used_start?: string
  used_end?: string
}

export const VOUCHER_FILTER_KEYS = ['quan_title', 'create_start', 'create_end', 'used_start', 'used_end'] as const

export interface VoucherListRequest extends VoucherFilter, PageRequest {
  used: number | string
  coupon_id?: string
}

/** The list sends the voucher under `id`, the detail under `vouchers_id`. */
export type VoucherKey = { id: number | string } | { vouchers_id: number | string }

declare module '../types' {
  interface OperationTypes {
    vouchersUseds: { req: Record<string, never>; data: VoucherUsed[] }
    vouchersIndex: { req: VoucherListRequest; data: Voucher[] }
    vouchersDetail: { req: { vouchers_id: number | string }; data: Voucher }
    couponHexiao: { req: VoucherKey; data: unknown }
    couponQXHexiao: RecordAction
    cancel_verification: { req: { vouchers_id: number | string }; data: unknown }
    couponPrint: { req: VoucherKey; data: unknown }
  }
}
