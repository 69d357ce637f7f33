/*
 * Walks the goods coupon form from the coupon list through its four routes and back, checking both
 * what the screens show and what was sent to the server. The server `s` is shared by the tests and
 * reset before each, so neither depends on what the other saved. The first test compares the first
 * and the last couponSave body, which shows that the goods picked at the start are still there at
 * step 4. The second measures the list in a wide window.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { on, openFromMenu, sent, tapInto, widerAtWide } from './road'
import { DISCOUNT_COUPON as LIST, GOODS_SELECT_COUPON as PICKER, COUPON_ORDER as VOUCHERS } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

const [ONE, TWO, THREE, FOUR] = ['addOne', 'addTwo', 'addThree', 'addFour'].map((r) => `pages/discountCoupon/${r}`)

const openCoupons = (page: Page) => openFromMenu(page, s, /^优惠券$/, LIST)

describe('coupons', () => {
  it('a new goods coupon through the four steps with two goods from the picker, then its vouchers', async () => {
    const { context, page } = await phone(browser)
    await openCoupons(page)
    await on(page, LIST).locator('[data-test=coupon]').first().waitFor()
    const one = await tapInto(page, LIST, '[data-test=add]', ONE)
    await one.locator('[data-test=option]', { hasText: '商品券' }).click()
    await one.locator('[data-test=open-goods]').click()
    const picker = await tapInto(page, ONE, '[data-test=pick]', PICKER)
    // Rows are addressed by position below, so the loading element has to be gone from the page
    // first.
    await page.locator('[data-test=load]').waitFor({ state: 'detached' })
    await picker.locator('[data-test=goods-row]').nth(0).locator('[data-test=number-box-plus]').click()
    await picker.locator('[data-test=goods-row]').nth(0).locator('[data-test=number-box-plus]').click()
    await picker.locator('[data-test=goods-row]').nth(2).locator('[data-test=number-box-plus]').click()
    // The cart counts pieces, 2 of the first row plus 1 of the third, while the coupon's lines
    // checked further down count distinct goods and so come to 2.
    await expect.poll(() => picker.locator('[data-test=cart-count]').textContent()).toBe('3')
    await picker.locator('[data-test=confirm]').click()
    await waitForRoute(page, ONE)
    await expect.poll(() => one.locator('[data-test=line]').count()).toBe(2)
    await one.locator('[data-test=goods-ok]').click()
    await one.locator('[data-test=next]').click()
    await waitForRoute(page, TWO)
    // toMatchObject also compares an array's length, so a third or a missing goods entry fails
    // here, although other fields of the body are ignored.
    expect(sent(s, 'couponSave')[0]).toMatchObject({
      step: 1,
      coupon_id: '',
      type: 4,
      goods: [expect.objectContaining({ num: 2 }), expect.objectContaining({ num: 1 })],
    })
    const three = await tapInto(page, TWO, '[data-test=next]', THREE)
    await three.locator('[data-test=title]').fill('浏览器测试券')
    await three.locator('[data-test=open-validity]').click()
    await page.locator('[data-test=validity] .c-switch__segment', { hasText: '非统一' }).click()
    await page.locator('[data-test=days]').fill('30')
    await page.mouse.click(5, 5)
    await three.locator('[data-test=next]').click()
    await waitForRoute(page, FOUR)
    await on(page, FOUR).locator('[data-test=rule-coupon_amount] input').fill('20')
    await tapInto(page, FOUR, '[data-test=next]', LIST)
    const saved = sent(s, 'couponSave').at(-1)!
    expect(saved).toMatchObject({
      step: 4,
      coupon_amount: '20',
      goods: [expect.objectContaining({ num: 2 }), expect.objectContaining({ num: 1 })],
    })

    const search = on(page, LIST).locator('input').first()
    await search.fill('浏览器测试券')
    await search.press('Enter')
    // One card left means the title typed at step 3 reached the saved coupon, and the vouchers
    // button tapped next can belong to no other.
    await expect.poll(() => on(page, LIST).locator('[data-test=coupon]').count()).toBe(1)
    await tapInto(page, LIST, '[data-test=vouchers]', VOUCHERS)
    await context.close()
  })

  it('reads at 1280 px: nothing wider than the window', async () => {
    expect(await widerAtWide(browser, openCoupons, '[data-test=coupon]')).toBe(0)
  })
})
