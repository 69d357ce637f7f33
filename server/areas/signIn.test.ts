// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { setEdition } from './edition'

const s = standInForTests({ signIn: false })
/**
 * The defaults fit every seeded account used here, so a test names only what differs. The whole
 * reply is returned, refusals included, which lets callers check `code` and `msg`.
 */
const login = (username: string, password = 'boss123456', merchant = '10086') =>
  post('/open/users/login', { merchant, username, password, app: 14 })
/**
 * Works only while the account still has the default password, and does not check `code`. Once a
 * test has changed the password, it must call `login` with the new one.
 */
async function tokenOf(username: string): Promise<string> {
  return (await login(username)).data.access_token
}

describe('stand-in: login', () => {
  it.each([
    ['boss', { isBrand: 0, direct_access: 0, is_jump: 0, weak_password: 0 }],
    ['chain', { isBrand: 1, direct_access: 0, is_jump: 0, weak_password: 0 }],
    ['chaindirect', { isBrand: 1, direct_access: 1, is_jump: 0, weak_password: 0 }],
    ['cashier', { isBrand: 0, direct_access: 0, is_jump: 1, weak_password: 0 }],
    ['weak', { isBrand: 0, direct_access: 0, is_jump: 0, weak_password: 1 }],
  ])('%s signs in and is checked as %j', async (username, expected) => {
    const r = await login(username)
    expect(r.code).toBe(0)
    // `isBrand` stands beside `data` in the reply, while `direct_access` and `weak_password` are
    // inside it.
    expect(r.isBrand).toBe(expected.isBrand)
    expect(r.data).toMatchObject({ username, direct_access: expected.direct_access, weak_password: expected.weak_password })
    expect(r.data.access_token).toMatch(/^[0-9a-f]{32}$/)
    // `is_jump` is read from the session check rather than from the login reply, so this second
    // request also proves that the new token is accepted.
    const check = await post('/boss/user/auth_check', { access_token: r.data.access_token })
    expect(check).toMatchObject({ code: 0, data: { is_jump: expected.is_jump } })
    expect(check.data.shop_name).toBeTruthy()
  })

  it.each([
    [{ password: 'wrong' }, '账号或密码错误'],
    [{ merchant: '99999' }, '商户号不存在，请联系客服'],
    [{ merchant: '' }, '请输入商户号'],
  ])('refuses %j', async (over, msg) => {
    // `over` is spread last and replaces one valid field, so each refusal can only be due to that
    // field.
    const r = await post('/open/users/login', { merchant: '10086', username: 'boss', password: 'boss123456', ...over })
    expect(r).toMatchObject({ code: 1, msg })
  })

  it('a restricted account reaches its own collections and nothing else', async () => {
    const token = await tokenOf('cashier')
    for (const path of ['/boss/pay_log/list', '/boss/user/auth_check', '/boss/user/get_custom_data']) {
      // The second argument puts the path into the failure message, since one assertion serves
      // three paths.
      expect((await post(path, { access_token: token })).code, path).toBe(0)
    }
    // Gives `checkAuth` a handler that would answer code 0. The 1001 expected next must then come
    // from the access check ahead of the handler, not from the handler itself.
    s().registry.define('checkAuth', () => ({ code: 0, msg: 'ok', data: [] }))
    expect((await post('/boss/check/auth', { access_token: token })).code).toBe(1001)
  })

  it('looks a merchant up by number', async () => {
    // Neither lookup sends a token: the merchant number alone has to be enough before anyone has
    // signed in.
    expect(await post('/open/users/get_shop_info', { merchant: '10086' })).toMatchObject({ code: 0, data: { shop_name: '夜宴音乐餐厅' } })
    expect((await post('/open/users/get_shop_info', { merchant: '1' })).code).toBe(1)
  })
})

describe('stand-in: password recovery', () => {
  // Sends a reset that is valid but for `over`. The configured code is read at each call, and a
  // test that changes the password has to override both password fields, or the two would differ.
  const reset = (over: Record<string, unknown> = {}) =>
    post('/open/users/modify_mobile_password', {
      merchant: '10086',
      mobile: '13800138000',
      sms_code: s().config.smsCode,
      new_password: 'newpass2024',
      repeat_new_password: 'newpass2024',
      ...over,
    })

  it('sets a new password with the code sent, ending the old password and the sessions', async () => {
    // Taken before anything changes, so that the end of this session can be checked after the
    // reset.
    const old = await tokenOf('boss')
    // The code is the right one, but none has been requested yet, so it counts as expired.
    expect((await reset()).msg).toBe('验证码已失效，请重新获取')
    expect(await post('/open/users/forget_sms', { merchant: '10086', mobile: '13800138000' })).toMatchObject({ code: 0 })
    // Neither this wrong code nor the digits-only password after it uses up the code sent: the
    // reset that follows succeeds without a second `forget_sms`.
    expect(await reset({ sms_code: '000000' })).toMatchObject({ code: 1, msg: '验证码错误' })
    expect((await reset({ new_password: '12345678', repeat_new_password: '12345678' })).msg).toContain('不能是纯数字')
    expect(await reset()).toMatchObject({ code: 0 })
    expect((await login('boss')).code).toBe(1)
    expect((await login('boss', 'newpass2024')).code).toBe(0)
    expect((await post('/boss/user/auth_check', { access_token: old })).code).toBe(1001)
    // the code is used up
    expect((await reset()).code).toBe(1)
  })

  it.each([
    [{ mobile: '' }, '手机号码不能为空'],
    [{ merchant: '' }, '商户号不能为空'],
    [{ mobile: '13999999999' }, '该手机号未绑定本商户的账号'],
  ])('sends no code for %j', async (over, msg) => {
    // The last case is a filled-in number that belongs to no account of the merchant, so it gets
    // its own message rather than the one for an empty field.
    expect(await post('/open/users/forget_sms', { merchant: '10086', mobile: '13800138000', ...over })).toMatchObject({ code: 1, msg })
  })
})

describe('stand-in: registration', () => {
  it('registers a merchant that can then sign in, once', async () => {
    const r = await post('/boss/reg/index', { username: 'newshop', password: 'abc12345' })
    expect(r.code).toBe(0)
    // The new merchant number is given only within the message text, so it is cut out of there. If
    // the wording changes, the match is null and the test stops here.
    const merchant = /商户号为(\d+)/.exec(r.msg)![1]
    // The number has to be passed on, as `login` would otherwise look for `newshop` under merchant
    // 10086.
    expect((await login('newshop', 'abc12345', merchant)).code).toBe(0)
    expect((await post('/boss/reg/index', { username: 'newshop', password: 'abc12345' })).msg).toBe('该账号已被注册')
    expect((await post('/boss/reg/index', { username: 'other1', password: 'short' })).code).toBe(1)
  })
})

describe('stand-in: payment records', () => {
  // By default this asks for the first ten records by day (`stat_type` 0), with no date and no QR
  // code to narrow them.
  const list = (token: string, body: Record<string, unknown> = {}) =>
    post('/boss/pay_log/list', { access_token: token, page: 1, limit: 10, stat_type: 0, date: '', bind_code: null, ...body })

  it('pages through the same records every time, newest first, money as the service writes it', async () => {
    let token = await tokenOf('boss')
    const first = await list(token)
    expect(first.data).toHaveLength(10)
    expect(first.user_name).toBe('')
    for (const row of first.data) {
      expect(row.amount).toMatch(/^\d+\.\d{2}$/)
      expect(row.total_net).toMatch(/^\d+\.\d{2}$/)
      expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(row.pay_time.startsWith(row.date)).toBe(true)
    }
    const times = first.data.map((r: { pay_time: string }) => r.pay_time)
    // Text order equals time order because `pay_time` starts with the year, month and day. A copy
    // is sorted, since `sort` works in place and would otherwise compare the list with itself.
    expect([...times].sort().reverse()).toEqual(times)
    // After the reset a new token is taken. Equal first pages then show that the records are made
    // the same way each time, not merely kept from the first request.
    s().reset()
    token = await tokenOf('boss')
    expect((await list(token)).data).toEqual(first.data)

    let page = 1
    let all = 0
    for (;;) {
      const r = await list(token, { page })
      all += r.data.length
      // A page with fewer than ten records is the last one. If the number of records is a multiple
      // of ten, an empty page ends the loop.
      if (r.data.length < 10) break
      page++
    }
    expect(page).toBeGreaterThan(5)
    // Not implied by the page count: exactly 50 records would also reach page 6, which would then
    // be empty.
    expect(all).toBeGreaterThan(50)
  })

  it('totals each day over all its payments; by month the date is YYYY-MM', async () => {
    const token = await tokenOf('boss')
    const day = (await list(token)).data[0].date
    // The limit has to hold the whole day, or the sum below would fall short of the day's total.
    const rows = (await list(token, { date: day, limit: 100 })).data
    // Amounts are compared in whole cents. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998 in floating point.
    const cents = (t: string) => Math.round(Number(t) * 100)
    const sum = rows.reduce((n: number, r: { amount: string }) => n + cents(r.amount), 0)
    const refunded = rows
      .filter((r: { status: number }) => r.status === 1)
      .reduce((n: number, r: { amount: string }) => n + cents(r.amount), 0)
    expect(rows.every((r: { date: string }) => r.date === day)).toBe(true)
    // Each row carries the totals of its day. Refunded payments still count in `total_money` and
    // come off only in `total_net`: 100.00 and 50.00 with the second refunded give 150.00, 50.00
    // and 100.00.
    expect(cents(rows[0].total_money)).toBe(sum)
    expect(cents(rows[0].total_refund)).toBe(refunded)
    expect(cents(rows[0].total_net)).toBe(sum - refunded)

    const month = (await list(token, { stat_type: 1 })).data[0]
    expect(month.date).toMatch(/^\d{4}-\d{2}$/)
    const only = await list(token, { stat_type: 1, date: month.date })
    expect(only.data.every((r: { date: string }) => r.date === month.date)).toBe(true)
    // With `stat_type` 1 the date must be a month, so a full day is refused rather than cut down
    // to its month.
    expect((await list(token, { stat_type: 1, date: '2024-05-01' })).code).toBe(1)
  })

  it('a restricted account sees only what it collected, under its own name; a QR code only its payments', async () => {
    const boss = await list(await tokenOf('boss'), { limit: 100 })
    const mine = await list(await tokenOf('cashier'), { limit: 100 })
    // For the restricted account `user_name` holds its own name; for an unfiltered list of `boss`
    // it is empty.
    expect(mine.user_name).toBe('陈收银')
    expect(mine.data.length).toBeGreaterThan(0)
    // Both lists are cut at 100, so this holds only while the cashier has fewer records than that.
    expect(mine.data.length).toBeLessThan(boss.data.length)
    const code = await list(await tokenOf('boss'), { bind_code: '1', limit: 100 })
    expect(code.user_name).toBe('前台收款码')
    expect(code.data.length).toBeLessThan(boss.data.length)
  })

  it('refunds a recent payment once; a second refund and an old payment are refused', async () => {
    const token = await tokenOf('boss')
    const rows = (await list(token, { limit: 100 })).data
    const recent = rows.find((r: { is_refund_able: number; status: number }) => r.is_refund_able === 1 && r.status === 0)
    // Not refunded yet but no longer refundable, so its refusal below must be due to
    // `is_refund_able` and not to an earlier refund.
    const old = rows.find((r: { is_refund_able: number; status: number }) => r.is_refund_able === 0 && r.status === 0)
    expect(await post('/boss/pay_log/pay_refund', { access_token: token, id: recent.id })).toMatchObject({ code: 0, msg: '退款成功' })
    // The list is fetched again because `recent` belongs to the earlier reply and does not change
    // with the refund.
    const after = (await list(token, { limit: 100 })).data.find((r: { id: number }) => r.id === recent.id)
    expect(after).toMatchObject({ status: 1, refund_uid: '张老板' })
    expect((await post('/boss/pay_log/pay_refund', { access_token: token, id: recent.id })).msg).toBe('该笔款项已退款，请勿重复操作')
    expect((await post('/boss/pay_log/pay_refund', { access_token: token, id: old.id })).code).toBe(1)
  })
})

describe('stand-in: upgrade check', () => {
  // The token is empty, so the check has to work before sign-in.
  const check = () => post('/boss/check/edition', { wgtVer: '1.0.55', platform: 'android', access_token: '' })

  it('answers no newer version, a newer one, a forced one or a failure, as switched', async () => {
    expect(await check()).toMatchObject({ code: 0, data: { update_flag: 0 } })
    setEdition(s(), { mode: 'newer' })
    expect(await check()).toMatchObject({ code: 0, data: { update_flag: 1, forceupdate: 0, version: '1.0.56' } })
    // Switches through the request path instead of `setEdition`; both have to act on the same
    // setting.
    await post('/__standin/edition', { mode: 'forced' })
    expect(await check()).toMatchObject({ code: 0, data: { update_flag: 1, forceupdate: 1 } })
    // A code set here is answered in place of the version data, whatever the mode.
    setEdition(s(), { mode: 'none', code: 1001, msg: '登录已过期' })
    expect(await check()).toMatchObject({ code: 1001 })
    s().reset()
    expect((await check()).data.update_flag).toBe(0)
    // The request log names the handler, not the path, and keeps the body as parsed fields.
    expect(s().requests.at(-1)).toMatchObject({ name: 'checkEdition', body: { wgtVer: '1.0.55' } })
  })
})
