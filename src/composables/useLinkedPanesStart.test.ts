/*
 * Checks the two waits of the start-up and what happens to them when the page closes, on fake
 * timers stepped to the millisecond on either side of each limit. The composable runs inside a
 * test page, since its timers end with that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useLinkedPanesStart } from './useLinkedPanesStart'
import { flush, withPage } from '@/test/withPage'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function startUp() {
  const measured = vi.fn(async () => {})
  const start = vi.fn(async () => {})
  const page = withPage(() => useLinkedPanesStart(ref({ measure: measured }), start))
  return { ...page, start, measured }
}

describe('linked panes start-up', () => {
  it('starts 200 ms after it is asked and keeps the loading screen until 500 ms after settling', async () => {
    const { value: s, start, measured } = startUp()
    s.begin()
    vi.advanceTimersByTime(199)
    expect(start).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(start).toHaveBeenCalledTimes(1)
    await s.measure()
    expect(measured).toHaveBeenCalledTimes(1)
    s.settle()
    vi.advanceTimersByTime(499)
    expect(s.loading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.loading.value).toBe(false)
  })

  // The 1000 ms outlast both waits (200 and 500), so an untouched start and a loading flag still
  // true show that closing cancelled them.
  it('neither starts nor settles on a page that has closed', async () => {
    const { value: s, screen, start } = startUp()
    s.begin()
    s.settle()
    screen.close()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(start).not.toHaveBeenCalled()
    expect(s.loading.value).toBe(true)
  })

  it('measures nothing while the panes are not drawn', async () => {
    // A null ref stands for panes not drawn.
    const s = withPage(() => useLinkedPanesStart(ref(null), async () => {})).value
    await expect(s.measure()).resolves.toBeUndefined()
  })
})
