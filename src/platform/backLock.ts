// Keeps the browser's back button from leaving a screen that stands alone (a
// restricted account's only screen): one extra history entry carries the page's
// own address, and a step back off it is answered by pushing it again. The
// entry keeps the page stack's depth, so the stack sees no page change.

import { whenHistorySettled } from './pageStack'

const LOCK = '__back_lock'

function isLockEntry(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[LOCK] === true
}

/** Sets the lock; the function returned lifts it (the entries pushed stay, harmless). */
export function lockBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {}
  const h = window.history
  let active = true
  const arm = () =>
    whenHistorySettled(() => {
      if (!active || isLockEntry(h.state)) return
      const state = h.state && typeof h.state === 'object' ? h.state : {}
      h.pushState({ ...state, [LOCK]: true }, '', location.href)
    })
  const onPop = () => arm()
  window.addEventListener('popstate', onPop)
  arm()
  return () => {
    active = false
    window.removeEventListener('popstate', onPop)
  }
}
