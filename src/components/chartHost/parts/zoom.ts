// The window of categories that a slider under the chart pans.
import { use } from 'echarts/core'
import { DataZoomSliderComponent } from 'echarts/components'

use([DataZoomSliderComponent])
