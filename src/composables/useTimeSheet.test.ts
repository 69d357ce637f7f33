/*
 * Drives the time sheet without any component: a spy plays the form's `apply`, and the tests call
 * show, confirm and close by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTimeSheet } from './useTimeSheet'

const picked = (startTime: string) => ({ startTime }) as Parameters<ReturnType<typeof useTimeSheet>['sheet']['confirm']>[0]

describe('useTimeSheet', () => {
  it('opens afresh on the field last shown and hands the time to that field alone', () => {
    const apply = vi.fn()
    const { sheet, show } = useTimeSheet<string>(apply)
    show('start', '08:30')
    expect([sheet.open, sheet.value, sheet.round]).toEqual([true, '08:30', 1])
    sheet.close()
    show('end', '22:00')
    expect([sheet.open, sheet.value, sheet.round]).toEqual([true, '22:00', 2])
    // The second show replaced the held field, so 23:15 goes to 'end' and 'start' gets nothing.
    sheet.confirm(picked('23:15'))
    expect(apply.mock.calls).toEqual([['end', '23:15']])
    expect(sheet.open).toBe(false)
  })

  it('a cancel closes without a change; a confirm before any opening changes nothing', () => {
    const apply = vi.fn()
    const { sheet, show } = useTimeSheet<string>(apply)
    // No field is held yet, so confirm skips `apply` and just sets open to false.
    sheet.confirm(picked('10:00'))
    show('start', '')
    sheet.close()
    expect(apply).not.toHaveBeenCalled()
    expect(sheet.open).toBe(false)
  })
})
