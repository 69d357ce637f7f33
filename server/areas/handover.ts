// Shift handovers (ShopsuccessionLists, ShopsuccessionShopSuccession,
// ShopsuccessionReprint): each shop works two shifts a day, the day shift
// handed over in the late afternoon and the night shift after closing, with
// the takings and order counts of nine channels. Eight weeks of records are
// made when first asked for; a handover made by the app is kept while the
// stand-in runs.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { trimmedText as text } from '../core/input'
import { intBetween, money, pick, rng } from '../core/rng'
import { shopState, type World } from '../core/world'
import { addDays, dayText, parseTime, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import type { Handover as HandoverRecord } from '../../src/api/records/owner'

export const WEEKS_KEPT = 8

/** A handover as the app reads it: who, when, and the takings of nine channels. */
export interface Handover extends HandoverRecord, HandoverFigures {
  id: number
  nickname: string
  start_time: string
  end_time: string
}

interface HandoverFigures {
  order_amount: string
  order_number: number
  zd_order_amount: string
  zd_order_number: number
  scan_amount: string
  scan_number: number
  book_amount: string
  book_number: number
  recharge_amount: string
  recharge_number: number
  coupon_amount: string
  coupon_number: number
  money_amount: string
  money_number: number
  gold_amount: string
  gold_number: number
  integral_amount: string
  integral_number: number
}

/** Per channel: how many orders a full shift sees at most, and the cents of one in steps of `step`. */
const CHANNELS: { key: string; most: number; each: [number, number]; step?: number }[] = [
  { key: 'order', most: 24, each: [3800, 16800] },
  { key: 'zd_order', most: 40, each: [8800, 42000] },
  { key: 'scan', most: 28, each: [4500, 22000] },
  { key: 'book', most: 6, each: [10000, 50000] },
  // top-ups come in round sums
  { key: 'recharge', most: 5, each: [50000, 200000], step: 10000 },
  { key: 'coupon', most: 10, each: [2990, 9900] },
  { key: 'money', most: 8, each: [6800, 30000] },
  { key: 'gold', most: 4, each: [500, 5000] },
  { key: 'integral', most: 5, each: [300, 3000] },
]

const STAFF = ['刘明', '李娜', '王芳', '陈静', '杨洋', '赵磊', '孙婷', '周杰']

/** The figures of one shift; `share` (0 to 1) scales a shift shorter than a full one. */
function figures(r: () => number, share = 1): HandoverFigures {
  const out: Record<string, string | number> = {}
  for (const ch of CHANNELS) {
    // a quiet channel sees no order at all on some shifts
    const count = r() < 0.15 ? 0 : Math.round(intBetween(r, 0, ch.most) * share)
    let cents = 0
    const step = ch.step ?? 10
    for (let i = 0; i < count; i++) cents += intBetween(r, ch.each[0] / step, ch.each[1] / step) * step
    out[`${ch.key}_amount`] = money(cents)
    out[`${ch.key}_number`] = count
  }
  return out as unknown as HandoverFigures
}

/** The handovers of one shop up to `now`, newest first; the same shop and day give the same records. */
export function makeHandovers(world: World, shopId: number, now = new Date()): Handover[] {
  const shop = world.shops.get(shopId)
  if (!shop) return []
  const out: Handover[] = []
  const first = addDays(now, -WEEKS_KEPT * 7)
  let start = new Date(first.getFullYear(), first.getMonth(), first.getDate(), 10, 0, 0)
  let id = shopId * 10000
  for (let d = first; d <= now; d = addDays(d, 1)) {
    const r = rng(`${shop.seed}:handover:${dayText(d)}`)
    const ends = [
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 17, intBetween(r, 0, 40), intBetween(r, 0, 59)),
      new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 2, intBetween(r, 0, 50), intBetween(r, 0, 59)),
    ]
    for (const end of ends) {
      if (end > now) return out.reverse()
      out.push({ id: ++id, nickname: pick(r, STAFF), start_time: timeText(start), end_time: timeText(end), ...figures(r) })
      start = end
    }
  }
  return out.reverse()
}

export function handovers(world: World, shopId: number): Handover[] {
  return shopState(world, 'handover.records', shopId, () => makeHandovers(world, shopId))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

export default function handover(r: Registry): void {
  r.define('ShopsuccessionLists', (body, ctx) => {
    const from = text(body.start_time)
    const to = text(body.end_time)
    if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return fail('时间格式不正确')
    if (from && to && to < from) return fail('结束时间不能早于开始时间')
    const ask = pageOf(body)
    // a handover belongs to the day it was made on
    const rows = handovers(ctx.world, ctx.shop!.shop_id).filter((h) => {
      const day = h.end_time.slice(0, 10)
      return (!from || day >= from) && (!to || day <= to)
    })
    return ok(slicePage(rows, ask), { count: rows.length })
  })

  r.define('ShopsuccessionShopSuccession', (_body, ctx) => {
    const list = handovers(ctx.world, ctx.shop!.shop_id)
    const now = new Date()
    const last = list[0]
    const start = last ? parseTime(last.end_time)! : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0)
    const id = Math.max(ctx.shop!.shop_id * 10000, ...list.map((h) => h.id)) + 1
    // a shift taken over a moment ago has had little time for orders
    const share = Math.max(0, Math.min(1, (now.getTime() - start.getTime()) / (8 * 3600_000)))
    const record: Handover = {
      id,
      nickname: ctx.account!.name,
      start_time: timeText(start),
      end_time: timeText(now),
      ...figures(rng(`${ctx.shop!.seed}:handover:new:${id}`), share),
    }
    list.unshift(record)
    return ok({ id }, {}, '交接班成功')
  })

  r.define('ShopsuccessionReprint', (body, ctx) => {
    const id = Number(body.id)
    const found = handovers(ctx.world, ctx.shop!.shop_id).find((h) => h.id === id)
    if (!found) return fail('交接班记录不存在')
    return ok([], {}, '已发送打印，请留意打印机出单')
  })
}
