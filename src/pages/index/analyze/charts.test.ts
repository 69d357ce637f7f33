// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomSliderComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import {
  BAR_AMBER,
  BAR_GREEN,
  LINE_BLUE,
  breakLabel,
  chartColours,
  combinedOption,
  groupOrderOption,
  memberGrowthOption,
  spendingBandsOption,
  stayDurationOption,
  statementOption,
  tableUseOption,
  toNumber,
  trafficOption,
} from './charts'
import { linearGradient } from '@/components/chartHost/options'
import { builtInTheme } from '@/store/theme'

// the options are drawn for real (server-side, as SVG) where ECharts' reading of them matters
use([BarChart, LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomSliderComponent, SVGRenderer])

/**
 * The two overrides pin the colours the tests compare against: `bg_2` becomes the foot of the
 * gradients and `fill_1` the slider's filler, so a change to those entries of the built-in theme
 * leaves the expectations standing.
 */
const colours = chartColours({ ...builtInTheme(), bg_2: '#FFFFFF', fill_1: '#FFCF9F' })
/**
 * The day wraps after 28, so the index is appended to keep the labels distinct: index 0 gives
 * `2024-05-01#0` and index 28 gives `2024-05-01#28`.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `2024-05-${String((i % 28) + 1).padStart(2, '0')}#${i}`)
/**
 * Without `at` the values count up from 1, so n = 3 gives 1, 2, 3; n = 0 gives an empty list under
 * a real name.
 */
const series = (name: string, n: number, at: (i: number) => number | string = (i) => i + 1) => ({
  name,
  data: Array.from({ length: n }, (_, i) => at(i)),
})
/**
 * The third series sends its values as text, which makes the builders convert them. The flat 36 of
 * the second matters to the window test: the rising first series passes it only from index 36 on.
 */
const statement = (n: number) => ({
  xAxis: days(n),
  series: [series('开台数', n), series('总位置数', n, () => 36), series('翻台率(%)', n, (i) => `${i}.50`)],
})

function drawn(option: object) {
  // No DOM element is passed, so the size has to be given here; there is nothing to measure it
  // from.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 390, height: 260 })
  chart.setOption(option as any)
  // The caller owns the chart and disposes of it once its checks are done.
  return chart
}
/**
 * Reads ECharts' internal model, hence the cast. On a category axis the extent is a pair of
 * indexes with both ends included, so [0, 30] means 31 categories.
 */
const shownCategories = (chart: ReturnType<typeof init>) => {
  const axis = (chart as any).getModel().getComponent('xAxis', 0).axis
  return axis.scale.getExtent() as [number, number]
}

describe('the combined bar and line charts', () => {
  it('a reply of 45 categories shows the first 31 in a window that pans and never resizes', () => {
    const o = statementOption(statement(45), colours)
    expect(o.xAxis.data).toHaveLength(45)
    expect(o.dataZoom).toHaveLength(1)
    // Both ends count, so 0 to 30 is the full window of 31. `zoomLock` is what keeps that width
    // while the slider is dragged.
    expect(o.dataZoom[0]).toMatchObject({
      type: 'slider',
      startValue: 0,
      endValue: 30,
      zoomLock: true,
      filterMode: 'filter',
      brushSelect: false,
      fillerColor: '#FFCF9F',
    })

    const chart = drawn(o)
    expect(shownCategories(chart)).toEqual([0, 30])
    // moved along: still 31 wide, and the value axis follows what is in view
    const before = (chart as any).getModel().getComponent('yAxis', 0).axis.scale.getExtent()[1]
    // The furthest position the window can take: 44 is the last index of 45 categories, and 14 to
    // 44 is again 31 wide.
    chart.dispatchAction({ type: 'dataZoom', startValue: 14, endValue: 44 })
    expect(shownCategories(chart)).toEqual([14, 44])
    const after = (chart as any).getModel().getComponent('yAxis', 0).axis.scale.getExtent()[1]
    // In the first window the tallest left-axis value is the flat 36, as the rising series has
    // only reached 31. At the end it reaches 45, so the axis must grow; it would not if values
    // outside the window still counted.
    expect(after).toBeGreaterThan(before)
    chart.dispose()
  })

  it('with 31 categories or fewer all of them are shown', () => {
    // The slider is built whatever the count, so its end value of 30 lies beyond the last index
    // here, and the range shown stops at 6.
    const chart = drawn(statementOption(statement(7), colours))
    expect(shownCategories(chart)).toEqual([0, 6])
    chart.dispose()
  })

  it('takes the series by position, each under its own name with its own values, texts read as numbers', () => {
    const o = statementOption(statement(3), colours)
    expect(o.series.map((s) => [s.name, s.type, s.yAxisIndex])).toEqual([
      ['开台数', 'bar', 0],
      ['总位置数', 'bar', 0],
      ['翻台率(%)', 'line', 1],
    ])
    expect(o.series.map((s) => s.data)).toEqual([
      [1, 2, 3],
      [36, 36, 36],
      [0.5, 1.5, 2.5],
    ])
    // The bar colours alternate in drawing order, amber first, and each gradient ends in the
    // panel's colour.
    expect(o.series[0].itemStyle).toEqual({ color: linearGradient(BAR_AMBER, '#FFFFFF'), borderRadius: [2, 2, 0, 0] })
    expect(o.series[1].itemStyle).toMatchObject({ color: linearGradient(BAR_GREEN, '#FFFFFF') })
    expect(o.series[2]).toMatchObject({ symbolSize: 8, lineStyle: { color: LINE_BLUE } })
    expect(o.series[0]).toMatchObject({ barWidth: 10 })
    expect(o.legend).toMatchObject({ bottom: 25, icon: 'circle', data: ['开台数', '总位置数', '翻台率(%)'] })
  })

  // The last row guards the difference between a gap and a zero: `Number('')` is 0, so empty text
  // has to be caught before the conversion. Text that spells no number becomes null as well.
  it.each([
    [
      ['12.50', '3', 7],
      [12.5, 3, 7],
    ],
    [
      [' 8 ', '1e2', '-4.25'],
      [8, 100, -4.25],
    ],
    [
      ['', null, '暂无'],
      [null, null, null],
    ],
  ])('reads the values %j as %j', (values, numbers) => {
    expect(values.map(toNumber)).toEqual(numbers)
  })

  it('the right "(%)" axis stands only where a line is drawn', () => {
    const right = (o: { yAxis: unknown[] }) => o.yAxis[1]
    expect(right(statementOption(statement(3), colours))).toMatchObject({
      name: '(%)',
      position: 'right',
      splitLine: { show: false },
      axisTick: { show: false },
    })
    // Here the line takes the second reply series, so two series are enough to bring the right
    // axis.
    expect(right(groupOrderOption({ xAxis: ['a'], series: [series('团购单数', 1), series('团单占比(%)', 1)] }, colours))).toMatchObject({
      name: '(%)',
    })
    // a reply without its third series draws no line and so no right axis
    expect(
      tableUseOption({ xAxis: ['a'], box_series: [series('团购二消金额', 1), series('团购二消单价', 1)] }, colours).yAxis,
    ).toHaveLength(1)
    expect(stayDurationOption({ xAxis: ['a'], duration_series: [series('在店时间(小时)', 1)] }, colours).yAxis).toHaveLength(1)
  })

  it('the stay duration chart draws only the first of three series', () => {
    // The only slot points at series 0, so the other two reach neither the drawing nor the legend.
    const o = stayDurationOption(
      { xAxis: days(3), duration_series: [series('在店时间(小时)', 3), series('桌均在店时间(分钟)', 3), series('其他', 3)] },
      colours,
    )
    expect(o.series.map((s) => [s.name, s.type])).toEqual([['在店时间(小时)', 'bar']])
    expect(o.legend.data).toEqual(['在店时间(小时)'])
    expect(o.dataZoom).toHaveLength(1)
  })

  it('the traffic chart draws its line first, keeps the legend in the reply order and has no slider', () => {
    const o = trafficOption(
      { xAxis: days(3), series: [series('曝光人数', 3), series('访问人数', 3), series('访问转化率(%)', 3, () => '7.00')] },
      colours,
    )
    expect(o.series.map((s) => [s.name, s.type])).toEqual([
      ['访问转化率(%)', 'line'],
      ['曝光人数', 'bar'],
      ['访问人数', 'bar'],
    ])
    // Drawn second but still amber: the colour counter advances on bars only, so the line ahead of
    // them uses up no colour.
    expect(o.series[1].itemStyle).toMatchObject({ color: linearGradient(BAR_AMBER, '#FFFFFF') })
    expect(o.series[2].itemStyle).toMatchObject({ color: linearGradient(BAR_GREEN, '#FFFFFF') })
    // Legend names are sorted by their place in the reply, on a copy, which leaves the drawing
    // order with the line in front.
    expect(o.legend.data).toEqual(['曝光人数', '访问人数', '访问转化率(%)'])
    expect(o.dataZoom).toEqual([])
  })

  it('an empty category list draws the axes and the legend without bars or lines', () => {
    // The series are present and only their data is empty. A slot is dropped when its reply series
    // is missing, not when it has no values, so all three names survive.
    const o = statementOption({ xAxis: [], series: [series('开台数', 0), series('总位置数', 0), series('翻台率(%)', 0)] }, colours)
    expect(o.xAxis.data).toEqual([])
    expect(o.series.every((s) => s.data.length === 0)).toBe(true)
    expect(o.legend.data).toEqual(['开台数', '总位置数', '翻台率(%)'])
    const chart = drawn(o)
    expect(chart.renderToSVGString()).toContain('开台数')
    chart.dispose()
    // nothing at all (before a reply, or a reply without its lists) is no fault either
    expect(combinedOption({ categories: undefined, series: null, slots: [{ from: 0, as: 'bar' }], slider: true, colours }).series).toEqual(
      [],
    )
  })
})

describe('category labels', () => {
  // Every piece ends in a line break, the last one too: twelve characters give pieces of 5, 5 and
  // 2. Exactly five characters count as short and stay whole.
  it.each([
    ['123456789012', '12345\n67890\n12\n'],
    ['2024-05-01', '2024-\n05-01\n'],
    ['星期一到星期五营业', '星期一到星\n期五营业\n'],
    ['05-01', '05-01'],
    ['', ''],
  ])('breaks %j into pieces of five', (label, shown) => {
    expect(breakLabel(label)).toBe(shown)
  })

  it('leaves categories that arrived as numbers whole', () => {
    // One category of each kind, because the formatter must tell them apart by remembering which
    // arrived as numbers. Judged by its text alone, 20240501 would be split after its fifth digit.
    const o = statementOption({ xAxis: [20240501, '2024-05-02'], series: [] }, colours)
    const format = o.xAxis.axisLabel.formatter
    // ECharts hands every category to the formatter as text
    expect(format('20240501')).toBe('20240501')
    expect(format('2024-05-02')).toBe('2024-\n05-02\n')
  })
})

describe('the spending bands and the member growth', () => {
  it('bands: one horizontal bar per band on a grey track, first band at the bottom, value at the end', () => {
    const o = spendingBandsOption(
      [
        { key: '0-200元', value: 3 },
        { key: '200-500元', value: 9 },
        { key: '2000元以上', value: 1 },
      ],
      colours,
    )
    // The rows keep their order, since a vertical category axis starts at the bottom. Interval 0
    // forces a label for every band instead of letting ECharts skip some.
    expect(o.yAxis).toMatchObject({
      type: 'category',
      data: ['0-200元', '200-500元', '2000元以上'],
      axisLabel: { interval: 0, fontSize: 14 },
    })
    expect(o.xAxis).toMatchObject({ type: 'value', splitNumber: 3, splitLine: { show: false }, axisLine: { show: false } })
    expect(o.series).toHaveLength(1)
    expect(o.series[0]).toMatchObject({
      name: '开台数',
      data: [3, 9, 1],
      showBackground: true,
      backgroundStyle: { color: 'rgba(180, 180, 180, 0.2)' },
      itemStyle: { borderRadius: 10, color: linearGradient('#347CDD', '#56fb93', 'right') },
      label: { show: true, position: 'right' },
    })
    expect(o.legend.data).toEqual(['开台数'])
  })

  it('members: one smooth green line per series, all in one stack, no legend', () => {
    const o = memberGrowthOption(
      {
        xAxis: ['05-01', '05-02'],
        series: [
          { name: '线上注册', data: [3, 5] },
          { name: '门店开卡', data: [1, 2] },
        ],
      },
      colours,
    )
    expect(o.series.map((s) => [s.name, s.stack, s.smooth, s.symbolSize])).toEqual([
      ['线上注册', '总量', true, 5],
      ['门店开卡', '总量', true, 5],
    ])
    expect(o.series[1].areaStyle.color).toEqual(linearGradient('#59BD6D', '#FFFFFF'))
    expect(o.legend.show).toBe(false)
    expect(o.yAxis.splitLine.lineStyle.type).toBe('dashed')
    // the second line is drawn on top of the first
    const chart = drawn(o)
    const second = (chart as any).getModel().getSeriesByIndex(1).getData()
    const stacked = second.getCalculationInfo('stackResultDimension')
    // The stacked dimension holds running totals while the series' own data stays 1 and 2: 3 + 1 =
    // 4 and 5 + 2 = 7. Both series need the same `stack` name for this.
    expect([0, 1].map((i) => second.get(stacked, i))).toEqual([4, 7])
    chart.dispose()
  })
})
