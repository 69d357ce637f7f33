// Turnover indicators period over period (turnoverChain): every indicator of
// the current period set against the previous one with its difference and
// rate. The business figures are the overview's sums of the shop's records of
// those days (core/dayBook.ts), so the turnover of a day here is the one the home
// page, the shop switch, the analysis and the overview show for it. Only the
// members who joined, which those records do not hold, are seeded per shop and
// day. Days after today hold nothing.
import type { Registry } from '../core/registry'
import { fail, ok, type Reply } from '../core/reply'
import { intBetween, money, rng } from '../core/rng'
import type { Shop, World } from '../core/world'
import { addDays, dayCount, dayText, pad, parseDay as parseDayText, startOfDay } from '../core/dates'
import { GROUP_WAYS, periodBook, totalsOf, wholeDays, type DayBook } from '../core/dayBook'
import type { IndicatorRow } from '../../src/api/records/analysis'

const MAX_DAYS = 366

export interface ChainFigures {
  /** cents */
  turnover: number
  discount: number
  drinks: number
  groupBuy: number
  recharge: number
  refund: number
  /** counts */
  openings: number
  guests: number
  newMembers: number
}

const sum = <T>(list: readonly T[], of: (x: T) => number) => list.reduce((s, x) => s + of(x), 0)

/** the goods categories that count as drinks (酒水): beer, spirits, cocktails, tea and soft drinks */
export const DRINK_CATES: readonly string[] = ['啤酒', '洋酒', '进口精酿啤酒及原浆', '调制鸡尾酒', '茶饮', '饮料']
const GROUP_BUY_WAYS: readonly string[] = Object.values(GROUP_WAYS)

/** Members who joined on a day: the shop's records do not hold them, so they are seeded. */
export function newMembersOn(shop: Shop, day: Date, today: Date): number {
  if (startOfDay(day) > startOfDay(today)) return 0
  const r = rng(`${shop.seed}:chain:members:${dayText(day)}`)
  const weekend = day.getDay() === 0 || day.getDay() === 5 || day.getDay() === 6
  return intBetween(r, 0, weekend ? 18 : 9)
}

/** What the indicators are made of, from a period's records. */
export function bookFigures(book: DayBook): Omit<ChainFigures, 'newMembers'> {
  const t = totalsOf(book)
  return {
    turnover: t.turnover,
    discount: t.discounts,
    // the goods lines before the order's discount, as the sales by category count them
    drinks: sum(book.sales, (o) =>
      sum(
        o.lines.filter((l) => DRINK_CATES.includes(l.cate)),
        (l) => l.price * l.num,
      ),
    ),
    // the packages verified at the table with a platform's coupon, at what the platform collected
    groupBuy: sum(
      book.sales.filter((o) => GROUP_BUY_WAYS.includes(o.way.name)),
      (o) => o.cents,
    ),
    recharge: t.recharge,
    // the only refunds the books hold are of recharges
    refund: sum(book.rechargeRefunds, (p) => p.cents),
    openings: t.openings,
    guests: t.guests,
  }
}

/** The figures of whole days, first to last. */
export function periodFigures(world: World, shop: Shop, first: Date, last: Date, today: Date): ChainFigures {
  const book = periodBook(world, shop, wholeDays(dayText(first), dayText(last)), dayText(today))
  let newMembers = 0
  for (let d = startOfDay(first); d <= last; d = addDays(d, 1)) newMembers += newMembersOn(shop, d, today)
  return { ...bookFigures(book), newMembers }
}

type Kind = 'money' | 'count'

interface Indicator {
  name: string
  kind: Kind
  value: (f: ChainFigures) => number
}

const perTable = (cents: number, n: number) => (n > 0 ? Math.round(cents / n) : 0)

export const INDICATORS: readonly Indicator[] = [
  { name: '营业额', kind: 'money', value: (f) => f.turnover },
  // the turnover is already net of discounts: what is kept of it once refunds are paid out
  { name: '实收金额', kind: 'money', value: (f) => f.turnover - f.refund },
  { name: '优惠金额', kind: 'money', value: (f) => f.discount },
  { name: '开台数', kind: 'count', value: (f) => f.openings },
  { name: '桌均消费', kind: 'money', value: (f) => perTable(f.turnover, f.openings) },
  { name: '来客数', kind: 'count', value: (f) => f.guests },
  { name: '客单价', kind: 'money', value: (f) => perTable(f.turnover, f.guests) },
  { name: '酒水销售额', kind: 'money', value: (f) => f.drinks },
  { name: '团购核销金额', kind: 'money', value: (f) => f.groupBuy },
  { name: '会员充值金额', kind: 'money', value: (f) => f.recharge },
  { name: '新增会员数', kind: 'count', value: (f) => f.newMembers },
  { name: '退款金额', kind: 'money', value: (f) => f.refund },
]

const text = (kind: Kind, n: number) => (kind === 'money' ? money(n) : String(n))

/** The change against the previous value in per cent with two decimals; "100.00%" from nothing. */
export function rateText(now: number, last: number): string {
  if (last === 0) return now === 0 ? '0.00%' : '100.00%'
  const basis = Math.round((Math.abs(now - last) * 10000) / Math.abs(last))
  return `${Math.floor(basis / 100)}.${pad(basis % 100)}%`
}

export function indicatorRow(ind: Indicator, now: ChainFigures, last: ChainFigures) {
  const n = ind.value(now)
  const l = ind.value(last)
  const diff = n - l
  return {
    name: ind.name,
    type: diff > 0 ? 1 : diff < 0 ? -1 : 0,
    rate: rateText(n, l),
    last: text(ind.kind, l),
    now: text(ind.kind, n),
    diff: (diff > 0 ? '+' : '') + text(ind.kind, diff),
  }
}

const parseDay = (v: string) => parseDayText(v.trim())

/** A period as the screen sends it: one day, or "first~last". */
export function parsePeriod(value: unknown, single: boolean): { first: Date; last: Date } | string {
  const raw = String(value ?? '')
  const parts = single ? [raw, raw] : raw.split('~')
  if (parts.length !== 2) return '时间格式错误'
  const first = parseDay(parts[0])
  const last = parseDay(parts[1])
  if (!first || !last) return '时间格式错误'
  if (first > last) return '结束时间不能小于开始时间'
  if (dayCount(first, last) > MAX_DAYS) return '时间范围不能超过一年'
  return { first, last }
}

/** The reply of turnoverChain for a shop and a request body. */
export function chainReply(world: World, shop: Shop, body: Record<string, unknown>, today = new Date()): Reply<{ list: IndicatorRow[] }> {
  const type = Number(body.type)
  if (![1, 2, 3, 4].includes(type)) return fail('统计类型错误')
  const now = parsePeriod(body.now_time, type === 1)
  if (typeof now === 'string') return fail(now)
  const last = parsePeriod(body.last_time, type === 1)
  if (typeof last === 'string') return fail(last)
  const a = periodFigures(world, shop, now.first, now.last, today)
  const b = periodFigures(world, shop, last.first, last.last, today)
  return ok({ list: INDICATORS.map((ind) => indicatorRow(ind, a, b)) })
}

export default function linkRatio(r: Registry): void {
  r.define('turnoverChain', (body, ctx) => chainReply(ctx.world, ctx.shop!, body))
}
