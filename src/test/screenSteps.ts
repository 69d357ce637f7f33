// A screen test file's steps: open a screen, then reach into the one opened
// last (`w()`), tap its controls, or the popups it teleports to the body.
// `screenSteps({ route })` opens every screen of the file on that route; an
// `open` may still pass options of its own.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { openScreen, type MountedScreen } from './mountScreen'
import { feedback, resetPlatformMocks } from './platformMock'
import { api } from './apiMock'

type OpenOptions = NonNullable<Parameters<typeof openScreen>[2]>

export function screenSteps(defaults: OpenOptions = {}) {
  let last: MountedScreen | null = null
  const screen = (): MountedScreen => {
    if (!last) throw new Error('no screen opened yet')
    return last
  }
  const w = () => screen().wrapper
  const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  return {
    /** opens the screen loaded with `query`, shown, its first requests answered */
    open: async (s: Component, query: Record<string, string> = {}, opts: OpenOptions = {}) =>
      (last = await openScreen(s, query, { ...defaults, ...opts })),
    screen,
    w,
    /** clicks the `n`-th match in the screen and lets the replies come */
    tap: async (sel: string, n = 0) => {
      await w().findAll(sel)[n].trigger('click')
      await flushPromises()
    },
    inBody,
    tapBody: async (sel: string, n = 0) => {
      inBody(sel)[n].click()
      await flushPromises()
    },
  }
}

/**
 * A screen test file's usual hooks: before each case the page stack and the
 * feedback layer start afresh (on `route`; a confirm answered with `confirm`
 * when given; with `resetApi`, every operation of the apiMock service forgets
 * the replies an earlier case gave it), after it the mocks' calls are cleared
 * and the clock is real.
 */
export function screenHooks(opts: { route?: string; confirm?: boolean; resetApi?: boolean } = {}): void {
  beforeEach(() => {
    resetPlatformMocks(opts.route)
    if (opts.confirm !== undefined) feedback.confirm.mockResolvedValue(opts.confirm)
    if (opts.resetApi) for (const fn of Object.values(api)) fn.mockReset()
  })
  afterEach(() => {
    vi.clearAllMocks()
    vi.useRealTimers()
  })
}
