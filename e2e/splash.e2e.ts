/*
 * Covers what the app does between opening its address and its first real page. Two tests follow
 * the splash: the countdown or a tap on skip leads to the theme request, whose reply either sets
 * the colours or brings up a retry. The other two pass session keys in the address, once inside a
 * frame and once in a plain window, and read localStorage and the final address to see whether the
 * keys were taken.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { beforeEach, describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { asked } from './road'
import { browser, s, useBrowserSuite } from './suite'

useBrowserSuite()
beforeEach(() => s.reset())

describe('start-up', () => {
  it('shows the splash, counts down and loads the theme from the service', async () => {
    // Code 0 makes this a successful reply, used to plant a colour that can be recognised in the
    // page's styles later.
    s.faults.set({ op: 'get_custom_data', kind: 'code', code: 0, msg: 'ok', data: { fill_1: '#123456', bg_1: '#FAFAFA' } })
    const { context, page } = await phone(browser)
    // A deep link on a fresh start must still land on the splash.
    await page.goto(s.url + '/#/pages/some/deep/page?x=1')
    await waitForRoute(page, 'pages/login/load')
    const skip = page.locator('[data-test=skip]')
    await expect.poll(() => skip.textContent()).toBe('跳过 3')
    await expect.poll(() => skip.textContent(), { timeout: 3000 }).toBe('跳过 2')
    // Checked while the counter still shows 2: the theme request may go out only when the
    // countdown has ended.
    expect(s.requests.some((r) => r.name === 'get_custom_data')).toBe(false)
    await expect.poll(() => asked(s, 'get_custom_data').length, { timeout: 5000 }).toBe(1)
    const req = asked(s, 'get_custom_data')[0]
    expect(req.body).toEqual({ is_boss: 1, access_token: '', app_phone: 1 })
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.app-root')!).getPropertyValue('--fill_1')))
      .toBe('#123456')
    // a new user: the splash restarts at the login page
    await waitForRoute(page, 'pages/login/login')
    await context.close()
  })

  it('offers a retry on the splash when the theme request fails', async () => {
    s.faults.set({ op: 'get_custom_data', kind: 'http500', times: 1 })
    const { context, page } = await phone(browser)
    await page.goto(s.url + '/')
    await waitForRoute(page, 'pages/login/load')
    // Skipping ends the countdown at once, so the failing request goes out without the wait.
    await page.locator('[data-test=skip]').click()
    await page.getByText('请求失败，请联系管理员。').waitFor()
    const retry = page.locator('[data-test=retry]')
    await retry.waitFor()
    await retry.click()
    // The failed call and the retry make two. The fault covered one call, so the second succeeds
    // and the button goes away.
    await expect.poll(() => asked(s, 'get_custom_data').length).toBe(2)
    await expect.poll(() => retry.count()).toBe(0)
    await context.close()
  })

  it('an embedded launch in a frame stores the session and takes it out of the address', async () => {
    const { context, page } = await phone(browser)
    const src = `${s.url}/?iframe=1&access_token=EMB-TOKEN&shopId=12&shop_name=${encodeURIComponent('南山店')}`
    // the back office: another origin whose page holds the app in a frame
    const backOffice = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' })
      res.end(`<iframe id="f" src="${src}" style="width:390px;height:800px;border:0"></iframe>`)
    })
    // Port 0 lets the system pick a free port. A different port is enough to make this page
    // another origin than the app.
    await new Promise<void>((r) => backOffice.listen(0, '127.0.0.1', () => r()))
    const port = (backOffice.address() as AddressInfo).port
    await page.goto(`http://127.0.0.1:${port}/`)
    // The frame may not have reached the app's address yet when the list is read; then it is
    // fetched through its element instead.
    const frame = page.frames().find((f) => f.url().startsWith(s.url)) ?? (await (await page.waitForSelector('#f')).contentFrame())
    await frame!.waitForURL(/#\/pages\//)
    // The route and the stored session are awaited separately, and both are needed before the
    // values are read. They are read inside the frame, because localStorage belongs to the app's
    // origin and not to the outer page.
    await frame!.waitForFunction(() => localStorage.getItem('boss_access_token') !== null)
    const stored = await frame!.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('boss_access_token')!),
      iframe: JSON.parse(localStorage.getItem('iframe')!),
      info: JSON.parse(localStorage.getItem('boss_userInfo')!),
      href: location.href,
    }))
    expect(stored.token).toBe('EMB-TOKEN')
    expect(stored.iframe).toBe('1')
    // shop_id stays the string '12' because it comes from the query; the number 12 would not be
    // equal here.
    expect(stored.info).toEqual({ access_token: 'EMB-TOKEN', shop_id: '12', shop_name: '南山店', name: '', mobile: '', is_watermark: 0 })
    expect(stored.href).not.toContain('EMB-TOKEN')
    await context.close()
    backOffice.close()
  })

  it('a launch with the session keys outside a frame ignores them', async () => {
    const { context, page } = await phone(browser)
    await page.goto(`${s.url}/?iframe=1&access_token=NOT-MINE&shopId=1`)
    await waitForRoute(page, 'pages/login/load')
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('boss_access_token'), href: location.href }))
    // The raw value is compared without parsing: null means that the key was never written.
    expect(stored.token).toBeNull()
    expect(stored.href).not.toContain('NOT-MINE')
    await context.close()
  })
})
