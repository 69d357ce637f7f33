/*
 * Checks strips of tabs and chips that hold more than a 375 px window can show. Each test opens a
 * screen from the menu, reads the strip's class to learn on which side items are hidden, chooses
 * the last item and polls until its box lies inside the strip. Polling matters because the strip
 * may still be scrolling when the click returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { phone } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { openFromMenu } from './road'

useBrowserSuite()
beforeEach(() => s.reset())

const NARROW = { width: 375, height: 812 }

/** How far an element reaches past the row that holds it, on either side, in pixels. */
const outside = (row: Locator, el: Locator) =>
  Promise.all([row.boundingBox(), el.boundingBox()]).then(([r, e]) => Math.max(0, r!.x - e!.x, e!.x + e!.width - (r!.x + r!.width)))

describe('tab strips wider than the window', () => {
  it.each([
    ['券码订单', 'pages/page/couponOrder/couponOrder'],
    ['库存调拨', 'pages/page/allot/allot'],
  ])('%s at 375 px: the strip fades where tabs hide and the chosen last tab comes into view', async (entry, route) => {
    const { context, page } = await phone(browser, NARROW)
    const screen = await openFromMenu(page, s, entry, route)
    const strip = screen.locator('.tab-strip').first()
    const row = strip.locator('.van-tabs__nav')
    const tabs = strip.locator('.van-tab')
    await expect.poll(() => tabs.count()).toBe(6)
    await expect.poll(() => strip.getAttribute('class')).toContain('tab-strip--more-after')
    expect(await strip.getAttribute('class')).not.toContain('tab-strip--more-before')
    await tabs.last().click()
    // The measure is 0 for a tab inside the row; a row from 0 to 375 and a tab from 340 to 420
    // give 45. One pixel is tolerated.
    await expect.poll(() => outside(row, tabs.last())).toBeLessThanOrEqual(1)
    await expect.poll(() => strip.getAttribute('class')).toContain('tab-strip--more-before')
    expect(await strip.getAttribute('class')).not.toContain('tab-strip--more-after')
    await context.close()
  })

  it('the queue at 375 px: a region chosen from the drop-down list comes into view in the chip strip', async () => {
    const { context, page } = await phone(browser, NARROW)
    const queue = await openFromMenu(page, s, '排队叫号', 'pages/page/lineUp/lineUp')
    const strip = queue.locator('.w-tabs__strip')
    const chips = strip.locator('[data-test=w-tabs-chip]')
    await expect.poll(() => strip.getAttribute('class')).toContain('w-tabs__strip--more-after')
    const last = (await chips.count()) - 1
    // The last chip must start out of view, or the check after the choice would pass without any
    // scrolling.
    expect(await outside(strip, chips.nth(last))).toBeGreaterThan(1)
    await queue.locator('[data-test=w-tabs-open]').click()
    // The list is matched to the strip by position, so both must hold the regions in the same
    // order.
    await page.locator('[data-test=w-tabs-list-chip]').nth(last).click()
    await expect.poll(() => outside(strip, chips.nth(last))).toBeLessThanOrEqual(1)
    await context.close()
  })
})
