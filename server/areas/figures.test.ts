// @vitest-environment node
// One shop's business figures are the same on every screen that shows them:
// the home dashboard, the shop switch's cards, the business analysis, the
// business overview and the period-over-period indicators, for a day, a week
// and a month.
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { post, standInForTests } from '../testStandIn'
import { loadConfig } from '../config'
import { createWorld, type World } from '../core/world'
import { toCents } from '../../src/common/money'
import { businessCondition } from './home'
import { chainShop } from './shops'
import { panelReply } from './analysis'
import { chainReply, DRINK_CATES } from './linkRatio'
import { compositionData, overviewData, resolvePeriod, setTurnover, wholeDays, type CompositionRow } from './turnover'

/**
 * Replies are indexed by field names kept as strings, so the compiler does not catch a misspelt
 * field in this file.
 */
type Rec = Record<string, any>

/** Each figure under its field on every screen that shows it (null: the screen does not). */
const MAPPED: { figure: string; home: string | null; card: string | null; analysis: string | null; overview: string }[] = [
  { figure: '营业额', home: 'total_turnover', card: 'all_sales', analysis: 'total_turnover', overview: 'countMoney' },
  { figure: '销售额', home: 'total_sales', card: 'day_all_sales', analysis: 'total_sale', overview: 'allSales' },
  { figure: '总优惠金额', home: 'total_discounts', card: null, analysis: null, overview: 'discounts' },
  { figure: '总充值实收', home: 'total_recharge', card: 'all_recharge', analysis: 'total_recharge', overview: 'vipActMoney' },
  { figure: '实际开台数', home: 'total_ding_num', card: null, analysis: 'total_opening', overview: 'foundingNum' },
  { figure: '总开台数', home: 'total_open_num', card: null, analysis: null, overview: 'foundingNum_' },
  { figure: '非商品销售业绩', home: 'total_un_product_sales', card: null, analysis: null, overview: 'noncommodityCountMoney' },
  { figure: '线上收款', home: null, card: 'all_platform', analysis: null, overview: 'allPlatform' },
  { figure: '线下收款', home: null, card: 'all_offline', analysis: null, overview: 'allOffline' },
]
/** money as cents, counts as they are */
const value = (v: unknown) => (typeof v === 'number' ? v : toCents(v)!)
/**
 * For money text only: unlike value, it would also convert a count. The ! acts on the type alone,
 * so if toCents finds no amount, that result passes through unchanged.
 */
const cents = (v: unknown) => toCents(v)!
/**
 * Goes through value, so money adds up in cents and counts add as they are. An empty list gives 0.
 */
const sumOf = (list: Rec[], field: string) => list.reduce((n, x) => n + value(x[field]), 0)

/** The same figures of every screen, by figure, for one period: each must hold one value. */
function expectAgreement(screens: { home?: Rec; card?: Rec; analysis?: Rec; overview: Rec }, label: string) {
  for (const m of MAPPED) {
    // The overview is the reference because it is the one screen with a field for every figure, so
    // seen[0] always exists.
    const seen: [string, number][] = [['overview', value(screens.overview[m.overview])]]
    for (const side of ['home', 'card', 'analysis'] as const) {
      const field = m[side]
      const rec = screens[side]
      // A screen is left out when it lacks the figure or the caller did not pass it. A row left
      // with the overview alone passes without comparing anything: with only a card given, 总优惠金额
      // is not checked.
      if (field && rec) seen.push([side, value(rec[field])])
    }
    expect(
      seen.filter(([, v]) => v !== seen[0][1]),
      `${label} ${m.figure}: ${JSON.stringify(seen)}`,
    ).toEqual([])
  }
}

/**
 * Cuts the text rather than computing a date: "2026-05-16" gives "2026-05-01".
 */
const monthStart = (d: string) => `${d.slice(0, 7)}-01`
/**
 * Midnight local time, while noon gives midday of the same date. The screens under test get one or
 * the other as their clock, so they agree only if the hour does not change a day's figures.
 */
const asDate = (d: string) => dayjs(d).toDate()
const noon = (d: string) => dayjs(`${d} 12:00:00`)

describe('one shop, one day: the same figures on every screen', () => {
  // One world serves all tests of this describe, so a setting changed by one test stays in force
  // for the next until it is put back.
  const world: World = createWorld(loadConfig({}))
  const account = world.accounts.find((a) => a.username === 'chain')!
  // A fixed day keeps the expected dates stable: its week runs from Monday 2026-05-18 to Sunday
  // 2026-05-24, with four days still to come.
  const TODAY = '2026-05-20' // a Wednesday
  // a restaurant, a KTV, a KTV billing table time, a bar; weekdays and a Saturday
  const CASES: [number, string][] = [
    [201, TODAY],
    [201, '2026-05-19'],
    [201, '2026-05-16'],
    [102, TODAY],
    [102, '2026-05-16'],
    [103, '2026-05-19'],
    [104, '2026-05-16'],
  ]
  // Asks as of noon on TODAY unless told otherwise, also for past days, so a past day has to give
  // the same figures whichever later day asks for it.
  const overview = (shopId: number, first: string, last: string, today = TODAY): Rec =>
    overviewData(world, world.shops.get(shopId)!, wholeDays(first, last), noon(today))
  // Type 4 goes with an explicit first and last day. The code is checked before the data is handed
  // on, so a refused request fails with its own message instead of as a missing field.
  const analysis = (op: string, shopId: number, first: string, last: string, today = TODAY) => {
    const r = panelReply(world, op, world.shops.get(shopId)!, { type: 4, b_time: first, e_time: last }, asDate(today)) as Rec
    expect(r.code, r.msg).toBe(0)
    return r.data
  }

  it.each(CASES)('shop %i on %s', (shopId, day) => {
    const shop = world.shops.get(shopId)!
    const isToday = day === TODAY
    // the home page and the shop cards offer today and yesterday: ask on the day, or the day after it
    const asked = isToday ? TODAY : dayjs(day).add(1, 'day').format('YYYY-MM-DD')
    // The last code is 1 for today and 2 for yesterday, where the card below uses 0 and 1.
    // Saturday 2026-05-16 is therefore asked as yesterday, with 2026-05-17 as the clock. Calls
    // whose comparison fields are read pass 1 as the third argument, the others 0.
    const home: Rec = businessCondition(world, shop, 1, isToday ? 1 : 2, asDate(asked))
    const card = chainShop(world, account, shop, isToday ? 0 : 1, '', asDate(asked))
    const o = overview(shopId, day, day)
    expect(value(o.countMoney)).toBeGreaterThan(0)
    expectAgreement({ home, card, analysis: analysis('getOperatingData', shopId, day, day), overview: o }, `${shopId} ${day}`)
    expect(home.time.replace(' ~ ', '~')).toBe(o.deadline)
    // the analysis' 总位置数 are the shop's places that the card counts openings against
    expect(analysis('getOperatingStatement', shopId, day, day).series[1].data).toEqual([card.box_num])

    // the preset periods of the overview name the same day
    const preset = resolvePeriod({ day: isToday ? 0 : 1 }, 0, noon(asked))
    // Day 0 is today and 1 is yesterday, counted from the clock passed in: day 1 asked at noon on
    // 2026-05-17 must resolve to the whole of 2026-05-16.
    expect(preset).toEqual(wholeDays(day, day))

    // the home page's comparisons are against the overview of the days compared with
    const weekAgo = dayjs(day).subtract(7, 'day').format('YYYY-MM-DD')
    const before = dayjs(day).subtract(1, 'day').format('YYYY-MM-DD')
    // Despite its name, last_week_turnover holds a difference: this day's turnover minus that of
    // the same weekday a week before, so 2026-05-20 is set against 2026-05-13. It is negative when
    // turnover fell.
    expect(cents(home.last_week_turnover)).toBe(cents(o.countMoney) - cents(overview(shopId, weekAgo, weekAgo).countMoney))
    expect(cents(home.yesterday_sales)).toBe(cents(o.allSales) - cents(overview(shopId, before, before).allSales))
    // Openings are counts, so they are subtracted directly, without a conversion to cents.
    expect(home.yesterday_open_num).toBe(o.foundingNum_ - overview(shopId, before, before).foundingNum_)

    // the shop card's month so far is the overview from the first of the month to that day
    const month = overview(shopId, monthStart(day), day)
    // The month ends on the day shown, not the day asked: for 2026-05-16 it covers the 1st to the
    // 16th, though the card is asked on the 17th. The texts are compared directly, so the money
    // format must match as well.
    expect(card.all_turnover).toBe(month.countMoney)
    expect(card.month_all_sales).toBe(month.allSales)
  })

  it.each([201, 103])('shop %i: the analysis ranks the overview’s turnover by way and its goods by category', (shopId) => {
    const day = '2026-05-16'
    const o = overview(shopId, day, day)
    const composition = compositionData(world, world.shops.get(shopId)!, 'turnover', wholeDays(day, day), noon(TODAY))!
    // The overview's rows are only renamed, money to value and rate to ratio. The comparison below
    // is strict, so the order of the ways and the form of each value must match too.
    const byWay = (composition.list as { pay_list: CompositionRow[] }).pay_list.map((r) => ({
      name: r.name,
      value: r.money,
      ratio: r.rate,
    }))
    expect(analysis('getPaymentRatio', shopId, day, day).list).toEqual(byWay)
    // The categories must add up to the goods sales to the cent, so rounding per category may not
    // lose or gain one.
    expect(sumOf(analysis('getCateSalesRatio', shopId, day, day).list, 'value')).toBe(cents(o.getAmountWater))
  })

  it('a week: the overview’s week, the analysis of its seven days and the home page day by day agree', () => {
    for (const shopId of [201, 102]) {
      const shop = world.shops.get(shopId)!
      const week = resolvePeriod({ day: 7 }, 0, noon(TODAY))
      // resolvePeriod answers with a text when it refuses the request. Throwing it shows the
      // reason and narrows the type for the lines below.
      if (typeof week === 'string') throw new Error(week)
      // Only the date part is kept, since the analysis takes plain days while the period carries
      // times.
      const [monday, sunday] = [week.from.slice(0, 10), week.to.slice(0, 10)]
      expect([monday, sunday]).toEqual(['2026-05-18', '2026-05-24'])
      const o = overviewData(world, shop, week, noon(TODAY))
      const a = analysis('getOperatingData', shopId, monday, sunday)
      // the home page shows the days of the week up to today, each on its own day
      const days = ['2026-05-18', '2026-05-19', TODAY]
      // Home page and cards are asked as today on each date in turn, so three single days are
      // added up and set against a week that also holds the empty days ahead.
      const homes = days.map((d) => businessCondition(world, shop, 0, 1, asDate(d)))
      const cards = days.map((d) => chainShop(world, account, shop, 0, '', asDate(d)))
      // Folds the days into one record. The first day decides how a field is treated: numbers and
      // texts with two decimals are summed, anything else, such as the time label, keeps the first
      // day's value. Money comes out as a number of cents, "12.50" and "7.25" giving 1975, which
      // value later leaves untouched.
      const summed = (list: Rec[]) =>
        Object.fromEntries(
          Object.keys(list[0]).map((k) => [
            k,
            typeof list[0][k] === 'number' || /^-?\d+\.\d{2}$/.test(list[0][k]) ? sumOf(list, k) : list[0][k],
          ]),
        )
      expectAgreement({ home: summed(homes), card: summed(cards), analysis: a, overview: o }, `${shopId} week`)
      // the days still to come hold nothing
      expect(cents(overview(shopId, '2026-05-21', sunday).countMoney)).toBe(0)
    }
  })

  it('a month on the shop switch is the overview of its days so far', () => {
    const shop = world.shops.get(104)!
    const card = chainShop(world, account, shop, 2, '2026-04', asDate(TODAY))
    const april = overview(104, '2026-04-01', '2026-04-30')
    // The rows of MAPPED read a card's sales from day_all_sales, which stands for a single day, so
    // the month's sales are put under that name before comparing.
    expectAgreement({ card: { ...card, day_all_sales: card.month_all_sales }, overview: april }, '104 April')
    // With type 2, an empty month means the current one, which runs from the 1st to the day asked.
    const may = chainShop(world, account, shop, 2, '', asDate(TODAY))
    expect(may.all_sales).toBe(overview(104, '2026-05-01', TODAY).countMoney)
  })

  it('a shop that bills table time counts it in the sales of every screen', () => {
    // Turns table time on for shop 201 in the shared world. It is turned off again at the end,
    // because the other tests here expect this shop without it.
    setTurnover(world, { shopId: 201, billiards: true })
    const day = '2026-05-19'
    const o = overview(201, day, day)
    // The table money has to be above zero, or the sum below would hold even if the sales left it
    // out.
    const table = cents((o.billiards_data as Rec).data.table_money)
    expect(table).toBeGreaterThan(0)
    // Sales are made of three parts here: goods, table time and teaching.
    expect(cents(o.allSales)).toBe(cents(o.getAmountWater) + table + cents((o.billiards_data as Rec).data.teaching_money))
    const home = businessCondition(world, world.shops.get(201)!, 0, 2, asDate(TODAY))
    expectAgreement({ home, analysis: analysis('getOperatingData', 201, day, day), overview: o }, '201 billiards')
    setTurnover(world, { shopId: 201, billiards: false })
  })
})

describe('the period-over-period indicators: the overview’s figures of both periods', () => {
  // A world of its own, so settings changed in the describe above do not reach these tests.
  const world: World = createWorld(loadConfig({}))
  const account = world.accounts.find((a) => a.username === 'chain')!
  const TODAY = '2026-05-20' // a Wednesday
  const today = asDate(TODAY)
  type Row = { name: string; type: number; rate: string; last: string; now: string; diff: string }

  // Keys the rows by indicator name so that tests can look them up. If two rows shared a name, the
  // later one would win.
  const chain = (shopId: number, type: number, now: string, last: string): Record<string, Row> => {
    const r = chainReply(world, world.shops.get(shopId)!, { type, now_time: now, last_time: last }, today) as Rec
    expect(r.code, r.msg).toBe(0)
    return Object.fromEntries((r.data.list as Row[]).map((row) => [row.name, row]))
  }
  // "2026-05-18~2026-05-24" gives its two ends, and a single day gives itself twice, so both forms
  // become a first and a last day.
  const range = (text: string) => (text.includes('~') ? text.split('~') : [text, text])
  const analysis = (op: string, shopId: number, [first, last]: string[]) => {
    const r = panelReply(world, op, world.shops.get(shopId)!, { type: 4, b_time: first, e_time: last }, today) as Rec
    expect(r.code, r.msg).toBe(0)
    return r.data
  }
  // Rounds to a whole cent, and gives 0 when nobody came instead of dividing by zero: 10000 cents
  // over 3 guests is 3333.
  const perHead = (c: number, n: number) => (n > 0 ? Math.round(c / n) : 0)
  /** a row's text: money with two decimals in cents, a count as it is */
  const read = (text: string) => (/\.\d{2}$/.test(text) ? cents(text) : Number(text))

  /** Every indicator the shop's records hold, as the overview and the analysis show it for one period. */
  function expected(shopId: number, period: string): Record<string, number> {
    const [first, last] = range(period)
    const o: Rec = overviewData(world, world.shops.get(shopId)!, wholeDays(first, last), noon(TODAY))
    const operating = analysis('getOperatingData', shopId, [first, last])
    const third = analysis('business_analysis_getThirdData', shopId, [first, last])
    const cates: Rec[] = analysis('getCateSalesRatio', shopId, [first, last]).list
    // The keys are the row names of the indicator reply. A new indicator needs an entry here,
    // since the test below accepts just one row without a counterpart. Received money is turnover
    // less refunds, and spending per guest is worked out from the turnover before refunds.
    return {
      营业额: cents(o.countMoney),
      实收金额: cents(o.countMoney) - cents(o.getRechargeRefundMoney),
      优惠金额: cents(o.discounts),
      开台数: o.foundingNum,
      桌均消费: cents(operating.opening_average),
      来客数: o.arriveShopNum,
      客单价: perHead(cents(o.countMoney), o.arriveShopNum),
      酒水销售额: sumOf(
        cates.filter((c) => DRINK_CATES.includes(c.name)),
        'value',
      ),
      团购核销金额: cents(third.dy.verification_amount) + cents(third.mt.verification_amount),
      会员充值金额: cents(o.vipActMoney),
      退款金额: cents(o.getRechargeRefundMoney),
    }
  }

  // a restaurant, a KTV, a KTV billing table time, a bar: a day against the day before, two weeks, two months
  const CASES: [number, number, string, string][] = [
    [201, 1, TODAY, '2026-05-19'],
    [102, 1, '2026-05-16', '2026-05-09'],
    [103, 1, '2026-05-19', '2026-05-18'],
    [201, 2, '2026-05-18~2026-05-24', '2026-05-11~2026-05-17'],
    [104, 2, '2026-05-11~2026-05-17', '2026-05-04~2026-05-10'],
    [102, 3, '2026-05-01~2026-05-31', '2026-04-01~2026-04-30'],
    [103, 3, '2026-04-01~2026-04-30', '2026-03-01~2026-03-31'],
    [104, 4, '2026-05-14~2026-05-20', '2026-04-14~2026-04-20'],
  ]

  it.each(CASES)('shop %i, type %i: %s against %s', (shopId, type, now, last) => {
    const rows = chain(shopId, type, now, last)
    const [mine, theirs] = [expected(shopId, now), expected(shopId, last)]
    // Without turnover, the comparisons below could agree on zeros alone.
    expect(mine['营业额']).toBeGreaterThan(0)
    for (const [name, v] of Object.entries(mine)) {
      const row = rows[name]
      // The name is compared along with the numbers so that a failure shows which indicator
      // differs.
      expect([name, read(row.now), read(row.last)]).toEqual([name, v, theirs[name]])
      // The difference is the current period minus the earlier one, so a fall is negative.
      expect([name, read(row.diff)]).toEqual([name, v - theirs[name]])
    }
    // only the members who joined are not in the records; every other indicator is
    expect(Object.keys(rows).filter((name) => !(name in mine))).toEqual(['新增会员数'])
  })

  it('the home page’s comparison with yesterday is the day’s indicator against the day before', () => {
    for (const shopId of [201, 102]) {
      const home: Rec = businessCondition(world, world.shops.get(shopId)!, 1, 1, today)
      const rows = chain(shopId, 1, TODAY, '2026-05-19')
      // The indicator marks a rise with a plus sign and the home page does not, so the sign is
      // removed before the texts are compared.
      expect(rows['营业额'].diff.replace('+', '')).toBe(home.yesterday_turnover)
      expect(read(rows['优惠金额'].diff)).toBe(cents(home.yesterday_discounts))
      expect(read(rows['会员充值金额'].diff)).toBe(cents(home.yesterday_recharge))
      expect(rows['营业额'].now).toBe(home.total_turnover)
      // The row holds the count as text, the home page as a number.
      expect(Number(rows['开台数'].now)).toBe(home.total_ding_num)
    }
  })

  it('this month on the shop switch is the month’s turnover here; the days to come hold nothing', () => {
    const card = chainShop(world, account, world.shops.get(102)!, 2, '', today)
    const rows = chain(102, 3, '2026-05-01~2026-05-31', '2026-04-01~2026-04-30')
    expect(rows['营业额'].now).toBe(card.all_sales)
    expect(rows['会员充值金额'].now).toBe(card.all_recharge)
    // All of May and May up to the 20th give the same text, so the eleven days after TODAY add
    // nothing.
    expect(rows['营业额'].now).toBe(chain(102, 4, `2026-05-01~${TODAY}`, '2026-04-01~2026-04-30')['营业额'].now)
    // A week entirely in the future, of which every indicator must read zero. Only the now column
    // is checked, since the week before it has days with turnover.
    const ahead = chain(102, 2, '2026-05-25~2026-05-31', '2026-05-18~2026-05-24')
    expect(Object.values(ahead).filter((row) => read(row.now) !== 0)).toEqual([])
  })
})

describe('the same over HTTP, for the signed-in owner today and yesterday', () => {
  standInForTests()
  const read = async (path: string, body: Rec) => (await post(path, body)).data

  // The same day has a different code on each screen: yesterday is 2 for the home page but 1 for
  // the overview and the cards.
  it.each([
    ['today', 1, 0, 0],
    ['yesterday', 2, 1, 1],
  ])('%s', async (_label, homeType, overviewDay, cardType) => {
    // Asked first and alone, because its deadline tells which day the server takes as today or
    // yesterday. The later requests are built from that date instead of the test's own clock.
    const overview = await read('/api/shop_manage/shopOrderCount', { day: overviewDay, start_time: '', end_time: '', is_turnover: 1 })
    const day = (overview.deadline as string).slice(0, 10)
    const before = dayjs(day).subtract(1, 'day').format('YYYY-MM-DD')
    const [home, cards, analysis, chain, overviewBefore] = await Promise.all([
      read('/boss/shopmanage/businessConditionByDay', { type: homeType }),
      read('/pchome/chain/single_shop_v2', { type: cardType, month: '', page: 1, limit: 1 }),
      read('/boss/business_analysis/getOperatingData', { type: 4, b_time: day, e_time: day }),
      read('/api/turnover/chain', { type: 1, now_time: day, last_time: before }),
      read('/api/shop_manage/shopOrderCount', { day: 0, start_time: `${before} 00:00:00`, end_time: `${before} 23:59:59`, is_turnover: 1 }),
    ])
    // The home page picked its day from its own code, so this confirms that both mean the same
    // date before any figures are compared.
    expect(home.time.slice(0, 10)).toBe(day)
    // The request asks for one card on the first page, so cards[0] has to be the shop the overview
    // answers for.
    expectAgreement({ home, card: cards[0], analysis, overview }, `201 ${day}`)
    const turnover = (chain.list as Rec[]).find((row) => row.name === '营业额')!
    expect([turnover.now, turnover.last]).toEqual([overview.countMoney, overviewBefore.countMoney])
  })
})
