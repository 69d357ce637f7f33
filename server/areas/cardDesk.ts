// The table board (placeIndex, placeMaintain), place bills and reservations
// (placeDetail, placeCancel, placeBegun) and the opening statistics
// (placeCount, placeRecord). Each shop's places come from the core's list and
// get a state, a booking or a running bill when first asked for; cancelling,
// opening and ending a maintenance change that state for every later read and
// tell the shop's board sockets {type: "order"}. Openings of earlier days are
// generated per place and day; openings made by the app are kept beside them.
import type { StandIn } from '../app'
import type { HandlerContext, Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { trimmedText as text } from '../core/input'
import { intBetween, money, pick, rng } from '../core/rng'
import { placesOf } from '../core/places'
import { dayText, daysBetween, parseTime, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { pushToShop } from '../core/push'
import { shopState, type Shop, type World } from '../core/world'
import type {
  Place,
  PlaceBooking,
  PlaceCountData,
  PlaceDetail,
  PlaceGoods,
  PlaceIndexData,
  PlaceOpening,
  PlaceRecordData,
  PlaceStatus,
  SourceShare,
} from '../../src/api/records/cardDesk'

/**
 * attach serves this path: a POST whose JSON body carries an integer shopId gets the order push
 * sent to that shop's boards.
 */
export const ORDER_PUSH_PATH = '/__standin/card-desk-order'
/** the status code of the board's first tab: every state */
export const ALL_STATES = 5
/**
 * Compared with the number of days in the list, not with a difference of dates: a list of 366 days
 * passes, one of 367 is refused.
 */
export const MAX_RANGE_DAYS = 366

export const STATE_NAMES: Record<PlaceStatus, string> = { 0: '已预定', 1: '消费中', 2: '空闲', 3: '维护中', 4: '未支付' }
/**
 * openingsOn draws from this list with 自然客 added once more, so walk-ins come up in two of six
 * draws and every other source in one.
 */
export const SOURCES = ['自然客', '营销预定', '客人预定', '美团', '抖音'] as const
/**
 * Keyed by the booking's type code. placeBegun copies the chosen name into the place's fromOn, so
 * a change here also shows on opened bills.
 */
const BOOKING_NAMES: Record<number, string> = { 1: '营销预定', 0: '电话预定', 2: '小程序预定' }

/**
 * cents is the price of one unit; every sum multiplies it by num, so a line of 3 at 1500 counts as
 * 4500.
 */
interface BillLine {
  title: string
  cents: number
  num: number
  pkg: string
  /** paid already, and how */
  paidBy: string | null
}

/**
 * Which fields carry meaning depends on status: a reserved place (0) has a booking and no lines,
 * places in use or unpaid (1, 4) have fromOn, openTime, guests and lines. The handlers change
 * these objects in place, so status and its fields must be changed together.
 */
interface BoardPlace {
  name: string
  box: string
  typeId: number
  status: PlaceStatus
  minFee: number
  booker: string
  fromOn: string
  openTime: string
  guests: number
  lines: BillLine[]
  booking: PlaceBooking | null
}

/**
 * types starts with id 0 for "all"; the ids after it match typeId on the places, which is how
 * placeIndex filters.
 */
interface ShopBoard {
  types: { id: number; type: string }[]
  places: BoardPlace[]
  /** openings made since the stand-in started: live ones have no end */
  openings: (PlaceOpening & { name: string })[]
}

const GUESTS = ['李先生', '王女士', '陈先生', '刘女士', '黄先生', '周女士', '吴先生', '郑女士', '孙先生', '马女士']
const STAFF = ['营销-王经理', '营销-林主管', '营销-何经理', '营销-邓主管']
const PAYMENTS = ['微信支付', '支付宝', '现金', '会员卡']

const MENUS: Record<'ktv' | 'restaurant' | 'bar', { title: string; cents: number; pkg?: string }[]> = {
  ktv: [
    { title: '欢唱套餐A', cents: 39800, pkg: '青岛啤酒12支、精品果盘1份、爆米花1份、鸡米花1份' },
    { title: '青岛啤酒(打)', cents: 12000 },
    { title: '精品果盘(大)', cents: 8800 },
    { title: '爆米花', cents: 2800 },
    { title: '芝华士12年', cents: 68800 },
    { title: '绿茶(瓶)', cents: 1500 },
    { title: '鸭脖拼盘', cents: 4800 },
  ],
  restaurant: [
    { title: '双人晚餐套餐', cents: 29800, pkg: '清蒸鲈鱼1份、红烧肉1份、时蔬1份、米饭2碗' },
    { title: '清蒸鲈鱼', cents: 8800 },
    { title: '红烧肉', cents: 5800 },
    { title: '蒜蓉西兰花', cents: 2800 },
    { title: '酸梅汤(扎)', cents: 3200 },
    { title: '米饭', cents: 300 },
    { title: '茶位费', cents: 500 },
  ],
  bar: [
    { title: '畅饮套餐', cents: 26800, pkg: '精酿啤酒6杯、小吃拼盘1份' },
    { title: '精酿啤酒(杯)', cents: 3800 },
    { title: '威士忌(杯)', cents: 6800 },
    { title: '莫吉托', cents: 5800 },
    { title: '小吃拼盘', cents: 4800 },
    { title: '柠檬水', cents: 1200 },
  ],
}

/**
 * The KTV test comes first, so a name holding both words gets the ktv menu; a name with neither
 * falls to the restaurant menu.
 */
function kindOf(shop: Shop): keyof typeof MENUS {
  return shop.shop_name.includes('KTV') ? 'ktv' : shop.shop_name.includes('酒馆') ? 'bar' : 'restaurant'
}

/** The type of a place is its name without its number: "小包101" is a "小包". */
export function typeNameOf(name: string): string {
  // Cuts everything from the first "·", or a trailing number with its capital letters and optional
  // 号. A name that is nothing but a number, such as "A12", would become empty, so it is kept whole
  // and forms a type of its own.
  return name.replace(/(·.*|[A-Z]*\d+号?)$/, '') || name
}

/**
 * Fisher-Yates from the end, in place: the list passed in is reordered and returned. Callers hand
 * over a copy or a fresh array, and the same generator state gives the same order.
 */
function shuffle<T>(r: () => number, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/**
 * Picks two to five different dishes from the shop's menu. A package is sold once per line and
 * takes no draw for its count; other dishes draw 1 to 4.
 */
function billLines(r: () => number, shop: Shop, status: PlaceStatus): BillLine[] {
  const menu = MENUS[kindOf(shop)]
  const count = intBetween(r, 2, 5)
  // The spread protects MENUS, which all shops share: shuffling the menu itself would make one
  // shop's bill depend on which boards were built before it.
  const chosen = shuffle(r, [...menu]).slice(0, count)
  return chosen.map((g) => ({
    title: g.title,
    cents: g.cents,
    num: g.pkg ? 1 : intBetween(r, 1, 4),
    pkg: g.pkg ?? '',
    // an unpaid place has paid for some lines at most; a place in use often for none
    paidBy: r() < (status === 4 ? 0.3 : 0.35) ? pick(r, PAYMENTS) : null,
  }))
}

/**
 * All draws come from one generator seeded by the shop, so states, names and bills repeat for the
 * same place list while the times follow now. Adding, removing or moving a draw changes everything
 * generated after it.
 */
function makeBoard(shop: Shop, now: Date): ShopBoard {
  const r = rng(`${shop.seed}:cardDesk`)
  const names = placesOf(shop).map((p) => p.name)
  // The set keeps first-appearance order, so type ids follow the order of the place list; 小包, 大包,
  // 小包 gives 小包 id 1 and 大包 id 2.
  const typeNames = [...new Set(names.map(typeNameOf))]
  const types = [{ id: 0, type: '全部' }, ...typeNames.map((type, i) => ({ id: i + 1, type }))]
  // every state at least twice, the rest mostly free or in use
  const seeded: PlaceStatus[] = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4]
  // Used from the thirteenth place on: four chances in nine for free, three for in use, one each
  // for reserved and unpaid, none for maintenance.
  const weighted: PlaceStatus[] = [2, 2, 2, 2, 1, 1, 1, 0, 4]
  // Without the shuffle the first twelve places would show the seeded states in order. A shop with
  // fewer than twelve places takes only the head of that list.
  const states = shuffle(
    r,
    names.map((_, i) => seeded[i] ?? pick(r, weighted)),
  )
  let reserved = 0
  const openings: ShopBoard['openings'] = []
  const places = names.map((name, i): BoardPlace => {
    // indexOf counts from 0 and id 0 means "all", hence the 1 added; the result must agree with
    // the ids given in types.
    const typeId = typeNames.indexOf(typeNameOf(name)) + 1
    const status = states[i]
    // Seats grow with the type: type 1 has 2, type 3 has 6, and type 6 and all later ones share
    // 12. Booking sizes and guest counts are drawn up to this number.
    const seats = [2, 4, 6, 8, 10, 12][Math.min(5, typeId - 1)] ?? 4
    const place: BoardPlace = {
      name,
      box: `(${seats}人)`,
      typeId,
      status,
      minFee: typeId * 10000 + intBetween(r, 0, 5) * 1000,
      booker: '',
      fromOn: '',
      openTime: '',
      guests: 0,
      lines: [],
      booking: null,
    }
    if (status === 0) {
      // Reservations take turns as 营销预定, 电话预定 and 小程序预定, so three reserved places are enough to
      // show each kind.
      const kind = [1, 0, 2][reserved % 3]
      // one booking came in without a name
      const booker = reserved === 3 ? '' : kind === 1 ? pick(r, STAFF) : pick(r, GUESTS)
      // Bookings start at 18:00 today and lie half an hour apart. setMinutes carries over into
      // hours, so the fourth (reserved 3) gets 90 minutes and lands on 19:30.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 18, 0, 0)
      at.setMinutes(reserved * 30)
      place.booker = booker
      place.booking = {
        time: timeText(at).slice(0, 16),
        type: kind,
        book_people: booker,
        number: intBetween(r, 2, seats),
        typename: BOOKING_NAMES[kind],
        tel: `1${pick(r, ['38', '39', '58', '86'])}${String(intBetween(r, 0, 99999999)).padStart(8, '0')}`,
      }
      // Raised last, because the kind, the nameless case and the time above all read the count of
      // reservations made before this one.
      reserved += 1
    } else if (status === 1 || status === 4) {
      // Four in ten running bills have a booker. The source has to follow from that: a named guest
      // means 客人预定, and only a place without a name draws a walk-in or platform source.
      place.booker = r() < 0.4 ? pick(r, GUESTS) : ''
      place.fromOn = place.booker ? '客人预定' : pick(r, ['自然客', '自然客', '美团', '抖音'])
      place.openTime = timeText(new Date(now.getTime() - intBetween(r, 20, 180) * 60_000))
      place.guests = intBetween(r, 1, seats)
      place.lines = billLines(r, shop, status)
      // The running bill is also entered as an opening, so the statistics count it. An unpaid
      // place has stopped being used and gets an end time; one in use keeps an empty end.
      openings.push({ name, begun_time: place.openTime, end_time: status === 4 ? timeText(now) : '', from_on: place.fromOn })
    }
    return place
  })
  return { types, places, openings }
}

/**
 * The clock is read inside the factory, so booking and opening times are fixed when the board is
 * built. Handlers change the returned objects directly and write nothing back.
 */
export function boardOf(world: World, shop: Shop): ShopBoard {
  return shopState(world, 'cardDesk.boards', shop.shop_id, () => makeBoard(shop, new Date()))
}

/**
 * Sums stay in whole cents and are turned into text by money only at the end, which keeps rounding
 * out of them.
 */
const totalOf = (lines: BillLine[]) => lines.reduce((s, l) => s + l.cents * l.num, 0)
const unpaidOf = (lines: BillLine[]) => totalOf(lines.filter((l) => !l.paidBy))

function card(p: BoardPlace): Place {
  return {
    name: p.name,
    box: p.box,
    status: p.status,
    min_fee: money(p.minFee),
    book_people: p.booker,
    waitprice: money(unpaidOf(p.lines)),
    total_fee: money(totalOf(p.lines)),
  }
}

/**
 * Adds up paid lines per payment method: two beers at 1500 and a platter at 8800, both paid in
 * cash, give one 现金 row of 11800 cents. Unpaid lines are left out of paymoney.
 */
function detail(p: BoardPlace): PlaceDetail {
  const paid = new Map<string, number>()
  for (const l of p.lines) if (l.paidBy) paid.set(l.paidBy, (paid.get(l.paidBy) ?? 0) + l.cents * l.num)
  const goods: PlaceGoods[] = p.lines.map((l) => ({
    goods_title: l.title,
    goods_price: money(l.cents),
    goods_num: l.num,
    paycode: l.paidBy ? `已付·${l.paidBy}` : '未付',
    package: l.pkg,
  }))
  // For a reserved place source and guest number come from the booking, otherwise from the bill.
  // actual_pay and actual_pay_num hold what is still unpaid. param is a copy of the booking, and
  // the key is absent when there is none.
  return {
    box_name: p.name,
    status: p.status,
    from_on: p.status === 0 ? (p.booking?.typename ?? '') : p.fromOn,
    open_time: p.openTime,
    number: p.status === 0 ? (p.booking?.number ?? 0) : p.guests,
    all_pay_num: p.lines.reduce((s, l) => s + l.num, 0),
    actual_pay_num: p.lines.filter((l) => !l.paidBy).reduce((s, l) => s + l.num, 0),
    all_pay: money(totalOf(p.lines)),
    actual_pay: money(unpaidOf(p.lines)),
    paymoney: [...paid].map(([name, cents]) => ({ name, money: money(cents) })),
    goods,
    ...(p.booking ? { param: { ...p.booking } } : {}),
  }
}

/**
 * A string result is the refusal text, so callers must test typeof before touching the place. On
 * success it is the board's own object, and changing it changes the board.
 */
function placeOf(ctx: HandlerContext, body: Record<string, unknown>): BoardPlace | string {
  const name = text(body.name)
  if (!name) return '请选择位置'
  return boardOf(ctx.world, ctx.shop!).places.find((p) => p.name === name) ?? '位置不存在'
}

/**
 * Called after the state has been changed, so a board that reloads on the message reads the new
 * state.
 */
function announce(ctx: HandlerContext): void {
  pushToShop(ctx, 'Order', ctx.shop!.shop_id, { type: 'order' })
}

// ---- openings ----

/** The openings of one place on one day, as the service kept them; the same every time. */
export function openingsOn(shop: Shop, name: string, day: Date): PlaceOpening[] {
  // Shop, place and day are all in the seed, so a day gives the same openings whatever range it is
  // asked in.
  const r = rng(`${shop.seed}:opening:${name}:${dayText(day)}`)
  const out: PlaceOpening[] = []
  const count = intBetween(r, 0, 3)
  for (let i = 0; i < count; i++) {
    // Minutes up to 90 roll into the next hour: the third opening starts between 19:00 and 20:30
    // and, at 170 minutes, ends by 23:20. No generated opening therefore runs past its own day.
    const begun = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 11 + i * 4, intBetween(r, 0, 90))
    const end = new Date(begun.getTime() + intBetween(r, 50, 170) * 60_000)
    out.push({ begun_time: timeText(begun), end_time: timeText(end), from_on: pick(r, [...SOURCES, '自然客']) })
  }
  return out
}

/** Every opening of a place in the days given, newest first; today's only once they have ended. */
function openingsOf(world: World, shop: Shop, name: string, days: Date[], now: Date): PlaceOpening[] {
  // Days and times are compared as text, which works because the year comes first and every part
  // has a fixed width.
  const today = dayText(now)
  const nowText = timeText(now)
  const generated = days.flatMap((d) =>
    dayText(d) > today ? [] : openingsOn(shop, name, d).filter((o) => dayText(d) < today || o.end_time <= nowText),
  )
  // Takes days as non-empty and in ascending order; periodDays refuses a range whose end lies
  // before its start.
  const first = dayText(days[0])
  const last = dayText(days[days.length - 1])
  // Openings kept by the app are not held back until they end: one still running is counted with
  // its empty end_time. The name is dropped to match the generated records.
  const kept = boardOf(world, shop)
    .openings.filter((o) => o.name === name && o.begun_time.slice(0, 10) >= first && o.begun_time.slice(0, 10) <= last)
    .map(({ begun_time, end_time, from_on }) => ({ begun_time, end_time, from_on }))
  return [...generated, ...kept].sort((a, b) => (a.begun_time < b.begun_time ? 1 : a.begun_time > b.begun_time ? -1 : 0))
}

/** Whole-number shares of each source, largest first, that add up to exactly 100. */
export function sourceShares(openings: PlaceOpening[]): SourceShare[] {
  // Largest-remainder rounding. Counts of 4, 2 and 1 are 57.14, 28.57 and 14.29 percent; rounded
  // down they make 99, and the missing point goes to the largest remainder, giving 57, 29 and 14.
  const counts = new Map<string, number>()
  for (const o of openings) counts.set(o.from_on, (counts.get(o.from_on) ?? 0) + 1)
  const total = openings.length
  // Leaves before the division by total; a period without openings has no rows.
  if (total === 0) return []
  const rows = [...counts].sort((a, b) => b[1] - a[1]).map(([name, n]) => ({ name, exact: (n * 100) / total }))
  const shares = rows.map((row) => Math.floor(row.exact))
  let left = 100 - shares.reduce((s, n) => s + n, 0)
  // Keeps each row's index, since sorting by remainder must not disturb the largest-first order of
  // the result.
  const byRemainder = rows.map((row, i) => ({ i, rest: row.exact - shares[i] })).sort((a, b) => b.rest - a.rest)
  for (const { i } of byRemainder) {
    if (left <= 0) break
    shares[i] += 1
    left -= 1
  }
  return rows.map((row, i) => ({ 来源: row.name, 百分比: shares[i] }))
}

/**
 * Checks the shape only, so a bound with a time of day is refused here; whether the day can be
 * read is left to parseTime.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The days of a period request, or the reason it is refused. */
function periodDays(body: Record<string, unknown>): Date[] | string {
  const code = text(body.type)
  if (!['0', '1', '2'].includes(code)) return '统计时间类型不正确'
  const from = text(body.statime)
  const to = text(body.endtime)
  if (!DAY.test(from) || !DAY.test(to)) return '请选择统计时间'
  const first = parseTime(from)
  const last = parseTime(to)
  if (!first || !last) return '统计时间不正确'
  if (last < first) return '结束时间不能小于开始时间'
  const days = daysBetween(first, last)
  if (days.length > MAX_RANGE_DAYS) return `统计时间最长${MAX_RANGE_DAYS}天`
  return days
}

/** The opening-count filter codes: "" every place, else a band of openings. */
const BANDS: Record<string, (n: number) => boolean> = {
  '': () => true,
  '10': (n) => n < 10,
  '20': (n) => n >= 20 && n <= 30,
  '40': (n) => n >= 40 && n <= 50,
  '50': (n) => n > 50,
}

/** The board, a place's bill and what the owner does to a place. */
function defineBoard(r: Registry): void {
  r.define('placeIndex', (body, ctx) => {
    const board = boardOf(ctx.world, ctx.shop!)
    const status = text(body.status) === '' ? String(ALL_STATES) : text(body.status)
    // Lets through just one digit from 0 to 5, so the Number(status) comparisons below can't meet
    // NaN.
    if (!/^[0-5]$/.test(status)) return fail('位置状态不正确')
    const typeText = text(body.type)
    const type = typeText === '' ? 0 : Number(typeText)
    if (!board.types.some((t) => t.id === type)) return fail('位置类型不存在')
    // The tab counts are taken from this list, before the status filter, so they follow the chosen
    // type but stay the same whichever tab is open.
    const ofType = board.places.filter((p) => type === 0 || p.typeId === type)
    const tabs = [{ name: '全部', status: ALL_STATES }, ...([0, 1, 2, 3, 4] as const).map((s) => ({ name: STATE_NAMES[s], status: s }))]
    const chosen = ofType.filter((p) => Number(status) === ALL_STATES || p.status === Number(status))
    const data: PlaceIndexData = {
      status: tabs,
      number: tabs.map((t) => ofType.filter((p) => t.status === ALL_STATES || p.status === t.status).length),
      box: slicePage(chosen, pageOf(body)).map(card),
      typelist: board.types.map((t) => ({ ...t })),
    }
    // The count covers all matches, not just the page sent, so a client can tell whether more
    // pages follow.
    return ok(data, { count: chosen.length })
  })

  r.define('placeDetail', (body, ctx) => {
    const place = placeOf(ctx, body)
    return typeof place === 'string' ? fail(place) : ok(detail(place))
  })

  r.define('placeCancel', (body, ctx) => {
    const place = placeOf(ctx, body)
    if (typeof place === 'string') return fail(place)
    if (place.status !== 0) return fail('该位置没有预定，无法取消')
    // The booking must go along with the status: detail sends param whenever a booking is present,
    // even for a free place.
    Object.assign(place, { status: 2, booker: '', booking: null })
    announce(ctx)
    return ok([], {}, '取消预定成功')
  })

  r.define('placeBegun', (body, ctx) => {
    const place = placeOf(ctx, body)
    if (typeof place === 'string') return fail(place)
    if (place.status !== 0) return fail('该位置不是预定状态，无法开台')
    const now = new Date()
    const booking = place.booking
    Object.assign(place, {
      status: 1,
      fromOn: booking?.typename ?? '客人预定',
      openTime: timeText(now),
      guests: Number(booking?.number) || 1,
      lines: [],
      // the booking stays on record, now an opened one
    })
    // From now on the statistics count this opening. Its source is narrowed to the names in
    // SOURCES: a 电话预定 shows as such on the bill but is recorded here as 客人预定.
    boardOf(ctx.world, ctx.shop!).openings.push({
      name: place.name,
      begun_time: place.openTime,
      end_time: '',
      from_on: booking?.type === 1 ? '营销预定' : '客人预定',
    })
    announce(ctx)
    return ok([], {}, '开台成功')
  })

  r.define('placeMaintain', (body, ctx) => {
    const place = placeOf(ctx, body)
    if (typeof place === 'string') return fail(place)
    if (place.status !== 3) return fail('该位置不在维护中')
    place.status = 2
    announce(ctx)
    return ok([], {}, '维修完成')
  })
}

/** The opening statistics and one place's openings. */
function defineOpeningStats(r: Registry): void {
  r.define('placeCount', (body, ctx) => {
    const days = periodDays(body)
    if (typeof days === 'string') return fail(days)
    const band = BANDS[text(body.num)]
    if (!band) return fail('开台次数筛选不正确')
    const shop = ctx.shop!
    // One clock reading for all places, so each is cut off at the same moment of today.
    const now = new Date()
    const board = boardOf(ctx.world, shop)
    // Totals, rate and shares cover every place; the band narrows only boxlist. With 10 places, 7
    // days and 35 openings the rate is 50.00, and it can exceed 100.
    const perPlace = board.places.map((p) => ({ name: p.name, openings: openingsOf(ctx.world, shop, p.name, days, now) }))
    const all = perPlace.flatMap((p) => p.openings)
    const boxCount = board.places.length
    const data: PlaceCountData = {
      box_count: boxCount,
      founding_num: all.length,
      // openings per place and day, as a percentage
      rockover_rate: ((all.length * 100) / (boxCount * days.length)).toFixed(2),
      proportion: { rows: sourceShares(all) },
      boxlist: perPlace.filter((p) => band(p.openings.length)).map((p) => ({ name: p.name, num: p.openings.length })),
    }
    return ok(data)
  })

  r.define('placeRecord', (body, ctx) => {
    const days = periodDays(body)
    if (typeof days === 'string') return fail(days)
    const place = placeOf(ctx, body)
    if (typeof place === 'string') return fail(place)
    const list = openingsOf(ctx.world, ctx.shop!, place.name, days, new Date())
    const data: PlaceRecordData = { list, proportion: { rows: sourceShares(list) } }
    return ok(data)
  })
}

export default function cardDesk(r: Registry): void {
  defineBoard(r)
  defineOpeningStats(r)
}

/** Tests and the browser tests push "order" to a shop's boards by hand. */
export function attach(standIn: StandIn): void {
  standIn.routes.set(ORDER_PUSH_PATH, (req, res, raw) => {
    let shopId = NaN
    try {
      shopId = Number(JSON.parse(raw.toString('utf8') || '{}').shopId)
    } catch {
      // answered below
    }
    const good = req.method === 'POST' && Number.isInteger(shopId)
    if (good) pushToShop({ config: standIn.config, publish: (t, p) => standIn.publish(t, p) }, 'Order', shopId, { type: 'order' })
    res.writeHead(good ? 200 : 400, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ ok: good }))
  })
}
