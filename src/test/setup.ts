// Every test starts with empty storage (tests in the node environment have none).
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// The period bar's range picker comes in a file of its own after the screen's
// first paint; in a test it is there before the first tap, as on a phone.
beforeAll(async () => {
  if (typeof window !== 'undefined') await import('@/components/wSelecttime/wSelecttime.vue')
})

// The navigation bar measures itself on timers up to 300 ms after it is drawn;
// let them run before the test window goes away.
afterAll(async () => {
  vi.useRealTimers()
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
