/*
 * Covers the owner's own page and what is reached from it: shift handover, receipt reprint, the
 * shop switches, logout and the password change. Results are checked in up to three places: the
 * screen, the request log of `s`, and the service's data or the browser's localStorage. signInLive
 * and toOwnersPage run first in both tests, in that order, so the session is stored and its
 * channel request made before anything is tapped. Both tests change service data, which is why `s`
 * is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillLogin, phone, signIn, topRoute, waitForRoute } from './harness'
import { asked, HOME, tapInto } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { shopSettings } from '../server/areas/owner'
import { handovers } from '../server/areas/handover'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * Reads the whole localStorage at once and parses each value as JSON, so a value stored as plain
 * text would make this throw.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)])))

/** Signs in and waits for the real-time channel the login starts. */
async function signInLive(page: Page): Promise<void> {
  await signIn(page, s)
  await waitForRoute(page, HOME, 20_000)
  // the login starts the real-time channel a second later, with the new session
  const token = (await stored(page)).boss_access_token
  // Looks for the token of this very login, so a channel request made with another session does
  // not count. Waiting here also keeps the late bindGet_ws_port request out of the log slice
  // checked after logout, where it would be a failure.
  await expect.poll(() => asked(s, 'bindGet_ws_port').some((r) => r.body.access_token === token)).toBe(true)
}

/** From the home page's bottom bar to "我的", as the owner taps it. */
async function toOwnersPage(page: Page) {
  const admin = await tapInto(page, HOME, '.boss-tabbar [data-tab="4"]', 'pages/admin/admin')
  // Reaching the route does not mean the page's data has arrived; the shop's name appearing shows
  // that it has, so callers can read the other fields straight away.
  await expect.poll(() => admin.locator('[data-test=shop-name]').textContent()).toBe('夜宴音乐餐厅')
  return admin
}

describe("the owner's page", () => {
  it('hands over a shift, flips the switches (a refused flip goes back), and logs out from the settings', async () => {
    const { context, page } = await phone(browser)
    await signInLive(page)
    const admin = await toOwnersPage(page)
    expect(await admin.locator('[data-test=mobile]').textContent()).toBe('13800138000')
    expect(await admin.locator('[data-test=hours]').textContent()).toBe('10:30-23:30')
    expect((await stored(page)).boss_shop_name).toBe('夜宴音乐餐厅')

    // shift handover
    const tour = await tapInto(page, 'pages/admin/admin', '[data-test=to-tour]', 'pages/admin/tour')
    await tour.locator('[data-test=handover]').first().waitFor()
    // Kept as text, because the same locator will point at the new shift once the list has
    // reloaded. The span reads 'start ~ end': part 1 of this one must equal part 0 of the next.
    const before = await tour.locator('[data-test=handover]').first().locator('[data-test=span]').textContent()
    await tour.locator('[data-test=hand-over]').click()
    await page.getByText('确认交接班？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('交接班成功').waitFor()
    // A locator is looked up again on each use, so this follows whichever handover stands first at
    // that moment.
    const newest = tour.locator('[data-test=handover]').first()
    await expect.poll(() => newest.locator('[data-test=nickname]').textContent()).toBe('张老板')
    // the new shift takes over where the last one ended
    expect((await newest.locator('[data-test=span]').textContent())!.split(' ~ ')[0]).toBe(before!.split(' ~ ')[1])
    expect(asked(s, 'ShopsuccessionShopSuccession')).toHaveLength(1)
    expect(await newest.locator('[data-test=cell]').count()).toBe(9)

    // reprint of the newest receipt
    await newest.locator('[data-test=reprint]').click()
    await page.getByText('确认重复打印？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('已发送打印，请留意打印机出单').waitFor()
    // Compares the requested id with the service's own first handover, which ties the button on
    // the top row to the right record; the one-element array also proves a single request.
    expect(asked(s, 'ShopsuccessionReprint').map((r) => r.body.id)).toEqual([handovers(s.world, 201)[0].id])

    // back to the owner's page, which reads again
    const readings = asked(s, 'shopmanageIndex').length
    await tour.locator('.van-nav-bar__left').click()
    await waitForRoute(page, 'pages/admin/admin')
    // Exactly one more than the count taken before the back arrow, so the page reads again on
    // return, and does so once.
    await expect.poll(() => asked(s, 'shopmanageIndex').length).toBe(readings + 1)
    await expect.poll(() => page.title()).toBe('夜宴音乐餐厅')

    // an accepted flip stays, and the service holds it
    const open = admin.locator('[data-test=switch-open]')
    await open.click()
    await page.getByText('已暂停营业').waitFor()
    expect(await open.getAttribute('aria-checked')).toBe('false')
    expect(shopSettings(s.world, 201).is_open).toBe(0)
    // a refused flip goes back where it was
    s.faults.set({ op: 'book', kind: 'code', code: 1, msg: '预订设置暂不可修改', times: 1 })
    // The refusal set just above applies to one `book` request, so it is spent on this flip.
    // Screen and service must then agree again: the switch is back on and is_book is still 1.
    const book = admin.locator('[data-test=switch-book]')
    await book.click()
    await page.getByText('预订设置暂不可修改').waitFor()
    await expect.poll(() => book.getAttribute('aria-checked')).toBe('true')
    expect(shopSettings(s.world, 201).is_book).toBe(1)

    // settings, logout
    await admin.locator('[data-test=to-settings]').click()
    await waitForRoute(page, 'pages/admin/admin_set')
    // Taken before logging out, since the stored session changes then. The value is needed
    // afterwards to search the rest of the storage for copies.
    const token = (await stored(page)).boss_access_token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Marks the place in the request log; the slice from here holds what was sent during and after
    // logout. checkEdition and bindPing are filtered out of it because they may turn up without
    // having to do with logging out.
    const before2 = s.requests.length
    await tapInto(page, 'pages/admin/admin_set', '[data-test=logout]', 'pages/login/login')
    const st = await stored(page)
    expect(st.boss_access_token).toBe('')
    expect(st.boss_userInfo).not.toHaveProperty('access_token')
    expect(st.boss_userInfo).toMatchObject({ username: 'boss', name: '张老板' })
    expect(st).not.toHaveProperty('weak_password')
    // Turning the whole storage into one string finds a copy of the token under another key or
    // nested inside an object too.
    expect(JSON.stringify(st)).not.toContain(token)
    // logging out asks nothing of the service
    expect(s.requests.slice(before2).filter((r) => r.name !== 'checkEdition' && r.name !== 'bindPing')).toEqual([])
    await context.close()
  })

  it('changes the password: back at the login, only the new password signs in', async () => {
    const { context, page } = await phone(browser)
    await signInLive(page)
    const admin = await toOwnersPage(page)
    await admin.locator('[data-test=to-settings]').click()
    await waitForRoute(page, 'pages/admin/admin_set')
    const form = await tapInto(page, 'pages/admin/admin_set', '[data-test=to-password]', 'pages/admin/updatePswd')
    await expect.poll(() => form.locator('[data-test=merchant]').textContent()).toBe('10086')
    expect(await form.locator('[data-test=shop-name]').textContent()).toBe('夜宴音乐餐厅')
    expect(await form.locator('[data-test=username]').textContent()).toBe('boss')

    await form.locator('[data-test=old_password]').fill('boss123456')
    await form.locator('[data-test=new_password]').fill('Night2024ok')
    // One letter short of the new password, so the form must refuse it. The request count of zero
    // below shows that the refusal happens on the screen, before the service is asked.
    await form.locator('[data-test=repeat_new_password]').fill('Night2024o')
    await form.locator('[data-test=submit]').click()
    await page.getByText('新密码与确认密码不一致').waitFor()
    expect(asked(s, 'modify_user_password')).toHaveLength(0)

    await form.locator('[data-test=repeat_new_password]').fill('Night2024ok')
    await form.locator('[data-test=submit]').click()
    await page.getByText('密码修改成功，请重新登录').waitFor()
    await waitForRoute(page, 'pages/login/login')
    expect((await stored(page)).boss_access_token).toBe('')
    // the login took the password page's place on the stack
    const routes = await page.evaluate(() => [...document.querySelectorAll('.page-host')].map((e) => e.getAttribute('data-route')))
    expect(routes).not.toContain('pages/admin/updatePswd')

    // The old password goes first: its rejection shows that the service really changed the
    // account, which the success message alone would not prove.
    await fillLogin(page, s, { password: 'boss123456' })
    await page.locator('[data-test=login]').click()
    await page.getByText('账号或密码错误').waitFor()
    expect(await topRoute(page)).toBe('pages/login/login')
    await fillLogin(page, s, { password: 'Night2024ok' })
    await page.locator('[data-test=login]').click()
    await waitForRoute(page, HOME, 20_000)
    await context.close()
  })
})
