/*
 * Checks the pure rules of the second-generation list: how a filter and a tab become the service's
 * query, how many goods lines a card shows, and which days a statistics period covers. The
 * functions take all they need as arguments, so no page or mock is required.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { cardLines, listQuery, plusStatRange } from './checkOrder_2.0'
import type { SendWinePlusLine } from '@/api/records/depositsPlus'

describe('second-generation list query', () => {
  it("without a filter: every key in the service order, ranges as empty texts, the tab's code", () => {
    const q = listQuery({}, 0)
    expect(Object.keys(q)).toEqual([
      'mobile',
      'product_title',
      'id',
      'nickname',
      'user_id',
      'create_time',
      'time_end_type',
      'order_status',
      'detail_status',
      'receive_code',
    ])
    // An unset range is one empty text, not a pair of empty texts.
    expect(Object.values(q)).toEqual(['', '', '', '', '', '', '', '', '', ''])
    // The tab's position is not its code: the last tab, at position 3, sends '5'.
    expect([1, 2, 3].map((t) => listQuery({}, t).order_status)).toEqual(['1', '2', '5'])
  })

  it.each([
    ['a deposit range', { startcheckTime: '2024-03-01', endcheckTime: '2024-03-09' }, ['2024-03-01', '2024-03-09'], ''],
    ['a range whose end is missing still goes as two texts', { startcheckTime: '2024-03-01' }, ['2024-03-01', ''], ''],
    ['an end alone is no range', { endcheckTime: '2024-03-09' }, '', ''],
    ['an expiry range passed through', { startdexpireTime: '2024-04-01', endexpireTime: '2024-04-30' }, '', ['2024-04-01', '2024-04-30']],
  ])('%s', (_n, filter, created, expiring) => {
    // The start alone decides whether a range exists. A start of 2024-03-01 without an end gives
    // ['2024-03-01', ''], while an end without a start gives ''.
    const q = listQuery(filter, 2)
    expect(q.create_time).toEqual(created)
    expect(q.time_end_type).toEqual(expiring)
  })

  it('takes the phone, the number and the pickup code; characters of a typed text arrive whole', () => {
    expect(listQuery({ mobile: '139', id: 'A&B#%', receive_code: '12 34', weizhi: 'x' }, 0)).toMatchObject({
      mobile: '139',
      id: 'A&B#%',
      receive_code: '12 34',
    })
  })
})

describe('second-generation cards and statistics days', () => {
  const line = (id: number) => ({ id, title: `g${id}` }) as unknown as SendWinePlusLine
  it.each([
    [[line(1)], false, 1, null],
    [[line(1), line(2), line(3)], false, 1, 3],
    [[line(1), line(2), line(3)], true, 3, 3],
  ])('%#: lines shown and the toggle', (detail_list, open, shown, toggle) => {
    const c = cardLines({ detail_list }, open)
    expect(c.lines).toHaveLength(shown)
    // The toggle carries the total, not the number hidden: three lines show one when folded, with
    // a toggle of 3.
    expect(c.toggle).toBe(toggle)
  })

  it.each([
    ['日', 3, '2024-03-06', ['2024-03-06', '2024-03-06']],
    ['周 on a Sunday', 0, '2024-03-10', ['2024-03-04', '2024-03-10']],
    ['周 on a Monday', 0, '2024-03-04', ['2024-03-04', '2024-03-10']],
    ['月 in February of a leap year', 1, '2024-02-18', ['2024-02-01', '2024-02-29']],
    ['the calendar', 2, '2024-02-18', null],
  ] as const)('%s', (_n, code, today, range) => {
    // Passing the day in keeps the result independent of the date of the run. For 2024-02-18 the
    // first is 02-01, a month later is 03-01, and one day less gives 02-29.
    expect(plusStatRange(code, dayjs(today))).toEqual(range)
  })
})
