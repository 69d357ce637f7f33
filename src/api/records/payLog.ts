// Payment records: the cashier's own payments, by day or month, and their refund.
import type { PageRequest } from '../types'

/** One payment record, a row of `pay_log`. */
export interface PayLog {
  id: number | string
  order_no: string
  amount: string
  bank_code: string
  pay_time: string
  status: number | string
  refund_uid: string | number | null
  refund_time: string
  is_refund_able: number | string
  date: string
  total_money: string
  total_net: string
  total_refund: string
  [field: string]: unknown
}

/** The body of `pay_log`: one page of a day's or a month's payments. */
export interface PayLogRequest extends PageRequest {
  /** 0 by day, 1 by month */
  stat_type: 0 | 1
  /** "YYYY-MM-DD" or "YYYY-MM"; empty for the newest */
  date: string
  /** one QR code's payments; null for the cashier's own */
  bind_code: string | null
}

declare module '../types' {
  interface OperationTypes {
    pay_log: { req: PayLogRequest; data: PayLog[]; extra: { user_name?: string | number } }
    pay_refund: { req: { id: PayLog['id'] }; data: unknown }
  }
}
