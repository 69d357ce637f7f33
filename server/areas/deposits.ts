// The wine deposit of the first generation (/boss/sendwine/…): the list by
// state with its counters, the filter, every action, the detail, the deposit
// confirmation, the statistics per product and the deposit goods menu. The
// deposits live in server/core/deposits.ts (stable ids 1–60 per shop).
import type { StandIn } from '../app'
import type { HandlerContext, Registry } from '../core/registry'
import { fail, ok, type Reply } from '../core/reply'
import { trimmedText as str } from '../core/input'
import { pageOf, slicePage } from '../core/paging'
import { parseTime, startOfDay, addDays, timeText } from '../core/dates'
import { placesOf } from '../core/places'
import type { Shop, World } from '../core/world'
import {
  DEPOSIT_CATES,
  DEPOSIT_GOODS,
  STATE_TEXT,
  depositOf,
  depositsOf,
  goodsById,
  removeDeposit,
  setWineDelay,
  wineDelayOn,
  type Deposit,
  type DepositCode,
  type DepositLine,
} from '../core/deposits'
import { plusOrderOf, staOf } from '../core/depositsPlus'
import { jsonObject } from '../core/body'
import {
  CODES_OF_STATUS,
  SEND_WINE_STATUS_KEYS,
  type SendWine,
  type SendWineCheckLine,
  type SendWineCounters,
  type SendWineDetail,
  type SendWineMenuCate,
  type SendWineStatRow,
  type SendWineStatusKey,
} from '../../src/api/records/deposits'

export const WINE_DELAY_PATH = '/__standin/wine-delay'
const MAX_QTY = 99999
const MAX_DELAY_DAYS = 3650
const DAY_MS = 86400000

const text = (d: Date | null) => (d ? timeText(d) : '')

// ---- reading a deposit --------------------------------------------------------

const lineNum = (l: DepositLine) => (l.judge === 1 ? `${l.actNum}${l.product_unit}` : l.num)

/**
 * goods[].num has two forms: a bottle line gives its number, such as 6, a measured line gives text
 * with its unit, such as 350ml.
 */
export function rowOf(d: Deposit): SendWine {
  return {
    id: d.id,
    goods: d.lines.map((l) => ({ title: l.title, num: lineNum(l) })),
    status: STATE_TEXT[d.code],
    status_: d.code,
    nickname: d.nickname,
    oldlocation: d.place.name,
    mobile: d.mobile,
    addtime: text(d.addtime),
    endtime: text(d.endtime),
    zftime: text(d.zftime),
    remark: d.remark,
  }
}

/**
 * wine_delay reflects the shop's switch at the time of the request and not anything stored in the
 * deposit. Gifts are copied so that the reply does not share objects with the book.
 */
function detailOf(world: World, shop: Shop, d: Deposit): SendWineDetail {
  return {
    id: d.id,
    status: STATE_TEXT[d.code],
    sta: d.code,
    nickname: d.nickname,
    oldlocation: d.place.name,
    mobile: d.mobile,
    addtime: text(d.addtime),
    endtime: text(d.endtime),
    lingtime: text(d.lingtime),
    zftime: text(d.zftime),
    agent: d.agent,
    remark: d.remark,
    wine_delay: wineDelayOn(world, shop.shop_id) ? 1 : 0,
    is_memberday_send: d.gifts.length ? 1 : 0,
    memberday_send: d.gifts.map((g) => ({ ...g })),
  }
}

const checkLineOf = (l: DepositLine): SendWineCheckLine => ({ ...l })

// ---- the filter ----------------------------------------------------------------

type Range = [Date | null, Date | null]

/** A day range of two filter keys; a key that is set but not a day fails. */
function rangeOf(body: Record<string, unknown>, from: string, to: string): Range | string {
  const ends: (Date | null)[] = []
  for (const key of [from, to]) {
    const v = str(body[key])
    if (!v) {
      ends.push(null)
      continue
    }
    // Reduced to the start of the day, because inRange compares whole days. An empty key became
    // null above and leaves that end open.
    const d = parseTime(v)
    if (!d) return '日期格式不正确'
    ends.push(startOfDay(d))
  }
  return [ends[0], ends[1]]
}

function inRange(t: Date | null, [from, to]: Range): boolean {
  // Order matters: without a range even a deposit lacking the time passes, but once an end is set
  // a missing time fails. Both ends are inclusive: 18:30 on the end day is reduced to the start of
  // that day and equals it.
  if (!from && !to) return true
  if (!t) return false
  const day = startOfDay(t)
  return (!from || day >= from) && (!to || day <= to)
}

/** The deposits that the filter keys of a request select, or the refusal's text. */
export function filtered(list: Deposit[], body: Record<string, unknown>): Deposit[] | string {
  const ranges = [
    rangeOf(body, 'startcheckTime', 'endcheckTime'),
    rangeOf(body, 'startdexpireTime', 'endexpireTime'),
    rangeOf(body, 'startdcheckrawTime', 'endcheckdrawTime'),
  ]
  const bad = ranges.find((r) => typeof r === 'string')
  if (typeof bad === 'string') return bad
  const [added, expiry, pickup] = ranges as Range[]
  const id = str(body.id)
  const place = str(body.weizhi)
  const remark = str(body.remarks)
  const phone = str(body.code)
  // The conditions all have to hold, and an empty one passes. Text keys match substrings: id '6'
  // selects 6, 16 and 60 among others.
  return list.filter(
    (d) =>
      (!id || String(d.id).includes(id)) &&
      (!place || d.place.name.includes(place)) &&
      (!remark || d.remark.includes(remark)) &&
      (!phone || d.mobile.includes(phone)) &&
      inRange(d.addtime, added) &&
      inRange(d.endtime, expiry) &&
      inRange(d.lingtime, pickup),
  )
}

/**
 * A missing status falls back to status_a, while an unknown one gives null, which the list handler
 * refuses.
 */
function statusOf(body: Record<string, unknown>): SendWineStatusKey | null {
  const key = str(body.status) || 'status_a'
  return (SEND_WINE_STATUS_KEYS as readonly string[]).includes(key) ? (key as SendWineStatusKey) : null
}

/**
 * Equal times are settled by the higher id, so paging keeps a fixed order.
 */
const newestFirst = (a: Deposit, b: Deposit) => b.addtime.getTime() - a.addtime.getTime() || b.id - a.id

/** The counters over the filtered deposits (the status tab does not narrow them). */
export function countersOf(list: Deposit[], now = new Date()): SendWineCounters {
  // willOverdue is a subset of waitGet: state 2 with an expiry from now to seven days ahead, both
  // limits included. States 5 and 7 enter no counter.
  const soon = now.getTime() + 7 * DAY_MS
  const count = (p: (d: Deposit) => boolean) => list.filter(p).length
  return {
    waitCheck: count((d) => d.code === 0 || d.code === 1),
    waitConfirm: count((d) => d.code === 6),
    waitGet: count((d) => d.code === 2),
    haveGet: count((d) => d.code === 3),
    willOverdue: count((d) => d.code === 2 && d.endtime.getTime() >= now.getTime() && d.endtime.getTime() <= soon),
    haveOverdue: count((d) => d.code === 4),
  }
}

// ---- statistics -----------------------------------------------------------------

/** Quantities per product (and unit, for measured lines) of the deposits made in the period. */
export function statisticsOf(list: Deposit[], from: Date, to: Date): SendWineStatRow[] {
  const rows = new Map<string, { title: string; order: number; num: number; cgnum: number; lnum: number; lastnum: number }>()
  for (const d of list) {
    // awaiting or voided deposits hold nothing yet
    if (d.code === 0 || d.code === 1 || d.code === 5) continue
    const day = startOfDay(d.addtime)
    if (day < from || day > to) continue
    for (const l of d.lines) {
      // The unit separates measured lines from bottles of the same goods: 3201 can give '3201:ml'
      // and '3201:'. These stay two rows, since millilitres and bottles cannot be added.
      const key = `${l.goods_id}:${l.judge === 1 ? l.product_unit : ''}`
      const title = l.judge === 1 ? `${l.title}（${l.product_unit}）` : l.title
      const qty = l.judge === 1 ? l.actNum : l.num
      // order sorts by goods id with the bottle row before the measured one: 3201 gives 32010 and
      // 32011, and 3202 starts at 32020.
      const row = rows.get(key) ?? { title, order: l.goods_id * 10 + l.judge, num: 0, cgnum: 0, lnum: 0, lastnum: 0 }
      // After the skip above only states 2, 3, 4, 6 and 7 remain, and each falls into one of the
      // three parts below, so num equals their sum. A new state would need a place here to keep
      // that true.
      row.num += qty
      if (d.code === 7) row.cgnum += qty
      if (d.code === 3) row.lnum += qty
      if (d.code === 2 || d.code === 4 || d.code === 6) row.lastnum += qty
      rows.set(key, row)
    }
  }
  return [...rows.values()]
    .sort((a, b) => a.order - b.order)
    .map(({ title, num, cgnum, lnum, lastnum }) => ({ title, num, cgnum, lnum, lastnum }))
}

// ---- writes -----------------------------------------------------------------------

/** A whole number 1–max as typed (digits only), or null. */
function wholeAbove0(v: unknown, max: number): number | null {
  // '30' and '007' are accepted; '', '0', '2.5' and '-1' are not. A number above max also gives
  // null, so the caller cannot tell from the result which rule failed.
  const t = str(v)
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return n >= 1 && n <= max ? n : null
}

/**
 * Returns the built lines or the refusal text of the first bad entry. One bad entry refuses the
 * whole list, so the caller tests for a string before writing.
 */
function linesOfCheck(goods: unknown): DepositLine[] | string {
  if (!Array.isArray(goods) || goods.length === 0) return '寄存商品不能为空'
  const out: DepositLine[] = []
  for (const raw of goods) {
    if (!raw || typeof raw !== 'object') return '寄存商品数据有误'
    const g = raw as Record<string, unknown>
    const known = goodsById(g.goods_id ?? g.product_id)
    if (!known) return '寄存商品不存在'
    const judge = Number(g.judge) === 1 ? 1 : 0
    // The quantity is read from actNum for measured goods and from num otherwise. A missing or
    // non-numeric value becomes NaN and fails the integer test.
    const qty = Number(judge === 1 ? g.actNum : g.num)
    if (!Number.isInteger(qty) || qty < 1) return `${known.product_name}的寄存数量须为正整数`
    if (qty > MAX_QTY) return `${known.product_name}的寄存数量不能超过${MAX_QTY}`
    // Title, unit and icon come from the goods table and not from the request. A measured line
    // counts as one piece: judge 1 with actNum 350 is stored as num 1, actNum 350 and the goods'
    // unit.
    out.push({
      goods_id: known.product_id,
      title: known.product_name,
      product_unit: judge === 1 ? known.product_unit : '',
      num: judge === 1 ? 1 : qty,
      actNum: judge === 1 ? qty : 0,
      judge,
      is_jl: known.is_jijiu_js,
      icon: known.icon,
    })
  }
  return out
}

type Act = (d: Deposit, body: Record<string, any>, ctx: HandlerContext & { shop: Shop }) => Reply

/** An action on one deposit of the caller's shop, refused in a state that does not offer it. */
function action(codes: readonly DepositCode[], refusal: string, act: Act) {
  // Runs the shared checks first, existence and then state. The act therefore starts with a
  // deposit in a permitted state and has only its own conditions to test.
  return (body: Record<string, any>, ctx: HandlerContext): Reply => {
    const shop = ctx.shop!
    const d = depositOf(ctx.world, shop, body.id)
    if (!d) return fail('寄存记录不存在')
    if (!codes.includes(d.code)) return fail(refusal)
    return act(d, body, { ...ctx, shop })
  }
}

/** The list by state, its counters, statistics, print and the deposit goods. */
function defineDepositLists(r: Registry): void {
  r.define('sendwineNewLists', (body, ctx) => {
    const status = statusOf(body)
    if (!status) return fail('状态参数有误')
    const rows = filtered(depositsOf(ctx.world, ctx.shop!), body)
    if (typeof rows === 'string') return fail(rows)
    const codes = CODES_OF_STATUS[status]
    // filter returns a new array, so sorting does not reorder the stored deposits. Sorting has to
    // come before paging, or page 1 would not hold the newest.
    const list = rows.filter((d) => codes.includes(d.code)).sort(newestFirst)
    return ok(slicePage(list, pageOf(body)).map(rowOf), { wine_delay: wineDelayOn(ctx.world, ctx.shop!.shop_id) ? 1 : 0 })
  })

  r.define('sendwineStatistical', (body, ctx) => {
    const rows = filtered(depositsOf(ctx.world, ctx.shop!), body)
    if (typeof rows === 'string') return fail(rows)
    return ok(countersOf(rows))
  })

  r.define('sendwineStatistical_detail', (body, ctx) => {
    // param is only checked for being 1 to 4; the period itself comes from the two dates.
    const param = Number(body.param)
    if (![1, 2, 3, 4].includes(param)) return fail('统计周期有误')
    const from = parseTime(str(body.start_time))
    const to = parseTime(str(body.end_time))
    if (!from || !to) return fail('请选择统计时间')
    if (to < from) return fail('结束日期不能早于开始日期')
    // statisticsOf compares day starts, so the bounds must be day starts as well; with a time left
    // in from, deposits of the first day would drop out.
    return ok(statisticsOf(depositsOf(ctx.world, ctx.shop!), startOfDay(from), startOfDay(to)))
  })

  r.define('sendwineStatusData_print', (body, ctx) => {
    const rows = filtered(depositsOf(ctx.world, ctx.shop!), body)
    if (typeof rows === 'string') return fail(rows)
    return ok([], {}, `总单已发送打印，共${rows.length}条寄存记录`)
  })

  r.define('sendwineDetail', (body, ctx) => {
    const d = depositOf(ctx.world, ctx.shop!, body.id)
    return d ? ok(detailOf(ctx.world, ctx.shop!, d)) : fail('寄存记录不存在')
  })

  r.define('sendwineBefore_check', (body, ctx) => {
    const d = depositOf(ctx.world, ctx.shop!, body.id)
    return d ? ok({ goods: d.lines.map(checkLineOf) }) : fail('寄存记录不存在')
  })

  r.define('sendwineGoods', () => {
    // A goods belonging to two categories appears under both. cates is stripped from the reply,
    // and the rest is copied.
    const cate: SendWineMenuCate[] = DEPOSIT_CATES.map((cate_name) => ({
      cate_name,
      product_lists: DEPOSIT_GOODS.filter((g) => g.cates.includes(cate_name)).map(({ cates: _c, ...g }) => ({ ...g })),
    }))
    return ok({ cate })
  })
}

/** Void, delete, pickups and reprint on one card. */
function defineCardActions(r: Registry): void {
  r.define(
    'sendwineInvalid',
    action([0, 1], '该酒单当前不可作废', (d) => {
      d.code = 5
      d.zftime = new Date()
      return ok([], {}, '作废成功')
    }),
  )

  r.define(
    'sendwineDel_winelist',
    action([5], '只能删除已作废的酒单', (d, _b, ctx) => {
      removeDeposit(ctx.world, ctx.shop, d.id)
      return ok([], {}, '删除成功')
    }),
  )

  // the service's name says "delay", but it confirms a pickup
  r.define(
    'sendwineDelay_winelist',
    action([6], '该酒单没有待确认的领取', (d) => {
      d.code = 3
      d.lingtime = new Date()
      return ok([], {}, '领取成功')
    }),
  )

  r.define(
    'sendwineRevoke',
    action([6], '该酒单没有待确认的领取', (d) => {
      d.code = 2
      return ok([], {}, '已撤销领取')
    }),
  )

  const reprint = action([1, 2, 3, 6], '该酒单当前不可打印', () => ok([], {}, '已发送打印'))
  // the second generation's orders are reprinted here too (ids from 2001, apart from these)
  r.define('sendwineReprint', (body, ctx) => {
    // The second generation is looked up first; when it has no such order, the wrapped action
    // checks the first and answers for a missing id too.
    const plus = plusOrderOf(ctx.world, ctx.shop!, body.id)
    if (!plus) return reprint(body, ctx)
    return [1, 2, 3, 6].includes(staOf(plus)) ? ok([], {}, '已发送打印') : fail('该酒单当前不可打印')
  })
}

/** Extension, forced pickup and the deposit confirmation. */
function defineForcedActions(r: Registry): void {
  r.define(
    'sendwineForce_delay',
    action([2, 4], '该酒单当前不可延期', (d, body, ctx) => {
      if (!wineDelayOn(ctx.world, ctx.shop.shop_id)) return fail('未开启延期功能')
      const days = wholeAbove0(body.delay_num, MAX_DELAY_DAYS)
      // null covers both cases, so the typed text decides the message: '' asks for a value, while
      // 0, 2.5 or 3651 gets the whole-number message.
      if (days === null) return fail(str(body.delay_num) ? '延期天数须为正整数' : '延期天数不能为空')
      // an expired deposit is extended from today
      const now = new Date()
      // With 30 days, an expiry five days ahead becomes 35 days ahead; with 3 days, an expired
      // deposit ends three days from now.
      const base = d.endtime > now ? d.endtime : now
      d.endtime = new Date(base.getTime() + days * DAY_MS)
      // Brings an expired deposit (4) back to 2; one already in 2 stays there.
      d.code = 2
      return ok([], {}, '延期成功')
    }),
  )

  r.define(
    'sendwineStatusForce_receive',
    action([2], '该酒单当前不可强制领取', (d, body, ctx) => {
      const placeId = str(body.place_id)
      const name = str(body.name)
      // staff may hand the drinks out with no place
      if (placeId && !placesOf(ctx.shop).some((p) => String(p.box_id) === placeId)) return fail('位置不存在')
      d.code = 3
      d.lingtime = new Date()
      // With neither place nor name the pickup place is null; a name alone is kept with an empty
      // place_id.
      d.pickupPlace = placeId || name ? { name, place_id: placeId } : null
      d.pickupRemark = str(body.beizhu)
      return ok([], {}, '强制领取成功')
    }),
  )

  r.define(
    'sendwineCheck',
    action([0, 1], '该酒单当前不可确认寄存', (d, body, ctx) => {
      if (!wineDelayOn(ctx.world, ctx.shop.shop_id)) return fail('未开启寄存确认')
      // Validated completely before the first write, so a refused confirmation leaves lines,
      // remark and state as they were.
      const lines = linesOfCheck(body.goods)
      if (typeof lines === 'string') return fail(lines)
      // The deposit runs as long as its longest-lasting goods: durations of 30 and 90 days give
      // 90. linesOfCheck refuses an empty list, for which Math.max would yield -Infinity.
      const longest = Math.max(...lines.map((l) => goodsById(l.goods_id)?.duration ?? 30))
      d.lines = lines
      d.remark = str(body.remark)
      d.code = 2
      d.endtime = addDays(new Date(), longest)
      // The last day counts nearly to its end, up to 23:59 local time.
      d.endtime.setHours(23, 59, 0, 0)
      return ok([], {}, '寄存成功')
    }),
  )
}

export default function deposits(r: Registry): void {
  defineDepositLists(r)
  defineCardActions(r)
  defineForcedActions(r)
}

/** Switch a shop's `wine_delay`: POST {shop_id, on}. */
export function attach(standIn: StandIn): void {
  standIn.routes.set(WINE_DELAY_PATH, (_req, res, raw) => {
    // an unreadable body switches nothing
    const body = jsonObject(raw)
    const shopId = Number(body.shop_id)
    const ok = standIn.world.shops.has(shopId)
    // Only false or 0 switches it off; a missing on switches it on. An unknown or non-numeric
    // shop_id skips this and is answered with 400.
    if (ok) setWineDelay(standIn.world, shopId, body.on !== false && body.on !== 0)
    res.writeHead(ok ? 200 : 400, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ ok }))
  })
}
