// The shift handover's rules, apart from the drawing: its periods (dated on the
// phone when a button is pressed) and the nine channels of a handover card.
import dayjs, { type Dayjs } from 'dayjs'
import { fmtDay, mondayOf, thisMonthRange, thisWeekRange, type DayRange } from '@/common/date'
import type { PeriodOption } from '@/composables/usePeriodBar'
import type { Handover } from '@/api/records/owner'
import { text as shown } from '@/common/text'

export type TourCode = 0 | 1 | 2 | 3

export const THIS_WEEK: TourCode = 0
export const THIS_MONTH: TourCode = 1
export const CUSTOM: TourCode = 2
export const LAST_WEEK: TourCode = 3

/** The preset buttons as drawn after the calendar, left to right. */
export const PRESETS: PeriodOption<TourCode>[] = [
  { code: THIS_MONTH, label: '本月' },
  { code: LAST_WEEK, label: '上周' },
  { code: THIS_WEEK, label: '本周' },
]

/** Monday to Sunday of the week before the one that holds today. */
export function lastWeekRange(now: Dayjs = dayjs()): DayRange {
  const mon = mondayOf(now).subtract(7, 'day')
  return [fmtDay(mon), fmtDay(mon.add(6, 'day'))]
}

/** The days of a preset; null for the custom range, which the owner picks. */
export function periodRange(code: TourCode, now: Dayjs = dayjs()): DayRange | null {
  switch (code) {
    case THIS_WEEK:
      return thisWeekRange(now)
    case LAST_WEEK:
      return lastWeekRange(now)
    case THIS_MONTH:
      return thisMonthRange(now)
    default:
      return null
  }
}

export interface Channel {
  label: string
  amount: string
  count: string
}

/** The grid of a card, three by three, in this order. */
export const CHANNELS: readonly Channel[] = [
  { label: '线上', amount: 'order_amount', count: 'order_number' },
  { label: '线下', amount: 'zd_order_amount', count: 'zd_order_number' },
  { label: '扫码', amount: 'scan_amount', count: 'scan_number' },
  { label: '预定', amount: 'book_amount', count: 'book_number' },
  { label: '充值', amount: 'recharge_amount', count: 'recharge_number' },
  { label: '卡券', amount: 'coupon_amount', count: 'coupon_number' },
  { label: '余额抵扣', amount: 'money_amount', count: 'money_number' },
  { label: '金币抵扣', amount: 'gold_amount', count: 'gold_number' },
  { label: '积分抵扣', amount: 'integral_amount', count: 'integral_number' },
]

/** A cell's two lines, as the service sends the figures. */
export function cellOf(record: Handover, ch: Channel): { label: string; amount: string; count: string } {
  return { label: ch.label, amount: shown(record[ch.amount]) + '元', count: shown(record[ch.count]) + '单' }
}
