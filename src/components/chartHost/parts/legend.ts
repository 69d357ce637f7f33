// The plain legend: no screen scrolls one.
import { use } from 'echarts/core'
import { LegendPlainComponent } from 'echarts/components'

use([LegendPlainComponent])
