/*
 * Drives the waiting-queue screen in a real browser and checks it from two sides: what the page
 * shows, and what reached the shared server `s`. The scenarios put the server into a queue or
 * speech mode, open the screen through `openQueue`, act on a ticket, then compare the screen with
 * the logged requests or the server's own list. Server switches and page hooks have to be in place
 * before the screen opens, because its first load already depends on them. The last scenario is
 * about layout only and measures the QR panel in the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone } from './harness'
import { asked, menuEntry, on, signInToWorkbench } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { realtimeOf } from '../server/areas/realtime'
import { QUEUE_SWITCH_PATH, TICKET_PATH, TTS_PATH, TTS_SWITCH_PATH, ttsSwitch } from '../server/areas/lineUp'
import { LINE_UP as QUEUE } from './screens'

useBrowserSuite()
// The tests read the request log from its start, as in `asked(...)[0]`, and leave modes and faults
// set on the server, so each one begins from a reset.
beforeEach(() => s.reset())

const SHOP = 201
/**
 * Resolves with the raw response, for an error status too; a caller that needs the reply parses it
 * itself, as the ticket step does.
 */
const control = (path: string, body: Record<string, unknown>) => fetch(s.url + path, { method: 'POST', body: JSON.stringify(body) })

// every play of a media element, with what it played and how it ended
const RECORD_PLAYS = () => {
  const plays: { src: string; outcome: string }[] = []
  ;(window as unknown as { __plays: typeof plays }).__plays = plays
  // Kept so that the replacement below can still start real playback.
  const play = HTMLMediaElement.prototype.play
  // A plain `function`, because the media element arrives as `this`; an arrow function would lose
  // it.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry = { src: this.src, outcome: 'pending' }
    plays.push(entry)
    // Playback that ends overwrites whatever outcome the entry had before.
    this.addEventListener('ended', () => (entry.outcome = 'ended'), { once: true })
    const p = play.call(this)
    // The `pending` test keeps a very short sound that has already ended from being set back to
    // `playing`. A rejected play is recorded with the error's name, for instance `refused:
    // NotAllowedError`.
    p.then(
      () => entry.outcome === 'pending' && (entry.outcome = 'playing'),
      (e: Error) => (entry.outcome = 'refused: ' + e.name),
    )
    // The page gets the browser's own promise, so its handling of a refused play is unchanged.
    return p
  }
}

const openQueue = async (page: Page) => {
  await signInToWorkbench(page, s, 'all-functions')
  return menuEntry(page, '排队叫号', QUEUE)
}

describe('waiting queue', () => {
  it('a guest takes a ticket and the list grows by itself; a call is spoken through the speech service', async () => {
    await control(QUEUE_SWITCH_PATH, { shopId: SHOP, mode: 1, voice: 1 })
    const { context, page } = await phone(browser)
    // An init script only runs in documents loaded after it is added, so this has to come before
    // the sign-in.
    await context.addInitScript(RECORD_PLAYS)
    const queue = await openQueue(page)
    const tickets = queue.locator('[data-test=ticket]')
    await tickets.first().waitFor()
    expect(asked(s, 'httpQueueIndex')[0].body).toMatchObject({ status: '1', type: '0' })
    // Taken before the guest's ticket exists; the later check for `before + 1` depends on that
    // order.
    const before = await tickets.count()
    // the app's channel is bound and subscribed before the guest comes
    await expect.poll(() => asked(s, 'httpPlaceBind').length, { timeout: 15_000 }).toBe(1)
    const clientId = asked(s, 'httpPlaceBind')[0].body.client_id
    // The subscriptions are filtered by the client id the page sent when binding, so those of
    // another client don't count. They may arrive after the bind request, hence the poll.
    await expect.poll(() => realtimeOf(s).subscriptions.filter((x) => x.clientId === clientId).length).toBe(5)

    // a guest scans the code: the pushed "add" reloads the list, nobody touches the screen
    const taken = (await (await control(TICKET_PATH, { shopId: SHOP })).json()) as { order_no: string }
    await expect.poll(() => tickets.count()).toBe(before + 1)
    await queue.locator('[data-test=ticket-no]', { hasText: taken.order_no }).waitFor()

    // call the head of the line: confirmed, then the call text goes to the speech service
    const speech = page.waitForRequest((r) => r.url().endsWith(TTS_PATH) && r.method() === 'POST')
    // The wait for the speech request is set up before this tap, so a quick request cannot slip
    // past it.
    await tickets.first().locator('[data-test=ticket-button]', { hasText: '呼叫' }).click()
    await page.getByText('请确认是否 呼叫！').waitFor()
    await page.locator('.van-dialog__confirm').click()
    const sent = await speech
    const call = asked(s, 'httpQueueCall').at(-1)!
    expect(call.body).toMatchObject({ user_id: '', content: '' })
    const reply = await sent.response()
    expect(reply!.headers()['content-type']).toBe('audio/mp3')
    const token = ttsSwitch(s.world).token
    const body = sent.postData()!
    // Matches the raw body, so the order of the fields counts as well as their values.
    expect(body).toMatch(/^tex=[^&]+&tok=[0-9a-f]+&spd=5&pit=6&vol=15&ctp=1&lan=zh&cuid=\d+000&per=5118$/)
    const form = new URLSearchParams(body)
    expect(form.get('tok')).toBe(token)
    expect(form.get('tex')).toMatch(/^请.+号顾客/)
    // `URLSearchParams` would decode a `+` as well as `%20`, so the parsed text alone doesn't show
    // how it was encoded. Encoding it again and comparing with the raw body proves it was
    // percent-encoded exactly once: 请 must travel as `%E8%AF%B7`.
    expect(body.startsWith('tex=' + encodeURIComponent(form.get('tex')!) + '&')).toBe(true)
    // the stand-in's MP3 plays from the received bytes
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __plays: { src: string; outcome: string }[] }).__plays.filter((p) => p.src.startsWith('blob:')),
        ),
      )
      .toEqual([expect.objectContaining({ outcome: expect.stringMatching(/^(playing|ended)$/) })])
    await page.getByText('叫号成功').waitFor()
    await context.close()
  })

  it('in queue mode 3 a first call goes through the seat picker; an expired speech service is told, the call stands', async () => {
    await control(QUEUE_SWITCH_PATH, { shopId: SHOP, mode: 3, voice: 1 })
    await control(TTS_SWITCH_PATH, { mode: 'expired' })
    const { context, page } = await phone(browser)
    const queue = await openQueue(page)
    await queue.locator('[data-test=ticket]').first().waitFor()
    // The page's own token, taken from its first list request, lets the test query the list
    // directly.
    const token = asked(s, 'httpQueueIndex')[0].body.access_token
    // Asks the server for the list without going through the page, so the final check doesn't rest
    // on what the screen has drawn.
    const waiting = async () =>
      (
        (await (
          await fetch(s.url + '/boss/queue/index', {
            method: 'POST',
            body: JSON.stringify({ access_token: token, status: '1', type: '0' }),
          })
        ).json()) as {
          data: { id: number; status: number; box_name: string }[]
        }
      ).data

    // a ticket not called yet and without a seat
    const fresh = (await waiting()).find((t) => t.status === 1 && t.box_name === '')!
    // Pinned by id, so the card stays the right one even if the list is redrawn in another order.
    const card = queue.locator(`[data-test=ticket][data-id="${fresh.id}"]`)
    await card.locator('[data-test=ticket-button]', { hasText: '呼叫' }).click()
    const seat = page.locator('[data-test=w-seat-item]').nth(1)
    await seat.waitFor()
    // Read before the tap, while the picker is sure to be open; the trimmed name is later compared
    // with the ticket's `box_name`.
    const seatName = (await seat.textContent())!.trim()
    await seat.click()
    await page.getByText('请确认是否 叫号！').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('语音接口已过期，请联系客服人员').waitFor()
    const call = asked(s, 'httpQueueCall').at(-1)!
    // With the three common fields removed, only the seat and ticket ids may remain, so the
    // `user_id` and `content` of the call in the first test must be absent here. Sorting makes the
    // order of the keys irrelevant.
    expect(
      Object.keys(call.body)
        .filter((k) => !['is_boss', 'access_token', 'app_phone'].includes(k))
        .sort(),
    ).toEqual(['box_id', 'id'])
    expect(call.body.id).toBe(fresh.id)
    // the call went through: the service holds the ticket called to that seat
    expect((await waiting()).find((t) => t.id === fresh.id)).toMatchObject({ status: 2, box_name: seatName })
    await context.close()
  })

  it('a queue that will not load says so in place and draws the tickets on "重新加载"', async () => {
    // Limited to one request, so the retry below succeeds without the fault being cleared.
    s.faults.set({ op: 'httpQueueIndex', kind: 'http500', times: 1 })
    const { context, page } = await phone(browser)
    const queue = await openQueue(page)
    const retry = queue.locator('[data-test=tickets-state] [data-test=list-state-retry]')
    await retry.waitFor()
    expect(await retry.textContent()).toContain('重新加载')
    await retry.click()
    await queue.locator('[data-test=ticket]').first().waitFor()
    expect(await queue.locator('[data-test=tickets-state]').count()).toBe(0)
    await context.close()
  })

  it('at 1280×800 the QR panel draws its whole background picture behind the code column', async () => {
    const { context, page } = await phone(browser, { width: 1280, height: 800 })
    await openQueue(page)
    await on(page, QUEUE).locator('[data-test=qr-button]').click()
    await page.locator('[data-test=qr-box]').waitFor()
    // While the image isn't in the document the expression is undefined, which simply keeps the
    // wait going.
    await page.waitForFunction(() => (document.querySelector('.qr-panel__bg') as HTMLImageElement | null)?.complete)
    // where the picture itself is drawn inside its element, by the element's object-fit
    const drawn = await page.evaluate(() => {
      const bg = document.querySelector('.qr-panel__bg') as HTMLImageElement
      const box = bg.getBoundingClientRect()
      const code = document.querySelector('[data-test=qr-box]')!.getBoundingClientRect()
      const fit = getComputedStyle(bg).objectFit
      const sx = box.width / bg.naturalWidth
      const sy = box.height / bg.naturalHeight
      // For a 1000×500 picture in a 500×800 box, `sx` is 0.5 and `sy` 1.6: `contain` draws
      // 500×250, while `cover` draws 1600×800 and fails the width check. A fit not handled here
      // gives NaN, which fails the comparisons too.
      const scale = fit === 'cover' ? Math.max(sx, sy) : fit === 'contain' ? Math.min(sx, sy) : fit === 'none' ? 1 : NaN
      const w = fit === 'fill' ? box.width : bg.naturalWidth * scale
      const h = fit === 'fill' ? box.height : bg.naturalHeight * scale
      return { w, h, boxW: box.width, boxH: box.height, middle: box.left + box.width / 2, codeMiddle: code.left + code.width / 2 }
    })
    // Half a pixel of slack absorbs fractional sizes from scaling.
    expect(drawn.w).toBeLessThanOrEqual(drawn.boxW + 0.5)
    expect(drawn.h).toBeLessThanOrEqual(drawn.boxH + 0.5)
    expect(drawn.boxH).toBe(800)
    expect(Math.abs(drawn.middle - drawn.codeMiddle)).toBeLessThan(1)
    await context.close()
  })
})
