// The keep-customer statistics' rules, apart from the drawing: the five tabs
// and their periods, a picked period, the comparison lines, the request
// bodies, the detail's query and the bar chart's option.
import dayjs, { type Dayjs } from 'dayjs'
import { fmtDay, thisMonthRange, thisWeekRange, yesterdayRange } from '@/common/date'
import { text } from '@/common/text'
import { linearGradient, sliderZoom } from '@/components/chartHost/options'
import type { PeriodMode } from '@/components/periodPicker/periodValue'
import type { Query } from '@/platform/url'
import type { BarChart, KeepCustomerStat, KeepReply } from '@/api/records/analysis'

/** 0 today live, 1 day, 2 week, 3 month, 4 all data */
export type KeepTab = 0 | 1 | 2 | 3 | 4

export const TAB_NAMES = ['今日实时', '日统计', '周统计', '月统计', '总数据'] as const

const COMPARE_WORDS: Partial<Record<KeepTab, string>> = { 1: '较昨日', 2: '较上周', 3: '较上月' }

/** The tabs that have a period of their own: a period line, a picker and comparisons. */
export const hasPeriod = (tab: KeepTab): tab is 1 | 2 | 3 => tab === 1 || tab === 2 || tab === 3

export interface KeepPeriod {
  start_time: string
  end_time: string
  definetime: string
}

/** The period a tab sets when chosen; null for the tabs that keep the one they find. */
export function tabPeriod(tab: KeepTab, now: Dayjs = dayjs()): KeepPeriod | null {
  if (tab === 1) {
    const [d] = yesterdayRange(now)
    return { start_time: d, end_time: d, definetime: d }
  }
  if (tab === 2 || tab === 3) {
    const [a, b] = tab === 2 ? thisWeekRange(now) : thisMonthRange(now)
    return { start_time: a, end_time: b, definetime: `${a} ~ ${b}` }
  }
  return null
}

const DAY_MS = 86400000
const WEEK_MS = 604800000

/** The last instant of the period that begins at `instant`: a second before the next one begins. */
function lastInstant(mode: PeriodMode, instant: number): number {
  if (mode === 3) return dayjs(instant).add(1, 'month').valueOf() - 1000
  return instant + (mode === 2 ? WEEK_MS : DAY_MS) - 1000
}

/** A period picked on the statistics screen: its first and last day. */
export function pickedPeriod(mode: PeriodMode, instant: number): KeepPeriod {
  const start = fmtDay(instant)
  const end = fmtDay(lastInstant(mode, instant))
  return { start_time: start, end_time: end, definetime: mode === 1 ? start : `${start} ~ ${end}` }
}

/** A period picked on the group detail: a month travels as "YYYY-MM" at both ends and shows alone. */
export function pickedDetailPeriod(mode: PeriodMode, instant: number): KeepPeriod {
  if (mode !== 3) return pickedPeriod(mode, instant)
  const start = dayjs(instant).format('YYYY-MM')
  const end = dayjs(lastInstant(3, instant)).format('YYYY-MM')
  return { start_time: start, end_time: end, definetime: start }
}

/** The statistics screen opened with a period: the day tab, and the period it names. */
export function periodFromQuery(q: Query): KeepPeriod | null {
  const start = q.start_time
  if (start === undefined) return null
  const end = q.end_time ?? ''
  return { start_time: start, end_time: end, definetime: end === '' || end === start ? start : `${start} ~ ${end}` }
}

export function tabOf(value: unknown): KeepTab {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

/** The group detail's period line as it opens. */
export function detailLine(tab: KeepTab, start: string, end: string): string {
  if (tab === 1 || tab === 2) return `${start}~${end}`
  if (tab === 3) return start
  return ''
}

export const statisticalBody = (tab: KeepTab, start: string, end: string) => ({ type: tab + 1, start_date: start, end_date: end })

export const detailBody = (tab: KeepTab, start: string, end: string, groupId: string) => ({
  ...statisticalBody(tab, start, end),
  group_id: groupId,
})

/** The reply's data when it holds a chart; null otherwise (the load counts as failed). */
export function replyData(data: unknown): KeepReply | null {
  if (!data || typeof data !== 'object') return null
  const d = data as { bar_chart?: unknown; list?: unknown }
  const chart = d.bar_chart as Partial<BarChart> | undefined
  if (!chart || typeof chart !== 'object') return null
  return {
    bar_chart: {
      name_list: Array.isArray(chart.name_list) ? chart.name_list : [],
      data_list: Array.isArray(chart.data_list) ? chart.data_list : [],
    },
    list: Array.isArray(d.list) ? (d.list as KeepCustomerStat[]) : [],
  }
}

export const hasDetail = (row: Pick<KeepCustomerStat, 'group_id'>): boolean => {
  const id = row.group_id
  return id !== undefined && id !== null && String(id).trim() !== '' && String(id).trim() !== '0'
}

export function detailQuery(row: KeepCustomerStat, tab: KeepTab, start: string, end: string) {
  return { current: tab, title: String(row.group_name ?? ''), group_id: String(row.group_id ?? ''), start_time: start, end_time: end }
}

/** A card's five figures, in the order they stand; the second row begins with an empty column. */
export const FIGURES = [
  { key: 'sign_num', label: '维客次数' },
  { key: 'average_service_time', label: '平均维客时长' },
  { key: 'shortest_service_time', label: '最短维客时长' },
  { key: 'average_start_time', label: '平均到场时长' },
  { key: 'shortest_start_time', label: '最短到场时长' },
] as const

export const FALL_COLOUR = '#FA5151'
export const RISE_COLOUR = '#33CC82'

export interface Comparison {
  word: string
  text: string
  colour: string
  down: boolean
}

/** The line under a figure: only on a tab with a period and for a non-empty text; a leading "-" is a fall (red). */
export function comparisonOf(tab: KeepTab, line: unknown): Comparison | null {
  const word = COMPARE_WORDS[tab]
  const t = text(line)
  if (!word || t === '') return null
  const down = t.startsWith('-')
  return { word, text: t, colour: down ? FALL_COLOUR : RISE_COLOUR, down }
}

/** A bar label on the statistics screen: 8 or more characters cut to 6 and "..", then lines of 4. */
export function cutLabel(name: unknown): string {
  let chars = Array.from(String(name ?? ''))
  if (chars.length >= 8) chars = [...chars.slice(0, 6), '.', '.']
  if (chars.length <= 4) return chars.join('')
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += 4) lines.push(chars.slice(i, i + 4).join(''))
  return lines.join('\n')
}

/** The value axis ends one above the largest value, or at 3 without values. */
export function axisTop(values: readonly (number | string)[]): number {
  const nums = values.map(Number).filter((n) => Number.isFinite(n))
  return nums.length ? Math.max(...nums) + 1 : 3
}

export interface KeepChartInput {
  chart: BarChart
  /** the statistics screen cuts long labels; the group detail shows them whole */
  cutLabels: boolean
  animation: boolean
  sliderColour: string
  /** the slider's height in pixels */
  sliderHeight: number
  /** free room under the plot, e.g. "6%" */
  bottom: string
  textColour: string
  gridColour: string
}

export const BAR_TOP = '#165DFF'
export const BAR_FOOT = 'rgba(22, 93, 255, 0)'
/** bars in view at once */
export const BAR_WINDOW = 6

/** Vertical bars with their values on top, a window of six that pans sideways, no legend or title. */
export function keepChartOption(i: KeepChartInput) {
  const names = i.chart.name_list.map((n) => String(n ?? ''))
  return {
    animation: i.animation,
    grid: { left: 0, right: 0, top: '6%', bottom: i.bottom, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: names,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        interval: 0,
        rotate: 0,
        color: i.textColour,
        ...(i.cutLabels ? { formatter: (v: string) => cutLabel(v) } : {}),
      },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: axisTop(i.chart.data_list),
      minInterval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: i.textColour, fontSize: 14 },
      splitLine: { show: true, lineStyle: { type: 'dashed' as const, color: i.gridColour } },
    },
    dataZoom: [
      { ...sliderZoom({ window: BAR_WINDOW, colour: i.sliderColour }), height: i.sliderHeight, bottom: 0 },
      {
        type: 'inside' as const,
        xAxisIndex: 0,
        startValue: 0,
        endValue: BAR_WINDOW - 1,
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseWheel: true,
        moveOnMouseMove: true,
        filterMode: 'filter' as const,
      },
    ],
    series: [
      {
        type: 'bar' as const,
        data: i.chart.data_list.map((v) => Number(v)),
        barMaxWidth: 24,
        label: { show: true, position: 'top' as const, fontSize: 10, color: i.textColour },
        itemStyle: { color: linearGradient(BAR_TOP, BAR_FOOT) },
      },
    ],
  }
}

/** The chart's box: two thirds of the layout width (500 units), following the window. */
export const CHART_HEIGHT = 'calc(500 * var(--rpx, 0.5px))'
