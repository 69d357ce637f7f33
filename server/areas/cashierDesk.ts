// Cashier-desk orders (shoporderMain_order_items, shoporderMain_order_info,
// shoporderReprints): the bill of each opened position from opening to
// clearing, with its goods lines and the payments made on it. The last
// positions opened today are still open (no clearing time, unpaid lines); a
// cancelled opening has no amount, so the list's minimum price leaves it out.
import type { MainOrder, MainOrderGoodsLine } from '../../src/api/records/payOrders'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, timeOn, seededDays } from '../core/rng'
import { parseTime, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { pickFields } from '../core/fields'
import { placesOf } from '../core/places'
import { shopState, type Shop, type World } from '../core/world'
import { trimmedScalar as text } from '../core/input'

export const DAYS_KEPT = 30

const GOODS: readonly { title: string; cents: number }[] = [
  { title: '青岛啤酒（瓶）', cents: 1500 },
  { title: '百威啤酒（桶装）', cents: 16800 },
  { title: '水果拼盘（大）', cents: 8800 },
  { title: '爆米花', cents: 1800 },
  { title: '农夫山泉', cents: 500 },
  { title: '长城干红', cents: 26800 },
  { title: '芝华士12年', cents: 68800 },
  { title: '小吃拼盘', cents: 5800 },
  { title: '莫吉托', cents: 4800 },
  { title: '香辣鸡翅', cents: 3800 },
  { title: '鲜榨橙汁（扎）', cents: 3200 },
  { title: '包间时长（小时）', cents: 9800 },
]
const WAYS = ['微信支付', '支付宝', '现金', '会员余额']
const BOOKERS = ['刘先生', '黄女士', '张总', '林小姐', '吴先生']
const SOURCES = ['收银台开台', '扫码点单', '小程序点单']

/** An order as kept: the wire record plus its amount in cents for the minimum price. */
export interface DeskOrder {
  cents: number
  record: MainOrder
}

function sumOf(lines: readonly { cents: number }[]): number {
  return lines.reduce((s, l) => s + l.cents, 0)
}

/** The orders of one shop, newest opening first; the same shop and day give the same orders. */
export function makeDeskOrders(shop: Shop, now = new Date()): DeskOrder[] {
  const places = placesOf(shop)
  const out: DeskOrder[] = []
  let seq = 0
  for (const { day, r } of seededDays(`${shop.seed}:deskOrder`, DAYS_KEPT, now)) {
    const count = intBetween(r, 4, 9)
    for (let i = 0; i < count; i++) {
      seq++
      const opened = timeOn(day, intBetween(r, 12, 23), r)
      const cleared = new Date(opened.getTime() + intBetween(r, 50, 300) * 60_000)
      const cancelled = r() < 0.06
      const booker = r() < 0.3 ? pick(r, BOOKERS) : ''
      const source = pick(r, SOURCES)
      const open = cleared > now
      const ways = [pick(r, WAYS), pick(r, WAYS)]
      const lines: (MainOrderGoodsLine & { cents: number })[] = []
      const n = cancelled ? 0 : intBetween(r, 2, 6)
      const taken = new Set<string>()
      for (let k = 0; k < n; k++) {
        const g = pick(r, GOODS)
        // one line per goods item: a second order of it adds to its count
        if (taken.has(g.title)) continue
        taken.add(g.title)
        const num = intBetween(r, 1, g.cents > 20000 ? 2 : 6)
        const roll = r()
        // an open bill still has unpaid lines; a cleared one was paid, now and then a line refunded
        const status = open ? (roll < 0.6 ? 0 : 1) : roll < 0.1 ? 2 : 1
        lines.push({
          goods_title: g.title,
          goods_price: money(g.cents),
          goods_num: num,
          paycode: status === 0 ? '' : pick(r, ways),
          status,
          cents: g.cents * num,
        })
      }
      const paid = lines.filter((l) => l.status === 1)
      const refunded = sumOf(lines.filter((l) => l.status !== 0 && l.status !== 1))
      const byWay = new Map<string, number>()
      for (const l of paid) byWay.set(l.paycode, (byWay.get(l.paycode) ?? 0) + l.cents)
      const total = sumOf(lines)
      const record: MainOrder = {
        id: shop.shop_id * 100000 + seq,
        name: pick(r, places).name,
        number: intBetween(r, 2, 12),
        status: cancelled ? '已撤单' : open ? '消费中' : '已结账',
        total_money: money(total),
        book_username: booker,
        from_on: booker ? '预定' : source,
        create_time: timeText(opened),
        down_time: open ? '' : timeText(cleared),
        type: booker ? '预定开台' : source,
        good_items: {
          ordermoeny: money(total),
          waitmoney: money(sumOf(lines.filter((l) => l.status === 0))),
          tuimoney: refunded > 0 ? money(refunded) : '',
          items: lines.map(({ cents: _c, ...line }) => line),
        },
        pay_item: [...byWay].map(([name, cents]) => ({ name, value: money(cents) })),
      }
      // the service leaves some keys out rather than sending them empty
      if (!booker && r() < 0.5) delete record.book_username
      if (open && r() < 0.5) delete record.down_time
      if (booker && r() < 0.5) delete record.from_on
      if (opened <= now) out.push({ cents: total, record })
    }
  }
  return out.sort((a, b) => (a.record.create_time < b.record.create_time ? 1 : a.record.create_time > b.record.create_time ? -1 : 0))
}

export function deskOrders(world: World, shop: Shop): DeskOrder[] {
  return shopState(world, 'cashierDesk', shop.shop_id, () => makeDeskOrders(shop))
}

const LIST_KEYS = ['id', 'name', 'number', 'status', 'total_money', 'book_username', 'from_on', 'create_time', 'down_time'] as const

const listRow = (o: MainOrder) => pickFields(o, LIST_KEYS)

/** A bound of the range: a day or a minute; an end given to the minute takes in its whole minute. */
function bound(v: unknown, end: boolean): string | null | undefined {
  const t = text(v)
  if (!t) return undefined
  const d = parseTime(t)
  if (!d) return null
  if (end && /\d:\d{2}$/.test(t)) d.setSeconds(59)
  if (end && !/:/.test(t)) d.setHours(23, 59, 59)
  return timeText(d)
}

export default function cashierDesk(r: Registry): void {
  r.define('shoporderMain_order_items', (body, ctx) => {
    const place = text(body.name)
    const from = bound(body.times, false)
    const to = bound(body.time, true)
    if (from === null || to === null) return fail('时间格式不正确')
    const min = body.price_min === undefined || body.price_min === '' ? null : Number(body.price_min)
    if (min !== null && !Number.isFinite(min)) return fail('金额不正确')
    // timetype 1: the range is of opening times; 2: of clearing times
    const byClearing = Number(body.timetype) === 2
    const rows = deskOrders(ctx.world, ctx.shop!).filter(({ cents, record: o }) => {
      const at = byClearing ? (o.down_time ?? '') : o.create_time
      if ((from || to) && !at) return false
      return (
        (!place || o.name.includes(place)) && (min === null || cents >= Math.round(min * 100)) && (!from || at >= from) && (!to || at <= to)
      )
    })
    return ok(slicePage(rows, pageOf(body)).map((o) => listRow(o.record)))
  })

  r.define('shoporderMain_order_info', (body, ctx) => {
    const id = Number(body.id)
    const found = deskOrders(ctx.world, ctx.shop!).find((o) => o.record.id === id)
    return found ? ok(found.record) : fail('订单不存在')
  })

  r.define('shoporderReprints', (body, ctx) => {
    const id = Number(body.id)
    const found = deskOrders(ctx.world, ctx.shop!).find((o) => o.record.id === id)
    if (!found) return fail('订单不存在')
    return ok([], {}, '总单已发送打印')
  })
}
