// The business overview (shopOrderCount) and the composition of each of its
// figures (getShopOrderCountDetail). Both are sums over one list of the shop's
// business records (sales orders, recharges, song requests, tips, flower
// orders, repayments), generated per shop and day, so every total of the
// overview equals the sum of the rows of its composition for the same period.
//
// Switchable for tests and demos, per shop: `is_open_detail` (0, 1, 2 or left
// out of the reply) and whether the shop bills table time (billiards data).
import dayjs, { type Dayjs } from 'dayjs'
import type { StandIn } from '../app'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import { areaState, type Shop, type World } from '../core/world'
import { mondayOf } from '../../src/common/date'

export const TURNOVER_SWITCH_PATH = '/__standin/turnover'

const SECOND = 'YYYY-MM-DD HH:mm:ss'
/** the longest custom range the service answers */
export const MAX_RANGE_DAYS = 366

// ---- switches ---------------------------------------------------------------

export interface TurnoverSwitch {
  /** the reply's `is_open_detail`; null: the reply leaves it out */
  isOpenDetail: number | null
  /** the shop bills table time: billiards data, areas and the area breakdown */
  billiards: boolean
}

const defaultSwitch = (shopId: number): TurnoverSwitch => ({ isOpenDetail: 1, billiards: shopId === 103 })

function switches(world: World): Map<number, TurnoverSwitch> {
  return areaState(world, 'turnover:switch', () => new Map<number, TurnoverSwitch>())
}

export function turnoverSwitch(world: World, shopId: number): TurnoverSwitch {
  const all = switches(world)
  let s = all.get(shopId)
  if (!s) {
    s = defaultSwitch(shopId)
    all.set(shopId, s)
  }
  return s
}

/** Changes the switches of one shop, or of every shop when none is named. */
export function setTurnover(target: StandIn | World, next: Partial<TurnoverSwitch> & { shopId?: number }): void {
  const world = 'world' in target ? target.world : target
  const ids = next.shopId !== undefined ? [next.shopId] : [...world.shops.keys()]
  for (const id of ids) {
    const s = turnoverSwitch(world, id)
    if (next.isOpenDetail !== undefined) s.isOpenDetail = next.isOpenDetail
    if (next.billiards !== undefined) s.billiards = next.billiards
  }
}

// ---- the shop's business records ---------------------------------------------

type WayGroup = 'offline' | 'online' | 'card' | 'bill' | 'send' | 'gold' | 'special'

interface Way {
  name: string
  group: WayGroup
  /** the sub-ways a payment of this way names (packages, signers, handlers) */
  subs?: string[]
}

const OFFLINE: Way[] = [
  { name: '微信支付', group: 'offline', subs: ['付款码支付', '扫码点单支付'] },
  { name: '支付宝', group: 'offline' },
  { name: '现金', group: 'offline' },
  { name: '银联刷卡', group: 'offline' },
]
const ONLINE: Way[] = [
  { name: '美团团购', group: 'online', subs: ['欢唱双人套餐', '精酿啤酒畅饮套餐', '四人聚会套餐'] },
  { name: '抖音团购', group: 'online', subs: ['午间欢唱套餐', '闺蜜下午茶套餐'] },
  { name: '口碑券', group: 'online' },
]
const MINI_PROGRAM: Way = { name: '小程序支付', group: 'online' }
const CARD: Way = { name: '会员卡余额', group: 'card' }
const BILL: Way = { name: '签单', group: 'bill', subs: ['王经理', '刘总', '陈主任'] }
const SEND: Way = { name: '赠送', group: 'send' }
const GOLD: Way = { name: '金币抵扣', group: 'gold' }
const SPECIAL: Way[] = [
  { name: '员工餐', group: 'special', subs: ['店长刘明', '厨师长周涛'] },
  { name: '招待用餐', group: 'special', subs: ['店长刘明', '经理王强'] },
  { name: '内部消耗', group: 'special', subs: ['吧台李娜'] },
]

const SALE_SOURCES = ['销售订单', '销售订单', '销售订单', '预订订单', '抢购商城订单', '云收款码订单'] as const
const DISCOUNT_KINDS = ['会员折扣', '满减活动', '优惠券抵扣', '抹零', '手动改价']
const RESTAURANT_AREAS = ['大厅', '包厢A区', '包厢B区', '吧台']
const KTV_AREAS = ['小包区', '中包区', '豪华包区']
const BILLIARDS_AREAS = ['中式八球区', '斯诺克区', 'VIP台球包厢']

export interface Payment {
  at: string
  way: Way
  sub: string | null
  cents: number
}

export interface SaleOrder extends Payment {
  source: (typeof SALE_SOURCES)[number] | '内部订单'
  area: string
  /** the goods, table-time and coaching parts of the order before discounts */
  goods: number
  table: number
  teaching: number
  discount: number
  discountKind: string | null
  guests: number
  /** the amount paid, `cents`: goods + table + teaching − discount */
}

export interface SignRepay extends Payment {
  signer: string
}

export interface DayBook {
  sales: SaleOrder[]
  /** table openings that ended without consumption */
  emptyOpenings: { at: string }[]
  recharges: (Payment & { bonus: number })[]
  rechargeRefunds: { at: string; cents: number }[]
  songs: Payment[]
  gifts: Payment[]
  flowers: Payment[]
  flowerRepays: Payment[]
  signRepays: SignRepay[]
  remainders: { at: string; cents: number }[]
}

function atOf(day: Dayjs, r: () => number): string {
  // evenings are busiest; a few orders after midnight close the day before it
  const late = r() < 0.08
  const hour = late ? intBetween(r, 0, 1) : pick(r, [11, 12, 13, 14, 17, 18, 19, 19, 20, 20, 21, 21, 22, 22, 23])
  return day.hour(hour).minute(intBetween(r, 0, 59)).second(intBetween(r, 0, 59)).format(SECOND)
}

function subOf(way: Way, r: () => number): string | null {
  return way.subs ? pick(r, way.subs) : null
}

function payment(day: Dayjs, r: () => number, ways: Way[], cents: number): Payment {
  const way = pick(r, ways)
  return { at: atOf(day, r), way, sub: subOf(way, r), cents }
}

const yuan = (r: () => number, min: number, max: number, step = 1) => intBetween(r, min / step, max / step) * step * 100

/** One shop's records of one day: the same shop and day always give the same records. */
export function makeDayBook(shop: Shop, billiards: boolean, dayText: string): DayBook {
  const day = dayjs(dayText).startOf('day')
  const r = rng(`${shop.seed}:turnover:${billiards ? 'b' : 'n'}:${dayText}`)
  const weekend = day.day() === 0 || day.day() === 5 || day.day() === 6
  const areas = billiards ? BILLIARDS_AREAS : /KTV/.test(shop.shop_name) ? KTV_AREAS : RESTAURANT_AREAS

  const sales: SaleOrder[] = []
  const count = intBetween(r, weekend ? 32 : 18, weekend ? 58 : 36)
  for (let i = 0; i < count; i++) {
    const goods = yuan(r, 38, 1280) + pick(r, [0, 0, 50, 80])
    const table = billiards ? yuan(r, 30, 260, 5) : 0
    const teaching = billiards && r() < 0.3 ? yuan(r, 80, 300, 10) : 0
    const discounted = r() < 0.45
    const discount = discounted ? Math.min(Math.round(goods * (intBetween(r, 3, 25) / 100)), goods) : 0
    const roll = r()
    const way =
      roll < 0.5 ? pick(r, OFFLINE)
      : roll < 0.7 ? pick(r, [ONLINE[0], ONLINE[0], ONLINE[1], ONLINE[1], ONLINE[2]])
      : roll < 0.82 ? CARD
      : roll < 0.88 ? BILL
      : roll < 0.92 ? SEND
      : roll < 0.96 ? GOLD
      : pick(r, OFFLINE)
    sales.push({
      at: atOf(day, r),
      way,
      sub: subOf(way, r),
      source: pick(r, SALE_SOURCES),
      area: pick(r, areas),
      goods,
      table,
      teaching,
      discount,
      discountKind: discounted ? pick(r, DISCOUNT_KINDS) : null,
      guests: intBetween(r, 1, 8),
      cents: goods + table + teaching - discount,
    })
  }
  // staff meals and hosting are booked every day, paid by a special-purpose way
  for (let i = intBetween(r, 1, 3); i > 0; i--) {
    const way = pick(r, [SPECIAL[0], SPECIAL[0], SPECIAL[1], SPECIAL[2]])
    const goods = yuan(r, 30, 160)
    sales.push({ at: atOf(day, r), way, sub: subOf(way, r), source: '内部订单', area: pick(r, areas), goods, table: 0, teaching: 0, discount: 0, discountKind: null, guests: 0, cents: goods })
  }
  const emptyOpenings = Array.from({ length: intBetween(r, 0, 4) }, () => ({ at: atOf(day, r) }))
  const recharges = Array.from({ length: intBetween(r, 1, 7) }, () => {
    const p = payment(day, r, OFFLINE, pick(r, [200, 300, 500, 500, 1000, 2000]) * 100)
    return { ...p, bonus: Math.round(p.cents * pick(r, [0, 0.05, 0.1, 0.2])) }
  })
  const rechargeRefunds = Array.from({ length: r() < 0.15 ? 1 : 0 }, () => ({ at: atOf(day, r), cents: yuan(r, 50, 500, 10) }))
  const songs = Array.from({ length: intBetween(r, 3, 16) }, () => payment(day, r, [...OFFLINE, MINI_PROGRAM], yuan(r, 10, 88)))
  const gifts = Array.from({ length: intBetween(r, 1, 9) }, () => payment(day, r, OFFLINE, pick(r, [6.6, 18.8, 52, 66, 88, 188, 520]) * 100))
  const flowers = Array.from({ length: intBetween(r, 0, 5) }, () => payment(day, r, [...OFFLINE, BILL], pick(r, [99, 199, 299, 520, 999]) * 100))
  const flowerRepays = Array.from({ length: r() < 0.3 ? intBetween(r, 1, 2) : 0 }, () => payment(day, r, OFFLINE, pick(r, [199, 299, 520]) * 100))
  const signRepays = Array.from({ length: r() < 0.4 ? intBetween(r, 1, 3) : 0 }, () => ({
    ...payment(day, r, OFFLINE, yuan(r, 200, 3000) + pick(r, [0, 50])),
    signer: pick(r, BILL.subs!),
  }))
  const remainders = Array.from({ length: r() < 0.25 ? 1 : 0 }, () => ({ at: atOf(day, r), cents: yuan(r, 5, 80) }))
  return { sales, emptyOpenings, recharges, rechargeRefunds, songs, gifts, flowers, flowerRepays, signRepays, remainders }
}

function dayBook(world: World, shop: Shop, dayText: string): DayBook {
  const billiards = turnoverSwitch(world, shop.shop_id).billiards
  const cache = areaState(world, 'turnover:books', () => new Map<string, DayBook>())
  const key = `${shop.shop_id}:${billiards ? 'b' : 'n'}:${dayText}`
  let book = cache.get(key)
  if (!book) {
    book = makeDayBook(shop, billiards, dayText)
    cache.set(key, book)
  }
  return book
}

/** The records of a period: every day it touches, cut to its first and last second. */
export function periodBook(world: World, shop: Shop, period: Period): DayBook {
  const within = <T extends { at: string }>(list: T[]) => list.filter((x) => x.at >= period.from && x.at <= period.to)
  const out: DayBook = { sales: [], emptyOpenings: [], recharges: [], rechargeRefunds: [], songs: [], gifts: [], flowers: [], flowerRepays: [], signRepays: [], remainders: [] }
  const last = dayjs(period.to).startOf('day')
  for (let d = dayjs(period.from).startOf('day'); !d.isAfter(last); d = d.add(1, 'day')) {
    const book = dayBook(world, shop, d.format('YYYY-MM-DD'))
    for (const k of Object.keys(out) as (keyof DayBook)[]) (out[k] as { at: string }[]).push(...within(book[k] as { at: string }[]))
  }
  return out
}

// ---- periods -------------------------------------------------------------------

export interface Period {
  from: string
  to: string
}

const PERIOD_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The period a request names. The overview sends a custom range as day 0 with
 * both times, the composition as day 10; 0 today, 1 yesterday, 7 this week
 * (Monday to Sunday, the week that holds today).
 */
export function resolvePeriod(body: Record<string, unknown>, customDay: 0 | 10, now: Dayjs = dayjs()): Period | string {
  const day = Number(body.day)
  const start = typeof body.start_time === 'string' ? body.start_time.trim() : ''
  const end = typeof body.end_time === 'string' ? body.end_time.trim() : ''
  const custom = customDay === 10 ? day === 10 : day === 0 && (start !== '' || end !== '')
  if (custom) {
    if (!PERIOD_TEXT.test(start) || !PERIOD_TEXT.test(end) || !dayjs(start).isValid() || !dayjs(end).isValid()) return '请选择正确的开始和结束时间'
    if (start > end) return '开始时间不能晚于结束时间'
    if (dayjs(end).diff(dayjs(start), 'day', true) > MAX_RANGE_DAYS) return `查询时间跨度不能超过${MAX_RANGE_DAYS}天`
    return { from: start, to: end }
  }
  const today = now.startOf('day')
  const whole = (a: Dayjs, b: Dayjs): Period => ({ from: a.format(SECOND), to: b.endOf('day').format(SECOND) })
  if (body.day === '' || body.day === undefined || body.day === null) return '请选择统计时间'
  if (day === 0) return whole(today, today)
  if (day === 1) return whole(today.subtract(1, 'day'), today.subtract(1, 'day'))
  if (day === 7) {
    const monday = mondayOf(today)
    return whole(monday, monday.add(6, 'day'))
  }
  return '统计时间类型错误'
}

const rangeText = (p: Period) => `${p.from}~${p.to}`

// ---- sums --------------------------------------------------------------------

const sum = <T>(list: T[], of: (x: T) => number) => list.reduce((s, x) => s + of(x), 0)
const inGroups = (groups: WayGroup[]) => (p: Payment) => groups.includes(p.way.group)
const TURNOVER_WAYS = inGroups(['offline', 'online', 'bill'])

/** The member-card part paid from the card's principal; the rest came from its bonus. */
const capitalPart = (cents: number) => Math.round(cents * 0.8)

function collections(book: DayBook, groups: WayGroup[]): Payment[] {
  const ofGroups = inGroups(groups)
  return [...book.sales, ...book.recharges, ...book.songs, ...book.gifts, ...book.flowers, ...book.flowerRepays, ...book.signRepays].filter(ofGroups)
}

/** Everything that counts as turnover: sales paid by collecting ways, recharges, song requests, tips. */
function turnoverPayments(book: DayBook): (Payment & { source: string; area: string | null; parts: [string, number][] })[] {
  return [
    ...book.sales.filter(TURNOVER_WAYS).map((o) => ({
      ...o,
      area: o.area,
      // discounts come off the goods
      parts: [
        ['台费', o.table],
        ['商品', o.goods - o.discount],
        ['助教', o.teaching],
      ] as [string, number][],
    })),
    ...book.recharges.map((p) => ({ ...p, source: '充值订单', area: null, parts: [] })),
    ...book.songs.map((p) => ({ ...p, source: '点歌订单', area: null, parts: [] })),
    ...book.gifts.map((p) => ({ ...p, source: '点歌打赏订单', area: null, parts: [] })),
  ]
}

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
  const at = now.format(SECOND)
  if (at < period.from || at > period.to) return []
  const r = rng(`${shop.seed}:holds:${now.format('YYYY-MM-DD')}`)
  const tables = ['A08', 'A12', 'B03', 'B06', 'V01', '大厅12']
  return Array.from({ length: intBetween(r, 0, 3) }, (_, i) => {
    const cents = yuan(r, 88, 1688)
    const split = i === 0 && r() < 0.7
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

export function overviewData(world: World, shop: Shop, period: Period, now: Dayjs = dayjs()): Record<string, unknown> {
  const book = periodBook(world, shop, period)
  const sw = turnoverSwitch(world, shop.shop_id)
  const paid = (groups: WayGroup[]) => book.sales.filter(inGroups(groups))
  const online = collections(book, ['online'])
  const offline = collections(book, ['offline'])
  const card = paid(['card'])
  const gross = (o: SaleOrder) => o.goods + o.table + o.teaching
  const holds = holdsNow(shop, period, now)
  const songs = sum(book.songs, (p) => p.cents)
  const gifts = sum(book.gifts, (p) => p.cents)
  const flowers = sum(book.flowers, (p) => p.cents)
  const openings = book.sales.filter((o) => o.source === '销售订单' || o.source === '预订订单')

  const data: Record<string, unknown> = {
    deadline: rangeText(period),
    nocommodityMsg: '不含优惠、赠送、花单',
    countMoney: money(sum(turnoverPayments(book), (p) => p.cents)),
    foundingNum: openings.length,
    foundingNum_: openings.length + book.emptyOpenings.length,
    arriveShopNum: sum(openings, (o) => o.guests),
    putup_money: money(sum(holds, (h) => h.cents)),
    putup_: holds.map(({ cents: _cents, ...h }) => h),
    allSales: money(sum(book.sales, gross)),
    getAmountWater: money(sum(book.sales, (o) => o.goods)),
    getAmountWateNum: book.sales.length,
    discounts: money(sum(book.sales, (o) => o.discount)),
    discountsnum: book.sales.filter((o) => o.discount > 0).length,
    allPlatform: money(sum(online, (p) => p.cents)),
    allPlatformnum: online.length,
    allOffline: money(sum(offline, (p) => p.cents)),
    allOfflinenum: offline.length,
    allSend: money(sum(paid(['send']), (o) => o.cents)),
    allSendnum: paid(['send']).length,
    vipActMoney: money(sum(book.recharges, (p) => p.cents)),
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
    noncommodityCountMoney: money(songs + gifts + flowers),
    singerSongAmount: money(songs),
    singerSongNum: book.songs.length,
    singer_switch_text: '（计入营业额）',
    singerGiftAmount: money(gifts),
    singerGiftNum: book.gifts.length,
    reward_switch_text: '（计入营业额）',
    totalFlower: money(flowers),
    flower_owe_money: money(sum(book.flowers.filter(inGroups(['bill'])), (p) => p.cents)),
    flower_owe_count: book.flowers.filter(inGroups(['bill'])).length,
    flower_owe_repay_money: money(sum(book.flowerRepays, (p) => p.cents)),
    flower_owe__repay_money: book.flowerRepays.length,
    totalSpecial: money(sum(paid(['special']), (o) => o.cents)),
  }
  if (sw.isOpenDetail !== null) data.is_open_detail = sw.isOpenDetail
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
  rate: string
  children?: CompositionRow[]
}

interface Part {
  name: string
  sub?: string | null
  cents: number
}

const rate = (part: number, total: number) => (total === 0 ? '0.00%' : `${money(Math.round((part * 10000) / total))}%`)

/** Rows of a breakdown, largest first; parts naming a sub-part gather them as children. */
export function rank(parts: Part[]): CompositionRow[] {
  const total = sum(parts, (p) => p.cents)
  const byName = new Map<string, { cents: number; subs: Map<string, number> }>()
  for (const p of parts) {
    const row = byName.get(p.name) ?? { cents: 0, subs: new Map<string, number>() }
    row.cents += p.cents
    if (p.sub) row.subs.set(p.sub, (row.subs.get(p.sub) ?? 0) + p.cents)
    byName.set(p.name, row)
  }
  const order = <T extends [string, number]>(a: T, b: T) => b[1] - a[1] || a[0].localeCompare(b[0], 'zh')
  return [...byName.entries()]
    .map(([name, v]) => [name, v.cents, v.subs] as const)
    .sort((a, b) => order([a[0], a[1]], [b[0], b[1]]))
    .map(([name, cents, subs]) => {
      const row: CompositionRow = { name, money: money(cents), rate: rate(cents, total) }
      if (subs.size) row.children = [...subs.entries()].sort(order).map(([n, c]) => ({ name: n, money: money(c), rate: rate(c, total) }))
      return row
    })
}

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
export const COMPOSITION_KINDS = Object.keys(HEADS)

interface Breakdown {
  pay: Part[]
  source: Part[]
  other?: { name: string; parts: Part[] }[]
  area?: Part[]
}

const byWay = (list: Payment[]): Part[] => list.map((p) => ({ name: p.way.name, sub: p.sub, cents: p.cents }))
const bySource = (list: (Payment & { source: string })[]): Part[] => list.map((p) => ({ name: p.source, cents: p.cents }))
const tagged = (list: Payment[], source: string) => list.map((p) => ({ ...p, source }))

function breakdown(kind: string, book: DayBook, billiards: boolean): Breakdown | null {
  const sales = book.sales
  switch (kind) {
    case 'turnover': {
      const list = turnoverPayments(book)
      const card = sales.filter(inGroups(['card']))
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
          ? list.flatMap((p) => (p.area === null ? [{ name: '非台桌订单', cents: p.cents }] : p.parts.map(([part, cents]) => ({ name: p.area!, sub: part, cents }))))
          : [],
      }
    }
    case 'sales': {
      const gross = (o: SaleOrder) => o.goods + o.table + o.teaching
      return {
        pay: [...byWay(sales), ...sales.filter((o) => o.discount > 0).map((o) => ({ name: '优惠抵扣', cents: o.discount }))],
        source: sales.map((o) => ({ name: o.source, cents: gross(o) })),
      }
    }
    case 'discounts': {
      const list = sales.filter((o) => o.discount > 0)
      return { pay: list.map((o) => ({ name: o.discountKind ?? '其他优惠', cents: o.discount })), source: list.map((o) => ({ name: o.source, cents: o.discount })) }
    }
    case 'online':
    case 'offline': {
      const groups: WayGroup[] = [kind]
      const of = inGroups(groups)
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
    case 'recharge':
      return { pay: byWay(book.recharges), source: bySource(tagged(book.recharges, '充值订单')) }
    case 'sign':
      return { pay: byWay(book.signRepays), source: book.signRepays.map((p) => ({ name: p.signer, cents: p.cents })) }
    case 'singer':
      return { pay: byWay(book.songs), source: bySource(tagged(book.songs, '点歌订单')) }
    case 'reward':
      return { pay: byWay(book.gifts), source: bySource(tagged(book.gifts, '点歌打赏订单')) }
    case 'flower':
      return { pay: byWay(book.flowers), source: bySource(tagged(book.flowers, '花单订单')) }
    case 'special_pay_way': {
      const list = sales.filter(inGroups(['special']))
      return { pay: byWay(list), source: bySource(list) }
    }
  }
  return null
}

export function compositionData(world: World, shop: Shop, kind: string, period: Period): Record<string, unknown> | null {
  const book = periodBook(world, shop, period)
  const b = breakdown(kind, book, turnoverSwitch(world, shop.shop_id).billiards)
  if (!b) return null
  return {
    head: HEADS[kind],
    money: money(sum(b.pay, (p) => p.cents)),
    head_tip: rangeText(period),
    list: {
      pay_list: rank(b.pay),
      source_list: rank(b.source),
      source_other_list: (b.other ?? []).map((g) => ({ name: g.name, children: rank(g.parts.filter((p) => p.cents > 0)) })).filter((g) => g.children.length),
      billiards_list: rank(b.area ?? []),
    },
  }
}

// ---- operations ------------------------------------------------------------------

function parse(raw: Buffer): Record<string, unknown> {
  try {
    const v = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export function attach(standIn: StandIn): void {
  standIn.routes.set(TURNOVER_SWITCH_PATH, (_req, res, raw) => {
    const body = parse(raw)
    const isOpenDetail = body.is_open_detail === null ? null : body.is_open_detail === undefined ? undefined : Number(body.is_open_detail)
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
  r.define('shopOrderCount', (body, ctx) => {
    const period = resolvePeriod(body, 0)
    if (typeof period === 'string') return fail(period)
    return ok(overviewData(ctx.world, ctx.shop!, period))
  })

  r.define('getShopOrderCountDetail', (body, ctx) => {
    const kind = typeof body.type === 'string' ? body.type : ''
    if (!COMPOSITION_KINDS.includes(kind)) return fail('统计类型错误')
    const period = resolvePeriod(body, 10)
    if (typeof period === 'string') return fail(period)
    return ok(compositionData(ctx.world, ctx.shop!, kind, period))
  })
}
