/*
 * Checks the first-generation wine deposit screens: a filtered list, an extension, the statistics,
 * and a confirmation with replaced goods. Both tests enter through openDeposits and pick their
 * target from the server's own world, then act on the page and compare the text shown with the
 * request bodies sent. The world is reset before each test, so one test's extension or
 * confirmation does not reach the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { emptiedDepositPicker, menuEntry, on, sent, signInToWorkbench, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { depositsOf } from '../server/core/deposits'
import { timeText } from '../server/core/dates'
import { CHECK_ORDER as LIST, CHECK_ORDER_SCREEN as FILTER, CHECK_ORDER_INFO as INFO } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

async function openDeposits(page: Page): Promise<Locator> {
  await signInToWorkbench(page, s, 'all-functions')
  const list = await menuEntry(page, '寄存酒水', LIST)
  // Returns once a card is drawn, so callers can work on the list straight away.
  await list.locator('[data-test=deposit-card]').first().waitFor()
  return list
}

describe('wine deposit, first generation', () => {
  it("the owner filters by a phone number, extends a deposit by 30 days, then reads the week's statistics", async () => {
    const { context, page } = await phone(browser)
    const list = await openDeposits(page)

    const shop = s.world.shops.get(201)!
    const target = depositsOf(s.world, shop).find((d) => d.code === 2)!
    await list.locator('[data-test=open-filter]').click()
    await waitForRoute(page, FILTER)
    await on(page, FILTER).locator('[data-test=filter-code]').fill(target.mobile)
    await tapInto(page, FILTER, '[data-test=filter-confirm]', LIST)
    const mobiles = () => list.locator('[data-test=card-mobile]').allTextContents()
    // The length check is needed because every() is true for an empty array: a list still loading
    // would otherwise pass.
    await expect.poll(async () => (await mobiles()).length > 0 && (await mobiles()).every((m) => m === target.mobile)).toBe(true)
    expect(sent(s, 'sendwineNewLists').at(-1)).toMatchObject({
      code: target.mobile,
      page: 1,
      limit: 10,
      status: 'status_a',
      startdexpireTime: '',
      endcheckdrawTime: '',
    })

    // text-is compares the whole text, so id 12 would not pick the card of 120. The locator is
    // looked up afresh at each use and still finds the card after the list redraws.
    const card = list.locator('[data-test=deposit-card]', { has: page.locator(`[data-test=card-id]:text-is("${target.id}")`) })
    await card.locator('[data-test=card-delay]').click()
    await page.locator('.modal-input input').fill('30')
    await page.locator('[data-test=modal-input-confirm]').click()
    await page.getByText('延期成功').waitFor()
    // Read after the success message and from the server's record, not worked out here as the old
    // date plus 30 days, so the card is compared with what the record now holds.
    const expiry = timeText(target.endtime)
    await expect.poll(() => card.locator('[data-test=card-date]').textContent()).toBe(`到期时间：${expiry}`)
    expect(sent(s, 'sendwineForce_delay')).toEqual([expect.objectContaining({ id: target.id, delay_num: '30' })])

    await list.locator('[data-test=head-1]').click()
    await list.locator('[data-test=period-3]').waitFor()
    await list.locator('[data-test=period-2]').click()
    // Opening the statistics asks for period 3 by itself and the tap then asks for 2, hence this
    // order; a repeated request would fail too.
    await expect.poll(() => sent(s, 'sendwineStatistical_detail').map((b) => b.param)).toEqual([3, 2])
    await list.locator('[data-test=period-range]').waitFor()
    // count() does not wait, so the statistics must be on screen before a count of 0 means
    // anything.
    expect(await list.locator('[data-test=open-filter]').count()).toBe(0)
    await context.close()
  })

  it('staff open a deposit awaiting confirmation, replace goods through the picker and confirm it', async () => {
    const { context, page } = await phone(browser)
    const list = await openDeposits(page)
    const shop = s.world.shops.get(201)!
    // Takes the highest id of those with code 1. filter() has already made a new array, so sorting
    // it leaves the source order alone.
    const target = depositsOf(s.world, shop)
      .filter((d) => d.code === 1)
      .sort((a, b) => b.id - a.id)[0]
    await list.locator('.van-tab', { hasText: '待寄存' }).click()
    const card = list.locator('[data-test=deposit-card]', { has: page.locator(`[data-test=card-id]:text-is("${target.id}")`) })
    await card.locator('[data-test=card-id]').click()
    await waitForRoute(page, INFO)
    const info = on(page, INFO)
    // an emptied cart, then a cognac in ml and two bottles of red wine
    const picker = await emptiedDepositPicker(page, info)
    const cognac = picker.locator('[data-test=picker-row][data-product="3202"]').first()
    await cognac.locator('[data-test=number-box-sku]').click()
    await page.locator('[data-test="sku-unit-ml"]').click()
    await page.locator('[data-test=sku-sheet] [data-test=number-box-plus]').click()
    // fill() replaces what the box holds after the plus tap, so the amount is 200 and not 201.
    await page.locator('[data-test=sku-sheet] [data-test=number-box-input]').fill('200')
    await page.locator('[data-test=sku-add]').click()
    const wine = picker.locator('[data-test=picker-row][data-product="3301"]').first()
    await wine.locator('[data-test=number-box-plus]').click()
    await wine.locator('[data-test=number-box-plus]').click()
    // The count adds amounts across units: 200 ml of cognac plus 2 bottles of wine.
    await expect.poll(() => picker.locator('[data-test=cart-count]').textContent()).toBe('202')
    await picker.locator('[data-test=picker-confirm]').click()
    await waitForRoute(page, INFO)
    await expect.poll(() => info.locator('[data-test=line-name]').allTextContents()).toEqual(['轩尼诗VSOP干邑', '拉菲传奇波尔多红葡萄酒'])

    await info.locator('[data-test=detail-confirmDeposit]').click()
    await page.getByText('寄存成功').waitFor()
    await waitForRoute(page, LIST)
    const checks = sent(s, 'sendwineCheck')
    expect(checks).toHaveLength(1)
    // Goods measured in ml carry judge 1 with the amount in actNum while num stays 1; goods
    // counted in bottles carry judge 0 and their count in num.
    expect(checks[0].goods).toMatchObject([
      { goods_id: 3202, judge: 1, num: 1, actNum: 200 },
      { goods_id: 3301, judge: 0, num: 2 },
    ])
    await list.locator('.van-tab', { hasText: '待领取' }).click()
    // The same locator, by id, now has to match under the other tab, which shows that the deposit
    // has moved there.
    await card.waitFor()
    expect(await card.locator('[data-test=card-status]').textContent()).toBe('待领取')
    expect(await card.locator('[data-test=card-goods]').allTextContents()).toEqual(['1.轩尼诗VSOP干邑*200ml', '2.拉菲传奇波尔多红葡萄酒*2'])
    await context.close()
  })
})
