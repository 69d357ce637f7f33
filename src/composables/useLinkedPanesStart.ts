// The start-up of a screen drawn as linked panes: the panel is measured once
// layout has settled (200 ms after the page asks), and the loading screen
// leaves 500 ms after the panes were lined up with what they draw, so the
// first scroll position is never seen jumping. Both waits end with the page.
import { nextTick, ref, type Ref } from 'vue'
import { usePageTimers } from './usePageTimers'

const MEASURE_DELAY_MS = 200
const SETTLE_MS = 500

interface Measurable {
  measure(): Promise<void>
}

export function useLinkedPanesStart(panes: Ref<Measurable | null>, start: () => Promise<void>) {
  const timers = usePageTimers()
  const loading = ref(true)
  return {
    loading,
    /** measures the panel and fills the panes, once layout has settled */
    begin(): void {
      timers.after(MEASURE_DELAY_MS, () => void start())
    },
    /** lines the panes up with the blocks just drawn */
    async measure(): Promise<void> {
      await nextTick()
      await panes.value?.measure()
    },
    /** takes the loading screen away once the panes have settled */
    settle(): void {
      timers.after(SETTLE_MS, () => {
        loading.value = false
      })
    },
  }
}
