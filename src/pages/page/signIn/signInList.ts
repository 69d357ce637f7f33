// The rules of the sign-in reward receipts: the tabs, the request body (the
// coupon only when the list was opened for one), the state of a receipt and
// the goods line as the receipts write it.
import type { ReceiveListRequest, ReceiveProduct, ReceiveTabCode } from '@/api/records/members'

export const RECEIVE_TABS: { name: string; status: ReceiveTabCode }[] = [
  { name: '全部', status: 0 },
  { name: '待领取', status: 1 },
  { name: '已领取', status: 2 },
]

/** 1 waits for the handover; any other value is handed over. */
export const isWaiting = (status: unknown) => String(status ?? '').trim() === '1'
export const stateText = (status: unknown) => (isWaiting(status) ? '待确认' : '已领取')

export function receiveBody(page: number, limit: number, status: ReceiveTabCode, couponId: string): ReceiveListRequest {
  const body: ReceiveListRequest = { page, limit, status }
  if (couponId !== '') body.coupon_id = couponId
  return body
}

/** The chosen options in one pair of parentheses, "" when there are none. */
export function optionsText(p: Pick<ReceiveProduct, 'attr'>): string {
  const attr = Array.isArray(p.attr) ? p.attr : []
  return attr.length ? `(${attr.map((a) => `${a.type ?? ''}:${a.attr_name ?? ''}`).join('，')})` : ''
}

/** "name:num(type:attr，type:attr)" */
export const goodsLine = (p: ReceiveProduct) => `${p.product_name ?? ''}:${p.num ?? ''}${optionsText(p)}`
