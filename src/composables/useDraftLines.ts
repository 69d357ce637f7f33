import { nextTick, ref, type Ref } from 'vue'
import type { EssMaterial, StockId } from '@/api/records/stock'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { useStoredDraft, type StoredDraft } from '@/composables/useStoredDraft'
import { addLine } from './stock'

export interface DraftLines<L> {
  lines: Ref<L[]>
  /** false for a moment after a line is dropped, so every stepper is drawn again at its line's place */
  steppers: Ref<boolean>
  draft: StoredDraft<L>
  timers: PageTimers
  /** keeps the lines in storage once the change is drawn */
  store: () => void
  add: (m: EssMaterial) => void
  remove: (index: number) => void
  /** a quantity of 0 drops the line */
  setQuantity: (index: number, value: number) => void
}

/** A stock form's material lines (transfer, purchase), kept in storage after every change. */
export function useDraftLines<L extends { num?: number | string }>(
  key: string,
  lineOf: (m: EssMaterial) => L & { id: StockId },
): DraftLines<L> {
  const lines = ref([]) as Ref<L[]>
  const steppers = ref(true)
  const draft = useStoredDraft<L>(key)
  const timers = usePageTimers()
  const store = (): void => void nextTick(() => draft.save(lines.value))

  function add(m: EssMaterial): void {
    const next = addLine(lines.value as (L & { id: StockId })[], lineOf(m))
    if (next.length === lines.value.length) return
    lines.value = next
    store()
  }
  function remove(index: number): void {
    lines.value = lines.value.filter((_, n) => n !== index)
    store()
  }
  function setQuantity(index: number, value: number): void {
    const line: { num?: number | string } | undefined = lines.value[index]
    if (value === 0) {
      lines.value = lines.value.filter((_, n) => n !== index)
      steppers.value = false
      timers.after(20, () => (steppers.value = true))
    } else if (line) {
      line.num = value
    }
    store()
  }
  return { lines, steppers, draft, timers, store, add, remove, setQuantity }
}
