// Busy counts. `useBusy` counts a screen's own loads (several at once keep it
// busy until the last ends); `useOverlay` is the page's full-window overlay,
// drawn by the page host over this page only and below its navigation bar, so
// the back arrow keeps working and leaving the page takes the overlay away.
// `useOverlay(text, { hold: true })` is a save's overlay: it covers the
// navigation bar and every layer, and back is refused while it is up.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform'

export interface Busy {
  count: Readonly<Ref<number>>
  active: ComputedRef<boolean>
  /** holds the count while the promise runs */
  track<T>(work: Promise<T>): Promise<T>
  /** holds the count until the function returned is called (once is enough) */
  enter(): () => void
}

function counter(read: () => number, write: (n: number) => void): Busy {
  const count = computed(read)
  const enter = () => {
    write(read() + 1)
    let left = false
    return () => {
      if (left) return
      left = true
      write(Math.max(0, read() - 1))
    }
  }
  return {
    count,
    active: computed(() => count.value > 0),
    enter,
    async track(work) {
      const leave = enter()
      try {
        return await work
      } finally {
        leave()
      }
    },
  }
}

export function useBusy(): Busy {
  const n = ref(0)
  return counter(
    () => n.value,
    (v) => {
      n.value = v
    },
  )
}

export function useOverlay(text = '加载中...', opts: { hold?: boolean } = {}): Busy {
  const page = usePage()
  // outside a page (a component test) the overlay is a plain counter
  if (!page) return useBusy()
  const overlay = page.overlay
  return counter(
    () => overlay.count,
    (v) => {
      // a closed page has dropped its overlay for good
      if (page.closed) return
      const entering = v > overlay.count
      if (opts.hold) overlay.hold = Math.max(0, overlay.hold + (entering ? 1 : -1))
      if (entering) overlay.text = text
      overlay.count = v
    },
  )
}
