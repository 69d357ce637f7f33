// Busy counts. `useBusy` counts a screen's own loads (several at once keep it
// busy until the last ends); `useOverlay` is the page's full-window overlay,
// drawn by the page host over this page only and below its navigation bar, so
// the back arrow keeps working and leaving the page takes the overlay away.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform'

export interface Busy {
  count: Readonly<Ref<number>>
  active: ComputedRef<boolean>
  /** holds the count while the promise runs */
  track<T>(work: Promise<T>): Promise<T>
}

function counter(read: () => number, write: (n: number) => void): Busy {
  const count = computed(read)
  return {
    count,
    active: computed(() => count.value > 0),
    async track(work) {
      write(read() + 1)
      try {
        return await work
      } finally {
        write(Math.max(0, read() - 1))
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

export function useOverlay(text = '加载中...'): Busy {
  const page = usePage()
  // outside a page (a component test) the overlay is a plain counter
  if (!page) return useBusy()
  const overlay = page.overlay
  return counter(
    () => overlay.count,
    (v) => {
      // a closed page has dropped its overlay for good
      if (page.closed) return
      overlay.text = text
      overlay.count = v
    },
  )
}
