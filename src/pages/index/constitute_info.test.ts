/*
 * Runs the composition helpers first on plain values, then mounts two screens that show how a
 * total splits into rows and a ring. One mocked call, getShopOrderCountDetail, feeds both screens,
 * so a test sets its reply, opens a screen with query text, taps, and then compares the requests
 * sent with the cells drawn. The fixtures and the small readers below are shared by the tests. A
 * beforeEach restores the mock, so a test's special replies do not reach the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CompositionRow } from '@/api/records/turnover'

// Vitest lifts this above the imports, so the screens get the same api object that this file
// imports from apiMock, and replies set here reach them.
vi.mock('@/api', () => import('@/test/apiMock'))
// the ring is checked through the option it is given
vi.mock('@/components/chartHost', async () => {
  // The factory runs before the static imports are ready, so it has to fetch vue itself.
  const { defineComponent, h } = await import('vue')
  return {
    ChartHost: defineComponent({
      props: { option: { type: Object, required: true }, height: { type: [String, Number], default: 300 } },
      // Only the data of the first series is written out, as JSON in an attribute, so the ring can
      // be read from the DOM without drawing a chart.
      setup: (p) => () => h('div', { 'data-test': 'ring', 'data-slices': JSON.stringify((p.option as any).series[0].data) }),
    }),
  }
})

import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'
import ConstituteInfo from './constitute_info.vue'
import SpecialPayStatistics from './special_pay_statistics.vue'
import { screenSteps } from '@/test/screenSteps'
import { compositionRing, detailBody, headerFor, rankRows, readDetailQuery, tabsFor } from './turnover/composition'

/**
 * Without a third list the children key is absent altogether, which is a different case from an
 * empty array; the folding tests need both.
 */
const row = (name: string, money: string, rate: string, children?: CompositionRow[]): CompositionRow => ({
  name,
  money,
  rate,
  ...(children ? { children } : {}),
})
/**
 * Covers the three shapes a row can have: two sub-rows, an empty children array, and no children
 * key. The sub-rows add up to their parent, 4100.00 + 2720.00 = 6820.00, and the five rows add up
 * to the 15820.50 of the reply.
 */
const PAY = [
  row('微信支付', '6820.00', '43.11%', [row('付款码支付', '4100.00', '25.92%'), row('扫码点单支付', '2720.00', '17.19%')]),
  row('现金', '3110.50', '19.66%', []),
  row('美团团购', '2680.00', '16.94%'),
  row('支付宝', '1920.00', '12.14%'),
  row('签单', '1290.00', '8.15%'),
]
const SOURCE = [row('销售订单', '9800.50', '61.95%'), row('充值订单', '3000.00', '18.96%'), row('点歌订单', '3020.00', '19.09%')]
const OTHER = [{ name: '不计入营业额的支付', children: [row('会员卡余额', '1901.00', '70.00%'), row('赠送', '814.00', '30.00%')] }]
const AREAS = [row('中式八球区', '8200.00', '51.83%', [row('台费', '2600.00', '16.43%')]), row('斯诺克区', '7620.50', '48.17%')]

/**
 * The override is shallow: passing list replaces all four breakdowns, so a test that gives only
 * pay_list sends a reply without the others.
 */
const reply = (over: Record<string, unknown> = {}) =>
  ok({
    head: '总营业额',
    money: '15820.50',
    head_tip: '2024-05-12 00:00:00~2024-05-12 23:59:59',
    list: { pay_list: PAY, source_list: SOURCE, source_other_list: OTHER, billiards_list: AREAS },
    ...over,
  })

/**
 * Values are text, as they arrive in a page query; tests spread this and change the keys they are
 * about.
 */
const TURNOVER = { detailTitle: '营业额构成', detailType: 'turnover', param: '0', startTime: '', endTime: '', is_billiards_time: '0' }

const steps = screenSteps({ route: 'pages/index/constitute_info' })
const { w } = steps
const open = (query: Record<string, string>, screen = ConstituteInfo) => steps.open(screen, query)
const tap = (test: string) => steps.tap(`[data-test="${test}"]`)
/**
 * Keeps only the first argument of each call, the request body, in the order sent.
 */
const sent = () => api.getShopOrderCountDetail.mock.calls.map((c) => c[0])
/**
 * Gives one array of texts per matched element. A place cell that holds a medal picture reads as
 * '', which is why the expected rows below start with an empty text.
 */
const cells = (sel: string) =>
  w()
    .findAll(sel)
    .map((r) => r.findAll('.cd-cell').map((c) => c.text()))
const slices = () => JSON.parse(w().find('[data-test=ring]').attributes('data-slices')!)

beforeEach(() => {
  // mockReset also drops one-time replies that were queued but not used; the default reply has to
  // be set after it, or it would be wiped too.
  api.getShopOrderCountDetail.mockReset().mockReturnValue(reply())
})

describe('composition rules', () => {
  // Absent text keys become '', while an absent is_billiards_time becomes the number 0. The given
  // '7' stays text, and toEqual would fail on a number.
  it('reads the query with its defaults and keeps the period code as it came', () => {
    expect(readDetailQuery({ param: '7' })).toEqual({
      detailType: '',
      detailTitle: '',
      param: '7',
      startTime: '',
      endTime: '',
      is_billiards_time: 0,
    })
  })

  // Presets send empty times. For a range the start gets ":00" and the end ":59", so an end of
  // 07:59 becomes 07:59:59 and takes in that whole minute. The day keeps the type it was passed
  // with, '10' or 10.
  it.each([
    ['7', '', '', { type: 'sales', day: '7', start_time: '', end_time: '' }],
    [0, '', '', { type: 'sales', day: 0, start_time: '', end_time: '' }],
    // unlike the overview, a picked range goes as day 10, text or number
    [
      '10',
      '2024-05-01 08:00',
      '2024-05-02 07:59',
      { type: 'sales', day: '10', start_time: '2024-05-01 08:00:00', end_time: '2024-05-02 07:59:59' },
    ],
    [
      10,
      '2024-05-01 08:00',
      '2024-05-02 07:59',
      { type: 'sales', day: 10, start_time: '2024-05-01 08:00:00', end_time: '2024-05-02 07:59:59' },
    ],
  ])('period %j sends %j', (code, start, end, body) => {
    expect(detailBody('sales', code, start, end)).toEqual(body)
  })

  // Tabs need both the composition variant and the turnover kind; only then does '1' add the
  // third, by area. The last two rows pass '1' as well, to show that the flag alone brings no
  // tabs.
  it.each([
    ['composition', 'turnover', '0', ['按支付方式统计', '按订单来源统计']],
    ['composition', 'turnover', '1', ['按支付方式统计', '按订单来源统计', '按区域统计']],
    ['composition', 'sales', '1', []],
    ['special', 'turnover', '1', []],
  ] as const)('%s of %s with is_billiards_time %s offers tabs %j', (variant, kind, billiards, tabs) => {
    expect(tabsFor(variant, kind, billiards).map((t) => t.text)).toEqual(tabs)
  })

  // The second argument is the tab number. Tab 3 renames the name and amount columns, and the
  // special variant renames only the name column.
  it('names the columns by breakdown and screen', () => {
    expect(headerFor('composition', 1)).toEqual(['排名', '名称', '金额', '占比'])
    expect(headerFor('composition', 3)).toEqual(['排名', '订单类型', '营业额', '占比'])
    expect(headerFor('special', 1)).toEqual(['排名', '支付方式', '金额', '占比'])
  })

  // Of the three rows only the first has sub-rows. The second has an empty array and the third no
  // key, and both give a false flag; a null list gives an empty result instead of throwing.
  it('numbers rows from 1 and folds only those with sub-rows', () => {
    expect(rankRows(PAY.slice(0, 3)).map((r) => [r.index, r.flag])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ])
    expect(rankRows(null)).toEqual([])
  })

  // Amounts arrive as text and leave as numbers, so '3110.50' becomes 3110.5. The sub-rows of the
  // first row add no slices, and the colour argument ends up on the labels.
  it('draws one ring slice per row on show, sized by its amount', () => {
    const o = compositionRing(PAY.slice(0, 2), '#333333')
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: ['20%', '41%'], center: ['50%', '40%'], label: { color: '#333333' } })
    expect(o.series[0].data).toEqual([
      { name: '微信支付', value: 6820 },
      { name: '现金', value: 3110.5 },
    ])
    expect(o.legend).toEqual({ show: false })
  })
})

describe('composition detail screen', () => {
  // The day changes type with its origin: the query's text is passed on as it came, while a tapped
  // button supplies a number. The marked button still has to match the text '7', otherwise the
  // first tap would send a second request.
  it('opened with param "7" sends the text "7"; after "今天" it sends the number 0, and the marked preset sends nothing', async () => {
    await open({ ...TURNOVER, param: '7' })
    expect(sent()).toEqual([{ type: 'turnover', day: '7', start_time: '', end_time: '' }])
    expect(w().find('.period-bar__button--on').attributes('data-test')).toBe('period-7')
    await tap('period-7')
    expect(sent()).toHaveLength(1)
    await tap('period-0')
    expect(sent()[1]).toEqual({ type: 'turnover', day: 0, start_time: '', end_time: '' })
  })

  it('opened with param "10" and a range sends day "10" with ":00" and ":59"; the calendar is marked', async () => {
    // A promise that never settles holds the screen in its loading state, so the overlay can still
    // be counted as 1 at the end.
    api.getShopOrderCountDetail.mockReturnValue(new Promise(() => {}))
    await open({ ...TURNOVER, param: '10', startTime: '2024-05-01 08:00', endTime: '2024-05-02 07:59' })
    expect(sent()).toEqual([{ type: 'turnover', day: '10', start_time: '2024-05-01 08:00:00', end_time: '2024-05-02 07:59:59' }])
    expect(w().find('.period-bar__calendar').classes()).toContain('period-bar__button--on')
    expect([steps.screen().record.overlay.count, steps.screen().record.overlay.text]).toEqual([1, '加载中'])
  })

  it('the calendar presets the range of the query before the first reply, then the range of the reply', async () => {
    // Only the first opening is left without a reply; the second one falls back to the default
    // reply with its head_tip.
    api.getShopOrderCountDetail.mockReturnValueOnce(new Promise(() => {}))
    await open({ ...TURNOVER, param: '10', startTime: '2024-05-01 08:00', endTime: '2024-05-02 07:59' })
    await w().find('[data-test=period-custom]').trigger('click')
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('2024-05-01 08:00')
    steps.screen().close()
    await open({ ...TURNOVER, param: '1' })
    await tap('period-custom')
    // The query of this opening has empty times, so the date can only come from head_tip. Its
    // '2024-05-12 00:00:00~2024-05-12 23:59:59' fills the picker, and confirming it unchanged
    // sends the same range back with the number 10.
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('2024-05-12 00:00')
    await tap('w-selecttime-confirm')
    expect(sent().at(-1)).toEqual({ type: 'turnover', day: 10, start_time: '2024-05-12 00:00:00', end_time: '2024-05-12 23:59:59' })
  })

  it('a kind other than the turnover shows no tabs, only the pay-way heading and rows', async () => {
    // is_billiards_time is '1' here on purpose: the kind decides first, and the flag cannot bring
    // tabs back.
    await open({ ...TURNOVER, detailType: 'sales', detailTitle: '销售额构成', is_billiards_time: '1' })
    expect(w().find('[data-test=tabs]').exists()).toBe(false)
    expect(w().find('[data-test=breakdown-title]').text()).toBe('按支付方式统计')
    expect(cells('[data-test=header]')).toEqual([['排名', '名称', '金额', '占比']])
    expect(
      w()
        .findAll('[data-test=row-name]')
        .map((n) => n.text()),
    ).toEqual(PAY.map((r) => r.name))
    expect(w().text()).toContain('销售额构成')
  })

  it('the turnover offers two tabs, or three for table-time billing; tab 3 shows the areas under its own header', async () => {
    await open(TURNOVER)
    expect(
      w()
        .findAll('.cd-tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['按支付方式统计', '按订单来源统计'])
    // The first screen is closed before the second opens, so the finders look at one screen only.
    steps.screen().close()
    await open({ ...TURNOVER, is_billiards_time: '1' })
    expect(
      w()
        .findAll('.cd-tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['按支付方式统计', '按订单来源统计', '按区域统计'])
    await tap('tab-3')
    expect(cells('[data-test=header]')).toEqual([['排名', '订单类型', '营业额', '占比']])
    expect(
      w()
        .findAll('[data-test=row-name]')
        .map((n) => n.text()),
    ).toEqual(['中式八球区', '斯诺克区'])
  })

  // One reply carries every breakdown, so changing tabs only picks another list from it. The
  // request count stays at 1 through both switches.
  it('switching tabs sends no request, numbers the new rows from 1, shows the groups only on tab 2 and redraws the ring', async () => {
    await open(TURNOVER)
    await tap('tab-2')
    expect(sent()).toHaveLength(1)
    expect(cells('[data-test=row]')).toEqual([
      ['', '销售订单', '9800.50', '61.95%'],
      ['', '充值订单', '3000.00', '18.96%'],
      ['', '点歌订单', '3020.00', '19.09%'],
    ])
    // The medal's alt text carries the place number that the cell text lacks.
    expect(
      w()
        .findAll('[data-test=row] img.cd-medal')
        .map((m) => m.attributes('alt')),
    ).toEqual(['1', '2', '3'])
    expect(w().find('[data-test=group]').text()).toContain('不计入营业额的支付')
    expect(cells('[data-test=group-row]')).toEqual([
      ['', '会员卡余额', '1901.00', '70.00%'],
      ['', '赠送', '814.00', '30.00%'],
    ])
    // The group rows are listed under the table but have no slices; the ring holds just the three
    // ranked rows.
    expect(slices().map((x: { name: string }) => x.name)).toEqual(['销售订单', '充值订单', '点歌订单'])
    await tap('tab-1')
    expect(w().find('[data-test=group]').exists()).toBe(false)
    expect(slices()).toHaveLength(5)
    expect(sent()).toHaveLength(1)
  })

  // Both periods get the same reply, so the row names can only come from the tab that was kept: a
  // return to tab 1 would list the pay ways.
  it('the selected tab survives a period change', async () => {
    await open(TURNOVER)
    await tap('tab-2')
    await tap('period-1')
    expect(sent()).toHaveLength(2)
    expect(
      w()
        .findAll('[data-test=row-name]')
        .map((n) => n.text()),
    ).toEqual(['销售订单', '充值订单', '点歌订单'])
  })

  it('places 4 on show their number; a row with sub-rows folds and unfolds on its name, one with none has no arrow', async () => {
    await open(TURNOVER)
    // Index 3 is place 4, the first place written as text instead of a medal.
    expect(w().findAll('[data-test=row]')[3].find('.cd-cell--place').text()).toBe('4')
    const names = () => w().findAll('[data-test=row-name]')
    expect(names()[0].find('[data-test=fold]').exists()).toBe(true)
    expect(names()[1].find('[data-test=fold]').exists()).toBe(false)
    expect(w().findAll('[data-test=sub-row]')).toHaveLength(0)
    await names()[0].trigger('click')
    expect(cells('[data-test=sub-row]')).toEqual([
      ['', '付款码支付', '4100.00', '25.92%'],
      ['', '扫码点单支付', '2720.00', '17.19%'],
    ])
    // Tapping a row without sub-rows changes nothing: it opens none, and the two already open stay
    // open.
    await names()[1].trigger('click')
    expect(w().findAll('[data-test=sub-row]')).toHaveLength(2)
    await names()[0].trigger('click')
    expect(w().findAll('[data-test=sub-row]')).toHaveLength(0)
  })

  it('a failed request keeps the figures and rows; the pull-down loads again and ends its indicator', async () => {
    await open(TURNOVER)
    // Queued after opening, so it is the period change that fails, not the first load.
    api.getShopOrderCountDetail.mockRejectedValueOnce({ code: 1, msg: '网络繁忙' })
    await tap('period-1')
    expect(w().find('[data-test=head-money]').text()).toBe('15820.50')
    expect(w().findAll('[data-test=row]')).toHaveLength(5)
    api.getShopOrderCountDetail.mockReturnValueOnce(reply({ money: '9.90', list: { pay_list: [row('现金', '9.90', '100.00%')] } }))
    const refresh = w().findComponent({ name: 'van-pull-refresh' })
    // The two events a pull sends are emitted by hand: the first switches the indicator on, the
    // second asks for the load. The screen has to set the model back to false, as the last check
    // shows.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await flushPromises()
    expect(sent()).toHaveLength(3)
    // The failed tap still changed the chosen period, so the pull asks for that period again and
    // not for the one whose figures are on show.
    expect(sent()[2]).toEqual(sent()[1])
    expect(w().find('[data-test=head-money]').text()).toBe('9.90')
    expect(refresh.props('modelValue')).toBe(false)
  })
})

describe('special-purpose payment statistics', () => {
  const SPECIAL = {
    detailTitle: '特殊用途支付',
    detailType: 'special_pay_way',
    param: '10',
    startTime: '2024-05-01 08:00',
    endTime: '2024-05-02 07:59',
  }
  // Fills the other three breakdowns too, so the test can show that this screen leaves them out.
  // The figures agree: 168.00 + 100.00 = 268.00, and 268.00 of 386.00 is 69.43%.
  const specialReply = () =>
    reply({
      head: '特殊用途支付',
      money: '386.00',
      list: {
        pay_list: [
          row('员工餐', '268.00', '69.43%', [row('店长刘明', '168.00', '43.52%'), row('厨师长周涛', '100.00', '25.91%')]),
          row('内部消耗', '118.00', '30.57%'),
        ],
        source_list: SOURCE,
        source_other_list: OTHER,
        billiards_list: AREAS,
      },
    })

  it('sends its kind with the query period and shows the pay ways only, sub-rows from the left edge', async () => {
    api.getShopOrderCountDetail.mockReturnValue(specialReply())
    await open(SPECIAL, SpecialPayStatistics)
    expect(sent()).toEqual([{ type: 'special_pay_way', day: '10', start_time: '2024-05-01 08:00:00', end_time: '2024-05-02 07:59:59' }])
    expect(w().find('[data-test=tabs]').exists()).toBe(false)
    expect(w().find('[data-test=breakdown-title]').text()).toBe('按支付方式统计')
    expect(cells('[data-test=header]')).toEqual([['排名', '支付方式', '金额', '占比']])
    expect(w().find('[data-test=group]').exists()).toBe(false)
    await w().findAll('[data-test=row-name]')[0].trigger('click')
    // Three cells and not four: this variant has no empty place cell before a sub-row, unlike the
    // composition screen.
    expect(cells('[data-test=sub-row]')).toEqual([
      ['店长刘明', '168.00', '43.52%'],
      ['厨师长周涛', '100.00', '25.91%'],
    ])
    expect(w().findAll('[data-test=row-name]')[1].find('[data-test=fold]').exists()).toBe(false)
  })

  // The total comes from its own field of the reply and not from the rows, so it is filled even
  // when there are none.
  it('an empty list shows the header alone and an empty ring, with the total filled', async () => {
    api.getShopOrderCountDetail.mockReturnValue(reply({ head: '特殊用途支付', money: '0.00', list: { pay_list: [] } }))
    await open(SPECIAL, SpecialPayStatistics)
    expect(w().findAll('[data-test=row]')).toHaveLength(0)
    expect(w().find('[data-test=header]').exists()).toBe(true)
    expect(slices()).toEqual([])
    expect(w().find('[data-test=head]').text()).toContain('特殊用途支付')
    expect(w().find('[data-test=head-money]').text()).toBe('0.00')
  })
})
