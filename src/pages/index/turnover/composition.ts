// The composition of one overview figure: what the detail sends, which
// breakdowns it offers, the ranked rows and the ring drawn from them. The
// special-purpose payments use the same screen with the pay ways only.
import { amountValue } from '@/common/money'
import { ringOption } from '@/components/chartHost/options'
import type { PeriodCode } from '@/composables/usePeriodBar'
import type { Query } from '@/platform/url'
import { rangeTimes } from './overview'
import type { RankedRow } from './types'
import type { CompositionDetail, CompositionGroup, CompositionRow } from '@/api/records/turnover'

export type Variant = 'composition' | 'special'
/** 1 by pay way, 2 by order source, 3 by area */
export type Breakdown = 1 | 2 | 3

export interface DetailQuery {
  detailType: string
  detailTitle: string
  /** the period code exactly as it came: the text "7" stays a text until a control changes it */
  param: PeriodCode
  startTime: string
  endTime: string
  is_billiards_time: number | string
}

export function readDetailQuery(q: Query): DetailQuery {
  return {
    detailType: q.detailType ?? '',
    detailTitle: q.detailTitle ?? '',
    param: q.param ?? '',
    startTime: q.startTime ?? '',
    endTime: q.endTime ?? '',
    is_billiards_time: q.is_billiards_time ?? 0,
  }
}

/** The getShopOrderCountDetail body: unlike the overview, a picked range goes as day 10. */
export function detailBody(type: string, code: PeriodCode, start: string, end: string) {
  return { type, day: code, ...rangeTimes(code, start, end) }
}

export interface Tab {
  value: Breakdown
  text: string
}

/** Only the turnover offers breakdowns to choose from; the area one needs table-time billing. */
export function tabsFor(variant: Variant, detailType: string, isBilliardsTime: unknown): Tab[] {
  if (variant !== 'composition' || detailType !== 'turnover') return []
  const tabs: Tab[] = [
    { value: 1, text: '按支付方式统计' },
    { value: 2, text: '按订单来源统计' },
  ]
  if (Number(isBilliardsTime) === 1) tabs.push({ value: 3, text: '按区域统计' })
  return tabs
}

export function headerFor(variant: Variant, breakdown: Breakdown): [string, string, string, string] {
  if (variant === 'special') return ['排名', '支付方式', '金额', '占比']
  return breakdown === 3 ? ['排名', '订单类型', '营业额', '占比'] : ['排名', '名称', '金额', '占比']
}

export const hasChildren = (row: CompositionRow) => Array.isArray(row.children) && row.children.length > 0

/** The rows of a breakdown, numbered from 1 in the service's order, those with sub-rows folded. */
export function rankRows(list: CompositionRow[] | null | undefined): RankedRow[] {
  return (Array.isArray(list) ? list : []).map((row, i) => ({ ...row, index: i + 1, flag: hasChildren(row) }))
}

export interface KeptLists {
  pay_list: CompositionRow[]
  source_list: CompositionRow[]
  source_other_list: CompositionGroup[]
  floor_data: CompositionRow[]
}

export const emptyLists = (): KeptLists => ({ pay_list: [], source_list: [], source_other_list: [], floor_data: [] })

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export function keepLists(detail: CompositionDetail | null | undefined): KeptLists {
  const list = detail?.list ?? {}
  return {
    pay_list: listOf(list.pay_list),
    source_list: listOf(list.source_list),
    source_other_list: listOf(list.source_other_list),
    floor_data: listOf(list.billiards_list),
  }
}

export function rowsFor(breakdown: Breakdown, lists: KeptLists): CompositionRow[] {
  return breakdown === 2 ? lists.source_list : breakdown === 3 ? lists.floor_data : lists.pay_list
}

/** The place a group's highlight follows, 1 to 3, or 0 for none. */
export function groupPlace(group: CompositionGroup): number {
  const n = Number(group.index)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The ring of the rows on show: one slice per row, sub-rows and groups left out. */
export function compositionRing(rows: CompositionRow[], labelColour: string) {
  return ringOption({
    rows: rows.map((r) => ({ name: r.name, value: amountValue(r.money) })),
    radius: ['20%', '41%'],
    centre: ['50%', '40%'],
    labelColour,
  })
}
