// The payments each shop collected over the last 60 days, each through one
// of the shop's QR codes. The payment records and the QR-code collection
// statistics read the same payments, so their figures agree.
import { intBetween, pick, timeOn, seededDays } from './rng'
import { shopState, type World } from './world'
import { dayText, pad, timeText } from './dates'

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

/** The shop's QR codes; one name carries characters a file name may not. */
export const QR_CODES: Record<number, string> = {
  1: '前台收款码',
  2: '吧台/收款码:1',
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
  for (const { day, r } of seededDays(`${shop.seed}:pay`, DAYS_KEPT, today)) {
    const count = intBetween(r, 2, 6)
    for (let i = 0; i < count; i++) {
      const at = timeOn(day, intBetween(r, 10, 23), r)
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

/** The shop's payments in this world, made on first use; refunds change them. */
export function payments(world: World, shopId: number): Payment[] {
  return shopState(world, 'payLog', shopId, () => makePayments(world, shopId))
}
