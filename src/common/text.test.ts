import { describe, expect, it } from 'vitest'
import { text } from './text'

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
})
