// The business overview (shopOrderCount) and the composition of each of its
// figures (getShopOrderCountDetail). Both are sums over the shop's day book
// (core/dayBook.ts), so every total of the overview equals the sum of the rows
// of its composition for the same period, and the home dashboard, the shop
// switch and the business analysis, which read the same book, agree with it.
//
// Switchable for tests and demos, per shop: `is_open_detail` (0, 1, 2 or left
// out of the reply) and whether the shop bills table time (billiards data).
import dayjs, { type Dayjs } from 'dayjs'
import type { StandIn } from '../app'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import type { Shop, World } from '../core/world'
import { weekStart } from '../core/dates'
import {
  collections,
  inGroups,
  periodBook,
  setTurnover,
  totalsOf,
  turnoverPayments,
  turnoverSwitch,
  yuan,
  type DayBook,
  type Payment,
  type Period,
  type SaleOrder,
  type WayGroup,
} from '../core/dayBook'
import type { CompositionDetail, TurnoverOverview } from '../../src/api/records/turnover'
import { jsonObject } from '../core/body'

// the overview's switches and periods, for the tests and the control route
export { setTurnover, turnoverSwitch, wholeDays, type Period, type TurnoverSwitch } from '../core/dayBook'

/**
 * Path of the control route that `attach` registers, also used by the tests.
 */
export const TURNOVER_SWITCH_PATH = '/__standin/turnover'

/**
 * Fixed width with the largest unit first, so two such texts compare as strings in order of time.
 * resolvePeriod and holdsNow both rely on this.
 */
const SECOND = 'YYYY-MM-DD HH:mm:ss'
/**
 * Adds whole cents throughout this module, so totals stay exact; an empty list gives 0.
 */
const sum = <T>(list: readonly T[], of: (x: T) => number) => list.reduce((s, x) => s + of(x), 0)
/** the longest custom range the service answers */
export const MAX_RANGE_DAYS = 366

// ---- periods -------------------------------------------------------------------

const PERIOD_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The period a request names. The overview sends a custom range as day 0 with
 * both times, the composition as day 10; 0 today, 1 yesterday, 7 this week
 * (Monday to Sunday, the week that holds today).
 */
export function resolvePeriod(body: Record<string, unknown>, customDay: 0 | 10, now: Dayjs = dayjs()): Period | string {
  // Number turns an empty string and null into 0, the code for today. The raw value is therefore
  // looked at again below, before 0 is accepted. A string result of this function is the message
  // to refuse with, anything else a period.
  const day = Number(body.day)
  const start = typeof body.start_time === 'string' ? body.start_time.trim() : ''
  const end = typeof body.end_time === 'string' ? body.end_time.trim() : ''
  // For the overview, one filled time is enough to make day 0 a custom range, so a half-filled
  // range is refused below instead of being answered as today. For the composition only day 10
  // counts, and times sent with another day are ignored.
  const custom = customDay === 10 ? day === 10 : day === 0 && (start !== '' || end !== '')
  if (custom) {
    // The pattern demands seconds and fixed width, which the string comparison after it depends
    // on. "2024-05-01" alone is refused here.
    if (!PERIOD_TEXT.test(start) || !PERIOD_TEXT.test(end) || !dayjs(start).isValid() || !dayjs(end).isValid())
      return '请选择正确的开始和结束时间'
    // Equal times pass and give a range of a single second.
    if (start > end) return '开始时间不能晚于结束时间'
    // The `true` asks for a fractional difference. Without it a range of 366 days and some hours
    // would be cut down to 366 and pass; exactly 366 days is still allowed.
    if (dayjs(end).diff(dayjs(start), 'day', true) > MAX_RANGE_DAYS) return `查询时间跨度不能超过${MAX_RANGE_DAYS}天`
    return { from: start, to: end }
  }
  const today = now.startOf('day')
  // Only the end is moved to 23:59:59; the start is written as given, so callers must pass a day
  // at midnight.
  const whole = (a: Dayjs, b: Dayjs): Period => ({ from: a.format(SECOND), to: b.endOf('day').format(SECOND) })
  // Has to come before the test for day 0, because a blank day has already become 0 by then.
  if (body.day === '' || body.day === undefined || body.day === null) return '请选择统计时间'
  if (day === 0) return whole(today, today)
  if (day === 1) return whole(today.subtract(1, 'day'), today.subtract(1, 'day'))
  if (day === 7) {
    // On Sunday 2024-05-12 this is Monday 2024-05-06, and six days later the period ends on that
    // same Sunday.
    const monday = dayjs(weekStart(today.toDate()))
    return whole(monday, monday.add(6, 'day'))
  }
  return '统计时间类型错误'
}

/**
 * Used for the overview's `deadline` and the composition's `head_tip`, so the same period reads
 * the same in both.
 */
const rangeText = (p: Period) => `${p.from}~${p.to}`

// ---- sums --------------------------------------------------------------------

/** The member-card part paid from the card's principal; the rest came from its bonus. */
const capitalPart = (cents: number) => Math.round(cents * 0.8)

/**
 * One open bill. `cents` is the exact amount for summing and is removed before the reply; the text
 * fields are what the client gets. normal_money and special_money add up to `money`.
 */
export interface Hold {
  cents: number
  name: string
  money: string
  is_special_product_cate: number
  normal_money: string
  special_money: string
}

/** The bills still open now: only a period that holds this moment has any. */
function holdsNow(shop: Shop, period: Period, now: Dayjs): Hold[] {
  // Both ends count as inside. For yesterday, `to` is 23:59:59 of the day before and sorts ahead
  // of `at`, so the list is empty.
  const at = now.format(SECOND)
  if (at < period.from || at > period.to) return []
  // Seeded with the shop and the date, so a shop's open bills stay the same through the day. The
  // draws below share this one generator, and an added or reordered draw changes all values after
  // it.
  const r = rng(`${shop.seed}:holds:${now.format('YYYY-MM-DD')}`)
  const tables = ['A08', 'A12', 'B03', 'B06', 'V01', '大厅12']
  return Array.from({ length: intBetween(r, 0, 3) }, (_, i) => {
    const cents = yuan(r, 88, 1688)
    // Only the first bill can be split. The test on `i` comes first, so the later bills do not
    // draw a number here.
    const split = i === 0 && r() < 0.7
    // With a split bill of 10000 cents the special portion is 3000 and the normal one 7000. The
    // normal portion is found by subtraction, so rounding cannot make the two miss the total.
    const special = split ? Math.round(cents * 0.3) : 0
    return {
      cents,
      name: `${pick(r, tables)}号台`,
      money: money(cents),
      is_special_product_cate: split ? 1 : 0,
      normal_money: money(cents - special),
      special_money: money(special),
    }
  })
}

/**
 * Reads the day book once and takes every amount from it, turning cents into text only when the
 * reply is built. `now` decides both the date given to the book and which bills are open, so one
 * call sees a single moment.
 */
export function overviewData(world: World, shop: Shop, period: Period, now: Dayjs = dayjs()): TurnoverOverview {
  const book = periodBook(world, shop, period, now.format('YYYY-MM-DD'))
  const t = totalsOf(book)
  const sw = turnoverSwitch(world, shop.shop_id)
  // Looks at sales only. Recharges, songs, gifts and flowers paid in the same way are not part of
  // these figures.
  const paid = (groups: WayGroup[]) => book.sales.filter(inGroups(groups))
  // Needed for the counts next to the amounts; the amounts themselves come from the totals.
  const online = collections(book, ['online'])
  const offline = collections(book, ['offline'])
  // Card payments are shown as principal and bonus. For 10001 cents the principal is 8001 after
  // rounding and the bonus the remaining 2000; taking the bonus as the difference keeps their sum
  // equal to the payment.
  const card = paid(['card'])
  // Fetched once, so that putup_money and the putup_ list describe the same bills.
  const holds = holdsNow(shop, period, now)

  const data: TurnoverOverview = {
    deadline: rangeText(period),
    nocommodityMsg: '不含优惠、赠送、花单',
    countMoney: money(t.turnover),
    foundingNum: t.openings,
    foundingNum_: t.allOpenings,
    arriveShopNum: t.guests,
    putup_money: money(sum(holds, (h) => h.cents)),
    putup_: holds.map(({ cents: _cents, ...h }) => h),
    allSales: money(t.sales),
    getAmountWater: money(t.goods),
    getAmountWateNum: book.sales.length,
    discounts: money(t.discounts),
    discountsnum: book.sales.filter((o) => o.discount > 0).length,
    allPlatform: money(t.online),
    allPlatformnum: online.length,
    allOffline: money(t.offline),
    allOfflinenum: offline.length,
    allSend: money(sum(paid(['send']), (o) => o.cents)),
    allSendnum: paid(['send']).length,
    vipActMoney: money(t.recharge),
    vipActNum: book.recharges.length,
    vipRSend: money(sum(book.recharges, (p) => p.bonus)),
    vipRSendCount: book.recharges.filter((p) => p.bonus > 0).length,
    getRechargeRefundMoney: money(sum(book.rechargeRefunds, (p) => p.cents)),
    getRechargeRefundCount: book.rechargeRefunds.length,
    allBill: money(sum(paid(['bill']), (o) => o.cents)),
    allBillnum: paid(['bill']).length,
    billPay: money(sum(book.signRepays, (p) => p.cents)),
    billPayNum: book.signRepays.length,
    owe_repay_switch_text: '（不计入营业额）',
    remaining: money(sum(book.remainders, (p) => p.cents)),
    allcapital_money: money(sum(card, (o) => capitalPart(o.cents))),
    allgive_money: money(sum(card, (o) => o.cents - capitalPart(o.cents))),
    allGold: money(sum(paid(['gold']), (o) => o.cents)),
    allGoldnum: paid(['gold']).length,
    noncommodityCountMoney: money(t.nonGoods),
    singerSongAmount: money(t.songs),
    singerSongNum: book.songs.length,
    singer_switch_text: '（计入营业额）',
    singerGiftAmount: money(t.gifts),
    singerGiftNum: book.gifts.length,
    reward_switch_text: '（计入营业额）',
    totalFlower: money(t.flowers),
    flower_owe_money: money(sum(book.flowers.filter(inGroups(['bill'])), (p) => p.cents)),
    flower_owe_count: book.flowers.filter(inGroups(['bill'])).length,
    flower_owe_repay_money: money(sum(book.flowerRepays, (p) => p.cents)),
    flower_owe__repay_money: book.flowerRepays.length,
    totalSpecial: money(sum(paid(['special']), (o) => o.cents)),
  }
  // Null means the field is left out of the reply altogether, which a client can tell apart from
  // 0.
  if (sw.isOpenDetail !== null) data.is_open_detail = sw.isOpenDetail
  // Shops without table billing get no billiards_data key at all. The three amounts are summed
  // before discounts, so together they equal allSales.
  if (sw.billiards) {
    data.billiards_data = {
      is_billiards_time: 1,
      data: {
        table_money: money(sum(book.sales, (o) => o.table)),
        goods_money: money(sum(book.sales, (o) => o.goods)),
        teaching_money: money(sum(book.sales, (o) => o.teaching)),
      },
    }
  }
  return data
}

// ---- compositions ----------------------------------------------------------------

export interface CompositionRow {
  name: string
  money: string
  /**
   * A share of the whole breakdown, for children too: a child's rate is not its share of the
   * parent row.
   */
  rate: string
  /**
   * Present only when at least one part of the row named a sub-part.
   */
  children?: CompositionRow[]
}

/**
 * One amount before grouping. Several parts may have the same name, and `rank` adds them up; an
 * absent, null or empty `sub` counts toward the row alone.
 */
interface Part {
  name: string
  sub?: string | null
  cents: number
}

/**
 * Works in hundredths of a percent so that `money` can format the result: 1 of 3 gives 3333 and so
 * "33.33%". Each rate is rounded by itself, so three such rows show 99.99 in all. A total of 0
 * would divide by zero and is answered directly.
 */
const rate = (part: number, total: number) => (total === 0 ? '0.00%' : `${money(Math.round((part * 10000) / total))}%`)

/** Rows of a breakdown, largest first; parts naming a sub-part gather them as children. */
export function rank(parts: Part[]): CompositionRow[] {
  // Taken over all parts before grouping, as the base for the rates of rows and children alike.
  const total = sum(parts, (p) => p.cents)
  const byName = new Map<string, { cents: number; subs: Map<string, number> }>()
  for (const p of parts) {
    const row = byName.get(p.name) ?? { cents: 0, subs: new Map<string, number>() }
    row.cents += p.cents
    // Children add up to their row only if either all parts of a name have a sub-part or none has.
    // A part without one raises the row but appears under no child.
    if (p.sub) row.subs.set(p.sub, (row.subs.get(p.sub) ?? 0) + p.cents)
    byName.set(p.name, row)
  }
  // Equal amounts are ordered by name under Chinese collation, so the result does not depend on
  // the order in which the parts arrived.
  const order = <T extends [string, number]>(a: T, b: T) => b[1] - a[1] || a[0].localeCompare(b[0], 'zh')
  return [...byName.entries()]
    .map(([name, v]) => [name, v.cents, v.subs] as const)
    .sort((a, b) => order([a[0], a[1]], [b[0], b[1]]))
    .map(([name, cents, subs]) => {
      const row: CompositionRow = { name, money: money(cents), rate: rate(cents, total) }
      // With a grand total of 10000, a row of 6000 made of 4000 and 2000 shows 60.00%, and its
      // children 40.00% and 20.00%.
      if (subs.size) row.children = [...subs.entries()].sort(order).map(([n, c]) => ({ name: n, money: money(c), rate: rate(c, total) }))
      return row
    })
}

/**
 * The headings, and at the same time the list of kinds a request may name. A new kind also needs a
 * case in `breakdown`, or its composition comes out as null.
 */
const HEADS: Record<string, string> = {
  turnover: '总营业额',
  sales: '总销售额',
  discounts: '总优惠金额',
  online: '总平台收款',
  offline: '总线下收款',
  recharge: '总充值实收',
  sign: '签单还款',
  singer: '点歌营业额',
  reward: '打赏营业额',
  flower: '花单营业额',
  special_pay_way: '特殊用途支付',
}
/**
 * Holds only the record's own keys, so a request for something like "constructor" is not taken for
 * a kind.
 */
export const COMPOSITION_KINDS = Object.keys(HEADS)

/**
 * `pay` and `source` divide the same money in two ways and must have equal sums, because the
 * single total in the reply is taken from `pay`. `other` lists money outside that total, and
 * `area` is filled only for turnover with table billing.
 */
interface Breakdown {
  pay: Part[]
  source: Part[]
  other?: { name: string; parts: Part[] }[]
  area?: Part[]
}

const byWay = (list: Payment[]): Part[] => list.map((p) => ({ name: p.way.name, sub: p.sub, cents: p.cents }))
/**
 * Needs records that carry a source. Sales do; the other records are given one through `tagged`.
 */
const bySource = (list: (Payment & { source: string })[]): Part[] => list.map((p) => ({ name: p.source, cents: p.cents }))
/**
 * Copies each record before adding the source, so the day book itself stays unchanged.
 */
const tagged = (list: Payment[], source: string) => list.map((p) => ({ ...p, source }))

/** The turnover by way, by source, what it leaves out and, on billiards tables, by area. */
function turnoverBreakdown(book: DayBook, billiards: boolean): Breakdown {
  const sales = book.sales
  // The one list behind the rows by way, by source and by area, so these agree. By area, a payment
  // is replaced by its parts, so the parts must add up to its cents; a payment without an area
  // goes into one row for orders not made at a table.
  const list = turnoverPayments(book)
  const card = sales.filter(inGroups(['card']))
  // A single amount per name, without sub-parts. It may be 0; compositionData drops such entries
  // before ranking.
  const notCounted = (groups: WayGroup[], name: string): Part => ({ name, cents: sum(sales.filter(inGroups(groups)), (o) => o.cents) })
  return {
    pay: byWay(list),
    source: bySource(list),
    other: [
      {
        name: '不计入营业额的支付',
        parts: [
          { name: '会员卡余额', cents: sum(card, (o) => o.cents) },
          notCounted(['send'], '赠送'),
          notCounted(['gold'], '金币抵扣'),
          notCounted(['special'], '特殊用途支付'),
        ],
      },
      {
        name: '不计入营业额的订单',
        parts: [
          { name: '花单订单', cents: sum(book.flowers, (p) => p.cents) },
          { name: '签单还款', cents: sum(book.signRepays, (p) => p.cents) },
        ],
      },
    ],
    area: billiards
      ? list.flatMap((p) =>
          p.area === null
            ? [{ name: '非台桌订单', cents: p.cents }]
            : p.parts.map(([part, cents]) => ({ name: p.area!, sub: part, cents })),
        )
      : [],
  }
}

/** The online or offline collections: the sales and every other record paid that way. */
function channelBreakdown(kind: 'online' | 'offline', book: DayBook): Breakdown {
  const sales = book.sales
  const groups: WayGroup[] = [kind]
  // One filter for all record types, so a record is in the online or the offline list by its way
  // of payment alone.
  const of = inGroups(groups)
  // Covers more than turnover: repayments of signed bills are collected money and belong here,
  // though turnoverBreakdown lists them as not counted. Sales bring their own source, and the rest
  // are tagged with the kind of record.
  const list = [
    ...sales.filter(of),
    ...tagged(book.recharges.filter(of), '充值订单'),
    ...tagged(book.songs.filter(of), '点歌订单'),
    ...tagged(book.gifts.filter(of), '点歌打赏订单'),
    ...tagged(book.flowers.filter(of), '花单订单'),
    ...tagged(book.flowerRepays.filter(of), '花单签单还款'),
    ...tagged(book.signRepays.filter(of), '签单还款'),
  ]
  return { pay: byWay(list), source: bySource(list) }
}

/**
 * Chooses the two divisions for one kind. Only turnover uses the `billiards` switch.
 */
function breakdown(kind: string, book: DayBook, billiards: boolean): Breakdown | null {
  const sales = book.sales
  switch (kind) {
    case 'turnover':
      return turnoverBreakdown(book, billiards)
    case 'sales': {
      // The value before discount. For an order of 10000 cents with 1000 off, `pay` has 9000 under
      // its way and 1000 as a discount row, and `source` has 10000. The sums agree as long as the
      // paid amount is gross less discount.
      const gross = (o: SaleOrder) => o.goods + o.table + o.teaching
      return {
        pay: [...byWay(sales), ...sales.filter((o) => o.discount > 0).map((o) => ({ name: '优惠抵扣', cents: o.discount }))],
        source: sales.map((o) => ({ name: o.source, cents: gross(o) })),
      }
    }
    case 'discounts': {
      // Orders without a discount are left out, as they would only add rows of 0.
      const list = sales.filter((o) => o.discount > 0)
      return {
        pay: list.map((o) => ({ name: o.discountKind ?? '其他优惠', cents: o.discount })),
        source: list.map((o) => ({ name: o.source, cents: o.discount })),
      }
    }
    case 'online':
    case 'offline':
      return channelBreakdown(kind, book)
    case 'recharge':
      return { pay: byWay(book.recharges), source: bySource(tagged(book.recharges, '充值订单')) }
    // Repayments are divided by the person who signed, where other records show a kind of order as
    // their source.
    case 'sign':
      return { pay: byWay(book.signRepays), source: book.signRepays.map((p) => ({ name: p.signer, cents: p.cents })) }
    case 'singer':
      return { pay: byWay(book.songs), source: bySource(tagged(book.songs, '点歌订单')) }
    case 'reward':
      return { pay: byWay(book.gifts), source: bySource(tagged(book.gifts, '点歌打赏订单')) }
    case 'flower':
      return { pay: byWay(book.flowers), source: bySource(tagged(book.flowers, '花单订单')) }
    case 'special_pay_way': {
      // These are sales and already have a source, so no tag is needed.
      const list = sales.filter(inGroups(['special']))
      return { pay: byWay(list), source: bySource(list) }
    }
  }
  return null
}

/**
 * Asks for the book with the same shop, period and date as overviewData does, which is what makes
 * the two replies agree. Returns null for a kind that `breakdown` does not know.
 */
export function compositionData(world: World, shop: Shop, kind: string, period: Period, now: Dayjs = dayjs()): CompositionDetail | null {
  const book = periodBook(world, shop, period, now.format('YYYY-MM-DD'))
  const b = breakdown(kind, book, turnoverSwitch(world, shop.shop_id).billiards)
  if (!b) return null
  // Entries of 0 are filtered out of the groups outside the total, and a group left with no rows
  // is dropped with its heading. The ranked lists for pay, source and area are not filtered this
  // way.
  return {
    head: HEADS[kind],
    money: money(sum(b.pay, (p) => p.cents)),
    head_tip: rangeText(period),
    list: {
      pay_list: rank(b.pay),
      source_list: rank(b.source),
      source_other_list: (b.other ?? [])
        .map((g) => ({ name: g.name, children: rank(g.parts.filter((p) => p.cents > 0)) }))
        .filter((g) => g.children.length),
      billiards_list: rank(b.area ?? []),
    },
  }
}

// ---- operations ------------------------------------------------------------------

export function attach(standIn: StandIn): void {
  // Lets a client outside the process change the switches; they go through the same setTurnover
  // that the tests call directly.
  standIn.routes.set(TURNOVER_SWITCH_PATH, (_req, res, raw) => {
    const body = jsonObject(raw)
    // Three cases are kept apart: null asks for the field to be left out of the overview, an
    // absent key means no value was given, and anything else is read as a number. Number(null)
    // would be 0, so null must be tested first.
    const isOpenDetail = body.is_open_detail === null ? null : body.is_open_detail === undefined ? undefined : Number(body.is_open_detail)
    // Input that cannot be used is passed as undefined: a value that is no number for
    // is_open_detail, or anything but true or false for billiards. The string "true" therefore
    // does not switch billiards on.
    setTurnover(standIn, {
      shopId: body.shopId === undefined ? undefined : Number(body.shopId),
      isOpenDetail: Number.isNaN(isOpenDetail) ? undefined : isOpenDetail,
      billiards: typeof body.billiards === 'boolean' ? body.billiards : undefined,
    })
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ ok: true }))
  })
}

export default function turnover(r: Registry): void {
  // Both operations need a shop in the context. The 0 tells resolvePeriod that this service sends
  // a custom range as day 0.
  r.define('shopOrderCount', (body, ctx) => {
    const period = resolvePeriod(body, 0)
    if (typeof period === 'string') return fail(period)
    return ok(overviewData(ctx.world, ctx.shop!, period))
  })

  r.define('getShopOrderCountDetail', (body, ctx) => {
    const kind = typeof body.type === 'string' ? body.type : ''
    // Checked before the period, so a request with both wrong is told about the kind. Every
    // accepted kind has a case in `breakdown`, so compositionData does not return null below.
    if (!COMPOSITION_KINDS.includes(kind)) return fail('统计类型错误')
    const period = resolvePeriod(body, 10)
    if (typeof period === 'string') return fail(period)
    return ok(compositionData(ctx.world, ctx.shop!, kind, period))
  })
}
