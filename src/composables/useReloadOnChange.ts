// A change made on another screen (a refund or a verification on a detail)
// marks its list stale; the list reloads when it is shown again, keeping its
// own search text and filter.
import { onShow, useAppEvent } from '@/platform'

const marks = new Map<string, number>()

/** Says that records of `key` changed: lists of that key reload when next shown. */
export function markChanged(key: string): void {
  marks.set(key, (marks.get(key) ?? 0) + 1)
}

export function useReloadOnChange(key: string, reload: () => void): void {
  let seen = marks.get(key) ?? 0
  onShow(() => {
    const now = marks.get(key) ?? 0
    if (now === seen) return
    seen = now
    reload()
  })
}

/** The same for a change told as an app event (`emitEvent(name, …)`): heard
 * while the screen lies under another, it reloads once when shown again. */
export function useReloadOnEvent(name: string, reload: () => void): void {
  let stale = false
  useAppEvent(name, () => {
    stale = true
  })
  onShow(() => {
    if (!stale) return
    stale = false
    reload()
  })
}
