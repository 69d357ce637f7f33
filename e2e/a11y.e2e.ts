// The main screens checked with axe-core's WCAG 2 A and AA rules. The theme's
// colours come from the service, so their contrast is the service's to mend.
import { describe, expect, it } from 'vitest'
import { phone, signIn, waitForRoute } from './harness'
import { HOME, on, REPORTS, WORKBENCH, tapTab } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { routes } from '../src/pageTable'
import { SCREEN_GROUPS, violations as axeViolations, WALKED, type Violation } from './a11yScreens'

useBrowserSuite()

describe('accessibility', () => {
  it('the login, the tab pages and the screens they open break no WCAG 2 A/AA rule but the theme’s contrast', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    // Screens are entered here only when a rule is broken, so a clean walk leaves an empty object
    // for the comparison at the end. A broken rule does not stop the walk: the final assertion
    // shows every screen's violations together, keyed by route.
    const found: Record<string, Violation[]> = {}
    const check = async (route: string) => {
      await waitForRoute(page, route)
      const v = await axeViolations(page)
      if (v.length) found[route] = v
    }
    await page.goto(s.url + '/')
    await check('pages/login/load')
    await page.locator('[data-test=skip]').click()
    await check('pages/login/login')

    await signIn(page, s)
    await check(HOME)
    await tapTab(page, 1)
    await check('pages/pending/pendingOrder')
    await tapTab(page, 2)
    await check(REPORTS)
    await on(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '经营分析' }).click()
    await check('pages/index/analyze')
    await page.goBack()
    // After each goBack the walk waits for the reports screen again, because the next menu entry
    // is tapped there.
    await waitForRoute(page, REPORTS)
    await on(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '收款记录' }).click()
    await check('pages/page/pay/payRecords')
    await page.goBack()
    await waitForRoute(page, REPORTS)
    await tapTab(page, 3)
    await check(WORKBENCH)
    await tapTab(page, 4)
    await check('pages/admin/admin')
    await on(page, 'pages/admin/admin').locator('[data-test=to-settings]').click()
    await check('pages/admin/admin_set')
    expect(found).toEqual({})
    expect(await page.title()).not.toBe('')
    await context.close()
  })

  it('checks every screen of the page table, here or in the table of a11yScreens.ts', () => {
    const checked = new Set([
      ...WALKED,
      ...Object.values(SCREEN_GROUPS)
        .flat()
        .map((x) => x.route),
    ])
    // The routes left over are compared as a list, not as a count, so a failure names the screens
    // that no test opens yet.
    expect(routes.filter((r) => !checked.has(r))).toEqual([])
    // The line above shows that every route is in the set. With equal sizes and no route listed
    // twice in the page table, the set then holds nothing the table lacks, such as a screen since
    // removed.
    expect(checked.size).toBe(routes.length)
  })
})
