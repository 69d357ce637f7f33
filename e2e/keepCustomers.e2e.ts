import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { phone, waitForRoute } from './harness'
import { on, openReport, REPORTS, sent } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { KEEP_CUSTOMERS_ALL as KEEP, KEEP_CUSTOMERS_ALL_INFO as KEEP_INFO, LINK_RATIO as CHAIN } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * Dates are compared as strings, so this has to match what the app sends and shows. The slice(5)
 * calls further down rely on the year and its dash taking five characters.
 */
const DAY = 'YYYY-MM-DD'
/** Monday to Sunday of the week that holds a day (a Sunday ends its week) */
function weekOf(d: dayjs.Dayjs): [string, string] {
  // day() counts Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday 1 gives
  // 0, Wednesday 3 gives 2, and Sunday 0 gives 6, which goes back to the Monday before it.
  const mon = d.startOf('day').subtract((d.day() + 6) % 7, 'day')
  return [mon.format(DAY), mon.add(6, 'day').format(DAY)]
}

describe('keep-customer statistics', () => {
  it('reports → keep-customer statistics → the week → a group’s detail → another week → back: tab and period stay', async () => {
    const { context, page } = await phone(browser)
    await openReport(page, s, '客户维护统计', KEEP)
    const keep = on(page, KEEP)
    // The opening tab sends type 1 with both dates empty, and it sends it once: a second request
    // would make the list longer and fail.
    await expect.poll(() => sent(s, 'getStatistical')).toEqual([expect.objectContaining({ type: 1, start_date: '', end_date: '' })])
    await keep.locator('[data-test=keep-card]').first().waitFor()
    await keep.locator('[data-test=keep-chart] canvas').first().waitFor()
    // Checked after the cards and chart are drawn, since count() does not wait. Without a chosen
    // period there is neither a date range nor a comparison to show.
    expect(await keep.locator('[data-test=keep-period]').count()).toBe(0)
    expect(await keep.locator('[data-test^=compare-]').count()).toBe(0)
    expect(await keep.locator('.van-nav-bar__title').textContent()).toBe('维客统计')

    // the week that holds today, Monday to Sunday, compared with the week before
    const [mon, sun] = weekOf(dayjs())
    await keep.locator('.van-tab', { hasText: '周统计' }).click()
    await expect.poll(() => sent(s, 'getStatistical').at(-1)).toMatchObject({ type: 3, start_date: mon, end_date: sun })
    await expect.poll(() => keep.locator('[data-test=keep-period]').textContent()).toBe(`${mon} ~ ${sun}`)
    // The comparison is the words followed by a whole number with an optional sign, such as
    // "较上周+3", "较上周-2" or "较上周0".
    await expect.poll(() => keep.locator('[data-test=compare-sign_num]').first().textContent()).toMatch(/^较上周[+-]?\d+$/)

    const [first, last] = [dayjs().startOf('month').format(DAY), dayjs().endOf('month').format(DAY)]
    await keep.locator('.van-tab', { hasText: '月统计' }).click()
    await expect.poll(() => sent(s, 'getStatistical').at(-1)).toMatchObject({ type: 4, start_date: first, end_date: last })
    await keep.locator('.van-tab', { hasText: '周统计' }).click()
    // Four requests: the opening one, week, month, and week again, so returning to a tab asks
    // anew. The end of the test relies on this count staying at four.
    await expect.poll(() => sent(s, 'getStatistical').length).toBe(4)
    // the request has left; its answer is drawn once the list is no longer loading
    await expect.poll(() => keep.locator('[data-state=loading]').count()).toBe(0)

    // a group without a key ("未分组") has no detail
    const cards = keep.locator('[data-test=keep-card]')
    await expect.poll(() => cards.filter({ hasText: '未分组' }).locator('[data-test=keep-card-detail]').count()).toBe(0)
    const card = cards.filter({ hasText: '服务二组' })
    // Read before leaving the list, to be compared with the sum of the waiters' figures on the
    // detail page.
    const groupCount = (await card.locator('[data-test=figure-sign_num]').textContent())!.trim()
    await card.locator('[data-test=keep-card-detail]').click()
    await waitForRoute(page, KEEP_INFO)
    const info = on(page, KEEP_INFO)
    await expect.poll(() => sent(s, 'getStatisticalDetails').length).toBe(1)
    // The detail takes over the type and dates of the tab it was opened from. The group's id is
    // only required to be a string.
    expect(sent(s, 'getStatisticalDetails')[0]).toMatchObject({ type: 3, start_date: mon, end_date: sun, group_id: expect.any(String) })
    expect(await info.locator('.van-nav-bar__title').textContent()).toBe('服务二组')
    // The period handed over from the list has no spaces around the "~"; once a week is picked on
    // the chooser, the same field shows them.
    expect(await info.locator('[data-test=keep-period]').textContent()).toBe(`${mon}~${sun}`)
    await info.locator('[data-test=keep-card]').first().waitFor()
    // the group's services are its waiters'
    const waiterCounts = await info.locator('[data-test=figure-sign_num]').allTextContents()
    // The waiters' figures must add up to the group's: 2, 3 and 0 belong to a group showing 5.
    expect(waiterCounts.reduce((n, t) => n + Number(t), 0)).toBe(Number(groupCount))
    expect(await info.locator('[data-test=keep-card-detail]').count()).toBe(0)

    // the week before, picked on the chooser, reloads the group's figures
    await info.locator('[data-test=keep-calendar]').click()
    // Looked up from the page rather than from the detail screen, so it is found wherever the
    // popup is mounted.
    const picker = page.locator('[data-test=period-picker]')
    await picker.waitFor()
    const before = dayjs(mon).subtract(7, 'day')
    const weekText = `${before.format('MM-DD')} ~ ${before.add(6, 'day').format('MM-DD')}`
    if (before.year() !== dayjs(mon).year())
      await picker.locator('.van-picker-column').nth(0).getByText(`${before.year()}年`, { exact: true }).click()
    // Year and month are those of the earlier week's Monday, and a column is tapped only where it
    // differs. From Monday 3 May the step goes to 26 April: the month is tapped, the year is not,
    // and the week reads "04-26 ~ 05-02". Early in January both columns change.
    if (before.month() !== dayjs(mon).month())
      await picker.locator('.van-picker-column').nth(1).getByText(before.format('MM月'), { exact: true }).click()
    await picker.locator('.van-picker-column').nth(2).getByText(weekText, { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    const [pmon, psun] = [before.format('YYYY-MM-DD'), before.add(6, 'day').format('YYYY-MM-DD')]
    // Confirming sends the week's full dates, though the chooser lists them without a year.
    await expect.poll(() => sent(s, 'getStatisticalDetails').at(-1)).toMatchObject({ type: 3, start_date: pmon, end_date: psun })
    await expect.poll(() => info.locator('[data-test=keep-period]').textContent()).toBe(`${pmon} ~ ${psun}`)

    await info.locator('.van-nav-bar__left').click()
    await waitForRoute(page, KEEP)
    expect(await keep.locator('.van-tab--active').textContent()).toBe('周统计')
    expect(await keep.locator('[data-test=keep-period]').textContent()).toBe(`${mon} ~ ${sun}`)
    // coming back reloads nothing
    expect(sent(s, 'getStatistical')).toHaveLength(4)

    await keep.locator('.van-nav-bar__left').click()
    await waitForRoute(page, REPORTS)
    await context.close()
  })
})

describe('turnover indicators period over period', () => {
  it('reports → indicators: today against yesterday, weeks, a refused step, a step back, months', async () => {
    const { context, page } = await phone(browser)
    await openReport(page, s, '营业额环比', CHAIN)
    const chain = on(page, CHAIN)
    const today = dayjs()
    const [now, yesterday] = [today.format(DAY), today.subtract(1, 'day').format(DAY)]
    await expect.poll(() => sent(s, 'turnoverChain')).toEqual([expect.objectContaining({ type: 1, now_time: now, last_time: yesterday })])
    await chain.locator('[data-test=indicator]').first().waitFor()
    expect(await chain.locator('[data-test=indicator-name]').first().textContent()).toBe('营业额')
    // The earlier period comes first and the current one second; labels[0] further down depends on
    // this order.
    expect(await chain.locator('[data-test=period-label]').allTextContents()).toEqual([yesterday, now])

    const [mon, sun] = weekOf(today)
    // A day seven days back falls in the week before, whatever weekday today is, and weekOf()
    // widens it to Monday to Sunday.
    const [pmon, psun] = weekOf(today.subtract(7, 'day'))
    await chain.locator('[data-test=unit-2]').click()
    await expect
      .poll(() => sent(s, 'turnoverChain').at(-1))
      .toMatchObject({ type: 2, now_time: `${mon}~${sun}`, last_time: `${pmon}~${psun}` })
    const labels = await chain.locator('[data-test=period-label]').allTextContents()
    expect(labels.every((l) => /^\d{4}年 \d{1,2}周$/.test(l))).toBe(true)
    // Without the year, "2030-05-03" becomes "05-03". The range on screen has spaces around the
    // "~", the one in the request has none.
    expect(await chain.locator('[data-test=period-sub]').allTextContents()).toEqual([
      `${pmon.slice(5)} ~ ${psun.slice(5)}`,
      `${mon.slice(5)} ~ ${sun.slice(5)}`,
    ])

    // the previous week cannot step onto the current one: nothing is sent
    const count = sent(s, 'turnoverChain').length
    await chain.locator('[data-test=period-previous] [data-test=step-later]').click()
    // A refused step leaves nothing to wait for, so the pause gives a wrong request time to go out
    // before the count is compared.
    await page.waitForTimeout(300)
    expect(sent(s, 'turnoverChain')).toHaveLength(count)
    expect(await chain.locator('[data-test=period-label]').allTextContents()).toEqual(labels)

    // the current week steps back and pushes the previous one before it
    await chain.locator('[data-test=period-current] [data-test=step-earlier]').click()
    await expect.poll(() => sent(s, 'turnoverChain').length).toBe(count + 1)
    // Both periods move with one request: the current one becomes last week and the previous one
    // the week before that. The label that stood on the previous side, labels[0], must therefore
    // now stand on the current side.
    const [ppmon, ppsun] = weekOf(today.subtract(14, 'day'))
    expect(sent(s, 'turnoverChain').at(-1)).toMatchObject({ type: 2, now_time: `${pmon}~${psun}`, last_time: `${ppmon}~${ppsun}` })
    await expect.poll(() => chain.locator('[data-test=period-current] [data-test=period-label]').textContent()).toBe(labels[0])

    await chain.locator('[data-test=unit-3]').click()
    const month = today.startOf('month')
    // Counted back from the first of the month, so the result is also a first day and no month's
    // length can shift it.
    const before = month.subtract(1, 'month')
    // Changing the unit starts again from the month that holds today, although the weeks had just
    // been stepped back.
    await expect
      .poll(() => chain.locator('[data-test=period-label]').allTextContents())
      .toEqual([before.format('YYYY年 MM月'), month.format('YYYY年 MM月')])
    // Both ranges run from the first to the last day of the month, whatever its length; they are
    // not cut off at today.
    expect(sent(s, 'turnoverChain').at(-1)).toMatchObject({
      type: 3,
      now_time: `${month.format(DAY)}~${month.endOf('month').format(DAY)}`,
      last_time: `${before.format(DAY)}~${before.endOf('month').format(DAY)}`,
    })

    await chain.locator('.van-nav-bar__left').click()
    await waitForRoute(page, REPORTS)
    await context.close()
  })
})
