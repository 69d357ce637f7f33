/*
 * Checks the opening rules without a screen: period codes and their days, the rate text, the
 * matching of filter codes, and the option built for the ring chart. The current time is passed in
 * as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { filterCodeOf, openingRing, periodCodeOf, presetPeriod, RING_COLOURS, rateText, sameFilter } from './openings'

const look = { legendWidth: '80%', legendColour: '#999999', background: '#FFFFFF' }

describe('opening statistics: periods', () => {
  // Months count from 0, so 2 is March. The times near midnight show that the calendar day counts:
  // 00:01 on 1 April still gives 31 March.
  it.each([
    // a Sunday, a Monday, the 1st of a month, the 1st of a year
    [new Date(2026, 2, 15, 9), '2026-03-14'],
    [new Date(2026, 2, 16, 23, 59), '2026-03-15'],
    [new Date(2026, 3, 1, 0, 1), '2026-03-31'],
    [new Date(2027, 0, 1, 12), '2026-12-31'],
  ])('"昨日" on %s is yesterday, as both days', (now, day) => {
    expect(presetPeriod(1, now)).toEqual({ code: 1, statime: day, endtime: day })
  })

  it('"今日" is today twice', () => {
    expect(presetPeriod(0, new Date(2026, 2, 15, 9))).toEqual({ code: 0, statime: '2026-03-15', endtime: '2026-03-15' })
  })

  // Text that is no number and a missing code both become NaN, which falls to 0, today.
  it.each([
    ['0', 0],
    ['1', 1],
    [2, 2],
    ['x', 0],
    [undefined, 0],
  ])('a query code %o reads as %i', (v, code) => {
    expect(periodCodeOf(v)).toBe(code)
  })
})

describe('opening statistics: figures and filter', () => {
  it.each([
    [undefined, '0%'],
    ['', '0%'],
    ['85.71', '85.71%'],
    [12, '12%'],
  ])('rate %o → %s', (v, text) => expect(rateText(v)).toBe(text))

  it('a filter code matches as a number or as its text', () => {
    expect(sameFilter('10', 10)).toBe(true)
    expect(sameFilter(10, 10)).toBe(true)
    // A missing code reads as "", the code of the unfiltered choice.
    expect(sameFilter(undefined, '')).toBe(true)
    expect(sameFilter('', 10)).toBe(false)
    expect(sameFilter(40, 50)).toBe(false)
    expect(filterCodeOf({})).toBe('')
  })
})

describe('opening statistics: ring chart', () => {
  // The share "40" arrives as text and must leave as the number 40, since the slices carry numeric
  // values.
  it('one slice per row in order, named by its source, with the fixed colours and geometry', () => {
    const o = openingRing(
      [
        { 来源: '自然客', 百分比: 60 },
        { 来源: '美团', 百分比: '40' },
      ],
      look,
    )
    expect(o.series[0].data).toEqual([
      { name: '自然客', value: 60 },
      { name: '美团', value: 40 },
    ])
    expect(o.series[0]).toMatchObject({ radius: ['20%', '50%'], center: ['52%', '65%'], labelLine: { length: 15, length2: 27 } })
    expect(o.color).toEqual(RING_COLOURS)
    expect(o.legend).toMatchObject({ show: true, top: '5%', width: '80%', textStyle: { fontSize: 10, color: '#999999' } })
    expect(o.backgroundColor).toBe('#FFFFFF')
  })

  // The text 'rows' has a length but is no array, so it must give no slices either.
  it.each([[[]], [undefined], ['rows']])('no rows (%o) → a chart without slices', (rows) => {
    expect(openingRing(rows, look).series[0].data).toEqual([])
  })
})
