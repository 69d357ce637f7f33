import { beforeEach, describe, expect, it } from 'vitest'
import { phone, waitForRoute } from './harness'
import { asked, menuEntry, on, openFromMenu, signInToWorkbench } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { CARD_DESK as BOARD, CARD_DESK_INFO_RESERVE as RESERVE, CARD_DESK_INFO as BILL } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/** The board's own socket binds (the app's channel binds with its device id). */
const boardBinds = () => s.requests.filter((r) => r.path === '/boss/place/bind' && !('deviceId' in r.body))

describe('table board', () => {
  it('the owner opens a reserved place and reads its bill; the board follows by its own socket', async () => {
    const { context, page } = await phone(browser)
    await signInToWorkbench(page, s, 'all-functions')
    const board = await menuEntry(page, '桌台管理', BOARD)
    await board.locator('[data-test=place]').first().waitFor()
    // The first request of the board asks for page 1 with 10 places a page; the scrolling test
    // depends on that page size.
    expect(asked(s, 'placeIndex')[0].body).toMatchObject({ page: 1, limit: 10, status: 5, type: '' })
    // the board binds its own socket to the shop (the app's channel binds with its device id)
    await expect.poll(() => boardBinds().length).toBe(1)
    expect(boardBinds()[0].body).toMatchObject({
      client_id: expect.any(String),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
      web_online: 'boss',
    })

    const card = board.locator('[data-test=place][data-status="0"]').first()
    // The card's full text is kept to find the same card again later, while the request and the
    // bill use the name without its bracketed ending: A01(x) would become A01.
    const name = (await card.locator('[data-test=place-name]').textContent())!
    const placeName = name.replace(/\(.*\)$/, '')
    await card.click()
    await waitForRoute(page, RESERVE)
    const reserve = on(page, RESERVE)
    await expect.poll(() => reserve.locator('[data-test=begin]').isEnabled()).toBe(true)
    const bookedAt = (await reserve.locator('[data-test=booking-time]').textContent())!
    await reserve.locator('[data-test=begin]').click()
    await page.getByText('确定开台吗？').waitFor()
    // Counted before the confirmation, because the push that reloads the board may arrive as soon
    // as the place is opened.
    const loadsBefore = asked(s, 'placeIndex').length
    await page.locator('.van-dialog__confirm').click()
    await waitForRoute(page, BILL)
    // A list with one element: a second request for the same confirmation would fail here.
    expect(asked(s, 'placeBegun').map((r) => r.body)).toEqual([expect.objectContaining({ name: placeName })])
    const bill = on(page, BILL)
    await expect.poll(() => bill.locator('[data-test=bill-state]').textContent()).toBe('状态：消费中')
    await expect.poll(() => bill.locator('.van-nav-bar__title').textContent()).toBe('位置:' + placeName)

    // the service's "order" push has reloaded the board beneath, with nobody touching it
    await expect.poll(() => asked(s, 'placeIndex').length).toBeGreaterThan(loadsBefore)
    await page.goBack()
    await waitForRoute(page, RESERVE)
    // beneath the bill, the booking as the service has it now: opened, with nothing left to do
    expect(await reserve.locator('[data-test=reserve-state]').textContent()).toBe('消费中')
    expect(await reserve.locator('[data-test=booking-time]').textContent()).toBe(bookedAt)
    expect(await reserve.locator('[data-test=reserve-bar]').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, BOARD)
    // The card is looked up by name, not through the earlier locator. Playwright resolves locators
    // afresh on each use, and that one asks for status 0, so it could now point to another place.
    // The exact match keeps a name from matching a longer one that contains it.
    const same = board.locator('[data-test=place]', { has: page.getByText(name, { exact: true }) })
    await expect.poll(() => same.locator('[data-test=badge]').textContent()).toContain('消费中')
    await context.close()
  })

  it.each([
    { width: 375, height: 812 },
    { width: 1280, height: 800 },
  ])('the owner reaches all 24 places of "全部(24)" by scrolling at $width×$height', async (viewport) => {
    const { context, page } = await phone(browser, viewport)
    const board = await openFromMenu(page, s, '桌台管理', BOARD)
    await expect.poll(() => board.locator('[data-test=state-tabs] .van-tab').first().textContent()).toContain('全部(24)')
    // the End key, as a keyboard or a scrollbar drag jumps: one scroll to the end each time
    await expect
      .poll(
        async () => {
          // Pressed again on each poll, since one jump to the end brings only the next page, and
          // the end then lies further down.
          await board.press('End')
          return board.locator('[data-test=place]').count()
        },
        { timeout: 10_000 },
      )
      .toBe(24)
    await board.locator('[data-state=end]', { hasText: '没有更多了' }).waitFor()
    // With 10 to a page, 24 places take three requests, for 10, 10 and 4. The exact list shows
    // that no page is asked for twice and none after the last.
    expect(asked(s, 'placeIndex').map((r) => r.body.page)).toEqual([1, 2, 3])
    await context.close()
  })

  it('says when its own socket has given up, and a tap brings the live updates back', async () => {
    const { context, page } = await phone(browser)
    // the board's socket (the site's root) is refused until the owner taps
    let refuse = true
    // The pattern accepts only a socket at the root of the site; one with a path is left alone.
    // The route has to be set before the board opens, as it applies to sockets created afterwards.
    await page.routeWebSocket(/^wss?:\/\/[^/]+\/$/, (ws) => {
      // The flag is read at each new connection, so changing it later lets the next attempt
      // through without a new route.
      if (refuse) void ws.close()
      else ws.connectToServer()
    })
    const board = await openFromMenu(page, s, '桌台管理', BOARD)
    const notice = board.locator('[data-test=live-stopped]')
    // The notice appears only once the board has stopped trying, so the wait is long, and the
    // test's own limit is raised to 60 seconds to leave room for it.
    await notice.waitFor({ timeout: 30_000 })
    expect(await notice.textContent()).toContain('实时更新已停止，点击或下拉重新连接')
    // No socket got through, so nothing was bound; the single bind expected below must come from
    // the tap.
    expect(boardBinds()).toHaveLength(0)
    refuse = false
    const loads = asked(s, 'placeIndex').length
    await notice.click()
    await expect.poll(() => boardBinds().length).toBe(1)
    expect(await notice.count()).toBe(0)
    // The tap also loads the places again, which catches up on changes missed while the socket was
    // down.
    expect(asked(s, 'placeIndex').length).toBeGreaterThan(loads)
    await context.close()
  }, 60_000)
})
