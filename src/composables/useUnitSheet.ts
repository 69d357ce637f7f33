// A stock form's unit sheet: the material line whose unit is being picked,
// the units that line offers, and the pick applied to it and stored.
import { computed, ref, type Ref } from 'vue'
import type { MaterialUnit } from '@/api/records/stock'
import type { SheetAction } from '@/components/actionSheet/types'

export function useUnitSheet<L extends { unit?: MaterialUnit[] }>(
  lines: Ref<L[]>,
  choose: (line: L, unit: MaterialUnit) => void,
  store: () => void,
) {
  /** the line being picked for; -1 while the sheet is closed */
  const line = ref(-1)
  const actions = computed<SheetAction[]>(() =>
    (lines.value[line.value]?.unit ?? []).map((u) => ({ name: String(u.unit_name ?? ''), value: u })),
  )
  function pick(a: SheetAction): void {
    const l = lines.value[line.value]
    const u = a.value as MaterialUnit | undefined
    if (l && u) {
      choose(l, u)
      store()
    }
    line.value = -1
  }
  return { line, actions, pick }
}
