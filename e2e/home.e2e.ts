import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, topRoute, waitForRoute } from './harness'
import { asked, HOME, on, REPORTS, signInToHome, signInToWorkbench, tapInto, WORKBENCH, stackRoutes } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { businessCondition } from '../server/areas/home'
import { setMenus, setSendwinePlus, workbenchMenu } from '../server/areas/menus'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from '../server/app'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * Gives one reading per call, so a figure that changes after a request has to be polled through
 * this function, not read once.
 */
const cardValue = (page: Page, key: string) => on(page, HOME).locator(`[data-test=card-${key}] [data-test=card-value]`).textContent()

describe('home dashboard', () => {
  it('a single shop’s owner sees today’s figures, then yesterday’s, and the shop name is no switch', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s, 'boss')
    const shop = s.world.shops.get(201)!
    // The last argument picks the day: 1 is today here, and 2 is yesterday further down.
    const today = businessCondition(s.world, shop, 0, 1)
    await expect.poll(() => cardValue(page, 'turnover')).toBe(today.total_turnover)
    // Open and total counts share one card, so 3 and 5 would read "3/5". The poll above has
    // already waited for the figures, so a single read is enough.
    expect(await cardValue(page, 'open_num')).toBe(`${today.total_ding_num}/${today.total_open_num}`)
    expect(await on(page, HOME).locator('[data-test=shop-name]').textContent()).toBe('夜宴音乐餐厅')
    expect(await on(page, HOME).locator('[data-test=shop-arrow]').count()).toBe(0)
    // The name is stored as JSON, quotes included, hence the parse. A key not written yet falls
    // back to an empty JSON string, and the poll tries again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('boss_shop_name') ?? '""'))).toBe('夜宴音乐餐厅')
    // This local list hides the imported asked() for the rest of the test. It is taken before the
    // tap on yesterday, because the comparison is exact: one more request, or the two in another
    // order, would fail it.
    const asked = s.requests.filter((r) => r.name.startsWith('businessCondition')).map((r) => [r.name, r.body.type])
    expect(asked).toEqual([
      ['businessConditionCurDay', 1],
      ['businessConditionByDay', 1],
    ])

    await on(page, HOME).locator('[data-test=day-2]').click()
    const yesterday = businessCondition(s.world, shop, 0, 2)
    await expect.poll(() => cardValue(page, 'turnover')).toBe(yesterday.total_turnover)
    expect(await on(page, HOME).locator('[data-test=home-time]').textContent()).toBe(yesterday.time)

    // tapping the name of a single shop goes nowhere
    await on(page, HOME).locator('[data-test=shop-name]').click()
    // A navigation that must not happen gives nothing to wait for, so a short pause leaves time
    // for a wrong one to show.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(HOME)

    // an explanation card
    await on(page, HOME).locator('[data-test=card-sales]').click()
    await page.getByText('销售额：销售订单所有收款方式中计入销售额的支付方式的收款金额之和').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await context.close()
  })

  it('the weak-password reminder, once cancelled, stays away on the return home', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s, 'weak')
    await page.getByText('您的密码过于简单，建议您更换密码！').waitFor()
    await page.locator('.van-dialog__cancel').click()
    await tapInto(page, HOME, '[data-test=all-functions]', WORKBENCH)
    await tapInto(page, WORKBENCH, '[data-tab="0"]', HOME)
    // isVisible() answers at once without waiting, so the pause gives a returning reminder time to
    // appear.
    await page.waitForTimeout(400)
    expect(await page.getByText('您的密码过于简单，建议您更换密码！').isVisible()).toBe(false)
    await context.close()
  })

  it('with must-modify the reminder has no cancel', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s, 'mustchange')
    await page.getByText('您的密码过于简单，建议您更换密码！').waitFor()
    // The count does not wait either. It means something only because the reminder's text was
    // awaited first; before the dialog is drawn, zero would prove nothing.
    expect(await page.locator('.van-dialog__cancel').count()).toBe(0)
    await context.close()
  })
})

describe('workbench and reports menus', () => {
  it('the owner reaches the screens through the menus, every entry a built one', async () => {
    const { context, page } = await phone(browser)
    await signInToHome(page, s, 'boss')

    // 全部功能 opens the workbench above the home page
    const bench = await tapInto(page, HOME, '[data-test=all-functions]', WORKBENCH)
    // allTextContents() returns whatever is there at that moment, so the first heading is awaited
    // before the list is read.
    await bench.locator('[data-test=menu-heading]').first().waitFor()
    expect(await bench.locator('[data-test=menu-heading]').allTextContents()).toContain('收款与酒水')
    expect(await stackRoutes(page)).toEqual([HOME, WORKBENCH])

    await bench.locator('[data-test=menu-entry]', { hasText: '收款记录' }).click()
    await waitForRoute(page, 'pages/page/pay/payRecords')
    await page.goBack()
    await waitForRoute(page, WORKBENCH)

    // every entry of the workbench opens a screen of its own
    for (const e of workbenchMenu().flatMap((g) => g.list))
      expect(existsSync(path.join(ROOT, 'src', `${e.frontlink}.vue`)), e.frontlink).toBe(true)

    // the deposit entry asks the shop's version first
    const before = asked(s, 'get_sendwine_plus_config').length
    // Earlier steps may already have asked, so the check is for exactly one request more than the
    // count taken before the tap.
    await bench.locator('[data-test=menu-entry]', { hasText: '寄存酒水' }).click()
    await expect.poll(() => asked(s, 'get_sendwine_plus_config').length).toBe(before + 1)
    await waitForRoute(page, 'pages/page/checkOrder/checkOrder')
    await page.goBack()
    await waitForRoute(page, WORKBENCH)

    // another tab replaces this one; the back action returns home
    const reports = await tapInto(page, WORKBENCH, '[data-tab="2"]', REPORTS)
    await reports.locator('[data-test=menu-heading]').first().waitFor()
    expect(await reports.locator('[data-test=menu-heading]').allTextContents()).toEqual(['经营报表', '会员与客户', '收款与酒水'])
    // The stack is listed from the bottom up and stays two deep: reports took the workbench's
    // place, which is why the last goBack() lands on the home page.
    expect(await stackRoutes(page)).toEqual([HOME, REPORTS])
    await reports.locator('[data-test=menu-entry]', { hasText: '收款记录' }).click()
    await waitForRoute(page, 'pages/page/pay/payRecords')
    await page.goBack()
    await waitForRoute(page, REPORTS)
    await page.goBack()
    await waitForRoute(page, HOME)
    await context.close()
  })

  it('the reports tab shows "暂无权限" when the service allows no report', async () => {
    // Set before signing in, so the menu is already empty when the app first asks for it.
    setMenus(s.world, { reports: [] })
    const { context, page } = await phone(browser)
    await signInToHome(page, s, 'boss')
    await tapInto(page, HOME, '[data-test=all-reports]', REPORTS)
    await on(page, REPORTS).getByText('暂无权限').waitFor()
    expect(await on(page, REPORTS).locator('.boss-tabbar').isVisible()).toBe(true)
    await context.close()
  })

  it('entries that name no route of the app open nothing', async () => {
    // An address without a scheme, a full address, a real route spoilt by a leading slash, and a
    // path that no screen has. The third shows that a route must match as written, since the same
    // path without the slash opens from 收款记录.
    const bad = ['//evil.example/pages/page/pay/payRecords', 'https://evil.example/', '/pages/page/pay/payRecords', 'pages/no/such']
    setMenus(s.world, {
      workbench: [{ name: '外部链接', list: bad.map((frontlink, i) => ({ title: `链接${i + 1}`, icon_new: '', frontlink })) }],
    })
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    const entries = on(page, WORKBENCH).locator('[data-test=menu-entry]')
    await entries.first().waitFor()
    for (let i = 0; i < bad.length; i++) {
      await entries.nth(i).click()
      // Messages from earlier taps may still be on screen, and a locator that matches several
      // elements is refused, hence first().
      await page.getByText('该功能暂未开放').first().waitFor()
      expect(await topRoute(page)).toBe(WORKBENCH)
      // topRoute() reads only the hash, so the start of the address is checked as well to notice a
      // move to another host.
      expect(page.url().startsWith(s.url)).toBe(true)
    }
    expect(await stackRoutes(page)).toEqual([HOME, WORKBENCH])
    await context.close()
  })

  it('the deposit entry follows the shop’s setting at every tap', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    const deposit = on(page, WORKBENCH).locator('[data-test=menu-entry]', { hasText: '寄存酒水' })
    await deposit.waitFor()
    const answers: unknown[] = []
    // Attached after the sign-in and before the first tap, so the list holds the answers to the
    // taps, in the order their bodies were read.
    page.on('response', async (res) => {
      if (res.url().endsWith('/get_sendwine_plus_config')) answers.push((await res.json()).data.is_open_sendwine_plus)
    })
    await deposit.click()
    await expect.poll(() => answers.length).toBe(1)
    // the first version's list opens; the second's is not built yet
    await waitForRoute(page, 'pages/page/checkOrder/checkOrder')
    await page.goBack()
    await waitForRoute(page, WORKBENCH)
    // Changed while the workbench stays open. The second answer can be 1 only if the entry asks
    // again instead of keeping the first reply.
    setSendwinePlus(s.world, 201, 1)
    await deposit.click()
    await expect.poll(() => answers).toEqual([0, 1])
    await context.close()
  })
})
