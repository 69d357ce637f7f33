// Marketing performance: each shop's marketing staff in groups, and their
// commission records day by day (table orders and member recharges) over the
// last months, up to now. Every figure is summed from the records, so a
// group's totals are its staff's and a staff member's are their records'.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import { placesOf } from '../core/places'
import { addDays, dayText, startOfDay, timeText } from '../core/dates'
import { defineOverSpan, spanEcho, type Span } from '../core/periods'
import { pageOf, slicePage } from '../core/paging'
import type { Shop } from '../core/world'
import type {
  CateShare,
  MarketingGroupRow,
  MarketingOrderDetail,
  MarketingRecord,
  MarketingWaiter,
  MarketingWaiterRow,
} from '../../src/api/records/marketing'
import { trimmedText } from '../core/input'

/**
 * Counted back from today, which is included as well, so the daily loop in recordsOf covers 121
 * calendar days.
 */
export const DAYS_KEPT = 120
export const RECHARGE = '会员充值'

/**
 * Matched by position with the sizes in staffOf, so a new group needs a size there too.
 */
const GROUPS = ['营销一部', '营销二部', 'VIP客户部', '大客户部']
/**
 * There are 26 names for the 26 staff that the four group sizes add up to. staffOf appends a
 * number once the names run out.
 */
const NAMES = [
  '刘明',
  '李娜',
  '王芳',
  '陈静',
  '杨洋',
  '赵磊',
  '孙婷',
  '周杰',
  '吴敏',
  '郑爽',
  '冯涛',
  '何露',
  '许诺',
  '韩雪',
  '曹宇',
  '彭丽',
  '邓超',
  '萧然',
  '程橙',
  '袁野',
  '潘多',
  '蒋欣',
  '谢安',
  '唐糖',
  '董明',
  '宋佳',
]
/**
 * Each entry must be a key of GOODS, because detailOf picks a goods line from GOODS by category.
 */
const CATES = ['酒水', '小吃', '果盘', '包厢费']
/**
 * Prices are in cents, so 28800 stands for 288 yuan.
 */
const GOODS: Record<string, [string, number][]> = {
  酒水: [
    ['百威啤酒(桶)', 28800],
    ['芝华士12年', 98800],
    ['轩尼诗VSOP', 168800],
  ],
  小吃: [
    ['鸡米花', 3800],
    ['薯条', 2800],
  ],
  果盘: [
    ['精品果盘', 12800],
    ['时令果盘', 8800],
  ],
  包厢费: [
    ['中包时段费', 38800],
    ['大包时段费', 58800],
  ],
}
const PAY_WAYS = ['微信支付', '支付宝', '会员余额', '现金']
// the shops open from late morning until after midnight
const OPEN_HOURS = [0, 1, 2, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]

interface Staff extends MarketingWaiter {
  waiter_id: number
  nickname: string
  mobile: string
  group_id: number
  group_name: string
  /** commission rate in per cent */
  rate: number
}

interface Rec {
  id: number
  staff: Staff
  at: Date
  recharge: boolean
  /**
   * Empty for a recharge, which has no table.
   */
  place: string
  /** cents per category */
  cates: [string, number][]
  /**
   * The sum of cates for a table order. For a recharge, where cates is empty, it is the amount
   * paid in.
   */
  orderCents: number
  /**
   * The member's commission, rounded to a whole cent: 12300 at 5 per cent gives 615.
   */
  moneyCents: number
}

interface ShopMarketing {
  staff: Staff[]
  records: Rec[]
}

/**
 * Callers get the cached object itself, so its staff and records must be read and not changed.
 */
const cache = new Map<string, ShopMarketing>()

function staffOf(shop: Shop): Staff[] {
  // Seeded by the shop alone, so the rates are the same on every call. Another draw inside the
  // loop would shift the rates of everyone after it.
  const r = rng(`${shop.seed}:marketing:staff`)
  const out: Staff[] = []
  // the first group holds more than a page of staff
  const sizes = [13, 6, 4, 3]
  // Runs on across the groups, which keeps ids unique within the shop: for shop 201 the first
  // group has 20101 to 20113 and the second starts at 20114.
  let n = 0
  GROUPS.forEach((group_name, g) => {
    for (let i = 0; i < sizes[g]; i++) {
      const nickname = NAMES[n % NAMES.length] + (n >= NAMES.length ? String(n) : '')
      out.push({
        waiter_id: shop.shop_id * 100 + n + 1,
        nickname,
        mobile: `139${String(shop.shop_id).padStart(4, '0')}${String(n + 1).padStart(4, '0')}`,
        group_id: shop.shop_id * 10 + g + 1,
        group_name,
        rate: pick(r, [3, 5, 8, 10]),
      })
      n++
    }
  })
  return out
}

function recordsOf(shop: Shop, staff: Staff[], now: Date): Rec[] {
  const places = placesOf(shop).map((p) => p.name)
  const out: Rec[] = []
  // Gives each shop its own id range: shop 201 starts at 201000001.
  let id = shop.shop_id * 1_000_000
  const first = addDays(startOfDay(now), -DAYS_KEPT)
  for (let d = first; d <= now; d = addDays(d, 1)) {
    for (const s of staff) {
      // One generator per member and day, so a day's draws depend neither on other days nor on
      // other members.
      const r = rng(`${shop.seed}:marketing:${s.waiter_id}:${dayText(d)}`)
      const count = intBetween(r, 0, 2)
      for (let k = 0; k < count; k++) {
        const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), pick(r, OPEN_HOURS), intBetween(r, 0, 59), intBetween(r, 0, 59))
        // Only today's draws can lie ahead of now. Dropping them keeps the records in the past.
        if (at > now) continue
        const recharge = r() < 0.15
        // The filter decides on all four categories first, then an amount is drawn for each one
        // kept. Amounts are whole yuan turned into cents, so a draw of 85 is stored as 8500.
        const cates: [string, number][] = recharge
          ? []
          : CATES.filter(() => r() < 0.7).map((c) => [c, intBetween(r, 10, 200) * 100] as [string, number])
        // A recharge draw of 12 gives 120000 cents, or 1200 yuan.
        const orderCents = recharge ? intBetween(r, 5, 30) * 10000 : cates.reduce((a, [, c]) => a + c, 0)
        // With a 0.7 chance each, all four categories are missed about 8 times in 1000 (0.3 to the
        // fourth power). Such an order has nothing on it and is left out.
        if (orderCents === 0) continue
        out.push({
          id: ++id,
          staff: s,
          at,
          recharge,
          place: recharge ? '' : pick(r, places),
          cates,
          orderCents,
          moneyCents: Math.round((orderCents * s.rate) / 100),
        })
      }
    }
  }
  // every member has a table of last night's late shift, so today is never empty
  const today = startOfDay(now)
  // At most the first three hours of the day, and less when it is still earlier: at 01:00 this is
  // 3600000, so the times drawn fall before one o'clock.
  const late = Math.min(now.getTime() - today.getTime(), 3 * 3600_000)
  for (const s of staff) {
    // The extra "late" in the seed keeps these draws apart from the member's ordinary ones for the
    // same day.
    const r = rng(`${shop.seed}:marketing:${s.waiter_id}:late:${dayText(today)}`)
    const cents = intBetween(r, 20, 120) * 100
    const at = new Date(today.getTime() + Math.floor(r() * late))
    out.push({
      id: ++id,
      staff: s,
      at,
      recharge: false,
      place: pick(r, places),
      cates: [['酒水', cents]],
      orderCents: cents,
      moneyCents: Math.round((cents * s.rate) / 100),
    })
  }
  // Newest first, which is the order marketingList pages through without sorting again.
  return out.sort((a, b) => b.at.getTime() - a.at.getTime())
}

/** The shop's staff and records, made once a day (records never lie in the future). */
export function marketingOf(shop: Shop, now = new Date()): ShopMarketing {
  // The hour is part of the key, so the set is rebuilt when the hour changes and today's later
  // records can join. Within one hour each request sees the same set, which keeps pages and totals
  // consistent.
  const key = `${shop.shop_id}:${dayText(now)}:${now.getHours()}`
  let m = cache.get(key)
  if (!m) {
    const staff = staffOf(shop)
    m = { staff, records: recordsOf(shop, staff, now) }
    cache.set(key, m)
  }
  return m
}

/**
 * Both ends are inclusive, so a record at exactly 23:59:59 still belongs to a span ending then.
 */
const within = (rec: Rec, span: Span) => rec.at >= span.from && rec.at <= span.to

interface Sums {
  num: number
  order: number
  money: number
}
/**
 * A recharge adds to the order amount and the commission but not to num. One order of 20000 and
 * one recharge of 100000, both at 5 per cent, give num 1, order 120000 and money 6000.
 */
function sums(records: Rec[]): Sums {
  return records.reduce<Sums>(
    (a, r) => ({ num: a.num + (r.recharge ? 0 : 1), order: a.order + r.orderCents, money: a.money + r.moneyCents }),
    { num: 0, order: 0, money: 0 },
  )
}

/**
 * Null means no restriction. "20102, 20101" becomes a set of two strings, so callers must compare
 * with the id as text.
 */
function waiterIds(body: Record<string, unknown>): Set<string> | null {
  const text = trimmedText(body.waiter_id)
  return text ? new Set(text.split(',').map((x) => x.trim())) : null
}

export function groupRows(m: ShopMarketing, span: Span): MarketingGroupRow[] {
  const groups = new Map<number, Staff[]>()
  for (const s of m.staff) groups.set(s.group_id, [...(groups.get(s.group_id) ?? []), s])
  // The map keeps insertion order, so rows follow GROUPS. A group enters the map with its first
  // member, which is why members[0] exists.
  return [...groups.values()].map((members) => {
    const ids = new Set(members.map((s) => s.waiter_id))
    // A group without records in the span still gets its row, with zeros, because sums starts from
    // zero.
    const t = sums(m.records.filter((r) => ids.has(r.staff.waiter_id) && within(r, span)))
    return {
      group_id: members[0].group_id,
      group_name: members[0].group_name,
      num: t.num,
      order_money: money(t.order),
      money: money(t.money),
    }
  })
}

export function staffRow(m: ShopMarketing, s: Staff, span: Span): MarketingWaiterRow {
  const t = sums(m.records.filter((r) => r.staff.waiter_id === s.waiter_id && within(r, span)))
  return { waiter_id: s.waiter_id, nickname: s.nickname, mobile: s.mobile, num: t.num, order_money: money(t.order), money: money(t.money) }
}

const share = (cates: [string, number][]): CateShare[] => cates.map(([cate_name, c]) => ({ cate_name, order_money: money(c) }))

function recordRow(r: Rec): MarketingRecord {
  return {
    id: r.id,
    create_time: timeText(r.at),
    place_status: r.recharge ? RECHARGE : '已结账',
    nickname: r.staff.nickname,
    group_name: r.staff.group_name,
    name: r.place,
    order_money: money(r.orderCents),
    money: money(r.moneyCents),
    cateArr: share(r.cates),
  }
}

function detailOf(r: Rec): MarketingOrderDetail {
  // Seeded by the record id, so asking for the same record again gives the same goods and ways of
  // paying.
  const g = rng(`marketing:detail:${r.id}`)
  // one goods line per category, its total that category's share, so the lines add up to the order
  const lines = r.cates.map(([cate, cents]) => {
    const [goods_name, price] = pick(g, GOODS[cate])
    // The count is only an approximation, as the line keeps its exact cents: 20000 at a price of
    // 3800 gives 5, while 5000 at 28800 rounds to 0 and is raised to 1.
    return { cate, goods_name, num: Math.max(1, Math.round(cents / price)), cents }
  })
  const end = new Date(r.at.getTime() + intBetween(g, 90, 300) * 60_000)
  return {
    data: {
      nickname: r.staff.nickname,
      mobile: r.staff.mobile,
      cateArr: share(r.cates),
      order_money: money(r.orderCents),
      money: money(r.moneyCents),
      marketing_pay: `${pick(g, PAY_WAYS)} ￥${money(r.orderCents)}`,
    },
    order: { time: timeText(r.at), name: r.place, rental: money(r.orderCents), end_time: timeText(end) },
    good: lines.map((l, i) => ({
      addtime: timeText(new Date(r.at.getTime() + i * 7 * 60_000)),
      goods_name: l.goods_name,
      sale_num: l.num,
      goods_total: money(l.cents),
      pay_name: pick(g, PAY_WAYS),
      is_on: l.cate === '包厢费' ? '否' : '是',
      rate: `${r.staff.rate}%`,
    })),
  }
}

export default function marketing(r: Registry): void {
  defineOverSpan(r, 'marketingGroup_index', (body, ctx, span) => {
    const m = marketingOf(ctx.shop!)
    const rows = groupRows(m, span)
    // Summed from the records and not from the rows. The two agree because each record's member
    // belongs to exactly one group.
    const t = sums(m.records.filter((x) => within(x, span)))
    return ok({
      total_num: t.num,
      total_order_money: money(t.order),
      total_money: money(t.money),
      data: rows,
      ...spanEcho(span),
    })
  })

  defineOverSpan(r, 'marketingWaiter_index', (body, ctx, span) => {
    const m = marketingOf(ctx.shop!)
    const chosen = waiterIds(body)
    // Ids are compared as text, so a number and its string form both match. A missing group_id
    // matches no group and gives an empty list.
    const staff = m.staff.filter((s) => String(s.group_id) === String(body.group_id ?? '') && (!chosen || chosen.has(String(s.waiter_id))))
    // The page is cut before the rows are built, so the records are summed only for the members
    // shown.
    return ok({ data: slicePage(staff, pageOf(body)).map((s) => staffRow(m, s, span)) })
  })

  // The fields are picked one by one, which leaves the commission rate out of the reply.
  r.define('marketingWaiters', (_body, ctx) =>
    ok(
      marketingOf(ctx.shop!).staff.map(({ waiter_id, nickname, mobile, group_id, group_name }) => ({
        waiter_id,
        nickname,
        mobile,
        group_id,
        group_name,
      })),
    ),
  )

  defineOverSpan(r, 'marketingList', (body, ctx, span) => {
    const rows = marketingOf(ctx.shop!).records.filter((x) => String(x.staff.waiter_id) === String(body.waiter_id ?? '') && within(x, span))
    return ok({ data: slicePage(rows, pageOf(body)).map(recordRow) })
  })

  r.define('marketingDetail', (body, ctx) => {
    // Searched over all the shop's records, whatever period the list was showing.
    const rec = marketingOf(ctx.shop!).records.find((x) => String(x.id) === String(body.id ?? ''))
    if (!rec) return fail('记录不存在')
    // A recharge has no categories, so detailOf would have no goods lines to build for it.
    if (rec.recharge) return fail('会员充值没有订单')
    return ok(detailOf(rec))
  })

  defineOverSpan(r, 'marketingAll_print', () => ok([], {}, '打印任务已发送'))

  defineOverSpan(r, 'marketingWaiter_print', (body, ctx) => {
    // Unlike the print of everything above, this one names a member, who has to belong to the shop
    // of the session.
    if (!marketingOf(ctx.shop!).staff.some((s) => String(s.waiter_id) === String(body.waiter_id ?? ''))) return fail('营销人员不存在')
    return ok([], {}, '打印任务已发送')
  })
}
