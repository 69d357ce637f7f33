import { describe, expect, it } from 'vitest'
import { activeIndex, fillerHeight, offsetOf, topEntry } from './geometry'

describe('linked panes geometry', () => {
  const tops = [0, 300, 700]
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
})
