// The points-exchange orders' rules: the tabs and the status each sends, the
// list's status texts, what the detail offers, and how the price is labelled.
import type { JifenOrder, JifenOrderListRequest } from '@/api/records/jifenOrders'

export const PAGE_SIZE = 10

export const TABS: readonly { name: string; status: string }[] = [
  { name: '全部', status: '-1' },
  { name: '待核销', status: '0' },
  { name: '已核销', status: '1' },
]

const STATUS_TEXT: Record<string, string> = { '0': '待核销', '1': '已核销', '2': '已退款' }

export function statusText(status: JifenOrder['status'] | undefined): string {
  return status === undefined || status === null || status === '' ? '' : (STATUS_TEXT[String(Number(status))] ?? '')
}

/** Verification and cancellation only while the order waits. */
export function canSettle(o: Partial<JifenOrder> | null | undefined): boolean {
  return !!o && o.status !== undefined && o.status !== null && o.status !== '' && Number(o.status) === 0
}

export function payLabel(type: JifenOrder['type'] | undefined): string {
  return Number(type) === 1 ? '积分' : '金币'
}

export function jifenListParams(page: number, name: string, tab: number): JifenOrderListRequest {
  return { page, limit: PAGE_SIZE, name, status: (TABS[tab] ?? TABS[0]).status }
}

/** Mark of a change to exchange orders made on the detail. */
export const JIFEN_ORDERS = 'jifenOrders'
