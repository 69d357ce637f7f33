// ECharts as the statistics screens draw with it: the core and the canvas
// renderer here, and each chart kind or part in a chunk of its own, fetched
// when a chart's option first asks for it. A screen of rings never fetches
// the bars, the lines or the sliding window; importing the whole library
// would multiply what every chart screen downloads.
import { use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { PART_LOADERS as LOADERS, type ChartPart } from './partLoaders'

use([CanvasRenderer])

export type { ChartPart } from './partLoaders'

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v == null ? [] : [v])
const shown = (v: unknown) => typeof v === 'object' && v !== null && (v as { show?: unknown }).show !== false

/** The parts an option draws with. */
export function partsOf(option: Record<string, unknown>): ChartPart[] {
  const parts = new Set<ChartPart>()
  const kinds = asList(option.series).map((s) => (typeof s === 'object' && s !== null ? (s as { type?: unknown }).type : undefined))
  if (kinds.some((k) => k === 'line' || k === 'bar') || 'xAxis' in option || 'yAxis' in option || 'grid' in option) parts.add('cartesian')
  if (kinds.includes('pie')) parts.add('pie')
  for (const z of asList(option.dataZoom)) {
    // a zoom of no named type is a slider
    parts.add(typeof z === 'object' && z !== null && (z as { type?: unknown }).type === 'inside' ? 'swipe' : 'zoom')
  }
  if (asList(option.tooltip).some(shown)) parts.add('tooltip')
  if (asList(option.legend).some(shown)) parts.add('legend')
  return [...parts]
}

const loaded = new Set<ChartPart>()
const loading = new Map<ChartPart, Promise<unknown>>()

function load(part: ChartPart): Promise<unknown> {
  let p = loading.get(part)
  if (!p) {
    p = LOADERS[part]().then(
      () => loaded.add(part),
      (err: unknown) => {
        // a chunk that failed to arrive is fetched again by the next draw
        loading.delete(part)
        throw err
      },
    )
    loading.set(part, p)
  }
  return p
}

/** The parts that have arrived so far. */
export const loadedParts = (): ReadonlySet<ChartPart> => loaded

/** Null when every part the option needs is there; else the promise of their arrival. */
export function partsFor(option: Record<string, unknown>): Promise<unknown> | null {
  const missing = partsOf(option).filter((p) => !loaded.has(p))
  return missing.length ? Promise.all(missing.map(load)) : null
}
