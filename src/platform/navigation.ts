// What screens call to move: open a route with a query (values encoded for
// them), replace, restart, the tab page, back.
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './pageStack'
import { buildUrl, type QueryInput } from './url'
import type { Route } from '@/pageTable'

export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, buildUrl }

/** Opens a route of the page table with an encoded query. */
export function openPage(route: Route, query: QueryInput = {}): boolean {
  return navigateTo(buildUrl(route, query))
}

export function replacePage(route: Route, query: QueryInput = {}): boolean {
  return redirectTo(buildUrl(route, query))
}

/** Empties the stack and opens one route of the page table. */
export function restartAt(route: Route, query: QueryInput = {}): boolean {
  return reLaunch(buildUrl(route, query))
}

/** One page back: what every navigation bar's back arrow does. */
export function goBack(): void {
  navigateBack(1)
}
