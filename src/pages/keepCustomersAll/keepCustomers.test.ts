/*
 * Checks the date, label and chart rules that the keep-customer screens rely on, by calling the
 * functions directly with literal inputs; nothing is mounted or mocked. Most cases are table rows
 * that hold the input beside the exact result, so a new edge case is usually one more row. The
 * period tables pass in their own current time or picked instant, which keeps them independent of
 * the day they run on. The chart cases share one input object and override it by spreading.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  axisTop,
  comparisonOf,
  cutLabel,
  detailLine,
  hasDetail,
  keepChartOption,
  periodFromQuery,
  pickedDetailPeriod,
  pickedPeriod,
  tabPeriod,
} from './keepCustomers'

/**
 * Late evening on purpose: a period has to follow the calendar day and not the hour, so 23:30 on 8
 * May still gives 7 May as yesterday.
 */
const at = (day: string) => dayjs(`${day} 23:30`)
/**
 * A date without a zone is parsed as local midnight, so formatting the number back gives the same
 * day in the zone the test runs in.
 */
const ms = (day: string) => dayjs(day).valueOf()

describe('keep-customer periods', () => {
  // Weeks run Monday to Sunday: Sunday 12 May closes the week begun on 6 May and does not open a
  // new one. The end may lie ahead of today, as it does on Wednesday 8 May.
  it.each([
    // a Wednesday and the Sunday of the same week, February of a leap year
    ['2024-05-08', 2, ['2024-05-06', '2024-05-12', '2024-05-06 ~ 2024-05-12']],
    ['2024-05-12', 2, ['2024-05-06', '2024-05-12', '2024-05-06 ~ 2024-05-12']],
    ['2024-05-08', 1, ['2024-05-07', '2024-05-07', '2024-05-07']],
    ['2024-02-10', 3, ['2024-02-01', '2024-02-29', '2024-02-01 ~ 2024-02-29']],
    ['2024-03-01', 1, ['2024-02-29', '2024-02-29', '2024-02-29']],
  ] as const)('on %s tab %s sets %j', (today, tab, [start, end, line]) => {
    expect(tabPeriod(tab, at(today))).toEqual({ start_time: start, end_time: end, definetime: line })
  })

  it('live and all-data tabs keep the period they find', () => {
    expect(tabPeriod(0)).toBeNull()
    expect(tabPeriod(4)).toBeNull()
  })

  // Each list reads start, end, shown line. The end is the next period's start less one second: 1
  // February plus a month is 1 March 00:00, which steps back to 29 February.
  it.each([
    [1, '2024-05-13', ['2024-05-13', '2024-05-13', '2024-05-13'], ['2024-05-13', '2024-05-13', '2024-05-13']],
    [2, '2024-05-13', ['2024-05-13', '2024-05-19', '2024-05-13 ~ 2024-05-19'], ['2024-05-13', '2024-05-19', '2024-05-13 ~ 2024-05-19']],
    [3, '2024-02-01', ['2024-02-01', '2024-02-29', '2024-02-01 ~ 2024-02-29'], ['2024-02', '2024-02', '2024-02']],
    [3, '2024-05-01', ['2024-05-01', '2024-05-31', '2024-05-01 ~ 2024-05-31'], ['2024-05', '2024-05', '2024-05']],
  ] as const)('a picked period of mode %s from %s: statistics %j, detail %j', (mode, first, main, detail) => {
    const asList = (p: { start_time: string; end_time: string; definetime: string }) => [p.start_time, p.end_time, p.definetime]
    expect(asList(pickedPeriod(mode, ms(first)))).toEqual(main)
    expect(asList(pickedDetailPeriod(mode, ms(first)))).toEqual(detail)
  })

  // Start and end are compared as whole strings, so two times on one day still show as a range.
  it.each([
    [{}, null],
    [{ start_time: '2024-05-01', end_time: '2024-05-01' }, '2024-05-01'],
    [{ start_time: '2024-05-06', end_time: '2024-05-12' }, '2024-05-06 ~ 2024-05-12'],
    [{ start_time: '2024-05-01 00:00', end_time: '2024-05-01 23:59' }, '2024-05-01 00:00 ~ 2024-05-01 23:59'],
  ])('opened with %j shows %j', (q, line) => {
    expect(periodFromQuery(q)?.definetime ?? null).toBe(line)
  })

  // This line has no spaces around the tilde, unlike the statistics screen's. Tab 4 receives dates
  // and still shows nothing.
  it.each([
    [1, '2024-05-01', '2024-05-01', '2024-05-01~2024-05-01'],
    [2, '2024-05-06', '2024-05-12', '2024-05-06~2024-05-12'],
    [3, '2024-05-01', '2024-05-31', '2024-05-01'],
    [0, '', '', ''],
    [4, '2024-05-06', '2024-05-12', ''],
  ] as const)('the detail opened from tab %s shows %j…%j as %j', (tab, a, b, line) => {
    expect(detailLine(tab, a, b)).toBe(line)
  })
})

describe('keep-customer cards', () => {
  // Only a leading "-" makes a fall, so an unsigned 3, as text or number, counts as a rise.
  it.each([
    [2, '-2', { word: '较上周', text: '-2', colour: '#FA5151', down: true }],
    [2, '+3', { word: '较上周', text: '+3', colour: '#33CC82', down: false }],
    [2, '3', { word: '较上周', text: '3', colour: '#33CC82', down: false }],
    [2, 3, { word: '较上周', text: '3', colour: '#33CC82', down: false }],
    [1, '-12%', { word: '较昨日', text: '-12%', colour: '#FA5151', down: true }],
    [3, '+1分05秒', { word: '较上月', text: '+1分05秒', colour: '#33CC82', down: false }],
    [2, '', null],
    [2, null, null],
    [0, '-2', null],
    [4, '+3', null],
  ] as const)('tab %s, comparison %j', (tab, text, line) => {
    expect(comparisonOf(tab, text)).toEqual(line)
  })

  it.each([
    [12, true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('group_id %j has a detail: %s', (id, yes) => {
    expect(hasDetail({ group_id: id })).toBe(yes)
  })
})

describe('keep-customer chart', () => {
  it.each([
    // 7 characters: whole, on two lines; 9: six and "..", on two lines
    ['包厢服务二分组', '包厢服务\n二分组'],
    ['贵宾接待管家服务组', '贵宾接待\n管家..'],
    ['ABCDEFGHIJ', 'ABCD\nEF..'],
    ['ABCDE', 'ABCD\nE'],
    ['服务一组', '服务一组'],
  ])('label %j reads %j', (name, label) => {
    expect(cutLabel(name)).toBe(label)
  })

  // Text values are converted first, so '5' ends the axis at 6. All zeros end it at 1, which keeps
  // the top above the axis minimum of 0.
  it.each([
    [[2, 7, 4], 8],
    [['1', '5', '2'], 6],
    [[0, 0], 1],
    [[], 3],
  ])('values %j end the axis at %i', (values, top) => {
    expect(axisTop(values)).toBe(top)
  })

  const input = {
    chart: { name_list: ['A', 'B', 'C'], data_list: [2, 7, 4] },
    cutLabels: true,
    animation: false,
    sliderColour: 'rgba(62, 161, 255, 1)',
    sliderHeight: 3,
    bottom: '6%',
    textColour: '#999999',
    gridColour: '#EEEEEE',
  }

  it('draws each value over its own label, in the reply’s order, in a window of six that pans', () => {
    const o = keepChartOption(input)
    expect(o.xAxis.data).toEqual(['A', 'B', 'C'])
    expect(o.series[0].data).toEqual([2, 7, 4])
    expect(o.yAxis).toMatchObject({ max: 8, minInterval: 1, splitLine: { lineStyle: { type: 'dashed', color: '#EEEEEE' } } })
    expect(o.series[0].label).toMatchObject({ show: true, position: 'top', fontSize: 10, color: '#999999' })
    // Both ends of the window are inclusive, so 0 to 5 is six bars.
    expect(o.dataZoom[0]).toMatchObject({ type: 'slider', startValue: 0, endValue: 5, height: 3, fillerColor: 'rgba(62, 161, 255, 1)' })
    expect(o.dataZoom[1]).toMatchObject({ type: 'inside', zoomOnMouseWheel: false, moveOnMouseWheel: true })
    expect(o.animation).toBe(false)
    expect(o.xAxis.axisLabel.formatter?.('贵宾接待管家服务组')).toBe('贵宾接待\n管家..')
  })

  it('the group detail keeps names whole and animates', () => {
    const o = keepChartOption({ ...input, cutLabels: false, animation: true, chart: { name_list: [], data_list: [] } })
    // The key has to be absent altogether, not merely undefined.
    expect(o.xAxis.axisLabel).not.toHaveProperty('formatter')
    expect(o.animation).toBe(true)
    expect(o.yAxis.max).toBe(3)
  })
})
