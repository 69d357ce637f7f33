import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchNear } from './near'

// an observer that has not spoken yet: it speaks a frame after it starts
class SilentObserver {
  observe() {}
  disconnect() {}
}

const rect = (top: number, height: number) => ({ top, bottom: top + height, height, width: 300 }) as DOMRect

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
    expect(fn.mock.calls).toEqual(near ? [[true]] : [])
  })
})
