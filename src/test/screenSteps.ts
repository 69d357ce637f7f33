// A screen test file's steps: open a screen, then reach into the one opened
// last (`w()`), tap its controls, or the popups it teleports to the body.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { screenOpener } from './mountScreen'

export function screenSteps() {
  const { opened, screen } = screenOpener()
  const w = () => screen().wrapper
  const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  return {
    /** opens the screen loaded with `query`, shown, its first requests answered */
    open: (s: Component, query: Record<string, string> = {}) => opened(s, query),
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
