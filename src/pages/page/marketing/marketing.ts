// The marketing drill-down's rules: the period codes, what each screen sends,
// how the service's echo of its period is kept, and the staff choice.
import { serviceDatedRange, type PeriodOption, type PeriodSnapshot } from '@/composables/usePeriodBar'
import type { MarketingGroupRow, MarketingPeriodBody, MarketingPeriodCode, MarketingWaiter } from '@/api/records/marketing'
import type { Route } from '@/pageTable'
import { LONG_PRESETS } from '@/composables/periodCodes'

export const STAFF_ROUTE = 'pages/page/marketing/marketingDepartment' satisfies Route
export const PICKER_ROUTE = 'pages/page/marketing/marketingSelect' satisfies Route
export const RECORDS_ROUTE = 'pages/page/marketing/marketingDepartment_info' satisfies Route
export const ORDER_ROUTE = 'pages/page/marketing/marketingOrder' satisfies Route

/** The staff picker's answer comes back under this name. */
export const PICKED_EVENT = 'marketingSelect'
export const PRINT_TEXT = '是否确定打印？'
export const RECHARGE = '会员充值'

export type Code = MarketingPeriodCode | string
export const CUSTOM: MarketingPeriodCode = 4
export const PRESETS: PeriodOption<Code>[] = LONG_PRESETS

/** A group's or a staff member's figures on its card, in their order. */
export const shareFigures = (r: Pick<MarketingGroupRow, 'num' | 'order_money' | 'money'>) => [
  { label: '开台笔数', value: r.num },
  { label: '参与抽成', value: r.order_money },
  { label: '所得抽成', value: r.money },
]

type Snapshot = Pick<PeriodSnapshot<Code>, 'code' | 'start' | 'end'>

/** The groups screen dates nothing itself: a preset sends empty ends, a picked range to the second. */
export function groupsBody(p: Snapshot): MarketingPeriodBody {
  return { time_type: p.code, ...serviceDatedRange(p, CUSTOM) }
}

/** Deeper screens send the period as they hold it: handed down, dated on the phone, or picked. */
export function periodBody(p: Snapshot): MarketingPeriodBody {
  return { time_type: p.code, start_time: p.start, end_time: p.end }
}

/** The chosen staff as the operations take them: ids in choice order, joined by ","; none: no key. */
export function waiterIdsOf(chosen: readonly Pick<MarketingWaiter, 'waiter_id'>[]): { waiter_id?: string } {
  return chosen.length ? { waiter_id: chosen.map((w) => String(w.waiter_id)).join(',') } : {}
}

/** The picker's query carries the chosen staff records whole, in choice order. */
export function pickerQuery(chosen: readonly MarketingWaiter[]): { data: string } {
  return { data: chosen.length ? JSON.stringify(chosen) : '' }
}

/** The staff of the picker's query (a bare id counts as a record without a name); a text that does not parse chooses nobody. */
export function staffFromQuery(data: string | undefined): MarketingWaiter[] {
  if (!data) return []
  try {
    const parsed: unknown = JSON.parse(data)
    if (!Array.isArray(parsed)) return []
    return parsed.flatMap((v): MarketingWaiter[] => {
      const rec = v && typeof v === 'object' ? (v as MarketingWaiter) : { waiter_id: v as unknown, nickname: '' }
      const id: unknown = rec.waiter_id
      const nickname = typeof rec.nickname === 'string' ? rec.nickname : ''
      return typeof id === 'string' || typeof id === 'number' ? [{ ...rec, waiter_id: id, nickname }] : []
    })
  } catch {
    return []
  }
}

/** Taps a chip: a chosen member leaves the choice, another joins it at the end. */
export function toggleChoice(chosen: readonly string[], tapped: string | number): string[] {
  const key = String(tapped)
  return chosen.includes(key) ? chosen.filter((id) => id !== key) : [...chosen, key]
}

/** The chips the search shows: nicknames holding the text as it stands; an empty text shows everybody. */
export function shownStaff<W extends Pick<MarketingWaiter, 'nickname'>>(all: readonly W[], text: string): W[] {
  return text ? all.filter((w) => String(w.nickname ?? '').includes(text)) : [...all]
}

/**
 * The picker's answer: the chosen ids as the full list's records, in choice
 * order; an id the list does not hold (it failed to load) keeps the record
 * the screen handed over, else stays as its id.
 */
export function choiceOf(
  ids: readonly string[],
  all: readonly MarketingWaiter[],
  handed: readonly MarketingWaiter[] = [],
): MarketingWaiter[] {
  const of = (list: readonly MarketingWaiter[], id: string) => list.find((w) => String(w.waiter_id) === id)
  return ids.map((id) => of(all, id) ?? of(handed, id) ?? { waiter_id: id, nickname: '' })
}

/** The query that hands the period (and what is opened) down the drill-down. */
export function drillQuery(p: Snapshot, id: string | number, name?: string) {
  return { param: String(p.code), startTime: p.start, endTime: p.end, id: String(id), ...(name === undefined ? {} : { name }) }
}

/** The period a deeper screen starts with: the code as text (compared by value) and both ends as sent. */
export function periodFromQuery(q: Record<string, string | undefined>): { code: string; start: string; end: string } {
  return { code: q.param || '1', start: q.startTime ?? '', end: q.endTime ?? '' }
}
