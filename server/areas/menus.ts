// The menus the service builds per account: the workbench (checkAuth, groups
// headed by `name`), the reports tab (checkAuth_new, groups headed by `title`),
// the home page's shortcuts, and the shop's wine-deposit version setting
// (get_sendwine_plus_config). Tests may replace a menu or switch the setting.
import type { Registry } from '../core/registry'
import type { StandIn } from '../app'
import { ok } from '../core/reply'
import type { MenuGroup } from '../../src/api/records/home'
import { menuState, setMenus, setSendwinePlus, workbenchMenu, reportsMenu } from '../core/menus'
import { jsonObject } from '../core/body'

export { homeShortcuts, reportsMenu, setMenus, setSendwinePlus, workbenchMenu, type MenuEntry } from '../core/menus'

export default function menus(r: Registry): void {
  // a test's replacement may be any shape on purpose: the app reads menus defensively
  r.define('checkAuth', (_body, ctx) => ok((menuState(ctx.world).workbench ?? workbenchMenu()) as MenuGroup[]))
  r.define('checkAuth_new', (_body, ctx) => ok((menuState(ctx.world).reports ?? reportsMenu()) as MenuGroup[]))
  r.define('get_sendwine_plus_config', (_body, ctx) =>
    ok({ is_open_sendwine_plus: menuState(ctx.world).sendwinePlus.get(ctx.shop!.shop_id) ?? 0 }),
  )
}

function send(res: import('node:http').ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/** Switches for a stand-in run by hand: replace a menu, set a shop's deposit version. */
export function attach(standIn: StandIn): void {
  standIn.routes.set('/__standin/menus', (_req, res, raw) => {
    const body = jsonObject(raw)
    const pick = (k: 'workbench' | 'reports' | 'shortcuts') => (k in body ? { [k]: body[k] } : {})
    setMenus(standIn.world, { ...pick('workbench'), ...pick('reports'), ...pick('shortcuts') })
    send(res, 200, { ok: true })
  })
  standIn.routes.set('/__standin/sendwine-plus', (_req, res, raw) => {
    const body = jsonObject(raw)
    const shopId = Number(body.shop_id)
    if (!standIn.world.shops.has(shopId)) return send(res, 400, { ok: false })
    setSendwinePlus(standIn.world, shopId, body.value)
    send(res, 200, { ok: true })
  })
}
