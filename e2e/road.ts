// The ways into the app's screens that many browser tests take, and the checks
// they share: the workbench menu after sign-in, the page host of a route, what
// the app sent, and the wide-window check.
import type { Locator, Page } from 'playwright-core'
import { signIn, waitForRoute } from './harness'
import type { RequestLogEntry, StandIn } from '../server/app'

export const HOME = 'pages/index/index'
export const WORKBENCH = 'pages/index/list'

/** The host of a route's page: every page of the stack keeps its own. */
export const on = (page: Page, route: string): Locator => page.locator(`.page-host[data-route="${route}"]`)

/** The bodies the app sent under one operation name, oldest first. */
export const sent = (s: StandIn, name: string): RequestLogEntry['body'][] => s.requests.filter((r) => r.name === name).map((r) => r.body)

/** Signs in and opens the workbench, by its tab or by the home's "all functions" button. */
export async function signInToWorkbench(page: Page, s: StandIn, via: 'tab' | 'all-functions' = 'tab'): Promise<Locator> {
  await signIn(page, s)
  await waitForRoute(page, HOME)
  await on(page, HOME)
    .locator(via === 'tab' ? '[data-tab="3"]' : '[data-test=all-functions]')
    .click()
  await waitForRoute(page, WORKBENCH)
  return on(page, WORKBENCH)
}

/** Taps an entry of the workbench menu (on top) and waits for its screen. */
export async function menuEntry(page: Page, entry: string | RegExp, route: string): Promise<Locator> {
  await on(page, WORKBENCH).locator('[data-test=menu-entry]', { hasText: entry }).click()
  await waitForRoute(page, route)
  return on(page, route)
}

/** Signs in and opens a screen from the workbench menu. */
export async function openFromMenu(page: Page, s: StandIn, entry: string | RegExp, route: string): Promise<Locator> {
  await signInToWorkbench(page, s)
  return menuEntry(page, entry, route)
}

/** How many elements of the shown page reach past the window's right edge. */
export async function widerThanWindow(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('.page-host:not([style*="none"]) *')].filter(
        (el) => el.getBoundingClientRect().right > window.innerWidth + 1,
      ).length,
  )
}
