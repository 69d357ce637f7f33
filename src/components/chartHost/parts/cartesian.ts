// Bars and lines over a category axis and a value axis.
import { use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'

use([BarChart, LineChart, GridComponent])
