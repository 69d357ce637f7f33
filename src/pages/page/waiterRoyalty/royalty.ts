// The waiter-royalty drill-down's rules: its period codes, the bodies each
// screen sends and the queries that hand the period down.
import { serviceDatedRange, type PeriodOption, type PeriodSnapshot } from '@/composables/usePeriodBar'
import type { RoyaltyPeriodBody, WaiterGroup } from '@/api/records/waiterRoyalty'
import type { Route } from '@/pageTable'
import { CUSTOM, periodPresets, type Code } from '@/composables/periodCodes'

export const WAITERS_ROUTE = 'pages/page/waiterRoyalty/waiterRoyaltyDepartment' satisfies Route
export const ORDERS_ROUTE = 'pages/page/waiterRoyalty/waiterRoyalty_info' satisfies Route
export const DETAIL_ROUTE = 'pages/page/waiterRoyalty/waiterRoyaltyOrder' satisfies Route

export { CUSTOM, type Code } from '@/composables/periodCodes'
export const SHORT_PRESETS: PeriodOption<Code>[] = periodPresets('月', '周', '日')

/** The group box's first entry: every group. */
export const ALL_GROUPS: WaiterGroup = { id: '', name: '全部' }

type Period = Pick<PeriodSnapshot<Code>, 'code' | 'start' | 'end'>

/** The group screen: presets dated by the service, a picked range to the second. */
export function groupsBody(p: Period): RoyaltyPeriodBody {
  return { ...serviceDatedRange(p, CUSTOM), time_type: p.code }
}

/** The deeper screens send the period as they hold it: handed down, dated on the phone, or picked. */
export function periodBody(p: Period): RoyaltyPeriodBody {
  return { start_time: p.start, end_time: p.end, time_type: p.code }
}

/** Hands the period and a record down; the page query carries every text encoded. */
export function drillQuery(p: Period, id: string | number, title: string) {
  return { id: String(id), endTime: p.end, startTime: p.start, param: String(p.code), group_name: title }
}
