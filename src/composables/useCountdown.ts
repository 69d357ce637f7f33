// A seconds countdown for "resend the code" buttons: it counts down one a
// step from `from`, then stands still at `from` again, not running. It ends
// when the page that made it closes, so no tick outlives the screen.
import { ref } from 'vue'
import { onPageClose, timers, type Cancel } from '@/platform'

export function useCountdown(from = 60, stepMs = 1000) {
  const left = ref(from)
  const running = ref(false)
  let cancel: Cancel | null = null

  /** Shows the count as running without ticking yet (while the code is asked for). */
  function hold(): void {
    if (cancel) return
    running.value = true
    left.value = from
  }

  /** Starts ticking from `from`; a running countdown goes on as it is. */
  function start(): void {
    if (cancel) return
    running.value = true
    left.value = from
    cancel = timers.every(stepMs, () => {
      left.value -= 1
      if (left.value <= 0) stop()
    })
  }

  /** Back to `from`, not running. */
  function stop(): void {
    cancel?.()
    cancel = null
    running.value = false
    left.value = from
  }

  onPageClose(stop)
  return { left, running, hold, start, stop }
}
