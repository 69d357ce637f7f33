// The activity centre and its give record show fixed sample texts; only the
// number of cards follows the service's lists. Their colours are fixed dark
// ones, not the theme's.
import type { Route } from '@/pageTable'

export const GIVE_RECORD_ROUTE = 'pages/page/activityCenter/giveRecord' satisfies Route

export const SAMPLE = {
  title: '周周乐抽奖活动',
  time: '2021-10-20 21:48:82',
  total: '共100',
  left: '剩余100',
  issued: '发票时间：2023-11-26 13:38',
  giver: '林晓',
  taker: '许安',
  count: '1张',
} as const

/** Only the second card is drawn highlighted. */
export const isHighlighted = (index: number): boolean => index === 1

/** The rows of a member-card page (read only to count them). */
export function memberCardsOf(reply: { data?: unknown }): unknown[] {
  const cards = (reply.data as { membercard?: unknown } | null | undefined)?.membercard
  return Array.isArray(cards) ? cards : []
}

/** The coupon rows of a give-record page, each with the address of its code picture. */
export function couponsOf(reply: { data?: unknown }): { qrcode: string }[] {
  const rows = reply.data
  if (!Array.isArray(rows)) return []
  return rows.map((r) => ({ qrcode: typeof (r as { qrcode?: unknown })?.qrcode === 'string' ? (r as { qrcode: string }).qrcode : '' }))
}
