// Sales statements (StatementLists) and the printing of a sales report
// (PrintsaleStamp_date). A business day runs from opening to closing, which is
// mostly after midnight; its times travel as Unix seconds. Only days already
// closed have a statement.
import type { Statement } from '../../src/api/records/statements'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, rng, timeOn } from '../core/rng'
import { addDays, dayText, parseTime, startOfDay, unixSeconds } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { shopState, type Shop, type World } from '../core/world'

export const DAYS_KEPT = 90

/** The statement of each closed business day, newest first, with its opening day. */
export function makeStatements(shop: Shop, now = new Date()): { day: string; statement: Statement }[] {
  const out: { day: string; statement: Statement }[] = []
  for (let ago = DAYS_KEPT; ago >= 0; ago--) {
    const day = addDays(startOfDay(now), -ago)
    const r = rng(`${shop.seed}:statement:${dayText(day)}`)
    const opening = timeOn(day, intBetween(r, 10, 17), r)
    // most nights close after midnight; a quiet one closes before it
    const late = r() < 0.8
    const closing = late
      ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, intBetween(r, 0, 3), intBetween(r, 0, 59), intBetween(r, 0, 59))
      : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, intBetween(r, 0, 59), intBetween(r, 0, 59))
    const sales = intBetween(r, 3000, 48000) * 100 + intBetween(r, 0, 99)
    const discounts = Math.round((sales * intBetween(r, 2, 12)) / 100)
    const turnover = sales - discounts
    const platform = Math.round((turnover * intBetween(r, 40, 80)) / 100)
    const notReceived = r() < 0.3 ? 0 : Math.round((sales * intBetween(r, 1, 5)) / 100)
    const recharge = r() < 0.4 ? 0 : intBetween(r, 1, 30) * 50000
    if (closing > now) continue
    out.push({
      day: dayText(day),
      statement: {
        start_time: unixSeconds(opening),
        end_time: unixSeconds(closing),
        allSales: money(sales),
        allTurnover: money(turnover),
        allPlatform: money(platform),
        allOffline: money(turnover - platform),
        allRecharge: money(recharge),
        sale_not_calculate: money(notReceived),
        discounts: money(discounts),
      },
    })
  }
  return out.reverse()
}

function statements(world: World, shop: Shop) {
  return shopState(world, 'statement', shop.shop_id, () => makeStatements(shop))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export default function statement(r: Registry): void {
  r.define('StatementLists', (body, ctx) => {
    const from = text(body.times)
    const to = text(body.time)
    if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return fail('日期格式不正确')
    // a business day belongs to the day it opened on; a start after the end finds nothing
    const rows = statements(ctx.world, ctx.shop!).filter(({ day }) => (!from || day >= from) && (!to || day <= to))
    return ok(slicePage(rows, pageOf(body)).map((s) => ({ ...s.statement })))
  })

  r.define('PrintsaleStamp_date', (body) => {
    const down = typeof body.down === 'number' ? String(body.down) : text(body.down)
    const start = text(body.str_time)
    const end = text(body.end_time)
    if (!start || !end) return fail('请选择打印时间')
    if (!MINUTE.test(start) || !MINUTE.test(end) || !parseTime(start) || !parseTime(end)) return fail('时间格式不正确')
    if (down !== '0' && down !== '1') return fail('请选择打印类型')
    if (end < start) return fail('结束时间不能早于开始时间')
    return ok([], {}, down === '0' ? '销售额报表（含商品销售数据）已发送打印' : '销售额报表已发送打印')
  })
}
