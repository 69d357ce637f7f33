// The deposit filters' fields and their day picker: the fields come from the
// list's query and go back whole; a day opens the picker on its own date, or
// on today while it is empty.
import { reactive, shallowReactive, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { getToday } from '@/common/date'
import { useAnswer, useResult } from '@/composables/useResult'
import type { CpickerConfirm } from '@/components/cpicker/types'
import type { Route } from '@/pageTable'

export function useDepositFilter<F extends Record<K, string>, K extends string>(empty: () => F, parse: (data: unknown) => F) {
  const fields = reactive(empty()) as F
  const picker = shallowReactive({ open: false, key: '' as K | '', start: '' })
  const answer = useAnswer<F>('checkOrderSelect')

  onLoad((q) => {
    Object.assign(fields, parse(q.data))
  })

  function openDate(key: K): void {
    picker.key = key
    picker.start = fields[key] || getToday()
    picker.open = true
  }

  function onPicked(e: CpickerConfirm): void {
    if (picker.key && e.startTime) fields[picker.key] = e.startTime.slice(0, 10) as F[K]
    picker.open = false
  }

  function clearAll(): void {
    Object.assign(fields, empty())
  }

  return { fields, picker, answer, openDate, onPicked, clearAll }
}

/**
 * The list's side: the record the filter screen answered with, kept whole and
 * sent on unread, and the way to open that screen on it.
 */
export function useFilterAnswer<R extends object>(route: Route) {
  const filter = shallowRef<R>({} as R)
  const screen = useResult<unknown>('checkOrderSelect', (value) => {
    filter.value = value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as R) } : ({} as R)
  })
  function open(): void {
    screen.open(route, { data: JSON.stringify(filter.value) })
  }
  return { filter, open }
}
