// Table reservations (yudperiodorder…): each shop holds reservations in every
// status from awaiting payment to cancelled, newest first. Matching, "full",
// refunds and opening the table move a reservation on; the change is kept per
// world and seen by the list and the detail alike. The SMS code that opening
// may ask for is "sent" to the reservation's mobile only: it is the stand-in's
// SMS code (printed in its log), checked with the token that sendsms hands out.
import { randomBytes } from 'node:crypto'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import { addDays, minuteText, pad, parseTime, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { placesOf, type Place } from '../core/places'
import { waitersOf } from '../core/waiters'
import { areaState, type Shop, type World } from '../core/world'
import type { FoundingRequest, ReservationTabCode, YudPeriodOrder } from '../../src/api/records/reservations'

/** A reservation with what only the service knows about it. */
export interface Reservation {
  /**
   * Handlers change this object in place, so a status set by one request is what the next list or
   * detail request reads.
   */
  order: YudPeriodOrder
  /** the opening code may be asked for (the rematching reply's `begun_code`) */
  begunCode: boolean
}

/**
 * One issued code, stored under its token. Opening the table compares shop, mobile and expiry
 * before the code itself; `until` is in epoch milliseconds.
 */
interface SentCode {
  shopId: number
  mobile: string
  code: string
  until: number
}

export const SMS_VALID_MS = 5 * 60_000

const TYPES = ['包厢预订', '卡座预订', '大厅预订', '套餐预订']
const PACKAGES = ['欢唱套餐A（含果盘小吃）', '生日派对套餐', '商务宴请套餐·8人', '啤酒畅饮套餐', '下午场优惠套餐', '']
const LEVELS = ['非会员', '普通会员', '银卡会员', '金卡会员', '钻石会员']
const REMARKS = [
  '',
  '',
  '需要生日蛋糕，请提前布置',
  '靠窗的位置',
  '',
  '客人会晚到十分钟左右，请保留位置到七点半以后，谢谢！带一位老人，需要安静一点的座位。',
]

const mobileOf = (r: () => number) =>
  `1${pick(r, ['35', '38', '39', '58', '86', '77'])}${String(intBetween(r, 0, 99_999_999)).padStart(8, '0')}`

/**
 * The kinds every shop holds first (newest), so each status and rule shows up
 * on the first page: the opening rules of "待开台" above all.
 */
type Scenario = Partial<Pick<YudPeriodOrder, 'send_type' | 'is_money_change' | 'is_code_subsist' | 'from_on'>> & {
  status: number
  /**
   * Left out, the flag is drawn at random. An explicit false stays false, because `??` replaces
   * only null and undefined.
   */
  begun?: boolean
  place: boolean
}
/**
 * The status 1 rows cover each opening rule: the first and the tenth need an SMS code, the third
 * needs the opening code, the fifth escapes the SMS code through is_money_change 3, and the
 * seventh has is_code_subsist 2 but begun false, so it needs neither.
 */
const SCENARIOS: Scenario[] = [
  { status: 1, send_type: 1, is_money_change: 1, is_code_subsist: 1, from_on: 1, place: true },
  { status: 2, send_type: 0, is_money_change: 0, is_code_subsist: 0, from_on: 2, place: false },
  { status: 1, send_type: 0, is_money_change: 0, is_code_subsist: 2, from_on: 2, begun: true, place: true },
  { status: 5, send_type: 1, is_money_change: 2, is_code_subsist: 1, from_on: 1, place: true },
  { status: 1, send_type: 1, is_money_change: 3, is_code_subsist: 1, from_on: 3, place: false },
  { status: 2, send_type: 1, is_money_change: 1, is_code_subsist: 1, from_on: 8, place: false },
  { status: 1, send_type: 0, is_money_change: 0, is_code_subsist: 2, from_on: 8, begun: false, place: true },
  { status: 3, send_type: 0, is_money_change: 0, is_code_subsist: 0, from_on: 1, place: true },
  { status: 0, send_type: 0, is_money_change: 0, is_code_subsist: 0, from_on: 2, place: false },
  { status: 1, send_type: 1, is_money_change: 2, is_code_subsist: 1, from_on: 8, place: false },
  { status: 4, send_type: 1, is_money_change: 0, is_code_subsist: 1, from_on: 1, place: true },
  { status: 6, send_type: 0, is_money_change: 0, is_code_subsist: 0, from_on: 2, place: false },
  { status: 7, send_type: 1, is_money_change: 3, is_code_subsist: 1, from_on: 1, place: true },
  { status: 5, send_type: 0, is_money_change: 0, is_code_subsist: 0, from_on: 8, place: false },
]
/** the rest of the statuses, in their usual mix */
const LATER_STATUSES = [3, 3, 3, 7, 4, 1, 2, 3, 6, 7, 3, 0, 4, 3, 5, 3, 7, 3, 4, 3, 7, 3]

/**
 * Builds 36 rows, the 14 scenarios and then 22 drawn from the later statuses. All choices come
 * from one seeded generator, so adding, removing or reordering a draw changes the values of
 * everything drawn after it. Dates hang on `now` and move with it.
 */
export function makeReservations(shop: Shop, now = new Date()): Reservation[] {
  const r = rng(`${shop.seed}:reservations`)
  const places = placesOf(shop)
  // The random draw is skipped for statuses 2 and 0, which therefore get no place. These draws all
  // happen before the first row is built.
  const all: Scenario[] = [...SCENARIOS, ...LATER_STATUSES.map((status) => ({ status, place: status !== 2 && status !== 0 && r() < 0.8 }))]
  const out: Reservation[] = []
  // Only a starting point: the loop steps back at least 25 more minutes before its first use, so
  // the newest reservation is at least 45 minutes old.
  let placed = new Date(now.getTime() - 20 * 60_000)
  all.forEach((s, i) => {
    const status = s.status
    // newest first: each one was placed a while before the one above it
    placed = new Date(placed.getTime() - intBetween(r, 25, 400) * 60_000)
    // Statuses 0, 1, 2 and 5 still await something, so their arrival day counts from now; the
    // others count 2 to 48 hours from the moment of placing.
    const open = status === 1 || status === 2 || status === 5 || status === 0
    const arrive = open ? addDays(now, intBetween(r, 0, 3)) : new Date(placed.getTime() + intBetween(r, 2, 48) * 3600_000)
    // With 21 as the latest hour, the two-hour slot ends at 23:00 at most, so `hour + 2` needs no
    // wrap past midnight.
    const hour = intBetween(r, 11, 21)
    const slotStart = new Date(arrive.getFullYear(), arrive.getMonth(), arrive.getDate(), hour, 0)
    const kt = new Date(slotStart.getTime() + pick(r, [0, 15, 30, 45]) * 60_000)
    const needCents = pick(r, [10000, 20000, 30000, 50000, 88800, 128800])
    // Amounts stay whole cents until money() formats them. The card part is capped by the price: a
    // draw of 20 gives 20000 cents, cut to 10000 when the price is 10000.
    const cardCents = r() < 0.4 ? Math.min(needCents, intBetween(r, 1, 20) * 1000) : 0
    const sendType = s.send_type ?? (r() < 0.5 ? 0 : 1)
    // Ids join shop and row number, so shop 102 gets 102001 to 102036; they stay unique across
    // shops while a shop has fewer than 1000 rows. Only status 1 has a latest arrival time, 30
    // minutes after kt_time: 18:15 gives 18:45. Send type 0 picks from the first five packages,
    // which leaves out the blank name.
    const order: YudPeriodOrder = {
      id: shop.shop_id * 1000 + i + 1,
      codeno: `YD${placed.getFullYear()}${pad(placed.getMonth() + 1)}${pad(placed.getDate())}${String(shop.shop_id)}${String(i + 1).padStart(3, '0')}`,
      status,
      create_time: timeText(placed),
      hc_time: `${minuteText(slotStart)}-${pad(hour + 2)}:00`,
      kt_time: minuteText(kt),
      obligate_time: status === 1 ? minuteText(new Date(kt.getTime() + 30 * 60_000)) : '',
      bnumber: s.place ? pick(r, places).name : '',
      type: pick(r, TYPES),
      mobile: mobileOf(r),
      vip_level: pick(r, LEVELS),
      name: sendType === 0 ? pick(r, PACKAGES.slice(0, 5)) : pick(r, PACKAGES),
      send_type: sendType,
      need_pay: money(needCents),
      card_money: money(cardCents),
      remark: pick(r, REMARKS),
      from_on: s.from_on ?? pick(r, [1, 2, 3, 8]),
      is_code_subsist: s.is_code_subsist ?? pick(r, [0, 1, 2]),
      is_money_change: s.is_money_change ?? pick(r, [0, 1, 2, 3]),
    }
    out.push({ order, begunCode: s.begun ?? r() < 0.5 })
  })
  return out
}

/**
 * Generates a shop's list on first use and hands out the same array afterwards. Regenerating it
 * would lose every status change. An unknown shop gets an empty list, which is stored as well.
 */
export function reservationsOf(world: World, shopId: number): Reservation[] {
  const all = areaState(world, 'reservations.records', () => new Map<number, Reservation[]>())
  let list = all.get(shopId)
  if (!list) {
    const shop = world.shops.get(shopId)
    list = shop ? makeReservations(shop) : []
    all.set(shopId, list)
  }
  return list
}

/**
 * One map for the whole world, not one per shop, which is why each entry carries its shopId.
 */
const sentCodes = (world: World) => areaState(world, 'reservations.sms', () => new Map<string, SentCode>())

/**
 * Brings request values to one form: strings are trimmed, numbers become strings, and anything
 * else, including a missing field, becomes empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Lets 7 match " 7 ", since clients may send ids as either type. Two missing values do not match,
 * so a body without an id finds nothing.
 */
const sameCode = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The tab's statuses: all, waiting for a match, asking for a refund. */
export const TAB_STATUSES: Record<ReservationTabCode, number[] | null> = {
  status_a: null,
  status_b: [2],
  status_c: [5],
}

export const PRINTABLE = [1, 2, 3, 5]

/** The SMS-code rule of opening the table. */
export const asksSmsCode = (o: YudPeriodOrder) =>
  Number(o.send_type) === 1 && ![0, 3].includes(Number(o.is_money_change)) && Number(o.is_code_subsist) === 1

/**
 * 13512345678 becomes 135****5678. With seven digits or fewer, the kept ends would show the whole
 * number, so nothing of it is kept.
 */
const maskMobile = (m: string) => (m.length > 7 ? `${m.slice(0, 3)}****${m.slice(-4)}` : '****')

function placeByName(places: Place[], name: string): Place | undefined {
  return places.find((p) => p.name === name)
}

/** The reservation a body names by its id. */
const find = (body: Record<string, unknown>, world: World, shopId: number) =>
  reservationsOf(world, shopId).find((x) => sameCode(x.order.id, body.id))

/** The reservations by state, one in detail, its matches and reprint. */
function defineReservationList(r: Registry): void {
  r.define('yudperiodorderIndex', (body, ctx) => {
    const tab = text(body.status) as ReservationTabCode
    // The cast above checks nothing; this test does. A missing status becomes empty text and is
    // refused, so the full list must be asked for as status_a.
    if (!(tab in TAB_STATUSES)) return fail('订单状态不正确')
    const statuses = TAB_STATUSES[tab]
    const q = text(body.codeno)
    const rows = reservationsOf(ctx.world, ctx.shop!.shop_id)
      .map((x) => x.order)
      .filter((o) => !statuses || statuses.includes(Number(o.status)))
      .filter((o) => !q || o.codeno.includes(q) || o.mobile.includes(q))
    // The count is taken before paging, so it tells the client how many rows match in total. No
    // sort is needed, as the list is built newest first and filtering keeps the order.
    return ok({ lists: slicePage(rows, pageOf(body)), count: rows.length })
  })

  r.define('yudperiodorderDetail', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    // Answers a shallow copy, so changing the reply's fields leaves the stored reservation alone.
    return found ? ok({ ...found.order }) : fail('预订订单不存在')
  })

  r.define('yudperiodorderRematching', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('预订订单不存在')
    // Offers the same places that matching and opening later look up by box_id, and the waiters
    // that opening looks up by waiter_id.
    return ok({ box: placesOf(ctx.shop!), waiter: waitersOf(ctx.shop!).map((w) => ({ ...w })), begun_code: found.begunCode ? 1 : 0 })
  })

  r.define('yudperiodorderReprint', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('预订订单不存在')
    if (!PRINTABLE.includes(Number(found.order.status))) return fail('当前状态不能打印')
    return ok([], {}, '已发送打印，请留意打印机出单')
  })
}

/** Match a place, "full", refund, and the SMS to the guest. */
function defineReservationDecisions(r: Registry): void {
  r.define('yudperiodorderMatch', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('预订订单不存在')
    if (Number(found.order.status) !== 2) return fail('该预订不是待匹配状态')
    const place = placesOf(ctx.shop!).find((p) => sameCode(p.box_id, body.place_id))
    // Id and name must point to the same place; a body whose name belongs to another place is
    // refused.
    if (!place || place.name !== text(body.bnumber)) return fail('位置不存在')
    const latest = parseTime(text(body.obligate_time))
    if (!latest) return fail('最晚到店时间不正确')
    // Written only after every check has passed, so a refused match leaves the reservation
    // untouched. With status 1 it can now be opened, and a second match is refused.
    Object.assign(found.order, { status: 1, bnumber: place.name, obligate_time: minuteText(latest) })
    return ok([], {}, '匹配成功')
  })

  r.define('yudperiodorderFull', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('预订订单不存在')
    if (Number(found.order.status) !== 2) return fail('该预订不是待匹配状态')
    found.order.status = 6
    return ok([], {}, '已通知客人位置已满')
  })

  r.define('yudperiodorderRefund', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('预订订单不存在')
    if (![1, 5].includes(Number(found.order.status))) return fail('当前状态不能退款')
    const mode = text(body.is_refund_money)
    if (mode !== '0' && mode !== '1') return fail('退款方式不正确')
    // The stored flag is the reverse of the request: is_refund_money "0" stores 1 and reports a
    // refund, "1" stores 0 and reports a cancellation. Both end in status 7, from which this
    // handler accepts no further refund.
    Object.assign(found.order, { status: 7, refund_money: mode === '0' ? 1 : 0 })
    return ok([], {}, mode === '0' ? '退款成功' : '已取消预订')
  })

  r.define('yudperiodorderSendsms', (body, ctx) => {
    const mobile = text(body.mobile)
    if (!mobile) return fail('手机号码不能为空')
    // only a guest of this shop's reservations gets a code
    const known = reservationsOf(ctx.world, ctx.shop!.shop_id).some((x) => x.order.mobile === mobile)
    if (!known) return fail('该手机号没有本店的预订')
    // Twelve random bytes give 24 hex characters. The token goes back to the caller, while the
    // code appears only in the log.
    const code_token = randomBytes(12).toString('hex')
    sentCodes(ctx.world).set(code_token, { shopId: ctx.shop!.shop_id, mobile, code: ctx.config.smsCode, until: Date.now() + SMS_VALID_MS })
    // the stand-in sends no SMS: the code is in its log
    ctx.log(`SMS code for ${maskMobile(mobile)} (reservation): ${ctx.config.smsCode}`)
    return ok({ code_token }, {}, '验证码已发送')
  })
}

/** Opening the table of a reservation. */
function defineOpening(r: Registry): void {
  r.define('yudperiodorderFounding', (body, ctx) => {
    const ask = body as Partial<FoundingRequest>
    const shop = ctx.shop!
    const found = find(body, ctx.world, shop.shop_id)
    if (!found) return fail('预订订单不存在')
    const o = found.order
    if (Number(o.status) !== 1) return fail('该预订不是待开台状态')
    const places = placesOf(shop)
    const boxName = text(ask.box_name)
    if (!boxName) return fail('位置不能为空')
    // a place preset from the reservation comes by its name alone
    const place = 'place_id' in ask ? places.find((p) => sameCode(p.box_id, ask.place_id)) : placeByName(places, boxName)
    if (!place || place.name !== boxName) return fail('位置不存在')
    if (!text(ask.waiter_id)) return fail('服务员不能为空')
    const waiter = waitersOf(shop).find((w) => sameCode(w.waiter_id, ask.waiter_id))
    if (!waiter) return fail('服务员不存在')
    const persons = text(ask.number)
    // Digits only, so "4.5", "-1" and an empty text fail the pattern, and "0" fails the range of 1
    // to 999.
    if (!/^\d+$/.test(persons) || Number(persons) < 1 || Number(persons) > 999) return fail('请输入正确的用餐人数')
    // is_code_subsist is 2 here and 1 in the SMS rule, so a reservation is asked for one code at
    // most.
    if (Number(o.is_code_subsist) === 2 && found.begunCode) {
      if (!text(ask.begun_code)) return fail('开台码不能为空')
      if (text(ask.begun_code) !== ctx.config.begunCode) return fail('开台码错误')
    }
    if (asksSmsCode(o)) {
      const sent = sentCodes(ctx.world).get(text(ask.code_token))
      if (!text(ask.vercode)) return fail('验证码不能为空')
      // The token must belong to this shop and to this reservation's mobile, so a code sent for
      // another guest does not open this table.
      if (!sent || sent.shopId !== shop.shop_id || sent.mobile !== o.mobile || sent.until < Date.now()) return fail('请先获取验证码')
      if (sent.code !== text(ask.vercode)) return fail('验证码错误')
      // Makes the token single use. A wrong code returns earlier and leaves it in place, so the
      // guest can retry until it expires.
      sentCodes(ctx.world).delete(text(ask.code_token))
    }
    // Changes the stored reservation itself. Status 3 makes a repeated opening fail the status
    // check above.
    Object.assign(o, {
      status: 3,
      bnumber: place.name,
      waiter_name: waiter.nickname,
      number: Number(persons),
      open_remark: text(ask.reason),
      open_time: timeText(new Date()),
    })
    return ok([], {}, '开台成功')
  })
}

export default function reservations(r: Registry): void {
  defineReservationList(r)
  defineReservationDecisions(r)
  defineOpening(r)
}
