/*
 * Checks the ring option builder and the slice reader directly, then mounts the group-buying
 * screen with its request, platform calls and chart host replaced. The stubbed chart host writes
 * its option into an attribute, which the helpers parse back, so a screen case can tell which
 * reply was drawn. Opening the screen sends a request at once, so a case must give the mocked call
 * its answer before open(). The helpers work on the screen mounted last, and the mocks are reset
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { RingSlice } from '@/api/records/analysis'

/**
 * vi.mock calls are moved above the imports, and this factory runs while the screen is being
 * imported. A plain const would not be initialised by then, so the mocked function is made in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getGroupBuyingAnalyze: vi.fn() }))
vi.mock('@/api', () => ({ api }))
// The factory imports the mock module itself, because it can run before this module's own imports
// are ready.
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
// the rings are drawn by the chart host; here it only shows what it was given
vi.mock('@/components/chartHost', async () => ({
  ...(await import('@/components/chartHost/options')),
  ChartHost: defineComponent({
    props: { option: { type: Object, required: true }, height: { type: [String, Number], default: 300 } },
    // JSON drops functions, so a formatter in the option is lost here. That is why valueFormatter
    // is tested on the option builder and not through the mounted screen.
    setup: (p) => () => h('div', { class: 'chart-stub', 'data-option': JSON.stringify(p.option) }),
  }),
}))

import AnalyzeInfo from './analyzeInfo.vue'
import { pickRange } from '@/test/periodBar'
import { RING_PALETTE, platformRingOption, slicesOf } from './analyzeInfo'
import { RING_LABEL_ROOM } from '@/components/chartHost/options'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { resetPlatformMocks } from '@/test/platformMock'
import { deferred } from '@/test/withPage'

const colours = { background: '#FFFFFF', legendText: '#999999' }
const slices = (n: number, prefix = '平台'): RingSlice[] =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, value: `${(i + 1) * 100}.50` }))

describe('platform ring option', () => {
  it('draws a ring of the given slices with the legend across the top and the values outside', () => {
    const o = platformRingOption(
      [
        { name: '抖音团购', value: '1234.50' },
        { name: '美团团购', value: 88 },
      ],
      colours,
    )
    expect(o.backgroundColor).toBe('#FFFFFF')
    expect(o).not.toHaveProperty('title')
    expect(o.legend).toMatchObject({
      top: '5%',
      width: '100%',
      icon: 'roundRect',
      textStyle: { color: '#999999', fontSize: 10 },
      data: ['抖音团购', '美团团购'],
    })
    const [ring] = o.series
    expect(ring).toMatchObject({ type: 'pie', radius: ['40%', '61%'], center: ['52%', '50%'] })
    // The value keeps the type it came with, text or number, while the label gets it as text:
    // '1234.50' keeps its last zero and 88 becomes '88'. Colours follow the slice's position.
    expect(ring.data).toEqual([
      { name: '抖音团购', value: '1234.50', itemStyle: { color: '#A0CE3A' }, label: { formatter: '1234.50' } },
      { name: '美团团购', value: 88, itemStyle: { color: '#31C5C0' }, label: { formatter: '88' } },
    ])
    // laid out to be read whole (drawn and measured in ringLabels.test.ts)
    expect(ring.label).toEqual({ show: true, position: 'outside', formatter: '{c}', fontSize: 12, ...RING_LABEL_ROOM.label })
    expect(ring.labelLine).toEqual({ show: true, ...RING_LABEL_ROOM.labelLine })
    expect(ring.emphasis).toEqual({ label: { show: true }, labelLine: { show: true } })
    // a tap shows the slice's name and value, drawn as text, never as markup
    expect(o.tooltip).toMatchObject({ trigger: 'item', renderMode: 'richText', confine: true })
    // The chart hands over a number, where '1234.50' has become 1234.5, together with the slice's
    // index, here 0. The tooltip must still show both decimals.
    expect(o.tooltip.valueFormatter(1234.5, 0)).toBe('1234.50')
  })

  it('colours the 28th slice like the first, from the 27 colours in order', () => {
    expect(RING_PALETTE).toHaveLength(27)
    // Thirty slices go three past the palette, so indexes 27, 28 and 29 must take colours 0, 1 and
    // 2 again.
    const colour = platformRingOption(slices(30), colours).series[0].data.map((d) => d.itemStyle.color)
    expect(colour.slice(0, 27)).toEqual([...RING_PALETTE])
    expect(colour.slice(27)).toEqual([RING_PALETTE[0], RING_PALETTE[1], RING_PALETTE[2]])
  })

  it('an empty list draws no slices and no legend entries', () => {
    const o = platformRingOption([], colours)
    expect(o.series[0].data).toEqual([])
    expect(o.legend.data).toEqual([])
  })

  it.each([
    [null, []],
    ['', []],
    [
      [{ name: '抖音团购', value: '12.00' }, null, { name: 5 }],
      [
        { name: '抖音团购', value: '12.00' },
        { name: '5', value: '' },
      ],
    ],
  ])('reads the slices of %j as %j', (v, out) => {
    // Anything but a list gives no slices. Inside a list a null entry is dropped, a numeric name
    // becomes text, and a missing value becomes empty text while its slice stays.
    expect(slicesOf(v)).toEqual(out)
  })
})

/**
 * `first` names the only slice of the first ring, so a case with two replies can tell from the
 * legend which one is on show.
 */
const reply = (b: string, e: string, first = '抖音团购') => ({
  code: 0,
  msg: 'ok',
  data: {
    b_time: b,
    e_time: e,
    group_money_rate: [{ name: first, value: '1280.00' }],
    second_info_rate: [{ name: '酒水饮料', value: '560.00' }],
  },
})

let s: MountedScreen | null = null
async function open() {
  s = await openScreen(AnalyzeInfo, {}, { route: 'pages/index/analyzeInfo' })
  return s.wrapper
}
const w = () => s!.wrapper
/**
 * Flushing lets an already settled reply reach the screen before the next check; a deferred one
 * stays pending.
 */
const tap = async (test: string) => {
  await w().find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}
/**
 * The mock keeps its arguments by reference, so a body changed after sending would show up here in
 * its changed form.
 */
const bodies = () => api.getGroupBuyingAnalyze.mock.calls.map((c) => c[0])
/**
 * Returns the lit buttons as a list, so comparing with one name also proves that no second button
 * is lit.
 */
const on = () =>
  w()
    .findAll('.period-bar__button--on')
    .map((b) => b.attributes('data-test'))
const overlay = () => s!.record.overlay.count
/**
 * null means the range line is not rendered at all, which differs from a line with no text.
 */
const range = () => (w().find('[data-test=period-range]').exists() ? w().find('[data-test=period-range]').text() : null)
const drawn = (holder: 'chart2' | 'chart3') => {
  const el = w().find(`[data-test=${holder}] .chart-stub`)
  return el.exists() ? JSON.parse(el.attributes('data-option')!) : null
}
const pickCustom = async (start: string, end: string) => {
  await tap('period-custom')
  await pickRange(w(), start, end)
}

beforeEach(() => {
  resetPlatformMocks()
  // Clears the recorded calls as well as the queued answers, so the counts taken from bodies()
  // start at zero in each case.
  api.getGroupBuyingAnalyze.mockReset()
})

describe('group-buying platform analysis', () => {
  it('opens on yesterday, then shows the range the service used and draws both rings', async () => {
    api.getGroupBuyingAnalyze.mockResolvedValue(reply('2024-05-11', '2024-05-11'))
    await open()
    expect(w().find('.van-nav-bar__title').text()).toBe('团购平台数据分析')
    expect(
      w()
        .findAll('.period-bar__button')
        .map((b) => b.text()),
    ).toEqual(['', '近30天', '近7天', '昨天'])
    expect(w().find('.period-bar__button').attributes('data-test')).toBe('period-custom')
    expect(on()).toEqual(['period-1'])
    // A preset posts only its type, with both ends empty; the dates expected in the range line
    // below can come only from the reply.
    expect(bodies()).toEqual([{ b_time: '', e_time: '', type: 1 }])
    expect(overlay()).toBe(0)
    expect(range()).toBe('2024-05-11 ~ 2024-05-11')
    expect(w().text()).toContain('团购实收统计')
    expect(w().text()).toContain('团购二消统计')
    expect(drawn('chart2').series[0].data).toEqual([
      { name: '抖音团购', value: '1280.00', itemStyle: { color: '#A0CE3A' }, label: { formatter: '1280.00' } },
    ])
    expect(drawn('chart3').legend.data).toEqual(['酒水饮料'])
    // a later show reloads nothing
    s!.fire('show')
    await flushPromises()
    expect(bodies()).toHaveLength(1)
  })

  it('sends a preset once, empty-ended; a picked range always, with type 4', async () => {
    // Echoes the ends that were posted and falls back to a fixed week when they are empty, so a
    // picked range comes back unchanged.
    api.getGroupBuyingAnalyze.mockImplementation((b: { b_time: string; e_time: string }) =>
      Promise.resolve(reply(b.b_time || '2024-05-05', b.e_time || '2024-05-11')),
    )
    await open()
    await tap('period-2')
    await tap('period-2')
    await tap('period-1')
    await pickCustom('2024-05-01', '2024-05-10')
    expect(on()).toEqual(['period-custom'])
    expect(range()).toBe('2024-05-01 ~ 2024-05-10')
    await pickCustom('2024-05-01', '2024-05-10')
    await tap('period-3')
    // Seven actions give six bodies: the second tap on period-2 sends nothing, while confirming
    // the same picked range twice sends it twice. The last body has empty ends again, so the
    // picked dates do not carry over into a preset.
    expect(bodies()).toEqual([
      { b_time: '', e_time: '', type: 1 },
      { b_time: '', e_time: '', type: 2 },
      { b_time: '', e_time: '', type: 1 },
      { b_time: '2024-05-01', e_time: '2024-05-10', type: 4 },
      { b_time: '2024-05-01', e_time: '2024-05-10', type: 4 },
      { b_time: '', e_time: '', type: 3 },
    ])
  })

  it('the calendar opens on the range shown', async () => {
    api.getGroupBuyingAnalyze.mockResolvedValue(reply('2024-04-12', '2024-05-11'))
    await open()
    await tap('period-custom')
    // The request went out with empty ends, so these dates show that the calendar starts from the
    // range the reply brought.
    expect(w().find('[data-test=w-selecttime-start]').text()).toContain('2024-04-12')
    expect(w().find('[data-test=w-selecttime-end]').text()).toContain('2024-05-11')
    await w().find('[data-test=w-selecttime-cancel]').trigger('click')
    await flushPromises()
    // Still one call: opening the calendar and cancelling it asks for nothing.
    expect(bodies()).toHaveLength(1)
  })

  it('drops a reply for a period no longer chosen and keeps the indicator until the last load ends', async () => {
    const first = deferred<ReturnType<typeof reply>>()
    const second = deferred<ReturnType<typeof reply>>()
    // The first promise answers the opening request, the second the tap on period-2. They are
    // resolved in reverse order, so the older reply lands last.
    api.getGroupBuyingAnalyze.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await open()
    await tap('period-2')
    second.resolve(reply('2024-05-05', '2024-05-11', '美团团购'))
    await flushPromises()
    // The newer reply is already in, but the opening request is still out and holds the indicator.
    expect(overlay()).toBe(1)
    first.resolve(reply('2024-05-11', '2024-05-11', '抖音团购'))
    await flushPromises()
    expect(overlay()).toBe(0)
    // The late reply for 2024-05-11 lowers the count to zero yet changes neither the range nor the
    // rings.
    expect(range()).toBe('2024-05-05 ~ 2024-05-11')
    expect(drawn('chart2').legend.data).toEqual(['美团团购'])
  })

  it('a failed load keeps the rings drawn last; after a preset the range line is gone', async () => {
    api.getGroupBuyingAnalyze.mockResolvedValueOnce(reply('2024-05-11', '2024-05-11')).mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    await open()
    await tap('period-3')
    // A rejected request must release the indicator just as an answered one does, or it would stay
    // up.
    expect(overlay()).toBe(0)
    expect(on()).toEqual(['period-3'])
    expect(range()).toBeNull()
    expect(drawn('chart2').legend.data).toEqual(['抖音团购'])
  })
})
