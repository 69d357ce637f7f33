// Wide windows: every built screen at 1280×800 and 1920×1080 draws its text inside its boxes,
// and the login's fields are not covered by anything.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { HOME, on, REPORTS, WORKBENCH, tapTab } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { coveredBy, textOverflows, type Overflow } from './layoutProbe'

useBrowserSuite()

/** Waits for the screen and its replies, then measures its text. */
async function measure(page: Page, route: string, found: Record<string, Overflow[]>): Promise<void> {
  await waitForRoute(page, route)
  await page.waitForLoadState('networkidle')
  // Network idle only says that the replies are in; the extra pause leaves time for the text to be
  // drawn from them.
  await page.waitForTimeout(400)
  const bad = await textOverflows(page)
  // Only a screen with overflowing text gets an entry, so an empty record means that all measured
  // screens fit, and a failure names each bad route with its overflows.
  if (bad.length) found[route] = bad
}

async function tab(page: Page, i: number, route: string, found: Record<string, Overflow[]>): Promise<void> {
  await tapTab(page, i)
  await measure(page, route, found)
}

async function back(page: Page, route: string): Promise<void> {
  // Does not measure again: the screens returned to have been measured on the way in.
  await page.goBack()
  await waitForRoute(page, route)
}

// Each size runs the whole block in its own browser contexts, so two sizes and three tests make
// six runs.
describe.each([
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
])('a $width×$height window', (DESKTOP) => {
  it('the splash, the login, the recovery form: text in its boxes, the login’s fields uncovered', async () => {
    const { context, page } = await phone(browser, DESKTOP)
    const found: Record<string, Overflow[]> = {}
    await page.goto(s.url + '/')
    await measure(page, 'pages/login/load', found)
    await page.locator('[data-test=skip]').click()
    await measure(page, 'pages/login/login', found)
    expect(found).toEqual({})
    const login = on(page, 'pages/login/login')
    const covered: Record<string, string | null> = {}
    for (const f of ['merchant', 'username', 'password', 'remember', 'forgot', 'login'])
      covered[f] = await coveredBy(login.locator(`[data-test=${f}]`))
    // Null is the answer for an uncovered field. Comparing the whole record shows every covered
    // field in one failure instead of stopping at the first.
    expect(covered).toEqual({ merchant: null, username: null, password: null, remember: null, forgot: null, login: null })
    await login.locator('[data-test=forgot]').click()
    await measure(page, 'pages/admin/zhdatePswd', found)
    // The same record is checked again; it was empty a moment ago, so an entry now can only come
    // from the recovery form.
    expect(found).toEqual({})
    await context.close()
  })

  it('the tab pages and the screens they open', async () => {
    // No hook in this file resets the service, so state left by an earlier window's run is cleared
    // here before the sign-in.
    s.reset()
    const { context, page } = await phone(browser, DESKTOP)
    const found: Record<string, Overflow[]> = {}
    await signIn(page, s)
    await measure(page, HOME, found)

    await on(page, HOME).getByText('查看营业概览').click()
    await measure(page, 'pages/index/constitute', found)
    await on(page, 'pages/index/constitute').locator('[data-test="figure-总平台收款"]').click()
    await measure(page, 'pages/index/constitute_info', found)
    await back(page, 'pages/index/constitute')
    await on(page, 'pages/index/constitute').locator('[data-test="figure-特殊用途支付："]').click()
    await measure(page, 'pages/index/special_pay_statistics', found)
    await back(page, 'pages/index/constitute')
    // The figures' pages lie on top of the overview, so each is left before the next is opened,
    // and the tab bar is used again only from home.
    await back(page, HOME)

    await tab(page, 1, 'pages/pending/pendingOrder', found)
    await on(page, 'pages/pending/pendingOrder').locator('[data-test=task]').first().click()
    await measure(page, 'pages/pending/pendingOrderInfo', found)
    await on(page, 'pages/pending/pendingOrderInfo').locator('[data-test=roster]').click()
    await measure(page, 'pages/pending/roster', found)
    await back(page, 'pages/pending/pendingOrderInfo')
    await back(page, 'pages/pending/pendingOrder')

    const reports = async (title: string, route: string) => {
      // Looks for the entry inside the reports screen, so each call needs that screen on top;
      // hence the step back to it after every report.
      await on(page, REPORTS).locator('[data-test=menu-entry]', { hasText: title }).click()
      await measure(page, route, found)
    }
    await tab(page, 2, REPORTS, found)
    await reports('经营分析', 'pages/index/analyze')
    await on(page, 'pages/index/analyze').getByText('平台数据分析').click()
    await measure(page, 'pages/index/analyzeInfo', found)
    await back(page, 'pages/index/analyze')
    await back(page, REPORTS)
    await reports('营业额环比', 'pages/linkRatio/linkRatio')
    await back(page, REPORTS)
    await reports('会员运营分析', 'pages/index/vipManage')
    await back(page, REPORTS)
    await reports('客户维护统计', 'pages/keepCustomersAll/keepCustomersAll')
    await on(page, 'pages/keepCustomersAll/keepCustomersAll').locator('[data-test=keep-card-detail]').first().click()
    await measure(page, 'pages/keepCustomersAll/keepCustomersAll_info', found)
    await back(page, 'pages/keepCustomersAll/keepCustomersAll')
    await back(page, REPORTS)
    await reports('收款记录', 'pages/page/pay/payRecords')
    await back(page, REPORTS)

    await tab(page, 3, WORKBENCH, found)
    await tab(page, 4, 'pages/admin/admin', found)
    await on(page, 'pages/admin/admin').locator('[data-test=to-tour]').click()
    await measure(page, 'pages/admin/tour', found)
    await back(page, 'pages/admin/admin')
    await on(page, 'pages/admin/admin').locator('[data-test=to-settings]').click()
    await measure(page, 'pages/admin/admin_set', found)
    await on(page, 'pages/admin/admin_set').locator('[data-test=to-password]').click()
    await measure(page, 'pages/admin/updatePswd', found)
    // One check at the end of the tour, so a single run lists every screen with overflowing text;
    // an earlier check would hide the later screens.
    expect(found).toEqual({})
    await context.close()
  })

  it('a chain owner’s shop switch', async () => {
    const { context, page } = await phone(browser, DESKTOP)
    const found: Record<string, Overflow[]> = {}
    // This account lands on the shop switch instead of the home page, so that is the route waited
    // for.
    await signIn(page, s, 'chain')
    await measure(page, 'pages/index/checkShop', found)
    expect(found).toEqual({})
    await context.close()
  })
})
