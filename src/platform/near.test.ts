/*
 * Checks when a box counts as near the window and when put-off work runs, with no real layout or
 * frames. Boxes get mocked rectangles in a host 800 pixels high, while frame and idle callbacks
 * queue in arrays that the tests run by hand. Timers, globals, spies and the document are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { idleAfterPaint, watchNear } from './near'

// an observer that has not spoken yet: it speaks a frame after it starts
class SilentObserver {
  observe() {}
  disconnect() {}
}

const rect = (top: number, height: number) => ({ top, bottom: top + height, height, width: 300 }) as DOMRect

/**
 * The class matters: watchNear finds its window with closest('.page-host') and would otherwise
 * measure against innerHeight.
 */
function placed(top: number, height = 250) {
  const host = document.createElement('div')
  host.className = 'page-host'
  const el = document.createElement('div')
  host.appendChild(el)
  document.body.appendChild(host)
  vi.spyOn(host, 'getBoundingClientRect').mockReturnValue(rect(0, 800))
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rect(top, height))
  return el
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('a box near the window', () => {
  it.each([
    ['in the window', 500, true],
    ['within the margin below it', 950, true],
    ['within the margin above it', -400, true],
    ['further below', 1100, false],
  ])('%s is told so at once, before the observer speaks', (_where, top, near) => {
    vi.stubGlobal('IntersectionObserver', SilentObserver)
    const fn = vi.fn()
    watchNear(placed(top), 200, fn)
    // With a margin of 200 the band runs from -200 to 1000: top 950 is inside, top -400 ends at
    // -150 and is inside, top 1100 is outside.
    expect(fn.mock.calls).toEqual(near ? [[true]] : [])
  })
})

describe('work put off until the window is painted', () => {
  function stubFrames() {
    const frames: (() => void)[] = []
    const idles: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
    // push returns the new length, so ids start at 1 and slot id - 1 is the callback. Overwriting
    // it keeps later ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}))
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idles.push(f))
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idles[id - 1] = () => {}))
    return { frames, idles }
  }

  it('runs after the next frame and its paint, once the thread is idle', async () => {
    vi.useFakeTimers()
    const { frames, idles } = stubFrames()
    const fn = vi.fn()
    idleAfterPaint(fn)
    frames.forEach((f) => f())
    expect(idles).toHaveLength(0)
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    idles.forEach((f) => f())
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each(['before the frame', 'after the frame', 'while waiting for idle'])('stopped %s, it never runs', (when) => {
    vi.useFakeTimers()
    const { frames, idles } = stubFrames()
    const fn = vi.fn()
    const stop = idleAfterPaint(fn)
    if (when !== 'before the frame') frames.forEach((f) => f())
    if (when === 'while waiting for idle') vi.runAllTimers()
    stop()
    // Every stage is run again after the stop, so a callback left uncancelled at any of them would
    // reach fn.
    frames.forEach((f) => f())
    vi.runAllTimers()
    idles.forEach((f) => f())
    expect(fn).not.toHaveBeenCalled()
  })
})
