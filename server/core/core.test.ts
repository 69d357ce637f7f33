// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { dayCount, parseDay } from './dates'
import { pageOf, slicePage, MAX_LIMIT } from './paging'

/**
 * Resolved from this file's own location, so the test works from any working directory.
 */
const areas = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'areas')

describe('stand-in core', () => {
  // the wire records are the one piece of the app an area shares: its replies are checked against them
  it('an area imports core and the wire records, never another area nor the rest of the app', () => {
    const offenders: string[] = []
    for (const f of readdirSync(areas).filter((n) => n.endsWith('.ts') && !n.includes('.test.'))) {
      const text = readFileSync(path.join(areas, f), 'utf8')
      // Catches relative paths in single quotes after `from`; package imports do not match.
      for (const m of text.matchAll(/from '(\.[^']+)'/g)) {
        // A path starting with "./" is a neighbouring area. One through "/src/" passes only under
        // the wire records.
        if (m[1].startsWith('./') || (m[1].includes('/src/') && !m[1].includes('/src/api/records/'))) offenders.push(`${f}: ${m[1]}`)
      }
    }
    expect(offenders).toEqual([])
  })

  // February 30 would roll over to March 2; the changed month is what makes it null.
  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2026-02-30', null],
    ['2026/02/01', null],
    ['2026-02-01 10:00', null],
    [20260201, null],
  ])('parseDay(%j) takes only a whole "YYYY-MM-DD"', (text, day) => {
    // A null passes straight through `&&` to be compared. Local getters are used because a UTC
    // text could name another day.
    const d = parseDay(text)
    expect(d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(day)
  })

  it('counts days with both ends', () => {
    // Only 50 hours apart, yet four calendar days: the times of day must not count.
    expect(dayCount(new Date(2026, 0, 30, 23), new Date(2026, 1, 2, 1))).toBe(4)
  })

  // Numeric texts are accepted; zero, negative, fractional or unreadable values fall back to page
  // 1 and 10 rows, and a huge limit is capped.
  it.each([
    [{}, 1, 10],
    [{ page: '3', limit: '20' }, 3, 20],
    [{ page: 0, limit: -5 }, 1, 10],
    [{ page: 1.5, limit: 'x' }, 1, 10],
    [{ page: 2, limit: 100000 }, 2, MAX_LIMIT],
  ])('pageOf(%j) asks page %i of %i rows', (body, page, limit) => {
    expect(pageOf(body)).toMatchObject({ page, limit })
  })

  it('slices the asked page', () => {
    const rows = Array.from({ length: 25 }, (_, i) => i)
    expect(slicePage(rows, pageOf({ page: 3, limit: 10 }))).toEqual([20, 21, 22, 23, 24])
    // A page past the end is empty, not an error.
    expect(slicePage(rows, pageOf({ page: 4, limit: 10 }))).toEqual([])
  })
})
