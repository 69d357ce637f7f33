// The cashier-desk orders' rules apart from the drawing: the source a row
// names, the state text of a goods line, the refunded figure, the filter read
// back from a query and the request of one page.
import type { MainOrder, MainOrderFilter, MainOrderGoodsLine, MainOrderListRequest } from '@/api/records/payOrders'
import { filterFromJson } from '@/components/orderFilter/orderFilter'

export const PAGE_SIZE = 10
export const FILTER_KEYS = ['name', 'times', 'time'] as const

/** The booking customer when there is one, else where the order came from. */
export function sourceOf(o: Pick<MainOrder, 'book_username' | 'from_on'>): string {
  return o.book_username ? o.book_username : (o.from_on ?? '')
}

export function lineStatusText(status: MainOrderGoodsLine['status']): string {
  const n = Number(status)
  return n === 0 ? '(未支付)' : n === 1 ? '(已支付)' : '(已退款)'
}

export const isUnpaid = (status: MainOrderGoodsLine['status']) => Number(status) === 0

/** Nothing refunded reads 0. */
export function refundedText(tuimoney: string | number | undefined | null): string {
  return tuimoney === undefined || tuimoney === null || String(tuimoney).trim() === '' ? '0' : String(tuimoney)
}

export function deskFilterFromJson(text: string | undefined): MainOrderFilter {
  return filterFromJson(text, FILTER_KEYS)
}

/** The fixed minimum price and time type as the service expects them, then the filter as applied. */
export function deskListParams(page: number, filter: MainOrderFilter): MainOrderListRequest {
  return { page, limit: PAGE_SIZE, price_min: 0.01, timetype: 1, ...filter }
}

/** "位置：" name " / " number "人" */
export function headingOf(o: Pick<MainOrder, 'name' | 'number'>): string {
  return '位置：' + (o.name ?? '') + ' / ' + (o.number ?? '') + '人'
}
