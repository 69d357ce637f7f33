/*
 * Checks the countdown's running flag and seconds left under fake timers, so a minute passes
 * without waiting. It is used both bare and inside a mounted component, whose unmounting has to
 * end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  it('counts down one a second and, after the last tick, stands at the start again, not running', () => {
    const c = useCountdown(60)
    c.start()
    expect([c.running.value, c.left.value]).toEqual([true, 60])
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(59)
    // With the second before, this makes 59 ticks, so 1 is left and it still runs; the 60th tick
    // goes back to 60 rather than showing 0.
    vi.advanceTimersByTime(58_000)
    expect([c.running.value, c.left.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.left.value]).toEqual([false, 60])
    vi.advanceTimersByTime(5000)
    expect(c.left.value).toBe(60)
    // a new start counts from 60 at one step a second
    c.start()
    vi.advanceTimersByTime(3000)
    expect(c.left.value).toBe(57)
  })

  it('a second start does not restart it; hold shows it running without ticking; stop clears it', () => {
    const c = useCountdown(10)
    c.hold()
    vi.advanceTimersByTime(3000)
    expect([c.running.value, c.left.value]).toEqual([true, 10])
    c.stop()
    expect(c.running.value).toBe(false)
    c.start()
    vi.advanceTimersByTime(4000)
    c.start()
    c.hold()
    expect(c.left.value).toBe(6)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(5)
    // One pending timer shows that neither the second start nor the hold added another.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ends when its component leaves', () => {
    let c!: ReturnType<typeof useCountdown>
    // Setup hands the countdown out, so the test can still read it after the unmount.
    const w = mount(defineComponent({ setup: () => ((c = useCountdown(60)), () => h('i')) }))
    c.start()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.running.value).toBe(false)
  })
})
