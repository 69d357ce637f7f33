/*
 * Checks the detail's pure rules on small tables: which tabs an order's line statuses give, which
 * is selected first, which lines it lists and which buttons it offers.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, firstSelection, linesOf, statusTabs } from './orderdetails_2.0'

const lines = (...st: number[]) => st.map((status, i) => ({ id: i + 1, status }))

describe('second-generation order detail', () => {
  it("a confirmed order's line statuses 3, 2, 3, 7 give three tabs in first-occurrence order; the first is selected", () => {
    const tabs = statusTabs(2, lines(3, 2, 3, 7))
    expect(tabs).toEqual([
      { id: '3', name: '已领取' },
      { id: '2', name: '已确认寄存' },
      { id: '7', name: '已充公' },
    ])
    expect(firstSelection(tabs, 2)).toBe('3')
  })

  it('lines in status 1 or 5 of a confirmed order get no tab and are never listed', () => {
    const all = lines(2, 1, 5, 6)
    const tabs = statusTabs(2, all)
    expect(tabs.map((t) => t.id)).toEqual(['2', '6'])
    // Statuses 1 and 5 are missing from CONFIRMED_TABS, so no tab leads to those lines.
    expect(tabs.flatMap((t) => linesOf(all, t.id)).map((l) => l.status)).toEqual([2, 6])
  })

  it.each([
    [1, lines(1, 1), [{ id: '1', name: '待寄存' }]],
    [5, [], [{ id: '5', name: '已作废' }]],
    [3, lines(3), []],
  ])('order status %s', (status, ls, tabs) => {
    expect(statusTabs(status, ls)).toEqual(tabs)
  })

  // Columns are selected status, number of lines shown, order status and expected titles. With 0
  // lines the status buttons vanish, while "删除订单" depends on order status 5 alone. Titles follow
  // the order of BUTTONS, so status 4 gives "延期" before "充公".
  it.each([
    ['2', 1, 2, ['强制领取', '延期']],
    ['4', 1, 2, ['延期', '充公']],
    ['7', 1, 2, ['撤销充公']],
    ['1', 2, 1, ['确认寄存', '作废']],
    ['3', 1, 2, []],
    ['6', 1, 2, []],
    ['8', 1, 2, []],
    ['2', 0, 2, []],
    ['5', 0, 5, ['删除订单']],
    ['5', 2, 5, ['删除订单']],
  ])('selected %s with %s lines shown, order %s → %j', (selected, shown, order, titles) => {
    expect(detailButtons(selected, shown, order).map((b) => b.title)).toEqual(titles)
  })
})
