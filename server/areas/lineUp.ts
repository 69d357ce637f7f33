// The waiting queue (httpQueue*, httpJustsit, httpMoveDown, httpTopping,
// httpReminds, httpSetBlacklist, httpCancelBlacklist, httpRemindContent,
// httponekeyDel), its ticket QR code, history and blacklist, and the two
// routes of the text-to-speech side: the token ("/apiinterface/baidu") and the
// speech itself (TTS_PATH, answering a short MP3). Each shop's queue is made
// when first asked for; every change is kept and pushed to the shop's clients.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { StandIn } from '../app'
import type { HandlerContext, Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { trimmedText as text } from '../core/input'
import { intBetween, pick, rng } from '../core/rng'
import { placesOf } from '../core/places'
import { timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { pushToShop } from '../core/push'
import { areaState, shopState, type Shop, type World } from '../core/world'
import { sendJsonReply } from '../static'
import type { QueueBlacklistEntry, QueueEntry, QueueRegion, QueueSeat } from '../../src/api/records/lineUp'
import { jsonObject } from '../core/body'

export const TOKEN_PATH = '/apiinterface/baidu'
export const TTS_PATH = '/standin-tts/text2audio'
export const TICKET_PATH = '/__standin/queue-ticket'
export const QUEUE_SWITCH_PATH = '/__standin/queue'
export const TTS_SWITCH_PATH = '/__standin/tts'
export const QR_PICTURE_PATH = '/standin-queue/qr.svg'
export const QR_BACKGROUND_PATH = '/standin-queue/bg.svg'
/**
 * The limit counts characters as code points, and httpReminds also puts the number into its
 * refusal message.
 */
export const MAX_REMINDER = 80

type TicketState = 'waiting' | 'seated' | 'void'

interface Ticket {
  id: number
  order_no: string
  regionId: number
  nickname: string
  number: number
  create_time: string
  /**
   * An empty string marks a ticket without a user account; such a ticket can't be put on the
   * blacklist.
   */
  user_id: number | ''
  box_id: number
  box_name: string
  /**
   * Calling leaves the state at waiting, so a called ticket keeps its place in line and can be
   * called again.
   */
  called: boolean
  top: boolean
  state: TicketState
}

interface ShopQueue {
  regions: { id: number; type: string; letter: string }[]
  /**
   * The order of this array is the order of the line, so moving a ticket means moving it here.
   * Seated and voided tickets stay in it for the history.
   */
  tickets: Ticket[]
  blacklist: QueueBlacklistEntry[]
  mode: 1 | 2 | 3 | 4
  voice: 0 | 1
  moveDown: 0 | 1
  nextId: number
  nextUser: number
  /**
   * The last number given out, by region id. It only goes up, so voiding a ticket doesn't free its
   * number.
   */
  counters: Map<number, number>
  taskId: number
  align: 0 | 1 | 2
}

export interface TtsSwitch {
  mode: 'ok' | 'expired' | 'error'
  /** the token the token route hands out; made when the stand-in starts */
  token: string
}

/**
 * The position in each list sets the region's id and letter: the first is id 1 with letter A, the
 * second id 2 with letter B.
 */
const REGIONS: Record<'ktv' | 'restaurant' | 'bar', string[]> = {
  ktv: ['小包(2-4人)', '中包(5-8人)', '大包(9人以上)'],
  restaurant: ['小桌(1-2人)', '中桌(3-4人)', '大桌(5-8人)', '包厢'],
  bar: ['吧台', '卡座'],
}
const GUESTS = ['王先生', '李女士', '张先生', '刘女士', '陈先生', '杨女士', '赵先生', '黄女士', '周先生', '吴女士', '徐先生', '孙女士']
export const REMINDERS = ['您好，快到您了，请在门口等候', '您排的号已过号，请重新取号', '前面还有3桌，请耐心等待']

/**
 * KTV is tested before 酒馆, so a name with both counts as a KTV; a name with neither is a
 * restaurant.
 */
function kindOf(shop: Shop): keyof typeof REGIONS {
  return shop.shop_name.includes('KTV') ? 'ktv' : shop.shop_name.includes('酒馆') ? 'bar' : 'restaurant'
}

/**
 * Builds a ticket and uses up an id, a region number and, with withUser, a user id, but does not
 * add the ticket to q.tickets; the caller must push it. An unknown region falls back to the first
 * one.
 */
function newTicket(q: ShopQueue, regionId: number, at: Date, r: () => number, withUser = true): Ticket {
  const region = q.regions.find((g) => g.id === regionId) ?? q.regions[0]
  // A region's first ticket gets 1 and reads A001 in region A. The padding doesn't cut longer
  // numbers, so the thousandth reads A1000.
  const n = (q.counters.get(region.id) ?? 0) + 1
  q.counters.set(region.id, n)
  return {
    id: q.nextId++,
    order_no: `${region.letter}${String(n).padStart(3, '0')}`,
    regionId: region.id,
    nickname: pick(r, GUESTS),
    number: intBetween(r, 1, 8),
    create_time: timeText(at),
    user_id: withUser ? q.nextUser++ : '',
    box_id: 0,
    box_name: '',
    called: false,
    top: false,
    state: 'waiting',
  }
}

/**
 * The random draws are seeded by shop, so the same shop gets the same guests and party sizes
 * again, while the ticket times are counted back from now.
 */
function makeQueue(shop: Shop, now: Date): ShopQueue {
  const r = rng(`${shop.seed}:queue`)
  const regions = REGIONS[kindOf(shop)].map((type, i) => ({ id: i + 1, type, letter: String.fromCharCode(65 + i) }))
  const q: ShopQueue = {
    regions,
    tickets: [],
    blacklist: [],
    mode: 1,
    voice: 1,
    moveDown: 1,
    nextId: shop.shop_id * 10000 + 1,
    nextUser: shop.shop_id * 1000 + 1,
    counters: new Map(),
    taskId: shop.shop_id * 100,
    align: 1,
  }
  // a morning's history, then the tickets still waiting
  for (let i = 0; i < 30; i++) {
    // One ticket every five minutes: i = 0 lies 180 minutes back and i = 29 lies 35 minutes back,
    // so the array starts out oldest first.
    const at = new Date(now.getTime() - (180 - i * 5) * 60_000)
    // The regions take turns, and i = 3, 10, 17 and 24 are tickets without a user.
    const t = newTicket(q, regions[i % regions.length].id, at, r, i % 7 !== 3)
    // The first 22 tickets are finished and the last 8 still wait. Listing seated twice tilts the
    // draw towards it.
    t.state = i < 22 ? pick(r, ['seated', 'seated', 'void'] as const) : 'waiting'
    // A finished ticket counts as called; of the waiting ones, i = 24 and i = 28 have been called
    // already.
    t.called = t.state !== 'waiting' || i % 4 === 0
    q.tickets.push(t)
  }
  for (const t of q.tickets.filter((t) => t.state === 'seated').slice(0, 2)) {
    q.blacklist.push({
      id: q.blacklist.length + 1,
      user_id: t.user_id,
      nickname: t.nickname,
      mobile: `139${String(intBetween(r, 0, 99999999)).padStart(8, '0')}`,
      create_time: t.create_time,
      operator_name: '张老板',
    })
  }
  return q
}

/**
 * Handlers change the returned object in place, which is how a change made by one request is seen
 * by the next.
 */
export function queueOf(world: World, shop: Shop): ShopQueue {
  return shopState(world, 'lineUp.queues', shop.shop_id, () => makeQueue(shop, new Date()))
}

/**
 * The token route and the speech route read this same object, so the token handed out is the one
 * compared later.
 */
export function ttsSwitch(world: World): TtsSwitch {
  return areaState(world, 'lineUp.tts', (): TtsSwitch => ({ mode: 'ok', token: randomBytes(12).toString('hex') }))
}

/** The waiting tickets of a region (0: every region), in line order: moved to the top first. */
function waiting(q: ShopQueue, regionId: number): Ticket[] {
  // The filter keeps the array order, so neither id nor create_time decides who is next.
  const line = q.tickets.filter((t) => t.state === 'waiting' && (regionId === 0 || t.regionId === regionId))
  return [...line.filter((t) => t.top), ...line.filter((t) => !t.top)]
}

function entry(q: ShopQueue, t: Ticket): QueueEntry {
  // The head is looked up in the ticket's own region, even when the list shows all regions, so
  // several rows of one reply can be heads. is_first is 0 for a head and 1 for the others.
  const head = waiting(q, t.regionId)[0]
  // Ids are compared as text because they may be numbers or strings. The test for the empty string
  // keeps guests without an account from matching one another.
  const blocked = t.user_id !== '' && q.blacklist.some((b) => String(b.user_id) === String(t.user_id))
  return {
    id: t.id,
    order_no: t.order_no,
    type_name: q.regions.find((g) => g.id === t.regionId)?.type ?? '',
    nickname: t.nickname,
    number: t.number,
    create_time: t.create_time,
    user_id: t.user_id,
    box_id: t.box_id,
    box_name: t.box_name,
    status: t.called ? 2 : 1,
    status_name: t.state === 'seated' ? '已入座' : t.state === 'void' ? '已作废' : t.called ? '已叫号' : '排队中',
    is_first: head === t ? 0 : 1,
    is_top: t.top ? 1 : 0,
    in_blacklist: blocked ? 1 : 0,
  }
}

/**
 * Needs a request with a shop in its context. Callers change the queue first and push afterwards,
 * so a client that reads again on the message gets the new state.
 */
function push(ctx: HandlerContext, type: string, extra: Record<string, unknown> = {}): void {
  pushToShop(ctx, 'Queue', ctx.shop!.shop_id, { type, ...extra })
}

/**
 * Returns the live ticket, or the refusal text as a string, which callers tell apart with typeof.
 * Finished tickets are refused here, so the actions built on it work on waiting tickets only.
 */
function ticketOf(ctx: HandlerContext, body: Record<string, unknown>): Ticket | string {
  const id = Number(body.id)
  // A missing id turns into NaN and stops here; a whole number that matches no ticket gets the
  // next message instead.
  if (!Number.isInteger(id)) return '请选择排队订单'
  const t = queueOf(ctx.world, ctx.shop!).tickets.find((x) => x.id === id)
  if (!t) return '排队订单不存在'
  return t.state === 'waiting' ? t : '该排队订单已处理'
}

function seatsOf(shop: Shop): QueueSeat[] {
  return placesOf(shop).map((p) => ({ name: p.name, value: p.box_id }))
}

/**
 * With a seat the text names it, as in 请A003号顾客到大厅1就餐; without one it is 请A003号顾客就餐.
 */
function callText(t: Ticket): string {
  return `请${t.order_no}号顾客${t.box_name ? `到${t.box_name}` : ''}就餐`
}

/**
 * The flag changes nothing but the success message; a first call and a repeated call do the same
 * work.
 */
const callTicket = (again: boolean) => (body: Record<string, unknown>, ctx: HandlerContext) => {
  const t = ticketOf(ctx, body)
  if (typeof t === 'string') return fail(t)
  const seat = Number(body.box_id)
  // A missing or zero box_id means no seat was chosen, and the ticket then keeps the seat from an
  // earlier call.
  const chosen = seat ? seatsOf(ctx.shop!).find((s) => s.value === seat) : undefined
  // This check stands before the first change, so a refused call leaves the ticket as it was.
  if (seat && !chosen) return fail('位置不存在')
  if (chosen) Object.assign(t, { box_id: chosen.value, box_name: chosen.name })
  t.called = true
  push(ctx, 'call', { id: t.id })
  return ok([], { queuetext: callText(t) }, again ? '重新叫号成功' : '叫号成功')
}

/** A ticket seated or voided leaves the line, and the boards drop it. */
const leaveLine = (state: Exclude<TicketState, 'waiting'>, done: string) => (body: Record<string, unknown>, ctx: HandlerContext) => {
  const t = ticketOf(ctx, body)
  if (typeof t === 'string') return fail(t)
  // Setting the state is enough: waiting() no longer picks the ticket, the history still shows it,
  // and ticketOf refuses further actions on it.
  t.state = state
  push(ctx, 'del', { id: t.id })
  return ok([], {}, done)
}

/** The regions and the waiting tickets. */
function defineQueueView(r: Registry): void {
  r.define('httpQueueType', (body, ctx) => {
    // Region 0 is not stored in the queue; it is put in front here and counts the waiting tickets
    // of all regions together.
    const q = queueOf(ctx.world, ctx.shop!)
    const regions: QueueRegion[] = [
      { id: 0, type: '全部', wait_num: waiting(q, 0).length },
      ...q.regions.map((g) => ({ id: g.id, type: g.type, wait_num: waiting(q, g.id).length })),
    ]
    // the history asks with type 1: the regions without their waiting counts
    const list = text(body.type) === '1' ? regions.map((g) => ({ ...g, wait_num: 0 })) : regions
    return ok(list, { box: seatsOf(ctx.shop!) })
  })

  r.define('httpQueueIndex', (body, ctx) => {
    const q = queueOf(ctx.world, ctx.shop!)
    // An empty type means region 0. Text that is not a number becomes NaN and is refused on the
    // next line.
    const regionId = Number(text(body.type) || 0)
    if (!Number.isInteger(regionId) || (regionId !== 0 && !q.regions.some((g) => g.id === regionId))) return fail('排队区域不存在')
    const extra = { is_online_move_down: q.moveDown, is_queue_type: q.mode, is_queue_voice: q.voice }
    if (text(body.status) === '2') {
      // The history holds tickets in any state, waiting ones included. The filter makes a new
      // array, so reversing it leaves the line itself alone.
      const all = q.tickets.filter((t) => regionId === 0 || t.regionId === regionId).reverse()
      return ok(
        slicePage(all, pageOf(body)).map((t) => entry(q, t)),
        extra,
      )
    }
    if (text(body.status) !== '1') return fail('排队状态不正确')
    // The waiting line is sent whole; only the history is cut into pages.
    return ok(
      waiting(q, regionId).map((t) => entry(q, t)),
      extra,
    )
  })
}

/** Calls, seats, moves, reminders and void, one ticket at a time. */
function defineTicketActions(r: Registry): void {
  r.define('httpQueueCall', callTicket(false))
  r.define('httpQueueCallOn', callTicket(true))

  r.define('httpJustsit', leaveLine('seated', '入座成功'))

  r.define('httpMoveDown', (body, ctx) => {
    const t = ticketOf(ctx, body)
    if (typeof t === 'string') return fail(t)
    const q = queueOf(ctx.world, ctx.shop!)
    const line = waiting(q, t.regionId)
    // ticketOf has made sure the ticket is waiting, so indexOf finds it. For the last in line the
    // next entry is undefined. Only the ticket's own region counts, so the neighbour may lie
    // further along in the shop's array.
    const next = line[line.indexOf(t) + 1]
    if (!next) return fail('已是最后一位，无法下移')
    // the two swap places in the shop's list, and the one behind takes the top mark if there was one
    const a = q.tickets.indexOf(t)
    // Places and top marks are both exchanged, so the marks stay with the positions. If A is
    // topped and B follows, the result is B topped with A behind it. Swapping places alone would
    // leave A in front, because waiting() lists topped tickets first.
    const b = q.tickets.indexOf(next)
    ;[q.tickets[a], q.tickets[b]] = [q.tickets[b], q.tickets[a]]
    ;[t.top, next.top] = [next.top, t.top]
    push(ctx, 'move_down', { id: t.id })
    return ok([], {}, '下移成功')
  })

  r.define('httpTopping', (body, ctx) => {
    const t = ticketOf(ctx, body)
    if (typeof t === 'string') return fail(t)
    // A topped ticket can't be raised a second time, even when a later one now stands above it.
    if (t.top) return fail('已置顶')
    const q = queueOf(ctx.world, ctx.shop!)
    // the latest ticket moved to the top stands first
    q.tickets.splice(q.tickets.indexOf(t), 1)
    // The ticket was taken out just before, so it isn't listed twice. Topping A and then B gives
    // the line B, A, since topped tickets follow the array order.
    q.tickets.unshift(t)
    t.top = true
    push(ctx, 'top', { id: t.id })
    return ok([], {}, '置顶成功')
  })

  r.define('httpReminds', (body, ctx) => {
    const t = ticketOf(ctx, body)
    if (typeof t === 'string') return fail(t)
    const content = text(body.content)
    if (!content) return fail('提醒内容不能为空！')
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
    // where length would give two.
    if ([...content].length > MAX_REMINDER) return fail(`提醒内容最多${MAX_REMINDER}个字`)
    // The reminder is checked and acknowledged only; nothing is stored or pushed.
    return ok([], {}, '提醒已发送')
  })

  r.define('httpQueueDel', leaveLine('void', '作废成功'))
}

/** The blacklist, the reminder texts, clearing the queue and its QR code. */
function defineBlacklistAndTools(r: Registry): void {
  r.define('httpSetBlacklist', (body, ctx) => {
    const userId = text(body.user_id)
    // This must come before the search, because an empty id would match the tickets that have no
    // user.
    if (!userId) return fail('该顾客没有用户信息，无法拉黑')
    const q = queueOf(ctx.world, ctx.shop!)
    // Tickets in any state are searched, so a guest who is already seated can be barred too.
    const guest = q.tickets.find((t) => String(t.user_id) === userId)
    if (!guest) return fail('顾客不存在')
    if (q.blacklist.some((b) => String(b.user_id) === userId)) return fail('该顾客已在黑名单中')
    // The newest entry goes to the front. Its id is the highest one plus 1, or 1 on an empty list.
    // The mobile number is made from the user id: 12001 gives 13800012001.
    q.blacklist.unshift({
      id: Math.max(0, ...q.blacklist.map((b) => Number(b.id))) + 1,
      user_id: guest.user_id,
      nickname: guest.nickname,
      mobile: `138${String(Number(userId) % 100000000).padStart(8, '0')}`,
      create_time: timeText(new Date()),
      operator_name: ctx.account!.name,
    })
    // a barred guest's waiting tickets leave the queue
    const voided = q.tickets.filter((t) => t.state === 'waiting' && String(t.user_id) === userId)
    for (const t of voided) t.state = 'void'
    // No message goes out when the guest had nothing waiting.
    if (voided.length) push(ctx, 'del', { id: voided[0].id })
    return ok([], {}, '拉黑成功')
  })

  r.define('httpCancelBlacklist', (body, ctx) => {
    const userId = text(body.user_id)
    const q = queueOf(ctx.world, ctx.shop!)
    const i = q.blacklist.findIndex((b) => String(b.user_id) === userId)
    // Being taken off the list doesn't bring back the tickets voided when the guest was barred.
    if (!userId || i < 0) return fail('该顾客不在黑名单中')
    q.blacklist.splice(i, 1)
    return ok([], {}, '已移出黑名单')
  })

  r.define('httpRemindContent', () => ok(REMINDERS.map((content) => ({ content }))))

  r.define('httponekeyDel', (_body, ctx) => {
    const q = queueOf(ctx.world, ctx.shop!)
    // Seated tickets keep their state, and the counters run on, so the next ticket does not start
    // again at 001.
    for (const t of q.tickets) if (t.state === 'waiting') t.state = 'void'
    push(ctx, 'del_all')
    return ok([], {}, '已作废全部排队')
  })

  r.define('httpQueueBlacklist', (body, ctx) => ok(slicePage(queueOf(ctx.world, ctx.shop!).blacklist, pageOf(body))))

  r.define('httpQueueQrcode', (_body, ctx) => {
    const q = queueOf(ctx.world, ctx.shop!)
    // every code is issued under a task key of its own
    q.taskId += 1
    return ok(`${ctx.origin}${QR_PICTURE_PATH}?task=${q.taskId}`, {
      task_id: q.taskId,
      background_img: ctx.origin + QR_BACKGROUND_PATH,
      qrcode_align: q.align,
    })
  })
}

export default function lineUp(r: Registry): void {
  defineQueueView(r)
  defineTicketActions(r)
  defineBlacklistAndTools(r)
}

// ---- routes outside the operation table ----

/** A short MP3 of silence: MPEG-1 Layer III frames, 128 kbit/s, 44.1 kHz, mono. */
export function silentMp3(frames = 30): Buffer {
  // The frame length follows from the format: 144 × 128000 / 44100 is 417.96, cut to 417 bytes.
  // Apart from the four header bytes the frame stays zero.
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0xc0])
  // Thirty frames make 12510 bytes; at 1152 samples a frame that is about 0.78 seconds.
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}

/** The fields the speech form must carry, in the order the app sends them. */
export const SPEECH_FIELDS = ['tex', 'tok', 'spd', 'pit', 'vol', 'ctp', 'lan', 'cuid', 'per'] as const

/**
 * The speech route asks for the cross-origin header, without which a page from another origin
 * could not read its error replies.
 */
function json(res: ServerResponse, status: number, value: unknown, cors = false): void {
  sendJsonReply(res, status, value, cors ? { 'Access-Control-Allow-Origin': '*' } : {})
}

/** A picture that stands for the QR code of a task: a pattern of squares drawn from its key. */
function qrPicture(task: string): string {
  // Seeding by the task makes the same task give the same picture. Random values are drawn row by
  // row and only outside the corner marks, so changing the loops would change the pictures.
  const r = rng(`qr:${task}`)
  const cells: string[] = []
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      // Three 7 by 7 corners: top left, top right (x from 18 to 24) and bottom left.
      const finder = (x < 7 && y < 7) || (x > 17 && y < 7) || (x < 7 && y > 17)
      // Within a corner, remainder 0 draws the outer ring and remainders 2 to 4 the solid core. As
      // 18 is a multiple of 6, the same test fits the far corners: columns 18 and 24 are ring, 20
      // to 22 core.
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 6 > 1 && x % 6 < 5 && y % 6 > 1 && y % 6 < 5) || (x > 17 && (x - 18) % 6 === 0)
        : r() < 0.5
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  // The view box adds a white margin of 2 cells on each side: 25 + 4 = 29.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 29 29" shape-rendering="crispEdges"><rect x="-2" y="-2" width="29" height="29" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}

const BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="900" viewBox="0 0 400 900" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs><rect width="400" height="900" fill="url(#g)"/><circle cx="290" cy="160" r="100" fill="#fff" opacity=".15"/><circle cx="150" cy="700" r="140" fill="#fff" opacity=".12"/></svg>`

/**
 * These handlers get no shop context, so they find the shop from the body and check the method
 * themselves.
 */
export function attach(standIn: StandIn): void {
  const shopOfBody = (body: Record<string, unknown>) => standIn.world.shops.get(Number(body.shopId))

  standIn.routes.set(TOKEN_PATH, (req, res) => {
    if (req.method !== 'POST') return json(res, 405, { code: 405, msg: 'POST only' })
    // The token is handed out in every mode; expired mode shows only when the token is used for
    // speech.
    json(res, 200, { code: 0, msg: 'ok', data: ttsSwitch(standIn.world).token })
  })

  standIn.routes.set(TTS_PATH, (req: IncomingMessage, res: ServerResponse, raw: Buffer) => {
    const tts = ttsSwitch(standIn.world)
    if (tts.mode === 'error') {
      res.writeHead(500, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' })
      res.end('Internal Server Error')
      return
    }
    const form = new URLSearchParams(raw.toString('utf8'))
    // An empty tok passes here as long as the field is present, so it is answered as a bad token
    // and not as a missing parameter. A form without spd and with an empty cuid gets "param error:
    // spd,cuid".
    const missing = SPEECH_FIELDS.filter((k) => !form.has(k) || (k !== 'tok' && form.get(k) === ''))
    // Refusals go out with status 200, so the caller has to look at the content type or err_no to
    // tell them from audio.
    if (req.method !== 'POST' || missing.length) return json(res, 200, { err_no: 500, err_msg: 'param error: ' + missing.join(',') }, true)
    // Expired mode refuses even the right token. The token itself is not replaced, so it works
    // again once the mode is back to ok.
    if (tts.mode === 'expired' || form.get('tok') !== tts.token)
      return json(res, 200, { err_no: 502, err_msg: 'access token invalid or no longer valid' }, true)
    // The form's text has no influence on the sound; the same silence answers every accepted
    // request.
    const body = silentMp3()
    res.writeHead(200, {
      'Content-Type': 'audio/mp3',
      'Content-Length': body.length,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    })
    res.end(body)
  })

  standIn.routes.set(QR_PICTURE_PATH, (req, res) => {
    // req.url holds just the path and query, so URL needs some base; its host is not used.
    const task = new URL(req.url ?? '/', 'http://x').searchParams.get('task') ?? ''
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
    res.end(qrPicture(task))
  })
  standIn.routes.set(QR_BACKGROUND_PATH, (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' })
    res.end(BACKGROUND)
  })

  // Stands in for the handler context that pushToShop is given elsewhere, since these routes run
  // without one.
  const pusher = { config: standIn.config, publish: (t: string, p: unknown) => standIn.publish(t, p) }

  // a guest takes a ticket by scanning the shop's current code
  standIn.routes.set(TICKET_PATH, (req, res, raw) => {
    const body = jsonObject(raw)
    const shop = shopOfBody(body)
    if (req.method !== 'POST' || !shop) return json(res, 400, { ok: false })
    const q = queueOf(standIn.world, shop)
    // A missing, zero or non-numeric type means the first region here, unlike in httpQueueIndex,
    // where 0 means all.
    const regionId = Number(body.type) || q.regions[0].id
    // The seed reads nextId before newTicket raises it, so each new ticket has a seed of its own.
    const t = newTicket(q, regionId, new Date(), rng(`${shop.seed}:guest:${q.nextId}`))
    // Only a real number replaces the drawn party size; a string such as "4" is ignored.
    if (typeof body.number === 'number') t.number = body.number
    // Added before the pushes, so a client that reads the queue on the message already finds the
    // ticket.
    q.tickets.push(t)
    pushToShop(pusher, 'Queue', shop.shop_id, { type: 'add', id: t.id })
    pushToShop(pusher, 'Queue', shop.shop_id, { type: 'queue', task_id: q.taskId })
    json(res, 200, { ok: true, id: t.id, order_no: t.order_no, task_id: q.taskId })
  })

  // the queue mode (1 to 4), voice calls, moving down at the head, the code's place on wide screens
  standIn.routes.set(QUEUE_SWITCH_PATH, (req, res, raw) => {
    const body = jsonObject(raw)
    const shop = shopOfBody(body)
    if (req.method !== 'POST' || !shop) return json(res, 400, { ok: false })
    const q = queueOf(standIn.world, shop)
    // Each setting can be sent alone. A value out of range is skipped without an error, and the
    // reply is still ok. The mode may come as text, while voice and moveDown must be the numbers 0
    // or 1.
    if ([1, 2, 3, 4].includes(Number(body.mode))) q.mode = Number(body.mode) as ShopQueue['mode']
    if (body.voice === 0 || body.voice === 1) q.voice = body.voice
    if (body.moveDown === 0 || body.moveDown === 1) q.moveDown = body.moveDown
    if ([0, 1, 2].includes(Number(body.align)) && body.align !== undefined) q.align = Number(body.align) as ShopQueue['align']
    json(res, 200, { ok: true })
  })

  standIn.routes.set(TTS_SWITCH_PATH, (req, res, raw) => {
    const mode = jsonObject(raw).mode
    if (req.method !== 'POST' || (mode !== 'ok' && mode !== 'expired' && mode !== 'error')) return json(res, 400, { ok: false })
    // Changes the shared object and leaves the token alone; the next speech request already
    // follows the new mode.
    ttsSwitch(standIn.world).mode = mode
    json(res, 200, { ok: true })
  })
}
