// Rules of the first-generation deposit list: the tabs, what a card shows and
// which buttons it offers, the statistics presets and their days.
import type { Dayjs } from 'dayjs'
import dayjs from 'dayjs'
import { thisMonthRange, thisWeekRange, todayRange, type DayRange } from '@/common/date'
import type { SendWine, SendWineCounters, SendWineRowGoods, SendWineStatusKey } from '@/api/records/deposits'

export const STATUS_TABS: { label: string; key: SendWineStatusKey }[] = [
  { label: '全部', key: 'status_a' },
  { label: '待寄存', key: 'status_b' },
  { label: '待领取', key: 'status_c' },
  { label: '待确认', key: 'status_d' },
  { label: '已领取', key: 'status_e' },
  { label: '已过期', key: 'status_f' },
  { label: '已作废', key: 'status_h' },
  { label: '已充公', key: 'status_g' },
]

export const emptyCounters = (): SendWineCounters => ({
  waitCheck: 0,
  waitConfirm: 0,
  waitGet: 0,
  haveGet: 0,
  willOverdue: 0,
  haveOverdue: 0,
})

/** The two lines of counters, label over number. */
export const COUNTER_CELLS: { label: string; key: keyof SendWineCounters }[][] = [
  [
    { label: '待寄存', key: 'waitCheck' },
    { label: '待确认', key: 'waitConfirm' },
    { label: '待领取', key: 'waitGet' },
  ],
  [
    { label: '已领取', key: 'haveGet' },
    { label: '将过期', key: 'willOverdue' },
    { label: '已过期', key: 'haveOverdue' },
  ],
]

export type CardAction = 'forceReceive' | 'delay' | 'confirmDeposit' | 'confirmPickup' | 'revokePickup' | 'delete' | 'void' | 'reprint'
export type ButtonLook = 'warn' | 'fill' | 'plain'

export interface CardButton {
  action: CardAction
  label: string
  look: ButtonLook
}

const BUTTONS: (CardButton & { codes: number[]; needsDelay?: boolean })[] = [
  { action: 'forceReceive', label: '强制领取', look: 'warn', codes: [2] },
  { action: 'delay', label: '延期', look: 'fill', codes: [2, 4], needsDelay: true },
  { action: 'confirmDeposit', label: '确认寄存', look: 'fill', codes: [0, 1], needsDelay: true },
  { action: 'confirmPickup', label: '确认领取', look: 'fill', codes: [6] },
  { action: 'revokePickup', label: '撤销领取', look: 'warn', codes: [6] },
  { action: 'delete', label: '删除酒单', look: 'warn', codes: [5] },
  { action: 'void', label: '作废', look: 'warn', codes: [0, 1] },
  { action: 'reprint', label: '重复打印', look: 'plain', codes: [1, 2, 3, 6] },
]

const isSet = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0 && flag !== false

/** What a deposit in state `code` offers, in button order; the list card and the detail both show these. */
export function stateButtons(code: unknown, wineDelay: unknown): CardButton[] {
  const c = Number(code)
  const delay = isSet(wineDelay)
  return BUTTONS.filter((b) => b.codes.includes(c) && (!b.needsDelay || delay)).map(({ action, label, look }) => ({ action, label, look }))
}

/** The card's buttons in their order; null when the card has no button row (code 7). */
export function cardButtons(code: number | string, wineDelay: unknown): CardButton[] | null {
  return Number(code) === 7 ? null : stateButtons(code, wineDelay)
}

/** The goods a card shows: the first three lines, and the line count when there are more than two. */
export function goodsPreview(goods: SendWineRowGoods[] | undefined): { lines: string[]; count: number | null } {
  const all = Array.isArray(goods) ? goods : []
  return {
    lines: all.slice(0, 3).map((g, i) => `${i + 1}.${g.title ?? ''}*${g.num ?? ''}`),
    count: all.length > 2 ? all.length : null,
  }
}

/** The card's date line: the void time on the "已作废" tab, else the expiry, whatever the row's code. */
export function dateLine(row: Pick<SendWine, 'zftime' | 'endtime'>, status: SendWineStatusKey): { label: string; value: string } {
  return status === 'status_h' ? { label: '作废时间：', value: row.zftime ?? '' } : { label: '到期时间：', value: row.endtime ?? '' }
}

// ---- statistics ------------------------------------------------------------

export type StatCode = 1 | 2 | 3 | 4

/** The buttons after the calendar (code 4): "月" 3, "周" 2, "今" 1. */
export const STAT_PRESETS: { code: StatCode; label: string }[] = [
  { code: 3, label: '月' },
  { code: 2, label: '周' },
  { code: 1, label: '今' },
]
export const STAT_CUSTOM: StatCode = 4

/** The days of a preset, from today's local date. */
export function statRange(code: StatCode, now: Dayjs = dayjs()): DayRange | null {
  if (code === 1) return todayRange(now)
  if (code === 2) return thisWeekRange(now)
  if (code === 3) return thisMonthRange(now)
  return null
}
