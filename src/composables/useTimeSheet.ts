import { reactive } from 'vue'
import { timeStart } from '@/common/date'
import type { CpickerConfirm } from '@/components/cpicker/types'

/** What components/datetimePicker/timeSheet.vue draws. */
export interface TimeSheet {
  readonly open: boolean
  /** where the wheels start */
  readonly value: string
  /** counts the openings: each one makes the picker afresh */
  readonly round: number
  confirm(e: CpickerConfirm): void
  close(): void
}

/**
 * A form's time-of-day picker for one field at a time: `show(field, current)`
 * opens it on that field's time (now when it has none); a confirm hands the
 * time to `apply` for that field and closes it.
 */
export function useTimeSheet<F>(apply: (field: F, time: string) => void) {
  let field: { at: F } | null = null
  const sheet = reactive({
    open: false,
    value: '',
    round: 0,
    confirm(e: CpickerConfirm): void {
      if (field) apply(field.at, e.startTime)
      sheet.open = false
    },
    close(): void {
      sheet.open = false
    },
  })
  function show(at: F, current: unknown): void {
    field = { at }
    sheet.value = timeStart(current, new Date())
    sheet.round++
    sheet.open = true
  }
  return { sheet: sheet as TimeSheet, show }
}
