// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { businessCondition } from './home'
import { setShopSwitch } from './shops'

/**
 * Without a sign-in, each test opens a session for the account it needs and passes that token
 * itself.
 */
const s = standInForTests({ signIn: false })

const account = (username: string) => s().world.accounts.find((a) => a.username === username)!
/**
 * The token is spread last, so a body cannot replace it; the limit and month before it are
 * defaults that a body may override.
 */
const list = (token: string, body: Record<string, unknown>) =>
  post('/pchome/chain/single_shop_v2', { limit: 1, month: '', ...body, access_token: token })

describe('stand-in chain shops', () => {
  it('pages the chain one shop per request and ends with an empty page', async () => {
    const token = newSession(s().world, account('chain')).token
    const names: string[] = []
    // Four shops need five requests: the fifth must succeed with no rows, which is how a client
    // learns that the chain has ended.
    for (let page = 1; page <= 5; page++) {
      const r = await list(token, { page, type: 0 })
      expect(r.code).toBe(0)
      expect(r.data.length).toBe(page <= 4 ? 1 : 0)
      if (r.data[0]) names.push(r.data[0].shop_name)
      expect(r.time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00 ~ \d{4}-\d{2}-\d{2} 23:59:59$/)
    }
    expect(names).toEqual(['星光KTV（南山店）', '星光KTV（福田店）', '星光KTV（宝安店）', '星光小酒馆（罗湖店）'])
    // a single shop's owner sees the one shop
    const single = await list(newSession(s().world, account('boss')).token, { page: 1, type: 0 })
    expect(single.data.map((x: { shop_id: number }) => x.shop_id)).toEqual([201])
  })

  it('gives a shop’s day the figures of its home page, and a month the month’s', async () => {
    const token = newSession(s().world, account('chain')).token
    // With one shop per page, page 2 is the chain's second shop, the one looked up as 102 below.
    const today = (await list(token, { page: 2, type: 0 })).data[0]
    const home = businessCondition(s().world, s().world.shops.get(102)!, 1, 1)
    // The two endpoints name their figures differently: all_sales here is the home page's
    // total_turnover, and day_all_sales is its total_sales.
    expect(today.all_sales).toBe(home.total_turnover)
    expect(today.day_all_sales).toBe(home.total_sales)
    expect(Number(today.facing_num)).toBeLessThanOrEqual(Number(today.box_num))

    const may = await list(token, { page: 2, type: 2, month: '2026-05' })
    expect(may.time).toBe('2026-05-01 ~ 2026-05-31')
    // A loose lower bound for a 31-day month, since daily figures vary; it would catch a month
    // answered with a single day's sales.
    expect(Number(may.data[0].all_sales)).toBeGreaterThan(Number(today.all_sales) * 20)
    // Asking again must give the same rows, so a month's figures may not be drawn anew per
    // request.
    expect((await list(token, { page: 2, type: 2, month: '2026-05' })).data).toEqual(may.data)
  })

  // An unsupported type, a thirteenth month and a wrong separator must each be refused, not
  // answered with some default period.
  it.each([{ type: 3 }, { type: 2, month: '2026-13' }, { type: 2, month: '2026/05' }])('refuses %j', async (body) => {
    const token = newSession(s().world, account('chain')).token
    expect((await list(token, { page: 1, ...body })).code).not.toBe(0)
  })
})

describe('stand-in shop switch', () => {
  it('binds a new session to the chosen shop; its record lacks the chain flag unless set', async () => {
    const old = newSession(s().world, account('chain')).token
    const r = await post('/api/shop_manage/getToken', { shop_id: 103, access_token: old })
    expect(r.code).toBe(0)
    expect(r.data).toMatch(/^[0-9a-f]{32}$/)
    expect(r.info).toMatchObject({ access_token: r.data, shop_id: 103, shop_name: '星光KTV（宝安店）', name: '李总' })
    // The key must be absent, not merely 0 or false.
    expect(r.info).not.toHaveProperty('isBrand')
    expect(s().world.sessions.get(r.data)).toMatchObject({ shopId: 103 })
    // the session it replaces still answers
    expect((await post('/boss/check/auth', { access_token: old })).code).toBe(0)

    // Sets the option directly in the world, while the request below clears it over HTTP; the two
    // replies show that both ways reach the same setting.
    setShopSwitch(s().world, { infoIsBrand: true })
    expect((await post('/api/shop_manage/getToken', { shop_id: 104, access_token: old })).info.isBrand).toBe(1)
    await post('/__standin/shop-switch', { infoIsBrand: false })
    expect((await post('/api/shop_manage/getToken', { shop_id: 104, access_token: old })).info).not.toHaveProperty('isBrand')
  })

  it('refuses a shop of another owner', async () => {
    const token = newSession(s().world, account('chain')).token
    // Shop 201 belongs to the account 'boss', so a valid session of the chain's owner is not
    // enough.
    expect((await post('/api/shop_manage/getToken', { shop_id: 201, access_token: token })).code).not.toBe(0)
    expect((await post('/api/shop_manage/getToken', { shop_id: 'x', access_token: token })).code).not.toBe(0)
  })
})
