// The chart host as screens place it: loaded on first use, in a chunk of its
// own, so that no screen without charts downloads ECharts.
import { defineAsyncComponent } from 'vue'
import { PART_LOADERS, type ChartPart } from './partLoaders'

export type { ChartPart } from './partLoaders'

export const ChartHost = defineAsyncComponent(() => import('./chartHost.vue'))

/**
 * Fetches the host and the parts a screen draws with as it opens, beside its
 * figures, instead of after them. A failure is met again at the first draw.
 */
export function preloadCharts(parts: ChartPart[]): void {
  void import('./chartHost.vue').catch(() => {})
  // each part brings the core with it: all of them are fetched at once
  for (const p of parts) void PART_LOADERS[p]().catch(() => {})
}

export * from './options'
