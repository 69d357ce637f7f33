import type { Cancel } from './timers'

/**
 * Runs `fn` once the next frame has been painted: a frame callback comes just
 * before the paint, and the task queued from it runs after.
 */
export function afterPaint(fn: () => void): Cancel {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = (): void => {
    timer = setTimeout(() => {
      if (!done) fn()
    }, 0)
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : (later(), 0)
  return () => {
    done = true
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
