// The rules of the reservations: the list's tabs, the status table (text,
// reprint, the detail's sections and buttons), and the checks and bodies of
// the detail's actions.
import type { PlaceOption } from '@/components/tableNumber/types'
import type { Code, FoundingRequest, ReservationTabCode, Waiter, YudPeriodOrder } from '@/api/records/reservations'

export const RESERVATION_TABS: { name: string; status: ReservationTabCode }[] = [
  { name: '所有订单', status: 'status_a' },
  { name: '待确认订单', status: 'status_b' },
  { name: '申请退款订单', status: 'status_c' },
]

export type ReservationButton = 'found' | 'cancel' | 'match' | 'full' | 'refund'

interface StatusRow {
  text: string
  print: boolean
  /** the line "最晚时间" */
  latest: boolean
  /** the pick rows of a match */
  matchRows: boolean
  buttons: ReservationButton[]
}

const STATUS: Record<number, StatusRow> = {
  0: { text: '等待付款', print: false, latest: false, matchRows: false, buttons: [] },
  1: { text: '待开台', print: true, latest: true, matchRows: false, buttons: ['found', 'cancel'] },
  2: { text: '待匹配', print: true, latest: false, matchRows: true, buttons: ['match', 'full'] },
  3: { text: '已开台', print: true, latest: false, matchRows: false, buttons: [] },
  4: { text: '过期作废', print: false, latest: false, matchRows: false, buttons: [] },
  5: { text: '待退款', print: true, latest: false, matchRows: false, buttons: ['refund'] },
  6: { text: '预订失败', print: false, latest: false, matchRows: false, buttons: [] },
  7: { text: '取消预订', print: false, latest: false, matchRows: false, buttons: [] },
}

const NONE: StatusRow = { text: '', print: false, latest: false, matchRows: false, buttons: [] }

/** A code compared loosely: 1 and "1" are one status; anything else is no status. */
function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}

export const statusRow = (status: unknown): StatusRow => STATUS[codeOf(status) ?? -1] ?? NONE
export const statusText = (status: unknown) => statusRow(status).text
export const canReprint = (status: unknown) => statusRow(status).print

export const BUTTON_LABELS: Record<ReservationButton, string> = {
  found: '确认开台',
  cancel: '取消预订',
  match: '确认匹配',
  full: '位置已满',
  refund: '确认退款',
}

/** The deposit-conversion choices of the open-table panel, in their order. */
export const CONVERSIONS: { name: string; value: number }[] = [
  { name: '暂不操作', value: 0 },
  { name: '原路退回', value: 3 },
  { name: '转余额', value: 1 },
  { name: '转预付款', value: 2 },
]

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** Which rows of the open-table panel show, for a reservation and the rematching's opening-code flag. */
export function panelRows(o: Partial<YudPeriodOrder> | undefined, begunCode: unknown) {
  const money = codeOf(o?.is_money_change)
  return {
    conversion: codeOf(o?.from_on) !== 8,
    openingCode: codeOf(o?.is_code_subsist) === 2 && isSet(begunCode),
    sms: codeOf(o?.send_type) === 1 && money !== 0 && money !== 3 && codeOf(o?.is_code_subsist) === 1,
  }
}

const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The checks of a match, in order: the time, then the place. */
export function matchFailure(time: string, place: PlaceOption): string | null {
  if (!time) return '请选择最晚到店时间！'
  if (!hasText(place.box_id)) return '请选择位置！'
  return null
}

export interface PanelEntries {
  place: PlaceOption
  waiter: Partial<Waiter>
  persons: string
  remark: string
  openingCode: string
  smsCode: string
  codeToken: string
}

/** The checks of opening the table, in order; the first failing text. */
export function foundingFailure(e: PanelEntries, rows: { openingCode: boolean; sms: boolean }): string | null {
  if (!hasText(e.place.name)) return '位置不能为空！'
  if (!hasText(e.waiter.waiter_id)) return '服务员不能为空！'
  if (rows.openingCode && !e.openingCode) return '开台码不能为空！'
  if (rows.sms && !e.smsCode) return '验证码不能为空'
  return null
}

/** The opening request: `place_id` only for a place that carries a `box_id`. */
export function foundingBody(id: Code, e: PanelEntries): FoundingRequest {
  const body: FoundingRequest = {
    id,
    box_name: String(e.place.name),
    waiter_id: e.waiter.waiter_id ?? '',
    number: e.persons,
    reason: e.remark,
    is_pchome: 1,
    vercode: e.smsCode,
    code_token: e.codeToken,
    begun_code: e.openingCode,
  }
  if (hasText(e.place.box_id)) body.place_id = e.place.box_id
  return body
}

/** The panel's preset place: the reservation's `bnumber` by name alone. */
export const presetPlace = (o: Partial<YudPeriodOrder> | undefined): PlaceOption => ({
  name: o?.bnumber ? String(o.bnumber) : '',
  box_id: '',
})

export const REFUND_ASK = '确认退款？'
/** The second refund question and the refund mode it leads to. */
export const refundSecond = (payBack: boolean) =>
  payBack ? { content: '您确认退款吗?', is_refund_money: 0 as const } : { content: '您确认无需退款吗?', is_refund_money: 1 as const }
export const REFUND_GAP_MS = 500
