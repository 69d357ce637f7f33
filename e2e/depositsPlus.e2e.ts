/*
 * Checks the second-generation wine deposit screens from the list through an order's detail to its
 * operations, and the pickup requests beside them. The tests first switch shop 201 to this
 * generation with setSendwinePlus, since the menu entry they open has the same title for both
 * generations. Orders and requests are taken from the server's world and kept, so the tests can
 * compare the page, the request bodies and the record's state after an action. confirmingPrinted
 * does the shared way in for the two tests that start from a printed order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { asked, emptiedDepositPicker, menuEntry, on, sent, signInToWorkbench, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { setSendwinePlus } from '../server/areas/menus'
import { fetchesOf, plusOrdersOf, UNFILTERED_PLUS_QUERY } from '../server/core/depositsPlus'
import { timeText } from '../server/core/dates'
import { CHECK_ORDER_2_0 as LIST, ORDERDETAILS_2_0 as DETAIL, CHECK_ORDER_INFO_2_0 as OPS, CHECK_ORDER_GET as FETCHES } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

const openDeposits = async (page: Page) => {
  await signInToWorkbench(page, s, 'all-functions')
  return menuEntry(page, '寄存酒水', LIST)
}

/** A printed order of shop 201 waiting for its deposit, opened on its "确认寄存". */
const confirmingPrinted = async (page: Page) => {
  // Has to come before openDeposits: the same menu title leads to the first-generation list when
  // the shop is not switched over.
  setSendwinePlus(s.world, 201, 1)
  // reverse() works in place, so it runs on a copy and leaves the source array in order. The find
  // then gives the last order with status 1.
  const order = [...plusOrdersOf(s.world, s.world.shops.get(201)!)].reverse().find((o) => o.status === 1)!
  const list = await openDeposits(page)
  await list.locator('.van-tab', { hasText: '已打印，待寄存' }).click()
  await list.locator(`[data-test=card-id]:text-is("${order.id}")`).click()
  await waitForRoute(page, DETAIL)
  return { order, ops: await tapInto(page, DETAIL, '[data-test="detail-确认寄存"]', OPS) }
}

describe('wine deposit, second generation', () => {
  it('the owner extends a line by 30 days, sees its new expiry on the detail, and confirms a pickup request', async () => {
    const shop = s.world.shops.get(201)!
    setSendwinePlus(s.world, 201, 1)
    // an order whose first line is kept in deposit, so its first tab is "已确认寄存"
    const order = [...plusOrdersOf(s.world, shop)].reverse().find((o) => o.status === 2 && o.lines[0]?.status === 2)!
    const line = order.lines[0]

    const { context, page } = await phone(browser)
    const list = await openDeposits(page)
    await list.locator('[data-test=plus-card]').first().waitFor()
    // Checked before the filter is used, while the first request is still the one sent by opening
    // the list with no conditions.
    expect(asked(s, 'sendwine_plusGet_list')[0].body).toMatchObject({
      pagination: { page: 1, pageSize: 10 },
      query: UNFILTERED_PLUS_QUERY,
    })

    // the order through the filter, by its number
    await list.locator('[data-test=open-filter]').click()
    await waitForRoute(page, 'pages/page/checkOrder/checkOrderScreen_2.0')
    await on(page, 'pages/page/checkOrder/checkOrderScreen_2.0').locator('[data-test=filter-id]').fill(String(order.id))
    await tapInto(page, 'pages/page/checkOrder/checkOrderScreen_2.0', '[data-test=filter-confirm]', LIST)
    // Waits until the filter leaves exactly this order. The click on the next line names no id,
    // and Playwright refuses a click that matches several elements.
    await expect.poll(() => list.locator('[data-test=card-id]').allTextContents()).toEqual([String(order.id)])
    await list.locator('[data-test=card-id]').click()

    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('[data-test=detail-line]').first().waitFor()
    const ops = await tapInto(page, DETAIL, '[data-test="detail-延期"]', OPS)
    await ops.locator('[data-test=op-line]').first().waitFor()
    await ops.locator('[data-test=op-run]').click()
    await page.locator('.modal-input input').fill('30')
    // Kept as a number and taken before the confirm, because `line` is the server's own object and
    // its endtime changes with the request.
    const before = line.endtime.getTime()
    await page.locator('[data-test=modal-input-confirm]').click()
    await page.getByText('延期成功').waitFor()
    const postpones = sent(s, 'sendwine_plusPostpone')
    expect(postpones).toHaveLength(1)
    expect(postpones[0]).toMatchObject({ day: '30', type: 1, time: '' })
    // The record must move by exactly 30 × 86,400,000 = 2,592,000,000 ms, counted from the old
    // expiry and not from today.
    expect(line.endtime.getTime() - before).toBe(30 * 86400000)

    await waitForRoute(page, DETAIL)
    // The row is found by its exact title; first() settles it when several lines of the order
    // share that title.
    const row = detail.locator('[data-test=detail-line]', { has: page.locator(`[data-test=line-title]:text-is("${line.title}")`) }).first()
    await expect.poll(() => row.locator('[data-test=line-endtime]').textContent()).toBe(`过期时间：${timeText(line.endtime)}`)

    // back on the list, the pickup requests
    await page.goBack()
    await waitForRoute(page, LIST)
    const fetches = await tapInto(page, LIST, '[data-test=open-fetches]', FETCHES)
    // Kept in a variable so that its fetch_status can be read again at the end, showing that the
    // confirmation changed the record and not just the card.
    const waiting = fetchesOf(s.world, shop).find((f) => f.fetch_status === 0)!
    const card = fetches.locator('[data-test=fetch-card]', { has: page.locator(`[data-test=fetch-id]:text-is("${waiting.id}")`) })
    await card.locator('[data-test=fetch-confirm]').click()
    // `:visible` passes over dialogs that are in the document but not shown.
    await page.locator('.van-dialog__confirm:visible').click()
    await page.getByText('取酒成功').waitFor()
    await expect.poll(() => card.locator('[data-test=fetch-status]').textContent()).toBe('已确认')
    // count() answers at once, so it follows the poll that has already seen the card change to its
    // confirmed state.
    expect(await card.locator('[data-test=fetch-buttons]').count()).toBe(0)
    expect(waiting.fetch_status).toBe(1)
    await context.close()
  })

  it('staff confirm a printed order with goods picked in the goods picker; the order moves to "已确认寄存"', async () => {
    const { context, page } = await phone(browser)
    const { order, ops } = await confirmingPrinted(page)
    await ops.locator('[data-test=op-line]').first().waitFor()
    const picker = await emptiedDepositPicker(page, ops)
    const wine = picker.locator('[data-test=picker-row][data-product="3301"]').first()
    await wine.locator('[data-test=number-box-plus]').click()
    await wine.locator('[data-test=number-box-plus]').click()
    await picker.locator('[data-test=picker-confirm]').click()
    await waitForRoute(page, OPS)
    await expect.poll(() => ops.locator('[data-test=op-line-name]').allTextContents()).toEqual(['拉菲传奇波尔多红葡萄酒'])
    // Unescaped, & and # would cut the remark apart in a form body or a query string, so getting
    // it back whole shows that it was encoded.
    await ops.locator('[data-test=op-remark]').fill('A&B #2')
    await ops.locator('[data-test=op-run]').click()
    await page.getByText('确认寄存成功').waitFor()
    await waitForRoute(page, DETAIL)
    const forms = sent(s, 'sendwine_plusConfirm_add').map((b) => b.form)
    expect(forms).toEqual([
      expect.objectContaining({ id: order.id, beizu: 'A&B #2', name: order.place.name, place_id: order.place.box_id }),
    ])
    // One entry in all: the wine from the picker replaces the order's earlier goods and is not
    // added to them.
    expect(forms[0].detail_list).toEqual([expect.objectContaining({ product_id: 3301, num: 2 })])
    expect(order.status).toBe(2)
    await expect.poll(() => on(page, DETAIL).locator('[data-test=status-tabs] .van-tab').allTextContents()).toEqual(['已确认寄存'])
    expect(await on(page, DETAIL).locator('[data-test=line-num]').allTextContents()).toEqual(['x2'])
    await context.close()
  })

  it('the place picker of a deposit operation titles its dark sheet in light ink', async () => {
    const { context, page } = await phone(browser)
    const { ops } = await confirmingPrinted(page)
    await ops.locator('[data-test=op-place]').click()
    const title = page.locator('.table-number__title', { hasText: '选择位置' })
    // The function runs inside the page and cannot see this module's variables, so its helpers are
    // defined within it.
    const contrast = await title.evaluate((el) => {
      const sheet = el.closest('.table-number__sheet')!
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. A computed colour
      // such as "rgb(255, 255, 255)" is split into numbers, and slice drops the alpha value if
      // there is one.
      const luminance = (css: string) => {
        const [r, g, b] = css
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map((v) => Number(v) / 255)
        const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
      }
      // Sorted lighter first, so the ratio is at least 1. White on black gives (1 + 0.05) / (0 +
      // 0.05) = 21.
      const [a, b] = [luminance(getComputedStyle(el).color), luminance(getComputedStyle(sheet).backgroundColor)].sort((x, y) => y - x)
      return (a + 0.05) / (b + 0.05)
    })
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast).toBeGreaterThanOrEqual(4.5)
    await context.close()
  })
})
