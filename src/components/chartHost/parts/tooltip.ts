/*
 * Registers the tooltip component with ECharts' core as an import side effect.
 */
import { use } from 'echarts/core'
import { TooltipComponent } from 'echarts/components'

use([TooltipComponent])
