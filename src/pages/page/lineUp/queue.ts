// The waiting queue's rules: which buttons a ticket offers in which queue
// mode, which operation a button posts with which body, how a pushed message
// moves the screen, and how a reply's rows replace the drawn ones.
import type { OperationName } from '@/api/operations'
import type { QueueEntry, QueueTicketBody } from '@/api/records/lineUp'
import { TRANSPORT_FAILURE_TEXT } from '@/config/request'

/** Codes are compared by value: the number 2 and the text "2" are one code. */
export const sameCode = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)
const isZero = (v: unknown) => v == null || v === '' || Number(v) === 0

/** The queue mode of a reply: missing or 0 counts as 1. */
export function queueModeOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

export type TicketLabel = '呼叫' | '拉黑' | '入座' | '下移' | '置顶' | '提醒' | '作废'
export type ButtonLabel = '下移' | '提醒' | '呼叫' | '入座' | '置顶'

/** The card's buttons, in their order, each under its condition. */
export function ticketButtons(t: Pick<QueueEntry, 'is_first' | 'is_top'>, mode: unknown, moveDown: unknown): ButtonLabel[] {
  const m = queueModeOf(mode)
  const free = m === 3 || m === 4
  const head = isZero(t.is_first)
  const out: ButtonLabel[] = []
  if (!isZero(moveDown) && head) out.push('下移')
  if (!head && !free) out.push('提醒')
  if (head || free) out.push('呼叫', '入座')
  if (isZero(t.is_top) && sameCode(t.is_first, 1)) out.push('置顶')
  return out
}

/** The bubble's items: "拉黑" only for a ticket with a user. */
export function bubbleItems(t: Pick<QueueEntry, 'user_id'>): TicketLabel[] {
  return hasUser(t) ? ['作废', '拉黑'] : ['作废']
}

export const hasUser = (t: Pick<QueueEntry, 'user_id'>) => t.user_id != null && String(t.user_id) !== ''

export type TicketOperation = Extract<
  OperationName,
  'httpQueueCall' | 'httpQueueCallOn' | 'httpSetBlacklist' | 'httpJustsit' | 'httpMoveDown' | 'httpTopping' | 'httpReminds' | 'httpQueueDel'
>

export function operationOf(label: TicketLabel, t: Pick<QueueEntry, 'status'>): TicketOperation {
  switch (label) {
    case '呼叫':
      return sameCode(t.status, 2) ? 'httpQueueCallOn' : 'httpQueueCall'
    case '拉黑':
      return 'httpSetBlacklist'
    case '入座':
      return 'httpJustsit'
    case '下移':
      return 'httpMoveDown'
    case '置顶':
      return 'httpTopping'
    case '提醒':
      return 'httpReminds'
    case '作废':
      return 'httpQueueDel'
  }
}

/** The four keys of every ticket operation: only "拉黑" sends the user, only "提醒" the text. */
export function ticketBody(label: TicketLabel, t: QueueEntry, content: string): QueueTicketBody {
  return {
    id: t.id,
    user_id: label === '拉黑' ? t.user_id : '',
    content: label === '提醒' ? content : '',
    box_id: t.box_id,
  }
}

export const confirmText = (label: string) => `请确认是否 ${label}！`
export const CONFIRM_TITLE = '请确认操作'
export const SEAT_CALL_CONFIRM = '请确认是否 叫号！'
export const VOID_ALL_CONFIRM = '请确认作废所有排队订单吗？！'
export const REMIND_EMPTY = '提醒内容不能为空！'
export const REMIND_MAX = 80

/** A first call in queue mode 3 of a ticket without a seat goes through the seat picker. */
export function callsThroughSeat(t: Pick<QueueEntry, 'box_name' | 'status'>, mode: unknown): boolean {
  return (t.box_name == null || t.box_name === '') && queueModeOf(mode) === 3 && sameCode(t.status, 1)
}

/** The seat picker closes once its call went through or its confirmation was declined; a refused call leaves it open. */
export const seatPickerCloses = (sent: boolean, failed: boolean) => sent || !failed

export type PushReaction = 'reload' | 'clear' | 'none'
const RELOADING = new Set(['top', 'add', 'del', 'insert', 'move_down'])

/** Parses a pushed text; anything that is not a JSON record is null. */
export function parsePush(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function pushReaction(text: unknown): PushReaction {
  const msg = parsePush(text)
  if (!msg) return 'none'
  const type = typeof msg.type === 'string' ? msg.type : ''
  if (type === 'del_all') return 'clear'
  return RELOADING.has(type) ? 'reload' : 'none'
}

export type DrawnEntry = QueueEntry & { bubShow: boolean }

/** Brings the drawn list to the reply's rows in place, every bubble closed. */
export function reconcile(drawn: DrawnEntry[], rows: readonly QueueEntry[]): void {
  if (drawn.length > rows.length) drawn.splice(rows.length)
  rows.forEach((row, i) => {
    drawn[i] = { ...row, bubShow: false }
  })
}

/** What an error toast says: the failure's `msg`, else the request layer's fixed text. */
export function failureText(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : TRANSPORT_FAILURE_TEXT
}

/** The text of a reply's `msg`, or empty. */
export function replyText(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

export interface OperateItem {
  imgurl: string
  title: string
  url?: string
  type?: string
}

export const OPERATE_LIST: OperateItem[] = [
  { imgurl: 'clock-o', title: '排队记录', url: '/pages/page/lineUp/queuerecord', type: 'navTo' },
  { imgurl: 'manager-o', title: '黑名单', url: '/pages/page/lineUp/blacklist', type: 'navTo' },
  { imgurl: 'coupon-o', title: '一键作废' },
]

/** The history's operation by its label: bar the guest, or lift the bar. */
export const HISTORY_OPERATIONS = {
  拉黑: { button: '拉黑', operation: 'httpSetBlacklist' },
  移出黑名单: { button: '撤销拉黑', operation: 'httpCancelBlacklist' },
} as const
export type HistoryLabel = keyof typeof HISTORY_OPERATIONS

/** The history row's one button, by whether the guest is barred; none without a user. */
export function historyAction(t: Pick<QueueEntry, 'user_id' | 'in_blacklist'>): HistoryLabel | null {
  if (!hasUser(t)) return null
  return sameCode(t.in_blacklist, 1) ? '移出黑名单' : '拉黑'
}

export const BLACKLIST_REMOVE_CONFIRM = '请确认是否移出黑名单！'

/** The history's request of one page. */
export function historyRequest(type: string | number, page: number, limit: number) {
  return { status_pc: '0', status: '2', type: String(type), page, limit }
}

/** The QR page's answer to a "ping" of its socket, keys in this order. */
export function waiterPong(sign: string, userId: unknown): string {
  return JSON.stringify({ web_online: 'waiter', sign, type: 'pong', user_id: userId })
}
