// Group-buy package orders (tuan…): packages bought on the group-buying
// platforms and used in the shop later, in every status and kind (goods
// lines, or a stored value of member balance or gold coins). Verification at
// a place of the shop and the refund of a pending request move an order on;
// the change is kept per world.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import { pad, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { placesOf } from '../core/places'
import { shopState, type Shop, type World } from '../core/world'
import type { TuanLine, TuanOrder, TuanTabCode } from '../../src/api/records/reservations'
import { trimmedScalar as text } from '../core/input'

/**
 * Answers five operations from one list of orders per shop, which `makeTuanOrders` builds and
 * `tuanOrdersOf` keeps in the world's state. The list operation filters and pages that list; the
 * others look up one order by id within the signed-in shop. Verification takes status 1 or 7 to 2
 * and a refund takes 6 to 4, both by changing the kept record in place, so later replies show the
 * change. Refusals return before anything is written.
 */
export const STATUS_NAMES: Record<number, string> = {
  1: '未使用',
  2: '已核销',
  4: '已退款',
  6: '待退款',
  7: '待核销',
}

const PACKAGES: { title: string; type: 1 | 2; lines: TuanLine[]; cents: number }[] = [
  {
    title: '【周一至周四】欢唱3小时+啤酒12支',
    type: 1,
    lines: [
      { name: '欢唱时长3小时', num: 1 },
      { name: '百威啤酒', num: 12 },
    ],
    cents: 19800,
  },
  {
    title: '双人下午场套餐',
    type: 1,
    lines: [
      { name: '下午场欢唱', num: 1 },
      { name: '果盘（小）', num: 1 },
      { name: '柠檬茶', num: 2 },
    ],
    cents: 6800,
  },
  {
    title: '生日派对豪华套餐（含蛋糕、装饰、香槟一瓶，限10人以内使用，需提前一天预约）',
    type: 2,
    lines: [
      { name: '生日蛋糕8寸', num: 1 },
      { name: '派对装饰', num: 1 },
      { name: '香槟', num: 1 },
      { name: '小吃拼盘', num: 3 },
    ],
    cents: 58800,
  },
  {
    title: '4人畅饮套餐',
    type: 2,
    lines: [
      { name: '精酿啤酒扎', num: 4 },
      { name: '薯条', num: 2 },
    ],
    cents: 25800,
  },
]
/**
 * Both amounts are in cents: `money` is the value the voucher holds and `cents` the price paid, so
 * the first gives 10000 for 8800. `kind` becomes the `type` inside the order's `value`.
 */
const STORED = [
  { title: '100元会员储值券', money: 10000, kind: 1, cents: 8800 },
  { title: '500金币抵用券', money: 50000, kind: 2, cents: 4500 },
]

/** Every status with every kind on the first pages, then the usual mix. */
const STATUSES = [1, 7, 6, 2, 4, 1, 2, 7, 1, 2, 2, 6, 4, 1, 2, 7, 2, 1, 4, 2, 2, 1, 7, 2, 6, 2, 1, 2]

/**
 * All draws come from one generator seeded by the shop, so the same seed, places and `now` give
 * the same orders. Verified orders take an extra draw for their place, so changing one status
 * shifts the values of the orders after it.
 */
export function makeTuanOrders(shop: Shop, now = new Date()): TuanOrder[] {
  const r = rng(`${shop.seed}:tuan`)
  const places = placesOf(shop)
  let at = new Date(now.getTime() - 15 * 60_000)
  return STATUSES.map((status, i) => {
    // Each order lies 40 to 900 minutes before the previous one, which makes the list newest first
    // without a sort.
    at = new Date(at.getTime() - intBetween(r, 40, 900) * 60_000)
    const paid = new Date(at.getTime() + intBetween(r, 5, 60) * 1000)
    // Every fourth order is a stored value, the two vouchers taking turns: i = 3 gives the
    // balance, i = 7 the gold coins, i = 11 the balance again.
    const stored = i % 4 === 3 ? STORED[Math.floor(i / 4) % 2] : null
    const pkg = stored ? null : PACKAGES[i % PACKAGES.length]
    const later = new Date(paid.getTime() + intBetween(r, 1, 30) * 3600_000)
    // Ids carry the shop: shop 201 with i = 7 gives 2010008. They stay apart between shops while a
    // shop has fewer than 10000 orders.
    const order: TuanOrder = {
      id: shop.shop_id * 10000 + i + 1,
      order_no: `TG${paid.getFullYear()}${pad(paid.getMonth() + 1)}${pad(paid.getDate())}${String(intBetween(r, 0, 99999999)).padStart(8, '0')}`,
      order_status: status,
      order_status_name: STATUS_NAMES[status],
      tuan_title: stored ? stored.title : pkg!.title,
      create_time: timeText(at),
      pay_time: timeText(paid),
      used_time: status === 2 ? timeText(later) : '',
      used_place: status === 2 ? pick(r, places).name : '',
      refund_time: status === 4 ? timeText(later) : '',
      // one order of the platform came without an amount
      price: i === 5 ? '' : money(stored ? stored.cents : pkg!.cents),
      type: stored ? 3 : pkg!.type,
      value: stored ? { money: money(stored.money), type: stored.kind } : pkg!.lines.map((l) => ({ ...l })),
    }
    return order
  })
}

/**
 * Returns the kept array itself, not a copy, so changes to its orders last. An unknown shop gets
 * an empty list.
 */
export function tuanOrdersOf(world: World, shopId: number): TuanOrder[] {
  return shopState(world, 'groupBuy.orders', shopId, () => {
    const shop = world.shops.get(shopId)
    return shop ? makeTuanOrders(shop) : []
  })
}

export const TAB_CODES: TuanTabCode[] = ['-1', '1', '2', '7', '4', '6']

export default function groupBuy(r: Registry): void {
  // Ids are compared as text, so 2010008 and "2010008" find the same order; an empty id matches
  // nothing.
  const find = (body: Record<string, unknown>, world: World, shopId: number) =>
    tuanOrdersOf(world, shopId).find((o) => text(o.id) !== '' && text(o.id) === text(body.id))

  r.define('tuanOrder', (body, ctx) => {
    const tab = text(body.order_status) as TuanTabCode
    if (!TAB_CODES.includes(tab)) return fail('订单状态不正确')
    const q = text(body.order_no)
    const rows = tuanOrdersOf(ctx.world, ctx.shop!.shop_id)
      .filter((o) => tab === '-1' || text(o.order_status) === tab)
      .filter((o) => !q || o.order_no.includes(q))
    // `count` is the number of rows after both filters but before paging, so 11 matches give a
    // first page of 10 with a count of 11.
    return ok(slicePage(rows, pageOf(body)), { count: rows.length })
  })

  r.define('tuanOrder_detail', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    // The copy is deep because `value` holds nested lines or an object that would otherwise be
    // shared with the kept order.
    return found ? ok(structuredClone(found)) : fail('团购订单不存在')
  })

  r.define('tuanWriteoff', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('团购订单不存在')
    const status = Number(found.order_status)
    // Status is checked before the place, so an order already verified gets this answer even when
    // the place is wrong too.
    if (status === 2) return fail('该订单已核销')
    if (status !== 1 && status !== 7) return fail('当前状态不能核销')
    const place = placesOf(ctx.shop!).find((p) => text(p.box_id) === text(body.place_id))
    // The id and the name must belong to the same place; a real id sent with another place's name
    // is refused.
    if (!place || place.name !== text(body.used_place)) return fail('位置不存在')
    // The code and its name are stored side by side and must change together: the tabs filter by
    // the code, while the detail also returns the name.
    Object.assign(found, { order_status: 2, order_status_name: STATUS_NAMES[2], used_place: place.name, used_time: timeText(new Date()) })
    return ok([], {}, '核销成功')
  })

  r.define('tuanRefund', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('团购订单不存在')
    if (Number(found.order_status) !== 6) return fail('该订单没有待处理的退款申请')
    Object.assign(found, { order_status: 4, order_status_name: STATUS_NAMES[4], refund_time: timeText(new Date()) })
    return ok([], {}, '退款成功')
  })

  // Changes nothing and does not look at the status, so an order in any status can be printed
  // again.
  r.define('tuanPrints', (body, ctx) => {
    const found = find(body, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('团购订单不存在')
    return ok([], {}, '已发送打印，请留意打印机出单')
  })
}
