import { beforeEach, describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { asked, on, openReport } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { analysisPeriod, type DayPeriod } from '../server/areas/analysisPlatform'
import { vipFigures } from '../server/areas/vipOpera'
import { VIP_MANAGE as VIP, ANALYZE, ANALYZE_INFO as INFO } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * Works out the dates of a period button on the service's side. The empty strings stand where a
 * custom start and end would go, as in the requests the screens send. The cast narrows the result
 * to the form with days, start and end.
 */
const period = (code: number) => analysisPeriod(code, '', '', 4) as DayPeriod

describe('member-operations and group-buying platform analyses', () => {
  it('the reports menu opens the member-operations analysis; another period loads its figures, the same one nothing', async () => {
    const { context, page } = await phone(browser)
    const vip = await openReport(page, s, '会员运营分析', VIP)
    const shop = s.world.shops.get(201)!
    const figure = (field: string) => vip.locator(`[data-test=figure-${field}] [data-test=figure-value]`).textContent()
    const range = () => vip.locator('[data-test=period-range]').textContent()

    const yesterday = period(1)
    const first = vipFigures(shop, yesterday.days)
    // The range is polled because it changes only when the reply is drawn. The figures after it
    // are read once, relying on being drawn together with it.
    await expect.poll(range).toBe(`${yesterday.start} ~ ${yesterday.end}`)
    expect(await figure('num')).toBe(first.new_member.num)
    expect(await figure('member_rate')).toBe(first.repurchase.member_rate)
    expect(await figure('old_member_rate_by_consume')).toBe(first.consumption.old_member_rate_by_consume)
    // Comparing the whole list also proves that opening the screen asked exactly once.
    expect(asked(s, 'vip_opera_analIndex').map((r) => r.body)).toEqual([expect.objectContaining({ time_type: 1, b_time: '', e_time: '' })])
    await vip.locator('[data-test=busy]').waitFor({ state: 'detached' })

    const week = period(2)
    const weekFigures = vipFigures(shop, week.days)
    await vip.locator('[data-test=period-2]').click()
    await expect.poll(range).toBe(`${week.start} ~ ${week.end}`)
    expect(await figure('num')).toBe(weekFigures.new_member.num)
    expect(await figure('member_money')).toBe(weekFigures.repurchase.member_money)
    expect(await vip.locator('.period-bar__button--on').getAttribute('data-test')).toBe('period-2')
    expect(asked(s, 'vip_opera_analIndex').at(-1)!.body).toMatchObject({ time_type: 2, b_time: '', e_time: '' })

    // The busy mark must be gone before the second tap. Otherwise the missing request could be due
    // to a load still running and not to the period being the same.
    await vip.locator('[data-test=busy]').waitFor({ state: 'detached' })
    await vip.locator('[data-test=period-2]').click()
    // A request that should not happen gives nothing to wait for, so the test allows 300 ms. The
    // count then stays at 2: one for opening, one for the first tap on period 2.
    await page.waitForTimeout(300)
    expect(asked(s, 'vip_opera_analIndex')).toHaveLength(2)

    // the coupon card explains itself
    await vip.locator('[data-test=figure-member_check_num]').click()
    await page.getByText('会员核销券数：只统计会员核销系统优惠券的数量').waitFor()
    // The explanation can only be confirmed: it shows no cancel button.
    expect(await page.locator('.van-dialog__cancel:visible').count()).toBe(0)
    await page.locator('.van-dialog__confirm:visible').click()
    await context.close()
  })

  it('the analysis screen’s link opens the group-buying platform analysis, which draws both rings', async () => {
    const { context, page } = await phone(browser)
    await openReport(page, s, '经营分析', ANALYZE)
    await on(page, ANALYZE).getByText('平台数据分析').click()
    await waitForRoute(page, INFO)
    const info = on(page, INFO)

    const yesterday = period(1)
    await expect.poll(() => info.locator('[data-test=period-range]').textContent()).toBe(`${yesterday.start} ~ ${yesterday.end}`)
    expect(asked(s, 'getGroupBuyingAnalyze').map((r) => r.body)).toEqual([expect.objectContaining({ type: 1, b_time: '', e_time: '' })])
    for (const holder of ['chart2', 'chart3']) {
      const canvas = info.locator(`[data-test=${holder}] canvas`)
      await canvas.first().waitFor()
      // The chart library adds its canvas by itself, so presence is not enough: a canvas in a
      // collapsed holder would have no width or height.
      const box = await canvas.first().boundingBox()
      expect(box!.width).toBeGreaterThan(0)
      expect(box!.height).toBeGreaterThan(0)
    }

    // a longer period redraws with its own figures
    const month = period(3)
    await info.locator('[data-test=period-3]').click()
    await expect.poll(() => info.locator('[data-test=period-range]').textContent()).toBe(`${month.start} ~ ${month.end}`)
    // at(-1) takes the latest request; the one from opening the screen is still in the log before
    // it.
    expect(asked(s, 'getGroupBuyingAnalyze').at(-1)!.body).toMatchObject({ type: 3, b_time: '', e_time: '' })
    expect(await info.locator('.period-bar__button--on').getAttribute('data-test')).toBe('period-3')
    expect(await info.locator('canvas').count()).toBeGreaterThanOrEqual(2)

    // back to the analysis screen
    await page.goBack()
    await waitForRoute(page, ANALYZE)
    await context.close()
  })
})
