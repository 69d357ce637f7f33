// Every test starts with empty storage (tests in the node environment have none).
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// The navigation bar measures itself up to 300 ms after it is drawn; a file's
// page must outlive those timers, or they fire after its window is gone. The
// real timer is kept here, before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout
afterAll(() => {
  if (typeof document === 'undefined') return
  return new Promise<void>((r) => realSetTimeout(r, 350))
})
