/*
 * Follows one payment through the payment order screens: filter the list, open the order, refund
 * it, and find it refunded back in the list. The order and the expected number of rows are
 * computed from the service's data before the browser opens, so the screen is compared with an
 * independent result. The shoporderPay requests are read by position: the first opens the list,
 * the second carries the filter, and the third is the reload after coming back.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { asked, on, signInToWorkbench, WORKBENCH, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { payOrders } from '../server/areas/payOrders'
import { SEND_ORDER as LIST, SEND_ORDER_SCREEN as FILTER, SEND_ORDER_INFO as INFO } from './screens'

useBrowserSuite()

/** Turns the open date picker's wheels to a day and confirms it. */
async function pickDay(page: Page, day: dayjs.Dayjs): Promise<void> {
  // The filter has a start and an end field, each with a date picker; `:visible` selects the one
  // that is open now.
  const picker = page.locator('.cpicker:visible')
  await picker.waitFor()
  const wheels = picker.locator('.van-picker-column')
  // The three texts go to columns 0, 1 and 2. Month and day are padded, so the fifth of March is
  // looked up as '03' and '05', and the exact match requires the wheels to write them that way.
  for (const [i, text] of [day.format('YYYY'), day.format('MM'), day.format('DD')].entries()) {
    await wheels.nth(i).getByText(text, { exact: true }).click()
  }
  await picker.locator('.van-picker__confirm').click()
}

describe('payment orders', () => {
  it('the owner filters by a nickname and two days, refunds an order on its detail and sees it refunded in the list', async () => {
    // Has to come before the service's data is read, since the order and the expected rows are
    // taken from it.
    s.reset()
    // a customer with a refundable payment in the last days, as the stand-in holds them
    const shop = s.world.shops.get(201)!
    const refundable = payOrders(s.world, shop).find((o) => Number(o.record.is_pay) === 1)!.record
    // The range runs from the day before the payment to the payment's own day, so the chosen order
    // lies inside it.
    const from = dayjs(refundable.pay_time).subtract(1, 'day')
    const to = dayjs(refundable.pay_time)
    // Repeats the filter by hand: the nickname may be part of a longer one, and both end days are
    // included. Dates written YYYY-MM-DD sort as text in calendar order, so comparing strings is
    // enough.
    const expected = payOrders(s.world, shop).filter(({ record: o }) => {
      const day = o.pay_time.slice(0, 10)
      return o.nickname.includes(refundable.nickname) && day >= from.format('YYYY-MM-DD') && day <= to.format('YYYY-MM-DD')
    })

    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s)
    await on(page, WORKBENCH).getByText('支付订单', { exact: true }).click()
    await waitForRoute(page, LIST)
    const list = on(page, LIST)
    await list.locator('[data-test=pay-order]').first().waitFor()
    expect(await list.locator('[data-test=pay-order]').count()).toBe(10)

    const filter = await tapInto(page, LIST, '[data-test=open-filter]', FILTER)
    await filter.locator('[data-test=filter-nickname]').fill(refundable.nickname)
    await filter.locator('[data-test=filter-start]').click()
    await pickDay(page, from)
    // Waits until the field shows the picked day, so the first picker has done its work before the
    // second is opened.
    await expect.poll(() => filter.locator('[data-test=filter-start]').textContent()).toContain(from.format('YYYY-MM-DD'))
    await filter.locator('[data-test=filter-end]').click()
    await pickDay(page, to)
    await expect.poll(() => filter.locator('[data-test=filter-end]').textContent()).toContain(to.format('YYYY-MM-DD'))
    await filter.locator('[data-test=filter-confirm]').click()
    await waitForRoute(page, LIST)

    await expect.poll(() => asked(s, 'shoporderPay').length).toBe(2)
    const body = asked(s, 'shoporderPay')[1].body
    expect(body).toMatchObject({
      page: 1,
      limit: 10,
      codeno: '',
      nickname: refundable.nickname,
      times: from.format('YYYY-MM-DD'),
      time: to.format('YYYY-MM-DD'),
    })
    // the never-filled UID stays out
    expect(body).not.toHaveProperty('uid')
    // The list asks for ten rows at a time, so three matches show as 3 and fourteen as 10.
    await expect.poll(() => list.locator('[data-test=pay-order]').count()).toBe(Math.min(10, expected.length))
    for (const nick of await list.locator('[data-test=pay-order] .info-line').filter({ hasText: '付款用户' }).allTextContents()) {
      expect(nick).toContain(refundable.nickname)
    }

    // Found by order number, not by position, so the same locator serves again after the list has
    // reloaded.
    const row = list.locator('[data-test=pay-order]', { hasText: refundable.order_no })
    await row.click()
    await waitForRoute(page, INFO)
    const info = on(page, INFO)
    await expect.poll(() => info.locator('.van-nav-bar__title').textContent()).toBe('支付成功')
    await info.locator('[data-test=refund]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => info.locator('.van-nav-bar__title').textContent()).toBe('已退款')
    expect(await info.locator('[data-test=refund]').count()).toBe(0)
    // Both ids are turned into strings, so it does not matter whether the request carries a number
    // or text. The one-element array proves that a single refund was asked for.
    expect(asked(s, 'shoporderPay_refund').map((r) => String(r.body.id))).toEqual([String(refundable.id)])

    await info.locator('.van-nav-bar__left').click()
    await waitForRoute(page, LIST)
    await expect.poll(() => asked(s, 'shoporderPay').length).toBe(3)
    // The reload after the back arrow must still carry the filter; otherwise the refunded order
    // might not be among the first ten rows.
    expect(asked(s, 'shoporderPay')[2].body).toMatchObject({ nickname: refundable.nickname, times: from.format('YYYY-MM-DD') })
    await expect.poll(() => row.locator('[data-test=pay-status]').textContent()).toBe('已退款')
    expect(await row.locator('[data-test=refund]').count()).toBe(0)
    expect(await row.locator('[data-test=reprint]').count()).toBe(1)
    await context.close()
  })
})
