/*
 * Checks the board's rules as plain functions, with no screen mounted. One table runs each state
 * code through the badge, tap, line and unpaid rules together, all of which read the code by way
 * of stateOf. The second group covers the filter built from the chosen positions and the tab
 * labels with their counts.
 */
import { describe, expect, it } from 'vitest'
import type { Place } from '@/api/records/cardDesk'
import { boardFilter, placeLook, showsUnpaid, tabLabels, tapAction, whoLine } from './cardDesk'

const place = (over: Partial<Place> = {}): Place => ({
  name: '小包101',
  box: '(4人)',
  status: 2,
  min_fee: '298.00',
  book_people: '',
  waitprice: '0.00',
  total_fee: '0.00',
  ...over,
})

describe('board: cards by state', () => {
  // The empty text needs a row of its own: Number('') is 0, so without the early return in stateOf
  // it would read as reserved. 7 fails the range test and 1.5 the integer test.
  it.each([
    [0, '已预定', 'reserve', '来源：自然客', false],
    ['1', '消费中', 'bill', '来源：自然客', false],
    [2, '空闲', 'notice', null, false],
    [3, '维护中', 'maintain', null, false],
    [4, '未支付', 'bill', '来源：自然客', true],
    [7, null, 'none', null, false],
    ['', null, 'none', null, false],
    [null, null, 'none', null, false],
    [1.5, null, 'none', null, false],
  ])('state %o → badge %o, tap %s, line %o, unpaid %o', (status, badge, tap, line, unpaid) => {
    const p = place({ status: status as Place['status'] })
    expect(placeLook(p.status)?.text ?? null).toBe(badge)
    expect(tapAction(p.status)).toBe(tap)
    expect(whoLine(p)?.text ?? null).toBe(line)
    expect(showsUnpaid(p)).toBe(unpaid)
  })

  it('a booker is shown in every state, in place of the source', () => {
    for (const status of [0, 1, 2, 3, 4])
      expect(whoLine(place({ status, book_people: '李先生' }))).toEqual({ kind: 'booker', text: '订台人：李先生' })
  })

  it('maintenance has a dark badge text, the others white', () => {
    expect([0, 1, 2, 3, 4].map((s) => placeLook(s)!.darkBadge)).toEqual([false, false, false, true, false])
  })
})

describe('board: what it asks for', () => {
  const tabs = [
    { name: '全部', status: 5 },
    { name: '已预定', status: 0 },
  ]
  const types = [
    { id: 0, type: '全部' },
    { id: 3, type: '中包' },
  ]
  // A type id of 0 is sent as 0, because the rule tests whether the entry exists and not its id.
  it.each([
    [[], 0, [], 0, { status: 5, type: '' }],
    [tabs, 1, types, 1, { status: 0, type: 3 }],
    [tabs, 0, types, 0, { status: 5, type: 0 }],
    // fewer tabs or types than the chosen position
    [tabs, 4, types, 2, { status: 5, type: '' }],
  ])('tabs %o at %i, types %o at %i → %o', (t, ti, k, ki, want) => {
    expect(boardFilter(t, ti, k, ki)).toEqual(want)
  })

  it('labels each tab with the count at its position', () => {
    expect(tabLabels({ status: tabs, number: [12, '3'] })).toEqual(['全部(12)', '已预定(3)'])
    // No count at position 1, so the label falls back to 0.
    expect(tabLabels({ status: tabs, number: [12] })).toEqual(['全部(12)', '已预定(0)'])
  })
})
