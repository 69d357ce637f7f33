/*
 * Checks that `summaryOf` takes a reply's data when it is an array, the empty one included, and
 * otherwise returns the products already shown.
 */
import { describe, expect, it } from 'vitest'
import type { GiftProduct } from '@/api/records/flowers'
import { summaryOf } from './flower'

const shown: GiftProduct[] = [{ num: 9, img_url: '/r.svg', value: '90.00' }]

describe('one person’s summary', () => {
  // The first column just names the case.
  it.each<[string, unknown, GiftProduct[]]>([
    ['a list replaces it', [{ num: 1, img_url: '/b.svg', value: '10.00' }], [{ num: 1, img_url: '/b.svg', value: '10.00' }]],
    ['an empty list empties it', [], []],
    ['no list keeps it', undefined, shown],
    ['a record keeps it', { num: 1 }, shown],
    ['a text keeps it', '', shown],
  ])('%s', (_w, data, expected) => {
    expect(summaryOf({ data }, shown)).toEqual(expected)
  })
})
