// The wine deposit of the second generation (/boss/sendwine_plus/…): deposit
// orders with their lines by status, the list's query, the statistics per
// product, the line operations (confirm, extend, hand out, confiscate and its
// undoing), voiding and deleting an order, and the guests' pickup requests.
// The orders live in server/core/depositsPlus.ts.
import type { HandlerContext, Registry } from '../core/registry'
import { fail, ok, type Reply } from '../core/reply'
import { trimmedText as str } from '../core/input'
import { pageOf, slicePage } from '../core/paging'
import { addDays, parseTime, startOfDay, timeText } from '../core/dates'
import { placesOf } from '../core/places'
import type { Shop, World } from '../core/world'
import { goodsById } from '../core/deposits'
import {
  LINE_TEXT,
  ORDER_TEXT,
  attributesOf,
  fetchesOf,
  newLineId,
  plusOrderOf,
  plusOrdersOf,
  removePlusOrder,
  staOf,
  type PlusFetch,
  type PlusLine,
  type PlusLineStatus,
  type PlusOrder,
} from '../core/depositsPlus'
import type { SendWineFetch, SendWinePlus, SendWinePlusLine, SendWinePlusStatRow } from '../../src/api/records/depositsPlus'

/**
 * Upper bound for a count, both when an order is confirmed and when lines are picked for an
 * operation. A picked line is also limited by its own num.
 */
const MAX_QTY = 99999
/**
 * The longest single extension in days: 3650 is accepted, 3651 refused.
 */
const MAX_DAYS = 3650
const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id

/**
 * Builds the reply form of a line. The attribute groups and their name arrays are copied, so a
 * change to the reply can't reach the stored line.
 */
export function lineOf(l: PlusLine): SendWinePlusLine {
  return {
    id: l.id,
    status: l.status,
    status_text: LINE_TEXT[l.status],
    goods_id: l.goods_id,
    photo: l.photo,
    title: l.title,
    unit: l.unit,
    endtime: timeText(l.endtime),
    num: l.num,
    is_judge: l.is_judge,
    attribute: l.attribute.map((a) => ({ ...a, name: [...a.name] })),
  }
}

/**
 * An order's lines in status 1 are left out of detail_list unless the order itself is still in
 * status 1. The place appears under oldwz and oldwz_id, and is_memberday_send is derived from
 * whether there are gifts.
 */
export function orderOf(o: PlusOrder): SendWinePlus {
  return {
    id: o.id,
    status: o.status,
    status_text: ORDER_TEXT[o.status],
    sta: staOf(o),
    nickname: o.nickname,
    mobile: o.mobile,
    user_id: o.user_id,
    oldwz: o.place.name,
    oldwz_id: o.place.box_id,
    create_time: timeText(o.create_time),
    beizu: o.beizu,
    receive_code: o.receive_code,
    detail_list: o.lines.filter((l) => l.status !== 1 || o.status === 1).map(lineOf),
    is_memberday_send: o.gifts.length ? 1 : 0,
    memberday_send: o.gifts.map((g) => ({ ...g })),
  }
}

// ---- the list's query ----------------------------------------------------------

/** A range key: "" or a two-element array of day or minute texts. */
function rangeOf(v: unknown): [Date, Date] | null | string {
  // There are three outcomes: null for no restriction, a pair whose end is exclusive, or a message
  // as a string, which callers must test for first. "2024-03-02" as the last day gives an end of 3
  // March 00:00; "2024-03-01 12:30" gives 12:31, so the whole last minute counts.
  if (v === '' || v === undefined || v === null) return null
  if (!Array.isArray(v) || v.length !== 2) return '时间范围有误'
  const from = parseTime(v[0])
  const to = parseTime(v[1])
  if (!from || !to) return '时间范围有误'
  // a day range takes its last day whole
  const end = /^\d{4}-\d{1,2}-\d{1,2}$/.test(String(v[1]).trim()) ? addDays(startOfDay(to), 1) : new Date(to.getTime() + 60000)
  return [from, end]
}

/**
 * Returns the matching orders, or a refusal text when a range or the order status is malformed. An
 * empty key sets no condition, and all conditions given must hold together.
 */
export function queried(list: PlusOrder[], query: Record<string, unknown>): PlusOrder[] | string {
  const created = rangeOf(query.create_time)
  if (typeof created === 'string') return created
  const expiring = rangeOf(query.time_end_type)
  if (typeof expiring === 'string') return expiring
  const status = str(query.order_status)
  if (status && !['1', '2', '5'].includes(status)) return '订单状态有误'
  // Used for phone and nickname, where part of the value is enough; id, user_id and receive_code
  // have to match in full.
  const has = (field: string, value: string) => !str(query[field]) || value.includes(str(query[field]))
  // The conditions on title, line status and expiry are each satisfied by some line, not
  // necessarily the same one. An order with a whisky line in status 3 and a wine line in status 2
  // is therefore found by whisky together with status 2.
  return list.filter(
    (o) =>
      (!status || String(o.status) === status) &&
      has('mobile', o.mobile) &&
      (!str(query.id) || String(o.id) === str(query.id)) &&
      has('nickname', o.nickname) &&
      (!str(query.user_id) || String(o.user_id) === str(query.user_id)) &&
      (!str(query.receive_code) || o.receive_code === str(query.receive_code)) &&
      (!str(query.product_title) || o.lines.some((l) => l.title.includes(str(query.product_title)))) &&
      (!str(query.detail_status) || o.lines.some((l) => String(l.status) === str(query.detail_status))) &&
      (!created || (o.create_time >= created[0] && o.create_time < created[1])) &&
      (!expiring || o.lines.some((l) => l.endtime >= expiring[0] && l.endtime < expiring[1])),
  )
}

// ---- statistics --------------------------------------------------------------

export function analysisOf(list: PlusOrder[], from: Date, to: Date): SendWinePlusStatRow[] {
  const rows = new Map<string, { deposit: number; confiscate: number; receive: number; left: number }>()
  const row = (l: PlusLine) => {
    // The unit is part of the key, so a product kept both in bottles and in ml gets two rows and
    // the two counts are never added up.
    const key = `${l.title}（${l.unit}）`
    let r = rows.get(key)
    if (!r) rows.set(key, (r = { deposit: 0, confiscate: 0, receive: 0, left: 0 }))
    return r
  }
  for (const o of list) {
    // Only confirmed orders count; printed and voided ones add nothing, not even to the surplus.
    if (o.status !== 2) continue
    for (const l of o.lines) {
      const r = row(l)
      // Deposits go by the order's creation time, pickups and confiscations by the line's last
      // change, and the surplus by neither. Splitting a line keeps the sum: 5 bottles deposited
      // with 2 of them handed out are stored as 3 and 2, giving deposit 5, received 2 and surplus
      // 3 when both times fall in the range.
      if (o.create_time >= from && o.create_time < to) r.deposit += l.num
      if (l.changed >= from && l.changed < to) {
        if (l.status === 7) r.confiscate += l.num
        if (l.status === 3) r.receive += l.num
      }
      // Stored, expired and requested lines are all still in the shop's hands, so each of them
      // belongs to the surplus.
      if (l.status === 2 || l.status === 4 || l.status === 6) r.left += l.num
    }
  }
  // Products with nothing to report for the range and nothing left are dropped; the rest are
  // ordered by Chinese collation.
  return [...rows.entries()]
    .filter(([, r]) => r.deposit || r.confiscate || r.receive || r.left)
    .sort(([a], [b]) => a.localeCompare(b, 'zh'))
    .map(([title, r]) => ({
      title,
      deposit_num: r.deposit,
      confiscate_num: r.confiscate,
      receive_num: r.receive,
      total_surplus_num: r.left,
    }))
}

// ---- the line operations -----------------------------------------------------

function wholeAbove0(v: unknown, max: number): number | null {
  // Works on the text, so "2.5", "-1", "1e3" and an empty value give null before any conversion,
  // where Number would accept them. The caller chooses the message.
  const t = str(v)
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return n >= 1 && n <= max ? n : null
}

interface Picked {
  order: PlusOrder
  line: PlusLine
  num: number
  /**
   * The request's own entry, kept for keys that just one operation reads, such as the attributes
   * chosen at a pickup.
   */
  sent: Record<string, unknown>
}

/** The sent lines, each found among the shop's lines in a status the operation applies to, with a count up to the line's. */
function pickLines(world: World, shop: Shop, sent: unknown, statuses: PlusLineStatus[], refusal: string): Picked[] | string {
  // Nothing is changed here. The whole list is checked first and the first problem is returned as
  // text, which is what lets the callers apply all lines or none.
  if (!Array.isArray(sent) || sent.length === 0) return '寄存商品不能为空'
  const orders = plusOrdersOf(world, shop)
  const out: Picked[] = []
  for (const raw of sent) {
    // An entry that isn't an object becomes an empty one and is then refused as an unknown line,
    // without an exception.
    const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    let found: { order: PlusOrder; line: PlusLine } | null = null
    for (const order of orders) {
      const line = order.lines.find((l) => String(l.id) === str(s.id))
      if (line) found = { order, line }
    }
    if (!found) return '寄存商品不存在'
    if (!statuses.includes(found.line.status)) return refusal
    // Each entry is checked against the line's full count, so a line of 5 sent twice with 3 would
    // pass both times and hand out 6. Refusing duplicates prevents that.
    if (out.some((p) => p.line === found!.line)) return '寄存商品重复'
    const num = wholeAbove0(s.num, MAX_QTY)
    if (num === null || num > found.line.num) return `${found.line.title}数量有误`
    out.push({ ...found, num, sent: s })
  }
  return out
}

/** Moves `num` of a line to a new status: the whole line, or a part split off as a line of its own. */
function move(world: World, shop: Shop, p: Picked, status: PlusLineStatus, now: Date): PlusLine {
  // A full count keeps the line and its id, so references to it from pickup requests stay valid.
  if (p.num >= p.line.num) {
    p.line.status = status
    p.line.changed = now
    return p.line
  }
  // For 2 out of 5, the original stays in its old status with 3, and a new line with its own id
  // takes 2 in the new status. Callers must go on with the returned line, since p.line is then the
  // remainder.
  p.line.num -= p.num
  // The spread is shallow, so both halves share one endtime Date; replace it and don't alter it in
  // place. The attribute groups are copied, because a pickup may choose values for the part alone.
  const part: PlusLine = {
    ...p.line,
    id: newLineId(world, shop),
    num: p.num,
    status,
    changed: now,
    attribute: p.line.attribute.map((a) => ({ ...a, name: [...a.name] })),
  }
  p.order.lines.splice(p.order.lines.indexOf(p.line) + 1, 0, part)
  return part
}

/** An operation that moves every sent line from one status to the next, all or none. */
const moveLines =
  (from: PlusLineStatus, refusal: string, to: (line: PlusLine, now: Date) => PlusLineStatus, done: string) =>
  (body: Record<string, unknown>, ctx: HandlerContext) => {
    const shop = ctx.shop!
    const picked = pickLines(ctx.world, shop, body.deposit_detail_list, [from], refusal)
    // The refusal returns before the first move, so a bad entry at the end of the list leaves the
    // earlier lines untouched.
    if (typeof picked === 'string') return fail(picked)
    const now = new Date()
    // The target is worked out per line from its state before the move, with one clock reading for
    // the whole request.
    for (const p of picked) move(ctx.world, shop, p, to(p.line, now), now)
    return ok([], {}, done)
  }

function placeOf(shop: Shop, placeId: unknown, name: unknown): { place: string; place_id: string } | string {
  const id = str(placeId)
  // Without an id the sent name is kept as free text. With an id the shop's own name for that
  // place wins, and an id the shop doesn't have is refused; the string result is the error
  // message.
  if (!id) return { place: str(name), place_id: '' }
  const place = placesOf(shop).find((p) => String(p.box_id) === id)
  return place ? { place: place.name, place_id: id } : '位置不存在'
}

/** A line of "确认寄存": a goods of the menu with its unit and count. */
function confirmedLine(world: World, shop: Shop, raw: unknown): PlusLine | string {
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  // The goods may be absent from the menu. Title, photo and unit then come from what was sent, and
  // the storage time falls back to 30 days.
  const goods = goodsById(s.product_id ?? s.goods_id)
  const num = wholeAbove0(s.num, MAX_QTY)
  const title = str(s.title ?? s.product_name)
  if (num === null) return `${title || '商品'}数量须为 1 到 ${MAX_QTY} 的整数`
  // Judge 1 alone isn't enough: with the unit 瓶 the line still counts as bottles and is stored
  // with is_judge 0. Judge 1 with ml gives unit ml and is_judge 1.
  const measured = Number(s.judge ?? s.is_judge) === 1 && str(s.skuName) !== '瓶'
  const unit = measured ? str(s.skuName) || goods?.product_unit || str(s.unit) : '瓶'
  const now = new Date()
  // Storage ends at 23:59 on the last day whatever the hour of confirming: 30 days from 1 March at
  // any time is 31 March 23:59.
  const end = addDays(now, goods?.duration ?? 30)
  end.setHours(23, 59, 0, 0)
  const goodsId = Number(goods?.product_id ?? s.goods_id ?? 0)
  // A sent line with both a positive id and a status keeps that id; any other gets a new one.
  const known = Number(str(s.id)) > 0 && typeof s.status !== 'undefined'
  return {
    id: known ? Number(s.id) : newLineId(world, shop),
    goods_id: goodsId,
    title: goods?.product_name ?? title,
    photo: goods?.icon ?? str(s.icon ?? s.photo),
    unit,
    is_judge: measured ? 1 : 0,
    num,
    status: 2,
    endtime: end,
    changed: now,
    attribute: attributesOf(goodsId),
  }
}

type OrderAct<D> = (o: PlusOrder, body: Record<string, any>, ctx: HandlerContext & { shop: Shop }) => Reply<D>

/**
 * Wraps an action so that it runs only with an order found in the current shop. The key is a
 * parameter because some requests send the order's id as id and others as deposit_id.
 */
function onOrder<D = unknown>(key: 'id' | 'deposit_id', act: OrderAct<D>) {
  return (body: Record<string, any>, ctx: HandlerContext): Reply<D> => {
    const shop = ctx.shop!
    const o = plusOrderOf(ctx.world, shop, body[key])
    return o ? act(o, body, { ...ctx, shop }) : fail('寄存订单不存在')
  }
}

// ---- pickup requests -----------------------------------------------------------

export function fetchOf(world: World, shop: Shop, f: PlusFetch): SendWineFetch {
  // Groups the referenced lines by order in the order of first mention: references to A, B and A
  // again give two entries, A with two goods and B with one, and a count of 3.
  const byOrder = new Map<number, SendWineFetch['order_list'][number]>()
  let count = 0
  for (const ref of f.lines) {
    const order = plusOrderOf(world, shop, ref.order)
    const line = order?.lines.find((l) => l.id === ref.line)
    // A reference may have lost its target, for example after its order was deleted. It is skipped
    // and not counted, so goods_count always agrees with the goods listed.
    if (!order || !line) continue
    let entry = byOrder.get(order.id)
    if (!entry) byOrder.set(order.id, (entry = { id: order.id, goods_list: [] }))
    entry.goods_list.push({ photo: line.photo, title: line.title, unit: line.unit, num: line.num })
    count++
  }
  return {
    id: f.id,
    fetch_status: f.fetch_status,
    fetch_status_text: ['待确认', '已确认', '已取消'][f.fetch_status],
    place: f.place,
    fetch_remark: f.fetch_remark,
    goods_count: count,
    order_list: [...byOrder.values()],
    create_time: timeText(f.create_time),
  }
}

function onFetch(act: (f: PlusFetch, lines: PlusLine[], ctx: HandlerContext & { shop: Shop }) => Reply) {
  return (body: Record<string, any>, ctx: HandlerContext): Reply => {
    const shop = ctx.shop!
    const f = fetchesOf(ctx.world, shop).find((x) => String(x.id) === str(body.deposit_record_id))
    if (!f) return fail('领取记录不存在')
    // A request is settled once. This check keeps a second confirm or cancel from moving lines
    // that have since gone on to another status.
    if (f.fetch_status !== 0) return fail('该领取申请已处理')
    // The action receives only lines that still exist and still wait in status 6; a line that has
    // left that status in the meantime stays as it is.
    const lines = f.lines
      .map((ref) => plusOrderOf(ctx.world, shop, ref.order)?.lines.find((l) => l.id === ref.line))
      .filter((l): l is PlusLine => !!l && l.status === 6)
    return act(f, lines, { ...ctx, shop })
  }
}

/** The orders: list, statistics, lines, void and delete. */
function defineOrders(r: Registry): void {
  r.define('sendwine_plusGet_list', (body, ctx) => {
    const query = body.query && typeof body.query === 'object' ? (body.query as Record<string, unknown>) : {}
    const rows = queried(plusOrdersOf(ctx.world, ctx.shop!), query)
    if (typeof rows === 'string') return fail(rows)
    const pagination = body.pagination && typeof body.pagination === 'object' ? body.pagination : {}
    const ask = pageOf({ page: pagination.page, limit: pagination.pageSize })
    // The total counts every match before the page is cut, and only the rows of the page are
    // turned into their reply form.
    return ok({ list: slicePage([...rows].sort(newestFirst), ask).map(orderOf), total: rows.length })
  })

  r.define('sendwine_plusSingle_product_analysis', (body, ctx) => {
    const from = parseTime(str(body.sta_time))
    const to = parseTime(str(body.end_time))
    if (!from || !to) return fail('请选择统计时间')
    // Compares the times as entered, before the end is widened. Equal values pass and mean one
    // whole day or one minute.
    if (to < from) return fail('结束时间不能早于开始时间')
    // The same rule as for the list's ranges: a day-only end includes that day, a minute end
    // includes that minute.
    const end = /^\d{4}-\d{1,2}-\d{1,2}$/.test(str(body.end_time)) ? addDays(startOfDay(to), 1) : new Date(to.getTime() + 60000)
    return ok(analysisOf(plusOrdersOf(ctx.world, ctx.shop!), from, end))
  })

  // The two parts can differ: deposit.detail_list goes through the status filter of orderOf, while
  // list holds every line of the order.
  r.define(
    'sendwine_plusGet_detail_list',
    onOrder('deposit_id', (o) => ok({ deposit: orderOf(o), list: o.lines.map(lineOf) })),
  )

  r.define(
    'sendwine_plusAll_invalid',
    onOrder('id', (o) => {
      if (o.status !== 1) return fail('只能作废待寄存的订单')
      o.status = 5
      // The lines follow the order into status 5, which keeps them out of reach of extending,
      // pickup and confiscation, as these look at the line's status alone.
      for (const l of o.lines) l.status = 5
      return ok([], {}, '作废成功')
    }),
  )

  r.define(
    'sendwine_plusDel',
    onOrder('deposit_id', (o, _b, ctx) => {
      // Deleting takes two steps: a printed order has to be voided first, and a confirmed one
      // can't be voided, so it can't be deleted either.
      if (o.status !== 5) return fail('只能删除已作废的订单')
      removePlusOrder(ctx.world, ctx.shop, o.id)
      return ok([], {}, '删除成功')
    }),
  )
}

/** What the operations page does to an order's lines. */
function defineLineActions(r: Registry): void {
  r.define('sendwine_plusConfirm_add', (body, ctx) => {
    const shop = ctx.shop!
    const form = body.form && typeof body.form === 'object' ? (body.form as Record<string, unknown>) : {}
    const o = plusOrderOf(ctx.world, shop, form.id)
    if (!o) return fail('寄存订单不存在')
    if (o.status !== 1) return fail('该订单已确认寄存')
    if (!Array.isArray(form.detail_list) || form.detail_list.length === 0) return fail('寄存商品不能为空')
    // Lines are collected apart from the order, so a refusal at the third line or at the place
    // leaves the printed order as it was.
    const lines: PlusLine[] = []
    for (const raw of form.detail_list) {
      const line = confirmedLine(ctx.world, shop, raw)
      if (typeof line === 'string') return fail(line)
      lines.push(line)
    }
    const place = placeOf(shop, form.place_id, form.name)
    if (typeof place === 'string') return fail(place)
    // placeOf gives a name and a text id, but the order stores the shop's place record, hence the
    // second lookup. It can't miss, because placeOf has just found the same id. Without an id the
    // order keeps its present place.
    if (place.place_id) o.place = placesOf(shop).find((p) => String(p.box_id) === place.place_id)!
    // Replaces the printed lines outright; what the request leaves out is gone from the order.
    o.lines = lines
    o.beizu = str(form.beizu)
    o.status = 2
    return ok([], {}, '确认寄存成功')
  })

  r.define('sendwine_plusPostpone', (body, ctx) => {
    const shop = ctx.shop!
    const day = wholeAbove0(body.day, MAX_DAYS)
    // Both cases arrive as null, so the raw text decides which message fits: nothing entered, or
    // something that isn't a whole number in range.
    if (day === null) return fail(str(body.day) ? '延期天数须为正整数' : '延期天数不能为空')
    const picked = pickLines(ctx.world, shop, body.deposit_detail_list, [2, 4], '所选商品当前不可延期')
    if (typeof picked === 'string') return fail(picked)
    const now = new Date()
    for (const p of picked) {
      // an expired line is extended from today
      const base = p.line.endtime > now ? p.line.endtime : now
      // A smaller count splits the line, and only the part is extended. The remainder keeps its
      // old end, so both may be in status 2 with different ends.
      const line = move(ctx.world, shop, p, 2, now)
      // Assigns a fresh Date since a split line still shares the old one. With 3 days, a line
      // ending 10 June moves to 13 June; if it had expired and today is 20 June, it moves to 23
      // June.
      line.endtime = new Date(base.getTime() + day * 86400000)
    }
    return ok([], {}, '延期成功')
  })

  r.define('sendwine_plusDirect_fetch_wine', (body, ctx) => {
    const shop = ctx.shop!
    const picked = pickLines(ctx.world, shop, body.deposit_detail_list, [2], '所选商品当前不可领取')
    if (typeof picked === 'string') return fail(picked)
    // the place's name comes under box_id, its id under place_id
    const place = placeOf(shop, body.place_id, body.box_id)
    // The place is checked before any line moves, so an unknown place hands out nothing.
    if (typeof place === 'string') return fail(place)
    const now = new Date()
    for (const p of picked) {
      const line = move(ctx.world, shop, p, 3, now)
      const chosen = Array.isArray(p.sent.attribute) ? (p.sent.attribute as { type?: unknown; attributei?: unknown }[]) : []
      // Only the chosen value is taken from the request, matched by group type and accepted when
      // it is among the group's names. Otherwise the earlier choice stays.
      line.attribute = line.attribute.map((a) => {
        const c = chosen.find((x) => str(x?.type) === a.type)
        const value = str(c?.attributei)
        return { ...a, attributei: value && a.name.includes(value) ? value : a.attributei }
      })
      // Kept on the order and not on the line, so a later direct pickup from the same order
      // overwrites it.
      p.order.pickup = { place: place.place, place_id: place.place_id, remark: str(body.remark) }
    }
    return ok([], {}, '领取成功')
  })

  // an expired line is confiscated; taken back, it is stored again, or expired once more
  r.define(
    'sendwine_plusConfiscate',
    moveLines(4, '只能充公已过期的商品', () => 7, '充公成功'),
  )
  // The end date was not touched by confiscating, so it decides the way back: still ahead gives 2,
  // already past gives 4.
  r.define(
    'sendwine_plusCancel_confiscate',
    moveLines(7, '只能撤销已充公的商品', (l, now) => (l.endtime > now ? 2 : 4), '撤销充公成功'),
  )
}

/** The guests' pickup requests. */
function definePickupRequests(r: Registry): void {
  r.define('sendwine_plusGet_fetch_list', (body, ctx) => {
    const shop = ctx.shop!
    const query = body.query && typeof body.query === 'object' ? (body.query as Record<string, unknown>) : {}
    const status = str(query.status)
    // An empty status is the tab for all requests; any other text is refused.
    if (status && !['0', '1', '2'].includes(status)) return fail('领取状态有误')
    const pagination = body.pagination && typeof body.pagination === 'object' ? body.pagination : {}
    const rows = fetchesOf(ctx.world, shop).filter((f) => !status || String(f.fetch_status) === status)
    return ok({
      list: slicePage(rows, pageOf({ page: pagination.page, limit: pagination.pageSize })).map((f) => fetchOf(ctx.world, shop, f)),
    })
  })

  r.define(
    'sendwine_plusConfirm_fetch_wine',
    onFetch((f, lines) => {
      const now = new Date()
      for (const l of lines) {
        l.status = 3
        // The statistics date a pickup by this time, so without it the line would be counted under
        // its previous change.
        l.changed = now
      }
      f.fetch_status = 1
      return ok([], {}, '取酒成功')
    }),
  )

  r.define(
    'sendwine_plusCancel_fetch_wine',
    onFetch((f, lines) => {
      // The lines become stored again and can be picked up or requested anew, while the request
      // itself stays on record as cancelled.
      for (const l of lines) l.status = 2
      f.fetch_status = 2
      return ok([], {}, '已撤销取酒')
    }),
  )
}

/**
 * Only registers the handlers; they run when a request comes in. A key joins the path's two parts
 * with a capital at the seam: sendwine_plus/get_list is sendwine_plusGet_list.
 */
export default function depositsPlus(r: Registry): void {
  defineOrders(r)
  defineLineActions(r)
  definePickupRequests(r)
}
