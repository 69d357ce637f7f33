// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createStandIn, type StandIn } from '../app'
import { newSession, type Session } from '../core/world'
import { sign } from './realtime'
import { ORDER_PUSH_PATH, sourceShares, typeNameOf } from './cardDesk'
import type { Place, PlaceDetail, PlaceIndexData } from '../../src/api/records/cardDesk'

/**
 * Runs one real server for all the tests and talks to it over HTTP and WebSocket, as the table
 * board would. Before each test the open sockets are dropped, the server is reset and a fresh
 * session is made, so a test may open or cancel places without disturbing the next. The helpers
 * read the current session when called. The first group covers places, bills, state changes and
 * the "order" push; the second covers the opening statistics, including an opening made during the
 * test.
 */
let s: StandIn
let session: Session
const sockets: WebSocket[] = []

/**
 * The body is spread after the token, so a caller can override access_token. The HTTP status is
 * not looked at; refusals are read from code in the reply.
 */
const post = async (path: string, body: Record<string, unknown> = {}) => {
  const res = await fetch(s.url + path, { method: 'POST', body: JSON.stringify({ access_token: session.token, ...body }) })
  return res.json()
}
/**
 * Status 5 is the tab for all states and an empty type sets no type filter; a test overrides just
 * the fields it is about.
 */
const board = (body: Record<string, unknown> = {}) => post('/boss/place/index', { page: 1, limit: 10, status: 5, type: '', ...body })
const detail = (name: string) => post('/boss/place/detail', { name })

/** Every place of the shop, page by page. */
async function allPlaces(): Promise<Place[]> {
  const out: Place[] = []
  for (let page = 1; ; page++) {
    const r = await board({ page })
    out.push(...r.data.box)
    // A short page ends the loop; with exactly 20 places the third page comes back empty and stops
    // it. The 10 must match the limit in board: with a smaller limit the first page would already
    // look like the last.
    if (r.data.box.length < 10) return out
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ from the
 * local one around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (n: number) => {
  const t = new Date()
  // Date carries a day below 1 back into the month before: on 2 May, daysAgo(3) asks for day -1
  // and gets 29 April.
  return day(new Date(t.getFullYear(), t.getMonth(), t.getDate() - n))
}
const cents = (v: unknown) => Math.round(Number(v) * 100)

/** A board socket of the shop, bound as the board binds it; keeps the frames it hears. */
async function boundSocket() {
  const ws = new WebSocket(s.url.replace(/^http/, 'ws') + '/')
  sockets.push(ws)
  const frames: Record<string, unknown>[] = []
  // Attached before anything is awaited, so the first frame, which carries the client_id needed
  // for binding, is not missed.
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
  await expect.poll(() => frames.length).toBeGreaterThan(0)
  const clientId = String(frames[0].client_id)
  // Binding ties the socket's id to the session's shop; the sign is computed from that id and the
  // server's own salt.
  const bound = await post('/boss/place/bind', { client_id: clientId, sign: sign(clientId, s.config.realtimeSalt), web_online: 'boss' })
  expect(bound).toMatchObject({ code: 0, data: { shop_id: 201 } })
  // The array stays live: the listener keeps adding to it after the return, so tests poll it and
  // pick frames by type.
  return frames
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be taken from s.url.
  s = await createStandIn({ port: 0, distDir: null, quiet: true })
})
afterAll(() => s.close())
beforeEach(() => {
  // splice(0) empties the list while handing over its sockets, so none is terminated twice;
  // terminate drops the connection without waiting for a closing handshake.
  for (const ws of sockets.splice(0)) ws.terminate()
  s.reset()
  // Made after the reset, from the world as it stands then.
  session = newSession(s.world, s.world.accounts[0])
})

describe('stand-in: the table board', () => {
  it('shows every state and several types, with tab counts that add up, ten places a page', async () => {
    const first = await board()
    expect(first.code).toBe(0)
    const data: PlaceIndexData = first.data
    expect(data.status.map((t) => t.status)).toEqual([5, 0, 1, 2, 3, 4])
    expect(data.number).toHaveLength(data.status.length)
    // The first number is the total and the others follow the tab order, so number[1] belongs to
    // state 0, number[2] to state 1 and so on.
    const [all, ...perState] = data.number.map(Number)
    expect(perState.reduce((a, b) => a + b, 0)).toBe(all)
    // Later tests lean on this: one takes two reserved places at once, one to cancel and one to
    // open.
    expect(perState.every((n) => n >= 2)).toBe(true)
    expect(data.typelist[0]).toEqual({ id: 0, type: '全部' })
    expect(data.typelist.length).toBeGreaterThan(3)
    expect(data.box).toHaveLength(10)
    const places = await allPlaces()
    expect(places).toHaveLength(all)
    // Names must be unique because detail, cancel, begun and maintain find a place by name alone.
    expect(new Set(places.map((p) => p.name)).size).toBe(all)
    // walk-ins in use and free places without a booker, bookings with one
    expect(places.some((p) => p.status === 1 && p.book_people === '')).toBe(true)
    expect(places.some((p) => p.status === 0 && p.book_people !== '')).toBe(true)
    expect(places.every((p) => /^\d+\.\d{2}$/.test(String(p.total_fee)) && /^\d+\.\d{2}$/.test(String(p.min_fee)))).toBe(true)
  })

  it('filters by state and by type; refuses a state or a type it does not know', async () => {
    const reserved = await board({ status: 0, limit: 100 })
    expect(reserved.data.box.length).toBe(Number(reserved.data.number[1]))
    expect(reserved.data.box.every((p: Place) => Number(p.status) === 0)).toBe(true)
    // Entry 0 stands for all types, so entry 2 is a real one.
    const type = reserved.data.typelist[2]
    const ofType = await board({ type: type.id, limit: 100 })
    expect(ofType.data.box.length).toBeGreaterThan(0)
    expect(ofType.data.box.every((p: Place) => typeNameOf(p.name) === type.type)).toBe(true)
    // The tab counts follow the type filter too: the total is that of the chosen type, not of the
    // shop.
    expect(Number(ofType.data.number[0])).toBe(ofType.data.box.length)
    expect((await board({ status: 7 })).code).not.toBe(0)
    expect((await board({ type: 999 })).code).not.toBe(0)
  })

  it('bills add up: goods, payments and what is left to pay; bookings of marketing staff and guests', async () => {
    const places = await allPlaces()
    const bills: PlaceDetail[] = []
    for (const p of places.filter((p) => [1, 4].includes(Number(p.status)))) bills.push((await detail(p.name)).data)
    expect(bills.some((b) => b.goods.some((g) => g.package !== ''))).toBe(true)
    expect(bills.some((b) => b.paymoney.length > 0)).toBe(true)
    for (const b of bills) {
      const total = b.goods.reduce((sum, g) => sum + cents(g.goods_price) * Number(g.goods_num), 0)
      const paid = b.paymoney.reduce((sum, m) => sum + cents(m.money), 0)
      expect(cents(b.all_pay)).toBe(total)
      // actual_pay is what is still owed, not what was paid: goods of 300.00 with 100.00 paid must
      // give 200.00.
      expect(cents(b.actual_pay)).toBe(total - paid)
      expect(b.param).toBeUndefined()
    }
    const bookings = []
    for (const p of places.filter((p) => Number(p.status) === 0)) bookings.push((await detail(p.name)).data.param)
    // Comparing sets ignores order and repeats: all three booking types must occur, and no other.
    expect(new Set(bookings.map((b) => b.type))).toEqual(new Set([1, 0, 2]))
    expect(bookings.find((b) => b.type === 1).book_people).toMatch(/营销/)
    expect((await detail('没有这个位置')).code).not.toBe(0)
  })

  it('cancel, open and end of maintenance change the state for every later read and push "order" to the shop', async () => {
    // Bound before the first change, so that all three pushes can be heard.
    const frames = await boundSocket()
    const places = await allPlaces()
    const [toCancel, toOpen] = places.filter((p) => Number(p.status) === 0)
    // Read while the place is still reserved, to compare with the bill after opening.
    const booked = (await detail(toOpen.name)).data.param
    expect(booked).toBeTruthy()
    const broken = places.find((p) => Number(p.status) === 3)!
    const free = places.find((p) => Number(p.status) === 2)!

    expect(await post('/boss/place/cancel', { name: toCancel.name })).toMatchObject({ code: 0, msg: '取消预定成功' })
    expect(await post('/boss/place/begun', { name: toOpen.name })).toMatchObject({ code: 0, msg: '开台成功' })
    expect(await post('/boss/place/maintain', { name: broken.name })).toMatchObject({ code: 0 })
    // Frames arrive apart from the HTTP replies, so the count is polled; one push is due for each
    // of the three changes.
    await expect.poll(() => frames.filter((f) => f.type === 'order').length).toBe(3)

    const after = new Map((await allPlaces()).map((p) => [p.name, Number(p.status)]))
    // A cancelled booking and a finished maintenance both leave the place free (2); an opened one
    // is in use (1).
    expect([after.get(toCancel.name), after.get(toOpen.name), after.get(broken.name)]).toEqual([2, 1, 2])
    const bill = (await detail(toOpen.name)).data
    expect(bill).toMatchObject({ status: 1, box_name: toOpen.name })
    expect(bill.open_time.slice(0, 10)).toBe(daysAgo(0))
    // the booking stays on record with the opened place
    expect(bill.param).toEqual(booked)

    // a second try, or the wrong state, is refused and changes nothing
    for (const [path, name] of [
      ['cancel', toCancel.name],
      ['begun', free.name],
      ['maintain', free.name],
    ]) {
      // The cancelled place no longer has a booking to cancel, and the free one is neither
      // reserved for begun nor in state 3 for maintain.
      expect((await post(`/boss/place/${path}`, { name })).code).not.toBe(0)
    }
    expect((await post('/boss/place/begun', {})).code).not.toBe(0)
  })

  it('the control route pushes "order" to the bound boards of that shop only', async () => {
    const frames = await boundSocket()
    // The session belongs to shop 201, so this push is accepted but must not reach its board.
    const other = await fetch(s.url + ORDER_PUSH_PATH, { method: 'POST', body: JSON.stringify({ shopId: 101 }) })
    expect(other.status).toBe(200)
    await fetch(s.url + ORDER_PUSH_PATH, { method: 'POST', body: JSON.stringify({ shopId: 201 }) })
    await expect.poll(() => frames.filter((f) => f.type === 'order').length).toBe(1)
    expect((await fetch(s.url + ORDER_PUSH_PATH, { method: 'POST', body: 'x' })).status).toBe(400)
  })
})

describe('stand-in: opening statistics', () => {
  const count = (body: Record<string, unknown>) => post('/boss/place/count', { type: 2, num: '', ...body })

  it('counts the openings of a period per place, with source shares that add up to 100', async () => {
    const r = await count({ statime: daysAgo(30), endtime: daysAgo(1) })
    expect(r.code).toBe(0)
    const { box_count, founding_num, rockover_rate, proportion, boxlist } = r.data
    expect(boxlist).toHaveLength(box_count)
    expect(boxlist.reduce((s: number, b: { num: number }) => s + b.num, 0)).toBe(founding_num)
    // The rate is openings per place and day, in percent. Both end dates count, which makes 30
    // days: 450 openings at 20 places give 450 * 100 / (20 * 30) = 75.
    expect(Number(rockover_rate)).toBeCloseTo((founding_num * 100) / (box_count * 30), 1)
    expect(proportion.rows.reduce((s: number, row: Record<string, number>) => s + row['百分比'], 0)).toBe(100)
    expect(proportion.rows.map((row: Record<string, string>) => row['来源'])).toContain('自然客')
    // the same period gives the same figures
    expect((await count({ statime: daysAgo(30), endtime: daysAgo(1) })).data).toEqual(r.data)
  })

  // The codes are bands, not plain minimums: 10 means below ten, while 20 and 40 include both
  // their ends. A place with 50 openings falls under code 40, one with 51 under code 50, and one
  // with 35 under none of these four.
  it.each([
    ['', () => true],
    ['10', (n: number) => n < 10],
    ['20', (n: number) => n >= 20 && n <= 30],
    ['40', (n: number) => n >= 40 && n <= 50],
    ['50', (n: number) => n > 50],
  ])('filter code "%s" keeps the places in its band', async (num, band) => {
    const whole = (await count({ statime: daysAgo(40), endtime: daysAgo(1) })).data.boxlist
    const r = await count({ statime: daysAgo(40), endtime: daysAgo(1), num })
    // Filtering must keep the order and the figures of the unfiltered list.
    expect(r.data.boxlist).toEqual(whole.filter((b: { num: number }) => band(b.num)))
  })

  it('answers code 1 for the single day sent, and today for code 0', async () => {
    const y = await count({ type: 1, statime: daysAgo(1), endtime: daysAgo(1) })
    const same = await count({ type: 2, statime: daysAgo(1), endtime: daysAgo(1) })
    expect(y.code).toBe(0)
    expect(y.data).toEqual(same.data)
    expect((await count({ type: 0, statime: daysAgo(0), endtime: daysAgo(0) })).code).toBe(0)
  })

  // In order: an unknown period code, a missing start, an end before the start, a span of 500
  // days, an unknown filter code.
  it.each([
    [{ type: 3, statime: daysAgo(1), endtime: daysAgo(1) }],
    [{ statime: '', endtime: daysAgo(1) }],
    [{ statime: daysAgo(1), endtime: daysAgo(3) }],
    [{ statime: daysAgo(500), endtime: daysAgo(1) }],
    [{ statime: daysAgo(2), endtime: daysAgo(1), num: 30 }],
  ])('refuses a bad period or filter %o', async (body) => {
    const r = await count(body)
    expect(r.code).not.toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('lists the openings of one place, matching its tile, and counts an opening made today', async () => {
    // Ends today, so that the opening made further down falls inside it.
    const period = { type: 2, statime: daysAgo(14), endtime: daysAgo(0) }
    const tiles = (await count(period)).data.boxlist
    const tile = tiles.find((b: { num: number }) => b.num > 0)
    const rec = await post('/boss/place/record', { ...period, name: tile.name })
    expect(rec.code).toBe(0)
    expect(rec.data.list).toHaveLength(tile.num)
    expect(rec.data.list[0]).toEqual({ begun_time: expect.any(String), end_time: expect.any(String), from_on: expect.any(String) })
    const times = rec.data.list.map((o: { begun_time: string }) => o.begun_time)
    // The copy matters: sort and reverse work in place, so without it the array would be compared
    // with itself and pass in any order. The newest opening must come first.
    expect([...times].sort().reverse()).toEqual(times)

    // Only a reserved place can be opened through begun, hence state 0.
    const reserved = (await board({ status: 0 })).data.box[0]
    const before = tiles.find((b: { name: string }) => b.name === reserved.name).num
    await post('/boss/place/begun', { name: reserved.name })
    const again = (await count(period)).data.boxlist.find((b: { name: string }) => b.name === reserved.name)
    expect(again.num).toBe(before + 1)
    expect((await post('/boss/place/record', { ...period, name: '没有这个位置' })).code).not.toBe(0)
  })

  it('shares: none for no openings; whole numbers that add to 100 for thirds', () => {
    expect(sourceShares([])).toEqual([])
    const o = (from_on: string) => ({ begun_time: '', end_time: '', from_on })
    // Each third is 33.33 percent; rounding each alone would give 33 + 33 + 33 = 99, so the
    // missing point has to go to one of the shares.
    const shares = sourceShares([o('a'), o('b'), o('c')])
    expect(shares.map((r) => r['百分比']).reduce((a, b) => Number(a) + Number(b), 0)).toBe(100)
  })
})
