// Rules of the opening statistics and records screens: the period codes and
// their days, the filter by number of openings, and the ring chart.
import dayjs from 'dayjs'
import { getToday, getYesterday } from '@/common/date'
import type { OpeningPeriodCode, SourceShare } from '@/api/records/cardDesk'
import { ringOption } from '@/components/chartHost/options'

export interface OpeningPeriod {
  code: OpeningPeriodCode
  /** "YYYY-MM-DD" */
  statime: string
  endtime: string
}

/** "今日": today twice; "昨日": yesterday twice. */
export function presetPeriod(code: 0 | 1, now: Date = new Date()): OpeningPeriod {
  const day = code === 0 ? getToday(dayjs(now)) : getYesterday(dayjs(now))
  return { code, statime: day, endtime: day }
}

/** A period code as it arrives in a query: 0, 1 or 2, else 0. */
export function periodCodeOf(v: unknown): OpeningPeriodCode {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

export const OPENING_FILTERS: { text: string; code: '' | number }[] = [
  { text: '全部', code: '' },
  { text: '10次以下', code: 10 },
  { text: '20-30次', code: 20 },
  { text: '40-50次', code: 40 },
  { text: '50次以上', code: 50 },
]

/** The filter code as it travels: a number and its text are one code; anything else is "". */
export function filterCodeOf(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
}

export function sameFilter(held: unknown, code: '' | number): boolean {
  return filterCodeOf(held) === String(code)
}

/** "翻台率": the rate with "%", 0 when the service sends none. */
export function rateText(v: unknown): string {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  return (t === '' ? '0' : t) + '%'
}

export const RING_COLOURS = ['#A0CE3A', '#31C5C0', '#1E9BD1', '#0F347B', '#585247', '#7F6AAD', 'rgba(250,250,250,0.3)']

export interface RingLook {
  /** legend width: "80%" on the statistics screen, "60%" on the records screen */
  legendWidth: string
  legendColour: string
  background: string
}

/** The ring of source shares, one slice per row in order. */
export function openingRing(rows: unknown, look: RingLook) {
  const list = Array.isArray(rows) ? (rows as Partial<SourceShare>[]) : []
  const slices = list
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ name: String(r['来源'] ?? ''), value: Number(r['百分比']) || 0 }))
  const base = ringOption({
    rows: slices,
    radius: ['20%', '50%'],
    centre: ['52%', '65%'],
    labelColour: look.legendColour,
    colours: RING_COLOURS,
  })
  return {
    ...base,
    backgroundColor: look.background,
    // source names come from the service: drawn as text, never as markup
    tooltip: { trigger: 'item' as const, renderMode: 'richText' as const, confine: true },
    legend: {
      show: true,
      top: '5%',
      width: look.legendWidth,
      icon: 'roundRect',
      textStyle: { fontSize: 10, color: look.legendColour },
    },
    series: base.series.map((s) => ({
      ...s,
      label: { ...s.label, formatter: '{c}%' },
      labelLine: { show: true, length: 15, length2: 27 },
    })),
  }
}

/** The ring's box, in layout units. */
export const RING_HEIGHT = 'min(calc(520 * var(--rpx, 0.5px)), 420px)'
