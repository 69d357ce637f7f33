// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { createWorld, newSession } from '../core/world'
import { loadConfig } from '../config'
import { panelReply, periodDays } from './analysis'

const world = createWorld(loadConfig({}))
const shop = world.shops.get(201)!
/**
 * Months count from 0, so this is 15 June 2024. Passing it in keeps the expected dates independent
 * of the clock; "yesterday" is the 14th throughout.
 */
const today = new Date(2024, 5, 15)
/**
 * Calls the panel directly, without HTTP or a login. The reply's message is attached to the code
 * check, so an unexpected refusal shows its reason.
 */
const data = (op: string, body: Record<string, unknown>, at = shop) => {
  const r = panelReply(world, op, at, body, today) as { code: number; msg: string; data: any }
  expect(r.code, r.msg).toBe(0)
  return r.data
}
/**
 * Turns "12.50" into 1250, so sums are compared as whole numbers without rounding errors. Dropping
 * the dot is right only with exactly two decimals, which the pattern checks first.
 */
const cents = (money: string) => {
  expect(money).toMatch(/^\d+\.\d{2}$/)
  return Number(money.replace('.', ''))
}
const total = (list: number[]) => list.reduce((a, b) => a + b, 0)
/**
 * A custom period that starts and ends on the same day, for picking out single days.
 */
const day = (d: string) => ({ type: 4, b_time: d, e_time: d })

describe('analysis periods', () => {
  it.each([
    [{ type: 1 }, '2024-06-14', '2024-06-14', 1],
    [{ type: 2 }, '2024-06-08', '2024-06-14', 7],
    [{ type: 3 }, '2024-05-16', '2024-06-14', 30],
    [{ type: 4, b_time: '2024-04-01', e_time: '2024-05-15' }, '2024-04-01', '2024-05-15', 45],
    // a preset is the service's to date: a range the app echoes back is ignored
    [{ type: '2', b_time: '2023-01-01', e_time: '2023-01-02' }, '2024-06-08', '2024-06-14', 7],
  ])('%j covers %s to %s, %i days', (body, b, e, n) => {
    const range = periodDays(body, today)
    expect(range).toMatchObject({ b_time: b, e_time: e })
    // periodDays returns a text when it refuses. The typeof test narrows the type, and a refusal
    // would leave false here and fail the length check.
    expect(typeof range !== 'string' && range.days).toHaveLength(n)
  })

  it.each([
    [{ type: 5 }, '时间类型错误'],
    [{ type: 4, b_time: '2024-05-07', e_time: '2024-05-01' }, '结束时间不能小于开始时间'],
    [{ type: 4, b_time: '2024-02-30', e_time: '2024-03-01' }, '请选择开始和结束日期'],
    [{ type: 4, b_time: '', e_time: '' }, '请选择开始和结束日期'],
    [{ type: 4, b_time: '2022-01-01', e_time: '2024-01-01' }, '统计时间不能超过366天'],
  ])('refuses %j', (body, msg) => {
    // Each refusal comes back as code 1 with its own text. 30 February fails although it has the
    // right shape, and the two-year range is given up at its 367th day.
    expect(panelReply(world, 'getOperatingData', shop, body, today)).toMatchObject({ code: 1, msg })
  })
})

describe('analysis figures', () => {
  it('every panel of one period tells the same story', () => {
    const week = { type: 2 }
    const op = data('getOperatingData', week)
    const statement = data('getOperatingStatement', week)
    const bands = data('getconsumptionrange', week)
    const open = data('getOpenData', week)
    const pay = data('getPaymentRatio', week)
    const cate = data('getCateSalesRatio', week)
    const groups = data('getGroupBuyingRanking', week)
    const third = data('business_analysis_getThirdData', week)
    const order = data('getGroupBuyingOrder', week)

    // The first series holds the openings of each day, so its sum has to match the period's total.
    expect(total(statement.series[0].data)).toBe(op.total_opening)
    // The spend bands join without gaps or overlaps and the last has no upper limit, so each table
    // falls into exactly one.
    expect(total(bands.list.map((b: { value: number }) => b.value))).toBe(op.total_opening)
    expect(total(open.floor_data.map((f: { num: number }) => f.num))).toBe(op.total_opening)
    // The ten hour slots cover all 24 hours once, so no opening is lost or counted twice.
    expect(total(open.open_data.map((h: { in_store_num: number }) => h.in_store_num))).toBe(op.total_opening)
    expect(total(pay.list.map((p: { value: string }) => cents(p.value)))).toBe(cents(op.total_turnover))
    // sales count every order before discounts, whatever paid it: this shop bills no table time, so
    // its sales are the goods of the category ranking, and the area cards share them out
    expect(total(cate.list.map((c: { value: string }) => cents(c.value)))).toBe(cents(op.total_sale))
    expect(total(open.floor_data.map((f: { total_sale: string }) => cents(f.total_sale)))).toBe(cents(op.total_sale))
    expect(total(order.series[0].data)).toBe(op.dy_order_num + op.mt_order_num)
    expect(total(groups.group_buying.map((g: { num: number }) => g.num))).toBe(op.dy_order_num + op.mt_order_num)
    expect(third.dy.verification_coupon_num).toBe(op.dy_order_num)
    expect(third.mt.verification_coupon_num).toBe(op.mt_order_num)
    // Both sides come from the orders that opened a table with a Douyin package: one sums them by
    // table, the other by way of payment.
    expect(third.dy.verification_amount).toBe(pay.list.find((p: { name: string }) => p.name === '抖音核销').value)
    // Coupons sold are those used that day plus a seeded number sold for later use, so they cannot
    // be fewer than the used ones.
    expect(third.dy.coupon_num).toBeGreaterThanOrEqual(third.dy.verification_coupon_num)
    expect(op.group_buying_ratio).toBe(`${(((op.dy_order_num + op.mt_order_num) * 100) / op.total_opening).toFixed(2)}%`)
  })

  it('a period adds up its days, and the same shop and day always give the same figures', () => {
    const week = data('getOperatingData', { type: 2 })
    // The seven days that type 2 covers when today is the 15th, each asked for as a period of its
    // own.
    const days = ['2024-06-08', '2024-06-09', '2024-06-10', '2024-06-11', '2024-06-12', '2024-06-13', '2024-06-14'].map((d) =>
      data('getOperatingData', day(d)),
    )
    expect(total(days.map((d) => d.total_opening))).toBe(week.total_opening)
    expect(total(days.map((d) => cents(d.total_turnover)))).toBe(cents(week.total_turnover))
    expect(data('getOperatingData', { type: 2 })).toEqual(week)
    // Type 1 is yesterday, the 14th, which is the last of the seven days. The whole record is
    // compared, so b_time and e_time must match as well.
    expect(data('getOperatingData', { type: 1 })).toEqual({ ...days[6] })
    // another shop has figures of its own
    expect(data('getOperatingData', { type: 2 }, world.shops.get(101)!).total_turnover).not.toBe(week.total_turnover)
  })

  it('a long range gives one category per day, with labels longer than five characters', () => {
    const range = { type: 4, b_time: '2024-04-01', e_time: '2024-05-15' }
    const statement = data('getOperatingStatement', range)
    // 30 days of April and 15 of May, both ends included, make 45.
    expect(statement.xAxis).toHaveLength(45)
    expect(statement.series.map((s: { data: unknown[] }) => s.data.length)).toEqual([45, 45, 45])
    expect(statement.xAxis[0]).toBe('2024-04-01')
    const order = data('getGroupBuyingOrder', range)
    // The number of lines in each of the three charts: order count and share; second spending as
    // amount, average and share; stay in hours and in minutes per table.
    expect([order.series, order.box_series, order.duration_series].map((l) => l.length)).toEqual([2, 3, 2])
    expect(order.xAxis).toHaveLength(45)
    const names = [...data('getCateSalesRatio', range).list, ...data('getGroupBuyingRanking', range).group_buying].map(
      (r: { name: string }) => r.name,
    )
    // One name beyond 12 characters is enough; it gives the screens a long label to cope with.
    expect(names.some((n) => n.length > 12)).toBe(true)
  })

  it('ratios are texts ending in "%", the bar ratios plain numbers within 0 and 100, ratings in half steps', () => {
    const pay = data('getPaymentRatio', { type: 3 })
    expect(pay.list.length).toBeGreaterThan(5)
    for (const p of pay.list) expect(p.ratio).toMatch(/^\d+\.\d{2}%$/)
    for (const h of data('getOpenData', { type: 3 }).open_data) {
      // These are numbers and not texts. The two bar ratios are relative to the busiest slot,
      // while ratio_num is the share of places taken, held within 0 and 100.
      for (const v of [h.in_store_num_ratio, h.out_store_num_ratio, h.ratio_num]) expect(v >= 0 && v <= 100).toBe(true)
    }
    const poi = data('business_analysis_getPoi', { type: 3 })
    // Doubling a rating in half steps gives a whole number: 3.5 becomes 7, while 3.7 would become
    // 7.4 and fail.
    for (const star of [poi.douying_star, poi.mt_star, poi.star]) expect(star * 2).toBe(Math.round(star * 2))
    for (const row of poi.list) expect(row.total).toBe(row.good_evaluate_num + row.medium_poor_evaluate_num)
    const mt = data('business_analysis_getThirdData', { type: 3 }).mt
    // The rate is worked out from the sums of the 30 days, not as an average of daily rates, which
    // would give another figure.
    expect(mt.exposure_peo_num_ratio).toBe(`${((mt.visit_peo_num * 100) / mt.exposure_peo_num).toFixed(2)}%`)
  })

  it('members: the total grows with the new ones of the period', () => {
    const week = data('getMembershipTrend', { type: 2 })
    // 7 June is the day just before the week begins, so its member total is the starting point to
    // which the week's new members are added.
    const before = data('getMembershipTrend', day('2024-06-07'))
    expect(week.total_new_vip).toBe(total(week.series.flatMap((s: { data: number[] }) => s.data)))
    expect(week.total_vip).toBe(before.total_vip + week.total_new_vip)
  })

  it('days still to come have no business yet', () => {
    // All five days lie after the fixed today, so they are valid to ask for but have nothing to
    // add up. Money still comes as the text "0.00".
    const op = data('getOperatingData', { type: 4, b_time: '2024-06-16', e_time: '2024-06-20' })
    expect([op.total_opening, op.total_turnover]).toEqual([0, '0.00'])
  })
})

describe('analysis operations over HTTP', () => {
  // s is a function, called inside each test to get the running service. No sign-in is set up, so
  // the tests pass tokens themselves.
  const s = standInForTests({ signIn: false })

  it('answers the signed-in shop, and asks for a login', async () => {
    const session = newSession(s().world, s().world.accounts[0])
    // For type 1 the panel ignores the empty dates, as it does the extra fields, so this body is
    // accepted as it stands.
    const r = await post('/boss/business_analysis/getPoi', {
      type: 1,
      b_time: '',
      e_time: '',
      ratioShow: false,
      data: [],
      access_token: session.token,
    })
    expect(r.code).toBe(0)
    // toEqual also fails on surplus keys, so this fixes the exact shape of a row. The first row
    // follows the order of REVIEW_PLATFORMS.
    expect(r.data.list[0]).toEqual({
      platform: '抖音',
      good_evaluate_num: expect.any(Number),
      medium_poor_evaluate_num: expect.any(Number),
      total: expect.any(Number),
    })
    // This operation is not one of the analysis panels; the same token has to work for it too.
    expect(
      (await post('/api/shop_manage/shopOrderCount', { day: 0, start_time: '', end_time: '', is_turnover: 1, access_token: session.token }))
        .code,
    ).toBe(0)
    // The period is valid, so the missing token alone causes the 1001.
    expect((await post('/boss/business_analysis/getOperatingData', { type: 1 })).code).toBe(1001)
  })
})
