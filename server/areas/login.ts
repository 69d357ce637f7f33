// Signing in without a session: login, the check after it, the merchant lookup,
// password recovery by SMS code and registration.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { trimmedText as text } from '../core/input'
import { areaState, loginRecordOf, newSession, type Account, type World } from '../core/world'
import { PASSWORD_RULE, PASSWORD_RULE_TEXT, setPassword } from '../core/passwords'

/**
 * Five minutes in milliseconds, 300000. forget_sms adds it to the current time to get the moment a
 * code lapses.
 */
const CODE_VALID_MS = 5 * 60 * 1000
/**
 * With no account numbered this high, the first registration gets merchant 20001 and the next
 * 20002.
 */
const REGISTERED_FROM = 20001

interface SmsCode {
  code: string
  /**
   * Epoch milliseconds. A code still passes at exactly this instant, because the check refuses
   * only when the value is less than now.
   */
  until: number
}

/**
 * Keyed by merchant and mobile together, so one phone bound under two merchants holds two
 * independent codes.
 */
const smsCodes = (world: World) => areaState(world, 'login.sms', () => new Map<string, SmsCode>())
/**
 * 13812345678 becomes 138****5678. Below seven characters the three leading and four trailing ones
 * would overlap, so short input is returned unchanged.
 */
const maskMobile = (m: string) => (m.length >= 7 ? m.slice(0, 3) + '****' + m.slice(-4) : m)

function merchantAccounts(world: World, merchant: string): Account[] {
  return world.accounts.filter((a) => a.merchant === merchant)
}

/** The login record, as the service sends it in `data`. */
function loginRecord(world: World, account: Account, token: string) {
  // The assertion relies on each account having at least one shop id, and on that id being present
  // in world.shops.
  return loginRecordOf(account, world.shops.get(account.shopIds[0])!, token)
}

/** Sign-in, the restricted account's check and a merchant's shop name. */
function defineSignIn(r: Registry): void {
  r.define(
    'newLogin',
    (body, ctx) => {
      const merchant = text(body.merchant)
      const username = text(body.username)
      const password = typeof body.password === 'string' ? body.password : ''
      if (!username) return fail('账号不能为空')
      if (!password) return fail('密码不能为空')
      if (!merchant) return fail('请输入商户号')
      if (!merchantAccounts(ctx.world, merchant).length) return fail('商户号不存在，请联系客服')
      const account = ctx.world.accounts.find((a) => a.merchant === merchant && a.username === username)
      // An unknown username and a wrong password share one answer, so the reply does not tell
      // which of them failed.
      if (!account || account.password !== password) return fail('账号或密码错误')
      const session = newSession(ctx.world, account)
      return ok(loginRecord(ctx.world, account, session.token), { isBrand: account.isBrand }, '登录成功')
    },
    { auth: 'none' },
  )

  r.define(
    'pay_refund_auth_check',
    (_body, ctx) => {
      const account = ctx.account!
      return ok({ is_jump: account.is_jump, shop_name: ctx.shop!.shop_name })
    },
    { restricted: true },
  )

  r.define(
    'get_shop_info',
    (body, ctx) => {
      // asked without a merchant number at all, it answers for the logged-in account
      if (body.merchant === undefined && ctx.account && ctx.shop) {
        // Only an absent merchant field gets here. A field that is sent but blank falls through
        // and is refused below.
        return ok({ merchant: ctx.account.merchant, shop_name: ctx.shop.shop_name })
      }
      const merchant = text(body.merchant)
      if (!merchant) return fail('请输入商户号')
      // The merchant's first account speaks for it, and the name returned is that of this
      // account's first shop.
      const account = merchantAccounts(ctx.world, merchant)[0]
      if (!account) return fail('商户号不存在')
      return ok({ merchant, shop_name: ctx.world.shops.get(account.shopIds[0])!.shop_name })
    },
    { auth: 'optional' },
  )
}

/** The password recovered by SMS code. */
function definePasswordRecovery(r: Registry): void {
  r.define(
    'forget_sms',
    (body, ctx) => {
      const merchant = text(body.merchant)
      const mobile = text(body.mobile)
      if (!mobile) return fail('手机号码不能为空')
      if (!merchant) return fail('商户号不能为空')
      if (!/^1\d{10}$/.test(mobile)) return fail('手机号码格式不正确')
      const account = merchantAccounts(ctx.world, merchant).find((a) => a.mobile === mobile)
      if (!account) return fail('该手机号未绑定本商户的账号')
      const code = ctx.config.smsCode
      // Setting the same key replaces an earlier code, so only the latest one counts and its five
      // minutes start afresh.
      smsCodes(ctx.world).set(`${merchant}:${mobile}`, { code, until: Date.now() + CODE_VALID_MS })
      // the stand-in sends no SMS: the code is in its log
      ctx.log(`SMS code for ${maskMobile(mobile)} (merchant ${merchant}): ${code}`)
      return ok([], {}, '验证码已发送')
    },
    { auth: 'none' },
  )

  r.define(
    'modify_mobile_password',
    (body, ctx) => {
      const merchant = text(body.merchant)
      const mobile = text(body.mobile)
      const smsCode = text(body.sms_code)
      // Not trimmed, so spaces at either end belong to the password. newLogin reads its password
      // the same way, which keeps the two comparable.
      const next = typeof body.new_password === 'string' ? body.new_password : ''
      const repeat = typeof body.repeat_new_password === 'string' ? body.repeat_new_password : ''
      if (!merchant) return fail('商户号不能为空')
      if (!mobile) return fail('手机号码不能为空')
      if (!smsCode) return fail('验证码不能为空')
      const key = `${merchant}:${mobile}`
      const sent = smsCodes(ctx.world).get(key)
      if (!sent || sent.until < Date.now()) return fail('验证码已失效，请重新获取')
      if (sent.code !== smsCode) return fail('验证码错误')
      if (next !== repeat) return fail('新密码与确认密码不一致')
      if (!PASSWORD_RULE.test(next)) return fail(PASSWORD_RULE_TEXT)
      // The account is looked up again because it may have changed since forget_sms found it in an
      // earlier request.
      const account = merchantAccounts(ctx.world, merchant).find((a) => a.mobile === mobile)
      if (!account) return fail('该手机号未绑定本商户的账号')
      // The code is used up only after every check has passed, so a mistyped repeat or a refused
      // password can be corrected with the same code.
      smsCodes(ctx.world).delete(key)
      setPassword(ctx.world, account, next)
      return ok([], {}, '密码修改成功，请重新登录')
    },
    { auth: 'none' },
  )
}

function defineRegistration(r: Registry): void {
  r.define(
    'regIndex',
    (body, ctx) => {
      const username = text(body.username)
      const password = typeof body.password === 'string' ? body.password : ''
      if (!username) return fail('账号不能为空')
      if (!/^[A-Za-z0-9_]{4,20}$/.test(username)) return fail('账号须为4-20位字母、数字或下划线')
      if (!PASSWORD_RULE.test(password)) return fail(PASSWORD_RULE_TEXT)
      // Usernames are unique across all merchants here, although newLogin looks an account up by
      // merchant and username together.
      if (ctx.world.accounts.some((a) => a.username === username)) return fail('该账号已被注册')
      // Counts the accounts already in the registered range: with 20001 and 20002 taken the count
      // is 2 and the result 20003. A merchant that is not numeric becomes NaN and is not counted.
      const merchant = String(REGISTERED_FROM + ctx.world.accounts.filter((a) => Number(a.merchant) >= REGISTERED_FROM).length)
      // Needs at least one account, since Math.max of an empty list is -Infinity. The template
      // spread below needs the first account as well.
      const id = Math.max(...ctx.world.accounts.map((a) => a.id)) + 1
      // a new merchant starts with a shop of its own
      const shopId = Math.max(...ctx.world.shops.keys()) + 1
      // The shop goes in under the id that the account's shopIds will name, because loginRecord
      // and get_shop_info read that shop without checking for it.
      ctx.world.shops.set(shopId, { shop_id: shopId, shop_name: `${username}的店`, address: '', seed: `shop-${shopId}` })
      // The first account serves as a template for the fields not listed. A new Account field that
      // must differ between accounts has to be overridden here, or registrations inherit the first
      // account's value.
      ctx.world.accounts.push({
        ...ctx.world.accounts[0],
        id,
        merchant,
        username,
        password,
        name: username,
        mobile: '',
        isBrand: 0,
        direct_access: 0,
        weak_password: 0,
        weak_pass_must_modify: 0,
        is_jump: 0,
        shopIds: [shopId],
      })
      return ok([], {}, `注册成功，您的商户号为${merchant}`)
    },
    { auth: 'none' },
  )
}

export default function login(r: Registry): void {
  defineSignIn(r)
  definePasswordRecovery(r)
  defineRegistration(r)
}
