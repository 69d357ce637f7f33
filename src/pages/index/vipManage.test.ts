/*
 * Checks the member-operations analysis in two parts: the plain functions of `./vipManage` by
 * their input and output, then the mounted page through taps on its period bar. `figures` and
 * `reply` build the service's answers, which each page test queues on the one mocked operation
 * before opening, because the page loads at once. The small helpers read back the chosen button,
 * the period text, a figure, the overlay and the bodies sent. Where the order of answers matters,
 * deferred promises hold them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VipFigures } from '@/api/records/analysis'

/**
 * The mock factory below runs before ordinary constants of this module are set, so the spy has to
 * be made in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ vip_opera_analIndex: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import VipManage from './vipManage.vue'
import { deadlineDays, deadlineOf, figuresOf, vipOperaBody } from './vipManage'
import { screenSteps } from '@/test/screenSteps'
import { pickRange } from '@/test/periodBar'
import { setStorage } from '@/platform/storage'
import { resetPlatformMocks } from '@/test/platformMock'
import { deferred } from '@/test/withPage'

/**
 * Overrides are merged record by record: `figures({ repurchase: { member_rate: '12.5%' } })`
 * changes that rate and keeps `member_num` at '43'.
 */
function figures(over: Partial<{ [K in keyof VipFigures]: Partial<VipFigures[K]> }> = {}): VipFigures {
  return {
    new_member: {
      num: '152',
      conversion_num: '82',
      conversion_rate: '53.95%',
      add_by_day: '21.71',
      reg_rate: '44.06%',
      ...over.new_member,
    },
    repurchase: { member_num: '43', member_rate: '14.58%', member_money: '29590.25', ...over.repurchase },
    consumption: {
      member_price: '273.98',
      member_check_num: '88',
      member_rate_by_consume: '27.80%',
      old_member_rate_by_consume: '72.20%',
      ...over.consumption,
    },
  }
}
/**
 * The figures sit one level deeper than usual, in `data.data`, beside the two ends of the period
 * they cover.
 */
const reply = (start: string, end: string, f: VipFigures = figures()) => ({
  code: 0,
  msg: 'ok',
  data: { data: f, start_time: start, end_time: end },
})

describe('member-operations rules', () => {
  it.each([
    [1, '', '', { time_type: 1, b_time: '', e_time: '' }],
    [2, '', '', { time_type: 2, b_time: '', e_time: '' }],
    [3, '', '', { time_type: 3, b_time: '', e_time: '' }],
    [10, '2024-05-01', '2024-05-10', { time_type: 4, b_time: '2024-05-01', e_time: '2024-05-10' }],
  ] as const)('param %s with %j ~ %j is sent as %j', (code, start, end, body) => {
    // Codes 1 to 3 pass through with blank ends; only the custom code 10 is translated, to
    // `time_type` 4, and carries its days. The `ticket` is not part of the body.
    expect(vipOperaBody({ code, start, end, ticket: 0 })).toEqual(body)
  })

  // Times are cut off, leaving the day. An empty text means no period (null), but a bare separator
  // still yields a pair, of two blank days.
  it.each([
    ['', null],
    ['2024-05-01 ~ 2024-05-10', ['2024-05-01', '2024-05-10']],
    ['2024-05-01 00:00:00 ~ 2024-05-10 23:59:59', ['2024-05-01', '2024-05-10']],
    [' ~ ', ['', '']],
  ])('the period text %j presets the picker with %j', (text, days) => {
    expect(deadlineDays(text)).toEqual(days)
  })

  it('takes each record of the reply whole, an absent one as empty', () => {
    const f = figuresOf({ new_member: figures().new_member })
    expect(f.new_member.num).toBe('152')
    // An absent record comes back with every field present and blank, so the screen can read them
    // without a check.
    expect(f.repurchase).toEqual({ member_num: '', member_rate: '', member_money: '' })
    expect(deadlineOf({ start_time: '2024-05-11', end_time: '2024-05-11' })).toBe('2024-05-11 ~ 2024-05-11')
  })
})

const steps = screenSteps({ route: 'pages/index/vipManage' })
/**
 * `w` is a function that gives the wrapper of the opened page, so the helpers below work only
 * after `open`.
 */
const { w } = steps
const open = async () => (await steps.open(VipManage)).wrapper
const tap = (test: string) => steps.tap(`[data-test=${test}]`)
/**
 * The first argument of every request so far, in order; its length also tells how many loads were
 * made.
 */
const bodies = () => api.vip_opera_analIndex.mock.calls.map((c) => c[0])
/**
 * Returns a list, so comparing it with a single name also proves that no second button is lit.
 */
const on = () =>
  w()
    .findAll('.period-bar__button--on')
    .map((b) => b.attributes('data-test'))
/**
 * Null means the period line is not drawn at all, as distinct from drawn but empty.
 */
const range = () => (w().find('[data-test=period-range]').exists() ? w().find('[data-test=period-range]').text() : null)
const figure = (field: string) => w().find(`[data-test=figure-${field}] [data-test=figure-value]`).text()
/**
 * The overlay is counted, not switched: overlapping loads each hold it, and it ends when the count
 * is back at 0.
 */
const busy = () => steps.screen().record.overlay.count > 0
const pickCustom = async (start: string, end: string) => {
  await tap('period-custom')
  await pickRange(w(), start, end)
}

beforeEach(() => {
  resetPlatformMocks()
  api.vip_opera_analIndex.mockReset()
})

describe('member-operations analysis', () => {
  it('opens on yesterday and shows the twelve figures and the period exactly as sent', async () => {
    const answer = deferred<ReturnType<typeof reply>>()
    // Held open so that the page can be looked at while loading: overlay up, no period line, blank
    // figures.
    api.vip_opera_analIndex.mockReturnValueOnce(answer.promise)
    await open()
    expect(w().find('.van-nav-bar__title').text()).toBe('会员运营分析')
    expect(
      w()
        .findAll('.period-bar__button')
        .map((b) => b.text()),
    ).toEqual(['昨日', '近7天', '近30天', ''])
    // The fourth button has no text, so it is recognised by its `data-test` name.
    expect(w().findAll('.period-bar__button').at(-1)!.attributes('data-test')).toBe('period-custom')
    expect(on()).toEqual(['period-1'])
    expect(bodies()).toEqual([{ time_type: 1, b_time: '', e_time: '' }])
    expect(busy()).toBe(true)
    expect(steps.screen().record.overlay.text).toBe('加载中')
    expect(range()).toBeNull()
    expect(figure('num')).toBe('')

    answer.resolve(reply('2024-05-11', '2024-05-11', figures({ repurchase: { member_rate: '12.5%' } })))
    await flushPromises()
    expect(busy()).toBe(false)
    expect(range()).toBe('2024-05-11 ~ 2024-05-11')
    // The prefix selector also matches the `figure-value` element inside each card, hence the
    // filter. Pairing label with value proves that each figure stands under its own label.
    const shown = Object.fromEntries(
      w()
        .findAll('[data-test^=figure-]')
        .filter((c) => c.attributes('data-test') !== 'figure-value')
        .map((c) => [c.find('.vip-manage__label').text(), c.find('[data-test=figure-value]').text()]),
    )
    expect(shown).toEqual({
      新增会员数: '152',
      新会员转化数: '82',
      新会员转化率: '53.95%',
      新会员日均增长数: '21.71',
      新会员注册率: '44.06%',
      复购会员数: '43',
      复购率: '12.5%',
      复购金额: '29590.25',
      会员客单价: '273.98',
      会员核销券数: '88',
      新会员消费人数占比: '27.80%',
      老会员消费人数占比: '72.20%',
    })
    expect(
      w()
        .findAll('[data-test^=section-]')
        .map((x) => x.find('.vip-manage__title').text()),
    ).toEqual(['新会员', '会员复购', '会员消费'])
    // coming back to the screen reloads nothing
    steps.screen().fire('show')
    // Gives a reload, had the show started one, the time to be counted.
    await flushPromises()
    expect(bodies()).toHaveLength(1)
  })

  it('sends a preset once, empty-ended; a picked range always, as time_type 4', async () => {
    // Echoes a picked range; the blank ends of a preset fall back to a fixed week.
    api.vip_opera_analIndex.mockImplementation((b: { b_time: string; e_time: string }) =>
      Promise.resolve(reply(b.b_time || '2024-05-05', b.e_time || '2024-05-11')),
    )
    await open()
    await tap('period-2')
    // Tapping the preset already chosen sends nothing, so `time_type` 2 appears once in the list
    // below.
    await tap('period-2')
    await pickCustom('2024-05-01', '2024-05-10')
    expect(on()).toEqual(['period-custom'])
    expect(range()).toBe('2024-05-01 ~ 2024-05-10')
    // The same range picked again does load again, which is why the list holds two equal bodies
    // for it.
    await pickCustom('2024-05-01', '2024-05-10')
    await tap('period-1')
    expect(on()).toEqual(['period-1'])
    expect(bodies()).toEqual([
      { time_type: 1, b_time: '', e_time: '' },
      { time_type: 2, b_time: '', e_time: '' },
      { time_type: 4, b_time: '2024-05-01', e_time: '2024-05-10' },
      { time_type: 4, b_time: '2024-05-01', e_time: '2024-05-10' },
      { time_type: 1, b_time: '', e_time: '' },
    ])
  })

  it('the calendar opens on the days of the period shown, blank before any answer', async () => {
    // With the first load refused there is no period to preset, so the calendar shows its
    // placeholders; cancelling it sends no request.
    api.vip_opera_analIndex.mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    await open()
    await tap('period-custom')
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('选择开始时间')
    expect(w().find('[data-test=w-selecttime-end]').text()).toContain('选择结束时间')
    await tap('w-selecttime-cancel')
    expect(bodies()).toHaveLength(1)

    // The ends carry times here: the period line shows them as sent, while the calendar takes the
    // days alone.
    api.vip_opera_analIndex.mockResolvedValueOnce(reply('2024-05-01 00:00:00', '2024-05-10 23:59:59'))
    await tap('period-2')
    // a failed preset after it leaves the period shown, and the calendar still opens on it
    api.vip_opera_analIndex.mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    await tap('period-3')
    // The button follows the tap even though the load failed; the period line and figures remain
    // those of the last good answer.
    expect(on()).toEqual(['period-3'])
    expect(range()).toBe('2024-05-01 00:00:00 ~ 2024-05-10 23:59:59')
    await tap('period-custom')
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('2024-05-01')
    expect(w().find('[data-test=w-selecttime-start]').text()).not.toContain('00:00')
    expect(w().find('[data-test=w-selecttime-end]').text()).toContain('2024-05-10')
  })

  it('a failure keeps the last figures and ends the overlay', async () => {
    // Rejecting with `undefined` checks that the failure path copes with an error that has no
    // `code` or `msg` to read.
    api.vip_opera_analIndex.mockResolvedValueOnce(reply('2024-05-11', '2024-05-11')).mockRejectedValueOnce(undefined)
    await open()
    await tap('period-3')
    expect(busy()).toBe(false)
    expect(figure('num')).toBe('152')
    expect(range()).toBe('2024-05-11 ~ 2024-05-11')
  })

  it('drops a reply for a period no longer chosen; the overlay stays until the last load ends', async () => {
    const first = deferred<ReturnType<typeof reply>>()
    const second = deferred<ReturnType<typeof reply>>()
    // The opening load takes the first promise and the tap on `period-3` the second; they are then
    // answered in reverse order.
    api.vip_opera_analIndex.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await open()
    // the test DOM lets the tap through the overlay: the guard alone keeps the older reply out
    await tap('period-3')
    second.resolve(reply('2024-04-12', '2024-05-11', figures({ new_member: { num: '748' } })))
    await flushPromises()
    // Two loads were out and one has ended, so the overlay still stands.
    expect(busy()).toBe(true)
    first.resolve(reply('2024-05-11', '2024-05-11', figures({ new_member: { num: '18' } })))
    await flushPromises()
    expect(busy()).toBe(false)
    // The older reply's 18 arrived last and was dropped, yet its end still released the overlay.
    expect(figure('num')).toBe('748')
    expect(range()).toBe('2024-04-12 ~ 2024-05-11')
  })

  it('a tap on the coupon card opens its tip with only a confirm button', async () => {
    api.vip_opera_analIndex.mockResolvedValue(reply('2024-05-11', '2024-05-11'))
    await open()
    expect(w().find('[data-test=figure-member_check_num] [data-test=tip-icon]').exists()).toBe(true)
    expect(w().findAll('[data-test=tip-icon]')).toHaveLength(1)
    // A card without a tip ignores the tap.
    await w().find('[data-test=figure-member_price]').trigger('click')
    await flushPromises()
    // The dialog is rendered into the document body, outside the page's wrapper, so it is searched
    // for there.
    expect(document.body.querySelector('.van-dialog')).toBeNull()

    // The tap lands on the value inside the card, so the whole card has to react, not just the
    // icon.
    await w().find('[data-test=figure-member_check_num] [data-test=figure-value]').trigger('click')
    await flushPromises()
    const dialog = document.body.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    expect(dialog.textContent).toContain('会员核销券数：只统计会员核销系统优惠券的数量')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // Once shown, the dialog stays in the document and is merely hidden, so closing is read from
    // its style and not from its absence.
    expect(dialog.style.display).toBe('none')
    expect(bodies()).toHaveLength(1)
  })

  it('lays the watermark of the signed-in person over the screen', async () => {
    // Stored before the page opens, so that the name and number are there when it draws; the
    // watermark joins them with a hyphen.
    setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', is_watermark: 1 })
    api.vip_opera_analIndex.mockResolvedValue(reply('2024-05-11', '2024-05-11'))
    await open()
    expect(w().text()).toContain('张老板-13800138000')
  })
})
