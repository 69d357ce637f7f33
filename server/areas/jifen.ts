// Points-exchange orders (jifenOrder, jifenOrder_info, jifenHexiao,
// jifenCancel, jifenRepeat_print): goods members took for points or gold coins.
// The newest wait for verification when the goods are handed over; older ones
// were verified, now and then cancelled and refunded. A verification or a
// cancellation is kept while the stand-in runs.
import type { JifenOrder } from '../../src/api/records/jifenOrders'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, timeOn, seededDays } from '../core/rng'
import { timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { pickFields } from '../core/fields'
import { placesOf } from '../core/places'
import { shopState, type Shop, type World } from '../core/world'

/**
 * Generates a shop's exchange orders from its seed and answers the list, details, verification,
 * cancellation and reprint requests on them. `jifenOrders` gets the shop's array from the world
 * state, and the handlers work on the objects in that array. Verification and cancellation both go
 * through `settle`, which changes the order in place, so later lists and details show the new
 * state. A status moves from 0 to 1 or from 0 to 2 and is not changed again after that.
 */
export const DAYS_KEPT = 40

const IMG = '/standin-assets/jifen'
/**
 * A gift carries both prices, and an order's `score` takes one of them: the first gift costs 200
 * when paid in points and 5 when paid in coins, while `price` comes from `cents` either way.
 */
const GIFTS: readonly { name: string; cents: number; points: number; coins: number; img: string }[] = [
  { name: '可口可乐（罐）', cents: 500, points: 200, coins: 5, img: 'drink' },
  { name: '青岛啤酒6瓶装', cents: 7200, points: 2400, coins: 60, img: 'drink' },
  { name: '水果拼盘（小）', cents: 3800, points: 1500, coins: 35, img: 'fruit' },
  { name: '欢唱时长券1小时', cents: 6800, points: 2000, coins: 50, img: 'ticket' },
  { name: '毛绒公仔', cents: 4900, points: 1800, coins: 45, img: 'gift' },
  { name: '定制钥匙扣', cents: 1500, points: 600, coins: 12, img: 'gift' },
]
const MEMBERS = ['微风', 'Lucky', '阿杰', '小鱼儿', '糖糖', '夜猫子', '王女士', '老周']

export const STATUS_NAME: Record<number, string> = { 0: '待核销', 1: '已核销', 2: '已退款' }

/** The exchanges of one shop, newest first; the same shop and day give the same orders. */
export function makeJifenOrders(shop: Shop, now = new Date()): JifenOrder[] {
  const places = placesOf(shop)
  const out: JifenOrder[] = []
  let seq = 0
  // The draws from `r` follow a fixed order, so adding, removing or moving one changes the orders
  // generated from the same seed.
  for (const { day, ago, r } of seededDays(`${shop.seed}:jifen`, DAYS_KEPT, now)) {
    const count = intBetween(r, 0, 3)
    for (let i = 0; i < count; i++) {
      // Counted before the cut-off below, so a dropped order leaves a gap in the numbers. For shop
      // 201 the first number gives id 20100001.
      seq++
      const at = timeOn(day, intBetween(r, 12, 23), r)
      const gift = pick(r, GIFTS)
      const byPoints = r() < 0.7
      // One roll settles the status. At 0.5 an order from the last two days is waiting and an
      // older one verified; for older ones 0.05 gives waiting and 0.15 refunded.
      const roll = r()
      // the last two days' exchanges are mostly still waiting to be handed over
      const status = ago < 2 ? (roll < 0.7 ? 0 : 1) : roll < 0.08 ? 0 : roll < 0.2 ? 2 : 1
      const order: JifenOrder = {
        id: Number(`${shop.shop_id}${String(seq).padStart(5, '0')}`),
        status,
        status_name: STATUS_NAME[status],
        name: gift.name,
        add_time: timeText(at),
        user_name: pick(r, MEMBERS),
        box_name: pick(r, places).name,
        type: byPoints ? 1 : 2,
        score: byPoints ? gift.points : gift.coins,
        head_img: `${IMG}/${gift.img}.svg`,
        price: money(gift.cents),
      }
      // Hours run up to 23, so a draw for today may lie after `now`. Dropping it here, after its
      // random draws, leaves the sequence for the following orders as it was.
      if (at <= now) out.push(order)
    }
  }
  // Compares the time as text, which needs `timeText` to write text that sorts like the time.
  // Equal times keep their generated order.
  return out.sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : 0))
}

/**
 * Handlers must take orders from here: calling `makeJifenOrders` again would build new objects
 * without the settled states.
 */
export function jifenOrders(world: World, shop: Shop): JifenOrder[] {
  return shopState(world, 'jifen', shop.shop_id, () => makeJifenOrders(shop))
}

const LIST_KEYS = ['id', 'status', 'name', 'add_time', 'user_name'] as const

function find(world: World, shop: Shop, id: unknown): JifenOrder | undefined {
  // Makes 20100001 and "20100001" match the same order. An unreadable id becomes NaN, which equals
  // nothing, so the result is undefined.
  const n = Number(id)
  return jifenOrders(world, shop).find((o) => o.id === n)
}

/** Moves a waiting order to `next`; an order already handled is refused. */
function settle(world: World, shop: Shop, id: unknown, next: 1 | 2, done: (o: JifenOrder) => string) {
  const o = find(world, shop, id)
  if (!o) return fail('订单不存在')
  if (Number(o.status) === 1) return fail('该订单已核销')
  if (Number(o.status) === 2) return fail('该订单已退款')
  // Status and name must change together, because replies send the stored name and do not work it
  // out from the status.
  o.status = next
  o.status_name = STATUS_NAME[next]
  return ok([], {}, done(o))
}

export default function jifen(r: Registry): void {
  r.define('jifenOrder', (body, ctx) => {
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    // A missing or empty status means any state, and `String` lets the number 0 and the text "0"
    // pass the same check.
    const status = body.status === undefined || body.status === '' ? '-1' : String(body.status)
    if (!['-1', '0', '1', '2'].includes(status)) return fail('订单状态不正确')
    const rows = jifenOrders(ctx.world, ctx.shop!).filter(
      (o) => (!name || o.name.includes(name)) && (status === '-1' || Number(o.status) === Number(status)),
    )
    return ok(slicePage(rows, pageOf(body)).map((o) => pickFields(o, LIST_KEYS)))
  })

  r.define('jifenOrder_info', (body, ctx) => {
    const o = find(ctx.world, ctx.shop!, body.order_id)
    return o ? ok({ ...o }) : fail('订单不存在')
  })

  r.define('jifenHexiao', (body, ctx) => settle(ctx.world, ctx.shop!, body.id, 1, () => '核销成功'))
  r.define('jifenCancel', (body, ctx) =>
    settle(ctx.world, ctx.shop!, body.id, 2, (o) => (Number(o.type) === 1 ? '订单已取消，积分已退回' : '订单已取消，金币已退回')),
  )

  r.define('jifenRepeat_print', (body, ctx) =>
    find(ctx.world, ctx.shop!, body.id) ? ok([], {}, '已发送打印，请留意打印机出单') : fail('订单不存在'),
  )
}
