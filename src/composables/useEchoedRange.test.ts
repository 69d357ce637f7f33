/*
 * Drives the range line with a hand-made bar of plain refs, so no page or service is needed. One
 * test covers the line before a reply, the other sends two replies in turn through the same range
 * and bar.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import { useEchoedRange } from './useEchoedRange'

function barAt(custom: boolean) {
  const start = ref('2024-05-01 10:00')
  const end = ref('2024-05-01 18:30')
  return { start, end, isCustom: computed(() => custom) }
}

describe('the echoed range line', () => {
  it.each([
    [true, '2024-05-01 10:00~2024-05-01 18:30'],
    [false, ''],
  ])('before a reply, a picked range (%s) shows %j', (custom, line) => {
    const range = useEchoedRange(barAt(custom))
    // A leftover line is planted first, so the preset case proves that reset empties the text.
    range.text.value = 'the last period'
    range.reset()
    expect(range.text.value).toBe(line)
  })

  it('takes the period a reply names into the line and the bar; a reply naming no end keeps both', () => {
    const bar = barAt(false)
    const range = useEchoedRange(bar)
    range.take({ start_time: '2024-06-01 00:00:00', end_time: '2024-06-30 23:59:59' })
    expect(range.text.value).toBe('2024-06-01 00:00:00~2024-06-30 23:59:59')
    // The bar drops the seconds the line keeps: 23:59:59 becomes 23:59.
    expect([bar.start.value, bar.end.value]).toEqual(['2024-06-01 00:00', '2024-06-30 23:59'])
    range.take({ start_time: null })
    expect(range.text.value).toBe('2024-06-01 00:00:00~2024-06-30 23:59:59')
    expect(bar.end.value).toBe('2024-06-30 23:59')
  })
})
