/*
 * Takes the login page through its ways in and out: a normal sign-in, a wrong password, a
 * restricted account, password recovery and the upgrade prompt. Each scenario acts on the page and
 * then compares three things as needed: the route on top, the values the app left in local
 * storage, and the requests the server logged. `signIn` only fills and submits the form, so it
 * needs a login page already open, and its caller waits for the route that should follow. The
 * edition has to be set before the login page opens, as the upgrade dialog appears there without a
 * tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillLogin, openLogin, phone, topRoute, waitForRoute } from './harness'
import { asked, HOME, on } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { setEdition } from '../server/areas/edition'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * The requests a sign-in must send first, in this order; the first test compares them by position.
 */
const CHAIN = ['newLogin', 'pay_refund_auth_check', 'get_custom_data']
/**
 * Reads the whole local storage and parses each value as JSON. A value that isn't JSON makes the
 * read fail, so the tests also hold the app to that format.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)])))

/** What the login form's three fields hold. */
async function loginFields(page: Page): Promise<Record<'merchant' | 'username' | 'password', string>> {
  // Reads the live value of the input, which includes text typed or filled in after the page was
  // drawn.
  const value = (name: string) => page.locator(`[data-test=${name}] input`).inputValue()
  return { merchant: await value('merchant'), username: await value('username'), password: await value('password') }
}

/** Signs in on the login form shown. */
async function signIn(page: Page, username: string, remember = false): Promise<void> {
  await fillLogin(page, s, { username })
  // A click toggles the box, so this expects it to be unticked when the form opens.
  if (remember) await page.locator('[data-test=remember]').click()
  await page.locator('[data-test=login]').click()
}

describe('sign-in', () => {
  it('a new user signs in with the demo account: the chain runs, the session is stored, the home page opens', async () => {
    const { context, page } = await phone(browser)
    await page.goto(s.url + '/')
    await waitForRoute(page, 'pages/login/load')
    await waitForRoute(page, 'pages/login/login')
    await page.getByText('Quibrel老板端').first().waitFor()
    // Marks the end of the start-up requests, so the chain is looked for only among those sent
    // after it.
    const before = s.requests.length

    await signIn(page, 'boss', true)
    await waitForRoute(page, HOME)
    // The edition check isn't part of the chain and could fall anywhere among its requests, so it
    // is dropped before the order is compared. Whatever the home page asks for afterwards is cut
    // off by the slice.
    const chain = s.requests.slice(before).filter((r) => r.name !== 'checkEdition')
    expect(chain.map((r) => r.name).slice(0, CHAIN.length)).toEqual(CHAIN)
    // Compared exactly, so an extra field would fail too. The token is empty because no session
    // exists yet.
    expect(chain[0].body).toEqual({
      merchant: '10086',
      username: 'boss',
      password: 'boss123456',
      app: 14,
      is_boss: 1,
      access_token: '',
      app_phone: 1,
    })

    const st = await stored(page)
    const token = st.boss_access_token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // The second request already carries the token, so the session must be in place before the
    // chain goes on.
    expect(chain[1].body.access_token).toBe(token)
    expect(st.boss_userInfo).toMatchObject({ username: 'boss', access_token: token, name: '张老板', isBrand: 0 })
    expect(st.boss_username).toBe('boss')
    expect([st.weak_password, st.weak_pass_must_modify]).toEqual([0, 0])
    expect(st.arrBossShopId).toEqual([{ name: '10086' }])
    expect(st.boss_restricted).toBeUndefined()
    // the remembered password is sealed under a key the page cannot read out
    expect(st.rememberPswd).toBe(1)
    expect(st.userPswd).toMatch(/^gcm1\./)
    // Searches all stored values at once, so a plain copy of the password under some other key
    // would be found too.
    expect(JSON.stringify(st)).not.toContain('boss123456')
    const key = await page.evaluate(
      () =>
        new Promise<{ extractable: boolean; algorithm: string }>((resolve, reject) => {
          const open = indexedDB.open('boss-secrets')
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('remembered-login')
            // Only plain fields are passed out; the key object itself stays in the page, because
            // the result has to be serialised on its way to the test.
            get.onsuccess = () => resolve({ extractable: get.result.extractable, algorithm: get.result.algorithm.name })
            get.onerror = () => reject(get.error)
          }
        }),
    )
    // With `extractable` false the browser refuses to export the key, although page code can still
    // use it to decrypt.
    expect(key).toEqual({ extractable: false, algorithm: 'AES-GCM' })

    // next time (signed out) the login opens filled in
    await page.evaluate(() => localStorage.setItem('boss_access_token', '""'))
    await page.reload()
    await waitForRoute(page, 'pages/login/login')
    // Polled, since unsealing the password is asynchronous and the fields may be filled after the
    // page appears.
    await expect.poll(() => loginFields(page)).toEqual({ merchant: '10086', username: 'boss', password: 'boss123456' })
    await context.close()
  })

  it('a wrong password leaves no session and stays on the login page', async () => {
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    await fillLogin(page, s, { password: 'nottheone1' })
    await page.locator('[data-test=login]').click()
    await page.getByText('账号或密码错误').waitFor()
    // Exactly one copy, so the same error isn't shown twice.
    expect(await page.getByText('账号或密码错误').count()).toBe(1)
    const st = await stored(page)
    // Accepts a token that was never written as well as an empty one. The merchant number, in
    // contrast, is kept after a failed attempt.
    expect(st.boss_access_token ?? '').toBe('')
    expect(st.bossMerchant).toBe('10086')
    expect(await topRoute(page)).toBe('pages/login/login')
    await context.close()
  })

  it('a restricted account lands on its own collections, stays restricted after a reload, and leaves by "退出"', async () => {
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    await signIn(page, 'cashier')
    await waitForRoute(page, 'pages/page/pay/payRecords')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/page/pay/payRecords?auth_check=1')
    const records = on(page, 'pages/page/pay/payRecords')
    await records.locator('[data-test=pay-row]').first().waitFor()
    await expect.poll(() => records.locator('.van-nav-bar__title').textContent()).toBe('陈收银')
    // No back arrow, as this account has no page to go back to; the leave button checked next is
    // its way out.
    expect(await records.locator('.van-nav-bar__left .van-icon-arrow-left').count()).toBe(0)
    await records.locator('[data-test=leave]').waitFor()
    let st = await stored(page)
    expect(st.boss_shop_name).toBe('夜宴音乐餐厅')
    expect(st.boss_restricted).toBeTruthy()
    expect(st.weak_password).toBeUndefined()
    await expect.poll(() => page.title()).toBe('夜宴音乐餐厅')

    // a later start with this session opens the records in restricted mode again
    await page.reload()
    // Given a longer limit, because the app starts again from scratch before it reaches the
    // records.
    await waitForRoute(page, 'pages/page/pay/payRecords', 20_000)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/page/pay/payRecords?auth_check=1')
    await records.locator('[data-test=pay-row]').first().waitFor()
    expect(await records.locator('.van-nav-bar__left .van-icon-arrow-left').count()).toBe(0)

    // the browser's back button does not lead off the records
    for (let i = 0; i < 2; i++) {
      // Tried twice, so that a guard which holds only for the first press is caught. The fixed
      // pause gives an unwanted navigation time to happen, as there is no event to wait for when
      // nothing should change.
      await page.goBack()
      await page.waitForTimeout(400)
      expect(await topRoute(page)).toBe('pages/page/pay/payRecords')
    }
    await expect(records.isVisible()).resolves.toBe(true)

    // paging on: the next page is asked for at the bottom
    const logPages = () => asked(s, 'pay_log').map((r) => r.body.page)
    // The records element is itself the scrolling container, so it is scrolled instead of the
    // window.
    await records.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => logPages().includes(2)).toBe(true)

    // the stand-in refuses this account's token for any other owner operation
    s.registry.define('checkAuth', () => ({ code: 0, msg: 'ok', data: [] }))
    const token = (await stored(page)).boss_access_token
    const other = await fetch(s.url + '/boss/check/auth', { method: 'POST', body: JSON.stringify({ access_token: token }) })
    expect((await other.json()).code).toBe(1001)

    await records.locator('[data-test=leave]').click()
    await waitForRoute(page, 'pages/login/login')
    st = await stored(page)
    expect(st.boss_access_token).toBe('')
    // The token is held in two places, and leaving has to remove it from the user info as well.
    // The username stays behind.
    expect(st.boss_userInfo).not.toHaveProperty('access_token')
    expect(st.boss_userInfo).toMatchObject({ username: 'cashier' })
    await context.close()
  })

  it('refunds one of the restricted account’s payments after the confirm', async () => {
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    await signIn(page, 'cashier')
    await waitForRoute(page, 'pages/page/pay/payRecords')
    const records = on(page, 'pages/page/pay/payRecords')
    // Picks the first row that offers a refund and carries no mark of an earlier one.
    const row = records
      .locator('[data-test=pay-row]', { has: page.locator('[data-test=refund]') })
      .filter({ hasNot: page.locator('[data-test=refunded]') })
      .first()
    await row.waitFor()
    // The second bold text holds the amount. Its currency sign is removed because the dialog text
    // below adds its own: `￥88` becomes `88` and is expected as `￥88` again.
    const amount = (await row.locator('b').nth(1).textContent())!.replace('￥', '')
    await row.locator('[data-test=refund]').click()
    await page.getByText(`您确定要退回￥${amount}的款项吗？`).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('退款成功').waitFor()
    expect(asked(s, 'pay_refund')).toHaveLength(1)
    // One request filled the list and at least one more has to follow the refund, so the row isn't
    // left showing its old state.
    await expect.poll(() => asked(s, 'pay_log').length).toBeGreaterThanOrEqual(2)
    await context.close()
  })

  it('the browser’s back button from password recovery returns to the login with what was typed', async () => {
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    await fillLogin(page, s, { password: 'abc' })
    await page.locator('[data-test=forgot]').click()
    await waitForRoute(page, 'pages/admin/zhdatePswd')
    await page.goBack()
    await waitForRoute(page, 'pages/login/login')
    // The short password was never submitted, so it can only have survived in the form itself.
    expect(await loginFields(page)).toEqual({ merchant: '10086', username: 'boss', password: 'abc' })
    await context.close()
  })

  it('recovers a password by SMS code and signs in with the new one', async () => {
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    await page.locator('[data-test=forgot]').click()
    await waitForRoute(page, 'pages/admin/zhdatePswd')
    const form = on(page, 'pages/admin/zhdatePswd')
    await form.locator('[data-test=merchant]').fill('10086')
    // Clicking the next field takes the focus off the merchant number, after which the shop name
    // is expected to appear.
    await form.locator('[data-test=mobile]').click()
    await expect.poll(() => form.locator('[data-test=shop-name]').textContent()).toBe('夜宴音乐餐厅')
    await form.locator('[data-test=mobile]').fill('13800138000')
    await form.locator('[data-test=ask-code]').click()
    await page.getByText('验证码获取成功').waitFor()
    // Either value passes, as a second may go by between the request and the reading.
    await expect.poll(() => form.locator('[data-test=ask-code]').textContent()).toMatch(/^\s*(60|59)S重试\s*$/)
    expect(await form.locator('[data-test=ask-code]').isDisabled()).toBe(true)
    await form.locator('[data-test=code]').fill(s.config.smsCode)
    await form.locator('[data-test=new-password]').fill('newpass2024')
    await form.locator('[data-test=repeat-password]').fill('newpass2024')
    await form.locator('[data-test=reset]').click()
    await page.getByText('密码修改成功，请重新登录').waitFor()
    // a login page takes the recovery's place, above the one that opened it
    const login = on(page, 'pages/login/login').last()
    await login.waitFor({ state: 'visible' })
    expect(await topRoute(page)).toBe('pages/login/login')
    expect(await on(page, 'pages/admin/zhdatePswd').count()).toBe(0)
    expect((await stored(page)).boss_access_token ?? '').toBe('')

    // Filled through the locator of the upper page, because a search of the whole page would match
    // both forms.
    await fillLogin(login, s, { password: 'newpass2024' })
    await login.locator('[data-test=login]').click()
    await waitForRoute(page, HOME)
    expect((await stored(page)).boss_access_token).toMatch(/^[0-9a-f]{32}$/)
    await context.close()
  })
})

describe('upgrade check', () => {
  it('offers a newer version on the login page and installs it by reloading the app', async () => {
    // The edition is set before the page opens, so the check made on the login page already finds
    // the newer version.
    setEdition(s, { mode: 'newer' })
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    const dialog = page.locator('[data-test=upgrade]')
    await dialog.waitFor()
    // Two three-part versions joined by an arrow, in the form `1.2.3->1.3.0`.
    expect(await dialog.locator('[data-test=upgrade-version]').textContent()).toMatch(/^\d+\.\d+\.\d+->\d+\.\d+\.\d+$/)
    await dialog.locator('[data-test=upgrade-cancel]').waitFor()
    const check = asked(s, 'checkEdition')[0]
    expect(check.body).toMatchObject({ wgtVer: expect.any(String), platform: expect.any(String), access_token: '' })

    await dialog.locator('[data-test=upgrade-go]').click()
    await page.getByText('升级完成，即将关闭应用，请手动打开应用。').waitFor()
    // The wait for the load event starts together with the click; started afterwards it could miss
    // a quick reload.
    await Promise.all([page.waitForEvent('load'), page.locator('.van-dialog__confirm').click()])
    await waitForRoute(page, 'pages/login/load')
    await context.close()
  })

  it('a forced version offers no cancel', async () => {
    setEdition(s, { mode: 'forced' })
    const { context, page } = await phone(browser)
    await openLogin(page, s)
    await page.locator('[data-test=upgrade-go]').waitFor()
    // Counted only once the upgrade button is visible. Before that the dialog might not be drawn,
    // and zero would prove nothing.
    expect(await page.locator('[data-test=upgrade-cancel]').count()).toBe(0)
    await context.close()
  })
})
