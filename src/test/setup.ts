// Every test starts with empty storage (tests in the node environment have none).
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Vant's navigation bar measures itself up to 300 ms after it is drawn; a file
// whose last screen closed sooner would see that happen after its window is gone.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 320))
})
