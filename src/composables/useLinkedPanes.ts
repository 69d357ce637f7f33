// A category column linked to a goods column: the goods column's offset picks
// the active category, a tap on a category scrolls its block to the top, a
// filler lets the last block get there, and the category column keeps the
// entry three above the active one at its top. Everything is measured once
// after layout (`measure`), never while scrolling; the geometry itself is
// in src/components/linkedPanes/geometry.ts.
import { computed, ref } from 'vue'
import { getRect } from '@/platform/rect'
import { activeIndex, fillerHeight, offsetOf, sectionTops, topEntry } from '@/components/linkedPanes/geometry'

export function useLinkedPanes() {
  const tops = ref<number[]>([])
  const entryTops = ref<number[]>([])
  const active = ref(0)
  const filler = ref(0)

  /** Measures the blocks (and the category entries) as drawn, with the goods column at its start. */
  async function measure(blocks: Element[], entries: Element[], columnHeight: number, panelOffset = 0): Promise<void> {
    const rects = await Promise.all(blocks.map((b) => getRect(b)))
    const entryRects = await Promise.all(entries.map((e) => getRect(e)))
    tops.value = sectionTops(
      rects.map((r) => r.top),
      panelOffset,
    )
    entryTops.value = entryRects.map((r) => r.top)
    // a last block taller than the column, or no block at all, keeps the filler as it was
    const grown = rects.length ? fillerHeight(columnHeight, rects[rects.length - 1].height) : 0
    if (grown > 0) filler.value = grown
  }

  return {
    tops,
    active,
    filler,
    measure,
    /** back to the first category (a host shown again) */
    reset(): void {
      active.value = 0
    },
    /** the goods column scrolled to `offset` */
    onScroll(offset: number): void {
      active.value = activeIndex(offset, tops.value)
    },
    /** a tap on category i: the offset to scroll the goods column to */
    choose(index: number): number {
      active.value = index
      return offsetOf(index, tops.value)
    },
    /** the category column's offset that keeps max(active − 3, 0) at its top */
    entryOffset: computed(() => {
      const list = entryTops.value
      const i = topEntry(active.value)
      return list.length > i ? list[i] - list[0] : 0
    }),
  }
}
