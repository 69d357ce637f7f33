// Every test starts with empty storage (tests in the node environment have none).
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Vant's navigation bar measures itself again 100, 200 and 300 ms after it is
// placed; a file that ends sooner must not let those timers outlive its window.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 350))
})
