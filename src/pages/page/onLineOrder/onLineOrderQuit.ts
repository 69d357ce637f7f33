// The partial refund's own rules: which lines are refunded and how many of
// each, the select-all check, the reason, the total in cents and the body sent.
import { fromCents, toCents } from '@/common/money'
import type { RefundSoloRequest, ReturnReason, ShopOrderGoods } from '@/api/records/orders'

/** The reason the screen adds after the service's; its id never reaches the service. */
export const OTHER_REASON_ID = 999
export const OTHER_REASON_TEXT = '其他'
export const NO_GOODS_TEXT = '退款商品不能为空'

export interface RefundLineState {
  goods: ShopOrderGoods
  /** how many of the line to refund, 0 to what is left of it */
  value: number
  show: boolean
}

const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** What is left to refund of a line: ordered less what was refunded before. */
export const fullCount = (g: ShopOrderGoods): number => Math.max(0, whole(g.goods_num) - whole(g.refund_num))

/** After loading: every line selected at its full count. */
export function initialLines(goods: readonly ShopOrderGoods[] | null | undefined): RefundLineState[] {
  return (Array.isArray(goods) ? goods : []).map((g) => ({ goods: g, value: fullCount(g), show: true }))
}

export const allSelected = (lines: readonly RefundLineState[]): boolean => lines.every((l) => l.show)

export function selectAll(lines: RefundLineState[], on: boolean): void {
  for (const l of lines) {
    l.show = on
    l.value = on ? fullCount(l.goods) : 0
  }
}

/** A line's check box (or its name and count) flips it. */
export function toggleLine(line: RefundLineState): void {
  line.show = !line.show
  line.value = line.show ? fullCount(line.goods) : 0
}

/** A line's stepper: the count is the stepper's value, the line selected above 0. */
export function setCount(line: RefundLineState, value: number): void {
  const n = Math.min(fullCount(line.goods), Math.max(0, Math.trunc(Number(value) || 0)))
  line.value = n
  line.show = n > 0
}

/** The sum to refund, exact, in cents. */
export function totalCents(lines: readonly RefundLineState[]): number {
  return lines.reduce((sum, l) => sum + (l.show ? (toCents(l.goods.goods_price) ?? 0) * l.value : 0), 0)
}

export const totalText = (lines: readonly RefundLineState[]): string => fromCents(totalCents(lines))

/** The first listed reason, or none. */
export function initialReason(reasons: readonly ReturnReason[] | null | undefined): number | string | '' {
  return Array.isArray(reasons) && reasons.length ? reasons[0].id : ''
}

/**
 * The body of the refund, or the text to toast when there is nothing to send.
 * Only selected lines with a count go; a line that has nothing left is never sent.
 */
export function refundBody(
  id: string,
  lines: readonly RefundLineState[],
  reason: number | string | '',
  reasonMsg: string,
): RefundSoloRequest | string {
  const chosen = lines.filter((l) => l.show && l.value > 0)
  if (!chosen.length) return NO_GOODS_TEXT
  const body: RefundSoloRequest = {
    refund_data: chosen.map((l) => ({ goods_num: l.value, rate_id: l.goods.rate_id })),
    id,
    reason_id: reason,
  }
  if (String(reason) === String(OTHER_REASON_ID)) {
    body.reason_id = 0
    body.reason_msg = reasonMsg
  }
  return body
}
