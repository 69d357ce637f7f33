// Every test starts with empty storage (tests in the node environment have none).
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Vant's navigation bar measures itself on timers up to 300 ms after it is drawn;
// they must run out before the test window is torn down.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
