import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone } from './harness'
import { asked } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { accountOf, newSession, shopOf } from '../server/core/world'
import { publishToShop, realtimeOf } from '../server/areas/realtime'

useBrowserSuite()
beforeEach(() => {
  s.reset()
  s.config.realtimeMode = 'mqtt'
})

/**
 * The app signed in as the demo owner, with a listener of the pushes that an
 * init script hands to the app-wide events before the app starts.
 */
async function signedInApp(): Promise<{ page: Page; pushes: string[]; scripts: string[]; close: () => Promise<void> }> {
  // The session belongs to the first account of the world; the tests publish to shop 201, so that
  // is the shop it has to be in.
  const session = newSession(s.world, s.world.accounts[0])
  const account = accountOf(s.world, session)
  const shop = shopOf(s.world, session)
  const info = {
    username: account.username,
    access_token: session.token,
    name: account.name,
    mobile: account.mobile,
    is_watermark: account.is_watermark,
    shop_name: shop.shop_name,
    shop_id: shop.shop_id,
    isBrand: account.isBrand,
  }
  const { context, page } = await phone(browser)
  const pushes: string[] = []
  const scripts: string[] = []
  // Listening starts before the page is opened, so the scripts of the first load are recorded too.
  // The path alone is kept, without host or query.
  page.on('response', (r) => r.url().endsWith('.js') && scripts.push(new URL(r.url()).pathname))
  // Gives the page a function that runs in the test process, which is how a push heard in the
  // browser ends up in `pushes`.
  await page.exposeFunction('__pushed', (text: string) => pushes.push(text))
  // An init script runs before the page's own scripts, so the app finds the token, the user info
  // and the listener already there when it starts. The values go in as an argument because the
  // function is run in the browser and cannot see this scope.
  await context.addInitScript(
    ({ token, info }) => {
      localStorage.setItem('boss_access_token', JSON.stringify(token))
      localStorage.setItem('boss_userInfo', JSON.stringify(info))
      const w = window as unknown as { __appEventListeners: unknown; __pushed: (t: string) => void }
      // Each entry pairs an event name with its listener.
      w.__appEventListeners = [['emitWebSocketMsg', (text: string) => w.__pushed(text)]]
    },
    { token: session.token, info },
  )
  await page.goto(s.url + '/')
  // the splash emits initWebsocket once the theme has loaded
  await page.locator('[data-test=skip]').click()
  return { page, pushes, scripts, close: () => context.close() }
}

describe('real-time channel in the browser', () => {
  it('MQTT mode: the app binds, subscribes, and hears the queue event the service pushes', async () => {
    const { pushes, scripts, close } = await signedInApp()
    await expect.poll(() => asked(s, 'httpPlaceBind').length, { timeout: 15_000 }).toBe(1)
    const bind = asked(s, 'httpPlaceBind')[0].body
    const hub = realtimeOf(s)
    // Publishing waits until the five subscriptions under the bound client id are in place; a push
    // sent earlier could find nobody listening.
    await expect.poll(() => hub.subscriptions.filter((x) => x.clientId === bind.client_id).length).toBe(5)
    expect(asked(s, 'bindGet_ws_port')[0].body.app).toBe(13)

    publishToShop(s, 201, { type: 'add', task_id: 42 })
    await expect.poll(() => pushes.length).toBe(1)
    // The event arrives with its own fields plus the list of receivers, which must include the id
    // this app bound with.
    expect(JSON.parse(pushes[0])).toMatchObject({ type: 'add', task_id: 42, sendToClientId: expect.arrayContaining([bind.client_id]) })
    expect(scripts.some((p) => /\/mqtt[^/]*\.js$/.test(p))).toBe(true)
    await close()
  })

  it('plain websocket mode: the app logs in with its sign and hears the push', async () => {
    // Has to come before the app is opened, as the app asks for its channel while starting.
    s.config.realtimeMode = 'ws'
    const { pushes, scripts, close } = await signedInApp()
    const hub = realtimeOf(s)
    // An open socket is not enough: the client must also be logged in to shop 201 before the push
    // is sent.
    await expect.poll(() => [...hub.plainClients.values()].some((c) => c.shopId === 201 && c.loggedIn), { timeout: 15_000 }).toBe(true)
    publishToShop(s, 201, { type: 'call', task_id: 43 })
    // Comparing the whole list of types also shows that the push was heard once and that no other
    // came with it.
    await expect.poll(() => pushes.map((t) => JSON.parse(t).type)).toEqual(['call'])
    // the MQTT client's code is fetched only when the service asks for MQTT
    expect(scripts.some((p) => /\/mqtt[^/]*\.js$/.test(p))).toBe(false)
    await close()
  })
})
