// The anomaly records' own rules: the query the monitor hands over, the body,
// the texts and fields of each kind, and where a record leads.
import type { AbnormalRecord, AbnormalRecordsRequest } from '@/api/records/monitoring'
import type { Route } from '@/pageTable'
import { text } from '@/common/text'

export interface RecordsQuery {
  /** 0 consumption, 1 deposits */
  current: number
  user_id: string
  mobile: string
  start_time: string
  end_time: string
}

export function recordsFromQuery(q: Record<string, string | undefined>): RecordsQuery {
  const n = Number(q.current)
  return {
    current: q.current !== undefined && q.current !== '' && Number.isInteger(n) && n >= 0 ? n : 0,
    user_id: q.user_id ?? '',
    mobile: q.mobile ?? '',
    start_time: q.start_time ?? '',
    end_time: q.end_time ?? '',
  }
}

export const recordsBody = (r: RecordsQuery): AbnormalRecordsRequest => ({
  type: r.current + 1,
  user_id: r.user_id,
  mobile: r.mobile,
  start_time: r.start_time,
  end_time: r.end_time,
})

export interface RecordColumns {
  title: string
  heads: [string, string, string]
  cells: (r: AbnormalRecord) => [string, string, string]
}

/** Only the consumption records name their member above them. */
export const showsMember = (current: number): boolean => current === 0

// any tab but the first draws the deposit texts; only tab 1 leads to a deposit
export function recordColumns(current: number): RecordColumns {
  return current === 0
    ? {
        title: '消费异常记录',
        heads: ['消费时间', '位置', '订单金额'],
        cells: (r) => [text(r.create_time), text(r.place), text(r.total_price)],
      }
    : { title: '存酒异常记录', heads: ['寄存时间', '位置', '寄存数量'], cells: (r) => [text(r.stattime), text(r.wz), text(r.goods_num)] }
}

export function recordTarget(current: number): Route {
  return current === 1 ? 'pages/page/checkOrder/checkOrderInfo' : 'pages/page/order_monitoring/onLineOrderInfo'
}
