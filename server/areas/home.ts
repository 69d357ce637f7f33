// The home dashboard's figures (businessConditionCurDay, businessConditionByDay)
// and the day figures of each shop that the shop switch sums up as well. They
// are the business overview's sums of the shop's records for the same days, so
// the home page, the shop switch and the overview it links to agree.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { money } from '../core/rng'
import type { Shop, World } from '../core/world'
import { placesOf } from '../core/places'
import { homeShortcuts } from './menus'
import { periodBook, totalsOf, wholeDays } from './turnover'

export interface DayFigures {
  /** cents */
  sales: number
  unProduct: number
  turnover: number
  discounts: number
  recharge: number
  platform: number
  offline: number
  /** tables opened with something consumed / every opening */
  dingNum: number
  openNum: number
  /** distinct tables used */
  tablesUsed: number
  boxNum: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The figures of whole days, first to last, from the shop's records. */
export function rangeFigures(world: World, shop: Shop, first: Date, last: Date, today = new Date()): DayFigures {
  const t = totalsOf(periodBook(world, shop, wholeDays(dayText(first), dayText(last)), dayText(today)))
  const boxNum = placesOf(shop).length
  const days = Math.round((startOfDay(last).getTime() - startOfDay(first).getTime()) / 86400000) + 1
  return {
    sales: t.sales,
    unProduct: t.nonGoods,
    turnover: t.turnover,
    discounts: t.discounts,
    recharge: t.recharge,
    platform: t.online,
    offline: t.offline,
    dingNum: t.openings,
    openNum: t.allOpenings,
    // a table is opened again once cleared: most openings of a day take a table not used before it
    tablesUsed: Math.min(boxNum * days, Math.round((t.allOpenings * 80) / 100)),
    boxNum,
  }
}

export function dayFigures(world: World, shop: Shop, day: Date, today = new Date()): DayFigures {
  return rangeFigures(world, shop, day, day, today)
}

/** The days of a month that have a business day so far (none for a month to come). */
export function monthDays(year: number, month0: number, today = new Date()): Date[] {
  const last = new Date(year, month0 + 1, 0).getDate()
  const out: Date[] = []
  for (let d = 1; d <= last; d++) {
    const day = new Date(year, month0, d)
    if (day > startOfDay(today)) break
    out.push(day)
  }
  return out
}

/** The figures of consecutive days (none: all zero). */
export function sumFigures(world: World, shop: Shop, days: readonly Date[], today = new Date()): DayFigures {
  if (!days.length) return { sales: 0, unProduct: 0, turnover: 0, discounts: 0, recharge: 0, platform: 0, offline: 0, dingNum: 0, openNum: 0, tablesUsed: 0, boxNum: placesOf(shop).length }
  return rangeFigures(world, shop, days[0], days[days.length - 1], today)
}

const dayRange = (day: Date) => `${dayText(day)} 00:00:00 ~ ${dayText(day)} 23:59:59`

/** The `data` of both home operations: `type` 1 today, 2 yesterday. */
export function businessCondition(world: World, shop: Shop, isBrand: number, type: 1 | 2, today = new Date()) {
  const day = type === 2 ? addDays(startOfDay(today), -1) : startOfDay(today)
  const f = dayFigures(world, shop, day, today)
  const week = dayFigures(world, shop, addDays(day, -7), today)
  const before = dayFigures(world, shop, addDays(day, -1), today)
  const cmp = (pick: (x: DayFigures) => number, asMoney: boolean) => {
    const d = (x: DayFigures) => pick(f) - pick(x)
    return asMoney ? [money(d(week)), money(d(before))] : [d(week), d(before)]
  }
  const fields: [string, (x: DayFigures) => number, boolean][] = [
    ['turnover', (x) => x.turnover, true],
    ['sales', (x) => x.sales, true],
    ['open_num', (x) => x.openNum, false],
    ['discounts', (x) => x.discounts, true],
    ['recharge', (x) => x.recharge, true],
    ['un_product_sales', (x) => x.unProduct, true],
  ]
  const comparisons: Record<string, string | number> = {}
  for (const [name, pick, asMoney] of fields) {
    const [w, y] = cmp(pick, asMoney)
    comparisons[`last_week_${name}`] = w
    comparisons[`yesterday_${name}`] = y
  }
  return {
    shop_id: shop.shop_id,
    shop_name: shop.shop_name,
    is_brand: isBrand,
    time: dayRange(day),
    last_week: '较上周同期',
    total_turnover: money(f.turnover),
    total_sales: money(f.sales),
    total_ding_num: f.dingNum,
    total_open_num: f.openNum,
    total_discounts: money(f.discounts),
    total_recharge: money(f.recharge),
    total_un_product_sales: money(f.unProduct),
    ...comparisons,
  }
}

function homeReply(body: Record<string, any>, ctx: Parameters<Parameters<Registry['define']>[1]>[1]) {
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return fail('参数错误：type')
  const data = businessCondition(ctx.world, ctx.shop!, ctx.account!.isBrand, type)
  return ok(data, homeShortcuts(ctx.world))
}

export default function home(r: Registry): void {
  // the service answers the first from its cache and the second from the day's
  // books; the stand-in's books are the same in both
  r.define('businessConditionCurDay', homeReply)
  r.define('businessConditionByDay', homeReply)
}
