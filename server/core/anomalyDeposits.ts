// The wine deposits that the anomaly monitor flags: numbers that deposited
// several times. Their ids are stable per shop (shop id × 10000 + 9000 + n), so
// the deposit list and detail can seed the same deposits under the same ids.
import { placesOf } from './places'
import { intBetween, pick, rng } from './rng'
import { addDays, startOfDay, timeText } from './dates'
import type { Shop } from './world'

export interface AnomalyDeposit {
  id: number
  mobile: string
  /** time of the deposit, "YYYY-MM-DD HH:mm:ss" */
  stattime: string
  /** position */
  wz: string
  goods_num: number
}

/** Numbers 0 … DEPOSIT_ANOMALIES_TODAY-1 deposited twice or more today. */
export const DEPOSIT_ANOMALIES_TODAY = 12
const NUMBERS = 16

export const anomalyDepositId = (shop: Shop, n: number) => shop.shop_id * 10000 + 9000 + n

export function anomalyDeposits(shop: Shop, now: Date = new Date()): AnomalyDeposit[] {
  const r = rng(`${shop.seed}:anomaly-deposits`)
  const places = placesOf(shop).map((p) => p.name)
  const today = startOfDay(now)
  const sinceMidnight = Math.max(60_000, now.getTime() - today.getTime())
  const out: { at: Date; mobile: string; wz: string; goods_num: number }[] = []
  for (let m = 0; m < NUMBERS; m++) {
    const mobile = `1${pick(r, ['35', '37', '50', '88'])}${intBetween(r, 10000000, 99999999)}`
    const todayTimes = m < DEPOSIT_ANOMALIES_TODAY ? intBetween(r, 2, 3) : 0
    for (let k = 0; k < todayTimes; k++)
      out.push({
        at: new Date(today.getTime() + Math.floor(r() * sinceMidnight)),
        mobile,
        wz: pick(r, places),
        goods_num: intBetween(r, 1, 6),
      })
    for (let k = 0; k < intBetween(r, 1, 3); k++) {
      const at = new Date(addDays(today, -intBetween(r, 1, 10)).getTime() + intBetween(r, 18 * 60, 23 * 60) * 60_000)
      out.push({ at, mobile, wz: pick(r, places), goods_num: intBetween(r, 1, 6) })
    }
  }
  // ids in the order of making, which does not depend on the clock
  const deposits = out.map((d, n) => ({
    at: d.at,
    id: anomalyDepositId(shop, n + 1),
    mobile: d.mobile,
    stattime: timeText(d.at),
    wz: d.wz,
    goods_num: d.goods_num,
  }))
  deposits.sort((a, b) => b.at.getTime() - a.at.getTime())
  return deposits.map(({ at: _at, ...d }) => d)
}
