// The window of categories that a swipe across the chart pans.
import { use } from 'echarts/core'
import { DataZoomInsideComponent } from 'echarts/components'

use([DataZoomInsideComponent])
