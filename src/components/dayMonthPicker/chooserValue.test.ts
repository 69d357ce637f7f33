/*
 * Checks both directions of the chooser's text: parsing into columns and formatting back.
 */
import { describe, expect, it } from 'vitest'
import { chooserText, columnsOf } from './chooserValue'

/**
 * Month 4 is May, so texts without a date open at 2024-05-12.
 */
const today = new Date(2024, 4, 12)

describe('day and month chooser values', () => {
  it.each([
    ['2024-03-09', 'day', ['2024', '03', '09']],
    ['2024-03', 'month', ['2024', '03']],
    ['2024-03', 'day', ['2024', '03', '01']],
    ['2024年03月', 'month', ['2024', '03']],
    ['', 'day', ['2024', '05', '12']],
    ['不是日期', 'month', ['2024', '05']],
  ] as const)('opens %j as a %s at %j', (text, kind, columns) => {
    // A missing day becomes '01' when a year was found; today's day serves only unreadable texts.
    expect(columnsOf(text, kind, today)).toEqual(columns)
  })

  it('hands a day back as YYYY-MM-DD and a month as "YYYY年 MM月"', () => {
    expect(chooserText(['2024', '3', '9'], 'day')).toBe('2024-03-09')
    expect(chooserText(['2024', '03'], 'month')).toBe('2024年 03月')
  })
})
