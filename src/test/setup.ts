// Every test starts with empty storage (tests in the node environment have none).
import { afterAll, beforeEach, vi } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// The navigation bar measures itself on timers up to 300 ms after it is drawn;
// let them run before the test window goes away.
afterAll(async () => {
  vi.useRealTimers()
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
