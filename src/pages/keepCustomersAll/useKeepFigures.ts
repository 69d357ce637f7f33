// Loading the keep-customer figures, for both screens: one request gives the
// chart and the whole list. A failed load keeps the last chart and rows, and a
// reply that comes after a newer load was asked for is dropped, so the figures
// always belong to the period on show.
import { ref, shallowRef } from 'vue'
import type { ApiReply } from '@/api/types'
import { replyData } from './keepCustomers'
import type { BarChart, KeepCustomerStat } from '@/api/records/analysis'

export type KeepLoadState = 'idle' | 'loading' | 'done' | 'error'

export function useKeepFigures(fetch: () => Promise<ApiReply>) {
  const rows = shallowRef<KeepCustomerStat[]>([])
  const chart = shallowRef<BarChart>({ name_list: [], data_list: [] })
  const state = ref<KeepLoadState>('idle')
  const error = shallowRef<unknown>(undefined)
  /** a reply (or a failure) has come */
  const settled = ref(false)
  let seq = 0

  async function load(): Promise<boolean> {
    const mine = ++seq
    state.value = 'loading'
    try {
      const reply = await fetch()
      if (mine !== seq) return false
      const data = replyData(reply?.data)
      settled.value = true
      if (!data) {
        // an answer without a chart: failed, with no message of the screen's own
        error.value = undefined
        state.value = 'error'
        return false
      }
      chart.value = data.bar_chart
      rows.value = data.list
      error.value = undefined
      state.value = 'done'
      return true
    } catch (e) {
      if (mine !== seq) return false
      settled.value = true
      error.value = e
      state.value = 'error'
      return false
    }
  }

  return { rows, chart, state, error, settled, load }
}
