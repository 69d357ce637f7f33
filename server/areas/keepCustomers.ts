// Keep-customer statistics (getStatistical, getStatisticalDetails): how often
// the shop's service staff attended to guests and how long that took, per
// staff group and per waiter. Every waiter has seeded figures per day; a
// period adds its days up, a group adds its waiters up, and each comparison is
// the difference to the period of the same kind just before.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { hashSeed, intBetween, rng } from '../core/rng'
import type { Shop } from '../core/world'
import { addDays, dayCount, dayText, pad, startOfDay } from '../core/dates'
import { trimmedText } from '../core/input'

/** days before today that hold any figures ("总数据" counts them all) */
export const DAYS_KEPT = 400
/** the longest period the service counts */
const MAX_DAYS = 366

const FIXED_GROUPS = ['服务一组', '服务二组', '包厢服务二分组', '贵宾接待管家服务组']
const MORE_GROUPS = ['迎宾组', '吧台组', 'VIP管家组', '夜场服务部', '营销精英组']
const WAITER_NAMES = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄丽',
  '周杰',
  '吴敏',
  '徐婷',
  '孙浩',
  '马超',
  '朱琳',
  '胡军',
  '郭晓燕',
  '何佳怡',
  '林子豪',
  '罗一鸣',
  '高欣然',
  '梁思琪',
  '宋雨桐',
  '郑凯文',
  '谢婉清',
  '韩冬',
  '唐小龙',
  '冯雪',
  '欧阳明月',
  '司马文轩',
  '邓紫涵',
]

export interface Waiter {
  id: number
  name: string
}

export interface StaffGroup {
  /** 0: the waiters in no group */
  id: number
  name: string
  waiters: Waiter[]
}

function shuffled<T>(r: () => number, list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = intBetween(r, 0, i)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The shop's staff groups with their waiters; the same shop always gets the same staff. */
export function staffOf(shop: Shop): StaffGroup[] {
  const r = rng(`${shop.seed}:keep:staff`)
  const names = [...FIXED_GROUPS, ...shuffled(r, MORE_GROUPS).slice(0, intBetween(r, 1, 2))]
  const people = shuffled(r, WAITER_NAMES)
  let next = 0
  const take = (n: number): Waiter[] =>
    Array.from({ length: n }, () => {
      const name = people[next % people.length]
      next++
      return { id: shop.shop_id * 1000 + next, name }
    })
  const groups: StaffGroup[] = names.map((name, i) => ({ id: shop.shop_id * 100 + i + 1, name, waiters: take(intBetween(r, 2, 5)) }))
  groups.push({ id: 0, name: '未分组', waiters: take(2) })
  return groups
}

/** One waiter's (or many waiters') services over some days, in seconds. */
export interface Tally {
  count: number
  serviceTotal: number
  serviceMin: number
  startTotal: number
  startMin: number
}

const EMPTY: Tally = { count: 0, serviceTotal: 0, serviceMin: Infinity, startTotal: 0, startMin: Infinity }

function add(a: Tally, b: Tally): Tally {
  return {
    count: a.count + b.count,
    serviceTotal: a.serviceTotal + b.serviceTotal,
    serviceMin: Math.min(a.serviceMin, b.serviceMin),
    startTotal: a.startTotal + b.startTotal,
    startMin: Math.min(a.startMin, b.startMin),
  }
}

/** A waiter's services of one day: none before the records begin or after today. */
export function dayTally(shop: Shop, waiter: Waiter, day: Date, today: Date): Tally {
  const ago = dayCount(day, today) - 1
  if (ago < 0 || ago >= DAYS_KEPT) return EMPTY
  const r = rng(hashSeed(`${shop.seed}:keep:${waiter.id}:${dayText(day)}`))
  const weekend = day.getDay() === 0 || day.getDay() === 5 || day.getDay() === 6
  const count = intBetween(r, 0, weekend ? 7 : 4)
  if (count === 0) return EMPTY
  const serviceAvg = intBetween(r, 6 * 60, 40 * 60)
  const startAvg = intBetween(r, 40, 8 * 60)
  return {
    count,
    serviceTotal: serviceAvg * count,
    serviceMin: count === 1 ? serviceAvg : intBetween(r, 3 * 60, serviceAvg),
    startTotal: startAvg * count,
    startMin: count === 1 ? startAvg : intBetween(r, 15, startAvg),
  }
}

export function periodTally(shop: Shop, waiters: readonly Waiter[], first: Date, last: Date, today: Date): Tally {
  let t = EMPTY
  for (let d = startOfDay(first); d <= last; d = addDays(d, 1)) {
    for (const w of waiters) t = add(t, dayTally(shop, w, d, today))
  }
  return t
}

/** Seconds as the service words a duration: "1小时05分", "12分08秒", "45秒". */
export function durationText(seconds: number): string {
  const s = Math.round(Math.abs(seconds))
  if (s >= 3600) return `${Math.floor(s / 3600)}小时${pad(Math.floor((s % 3600) / 60))}分`
  if (s >= 60) return `${Math.floor(s / 60)}分${pad(s % 60)}秒`
  return `${s}秒`
}

const NO_FIGURE = '--'

function figures(t: Tally) {
  const has = t.count > 0
  return {
    sign_num: t.count,
    average_service_time: has ? durationText(t.serviceTotal / t.count) : NO_FIGURE,
    shortest_service_time: has ? durationText(t.serviceMin) : NO_FIGURE,
    average_start_time: has ? durationText(t.startTotal / t.count) : NO_FIGURE,
    shortest_start_time: has ? durationText(t.startMin) : NO_FIGURE,
  }
}

const signed = (n: number, text: string) => (n > 0 ? `+${text}` : n < 0 ? `-${text}` : text)

function durationCompare(now: Tally, before: Tally, pick: (t: Tally) => number): string {
  if (now.count === 0 || before.count === 0) return ''
  const diff = Math.round(pick(now)) - Math.round(pick(before))
  return signed(diff, durationText(diff))
}

/** Each figure against the period before: "+3", "-2", "0", "+1分05秒"; empty where a side has no services. */
function comparisons(now: Tally, before: Tally | null) {
  if (!before) {
    return {
      sign_num_compare: '',
      average_service_time_compare: '',
      shortest_service_time_compare: '',
      average_start_time_compare: '',
      shortest_start_time_compare: '',
    }
  }
  const diff = now.count - before.count
  return {
    sign_num_compare: signed(diff, String(Math.abs(diff))),
    average_service_time_compare: durationCompare(now, before, (t) => t.serviceTotal / t.count),
    shortest_service_time_compare: durationCompare(now, before, (t) => t.serviceMin),
    average_start_time_compare: durationCompare(now, before, (t) => t.startTotal / t.count),
    shortest_start_time_compare: durationCompare(now, before, (t) => t.startMin),
  }
}

export interface Period {
  first: Date
  last: Date
  /** the period of the same kind just before; none for the live and the all-time figures */
  before: { first: Date; last: Date } | null
}

function parseDay(text: unknown, end: boolean): Date | null {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(trimmedText(text))
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2]) - 1
  if (mo < 0 || mo > 11) return null
  // a month alone stands for its first or its last day
  if (!m[3]) return end ? new Date(y, mo + 1, 0) : new Date(y, mo, 1)
  const d = new Date(y, mo, Number(m[3]))
  return d.getMonth() === mo ? d : null
}

/** The period a request asks for, or the reason it cannot be counted. */
export function periodOf(body: Record<string, unknown>, today: Date): Period | string {
  const type = Number(body.type)
  if (![1, 2, 3, 4, 5].includes(type)) return '统计类型错误'
  const t = startOfDay(today)
  if (type === 1) return { first: t, last: t, before: null }
  if (type === 5) return { first: addDays(t, -(DAYS_KEPT - 1)), last: t, before: null }
  const first = parseDay(body.start_date, false)
  const last = parseDay(body.end_date, true)
  if (!first || !last) return '请选择统计时间'
  if (first > last) return '结束时间不能小于开始时间'
  if (dayCount(first, last) > MAX_DAYS) return '统计时间不能超过一年'
  let before: Period['before']
  if (type === 4) {
    // the month before the first day's month
    before = { first: new Date(first.getFullYear(), first.getMonth() - 1, 1), last: new Date(first.getFullYear(), first.getMonth(), 0) }
  } else {
    const n = dayCount(first, last)
    before = { first: addDays(first, -n), last: addDays(first, -1) }
  }
  return { first, last, before }
}

function statRow(shop: Shop, waiters: readonly Waiter[], p: Period, today: Date) {
  const now = periodTally(shop, waiters, p.first, p.last, today)
  const before = p.before ? periodTally(shop, waiters, p.before.first, p.before.last, today) : null
  return { ...figures(now), ...comparisons(now, before) }
}

export default function keepCustomers(r: Registry): void {
  r.define('getStatistical', (body, ctx) => {
    const today = new Date()
    const p = periodOf(body, today)
    if (typeof p === 'string') return fail(p)
    const shop = ctx.shop!
    const list = staffOf(shop).map((g) => ({ group_id: g.id, group_name: g.name, ...statRow(shop, g.waiters, p, today) }))
    return ok({
      bar_chart: { name_list: list.map((g) => g.group_name), data_list: list.map((g) => g.sign_num) },
      list,
    })
  })

  r.define('getStatisticalDetails', (body, ctx) => {
    const today = new Date()
    const p = periodOf(body, today)
    if (typeof p === 'string') return fail(p)
    const shop = ctx.shop!
    const group = staffOf(shop).find((g) => String(g.id) === trimmedText(body.group_id))
    if (!group) return fail('该分组不存在')
    const list = group.waiters.map((w) => ({ waiter_id: w.id, waiter_name: w.name, ...statRow(shop, [w], p, today) }))
    return ok({
      bar_chart: { name_list: list.map((w) => w.waiter_name), data_list: list.map((w) => w.sign_num) },
      list,
    })
  })
}
