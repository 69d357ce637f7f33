// Browser tests: the built app served by the stand-in in this process, in
// Debian's chromium (from PATH, or CHROMIUM_PATH) driven by playwright-core.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createStandIn, ROOT, type StandIn, type StandInOptions } from '../server/app'

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export const PHONE = { width: 390, height: 844 }
export const WIDE = { width: 1280, height: 900 }

/** The browser tests' build: the production build plus their test hooks (built by the e2e set-up). */
export const E2E_DIST = path.join(ROOT, 'dist-e2e')

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const distDir = opts.distDir ?? E2E_DIST
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`build the app first (${distDir})`)
  return createStandIn({ port: 0, quiet: true, ...opts, distDir })
}

export async function phone(browser: Browser, viewport = PHONE): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  return { context, page }
}

/** The route of the page on top, read from the address bar. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}

export async function waitForRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((r) => location.hash.replace(/^#\//, '').split('?')[0] === r, route, { timeout })
  await page.locator(`.page-host[data-route="${route}"]`).waitFor({ state: 'visible', timeout })
}

/** Opens the app and skips the splash to the login form (a signed-out start waits for nothing more). */
export async function openLogin(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/')
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, 'pages/login/login')
}

/** Types the demo account into the login form (of the page, or of one page host), any field replaced. */
export async function fillLogin(
  form: Page | Locator,
  standIn: StandIn,
  fields: { merchant?: string; username?: string; password?: string } = {},
): Promise<void> {
  const { demoMerchant, demoUser, demoPassword } = standIn.config
  await form.locator('[data-test=merchant] input').fill(fields.merchant ?? demoMerchant)
  await form.locator('[data-test=username] input').fill(fields.username ?? demoUser)
  await form.locator('[data-test=password] input').fill(fields.password ?? demoPassword)
}

/** Opens the app, skips the splash and signs in through the login form, as an owner does. */
export async function signIn(page: Page, standIn: StandIn, username = standIn.config.demoUser): Promise<void> {
  await openLogin(page, standIn)
  await fillLogin(page, standIn, { username })
  await page.locator('[data-test=login]').click()
}
