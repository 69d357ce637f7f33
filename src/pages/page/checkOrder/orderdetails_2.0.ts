// Rules of the second-generation order detail: the tabs of the line statuses
// present, the lines of the chosen status and the buttons that apply to them.
import type { SendWinePlusLine } from '@/api/records/depositsPlus'

export const LINE_STATUS_TEXT: Record<number, string> = {
  1: '待寄存',
  2: '已确认寄存',
  3: '已领取',
  4: '已过期',
  5: '已作废',
  6: '等待商家配送',
  7: '已充公',
  8: '已赠送',
}

/** The statuses of a confirmed order that get a tab. */
const CONFIRMED_TABS = [2, 6, 3, 4, 7, 8]

export interface StatusTab {
  id: string
  name: string
}

/** Printed and voided orders have their one tab; a confirmed order one per line status, in first-occurrence order. */
export function statusTabs(orderStatus: unknown, lines: Pick<SendWinePlusLine, 'status'>[]): StatusTab[] {
  const s = Number(orderStatus)
  if (s === 1 || s === 5) return [{ id: String(s), name: LINE_STATUS_TEXT[s] }]
  if (s !== 2) return []
  const seen: number[] = []
  for (const l of lines) {
    const st = Number(l.status)
    if (CONFIRMED_TABS.includes(st) && !seen.includes(st)) seen.push(st)
  }
  return seen.map((st) => ({ id: String(st), name: LINE_STATUS_TEXT[st] }))
}

/**
 * The first selection: the first tab's status, so the highlighted tab and the
 * lines shown agree; with no tab, the order's own status.
 */
export const firstSelection = (tabs: StatusTab[], orderStatus: unknown): string => tabs[0]?.id ?? String(orderStatus ?? '')

export const linesOf = <L extends Pick<SendWinePlusLine, 'status'>>(lines: L[], selected: string): L[] =>
  lines.filter((l) => String(Number(l.status)) === String(Number(selected)))

export type PlusTitle = '强制领取' | '延期' | '确认寄存' | '充公' | '撤销充公'
export type DetailButton = { kind: 'page'; title: PlusTitle } | { kind: 'void'; title: '作废' } | { kind: 'delete'; title: '删除订单' }

const BUTTONS: { button: DetailButton; statuses: number[] }[] = [
  { button: { kind: 'page', title: '强制领取' }, statuses: [2] },
  { button: { kind: 'page', title: '延期' }, statuses: [2, 4] },
  { button: { kind: 'page', title: '确认寄存' }, statuses: [0, 1] },
  { button: { kind: 'void', title: '作废' }, statuses: [0, 1] },
  { button: { kind: 'page', title: '充公' }, statuses: [4] },
  { button: { kind: 'page', title: '撤销充公' }, statuses: [7] },
]

/** The bottom bar in its order: line buttons need a shown line; "删除订单" only a voided order. */
export function detailButtons(selected: string, shownLines: number, orderStatus: unknown): DetailButton[] {
  const s = Number(selected)
  const out = shownLines > 0 ? BUTTONS.filter((b) => b.statuses.includes(s)).map((b) => b.button) : []
  if (Number(orderStatus) === 5) out.push({ kind: 'delete', title: '删除订单' })
  return out
}
