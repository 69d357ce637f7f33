// The ways into the app's screens that many browser tests take, and the checks
// they share: the home after sign-in, the workbench and reports menus, the page
// host of a route, what the app sent, and the wide-window check.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { phone, signIn, waitForRoute, WIDE } from './harness'
import type { RequestLogEntry, StandIn } from '../server/app'

export const HOME = 'pages/index/index'
export const WORKBENCH = 'pages/index/list'
export const REPORTS = 'pages/linkRatio/list'
export const GOODS = 'pages/goods/goods'
const DEPOSIT_PICKER = 'pages/page/checkOrder/goods_select'

/** The host of a route's page: every page of the stack keeps its own. */
export const on = (page: Page, route: string): Locator => page.locator(`.page-host[data-route="${route}"]`)

/** The routes of the page stack, the bottom page first. */
export const stackRoutes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** Taps a tab of the bar on the page in sight (1 to-do, 2 reports, 3 workbench, 4 account). */
export const tapTab = (page: Page, tab: number): Promise<void> =>
  page.locator(`.page-host:visible .boss-tabbar [data-tab="${tab}"]`).click()

/** Waits until the spot of the last tap takes taps again: a page just shown keeps it covered for a moment. */
export const takesInput = (page: Page): Promise<void> => page.locator('.page-host__shield').waitFor({ state: 'detached' })

/** The requests the app made under one operation name, oldest first. */
export const asked = (s: StandIn, name: string): RequestLogEntry[] => s.requests.filter((r) => r.name === name)

/** The bodies the app sent under one operation name, oldest first. */
export const sent = (s: StandIn, name: string): RequestLogEntry['body'][] => asked(s, name).map((r) => r.body)

/** Signs in through the login form and waits for the home. */
export async function signInToHome(page: Page, s: StandIn, username?: string): Promise<Locator> {
  await signIn(page, s, username)
  await waitForRoute(page, HOME)
  return on(page, HOME)
}

/** Taps (the first match of) something on a screen and waits for the screen it opens. */
export async function tapInto(page: Page, from: string, tap: string, to: string): Promise<Locator> {
  await on(page, from).locator(tap).first().click()
  await waitForRoute(page, to)
  return on(page, to)
}

/** Signs in and opens the workbench, by its tab or by the home's "all functions" button. */
export async function signInToWorkbench(page: Page, s: StandIn, via: 'tab' | 'all-functions' = 'tab'): Promise<Locator> {
  await signInToHome(page, s)
  return tapInto(page, HOME, via === 'tab' ? '[data-tab="3"]' : '[data-test=all-functions]', WORKBENCH)
}

/** Signs in and opens the reports menu by its tab. */
export async function signInToReports(page: Page, s: StandIn, username?: string): Promise<Locator> {
  await signInToHome(page, s, username)
  return tapInto(page, HOME, '[data-tab="2"]', REPORTS)
}

/** Taps an entry of a menu screen (the workbench unless told) and waits for its screen. */
export async function menuEntry(page: Page, entry: string | RegExp, route: string, menu = WORKBENCH): Promise<Locator> {
  await on(page, menu).locator('[data-test=menu-entry]', { hasText: entry }).click()
  await waitForRoute(page, route)
  return on(page, route)
}

/** From the workbench to the goods list, once its cards are in and the loading screen is gone. */
export async function goodsList(page: Page): Promise<Locator> {
  const list = await menuEntry(page, '商品管理', GOODS)
  await list.locator('[data-test=goods-card]').first().waitFor()
  await page.locator('[data-test=load]').waitFor({ state: 'detached' })
  return list
}

/** Signs in and opens a screen from the workbench menu. */
export async function openFromMenu(page: Page, s: StandIn, entry: string | RegExp, route: string): Promise<Locator> {
  await signInToWorkbench(page, s)
  return menuEntry(page, entry, route)
}

/** A new phone page, signed in, on a screen opened from the workbench menu. */
export async function phoneOnMenu(
  browser: Browser,
  s: StandIn,
  entry: string | RegExp,
  route: string,
): Promise<{ context: BrowserContext; page: Page; screen: Locator }> {
  const { context, page } = await phone(browser)
  return { context, page, screen: await openFromMenu(page, s, entry, route) }
}

/** Signs in and opens a screen from the reports menu. */
export async function openReport(page: Page, s: StandIn, entry: string | RegExp, route: string, username?: string): Promise<Locator> {
  await signInToReports(page, s, username)
  return menuEntry(page, entry, route, REPORTS)
}

/** Taps "edit goods" on a deposit screen: the goods picker opens, and its handed-in cart is emptied. */
export async function emptiedDepositPicker(page: Page, from: Locator): Promise<Locator> {
  await from.locator('[data-test=edit-goods]').click()
  await waitForRoute(page, DEPOSIT_PICKER)
  const picker = on(page, DEPOSIT_PICKER)
  await picker.locator('[data-test=picker-row]').first().waitFor()
  await picker.locator('[data-test=open-cart]').click()
  await page.locator('[data-test=cart-clear]').click()
  return picker
}

/** Picks the chip at `index` in the open chip picker with this title, and confirms it. */
export async function pickChip(page: Page, title: string, index: number): Promise<void> {
  const picker = page.locator('.table-number', { hasText: title })
  await picker.locator('[data-test=table-number-chip]').nth(index).click()
  await picker.locator('[data-test=table-number-confirm]').click()
}

/** Opens a screen in a 1280 px window and, once its first `row` is shown, counts what reaches past the window. */
export async function widerAtWide(browser: Browser, open: (page: Page) => Promise<Locator>, row: string): Promise<number> {
  const { context, page } = await phone(browser, WIDE)
  try {
    const screen = await open(page)
    await screen.locator(row).first().waitFor()
    return await widerThanWindow(page)
  } finally {
    await context.close()
  }
}

/** How many elements of the shown page reach past the window's right edge. */
async function widerThanWindow(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('.page-host:not([style*="none"]) *')].filter(
        (el) => el.getBoundingClientRect().right > window.innerWidth + 1,
      ).length,
  )
}
