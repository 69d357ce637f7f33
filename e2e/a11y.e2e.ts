// The main screens checked with axe-core's WCAG 2 A and AA rules. The theme's
// colours come from the service, so their contrast is the service's to mend.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { useBrowserSuite } from './suite'
import type { StandIn } from '../server/app'

let s: StandIn
let browser: Browser

useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

interface Violation {
  id: string
  nodes: string[]
}

/** The violations on the page as it stands, after its replies have come. */
async function violations(page: Page, route: string): Promise<Violation[]> {
  await waitForRoute(page, route)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> }
      }
    ).axe
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    return r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }))
  })
}

describe('accessibility', () => {
  it('the login, the tab pages and the screens they open break no WCAG 2 A/AA rule but the theme’s contrast', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    const found: Record<string, Violation[]> = {}
    const check = async (route: string) => {
      const v = await violations(page, route)
      if (v.length) found[route] = v
    }
    await page.goto(s.url + '/')
    await page.locator('[data-test=skip]').click()
    await check('pages/login/login')

    await signIn(page, s)
    await check('pages/index/index')
    await page.locator('.page-host:visible .boss-tabbar [data-tab="1"]').click()
    await check('pages/pending/pendingOrder')
    await page.locator('.page-host:visible .boss-tabbar [data-tab="2"]').click()
    await check('pages/linkRatio/list')
    await host(page, 'pages/linkRatio/list').locator('[data-test=menu-entry]', { hasText: '经营分析' }).click()
    await check('pages/index/analyze')
    await page.goBack()
    await waitForRoute(page, 'pages/linkRatio/list')
    await host(page, 'pages/linkRatio/list').locator('[data-test=menu-entry]', { hasText: '收款记录' }).click()
    await check('pages/page/pay/payRecords')
    await page.goBack()
    await waitForRoute(page, 'pages/linkRatio/list')
    await page.locator('.page-host:visible .boss-tabbar [data-tab="3"]').click()
    await check('pages/index/list')
    await page.locator('.page-host:visible .boss-tabbar [data-tab="4"]').click()
    await check('pages/admin/admin')
    await host(page, 'pages/admin/admin').locator('[data-test=to-settings]').click()
    await check('pages/admin/admin_set')
    expect(found).toEqual({})
    expect(await page.title()).not.toBe('')
    await context.close()
  })
})
