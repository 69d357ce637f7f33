// The day figures of a shop (sales, turnover, openings, tables used) over whole
// days, from its day book: the home dashboard shows them for a day and the
// shop switch for a day or a month, so both agree with the overview.
import { placesOf } from './places'
import { dayCount, dayText, startOfDay } from './dates'
import { periodBook, totalsOf, wholeDays } from './dayBook'
import type { Shop, World } from './world'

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

/** The figures of whole days, first to last, from the shop's records. */
export function rangeFigures(world: World, shop: Shop, first: Date, last: Date, today = new Date()): DayFigures {
  const t = totalsOf(periodBook(world, shop, wholeDays(dayText(first), dayText(last)), dayText(today)))
  const boxNum = placesOf(shop).length
  const days = dayCount(first, last)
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
  if (!days.length)
    return {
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
  return rangeFigures(world, shop, days[0], days[days.length - 1], today)
}
