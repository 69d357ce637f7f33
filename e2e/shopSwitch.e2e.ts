/*
 * Drives the choice of a shop by a chain owner and checks what it changes: the figures at home,
 * the stored session, the token on later requests and the stack of open pages. Expected figures
 * come from the server's own calculation over the same in-memory world that answers the app, so
 * seed data can change without touching the tests. One test walks the successful path through the
 * tabs and a second switch; the other makes the switch fail at two different steps and compares
 * storage with a copy taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, topRoute, waitForRoute, signIn } from './harness'
import { asked, HOME, on, REPORTS, signInToHome, tapInto, WORKBENCH, stackRoutes } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { businessCondition } from '../server/areas/home'
import { CHECK_SHOP } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * The position here is also the value of data-tab on the tab bar, so the order has to match the
 * bar: tapping data-tab 2 must open REPORTS.
 */
const TABS = [HOME, 'pages/pending/pendingOrder', REPORTS, WORKBENCH, 'pages/admin/admin']
/** a tab whose screen is not in this build yet answers with the toast */

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)

/**
 * Returns right after the tap without waiting for a page, because the failure test uses it too and
 * there the screen must stay where it is.
 */
async function pickShop(page: Page, name: string): Promise<void> {
  const card = on(page, CHECK_SHOP).locator('[data-test=shop-card]', { hasText: name })
  await card.waitFor()
  await card.click()
}

/**
 * `type` is the day chosen at home, 1 by default and 2 for yesterday. The name and the turnover
 * are polled until the reply is drawn; the recharge is then read once, since it is expected to be
 * on screen together with the turnover.
 */
async function homeShows(page: Page, shopId: number, type: 1 | 2 = 1): Promise<void> {
  const expected = businessCondition(s.world, s.world.shops.get(shopId)!, 1, type)
  const home = on(page, HOME)
  await expect.poll(() => home.locator('[data-test=shop-name]').textContent()).toBe(expected.shop_name)
  await expect.poll(() => home.locator('[data-test=card-turnover] [data-test=card-value]').textContent()).toBe(expected.total_turnover)
  expect(await home.locator('[data-test=card-recharge] [data-test=card-value]').textContent()).toBe(expected.total_recharge)
}

/** Taps tab `to` on the tab page `from`: the tab page opens, home stays below it. */
async function tapTab(page: Page, from: number, to: number): Promise<number> {
  await on(page, TABS[from]).locator(`[data-tab="${to}"]`).click()
  await waitForRoute(page, TABS[to])
  // Going from tab 1 to tab 2 must give [HOME, REPORTS] and not three entries: a tab page takes
  // the place of the one before it.
  await expect.poll(() => stackRoutes(page)).toEqual(to === 0 ? [HOME] : [HOME, TABS[to]])
  return to
}

describe('shop switch', () => {
  it('a chain owner picks a shop after signing in, sees its name and figures at home, moves through the five tabs and back, and switches again', async () => {
    const { context, page } = await phone(browser)
    await signIn(page, s, 'chain')
    await waitForRoute(page, CHECK_SHOP)
    const list = on(page, CHECK_SHOP)
    await expect.poll(() => list.locator('[data-test=shop-card]').count()).toBe(4)
    // The whole run of pages is compared, so a page asked for twice, skipped or out of order fails
    // here even when the four cards look right.
    expect(asked(s, 'single_shop').map((r) => r.body.page)).toEqual([1, 2, 3, 4, 5])
    expect(await list.locator('[data-test=shop-cell]').count()).toBe(4 * 9)

    // this month shows fewer cells
    await list.locator('[data-test=period-2]').click()
    // Four cards with five cells make 20, against 36 with the nine cells of the first period.
    await expect.poll(() => list.locator('[data-test=shop-cell]').count()).toBe(4 * 5)
    await list.locator('[data-test=period-0]').click()
    await expect.poll(() => list.locator('[data-test=shop-cell]').count()).toBe(4 * 9)

    await pickShop(page, '星光KTV（福田店）')
    await waitForRoute(page, HOME)
    await homeShows(page, 102)
    expect(await stackRoutes(page)).toEqual([HOME])
    await expect.poll(() => page.title()).toBe('星光KTV（福田店）')
    const token = await stored(page, 'boss_access_token')
    // The stored token is looked up among the server's sessions, which proves that it belongs to
    // shop 102 and not merely that some token was saved.
    expect(s.world.sessions.get(token)).toMatchObject({ shopId: 102 })
    // the service's record has no chain flag: the one of the replaced login stays
    expect(await stored(page, 'boss_userInfo')).toMatchObject({ shop_id: 102, isBrand: 1, access_token: token })
    expect(await stored(page, 'boss_shop_name')).toBe('星光KTV（福田店）')
    // the shop's own theme: the bar's pictures follow it
    await expect.poll(() => on(page, HOME).locator('[data-tab="0"] img').getAttribute('src')).toContain('blue_active1')
    const home = on(page, HOME)
    expect(await home.locator('[data-test=shop-arrow]').count()).toBe(1)
    // every request after the switch carries the new token
    const afterSwitch = s.requests.slice(s.requests.findIndex((r) => r.name === 'getToken') + 1)
    expect(afterSwitch.filter((r) => r.name !== 'checkEdition').every((r) => r.body.access_token === token)).toBe(true)

    // yesterday stays chosen while the owner goes round the tabs
    await home.locator('[data-test=day-2]').click()
    await homeShows(page, 102, 2)
    let at = 0
    // tapTab returns the tab it opened, and that becomes the start of the next step: 0 to 1, 1 to
    // 2, 2 to 3, 3 to 4. The tap has to be made on the page that is now on top.
    for (const to of [1, 2, 3, 4]) at = await tapTab(page, at, to)
    await tapTab(page, at, 0)
    await waitForRoute(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(await home.locator('.home__day--on').textContent()).toContain('昨日')
    await homeShows(page, 102, 2)

    // and the back action from a tab page returns home
    await tapTab(page, 0, 3)
    await page.goBack()
    await waitForRoute(page, HOME)

    // the name opens the switch again
    await home.locator('[data-test=shop-name]').click()
    await waitForRoute(page, CHECK_SHOP)
    await pickShop(page, '星光KTV（南山店）')
    await waitForRoute(page, HOME)
    await expect.poll(() => home.locator('[data-test=shop-name]').textContent()).toBe('星光KTV（南山店）')
    // The chosen day outlives the change of shop too, so the figures expected for shop 101 are
    // again those of type 2.
    await homeShows(page, 101, 2)
    expect(await stackRoutes(page)).toEqual([HOME])
    await context.close()
  })

  it('a failed switch leaves the previous shop in force and the screen open', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s, 'chaindirect')
    await homeShows(page, 101)
    // Taken before the first failing attempt; both values must be unchanged after the two
    // failures.
    const before = { token: await stored(page, 'boss_access_token'), info: await stored(page, 'boss_userInfo') }
    await tapInto(page, HOME, '[data-test=shop-name]', CHECK_SHOP)

    // The first attempt is refused at the token request. The fault is used up after one call, so
    // the second attempt gets past this step.
    s.faults.set({ op: 'getToken', kind: 'code', code: 1, msg: '门店已停用', times: 1 })
    await pickShop(page, '星光KTV（宝安店）')
    await page.getByText('门店已停用').waitFor()

    // Now the token is granted but the theme request fails. The new token must not reach storage,
    // or the app would hold one shop's session while showing another.
    s.faults.set({ op: 'get_custom_data', kind: 'http500', times: 1 })
    await pickShop(page, '星光KTV（宝安店）')
    await page.getByText('请求失败，请联系管理员。').waitFor()
    expect(await topRoute(page)).toBe(CHECK_SHOP)
    expect(await stored(page, 'boss_access_token')).toBe(before.token)
    expect(await stored(page, 'boss_userInfo')).toEqual(before.info)
    await expect.poll(() => on(page, CHECK_SHOP).locator('[data-test=shop-card]').count()).toBe(4)

    // the back arrow leads home, still on the first shop
    await tapInto(page, CHECK_SHOP, '.van-nav-bar__left', HOME)
    // Storage alone does not prove that the old session still works, so home has to show the
    // figures of shop 101 again.
    await homeShows(page, 101)
    await context.close()
  })
})
