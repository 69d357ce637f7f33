// Business analysis (经营分析): the ten panels' operations. The business
// figures come from the shop's records of each day, the ones the business
// overview and the home page add up (core/dayBook.ts): every table opening, what
// it ordered and how it paid. What the records do not hold (members who joined,
// platform traffic, reviews) is seeded per shop and day. The panels add up the
// days of their period, so they agree with each other and with those screens,
// and the same shop and day always give the same figures.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import type { Shop, World } from '../core/world'
import { placesOf } from '../core/places'
import { addDays, dayText, parseDay, startOfDay } from '../core/dates'
import {
  areasOf,
  dayBook,
  GROUP_WAYS,
  joinBooks,
  PACKAGE_CATE,
  PACKAGES,
  totalsOf,
  turnoverByWay,
  turnoverSwitch,
  type DayBook,
  type Line,
  type SaleOrder,
} from '../core/dayBook'

// ---- calendar (local days, "YYYY-MM-DD") ----

const sum = <T>(list: readonly T[], f: (x: T) => number) => list.reduce((s, x) => s + f(x), 0)

/** the longest range a custom period may span */
export const MAX_RANGE_DAYS = 366

export type Range = { days: Date[]; b_time: string; e_time: string }

/**
 * The days of a period: 1 yesterday, 2 the 7 days and 3 the 30 days that end
 * yesterday, 4 the range the app sends. A text is a refusal.
 */
export function periodDays(body: Record<string, unknown>, today = new Date()): Range | string {
  const code = Number(body.type)
  const end = addDays(startOfDay(today), -1)
  let first: Date
  let last: Date
  if (code === 1 || code === 2 || code === 3) {
    last = end
    first = addDays(end, -({ 1: 1, 2: 7, 3: 30 }[code] - 1))
  } else if (code === 4) {
    const b = parseDay(body.b_time)
    const e = parseDay(body.e_time)
    if (!b || !e) return '请选择开始和结束日期'
    if (b > e) return '结束时间不能小于开始时间'
    first = b
    last = e
  } else {
    return '时间类型错误'
  }
  const days: Date[] = []
  for (let d = first; d <= last; d = addDays(d, 1)) {
    days.push(d)
    if (days.length > MAX_RANGE_DAYS) return `统计时间不能超过${MAX_RANGE_DAYS}天`
  }
  return { days, b_time: dayText(first), e_time: dayText(last) }
}

// ---- the shop's fixed facts ----

export const REVIEW_PLATFORMS = ['抖音', '美团', '大众点评', '小红书', '高德地图', '携程'] as const

/** hour slots of the opening table: the quiet hours are grouped */
export const HOUR_SLOTS = ['12-19', '20', '21', '22', '23', '00', '01', '02', '03', '04-11'] as const
function slotOfHour(h: number): number {
  const hour = ((h % 24) + 24) % 24
  if (hour >= 12 && hour <= 19) return 0
  if (hour >= 20) return hour - 19
  if (hour <= 3) return 5 + hour
  return 9
}

export const SPEND_BANDS = [
  { key: '0-200元', max: 20000 },
  { key: '200-500元', max: 50000 },
  { key: '500-1000元', max: 100000 },
  { key: '1000-2000元', max: 200000 },
  { key: '2000元以上', max: Infinity },
] as const

interface ShopFacts {
  memberBase: number
  stars: { douying: number; mt: number; dianping: number }
}

function shopFacts(shop: Shop): ShopFacts {
  const r = rng(`${shop.seed}:analysis:facts`)
  const half = () => intBetween(r, 7, 10) / 2
  return {
    memberBase: intBetween(r, 1800, 6200),
    stars: { douying: half(), mt: half(), dianping: half() },
  }
}

// ---- one day of one shop ----

/** One table opening: the order that opened it and the orders added to it. */
interface Table {
  area: string
  /** what the table's orders came to */
  spend: number
  openSlot: number
  closeSlot: number
  stayMinutes: number
  /** the group-buy package verified at the table, or -1 */
  pkg: number
  platform: 'dy' | 'mt' | null
  /** the package's price paid on the platform */
  platformPaid: number
  /** what a group-buy table ordered besides its package (二消) */
  second: number
  lines: Line[]
}

/** What the platforms and the members did that day: not in the shop's books. */
interface DayExtras {
  newOnline: number
  newStore: number
  dy: { exposure: number; visits: number; extraSold: number; extraDeal: number; invested: number }
  mt: { exposure: number; visits: number; intention: number; extraSold: number; extraDeal: number }
  reviews: { good: number; poor: number }[]
}

export interface Day {
  date: string
  /** the shop's places (总位置数) and the areas its orders are booked in */
  positions: number
  areas: string[]
  /** the day's business records, shared with the overview and the home page */
  book: DayBook
  tables: Table[]
  newOnline: number
  newStore: number
  dy: { exposure: number; visits: number; sold: number; deal: number; invested: number }
  mt: { exposure: number; visits: number; intention: number; sold: number; deal: number }
  reviews: { good: number; poor: number }[]
}

const extrasCache = new Map<string, DayExtras>()

function noExtras(): DayExtras {
  return {
    newOnline: 0,
    newStore: 0,
    dy: { exposure: 0, visits: 0, extraSold: 0, extraDeal: 0, invested: 0 },
    mt: { exposure: 0, visits: 0, intention: 0, extraSold: 0, extraDeal: 0 },
    reviews: REVIEW_PLATFORMS.map(() => ({ good: 0, poor: 0 })),
  }
}

function extrasOf(shop: Shop, date: Date, today: Date): DayExtras {
  // no business yet on days to come
  if (startOfDay(date) > startOfDay(today)) return noExtras()
  const text = dayText(date)
  const key = `${shop.seed}:${text}`
  const hit = extrasCache.get(key)
  if (hit) return hit
  const r = rng(`${shop.seed}:analysis:${text}`)
  // coupons sold on the platforms beyond those used here today, to be used later
  const sold = (n: number) => {
    let deal = 0
    for (let i = 0; i < n; i++) deal += pick(r, PACKAGES).price
    return { extraSold: n, extraDeal: deal }
  }
  const dyExposure = intBetween(r, 3000, 12000)
  const mtExposure = intBetween(r, 2000, 9000)
  const mtVisits = Math.round((mtExposure * intBetween(r, 8, 16)) / 100)
  const extras: DayExtras = {
    newOnline: intBetween(r, 0, 14),
    newStore: intBetween(r, 0, 7),
    dy: {
      exposure: dyExposure,
      visits: Math.round((dyExposure * intBetween(r, 6, 14)) / 100),
      ...sold(intBetween(r, 2, 12)),
      invested: intBetween(r, 50, 400) * 100,
    },
    mt: {
      exposure: mtExposure,
      visits: mtVisits,
      intention: Math.round((mtVisits * intBetween(r, 10, 30)) / 100),
      ...sold(intBetween(r, 1, 8)),
    },
    reviews: REVIEW_PLATFORMS.map((_, p) => ({ good: intBetween(r, 0, p < 3 ? 9 : 3), poor: intBetween(r, 0, p < 3 ? 2 : 1) })),
  }
  extrasCache.set(key, extras)
  return extras
}

const hourOf = (at: string) => Number(at.slice(11, 13))

/** The tables of a day's records, in the order they opened. */
function tablesOfBook(book: DayBook): Table[] {
  const byOpening = new Map<string, SaleOrder[]>()
  for (const o of book.sales) {
    if (!o.openingId) continue
    const list = byOpening.get(o.openingId) ?? []
    list.push(o)
    byOpening.set(o.openingId, list)
  }
  const tables: Table[] = []
  for (const orders of byOpening.values()) {
    const opener = orders.find((o) => o.opens)
    if (!opener) continue
    const platform = opener.way.name === GROUP_WAYS.dy ? 'dy' : opener.way.name === GROUP_WAYS.mt ? 'mt' : null
    const pkg = platform ? PACKAGES.findIndex((p) => p.name === opener.sub) : -1
    const added = orders.filter((o) => o !== opener)
    const openMinute = hourOf(opener.at) * 60 + Number(opener.at.slice(14, 16))
    tables.push({
      area: opener.area,
      spend: sum(orders, (o) => o.cents),
      openSlot: slotOfHour(hourOf(opener.at)),
      closeSlot: slotOfHour(Math.floor((openMinute + opener.stay) / 60)),
      stayMinutes: opener.stay,
      pkg,
      platform,
      platformPaid: platform ? opener.cents : 0,
      second: platform ? sum(added, (o) => o.cents) : 0,
      lines: orders.flatMap((o) => o.lines),
    })
  }
  return tables
}

export function dayOf(world: World, shop: Shop, date: Date, today = new Date()): Day {
  const book = dayBook(world, shop, dayText(date), dayText(today))
  const tables = tablesOfBook(book)
  const x = extrasOf(shop, date, today)
  const used = (p: 'dy' | 'mt') => tables.filter((t) => t.platform === p)
  return {
    date: dayText(date),
    positions: placesOf(shop).length,
    areas: areasOf(shop, turnoverSwitch(world, shop.shop_id).billiards),
    book,
    tables,
    newOnline: x.newOnline,
    newStore: x.newStore,
    dy: {
      exposure: x.dy.exposure,
      visits: x.dy.visits,
      sold: used('dy').length + x.dy.extraSold,
      deal: sum(used('dy'), (t) => t.platformPaid) + x.dy.extraDeal,
      invested: x.dy.invested,
    },
    mt: {
      exposure: x.mt.exposure,
      visits: x.mt.visits,
      intention: x.mt.intention,
      sold: used('mt').length + x.mt.extraSold,
      deal: sum(used('mt'), (t) => t.platformPaid) + x.mt.extraDeal,
    },
    reviews: x.reviews,
  }
}

// ---- what the panels add up ----

/** a share as the service words it: "12.50%" */
export const percentText = (part: number, whole: number) => `${whole > 0 ? ((part * 100) / whole).toFixed(2) : '0.00'}%`
const rateNumber = (part: number, whole: number) => (whole > 0 ? Math.round((part * 10000) / whole) / 100 : 0)
/** a money quotient in cents, rounded half up */
const perCents = (cents: number, count: number) => (count > 0 ? Math.round(cents / count) : 0)

const tablesOf = (days: Day[]) => days.flatMap((d) => d.tables)
/** what the tables' orders came to */
const spendOf = (tables: Table[]) => sum(tables, (t) => t.spend)
const isGroup = (t: Table) => t.platform !== null
const bookOf = (days: Day[]) => joinBooks(days.map((d) => d.book))

export function operatingData(days: Day[], range: Range) {
  const tables = tablesOf(days)
  // the overview's own sums of the same records
  const totals = totalsOf(bookOf(days))
  const groupTables = tables.filter(isGroup).length
  return {
    total_turnover: money(totals.turnover),
    total_sale: money(totals.sales),
    total_recharge: money(totals.recharge),
    total_opening: totals.openings,
    opening_average: money(perCents(totals.turnover, totals.openings)),
    // the tip's definition: the tables' stay summed, per day of the period
    average_time: String(Math.round(sum(tables, (t) => t.stayMinutes) / Math.max(1, days.length))),
    dy_order_num: tables.filter((t) => t.platform === 'dy').length,
    mt_order_num: tables.filter((t) => t.platform === 'mt').length,
    group_buying_ratio: percentText(groupTables, tables.length),
    b_time: range.b_time,
    e_time: range.e_time,
  }
}

const dateLabels = (days: Day[]) => days.map((d) => d.date)

export function operatingStatement(days: Day[], range: Range) {
  return {
    xAxis: dateLabels(days),
    series: [
      { name: '开台数', data: days.map((d) => d.tables.length) },
      { name: '总位置数', data: days.map((d) => d.positions) },
      // 翻台率: openings beyond the places, per place; 0 while fewer tables opened than there are places
      { name: '翻台率(%)', data: days.map((d) => Math.max(0, rateNumber(d.tables.length - d.positions, d.positions)).toFixed(2)) },
    ],
    b_time: range.b_time,
    e_time: range.e_time,
  }
}

export function groupBuyingOrder(days: Day[], range: Range) {
  return {
    xAxis: dateLabels(days),
    series: [
      { name: '团购单数', data: days.map((d) => d.tables.filter(isGroup).length) },
      { name: '团单占比(%)', data: days.map((d) => rateNumber(d.tables.filter(isGroup).length, d.tables.length).toFixed(2)) },
    ],
    box_series: [
      { name: '团购二消金额', data: days.map((d) => money(sum(d.tables.filter(isGroup), (t) => t.second))) },
      {
        name: '团购二消单价',
        data: days.map((d) =>
          money(
            perCents(
              sum(d.tables.filter(isGroup), (t) => t.second),
              d.tables.filter(isGroup).length,
            ),
          ),
        ),
      },
      {
        name: '二消订单占比(%)',
        data: days.map((d) =>
          rateNumber(
            sum(d.tables.filter(isGroup), (t) => t.second),
            spendOf(d.tables),
          ).toFixed(2),
        ),
      },
    ],
    duration_series: [
      { name: '在店时间(小时)', data: days.map((d) => (sum(d.tables, (t) => t.stayMinutes) / 60).toFixed(1)) },
      { name: '桌均在店时间(分钟)', data: days.map((d) => Math.round(sum(d.tables, (t) => t.stayMinutes) / Math.max(1, d.tables.length))) },
    ],
    b_time: range.b_time,
    e_time: range.e_time,
  }
}

export function openData(days: Day[], range: Range) {
  const tables = tablesOf(days)
  const ins = HOUR_SLOTS.map((_, s) => tables.filter((t) => t.openSlot === s).length)
  const outs = HOUR_SLOTS.map((_, s) => tables.filter((t) => t.closeSlot === s).length)
  const most = Math.max(1, ...ins, ...outs)
  const places = Math.max(
    1,
    sum(days, (d) => d.positions),
  )
  let seated = 0
  const open_data = HOUR_SLOTS.map((hour, s) => {
    seated += ins[s] - outs[s]
    const full = Math.min(100, Math.max(0, rateNumber(seated, places)))
    return {
      hour,
      in_store_num: ins[s],
      in_store_num_ratio: Math.round((ins[s] * 100) / most),
      out_store_num: outs[s],
      out_store_num_ratio: Math.round((outs[s] * 100) / most),
      ratio: `${full.toFixed(2)}%`,
      ratio_num: full,
    }
  })
  const orders = bookOf(days).sales
  // each area's sales, as 经营数据 counts them: the areas add up to its 销售额
  const floor_data = (days[0]?.areas ?? []).map((area) => {
    const own = tables.filter((t) => t.area === area)
    const sale = sum(
      orders.filter((o) => o.area === area),
      (o) => o.goods + o.table + o.teaching,
    )
    return {
      floor_name: area,
      num: own.length,
      vag_price: money(perCents(sale, own.length)),
      total_sale: money(sale),
      ratio: percentText(own.filter(isGroup).length, own.length),
    }
  })
  return { open_data, floor_data, b_time: range.b_time, e_time: range.e_time }
}

export function consumptionRange(days: Day[], range: Range) {
  const tables = tablesOf(days)
  let floor = 0
  const list = SPEND_BANDS.map((band) => {
    const value = tables.filter((t) => t.spend >= floor && t.spend < band.max).length
    floor = band.max
    return { key: band.key, value }
  })
  return { list, b_time: range.b_time, e_time: range.e_time }
}

/** members who had joined by the end of a day: the base plus everyone since the shop's records began */
const MEMBER_ORIGIN = new Date(2024, 0, 1)
function membersBy(shop: Shop, last: Date, today: Date): number {
  let total = shopFacts(shop).memberBase
  for (let d = MEMBER_ORIGIN; d <= last; d = addDays(d, 1)) {
    const day = extrasOf(shop, d, today)
    total += day.newOnline + day.newStore
  }
  return total
}

export function membershipTrend(shop: Shop, days: Day[], range: Range, today: Date) {
  const online = days.map((d) => d.newOnline)
  const store = days.map((d) => d.newStore)
  const last = parseDay(range.e_time) ?? addDays(startOfDay(today), -1)
  return {
    xAxis: days.map((d) => d.date.slice(5)),
    series: [
      { name: '线上注册', data: online },
      { name: '门店开卡', data: store },
    ],
    total_vip: membersBy(shop, last, today),
    total_new_vip: sum(online, (n) => n) + sum(store, (n) => n),
    b_time: range.b_time,
    e_time: range.e_time,
  }
}

function shareRows(parts: { name: string; cents: number }[]) {
  const byName = new Map<string, number>()
  for (const p of parts) byName.set(p.name, (byName.get(p.name) ?? 0) + p.cents)
  const rows = [...byName.entries()].map(([name, cents]) => ({ name, cents }))
  const whole = sum(rows, (r) => r.cents)
  return rows
    .filter((r) => r.cents > 0)
    .sort((a, b) => b.cents - a.cents)
    .map((r) => ({ name: r.name, value: money(r.cents), ratio: percentText(r.cents, whole) }))
}

/** The turnover by the way it was paid, as its composition on the overview ranks it. */
export function paymentRatio(days: Day[], range: Range) {
  return { list: shareRows(turnoverByWay(bookOf(days))), b_time: range.b_time, e_time: range.e_time }
}

/** What the goods sold, by category (the packages under their own): they add up to the overview's 出品流水. */
export function cateSalesRatio(days: Day[], range: Range) {
  const lines = bookOf(days).sales.flatMap((o) => o.lines)
  return { list: shareRows(lines.map((l) => ({ name: l.cate, cents: l.price * l.num }))), b_time: range.b_time, e_time: range.e_time }
}

export function groupBuyingRanking(days: Day[], range: Range) {
  const group = tablesOf(days).filter(isGroup)
  const group_buying = PACKAGES.map((p, i) => {
    const own = group.filter((t) => t.pkg === i)
    return { name: p.name, n: own.length, second: sum(own, (t) => t.second), paid: sum(own, (t) => t.platformPaid) }
  })
    .filter((p) => p.n > 0)
    .sort((a, b) => b.paid - a.paid)
    .map((p) => ({ name: p.name, num: p.n, consumption: money(p.second), money: money(p.paid) }))
  const goods = new Map<string, { n: number; cents: number }>()
  for (const l of group.flatMap((t) => t.lines)) {
    if (l.cate === PACKAGE_CATE) continue
    const g = goods.get(l.name) ?? { n: 0, cents: 0 }
    g.n += l.num
    g.cents += l.price * l.num
    goods.set(l.name, g)
  }
  const goods_list = [...goods.entries()]
    .sort((a, b) => b[1].cents - a[1].cents)
    .map(([name, g]) => ({ name, num: g.n, money: money(g.cents) }))
  return { group_buying, goods_list, b_time: range.b_time, e_time: range.e_time }
}

export function poi(shop: Shop, days: Day[], range: Range) {
  const stars = shopFacts(shop).stars
  const list = REVIEW_PLATFORMS.map((platform, p) => {
    const good = sum(days, (d) => d.reviews[p].good)
    const poor = sum(days, (d) => d.reviews[p].poor)
    return { platform, good_evaluate_num: good, medium_poor_evaluate_num: poor, total: good + poor }
  })
  return { list, douying_star: stars.douying, mt_star: stars.mt, star: stars.dianping, b_time: range.b_time, e_time: range.e_time }
}

export function thirdData(days: Day[], range: Range) {
  const tables = tablesOf(days)
  const verified = (p: 'dy' | 'mt') => tables.filter((t) => t.platform === p)
  const mtVisits = sum(days, (d) => d.mt.visits)
  const mtExposure = sum(days, (d) => d.mt.exposure)
  const mtIntention = sum(days, (d) => d.mt.intention)
  return {
    dy: {
      coupon_num: sum(days, (d) => d.dy.sold),
      deal_amount: money(sum(days, (d) => d.dy.deal)),
      amount_invested: money(sum(days, (d) => d.dy.invested)),
      verification_coupon_num: verified('dy').length,
      verification_amount: money(sum(verified('dy'), (t) => t.platformPaid)),
      xAxis: dateLabels(days),
      series: [
        { name: '曝光人数', data: days.map((d) => d.dy.exposure) },
        { name: '访问人数', data: days.map((d) => d.dy.visits) },
        { name: '访问转化率(%)', data: days.map((d) => rateNumber(d.dy.visits, d.dy.exposure).toFixed(2)) },
      ],
    },
    mt: {
      coupon_num: sum(days, (d) => d.mt.sold),
      deal_amount: money(sum(days, (d) => d.mt.deal)),
      verification_coupon_num: verified('mt').length,
      verification_amount: money(sum(verified('mt'), (t) => t.platformPaid)),
      exposure_peo_num: mtExposure,
      visit_peo_num: mtVisits,
      intention_invert_peo_num: mtIntention,
      exposure_peo_num_ratio: percentText(mtVisits, mtExposure),
      visit_peo_num_ratio: percentText(mtIntention, mtVisits),
    },
    b_time: range.b_time,
    e_time: range.e_time,
  }
}

type Builder = (shop: Shop, days: Day[], range: Range, today: Date) => unknown

const PANELS: [Parameters<Registry['define']>[0], Builder][] = [
  ['getOperatingData', (_s, days, range) => operatingData(days, range)],
  ['getOperatingStatement', (_s, days, range) => operatingStatement(days, range)],
  ['getGroupBuyingOrder', (_s, days, range) => groupBuyingOrder(days, range)],
  ['getOpenData', (_s, days, range) => openData(days, range)],
  ['getconsumptionrange', (_s, days, range) => consumptionRange(days, range)],
  ['getMembershipTrend', (s, days, range, today) => membershipTrend(s, days, range, today)],
  ['getPaymentRatio', (_s, days, range) => paymentRatio(days, range)],
  ['getCateSalesRatio', (_s, days, range) => cateSalesRatio(days, range)],
  ['getGroupBuyingRanking', (_s, days, range) => groupBuyingRanking(days, range)],
  ['business_analysis_getPoi', (s, days, range) => poi(s, days, range)],
  ['business_analysis_getThirdData', (_s, days, range) => thirdData(days, range)],
]

/** The reply of one panel operation for a shop and a request body. */
export function panelReply(world: World, name: string, shop: Shop, body: Record<string, unknown>, today = new Date()) {
  const build = PANELS.find(([n]) => n === name)?.[1]
  if (!build) return fail('未知的统计')
  const range = periodDays(body, today)
  if (typeof range === 'string') return fail(range)
  const days = range.days.map((d) => dayOf(world, shop, d, today))
  return ok(build(shop, days, range, today))
}

export default (r: Registry) => {
  for (const [name] of PANELS) {
    r.define(name, (body, ctx) => (ctx.shop ? panelReply(ctx.world, name, ctx.shop, body) : fail('门店不存在')))
  }
}
