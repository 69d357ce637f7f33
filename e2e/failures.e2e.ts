// Every screen that loads on open, with the service failing its load: the
// failure shows in the screen with "重新加载", and once the service answers
// again that tap draws the screen.
import { beforeEach, describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { asked, HOME, on, REPORTS, signInToHome, signInToWorkbench, tapInto, WORKBENCH } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { setMenus } from '../server/areas/menus'
import { operations, type OperationName } from '../src/api/operations'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * `code` and `msg` belong to the 'code' kind alone: an answer that arrives but carries a business
 * error.
 */
type Fault = { kind: 'http500' | 'drop' | 'code'; code?: number; msg?: string }
/**
 * Handed out by row number modulo three: rows 0, 3 and 6 get the HTTP 500, rows 1, 4 and 7 the
 * dropped connection, and so on. Rows marked 'malformed' take MALFORMED instead.
 */
const FAULTS: Fault[] = [{ kind: 'http500' }, { kind: 'drop' }, { kind: 'code', code: 40001, msg: '系统繁忙' }]
/** a success that holds no record, for the screens of one record */
const MALFORMED = { kind: 'code', code: 0, msg: '', data: 'x' } as const

/** The rows of a list the app has asked for in this run, asked again as it asked. */
async function rowsOf(op: OperationName): Promise<Record<string, unknown>[]> {
  const last = asked(s, op).at(-1)
  // The app must have opened the list earlier in the run, which is why a list stands above its
  // detail in SCREENS.
  if (!last) throw new Error(`${op} was not asked for`)
  const res = await fetch(s.url + operations[op].path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(last.body),
  })
  const data = ((await res.json()) as { data?: unknown }).data
  const held = data as { list?: unknown; lists?: unknown; data?: unknown } | null
  // The rows are either `data` itself or sit in it under `list`, `lists` or `data`, tried in that
  // order. Any other shape gives an empty array.
  const rows = Array.isArray(data) ? data : (held?.list ?? held?.lists ?? held?.data)
  return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []
}
/**
 * `keys` maps a query name to the row's field. With { id: 'id', mass_type: 'mass_type' }, a first
 * row of id 3 and mass_type 1 gives "id=3&mass_type=1". An empty list doesn't throw: it gives
 * "id=" with no value.
 */
const first = async (op: OperationName, keys: Record<string, string>): Promise<string> => {
  const row = (await rowsOf(op))[0]
  return Object.entries(keys)
    .map(([q, field]) => `${q}=${encodeURIComponent(String(row?.[field] ?? ''))}`)
    .join('&')
}

// [route, the operation that loads it, its query (read from a list opened above it)]
const SCREENS: [string, OperationName, (() => Promise<string>)?, 'malformed'?][] = [
  ['pages/index/analyze', 'getOperatingData'],
  ['pages/index/analyzeInfo', 'getGroupBuyingAnalyze'],
  ['pages/index/vipManage', 'vip_opera_analIndex'],
  ['pages/index/constitute', 'shopOrderCount'],
  ['pages/keepCustomersAll/keepCustomersAll', 'getStatistical'],
  ['pages/linkRatio/linkRatio', 'turnoverChain'],
  ['pages/pending/pendingOrder', 'coupon_mass_list'],
  ['pages/pending/pendingOrderInfo', 'coupon_mass_getDetail', () => first('coupon_mass_list', { id: 'id', mass_type: 'mass_type' })],
  ['pages/page/onLineOrder/onLineOrder', 'shoporderOrder_list'],
  ['pages/page/onLineOrder/onLineOrderInfo', 'shoporderOrder_detail', () => first('shoporderOrder_list', { id: 'id' }), 'malformed'],
  ['pages/page/onLineOrder/onLineOrderQuit', 'shoporderOrder_detail', () => first('shoporderOrder_list', { id: 'id' })],
  ['pages/page/order_monitoring/order_monitoring', 'abnormalremindList'],
  ['pages/page/reserveOrder/reserveOrder', 'yudperiodorderIndex'],
  ['pages/page/reserveOrder/reserveInfo', 'yudperiodorderDetail', () => first('yudperiodorderIndex', { id: 'id' })],
  ['pages/page/robOrder/robOrder', 'tuanOrder'],
  ['pages/page/robOrder/robOrderInfo', 'tuanOrder_detail', () => first('tuanOrder', { id: 'id' }), 'malformed'],
  ['pages/page/sendOrder/sendOrder', 'shoporderPay'],
  ['pages/page/sendOrder/sendOrderInfo', 'shoporderPay_detail', () => first('shoporderPay', { id: 'id' }), 'malformed'],
  ['pages/page/cashierDeskOrder/cashierDeskOrder', 'shoporderMain_order_items'],
  ['pages/page/cashierDeskOrder/cashierDeskInfo', 'shoporderMain_order_info', () => first('shoporderMain_order_items', { id: 'id' })],
  ['pages/page/conversionOrder/conversionOrder', 'jifenOrder'],
  ['pages/page/conversionOrder/conversionOrderInfo', 'jifenOrder_info', () => first('jifenOrder', { id: 'id' })],
  ['pages/page/callOrder/callOrder', 'servicecallIndex'],
  ['pages/page/couponOrder/couponOrder', 'vouchersIndex'],
  ['pages/page/couponOrder/couponOrderInfo', 'vouchersDetail', () => first('vouchersIndex', { id: 'vouchers_id' }), 'malformed'],
  ['pages/page/marketOrder/marketOrder', 'StatementLists'],
  ['pages/page/pay/payRecords', 'pay_log'],
  ['pages/page/pay/qrCodePayRecords', 'qr_pay_log'],
]

describe('a load that fails on open', () => {
  it('shows its failure with "重新加载" in the screen, and that tap draws it once the service answers', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s)
    // Failures are gathered instead of thrown, so one run names every screen that doesn't recover.
    const failedOn: string[] = []
    // One page walks through all rows. Each goes from the workbench into its screen and leaves the
    // browser there, and the next row starts by going back.
    for (const [i, [route, op, query, malformed]] of SCREENS.entries()) {
      // The query is read while no fault is set: row 7 asks again for the `coupon_mass_list` that
      // row 6 opened, and row 6 has cleared its fault on that operation by then.
      const frontlink = query ? `${route}?${await query()}` : route
      // the workbench asks for its menu at every show: one entry, the screen of this row
      setMenus(s.world, { workbench: [{ name: '全部', list: [{ title: `屏${i}`, icon_new: '', frontlink }] }] })
      // back from the row before: the workbench shows again and asks for this menu
      if (i === 0) await on(page, HOME).locator('[data-test=all-functions]').click()
      else await page.goBack()
      await waitForRoute(page, WORKBENCH)
      // Set after the workbench is back and before the tap, so the screen's very first load meets
      // the fault.
      s.faults.set({ op, ...(malformed ? MALFORMED : FAULTS[i % FAULTS.length]) })
      await on(page, WORKBENCH)
        .locator('[data-test=menu-entry]', { hasText: `屏${i}` })
        .click()
      await waitForRoute(page, route)
      const screen = on(page, route)
      // A screen can hold several failed blocks, and a Playwright locator that matches more than
      // one element refuses to act. The first is enough here.
      const retry = screen.locator('[data-state=failed] [data-test=list-state-retry]').first()
      try {
        await retry.waitFor({ timeout: 8000 })
      } catch {
        failedOn.push(`${route}: no retry`)
        // This way out clears the fault too, or it would still be set when a later row uses the
        // same operation, as the two `shoporderOrder_detail` rows do.
        s.faults.clear(op)
        continue
      }
      // Cleared before the tap, so that the reload is the request that gets answered.
      s.faults.clear(op)
      await retry.click()
      // Both states are in one selector because the tap may turn failed into loading. Waiting for
      // failed alone would pass in the middle of the reload. A timeout becomes false rather than
      // an exception, so that the loop goes on.
      const settled = await screen
        .locator('[data-state=failed], [data-state=loading]')
        .first()
        .waitFor({ state: 'detached', timeout: 8000 })
        .then(
          () => true,
          () => false,
        )
      // The state in the message tells a reload that failed again from one that never ended.
      if (!settled)
        failedOn.push(
          `${route}: still ${await screen.locator('[data-state=failed], [data-state=loading]').first().getAttribute('data-state')} after the retry`,
        )
    }
    expect(failedOn).toEqual([])
    await context.close()
  })
})

describe('the tab pages', () => {
  it('home and the owner\'s page show a failed load with "重新加载", and recover by it', async () => {
    const { context, page } = await phone(browser)
    // Set before signing in, because home starts loading as soon as it is reached.
    s.faults.set({ op: 'businessConditionCurDay', kind: 'http500' })
    await signInToHome(page, s)
    // Works on a screen whose fault is already set and showing. It clears the fault, taps the
    // retry, and then waits for the `drawn` element to hold text.
    const recovers = async (route: string, op: string, drawn: string) => {
      const screen = on(page, route)
      await screen.locator('[data-state=failed] [data-test=list-state-retry]').waitFor()
      s.faults.clear(op)
      await screen.locator('[data-test=list-state-retry]').click()
      await screen.locator('[data-state=failed]').waitFor({ state: 'detached' })
      // The failed state can be gone before the values arrive, so the text is polled until it is
      // more than blanks.
      await expect.poll(async () => (await screen.locator(drawn).first().textContent())?.trim()).not.toBe('')
    }
    await recovers(HOME, 'businessConditionCurDay', '[data-test=card-value]')
    // Home has recovered by now, and the owner's page hasn't been opened yet, so this fault meets
    // its first load.
    s.faults.set({ op: 'shopmanageIndex', kind: 'drop' })
    await tapInto(page, HOME, '[data-tab="4"]', 'pages/admin/admin')
    await recovers('pages/admin/admin', 'shopmanageIndex', '[data-test=hours]')
    await context.close()
  })
})

describe('a question or a theme that hangs', () => {
  it('the deposit entry shows it is asking, and the other menu takes its tap once this one is left', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    // Both menus carry an entry of this name, so the lookup is bound to the screen of the given
    // route.
    const deposit = (route: string) => on(page, route).locator('[data-test=menu-entry]', { hasText: '寄存酒水' })
    s.faults.set({ op: 'get_sendwine_plus_config', kind: 'hang' })
    await deposit(WORKBENCH).click()
    // With the answer held back, the entry stays in its asking state long enough to be seen.
    await deposit(WORKBENCH).locator('[data-test=menu-asking]').waitFor()
    s.faults.clear('get_sendwine_plus_config')
    await tapInto(page, WORKBENCH, '[data-tab="2"]', REPORTS)
    // The workbench was left while its entry was asking. Reaching the order screen from here shows
    // that the unfinished question didn't block the same entry in the other menu.
    await deposit(REPORTS).click()
    await waitForRoute(page, 'pages/page/checkOrder/checkOrder')
    await context.close()
  })

  it("the goods list's full-window loading screen leaves its back arrow in reach", async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    // The hang is set before the tap, which keeps the loading screen up for the rest of the test.
    s.faults.set({ op: 'ShopproductLists', kind: 'hang' })
    await on(page, WORKBENCH).locator('[data-test=menu-entry]', { hasText: '商品管理' }).click()
    await on(page, 'pages/goods/goods').locator('[data-test=load]').waitFor()
    // The arrow is tapped while the load still hangs, since the fault is cleared only afterwards.
    // A loading layer lying over the arrow would keep the tap from getting through.
    await tapInto(page, 'pages/goods/goods', '.van-nav-bar__left', WORKBENCH)
    s.faults.clear('ShopproductLists')
    await context.close()
  })

  it('a detail under a hung load shows its wait in place, and its back arrow goes back', async () => {
    // The entry's id of 1 needs no matching record, because the detail's answer is held back until
    // the test has left the screen.
    const route = 'pages/page/couponOrder/couponOrderInfo'
    const { context, page } = await phone(browser)
    await signInToHome(page, s)
    // The menu is replaced before the workbench is opened, since the workbench asks for it when it
    // shows.
    setMenus(s.world, { workbench: [{ name: '全部', list: [{ title: '券', icon_new: '', frontlink: `${route}?id=1` }] }] })
    await tapInto(page, HOME, '[data-test=all-functions]', WORKBENCH)
    s.faults.set({ op: 'vouchersDetail', kind: 'hang' })
    await on(page, WORKBENCH).locator('[data-test=menu-entry]', { hasText: '券' }).click()
    // The wait text is looked for inside the detail's own loading block, so a message elsewhere on
    // the page doesn't count.
    await on(page, route).locator('[data-state=loading]').getByText('加载中...').waitFor()
    await tapInto(page, route, '.van-nav-bar__left', WORKBENCH)
    s.faults.clear('vouchersDetail')
    await context.close()
  })

  it('the splash says it is waiting for a theme that hangs', async () => {
    const { context, page } = await phone(browser)
    // Set before the first page load, so that the app's first request for its theme already hangs.
    s.faults.set({ op: 'get_custom_data', kind: 'hang' })
    await page.goto(s.url + '/')
    // Skipping ends the splash's own wait, which leaves the theme as the thing still being waited
    // for.
    await page.locator('[data-test=skip]').click()
    await page.locator('[data-test=splash-waiting]').getByText('加载中...').waitFor()
    s.faults.clear('get_custom_data')
    await context.close()
  })
})
