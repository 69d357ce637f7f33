import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { phone, signIn, waitForRoute } from './harness'
import { useBrowserSuite } from './suite'
import type { StandIn } from '../server/app'

let s: StandIn
let browser: Browser
useBrowserSuite((standIn, b) => {
  s = standIn
  browser = b
})

const LIST = 'pages/page/allot/allot'
const FORM = 'pages/page/allot/addAllot'
const on = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const sent = (name: string) => s.requests.filter((r) => r.name === name).map((r) => r.body)

async function openMenu(page: Page, title: string, route: string): Promise<void> {
  await waitForRoute(page, 'pages/index/index')
  await on(page, 'pages/index/index').locator('[data-tab="3"]').click()
  await waitForRoute(page, 'pages/index/list')
  await on(page, 'pages/index/list').locator('[data-test=menu-entry]', { hasText: title }).click()
  await waitForRoute(page, route)
}

describe('stock transfers', () => {
  it('a new application\'s materials survive a reload of the app, are taken again from the offer and submitted onto the list', async () => {
    s.reset()
    const { context, page } = await phone(browser)
    await signIn(page, s)
    await openMenu(page, '库存调拨', LIST)
    await on(page, LIST).locator('[data-test=allocation-row]').first().waitFor()
    await on(page, LIST).locator('[data-test=allocation-new]').click()
    await waitForRoute(page, FORM)
    const form = on(page, FORM)
    await expect.poll(() => form.locator('[data-test=allot-central]').textContent()).toBe('中央总仓')

    await form.locator('[data-test=allot-depot]').click()
    await page.locator('[data-test=table-number-chip]', { hasText: '二号店仓库' }).click()
    await page.locator('[data-test=table-number-confirm]').click()
    await expect.poll(() => form.locator('[data-test=allot-depot]').textContent()).toContain('二号店仓库')

    await form.locator('[data-test=allot-choose]').click()
    const picker = page.locator('[data-test=allot-materials]')
    await picker.locator('[data-test=tree-first]', { hasText: '酒水' }).click()
    await picker.locator('[data-test=material-row]', { hasText: '科罗娜' }).locator('[data-test=material-pick]').click()
    await picker.locator('[data-test=material-search]').fill('柠檬')
    await picker.locator('[data-test=material-go]').click()
    await picker.locator('[data-test=material-row]', { hasText: '柠檬片' }).locator('[data-test=material-pick]').click()
    await expect.poll(() => picker.locator('.van-badge').textContent()).toBe('2')
    await picker.locator('[data-test=material-close]').click()
    await expect.poll(() => form.locator('[data-test=allot-line-name]').allTextContents()).toEqual(['科罗娜', '柠檬片'])

    await page.reload()
    await page.locator('[data-test=skip]').click()
    await openMenu(page, '库存调拨', LIST)
    await on(page, LIST).locator('[data-test=allocation-new]').click()
    await waitForRoute(page, FORM)
    await page.getByText('存在上次添加物料，是否使用？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => on(page, FORM).locator('[data-test=allot-line-name]').allTextContents()).toEqual(['科罗娜', '柠檬片'])

    await on(page, FORM).locator('[data-test=allot-submit]').click()
    await page.getByText('申请提交成功').waitFor()
    await waitForRoute(page, LIST)
    const body = sent('ess_allocationApply_allocation')[0]
    expect(JSON.parse(body.material_list as string).map((l: { material_name?: string; name: string }) => l.name)).toEqual(['科罗娜', '柠檬片'])
    const first = on(page, LIST).locator('[data-test=allocation-row]').first()
    await expect.poll(() => first.locator('[data-test=allocation-state]').textContent()).toBe('已提交申请调拨')
    await expect.poll(() => first.textContent()).toContain('一号店仓库')
    await context.close()
  })
})
