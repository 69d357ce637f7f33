// Payment records (pay_log) and the refund of one payment (pay_refund): the
// payments each shop collected over the last 60 days, by day or by month with
// each group's totals. An account restricted to its own collections sees only
// the payments it collected itself.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import { areaState, type Account, type World } from '../core/world'
import { addDays, dayText, pad, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'

export const DAYS_KEPT = 60
/** payments of the last days can still be refunded */
export const REFUND_DAYS = 3

export interface Payment {
  id: number
  shopId: number
  /** the account that collected it */
  collectorId: number
  /** the QR code it was paid through */
  qrId: number
  order_no: string
  cents: number
  bank_code: string
  /** "YYYY-MM-DD HH:mm:ss", local time */
  pay_time: string
  refund: { by: string; at: string } | null
}

export const QR_CODES: Record<number, string> = {
  1: '前台收款码',
  2: '吧台收款码',
  3: '包厢A区收款码',
  4: '包厢B区收款码',
}

const CHANNELS = ['微信支付', '微信支付', '支付宝', '支付宝', '云闪付', '会员卡余额', '现金']
const REFUNDERS = ['张老板', '店长刘明', '前台李娜']


/** The payments of one shop: the same shop and day always give the same payments. */
export function makePayments(world: World, shopId: number, today = new Date()): Payment[] {
  const shop = world.shops.get(shopId)
  if (!shop) return []
  const collectors = world.accounts.filter((a) => a.shopIds.includes(shopId)).map((a) => a.id)
  const out: Payment[] = []
  let id = shopId * 100000
  for (let ago = DAYS_KEPT - 1; ago >= 0; ago--) {
    const day = addDays(today, -ago)
    const r = rng(`${shop.seed}:pay:${dayText(day)}`)
    const count = intBetween(r, 2, 6)
    for (let i = 0; i < count; i++) {
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), intBetween(r, 10, 23), intBetween(r, 0, 59), intBetween(r, 0, 59))
      const cents = intBetween(r, 18, 1288) * 100 + pick(r, [0, 0, 50, 80, 20])
      const refunded = r() < 0.1
      const refundAt = new Date(at.getTime() + intBetween(r, 5, 90) * 60000)
      const p: Payment = {
        id: ++id,
        shopId,
        collectorId: pick(r, collectors),
        qrId: intBetween(r, 1, 4),
        order_no: `P${dayText(day).replace(/-/g, '')}${String(shopId).padStart(4, '0')}${pad(i + 1)}${intBetween(r, 100, 999)}`,
        cents,
        bank_code: pick(r, CHANNELS),
        pay_time: timeText(at),
        refund: refunded ? { by: pick(r, REFUNDERS), at: timeText(refundAt) } : null,
      }
      // today holds only what has been paid, and refunded, by now; ids stay
      // those of the whole day, so a payment keeps its id as the day goes on
      if (p.refund && refundAt > today) p.refund = null
      if (at <= today) out.push(p)
    }
  }
  // newest first, as the service lists them
  return out.sort((a, b) => (a.pay_time < b.pay_time ? 1 : a.pay_time > b.pay_time ? -1 : b.id - a.id))
}

function payments(world: World, shopId: number): Payment[] {
  const byShop = areaState(world, 'payLog', () => new Map<number, Payment[]>())
  let list = byShop.get(shopId)
  if (!list) {
    list = makePayments(world, shopId)
    byShop.set(shopId, list)
  }
  return list
}

function visibleTo(world: World, account: Account, shopId: number): Payment[] {
  const all = payments(world, shopId)
  return account.is_jump === 1 ? all.filter((p) => p.collectorId === account.id) : all
}

/** Not refunded yet, and recent enough. */
function refundable(p: Payment, today = new Date()): boolean {
  return !p.refund && p.pay_time.slice(0, 10) >= dayText(addDays(today, -(REFUND_DAYS - 1)))
}


export default function payLog(r: Registry): void {
  r.define(
    'pay_log',
    (body, ctx) => {
      const byMonth = Number(body.stat_type) === 1
      const date = typeof body.date === 'string' ? body.date.trim() : ''
      const bindCode = body.bind_code === null || body.bind_code === undefined || body.bind_code === '' ? null : Number(body.bind_code)
      if (date && !(byMonth ? /^\d{4}-\d{2}$/ : /^\d{4}-\d{2}-\d{2}$/).test(date)) return fail(byMonth ? '月份格式应为YYYY-MM' : '日期格式应为YYYY-MM-DD')
      if (bindCode !== null && !QR_CODES[bindCode]) return fail('收款码不存在')

      const groupOf = (p: Payment) => (byMonth ? p.pay_time.slice(0, 7) : p.pay_time.slice(0, 10))
      let list = visibleTo(ctx.world, ctx.account!, ctx.session!.shopId)
      if (bindCode !== null) list = list.filter((p) => p.qrId === bindCode)
      if (date) list = list.filter((p) => groupOf(p) === date)

      // each group's totals count all of its payments, not only this page's
      const totals = new Map<string, { money: number; refund: number }>()
      for (const p of list) {
        const t = totals.get(groupOf(p)) ?? { money: 0, refund: 0 }
        t.money += p.cents
        if (p.refund) t.refund += p.cents
        totals.set(groupOf(p), t)
      }
      const rows = slicePage(list, pageOf(body)).map((p) => {
        const t = totals.get(groupOf(p))!
        return {
          id: p.id,
          order_no: p.order_no,
          amount: money(p.cents),
          bank_code: p.bank_code,
          pay_time: p.pay_time,
          status: p.refund ? 1 : 0,
          refund_uid: p.refund ? p.refund.by : '',
          refund_time: p.refund ? p.refund.at : '',
          is_refund_able: refundable(p) ? 1 : 0,
          date: groupOf(p),
          total_money: money(t.money),
          total_net: money(t.money - t.refund),
          total_refund: money(t.refund),
        }
      })
      const account = ctx.account!
      const userName = bindCode !== null ? QR_CODES[bindCode] : account.is_jump === 1 ? account.name : ''
      return ok(rows, { user_name: userName })
    },
    { restricted: true },
  )

  r.define(
    'pay_refund',
    (body, ctx) => {
      const id = Number(body.id)
      const p = visibleTo(ctx.world, ctx.account!, ctx.session!.shopId).find((x) => x.id === id)
      if (!p) return fail('该笔收款不存在')
      if (p.refund) return fail('该笔款项已退款，请勿重复操作')
      if (!refundable(p)) return fail(`仅支持退回${REFUND_DAYS}天内的款项`)
      const now = new Date()
      p.refund = { by: ctx.account!.name, at: timeText(now) }
      return ok([], {}, '退款成功')
    },
    { restricted: true },
  )
}
