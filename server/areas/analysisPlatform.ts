// The group-buying platform analysis (getGroupBuyingAnalyze): the shop's
// group-buying takings by platform and the further spending of group-buying
// guests, summed day by day over the period asked for. Each shop and day has
// its own figures, so a longer period always holds the shorter ones.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, rng } from '../core/rng'
import type { Shop } from '../core/world'
import { analysisPeriod } from '../core/analysisPeriod'

export { analysisPeriod, MAX_RANGE_DAYS, type DayPeriod } from '../core/analysisPeriod'

export const PLATFORMS = [
  { name: '抖音团购', min: 900, max: 5200 },
  { name: '美团团购', min: 600, max: 3800 },
  { name: '大众点评', min: 150, max: 1300 },
  { name: '快手团购', min: 0, max: 600 },
] as const

/** what group-buying guests spend beyond their deal, with its usual weight */
export const SECOND_KINDS = [
  { name: '酒水饮料', weight: 42 },
  { name: '小吃果盘', weight: 23 },
  { name: '包厢续时', weight: 15 },
  { name: '套餐升级', weight: 12 },
  { name: '其他消费', weight: 8 },
] as const

export interface PlatformDay {
  /** cents per platform, in the order of PLATFORMS */
  takings: number[]
  /** cents per kind, in the order of SECOND_KINDS */
  second: number[]
}

export function platformDay(shop: Shop, day: string): PlatformDay {
  const r = rng(`${shop.seed}:groupBuying:${day}`)
  const takings = PLATFORMS.map((p) => intBetween(r, p.min * 100, p.max * 100))
  const total = takings.reduce((a, b) => a + b, 0)
  // guests spend a quarter to three fifths of their deals again
  const secondTotal = Math.round((total * intBetween(r, 25, 60)) / 100)
  const jitter = SECOND_KINDS.map((k) => k.weight * intBetween(r, 70, 130))
  const sum = jitter.reduce((a, b) => a + b, 0)
  const second = jitter.map((w) => Math.floor((secondTotal * w) / sum))
  // the rounding remainder goes to the largest kind, so the parts add up
  second[0] += secondTotal - second.reduce((a, b) => a + b, 0)
  return { takings, second }
}

export function platformFigures(shop: Shop, days: string[]): PlatformDay {
  const acc: PlatformDay = { takings: PLATFORMS.map(() => 0), second: SECOND_KINDS.map(() => 0) }
  for (const day of days) {
    const d = platformDay(shop, day)
    d.takings.forEach((c, i) => (acc.takings[i] += c))
    d.second.forEach((c, i) => (acc.second[i] += c))
  }
  return acc
}

export default function analysisPlatform(r: Registry): void {
  r.define('getGroupBuyingAnalyze', (body, ctx) => {
    const period = analysisPeriod(body.type, body.b_time, body.e_time, 4)
    if (typeof period === 'string') return fail(period)
    const f = platformFigures(ctx.shop!, period.days)
    return ok({
      b_time: period.start,
      e_time: period.end,
      group_money_rate: PLATFORMS.map((p, i) => ({ name: p.name, value: money(f.takings[i]) })),
      second_info_rate: SECOND_KINDS.map((k, i) => ({ name: k.name, value: money(f.second[i]) })),
    })
  })
}
