// Pull-to-refresh on the lists that the list kit serves: each pull reloads from
// page 1, and its indicator ends with the reload, by success or by failure.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { asked, HOME, on, signInToHome, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'

useBrowserSuite()
beforeEach(() => s.reset())

const pages = (name: string) => asked(s, name).map((r) => r.body.page)

/** A finger drawn down from the top of the screen and let go. */
async function pull(page: Page, route: string): Promise<void> {
  await on(page, route).evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 120, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(300)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

async function pullTwice(page: Page, route: string, op: string): Promise<void> {
  const ended = () => on(page, route).locator('.page-host__pull').waitFor({ state: 'detached' })
  // the pages that fit the window have all been asked for
  await expect
    .poll(async () => {
      const n = pages(op).length
      await page.waitForTimeout(300)
      return pages(op).length === n
    })
    .toBe(true)
  const before = pages(op).length
  // the first reload fails: the indicator still ends, and the next pull asks again
  s.faults.set({ op, kind: 'http500', times: 1 })
  await pull(page, route)
  await expect.poll(() => pages(op).length).toBe(before + 1)
  await ended()
  await pull(page, route)
  // a page 1 that fits the window goes on to page 2 by itself
  await expect.poll(() => pages(op).length).toBeGreaterThanOrEqual(before + 2)
  await ended()
  expect(pages(op).slice(before, before + 2)).toEqual([1, 1])
}

describe('pull-to-refresh', () => {
  it('the to-do tab and the roster reload at every pull', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s)
    await tapInto(page, HOME, '[data-tab="1"]', 'pages/pending/pendingOrder')
    await on(page, 'pages/pending/pendingOrder').locator('[data-test=task]').first().waitFor()
    await pullTwice(page, 'pages/pending/pendingOrder', 'coupon_mass_list')

    await on(page, 'pages/pending/pendingOrder').locator('[data-test=task]').first().click()
    await waitForRoute(page, 'pages/pending/pendingOrderInfo')
    await tapInto(page, 'pages/pending/pendingOrderInfo', '[data-test=roster]', 'pages/pending/roster')
    await on(page, 'pages/pending/roster').locator('[data-test=recipient]').first().waitFor()
    await pullTwice(page, 'pages/pending/roster', 'coupon_mass_getTaskNum')
    await context.close()
  })

  it('the payment records reload at every pull', async () => {
    const { context, page } = await phone(browser)
    await signIn(page, s, 'cashier')
    await waitForRoute(page, 'pages/page/pay/payRecords')
    await on(page, 'pages/page/pay/payRecords').locator('[data-test=pay-row]').first().waitFor()
    await pullTwice(page, 'pages/page/pay/payRecords', 'pay_log')
    await context.close()
  })
})
