/*
 * Runs the search state through a full round of opening, typing, closing and opening again, with a
 * plain substring filter as the finder.
 */
import { describe, expect, it } from 'vitest'
import { useGoodsSearch } from './useGoodsSearch'

describe('useGoodsSearch', () => {
  it('finds rows for the text typed and opens again on an empty field', () => {
    const s = useGoodsSearch((text) => ['啤酒', '可乐'].filter((n) => n.includes(text)))
    s.openSearch()
    s.search('啤')
    expect([s.keyword.value, s.found.value]).toEqual(['啤', ['啤酒']])
    // Closing by the flag alone clears nothing.
    s.searchShown.value = false
    s.openSearch()
    expect([s.searchShown.value, s.keyword.value, s.found.value]).toEqual([true, '', []])
  })
})
