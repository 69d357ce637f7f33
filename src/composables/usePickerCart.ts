// The cart of a goods picker: the lines are the very goods records the panes
// and the search show, so a quantity changed in one place shows in all. A
// goods enters at the end when its quantity first rises above 0, keeps its
// place while the quantity changes, and leaves at 0.
import { reactive } from 'vue'

export interface CartLine {
  num?: unknown
}

/** A quantity as the badges count it: empty, missing, zero or negative counts 0. */
export function quantityOf(line: CartLine | null | undefined): number {
  const n = Number(line?.num)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The sum of the quantities of some lines. */
export const badgeOf = (lines: readonly CartLine[]) => lines.reduce((sum, l) => sum + quantityOf(l), 0)

export interface PickerCart<T extends CartLine> {
  /** the cart in its order */
  lines: T[]
  /** sets a goods' quantity, adding it at the end or taking it out as it rises from or falls to 0 */
  set: (goods: T, value: number) => void
  /** puts lines in at once, in their order (a preselection) */
  fill: (lines: readonly T[]) => void
  /** sets every line to 0 and empties the cart */
  clear: () => void
  has: (goods: T) => boolean
}

export function usePickerCart<T extends CartLine>(): PickerCart<T> {
  const lines = reactive([]) as T[]
  const at = (goods: T) => lines.indexOf(goods)
  return {
    lines,
    set(goods, value) {
      goods.num = value
      const i = at(goods)
      if (quantityOf(goods) === 0) {
        if (i >= 0) lines.splice(i, 1)
      } else if (i < 0) {
        lines.push(goods)
      }
    },
    fill(list) {
      lines.splice(0, lines.length, ...list)
    },
    clear() {
      for (const l of lines) l.num = 0
      lines.splice(0, lines.length)
    },
    has: (goods) => at(goods) >= 0,
  }
}
