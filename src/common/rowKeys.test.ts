import { describe, expect, it } from 'vitest'
import { rowKeys } from './rowKeys'

describe('rowKeys', () => {
  it('keeps a row its key whatever comes or goes around it, and never gives two rows one key', () => {
    const keyOf = rowKeys()
    const [a, b, c] = [{ n: 1 }, { n: 1 }, { n: 2 }]
    const first = [a, b, c].map(keyOf)
    expect(new Set(first).size).toBe(3)
    // b removed, a new row in front: a and c keep theirs, the newcomer takes a fresh one
    const d = { n: 1 }
    expect([d, a, c].map(keyOf)).toEqual([4, first[0], first[2]])
  })

  it('numbers each list on its own', () => {
    const row = {}
    expect([rowKeys()(row), rowKeys()(row)]).toEqual([1, 1])
  })
})
