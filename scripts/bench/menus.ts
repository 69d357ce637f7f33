// The workbench's menu page, signed in with a stored token: where the list
// screens' taps start.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { phone, waitForRoute } from '../../e2e/harness'
import type { BenchContext } from './types'

export const HOME = 'pages/index/index'
export const MENUS = 'pages/index/list'

export async function openMenus(ctx: BenchContext, token: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone(ctx.browser)
  await context.addInitScript((t) => localStorage.setItem('boss_access_token', JSON.stringify(t)), token)
  await page.goto(ctx.standIn.url + '/')
  await waitForRoute(page, 'pages/login/load')
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, HOME)
  await page.locator(`.page-host[data-route="${HOME}"] [data-test=all-functions]`).click()
  await waitForRoute(page, MENUS)
  return { context, page }
}

/** The menu page's entry that names a screen. */
export const menuEntry = (page: Page, entry: string): Locator =>
  page.locator(`.page-host[data-route="${MENUS}"] [data-test=menu-entry]`, { hasText: entry }).first()
