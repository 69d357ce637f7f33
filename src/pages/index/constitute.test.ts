/*
 * Checks the business overview on two levels: the functions that build the request, read a reply
 * and find a figure's detail screen are called directly, then the mounted screen is tapped through
 * with the api and the navigation mocked. A realistic reply is the default answer, and a test
 * overrides the fields its case depends on. Requests are read back from the recorded
 * shopOrderCount calls and opened screens from the recorded navigateTo urls. Changing the mocked
 * reply after opening lets a test tell the first load's data from that of a later one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'
import Constitute from './constitute.vue'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { parseUrl } from '@/platform/url'
import { detailTarget, overviewBody, specialShown, splitPeriod, takeOverview, emptyOverview, PANELS } from './turnover/overview'
import { nav } from '@/test/platformMock'

/** A realistic overview; each case states only what matters to it. */
function overview(over: Record<string, unknown> = {}) {
  // The overrides are spread last and so win over the defaults. Overriding with undefined leaves
  // the key in place with no value; it does not remove it.
  return {
    deadline: '2024-05-12 00:00:00~2024-05-12 23:59:59',
    nocommodityMsg: '不含优惠、赠送、花单',
    countMoney: '15820.50',
    foundingNum: 38,
    foundingNum_: 41,
    arriveShopNum: 126,
    putup_money: '0.00',
    putup_: [],
    allSales: '16488.00',
    getAmountWater: '14230.00',
    getAmountWateNum: 44,
    discounts: '1260.30',
    discountsnum: 19,
    allPlatform: '3560.00',
    allPlatformnum: 9,
    allOffline: '9930.50',
    allOfflinenum: 31,
    allSend: '288.00',
    allSendnum: 2,
    vipActMoney: '3000.00',
    vipActNum: 4,
    vipRSend: '300.00',
    vipRSendCount: 2,
    getRechargeRefundMoney: '0.00',
    getRechargeRefundCount: 0,
    allBill: '1288.00',
    allBillnum: 2,
    billPay: '860.00',
    billPayNum: 1,
    owe_repay_switch_text: '（不计入营业额）',
    remaining: '12.00',
    allcapital_money: '1520.80',
    allgive_money: '380.20',
    allGold: '66.00',
    allGoldnum: 3,
    noncommodityCountMoney: '1835.40',
    singerSongAmount: '428.00',
    singerSongNum: 12,
    singer_switch_text: '（计入营业额）',
    singerGiftAmount: '688.40',
    singerGiftNum: 7,
    reward_switch_text: '（计入营业额）',
    totalFlower: '719.00',
    flower_owe_money: '199.00',
    flower_owe_count: 1,
    flower_owe_repay_money: '0.00',
    flower_owe__repay_money: 0,
    totalSpecial: '0.00',
    is_open_detail: 1,
    ...over,
  }
}
const reply = (over: Record<string, unknown> = {}) => ok(overview(over))

const steps = screenSteps({ route: 'pages/index/constitute' })
const { w } = steps
const open = () => steps.open(Constitute)
const tap = (test: string) => steps.tap(`[data-test="${test}"]`)
const sent = () => api.shopOrderCount.mock.calls.map((c) => c[0])
/**
 * Returns a list, so comparing it with a single entry also proves that the previously chosen
 * button is no longer marked.
 */
const marked = () =>
  w()
    .findAll('.period-bar__button--on')
    .map((b) => b.attributes('data-test'))
/**
 * Parsed back from the url, so query values come out decoded and as strings: a code of 7 reads
 * '7'.
 */
const opened = () => nav.navigateTo.mock.calls.map((c) => parseUrl(c[0]))

screenHooks({ route: 'pages/index/constitute' })
beforeEach(() => {
  // The reset also discards an answer left by the test before, such as a rejection or a promise
  // that never settles.
  api.shopOrderCount.mockReset().mockReturnValue(reply())
})

describe('overview rules', () => {
  // Code 10 is never sent as such. Today and a picked range both go as day 0, so the filled-in
  // times are what tells them apart.
  it.each([
    [0, '', '', { day: 0, start_time: '', end_time: '', is_turnover: 1 }],
    [1, '', '', { day: 1, start_time: '', end_time: '', is_turnover: 1 }],
    [7, '', '', { day: 7, start_time: '', end_time: '', is_turnover: 1 }],
    // a picked range goes as day 0, to the first and the last second of its minutes
    [
      10,
      '2024-05-01 08:00',
      '2024-05-02 07:59',
      { day: 0, start_time: '2024-05-01 08:00:00', end_time: '2024-05-02 07:59:59', is_turnover: 1 },
    ],
  ])('period %d sends %j', (code, start, end, body) => {
    expect(overviewBody(code, start, end)).toEqual(body)
  })

  // The seconds are cut off, and overviewBody puts them back: 07:59:59 is held as 07:59 and sent
  // as 07:59:59 again. Text without both ends gives null, not half a range.
  it.each([
    ['2024-05-01 08:00:00~2024-05-02 07:59:59', ['2024-05-01 08:00', '2024-05-02 07:59']],
    ['2024-05-01 08:00~2024-05-02 07:59', ['2024-05-01 08:00', '2024-05-02 07:59']],
    ['2024-05-01', null],
    [undefined, null],
  ])('the period %j splits into %j', (text, range) => {
    expect(splitPeriod(text)).toEqual(range)
  })

  it('takes a reply without billiards data or detail flag with the defaults', () => {
    const data = overview({ is_open_detail: undefined })
    // Removes the key altogether, because the override above leaves it present with the value
    // undefined.
    delete (data as Record<string, unknown>).is_open_detail
    const taken = takeOverview(data)
    expect(taken.shopData.billiards_data).toEqual({ is_billiards_time: 0, data: { goods_money: 0, table_money: 0, teaching_money: 0 } })
    expect(taken.is_open_detail).toBe(0)
    expect(taken.range).toEqual(['2024-05-12 00:00', '2024-05-12 23:59'])
  })

  // each of these comes out wrong when subtracted as floating-point numbers
  it.each([
    ['100', '20.5', '79.50'],
    [100, 20.5, '79.50'],
    ['0.3', '0.1', '0.20'],
    ['90071992547409.91', '0.01', '90071992547409.90'],
    ['20.50', '100.00', '-79.50'],
  ])('出品实收 of %j less %j is %s', (water, discounts, net) => {
    // Strings and numbers may be mixed, and the result is text with two decimals that keeps a
    // minus sign. In hundredths the fourth row starts at 9007199254740991, the largest integer a
    // JavaScript number holds safely.
    expect(takeOverview(overview({ getAmountWater: water, discounts })).netReceipts).toBe(net)
  })

  it.each([
    ['0.00', false],
    [0, false],
    ['0', false],
    ['12.50', true],
    [12.5, true],
    [undefined, false],
  ])('totalSpecial %j shows the special-purpose panel: %s', (totalSpecial, panel) => {
    // '0.00' is a non-empty string and therefore truthy, so the amount has to be compared as a
    // number; a plain truth test would show the panel for a zero total.
    expect(specialShown({ ...emptyOverview(), totalSpecial })).toBe(panel)
  })

  it('leads each figure with a detail to its composition; the special-purpose payments to their own screen', () => {
    // Flattens each panel in the order line, cards, box line, box cards, which is the order
    // expected below. A panel may lack a box, hence the optional access, and a figure without a
    // detail yields an empty list that flatMap drops.
    const links = PANELS.flatMap((p) => [p.line, ...p.cards, p.box?.line, ...(p.box?.cards ?? [])]).flatMap((f) =>
      f?.detail ? [[f.label, f.detail.kind, f.detail.title]] : [],
    )
    expect(links).toEqual([
      ['总销售额：', 'sales', '销售额构成'],
      ['总优惠金额', 'discounts', '总优惠构成'],
      ['总平台收款', 'online', '总平台收款构成'],
      ['总线下收款', 'offline', '总线下收款构成'],
      ['总充值实收', 'recharge', '总充值实收构成'],
      ['签单还款', 'sign', '签单还款构成'],
      ['点歌营业额', 'singer', '点歌构成'],
      ['打赏营业额', 'reward', '点歌打赏构成'],
      ['花单营业额：', 'flower', '花单构成'],
      ['特殊用途支付：', 'special_pay_way', '特殊用途支付'],
    ])
    const period = { param: 7, startTime: '2024-05-06 00:00', endTime: '2024-05-12 23:59' }
    const shop = takeOverview(overview({ billiards_data: { is_billiards_time: 1, data: {} } })).shopData
    // The shop's billiards flag is 1, yet the expected query does not contain it: the
    // special-purpose screen has its own route and its own query.
    expect(detailTarget({ kind: 'special_pay_way', title: '特殊用途支付' }, period, shop, 1)).toEqual({
      route: 'pages/index/special_pay_statistics',
      query: {
        detailTitle: '特殊用途支付',
        detailType: 'special_pay_way',
        param: 7,
        startTime: '2024-05-06 00:00',
        endTime: '2024-05-12 23:59',
      },
    })
    // The last argument is the shop's detail flag. 1 and 2 both give a target, while 0 gives null,
    // so no detail can be opened.
    expect(detailTarget({ kind: 'sales', title: '销售额构成' }, period, shop, 2)?.query.is_billiards_time).toBe(1)
    expect(detailTarget({ kind: 'sales', title: '销售额构成' }, period, shop, 0)).toBeNull()
  })
})

describe('business overview screen', () => {
  it('loads today at open with "今天" marked; tapping it again sends nothing', async () => {
    await open()
    expect(sent()).toEqual([{ day: 0, start_time: '', end_time: '', is_turnover: 1 }])
    expect(marked()).toEqual(['period-0'])
    expect(w().find('[data-test=period-range]').text()).toBe('2024-05-12 00:00:00~2024-05-12 23:59:59')
    expect(w().find('[data-test=head-total]').text()).toBe('15820.50')
    await tap('period-0')
    // Still the single request from opening, since the preset already chosen is not loaded again.
    expect(sent()).toHaveLength(1)
    await tap('period-7')
    expect(sent()[1]).toEqual({ day: 7, start_time: '', end_time: '', is_turnover: 1 })
    expect(marked()).toEqual(['period-7'])
  })

  it('a confirmed range goes as day 0 with ":00" and ":59", marks the calendar, and the same range loads again', async () => {
    // The calendar opens on the range the service answered with, so confirming it untouched sends
    // exactly this range back.
    api.shopOrderCount.mockReturnValue(reply({ deadline: '2024-05-01 08:00:00~2024-05-02 07:59:59' }))
    await open()
    await tap('period-custom')
    expect(w().find('.w-selecttime').isVisible()).toBe(true)
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('2024-05-01 08:00')
    expect(w().find('[data-test=w-selecttime-end]').text()).toContain('2024-05-02 07:59')
    await tap('w-selecttime-confirm')
    const range = { day: 0, start_time: '2024-05-01 08:00:00', end_time: '2024-05-02 07:59:59', is_turnover: 1 }
    expect(sent()[1]).toEqual(range)
    expect(w().find('.period-bar__calendar').classes()).toContain('period-bar__button--on')
    await tap('period-custom')
    await tap('w-selecttime-confirm')
    // The first entry is compared with itself and merely holds the place of the opening request.
    // What is proved is that there are three requests and that both confirmed ranges were sent
    // alike.
    expect(sent()).toEqual([sent()[0], range, range])
  })

  it('before the first reply, or with a reply without a period, the calendar opens nothing', async () => {
    // A promise that never settles keeps the screen waiting for its first reply.
    api.shopOrderCount.mockReturnValue(new Promise(() => {}))
    await open()
    await tap('period-custom')
    // `exists()` is asked first because `isVisible()` throws on an element that was not found.
    expect(w().find('.w-selecttime').exists() && w().find('.w-selecttime').isVisible()).toBe(false)
    steps.screen().close()
    api.shopOrderCount.mockReturnValue(reply({ deadline: undefined }))
    await open()
    await tap('period-custom')
    expect(w().find('.w-selecttime').exists() && w().find('.w-selecttime').isVisible()).toBe(false)
  })

  // The flag has three states: 0 shows no arrows and opens nothing, 1 shows arrows and opens
  // details, and 2 opens details without showing arrows.
  it.each([
    [0, 0, 0],
    [1, 11, 2],
    [2, 0, 2],
  ])('is_open_detail %d: %d arrows, %d details opened by two taps', async (flag, arrows, taps) => {
    // A total above zero is needed for the special-purpose panel to be drawn; without it the
    // second tap would have nothing to hit.
    api.shopOrderCount.mockReturnValue(reply({ is_open_detail: flag, totalSpecial: '12.50' }))
    await open()
    expect(w().findAll('[data-test=arrow]')).toHaveLength(arrows)
    await tap('head-total')
    await tap('figure-特殊用途支付：')
    expect(nav.navigateTo).toHaveBeenCalledTimes(taps)
  })

  it('a detail after a preset carries the code and the range the service echoed, encoded so that it arrives whole', async () => {
    await open()
    // Set after opening, so the range expected below can come only from the reply to the 7-day
    // preset and not from the first load.
    api.shopOrderCount.mockReturnValue(reply({ deadline: '2024-05-06 00:00:00~2024-05-12 23:59:59' }))
    await tap('period-7')
    await tap('figure-总平台收款')
    expect(opened()).toEqual([
      {
        route: 'pages/index/constitute_info',
        query: {
          detailTitle: '总平台收款构成',
          detailType: 'online',
          param: '7',
          startTime: '2024-05-06 00:00',
          endTime: '2024-05-12 23:59',
          is_billiards_time: '0',
        },
      },
    ])
    // The parsed query above is already decoded, so the raw url is checked for the encoded space
    // and colon.
    expect(nav.navigateTo.mock.calls[0][0]).toContain('startTime=2024-05-06%2000%3A00')
  })

  it('a tap on a tip icon opens only its tip', async () => {
    await open()
    await tap('tip-2')
    // The tap must stay with the icon and not also count as a tap on a figure that leads to a
    // detail.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('有实际消费记录的开台数')
    await tap('tip-1')
    expect(document.body.textContent).toContain('订单涉及：销售订单，预订订单')
  })

  it.each([
    ['0.00', false],
    [0, false],
    ['12.50', true],
  ])('totalSpecial %j: the second "其他统计" panel shown: %s', async (totalSpecial, panel) => {
    api.shopOrderCount.mockReturnValue(reply({ totalSpecial }))
    await open()
    expect(w().find('[data-test=panel-special]').exists()).toBe(panel)
    // Two panels can carry the same title, so the titles are counted: two with the special-purpose
    // panel, one without.
    expect(
      w()
        .findAll('.ov-panel__title')
        .filter((t) => t.text() === '其他统计'),
    ).toHaveLength(panel ? 2 : 1)
  })

  it('shows 出品实收 exactly, with two decimals', async () => {
    // Plain numbers, as opposed to the strings of the default reply: 100 - 20.5 is 79.5 and must
    // still be shown as 79.50.
    api.shopOrderCount.mockReturnValue(reply({ getAmountWater: 100, discounts: 20.5 }))
    await open()
    expect(w().find('[data-test="figure-出品实收"] .ov-card__amount').text()).toBe('79.50')
  })

  it('shows the billiards panel and passes its flag on only when the shop bills table time', async () => {
    api.shopOrderCount.mockReturnValue(
      reply({
        billiards_data: { is_billiards_time: 1, data: { table_money: '980.00', goods_money: '14230.00', teaching_money: '600.00' } },
      }),
    )
    await open()
    expect(w().find('[data-test=panel-billiards]').text()).toContain('980.00')
    await tap('head-title')
    expect(opened()[0].query.is_billiards_time).toBe('1')
  })

  it('lists the bills on hold, an entry split into in and out of business on a second line', async () => {
    // The first entry is split, 621.60 + 266.40 = 888.00. The second has a normal_money too, but
    // its flag is 0, so it must show its total alone.
    api.shopOrderCount.mockReturnValue(
      reply({
        putup_money: '1376.00',
        putup_: [
          { name: 'A08号台', money: '888.00', is_special_product_cate: 1, normal_money: '621.60', special_money: '266.40' },
          { name: 'B03号台', money: '488.00', is_special_product_cate: 0, normal_money: '488.00', special_money: '0.00' },
        ],
      }),
    )
    await open()
    expect(w().find('[data-test=hold]').text()).toContain('挂单：1376.00')
    await tap('hold-detail')
    // Whitespace is removed so that the comparison does not depend on how the markup breaks the
    // text. The popup is looked up in the document body, not through the screen's wrapper.
    const text = document.body.querySelector('.ov-holds')!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('A08号台：888.00（营业内621.60,营业外266.40）')
    expect(text).toContain('B03号台：488.00')
    expect(text).not.toContain('营业内488.00')
  })

  it('keeps the figures after a failed request while the new preset is marked', async () => {
    await open()
    // Set after opening, so the figures of the first load are already on the screen when the
    // request fails.
    api.shopOrderCount.mockRejectedValue({ code: 1, msg: '网络繁忙' })
    await tap('period-1')
    // The mark follows the tap and not the reply, so after a failure 昨天 is marked above figures
    // that are still those of 今天.
    expect(marked()).toEqual(['period-1'])
    expect(w().find('[data-test=head-total]').text()).toBe('15820.50')
    expect(steps.screen().record.overlay.count).toBe(0)
  })
})
