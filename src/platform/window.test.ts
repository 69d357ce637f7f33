import { describe, expect, it } from 'vitest'
import { unitPx } from './window'

describe('layout units', () => {
  it.each([
    [375, 375 / 750],
    [768, 768 / 750],
    [960, 960 / 750],
    // wider than 960: a large phone's units, so type stays beside the controls' own sizes
    [961, 414 / 750],
    [1280, 414 / 750],
    [1920, 414 / 750],
  ])('a %i px window has %f px per unit', (w, px) => {
    expect(unitPx(w)).toBeCloseTo(px, 6)
  })
})
