// Loading the keep-customer figures, for both screens: one request gives the
// chart and the whole list. A failed load keeps the last chart and rows, and a
// reply that comes after a newer load was asked for is dropped, so the figures
// always belong to the period on show.
import { computed } from 'vue'
import { themeColour } from '@/store'
import { rpx } from '@/platform'
import type { ApiReply } from '@/api/types'
import { useLoad } from '@/composables/useLoad'
import { keepChartOption, replyData, type KeepChartInput } from './keepCustomers'
import type { BarChart, KeepCustomerStat } from '@/api/records/analysis'

const NO_CHART: BarChart = { name_list: [], data_list: [] }

export function useKeepFigures(fetch: (signal: AbortSignal) => Promise<ApiReply>) {
  const figures = useLoad(async (signal) => {
    const data = replyData((await fetch(signal))?.data)
    // an answer without a chart is a failure, with no message of the screen's own
    if (!data) throw undefined
    return data
  })
  const rows = computed<KeepCustomerStat[]>(() => figures.data.value?.list ?? [])
  const chart = computed<BarChart>(() => figures.data.value?.bar_chart ?? NO_CHART)

  /** what the list's state line shows under the rows, the same on both screens */
  const listState = computed(() => ({
    loading: figures.state.value === 'loading',
    failed: figures.state.value === 'error',
    error: figures.error.value,
    rows: rows.value.length,
    settled: figures.settled.value,
  }))

  /** the chart in the theme's colours; a screen says only how its chart differs */
  function chartOption(look: Pick<KeepChartInput, 'cutLabels' | 'animation' | 'bottom'> & { sliderColour?: string }) {
    return computed(() =>
      keepChartOption({
        chart: chart.value,
        sliderColour: themeColour('text_4'),
        sliderHeight: rpx(5),
        textColour: themeColour('text_4'),
        gridColour: themeColour('line_1'),
        ...look,
      }),
    )
  }

  /** true when the figures of this ask were drawn */
  async function load(): Promise<boolean> {
    return (await figures.run()) !== undefined
  }

  return { rows, chart, state: figures.state, error: figures.error, settled: figures.settled, listState, chartOption, load }
}
