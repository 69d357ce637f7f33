// Rules of the second-generation deposit list: the order tabs, the list's
// query, the statistics periods and the cards' goods lines.
import dayjs, { type Dayjs } from 'dayjs'
import { fmtDay, thisWeekRange, todayRange, type DayRange } from '@/common/date'
import type { SendWinePlus, SendWinePlusFilter, SendWinePlusLine, SendWinePlusQuery } from '@/api/records/depositsPlus'
import { scalarText as text } from '@/common/text'

export const ORDER_TABS: { name: string; status: SendWinePlusQuery['order_status'] }[] = [
  { name: '全部订单', status: '' },
  { name: '已打印，待寄存', status: '1' },
  { name: '已确认寄存', status: '2' },
  { name: '已作废', status: '5' },
]

/** The list's `query`, keys in the service's order; a range only as two texts when its start is set. */
export function listQuery(filter: Partial<SendWinePlusFilter>, tab: number): SendWinePlusQuery {
  const range = (from: keyof SendWinePlusFilter, to: keyof SendWinePlusFilter): string | [string, string] =>
    text(filter[from]) ? [text(filter[from]), text(filter[to])] : ''
  return {
    mobile: text(filter.mobile),
    product_title: '',
    id: text(filter.id),
    nickname: '',
    user_id: '',
    create_time: range('startcheckTime', 'endcheckTime'),
    time_end_type: range('startdexpireTime', 'endexpireTime'),
    order_status: ORDER_TABS[tab]?.status ?? '',
    detail_status: '',
    receive_code: text(filter.receive_code),
  }
}

/** The goods lines a card shows: the first one, all of them once unfolded; the toggle from two lines on. */
export function cardLines(row: Pick<SendWinePlus, 'detail_list'>, unfolded: boolean): { lines: SendWinePlusLine[]; toggle: number | null } {
  const all = Array.isArray(row.detail_list) ? row.detail_list : []
  return { lines: unfolded ? all : all.slice(0, 1), toggle: all.length > 1 ? all.length : null }
}

export type PlusStatCode = 0 | 1 | 2 | 3

/** After the calendar (code 2): "月" 1, "周" 0, "日" 3. */
export const PLUS_STAT_PRESETS: { code: PlusStatCode; label: string }[] = [
  { code: 1, label: '月' },
  { code: 0, label: '周' },
  { code: 3, label: '日' },
]
export const PLUS_STAT_CUSTOM: PlusStatCode = 2

/** A preset's days: today, Monday to Sunday of this week, the first of the month to a month later less a day. */
export function plusStatRange(code: PlusStatCode, now: Dayjs = dayjs()): DayRange | null {
  if (code === 3) return todayRange(now)
  if (code === 0) return thisWeekRange(now)
  if (code === 1) {
    const first = now.startOf('month')
    return [fmtDay(first), fmtDay(first.add(1, 'month').subtract(1, 'day'))]
  }
  return null
}

/** The first selected tab and the value the sticky strip switches at. */
export const STRIP_OFFSET_PX = 44
