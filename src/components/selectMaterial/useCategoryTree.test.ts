/*
 * Opens and closes branches of a small tree through its two marks, and checks which nodes stay
 * open, which ids are chosen and which were handed to the search. `chosen` collects those ids in
 * order, so a repeated or missing search shows.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useCategoryTree, type TreeNode } from './useCategoryTree'

/**
 * Ids spell the path: 111 is under 11, which is under 1.
 */
const node = (id: number, children: TreeNode[] = []): TreeNode => ({ id, name: `n${id}`, children, show: false })

function tree() {
  const options = ref<TreeNode[]>([node(1, [node(11, [node(111)]), node(12, [node(121)])]), node(2, [node(21)])])
  const chosen: (string | number)[] = []
  const t = useCategoryTree(
    options,
    (id) => chosen.push(id),
    () => {},
  )
  // Taken from `options.value`, so these are the same reactive nodes the composable compares.
  const [first, second] = options.value
  return { t, chosen, first, second, a: first.children[0], b: first.children[1] }
}

describe('the material tree marks', () => {
  it('a first-level mark opens the branch, choosing it, and closes only that node when open', () => {
    const { t, chosen, first, a } = tree()
    t.toggleFirst(first)
    expect([first.show, t.category.value, chosen]).toEqual([true, 1, [1]])
    t.toggleSecond(a, first)
    t.toggleFirst(first)
    // Closing node 1 leaves 11 open beneath it and adds no third id to `chosen`.
    expect([first.show, a.show, t.category.value, t.category1.value, chosen]).toEqual([false, true, 1, 11, [1, 11]])
  })

  it('opening another first-level node closes the open one with its branch and clears the lower choices', () => {
    const { t, first, second, a } = tree()
    t.toggleFirst(first)
    t.toggleSecond(a, first)
    t.toggleFirst(second)
    expect([first.show, a.show, second.show, t.category.value, t.category1.value]).toEqual([false, false, true, 2, ''])
  })

  it('a second-level mark closes the open sibling; closing keeps the choice', () => {
    const { t, chosen, first, a, b } = tree()
    t.toggleFirst(first)
    t.toggleSecond(a, first)
    t.toggleSecond(b, first)
    expect([a.show, b.show, t.category1.value]).toEqual([false, true, 12])
    t.toggleSecond(b, first)
    // The last tap closes 12 without a search, so `chosen` still ends with the 12 of its opening.
    expect([b.show, t.category1.value, chosen]).toEqual([false, 12, [1, 11, 12]])
  })
})
