// Option builders of the analysis screen's seven charts. Pure: each takes the
// reply's categories and series as they stand in the screen's state, plus the
// theme's colours, and returns the option record the chart host draws.
import { linearGradient, sliderZoom } from '@/components/chartHost/options'
import type { ChartPart } from '@/components/chartHost/partLoaders'
import type { AppColor } from '@/store/theme'

/** The chart parts these options draw with. */
export const CHART_PARTS: ChartPart[] = ['cartesian', 'tooltip', 'legend', 'zoom']

/** A series as the service sends it; anything may arrive, so nothing is trusted. */
export interface ReplySeries {
  name?: unknown
  data?: unknown
}

export interface ChartColours {
  /** the panel's colour: the chart's background and the foot of every gradient */
  background: string
  /** axis labels */
  label: string
  /** legend text */
  legend: string
  /** axis lines and grid lines */
  line: string
  /** the member chart's dashed grid lines */
  dashed: string
  /** the slider's filler and handles */
  accent: string
}

export function chartColours(c: AppColor): ChartColours {
  return {
    background: c.bg_2 ?? '#FFFFFF',
    label: c.text_4 ?? '#999999',
    legend: c.text_3 ?? '#666666',
    line: c.line_1 ?? '#EEEEEE',
    dashed: c.text_5 ?? '#B2B2B2',
    accent: c.fill_1 ?? '#FFCF9F',
  }
}

export const BAR_AMBER = '#FFD879'
export const BAR_GREEN = '#6DD181'
export const LINE_BLUE = '#68AAF1'
export const MEMBER_GREEN = '#59BD6D'
export const BAND_TRACK = 'rgba(180, 180, 180, 0.2)'
export const BAND_FROM = '#347CDD'
export const BAND_TO = '#56fb93'
/** the slider shows this many categories at a time */
export const CATEGORY_WINDOW = 31
const LABEL_PIECE = 5

/**
 * A text label longer than five characters is broken into pieces of five,
 * each followed by a line break; shorter texts and numbers stay as they are.
 */
export function breakLabel(label: unknown): string {
  if (typeof label !== 'string') return String(label ?? '')
  const chars = Array.from(label)
  if (chars.length <= LABEL_PIECE) return label
  let out = ''
  for (let i = 0; i < chars.length; i += LABEL_PIECE) out += chars.slice(i, i + LABEL_PIECE).join('') + '\n'
  return out
}

/** A value as the number its text spells; nothing or a non-number is a gap. */
export function toNumber(v: unknown): number | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const text = String(v).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const seriesName = (s: ReplySeries | undefined) => String(s?.name ?? '')

/**
 * Category labels: ECharts hands a category to the formatter as text, so the
 * categories that arrived as numbers are remembered and left unbroken.
 */
function categoryLabels(categories: unknown[]) {
  const numeric = new Set(categories.filter((c) => typeof c === 'number').map(String))
  return (value: unknown) => (numeric.has(String(value)) ? String(value) : breakLabel(value))
}

type Role = 'bar' | 'line'
/** One drawn series: which reply series (from 0) it takes, and how it is drawn. */
export interface Slot {
  from: number
  as: Role
}

export interface CombinedInput {
  categories: unknown
  series: unknown
  /** the drawn series in drawing order */
  slots: Slot[]
  slider: boolean
  colours: ChartColours
}

/** The drawn series: bars in alternating gradients on the left axis, a line on the right. */
function combinedSeries(drawn: Slot[], reply: ReplySeries[], background: string) {
  const barColours = [BAR_AMBER, BAR_GREEN]
  let bars = 0
  return drawn.map((slot) => {
    const source = reply[slot.from]
    const data = list(source?.data).map(toNumber)
    if (slot.as === 'line') {
      return {
        name: seriesName(source),
        type: 'line' as const,
        yAxisIndex: 1,
        data,
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: LINE_BLUE },
        lineStyle: { color: LINE_BLUE },
      }
    }
    const colour = barColours[bars++ % barColours.length]
    return {
      name: seriesName(source),
      type: 'bar' as const,
      yAxisIndex: 0,
      data,
      barWidth: 10,
      itemStyle: { color: linearGradient(colour, background), borderRadius: [2, 2, 0, 0] },
    }
  })
}

/** The value axis on the left, and the "(%)" axis on the right where a line is drawn. */
function combinedValueAxes(col: ChartColours, hasLine: boolean) {
  const valueAxis = {
    type: 'value' as const,
    axisLabel: { color: col.label },
    axisLine: { show: false },
    axisTick: { show: true },
    splitLine: { show: true, lineStyle: { color: col.line } },
  }
  if (!hasLine) return [valueAxis]
  return [
    valueAxis,
    {
      type: 'value' as const,
      name: '(%)',
      position: 'right' as const,
      nameTextStyle: { color: col.label },
      axisLabel: { color: col.label },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
  ]
}

/** Bars on the left axis and a line on a right "(%)" axis over one category axis. */
export function combinedOption(i: CombinedInput) {
  const categories = list(i.categories)
  const reply = list(i.series) as ReplySeries[]
  const col = i.colours
  const drawn = i.slots.filter((s) => reply[s.from] !== undefined)
  // the legend names the drawn series as the service orders them
  const legendNames = [...drawn].sort((a, b) => a.from - b.from).map((s) => seriesName(reply[s.from]))

  return {
    backgroundColor: col.background,
    grid: { left: '3%', right: '3%', top: 40, bottom: 48, containLabel: true },
    tooltip: { trigger: 'axis' as const, axisPointer: { type: 'shadow' as const } },
    legend: {
      bottom: 25,
      icon: 'circle',
      itemWidth: 8,
      itemHeight: 8,
      textStyle: { color: col.legend },
      data: legendNames,
    },
    xAxis: {
      type: 'category' as const,
      data: categories,
      axisTick: { show: true },
      axisLine: { lineStyle: { color: col.line } },
      axisLabel: { color: col.label, formatter: categoryLabels(categories) },
    },
    yAxis: combinedValueAxes(
      col,
      drawn.some((s) => s.as === 'line'),
    ),
    dataZoom: i.slider ? [windowSlider(col.accent)] : [],
    series: combinedSeries(drawn, reply, col.background),
  }
}

/** The slider of the statement charts: 31 categories from the first, panned only. */
export function windowSlider(accent: string) {
  return {
    ...sliderZoom({ window: CATEGORY_WINDOW, colour: accent }),
    bottom: 15,
    height: 8,
    handleIcon: 'circle',
    handleSize: 12,
    handleStyle: { color: accent, borderColor: accent },
    showDetail: false,
    brushSelect: false,
  }
}

interface Categorised {
  xAxis?: unknown
  series?: unknown
}

export interface StayInput extends Categorised {
  duration_series?: unknown
}
export interface GroupOrderInput extends Categorised {
  box_series?: unknown
}

const BAR = (from: number): Slot => ({ from, as: 'bar' })
const LINE = (from: number): Slot => ({ from, as: 'line' })

/** A combined chart over one of the reply's series lists, drawn as `slots`. */
const combinedOf =
  <R extends Categorised>(seriesOf: (r: R) => unknown, slots: Slot[], slider: boolean) =>
  (r: R, colours: ChartColours) =>
    combinedOption({ categories: r.xAxis, series: seriesOf(r), slots, slider, colours })

/** "经营报表", first chart: two bars and the rate line. */
export const statementOption = combinedOf((r: Categorised) => r.series, [BAR(0), BAR(1), LINE(2)], true)

/** "经营报表", second chart: group-buy orders as a bar, their share as the line. */
export const groupOrderOption = combinedOf((r: Categorised) => r.series, [BAR(0), LINE(1)], true)

/** "经营报表", third chart: table use, two bars and the line. */
export const tableUseOption = combinedOf((r: GroupOrderInput) => r.box_series, [BAR(0), BAR(1), LINE(2)], true)

/** "经营报表", fourth chart: stay duration, the first series only. */
export const stayDurationOption = combinedOf((r: StayInput) => r.duration_series, [BAR(0)], true)

/** "第三方流量数据": the line first, so its tooltip lists it first; no slider. */
export const trafficOption = combinedOf((r: Categorised) => r.series, [LINE(2), BAR(0), BAR(1)], false)

export interface BandRow {
  key?: unknown
  value?: unknown
}

/** "桌台消费区间": one horizontal bar per spending band, first band at the bottom. */
export function spendingBandsOption(rows: unknown, colours: ChartColours) {
  const bands = list(rows) as BandRow[]
  const font = { fontSize: 14, color: colours.label }
  return {
    backgroundColor: colours.background,
    grid: { left: 20, right: 40, top: 10, bottom: 40, containLabel: true },
    tooltip: { trigger: 'axis' as const, axisPointer: { type: 'shadow' as const } },
    legend: { bottom: 0, icon: 'circle', itemWidth: 8, itemHeight: 8, textStyle: { color: colours.legend }, data: ['开台数'] },
    xAxis: {
      type: 'value' as const,
      splitNumber: 3,
      axisLabel: font,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'category' as const,
      data: bands.map((b) => b.key),
      axisLabel: { ...font, interval: 0 },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    series: [
      {
        name: '开台数',
        type: 'bar' as const,
        data: bands.map((b) => b.value),
        showBackground: true,
        backgroundStyle: { color: BAND_TRACK, borderRadius: 10 },
        itemStyle: { borderRadius: 10, color: linearGradient(BAND_FROM, BAND_TO, 'right') },
        label: { show: true, position: 'right' as const, fontSize: 14, color: colours.label },
      },
    ],
  }
}

/** "会员增长趋势": smooth green lines, stacked, their areas fading to the panel colour. */
export function memberGrowthOption(r: Categorised, colours: ChartColours) {
  const reply = list(r.series) as ReplySeries[]
  return {
    backgroundColor: colours.background,
    grid: { left: '5%', right: '10%', top: '10%', bottom: '15%', containLabel: true },
    tooltip: { trigger: 'axis' as const, axisPointer: { type: 'line' as const, lineStyle: { color: MEMBER_GREEN } } },
    legend: { show: false },
    xAxis: {
      type: 'category' as const,
      boundaryGap: true,
      data: list(r.xAxis),
      axisLabel: { color: colours.label },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      axisLabel: { color: colours.label, margin: 10 },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: 'dashed' as const, color: colours.dashed } },
    },
    series: reply.map((s) => ({
      name: seriesName(s),
      type: 'line' as const,
      stack: '总量',
      smooth: true,
      data: list(s.data),
      symbol: 'circle',
      symbolSize: 5,
      showSymbol: true,
      lineStyle: { color: MEMBER_GREEN, width: 2 },
      itemStyle: { color: MEMBER_GREEN },
      areaStyle: { color: linearGradient(MEMBER_GREEN, colours.background) },
    })),
  }
}
