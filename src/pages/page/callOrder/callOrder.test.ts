/*
 * Checks the pure rules behind the service call list: folding rows, reading a call's contents and
 * building one page's request. No screen is mounted; the list each function returns is fed to the
 * next one, the way state would move on from tap to tap.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceCall } from '@/api/records/serviceCalls'
import { callListParams, contentsOf, foldedRows, toggleRow } from './callOrder'

const call = (over: Partial<ServiceCall> = {}): ServiceCall => ({
  id: 1,
  time: '2026-12-18 20:15:00',
  nickname: '阿杰',
  place: '大厅A01',
  remark: '',
  contents: [{ name: '纸巾', num: 2 }],
  ...over,
})

describe('service calls: rules', () => {
  it('rows arrive folded; unfolding one leaves the others as they are, a second tap folds it again', () => {
    const rows = foldedRows([call({ id: 1 }), call({ id: 2 }), call({ id: 3 })])
    expect(rows.map((r) => r.open)).toEqual([false, false, false])
    // The argument is a position in the list, not a call's id: the inner toggle opens index 2 (id
    // 3), the outer one index 0 (id 1).
    const one = toggleRow(toggleRow(rows, 2), 0)
    expect(one.map((r) => r.open)).toEqual([true, false, true])
    expect(toggleRow(one, 2).map((r) => r.open)).toEqual([true, false, false])
    // a reload brings the rows folded whatever was open before
    expect(foldedRows(one).map((r) => r.open)).toEqual([false, false, false])
  })

  it('a call without contents unfolds to nothing', () => {
    expect(contentsOf(call({ contents: [] }))).toEqual([])
    expect(contentsOf(call({ contents: undefined }))).toEqual([])
  })

  it('sends the searched position under `id`, an empty text when none', () => {
    expect(callListParams(1, '')).toEqual({ page: 1, limit: 10, id: '' })
    expect(callListParams(2, '包厢')).toEqual({ page: 2, limit: 10, id: '包厢' })
  })
})
