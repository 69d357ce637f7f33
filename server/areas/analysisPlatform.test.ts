// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { daysAgo, ownerSession, post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { analysisPeriod } from './analysisPlatform'

/**
 * Checks the group-buying analysis in two layers: analysisPeriod is called directly with a fixed
 * date, while getGroupBuyingAnalyze is asked through post with a session token. The endpoint tests
 * mostly compare answers with each other, day against week against month, not with stored amounts.
 * That works because the figures come from a generator seeded by shop and day.
 */
const s = standInForTests()
let chain: string
beforeEach(() => {
  chain = newSession(
    s().world,
    s().world.accounts.find((a) => a.isBrand === 1)!,
    101,
  ).token
})

/**
 * The default token applies only when the argument is left out, so passing '' really sends an
 * empty token.
 */
const analyze = (body: Record<string, unknown>, token = ownerSession().token) =>
  post('/boss/business_analysis/getGroupBuyingAnalyze', body, token)
/**
 * Rounding undoes binary fractions: Number('19.99') * 100 lands just under 1999. Whole cents let
 * sums be compared exactly.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const total = (slices: { value: string }[]) => slices.reduce((a, x) => a + cents(x.value), 0)

describe('analysis periods', () => {
  // Months count from 0, so this is 12 May 2024 and the presets below end on 11 May.
  const today = new Date(2024, 4, 12)
  it.each([
    [1, '', '', ['2024-05-11', '2024-05-11', 1]],
    [2, '', '', ['2024-05-05', '2024-05-11', 7]],
    [3, '', '', ['2024-04-12', '2024-05-11', 30]],
    [4, '2024-05-01', '2024-05-10', ['2024-05-01', '2024-05-10', 10]],
    // days after today have no figures yet
    [4, '2024-05-10', '2024-05-20', ['2024-05-10', '2024-05-20', 3]],
  ])('code %s with %j ~ %j covers %j', (code, b, e, [start, end, days]) => {
    const p = analysisPeriod(code, b, e, 4, today)
    expect(p).toMatchObject({ start, end })
    expect(typeof p === 'string' ? -1 : p.days.length).toBe(days)
  })

  // In order: no dates, end before start, a day that does not exist, a span of 487 days, an
  // unknown code. A plain Date would turn 30 February 2024 into 1 March and let it pass.
  it.each([
    [4, '', ''],
    [4, '2024-05-10', '2024-05-01'],
    [4, '2024-02-30', '2024-03-01'],
    [4, '2023-01-01', '2024-05-01'],
    [9, '', ''],
  ])('refuses code %s with %j ~ %j', (code, b, e) => {
    expect(typeof analysisPeriod(code, b, e, 4, today)).toBe('string')
  })
})

describe('getGroupBuyingAnalyze', () => {
  it('answers each preset with the range it used, two lists of money slices, the same on every call', async () => {
    const y = await analyze({ type: 1, b_time: '', e_time: '' })
    expect(y.code).toBe(0)
    expect(y.data).toMatchObject({ b_time: daysAgo(1), e_time: daysAgo(1) })
    expect(y.data.group_money_rate.map((x: { name: string }) => x.name)).toEqual(['抖音团购', '美团团购', '大众点评', '快手团购'])
    expect(y.data.second_info_rate.length).toBeGreaterThan(2)
    for (const x of [...y.data.group_money_rate, ...y.data.second_info_rate]) expect(x.value).toMatch(/^\d+\.\d{2}$/)
    expect(await analyze({ type: 1, b_time: '', e_time: '' })).toEqual(y)

    const week = await analyze({ type: 2, b_time: '', e_time: '' })
    expect(week.data).toMatchObject({ b_time: daysAgo(7), e_time: daysAgo(1) })
    const month = await analyze({ type: 3, b_time: '', e_time: '' })
    expect(month.data).toMatchObject({ b_time: daysAgo(30), e_time: daysAgo(1) })
    expect(total(week.data.group_money_rate)).toBeGreaterThan(total(y.data.group_money_rate))
    expect(total(month.data.group_money_rate)).toBeGreaterThan(total(week.data.group_money_rate))
  })

  it('adds a period up from its days, and each shop has its own figures', async () => {
    const week = await analyze({ type: 2, b_time: '', e_time: '' })
    let byDay = 0
    // Seven one-day custom ranges cover the same days as preset 2, so the cents must match
    // exactly.
    for (let n = 1; n <= 7; n++) byDay += total((await analyze({ type: 4, b_time: daysAgo(n), e_time: daysAgo(n) })).data.group_money_rate)
    expect(total(week.data.group_money_rate)).toBe(byDay)
    // guests spend again a part of what their deals brought
    const second = total(week.data.second_info_rate)
    expect(second).toBeGreaterThan(0)
    // Each day adds 25 to 60 percent of its own takings, so the sum stays below the takings for a
    // period of any length.
    expect(second).toBeLessThan(total(week.data.group_money_rate))

    const other = await analyze({ type: 2, b_time: '', e_time: '' }, chain)
    expect(other.data.group_money_rate).not.toEqual(week.data.group_money_rate)
  })

  it('echoes a custom range and refuses a broken one', async () => {
    const r = await analyze({ type: 4, b_time: '2024-05-01', e_time: '2024-05-10' })
    expect(r.data).toMatchObject({ b_time: '2024-05-01', e_time: '2024-05-10' })
    const bad = await analyze({ type: 4, b_time: '2024-05-10', e_time: '2024-05-01' })
    expect(bad.code).not.toBe(0)
    expect(bad.msg).toBe('结束日期不能早于开始日期')
  })

  it('asks for a login', async () => {
    expect((await analyze({ type: 1, b_time: '', e_time: '' }, '')).code).toBe(1001)
  })
})
