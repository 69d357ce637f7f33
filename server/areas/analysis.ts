// Business analysis (经营分析): the ten panels' operations. Every figure comes
// from one model of each shop's days: the tables opened that day, what each
// spent and how it paid, the members who joined, the group-buy traffic. The
// panels add up the days of their period, so they agree with each other and
// the same shop and day always give the same figures.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import type { Shop } from '../core/world'

// ---- calendar (local days, "YYYY-MM-DD") ----

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const sum = <T>(list: readonly T[], f: (x: T) => number) => list.reduce((s, x) => s + f(x), 0)

function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const [y, m, d] = text.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  return dayText(date) === text ? date : null
}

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

export const FLOORS = [
  { name: '大厅', base: 18000 },
  { name: '豪华包厢', base: 58000 },
  { name: 'VIP包厢', base: 128000 },
  { name: '露台卡座', base: 28000 },
  { name: '二楼雅座', base: 36000 },
] as const

export const PACKAGES = [
  { name: '【欢唱】小包4小时+啤酒12支', price: 29800 },
  { name: '【周末畅饮】中包欢唱套餐含果盘小吃拼盘', price: 49800 },
  { name: '【生日派对】豪华大包6小时+蛋糕+香槟塔', price: 128800 },
  { name: '双人下午场欢唱3小时', price: 9900 },
  { name: '【工作日】卡座精酿啤酒畅饮套餐', price: 16800 },
  { name: '【团建专享】VIP包厢8小时含自助餐', price: 268800 },
  { name: '夜场小包+洋酒一瓶', price: 59800 },
] as const

export const GOODS = [
  { name: '青岛纯生啤酒', price: 1500, cate: 0 },
  { name: '百威啤酒（桶装）', price: 26800, cate: 0 },
  { name: '芝华士12年威士忌', price: 68800, cate: 1 },
  { name: '轩尼诗VSOP干邑', price: 98800, cate: 1 },
  { name: '招牌果盘（大）', price: 8800, cate: 2 },
  { name: '爆米花', price: 2800, cate: 3 },
  { name: '卤味拼盘', price: 6800, cate: 3 },
  { name: '柠檬红茶（扎）', price: 3800, cate: 4 },
  { name: '中华（软）', price: 8000, cate: 5 },
  { name: '海鲜炒饭', price: 4800, cate: 6 },
  { name: '精酿IPA（杯）', price: 3800, cate: 7 },
  { name: '鸡尾酒·长岛冰茶', price: 6800, cate: 8 },
  { name: '无醇气泡水', price: 1800, cate: 9 },
] as const

export const CATEGORIES = ['啤酒', '洋酒', '果盘', '小吃', '茶饮', '香烟', '主食', '进口精酿啤酒及原浆', '调制鸡尾酒', '饮料', '团购套餐'] as const
const PACKAGE_CATE = CATEGORIES.indexOf('团购套餐')

export const PAY_METHODS = ['微信支付', '支付宝', '会员卡', '现金', '银联刷卡', '挂账', '抖音核销', '美团核销'] as const
const DOUYIN = PAY_METHODS.indexOf('抖音核销')
const MEITUAN = PAY_METHODS.indexOf('美团核销')
/** what a table pays besides a group-buy package, by weight */
const OWN_PAY = [
  [0, 46],
  [1, 22],
  [2, 16],
  [3, 6],
  [4, 7],
  [5, 3],
] as const
/** kept out of the sales figure: member balances were counted when recharged, signed bills when settled */
const NOT_SALES = new Set([PAY_METHODS.indexOf('会员卡'), PAY_METHODS.indexOf('挂账')])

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
  positions: number
  memberBase: number
  stars: { douying: number; mt: number; dianping: number }
}

function shopFacts(shop: Shop): ShopFacts {
  const r = rng(`${shop.seed}:analysis:facts`)
  const half = () => intBetween(r, 7, 10) / 2
  return {
    positions: intBetween(r, 28, 48),
    memberBase: intBetween(r, 1800, 6200),
    stars: { douying: half(), mt: half(), dianping: half() },
  }
}

// ---- one day of one shop ----

interface Table {
  floor: number
  spend: number
  openSlot: number
  closeSlot: number
  stayMinutes: number
  /** -1 none, else the package */
  pkg: number
  platform: 'dy' | 'mt' | null
  second: number
  goods: { goods: number; num: number }[]
  /** cents per pay method */
  pays: number[]
}

export interface Day {
  date: string
  positions: number
  tables: Table[]
  allOpenings: number
  recharge: number
  newOnline: number
  newStore: number
  dy: { exposure: number; visits: number; sold: number; deal: number; invested: number }
  mt: { exposure: number; visits: number; intention: number; sold: number; deal: number }
  reviews: { good: number; poor: number }[]
}

const dayCache = new Map<string, Day>()

export function dayOf(shop: Shop, date: Date, today = new Date()): Day {
  const text = dayText(date)
  const facts = shopFacts(shop)
  // no business yet on days to come
  if (startOfDay(date) >= startOfDay(today)) return emptyDay(text, facts.positions)
  const key = `${shop.seed}:${text}`
  const hit = dayCache.get(key)
  if (hit) return hit

  const r = rng(`${shop.seed}:analysis:${text}`)
  const weekday = date.getDay()
  const busy = weekday === 5 || weekday === 6 ? 1.3 : weekday === 0 ? 1.1 : 0.9
  const openings = Math.round(intBetween(r, Math.round(facts.positions * 0.6), Math.round(facts.positions * 1.4)) * busy)
  const tables: Table[] = []
  for (let i = 0; i < openings; i++) tables.push(makeTable(r))
  // coupons sold on the platforms: those used here today, and more that will be used later
  const sold = (platform: 'dy' | 'mt', extra: number) => {
    const used = tables.filter((t) => t.platform === platform)
    let deal = sum(used, (t) => PACKAGES[t.pkg].price)
    for (let i = 0; i < extra; i++) deal += pick(r, PACKAGES).price
    return { sold: used.length + extra, deal }
  }
  const dySold = sold('dy', intBetween(r, 2, 12))
  const mtSold = sold('mt', intBetween(r, 1, 8))
  const dyExposure = intBetween(r, 3000, 12000)
  const dyVisits = Math.round((dyExposure * intBetween(r, 6, 14)) / 100)
  const mtExposure = intBetween(r, 2000, 9000)
  const mtVisits = Math.round((mtExposure * intBetween(r, 8, 16)) / 100)
  const day: Day = {
    date: text,
    positions: facts.positions,
    tables,
    allOpenings: openings + intBetween(r, 0, 4),
    recharge: intBetween(r, 0, 6) * pick(r, [20000, 50000, 100000, 200000]),
    newOnline: intBetween(r, 0, 14),
    newStore: intBetween(r, 0, 7),
    dy: { exposure: dyExposure, visits: dyVisits, sold: dySold.sold, deal: dySold.deal, invested: intBetween(r, 50, 400) * 100 },
    mt: {
      exposure: mtExposure,
      visits: mtVisits,
      intention: Math.round(mtVisits * intBetween(r, 10, 30) / 100),
      sold: mtSold.sold,
      deal: mtSold.deal,
    },
    reviews: REVIEW_PLATFORMS.map((_, p) => ({ good: intBetween(r, 0, p < 3 ? 9 : 3), poor: intBetween(r, 0, p < 3 ? 2 : 1) })),
  }
  dayCache.set(key, day)
  return day
}

function emptyDay(date: string, positions: number): Day {
  return {
    date,
    positions,
    tables: [],
    allOpenings: 0,
    recharge: 0,
    newOnline: 0,
    newStore: 0,
    dy: { exposure: 0, visits: 0, sold: 0, deal: 0, invested: 0 },
    mt: { exposure: 0, visits: 0, intention: 0, sold: 0, deal: 0 },
    reviews: REVIEW_PLATFORMS.map(() => ({ good: 0, poor: 0 })),
  }
}

function makeTable(r: () => number): Table {
  const floor = pick(r, [0, 0, 0, 1, 1, 1, 2, 3, 3, 4])
  const openHour = pick(r, [14, 17, 19, 20, 20, 21, 21, 21, 22, 22, 23, 0, 1])
  const stayMinutes = intBetween(r, 90, 300)
  const closeHour = openHour + Math.floor((30 + stayMinutes) / 60)
  const groupRoll = r()
  const platform = groupRoll < 0.18 ? 'dy' : groupRoll < 0.3 ? 'mt' : null
  const pkg = platform ? intBetween(r, 0, PACKAGES.length - 1) : -1
  const goods: Table['goods'] = []
  const lines = platform ? pick(r, [0, 0, 1, 1, 2, 3]) : intBetween(r, 2, 5)
  for (let i = 0; i < lines; i++) goods.push({ goods: intBetween(r, 0, GOODS.length - 1), num: intBetween(r, 1, 4) })
  const goodsMoney = goods.reduce((s, g) => s + GOODS[g.goods].price * g.num, 0)
  const pays = PAY_METHODS.map(() => 0)
  let spend: number
  let second = 0
  if (platform) {
    const price = PACKAGES[pkg].price
    second = goodsMoney
    spend = price + second
    pays[platform === 'dy' ? DOUYIN : MEITUAN] += price
  } else {
    spend = FLOORS[floor].base + goodsMoney
  }
  const own = spend - (platform ? PACKAGES[pkg].price : 0)
  if (own > 0) pays[weighted(r, OWN_PAY)] += own
  return { floor, spend, openSlot: slotOfHour(openHour), closeSlot: slotOfHour(closeHour), stayMinutes, pkg, platform, second, goods, pays }
}

function weighted(r: () => number, table: readonly (readonly [number, number])[]): number {
  const total = table.reduce((s, [, w]) => s + w, 0)
  let roll = r() * total
  for (const [value, w] of table) {
    roll -= w
    if (roll < 0) return value
  }
  return table[table.length - 1][0]
}

// ---- what the panels add up ----

/** a share as the service words it: "12.50%" */
export const percentText = (part: number, whole: number) => `${whole > 0 ? ((part * 100) / whole).toFixed(2) : '0.00'}%`
const rateNumber = (part: number, whole: number) => (whole > 0 ? Math.round((part * 10000) / whole) / 100 : 0)
/** a money quotient in cents, rounded half up */
const perCents = (cents: number, count: number) => (count > 0 ? Math.round(cents / count) : 0)

const tablesOf = (days: Day[]) => days.flatMap((d) => d.tables)
const turnoverOf = (tables: Table[]) => sum(tables, (t) => t.spend)
const salesOf = (tables: Table[]) => sum(tables, (t) => sum(t.pays, (p) => p) - sum([...NOT_SALES], (m) => t.pays[m]))
const isGroup = (t: Table) => t.platform !== null

export function operatingData(days: Day[], range: Range) {
  const tables = tablesOf(days)
  const turnover = turnoverOf(tables)
  const groupTables = tables.filter(isGroup).length
  return {
    total_turnover: money(turnover),
    total_sale: money(salesOf(tables)),
    total_recharge: money(sum(days, (d) => d.recharge)),
    total_opening: tables.length,
    opening_average: money(perCents(turnover, tables.length)),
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
      { name: '翻台率(%)', data: days.map((d) => (Math.max(0, rateNumber(d.tables.length - d.positions, d.positions))).toFixed(2)) },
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
      { name: '团购二消单价', data: days.map((d) => money(perCents(sum(d.tables.filter(isGroup), (t) => t.second), d.tables.filter(isGroup).length))) },
      { name: '二消订单占比(%)', data: days.map((d) => rateNumber(sum(d.tables.filter(isGroup), (t) => t.second), turnoverOf(d.tables)).toFixed(2)) },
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
  const places = Math.max(1, sum(days, (d) => d.positions))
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
  const floor_data = FLOORS.map((f, i) => {
    const own = tables.filter((t) => t.floor === i)
    const sale = turnoverOf(own)
    return {
      floor_name: f.name,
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
    const day = dayOf(shop, d, today)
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

function shareRows(names: readonly string[], cents: number[]) {
  const whole = sum(cents, (c) => c)
  return names
    .map((name, i) => ({ name, cents: cents[i] }))
    .filter((r) => r.cents > 0)
    .sort((a, b) => b.cents - a.cents)
    .map((r) => ({ name: r.name, value: money(r.cents), ratio: percentText(r.cents, whole) }))
}

export function paymentRatio(days: Day[], range: Range) {
  const tables = tablesOf(days)
  const cents = PAY_METHODS.map((_, m) => sum(tables, (t) => t.pays[m]))
  return { list: shareRows(PAY_METHODS, cents), b_time: range.b_time, e_time: range.e_time }
}

/** What the goods sold: each line under its goods' category, the packages under their own. */
export function cateSalesRatio(days: Day[], range: Range) {
  const tables = tablesOf(days)
  const cents = CATEGORIES.map(() => 0)
  for (const t of tables) {
    for (const g of t.goods) cents[GOODS[g.goods].cate] += GOODS[g.goods].price * g.num
    if (t.pkg >= 0) cents[PACKAGE_CATE] += PACKAGES[t.pkg].price
  }
  return { list: shareRows(CATEGORIES, cents), b_time: range.b_time, e_time: range.e_time }
}

export function groupBuyingRanking(days: Day[], range: Range) {
  const group = tablesOf(days).filter(isGroup)
  const group_buying = PACKAGES.map((p, i) => {
    const own = group.filter((t) => t.pkg === i)
    return { name: p.name, n: own.length, second: sum(own, (t) => t.second), paid: own.length * p.price }
  })
    .filter((p) => p.n > 0)
    .sort((a, b) => b.paid - a.paid)
    .map((p) => ({ name: p.name, num: p.n, consumption: money(p.second), money: money(p.paid) }))
  const goods_list = GOODS.map((g, i) => {
    const lines = group.flatMap((t) => t.goods).filter((l) => l.goods === i)
    const n = sum(lines, (l) => l.num)
    return { name: g.name, n, cents: n * g.price }
  })
    .filter((g) => g.n > 0)
    .sort((a, b) => b.cents - a.cents)
    .map((g) => ({ name: g.name, num: g.n, money: money(g.cents) }))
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
      verification_amount: money(sum(verified('dy'), (t) => t.pays[DOUYIN])),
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
      verification_amount: money(sum(verified('mt'), (t) => t.pays[MEITUAN])),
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
export function panelReply(name: string, shop: Shop, body: Record<string, unknown>, today = new Date()) {
  const build = PANELS.find(([n]) => n === name)?.[1]
  if (!build) return fail('未知的统计')
  const range = periodDays(body, today)
  if (typeof range === 'string') return fail(range)
  const days = range.days.map((d) => dayOf(shop, d, today))
  return ok(build(shop, days, range, today))
}

export default (r: Registry) => {
  for (const [name] of PANELS) {
    r.define(name, (body, ctx) => (ctx.shop ? panelReply(name, ctx.shop, body) : fail('门店不存在')))
  }
}
