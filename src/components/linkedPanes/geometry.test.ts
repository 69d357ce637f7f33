/*
 * Checks the pure arithmetic behind the linked columns with plain numbers, so nothing is mounted
 * or measured. Tops may start at 0 or at a screen position; the results depend only on distances
 * from the first one.
 */
import { describe, expect, it } from 'vitest'
import { activeIndex, fillerHeight, heightBefore, offsetOf, paneHeight, sectionTops, topEntry } from './geometry'

describe('linked panes geometry', () => {
  const tops = [0, 300, 700]
  // The switch comes 4 px early: at 296, 296 + 2 reaches 300 - 2, while 295 gives 297 and stays on
  // category 0.
  it.each([
    [0, 0],
    [295, 0],
    [296, 1],
    [695, 1],
    [696, 2],
    [5000, 2],
  ])('offset %i → category %i', (offset, active) => {
    expect(activeIndex(offset, tops)).toBe(active)
  })

  it('measures from the first block, wherever the column stands on the screen', () => {
    expect(activeIndex(296, [120, 420, 820])).toBe(1)
    expect(offsetOf(2, [120, 420, 820])).toBe(700)
    expect(offsetOf(0, [120, 420, 820])).toBe(0)
    expect(activeIndex(10, [])).toBe(0)
  })

  // At 519 the test 499 < 500 still holds and leaves 500 - 519 + 20 = 1; at 520 it fails.
  it.each([
    [200, 320],
    [519, 1],
    [520, 0],
    [900, 0],
  ])('column 500, last block %i → filler %i', (last, filler) => {
    expect(fillerHeight(500, last)).toBe(filler)
  })

  it.each([
    [5, 2],
    [3, 0],
    [0, 0],
    [4, 1],
  ])('active %i keeps entry %i at the top', (active, entry) => {
    expect(topEntry(active)).toBe(entry)
  })

  it.each([
    ['goods', { window: 800, panelTop: 130 }, 670],
    ['package', { window: 800, panelTop: 130, barHeight: 60 }, 610],
    ['material', { window: 800, panelTop: 130, panelHeight: 500 }, 500],
    ['material', { window: 800, panelTop: 130, panelHeight: 0 }, 670],
  ] as const)('the %s host with %j gets columns of %i px', (host, m, height) => {
    expect(paneHeight(host, m)).toBe(height)
  })

  it('keeps block tops less the panel offset, which moves no active category', () => {
    expect(heightBefore('material')).toBe(400)
    expect(heightBefore('goods')).toBe(0)
    const kept = sectionTops([130, 430, 830], 130)
    expect(kept).toEqual([0, 300, 700])
    expect(activeIndex(296, kept)).toBe(activeIndex(296, [130, 430, 830]))
  })
})
