/*
 * Checks where the back arrow leads by counting calls to two spies, one for each way out: a page
 * back, or moving the parent window. The rest of both platform modules stays real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use must be hoisted too.
 */
const nav = vi.hoisted(() => ({ goBack: vi.fn(), setParentLocation: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), goBack: nav.goBack }))
vi.mock('@/platform/embed', async (orig) => ({ ...(await orig<object>()), setParentLocation: nav.setParentLocation }))

import { useEmbeddedBack } from './useEmbeddedBack'

const env = (framed: boolean) => ({ inFrame: () => framed, stripKeys: vi.fn() })

beforeEach(() => {
  nav.goBack.mockReset()
  nav.setParentLocation.mockReset()
})

describe('the back arrow of a screen the back office may frame', () => {
  it.each([
    ['framed: to the back office home of the shop', true, { iframe: '1', shopId: '7' }, 0, 1],
    ['not framed, even with the keys: one page back', false, { iframe: '1', shopId: '7' }, 1, 0],
    ['never accepted: one page back', null, {}, 1, 0],
  ])('%s', (_what, framed, query, backs, leaves) => {
    const screen = useEmbeddedBack()
    // A null skips accept, leaving back() on its initial state, which is not embedded.
    if (framed !== null) screen.accept(query, { env: env(framed) })
    screen.back()
    expect(nav.goBack).toHaveBeenCalledTimes(backs)
    expect(nav.setParentLocation).toHaveBeenCalledTimes(leaves)
    if (leaves) expect(nav.setParentLocation).toHaveBeenCalledWith(expect.stringMatching(/shopId=7$/))
  })
})
