// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { post, standInForTests } from '../testStandIn'
import { resolvePeriod, setTurnover, TURNOVER_SWITCH_PATH, type CompositionRow } from './turnover'
import { toCents } from '../../src/common/money'

const s = standInForTests()

/**
 * The empty times stand for "no custom range"; a test that wants one overrides them through
 * `body`.
 */
const overview = (body: Record<string, unknown>) =>
  post('/api/shop_manage/shopOrderCount', { is_turnover: 1, start_time: '', end_time: '', ...body })
const detail = (body: Record<string, unknown>) => post('/api/turnover/detail', { start_time: '', end_time: '', ...body })
/**
 * Comparisons are made in whole cents, so sums of decimal amounts cannot miss by a rounding error.
 * The assertion expects every value passed in to be readable as money.
 */
const cents = (v: unknown) => toCents(v)!
const total = (rows: CompositionRow[]) => rows.reduce((n, r) => n + cents(r.money), 0)

// a custom range spread over two days, to the minute
const RANGE = {
  start_time: dayjs().subtract(2, 'day').format('YYYY-MM-DD') + ' 08:00:00',
  end_time: dayjs().subtract(1, 'day').format('YYYY-MM-DD') + ' 07:59:59',
}
/**
 * Name, overview request, composition request. The two services name a custom range differently,
 * day 0 with times against day 10, and the week is sent once as a number and once as text to show
 * that both are read.
 */
const PERIODS: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['today', { day: 0 }, { day: 0 }],
  ['yesterday', { day: 1 }, { day: 1 }],
  ['this week', { day: 7 }, { day: '7' }],
  ['a custom range', { day: 0, ...RANGE }, { day: 10, ...RANGE }],
]
/**
 * Pairs each composition kind with the overview field that must show the same amount.
 */
const FIGURES: [string, string][] = [
  ['turnover', 'countMoney'],
  ['sales', 'allSales'],
  ['discounts', 'discounts'],
  ['online', 'allPlatform'],
  ['offline', 'allOffline'],
  ['recharge', 'vipActMoney'],
  ['sign', 'billPay'],
  ['singer', 'singerSongAmount'],
  ['reward', 'singerGiftAmount'],
  ['flower', 'totalFlower'],
  ['special_pay_way', 'totalSpecial'],
]

describe('stand-in business overview and compositions', () => {
  it.each(PERIODS)(
    '%s: every figure equals the sum of its composition rows, and each row the sum of its children',
    async (_name, ask, askDetail) => {
      // Table billing is switched on so that the breakdown by area and the billiards figures are
      // present to be checked.
      setTurnover(s(), { billiards: true })
      const o = await overview(ask)
      expect(o.code).toBe(0)
      expect(cents(o.data.countMoney)).toBeGreaterThan(0)
      for (const [kind, field] of FIGURES) {
        const d = await detail({ type: kind, ...askDetail })
        expect(d.code, kind).toBe(0)
        expect(d.data.money, kind).toBe(o.data[field])
        // Equal period texts show that both requests were resolved to the same range, without
        // which equal sums would prove little.
        expect(d.data.head_tip).toBe(o.data.deadline)
        const { pay_list, source_list, billiards_list } = d.data.list
        expect(total(pay_list), kind).toBe(cents(o.data[field]))
        expect(total(source_list), kind).toBe(cents(o.data[field]))
        // Only the turnover is broken down by area; the other kinds have an empty billiards_list.
        if (kind === 'turnover') expect(total(billiards_list)).toBe(cents(o.data[field]))
        for (const row of [...pay_list, ...source_list, ...billiards_list] as CompositionRow[]) {
          // Not every row has children. Where they exist they must account for the whole row,
          // which fails if some of its parts name a sub-part and others do not.
          if (row.children) expect(total(row.children), row.name).toBe(cents(row.money))
          expect(row.rate).toMatch(/^\d+\.\d{2}%$/)
        }
        // ranked: largest first
        const amounts = pay_list.map((r: CompositionRow) => cents(r.money))
        // The array is copied before sorting because sort works in place and would make the
        // comparison pass whatever the order.
        expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
      }
      const b = o.data.billiards_data
      expect(b.is_billiards_time).toBe(1)
      // Table time, goods and teaching together make up the gross sales, before discounts.
      expect(cents(b.data.table_money) + cents(b.data.goods_money) + cents(b.data.teaching_money)).toBe(cents(o.data.allSales))
      expect(b.data.goods_money).toBe(o.data.getAmountWater)
      expect(cents(o.data.noncommodityCountMoney)).toBe(
        cents(o.data.singerSongAmount) + cents(o.data.singerGiftAmount) + cents(o.data.totalFlower),
      )
      expect(o.data.foundingNum).toBeLessThanOrEqual(o.data.foundingNum_)
    },
  )

  it('echoes the period: a whole day, the week Monday to Sunday, a custom range as sent', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    expect((await overview({ day: 0 })).data.deadline).toBe(`${today} 00:00:00~${today} 23:59:59`)
    const week = (await overview({ day: 7 })).data.deadline as string
    // The text is "YYYY-MM-DD HH:mm:ss~YYYY-MM-DD HH:mm:ss". The first time takes 19 characters
    // and the tilde one, so the second date is at 20 to 30. Day 1 is Monday, and Sunday follows 6
    // days later.
    expect(dayjs(week.slice(0, 10)).day()).toBe(1)
    expect(dayjs(week.slice(20, 30)).diff(dayjs(week.slice(0, 10)), 'day')).toBe(6)
    expect((await overview({ day: 0, ...RANGE })).data.deadline).toBe(`${RANGE.start_time}~${RANGE.end_time}`)
    expect((await detail({ type: 'turnover', day: '10', ...RANGE })).data.head_tip).toBe(`${RANGE.start_time}~${RANGE.end_time}`)
  })

  it.each([
    ['2024-05-12', '2024-05-06', '2024-05-12'], // a Sunday belongs to the week before it
    ['2024-05-13', '2024-05-13', '2024-05-19'],
    ['2024-05-15', '2024-05-13', '2024-05-19'],
  ])('on %s this week runs %s to %s', (day, monday, sunday) => {
    // Passing a fixed `now` in the afternoon makes the result independent of the day the test runs
    // and shows that the period still starts at midnight.
    expect(resolvePeriod({ day: 7 }, 0, dayjs(`${day} 15:00`))).toEqual({ from: `${monday} 00:00:00`, to: `${sunday} 23:59:59` })
  })

  it('gives the same figures on every call', async () => {
    // Figures are generated, not stored by the test, so two equal replies show that they do not
    // change between requests. Yesterday is used because bills still open belong only to a period
    // that holds the present moment.
    expect(await overview({ day: 1 })).toEqual(await overview({ day: 1 }))
  })

  // One case for each refusal of a custom range, in the order resolvePeriod tests them. The last
  // spans 730 days against the limit of 366. Both services must give the same message.
  it.each([
    ['a range in days only', { start_time: '2024-05-01', end_time: '2024-05-02' }, '请选择正确的开始和结束时间'],
    ['an end before the start', { start_time: '2024-05-02 08:00:00', end_time: '2024-05-01 07:59:59' }, '开始时间不能晚于结束时间'],
    ['a range over a year', { start_time: '2022-01-01 00:00:00', end_time: '2024-01-01 00:00:00' }, '查询时间跨度不能超过366天'],
  ])('refuses %s', async (_case, range, msg) => {
    expect(await overview({ day: 0, ...range })).toMatchObject({ code: 1, msg })
    expect(await detail({ type: 'turnover', day: 10, ...range })).toMatchObject({ code: 1, msg })
  })

  it('refuses an unknown figure or period code', async () => {
    expect((await detail({ type: 'profit', day: 0 })).msg).toBe('统计类型错误')
    expect((await overview({ day: 3 })).msg).toBe('统计时间类型错误')
    // Number('') is 0, the code for today, so a blank day needs its own refusal or it would be
    // answered with today's figures.
    expect((await detail({ type: 'sales', day: '' })).msg).toBe('请选择统计时间')
  })

  it('switches is_open_detail and the billiards data per shop, also over its control route', async () => {
    // State before any switch: details open, no billiards data, and an empty list by area.
    let o = await overview({ day: 0 })
    expect(o.data.is_open_detail).toBe(1)
    expect(o.data.billiards_data).toBeUndefined()
    expect((await detail({ type: 'turnover', day: 0 })).data.list.billiards_list).toEqual([])

    setTurnover(s(), { shopId: 201, isOpenDetail: 2 })
    expect((await overview({ day: 0 })).data.is_open_detail).toBe(2)
    // Null is a setting of its own that removes the field from the reply, which is why the next
    // line tests for the key and not for a value.
    setTurnover(s(), { isOpenDetail: null })
    expect('is_open_detail' in (await overview({ day: 0 })).data).toBe(false)

    // The control route takes is_open_detail with underscores where setTurnover takes
    // isOpenDetail, and this request changes both switches at once.
    await fetch(s().url + TURNOVER_SWITCH_PATH, {
      method: 'POST',
      body: JSON.stringify({ shopId: 201, is_open_detail: 0, billiards: true }),
    })
    o = await overview({ day: 0 })
    expect(o.data.is_open_detail).toBe(0)
    expect(o.data.billiards_data.is_billiards_time).toBe(1)
  })

  it('lists the bills still open only for a period that holds this moment', async () => {
    const today = await overview({ day: 0 })
    // Also holds when no bill is open: the sum over an empty list is 0, matching "0.00".
    expect(cents(today.data.putup_money)).toBe(today.data.putup_.reduce((n: number, h: { money: string }) => n + cents(h.money), 0))
    for (const h of today.data.putup_) {
      // Only a bill marked as split is checked for its two portions adding up to the full amount.
      if (h.is_special_product_cate === 1) expect(cents(h.normal_money) + cents(h.special_money)).toBe(cents(h.money))
    }
    // Yesterday ended before this moment, so it has no open bills, however many today shows.
    const yesterday = await overview({ day: 1 })
    expect(yesterday.data.putup_money).toBe('0.00')
    expect(yesterday.data.putup_).toEqual([])
  })

  it('asks for a login', async () => {
    // Uses fetch directly instead of the `post` helper, so the request carries no login.
    const res = await fetch(s().url + '/api/shop_manage/shopOrderCount', { method: 'POST', body: JSON.stringify({ day: 0 }) })
    expect((await res.json()).code).toBe(1001)
  })
})
