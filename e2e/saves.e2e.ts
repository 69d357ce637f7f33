// A save holds the whole screen: through its call and its wait the back arrow
// and the browser's back do nothing, and its follow-up runs for its own page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WIDE, phone, topRoute, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { GOODS, goodsList, menuEntry, on, openFromMenu, phoneOnMenu, pickChip, sent, signInToWorkbench, takesInput, tapInto } from './road'
import { tuanOrdersOf } from '../server/areas/groupBuy'
import { ROB_ORDER as TUAN, ROB_ORDER_INFO as TUAN_INFO, CHECK_ORDER as DEPOSITS, DISCOUNT_COUPON as LIST } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * The routes of the coupon wizard's three steps, in order; `addTwo` becomes
 * pages/discountCoupon/addTwo.
 */
const [ONE, TWO, THREE] = ['addOne', 'addTwo', 'addThree'].map((r) => `pages/discountCoupon/${r}`)

/**
 * Leaves the wizard on step 2 with its options loaded. Passing step 1 already sends one
 * `couponSave`, which callers have to count.
 */
async function toStepTwo(page: Page): Promise<void> {
  // The anchored pattern takes the entry with exactly this name; a plain string would also match
  // longer names that contain it.
  await openFromMenu(page, s, /^优惠券$/, LIST)
  await on(page, LIST).locator('[data-test=coupon]').first().waitFor()
  await tapInto(page, LIST, '[data-test=add]', ONE)
  await on(page, ONE).locator('[data-test=option]').first().waitFor()
  await tapInto(page, ONE, '[data-test=next]', TWO)
  await on(page, TWO).locator('[data-test=option]').first().waitFor()
}

/** Taps where a button is, 12 times 100 ms apart, on through its reply and whatever then lies there. */
async function tapEvery100ms(page: Page, button: string): Promise<void> {
  // The box is measured once and the taps go to its centre by coordinates. A tap through the
  // locator would wait for the button to be ready, whereas these land on whatever is there, as a
  // finger would.
  const box = (await page.locator(button).boundingBox())!
  // Twelve pauses of 100 ms last at least 1200 ms, well past the 300 ms reply delay the callers
  // set, so some taps fall after the reply.
  for (let i = 0; i < 12; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(100)
  }
}

describe('a save holds the screen', () => {
  it.each([
    ['at 375 px', { width: 375, height: 812 }],
    ['at 1280 px', WIDE],
  ])('%s: back arrow and browser back do nothing during a slow wizard step; the wizard then goes on', async (_at, viewport) => {
    const { context, page } = await phone(browser, viewport)
    await toStepTwo(page)
    // The delay is set after step 1 has been saved, so its single use falls on the save of step 2
    // and leaves 1.5 seconds to try both ways back.
    s.faults.set({ op: 'couponSave', kind: 'delay', ms: 1500, times: 1 })
    await on(page, TWO).locator('[data-test=next]').click()
    await on(page, TWO).locator('.busy-overlay--hold').waitFor()
    // the arrow lies under the overlay: a forced tap and the browser's back change nothing
    await on(page, TWO).locator('.van-nav-bar__left').click({ force: true })
    await page.goBack()
    // Read at once rather than polled: the step must still be on top after both attempts to leave
    // it.
    expect(await topRoute(page)).toBe(TWO)
    await waitForRoute(page, THREE)
    await on(page, THREE).locator('[data-test=title]').waitFor()
    // One save for each step: the blocked attempts to go back neither dropped the second save nor
    // repeated it.
    expect(sent(s, 'couponSave').map((b) => b.step)).toEqual([1, 2])
    // one page back lands on step 2, as it was
    await page.goBack()
    await waitForRoute(page, TWO)
    await context.close()
  })

  it('a write-off confirmed by taps every 100 ms through the reply and the closing dialog is sent once', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    await menuEntry(page, '团购订单', TUAN)
    // The order comes from the server's world, so the row can be found by its number wherever it
    // stands in the list.
    const order = tuanOrdersOf(s.world, 201).find((o) => o.order_status === 7)!
    await on(page, TUAN).locator('[data-test=tuan-row]', { hasText: order.order_no }).click()
    await waitForRoute(page, TUAN_INFO)
    await on(page, TUAN_INFO).locator('[data-test=tuan-verify]').click()
    await page.locator('[data-test=modal-place-row]').click()
    await pickChip(page, '选择位置', 1)
    // The late reply gives the repeated taps time to hit the button while the first request is
    // still under way.
    s.faults.set({ op: 'tuanWriteoff', kind: 'delay', ms: 300, times: 1 })
    await tapEvery100ms(page, '[data-test=modal-place-confirm]')
    await expect.poll(async () => on(page, TUAN_INFO).locator('.van-nav-bar__title').textContent()).toBe('已核销')
    // Checked after the title has changed, when the taps are over; a second request sent by any of
    // them would be in the log by now.
    expect(sent(s, 'tuanWriteoff')).toHaveLength(1)
    await context.close()
  })

  it('a forced pickup confirmed by taps every 100 ms through the reply and the closing sheet is sent once', async () => {
    const { context, page, screen: list } = await phoneOnMenu(browser, s, '寄存酒水', DEPOSITS)
    await list.locator('[data-test=deposit-card]').first().waitFor()
    await list.locator('[data-test=card-forceReceive]').first().click()
    await page.locator('[data-test=force-place]').click()
    await pickChip(page, '选择位置', 1)
    // Set after the place is picked and right before the taps, so that the one delayed call is the
    // pickup itself.
    s.faults.set({ op: 'sendwineStatusForce_receive', kind: 'delay', ms: 300, times: 1 })
    await tapEvery100ms(page, '[data-test=force-confirm]')
    // The sheet has to be closed before the count, so the taps cover its closing as well.
    await page.locator('[data-test=force-sheet]').waitFor({ state: 'hidden' })
    expect(sent(s, 'sendwineStatusForce_receive')).toHaveLength(1)
    await context.close()
  })

  it('a slow void of a deposit holds the list: back arrow and browser back do nothing until the list shows it voided', async () => {
    const { context, page, screen: list } = await phoneOnMenu(browser, s, '寄存酒水', DEPOSITS)
    // Takes the first card that still offers a void button. The card's id is read before the void,
    // because this locator would move on to another card once the button is gone.
    const card = list.locator('[data-test=deposit-card]', { has: page.locator('[data-test=card-void]') }).first()
    await card.waitFor()
    const id = (await card.locator('[data-test=card-id]').textContent())!.trim()
    s.faults.set({ op: 'sendwineInvalid', kind: 'delay', ms: 1500, times: 1 })
    await card.locator('[data-test=card-void]').click()
    await page.locator('.van-dialog__confirm').click()
    await list.locator('.busy-overlay--hold').waitFor()
    // Forced, since the overlay covers the arrow and an ordinary click would wait for it to be
    // uncovered.
    await list.locator('.van-nav-bar__left').click({ force: true })
    await page.goBack()
    expect(await topRoute(page)).toBe(DEPOSITS)
    await list.locator('.busy-overlay--hold').waitFor({ state: 'hidden' })
    // The id shown as text on the card is sent as a number, and the full comparison allows one
    // request and no more.
    expect(sent(s, 'sendwineInvalid')).toEqual([expect.objectContaining({ id: Number(id) })])
    // Finds the card again by its id, climbs to the card element and counts the void buttons
    // inside it. Polling gives the list time to show the new state, which is a count of 0.
    await expect
      .poll(() =>
        list
          .locator('[data-test=card-id]', { hasText: id })
          .locator('xpath=ancestor::*[@data-test="deposit-card"]//*[@data-test="card-void"]')
          .count(),
      )
      .toBe(0)
    // Checked again at the end, so a back press held up during the save cannot take effect after
    // it.
    expect(await topRoute(page)).toBe(DEPOSITS)
    await context.close()
  })

  it('a points exchange: the verification holds the screen, the reload after it can be left', async () => {
    const { context, page } = await phone(browser)
    const EXCHANGES = 'pages/page/conversionOrder/conversionOrder'
    const INFO = 'pages/page/conversionOrder/conversionOrderInfo'
    await openFromMenu(page, s, '积分兑换', EXCHANGES)
    const row = on(page, EXCHANGES).locator('[data-test=jifen-order]', { hasText: '待核销' }).first()
    await row.waitFor()
    await row.click()
    await waitForRoute(page, INFO)
    const info = on(page, INFO)
    await info.locator('[data-test=verify]').waitFor()
    // The delay of 1.2 seconds keeps the overlay up long enough to try the arrow and to arm the
    // next fault before the reply.
    s.faults.set({ op: 'jifenHexiao', kind: 'delay', ms: 1200, times: 1 })
    await info.locator('[data-test=verify]').click()
    await page.locator('.van-dialog__confirm').click()
    await info.locator('.busy-overlay--hold').waitFor()
    await info.locator('.van-nav-bar__left').click({ force: true })
    expect(await topRoute(page)).toBe(INFO)
    // the reload after the save hangs: the owner may leave it
    s.faults.set({ op: 'jifenOrder_info', kind: 'hang', times: 1 })
    // The overlay goes away although the reload is still hanging, so the hold covers the save and
    // not the loading after it.
    await info.locator('.busy-overlay--hold').waitFor({ state: 'hidden' })
    // The first request loaded the detail when it was opened; the second is the reload that hangs.
    await expect.poll(() => sent(s, 'jifenOrder_info').length).toBe(2)
    expect(sent(s, 'jifenHexiao')).toHaveLength(1)
    // Not forced this time: the click succeeds only if nothing covers the arrow any more.
    await info.locator('.van-nav-bar__left').click()
    await waitForRoute(page, EXCHANGES)
    await context.close()
  })
})

describe('a double tap on a step’s button', () => {
  const GOODS_ONE = 'pages/goods/addGoods_one'
  const GOODS_TWO = 'pages/goods/addGoods_two'
  // Each case gives a way to the step, its route, its button, the route it opens and a reader of
  // the saves that a stray second tap would cause. The reader is a function because the log has to
  // be read after the taps.
  it.each([
    [
      'goods step 1',
      async (page: Page) => {
        await signInToWorkbench(page, s)
        await goodsList(page)
        await tapInto(page, GOODS, '[data-product="5003"] [data-test=goods-edit]', GOODS_ONE)
        await on(page, GOODS_ONE).locator('[data-test=goods-next]').waitFor()
      },
      GOODS_ONE,
      '[data-test=goods-next]',
      GOODS_TWO,
      () => sent(s, 'shopproductedits'),
    ],
    [
      'the coupon wizard’s step 1',
      async (page: Page) => {
        await openFromMenu(page, s, /^优惠券$/, LIST)
        await on(page, LIST).locator('[data-test=coupon]').first().waitFor()
        await tapInto(page, LIST, '[data-test=add]', ONE)
        await on(page, ONE).locator('[data-test=option]').first().waitFor()
      },
      ONE,
      '[data-test=next]',
      TWO,
      // every step saves under one name, with its number
      () => sent(s, 'couponSave').filter((body) => body.step !== 1),
    ],
  ])('%s: the second tap lands on the step it opened and presses nothing there', async (_step, reach, from, button, to, nextSteps) => {
    for (const gap of [150, 300]) {
      s.reset()
      const { context, page } = await phone(browser)
      await reach(page)
      // The shield of a page just shown has to be gone first, or it could swallow the first tap,
      // the one that must work.
      await takesInput(page)
      // Measured before the first tap, because the second must hit the same spot after the
      // button's own page may have been covered.
      const box = (await on(page, from).locator(button).boundingBox())!
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(gap)
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await waitForRoute(page, to)
      // Half a second lets a wrongly pressed button show its effect; without the pause, the checks
      // below could pass before a further step opened or saved.
      await page.waitForTimeout(500)
      expect(await topRoute(page)).toBe(to)
      // The next step must have saved nothing. For the coupon wizard, step 1's own save is
      // filtered out by its number, as it is expected.
      expect(nextSteps()).toEqual([])
      await context.close()
    }
  })
})
