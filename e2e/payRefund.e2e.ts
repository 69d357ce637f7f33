/*
 * Refunds one payment in the payment records and checks that its refund button disappears while
 * the other rows keep theirs. The check works by comparing the number of buttons before and after
 * the reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browser, s, useBrowserSuite } from './suite'
import { phoneOnMenu, sent } from './road'

useBrowserSuite()
beforeEach(() => s.reset())

describe('payment records', () => {
  it('a refunded payment offers "退款" no more', async () => {
    const { context, page, screen: records } = await phoneOnMenu(browser, s, '收款记录', 'pages/page/pay/payRecords')
    // This locator matches rows that have a refund button, so once the payment is refunded it
    // would point to another row. That is why the result is checked by counts.
    const payable = records.locator('[data-test=pay-row]', { has: page.locator('[data-test=refund]') }).first()
    await payable.waitFor()
    const before = await records.locator('[data-test=refund]').count()
    await payable.locator('[data-test=refund]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => sent(s, 'pay_refund').length).toBe(1)
    // the list reloads: the payment shows its refund and no button, the others keep theirs
    await expect.poll(() => records.locator('[data-test=refund]').count()).toBe(before - 1)
    await expect.poll(() => records.locator('[data-test=refunded]').count()).toBeGreaterThan(0)
    await context.close()
  })
})
