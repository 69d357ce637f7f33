// Turnover indicators period over period (turnoverChain): each shop has seeded
// figures per day in integer cents; a period adds its days up, and every
// indicator of the current period is set against the previous one with its
// difference and rate.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, rng } from '../core/rng'
import type { Shop } from '../core/world'

/** days before today that hold any figures */
export const DAYS_KEPT = 400
const MAX_DAYS = 366

export interface DayFigures {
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

const ZERO: DayFigures = { turnover: 0, discount: 0, drinks: 0, groupBuy: 0, recharge: 0, refund: 0, openings: 0, guests: 0, newMembers: 0 }

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const dayCount = (a: Date, b: Date) => Math.round((midnight(b).getTime() - midnight(a).getTime()) / 86400000) + 1

/** Parts of a whole in cents, by a per-mille share: integers only. */
const share = (cents: number, perMille: number) => Math.round((cents * perMille) / 1000)

export function dayFigures(shop: Shop, day: Date, today: Date): DayFigures {
  const ago = dayCount(day, today) - 1
  if (ago < 0 || ago >= DAYS_KEPT) return ZERO
  const r = rng(`${shop.seed}:chain:${dayText(day)}`)
  const weekend = day.getDay() === 0 || day.getDay() === 5 || day.getDay() === 6
  const openings = intBetween(r, 18, 45) + (weekend ? intBetween(r, 10, 30) : 0)
  const guests = openings * intBetween(r, 2, 5) + intBetween(r, 0, openings)
  // each table's bill in whole yuan and jiao
  const turnover = openings * (intBetween(r, 380, 1280) * 100 + intBetween(r, 0, 9) * 10)
  return {
    turnover,
    discount: share(turnover, intBetween(r, 40, 120)),
    drinks: share(turnover, intBetween(r, 350, 520)),
    groupBuy: share(turnover, intBetween(r, 50, 160)),
    recharge: intBetween(r, 0, 6) * 50000,
    refund: r() < 0.3 ? share(turnover, intBetween(r, 2, 25)) : 0,
    openings,
    guests,
    newMembers: intBetween(r, 0, weekend ? 18 : 9),
  }
}

export function periodFigures(shop: Shop, first: Date, last: Date, today: Date): DayFigures {
  const t = { ...ZERO }
  for (let d = midnight(first); d <= last; d = plusDays(d, 1)) {
    const f = dayFigures(shop, d, today)
    for (const k of Object.keys(t) as (keyof DayFigures)[]) t[k] += f[k]
  }
  return t
}

type Kind = 'money' | 'count'

interface Indicator {
  name: string
  kind: Kind
  value: (f: DayFigures) => number
}

const perTable = (cents: number, n: number) => (n > 0 ? Math.round(cents / n) : 0)

export const INDICATORS: readonly Indicator[] = [
  { name: '营业额', kind: 'money', value: (f) => f.turnover },
  { name: '实收金额', kind: 'money', value: (f) => f.turnover - f.discount - f.refund },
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

export function indicatorRow(ind: Indicator, now: DayFigures, last: DayFigures) {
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

function parseDay(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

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

export default function linkRatio(r: Registry): void {
  r.define('turnoverChain', (body, ctx) => {
    const type = Number(body.type)
    if (![1, 2, 3, 4].includes(type)) return fail('统计类型错误')
    const now = parsePeriod(body.now_time, type === 1)
    if (typeof now === 'string') return fail(now)
    const last = parsePeriod(body.last_time, type === 1)
    if (typeof last === 'string') return fail(last)
    const today = new Date()
    const shop = ctx.shop!
    const a = periodFigures(shop, now.first, now.last, today)
    const b = periodFigures(shop, last.first, last.last, today)
    return ok({ list: INDICATORS.map((ind) => indicatorRow(ind, a, b)) })
  })
}
