/*
 * Checks the QR collection rules as plain functions, with no mocks and no mounted screen. Lines
 * made by `line` go through the request builders, the date marking and the link builders, and the
 * results are compared as whole objects.
 */
import { describe, expect, it } from 'vitest'
import type { QrPayLog } from '@/api/records/qrPay'
import { detailFromQuery, detailQuery, hasDetail, markDates, qrListBody, qrPayBody, recordsQuery } from './qrCodePayRecords'

const line = (over: Partial<QrPayLog> = {}): QrPayLog => ({
  text: '日场',
  date: '2027-01-01',
  money: '1.00',
  refund_money: '0.00',
  net_money: '1.00',
  ...over,
})

describe('QR collection rules', () => {
  // Tabs count from 0 but `index_type` from 1, so tab 0 sends 1 and tab 1 sends 2.
  it('the first tab sends its date, the second always an empty one; both the search', () => {
    expect(qrPayBody(2, 0, '2027-01', '前台')).toEqual({ page: 2, limit: 10, index_type: 1, date: '2027-01', code_name: '前台' })
    expect(qrPayBody(1, 1, '2027-01', '前台')).toEqual({ page: 1, limit: 10, index_type: 2, date: '', code_name: '前台' })
    expect(qrListBody(1, '2027-01', 2, '')).toEqual({ page: 1, limit: 10, date: '2027-01', type: 2, code_name: '' })
  })

  // An empty date counts as a period of its own, so the total line is marked as shown. The night
  // line repeats 2027-01-01 and is hidden, but its untouched `line` still builds the right detail
  // link.
  it('hides a date repeated within one reply, and the hidden line keeps its own date for "详情"', () => {
    const marked = markDates([line({ text: '总数据', date: '' }), line(), line({ text: '夜场' }), line({ date: '2026-12-31' })])
    expect(marked.map((m) => m.showDate)).toEqual([true, true, false, true])
    expect(detailQuery(marked[2].line)).toEqual({ title: '二维码日收款统计', date: '2027-01-01', type: 1 })
    expect(markDates(null)).toEqual([])
  })

  // One hyphen means a month and gives type 2; two hyphens mean a day and give type 1.
  it.each([
    ['2027-01', { title: '二维码月收款统计', date: '2027-01', type: 2 }],
    ['2027-01-05', { title: '二维码日收款统计', date: '2027-01-05', type: 1 }],
  ])('a line of %s opens %o', (date, q) => {
    expect(detailQuery(line({ date }))).toEqual(q)
  })

  it('"总数据" has no detail', () => {
    expect(hasDetail(line({ text: '总数据' }))).toBe(false)
    expect(hasDetail(line())).toBe(true)
  })

  // Types 1 and 2 become `dateType` 0 and 1, the numbering `modeFromQuery` uses to pick the
  // payment records' tab. The numeric id 3 is sent as text.
  it('reads the detail query only with a title; a code opens its records, per period with dateType', () => {
    expect(detailFromQuery({ title: 'T', date: '2027-01', type: '2' })).toEqual({ title: 'T', date: '2027-01', type: 2 })
    expect(detailFromQuery({ date: '2027-01', type: '1' })).toEqual({ title: '', date: '', type: 1 })
    expect(recordsQuery(line({ id: 3 }))).toEqual({ bind_code: '3' })
    expect(recordsQuery(line({ id: 3 }), { date: '2027-01-02', type: 1 })).toEqual({ bind_code: '3', date: '2027-01-02', dateType: 0 })
    expect(recordsQuery(line({ id: 3 }), { date: '2027-01', type: 2 })).toEqual({ bind_code: '3', date: '2027-01', dateType: 1 })
  })
})
