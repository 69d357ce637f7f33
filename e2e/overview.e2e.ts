/*
 * Drives the business overview from the home page and checks what the screen shows against the
 * requests the service received. Each test starts through signInToOverview, which ends with one
 * shopOrderCount request made, so later request counts start from one. From there the tests change
 * the period, tap a figure to open its composition, and compare period, amounts and request bodies
 * across the two screens. The service `s` is shared by the tests and reset before each;
 * setTurnover changes its settings, and an open overview takes them up when it next loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, topRoute, waitForRoute } from './harness'
import { on, sent, signInToHome, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { setTurnover } from '../server/areas/turnover'
import { CONSTITUTE as OVERVIEW, CONSTITUTE_INFO as DETAIL, SPECIAL_PAY_STATISTICS as SPECIAL } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * Returns with the first load finished: the request has gone out and the overlay is gone. Callers
 * rely on that count of one, so the request caused by their first period change is the second, at
 * index 1.
 */
async function signInToOverview(page: Page): Promise<void> {
  const home = await signInToHome(page, s)
  await home.getByText('查看营业概览').click()
  await waitForRoute(page, OVERVIEW)
  await expect.poll(() => sent(s, 'shopOrderCount').length).toBe(1)
  await on(page, OVERVIEW).locator('[data-test=busy]').waitFor({ state: 'detached' })
}

/**
 * Gives the data-test name of the highlighted period button, such as 'period-7'. The route is
 * needed because the overview and the composition both have a period bar, and the lookup must stay
 * on one screen.
 */
const marked = (page: Page, route: string) => on(page, route).locator('.period-bar__button--on').getAttribute('data-test')
const rangeLine = (page: Page, route: string) => on(page, route).locator('[data-test=period-range]').textContent()

describe('business overview', () => {
  it('home → overview → this week → a composition → back: the overview keeps its period and figures', async () => {
    const { context, page } = await phone(browser)
    await signInToOverview(page)
    const overview = on(page, OVERVIEW)
    expect(sent(s, 'shopOrderCount')[0]).toMatchObject({ day: 0, start_time: '', end_time: '', is_turnover: 1 })
    expect(await marked(page, OVERVIEW)).toBe('period-0')

    await overview.locator('[data-test=period-7]').click()
    await expect.poll(() => sent(s, 'shopOrderCount').length).toBe(2)
    expect(sent(s, 'shopOrderCount')[1]).toMatchObject({ day: 7, start_time: '', end_time: '' })
    // the week's reply has landed once the line names Monday to Sunday of the week that holds today
    const isWeek = (t: string | null) =>
      /^\d{4}-\d{2}-\d{2} 00:00:00~\d{4}-\d{2}-\d{2} 23:59:59$/.test(t ?? '') &&
      new Date(t!.slice(0, 10)).getUTCDay() === 1 &&
      new Date(t!.slice(20, 30)).getUTCDay() === 0
    // The first timestamp has 19 characters and the '~' is one more, so slice(0, 10) is the first
    // date and slice(20, 30) the second. A date without a time is parsed as UTC, so getUTCDay
    // gives 1 for Monday and 0 for Sunday whatever time zone the test runs in.
    await expect.poll(async () => isWeek(await rangeLine(page, OVERVIEW))).toBe(true)
    await overview.locator('[data-test=busy]').waitFor({ state: 'detached' })
    // Range and amount are read after the overlay has gone, so they belong to the week's reply.
    // They are the reference for the composition's head amount and for the overview after coming
    // back.
    const week = (await rangeLine(page, OVERVIEW))!
    const platform = (await overview.locator('[data-test="figure-总平台收款"] .ov-card__amount').textContent())!.trim()

    const detail = await tapInto(page, OVERVIEW, '[data-test="figure-总平台收款"]', DETAIL)
    await expect.poll(() => sent(s, 'getShopOrderCountDetail').length).toBe(1)
    // The composition gets the period as the string '7', while the overview sent the number 7.
    // toMatchObject does not convert between them, so the type counts here.
    expect(sent(s, 'getShopOrderCountDetail')[0]).toMatchObject({ type: 'online', day: '7', start_time: '', end_time: '' })
    await expect.poll(() => detail.locator('[data-test=head-money]').textContent()).toBe(platform)
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('总平台收款构成')
    expect(await marked(page, DETAIL)).toBe('period-7')
    expect(await detail.locator('[data-test=tabs]').count()).toBe(0)
    await detail.locator('.cd-ring canvas').first().waitFor()

    await detail.locator('.van-nav-bar__left').click()
    await waitForRoute(page, OVERVIEW)
    expect(await marked(page, OVERVIEW)).toBe('period-7')
    expect(await rangeLine(page, OVERVIEW)).toBe(week)
    expect((await overview.locator('[data-test="figure-总平台收款"] .ov-card__amount').textContent())!.trim()).toBe(platform)
    // coming back reloads nothing
    expect(sent(s, 'shopOrderCount')).toHaveLength(2)
    await context.close()
  })

  it('a range picked to the minute reaches the composition whole; its tabs switch without a request', async () => {
    // Set before signing in, so the overview's first load already runs under this setting.
    setTurnover(s, { billiards: true })
    const { context, page } = await phone(browser)
    await signInToOverview(page)
    const overview = on(page, OVERVIEW)
    // Sixteen characters keep a timestamp down to the minute: '23:59:59' at the end becomes
    // '23:59'. The seconds are put back below as ':00' for the start and ':59' for the end, so the
    // last minute is covered whole.
    const [start, end] = (await rangeLine(page, OVERVIEW))!.split('~').map((t) => t.slice(0, 16))

    await overview.locator('[data-test=period-custom]').click()
    // Confirmed without turning a wheel: the picker has to open on the range the overview was
    // showing, or the times in the next request would differ from start and end.
    await overview.locator('[data-test=w-selecttime-confirm]').click()
    await expect.poll(() => sent(s, 'shopOrderCount').length).toBe(2)
    expect(sent(s, 'shopOrderCount')[1]).toMatchObject({ day: 0, start_time: `${start}:00`, end_time: `${end}:59`, is_turnover: 1 })
    await overview.locator('[data-test=busy]').waitFor({ state: 'detached' })

    const detail = await tapInto(page, OVERVIEW, '[data-test=head-total]', DETAIL)
    await expect.poll(() => sent(s, 'getShopOrderCountDetail').length).toBe(1)
    // The picked range went to the overview's request as day 0 with times; for the composition the
    // same range goes as day '10' with the same times.
    expect(sent(s, 'getShopOrderCountDetail')[0]).toEqual(
      expect.objectContaining({ type: 'turnover', day: '10', start_time: `${start}:00`, end_time: `${end}:59` }),
    )
    expect(await detail.locator('.cd-tabs__tab').allTextContents()).toEqual(['按支付方式统计', '按订单来源统计', '按区域统计'])
    await detail.locator('[data-test=tab-3]').click()
    await expect.poll(() => detail.locator('[data-test=header] .cd-cell').allTextContents()).toEqual(['排名', '订单类型', '营业额', '占比'])
    await detail.locator('[data-test=tab-2]').click()
    await detail.locator('[data-test=group]').first().waitFor()
    // Still one request after two tab changes, so the three groupings come out of a single reply.
    expect(sent(s, 'getShopOrderCountDetail')).toHaveLength(1)
    await context.close()
  })

  it('with the details closed by the service a tap opens nothing; with 2 taps open them without arrows, the special-purpose payments on their own screen', async () => {
    setTurnover(s, { isOpenDetail: 0 })
    const { context, page } = await phone(browser)
    await signInToOverview(page)
    const overview = on(page, OVERVIEW)
    expect(await overview.locator('[data-test=arrow]').count()).toBe(0)
    await overview.locator('[data-test=head-total]').click()
    // A tap that should do nothing gives no event to wait for; the pause leaves a wrong navigation
    // time to start before the route is read.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(OVERVIEW)

    setTurnover(s, { isOpenDetail: 2 })
    // Changing the setting does not touch the screen that is already open. Picking another period
    // makes the overview load again, now with isOpenDetail 2.
    await overview.locator('[data-test=period-1]').click()
    await expect.poll(() => sent(s, 'shopOrderCount').length).toBe(2)
    await overview.locator('[data-test=busy]').waitFor({ state: 'detached' })
    await overview.locator('[data-test=panel-special]').waitFor()
    // There are no arrows with 0 or with 2, so their absence alone cannot tell the two settings
    // apart; the tap that follows does.
    expect(await overview.locator('[data-test=arrow]').count()).toBe(0)
    await overview.locator('[data-test="figure-特殊用途支付："]').click()
    await waitForRoute(page, SPECIAL)
    await expect.poll(() => sent(s, 'getShopOrderCountDetail').length).toBe(1)
    expect(sent(s, 'getShopOrderCountDetail')[0]).toMatchObject({ type: 'special_pay_way', day: '1' })
    const special = on(page, SPECIAL)
    expect(await special.locator('[data-test=header] .cd-cell').allTextContents()).toEqual(['排名', '支付方式', '金额', '占比'])
    await context.close()
  })
})
