/*
 * Checks the dates of the month, week and day presets against fixed days, and what a card's foot
 * shows for statuses given as numbers or text.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { withdrawFoot, withdrawRange } from './withdraw'

describe('withdrawal periods and feet', () => {
  it.each([
    ['week on a Monday', 'week', '2024-05-06', ['2024-05-06', '2024-05-12']],
    ['week on a Sunday', 'week', '2024-05-12', ['2024-05-06', '2024-05-12']],
    ['month on the 31st', 'month', '2024-01-31', ['2024-01-01', '2024-01-31']],
    ['month in a leap February', 'month', '2024-02-10', ['2024-02-01', '2024-02-29']],
    ['day', 'day', '2024-02-10', ['2024-02-10', '2024-02-10']],
  ] as const)('withdrawals: %s', (_name, code, today, range) => {
    // The day is passed in, so the clock plays no part; Sunday the 12th must still fall in the
    // week begun on Monday the 6th.
    expect(withdrawRange(code, dayjs(today))).toEqual(range)
  })

  it.each([
    [1, 'payable'],
    ['1', 'payable'],
    [2, 'paid'],
    ['2', 'paid'],
    [0, 'none'],
    [3, 'none'],
  ] as const)('a withdrawal of status %j shows %s', (status, foot) => expect(withdrawFoot(status)).toBe(foot))
})
