// The home dashboard's figures (businessConditionCurDay, businessConditionByDay)
// and the day figures of each shop that the shop switch sums up as well: the
// same shop and day always give the same figures.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, rng } from '../core/rng'
import type { Shop, World } from '../core/world'
import { placesOf } from './places'
import { homeShortcuts } from './menus'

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
  /** distinct tables used that day */
  tablesUsed: number
  boxNum: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

type Kind = 'ktv' | 'bar' | 'restaurant'
const kindOf = (shop: Shop): Kind => (shop.shop_name.includes('KTV') ? 'ktv' : shop.shop_name.includes('酒馆') ? 'bar' : 'restaurant')

/** yuan of sales on an ordinary weekday, and the share of song requests, tips and flowers */
const PROFILE: Record<Kind, { sales: [number, number]; unProduct: [number, number] }> = {
  ktv: { sales: [16000, 38000], unProduct: [8, 15] },
  restaurant: { sales: [9000, 24000], unProduct: [3, 8] },
  bar: { sales: [6000, 16000], unProduct: [4, 10] },
}

export function dayFigures(shop: Shop, day: Date): DayFigures {
  const r = rng(`${shop.seed}:day:${dayText(day)}`)
  const p = PROFILE[kindOf(shop)]
  const weekend = day.getDay() === 5 || day.getDay() === 6 ? 135 : 100
  const sales = Math.round((intBetween(r, p.sales[0], p.sales[1]) * 100 + intBetween(r, 0, 99)) * weekend / 100)
  const unProduct = Math.round((sales * intBetween(r, p.unProduct[0], p.unProduct[1])) / 100)
  const turnover = sales + unProduct
  const discounts = Math.round((sales * intBetween(r, 30, 90)) / 1000)
  const recharge = intBetween(r, 0, 12) * 50000
  const platform = Math.round(((turnover + recharge) * intBetween(r, 30, 45)) / 100)
  const boxNum = placesOf(shop).length
  const openNum = Math.round((boxNum * intBetween(r, 80, 220)) / 100)
  const dingNum = Math.max(0, openNum - intBetween(r, 0, 3))
  return {
    sales,
    unProduct,
    turnover,
    discounts,
    recharge,
    platform,
    offline: turnover + recharge - platform,
    dingNum,
    openNum,
    tablesUsed: Math.min(boxNum, Math.round((openNum * 80) / 100)),
    boxNum,
  }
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

export function sumFigures(shop: Shop, days: readonly Date[]): DayFigures {
  const total: DayFigures = {
    sales: 0,
    unProduct: 0,
    turnover: 0,
    discounts: 0,
    recharge: 0,
    platform: 0,
    offline: 0,
    dingNum: 0,
    openNum: 0,
    tablesUsed: 0,
    boxNum: placesOf(shop).length,
  }
  for (const day of days) {
    const f = dayFigures(shop, day)
    for (const k of Object.keys(total) as (keyof DayFigures)[]) if (k !== 'boxNum') total[k] += f[k]
  }
  return total
}

const dayRange = (day: Date) => `${dayText(day)} 00:00:00 ~ ${dayText(day)} 23:59:59`

/** The `data` of both home operations: `type` 1 today, 2 yesterday. */
export function businessCondition(world: World, shop: Shop, isBrand: number, type: 1 | 2, today = new Date()) {
  const day = type === 2 ? addDays(startOfDay(today), -1) : startOfDay(today)
  const f = dayFigures(shop, day)
  const week = dayFigures(shop, addDays(day, -7))
  const before = dayFigures(shop, addDays(day, -1))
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
