// Rings with their labels laid out outside, without overlaps.
import { use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LabelLayout } from 'echarts/features'

use([PieChart, LabelLayout])
