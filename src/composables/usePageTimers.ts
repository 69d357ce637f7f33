// Timers that belong to the screen that set them: each ends when its page
// closes (or the component leaves it), so a wait never acts on a page that
// has gone.
import { onPageClose, timers, type Cancel } from '@/platform'

export interface PageTimers {
  after(ms: number, fn: () => void): Cancel
  every(ms: number, fn: () => void): Cancel
  /** ends every timer still pending */
  clear(): void
}

export function usePageTimers(): PageTimers {
  const pending = new Set<Cancel>()
  let closed = false
  onPageClose(() => {
    closed = true
    clear()
  })
  function track(start: (wrap: () => void) => Cancel, fn: () => void, once: boolean): Cancel {
    if (closed) return () => {}
    let cancel: Cancel = () => {}
    const stop = () => {
      cancel()
      pending.delete(stop)
    }
    cancel = start(() => {
      if (once) pending.delete(stop)
      fn()
    })
    pending.add(stop)
    return stop
  }
  function clear(): void {
    for (const stop of [...pending]) stop()
  }
  return {
    after: (ms, fn) => track((w) => timers.after(ms, w), fn, true),
    every: (ms, fn) => track((w) => timers.every(ms, w), fn, false),
    clear,
  }
}
