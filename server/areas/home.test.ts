// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { isRoute } from '../../src/pageTable'
import { dayFigures, sumFigures } from './home'
import { reportsMenu, setSendwinePlus, workbenchMenu, type MenuEntry } from './menus'

/**
 * Checks the home figures and the menus, partly through posted requests and partly by calling the
 * functions that make them. No one is signed in beforehand, so a request carries a token from
 * `login` as `access_token`, and that token decides the account and shop the reply is for. The
 * figures are tested with a fixed `today` where sums are compared, and the menu tests change
 * switches in the world that later requests read.
 */
const s = standInForTests({ signIn: false })

/**
 * Opens a session in the world directly, without a login request. `shopId` picks the shop for an
 * account with several, as `chain` with 102; the username must exist, since the lookup is not
 * checked.
 */
const login = (username: string, shopId?: number) =>
  newSession(
    s().world,
    s().world.accounts.find((a) => a.username === username)!,
    shopId,
  ).token
/**
 * The minus sign is needed for the comparisons: a day 12.30 below the same day last week gives
 * "-12.30".
 */
const MONEY = /^-?\d+\.\d{2}$/

describe('stand-in home figures', () => {
  it('answers both stages alike, per shop and day, with the shortcuts at the root', async () => {
    const token = login('boss')
    const cur = await post('/boss/shopmanage/businessConditionCurDay', { type: 1, access_token: token })
    const full = await post('/boss/shopmanage/businessConditionByDay', { type: 1, access_token: token })
    expect(cur.code).toBe(0)
    // Both routes run the same handler, so the whole `data` has to match, not just the totals.
    expect(full.data).toEqual(cur.data)
    expect(cur.data).toMatchObject({ shop_name: '夜宴音乐餐厅', is_brand: 0, last_week: '较上周同期' })
    for (const k of [
      'total_turnover',
      'total_sales',
      'total_discounts',
      'total_recharge',
      'total_un_product_sales',
      'last_week_turnover',
      'yesterday_sales',
    ])
      expect(cur.data[k]).toMatch(MONEY)
    expect(cur.data.total_ding_num).toBeLessThanOrEqual(cur.data.total_open_num)
    // `stat` and `function` are handed to the reply as extras beside `data`, so they are read from
    // the root.
    expect(cur.stat.length).toBeGreaterThan(0)
    expect(cur.function.length).toBeGreaterThan(0)

    const yesterday = await post('/boss/shopmanage/businessConditionCurDay', { type: 2, access_token: token })
    expect(yesterday.data.time).not.toBe(cur.data.time)
    const chain = await post('/boss/shopmanage/businessConditionCurDay', { type: 1, access_token: login('chain', 102) })
    // `is_brand` comes from the account, while the name and the figures come from the shop of the
    // session.
    expect(chain.data).toMatchObject({ shop_name: '星光KTV（福田店）', is_brand: 1 })
    expect(chain.data.total_turnover).not.toBe(cur.data.total_turnover)
  })

  it('refuses an unknown period and a missing login', async () => {
    expect((await post('/boss/shopmanage/businessConditionByDay', { type: 3, access_token: login('boss') })).code).not.toBe(0)
    // The period is valid here, so the 1001 can only come from the request having no token.
    expect((await post('/boss/shopmanage/businessConditionByDay', { type: 1 })).code).toBe(1001)
  })

  it('keeps a day’s sums whole: the days of a period add up to the period, and a day to come has none', () => {
    const shop = s().world.shops.get(101)!
    // Months count from 0, so this is 20 May 2026; the four days below are 16 to 19 May, all past.
    const today = new Date(2026, 4, 20)
    const days = [16, 17, 18, 19].map((d) => new Date(2026, 4, d))
    const f = dayFigures(s().world, shop, days[0], today)
    // A second call must give equal figures; if they were drawn anew each time, the home page
    // would change on every load.
    expect(f).toEqual(dayFigures(s().world, shop, days[0], today))
    const each = days.map((d) => dayFigures(s().world, shop, d, today))
    const period = sumFigures(s().world, shop, days, today)
    // These fields add up across days. `toBe` allows no rounding gap, and the field name passed to
    // `expect` shows which sum failed.
    for (const k of ['sales', 'unProduct', 'turnover', 'discounts', 'recharge', 'platform', 'offline', 'dingNum', 'openNum'] as const)
      expect(period[k], k).toBe(each.reduce((n, x) => n + x[k], 0))
    expect(f.dingNum).toBeLessThanOrEqual(f.openNum)
    expect(f.tablesUsed).toBeLessThanOrEqual(f.boxNum)
    // 21 May is the day after `today`, so nothing has been sold or opened yet.
    expect(dayFigures(s().world, shop, new Date(2026, 4, 21), today)).toMatchObject({ turnover: 0, sales: 0, openNum: 0 })
  })
})

describe('stand-in menus', () => {
  const frontlinks = (groups: { list: MenuEntry[] }[]) => groups.flatMap((g) => g.list.map((e) => e.frontlink))

  it('name only routes of the app, every screen of this wave among them', () => {
    const all = [...frontlinks(workbenchMenu()), ...frontlinks(reportsMenu())]
    // Comparing the unknown routes with an empty list makes a failure print the routes at fault.
    expect(all.filter((r) => !isRoute(r))).toEqual([])
    for (const r of [
      'pages/index/analyze',
      'pages/index/vipManage',
      'pages/index/constitute',
      'pages/linkRatio/linkRatio',
      'pages/keepCustomersAll/keepCustomersAll',
      'pages/page/pay/payRecords',
      'pages/page/checkOrder/checkOrder',
    ])
      expect(frontlinks(reportsMenu())).toContain(r)
  })

  it('heads workbench groups by `name` and report groups by `title`, with pictures it serves', async () => {
    const token = login('boss')
    const bench = await post('/boss/check/auth', { access_token: token })
    const reports = await post('/boss/check/auth_new', { access_token: token })
    // Keys are sorted because their order does not matter, and the full comparison also refuses a
    // group that carries both headings.
    expect(Object.keys(bench.data[0]).sort()).toEqual(['list', 'name'])
    expect(Object.keys(reports.data[0]).sort()).toEqual(['list', 'title'])
    const icon = await fetch(s().url + bench.data[0].list[0].icon_new)
    expect(icon.status).toBe(200)
    expect(icon.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers the shop’s wine-deposit version, which a test may switch', async () => {
    const token = login('boss')
    const ask = async () => (await post('/boss/sendwine_plus/get_sendwine_plus_config', { access_token: token })).data.is_open_sendwine_plus
    // The off state is the number 0 and the on state the boolean `true`; `toBe` tells them apart
    // from `false` and 1.
    expect(await ask()).toBe(0)
    // The `boss` session stands at shop 201, which is why switching that shop changes its answer.
    setSendwinePlus(s().world, 201, true)
    expect(await ask()).toBe(true)
    // and by hand, through the stand-in's switch
    await post('/__standin/sendwine-plus', { shop_id: 201, value: 0 })
    expect(await ask()).toBe(0)
    expect((await fetch(s().url + '/__standin/sendwine-plus', { method: 'POST', body: '{"shop_id":999}' })).status).toBe(400)
  })

  it('a test may replace a menu, and reset brings the built-in one back', async () => {
    await post('/__standin/menus', { reports: [] })
    expect((await post('/boss/check/auth_new', { access_token: login('boss') })).data).toEqual([])
    s().reset()
    // A new login is made after the reset, so the check does not depend on an earlier session
    // outlasting it.
    expect((await post('/boss/check/auth_new', { access_token: login('boss') })).data).toEqual(reportsMenu())
  })
})
