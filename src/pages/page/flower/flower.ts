// The flower-order screens' rules: their period codes, the bodies they send
// (the code under `status`), the queries that hand the period down, and the
// team and person lists that come whole in one reply.
import type { PeriodOption, PeriodSnapshot } from '@/composables/usePeriodBar'
import type { FlowerOrder, GiftProduct } from '@/api/records/flowers'
import type { Route } from '@/pageTable'
import { LONG_PRESETS, periodPresets, type Code } from '@/composables/periodCodes'

export const PERSONS_ROUTE = 'pages/page/flower/flowerGroup' satisfies Route
export const ORDERS_ROUTE = 'pages/page/flower/flower_info' satisfies Route

export { CUSTOM, type Code } from '@/composables/periodCodes'
export const TOP_PRESETS: PeriodOption<Code>[] = periodPresets('月', '周', '今')
export const PRESETS: PeriodOption<Code>[] = LONG_PRESETS

type Period = Pick<PeriodSnapshot<Code>, 'code' | 'start' | 'end'>

/** The deeper screens send their ends as they stand, with no seconds added. */
export function periodBody(p: Period): { start_time: string; end_time: string; status: Code } {
  return { start_time: p.start, end_time: p.end, status: p.code }
}

/** Hands the period down with what was tapped. */
export function periodQuery(p: Period): { startTime: string; endTime: string; timeType: string } {
  return { startTime: p.start, endTime: p.end, timeType: String(p.code) }
}

/**
 * Teams and persons come whole in one reply: only page 1 asks the service; a
 * later page the list asks for is answered at once with no rows, which ends it.
 */
export function firstPageOnly<R>(ask: () => Promise<R>): (page: number) => Promise<R | null> {
  return (page) => (page === 1 ? ask() : Promise.resolve(null))
}

/** A walk-in guest's order names no booker. */
export const bookerOf = (o: Pick<FlowerOrder, 'book_people'>): string => o.book_people || '自来客'

/** What one person's summary is asked with. */
export interface SummaryBody {
  g_person_id: string
  status: Code
  start_time: string
  end_time: string
}

/** A summary reply's products replace the strip; a reply without a list keeps what it showed. */
export const summaryOf = (reply: { data?: unknown }, shown: GiftProduct[]): GiftProduct[] =>
  Array.isArray(reply.data) ? (reply.data as GiftProduct[]) : shown
