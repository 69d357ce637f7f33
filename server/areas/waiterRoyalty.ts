// Waiter royalties (waiterGroups, waiterGroup_commission,
// waiterWaiter_commission, waiterTypes, waiterOrder_list, order_detail): each
// shop's waiters in groups and the orders they served over the last months,
// each with goods lines that carry their royalty. Every figure is summed from
// the goods lines, so a group's totals are its waiters' and a waiter's are the
// orders'. A preset period is worked out here and echoed with seconds.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng, seededDays } from '../core/rng'
import { placesOf } from '../core/places'
import { askedPeriod, dayText, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { shopState, type Shop, type World } from '../core/world'
import type {
  RoyaltyGroupRow,
  RoyaltyOrderType,
  RoyaltyWaiterRow,
  WaiterGroup,
  WaiterRoyaltyGoods,
  WaiterRoyaltyOrder,
} from '../../src/api/records/waiterRoyalty'

/**
 * A period with no orders in these days, such as one further back, is not refused: its sums come
 * out as zero.
 */
export const DAYS_KEPT = 100

const GROUP_NAMES = ['大堂服务组', '包厢服务组', '酒水推销组', '夜班服务组', '实习生组']
const NAMES = [
  '小周',
  '小陈',
  '阿强',
  '阿梅',
  '晓东',
  '佳怡',
  '子涵',
  '浩然',
  '雨萱',
  '俊杰',
  '思琪',
  '天宇',
  '欣怡',
  '志鹏',
  '梦瑶',
  '宇航',
  '婉清',
  '家豪',
]
/**
 * Type 1 exists only as a filter choice. Generated orders draw 2 to 4, and each of those must have
 * an entry here because the name lookup asserts that it finds one.
 */
export const ORDER_TYPES: readonly RoyaltyOrderType[] = [
  { type: 1, type_name: '全部订单' },
  { type: 2, type_name: '包厢订单' },
  { type: 3, type_name: '点单订单' },
  { type: 4, type_name: '酒水订单' },
]
const FORMS: Record<number, string> = { 2: '包厢', 3: '点单', 4: '酒水' }
const GOODS: [string, number][] = [
  ['百威啤酒（桶）', 28800],
  ['芝华士12年', 98800],
  ['精品果盘', 12800],
  ['小吃拼盘', 5800],
  ['中包时段费', 38800],
  ['鸡尾酒·莫吉托', 4800],
  ['轩尼诗VSOP', 168800],
]
// the shops serve from noon until after midnight
const HOURS = [0, 1, 2, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]
/**
 * The order matters: index 0 labels a percentage royalty, index 1 a fixed amount.
 */
const RATE_TYPES = ['按比例提成', '固定金额提成']
const REMARKS = ['', '', '', '客人生日', '老客户', '包厢续时']

interface Waiter {
  waiter_id: number
  nickname: string
  group_id: number
  group_name: string
}

/**
 * Adds the plain cents behind the text amounts so that totals can be summed. Both extra fields are
 * taken off again before a line is sent.
 */
interface Line extends WaiterRoyaltyGoods {
  cents: number
  rateCents: number
}

/**
 * Only `record` and the stripped lines go out; the other fields serve filtering, sorting and
 * summing.
 */
interface Order {
  id: number
  waiter: Waiter
  at: Date
  type: number
  record: WaiterRoyaltyOrder
  lines: Line[]
  rateCents: number
  joinCents: number
}

interface ShopRoyalty {
  groups: WaiterGroup[]
  waiters: Waiter[]
  orders: Order[]
}

/**
 * Draws the groups and waiters from one seeded stream and each day's orders from that day's own
 * stream. The sequence of draws decides the data, so adding or moving one changes what follows in
 * its stream.
 */
export function makeRoyalty(shop: Shop, now = new Date()): ShopRoyalty {
  const r = rng(`${shop.seed}:waiterRoyalty`)
  // Shop 103 gets group ids 1031 to 1034. The scheme has room for ten groups before it reaches the
  // next shop's ids.
  const groups: WaiterGroup[] = GROUP_NAMES.slice(0, 4).map((name, i) => ({ id: shop.shop_id * 10 + i + 1, name }))
  const waiters: Waiter[] = []
  // Counts on across the groups, so waiter ids are unique in the shop (103001, 103002, …). Four
  // groups of up to five can exceed the 18 names, in which case the 19th waiter repeats the first
  // nickname.
  let n = 0
  for (const g of groups) {
    const count = intBetween(r, 3, 5)
    for (let i = 0; i < count; i++) {
      waiters.push({
        waiter_id: shop.shop_id * 1000 + ++n,
        nickname: NAMES[(n - 1) % NAMES.length],
        group_id: Number(g.id),
        group_name: g.name,
      })
    }
  }
  const places = placesOf(shop)
  const orders: Order[] = []
  let seq = 0
  for (const { day, r: d } of seededDays(`${shop.seed}:waiterRoyalty`, DAYS_KEPT, now)) {
    for (const w of waiters) {
      const count = d() < 0.35 ? 0 : intBetween(d, 1, 3)
      for (let i = 0; i < count; i++) {
        seq++
        // Hours 0 to 2 are the small hours of this same calendar day, not of the night that
        // follows it.
        const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), pick(d, HOURS), intBetween(d, 0, 59), intBetween(d, 0, 59))
        const type = intBetween(d, 2, 4)
        const lines: Line[] = []
        const lineCount = intBetween(d, 1, 4)
        for (let k = 0; k < lineCount; k++) {
          const [name, price] = pick(d, GOODS)
          const num = intBetween(d, 1, 3)
          const cents = price * num
          const byRate = d() < 0.7
          // Two kegs at 28800 make 57600 cents; at 5% the royalty is 2880. A fixed royalty is 200
          // to 2000 cents for the whole line, whatever the quantity.
          const rateCents = byRate ? Math.round((cents * intBetween(d, 2, 8)) / 100) : intBetween(d, 2, 20) * 100
          // Line k is stamped k times 1 to 20 minutes after the order, so the first carries the
          // order's own time. `goods_price` is the line's total, not the unit price.
          lines.push({
            create_time: timeText(new Date(at.getTime() + k * intBetween(d, 1, 20) * 60_000)),
            goods_name: name,
            goods_num: num,
            goods_price: money(cents),
            rate_type: byRate ? RATE_TYPES[0] : RATE_TYPES[1],
            rate_price: money(rateCents),
            cents,
            rateCents,
          })
        }
        // The full price, shown as `order_price`. With the 10% discount, 57600 leaves a
        // `joinCents` of 51840.
        const orderCents = lines.reduce((s, l) => s + l.cents, 0)
        // a discount on the bill does not count towards the royalty
        const joinCents = orderCents - (d() < 0.2 ? Math.round(orderCents * 0.1) : 0)
        // Summed from the undiscounted lines, so a discount lowers `join_price` but leaves
        // `rate_price` as it is.
        const rateCents = lines.reduce((s, l) => s + l.rateCents, 0)
        const id = shop.shop_id * 1000000 + seq
        // Today's orders may fall later than `now` and are dropped. Their `seq` is already spent,
        // so ids can have gaps.
        if (at > now) continue
        orders.push({
          id,
          waiter: w,
          at,
          type,
          lines,
          rateCents,
          joinCents,
          record: {
            id,
            order_no: `WR${dayText(day).replace(/-/g, '')}${String(seq).padStart(6, '0')}`,
            form: FORMS[type],
            type_name: ORDER_TYPES.find((t) => t.type === type)!.type_name,
            box_name: pick(d, places).name,
            rate_price: money(rateCents),
            order_price: money(orderCents),
            join_price: money(joinCents),
            create_time: timeText(at),
            remark: pick(d, REMARKS),
          },
        })
      }
    }
  }
  // Newest first, the higher id first on a tie. The handlers only filter and slice, so their pages
  // keep this order.
  orders.sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
  return { groups, waiters, orders }
}

function royaltyOf(world: World, shop: Shop): ShopRoyalty {
  return shopState(world, 'waiterRoyalty', shop.shop_id, () => makeRoyalty(shop))
}

/**
 * Adds whole cents and leaves formatting to the caller, so no rounding builds up; no orders give
 * 0.
 */
const sumCents = (orders: readonly Order[], of: (o: Order) => number) => orders.reduce((s, o) => s + of(o), 0)

export default function waiterRoyalty(r: Registry): void {
  r.define('waiterGroups', (_body, ctx) => ok(royaltyOf(ctx.world, ctx.shop!).groups.map((g) => ({ ...g }))))

  // Without a `group_id` every group is reported; an unknown one is refused. A group with no
  // orders in the period still gets a row of zeros.
  r.define('waiterGroup_commission', (body, ctx) => {
    const period = askedPeriod(body)
    if (typeof period === 'string') return fail(period)
    const all = royaltyOf(ctx.world, ctx.shop!)
    const groupId = String(body.group_id ?? '')
    const groups = groupId ? all.groups.filter((g) => String(g.id) === groupId) : all.groups
    if (groupId && !groups.length) return fail('分组不存在')
    const inPeriod = all.orders.filter((o) => o.at >= period.from && o.at <= period.to)
    const rows: RoyaltyGroupRow[] = groups.map((g) => {
      const mine = inPeriod.filter((o) => o.waiter.group_id === Number(g.id))
      return {
        group_id: g.id,
        group_name: g.name,
        rate_price: money(sumCents(mine, (o) => o.rateCents)),
        join_price: money(sumCents(mine, (o) => o.joinCents)),
      }
    })
    // Totals cover all the chosen groups, not just the page returned, so they stay the same from
    // page to page.
    const counted = inPeriod.filter((o) => groups.some((g) => Number(g.id) === o.waiter.group_id))
    return ok({
      total_rate_price: money(sumCents(counted, (o) => o.rateCents)),
      total_join_price: money(sumCents(counted, (o) => o.joinCents)),
      start_time: timeText(period.from),
      end_time: timeText(period.to),
      data: slicePage(rows, pageOf(body)),
    })
  })

  r.define('waiterWaiter_commission', (body, ctx) => {
    const period = askedPeriod(body)
    if (typeof period === 'string') return fail(period)
    const all = royaltyOf(ctx.world, ctx.shop!)
    const groupId = String(body.group_id ?? '')
    const waiters = all.waiters.filter((w) => !groupId || String(w.group_id) === groupId)
    const rows: RoyaltyWaiterRow[] = waiters.map((w) => {
      // Compares by identity: orders hold the very objects in `waiters`, so copying the waiters on
      // either side would empty every row.
      const mine = all.orders.filter((o) => o.waiter === w && o.at >= period.from && o.at <= period.to)
      return {
        waiter_id: w.waiter_id,
        nickname: w.nickname,
        rate_price: money(sumCents(mine, (o) => o.rateCents)),
        join_price: money(sumCents(mine, (o) => o.joinCents)),
      }
    })
    return ok({ data: slicePage(rows, pageOf(body)) })
  })

  r.define('waiterTypes', () => ok(ORDER_TYPES.map((t) => ({ ...t }))))

  r.define('waiterOrder_list', (body, ctx) => {
    const period = askedPeriod(body)
    if (typeof period === 'string') return fail(period)
    const all = royaltyOf(ctx.world, ctx.shop!)
    // A missing id becomes NaN, which equals no waiter, and so is refused like an unknown one.
    const waiterId = Number(body.waiter_id)
    if (!all.waiters.some((w) => w.waiter_id === waiterId)) return fail('服务员不存在')
    // type 1 (and none) stands for every order
    const type = body.type === undefined || body.type === '' ? 1 : Number(body.type)
    // A type that is not a number becomes NaN and matches nothing, giving an empty list, not a
    // failure.
    const mine = all.orders.filter(
      (o) => o.waiter.waiter_id === waiterId && o.at >= period.from && o.at <= period.to && (type === 1 || o.type === type),
    )
    return ok({
      total_rate_price: money(sumCents(mine, (o) => o.rateCents)),
      data: slicePage(mine, pageOf(body)).map((o) => ({ ...o.record })),
    })
  })

  r.define('order_detail', (body, ctx) => {
    const id = Number(body.id)
    const o = royaltyOf(ctx.world, ctx.shop!).orders.find((x) => x.id === id)
    if (!o) return fail('订单不存在')
    // Drops the internal cents from each line, leaving the wire fields.
    return ok({ data: { ...o.record }, goods: o.lines.map(({ cents: _c, rateCents: _r, ...line }) => line) })
  })
}
