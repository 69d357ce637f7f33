// The owner's page: the shop's business and reservation switches with its
// hours (shopmanageIndex, open, book), and the change of the signed-in
// account's password (modify_user_password). Flips and new passwords are kept
// while the stand-in runs.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { shopState, type World } from '../core/world'
import { PASSWORD_RULE, PASSWORD_RULE_TEXT, setPassword } from '../core/passwords'

export interface ShopSettings {
  is_open: number
  is_book: number
  open_hours: string
  close_hours: string
}

// Each shop as its owner set it up; the bar in Luohu has no closing hour yet.
const SEED: Record<number, ShopSettings> = {
  101: { is_open: 1, is_book: 1, open_hours: '12:00', close_hours: '02:00' },
  102: { is_open: 1, is_book: 0, open_hours: '13:00', close_hours: '03:00' },
  103: { is_open: 0, is_book: 0, open_hours: '14:00', close_hours: '02:00' },
  104: { is_open: 1, is_book: 1, open_hours: '18:00', close_hours: '' },
  201: { is_open: 1, is_book: 1, open_hours: '10:30', close_hours: '23:30' },
}
const FRESH: ShopSettings = { is_open: 0, is_book: 0, open_hours: '', close_hours: '' }

export function shopSettings(world: World, shopId: number): ShopSettings {
  return shopState(world, 'owner.settings', shopId, () => ({ ...(SEED[shopId] ?? FRESH) }))
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

export default function owner(r: Registry): void {
  r.define('shopmanageIndex', (_body, ctx) => {
    const shop = ctx.shop!
    const account = ctx.account!
    const s = shopSettings(ctx.world, shop.shop_id)
    return ok({
      shop_id: shop.shop_id,
      shop_name: shop.shop_name,
      address: shop.address,
      user_name: account.name,
      user_mobile: account.mobile,
      is_open: s.is_open,
      is_book: s.is_book,
      open_hours: s.open_hours,
      close_hours: s.close_hours,
    })
  })

  // the request names no wanted state: the service flips the one it holds
  r.define('open', (_body, ctx) => {
    const s = shopSettings(ctx.world, ctx.shop!.shop_id)
    s.is_open = s.is_open ? 0 : 1
    return ok({ is_open: s.is_open }, {}, s.is_open ? '已开启营业' : '已暂停营业')
  })

  r.define('book', (_body, ctx) => {
    const s = shopSettings(ctx.world, ctx.shop!.shop_id)
    s.is_book = s.is_book ? 0 : 1
    return ok({ is_book: s.is_book }, {}, s.is_book ? '已开启预订' : '已关闭预订')
  })

  r.define(
    'modify_user_password',
    (body, ctx) => {
      const self = ctx.account!
      const merchant = text(body.merchant).trim()
      const username = text(body.username).trim()
      const old = text(body.old_password)
      const next = text(body.new_password)
      const repeat = text(body.repeat_new_password)
      if (!merchant) return fail('商户号不能为空')
      if (!username) return fail('登录账号不能为空')
      if (!old) return fail('旧密码不能为空')
      if (!next) return fail('新密码不能为空')
      if (!repeat) return fail('确认密码不能为空')
      // only the signed-in account's own password can be changed here
      if (merchant !== self.merchant || username !== self.username) return fail('只能修改当前登录账号的密码')
      if (old !== self.password) return fail('旧密码错误')
      if (next !== repeat) return fail('新密码与确认密码不一致')
      if (!PASSWORD_RULE.test(next)) return fail(PASSWORD_RULE_TEXT)
      if (next === old) return fail('新密码不能与旧密码相同')
      setPassword(ctx.world, self, next)
      return ok([], {}, '密码修改成功，请重新登录')
    },
    { auth: 'required' },
  )
}
