// The singer screens' rules: their period codes, the two record tabs of a
// singer and the operation and total each reads, and how a record shows its
// refund and its balance part.
import type { PeriodOption } from '@/composables/usePeriodBar'
import type { Route } from '@/pageTable'
import { LONG_PRESETS, periodPresets, type Code } from '@/composables/periodCodes'

export const DETAIL_ROUTE = 'pages/page/performance/performance_info' satisfies Route

export { CUSTOM, type Code } from '@/composables/periodCodes'
export const LIST_PRESETS: PeriodOption<Code>[] = LONG_PRESETS
export const DETAIL_PRESETS: PeriodOption<Code>[] = periodPresets('月', '周', '今')

/** A singer's two tabs: each reads its own operation and its own total, from this table only. */
export const DETAIL_TABS = [
  { name: '打赏业绩', op: 'singerGift_detail', total: 'all_gift_commission' },
  { name: '点歌业绩', op: 'singerSong_detail', total: 'all_commission' },
] as const
export type TabIndex = 0 | 1

export const ALL_STATUS_NAME = '全部'

export type RefundStamp = 'full' | 'part' | null

/** No stamp while `is_refund` is 0 or empty; all given refunded: full; else partial. Compared by value. */
export function refundStamp(r: { is_refund?: unknown; refund_num?: unknown; num?: unknown }): RefundStamp {
  const flag = r.is_refund
  if (flag === undefined || flag === null || flag === '' || Number(flag) === 0) return null
  return String(r.refund_num ?? '') === String(r.num ?? '') ? 'full' : 'part'
}

/** A tip shows its balance part only when there is one: not empty and not "0.00". */
export const showsBalance = (balance: unknown): boolean => balance !== undefined && balance !== null && balance !== '' && balance !== '0.00'
