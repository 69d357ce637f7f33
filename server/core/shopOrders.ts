// The online orders of each shop and the members who placed them, kept per
// world. The online-order screens and the anomaly monitor read the same
// orders, so a refund shows wherever the order is shown.
import { placesOf } from './places'
import { intBetween, money, pick, rng } from './rng'
import { addDays, pad, startOfDay, timeText } from './dates'
import { areaState, type Shop, type World } from './world'
import type { ShopOrderDetail } from '../../src/api/records/orders'

export interface OrderMember {
  user_id: number
  card_no: string
  mobile: string
  nickname: string
  name: string
  face: string
}

export interface OrderLine {
  rate_id: number
  goods_title: string
  photo: string
  /** unit price, cents */
  price: number
  ordered: number
  refunded: number
}

export interface OnlineOrder {
  id: number
  order_id: string
  status: number
  created: Date
  place: string
  type: string
  username: string
  payWay: string
  /** 0: a walk-in guest */
  user_id: number
  mobile: string
  lines: OrderLine[]
  /** deductions, cents */
  card_money: number
  card_gold: number
  card_integral: number
  coupon_amount: number
  is_show_refund: number
  /** without reasons the refund screen offers only "其他" */
  noReasons: boolean
  reprints: number
}

export interface ShopOrderBook {
  members: OrderMember[]
  /** newest first */
  orders: OnlineOrder[]
}

const PHOTO = '/standin-assets/orders'
const MENU: { title: string; price: number; photo: string }[] = [
  { title: '百威啤酒（桶装）', price: 1999, photo: 'beer' },
  { title: '精酿IPA', price: 3800, photo: 'beer' },
  { title: '果盘（大）', price: 12800, photo: 'fruit' },
  { title: '果盘（小）', price: 6800, photo: 'fruit' },
  { title: '香辣鸡翅', price: 4500, photo: 'meat' },
  { title: '炸薯条', price: 2250, photo: 'snack' },
  { title: '坚果拼盘', price: 3850, photo: 'snack' },
  { title: '红酒·赤霞珠（750ml）', price: 29800, photo: 'wine' },
  { title: '芝华士12年', price: 68800, photo: 'wine' },
  { title: '菊花普洱茶', price: 2800, photo: 'tea' },
  { title: '鲜榨橙汁', price: 1850, photo: 'juice' },
  { title: '提拉米苏', price: 3200, photo: 'cake' },
]
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马', '朱', '胡']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '强', '洋', '艳', '杰', '涛', '明', '超', '霞', '婷']
const NICKS = ['夜猫子', '麦霸', '小鱼', 'Sunny', '大熊', '阿杰', '橙子', 'Coco', '老司机', '星星', '快乐每一天', 'Lucky']
const TYPES = ['扫码点单', '服务员点单', '小程序下单']
const WAYS = ['微信支付', '支付宝支付', '会员余额']
const WAITERS = ['顾客自助', '服务员小李', '服务员阿芳', '领班老周']
// the status of the k-th order: every code, with many awaiting a refund
const STATUS_PLAN = [1, 3, 2, 5, 3, 8, 10, 3, 0, 4, 3, 9, 6, 7, 3, 5, 1, 3, 10, 8, 3, 2]

/** Members 0 … ANOMALOUS-1 order at two places today (the monitor's default period). */
export const ANOMALOUS_TODAY = 24
const MEMBERS = 30

/** The shop's members who order online; a few cards carry long numbers. */
function seedMembers(shop: Shop, r: () => number): OrderMember[] {
  return Array.from({ length: MEMBERS }, (_, i) => ({
    user_id: shop.shop_id * 100 + i + 1,
    // a few cards carry long numbers, as some card systems issue them
    card_no:
      i % 7 === 3
        ? `NO.${shop.shop_id}${String(88000000 + i * 3571).padStart(12, '0')}`
        : `VIP${shop.shop_id}${pad(i + 1)}${intBetween(r, 100, 999)}`,
    mobile: `1${pick(r, ['38', '39', '58', '77', '86'])}${String(intBetween(r, 10000000, 99999999))}`,
    nickname: pick(r, NICKS),
    name: pick(r, SURNAMES) + pick(r, GIVEN) + (i % 3 === 0 ? pick(r, GIVEN) : ''),
    face: '',
  }))
}

interface PlannedOrder {
  at: Date
  member: number
  place: string
}

/** When each order was placed: two per anomalous member today, the rest spread over the last two weeks. */
function plannedOrders(r: () => number, now: Date, places: string[]): PlannedOrder[] {
  const today = startOfDay(now)
  const sinceMidnight = Math.max(60_000, now.getTime() - today.getTime())
  const planned: PlannedOrder[] = []
  for (let m = 0; m < ANOMALOUS_TODAY; m++) {
    const first = intBetween(r, 0, places.length - 1)
    const second = (first + intBetween(r, 1, places.length - 1)) % places.length
    for (const p of [first, second])
      planned.push({ at: new Date(today.getTime() + Math.floor(r() * sinceMidnight)), member: m, place: places[p] })
  }
  for (let k = 0; k < 70; k++) {
    const day = addDays(today, -intBetween(r, 1, 14))
    const at = new Date(day.getTime() + intBetween(r, 11 * 60, 26 * 60 - 1) * 60_000)
    planned.push({ at: at > now ? addDays(at, -1) : at, member: r() < 0.25 ? -1 : intBetween(r, 0, MEMBERS - 1), place: pick(r, places) })
  }
  planned.sort((a, b) => a.at.getTime() - b.at.getTime())
  return planned
}

/** The n-th order, placed as planned, with one to three lines and the member's part of the payment. */
function seedOrder(r: () => number, shop: Shop, p: PlannedOrder, n: number, members: OrderMember[]): OnlineOrder {
  const id = shop.shop_id * 10000 + n + 1
  const lineCount = intBetween(r, 1, 3)
  const lines: OrderLine[] = []
  for (let l = 0; l < lineCount; l++) {
    const item = MENU[(n * 5 + l * 3 + intBetween(r, 0, 2)) % MENU.length]
    if (lines.some((x) => x.goods_title === item.title)) continue
    lines.push({
      rate_id: id * 10 + l + 1,
      goods_title: item.title,
      photo: `${PHOTO}/${item.photo}.svg`,
      price: item.price,
      ordered: intBetween(r, 1, 4),
      refunded: 0,
    })
  }
  const total = lines.reduce((s, x) => s + x.price * x.ordered, 0)
  const member = p.member >= 0 ? members[p.member] : null
  const way = member ? pick(r, WAYS) : pick(r, WAYS.slice(0, 2))
  const card_money = way === '会员余额' ? Math.floor(total / 2) : 0
  const coupon_amount = member && r() < 0.3 ? Math.min(2000, Math.floor(total / 4)) : 0
  const card_integral = member && r() < 0.2 ? 500 : 0
  const card_gold = member && r() < 0.15 ? 300 : 0
  return {
    id,
    order_id: `SO${p.at.getFullYear()}${pad(p.at.getMonth() + 1)}${pad(p.at.getDate())}${String(id).padStart(8, '0')}`,
    status: 0,
    created: p.at,
    place: p.place,
    type: pick(r, TYPES),
    username: pick(r, WAITERS),
    payWay: way,
    user_id: member?.user_id ?? 0,
    mobile: member?.mobile ?? `1${intBetween(r, 3000000000, 9999999999)}`,
    lines,
    card_money,
    card_gold,
    card_integral: Math.min(card_integral, Math.max(0, total - card_money - coupon_amount)),
    coupon_amount,
    is_show_refund: 0,
    noReasons: false,
    reprints: 0,
  }
}

/** Every state by position, newest first; one order offers no reason, one totals three lines at 19.99. */
function setStates(orders: OnlineOrder[]): void {
  orders.reverse()
  orders.forEach((o, k) => {
    o.status = STATUS_PLAN[k % STATUS_PLAN.length]
    if ([1, 2, 3, 10].includes(o.status)) o.is_show_refund = k % 3 === 2 ? 0 : 1
    if (o.status === 4) for (const l of o.lines) l.refunded = l.ordered
    if (o.status === 10) {
      o.lines[0].ordered = Math.max(2, o.lines[0].ordered)
      o.lines[0].refunded = 1
    }
  })
  // one order offers no listed reason
  orders[0].noReasons = true
  // one line of three at 19.99, for a total that floats get wrong
  orders[1].lines = orders[1].lines.filter((l) => l.goods_title !== MENU[0].title)
  if (!orders[1].lines.length) orders[1].lines.push({ ...orders[2].lines[0], rate_id: orders[1].id * 10 + 1 })
  Object.assign(orders[1].lines[0], {
    goods_title: MENU[0].title,
    photo: `${PHOTO}/${MENU[0].photo}.svg`,
    price: MENU[0].price,
    ordered: 3,
    refunded: 0,
  })
}

function makeBook(shop: Shop, now: Date): ShopOrderBook {
  const r = rng(`${shop.seed}:online-orders`)
  const places = placesOf(shop).map((p) => p.name)
  const members = seedMembers(shop, r)
  const orders = plannedOrders(r, now, places).map((p, n) => seedOrder(r, shop, p, n, members))
  setStates(orders)
  return { members, orders }
}

/** The shop's orders in this world, made on first use. */
export function orderBook(world: World, shop: Shop): ShopOrderBook {
  return areaState(world, `shopOrders:${shop.shop_id}`, () => makeBook(shop, new Date()))
}

export const lineLeft = (l: OrderLine) => l.ordered - l.refunded
export const orderTotal = (o: OnlineOrder) => o.lines.reduce((s, l) => s + l.price * l.ordered, 0)
export const orderNeedPay = (o: OnlineOrder) => Math.max(0, orderTotal(o) - o.card_money - o.card_gold - o.card_integral - o.coupon_amount)
export const orderTime = (o: OnlineOrder) => timeText(o.created)

/** An order's detail as the service writes it for any screen: its lines as ordered, its totals. */
export function orderDetail(o: OnlineOrder): ShopOrderDetail {
  return {
    order_id: o.order_id,
    create_time: orderTime(o),
    paycode: o.payWay,
    mobile: o.mobile,
    box_id: o.place,
    goods: o.lines.map((l) => ({
      photo: l.photo,
      goods_title: l.goods_title,
      goods_num: l.ordered,
      goods_price: money(l.price),
      rate_id: l.rate_id,
    })),
    total_price: money(orderTotal(o)),
    need_pay: money(orderNeedPay(o)),
    card_money: money(o.card_money),
    card_gold: money(o.card_gold),
    card_integral: money(o.card_integral),
    coupon_amount: money(o.coupon_amount),
  }
}
