import { describe, expect, it } from 'vitest'
import { scalarText, text } from './text'

describe('text', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['A&B#%', 'A&B#%'],
  ])('%j shows as %j', (v, shown) => {
    expect(text(v)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['7', '7'],
    [7, '7'],
    [null, ''],
    [true, ''],
    [{ id: 7 }, ''],
  ])('as an id, %j shows as %j', (v, shown) => {
    expect(scalarText(v)).toBe(shown)
  })
})
