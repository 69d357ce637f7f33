/*
 * Checks the overflow and reveal arithmetic of a sideways row without real layout. A helper builds
 * an element with fixed sizes and a spy in place of scrolling; the cases pass it to the scroll
 * functions and compare the hidden sides or the requested offset. The spy moves nothing, so
 * scrollLeft keeps its starting value throughout a case.
 */
import { describe, expect, it, vi } from 'vitest'
import { revealInRow, sideOverflow } from './scroll'

/** A row 300 px wide holding chips 100 px wide from x = 0, scrolled to `scrollLeft`. */
function row(chips: number, scrollLeft: number, chipWidth = 100) {
  const el = document.createElement('div')
  Object.defineProperties(el, {
    clientWidth: { value: 300 },
    scrollWidth: { value: chips * chipWidth },
    scrollLeft: { value: scrollLeft, writable: true },
  })
  el.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect
  const scrollTo = vi.fn()
  el.scrollTo = scrollTo as unknown as typeof el.scrollTo
  for (let i = 0; i < chips; i++) {
    const c = document.createElement('button')
    // Viewport position, worked out at each call: chip 1 in a row scrolled to 300 starts at -200.
    c.getBoundingClientRect = () => ({ left: i * chipWidth - el.scrollLeft, width: chipWidth }) as DOMRect
    el.appendChild(c)
  }
  return { el, scrollTo }
}

describe('a sideways row', () => {
  it.each([
    [6, 0, { before: false, after: true }],
    [6, 150, { before: true, after: true }],
    [6, 300, { before: true, after: false }],
    [3, 0, { before: false, after: false }],
  ])('%i chips scrolled to %i px hide chips %j', (chips, left, sides) => {
    expect(sideOverflow(row(chips, left).el)).toEqual(sides)
  })

  // Chip 4 spans 400 to 500; with 100 for its neighbour it fits in 300, so the target is 400 - 100
  // = 300.
  it.each([
    ['a chip in view does not move it', 1, 0, null],
    ['a chip past the right edge comes in with the one before it', 4, 0, 300],
    ['a chip past the left edge comes in with the one before it', 1, 300, 0],
    ['the first chip goes to the start', 0, 200, 0],
  ])('%s', (_, chip, scrolled, to) => {
    const { el, scrollTo } = row(6, scrolled)
    revealInRow(el, el.children[chip])
    if (to === null) expect(scrollTo).not.toHaveBeenCalled()
    else expect(scrollTo).toHaveBeenCalledWith({ left: to, behavior: 'smooth' })
  })
})
