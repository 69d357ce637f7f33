// Payment orders (shoporderPay, shoporderPay_detail, shoporderPay_refund,
// shoporderReprint): what customers paid at a position through the service
// over the last weeks, searchable by order number and filtered by customer UID,
// nickname and days. Recent payments can be refunded once; older ones can only
// be printed again; an unpaid order allows nothing. A refund is kept while the
// stand-in runs.
import type { ShopOrderPay } from '../../src/api/records/payOrders'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, timeOn, seededDays } from '../core/rng'
import { addDays, dayText, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { pickFields } from '../core/fields'
import { placesOf } from '../core/places'
import { shopState, type Shop, type World } from '../core/world'

/**
 * Counted in days up to the current one; with three to seven orders a day, a shop's list stays
 * near 150.
 */
export const DAYS_KEPT = 30
/** payments of the last days may still be refunded */
export const REFUND_DAYS = 7

/**
 * 阿杰 is contained in 阿杰哥, so a nickname search finds both and the UID is needed to tell them
 * apart.
 */
export const CUSTOMERS: readonly { uid: string; nickname: string }[] = [
  { uid: '80017', nickname: '微风' },
  { uid: '80023', nickname: 'Lucky' },
  { uid: '80031', nickname: '阿杰' },
  { uid: '80046', nickname: '小鱼儿' },
  { uid: '80052', nickname: '陈先生' },
  { uid: '80068', nickname: '糖糖' },
  { uid: '80075', nickname: '夜猫子' },
  { uid: '80089', nickname: '王女士' },
  { uid: '80094', nickname: 'Mike' },
  { uid: '80103', nickname: '老周' },
  { uid: '80117', nickname: '一只小小鸟' },
  { uid: '80126', nickname: '阿杰哥' },
]

/**
 * Repeated entries raise the chance of being picked, here and in REMARKS, where most orders get no
 * remark.
 */
const ONLINE = ['微信支付', '微信支付', '支付宝', '云闪付']
const REMARKS = ['', '', '', '生日聚会', '开发票', '少冰', '公司团建']

/** A payment order with what the filter reads beside it. */
export interface PayOrder {
  uid: string
  record: ShopOrderPay
}

/** An unused part of a payment reads in every way the service writes "nothing". */
function noneOf(r: () => number): string | number | undefined {
  // Readers must treat all four forms as zero; undefined makes setPart remove the key.
  return pick(r, [undefined, '', 0, '0.00'])
}

function setPart(rec: ShopOrderPay, key: 'money' | 'gold', cents: number, r: () => number): void {
  const value = cents > 0 ? money(cents) : noneOf(r)
  // Deleting differs from storing undefined: the record then has no such key at all.
  if (value === undefined) delete rec[key]
  else rec[key] = value
}

/** The payment orders of one shop, newest first; the same shop and day give the same orders. */
export function makePayOrders(shop: Shop, now = new Date()): PayOrder[] {
  const places = placesOf(shop)
  const out: PayOrder[] = []
  let seq = 0
  // Day text sorts like the day itself, so the comparison for is_pay below needs no Date objects.
  const refundFrom = dayText(addDays(now, 1 - REFUND_DAYS))
  // All draws of a day come from its r in a fixed order. Adding, removing or moving a draw changes
  // every later value of that day.
  for (const { day, r } of seededDays(`${shop.seed}:payOrder`, DAYS_KEPT, now)) {
    const count = intBetween(r, 3, 7)
    for (let i = 0; i < count; i++) {
      const at = timeOn(day, intBetween(r, 11, 23), r)
      const customer = pick(r, CUSTOMERS)
      const place = pick(r, places).name
      // Amounts are whole cents from here on: 45 * 100 + 80 = 4580, written as 45.80.
      const total = intBetween(r, 30, 1680) * 100 + pick(r, [0, 0, 50, 80])
      // One draw decides the state: below 0.1 is unpaid, from 0.1 up to 0.22 refunded, the rest
      // paid. A roll of 0.15 gives a refunded order.
      const roll = r()
      const unpaid = roll < 0.1
      const refunded = !unpaid && roll < 0.22
      const way = pick(r, ['online', 'online', 'online', 'balance', 'mixed'] as const)
      // Counts orders that are dropped below as future ones too, so the time of day does not shift
      // the ids of the others.
      seq++
      const record: ShopOrderPay = {
        id: shop.shop_id * 100000 + seq,
        order_no: `SP${dayText(day).replace(/-/g, '')}${String(shop.shop_id).padStart(4, '0')}${String(seq).padStart(4, '0')}`,
        pay_status: unpaid ? '待支付' : refunded ? '已退款' : '支付成功',
        nickname: customer.nickname,
        place,
        pay_time: timeText(at),
        amount_money: money(total),
        is_pay: unpaid ? 0 : refunded || dayText(day) < refundFrom ? 2 : 1,
        order_money: money(total),
        bank_code: way === 'balance' ? '会员余额' : pick(r, ONLINE),
        bnumber: place,
        remark: pick(r, REMARKS),
      }
      // online, balance and gold-coin parts always add up to the order amount
      let balance = 0
      let gold = 0
      if (way === 'balance') balance = total
      if (way === 'mixed') {
        // Takes 20 to 60 percent, rounded to a whole hundred cents: for 20080 at 37 percent,
        // 74.296 becomes 74 and the balance 7400.
        balance = Math.round((total * intBetween(r, 20, 60)) / 10000) * 100
        // The cap keeps the online part from going negative. With a total of 3000, a balance of
        // 1800 and a draw of 3000, gold becomes 1200 and online 0.
        gold = Math.min(total - balance, intBetween(r, 1, 30) * 100)
      }
      // An unpaid order has collected nothing, so all three parts are cleared although the drawn
      // way of paying stays in bank_code.
      const online = unpaid ? 0 : total - balance - gold
      record.amount = online > 0 ? money(online) : pick(r, [0, '0.00'])
      setPart(record, 'money', unpaid ? 0 : balance, r)
      setPart(record, 'gold', unpaid ? 0 : gold, r)
      if (r() < 0.1) delete record.bnumber
      // Tested after all draws are done, so leaving out an order that lies ahead of now does not
      // disturb the ones after it.
      if (at <= now) out.push({ uid: customer.uid, record })
    }
  }
  return out.sort((a, b) => (a.record.pay_time < b.record.pay_time ? 1 : a.record.pay_time > b.record.pay_time ? -1 : 0))
}

export function payOrders(world: World, shop: Shop): PayOrder[] {
  // Handlers must read the list through here: a refund is written into these records, and a new
  // makePayOrders would come without it.
  return shopState(world, 'payOrders', shop.shop_id, () => makePayOrders(shop))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Numbers are accepted as text, so a UID sent as 80031 still matches. Anything else becomes '',
 * which the filters read as "not set".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The list shows the total as amount_money and the position as place; the detail gives them as
 * order_money and bnumber, which may be absent.
 */
const LIST_KEYS = ['id', 'order_no', 'pay_status', 'nickname', 'place', 'pay_time', 'amount_money', 'is_pay'] as const
const DETAIL_KEYS = [
  'id',
  'order_no',
  'pay_status',
  'nickname',
  'pay_time',
  'is_pay',
  'order_money',
  'amount',
  'bank_code',
  'money',
  'gold',
  'bnumber',
  'remark',
] as const

function find(world: World, shop: Shop, id: unknown): PayOrder | undefined {
  // An id that is no number becomes NaN, which equals nothing, so the callers answer that the
  // order does not exist.
  const n = Number(id)
  return payOrders(world, shop).find((o) => o.record.id === n)
}

export default function payOrdersArea(r: Registry): void {
  r.define('shoporderPay', (body, ctx) => {
    const codeno = text(body.codeno).toLowerCase()
    const uid = text(body.uid)
    const nickname = text(body.nickname)
    const from = text(body.times)
    const to = text(body.time)
    // Checks the shape of whichever bound is given; a start after the end is accepted and yields
    // an empty list.
    if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return fail('日期格式不正确')
    // Day texts compare in date order, and both bounds include their own day.
    const rows = payOrders(ctx.world, ctx.shop!).filter(({ uid: u, record: o }) => {
      const day = o.pay_time.slice(0, 10)
      return (
        (!codeno || o.order_no.toLowerCase().includes(codeno)) &&
        (!uid || u === uid) &&
        (!nickname || o.nickname.includes(nickname)) &&
        (!from || day >= from) &&
        (!to || day <= to)
      )
    })
    return ok(slicePage(rows, pageOf(body)).map((o) => pickFields(o.record, LIST_KEYS)))
  })

  r.define('shoporderPay_detail', (body, ctx) => {
    const found = find(ctx.world, ctx.shop!, body.id)
    return found ? ok(pickFields(found.record, DETAIL_KEYS)) : fail('订单不存在')
  })

  r.define('shoporderPay_refund', (body, ctx) => {
    const found = find(ctx.world, ctx.shop!, body.id)
    if (!found) return fail('订单不存在')
    const o = found.record
    // Has to precede the is_pay check, because a refunded order also carries 2 and would get the
    // general refusal instead.
    if (o.pay_status === '已退款') return fail('该订单已退款，请勿重复操作')
    if (Number(o.is_pay) !== 1) return fail('该订单不支持退款')
    // Both fields change together: is_pay closes the order to further refunds, and pay_status
    // separates it from one that merely grew too old.
    o.is_pay = 2
    o.pay_status = '已退款'
    return ok([], {}, '退款成功')
  })

  r.define('shoporderReprint', (body, ctx) => {
    const found = find(ctx.world, ctx.shop!, body.id)
    if (!found) return fail('订单不存在')
    // Everything paid can be printed, including refunded orders and those past the refund days.
    if (Number(found.record.is_pay) === 0) return fail('订单未支付，不能打印')
    return ok([], {}, '已发送打印，请留意打印机出单')
  })
}
