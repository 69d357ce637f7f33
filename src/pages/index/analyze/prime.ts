// The analysis screen's first questions and its chart code, asked at the tap
// that opens it, beside the screen's files: its first show takes the answers.
import { primeCall } from '@/api'
import { preloadCharts } from '@/components/chartHost'
import { CHART_PARTS } from './charts'
import { SHOP_FIGURES_BODY, firstAsks } from './panels'

export function prime(): void {
  preloadCharts(CHART_PARTS)
  primeCall('shopOrderCount', { ...SHOP_FIGURES_BODY })
  for (const ask of firstAsks()) primeCall(ask.operation, ask.body as never)
}
