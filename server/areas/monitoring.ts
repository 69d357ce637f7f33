// Anomaly monitoring: members who ordered at two or more positions within the
// period (type 1), numbers that deposited wine twice or more (type 2), their
// records and the order behind a consumption record. Worked out from the
// shop's online orders and deposits, so totals agree with the records.
import type { Registry } from '../core/registry'
import type { StandIn } from '../app'
import { fail, ok } from '../core/reply'
import { money } from '../core/rng'
import { pageOf, slicePage } from '../core/paging'
import { parseTime, addDays } from '../core/dates'
import { orderBook, orderDetail, orderTime, orderTotal, type OnlineOrder } from '../core/shopOrders'
import { anomalyDeposits, type AnomalyDeposit } from '../core/anomalyDeposits'
import { areaState, type Shop, type World } from '../core/world'
import type { AbnormalRecord, AbnormalRemind } from '../../src/api/records/monitoring'

/**
 * Derives the monitoring lists on each request from the shop's order book and deposits, storing
 * nothing but the third tab switch. A request's days become a period, the orders or deposits
 * within it are grouped by member or mobile, and groups that meet the threshold become rows. The
 * record lists use the same grouping functions, which is why a row's count and amount match its
 * records. The route at this path sets the switch that the list endpoint reads.
 */
export const MONITOR_SWITCH_PATH = '/__standin/monitoring'
const TABS = ['多台消费', '多次存酒']
const THIRD_TAB = '异常退款'

const switches = (world: World) => areaState(world, 'monitoring', () => ({ thirdTab: false }))

/** Sets whether the service names a third tab (one it has no block for). */
export function setMonitoring(world: World, opts: { thirdTab: boolean }): void {
  switches(world).thirdTab = opts.thirdTab
}

interface Period {
  from: Date
  /** the day after the end */
  until: Date
}

/**
 * Returns either a period or the message to refuse with, so callers must test for a string before
 * using it. The same day as start and end is allowed.
 */
function periodOf(body: Record<string, unknown>): Period | string {
  const start = parseTime(body.start_time)
  const end = parseTime(body.end_time)
  if (!start || !end) return '请选择查询时间'
  if (end < start) return '结束时间不能小于开始时间'
  // The end day counts in full. For 2024-05-01 to 2024-05-01 the limit is 2024-05-02, so a record
  // at 23:59:59 is inside and one at the following midnight is not.
  return { from: start, until: addDays(end, 1) }
}

const within = (d: Date, p: Period) => d >= p.from && d < p.until

function memberOrders(world: World, shop: Shop, p: Period): Map<number, OnlineOrder[]> {
  const by = new Map<number, OnlineOrder[]>()
  for (const o of orderBook(world, shop).orders) {
    // Orders without a user id cannot be assigned to a member and are left out, so they count in
    // no row or total.
    if (!o.user_id || !within(o.created, p)) continue
    by.set(o.user_id, [...(by.get(o.user_id) ?? []), o])
  }
  return by
}

/**
 * Groups by mobile number, since that is what identifies the depositor in type 2 rows.
 */
function numberDeposits(shop: Shop, p: Period): Map<string, AnomalyDeposit[]> {
  const by = new Map<string, AnomalyDeposit[]>()
  for (const d of anomalyDeposits(shop)) {
    if (!within(parseTime(d.stattime)!, p)) continue
    by.set(d.mobile, [...(by.get(d.mobile) ?? []), d])
  }
  return by
}

/**
 * Carries the amount in whole cents next to its text form, so the total can be summed exactly. The
 * list endpoint removes it before answering.
 */
type MonitorRow = AbnormalRemind & { cents: number }

export function monitorRows(world: World, shop: Shop, type: number, p: Period): MonitorRow[] {
  if (type === 1) {
    const members = orderBook(world, shop).members
    const rows: MonitorRow[] = []
    for (const [userId, orders] of memberOrders(world, shop, p)) {
      // Counts distinct places, not orders: three orders at one place give 1 and are skipped,
      // while one order at each of two places gives a row with num 2.
      if (new Set(orders.map((o) => o.place)).size < 2) continue
      // Relies on each user id in the order book having a member there; a missing one would throw
      // at the next use of m.
      const m = members.find((x) => x.user_id === userId)!
      const cents = orders.reduce((s, o) => s + orderTotal(o), 0)
      rows.push({ card_no: m.card_no, mobile: m.mobile, num: orders.length, money: money(cents), user_id: userId, cents })
    }
    // Most orders first, then the lower user id. The tie-break fixes the order of equal counts, so
    // rows do not move between pages.
    return rows.sort((a, b) => Number(b.num) - Number(a.num) || Number(a.user_id) - Number(b.user_id))
  }
  if (type === 2) {
    const rows: MonitorRow[] = []
    for (const [mobile, deposits] of numberDeposits(shop, p)) {
      // Deposits have no amount here, so the row shows 0.00 and adds nothing to the total.
      if (deposits.length >= 2) rows.push({ card_no: '', mobile, num: deposits.length, money: '0.00', user_id: '', cents: 0 })
    }
    return rows.sort((a, b) => Number(b.num) - Number(a.num) || a.mobile.localeCompare(b.mobile))
  }
  // Reached for the third tab's type, which is valid once switched on but has no rows.
  return []
}

export function attach(standIn: StandIn): void {
  standIn.routes.set(MONITOR_SWITCH_PATH, (_req, res, raw) => {
    let body: Record<string, unknown> = {}
    try {
      body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    } catch {
      body = {}
    }
    // Only a literal true turns the tab on. An empty body or one that is not valid JSON turns it
    // off.
    setMonitoring(standIn.world, { thirdTab: body.thirdTab === true })
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ ok: true }))
  })
}

export default function monitoring(r: Registry): void {
  r.define('abnormalremindList', (body, ctx) => {
    const type = Number(body.type)
    const tabs = switches(ctx.world).thirdTab ? [...TABS, THIRD_TAB] : TABS
    // The upper limit follows the tabs in force, so type 3 is accepted only while the third tab is
    // switched on.
    if (!Number.isInteger(type) || type < 1 || type > tabs.length) return fail('监控类型有误')
    const p = periodOf(body)
    if (typeof p === 'string') return fail(p)
    const rows = monitorRows(ctx.world, ctx.shop!, type, p)
    // Both totals are summed before the page is cut, so they stay the same from page to page.
    const totalNum = rows.reduce((s, x) => s + Number(x.num), 0)
    const totalCents = rows.reduce((s, x) => s + x.cents, 0)
    const list = slicePage(rows, pageOf(body, 20)).map(({ cents: _cents, ...row }) => row)
    return ok({ list, total_num: totalNum, total_money: money(totalCents), type_arr: tabs })
  })

  r.define('abnormalremindAbnormal_list', (body, ctx) => {
    const type = Number(body.type)
    const p = periodOf(body)
    if (typeof p === 'string') return fail(p)
    const shop = ctx.shop!
    if (type === 1) {
      const userId = Number(body.user_id)
      const member = orderBook(ctx.world, shop).members.find((m) => m.user_id === userId)
      if (!member) return fail('会员不存在')
      // The two-place condition is not applied here: a known member with orders at one place still
      // gets them, and one with none in the period gets an empty list.
      const list: AbnormalRecord[] = (memberOrders(ctx.world, shop, p).get(userId) ?? []).map((o) => ({
        id: o.id,
        create_time: orderTime(o),
        place: o.place,
        total_price: money(orderTotal(o)),
      }))
      const { face, nickname, name, card_no, mobile } = member
      return ok({ list, userInfo: { face, nickname, name, card_no, mobile } })
    }
    if (type === 2) {
      // A mobile sent as a number is treated as missing, because the groups are keyed by text.
      const mobile = typeof body.mobile === 'string' ? body.mobile : ''
      if (!mobile) return fail('手机号不能为空')
      const list: AbnormalRecord[] = (numberDeposits(shop, p).get(mobile) ?? []).map((d) => ({
        id: d.id,
        stattime: d.stattime,
        wz: d.wz,
        goods_num: d.goods_num,
      }))
      return ok({ list, userInfo: { face: '', nickname: '', name: '', card_no: '', mobile } })
    }
    return fail('监控类型有误')
  })

  r.define('abnormalremindOrder_detail', (body, ctx) => {
    const n = Number(body.id)
    // Searches the whole order book by id, without a period or member check. An id that is not
    // numeric becomes NaN, which equals nothing, and is answered as an unknown order.
    const o = orderBook(ctx.world, ctx.shop!).orders.find((x) => x.id === n)
    if (!o) return fail('订单不存在')
    return ok(orderDetail(o))
  })
}
