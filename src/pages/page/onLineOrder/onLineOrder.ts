// The online order list's own rules: its tabs and the body of a page.
import type { OrderListRequest, OrderListStatus } from '@/api/records/orders'

export const ORDER_TABS: readonly { name: string; status: OrderListStatus }[] = [
  { name: '所有订单', status: 'status_a' },
  { name: '待退款订单', status: 'status_b' },
]

export const ORDER_PAGE_SIZE = 10

/** Page 1 always restarts the cursor at 0, whatever cursor is held. */
export function orderListBody(page: number, tab: number, place: string, cursor: number | string): OrderListRequest {
  return {
    page,
    limit: ORDER_PAGE_SIZE,
    status: (ORDER_TABS[tab] ?? ORDER_TABS[0]).status,
    place,
    last_id: page === 1 ? 0 : cursor,
  }
}

/** The cursor a reply hands on; a reply without one keeps page 1's 0. */
export function nextCursor(reply: { last_id?: unknown }): number | string {
  const v = reply.last_id
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0
}
