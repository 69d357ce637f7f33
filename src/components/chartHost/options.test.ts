/*
 * Calls the option builders with fixed data and checks the plain objects they return; nothing is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { barLineOption, linearGradient, ringOption } from './options'

/**
 * Forty categories against a window of 31 leave nine outside it. The labels run on to 05-40, so
 * they serve as text and not as dates.
 */
const statement = {
  categories: Array.from({ length: 40 }, (_, i) => `05-${String(i + 1).padStart(2, '0')}`),
  bars: [
    { name: '营业额', data: Array(40).fill('1200.50') },
    { name: '开台数', data: Array(40).fill(32) },
  ],
  lines: [{ name: '开台率', data: Array(40).fill(61.5) }],
  background: '#FFFFFF',
  secondAxisName: '(%)',
  slider: { window: 31, colour: '#FFCF9F' },
}

describe('chart options', () => {
  it('bars stay on the left axis and the line goes to a second axis titled "(%)"', () => {
    const o = barLineOption(statement)
    expect(o.yAxis).toHaveLength(2)
    expect(o.yAxis[1]).toMatchObject({ name: '(%)', position: 'right', splitLine: { show: false } })
    // The last number is a position in the yAxis list. On a shared axis a rate of 61.5 would lie
    // almost flat beside amounts of 1200.50.
    expect(o.series.map((s) => [s.name, s.type, s.yAxisIndex])).toEqual([
      ['营业额', 'bar', 0],
      ['开台数', 'bar', 0],
      ['开台率', 'line', 1],
    ])
    // each bar fades from its colour to the panel's
    expect(o.series[0].itemStyle.color).toEqual(linearGradient('#FFD879', '#FFFFFF'))
    // ECharts pairs legend entries with series by name, so these must equal the series names.
    expect(o.legend.data).toEqual(['营业额', '开台数', '开台率'])
  })

  it('the slider shows the first 31 categories in a window of locked width', () => {
    const [zoom] = barLineOption(statement).dataZoom
    // Both ends are positions and both are included, so a window of 31 ends at 0 + 31 - 1 = 30.
    // The lock lets the window slide but not change its width.
    expect(zoom).toMatchObject({
      type: 'slider',
      startValue: 0,
      endValue: 30,
      zoomLock: true,
      filterMode: 'filter',
      fillerColor: '#FFCF9F',
    })
    // Without a slider the list is empty, and partsOf then asks for no zoom part.
    expect(barLineOption({ ...statement, slider: undefined }).dataZoom).toEqual([])
  })

  it('a chart without lines has no second axis', () => {
    // The axis name is still passed in, so it is the empty list of lines that drops the second
    // axis.
    expect(barLineOption({ ...statement, lines: [] }).yAxis).toHaveLength(1)
  })

  it('a ring takes one slice per row, labels outside, no legend', () => {
    const o = ringOption({
      rows: [
        { name: '微信支付', value: '3250.00' },
        { name: '会员卡', value: '1280.50' },
      ],
      radius: ['20%', '41%'],
      centre: ['50%', '40%'],
      labelColour: '#333333',
    })
    // partsOf leaves out a legend with `show: false`, so a ring does not fetch that part.
    expect(o.legend.show).toBe(false)
    expect(o.series[0]).toMatchObject({
      type: 'pie',
      radius: ['20%', '41%'],
      center: ['50%', '40%'],
      label: { position: 'outside', color: '#333333' },
    })
    expect(o.series[0].data).toEqual([
      { name: '微信支付', value: '3250.00' },
      { name: '会员卡', value: '1280.50' },
    ])
  })
})
