// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'

const s = standInForTests({ signIn: false })
/**
 * Returns the whole reply, so a test can check a refused login as well as a token.
 */
const login = (username: string, password = 'boss123456') => post('/open/users/login', { merchant: '10086', username, password, app: 14 })
/**
 * Relies on the default password, so it no longer works for an account once its password has been
 * changed.
 */
async function tokenOf(username: string): Promise<string> {
  return (await login(username)).data.access_token
}

describe("stand-in: the owner's page", () => {
  it('reads the shop and the account, and flips each switch it holds', async () => {
    const access_token = await tokenOf('boss')
    // Asks the server afresh on each call, so it shows the state after a flip.
    const read = () => post('/boss/shopmanage/index', { access_token })
    expect((await read()).data).toMatchObject({
      shop_name: '夜宴音乐餐厅',
      user_name: '张老板',
      user_mobile: '13800138000',
      is_open: 1,
      is_book: 1,
      open_hours: '10:30',
      close_hours: '23:30',
    })
    // The request carries no wanted state: starting from 1, one call closes the shop.
    expect(await post('/boss/shopmanage/open', { access_token })).toMatchObject({ code: 0, msg: '已暂停营业' })
    expect(await post('/boss/shopmanage/book', { access_token })).toMatchObject({ code: 0, msg: '已关闭预订' })
    // The second flip brings reservations back to 1 while the business switch stays at 0, which
    // shows that the two are independent.
    expect(await post('/boss/shopmanage/book', { access_token })).toMatchObject({ code: 0, msg: '已开启预订' })
    expect((await read()).data).toMatchObject({ is_open: 0, is_book: 1 })
    // the flip belongs to the shop, not to the session
    const again = await tokenOf('boss')
    expect((await post('/boss/shopmanage/index', { access_token: again })).data.is_open).toBe(0)
  })

  it('each shop of a chain keeps its own switches; one has no closing hour', async () => {
    const access_token = await tokenOf('chain')
    expect((await post('/boss/shopmanage/index', { access_token })).data).toMatchObject({ shop_name: '星光KTV（南山店）', is_open: 1 })
    // Moves the session to another shop directly in the world, without a request to switch shops.
    // The same token then reads the settings of shop 104.
    s().world.sessions.get(access_token)!.shopId = 104
    expect((await post('/boss/shopmanage/index', { access_token })).data).toMatchObject({ open_hours: '18:00', close_hours: '' })
  })

  it('asks for a login', async () => {
    // An unknown token gets 1001, the same code an ended session gets after a password change.
    expect((await post('/boss/shopmanage/open', { access_token: 'nope' })).code).toBe(1001)
  })
})

describe('stand-in: password change', () => {
  // The defaults form a valid change for `boss`; `over` is spread last, so a case names only what
  // it breaks.
  const change = (access_token: string, over: Record<string, unknown> = {}) =>
    post('/open/users/modify_user_password', {
      access_token,
      merchant: '10086',
      username: 'boss',
      old_password: 'boss123456',
      new_password: 'Night2024ok',
      repeat_new_password: 'Night2024ok',
      ...over,
    })

  it('answers the shop lookup for the signed-in account when asked without a merchant', async () => {
    const access_token = await tokenOf('boss')
    // Leaving the merchant out altogether makes the server use the account behind the token.
    expect(await post('/open/users/get_shop_info', { access_token })).toMatchObject({
      code: 0,
      data: { merchant: '10086', shop_name: '夜宴音乐餐厅' },
    })
    // an empty merchant number is still a lookup, and fails
    expect((await post('/open/users/get_shop_info', { access_token, merchant: '' })).code).toBe(1)
  })

  // The handler stops at the first failed check, so each case must pass the ones before it. That
  // is why a changed `new_password` is repeated in `repeat_new_password`: otherwise the mismatch
  // would answer first. Three spaces are not trimmed, so they fail on the password rule, not as
  // empty.
  it.each([
    [{ old_password: 'wrong1234' }, '旧密码错误'],
    [{ repeat_new_password: 'Night2024ko' }, '新密码与确认密码不一致'],
    [{ new_password: '12345678', repeat_new_password: '12345678' }, '密码必须是8-16位的英文字母、数字组合（不能是纯数字、纯英文）'],
    [{ new_password: '   ', repeat_new_password: '   ' }, '密码必须是8-16位的英文字母、数字组合（不能是纯数字、纯英文）'],
    [{ new_password: 'boss123456', repeat_new_password: 'boss123456' }, '新密码不能与旧密码相同'],
    [{ merchant: '' }, '商户号不能为空'],
    [{ username: 'chain' }, '只能修改当前登录账号的密码'],
  ])('refuses %j and keeps the old password', async (over, msg) => {
    const token = await tokenOf('boss')
    expect(await change(token, over)).toMatchObject({ code: 1, msg })
    // A login with the old password proves that the refusal stored nothing.
    expect((await login('boss')).code).toBe(0)
  })

  it('changes the password for good: the old one no longer signs in, the new one does, old sessions end', async () => {
    const token = await tokenOf('boss')
    expect(await change(token)).toMatchObject({ code: 0, msg: '密码修改成功，请重新登录' })
    // The token that made the change is refused too, so the user has to sign in again.
    expect((await post('/boss/shopmanage/index', { access_token: token })).code).toBe(1001)
    expect(await login('boss')).toMatchObject({ code: 1, msg: '账号或密码错误' })
    expect((await login('boss', 'Night2024ok')).code).toBe(0)
  })

  it('clears the weak-password flags of the account', async () => {
    const token = (await login('weak')).data.access_token
    expect((await change(token, { username: 'weak' })).code).toBe(0)
    // The flags come with the login reply, so they are read from a new login with the new
    // password.
    expect((await login('weak', 'Night2024ok')).data).toMatchObject({ weak_password: 0, weak_pass_must_modify: 0 })
  })
})
