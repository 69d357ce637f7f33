import { beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { phone } from './harness'
import { useBrowserSuite } from './suite'
import { openFromMenu } from './road'
import type { StandIn } from '../server/app'

let s: StandIn
let browser: Browser
useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})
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
    await expect.poll(() => outside(row, tabs.last())).toBeLessThanOrEqual(1)
    await expect.poll(() => strip.getAttribute('class')).toContain('tab-strip--more-before')
    expect(await strip.getAttribute('class')).not.toContain('tab-strip--more-after')
    await context.close()
  })
})
