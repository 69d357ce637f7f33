// A save holds the whole screen: through its call and its wait the back arrow
// and the browser's back do nothing, and its follow-up runs for its own page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { WIDE, phone, topRoute, waitForRoute } from './harness'
import { useBrowserSuite } from './suite'
import { on, openFromMenu, sent } from './road'
import type { StandIn } from '../server/app'

let s: StandIn
let browser: Browser
useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})
beforeEach(() => s.reset())

const LIST = 'pages/discountCoupon/discountCoupon'
const [ONE, TWO, THREE] = ['addOne', 'addTwo', 'addThree'].map((r) => `pages/discountCoupon/${r}`)

async function toStepTwo(page: Page): Promise<void> {
  await openFromMenu(page, s, /^优惠券$/, LIST)
  await on(page, LIST).locator('[data-test=coupon]').first().waitFor()
  await on(page, LIST).locator('[data-test=add]').click()
  await waitForRoute(page, ONE)
  await on(page, ONE).locator('[data-test=option]').first().waitFor()
  await on(page, ONE).locator('[data-test=next]').click()
  await waitForRoute(page, TWO)
  await on(page, TWO).locator('[data-test=option]').first().waitFor()
}

describe('a save holds the screen', () => {
  it.each([
    ['at 375 px', { width: 375, height: 812 }],
    ['at 1280 px', WIDE],
  ])('%s: back arrow and browser back do nothing during a slow wizard step; the wizard then goes on', async (_at, viewport) => {
    const { context, page } = await phone(browser, viewport)
    await toStepTwo(page)
    s.faults.set({ op: 'couponSave', kind: 'delay', ms: 1500, times: 1 })
    await on(page, TWO).locator('[data-test=next]').click()
    await on(page, TWO).locator('.busy-overlay--hold').waitFor()
    // the arrow lies under the overlay: a forced tap and the browser's back change nothing
    await on(page, TWO).locator('.van-nav-bar__left').click({ force: true })
    await page.goBack()
    expect(await topRoute(page)).toBe(TWO)
    await waitForRoute(page, THREE)
    await on(page, THREE).locator('[data-test=title]').waitFor()
    expect(sent(s, 'couponSave').map((b) => b.step)).toEqual([1, 2])
    // one page back lands on step 2, as it was
    await page.goBack()
    await waitForRoute(page, TWO)
    await context.close()
  })
})
