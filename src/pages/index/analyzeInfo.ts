// The group-buying platform analysis: its periods, its request body and the
// two rings. Pure, so that the screen only wires them to the view.
import type { PeriodOption, PeriodSnapshot } from '@/composables/usePeriodBar'
import { RING_LABEL_ROOM } from '@/components/chartHost/options'
import type { GroupBuyingAnalyzeBody, RingSlice } from '@/api/records/analysis'

/** `type` of getGroupBuyingAnalyze */
export type PlatformPeriod = 1 | 2 | 3 | 4
export const PLATFORM_CUSTOM: PlatformPeriod = 4

/** drawn after the calendar button, left to right */
export const PLATFORM_PRESETS: PeriodOption<PlatformPeriod>[] = [
  { code: 3, label: '近30天' },
  { code: 2, label: '近7天' },
  { code: 1, label: '昨天' },
]

/** A preset goes out with empty ends; the service answers with the range it used. */
export function groupBuyingAnalyzeBody(p: PeriodSnapshot<PlatformPeriod>): GroupBuyingAnalyzeBody {
  return { b_time: p.start, e_time: p.end, type: p.code }
}

/** Slice colours in slice order; a longer list starts again from the first. */
export const RING_PALETTE = [
  '#A0CE3A',
  '#31C5C0',
  '#1E9BD1',
  '#0F347B',
  '#585247',
  '#7F6AAD',
  '#9e54ae',
  '#5ea2ab',
  '#b0842f',
  '#00b214',
  '#1baf98',
  '#77af00',
  '#b37000',
  '#b91f6b',
  '#a200b1',
  '#1776ae',
  '#00b248',
  '#4b68af',
  '#b45c77',
  '#82ad72',
  '#48a2ab',
  '#007bae',
  '#b65200',
  '#bb0054',
  '#14b200',
  '#5800b2',
  '#bb0018',
] as const

export interface RingColours {
  /** the chart's background */
  background: string
  /** the legend's text */
  legendText: string
}

/** The service may send something other than a list; it then draws as no slices. */
export function slicesOf(v: unknown): RingSlice[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ name: String(r.name ?? ''), value: typeof r.value === 'number' ? r.value : String(r.value ?? '') }))
}

/**
 * One ring of the screen: a legend of the slice names across the top, the
 * ring slightly right of centre, each slice's value outside on a two-part
 * label line that stays when the slice is emphasised; the labels keep the
 * room out to the chart's edge and are never cut. A tap on the slice shows
 * its name and value (drawn on the canvas, so no service text becomes markup).
 */
export function platformRingOption(rows: RingSlice[], colours: RingColours) {
  return {
    backgroundColor: colours.background,
    color: [...RING_PALETTE],
    tooltip: {
      trigger: 'item' as const,
      renderMode: 'richText' as const,
      confine: true,
      valueFormatter: (_value: unknown, index: number) => String(rows[index]?.value ?? ''),
    },
    legend: {
      top: '5%',
      left: 0,
      width: '100%',
      icon: 'roundRect',
      textStyle: { color: colours.legendText, fontSize: 10 },
      data: rows.map((r) => r.name),
    },
    series: [
      {
        type: 'pie' as const,
        radius: ['40%', '61%'],
        center: ['52%', '50%'],
        data: rows.map((r, i) => ({
          name: r.name,
          value: r.value,
          itemStyle: { color: RING_PALETTE[i % RING_PALETTE.length] },
          // the value as the service words it ("1280.50", not 1280.5)
          label: { formatter: String(r.value) },
        })),
        label: { show: true, position: 'outside' as const, formatter: '{c}', fontSize: 12, ...RING_LABEL_ROOM.label },
        labelLine: { show: true, ...RING_LABEL_ROOM.labelLine },
        emphasis: { label: { show: true }, labelLine: { show: true } },
      },
    ],
  }
}
