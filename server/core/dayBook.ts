// The shop's day book: the business records of each shop and day (sales
// orders with their goods lines, recharges, song requests, tips, flower
// orders, repayments), the goods catalogue and the payment ways they use, and
// the day's headline sums. Generated per shop and day, so every screen that
// shows a shop's business (overview, home, shop switch, analysis, period over
// period) adds up the same records and agrees with the others.
//
// Per shop and switchable for tests: whether it bills table time (billiards),
// and the overview's `is_open_detail`.
import dayjs, { type Dayjs } from 'dayjs'
import type { StandIn } from '../app'
import { intBetween, pick, rng } from './rng'
import { areaState, type Shop, type World } from './world'

const SECOND = 'YYYY-MM-DD HH:mm:ss'
const sum = <T>(list: readonly T[], of: (x: T) => number) => list.reduce((s, x) => s + of(x), 0)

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

export type WayGroup = 'offline' | 'online' | 'card' | 'bill' | 'send' | 'gold' | 'special'

export interface Way {
  name: string
  group: WayGroup
  /** the sub-ways a payment of this way names (packages, signers, handlers) */
  subs?: string[]
}

/** the group-buy packages the shop sells on the platforms, verified when a table opens */
export const PACKAGES = [
  { name: '【欢唱】小包4小时+啤酒12支', price: 29800 },
  { name: '【周末畅饮】中包欢唱套餐含果盘小吃拼盘', price: 49800 },
  { name: '【生日派对】豪华大包6小时+蛋糕+香槟塔', price: 128800 },
  { name: '双人下午场欢唱3小时', price: 9900 },
  { name: '【工作日】卡座精酿啤酒畅饮套餐', price: 16800 },
  { name: '【团建专享】VIP包厢8小时含自助餐', price: 268800 },
  { name: '夜场小包+洋酒一瓶', price: 59800 },
] as const
export const PACKAGE_CATE = '团购套餐'

export const GOODS = [
  { name: '青岛纯生啤酒', price: 1500, cate: '啤酒' },
  { name: '百威啤酒（桶装）', price: 26800, cate: '啤酒' },
  { name: '芝华士12年威士忌', price: 68800, cate: '洋酒' },
  { name: '轩尼诗VSOP干邑', price: 98800, cate: '洋酒' },
  { name: '招牌果盘（大）', price: 8800, cate: '果盘' },
  { name: '爆米花', price: 2800, cate: '小吃' },
  { name: '卤味拼盘', price: 6800, cate: '小吃' },
  { name: '柠檬红茶（扎）', price: 3800, cate: '茶饮' },
  { name: '中华（软）', price: 8000, cate: '香烟' },
  { name: '海鲜炒饭', price: 4800, cate: '主食' },
  { name: '招牌烤鱼', price: 16800, cate: '热菜' },
  { name: '香辣小龙虾', price: 12800, cate: '热菜' },
  { name: '宫保鸡丁', price: 4800, cate: '热菜' },
  { name: '精酿IPA（杯）', price: 3800, cate: '进口精酿啤酒及原浆' },
  { name: '鸡尾酒·长岛冰茶', price: 6800, cate: '调制鸡尾酒' },
  { name: '无醇气泡水', price: 1800, cate: '饮料' },
] as const
/** what the staff eat and what a guest is treated to */
const MEALS = GOODS.filter((g) => ['主食', '热菜', '茶饮', '饮料'].includes(g.cate))

const OFFLINE: Way[] = [
  { name: '微信支付', group: 'offline', subs: ['付款码支付', '扫码点单支付'] },
  { name: '支付宝', group: 'offline' },
  { name: '现金', group: 'offline' },
  { name: '银联刷卡', group: 'offline' },
]
/** the platforms whose coupons verify a group-buy package */
export const GROUP_WAYS = { dy: '抖音核销', mt: '美团核销' } as const
const DOUYIN: Way = { name: GROUP_WAYS.dy, group: 'online' }
const MEITUAN: Way = { name: GROUP_WAYS.mt, group: 'online' }
const KOUBEI: Way = { name: '口碑券', group: 'online' }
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

const SALE_SOURCES = [
  '销售订单',
  '销售订单',
  '销售订单',
  '销售订单',
  '销售订单',
  '预订订单',
  '预订订单',
  '抢购商城订单',
  '云收款码订单',
] as const
/** the sources whose order opens a table */
const OPENING_SOURCES: readonly string[] = ['销售订单', '预订订单']
const DISCOUNT_KINDS = ['会员折扣', '满减活动', '优惠券抵扣', '抹零', '手动改价']
const RESTAURANT_AREAS = ['大厅', '包厢A区', '包厢B区', '吧台']
const KTV_AREAS = ['小包区', '中包区', '豪华包区']
const BILLIARDS_AREAS = ['中式八球区', '斯诺克区', 'VIP台球包厢']

/** The areas a shop's orders are booked in. */
export function areasOf(shop: Shop, billiards: boolean): string[] {
  return billiards ? BILLIARDS_AREAS : /KTV/.test(shop.shop_name) ? KTV_AREAS : RESTAURANT_AREAS
}

export interface Payment {
  at: string
  way: Way
  sub: string | null
  cents: number
}

export interface Line {
  name: string
  cate: string
  /** cents each */
  price: number
  num: number
}

export interface SaleOrder extends Payment {
  source: (typeof SALE_SOURCES)[number] | '内部订单'
  area: string
  /** the table opening the order belongs to: the order that opened it and the orders added to it */
  openingId: string | null
  /** this order opened the table (an order added later does not) */
  opens: boolean
  /** minutes from opening to clearing the table, on the order that opened it */
  stay: number
  /** what was ordered: their sum is `goods` */
  lines: Line[]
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

const emptyBook = (): DayBook => ({
  sales: [],
  emptyOpenings: [],
  recharges: [],
  rechargeRefunds: [],
  songs: [],
  gifts: [],
  flowers: [],
  flowerRepays: [],
  signRepays: [],
  remainders: [],
})

function atOf(day: Dayjs, r: () => number): string {
  // evenings are busiest; a few orders fall in the small hours
  const late = r() < 0.08
  const hour = late ? intBetween(r, 0, 1) : pick(r, [11, 12, 13, 14, 17, 18, 19, 19, 20, 20, 21, 21, 22, 22, 23])
  return day
    .hour(hour)
    .minute(intBetween(r, 0, 59))
    .second(intBetween(r, 0, 59))
    .format(SECOND)
}

function subOf(way: Way, r: () => number): string | null {
  return way.subs ? pick(r, way.subs) : null
}

function payment(day: Dayjs, r: () => number, ways: Way[], cents: number): Payment {
  const way = pick(r, ways)
  return { at: atOf(day, r), way, sub: subOf(way, r), cents }
}

export const yuan = (r: () => number, min: number, max: number, step = 1) => intBetween(r, min / step, max / step) * step * 100

function linesOf(r: () => number, menu: readonly { name: string; price: number; cate: string }[], most: number): Line[] {
  return Array.from({ length: intBetween(r, 1, most) }, () => {
    const g = pick(r, menu)
    // a bottle of spirits or a keg comes one at a time
    return { name: g.name, cate: g.cate, price: g.price, num: g.price >= 20000 ? 1 : intBetween(r, 1, 4) }
  })
}

/** How a table or an order pays what the shop itself sells. */
function ownWay(r: () => number): Way {
  const roll = r()
  return roll < 0.58
    ? pick(r, OFFLINE)
    : roll < 0.64
      ? KOUBEI
      : roll < 0.78
        ? CARD
        : roll < 0.84
          ? BILL
          : roll < 0.89
            ? SEND
            : roll < 0.94
              ? GOLD
              : pick(r, OFFLINE)
}

type Rand = () => number

function saleOrder(o: Omit<SaleOrder, 'cents' | 'goods'> & { goods?: number }): SaleOrder {
  const goods = o.goods ?? sum(o.lines, (l) => l.price * l.num)
  return { ...o, goods, cents: goods + o.table + o.teaching - o.discount }
}

/** What every sale of the day draws first: where it came from, when, where and for how many. */
type SaleStart = Pick<SaleOrder, 'source' | 'at' | 'area' | 'guests' | 'opens' | 'openingId' | 'stay'>

/** A group-buy package verified at the table, and what the table ordered besides it. */
function packageSales(r: Rand, s: SaleStart, endOfDay: Dayjs): SaleOrder[] {
  const pkg = pick(r, PACKAGES)
  const way = r() < 0.6 ? DOUYIN : MEITUAN
  const base = { source: s.source, area: s.area, openingId: s.openingId, table: 0, teaching: 0, discount: 0, discountKind: null }
  const out = [
    saleOrder({
      ...base,
      at: s.at,
      way,
      sub: pkg.name,
      opens: true,
      stay: s.stay,
      guests: s.guests,
      lines: [{ name: pkg.name, cate: PACKAGE_CATE, price: pkg.price, num: 1 }],
    }),
  ]
  if (r() < 0.65) {
    const later = dayjs(s.at).add(intBetween(r, 10, 90), 'minute')
    const addAt = (later.isAfter(endOfDay) ? endOfDay : later).format(SECOND)
    const addWay = ownWay(r)
    out.push(
      saleOrder({
        ...base,
        source: '销售订单',
        at: addAt,
        way: addWay,
        sub: subOf(addWay, r),
        opens: false,
        stay: 0,
        guests: 0,
        lines: linesOf(r, GOODS, 3),
      }),
    )
  }
  return out
}

/** An ordinary sale: goods, on a billiards table its time and coaching, and maybe a discount. */
function tableSale(r: Rand, s: SaleStart, billiards: boolean): SaleOrder {
  const { source, opens } = s
  const lines = linesOf(r, GOODS, 4)
  const goods = sum(lines, (l) => l.price * l.num)
  const table = billiards && opens ? yuan(r, 30, 260, 5) : 0
  const teaching = billiards && opens && r() < 0.3 ? yuan(r, 80, 300, 10) : 0
  const discounted = r() < 0.45
  const discount = discounted ? Math.min(Math.round(goods * (intBetween(r, 3, 25) / 100)), goods) : 0
  const way =
    source === '抢购商城订单'
      ? pick(r, [MINI_PROGRAM, MINI_PROGRAM, OFFLINE[0], CARD])
      : source === '云收款码订单'
        ? pick(r, [OFFLINE[0], OFFLINE[1]])
        : ownWay(r)
  return saleOrder({
    at: s.at,
    way,
    sub: subOf(way, r),
    source,
    area: s.area,
    openingId: s.openingId,
    opens,
    stay: s.stay,
    lines,
    table,
    teaching,
    discount,
    discountKind: discounted ? pick(r, DISCOUNT_KINDS) : null,
    guests: s.guests,
  })
}

/** Staff meals and hosting are booked every day, paid by a special-purpose way. */
function staffMeals(r: Rand, day: Dayjs, areas: string[]): SaleOrder[] {
  const out: SaleOrder[] = []
  for (let i = intBetween(r, 1, 3); i > 0; i--) {
    const way = pick(r, [SPECIAL[0], SPECIAL[0], SPECIAL[1], SPECIAL[2]])
    out.push(
      saleOrder({
        at: atOf(day, r),
        way,
        sub: subOf(way, r),
        source: '内部订单',
        area: pick(r, areas),
        openingId: null,
        opens: false,
        stay: 0,
        lines: linesOf(r, MEALS, 3),
        table: 0,
        teaching: 0,
        discount: 0,
        discountKind: null,
        guests: 0,
      }),
    )
  }
  return out
}

/** The day's records besides its sales: empty openings, recharges, songs, gifts, flowers and repayments. */
function otherRecords(r: Rand, day: Dayjs): Omit<DayBook, 'sales'> {
  const emptyOpenings = Array.from({ length: intBetween(r, 0, 4) }, () => ({ at: atOf(day, r) }))
  const recharges = Array.from({ length: intBetween(r, 1, 7) }, () => {
    const p = payment(day, r, OFFLINE, pick(r, [200, 300, 500, 500, 1000, 2000]) * 100)
    return { ...p, bonus: Math.round(p.cents * pick(r, [0, 0, 0.05, 0.1, 0.2])) }
  })
  const rechargeRefunds = Array.from({ length: r() < 0.15 ? 1 : 0 }, () => ({ at: atOf(day, r), cents: yuan(r, 50, 500, 10) }))
  const songs = Array.from({ length: intBetween(r, 3, 16) }, () => payment(day, r, [...OFFLINE, MINI_PROGRAM], yuan(r, 10, 88)))
  const gifts = Array.from({ length: intBetween(r, 1, 9) }, () =>
    payment(day, r, OFFLINE, pick(r, [6.6, 18.8, 52, 66, 88, 188, 520]) * 100),
  )
  const flowers = Array.from({ length: intBetween(r, 0, 5) }, () =>
    payment(day, r, [...OFFLINE, BILL], pick(r, [99, 199, 299, 520, 999]) * 100),
  )
  const flowerRepays = Array.from({ length: r() < 0.3 ? intBetween(r, 1, 2) : 0 }, () =>
    payment(day, r, OFFLINE, pick(r, [199, 299, 520]) * 100),
  )
  const signRepays = Array.from({ length: r() < 0.4 ? intBetween(r, 1, 3) : 0 }, () => ({
    ...payment(day, r, OFFLINE, yuan(r, 200, 3000) + pick(r, [0, 50])),
    signer: pick(r, BILL.subs!),
  }))
  const remainders = Array.from({ length: r() < 0.25 ? 1 : 0 }, () => ({ at: atOf(day, r), cents: yuan(r, 5, 80) }))
  return { emptyOpenings, recharges, rechargeRefunds, songs, gifts, flowers, flowerRepays, signRepays, remainders }
}

/** One shop's records of one day: the same shop and day always give the same records. */
export function makeDayBook(shop: Shop, billiards: boolean, dayText: string): DayBook {
  const day = dayjs(dayText).startOf('day')
  const r = rng(`${shop.seed}:turnover:${billiards ? 'b' : 'n'}:${dayText}`)
  const weekend = day.day() === 0 || day.day() === 5 || day.day() === 6
  const areas = areasOf(shop, billiards)
  const endOfDay = day.endOf('day')

  const sales: SaleOrder[] = []
  let openings = 0
  const count = intBetween(r, weekend ? 36 : 22, weekend ? 64 : 40)
  for (let i = 0; i < count; i++) {
    const source = pick(r, SALE_SOURCES)
    const at = atOf(day, r)
    const area = pick(r, areas)
    const guests = intBetween(r, 1, 8)
    const opens = OPENING_SOURCES.includes(source)
    const openingId = opens ? `${dayText}#${++openings}` : null
    const stay = opens ? intBetween(r, 90, 300) : 0
    const start = { source, at, area, guests, opens, openingId, stay }
    if (opens && r() < 0.2) sales.push(...packageSales(r, start, endOfDay))
    else sales.push(tableSale(r, start, billiards))
  }
  sales.push(...staffMeals(r, day, areas))
  return { sales, ...otherRecords(r, day) }
}

const todayText = () => dayjs().format('YYYY-MM-DD')

/**
 * The records of one day as the service holds them: none yet for a day after
 * `today`. Every area that shows a shop's business reads them from here.
 */
export function dayBook(world: World, shop: Shop, dayText: string, today = todayText()): DayBook {
  if (dayText > today) return emptyBook()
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

/** The records of several books together. */
export function joinBooks(books: DayBook[]): DayBook {
  const out = emptyBook()
  for (const book of books) for (const k of Object.keys(out) as (keyof DayBook)[]) (out[k] as unknown[]).push(...book[k])
  return out
}

/** The records of a period: every day it touches, cut to its first and last second. */
export function periodBook(world: World, shop: Shop, period: Period, today = todayText()): DayBook {
  const within = <T extends { at: string }>(list: T[]) => list.filter((x) => x.at >= period.from && x.at <= period.to)
  const books: DayBook[] = []
  const last = dayjs(period.to).startOf('day')
  for (let d = dayjs(period.from).startOf('day'); !d.isAfter(last); d = d.add(1, 'day')) {
    const book = dayBook(world, shop, d.format('YYYY-MM-DD'), today)
    const cut = emptyBook()
    for (const k of Object.keys(cut) as (keyof DayBook)[]) (cut[k] as { at: string }[]) = within(book[k] as { at: string }[])
    books.push(cut)
  }
  return joinBooks(books)
}

/** A period of whole days, the first to the last. */
export const wholeDays = (first: string, last: string): Period => ({ from: `${first} 00:00:00`, to: `${last} 23:59:59` })

export interface Period {
  from: string
  to: string
}

// ---- sums --------------------------------------------------------------------

export const inGroups = (groups: WayGroup[]) => (p: Payment) => groups.includes(p.way.group)
export const TURNOVER_WAYS = inGroups(['offline', 'online', 'bill'])

export function collections(book: DayBook, groups: WayGroup[]): Payment[] {
  const ofGroups = inGroups(groups)
  return [...book.sales, ...book.recharges, ...book.songs, ...book.gifts, ...book.flowers, ...book.flowerRepays, ...book.signRepays].filter(
    ofGroups,
  )
}

/** Everything that counts as turnover: sales paid by collecting ways, recharges, song requests, tips. */
export function turnoverPayments(book: DayBook): (Payment & { source: string; area: string | null; parts: [string, number][] })[] {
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

/**
 * The headline sums of a book, in cents: the overview shows them, and the home
 * dashboard, the shop switch and the business analysis show the same ones.
 */
export interface Totals {
  /** 营业额: sales paid by a way that counts, recharges, song requests and tips */
  turnover: number
  /** 销售额: every sales order before discounts (goods, table time and coaching) */
  sales: number
  /** 出品流水: the goods part of the sales */
  goods: number
  discounts: number
  /** 充值实收 */
  recharge: number
  /** 平台收款 / 线下收款: everything collected online / at the counter */
  online: number
  offline: number
  songs: number
  gifts: number
  flowers: number
  /** 非商品销售业绩: song requests, tips and flower orders */
  nonGoods: number
  /** 实际开台数 (tables with consumption) and 总开台数 (every opening) */
  openings: number
  allOpenings: number
  guests: number
}

export function totalsOf(book: DayBook): Totals {
  const opened = book.sales.filter((o) => o.opens)
  const songs = sum(book.songs, (p) => p.cents)
  const gifts = sum(book.gifts, (p) => p.cents)
  const flowers = sum(book.flowers, (p) => p.cents)
  return {
    turnover: sum(turnoverPayments(book), (p) => p.cents),
    sales: sum(book.sales, (o) => o.goods + o.table + o.teaching),
    goods: sum(book.sales, (o) => o.goods),
    discounts: sum(book.sales, (o) => o.discount),
    recharge: sum(book.recharges, (p) => p.cents),
    online: sum(collections(book, ['online']), (p) => p.cents),
    offline: sum(collections(book, ['offline']), (p) => p.cents),
    songs,
    gifts,
    flowers,
    nonGoods: songs + gifts + flowers,
    openings: opened.length,
    allOpenings: opened.length + book.emptyOpenings.length,
    guests: sum(opened, (o) => o.guests),
  }
}

/** The turnover by the way it was paid, as the turnover's composition ranks it. */
export function turnoverByWay(book: DayBook): { name: string; cents: number }[] {
  return byWay(turnoverPayments(book)).map(({ name, cents }) => ({ name, cents }))
}

const byWay = (list: Payment[]) => list.map((p) => ({ name: p.way.name, sub: p.sub, cents: p.cents }))
