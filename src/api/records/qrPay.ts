// QR-code collections: amounts collected, refunded and net per period and per
// QR code.
import type { PageRequest } from '../types'

/** One line of figures: a period line (`text`, `date`) or a code line (`id`, `name`, `url`). */
export interface QrPayLog {
  text?: string
  /** a day "YYYY-MM-DD" or a month "YYYY-MM"; may be empty */
  date?: string
  id?: number | string
  name?: string
  url?: string
  money: string
  refund_money: string
  net_money: string
}

export interface QrPayLogRequest extends PageRequest {
  /** 1 per period, 2 per code */
  index_type: 1 | 2
  date: string
  code_name: string
}

export interface QrListRequest extends PageRequest {
  date: string
  /** 1 day, 2 month */
  type: 1 | 2
  code_name: string
}

declare module '../types' {
  interface OperationTypes {
    qr_pay_log: { req: QrPayLogRequest; data: QrPayLog[] }
    qr_pay_log_getQrList: { req: QrListRequest; data: QrPayLog[] }
  }
}
