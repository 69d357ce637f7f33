/*
 * Checks which parts are read out of an option and that fetching them marks them as loaded.
 * Several options come from the real builders, so a change in what those put in an option shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { partsOf, partsFor, loadedParts } from './echarts'
import { barLineOption, ringOption } from './options'

const bars = {
  categories: ['05-01', '05-02'],
  bars: [{ name: '营业额', data: ['1200.50', '980.00'] }],
  lines: [{ name: '开台率', data: [61.5, 40] }],
  background: '#FFFFFF',
  secondAxisName: '(%)',
}

const ring = {
  rows: [{ name: '美团', value: 12 }],
  radius: ['20%', '41%'] as [string, string],
  centre: ['50%', '50%'] as [string, string],
  labelColour: '#333333',
}

describe('chart parts', () => {
  it.each([
    [
      'bars and a line with a slider',
      barLineOption({ ...bars, slider: { window: 1, colour: '#FFCF9F' } }),
      ['cartesian', 'legend', 'tooltip', 'zoom'],
    ],
    ['bars and a line without a slider', barLineOption(bars), ['cartesian', 'legend', 'tooltip']],
    ['a ring (its legend hidden)', ringOption(ring), ['pie', 'tooltip']],
    ['axes alone', { xAxis: {}, yAxis: {} }, ['cartesian']],
    ['bars that a swipe pans', { series: [{ type: 'bar' }], dataZoom: [{ type: 'inside' }] }, ['cartesian', 'swipe']],
    ['a hidden tooltip and an empty zoom', { series: [{ type: 'pie' }], tooltip: { show: false }, dataZoom: [] }, ['pie']],
  ])('%s', (_, option, parts) => {
    // Parts come back in the order partsOf adds them, with zoom before tooltip and legend, so they
    // are sorted to match the alphabetical lists.
    expect(partsOf(option as Record<string, unknown>).sort()).toEqual(parts)
  })

  it('fetches what an option lacks once, then has it', async () => {
    const option = ringOption(ring) as Record<string, unknown>
    // The loaded parts are module state shared by the whole run; the table above calls only
    // partsOf, which fetches nothing, so both parts are still lacking here.
    const first = partsFor(option)
    expect(first).not.toBeNull()
    await first
    expect([...loadedParts()].sort()).toEqual(['pie', 'tooltip'])
    expect(partsFor(option)).toBeNull()
  })
})
