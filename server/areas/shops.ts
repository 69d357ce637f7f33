// The shops of a chain (single_shop: one page per request, with each shop's
// figures for a day or a month) and the switch to one of them (getToken: a new
// session bound to that shop, with the shop's login record in `info`).
import type { Registry } from '../core/registry'
import type { StandIn } from '../app'
import { fail, ok } from '../core/reply'
import { money, rng, intBetween } from '../core/rng'
import { areaState, loginRecordOf, newSession, type Account, type Shop, type World } from '../core/world'
import { addDays, dayText, monthText, startOfDay } from '../core/dates'
import { dayFigures, monthDays, sumFigures } from '../core/dayFigures'
import { pageOf, slicePage } from '../core/paging'

export interface ShopSwitchSettings {
  /** `info` carries `isBrand` (the service's own record does not) */
  infoIsBrand: boolean
}

const switchSettings = (world: World) => areaState<ShopSwitchSettings>(world, 'shops.settings', () => ({ infoIsBrand: false }))

export function setShopSwitch(world: World, settings: Partial<ShopSwitchSettings>): void {
  Object.assign(switchSettings(world), settings)
}

export const merchantOf = (account: Account, shop: Shop) => `${account.merchant}${String(shop.shop_id).padStart(4, '0')}`

/** The login record of an account working on one of its shops. */
export function shopLoginRecord(world: World, account: Account, shop: Shop, token: string) {
  const info: Record<string, unknown> = loginRecordOf(account, shop, token)
  if (switchSettings(world).infoIsBrand) info.isBrand = account.isBrand
  return info
}

/** The figures of one shop for `type` 0 today, 1 yesterday, 2 a month ("" this month). */
export function chainShop(world: World, account: Account, shop: Shop, type: 0 | 1 | 2, month: string, today = new Date()) {
  const now = startOfDay(today)
  const day = type === 1 ? addDays(now, -1) : now
  const [y, m] = type === 2 && month ? month.split('-').map(Number) : [day.getFullYear(), day.getMonth() + 1]
  const days = monthDays(y, m - 1, today)
  const period = type === 2 ? sumFigures(world, shop, days, today) : dayFigures(world, shop, day, today)
  const monthly =
    type === 2
      ? period
      : sumFigures(
          world,
          shop,
          days.filter((d) => d <= day),
          today,
        )
  const facing = Math.min(period.boxNum, intBetween(rng(`${shop.seed}:facing:${dayText(day)}`), 0, period.boxNum))
  return {
    shop_id: shop.shop_id,
    shop_name: shop.shop_name,
    merchant: merchantOf(account, shop),
    all_sales: money(period.turnover),
    all_recharge: money(period.recharge),
    all_platform: money(period.platform),
    all_offline: money(period.offline),
    facing_num: facing,
    day_num: type === 2 ? 0 : period.tablesUsed,
    box_num: period.boxNum,
    day_all_sales: money(type === 2 ? 0 : period.sales),
    month_all_sales: money(monthly.sales),
    all_turnover: money(monthly.turnover),
  }
}

export function periodText(type: 0 | 1 | 2, month: string, today = new Date()): string {
  const now = startOfDay(today)
  if (type !== 2) {
    const day = dayText(type === 1 ? addDays(now, -1) : now)
    return `${day} 00:00:00 ~ ${day} 23:59:59`
  }
  const [y, m] = (month || monthText(now)).split('-').map(Number)
  return `${dayText(new Date(y, m - 1, 1))} ~ ${dayText(new Date(y, m, 0))}`
}

export default function shops(r: Registry): void {
  r.define('single_shop', (body, ctx) => {
    const type = Number(body.type)
    if (type !== 0 && type !== 1 && type !== 2) return fail('参数错误：type')
    const month = typeof body.month === 'string' ? body.month : ''
    if (month && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail('月份格式不正确')
    const account = ctx.account!
    const list = slicePage(account.shopIds, pageOf(body)).map((id) => chainShop(ctx.world, account, ctx.world.shops.get(id)!, type, month))
    return ok(list, { time: periodText(type, month) })
  })

  r.define('getToken', (body, ctx) => {
    const shopId = Number(body.shop_id)
    const account = ctx.account!
    const shop = ctx.world.shops.get(shopId)
    if (!shop || !account.shopIds.includes(shopId)) return fail('无权访问该门店')
    // the session being replaced stays valid: the app may still go back to it
    const session = newSession(ctx.world, account, shopId)
    return ok(session.token, { info: shopLoginRecord(ctx.world, account, shop, session.token) }, '切换成功')
  })
}

/** A switch for a stand-in run by hand: `{infoIsBrand: true}` adds the chain flag to `info`. */
export function attach(standIn: StandIn): void {
  standIn.routes.set('/__standin/shop-switch', (_req, res, raw) => {
    let body: Record<string, unknown> = {}
    try {
      body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    } catch {
      // an unreadable body changes nothing
    }
    setShopSwitch(standIn.world, { infoIsBrand: body?.infoIsBrand === true })
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ ok: true }))
  })
}
