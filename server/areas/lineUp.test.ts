// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundSocket, post, standInForTests } from '../testStandIn'
import { QUEUE_SWITCH_PATH, TICKET_PATH, TOKEN_PATH, TTS_PATH, TTS_SWITCH_PATH } from './lineUp'
import type { QueueEntry } from '../../src/api/records/lineUp'

const s = standInForTests()

/**
 * Returns the raw response, unlike `post`, so a caller that needs the answer has to parse it. It
 * serves the switches and the taking of a ticket.
 */
const control = (path: string, body: Record<string, unknown>) => fetch(s().url + path, { method: 'POST', body: JSON.stringify(body) })
/**
 * Asks for the tickets now in the queue. Type '0' covers the regions together, and a region's own
 * id narrows the list to that region.
 */
const live = async (type: unknown = '0') => post('/boss/queue/index', { status: '1', type })
/**
 * `over` is spread last, so a reminder's text or a guest's id replaces the empty default.
 */
const body4 = (t: QueueEntry, over: Record<string, unknown> = {}) => ({ id: t.id, user_id: '', content: '', box_id: t.box_id, ...over })

/** A plain socket of the shop, bound as the queue's clients are; keeps what it hears. */
async function heardSocket() {
  const { frames } = await boundSocket()
  // Filters the shared `frames` array anew at each call, so frames that arrived in the meantime
  // are found; the polling below depends on that.
  return (type: string) => frames.filter((f) => f.type === type)
}

describe('stand-in queue: what it shows', () => {
  it("regions with their waiting counts and the shop's seats; the waiting tickets with one head per region", async () => {
    const types = await post('/boss/queue/type')
    expect(types.code).toBe(0)
    expect(types.data[0]).toMatchObject({ id: 0, type: '全部' })
    expect(types.box.length).toBeGreaterThan(10)
    expect(types.box[0]).toEqual({ name: expect.any(String), value: expect.any(Number) })
    const all = await live()
    expect(all).toMatchObject({ code: 0, is_queue_type: 1, is_queue_voice: 1, is_online_move_down: 1 })
    // The first row counts the tickets of the regions together, so it must match the unfiltered
    // list; the rows after it are checked against their own region's list.
    expect(types.data[0].wait_num).toBe(all.data.length)
    for (const region of types.data.slice(1)) {
      const rows: QueueEntry[] = (await live(String(region.id))).data
      expect(rows).toHaveLength(region.wait_num)
      // `is_first` is 0 for the head and 1 for the rest, so three tickets give [0, 1, 1]. An empty
      // region is skipped because the expected array would still hold the head's 0.
      if (rows.length) expect(rows.map((r) => r.is_first)).toEqual([0, ...rows.slice(1).map(() => 1)])
    }
    expect(all.data.some((t: QueueEntry) => t.user_id === '')).toBe(true)
    // Status 2 is what a call sets, so a ticket that has been called stays in the live list beside
    // those with status 1.
    expect(new Set(all.data.map((t: QueueEntry) => t.status))).toEqual(new Set([1, 2]))
    expect((await live('99')).code).not.toBe(0)
  })

  it('switches the queue mode and the voice', async () => {
    // The body names the shop because `control` sends nothing else that would identify it.
    await control(QUEUE_SWITCH_PATH, { shopId: 201, mode: 3, voice: 0 })
    expect(await live()).toMatchObject({ is_queue_type: 3, is_queue_voice: 0 })
  })
})

describe('stand-in queue: operations change the queue and push', () => {
  it('a call marks the ticket called with the text to speak; a seat call gives it the seat', async () => {
    // The socket is opened before the first operation so that its frames are among those counted
    // at the end.
    const heard = await heardSocket()
    const [t] = (await live()).data as QueueEntry[]
    const first = await post('/boss/queue/call', body4(t))
    expect(first).toMatchObject({ code: 0, queuetext: expect.stringContaining(t.order_no) })
    const seats = (await post('/boss/queue/type')).box
    // The second call sends another seat for the same ticket; the spoken text and the ticket in
    // the next list must both take that seat.
    const again = await post('/boss/queue/call', { id: t.id, box_id: seats[2].value })
    expect(again.queuetext).toContain(seats[2].name)
    const now = ((await live()).data as QueueEntry[]).find((x) => x.id === t.id)!
    expect(now).toMatchObject({ status: 2, box_name: seats[2].name, box_id: seats[2].value })
    expect((await post('/boss/queue/call_on', body4(now))).code).toBe(0)
    // Three frames, because `call_on` also pushes the type "call" after the two calls. Frames
    // arrive on their own time, hence the poll.
    await expect.poll(() => heard('call').length).toBe(3)
  })

  it('seat, top, move down, void each push their type and show in the next list', async () => {
    const heard = await heardSocket()
    const rows = (await live('1')).data as QueueEntry[]
    // Moving the head down needs a second ticket in the region to change places with.
    expect(rows.length).toBeGreaterThanOrEqual(2)
    const [head, second] = rows
    await post('/boss/queue/move_down', body4(head))
    // The head drops by one place: [A, B, C] becomes [B, A, C].
    expect(((await live('1')).data as QueueEntry[]).map((r) => r.id).slice(0, 2)).toEqual([second.id, head.id])
    const last = ((await live('1')).data as QueueEntry[]).at(-1)!
    await post('/boss/queue/top', body4(last))
    const topped = (await live('1')).data as QueueEntry[]
    // The moved ticket is now the head as well, so it carries `is_first` 0 besides `is_top` 1.
    expect(topped[0]).toMatchObject({ id: last.id, is_top: 1, is_first: 0 })
    await post('/boss/queue/justsit', body4(topped[0]))
    await post('/boss/queue/del', body4(topped[1]))
    expect(((await live('1')).data as QueueEntry[]).map((r) => r.id)).not.toContain(topped[1].id)
    // "del" is expected twice because seating a guest takes the ticket out of the queue with the
    // same frame type as voiding it.
    await expect.poll(() => [heard('move_down').length, heard('top').length, heard('del').length]).toEqual([1, 1, 2])
    // a ticket that has left the queue is refused
    expect((await post('/boss/queue/del', body4(topped[1]))).code).not.toBe(0)
  })

  // The cases sit on both sides of the limits: a text is required, 80 characters are still taken
  // and 81 are refused.
  it.each([
    ['', false],
    ['请到门口等候', true],
    ['长'.repeat(80), true],
    ['长'.repeat(81), false],
  ])('a reminder of %j is taken: %s', async (content, taken) => {
    const [t] = (await live()).data as QueueEntry[]
    expect((await post('/boss/queue/reminds', body4(t, { content }))).code === 0).toBe(taken)
  })

  it('blacklisting bars the guest, voids their tickets, shows in history and the blacklist; lifting it undoes that', async () => {
    // Blacklisting goes by guest and not by ticket, and some tickets have an empty `user_id`, so
    // one that has a guest is picked.
    const t = ((await live()).data as QueueEntry[]).find((x) => x.user_id !== '')!
    expect((await post('/boss/queue/set_blacklist', body4(t, { user_id: t.user_id }))).code).toBe(0)
    expect(((await live()).data as QueueEntry[]).map((x) => x.id)).not.toContain(t.id)
    // With `status_pc` '0' and status '2' the same endpoint lists the history, where the voided
    // ticket must turn up.
    const history = await post('/boss/queue/index', { status_pc: '0', status: '2', type: '0', page: 1, limit: 100 })
    expect(history.data.find((x: QueueEntry) => x.id === t.id)).toMatchObject({ in_blacklist: 1, status_name: '已作废' })
    const black = await post('/boss/queue/blacklist', { page: 1, limit: 10 })
    expect(black.data[0]).toMatchObject({ user_id: t.user_id, nickname: t.nickname, operator_name: '张老板' })
    // A guest who is already barred cannot be barred again, and a request without a guest is
    // refused too.
    expect((await post('/boss/queue/set_blacklist', { user_id: t.user_id })).code).not.toBe(0)
    expect((await post('/boss/queue/set_blacklist', { user_id: '' })).code).not.toBe(0)
    expect((await post('/boss/queue/cancel_blacklist', { user_id: t.user_id })).code).toBe(0)
    expect((await post('/boss/queue/blacklist', { page: 1, limit: 10 })).data.map((b: { user_id: unknown }) => b.user_id)).not.toContain(
      t.user_id,
    )
  })

  it('history pages ten at a time, newest first', async () => {
    const first = await post('/boss/queue/index', { status_pc: '0', status: '2', type: '0', page: 1, limit: 10 })
    expect(first.data).toHaveLength(10)
    // Compares the ends of the page as text; equal times are allowed.
    expect(first.data[0].create_time >= first.data[9].create_time).toBe(true)
    expect(new Set(first.data.map((x: QueueEntry) => x.status_name)).size).toBeGreaterThan(1)
  })

  it('void all empties the queue and pushes "del_all"; presets are offered', async () => {
    const heard = await heardSocket()
    expect((await post('/boss/queue/onekey_del', {})).code).toBe(0)
    expect((await live()).data).toEqual([])
    // Emptying the queue is announced by one frame for the whole queue.
    await expect.poll(() => heard('del_all').length).toBe(1)
    expect((await post('/boss/queue/remindContent')).data[0]).toEqual({ content: expect.any(String) })
  })

  it('a guest taking a ticket pushes "add" and "queue" with the current task; each code has a task of its own', async () => {
    const heard = await heardSocket()
    // Two codes are requested so that the test can tell which task counts: the ticket taken below
    // must carry the task of the later code, `b`.
    const a = await post('/boss/queue/qrcode')
    const b = await post('/boss/queue/qrcode')
    expect(a).toMatchObject({
      code: 0,
      data: expect.stringContaining('/standin-queue/qr.svg'),
      qrcode_align: 1,
      background_img: expect.any(String),
    })
    expect(b.task_id).not.toBe(a.task_id)
    const before = (await live()).data.length
    const taken = await (await control(TICKET_PATH, { shopId: 201 })).json()
    expect(taken.task_id).toBe(b.task_id)
    expect((await live()).data).toHaveLength(before + 1)
    // Compares the whole list, so a second "queue" frame or one with the task of `a` would fail.
    await expect.poll(() => heard('queue')).toEqual([expect.objectContaining({ type: 'queue', task_id: b.task_id })])
    // Read without polling, so it relies on "add" having arrived by the time "queue" has.
    expect(heard('add')).toHaveLength(1)
    // Strips scheme and host from the returned address so that the image is fetched from this
    // test's own server.
    expect(
      (await fetch(s().url + (await post('/boss/queue/qrcode')).data.replace(/^https?:\/\/[^/]+/, ''))).headers.get('content-type'),
    ).toBe('image/svg+xml')
  })
})

describe('stand-in speech', () => {
  // The text is encoded because it holds Chinese characters; the token goes in as it is, which
  // suits the hexadecimal tokens handed out.
  const form = (tok: string, tex = '请A001号顾客就餐') =>
    ['tex=' + encodeURIComponent(tex), 'tok=' + tok, 'spd=5', 'pit=6', 'vol=15', 'ctp=1', 'lan=zh', 'cuid=1798761600000', 'per=5118'].join(
      '&',
    )
  const speak = (body: string) =>
    fetch(s().url + TTS_PATH, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })

  it('hands out the token without a login; a valid token gets MP3 speech, with CORS', async () => {
    const token = (await (await fetch(s().url + TOKEN_PATH, { method: 'POST' })).json()).data
    expect(token).toMatch(/^[0-9a-f]{24}$/)
    const res = await speak(form(token))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/mp3')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // These two bytes open an MP3 frame, so the body must start with the audio itself and not with
    // JSON or a tag.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xfb])
  })

  // These refusals come with status 200, so a client has to look at the content type to tell
  // speech from an error.
  it.each([
    ['an empty token', () => form(''), 200, 'application/json'],
    ['a wrong token', () => form('nope'), 200, 'application/json'],
    ['a form without its fields', () => 'tex=hi', 200, 'application/json'],
  ])('%s → %i %s', async (_name, body, status, type) => {
    const res = await speak(body())
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
  })

  it('expired and failing on demand', async () => {
    // The token is fetched before the switches are set, so the failures below come from the mode
    // and not from a wrong token. "expired" answers with JSON, while "error" answers with status
    // 500.
    const token = (await (await fetch(s().url + TOKEN_PATH, { method: 'POST' })).json()).data
    await control(TTS_SWITCH_PATH, { mode: 'expired' })
    expect((await speak(form(token))).headers.get('content-type')).toContain('application/json')
    await control(TTS_SWITCH_PATH, { mode: 'error' })
    expect((await speak(form(token))).status).toBe(500)
  })
})
