// The chart host as screens place it: loaded on first use, in a chunk of its
// own, so that no screen without charts downloads ECharts.
import { defineAsyncComponent } from 'vue'

export const ChartHost = defineAsyncComponent(() => import('./chartHost.vue'))

export * from './options'
