import { describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { menuEntry, on, pickChip, sent, signInToWorkbench, WORKBENCH } from './road'
import { reservationsOf } from '../server/areas/reservations'
import { tuanOrdersOf } from '../server/areas/groupBuy'
import { waitersOf } from '../server/core/waiters'
import { placesOf } from '../server/core/places'
import { RESERVE_ORDER as LIST, RESERVE_INFO as INFO, ROB_ORDER as TUAN, ROB_ORDER_INFO as TUAN_INFO } from './screens'

useBrowserSuite()

describe('reservations and group-buy orders', () => {
  it('the owner opens a waiting reservation with place, waiter, persons and the SMS code, then verifies a group-buy order at a place', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    const list = await menuEntry(page, '预定订单', LIST)
    // Looks for a reservation in status 1 that already has a place number, since the panel is
    // expected to show that place without one being picked. The order object is the server's own,
    // so its id, mobile and place serve as the expected values further down.
    const target = reservationsOf(s.world, 201).find(
      (x) => x.order.status === 1 && x.order.send_type === 1 && x.order.is_money_change === 1 && !!x.order.bnumber,
    )!.order
    const row = list.locator('[data-test=reserve-row]', { hasText: target.codeno })
    await row.waitFor()
    expect(await row.locator('[data-test=reserve-status]').textContent()).toBe('待开台')
    await row.click()
    await waitForRoute(page, INFO)

    const info = on(page, INFO)
    await info.locator('[data-test=reserve-found]').click()
    const panel = info.locator('[data-test=open-panel]')
    await panel.waitFor()
    expect((await panel.locator('[data-test=panel-place]').textContent())!).toContain(target.bnumber!)
    await panel.locator('[data-test=panel-waiter]').click()
    // Index 1 is the second chip; the request must then carry the id of the second waiter in the
    // server's list.
    await pickChip(page, '选择服务员', 1)
    await panel.locator('[data-test=panel-persons]').fill('6')
    await panel.locator('[data-test=panel-sms-button]').click()
    await expect.poll(() => sent(s, 'yudperiodorderSendsms').length).toBe(1)
    // Once the code is sent the button turns into a countdown, such as 59s后重新获取. Any number of
    // seconds is accepted, as the time of reading varies.
    await expect.poll(async () => (await panel.locator('[data-test=panel-sms-button]').textContent())!.trim()).toMatch(/^\d+s后重新获取$/)
    await panel.locator('[data-test=panel-sms]').fill(s.config.smsCode)
    await panel.locator('[data-test=panel-confirm]').click()

    await expect.poll(async () => info.locator('[data-test=reserve-status]').textContent()).toBe('已开台')
    const founding = sent(s, 'yudperiodorderFounding')
    expect(founding).toHaveLength(1)
    // The id and the number of persons travel as strings: the 6 typed into the field arrives as
    // '6'.
    expect(founding[0]).toMatchObject({
      id: String(target.id),
      box_name: target.bnumber,
      waiter_id: waitersOf(s.world.shops.get(201)!)[1].waiter_id,
      number: '6',
      vercode: s.config.smsCode,
    })
    // A partial match would let an extra `place_id` through, so its absence is checked separately:
    // the place goes by `box_name` here.
    expect('place_id' in founding[0]).toBe(false)
    expect(sent(s, 'yudperiodorderSendsms')[0].mobile).toBe(target.mobile)
    await panel.waitFor({ state: 'hidden' })
    // With the table opened, the detail no longer has its action bar.
    expect(await info.locator('.reserve-info__bar').count()).toBe(0)

    // the group-buy orders, from the same menu
    await page.goBack()
    await waitForRoute(page, LIST)
    await page.goBack()
    await waitForRoute(page, WORKBENCH)
    const tuan = await menuEntry(page, '团购订单', TUAN)
    // Picks an order in status 7, the one this test can verify; its title is expected to change to
    // 已核销 afterwards.
    const order = tuanOrdersOf(s.world, 201).find((o) => o.order_status === 7)!
    await tuan.locator('[data-test=tuan-row]', { hasText: order.order_no }).click()
    await waitForRoute(page, TUAN_INFO)
    const detail = on(page, TUAN_INFO)
    await detail.locator('[data-test=tuan-verify]').click()
    await page.locator('[data-test=modal-place-row]').click()
    await pickChip(page, '选择位置', 2)
    await page.locator('[data-test=modal-place-confirm]').click()

    // Index 2 matches the third chip picked above, so the two have to change together.
    const place = placesOf(s.world.shops.get(201)!)[2]
    await expect.poll(async () => detail.locator('.van-nav-bar__title').textContent()).toBe('已核销')
    expect((await detail.locator('[data-test=tuan-used-place]').textContent())!).toContain(place.name)
    // Comparing the whole array also proves that a single write-off was sent.
    expect(sent(s, 'tuanWriteoff')).toEqual([
      expect.objectContaining({ id: String(order.id), used_place: place.name, place_id: place.box_id }),
    ])
    await context.close()
  })
})
