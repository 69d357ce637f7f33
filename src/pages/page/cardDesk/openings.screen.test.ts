/*
 * Mounts the statistics, filter and records screens over a mocked api, page stack and feedback,
 * then checks the requests they send and what they draw. The filter's round trip is tested in two
 * halves: on the statistics screen a test calls the handler kept in asked to play the answer, and
 * on the filter screen the answer sent is read from answer. The setup before each case restores
 * the default replies, the clock and both records, so a case that needs another reply sets it
 * before the load that should receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

// vi.mock is lifted above the imports, so the mock is fetched by import() inside the factory and
// not through a name imported further down.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
// the round trip: the test plays the filter screen's answer
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.roundTripMock()))
// Spreading the real options keeps the code that builds the ring, and only the drawing component
// is replaced. The stub writes its option as JSON into an attribute; functions and undefined
// values drop out on the way, so only plain data can be checked through it.
vi.mock('@/components/chartHost', async () => ({
  ...(await import('@/components/chartHost/options')),
  ChartHost: defineComponent({
    props: { option: { type: Object, required: true }, height: { type: [String, Number], default: 300 } },
    setup: (p) => () => h('div', { class: 'chart-stub', 'data-option': JSON.stringify(p.option) }),
  }),
}))

import Statistics from './cardDeskStatistics.vue'
import Select from './cardDeskSelect.vue'
import Records from './cardDeskStatistics_two.vue'
import { mountScreen, openScreen, type MountedScreen } from '@/test/mountScreen'
import { nav, resetPlatformMocks } from '@/test/platformMock'
import { answer, asked, resetAnswer, resetAsked } from '@/test/resultMock'
import { pickRange } from '@/test/periodBar'
import { api } from '@/test/apiMock'

/**
 * The overrides are spread last and into data only, so a key passed as undefined replaces its
 * default instead of leaving it in place.
 */
const counted = (over: Record<string, unknown> = {}) => ({
  code: 0,
  msg: 'ok',
  data: {
    box_count: 24,
    founding_num: 38,
    rockover_rate: '158.33',
    proportion: {
      rows: [
        { 来源: '自然客', 百分比: 60 },
        { 来源: '美团', 百分比: 40 },
      ],
    },
    boxlist: [
      { name: '包厢·兰亭', num: 3 },
      { name: '大厅A01', num: 0 },
    ],
    ...over,
  },
})
/**
 * Reads the first series of the drawn chart. It throws when no chart is on the screen, so an
 * expected empty list also proves that the ring was drawn.
 */
const slices = (w: ReturnType<typeof mountScreen>['wrapper']) => JSON.parse(w.find('.chart-stub').attributes('data-option')!).series[0].data

let screen: MountedScreen
beforeEach(() => {
  resetPlatformMocks('pages/page/cardDesk/cardDeskStatistics')
  // Only Date is faked: the day stands still while timers go on running in real time.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 January 2027, and yesterday falls in the previous month and
  // year.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
  // mockReset drops the calls and replies left by the case before, so the call checks see this
  // case alone.
  api.placeCount.mockReset().mockResolvedValue(counted())
  api.placeRecord.mockReset().mockResolvedValue({
    code: 0,
    msg: 'ok',
    data: { list: [{ begun_time: '2026-12-31 11:00:00', end_time: '2026-12-31 13:00:00', from_on: '美团' }], proportion: { rows: [] } },
  })
  resetAsked()
  resetAnswer()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening statistics screen', () => {
  it('opens on today twice, code 0 and no filter; draws the figures, the ring and the tiles', async () => {
    screen = mountScreen(Statistics)
    await flushPromises()
    expect(api.placeCount).toHaveBeenCalledWith({ type: 0, statime: '2027-01-01', endtime: '2027-01-01', num: '' })
    const w = screen.wrapper
    expect([w.find('[data-test=box-count]').text(), w.find('[data-test=founding]').text(), w.find('[data-test=rate]').text()]).toEqual([
      '24',
      '38',
      '158.33%',
    ])
    expect(slices(w)).toEqual([
      { name: '自然客', value: 60 },
      { name: '美团', value: 40 },
    ])
    expect(w.findAll('[data-test=tile]').map((t) => t.text())).toEqual(['包厢·兰亭开台次数：3次', '大厅A01开台次数：0次'])
  })

  it('a missing rate reads "0%"; no rows draw a ring without slices', async () => {
    // The undefined rate overrides the default 158.33, so the text comes from the fallback "0"
    // plus "%".
    api.placeCount.mockResolvedValue(counted({ rockover_rate: undefined, proportion: { rows: [] } }))
    screen = mountScreen(Statistics)
    await flushPromises()
    expect(screen.wrapper.find('[data-test=rate]').text()).toBe('0%')
    expect(slices(screen.wrapper)).toEqual([])
  })

  it('"昨日" asks for yesterday twice with code 1, keeping the filter; the filter keeps the period', async () => {
    screen = mountScreen(Statistics)
    await flushPromises()
    const w = screen.wrapper
    await w.find('[data-test=filter]').trigger('click')
    expect(asked.opened).toContainEqual(['pages/page/cardDesk/cardDeskSelect', { num: '' }])
    // The answer arrives as the number 40, yet the request and the next opening of the filter
    // carry the text "40".
    asked.handlers.get('selectList')!(40)
    await flushPromises()
    expect(api.placeCount).toHaveBeenLastCalledWith({ type: 0, statime: '2027-01-01', endtime: '2027-01-01', num: '40' })
    await w.find('[data-test=period-1]').trigger('click')
    await flushPromises()
    expect(api.placeCount).toHaveBeenLastCalledWith({ type: 1, statime: '2026-12-31', endtime: '2026-12-31', num: '40' })
    expect(w.find('[data-test=period-range]').text()).toBe('2026-12-31 ~ 2026-12-31')
    await w.find('[data-test=filter]').trigger('click')
    expect(asked.opened.at(-1)).toEqual(['pages/page/cardDesk/cardDeskSelect', { num: '40' }])
  })

  it('a picked range asks with code 2; a tile opens the records with the period in force', async () => {
    screen = mountScreen(Statistics)
    await flushPromises()
    const w = screen.wrapper
    await pickRange(w, '2026-12-01', '2026-12-20')
    expect(api.placeCount).toHaveBeenLastCalledWith({ type: 2, statime: '2026-12-01', endtime: '2026-12-20', num: '' })
    await w.findAll('[data-test=tile]')[0].trigger('click')
    // The box name travels percent-encoded, as it holds characters outside ASCII. The type 2 goes
    // along with both days, so the records screen can light the same period button.
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages/page/cardDesk/cardDeskStatistics_two?box_id=%E5%8C%85%E5%8E%A2%C2%B7%E5%85%B0%E4%BA%AD&startTime=2026-12-01&endTime=2026-12-20&type=2',
    )
  })

  it('a failed load keeps the figures it had', async () => {
    screen = mountScreen(Statistics)
    await flushPromises()
    // Rejects one call only, and is set after the first load has filled in 38; the tap on
    // yesterday is the load that fails.
    api.placeCount.mockRejectedValueOnce({ code: 1, msg: '统计时间不正确' })
    await screen.wrapper.find('[data-test=period-1]').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test=founding]').text()).toBe('38')
  })
})

describe('opening-count filter', () => {
  // A missing code and an empty one both light the first chip. The held code is text while the
  // chip codes are numbers, so "40" must match 40, and saving without a tap returns the text
  // unchanged.
  it.each([
    [undefined, '全部'],
    ['', '全部'],
    ['10', '10次以下'],
    ['40', '40-50次'],
  ])('num %o lights "%s"; "确定" without a tap answers the same code', async (num, lit) => {
    screen = await openScreen(Select, num === undefined ? {} : { num }, { show: false })
    const on = screen.wrapper.findAll('[data-test=chip]').filter((c) => c.classes().includes('chip--on'))
    expect(on.map((c) => c.text())).toEqual([lit])
    await screen.wrapper.find('[data-test=save]').trigger('click')
    expect(answer.sent).toContainEqual(['selectList', num ?? ''])
  })

  it('a tapped chip is the answer', async () => {
    screen = await openScreen(Select, { num: '10' }, { show: false })
    // Position 4 is the last of the five filters, code 50. A tapped chip answers with its own
    // number, where an untouched code stays text.
    await screen.wrapper.findAll('[data-test=chip]')[4].trigger('click')
    await screen.wrapper.find('[data-test=save]').trigger('click')
    expect(answer.sent).toContainEqual(['selectList', 50])
  })
})

describe('opening records screen', () => {
  it('repeats the query code as text first, then its own choices as numbers; the table rows', async () => {
    screen = await openScreen(Records, { box_id: '包厢·兰亭', startTime: '2026-12-01', endTime: '2026-12-20', type: '2' }, { show: false })
    // The code comes from the query as the text "2" and is passed on as it came; a tap on a period
    // button below sends the number 0 instead.
    expect(api.placeRecord).toHaveBeenCalledWith({ type: '2', statime: '2026-12-01', endtime: '2026-12-20', name: '包厢·兰亭' })
    const w = screen.wrapper
    expect(w.find('.van-nav-bar__title').text()).toBe('开台记录(包厢·兰亭)')
    expect(w.find('[data-test=period-2]').classes()).toContain('period__btn--on')
    expect(w.findAll('[data-test=opening] td').map((td) => td.text())).toEqual(['2026-12-31 11:00:00', '2026-12-31 13:00:00', '美团'])
    // The table and the ring read separate parts of the reply: list has one row here while
    // proportion.rows is empty.
    expect(slices(w)).toEqual([])
    await w.find('[data-test=period-0]').trigger('click')
    await flushPromises()
    expect(api.placeRecord).toHaveBeenLastCalledWith({ type: 0, statime: '2027-01-01', endtime: '2027-01-01', name: '包厢·兰亭' })
  })
})
