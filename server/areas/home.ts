// The home dashboard's figures (businessConditionCurDay, businessConditionByDay):
// the day figures of core/dayFigures.ts, which the shop switch sums up as well.
// They are the business overview's sums of the shop's day book for the same
// days, so the home page, the shop switch and the overview it links to agree.
import type { HandlerContext, Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { money } from '../core/rng'
import type { Shop, World } from '../core/world'
import { addDays, dayText, startOfDay } from '../core/dates'
import { dayFigures, type DayFigures } from '../core/dayFigures'
import { homeShortcuts } from '../core/menus'

export { dayFigures, sumFigures, type DayFigures } from '../core/dayFigures'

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

function homeReply(body: Record<string, any>, ctx: HandlerContext) {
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
