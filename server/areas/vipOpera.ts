// The member-operations analysis (vip_opera_analIndex): new members, repeat
// buyers and member spending of the shop over the period asked for. Daily
// figures are seeded per shop and day and summed over the period; rates are
// worked out from the sums in whole basis points, so they agree with the counts.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, rng } from '../core/rng'
import type { Shop } from '../core/world'
import { pad } from '../core/dates'
import { analysisPeriod } from '../core/analysisPeriod'

export interface VipDay {
  /** guests who were offered membership (scanned the shop's code) */
  visitors: number
  newMembers: number
  /** new members who also spent that day */
  converted: number
  /** visits with spending by members who joined before */
  oldVisits: number
  /** member spending, cents */
  spend: number
  /** system coupons that members redeemed */
  coupons: number
}

export function vipDay(shop: Shop, day: string): VipDay {
  const r = rng(`${shop.seed}:vip:${day}`)
  const visitors = intBetween(r, 20, 90)
  const newMembers = Math.round((visitors * intBetween(r, 25, 60)) / 100)
  const converted = Math.round((newMembers * intBetween(r, 30, 80)) / 100)
  const oldVisits = intBetween(r, 15, 70)
  const visits = converted + oldVisits
  const spend = visits * intBetween(r, 12000, 38000) + intBetween(r, 0, 99)
  const coupons = Math.round((visits * intBetween(r, 10, 45)) / 100)
  return { visitors, newMembers, converted, oldVisits, spend, coupons }
}

const basisPoints = (part: number, whole: number) => (whole > 0 ? Math.round((part * 10000) / whole) : 0)
const percent = (bp: number) => `${Math.floor(bp / 100)}.${pad(bp % 100)}%`
const twoDecimals = (hundredths: number) => `${Math.floor(hundredths / 100)}.${pad(hundredths % 100)}`

export function vipFigures(shop: Shop, days: string[]) {
  const sum = { visitors: 0, newMembers: 0, converted: 0, oldVisits: 0, spend: 0, coupons: 0 }
  for (const day of days) {
    const d = vipDay(shop, day)
    for (const k of Object.keys(sum) as (keyof typeof sum)[]) sum[k] += d[k]
  }
  const visits = sum.converted + sum.oldVisits
  // over a longer period more members come back: the share of buyers with a
  // second visit grows from 3 % for one day towards half; a repeat buyer
  // averages two and a half visits
  const repeatShare = 0.03 + 0.45 * (1 - Math.exp(-(Math.max(1, days.length) - 1) / 20))
  const buyers = visits === 0 ? 0 : Math.min(visits, Math.max(sum.converted, Math.round(visits / (1 + repeatShare * 1.5))))
  const repeaters = Math.min(Math.round(buyers * repeatShare), visits - buyers)
  // the visits of repeat buyers: all visits less one each of the others
  const repeatVisits = visits - (buyers - repeaters)
  const newShare = basisPoints(sum.converted, buyers)
  return {
    new_member: {
      num: String(sum.newMembers),
      conversion_num: String(sum.converted),
      conversion_rate: percent(basisPoints(sum.converted, sum.newMembers)),
      add_by_day: twoDecimals(days.length ? Math.round((sum.newMembers * 100) / days.length) : 0),
      reg_rate: percent(basisPoints(sum.newMembers, sum.visitors)),
    },
    repurchase: {
      member_num: String(repeaters),
      member_rate: percent(basisPoints(repeaters, buyers)),
      member_money: money(visits ? Math.round((sum.spend * repeatVisits) / visits) : 0),
    },
    consumption: {
      member_price: money(visits ? Math.round(sum.spend / visits) : 0),
      member_check_num: String(sum.coupons),
      member_rate_by_consume: percent(newShare),
      old_member_rate_by_consume: percent(buyers ? 10000 - newShare : 0),
    },
  }
}

export default function vipOpera(r: Registry): void {
  r.define('vip_opera_analIndex', (body, ctx) => {
    const period = analysisPeriod(body.time_type, body.b_time, body.e_time, 4)
    if (typeof period === 'string') return fail(period)
    return ok({ data: vipFigures(ctx.shop!, period.days), start_time: period.start, end_time: period.end })
  })
}
