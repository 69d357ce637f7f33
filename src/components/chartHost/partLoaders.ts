// Each chart kind or part in a chunk of its own (see ./echarts). Kept apart
// from ECharts' core so that a screen can fetch parts beside the core.
export type ChartPart = 'cartesian' | 'pie' | 'zoom' | 'swipe' | 'tooltip' | 'legend'

export const PART_LOADERS: Record<ChartPart, () => Promise<unknown>> = {
  cartesian: () => import('./parts/cartesian'),
  pie: () => import('./parts/pie'),
  zoom: () => import('./parts/zoom'),
  swipe: () => import('./parts/swipe'),
  tooltip: () => import('./parts/tooltip'),
  legend: () => import('./parts/legend'),
}
