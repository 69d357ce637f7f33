import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { useBrowserSuite } from './suite'
import type { StandIn } from '../server/app'
import { depositsOf } from '../server/core/deposits'
import { timeText } from '../server/core/dates'

let s: StandIn
let browser: Browser

useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})

const HOME = 'pages/index/index'
const BENCH = 'pages/index/list'
const LIST = 'pages/page/checkOrder/checkOrder'
const FILTER = 'pages/page/checkOrder/checkOrderScreen'
const INFO = 'pages/page/checkOrder/checkOrderInfo'
const PICKER = 'pages/page/checkOrder/goods_select'
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

async function openDeposits(page: Page): Promise<void> {
  await signIn(page, s)
  await waitForRoute(page, HOME)
  await screen(page, HOME).locator('[data-test=all-functions]').click()
  await waitForRoute(page, BENCH)
  await screen(page, BENCH).locator('[data-test=menu-entry]', { hasText: '寄存酒水' }).click()
  await waitForRoute(page, LIST)
}

describe('wine deposit, first generation', () => {
  it("the owner filters by a phone number, extends a deposit by 30 days, then reads the week's statistics", async () => {
    s.reset()
    const { context, page } = await phone(browser)
    await openDeposits(page)
    const list = screen(page, LIST)
    await list.locator('[data-test=deposit-card]').first().waitFor()

    const shop = s.world.shops.get(201)!
    const target = depositsOf(s.world, shop).find((d) => d.code === 2)!
    await list.locator('[data-test=open-filter]').click()
    await waitForRoute(page, FILTER)
    await screen(page, FILTER).locator('[data-test=filter-code]').fill(target.mobile)
    await screen(page, FILTER).locator('[data-test=filter-confirm]').click()
    await waitForRoute(page, LIST)
    const mobiles = () => list.locator('[data-test=card-mobile]').allTextContents()
    await expect.poll(async () => (await mobiles()).length > 0 && (await mobiles()).every((m) => m === target.mobile)).toBe(true)
    const asked = s.requests.filter((r) => r.name === 'sendwineNewLists').at(-1)!.body
    expect(asked).toMatchObject({ code: target.mobile, page: 1, limit: 10, status: 'status_a', startdexpireTime: '', endcheckdrawTime: '' })

    const card = list.locator('[data-test=deposit-card]', { has: page.locator(`[data-test=card-id]:text-is("${target.id}")`) })
    await card.locator('[data-test=card-delay]').click()
    await page.locator('.modal-input input').fill('30')
    await page.locator('[data-test=modal-input-confirm]').click()
    await page.getByText('延期成功').waitFor()
    const expiry = timeText(target.endtime)
    await expect.poll(() => card.locator('[data-test=card-date]').textContent()).toBe(`到期时间：${expiry}`)
    expect(s.requests.filter((r) => r.name === 'sendwineForce_delay').map((r) => r.body)).toEqual([
      expect.objectContaining({ id: target.id, delay_num: '30' }),
    ])

    await list.locator('[data-test=head-1]').click()
    await list.locator('[data-test=period-3]').waitFor()
    await list.locator('[data-test=period-2]').click()
    await expect.poll(() => s.requests.filter((r) => r.name === 'sendwineStatistical_detail').map((r) => r.body.param)).toEqual([3, 2])
    await list.locator('[data-test=period-range]').waitFor()
    expect(await list.locator('[data-test=open-filter]').count()).toBe(0)
    await context.close()
  })

  it('staff open a deposit awaiting confirmation, replace goods through the picker and confirm it', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    await openDeposits(page)
    const list = screen(page, LIST)
    await list.locator('[data-test=deposit-card]').first().waitFor()
    const shop = s.world.shops.get(201)!
    const target = depositsOf(s.world, shop)
      .filter((d) => d.code === 1)
      .sort((a, b) => b.id - a.id)[0]
    await list.locator('.van-tab', { hasText: '待寄存' }).click()
    const card = list.locator('[data-test=deposit-card]', { has: page.locator(`[data-test=card-id]:text-is("${target.id}")`) })
    await card.locator('[data-test=card-id]').click()
    await waitForRoute(page, INFO)
    const info = screen(page, INFO)
    await info.locator('[data-test=edit-goods]').click()
    await waitForRoute(page, PICKER)
    const picker = screen(page, PICKER)
    await picker.locator('[data-test=picker-row]').first().waitFor()
    // empty the handed-in cart, then a cognac in ml and two bottles of red wine
    await picker.locator('[data-test=open-cart]').click()
    await page.locator('[data-test=cart-clear]').click()
    const cognac = picker.locator('[data-test=picker-row][data-product="3202"]').first()
    await cognac.locator('[data-test=number-box-sku]').click()
    await page.locator('[data-test="sku-unit-ml"]').click()
    await page.locator('[data-test=sku-sheet] [data-test=number-box-plus]').click()
    await page.locator('[data-test=sku-sheet] [data-test=number-box-input]').fill('200')
    await page.locator('[data-test=sku-add]').click()
    const wine = picker.locator('[data-test=picker-row][data-product="3301"]').first()
    await wine.locator('[data-test=number-box-plus]').click()
    await wine.locator('[data-test=number-box-plus]').click()
    await expect.poll(() => picker.locator('[data-test=cart-count]').textContent()).toBe('202')
    await picker.locator('[data-test=picker-confirm]').click()
    await waitForRoute(page, INFO)
    await expect.poll(() => info.locator('[data-test=line-name]').allTextContents()).toEqual(['轩尼诗VSOP干邑', '拉菲传奇波尔多红葡萄酒'])

    await info.locator('[data-test=detail-confirmDeposit]').click()
    await page.getByText('寄存成功').waitFor()
    await waitForRoute(page, LIST)
    const sent = s.requests.filter((r) => r.name === 'sendwineCheck').map((r) => r.body)
    expect(sent).toHaveLength(1)
    expect(sent[0].goods).toMatchObject([
      { goods_id: 3202, judge: 1, num: 1, actNum: 200 },
      { goods_id: 3301, judge: 0, num: 2 },
    ])
    await list.locator('.van-tab', { hasText: '待领取' }).click()
    await card.waitFor()
    expect(await card.locator('[data-test=card-status]').textContent()).toBe('待领取')
    expect(await card.locator('[data-test=card-goods]').allTextContents()).toEqual(['1.轩尼诗VSOP干邑*200ml', '2.拉菲传奇波尔多红葡萄酒*2'])
    await context.close()
  })
})
