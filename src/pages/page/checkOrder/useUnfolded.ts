// Which cards of a list show all their lines, by the row's id; the list folds
// them all again when it starts over from its first page.
import { ref } from 'vue'

export function useUnfolded() {
  const shown = ref(new Set<string>())
  return {
    isOpen: (row: { id: unknown }) => shown.value.has(String(row.id)),
    toggle(row: { id: unknown }): void {
      const next = new Set(shown.value)
      const key = String(row.id)
      if (next.has(key)) next.delete(key)
      else next.add(key)
      shown.value = next
    },
    foldAll(): void {
      shown.value = new Set()
    },
  }
}
