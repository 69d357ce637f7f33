import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { sideOverflow, watchRow } from '@/platform/scroll'
import { sizesWatched } from '@/platform/tabRow'

/**
 * Which sides of a sideways row hide tabs, kept up to date as it scrolls or
 * resizes, so the strip can fade those edges and show that it scrolls.
 */
export function useRowEdges(row: () => Element | null | undefined, redraw: Ref<unknown>): { before: Ref<boolean>; after: Ref<boolean> } {
  const before = ref(false)
  const after = ref(false)
  let stop: (() => void) | null = null
  const update = (): void => {
    const s = sideOverflow(row())
    before.value = s.before
    after.value = s.after
  }
  const attach = (measure: boolean): void => {
    stop?.()
    const el = row()
    stop = el ? watchRow(el, update) : null
    if (measure) update()
  }
  // the row's size watch measures it with its first layout: mounting forces no layout
  onMounted(() => attach(!sizesWatched()))
  // new tabs or another chosen tab change what overflows once drawn; a parent's draw hands
  // over equal tabs in a new list, which would measure the row (a forced layout) each time
  const drawn = computed(() => JSON.stringify(redraw.value))
  watch(drawn, () => void Promise.resolve().then(() => attach(true)), { flush: 'post' })
  onBeforeUnmount(() => stop?.())
  return { before, after }
}
