/*
 * Covers the partner list with its blacklist and rebate records, the payout of a withdrawal
 * request, and the promotion screen's width in a wide window. The tests reach their screens
 * through the menu helpers and check the rows shown along with the request bodies in `s`.
 * addPartner goes from the list to the editor and back, so it needs the list on top when it is
 * called. Partners and payouts change the service's data, hence the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { on, openFromMenu, phoneOnMenu, sent, tapInto, widerAtWide } from './road'
import { PARTNER as LIST, PARTNER_BLACKLIST as BLACKLIST, PARTNER_SAVE as EDITOR, PARTNER_INFO as REBATES } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * The switch is tapped just for an enabled partner, so the editor has to open with it off. The
 * function returns when the list is on top again, which can be before its rows are renewed;
 * callers therefore poll the rows.
 */
async function addPartner(page: Page, name: string, mobile: string, enabled: boolean): Promise<void> {
  const editor = await tapInto(page, LIST, '[data-test=add]', EDITOR)
  await editor.locator('[data-test=nickname]').fill(name)
  await editor.locator('[data-test=mobile]').fill(mobile)
  await editor.locator('[data-test=ratio]').fill('6')
  await editor.locator('[data-test=kind-2]').click()
  if (enabled) await editor.locator('[data-test=enabled]').click()
  await editor.locator('[data-test=save]').click()
  await waitForRoute(page, LIST)
}

describe('partners', () => {
  it('adds one enabled (on the list) and one left off (on the blacklist), then opens the rebate records with the list’s day', async () => {
    const { context, page, screen: list } = await phoneOnMenu(browser, s, '合作伙伴', LIST)
    await list.locator('[data-test=partner]').first().waitFor()

    await addPartner(page, '测试甲', '13811112222', true)
    await expect.poll(() => list.locator('[data-test=partner]').first().textContent()).toContain('测试甲')
    await addPartner(page, '测试乙', '13833334444', false)
    await expect.poll(() => list.locator('[data-test=partner]').first().textContent()).toContain('测试甲')
    // The status runs opposite to the switch: the enabled partner is sent with 0 and the one left
    // off with 1.
    expect(sent(s, 'partnerSubmit').map((b) => b.status)).toEqual([0, 1])

    await list.locator('[data-test=to-blacklist]').click()
    await waitForRoute(page, BLACKLIST)
    await expect.poll(() => on(page, BLACKLIST).locator('[data-test=partner]').first().textContent()).toContain('测试乙')
    await page.goBack()
    await waitForRoute(page, LIST)

    await list.locator('[data-test=partner]').first().locator('[data-test=rebates]').click()
    await waitForRoute(page, REBATES)
    await expect.poll(() => sent(s, 'boosPartnermoneyDetail').length).toBe(1)
    // Worked out inside the page, so it uses the browser's clock and time zone, as the screen
    // does. getMonth counts from zero: March gives 2, which becomes '03' after adding one and
    // padding.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    expect(sent(s, 'boosPartnermoneyDetail')[0]).toMatchObject({ time_type: 4, start_time: today, end_time: today })
    await on(page, REBATES).locator('[data-test=period-range]').waitFor()
    await context.close()
  })

  it('a payout moves a request from "待打款" to "已打款"', async () => {
    const { context, page } = await phoneOnMenu(browser, s, '提现管理', 'pages/page/withdraw/withdraw')
    const screen = on(page, 'pages/page/withdraw/withdraw')
    await screen.locator('[data-test=period-month]').click()
    await screen.locator('[data-test=pay]').first().waitFor()
    const before = await screen.locator('[data-test=withdrawal]').count()
    await screen.locator('[data-test=pay]').first().click()
    await page.locator('.van-dialog__confirm').click()
    // The payout takes two steps, the confirmation and then the way of paying. The sheet and the
    // dialog are looked up on the page, not inside the screen.
    await page.locator('.van-action-sheet__item', { hasText: '微信支付' }).click()
    await expect.poll(() => sent(s, 'PartnermoneyPlay').length).toBe(1)
    // Polled, because the row leaves after the reply: with five requests shown before, four must
    // remain.
    await expect.poll(() => screen.locator('[data-test=withdrawal]').count()).toBe(before - 1)
    await context.close()
  })

  it('reads at 1280 px: nothing wider than the window', async () => {
    // Handed over as a function because widerAtWide is given the browser and supplies the page
    // itself, so this test opens no phone of its own.
    const openPromotion = (page: Page) => openFromMenu(page, s, '推广统计', 'pages/page/promotion/promotion')
    expect(await widerAtWide(browser, openPromotion, '[data-test=partner-row]')).toBe(0)
  })
})
