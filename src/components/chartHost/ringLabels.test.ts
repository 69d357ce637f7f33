// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ringOption } from './options'
import { drawnTexts } from '@/test/ringLabels'
import { platformRingOption } from '@/pages/index/analyzeInfo'

const values = ['1234567.89', '24450.72', '442.41', '518.65']
const names = ['抖音团购全国连锁直营门店专享', '美团团购', '大众点评', '快手']

describe('ring labels', () => {
  it.each([320, 375, 430, 1280])('at %i px every slice label (and legend entry) is drawn whole, inside the chart', (width) => {
    const kit = ringOption({
      rows: names.map((name, i) => ({ name, value: values[i] })),
      radius: ['20%', '41%'],
      centre: ['50%', '40%'],
      labelColour: '#333333',
    })
    // the platform ring, whose largest slices were cut to "1224...."
    const platform = platformRingOption(
      names.map((name, i) => ({ name, value: values[i] })),
      { background: '#FFFFFF', legendText: '#999999' },
    )
    for (const [option, labels] of [
      [kit, names],
      [platform, values],
    ] as const) {
      const drawn = drawnTexts(option, width)
      expect(drawn.filter((t) => !t.inside)).toEqual([])
      // a label too wide for its room wraps: its lines are drawn one after another
      expect(drawn.map((t) => t.text).join('')).not.toMatch(/\.\.\.|…/)
      for (const label of labels) expect(drawn.map((t) => t.text).join('')).toContain(label)
    }
  })
})
