/*
 * Pins the body a summary sends; a picked end of 20:30 becomes 20:30:59, so the range takes in
 * that whole minute.
 */
import { describe, expect, it } from 'vitest'
import { summaryBody } from './partnerPeriods'

describe('periods', () => {
  it('a summary sends empty ends for a preset and a picked range to the second', () => {
    expect(summaryBody({ code: 2, start: '', end: '' })).toEqual({ time_type: 2, start_time: '', end_time: '' })
    expect(summaryBody({ code: 4, start: '2024-05-01 08:00', end: '2024-05-03 20:30' })).toEqual({
      time_type: 4,
      start_time: '2024-05-01 08:00:00',
      end_time: '2024-05-03 20:30:59',
    })
  })
})
