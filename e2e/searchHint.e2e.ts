/*
 * Measures, in a real browser, whether the placeholder of a list's search field fits inside the
 * field. The test runs once per window width: it signs in, opens the lists one after another from
 * the workbench, measures each and goes back. Results gather in one record keyed by the menu
 * entry, so a failure shows which lists are cut and by how much.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { WORKBENCH, menuEntry, on, signInToWorkbench } from './road'

useBrowserSuite()

// every list whose bar is a search field, by its workbench entry
const LISTS: [string | RegExp, string][] = [
  ['预定订单', 'pages/page/reserveOrder/reserveOrder'],
  ['线上订单', 'pages/page/onLineOrder/onLineOrder'],
  ['支付订单', 'pages/page/sendOrder/sendOrder'],
  ['呼叫服务', 'pages/page/callOrder/callOrder'],
  ['积分兑换', 'pages/page/conversionOrder/conversionOrder'],
  ['团购订单', 'pages/page/robOrder/robOrder'],
  ['库存报表', 'pages/page/inventory/inventory'],
  [/^\s*优惠券\s*$/, 'pages/discountCoupon/discountCoupon'],
  ['合作伙伴', 'pages/page/partner/partner'],
]

/** How far the hint reaches past its field, in px (0 when it is whole). */
const hintCut = (page: Page, route: string) =>
  page.evaluate((r) => {
    const input = document.querySelector<HTMLInputElement>(`.page-host[data-route="${r}"] [data-test=list-search] input`)
    // A missing field gives -1, which differs from the expected 0, so a lost search bar fails the
    // test.
    if (!input) return -1
    const cs = getComputedStyle(input)
    const ctx = document.createElement('canvas').getContext('2d')!
    ctx.font = `${cs.fontSize} ${cs.fontFamily}`
    // clientWidth includes the padding, so it comes off here. Text 180.4 px wide in 176 px of room
    // gives 5, and text of 170 px gives 0.
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
    return Math.max(0, Math.ceil(ctx.measureText(input.placeholder).width - room))
  }, route)

describe('list search hints', () => {
  it.each([320, 375, 1280])('every list shows its whole hint at %s px', async (width) => {
    s.reset()
    const { context, page } = await phone(browser, { width, height: 812 })
    await signInToWorkbench(page, s, 'all-functions')
    const cut: Record<string, number> = {}
    for (const [entry, route] of LISTS) {
      await menuEntry(page, entry, route)
      await on(page, route).locator('[data-test=list-search] input').waitFor()
      cut[String(entry)] = await hintCut(page, route)
      await page.goBack()
      await waitForRoute(page, WORKBENCH)
    }
    expect(cut).toEqual(Object.fromEntries(LISTS.map(([entry]) => [String(entry), 0])))
    await context.close()
  })
})
