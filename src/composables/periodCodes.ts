// The service's period codes, the same for every summary that takes a
// `time_type` (or `status`): 1 today, 2 this week, 3 this month, 4 a range
// the owner picked.
import type { PeriodOption } from '@/composables/usePeriodBar'

export type Code = number | string
export const CUSTOM = 4

/** The three presets, the longest period first, under a screen's own labels. */
export const periodPresets = (month: string, week: string, day: string): PeriodOption<1 | 2 | 3>[] => [
  { code: 3, label: month },
  { code: 2, label: week },
  { code: 1, label: day },
]

export const LONG_PRESETS = periodPresets('本月', '本周', '今天')
