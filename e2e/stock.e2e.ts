/*
 * Plays stock work through from form to result: transfer applications with their materials and
 * units, then a purchase order raised from an audit and taken into stock. The tests act on the
 * screens, and then check both the request body that the server received and the list row that
 * follows from it. Where an expected value depends on seed data, it is looked up in the server's
 * world through stockOf. Material lists travel as a JSON string inside the transfer request, so
 * they are parsed before comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { HOME, menuEntry, on, openFromMenu, phoneOnMenu, sent, tapInto, WORKBENCH } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { stockOf } from '../server/areas/stock'
import { ALLOT as LIST, ADD_ALLOT as FORM } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

describe('stock transfers', () => {
  it("a new application's materials survive a reload of the app, are taken again from the offer and submitted onto the list", async () => {
    const { context, page } = await phoneOnMenu(browser, s, '库存调拨', LIST)
    await on(page, LIST).locator('[data-test=allocation-row]').first().waitFor()
    const form = await tapInto(page, LIST, '[data-test=allocation-new]', FORM)
    // Waits until the form has filled in the central depot by itself, so the choices below are
    // made on a loaded form.
    await expect.poll(() => form.locator('[data-test=allot-central]').textContent()).toBe('中央总仓')

    await form.locator('[data-test=allot-depot]').click()
    await page.locator('[data-test=table-number-chip]', { hasText: '二号店仓库' }).click()
    await page.locator('[data-test=table-number-confirm]').click()
    await expect.poll(() => form.locator('[data-test=allot-depot]').textContent()).toContain('二号店仓库')

    await form.locator('[data-test=allot-choose]').click()
    const picker = page.locator('[data-test=allot-materials]')
    await picker.locator('[data-test=tree-first]', { hasText: '酒水' }).click()
    await picker.locator('[data-test=material-row]', { hasText: '科罗娜' }).locator('[data-test=material-pick]').click()
    // The second material is found by search instead of through the category tree, so both ways
    // into the list are used.
    await picker.locator('[data-test=material-search]').fill('柠檬')
    await picker.locator('[data-test=material-go]').click()
    await picker.locator('[data-test=material-row]', { hasText: '柠檬片' }).locator('[data-test=material-pick]').click()
    // A count of 2 shows that the first pick was kept while the search replaced the visible rows.
    await expect.poll(() => picker.locator('.van-badge').textContent()).toBe('2')
    // There is no separate confirmation: closing the picker is enough to put the picked materials
    // on the form, in the order they were picked.
    await picker.locator('[data-test=material-close]').click()
    await expect.poll(() => form.locator('[data-test=allot-line-name]').allTextContents()).toEqual(['科罗娜', '柠檬片'])

    // A reload drops everything held in memory, so the materials can return only from what the app
    // saved. The start-up runs again as well, which is why the splash and the way through the menu
    // are repeated.
    await page.reload()
    await page.locator('[data-test=skip]').click()
    await waitForRoute(page, HOME)
    await tapInto(page, HOME, '[data-tab="3"]', WORKBENCH)
    await menuEntry(page, '库存调拨', LIST)
    await tapInto(page, LIST, '[data-test=allocation-new]', FORM)
    // The saved materials are not put back silently; the form asks first, and the lines appear
    // after the confirm button.
    await page.getByText('存在上次添加物料，是否使用？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => on(page, FORM).locator('[data-test=allot-line-name]').allTextContents()).toEqual(['科罗娜', '柠檬片'])

    await on(page, FORM).locator('[data-test=allot-submit]').click()
    await page.getByText('申请提交成功').waitFor()
    await waitForRoute(page, LIST)
    const body = sent(s, 'ess_allocationApply_allocation')[0]
    // Compares names and order in the body that was really sent, since the form could show the
    // lines and still submit something else.
    expect(JSON.parse(body.material_list as string).map((l: { material_name?: string; name: string }) => l.name)).toEqual([
      '科罗娜',
      '柠檬片',
    ])
    const first = on(page, LIST).locator('[data-test=allocation-row]').first()
    await expect.poll(() => first.locator('[data-test=allocation-state]').textContent()).toBe('已提交申请调拨')
    // The row has to name 一号店仓库, although 二号店仓库 was picked before the reload and no depot was
    // chosen after it.
    await expect.poll(() => first.textContent()).toContain('一号店仓库')
    await context.close()
  })
})

describe('the unit of a stock form line', () => {
  it.each([
    ['375', { width: 375, height: 812 }],
    ['1280', { width: 1280, height: 800 }],
  ])('at %s px the unit chosen on a line is the unit the application sends', async (_w, viewport) => {
    const { context, page } = await phone(browser, viewport)
    await openFromMenu(page, s, '库存调拨', LIST)
    const form = await tapInto(page, LIST, '[data-test=allocation-new]', FORM)
    await form.locator('[data-test=allot-choose]').click()
    const picker = page.locator('[data-test=allot-materials]')
    await picker.locator('[data-test=tree-first]', { hasText: '酒水' }).click()
    await picker.locator('[data-test=material-row]', { hasText: '科罗娜' }).locator('[data-test=material-pick]').click()
    await picker.locator('[data-test=material-close]').click()
    // The line starts in 箱. Checking this first proves that the 瓶 seen later comes from the choice
    // and not from the default.
    await expect.poll(() => form.locator('[data-test=allot-unit]').textContent()).toContain('箱')
    await form.locator('[data-test=allot-unit]').click()
    await page.locator('.van-action-sheet__item', { hasText: '瓶' }).click()
    await expect.poll(() => form.locator('[data-test=allot-unit]').textContent()).toContain('瓶')
    // The sheet lies over the form while it closes, so the tap on submit waits until it has gone.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await form.locator('[data-test=allot-submit]').click()
    await page.getByText('申请提交成功').waitFor()
    const shop = s.world.shops.get(s.world.accounts[0].shopIds[0])!
    // The unit's id is looked up by name in the shop's stock data. Comparing id and name together
    // catches a line whose label changed while its id stayed with the old unit.
    const corona = stockOf(s.world, shop).materials.find((m) => m.name === '科罗娜')!
    const line = JSON.parse(sent(s, 'ess_allocationApply_allocation')[0].material_list as string)[0]
    expect(line).toMatchObject({ unit_id: corona.unit.find((u) => u.unit_name === '瓶')!.unit_id, unit_name: '瓶' })
    await context.close()
  })
})

describe('purchases', () => {
  it('a central shortage turned into a purchase order from the audit, with a supplier per line, then confirmed into stock', async () => {
    const { context, page } = await phoneOnMenu(browser, s, '调拨审核', 'pages/page/allotAudit/allotAudit')
    const shop = s.world.shops.get(s.world.accounts[0].shopIds[0])!
    const st = stockOf(s.world, shop)
    // Finds an application with audit 0 that the central depot cannot fill. A line asking for 5
    // with 3 in stock is short, and a material with no central entry counts as 0. It is picked
    // before any tap, while the data is still untouched.
    const short = st.allocations.find((a) => a.audit === 0 && a.lines.some((l) => (st.central.get(l.material_id) ?? 0) < l.num))!
    const audit = on(page, 'pages/page/allotAudit/allotAudit')
    await audit.locator('[data-test=stock-tabs] .van-tab', { hasText: '待处理' }).click()
    await audit.locator('[data-test=allocation-row]', { hasText: short.order_no }).locator('[data-test=allocation-detail]').click()
    await waitForRoute(page, 'pages/page/allotAudit/allotAuditDetail')
    await on(page, 'pages/page/allotAudit/allotAuditDetail').locator('[data-test=audit-confirm]').click()
    await page.getByText('当前物料存在仓库缺货，是否进行采购？').waitFor()
    // The way to the purchase is the dialog's cancel button, so the label is matched too: the
    // class alone would not show which choice was made.
    await page.locator('.van-dialog__cancel', { hasText: '前往采购' }).click()
    const FORM27 = 'pages/page/purchase/addpurchase'
    await waitForRoute(page, FORM27)
    const form = on(page, FORM27)
    await expect.poll(() => form.locator('.van-nav-bar__title').textContent()).toBe('缺货采购单')
    const lines = form.locator('[data-test=purchase-line]')
    await lines.first().waitFor()
    const count = await lines.count()
    // At least two lines are needed to show that the supplier is chosen for each line separately.
    expect(count).toBeGreaterThan(1)
    for (let i = 0; i < count; i++) {
      await lines.nth(i).locator('[data-test=purchase-supplier]').click()
      await page.locator('[data-test=table-number-chip]', { hasText: '华润雪花酒业' }).click()
      await page.locator('[data-test=table-number-confirm]').click()
      // The chooser sits on the page and serves every line in turn. Waiting for the name on this
      // line makes sure that the choice has landed before the chooser opens for the next.
      await expect.poll(() => lines.nth(i).locator('[data-test=purchase-supplier]').textContent()).toContain('华润雪花酒业')
    }
    await form.locator('[data-test=purchase-submit]').click()
    await page.getByText('采购单创建成功').waitFor()
    await waitForRoute(page, 'pages/page/allotAudit/allotAudit')
    const made = sent(s, 'ess_depot_allocationEdits')[0] as { allot_id: number; material: { num: number; total_price: string }[] }
    // The purchase has to carry the id of the application it came from, which links the two
    // records.
    expect(made.allot_id).toBe(short.id)
    // The total goes out as text with exactly four decimals: '12.5000' passes while '12.5' or the
    // number 12.5 would not. Quantities must be above zero.
    expect(made.material.every((l) => /^\d+\.\d{4}$/.test(l.total_price) && l.num > 0)).toBe(true)

    // The submit returned to the audit list, so one step back is the workbench.
    await page.goBack()
    await waitForRoute(page, WORKBENCH)
    const LIST27 = 'pages/page/purchase/purchase'
    await menuEntry(page, '采购入库', LIST27)
    const first = on(page, LIST27).locator('[data-test=purchase-row]').first()
    await expect.poll(() => first.locator('[data-test=purchase-state]').textContent()).toBe('未入库')
    // The new order is expected in the first row; the supplier's name helps to tell that this is
    // the order just made.
    expect(await first.textContent()).toContain('华润雪花酒业')
    await first.locator('[data-test=purchase-affirm]').click()
    await page.getByText('确认入库吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('入库成功').waitFor()
    await expect.poll(() => first.locator('[data-test=purchase-state]').textContent()).toBe('已完成')
    // Once the order is in stock its buttons are gone, so the same goods cannot be confirmed a
    // second time from this row.
    expect(await first.locator('[data-test=purchase-buttons]').count()).toBe(0)
    await context.close()
  })
})
