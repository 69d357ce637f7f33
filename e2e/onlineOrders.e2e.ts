import { beforeEach, describe, expect, it } from 'vitest'
import { waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { phoneOnMenu, sent, tapInto } from './road'
import { newSession } from '../server/core/world'
import {
  ON_LINE_ORDER as LIST,
  ON_LINE_ORDER_INFO as INFO,
  ON_LINE_ORDER_QUIT as QUIT,
  ORDER_MONITORING as MONITOR,
  ORDER_MONITORING_INFO as MONITOR_INFO,
  ORDER_MONITORING_ORDER as MONITOR_ORDER,
} from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

describe('online orders', () => {
  it('the owner refunds one line of an order in part and sees the new state on the detail and the list; a refund beyond what remains is refused', async () => {
    const { context, page, screen: list } = await phoneOnMenu(browser, s, '线上订单', LIST)
    await list.locator('[data-test=order-tabs] .van-tab', { hasText: '待退款订单' }).click()
    // Without this wait the first row could still belong to the tab shown before, and the order
    // number read next would be the wrong one.
    await expect.poll(() => sent(s, 'shoporderOrder_list').at(-1)?.status).toBe('status_b')
    await list.locator('[data-test=order-row]').first().waitFor()
    const orderNo = (await list.locator('[data-test=order-order_id]').first().textContent())!.trim()
    const info = await tapInto(page, LIST, '[data-test=order-row]', INFO)
    await expect.poll(() => info.locator('.van-nav-bar__title').textContent()).toBe('待退款')
    // Kept as drawn, with the one character in front of the number that `slice(1)` drops further
    // down.
    const firstCount = (await info.locator('[data-test=goods-num]').first().textContent())!.trim()

    // one piece of the first line only
    const quit = await tapInto(page, INFO, '[data-test=detail-refund]', QUIT)
    await quit.locator('[data-test=refund-line]').first().waitFor()
    // The lines open with everything chosen, so this tap clears them. The total of 0.00 confirms
    // it, and one tap on plus then makes the quantity exactly 1.
    await quit.locator('[data-test=refund-all]').click()
    expect(await quit.locator('[data-test=refund-total]').textContent()).toBe('￥0.00')
    await quit.locator('[data-test=refund-line]').first().locator('[data-test=number-box-plus]').click()
    await quit.locator('[data-test=refund-send]').click()
    await page.getByText('退款成功').waitFor()
    const id = sent(s, 'shoporderOrder_detail').at(-1)!.id
    // The inner array must hold one line only, so lines left at zero are not sent.
    expect(sent(s, 'shoporderRefundSolo')).toEqual([
      expect.objectContaining({ id, refund_data: [expect.objectContaining({ goods_num: 1 })] }),
    ])

    // back on the detail by itself, in its new state
    await waitForRoute(page, INFO)
    // The title shows the order's state and changes once the detail has loaded again, hence the
    // poll.
    await expect.poll(() => info.locator('.van-nav-bar__title').textContent()).toBe('部分退款')
    // the line still lists what was ordered; the refund offers what is left of it
    expect((await info.locator('[data-test=goods-num]').first().textContent())!.trim()).toBe(firstCount)

    // someone else refunds the rest of that line while the owner has the refund open
    await info.locator('[data-test=detail-refund]').click()
    await waitForRoute(page, QUIT)
    await quit.locator('[data-test=refund-line]').first().waitFor()
    // The box starts at what is left: of 3 ordered with 1 refunded, it offers 2.
    expect(await quit.locator('[data-test=refund-line]').first().locator('[data-test=number-box-input]').inputValue()).toBe(
      String(Number(firstCount.slice(1)) - 1),
    )
    // A session of its own for the first account, so these calls go past the page and leave its
    // screen as it was.
    const detail = await (
      await fetch(`${s.url}/boss/shoporder/order_detail`, {
        method: 'POST',
        body: JSON.stringify({ id, access_token: newSession(s.world, s.world.accounts[0]).token }),
      })
    ).json()
    const line = detail.data.goods[0]
    // Refunds all that remains of the line. With 3 ordered and 1 refunded it sends 2, which leaves
    // 0 for the page.
    const other = await fetch(`${s.url}/boss/shoporder/refundSolo`, {
      method: 'POST',
      body: JSON.stringify({
        id,
        reason_id: '',
        refund_data: [{ rate_id: line.rate_id, goods_num: line.goods_num - line.refund_num }],
        access_token: newSession(s.world, s.world.accounts[0]).token,
      }),
    })
    // If this refund failed, the page's own would be accepted and the refusal below would never
    // appear.
    expect((await other.json()).code).toBe(0)
    // The page still holds the quantity it loaded earlier, now more than the line has left.
    await quit.locator('[data-test=refund-send]').click()
    await page.getByText(`${line.goods_title}最多可退0件`).waitFor()
    // A refusal must leave the button usable, so the owner can correct the quantity and send
    // again.
    expect(await quit.locator('[data-test=refund-send]').isEnabled()).toBe(true)
    await page.goBack()
    await waitForRoute(page, INFO)
    await page.goBack()
    await waitForRoute(page, LIST)

    // the list kept its tab, and the order has left the orders awaiting a refund
    await expect.poll(() => sent(s, 'shoporderOrder_list').length).toBeGreaterThan(1)
    await expect
      .poll(async () => (await list.locator('[data-test=order-order_id]').allTextContents()).map((t) => t.trim()).includes(orderNo))
      .toBe(false)
    // The last request is a fresh first page of the same tab, not a continuation of the older
    // list.
    expect(sent(s, 'shoporderOrder_list').at(-1)).toMatchObject({ page: 1, status: 'status_b', last_id: 0 })
    await context.close()
  })

  it('the anomaly monitor leads from a member to the order behind a record', async () => {
    const { context, page, screen: monitor } = await phoneOnMenu(browser, s, '异常监控', MONITOR)
    await monitor.locator('[data-test=monitor-row]').first().waitFor()
    // Counted at once, without polling, so the twenty rows have to be drawn together with the
    // first.
    expect(await monitor.locator('[data-test=monitor-row]').count()).toBe(20)
    const card = (await monitor.locator('[data-test=monitor-card]').first().textContent())!.trim()
    const records = await tapInto(page, MONITOR, '[data-test=monitor-row]', MONITOR_INFO)
    await records.locator('[data-test=record-row]').first().waitFor()
    // Contained rather than equal, as the heading may hold more than the card text.
    expect(await records.locator('[data-test=records-member]').textContent()).toContain(card)
    const order = await tapInto(page, MONITOR_INFO, '[data-test=record-row]', MONITOR_ORDER)
    // The element can be there before its reply, so the text is polled until an order number fills
    // it.
    await expect.poll(() => order.locator('[data-test=order-order_id]').textContent()).toMatch(/^SO\d+/)
    expect(await order.locator('.van-nav-bar__title').textContent()).toBe('消费异常详情')
    await context.close()
  })
})
