/*
 * Drives the mounted analysis screen against a fake service in which a request stays pending until
 * the test settles it. A request the screen makes is recorded with a copy of its body; the helpers
 * list the pending ones, answer them from a reply factory, and read periods, ranges and rows back
 * from the rendered panels. The tests then compare posted bodies, steer the order of replies, and
 * check what is drawn, folded or opened. The call log, the list sizes and the platform mocks are
 * shared by the tests and reset before each one, while the current screen lives in one variable
 * that opening a screen replaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Every request waits until the test answers it, so order and staleness can be steered.
const server = vi.hoisted(() => {
  // One recorded request. The settled flag changes as soon as the test calls answer or fail,
  // before the screen has seen the outcome, so a request already dealt with no longer counts as
  // pending even if promises have not been flushed yet.
  interface Pending {
    op: string
    body: Record<string, any>
    settled: boolean
    answer: (data: unknown) => void
    fail: () => void
  }
  const calls: Pending[] = []
  // The proxy turns whatever property name is read into an operation of that name, so operations
  // need no listing here. An operation the factory does not know is still recorded, and fails
  // later when replyOf is asked for its data.
  const api = new Proxy(
    {},
    {
      // The promise executor runs synchronously, so the record is pushed during the call itself
      // and the order of calls is the order in which the screen asked.
      get: (_t, op: string) => (body: Record<string, any>) =>
        new Promise((resolve, reject) => {
          const call: Pending = {
            op,
            body: JSON.parse(JSON.stringify(body)),
            settled: false,
            // Resolving only queues the screen's reaction; a test must flush promises before it
            // reads the effect of an answer.
            answer: (data) => {
              call.settled = true
              resolve({ code: 0, msg: '操作成功', data })
            },
            // A failure arrives as a rejected promise carrying a code and message, not as a
            // resolved reply with a non-zero code.
            fail: () => {
              call.settled = true
              reject({ code: 1, msg: '统计失败' })
            },
          }
          calls.push(call)
        }),
    },
  )
  // what the tap that opens the screen asks ahead
  const primed: [string, Record<string, any>][] = []
  // Stores the same pair of operation and copied body that since() returns, so primed requests and
  // real ones can be compared with a plain toEqual.
  const primeCall = (op: string, body: Record<string, any>) => primed.push([op, JSON.parse(JSON.stringify(body))])
  return { calls, api, primed, primeCall }
})
// Module mocks are hoisted above the imports, which is why the server object has to come from
// vi.hoisted: an ordinary constant would not be initialised when this factory runs.
vi.mock('@/api', () => ({ api: server.api, primeCall: server.primeCall }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
// Keeps the module's other exports and swaps only the chart component for a div. Its series are
// written as name and data pairs into an attribute, so a test can read what a chart was fed
// without anything being painted on a canvas.
vi.mock('@/components/chartHost', async (original) => {
  const { defineComponent, h } = await import('vue')
  const ChartHost = defineComponent({
    props: { option: { type: Object, required: true }, height: { type: [Number, String], default: 300 } },
    setup: (p) => () =>
      h('div', { 'data-test': 'chart-host', 'data-series': JSON.stringify((p.option as any).series.map((s: any) => [s.name, s.data])) }),
  })
  return { ...(await original<object>()), ChartHost }
})

import Analyze from './analyze.vue'
import { prime } from './analyze/prime'
import WSelecttime from '@/components/wSelecttime/wSelecttime.vue'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { setStorage } from '@/platform/storage'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'

// ---- what the service answers: a small, realistic factory per operation ----

const RANGES: Record<number, [string, string]> = {
  1: ['2024-06-14', '2024-06-14'],
  2: ['2024-06-08', '2024-06-14'],
  3: ['2024-05-16', '2024-06-14'],
}
/**
 * Type 4 is the picked range and echoes the times it was sent; types 1 to 3 have fixed ranges
 * here, so the tests do not depend on today's date.
 */
const rangeOf = (body: Record<string, any>): [string, string] => (body.type === 4 ? [body.b_time, body.e_time] : RANGES[body.type])
/** rows per list, so a test can ask for a longer or shorter one */
const sizes = { payments: 6, categories: 5, packages: 7, goods: 3, platforms: 3, areas: 3 }
/**
 * Once the base names run out they repeat with the index attached, which keeps them distinct: with
 * three base names and n = 7, index 3 gives the first name plus 3 and index 6 the first name plus
 * 6.
 */
const names = (base: string[], n: number) => Array.from({ length: n }, (_, i) => base[i % base.length] + (i >= base.length ? i : ''))

/**
 * Several figures are computed from the period type, so a test can tell from the screen which
 * request a figure came from. The other figures are constants.
 */
function replyOf(op: string, body: Record<string, any>): Record<string, unknown> {
  // Has to return before the range is worked out: this operation's body carries no type, so the
  // range lookup would give undefined and the destructuring below would throw.
  if (op === 'shopOrderCount') return { countMoney: '3673.00', deadline: '2024-06-15 00:00:00~2024-06-15 23:59:59' }
  const [b_time, e_time] = rangeOf(body)
  const k = body.type as number
  const range = { b_time, e_time }
  // The number of labels sets the length of each series: one for type 1, seven for type 2, and
  // just two for types 3 and 4, which is enough for what the tests check.
  const dates = k === 1 ? [e_time] : k === 2 ? ['06-08', '06-09', '06-10', '06-11', '06-12', '06-13', '06-14'] : ['05-16', '06-14']
  switch (op) {
    case 'getOperatingData':
      return {
        total_turnover: `${k}3673.00`,
        total_sale: '55987.00',
        total_recharge: '1000.00',
        total_opening: 42 * k,
        opening_average: '1516.02',
        average_time: '7676',
        dy_order_num: 11,
        mt_order_num: 12,
        group_buying_ratio: '54.76%',
        ...range,
      }
    case 'getOperatingStatement':
      return {
        xAxis: dates,
        series: [
          { name: '开台数', data: dates.map(() => 40 + k) },
          { name: '总位置数', data: dates.map(() => 36) },
          { name: '翻台率(%)', data: dates.map(() => '11.11') },
        ],
        ...range,
      }
    case 'getGroupBuyingOrder':
      return {
        xAxis: dates,
        series: [
          { name: '团购单数', data: dates.map(() => 9) },
          { name: '团单占比(%)', data: dates.map(() => '21.43') },
        ],
        box_series: [
          { name: '团购二消金额', data: dates.map(() => '1387.00') },
          { name: '团购二消单价', data: dates.map(() => '154.11') },
          { name: '二消订单占比(%)', data: dates.map(() => '8.20') },
        ],
        duration_series: [
          { name: '在店时间(小时)', data: dates.map(() => '127.9') },
          { name: '桌均在店时间(分钟)', data: dates.map(() => 183) },
        ],
        ...range,
      }
    case 'getOpenData':
      return {
        open_data: [
          {
            hour: '12-19',
            in_store_num: 7,
            in_store_num_ratio: 47,
            out_store_num: 3,
            out_store_num_ratio: 20,
            ratio: '12.50%',
            ratio_num: 12.5,
          },
          {
            hour: '20',
            in_store_num: 15,
            in_store_num_ratio: 100,
            out_store_num: 0,
            out_store_num_ratio: 0,
            ratio: '100.00%',
            ratio_num: 100,
          },
        ],
        floor_data: names(['大厅', '豪华包厢', 'VIP包厢', '露台卡座'], sizes.areas).map((floor_name, i) => ({
          floor_name,
          num: 10 + i,
          vag_price: '512.00',
          total_sale: '5120.00',
          ratio: '30.00%',
        })),
        ...range,
      }
    case 'getconsumptionrange':
      return {
        list: [
          { key: '0-200元', value: 3 },
          { key: '200-500元', value: 9 },
          { key: '2000元以上', value: k },
        ],
        ...range,
      }
    case 'getMembershipTrend':
      return {
        xAxis: dates,
        series: [
          { name: '线上注册', data: dates.map(() => 3) },
          { name: '门店开卡', data: dates.map(() => 1) },
        ],
        total_vip: 4839,
        total_new_vip: 4 * dates.length,
        shop_id: 201,
        ...range,
      }
    case 'getPaymentRatio':
      return {
        list: names(['微信支付', '支付宝', '会员卡', '现金', '银联刷卡', '挂账', '抖音核销', '美团核销'], sizes.payments).map(
          (name, i) => ({ name, value: `${1000 * (k + i)}.00`, ratio: `${10 + i}%` }),
        ),
        ...range,
      }
    // The first row is 900 plus the type, so type 2 gives 902.00 and type 3 gives 903.00. The
    // stale reply test relies on that difference.
    case 'getCateSalesRatio':
      return {
        list: names(['洋酒', '啤酒', '果盘', '小吃', '茶饮', '进口精酿啤酒及原浆'], sizes.categories).map((name, i) => ({
          name,
          value: `${900 - i * 100 + k}.00`,
          ratio: `${8 + i}%`,
        })),
        ...range,
      }
    case 'getGroupBuyingRanking':
      return {
        group_buying: names(['【欢唱】小包4小时+啤酒12支', '双人下午场欢唱3小时', '夜场小包+洋酒一瓶'], sizes.packages).map((name, i) => ({
          name,
          num: i + k,
          consumption: '734.00',
          money: '8064.00',
        })),
        goods_list: names(['青岛纯生啤酒', '招牌果盘（大）'], sizes.goods).map((name, i) => ({ name, num: i + 1, money: '88.00' })),
        ...range,
      }
    case 'business_analysis_getPoi':
      return {
        list: names(['抖音', '美团', '大众点评', '小红书', '高德地图', '携程'], sizes.platforms).map((platform, i) => ({
          platform,
          good_evaluate_num: 7 + i,
          medium_poor_evaluate_num: 1,
          total: 8 + i,
        })),
        douying_star: 3.5,
        mt_star: 5,
        star: 4,
        ...range,
      }
    // The two platforms are shaped differently: dy brings a chart's axis and series, mt brings
    // counts and ratios from which the screen builds its conversion rows.
    case 'business_analysis_getThirdData':
      return {
        dy: {
          coupon_num: 19 * k,
          deal_amount: '14995.00',
          amount_invested: '311.00',
          verification_coupon_num: 9,
          verification_amount: '6334.00',
          xAxis: dates,
          series: [
            { name: '曝光人数', data: dates.map(() => 9256) },
            { name: '访问人数', data: dates.map(() => 1203) },
            { name: '访问转化率(%)', data: dates.map(() => '13.00') },
          ],
        },
        mt: {
          coupon_num: 12,
          deal_amount: '9007.00',
          verification_coupon_num: 9,
          verification_amount: '7123.00',
          exposure_peo_num: 8025,
          visit_peo_num: 883,
          intention_invert_peo_num: 247,
          exposure_peo_num_ratio: '11.00%',
          visit_peo_num_ratio: '27.97%',
        },
        ...range,
      }
  }
  // An operation without a case stops the test by name instead of feeding the screen an undefined
  // reply.
  throw new Error(`no reply for ${op}`)
}

// ---- driving the screen ----

let s: MountedScreen | null = null
const w = () => s!.wrapper
/**
 * Worked out afresh at each call, oldest request first. Once the rest are answered, open()[0] is
 * therefore the one still waiting.
 */
const open = () => server.calls.filter((c) => !c.settled)

/**
 * The stored user is written before mounting, because the shop line is drawn from it. Load comes
 * before show, as in a page's life, and the function returns with the requests of the first show
 * still unanswered; a test that wants figures calls answerAll next.
 */
async function openScreen(user: Record<string, unknown> = {}) {
  setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', shop_name: '夜宴音乐餐厅', isBrand: 0, is_watermark: 1, ...user })
  s = mountScreen(Analyze, { route: 'pages/index/analyze' })
  s.fire('load', {})
  s.fire('show')
  await flushPromises()
}
/** the panels below the fold draw their first figures after the next paint */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
/** answers every request still out, each from the factory */
async function answerAll() {
  // open() returns a new array, so the loop covers the requests pending at this moment. One posted
  // in reaction to these answers would stay pending for the next call.
  for (const c of open()) c.answer(replyOf(c.op, c.body))
  await flushPromises()
  // Replies are flushed first, then a paint is awaited for the panels that draw late, and the
  // second flush lets that late drawing reach the DOM.
  await painted()
  await flushPromises()
}
/**
 * Taking the length of the log before an action and passing it here yields just what that action
 * posted, in order.
 */
const since = (n: number) => server.calls.slice(n).map((c): [string, Record<string, any>] => [c.op, c.body])
const panel = (key: string) => w().find(`[data-test=panel-${key}]`)
const tap = async (key: string, test: string) => {
  await panel(key).find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}
/**
 * Maps each of the ten panels to the test id of its highlighted period button, so one comparison
 * shows both that the intended panel changed and that its neighbours did not.
 */
const chosen = () =>
  Object.fromEntries(
    [
      'operatingData',
      'operatingStatement',
      'openData',
      'consumptionrange',
      'membershipTrend',
      'paymentRatio',
      'cateSalesRatio',
      'groupBuyingRanking',
      'POIRate',
      'thirdMembershipTrend',
    ].map((k) => [k, panel(k).find('.period-bar__button--on').attributes('data-test')]),
  )
/**
 * Null means the panel shows no range line at all, which differs from a line with empty text.
 */
const rangeLine = (key: string) => {
  const line = panel(key).find('[data-test=period-range]')
  return line.exists() ? line.text() : null
}
/**
 * The dates are set through the picker component's own setTime instead of by scrolling its wheels;
 * opening and confirming still go through real clicks, so the screen's handling of the confirm is
 * exercised.
 */
async function pickRange(key: string, start: string, end: string) {
  await tap(key, 'period-custom')
  w().findComponent(WSelecttime).vm.setTime(start, end)
  await flushPromises()
  await w().find('[data-test=w-selecttime-confirm]').trigger('click')
  await flushPromises()
}
/**
 * Adds what the screen adds to ratio rows before it keeps them: the ratio without its last
 * character, so '10%' gains a ratioValue of '10'. These rows come back in the next request's body.
 */
const withRatioValues = (rows: { ratio: string }[]) => rows.map((r) => ({ ...r, ratioValue: r.ratio.slice(0, -1) }))
const reply = (op: string, type: number, extra: Record<string, any> = {}) => replyOf(op, { type, ...extra }) as Record<string, any>

// The arrays are emptied and the sizes overwritten in place, because the mocks and the factory
// hold references to these same objects; new ones would leave them working on the old. The confirm
// answer is set after the platform reset so that it stands whatever the reset leaves behind.
beforeEach(() => {
  server.calls.length = 0
  server.primed.length = 0
  Object.assign(sizes, { payments: 6, categories: 5, packages: 7, goods: 3, platforms: 3, areas: 3 })
  resetPlatformMocks('pages/index/analyze')
  feedback.confirm.mockResolvedValue(true)
})

describe('what the screen posts', () => {
  // The equality covers operation, body and order together. A field added to a panel's first
  // request but not to prime() would break it.
  it('asks at the tap exactly what its first show asks, so the show takes those answers', async () => {
    prime()
    await openScreen()
    expect(server.primed).toEqual(since(0))
  })

  it('the first show, every period control and every later show post exactly these bodies', async () => {
    await openScreen()
    const none = { b_time: '', e_time: '' }
    // Twelve requests: the shop's own count and eleven for ten panels, since the statement panel
    // asks for two. Statement, group buying orders and membership trend start at type 2, the
    // others at type 1. The times stay empty until a reply has supplied a range.
    expect(since(0)).toEqual([
      ['shopOrderCount', { day: 0, start_time: '', end_time: '', is_turnover: 1 }],
      ['getOperatingData', { type: 1, ...none }],
      ['getOpenData', { type: 1, ...none, is_show: false }],
      ['getOperatingStatement', { type: 2, ...none }],
      ['getGroupBuyingOrder', { type: 2, ...none }],
      ['getconsumptionrange', { type: 1, ...none }],
      ['getMembershipTrend', { type: 2, ...none }],
      ['getCateSalesRatio', { type: 1, ...none, ratioShow: false, data: [] }],
      ['getPaymentRatio', { type: 1, ...none, ratioShow: false, data: [] }],
      ['getGroupBuyingRanking', { type: 1, ...none, group_buying: [], goods_list: [], group_buying_show: false, goods_list_show: false }],
      ['business_analysis_getPoi', { type: 1, ...none, ratioShow: false, data: [] }],
      ['business_analysis_getThirdData', { type: 1, ...none, ratioShow: false, dy: {}, mt: { data: [] } }],
    ])
    await answerAll()

    // The rows the payment panel holds after a reply to the picked range. With type 4 the first
    // value is 1000 * 4, so they cannot be confused with the type 1 rows the panel held before.
    const pay = (type: number) => withRatioValues(reply('getPaymentRatio', type, { b_time: '2024-05-01', e_time: '2024-05-07' }).list)
    const third = reply('business_analysis_getThirdData', 1)
    // Each step is a label, an action and the exact requests it must cause. The steps build on one
    // another: folds opened, ranges picked and rows received earlier reappear in later bodies, so
    // reordering them changes what is expected.
    const steps: [string, () => Promise<void>, [string, Record<string, unknown>][]][] = [
      ['the preset already chosen', () => tap('operatingData', 'period-1'), []],
      [
        '近30日 on 经营报表',
        () => tap('operatingStatement', 'period-3'),
        [
          ['getOperatingStatement', { type: 3, ...none }],
          ['getGroupBuyingOrder', { type: 3, ...none }],
        ],
      ],
      [
        'the area cards unfolded, then 近7日',
        async () => {
          // Unfolding posts nothing by itself; its effect shows as is_show: true in the request
          // that the period change then sends.
          await panel('openData').find('[data-test=fold-toggle]').trigger('click')
          await tap('openData', 'period-2')
        },
        [['getOpenData', { type: 2, ...none, is_show: true }]],
      ],
      [
        'a picked range on 支付方式占比',
        () => pickRange('paymentRatio', '2024-05-01', '2024-05-07'),
        [
          [
            'getPaymentRatio',
            {
              type: 4,
              b_time: '2024-05-01',
              e_time: '2024-05-07',
              ratioShow: false,
              data: withRatioValues(reply('getPaymentRatio', 1).list),
            },
          ],
        ],
      ],
      [
        'the list unfolded and the same range confirmed again',
        async () => {
          // Confirming an unchanged range still asks again, unlike tapping the preset already
          // chosen. The body now carries the unfolded state and the rows of the previous type 4
          // reply.
          await panel('paymentRatio').find('[data-test=fold-toggle]').trigger('click')
          await pickRange('paymentRatio', '2024-05-01', '2024-05-07')
        },
        [['getPaymentRatio', { type: 4, b_time: '2024-05-01', e_time: '2024-05-07', ratioShow: true, data: pay(4) }]],
      ],
      [
        '近7日 on POI信息, with its ratings',
        () => tap('POIRate', 'period-2'),
        [
          [
            'business_analysis_getPoi',
            { type: 2, ...none, ratioShow: false, data: reply('business_analysis_getPoi', 1).list, douying_star: 3.5, mt_star: 5, star: 4 },
          ],
        ],
      ],
      [
        '近30日 on 第三方流量数据, with the figures on screen',
        () => tap('thirdMembershipTrend', 'period-3'),
        [
          [
            'business_analysis_getThirdData',
            {
              type: 3,
              ...none,
              ratioShow: false,
              dy: third.dy,
              mt: {
                ...third.mt,
                data: [
                  { name: '曝光-意向转化率', ratio: '11.00%', ratioValue: '11.00', num: '883', subName: '访问人数' },
                  { name: '访问-意向转化率', ratio: '27.97%', ratioValue: '27.97', num: '247', subName: '意向转化人数' },
                ],
              },
            },
          ],
        ],
      ],
      [
        '近30日 on 会员增长趋势, with what its reply carried',
        () => tap('membershipTrend', 'period-3'),
        [['getMembershipTrend', { type: 3, ...none, shop_id: 201 }]],
      ],
      [
        '团购商品 unfolded, then 近7日',
        async () => {
          // The panel holds two tables with separate flags, so opening the first sets
          // group_buying_show and leaves goods_list_show false.
          await panel('groupBuyingRanking').find('[data-test=group-buying] [data-test=fold-toggle]').trigger('click')
          await tap('groupBuyingRanking', 'period-2')
        },
        [
          [
            'getGroupBuyingRanking',
            {
              type: 2,
              ...none,
              group_buying: reply('getGroupBuyingRanking', 1).group_buying,
              goods_list: reply('getGroupBuyingRanking', 1).goods_list,
              group_buying_show: true,
              goods_list_show: false,
            },
          ],
        ],
      ],
    ]
    // The posted bodies are compared before anything is answered, then the replies are delivered
    // so that the next step starts from a settled screen whose panels hold the new rows. The label
    // is passed to expect to name the failing step.
    for (const [what, act, posted] of steps) {
      const before = server.calls.length
      await act()
      expect(since(before), what).toEqual(posted)
      await answerAll()
    }

    // a later show: every panel again, with its period and the range of its last reply
    const before = server.calls.length
    // Unlike the first show, a repeated one sends the range of each panel's last reply along with
    // its type: the membership panel, now on type 3, posts 2024-05-16 and 2024-06-14 where it
    // first posted empty strings.
    s!.fire('show')
    await flushPromises()
    const range = (type: number) => ({ type, b_time: RANGES[type][0], e_time: RANGES[type][1] })
    // Reduced to the three period fields, since the rows and flags also present in the bodies were
    // compared in the steps above. The shop count has none of them, hence its undefined values.
    expect(since(before).map(([op, body]) => [op, { type: body.type, b_time: body.b_time, e_time: body.e_time }])).toEqual([
      ['shopOrderCount', { type: undefined, b_time: undefined, e_time: undefined }],
      ['getOperatingData', range(1)],
      ['getOpenData', range(2)],
      ['getOperatingStatement', range(3)],
      ['getGroupBuyingOrder', range(3)],
      ['getconsumptionrange', range(1)],
      ['getMembershipTrend', range(3)],
      ['getCateSalesRatio', range(1)],
      ['getPaymentRatio', { type: 4, b_time: '2024-05-01', e_time: '2024-05-07' }],
      ['getGroupBuyingRanking', range(2)],
      ['business_analysis_getPoi', range(2)],
      ['business_analysis_getThirdData', range(3)],
    ])
    // the folds are kept
    expect(server.calls.find((c, i) => i >= before && c.op === 'getOpenData')!.body.is_show).toBe(true)
  })

  // The range is checked both before and after the reply: a picked range is known at once and
  // shows while the request is pending, whereas a preset has no range line until its reply brings
  // one.
  it('a picked range on one panel changes no other panel', async () => {
    await openScreen()
    await answerAll()
    const others = chosen()
    const lines = ['operatingData', 'openData', 'cateSalesRatio'].map(rangeLine)
    await pickRange('paymentRatio', '2024-05-01', '2024-05-07')
    expect(chosen()).toEqual({ ...others, paymentRatio: 'period-custom' })
    expect(['operatingData', 'openData', 'cateSalesRatio'].map(rangeLine)).toEqual(lines)
    expect(rangeLine('paymentRatio')).toBe('2024-05-01 ~ 2024-05-07')
    await answerAll()
    expect(rangeLine('paymentRatio')).toBe('2024-05-01 ~ 2024-05-07')
  })

  // The panel is on type 1, whose reply gave 2024-06-14 as both ends, so the calendar must start
  // there. Tapping the custom button alone neither posts nor moves the highlight; that takes a
  // confirm.
  it('the calendar opens preset with the range on display; cancel changes nothing', async () => {
    await openScreen()
    await answerAll()
    await tap('cateSalesRatio', 'period-custom')
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('2024-06-14')
    const before = server.calls.length
    await w().find('[data-test=w-selecttime-cancel]').trigger('click')
    await flushPromises()
    expect(server.calls.length).toBe(before)
    expect(chosen().cateSalesRatio).toBe('period-1')
  })
})

describe('replies, stale replies and the loading overlay', () => {
  // The later choice is answered first and the earlier one last, so a screen that took replies as
  // they arrive would end on the seven-day range and ￥902.00. The expected ￥903.00 is 900 plus
  // type 3.
  it('a reply for a period no longer chosen is dropped; the one asked for last is shown', async () => {
    await openScreen()
    await answerAll()
    await tap('cateSalesRatio', 'period-2')
    await tap('cateSalesRatio', 'period-3')
    const [seven, thirty] = open()
    expect([seven.body.type, thirty.body.type]).toEqual([2, 3])
    thirty.answer(replyOf(thirty.op, thirty.body))
    await flushPromises()
    seven.answer(replyOf(seven.op, seven.body))
    await flushPromises()
    expect(rangeLine('cateSalesRatio')).toBe('2024-05-16 ~ 2024-06-14')
    expect(panel('cateSalesRatio').find('[data-test=ratio-row]').text()).toContain('￥903.00')
  })

  // Both requests are for the same period, so comparing periods could not tell them apart; the
  // panel has to recognise its latest request. The turnovers are overridden because the factory
  // would give both the same figure, and the older reply is again delivered last.
  it('a reply of an earlier show is dropped once the panel has asked again', async () => {
    await openScreen()
    const first = open().find((c) => c.op === 'getOperatingData')!
    s!.fire('show')
    await flushPromises()
    // Neither show has been answered, so two requests of this operation are pending and index 1 is
    // the newer.
    const second = open().filter((c) => c.op === 'getOperatingData')[1]
    second.answer({ ...replyOf(second.op, second.body), total_turnover: '8888.00' })
    first.answer({ ...replyOf(first.op, first.body), total_turnover: '1111.00' })
    await flushPromises()
    expect(panel('operatingData').find('[data-test=card-total_turnover]').text()).toContain('8888.00')
  })

  // The shop count is the first request posted, so destructuring splits it from the panels'
  // requests. The overlay is checked after it, after the panels with one request held back, and
  // after that last one fails: a failure must release the overlay just as a reply does.
  it('the overlay stays until every request of the show has ended, failures included', async () => {
    await openScreen()
    const busy = () => s!.record.overlay.count > 0
    expect(busy()).toBe(true)
    const [info, ...panels] = open()
    info.answer(replyOf(info.op, info.body))
    await flushPromises()
    expect(busy()).toBe(true)
    // 经营报表 has answered one of its two requests
    for (const c of panels.filter((c) => c.op !== 'getGroupBuyingOrder')) c.answer(replyOf(c.op, c.body))
    await flushPromises()
    expect(busy()).toBe(true)
    // The group buying orders request is the one left, so index 0 picks it.
    open()[0].fail()
    await flushPromises()
    expect(busy()).toBe(false)

    // A single panel's period change raises the overlay too, not just a show of the whole screen.
    await tap('openData', 'period-3')
    expect(busy()).toBe(true)
    await answerAll()
    expect(busy()).toBe(false)
  })

  // Failing marks the request as settled at once, so the loop that follows answers the other
  // panels and leaves this one failed. The membership check shows that the failure stays within
  // its own panel.
  it('a panel whose first ask failed shows no figure but its failure, and its retry draws it', async () => {
    await openScreen()
    const first = open().find((c) => c.op === 'getOperatingData')!
    first.fail()
    for (const c of open()) c.answer(replyOf(c.op, c.body))
    await flushPromises()
    const card = panel('operatingData')
    expect(card.find('[data-test=card-total_turnover]').exists()).toBe(false)
    expect(card.find('[data-state=failed]').text()).toContain('重新加载')
    expect(panel('membershipTrend').find('[data-state=failed]').exists()).toBe(false)
    await card.find('[data-test=list-state-retry]').trigger('click')
    // The failed request is no longer pending, so the search finds the one the retry has just
    // posted.
    const again = open().find((c) => c.op === 'getOperatingData')!
    again.answer({ ...replyOf(again.op, again.body), total_turnover: '8888.00' })
    await flushPromises()
    expect(card.find('[data-state=failed]').exists()).toBe(false)
    expect(card.find('[data-test=card-total_turnover]').text()).toContain('8888.00')
  })

  // Here the panel already has figures, so a failure keeps them instead of replacing them with the
  // failed state. The range line vanishes on the tap and does not return, because the old range
  // would not belong to the newly highlighted period.
  it('a failed request keeps the figures and shows the new choice without a range', async () => {
    await openScreen()
    await answerAll()
    const shown = panel('operatingData').find('[data-test=card-total_turnover]').text()
    await tap('operatingData', 'period-3')
    expect(rangeLine('operatingData')).toBeNull()
    open()[0].fail()
    await flushPromises()
    expect(panel('operatingData').find('[data-test=card-total_turnover]').text()).toBe(shown)
    expect(chosen().operatingData).toBe('period-3')
    expect(rangeLine('operatingData')).toBeNull()
  })

  it('the panels below the fold draw their figures after the paint, waiting meanwhile; the others at once', async () => {
    await openScreen()
    // Answers without going through answerAll, which would also wait for the paint and so hide the
    // state in between that this test is about.
    for (const c of open()) c.answer(replyOf(c.op, c.body))
    await flushPromises()
    const drawn = () =>
      ['operatingData', 'operatingStatement', 'openData', 'paymentRatio', 'POIRate', 'thirdMembershipTrend'].map((k) => [
        k,
        panel(k).find('.panel-card__body').exists(),
        panel(k).find('[data-state=loading]').exists(),
      ])
    // Each row is the panel, whether its body is drawn, and whether it shows the loading state.
    // Three panels already hold a reply but still wait; the traffic panel draws at once although
    // it comes last in this list.
    expect(drawn()).toEqual([
      ['operatingData', true, false],
      ['operatingStatement', true, false],
      ['openData', false, true],
      ['paymentRatio', false, true],
      ['POIRate', false, true],
      ['thirdMembershipTrend', true, false],
    ])
    await painted()
    await flushPromises()
    expect(drawn().every(([, body, waiting]) => body && !waiting)).toBe(true)
  })

  it('charts are placed once their reply has come, each fed by its own series', async () => {
    await openScreen()
    // With the requests still pending no chart is mounted, so a chart never starts from an empty
    // option.
    expect(w().findAll('[data-test=chart-host]')).toHaveLength(0)
    await answerAll()
    const hosts = (chart: string) => w().find(`[data-test=chart-${chart}] [data-test=chart-host]`)
    expect(['chart', 'chart9', 'chart10', 'chart11', 'chart2', 'chart1', 'chart12'].every((c) => hosts(c).exists())).toBe(true)
    const series = (chart: string) => (JSON.parse(hosts(chart).attributes('data-series')!) as [string, unknown[]][]).map(([name]) => name)
    expect(series('chart')).toEqual(['开台数', '总位置数', '翻台率(%)'])
    // The duration reply has two series, and this chart takes just the one in hours.
    expect(series('chart11')).toEqual(['在店时间(小时)'])
    // The conversion rate is sent last but expected first, so the screen reorders the series of
    // this chart.
    expect(series('chart12')).toEqual(['访问转化率(%)', '曝光人数', '访问人数'])
    // The consumption list is turned into one series of its values: 3 and 9 are fixed in the
    // factory and the last is the type, here 1.
    expect(JSON.parse(hosts('chart2').attributes('data-series')!)).toEqual([['开台数', [3, 9, 1]]])
  })
})

describe('the panels', () => {
  it('show the figures as sent, the ratings as stars with their number, the conversion rows', async () => {
    await openScreen()
    // before its reply a panel shows its wait, never figures it has not had
    expect(panel('operatingData').find('[data-test=card-average_time]').exists()).toBe(false)
    expect(panel('operatingData').find('[data-state=loading]').text()).toBe('加载中...')
    await answerAll()
    expect(panel('operatingData').find('[data-test=card-average_time]').text()).toContain('平均在店时长(分钟)')
    expect(panel('operatingData').find('[data-test=card-group_buying_ratio]').text()).toContain('54.76%')
    // The membership panel opens on type 2, so the reply has seven dates and the total is 4 * 7 =
    // 28.
    expect(panel('membershipTrend').find('[data-test=total-new-vip]').text()).toBe('28')
    const ratings = panel('POIRate').findAll('[data-test=rating]')
    expect(ratings.map((r) => [r.find('b').text(), r.find('[data-test=rating-number]').text()])).toEqual([
      ['抖音星级', '3.5'],
      ['美团星级', '5'],
      ['点评星级', '4'],
    ])
    // A rating of 3.5 means three whole stars and one half. The :not part leaves out an icon that
    // carries both classes, which would otherwise count as a whole star.
    expect(ratings[0].findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(3)
    expect(ratings[0].findAll('.van-rate__icon--half')).toHaveLength(1)
    const traffic = panel('thirdMembershipTrend').findAll('[data-test=ratio-row]')
    // Each row pairs a ratio with a count from a different field: 11.00% stands with the 883
    // visitors and 27.97% with the 247 of the intention step. The bar's width is the ratio itself.
    expect(traffic.map((r) => r.text())).toEqual(['曝光-意向转化率11.00%访问人数：883', '访问-意向转化率27.97%意向转化人数：247'])
    expect(traffic[1].find('[data-test=ratio-bar]').attributes('style')).toContain('width: 27.97%')
    const hours = panel('openData').findAll('[data-test=hour-row]')
    // The second row is hour 20, sent with ratios 100, 0 and 100; a zero still has a bar, of width
    // 0%.
    expect(hours[1].findAll('[data-test=hour-bar]').map((b) => b.attributes('style')!.match(/width: ([\d.]+%)/)![1])).toEqual([
      '100%',
      '0%',
      '100%',
    ])
  })

  it('lists of more than five rows fold with their own toggle; five rows have none', async () => {
    // Six payments and five categories sit on either side of the limit, so an off-by-one in the
    // folding would show. The sizes must be set before the replies are made, since the factory
    // reads them when it answers.
    Object.assign(sizes, { payments: 6, categories: 5, packages: 7, goods: 3, platforms: 6 })
    await openScreen()
    await answerAll()
    const rows = (key: string, row = '[data-test=ratio-row]') => panel(key).findAll(row).length
    expect([rows('paymentRatio'), rows('cateSalesRatio')]).toEqual([5, 5])
    expect(panel('cateSalesRatio').find('[data-test=fold-toggle]').exists()).toBe(false)
    const toggle = panel('paymentRatio').find('[data-test=fold-toggle]')
    expect(toggle.text()).toBe('查看更多')
    await toggle.trigger('click')
    expect([rows('paymentRatio'), toggle.text()]).toEqual([6, '收起'])
    // the two tables of 团购商品二消数据 fold each by itself
    expect(panel('groupBuyingRanking').findAll('[data-test=group-buying] [data-test=table-row]')).toHaveLength(5)
    expect(panel('groupBuyingRanking').find('[data-test=goods-list] [data-test=fold-toggle]').exists()).toBe(false)
    expect(rows('POIRate', '[data-test=table-row]')).toBe(5)
    // an unfolded list stays unfolded over a period change
    await tap('paymentRatio', 'period-2')
    // The new reply again has six rows, and six are shown: the fold belongs to the panel and is
    // not reset when its data is replaced.
    await answerAll()
    expect(rows('paymentRatio')).toBe(6)
  })

  // The area cards follow another rule than the lists: the limit is two, and the toggle does not
  // depend on the number of rows. With one area it is present and still offers to show more.
  it('the area cards show two until unfolded, and the toggle is there even for one area', async () => {
    await openScreen()
    await answerAll()
    const cards = () => panel('openData').findAll('[data-test=area-card]').length
    expect(cards()).toBe(2)
    await panel('openData').find('[data-test=fold-toggle]').trigger('click')
    expect(cards()).toBe(3)
    expect(panel('openData').find('[data-test=fold-toggle]').text()).toBe('收起')
    // The first screen is closed before the variable is overwritten, otherwise it would stay
    // mounted with no handle left to close it. The cards helper reads through w(), so it then
    // looks at the new screen.
    s!.close()
    sizes.areas = 1
    await openScreen()
    await answerAll()
    expect(cards()).toBe(1)
    expect(panel('openData').find('[data-test=fold-toggle]').text()).toBe('查看更多')
  })

  it('explanations open as a one-button dialog; the open-data help opens its own', async () => {
    await openScreen()
    await answerAll()
    await panel('operatingData').find('[data-test=card-total_sale]').trigger('click')
    await panel('operatingData').find('[data-test=card-total_turnover]').trigger('click')
    await panel('operatingStatement').find('[data-test=tip-statement]').trigger('click')
    // Three taps but two dialogs: one of the two cards has no explanation and opens nothing. The
    // first eight characters are enough to identify each text, and showCancel: false is what
    // leaves a single button.
    expect(feedback.confirm.mock.calls.map(([o]: any[]) => [o.title, o.content.slice(0, 8), o.showCancel])).toEqual([
      ['提示', '销售额：商品订单', false],
      ['提示', '翻台率(%)=【', false],
    ])
    await panel('openData').find('[data-test=tip-open-data]').trigger('click')
    await flushPromises()
    // Searched in the whole document body, because this help is not opened through the mocked
    // confirm and may be rendered outside the screen's own element.
    expect(document.body.textContent).toContain('12-19代表12:00-19:59')
  })

  // Returning from the chooser is played as a new stored user followed by a show, without a new
  // load or mount. The screen must therefore read the user again on show, and ask for its twelve
  // requests although the earlier ones were answered.
  it('a chain account switches shops from the shop line; another account cannot', async () => {
    await openScreen({ isBrand: 1, shop_name: '星光KTV（南山店）' })
    await answerAll()
    expect(w().find('[data-test=shop-line]').text()).toBe('星光KTV（南山店）')
    await w().find('[data-test=shop-line]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/checkShop?type=1')
    // back from the chooser: the new login's shop, every panel again
    setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', shop_name: '星光KTV（福田店）', isBrand: 1 })
    const before = server.calls.length
    s!.fire('show')
    await flushPromises()
    expect(server.calls.length - before).toBe(12)
    expect(w().find('[data-test=shop-line]').text()).toBe('星光KTV（福田店）')
    s!.close()

    // Clears the call made by the chain account, so the last check counts just the taps of the
    // second screen, where the arrow is missing and the line itself does nothing.
    nav.navigateTo.mockClear()
    await openScreen({ isBrand: 0 })
    expect(w().find('[data-test=shop-arrow]').exists()).toBe(false)
    await w().find('[data-test=shop-line]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('the link 平台数据分析 opens the platform analysis without a query', async () => {
    await openScreen()
    await answerAll()
    await panel('groupBuyingRanking').find('[data-test=analyze-info]').trigger('click')
    // The argument is matched as a whole string, so an address with a query added would fail here.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/analyzeInfo')
  })
})
