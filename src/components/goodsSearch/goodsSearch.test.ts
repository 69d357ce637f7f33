/*
 * Checks the search sheet's empty state and its events, with the keyword and the number found
 * supplied by the parent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import GoodsSearch from './goodsSearch.vue'

let w: VueWrapper | null = null
enableAutoUnmount(afterEach)

const open = (keyword: string, found: number) =>
  mount(GoodsSearch, {
    props: { show: true, keyword, found, test: 'sheet' },
    slots: { default: '<div data-test="row">row</div>' },
  })

describe('goodsSearch', () => {
  // The empty state needs both a keyword and zero results, so a sheet just opened with '' shows
  // none.
  it.each([
    ['', 0, false],
    ['茶', 0, true],
    ['茶', 2, false],
  ])('keyword %o with %d found shows the empty state: %s', (keyword, found, empty) => {
    w = open(keyword, found)
    expect(w.find('[data-test="search-empty"]').exists()).toBe(empty)
    // The slot is drawn in all three cases, even beside the empty state.
    expect(w.find('[data-test="sheet"] [data-test="row"]').exists()).toBe(true)
  })

  it('reports what is typed and asks to close from its back arrow', async () => {
    w = open('', 0)
    await w.get('[data-test="search-field"] input').setValue('红酒')
    await w.get('[data-test="search-back"]').trigger('click')
    // Typing emits the text itself, once.
    expect(w.emitted('search')).toEqual([['红酒']])
    expect(w.emitted('close')).toHaveLength(1)
  })
})
