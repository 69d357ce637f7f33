// Every screen of the page table, opened as the app opens it (a menu entry
// with its query, or a tap on the screen below it), with the stand-in's seeded
// records, then checked with axe-core's WCAG 2 A and AA rules. The theme's
// colours come from the service, so their contrast is the service's to mend.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { HOME, on, REPORTS, tapInto, WORKBENCH } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { setMenus } from '../server/areas/menus'
import type { StandIn } from '../server/app'
import type { Route } from '../src/pageTable'

/**
 * One row of the table, opened in one of two ways. Without from, the workbench menu leads straight
 * to the route, with query added to its link. With from, the screen below is opened first and tap
 * is clicked on it; query then plays no part, since only the first screen of a chain gets a link.
 * In both cases then runs last, just before axe.
 */
export interface Screen {
  route: Route
  /** the query of the menu entry that opens it */
  query?: Record<string, string>
  /** or the screen it is opened from, and what is tapped there */
  from?: Route
  /**
   * A selector looked up inside the from screen, where the first match is clicked. It must be set
   * whenever from is: the type leaves it optional, but checkScreens uses it with a non-null
   * assertion.
   */
  tap?: string
  /** a state it needs to show its controls, reached on the screen itself */
  then?: (page: Page) => Promise<void>
}

/**
 * The part of an axe result worth printing in a failed assertion: the rule's id and the selectors
 * of the first elements that break it, five at most.
 */
export interface Violation {
  id: string
  nodes: string[]
}

/**
 * The library's source as text, read once when the module loads, to be injected into the page
 * under test. An ES module has no require of its own, so createRequire supplies one to find the
 * file wherever the package is installed.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The violations on the page as it stands, after its replies have come. */
export async function violations(page: Page): Promise<Violation[]> {
  // Waits up to 5 seconds for the network to fall quiet. Running out of time is not an error here:
  // the check goes on with what the page shows by then.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {
    // a screen that keeps a connection open (the live board) never goes idle
  })
  // A quiet network says nothing about drawing, so the page gets another 300 ms to render the last
  // replies before axe reads the DOM.
  await page.waitForTimeout(300)
  // The axe global lives as long as the document. Moving between screens without a page load keeps
  // it, so the script is added only when it is absent, which also covers a fresh document after a
  // full load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    // This function runs in the browser, so it can use nothing from the module's scope. The cast
    // describes just the piece of axe's API that is called here.
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> }
      }
    ).axe
    // The four tags select the level A and AA rules of WCAG 2.0 and 2.1. Colour contrast is one of
    // them, so it has to be switched off separately; the other rules of those tags still run.
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    // Only plain strings go back to the test. A target is a list of selectors, joined with spaces
    // into one, and the list of nodes is cut at five: a rule broken by 12 elements reports the
    // first 5, which is enough to find the cause.
    return r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }))
  })
}

/**
 * The table below calls this while the module loads, so the dates in its queries are fixed for the
 * whole run. It is a const and must therefore stay above the table.
 */
const today = () => dayjs().format('YYYY-MM-DD')

/** The screens a signed-in owner reaches, by the part of the app they belong to. */
export const SCREEN_GROUPS: Record<string, Screen[]> = {
  'account and analysis': [
    { route: 'pages/login/updatePswd' },
    { route: 'pages/login/registerUser' },
    { route: 'pages/admin/zhdatePswd' },
    { route: 'pages/admin/updatePswd' },
    { route: 'pages/admin/tour' },
    { route: 'pages/index/checkShop' },
    { route: 'pages/pending/pendingOrderInfo', query: { id: '201009', mass_type: '1' } },
    { route: 'pages/pending/roster', query: { id: '201009', mass_type: '1' } },
    { route: 'pages/index/constitute' },
    { route: 'pages/index/vipManage' },
    { route: 'pages/index/constitute_info', from: 'pages/index/constitute', tap: '[data-test=head-total]' },
    { route: 'pages/index/special_pay_statistics', from: 'pages/index/constitute', tap: '[data-test="figure-特殊用途支付："]' },
    { route: 'pages/keepCustomersAll/keepCustomersAll' },
    {
      route: 'pages/keepCustomersAll/keepCustomersAll_info',
      from: 'pages/keepCustomersAll/keepCustomersAll',
      tap: '[data-test=keep-card-detail]',
    },
    { route: 'pages/linkRatio/linkRatio' },
    { route: 'pages/index/analyzeInfo' },
  ],
  'orders and payments': [
    { route: 'pages/page/onLineOrder/onLineOrder' },
    { route: 'pages/page/onLineOrder/onLineOrderInfo', from: 'pages/page/onLineOrder/onLineOrder', tap: '[data-test=order-row]' },
    { route: 'pages/page/onLineOrder/onLineOrderQuit', from: 'pages/page/onLineOrder/onLineOrder', tap: '[data-test=order-refund]' },
    { route: 'pages/page/sendOrder/sendOrder' },
    { route: 'pages/page/sendOrder/sendOrderInfo', from: 'pages/page/sendOrder/sendOrder', tap: '[data-test=order-no]' },
    { route: 'pages/page/sendOrder/sendOrderScreen' },
    { route: 'pages/page/cashierDeskOrder/cashierDeskOrder' },
    {
      route: 'pages/page/cashierDeskOrder/cashierDeskInfo',
      from: 'pages/page/cashierDeskOrder/cashierDeskOrder',
      tap: '[data-test=heading]',
    },
    { route: 'pages/page/cashierDeskOrder/cashierDeskScreen' },
    { route: 'pages/page/reserveOrder/reserveOrder' },
    { route: 'pages/page/reserveOrder/reserveInfo', from: 'pages/page/reserveOrder/reserveOrder', tap: '[data-test=reserve-row]' },
    { route: 'pages/page/callOrder/callOrder' },
    { route: 'pages/page/conversionOrder/conversionOrder' },
    {
      route: 'pages/page/conversionOrder/conversionOrderInfo',
      from: 'pages/page/conversionOrder/conversionOrder',
      tap: '[data-test=jifen-order]',
    },
    { route: 'pages/page/robOrder/robOrder' },
    { route: 'pages/page/robOrder/robOrderInfo', from: 'pages/page/robOrder/robOrder', tap: '[data-test=tuan-row]' },
    { route: 'pages/page/couponOrder/couponOrder' },
    { route: 'pages/page/couponOrder/couponOrderScreen' },
    { route: 'pages/page/couponOrder/couponOrderInfo', from: 'pages/page/couponOrder/couponOrder', tap: '[data-test=voucher-row]' },
    { route: 'pages/page/marketOrder/marketOrder' },
    { route: 'pages/page/marketOrder/marketOrderInfo', from: 'pages/page/marketOrder/marketOrder', tap: '[data-test=statement]' },
    {
      route: 'pages/page/marketOrder/marketPrint',
      // The type control is tapped first, so axe checks the screen in the state that follows the
      // tap and not as it first opens.
      then: (page) => on(page, 'pages/page/marketOrder/marketPrint').locator('[data-test=type]').click(),
    },
    { route: 'pages/page/order_monitoring/order_monitoring' },
    {
      route: 'pages/page/order_monitoring/order_monitoring_info',
      from: 'pages/page/order_monitoring/order_monitoring',
      tap: '[data-test=monitor-row]',
    },
    {
      route: 'pages/page/order_monitoring/onLineOrderInfo',
      from: 'pages/page/order_monitoring/order_monitoring_info',
      tap: '[data-test=record-row]',
    },
    { route: 'pages/page/pay/qrCodePayRecords' },
    { route: 'pages/page/pay/qrCodePayRecordsDetail', query: { title: '二维码日收款统计', date: today(), type: '1' } },
  ],
  'deposits, floor and members': [
    { route: 'pages/page/checkOrder/checkOrder' },
    { route: 'pages/page/checkOrder/checkOrder_2.0' },
    { route: 'pages/page/checkOrder/checkOrderGet' },
    { route: 'pages/page/checkOrder/checkOrderScreen' },
    { route: 'pages/page/checkOrder/checkOrderScreen_2.0' },
    { route: 'pages/page/checkOrder/orderdetails_2.0', from: 'pages/page/checkOrder/checkOrder_2.0', tap: '[data-test=plus-card]' },
    { route: 'pages/page/checkOrder/checkOrderInfo', from: 'pages/page/checkOrder/checkOrder', tap: '[data-test=deposit-card]' },
    { route: 'pages/page/checkOrder/checkOrderInfo_2.0', query: { id: '2036', status: '2', title: '强制领取' } },
    {
      route: 'pages/page/checkOrder/goods_select',
      // One tap on a plus button puts the screen in the state with something chosen. The list has
      // a stepper per line, and Playwright refuses to click a locator that matches several
      // elements, hence first().
      then: (page) => on(page, 'pages/page/checkOrder/goods_select').locator('[data-test=number-box-plus]').first().click(),
    },
    { route: 'pages/page/cardDesk/cardDesk' },
    { route: 'pages/page/cardDesk/cardDeskInfo', query: { box_id: '大厅A01' } },
    { route: 'pages/page/cardDesk/cardDeskInfo_reserve', query: { box_id: '大厅A01' } },
    { route: 'pages/page/cardDesk/cardDeskStatistics' },
    { route: 'pages/page/cardDesk/cardDeskStatistics_two', from: 'pages/page/cardDesk/cardDeskStatistics', tap: '[data-test=tile]' },
    { route: 'pages/page/cardDesk/cardDeskSelect' },
    {
      // the action sheet and the overlay that closes it
      route: 'pages/page/lineUp/lineUp',
      // There is no first() here, so the click relies on the screen showing exactly one such
      // control; with two, Playwright would reject it and the screen would be reported as not
      // opened.
      then: (page) => on(page, 'pages/page/lineUp/lineUp').locator('[data-test=operate]').click(),
    },
    { route: 'pages/page/lineUp/qrcode' },
    { route: 'pages/page/lineUp/queuerecord' },
    { route: 'pages/page/lineUp/blacklist' },
    { route: 'pages/page/log/log' },
    { route: 'pages/page/member/member' },
    { route: 'pages/page/member/member_info', from: 'pages/page/member/member', tap: '[data-test=member-row]' },
    { route: 'pages/page/signIn/signInList' },
    { route: 'pages/page/signIn/signInListInfo', from: 'pages/page/signIn/signInList', tap: '[data-test=receipt-detail]' },
  ],
  'goods and stock': [
    { route: 'pages/page/inventory/inventory' },
    { route: 'pages/page/inventory/inventorySelect' },
    { route: 'pages/page/goodsMarket/goodsMarket' },
    { route: 'pages/page/classifyMarket/classifyMarket' },
    {
      // the package picker of the goods form: a chosen line shows its stepper and its "是否例送" switch
      route: 'pages/discountCoupon/goods_select',
      query: { emitName: 'productarr', delivery: '1', goods: '[]' },
      then: (page) => on(page, 'pages/discountCoupon/goods_select').locator('[data-test=number-box-plus]').first().click(),
    },
    { route: 'pages/classHeading/classHeading' },
    { route: 'pages/classHeading/addClassHeading' },
    { route: 'pages/category/category' },
    { route: 'pages/category/addCategory', query: { id: '11' } },
    { route: 'pages/goods/goods' },
    { route: 'pages/goods/addGoods_one', query: { id: '5001' } },
    {
      route: 'pages/goods/addGoods_two',
      query: { product_id: '5001' },
      // the package switch and its lines are in a popup
      then: (page) => on(page, 'pages/goods/addGoods_two').locator('[data-test=row-package]').click(),
    },
    { route: 'pages/goods/goods_select' },
    { route: 'pages/goods/costcard', query: { id: '5001' } },
    { route: 'pages/page/allot/allot' },
    { route: 'pages/page/allot/allotScreen' },
    { route: 'pages/page/allot/addAllot' },
    { route: 'pages/page/allotAudit/allotAudit' },
    { route: 'pages/page/allot/allotDetail', from: 'pages/page/allot/allot', tap: '[data-test=allocation-detail]' },
    { route: 'pages/page/allotAudit/allotAuditDetail', from: 'pages/page/allotAudit/allotAudit', tap: '[data-test=allocation-detail]' },
    { route: 'pages/page/purchase/purchase' },
    { route: 'pages/page/purchase/purchaseDetail', from: 'pages/page/purchase/purchase', tap: '[data-test=purchase-no]' },
    { route: 'pages/page/purchase/addpurchase', query: { order: '8001' } },
  ],
  'coupons, marketing, partners and staff': [
    { route: 'pages/page/marketing/marketing' },
    { route: 'pages/page/marketing/marketingDepartment', from: 'pages/page/marketing/marketing', tap: '[data-test=group-open]' },
    {
      route: 'pages/page/marketing/marketingDepartment_info',
      from: 'pages/page/marketing/marketingDepartment',
      tap: '[data-test=staff-open]',
    },
    { route: 'pages/page/marketing/marketingOrder', from: 'pages/page/marketing/marketingDepartment_info', tap: '[data-test=order-open]' },
    { route: 'pages/page/marketing/marketingSelect' },
    { route: 'pages/discountCoupon/discountCoupon' },
    { route: 'pages/discountCoupon/discountCoupon_info', query: { id: '801' } },
    { route: 'pages/discountCoupon/addOne' },
    { route: 'pages/discountCoupon/addTwo' },
    { route: 'pages/discountCoupon/addThree' },
    { route: 'pages/discountCoupon/addFour' },
    {
      route: 'pages/discountCoupon/goods_select_coupon',
      then: (page) => on(page, 'pages/discountCoupon/goods_select_coupon').locator('[data-test=number-box-plus]').first().click(),
    },
    { route: 'pages/page/activityCenter/index' },
    { route: 'pages/page/activityCenter/giveRecord' },
    { route: 'pages/page/partner/partner' },
    { route: 'pages/page/partner/partnerBlacklist' },
    { route: 'pages/page/partner/partnerSave', query: { id: '201001' } },
    { route: 'pages/page/partner/partnerSelect' },
    { route: 'pages/page/partner/partner_info', from: 'pages/page/partner/partner', tap: '[data-test=rebates]' },
    { route: 'pages/page/partner/partner_info-promotion', query: { id: '201001', start_time: today(), end_time: today() } },
    { route: 'pages/page/centCommission/centCommission' },
    {
      route: 'pages/page/centCommission/centCommission_info',
      from: 'pages/page/centCommission/centCommission',
      tap: '[data-test=partner-row]',
    },
    { route: 'pages/page/promotion/promotion' },
    { route: 'pages/page/promotion/promotion_info', from: 'pages/page/promotion/promotion', tap: '[data-test=partner-row]' },
    { route: 'pages/page/withdraw/withdraw' },
    { route: 'pages/page/waiterRoyalty/waiterRoyalty' },
    {
      route: 'pages/page/waiterRoyalty/waiterRoyaltyDepartment',
      from: 'pages/page/waiterRoyalty/waiterRoyalty',
      tap: '[data-test=group-open]',
    },
    {
      route: 'pages/page/waiterRoyalty/waiterRoyalty_info',
      from: 'pages/page/waiterRoyalty/waiterRoyaltyDepartment',
      tap: '[data-test=waiter-open]',
    },
    { route: 'pages/page/waiterRoyalty/waiterRoyaltyOrder', query: { id: '201000001' } },
    { route: 'pages/page/performance/performance' },
    { route: 'pages/page/performance/performance_info', from: 'pages/page/performance/performance', tap: '[data-test=singer-open]' },
    { route: 'pages/page/flower/flower' },
    { route: 'pages/page/flower/flowerGroup', from: 'pages/page/flower/flower', tap: '[data-test=team]' },
    { route: 'pages/page/flower/flower_info', from: 'pages/page/flower/flowerGroup', tap: '[data-test=person]' },
  ],
}

/** The screens e2e/a11y.e2e.ts walks from the login and the tab bar. */
export const WALKED: Route[] = [
  'pages/login/load',
  'pages/login/login',
  HOME,
  'pages/pending/pendingOrder',
  REPORTS,
  'pages/index/analyze',
  'pages/page/pay/payRecords',
  WORKBENCH,
  'pages/admin/admin',
  'pages/admin/admin_set',
]

/**
 * Finds the full entry of a screen named in from, so that its own from, tap or query is used as
 * well. A route listed twice in the table would keep only its last entry here.
 */
const byRoute = new Map(
  Object.values(SCREEN_GROUPS)
    .flat()
    .map((x) => [x.route, x]),
)

/** The screens to open, in order, to reach one: the first is a menu entry. */
function chain(screen: Screen): Screen[] {
  // A screen without from ends the recursion. The from links must not form a loop, or this would
  // never end.
  if (!screen.from) return [screen]
  // A parent that has no row in the table is still usable: it is treated as a plain menu entry,
  // opened by its route without a query.
  const below = byRoute.get(screen.from) ?? { route: screen.from }
  // The parents come first and the wanted screen last. For marketingOrder the result is marketing,
  // marketingDepartment, marketingDepartment_info, marketingOrder: one menu tap followed by three
  // taps on the screens.
  return [...chain(below), screen]
}

/**
 * The address a menu entry leads to. The costcard row gives pages/goods/costcard?id=5001;
 * URLSearchParams also percent-encodes values such as 大厅A01, so Chinese text and reserved
 * characters survive in the link.
 */
const link = (x: Screen) => (x.query ? `${x.route}?${new URLSearchParams(x.query).toString()}` : x.route)

/**
 * Opens each screen of a group from a workbench menu that names them all, runs
 * axe on it and comes back; returns the violations by route, and the screens
 * that showed a failure instead of their records.
 */
export async function checkScreens(
  browser: Browser,
  s: StandIn,
  screens: Screen[],
  viewport = { width: 375, height: 812 },
): Promise<{ found: Record<string, Violation[]>; failed: string[] }> {
  // The order matters: reset first, then the menu is written into s.world, then the sign-in, so
  // that the menu is already in place when the app comes to show the workbench.
  s.reset()
  // The distinct first screens of all chains, keyed by route. The screens constitute,
  // constitute_info and special_pay_statistics all start at constitute, so they share one menu
  // entry. A Map keeps insertion order, which gives every entry a fixed position.
  const firsts = [...new Map(screens.map((x) => chain(x)[0]).map((x) => [x.route, x])).values()]
  // Replaces the workbench menu with a single group holding those first screens in the order of
  // firsts. The position in this list is what the loop below uses to pick the entry to tap.
  setMenus(s.world, {
    workbench: [
      { name: '全部', list: firsts.map((x) => ({ title: x.route, icon_new: '/standin-assets/menu/analyze.svg', frontlink: link(x) })) },
    ],
  })
  // One browser context and one sign-in serve the whole group. Each round of the loop must
  // therefore leave the app on the workbench for the next one.
  const { context, page } = await phone(browser, viewport)
  await signIn(page, s)
  await waitForRoute(page, HOME)
  await tapInto(page, HOME, '[data-tab="3"]', WORKBENCH)
  const found: Record<string, Violation[]> = {}
  const failed: string[] = []
  for (const screen of screens) {
    const steps = chain(screen)
    // The index of the chain's first screen in firsts, and so of its entry on the workbench. This
    // holds as long as the workbench draws the entries in list order with no other menu entry
    // before them.
    const first = firsts.findIndex((x) => x.route === steps[0].route)
    try {
      // The entry is tapped by position, not by title: many routes are the beginning of another,
      // such as checkOrder and checkOrderInfo, so a match on text could hit several entries.
      await on(page, WORKBENCH).locator('[data-test=menu-entry]').nth(first).click()
      await waitForRoute(page, steps[0].route)
      // Starts at 1 because the menu tap has already opened step 0. Each round taps on the screen
      // of step i - 1 and then waits for the route of step i.
      for (let i = 1; i < steps.length; i++) {
        // Gives the screen below time to fetch its records, without failing if it never goes idle.
        // What really decides is the click that follows, which waits up to 10 seconds for its
        // target.
        await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {})
        // The tap targets are often rows of a list, so the first one is taken. Scoping the search
        // to the screen of the previous step keeps it from matching elements of other pages in the
        // stack.
        await on(page, steps[i - 1].route)
          .locator(steps[i].tap!)
          .first()
          .click({ timeout: 10_000 })
        await waitForRoute(page, steps[i].route)
      }
      // Runs inside the try, so a control that cannot be reached is reported under the screen's
      // route like any other failed step.
      await screen.then?.(page)
    } catch (err) {
      // Names the screen that was wanted, even if a step before it failed, and keeps just the
      // first line of the message, since Playwright appends a long call log. The error ends the
      // group, because the app can no longer be assumed to return to the workbench for the next
      // screen.
      throw new Error(`${screen.route} did not open: ${String(err).split('\n')[0]}`)
    }
    const v = await violations(page)
    if (v.length) found[screen.route] = v
    // A visible retry control means the list showed a failure in place of its records. Such a
    // screen may well satisfy axe, so it is reported apart from the violations. The :visible
    // filter matters because count() includes hidden elements too.
    if (await on(page, screen.route).locator('[data-test=list-state-retry]:visible').count()) failed.push(screen.route)
    // back to the workbench, one page at a time
    for (let i = 0; i < steps.length; i++) await page.goBack()
    // The chain is undone by one goBack per step, so three screens opened need three steps back.
    // Waiting for the route here makes sure the next menu tap lands on the workbench.
    await waitForRoute(page, WORKBENCH)
  }
  await context.close()
  return { found, failed }
}

/** A browser test file for some groups of the table, so that the groups run side by side. */
export function screenSuite(groups: string[]): void {
  // The hooks and tests are registered from here, so a test file has to call screenSuite at its
  // top level, while vitest is still collecting tests.
  useBrowserSuite()
  describe.each([
    { name: 'a phone', viewport: { width: 375, height: 812 } },
    { name: 'a wide window', viewport: { width: 1280, height: 800 } },
  ])('accessibility of every screen on $name', ({ viewport }) => {
    // Each group is one test per window size, so a file with two groups runs four tests.
    it.each(groups)('the screens of %s break no WCAG 2 A/AA rule but the theme’s contrast, with their records shown', async (group) => {
      // The group must be a key of SCREEN_GROUPS, letter for letter. The parameter is a plain
      // string, so the compiler does not notice a misspelt name.
      const { found, failed } = await checkScreens(browser, s, SCREEN_GROUPS[group], viewport)
      expect(found).toEqual({})
      // Without this a group could pass on error states alone, with the rows and controls that
      // matter never examined.
      expect(failed).toEqual([])
    })
  })
}
