// The rebate and promotion periods: a service-dated summary and the records
// of one partner below it.
import type { PeriodBody } from '@/api/records/partners'
import { serviceDatedRange, type PeriodOption, type PeriodSnapshot } from '@/composables/usePeriodBar'
import type { Route } from '@/pageTable'
import { CUSTOM, LONG_PRESETS, type Code } from './periodCodes'

export const REBATE_RECORDS_ROUTE = 'pages/page/centCommission/centCommission_info' satisfies Route
export const PROMOTION_RECORDS_ROUTE = 'pages/page/promotion/promotion_info' satisfies Route

export { CUSTOM, type Code } from './periodCodes'
export const PRESETS: PeriodOption<Code>[] = LONG_PRESETS

type Held = Pick<PeriodSnapshot<Code>, 'code' | 'start' | 'end'>

/** The summaries date nothing themselves: a preset sends empty ends, a picked range to the second. */
export function summaryBody(p: Held): PeriodBody {
  return { time_type: p.code, ...serviceDatedRange(p, CUSTOM) }
}

/** The records screens send the period as they hold it, without suffix. */
export function recordsBody(p: Held): PeriodBody {
  return { time_type: p.code, start_time: p.start, end_time: p.end }
}

/**
 * A summary card opens its partner's records with the summary's period as it
 * stands (the service's, to the minute, after a reply). The rebates name the
 * code `param`, the promotion `timeType`.
 */
export function drillQuery(p: Held, spreadId: number | string, codeKey: 'param' | 'timeType'): Record<string, string> {
  return { id: String(spreadId), startTime: p.start, endTime: p.end, [codeKey]: String(p.code) }
}

/** The period a records screen starts with: the one handed down, as it came. */
export function drillPeriod(
  q: Record<string, string | undefined>,
  codeKey: 'param' | 'timeType',
): { code: string; start: string; end: string } {
  return { code: q[codeKey] || '1', start: q.startTime ?? '', end: q.endTime ?? '' }
}

/** A partner's own records (from a partner card): always the custom code with the dates held. */
export function dayBody(start: string, end: string): PeriodBody {
  return { time_type: CUSTOM, start_time: start, end_time: end }
}
