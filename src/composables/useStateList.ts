// A whole list of rows with a listed/shown state (goods categories, class
// headings): loaded on every show; a row's sheet offers edit, switch and
// delete, and a change goes one at a time behind the overlay, then reloads.
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform'
import { useLoad } from './useLoad'
import { useSubmit } from './useSubmit'
import type { SheetAction } from '@/components/actionSheet/types'

type Change = 'switch' | 'delete'

export function useStateList<Row>(opts: {
  fetch: (signal: AbortSignal) => Promise<Row[]>
  change: (kind: Change, row: Row) => Promise<unknown>
  edit: (row: Row) => void
}) {
  const list = useLoad(opts.fetch)
  onShow(() => void list.run())

  const chosen = ref(null) as Ref<Row | null>
  const sheetShow = ref(false)
  function openSheet(row: Row): void {
    chosen.value = row
    sheetShow.value = true
  }

  const change = useSubmit({ call: opts.change, onDone: () => void list.run() })

  function select(action: SheetAction): void {
    const row = chosen.value
    if (!row) return
    if (action.value === 'edit') opts.edit(row)
    else void change.submit(action.value as Change, row)
  }

  return { list, chosen, sheetShow, openSheet, select }
}
