// A careless owner and a poor network: double taps, requests that hang, a
// session that ends.
import { describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { useBrowserSuite } from './suite'
import type { StandIn } from '../server/app'

let s: StandIn
let browser: Browser

useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/** Two taps that both land before the first one's page has opened. */
const doubleTap = (el: Locator) =>
  el.evaluate((e: HTMLElement) => {
    e.click()
    e.click()
  })
const pages = async (page: Page) => (await page.locator('.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).join(' ')

describe('taps', () => {
  it('two quick taps on a menu entry or a to-do card open one page, and the card asks once', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    await signIn(page, s)
    await waitForRoute(page, 'pages/index/index')
    await host(page, 'pages/index/index').locator('[data-tab="2"]').click()
    await waitForRoute(page, 'pages/linkRatio/list')
    await doubleTap(host(page, 'pages/linkRatio/list').locator('[data-test=menu-entry]', { hasText: '会员运营分析' }))
    await waitForRoute(page, 'pages/index/vipManage')
    await page.waitForLoadState('networkidle')
    expect(await pages(page)).toBe('pages/index/index pages/linkRatio/list pages/index/vipManage')
    await page.goBack()
    await waitForRoute(page, 'pages/linkRatio/list')

    await host(page, 'pages/linkRatio/list').locator('[data-tab="1"]').click()
    await waitForRoute(page, 'pages/pending/pendingOrder')
    const card = host(page, 'pages/pending/pendingOrder').locator('[data-test=task]').first()
    await card.waitFor()
    await doubleTap(card)
    await waitForRoute(page, 'pages/pending/pendingOrderInfo')
    await host(page, 'pages/pending/pendingOrderInfo').locator('[data-test=roster]').waitFor()
    await page.waitForLoadState('networkidle')
    expect(await pages(page)).toBe('pages/index/index pages/pending/pendingOrder pages/pending/pendingOrderInfo')
    expect(s.requests.filter((r) => r.name === 'coupon_mass_getDetail')).toHaveLength(1)
    await page.goBack()
    await waitForRoute(page, 'pages/pending/pendingOrder')
    await context.close()
  })
})
