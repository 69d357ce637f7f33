// Screens whose load fails (goods, stock, coupons, partners, members): each shows the failure with
// "重新加载" in place (no full-window loading screen left over it), and a tap
// on it once the service is back shows the screen's content.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WIDE, phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { GOODS, goodsList, menuEntry, on, signInToWorkbench, tapInto } from './road'
import { COSTCARD as CARD, CATEGORY as CATES, DISCOUNT_COUPON as COUPONS } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * One failing screen. The shared test below signs in, calls `reach`, looks for the retry control
 * inside `route`, clears the fault on `op` and finally waits for `content`.
 */
interface Case {
  screen: string
  /**
   * The server operation that is made to fail; the same name is used to clear the fault, and it
   * appears in the test title.
   */
  op: string
  /**
   * Scopes the lookups to this screen, so a retry control or row on a page below it in the stack
   * isn't picked up.
   */
  route: string
  /** from the workbench to the screen; `arm` sets the fault just before the last tap */
  reach: (page: Page, arm: () => void) => Promise<void>
  /** what only a load that came shows; '' where the screen stays usable without it (a filter's choices) */
  content: string
}

/** The fault set, then the workbench entry tapped: the screen's first load fails. */
const armThenMenu = (entry: string | RegExp, route: string) => async (page: Page, arm: () => void) => {
  // Armed before the tap, because opening the screen is what sends the request.
  arm()
  await menuEntry(page, entry, route)
}

/**
 * The goods list is opened while the service still works; only the request caused by tapping
 * `control` meets the fault.
 */
const goodsThenTap = (control: string, route: string) => async (page: Page, arm: () => void) => {
  await goodsList(page)
  arm()
  await tapInto(page, GOODS, control, route)
}

/**
 * For screens opened from a list. `row` is whatever gets tapped there, which may be a line of the
 * list, an add button or a filter button.
 */
const listThenRow = (entry: string | RegExp, list: string, row: string, route: string) => async (page: Page, arm: () => void) => {
  await menuEntry(page, entry, list)
  // Waiting for the element shows that the list screen is up before the fault is set. Arming
  // earlier could break the list itself and leave nothing to tap.
  await on(page, list).locator(row).first().waitFor()
  arm()
  await tapInto(page, list, row, route)
}

/**
 * Each entry becomes a test of its own. An operation may appear twice, as `ShopproductcateLists`
 * does: once as the first load of the categories screen, once as the load of the stock report
 * filter.
 */
const CASES: Case[] = [
  {
    screen: 'goods categories',
    op: 'ShopproductcateLists',
    route: CATES,
    reach: armThenMenu('商品分类', CATES),
    content: '[data-test=cate-row]',
  },
  {
    screen: 'category form',
    op: 'ShopproductcateEdit',
    route: 'pages/category/addCategory',
    // Written out rather than built with `listThenRow`, since the add button is tapped without
    // first waiting for a row of the category list.
    reach: async (page, arm) => {
      await menuEntry(page, '商品分类', CATES)
      arm()
      await tapInto(page, CATES, '[data-test=cate-add]', 'pages/category/addCategory')
    },
    content: '[data-test=cate-save]',
  },
  {
    screen: 'class headings',
    op: 'ShopproductclassIndex',
    route: 'pages/classHeading/classHeading',
    reach: armThenMenu('类别标题', 'pages/classHeading/classHeading'),
    content: '[data-test=heading-title]',
  },
  {
    screen: 'goods editor step 1',
    op: 'shopproductEdit',
    route: 'pages/goods/addGoods_one',
    reach: goodsThenTap('[data-product="5003"] [data-test=goods-edit]', 'pages/goods/addGoods_one'),
    content: '[data-test=goods-next]',
  },
  {
    screen: 'cost card',
    op: 'shopproductCostcard',
    route: CARD,
    reach: goodsThenTap('[data-product="5005"] [data-test=goods-config]', CARD),
    content: '[data-test=card-save]',
  },
  {
    screen: 'material picker',
    op: 'shopproductMaterialCate',
    route: 'pages/goods/goods_select',
    // Two screens lie in front of this one. The cost card has to show its choose button before the
    // fault is armed, so that only the picker's load fails.
    reach: async (page, arm) => {
      await goodsList(page)
      await tapInto(page, GOODS, '[data-product="5005"] [data-test=goods-config]', CARD)
      await on(page, CARD).locator('[data-test=card-choose]').first().waitFor()
      arm()
      await tapInto(page, CARD, '[data-test=card-choose]', 'pages/goods/goods_select')
    },
    content: '[data-test=material-row]',
  },
  {
    screen: 'transfer detail',
    op: 'ess_allocationDetail',
    route: 'pages/page/allot/allotDetail',
    reach: listThenRow('库存调拨', 'pages/page/allot/allot', '[data-test=allocation-detail]', 'pages/page/allot/allotDetail'),
    content: '[data-test=allocation-head]',
  },
  {
    screen: 'transfer form',
    op: 'select_depot_list',
    route: 'pages/page/allot/addAllot',
    reach: listThenRow('库存调拨', 'pages/page/allot/allot', '[data-test=allocation-new]', 'pages/page/allot/addAllot'),
    content: '[data-test=allot-submit]',
  },
  {
    screen: 'transfer filter',
    op: 'ess_allocationDepot_list',
    route: 'pages/page/allot/allotScreen',
    reach: listThenRow('库存调拨', 'pages/page/allot/allot', '[data-test=stock-filter]', 'pages/page/allot/allotScreen'),
    content: '',
  },
  {
    screen: 'stock report filter',
    op: 'ShopproductcateLists',
    route: 'pages/page/inventory/inventorySelect',
    reach: listThenRow(
      '库存报表',
      'pages/page/inventory/inventory',
      '[data-test=inventory-filter]',
      'pages/page/inventory/inventorySelect',
    ),
    content: '',
  },
  {
    screen: 'audit detail',
    op: 'ess_depot_allocationDetail',
    route: 'pages/page/allotAudit/allotAuditDetail',
    reach: listThenRow(
      '调拨审核',
      'pages/page/allotAudit/allotAudit',
      '[data-test=allocation-detail]',
      'pages/page/allotAudit/allotAuditDetail',
    ),
    content: '[data-test=audit-state]',
  },
  {
    screen: 'purchase detail',
    op: 'ess_depot_allocationStorage_lst_detail',
    route: 'pages/page/purchase/purchaseDetail',
    reach: listThenRow('采购入库', 'pages/page/purchase/purchase', '[data-test=purchase-row]', 'pages/page/purchase/purchaseDetail'),
    content: '[data-test=purchase-line]',
  },
  {
    screen: 'deposit statistics',
    op: 'sendwineStatistical_detail',
    route: 'pages/page/checkOrder/checkOrder',
    // The failing load belongs to a tab of a screen that is already open, so the route stays the
    // same and the fault is armed between opening the screen and tapping the second heading. Its
    // content may be a row or the empty state, because a successful load can also bring nothing.
    reach: async (page, arm) => {
      await menuEntry(page, '寄存酒水', 'pages/page/checkOrder/checkOrder')
      arm()
      await on(page, 'pages/page/checkOrder/checkOrder').locator('[data-test=head-1]').click()
    },
    content: '[data-test=stat-row], .list-state[data-state=empty]',
  },
  {
    screen: 'goods ranking',
    op: 'reportformSalesranking',
    route: 'pages/page/goodsMarket/goodsMarket',
    reach: armThenMenu('商品销售排行', 'pages/page/goodsMarket/goodsMarket'),
    content: '[data-test=rank-row], .list-state[data-state=empty]',
  },
  {
    screen: 'staff performance',
    op: 'marketingGroup_index',
    route: 'pages/page/marketing/marketing',
    reach: armThenMenu('营销人员业绩', 'pages/page/marketing/marketing'),
    content: '[data-test=total]',
  },
  {
    screen: 'coupon step 1',
    op: 'couponEdit',
    route: 'pages/discountCoupon/addOne',
    reach: listThenRow(/^优惠券$/, COUPONS, '[data-test=add]', 'pages/discountCoupon/addOne'),
    content: '[data-test=option]',
  },
  {
    screen: 'coupon detail',
    op: 'couponDetail',
    route: 'pages/discountCoupon/discountCoupon_info',
    reach: listThenRow(/^优惠券$/, COUPONS, '[data-test=coupon] [data-test=title]', 'pages/discountCoupon/discountCoupon_info'),
    content: '[data-test=block]',
  },
  {
    screen: 'coupon goods picker',
    op: 'couponSelect_goods',
    route: 'pages/discountCoupon/goods_select_coupon',
    // The goods picker is reachable only after the goods coupon type is chosen and its goods
    // section opened. The fault waits until the last tap, since step 1 has to load normally for
    // those options to exist.
    reach: async (page, arm) => {
      await menuEntry(page, /^优惠券$/, COUPONS)
      await tapInto(page, COUPONS, '[data-test=add]', 'pages/discountCoupon/addOne')
      const one = on(page, 'pages/discountCoupon/addOne')
      await one.locator('[data-test=option]', { hasText: '商品券' }).click()
      await one.locator('[data-test=open-goods]').click()
      arm()
      await one.locator('[data-test=pick]').click()
      // The tap is a plain click here, so the arrival on the picker has to be awaited separately.
      await waitForRoute(page, 'pages/discountCoupon/goods_select_coupon')
    },
    content: '[data-test=goods-row]',
  },
  {
    screen: 'partner editor',
    op: 'partnerEdit',
    route: 'pages/page/partner/partnerSave',
    reach: listThenRow('合作伙伴', 'pages/page/partner/partner', '[data-test=add]', 'pages/page/partner/partnerSave'),
    content: '[data-test=nickname]',
  },
  {
    screen: 'member centre totals',
    op: 'memberGetvipmargin',
    route: 'pages/page/member/member',
    reach: armThenMenu('会员中心', 'pages/page/member/member'),
    content: '[data-test=totals-num]',
  },
  {
    screen: 'sign-in reward detail',
    op: 'receiveDetail',
    route: 'pages/page/signIn/signInListInfo',
    reach: listThenRow('签到奖励', 'pages/page/signIn/signInList', '[data-test=receipt-detail]', 'pages/page/signIn/signInListInfo'),
    content: '.receipt-info__card',
  },
]

describe('screens with a failing load', () => {
  it.each(CASES)('$screen: a failed $op shows "重新加载"; after the fault a tap shows the content', async (c) => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s)
    // Set without a `times` limit, so a screen that repeats the request by itself still fails
    // until the fault is cleared below.
    await c.reach(page, () => s.faults.set({ op: c.op, kind: 'http500' }))
    const screen = on(page, c.route)
    const retry = screen.locator('[data-test=list-state-retry]')
    // Polled, because the failure shows up only once the request has come back.
    await expect.poll(() => retry.textContent()).toContain('重新加载')
    // Checked without waiting: the retry text is already on screen, so no content may be there at
    // this moment. Screens with an empty `content` skip this, as they stay usable without the
    // load.
    if (c.content) expect(await screen.locator(c.content).count()).toBe(0)
    // no full-window loading screen is left over the failure
    expect(await page.locator('[data-test=load]').count()).toBe(0)
    // Cleared before the tap; in the other order the retry could meet the same fault again.
    s.faults.clear(c.op)
    await retry.click()
    if (c.content) await screen.locator(c.content).first().waitFor()
    // For the two filter screens, which name no content, the retry control going away is the only
    // sign that the second load worked.
    await retry.waitFor({ state: 'detached' })
    await context.close()
  })

  it('the package goods picker: a dropped load and a malformed reply each take the loading screen away and offer "重新加载"', async () => {
    // Uses the `WIDE` setup in place of the default that the table-driven cases run with.
    const { context, page } = await phone(browser, WIDE)
    await signInToWorkbench(page, s)
    await goodsList(page)
    await tapInto(page, GOODS, '[data-product="5003"] [data-test=goods-edit]', 'pages/goods/addGoods_one')
    const two = await tapInto(page, 'pages/goods/addGoods_one', '[data-test=goods-next]', 'pages/goods/addGoods_two')
    // The package row and its master switch are worked first, and only then is the choose button
    // that opens the picker tapped.
    await two.locator('[data-test=row-package]').click()
    await two.locator('[data-test=master-package]').click()
    // Two different failures: a dropped connection, and a reply whose code and message match a
    // successful one but whose data is the string `x`. The second passes a check of the code alone
    // and only goes wrong when the data is used.
    for (const fault of [{ kind: 'drop' as const }, { kind: 'code' as const, code: 0, msg: 'ok', data: 'x' }]) {
      // Set on every pass, just before the picker opens, so each kind of failure meets a fresh
      // first load.
      s.faults.set({ op: 'ShopproductAdd', ...fault })
      const picker = await tapInto(page, 'pages/goods/addGoods_two', '[data-test=package-choose]', 'pages/discountCoupon/goods_select')
      await picker.locator('[data-test=list-state-retry]').waitFor()
      expect(await page.locator('[data-test=load]').count()).toBe(0)
      // confirming before the goods came hands back nothing
      await picker.locator('[data-test=picker-confirm]').click()
      // The address still names the picker, so the confirm neither closed it nor passed an empty
      // choice back to the editor.
      expect(await page.evaluate(() => location.hash)).toContain('goods_select')
      // Lifted before the retry, so the tap below can bring the goods panes.
      s.faults.clear('ShopproductAdd')
      await picker.locator('[data-test=list-state-retry]').click()
      await picker.locator('[data-test=pane-cate]').first().waitFor()
      // Each pass ends back on step 2, where the next one finds the choose button again.
      await page.goBack()
      await waitForRoute(page, 'pages/goods/addGoods_two')
    }
    await context.close()
  })
})
