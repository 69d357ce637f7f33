/*
 * Follows a unit choice from the picked line's index, through the units offered, to the line it is
 * written on and the store call.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { MaterialUnit } from '@/api/records/stock'
import { useUnitSheet } from './useUnitSheet'

type Line = { unit?: MaterialUnit[]; chosen?: string }
const units: MaterialUnit[] = [
  { unit_id: 1, unit_name: '箱' },
  { unit_id: 2, unit_name: '瓶' },
]

function sheet(lines: Line[]) {
  const store = vi.fn()
  // The ref wraps this same array, so what the choose callback writes shows up in the plain
  // `lines` the tests read.
  const s = useUnitSheet(ref(lines), (l: Line, u) => (l.chosen = `${u.unit_id}:${u.unit_name}`), store)
  return { ...s, lines, store }
}

describe('a stock form unit sheet', () => {
  it('offers the picked line units, applies the choice to that line, stores and closes', () => {
    const s = sheet([{ unit: [units[0]] }, { unit: units }])
    // The index is still -1, which finds no line, so the list falls back to empty.
    expect(s.actions.value).toEqual([])
    s.line.value = 1
    expect(s.actions.value.map((a) => a.name)).toEqual(['箱', '瓶'])
    s.pick(s.actions.value[1])
    expect(s.lines.map((l) => l.chosen)).toEqual([undefined, '2:瓶'])
    expect(s.store).toHaveBeenCalledTimes(1)
    expect(s.line.value).toBe(-1)
  })

  // pick needs both a line and a unit; each row takes away one of them.
  it.each([
    ['a line gone from the form', [], 3, { name: '箱', value: units[0] }],
    ['an entry without its unit', [{ unit: units }], 0, { name: '箱' }],
  ])('%s: nothing is applied or stored, the sheet closes', (_case, lines: Line[], at, action) => {
    const s = sheet(lines)
    s.line.value = at
    s.pick(action)
    expect(lines.every((l) => l.chosen === undefined)).toBe(true)
    expect(s.store).not.toHaveBeenCalled()
    expect(s.line.value).toBe(-1)
  })
})
