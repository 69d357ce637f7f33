/*
 * Follows staff earnings from summary lists down to single records: waiters from group to order,
 * singers by tab, and flower totals by team. Values read on one screen before a tap are compared
 * with the title or rows of the next, and the requests kept by the server show which period and
 * page were asked for. The singer test delays one reply on purpose to check that a late answer
 * does not overwrite the chosen tab, and the flower test measures the layout at two widths.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { WIDE, phone, waitForRoute } from './harness'
import { asked, on, openFromMenu, phoneOnMenu, sent, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import {
  WAITER_ROYALTY as GROUPS,
  WAITER_ROYALTY_DEPARTMENT as WAITERS,
  WAITER_ROYALTY_INFO as ORDERS,
  WAITER_ROYALTY_ORDER as ORDER,
  PERFORMANCE as SINGERS,
  PERFORMANCE_INFO as SINGER,
  FLOWER as FLOWERS,
} from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

describe('staff rewards', () => {
  it('waiter royalty: groups for the week → a group’s waiters → one waiter’s orders → an order’s goods', async () => {
    const { context, page, screen: groups } = await phoneOnMenu(browser, s, '服务员提成', GROUPS)
    await groups.locator('[data-test=group]').first().waitFor()
    expect(sent(s, 'waiterGroups')).toHaveLength(1)
    expect(sent(s, 'waiterGroup_commission')[0]).toMatchObject({
      time_type: 1,
      start_time: '',
      end_time: '',
      group_id: '',
      page: 1,
      limit: 10,
    })

    // the week, worked out by the service and echoed with seconds
    await groups.locator('[data-test=period-2]').click()
    // Only the shape of the range is checked, since the dates depend on the day of the run.
    // Polling covers the time until the reply is drawn.
    await expect
      .poll(() => groups.locator('[data-test=period-range]').textContent())
      .toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00~\d{4}-\d{2}-\d{2} 23:59:59$/)
    // Read before the tap, because the next screen must carry this group's name as its title.
    const name = (await groups.locator('.royalty__name').first().textContent())!
    const waiters = await tapInto(page, GROUPS, '[data-test=group-open]', WAITERS)
    await waiters.locator('[data-test=waiter]').first().waitFor()
    expect(await waiters.locator('.van-nav-bar__title').textContent()).toBe(name)
    const asked = sent(s, 'waiterWaiter_commission')[0]
    // On this screen the period goes out as the string '2', while the group list sent the number
    // 1; toBe tells the two apart.
    expect(asked.time_type).toBe('2')
    expect(asked.start_time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/)

    // a waiter who earned something this week
    const earned = waiters.locator('[data-test=waiter]').filter({ hasNot: page.locator('b', { hasText: /^0\.00$/ }) })
    const nickname = (await earned.first().locator('.royalty__name').textContent())!
    await earned.first().locator('[data-test=waiter-open]').click()
    await waitForRoute(page, ORDERS)
    const orders = on(page, ORDERS)
    await orders.locator('[data-test=order]').first().waitFor()
    expect(await orders.locator('.van-nav-bar__title').textContent()).toBe(nickname)
    expect(await orders.locator('[data-test=type-box]').textContent()).toBe('全部订单')
    expect(sent(s, 'waiterOrder_list')[0]).toMatchObject({ page: 1, type: 1 })

    const orderNo = (await orders.locator('.royalty__title span').first().textContent())!
    const detail = await tapInto(page, ORDERS, '[data-test=order]', ORDER)
    await detail.locator('[data-test=goods]').first().waitFor()
    expect(await detail.locator('.royalty__title span').first().textContent()).toBe(orderNo)
    expect(await detail.locator('.royalty-order__when').first().textContent()).toMatch(/^\[1\] \d{4}-/)
    // Opening the order must ask for its detail once, without a second call.
    expect(sent(s, 'order_detail')).toHaveLength(1)
    await context.close()
  })

  it('singer detail: tabs switched quickly show only the chosen tab’s rows and total', async () => {
    const { context, page, screen: singers } = await phoneOnMenu(browser, s, '歌手业绩', SINGERS)
    await singers.locator('[data-test=singer]').first().waitFor()
    await singers.locator('[data-test=period-2]').click()
    // The first load and the change of period make two requests. Waiting for the second keeps the
    // tap below from running ahead of it.
    await expect.poll(() => sent(s, 'singerIndex').length).toBe(2)
    await singers.locator('[data-test=period-range]').waitFor()
    const singer = await tapInto(page, SINGERS, '[data-test=singer-open]', SINGER)
    await singer.locator('[data-test=tip]').first().waitFor()

    // the tips answer late: their reply comes after the songs'
    s.faults.set({ op: 'singerGift_detail', kind: 'delay', ms: 1500, times: 1 })
    const tabs = singer.locator('.van-tab')
    await tabs.nth(1).click()
    await tabs.nth(0).click()
    // The order is songs, tips, songs. The songs are chosen last while the tips' reply is still on
    // its way.
    await tabs.nth(1).click()
    await singer.locator('[data-test=song]').first().waitFor()
    // Longer than the 1500 ms delay, so the late reply has arrived by the time the rows are
    // counted. Without the wait the check could pass too early.
    await page.waitForTimeout(1800)
    expect(await singer.locator('[data-test=tip]').count()).toBe(0)
    const last = asked(s, 'singerSong_detail').at(-1)!
    // Repeats the app's last songs request straight to the server, which gives the total and rows
    // to expect without fixing them in the test.
    const reply = await (await fetch(s.url + last.path, { method: 'POST', body: JSON.stringify(last.body) })).json()
    expect(await singer.locator('[data-test=total]').textContent()).toContain(`点歌业绩：${reply.data.all_commission}`)
    // The list shows one page of at most ten rows: a reply with 7 rows gives 7, and one with 14
    // gives 10.
    expect(await singer.locator('[data-test=song]').count()).toBe(Math.min(10, reply.data.data.length))
    await context.close()
  })

  it('flower totals read at 1280 px and at 375 px: cards, strips and the bar inside the window', async () => {
    for (const viewport of [WIDE, { width: 375, height: 812 }]) {
      const { context, page } = await phone(browser, viewport)
      const top = await openFromMenu(page, s, '鲜花订单', FLOWERS)
      await top.locator('[data-test=team]').first().waitFor()
      // Takes the latest request, which belongs to this pass of the loop and not to the width
      // before it.
      expect(sent(s, 'giftorderAll_statist').at(-1)).toEqual(expect.objectContaining({ type: 0, status: 1, start_time: '', end_time: '' }))
      // Counts elements of the page hosts not hidden by style whose right edge lies beyond the
      // window. One pixel is allowed for rounding: at 375 px an edge at 376 passes and one at
      // 376.5 counts.
      const over = await page.evaluate(
        () =>
          [...document.querySelectorAll('.page-host:not([style*="none"]) *')].filter(
            (el) => el.getBoundingClientRect().right > window.innerWidth + 1,
          ).length,
      )
      expect(over).toBe(0)
      await context.close()
    }
  })
})
