// Long service text: a 36-character label or a 5,000-character word in the
// menus, the shop's name, the payment rows, the to-do cards and a toast wraps
// or is cut inside its box, and pushes nothing off the screen.
import { describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { on, REPORTS, signInToHome, WORKBENCH, tapTab } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { spills, type Overflow } from './layoutProbe'
import type { OperationName } from '../src/api/operations'
import { workbenchMenu } from '../server/areas/menus'

useBrowserSuite()

const LABEL = '会员储值卡消费满减活动专享优惠券大礼包组合套餐说明补充条款附录及门店服务说明'.slice(0, 36)
const WORD = 'W'.repeat(5000)

/** Makes an operation's replies carry `text` in the named fields, wherever they are in its data. */
function stretch(op: OperationName, fields: string[], text: string): void {
  const reg = s.registry.byName.get(op)!
  const original = reg.handler
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fields.includes(k) && typeof x === 'string' ? text : walk(x)]))
    return v
  }
  s.registry.define(
    op,
    async (body, ctx) => {
      const reply = await original(body, ctx)
      return { ...reply, data: walk(reply.data) } as typeof reply
    },
    reg.options,
  )
}

describe.each([
  ['a 36-character label', LABEL],
  ['a 5,000-character word', WORD],
])('%s', (_, text) => {
  it.each([
    { name: 'a phone', viewport: { width: 375, height: 800 } },
    { name: 'a wide window', viewport: { width: 1280, height: 800 } },
  ])('on $name: menus, shop name, payment rows, to-do cards and a toast stay on the screen', async ({ viewport }) => {
    s.reset()
    stretch('newLogin', ['shop_name'], text)
    // the home grid's comparison line ("较上周同期") and the shop's name above it
    stretch('businessConditionCurDay', ['shop_name', 'last_week'], text)
    stretch('checkAuth', ['name', 'title'], text)
    stretch('checkAuth_new', ['title'], text)
    stretch('pay_log', ['bank_code', 'order_no'], text)
    stretch('coupon_mass_list', ['name', 'send_type_text', 'is_time_text'], text)
    const { context, page } = await phone(browser, viewport)
    const found: Record<string, Overflow[]> = {}
    const measure = async (where: string) => {
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      const bad = await spills(page)
      if (bad.length) found[where] = bad.slice(0, 4)
    }
    await signInToHome(page, s)
    await measure('home')
    await tapTab(page, 1)
    await waitForRoute(page, 'pages/pending/pendingOrder')
    await measure('to-do')
    await tapTab(page, 2)
    await waitForRoute(page, REPORTS)
    await measure('reports')
    await tapTab(page, 3)
    await waitForRoute(page, WORKBENCH)
    await measure('workbench')
    // its title is stretched too (and its icon shared): the entry is known by its place in the menu
    const groups = workbenchMenu()
    const g = groups.findIndex((x) => x.list.some((e) => e.frontlink === 'pages/page/pay/payRecords'))
    const i = groups[g].list.findIndex((e) => e.frontlink === 'pages/page/pay/payRecords')
    await on(page, WORKBENCH).locator('[data-test=menu-group]').nth(g).locator('[data-test=menu-entry]').nth(i).click()
    await waitForRoute(page, 'pages/page/pay/payRecords')
    await measure('payment records')
    // the amount and the refund button keep one line beside the service's text
    const records = on(page, 'pages/page/pay/payRecords')
    for (const el of [records.locator('.pay-records__line > b:last-child').first(), records.locator('[data-test=refund]').first()]) {
      expect(
        await el.evaluate(
          (e) =>
            e.scrollHeight <= e.clientHeight + 1 && e.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(e).fontSize) + 12,
        ),
      ).toBe(true)
    }
    // a refusal worded at length
    s.faults.set({ op: 'pay_refund', kind: 'code', code: 1, msg: text })
    await on(page, 'pages/page/pay/payRecords').locator('[data-test=refund]').first().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await page.locator('.van-toast--text:visible').waitFor()
    await measure('toast')
    const toast = await page.locator('.van-toast--text:visible').boundingBox()
    expect(toast!.height).toBeLessThan(viewport.height / 3)
    expect(found).toEqual({})
    await context.close()
  })
})
