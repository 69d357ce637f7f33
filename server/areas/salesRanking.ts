// Sales rankings: goods by quantity and categories by amount, for today, this
// week or a range to the second, named after the catalogue's goods and
// categories; figures are seeded by shop and period, so a period always
// answers the same.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { trimmedText as text } from '../core/input'
import { intBetween, money, rng } from '../core/rng'
import { addDays, parseTime, startOfDay, timeText, weekStart } from '../core/dates'
import { catalogueOf } from '../core/goods'

const SECONDS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The period asked for: today, this week, or a range that must be given to the second. */
function periodOf(kind: 'today' | 'week' | 'custom', sta: string, end: string, now = new Date()): { from: Date; to: Date } | string {
  if (kind === 'custom') {
    if (!SECONDS.test(sta) || !SECONDS.test(end)) return '请选择正确的时间范围'
    const from = parseTime(sta)
    const to = parseTime(end)
    if (!from || !to || to < from) return '结束时间不能小于开始时间'
    return { from, to }
  }
  const from = kind === 'week' ? weekStart(now) : startOfDay(now)
  return { from, to: new Date(addDays(startOfDay(now), 1).getTime() - 1000) }
}

export default function salesRankingArea(reg: Registry): void {
  reg.define('reportformSalesranking', (body, ctx) => {
    const sta = text(body.sta_time)
    const end = text(body.end_time)
    const kind = sta || end ? 'custom' : Number(body.day) === 7 ? 'week' : 'today'
    const period = periodOf(kind, sta, end)
    if (typeof period === 'string') return fail(period)
    const r = rng(`${ctx.shop!.seed}:rank:${timeText(period.from)}:${timeText(period.to)}`)
    const scale =
      kind === 'today' ? 1 : kind === 'week' ? 5 : Math.max(1, Math.round((period.to.getTime() - period.from.getTime()) / 86_400_000))
    const rows = catalogueOf(ctx.world, ctx.shop!)
      .goods.filter((g) => g.closed === 0)
      .map((g, i) => {
        const all = intBetween(r, 0, 30) * scale
        const send = intBetween(r, 0, 3)
        const within = i % 4 === 0 ? '0.5' : intBetween(r, 0, 2)
        // the service words some counts as texts
        return { goods_name: g.product_name, all_num: all, send_num: i % 3 === 0 ? String(send) : send, within_present_num: within }
      })
      .filter((x) => x.all_num > 0)
      .sort((a, b) => b.all_num - a.all_num)
    return ok(rows, { deadline: `${timeText(period.from)} 至 ${timeText(period.to)}` })
  })

  reg.define('reportformCatesalelogs', (body, ctx) => {
    const kind = Number(body.timetype) === 2 ? 'custom' : Number(body.timetype) === 1 ? 'week' : 'today'
    const period = periodOf(kind, text(body.sta_time), text(body.end_time))
    if (typeof period === 'string') return fail(period)
    const r = rng(`${ctx.shop!.seed}:caterank:${timeText(period.from)}:${timeText(period.to)}`)
    const rows = catalogueOf(ctx.world, ctx.shop!)
      .cates.map((c) => {
        const cents = intBetween(r, 0, 400_00) * (kind === 'today' ? 1 : 5)
        return { name: c.cate_name, cents, salePrice: money(cents), actPrice: money(Math.round(cents * 0.92)) }
      })
      .sort((a, b) => b.cents - a.cents)
      .map(({ cents: _c, ...row }) => row)
    return ok(rows, { start_time: timeText(period.from), end_time: timeText(period.to) })
  })
}
