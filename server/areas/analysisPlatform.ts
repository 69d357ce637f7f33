// The group-buying platform analysis (getGroupBuyingAnalyze): the shop's
// group-buying takings by platform and the further spending of group-buying
// guests, summed day by day over the period asked for. Each shop and day has
// its own figures, so a longer period always holds the shorter ones.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, rng } from '../core/rng'
import type { Shop } from '../core/world'

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? d : null
}

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** the longest range the analysis screens may ask for */
export const MAX_RANGE_DAYS = 366

export interface DayPeriod {
  start: string
  end: string
  /** every day of the period that has figures (none after today) */
  days: string[]
}

/**
 * The period of an analysis request: a preset counts whole days up to
 * yesterday (1 yesterday, 2 the last 7 days, 3 the last 30 days); the custom
 * code takes the two days sent. A text on failure.
 */
export function analysisPeriod(code: unknown, bTime: unknown, eTime: unknown, customCode: number, today = new Date()): DayPeriod | string {
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const presets: Record<number, number> = { 1: 1, 2: 7, 3: 30 }
  const n = Number(code)
  let start: Date
  let end: Date
  if (presets[n]) {
    end = addDays(t, -1)
    start = addDays(end, -(presets[n] - 1))
  } else if (n === customCode) {
    const s = dayOf(String(bTime ?? '').trim())
    const e = dayOf(String(eTime ?? '').trim())
    if (!s || !e) return '请选择开始日期和结束日期'
    if (e < s) return '结束日期不能早于开始日期'
    if ((e.getTime() - s.getTime()) / 86400000 + 1 > MAX_RANGE_DAYS) return `查询时间跨度不能超过${MAX_RANGE_DAYS}天`
    start = s
    end = e
  } else {
    return '时间类型错误'
  }
  const days: string[] = []
  for (let d = start; d <= end && d <= t; d = addDays(d, 1)) days.push(dayText(d))
  return { start: dayText(start), end: dayText(end), days }
}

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
