import { describe, expect, it } from 'vitest'
import { setRootVars, unitPx } from './window'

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

describe('theme variables on the root', () => {
  // the root is what a layer teleported to the body inherits from
  it('are set there, and a colour the next theme lacks is taken away', () => {
    const root = document.documentElement.style
    setRootVars({ '--fill_1': '#ff0000', '--text_7': '#111111' })
    expect([root.getPropertyValue('--fill_1'), root.getPropertyValue('--text_7')]).toEqual(['#ff0000', '#111111'])
    setRootVars({ '--fill_1': '#00ff00' })
    expect([root.getPropertyValue('--fill_1'), root.getPropertyValue('--text_7')]).toEqual(['#00ff00', ''])
  })
})
