// The two sales rankings: their period bar (calendar, "周", "今日"), the
// codes each operation is sent for a period, and the goods ranking's gift sum.
import { serviceDatedRange, type PeriodOption, type PeriodSnapshot } from '@/composables/usePeriodBar'

export type RankPeriod = 'today' | 'week' | 'custom'

export const RANK_PRESETS: PeriodOption<RankPeriod>[] = [
  { code: 'week', label: '周' },
  { code: 'today', label: '今日' },
]
export const RANK_CUSTOM: RankPeriod = 'custom'

type Sent = Pick<PeriodSnapshot<RankPeriod>, 'code' | 'start' | 'end'>

export function goodsRankBody(p: Sent): { day: 0 | 7; sta_time: string; end_time: string } {
  const { start_time, end_time } = serviceDatedRange(p, RANK_CUSTOM)
  return { day: p.code === 'week' ? 7 : 0, sta_time: start_time, end_time }
}

export function cateRankBody(p: Sent): { timetype: 0 | 1 | 2; sta_time: string; end_time: string; goods_type: 1 } {
  const { start_time, end_time } = serviceDatedRange(p, RANK_CUSTOM)
  return { timetype: p.code === 'week' ? 1 : p.code === 'custom' ? 2 : 0, sta_time: start_time, end_time, goods_type: 1 }
}

const asNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** "赠送数量": both gift counts as numbers (texts converted, a fraction kept, exact to the hundredth). */
export function giftSum(send: unknown, within: unknown): number {
  return Math.round((asNumber(send) + asNumber(within)) * 100) / 100
}
