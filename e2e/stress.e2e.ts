// A careless owner and a poor network: double taps, requests that hang, a
// session that ends.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fillLogin, openLogin, phone, signIn, topRoute, waitForRoute } from './harness'
import { asked, HOME, on, REPORTS, signInToHome, signInToReports, signInToWorkbench, tapInto, WORKBENCH, stackRoutes } from './road'
import { publishToShop, realtimeOf } from '../server/areas/realtime'
import { browser, s, useBrowserSuite } from './suite'

useBrowserSuite()
beforeEach(() => s.reset())

/** Two taps that both land before the first one's page has opened. */
const doubleTap = (el: Locator) =>
  el.evaluate((e: HTMLElement) => {
    // Both clicks run in one synchronous callback in the page, so nothing the first one schedules
    // can run before the second. Two separate Playwright clicks would leave a gap in which the new
    // page could open.
    e.click()
    e.click()
  })
/**
 * The whole stack as one string, so a comparison catches an extra copy, a missing page and a wrong
 * order alike. A page opened twice would show its route twice at the end.
 */
const pages = async (page: Page) => (await stackRoutes(page)).join(' ')

describe('taps', () => {
  it('two quick taps on a menu entry or a to-do card open one page, and the card asks once', async () => {
    const { context, page } = await phone(browser)
    await signInToReports(page, s)
    await doubleTap(on(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '会员运营分析' }))
    await waitForRoute(page, 'pages/index/vipManage')
    // The route wait already succeeds for the first page. Settling the network gives a second one
    // time to join the stack before it is compared.
    await page.waitForLoadState('networkidle')
    expect(await pages(page)).toBe('pages/index/index pages/linkRatio/list pages/index/vipManage')
    await page.goBack()
    await waitForRoute(page, REPORTS)

    await tapInto(page, REPORTS, '[data-tab="1"]', 'pages/pending/pendingOrder')
    const card = on(page, 'pages/pending/pendingOrder').locator('[data-test=task]').first()
    await card.waitFor()
    await doubleTap(card)
    await waitForRoute(page, 'pages/pending/pendingOrderInfo')
    await on(page, 'pages/pending/pendingOrderInfo').locator('[data-test=roster]').waitFor()
    await page.waitForLoadState('networkidle')
    expect(await pages(page)).toBe('pages/index/index pages/pending/pendingOrder pages/pending/pendingOrderInfo')
    expect(asked(s, 'coupon_mass_getDetail')).toHaveLength(1)
    await page.goBack()
    await waitForRoute(page, 'pages/pending/pendingOrder')
    await context.close()
  })
})

/** A finger pulling the page down from near its top, through the browser's touch input. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Moves go through 220, 250 and so on to 400, seven events after the start at 200, so the page
  // sees a drag of 200 px rather than one jump.
  for (let y = 220; y <= 400; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('pulls', () => {
  it('the to-do tab: each pull reloads, and its indicator ends with the reload, failed or not', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s)
    const todo = await tapInto(page, HOME, '[data-tab="1"]', 'pages/pending/pendingOrder')
    await todo.locator('[data-test=task]').first().waitFor()
    // A function, so that the poll below counts again at each attempt.
    const lists = () => asked(s, 'coupon_mass_list').length
    const indicator = todo.locator('.page-host__pull')
    // The plain pull after the failed one shows that an error does not stop the screen from
    // reloading again.
    for (const fault of [null, 'http500', null] as const) {
      const before = lists()
      if (fault) s.faults.set({ op: 'coupon_mass_list', kind: fault })
      await pullDown(page)
      await expect.poll(lists).toBe(before + 1)
      await indicator.waitFor({ state: 'detached' })
      // Cleared only after the reload has ended, so the fault meets this round's request and the
      // next round starts without it.
      s.faults.clear()
    }
    await context.close()
  })
})

describe('a request that hangs', () => {
  it('left by the back arrow or the browser’s back: the screen below answers taps, and the next screen loads', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s)
    // The fault stays set for all six rounds and names this one operation, so the payment screen
    // opened at the end is not held up by it.
    s.faults.set({ op: 'marketingGroup_index', kind: 'hang' })
    // as many hung requests as the browser keeps connections to one host: each ends with its screen
    for (let i = 0; i < 6; i++) {
      await on(page, WORKBENCH).locator('[data-test=menu-entry]', { hasText: '营销人员业绩' }).click()
      await waitForRoute(page, 'pages/page/marketing/marketing')
      const marketing = on(page, 'pages/page/marketing/marketing')
      await marketing.locator('[data-test=busy]').waitFor()
      // the overlay leaves the navigation bar's back arrow free; the browser's back works too
      if (i % 2) await marketing.locator('.van-nav-bar__left').click({ timeout: 2_000 })
      else await page.goBack()
      // Rounds 0, 2 and 4 leave by the browser's back, rounds 1, 3 and 5 by the arrow, and both
      // must land on the workbench.
      await waitForRoute(page, WORKBENCH)
      expect(await page.locator('[data-test=busy]:visible').count()).toBe(0)
    }
    await on(page, WORKBENCH).locator('[data-test=menu-entry]', { hasText: '收款记录' }).click()
    await waitForRoute(page, 'pages/page/pay/payRecords')
    // Rows within five seconds mean that a connection was free for this screen, so leaving the
    // earlier screens released theirs.
    await on(page, 'pages/page/pay/payRecords').locator('[data-test=pay-row]').first().waitFor({ timeout: 5_000 })
    await context.close()
  })
})

/** A phone whose app hands every push it hears to the test (an init script presets the listener). */
async function listened(): Promise<{ page: Page; pushes: string[]; close: () => Promise<void> }> {
  const { context, page } = await phone(browser)
  const pushes: string[] = []
  await page.exposeFunction('__pushed', (text: string) => pushes.push(text))
  // Init scripts run before the page's own at each document load, so the listener must be
  // registered before the first navigation; callers therefore open the app only after this
  // function has returned.
  await context.addInitScript(() => {
    const w = window as unknown as { __appEventListeners: unknown; __pushed: (t: string) => void }
    w.__appEventListeners = [['emitWebSocketMsg', (text: string) => w.__pushed(text)]]
  })
  return { page, pushes, close: () => context.close() }
}

const SIGNED_OUT = ['pages/login/login', 'pages/login/load', '']
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('boss_access_token'))

describe('the session and the real-time channel', () => {
  it('a signed-out start asks for no channel: "忘记密码" at once stays on the recovery form', async () => {
    const { page, close } = await listened()
    await openLogin(page, s)
    await tapInto(page, 'pages/login/login', '[data-test=forgot]', 'pages/admin/zhdatePswd')
    // past the channel's start delay after the splash
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe('pages/admin/zhdatePswd')
    expect(await pages(page)).toBe('pages/login/login pages/admin/zhdatePswd')
    // the later known event: a sign-in starts the channel, and that is its first ask
    await page.goBack()
    await waitForRoute(page, 'pages/login/login')
    const login = on(page, 'pages/login/login')
    await fillLogin(login, s)
    await login.locator('[data-test=login]').click()
    await waitForRoute(page, HOME)
    await expect.poll(() => asked(s, 'bindGet_ws_port').length, { timeout: 10_000 }).toBe(1)
    const names = s.requests.map((r) => r.name)
    // The log covers the signed-out stretch too. indexOf finds the first request of each name, so
    // an ask made before the sign-in would fail here even if the count were 1.
    expect(names.indexOf('bindGet_ws_port')).toBeGreaterThan(names.indexOf('login'))
    await close()
  })

  it('after a logout no push arrives, and the browser’s back shows no signed-in screen', async () => {
    const hub = realtimeOf(s)
    // the hub keeps the bindings of this file's earlier phones: count only the new ones
    const earlier = new Set(hub.boundMqttIdsOf(201))
    const owner = await listened()
    const other = await listened()
    for (const app of [owner, other]) {
      await signIn(app.page, s)
      await waitForRoute(app.page, HOME)
    }
    await expect.poll(() => hub.boundMqttIdsOf(201).filter((id) => !earlier.has(id)).length, { timeout: 15_000 }).toBe(2)
    // pushed until heard: a subscription may still be settling at the first one
    let n = 0
    const hears = (app: { pushes: string[] }) =>
      expect
        .poll(
          () => {
            // Each attempt publishes afresh with the next number; n is shared by both calls, so no
            // task_id repeats between them.
            publishToShop(s, 201, { type: 'add', task_id: ++n })
            return app.pushes.length > 0
          },
          { timeout: 10_000, interval: 300 },
        )
        .toBe(true)
    await hears(owner)
    await hears(other)

    const page = owner.page
    await tapInto(page, HOME, '.boss-tabbar [data-tab="4"]', 'pages/admin/admin')
    await tapInto(page, 'pages/admin/admin', '[data-test=to-settings]', 'pages/admin/admin_set')
    await tapInto(page, 'pages/admin/admin_set', '[data-test=logout]', 'pages/login/login')
    expect(await pages(page)).toBe('pages/login/login')

    // the still signed-in phone hears the next push: the logged-out one does not
    publishToShop(s, 201, { type: 'add', task_id: 'after-logout' })
    // Waiting for the phone that should hear the push comes first: without it, the absence on the
    // other phone could just mean that the push was still under way.
    await expect.poll(() => other.pushes.some((p) => p.includes('after-logout')), { timeout: 10_000 }).toBe(true)
    expect(owner.pushes.filter((p) => p.includes('after-logout'))).toEqual([])

    await page.goBack()
    await page.waitForTimeout(300)
    // Reading the route can fail while the back navigation is replacing the document; the catch
    // turns that failure into a value to compare with the list instead of ending the test.
    expect(SIGNED_OUT).toContain(await topRoute(page).catch(() => ''))
    await owner.close()
    await other.close()
  })

  it('an expired login clears the stored token and restarts at the login page', async () => {
    const { page, close } = await listened()
    await signInToReports(page, s)
    // Set after the sign-in, and on the analysis request alone, so the session ends while a screen
    // is opening, not at the login.
    s.faults.set({ op: 'vip_opera_analIndex', kind: 'code', code: 1001, msg: '登录过期' })
    await on(page, REPORTS).locator('[data-test=menu-entry]', { hasText: '会员运营分析' }).click()
    await waitForRoute(page, 'pages/login/login')
    // The raw storage text is compared: the key remains and holds two quote characters, an empty
    // string in JSON, where a removed key would give null.
    expect(await stored(page)).toBe('""')
    expect(await pages(page)).toBe('pages/login/login')
    await page.goBack()
    await page.waitForTimeout(300)
    expect(SIGNED_OUT).toContain(await topRoute(page).catch(() => ''))
    await close()
  })
})
