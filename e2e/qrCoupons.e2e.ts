/*
 * Follows figures from one screen to the next in a real browser and compares what is shown with
 * what the app sent. The first test carries a date and an amount read off the QR screens into the
 * payment records, where both must turn up again. The second verifies a voucher on its detail page
 * and expects the list below it to catch up on return. Values are read from the page rather than
 * fixed in the test, so the order of reading and tapping matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { on, phoneOnMenu, sent } from './road'
import {
  QR_CODE_PAY_RECORDS as QR,
  QR_CODE_PAY_RECORDS_DETAIL as QR_DETAIL,
  PAY_RECORDS as RECORDS,
  COUPON_ORDER as VOUCHERS,
  COUPON_ORDER_INFO as VOUCHER,
} from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

describe('QR collections', () => {
  it("downloads a code's picture under a safe name, and a day's code figures lead to its payment records with the same total", async () => {
    const { context, page, screen: qr } = await phoneOnMenu(browser, s, '扫码收款统计', QR)
    await qr.locator('[data-test=qr-period]').first().waitFor()

    await qr.locator('[data-test=qr-tabs] .van-tab', { hasText: '二维码总览' }).click()
    // The tab's request goes out after the tap, so the newest body is polled rather than read
    // once.
    await expect.poll(() => sent(s, 'qr_pay_log').at(-1)).toMatchObject({ index_type: 2, date: '' })
    const bar = qr.locator('[data-test=qr-code]', { hasText: '吧台/收款码:1' })
    await bar.waitFor()
    // The wait for the download starts together with the tap; begun after it, it could miss an
    // event that had already fired.
    const [file] = await Promise.all([page.waitForEvent('download'), bar.locator('[data-test=qr-download]').click()])
    // The slash and the colon of the shown name are gone from the file name: 吧台/收款码:1 becomes
    // 吧台收款码1.svg.
    expect(file.suggestedFilename()).toBe('吧台收款码1.svg')
    // `failure()` waits for the download to end and gives null when it succeeded.
    expect(await file.failure()).toBeNull()

    // a day's figures per code, then one code's payments of that day
    await qr.locator('[data-test=qr-tabs] .van-tab', { hasText: '数据总览' }).click()
    // A period row counts as a day when its date text starts with a full date such as 2024-05-01;
    // a row headed by a month alone is passed over. The text read here is later compared with the
    // request and with the records' heading.
    const day = qr
      .locator('[data-test=qr-period]')
      .filter({ has: page.locator('[data-test=qr-date]', { hasText: /^\s*\d{4}-\d{2}-\d{2}/ }) })
      .first()
    await day.waitFor()
    const date = (await day.locator('[data-test=qr-date]').textContent())!.trim()
    await day.locator('[data-test=qr-detail]').click()
    await waitForRoute(page, QR_DETAIL)
    const detail = on(page, QR_DETAIL)
    await detail.locator('[data-test=qr-code]').first().waitFor()
    expect((await detail.locator('[data-test=qr-detail-title]').textContent())!.trim()).toBe('二维码日收款统计')
    const cards = detail.locator('[data-test=qr-code]')
    // Ends on the last card whose amount is not 0.00, as the loop does not stop at the first:
    // amounts of 5.00, 0.00 and 8.00 give 2. It stays -1 when all are zero, and the check below
    // then fails before a card is tapped.
    let pick = -1
    for (let i = 0; i < (await cards.count()); i++) {
      if ((await cards.nth(i).locator('[data-test=qr-money]').textContent())!.trim() !== '0.00') pick = i
    }
    expect(pick).toBeGreaterThanOrEqual(0)
    const money = (await cards.nth(pick).locator('[data-test=qr-money]').textContent())!.trim()
    await cards.nth(pick).locator('[data-test=qr-records]').click()
    await waitForRoute(page, RECORDS)
    const records = on(page, RECORDS)
    await records.locator('[data-test=group-head]').first().waitFor()
    expect(sent(s, 'pay_log').at(-1)).toMatchObject({ date, stat_type: 0 })
    expect((await records.locator('[data-test=group-date]').first().textContent())!.trim()).toBe(date)
    // The amount is matched as text, so 8.00 on the code's card must read 收款： ￥8.00 here, with the
    // same decimals.
    expect(await records.locator('[data-test=group-head]').first().textContent()).toContain(`收款： ￥${money}`)
    await context.close()
  })
})

describe('coupon orders', () => {
  it('a voucher verified on its detail shows its new state on the list when it is shown again', async () => {
    const { context, page, screen: list } = await phoneOnMenu(browser, s, '券码订单', VOUCHERS)
    await list.locator('[data-test=voucher-row]').first().waitFor()
    expect(sent(s, 'vouchersIndex')[0]).toMatchObject({ page: 1, limit: 10, used: '' })
    // `toMatchObject` passes over extra keys, so the absence of a coupon filter needs a check of
    // its own.
    expect(sent(s, 'vouchersIndex')[0]).not.toHaveProperty('coupon_id')
    const states = () => list.locator('[data-test=voucher-state]').allTextContents()
    // The row is remembered by its position, and the same position is read again after the return.
    const at = (await states()).findIndex((t) => t.trim() === '核销审核中')
    expect(at).toBeGreaterThanOrEqual(0)
    await list.locator('[data-test=voucher-row]').nth(at).click()
    await waitForRoute(page, VOUCHER)
    const info = on(page, VOUCHER)
    await expect.poll(() => info.locator('.van-nav-bar__title').textContent()).toBe('核销审核中')
    await info.locator('[data-test=detail-verify]').click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('核销成功').waitFor()
    await expect.poll(() => info.locator('.van-nav-bar__title').textContent()).toBe('已使用')
    expect(await info.locator('[data-test=detail-verify]').count()).toBe(0)
    // Counted before going back, so that the reload on return shows up as exactly one request
    // more.
    const asked = sent(s, 'vouchersIndex').length
    await page.goBack()
    await waitForRoute(page, VOUCHERS)
    await expect.poll(() => sent(s, 'vouchersIndex').length).toBe(asked + 1)
    // While the list reloads it may have fewer rows; the optional call then yields undefined and
    // the poll goes on.
    await expect.poll(async () => (await states())[at]?.trim()).toBe('已使用')
    await context.close()
  })
})
