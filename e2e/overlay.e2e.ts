// A busy overlay belongs to the screen that raised it: the back arrow stays
// usable over it, and leaving the screen takes the overlay and its request away.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { HOME, on } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { CONSTITUTE as OVERVIEW, LINK_RATIO as CHAIN } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * Leaves the page on CHAIN with a request that gets no reply. The fault is set once home is up, so
 * it cannot disturb signing in, and the last wait makes sure the overlay is showing before a test
 * tries to leave the screen.
 */
async function hungIndicators(page: Page): Promise<void> {
  await signIn(page, s)
  await waitForRoute(page, HOME, 20_000)
  s.faults.set({ op: 'turnoverChain', kind: 'hang' })
  await on(page, HOME).getByText('营业额环比').click()
  await waitForRoute(page, CHAIN)
  await on(page, CHAIN).locator('[data-test=busy]').waitFor()
}

describe('a screen’s busy overlay', () => {
  it.each([
    ['the back arrow', (page: Page) => on(page, CHAIN).locator('.van-nav-bar__left').click()],
    ['the browser’s back', (page: Page) => page.goBack()],
  ])('a hung load left by %s leaves a home that answers taps, and the next screen loads', async (_way, leave) => {
    const { context, page } = await phone(browser)
    await hungIndicators(page)
    await leave(page)
    await waitForRoute(page, HOME)
    // Counted over the whole page, not inside HOME, so an overlay that outlived its own screen
    // would be found wherever it hangs in the document.
    expect(await page.locator('[data-test=busy]').count()).toBe(0)
    // The hang has to stay in force until the overlay has been checked; lifting it earlier could
    // let the load finish and remove the overlay by itself.
    s.faults.clear()
    await on(page, HOME).getByText('查看营业概览').click()
    await waitForRoute(page, OVERVIEW)
    await on(page, OVERVIEW).locator('[data-test=busy]').waitFor({ state: 'detached' })
    await expect.poll(() => on(page, OVERVIEW).locator('[data-test=head-total]').textContent()).not.toBe('')
    await context.close()
  })
})
