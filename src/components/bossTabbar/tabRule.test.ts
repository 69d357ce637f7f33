/*
 * Checks the tab decision as plain data, without navigating.
 */
import { describe, expect, it } from 'vitest'
import { tabMove } from './tabRule'

/**
 * Same order as the tab items, so a position here is a tab index; 9 in the table lies outside and
 * gives no move.
 */
const R = ['/pages/index/index', '/pages/pending/pendingOrder', '/pages/linkRatio/list', '/pages/index/list', '/pages/admin/admin']

describe('tab rule', () => {
  it.each([
    [0, 0, { kind: 'none' }],
    [3, 3, { kind: 'none' }],
    [2, 0, { kind: 'switchTab', url: R[0] }],
    [0, 1, { kind: 'navigateTo', url: R[1] }],
    [0, 4, { kind: 'navigateTo', url: R[4] }],
    [2, 3, { kind: 'redirectTo', url: R[3] }],
    [4, 1, { kind: 'redirectTo', url: R[1] }],
    [1, 9, { kind: 'none' }],
  ])('on tab %i, tapping %i', (own, tapped, move) => {
    expect(tabMove(own, tapped)).toEqual(move)
  })

  it('home, then 报表, 工作台, 我的 leaves home with the owner’s page above it', () => {
    // Plays the moves on an array: from home, tapping 2 pushes a page, then 3 and 4 each replace
    // the top one, so the stack stays at two.
    const stack = ['pages/index/index']
    let own = 0
    for (const tapped of [2, 3, 4]) {
      const m = tabMove(own, tapped)
      const route = 'url' in m ? m.url.slice(1) : ''
      if (m.kind === 'navigateTo') stack.push(route)
      if (m.kind === 'redirectTo') stack[stack.length - 1] = route
      own = tapped
    }
    expect(stack).toEqual(['pages/index/index', 'pages/admin/admin'])
  })
})
