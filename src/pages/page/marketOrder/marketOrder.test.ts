/*
 * Checks the statement and print-form rules by calling them directly, without a screen. The date
 * cases change process.env.TZ inside the test, and the hook below puts it back afterwards. The
 * statement cases run a round trip: the row becomes JSON, is read back field by field, and is then
 * formatted as a range.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { detailRange, localDay, localMinute, rowRange, statementFromJson, statementJson, statementListParams } from './marketOrder'
import { PRINT_TYPES, printFormError, printParams } from './marketPrint'

const ORIGINAL_TZ = process.env.TZ
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was unset at the start is deleted instead.
afterEach(() => {
  if (ORIGINAL_TZ === undefined) delete process.env.TZ
  else process.env.TZ = ORIGINAL_TZ
})

/**
 * Gives whole Unix seconds. The texts passed in carry "Z" or an offset, so the result does not
 * depend on the zone set at that moment.
 */
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)

describe('sales statements: rules', () => {
  it('reads Unix seconds on the local calendar, never UTC', () => {
    // 2026-12-18 16:30 UTC is half past midnight of the 19th in UTC+8
    const sec = at('2026-12-18T16:30:00Z')
    process.env.TZ = 'Asia/Shanghai'
    expect(localDay(sec)).toBe('2026-12-19')
    expect(localMinute(String(sec))).toBe('2026-12-19 00:30')
    process.env.TZ = 'UTC'
    expect(localDay(sec)).toBe('2026-12-18')
  })

  it('shows a business day past midnight with two dates, and its opening and closing times', () => {
    process.env.TZ = 'Asia/Shanghai'
    const st = { start_time: at('2026-12-18T10:05:00+08:00'), end_time: at('2026-12-19T02:40:00+08:00') }
    expect(rowRange(st)).toBe('2026-12-18 ~ 2026-12-19')
    expect(detailRange(st)).toBe('2026-12-18 10:05 ~ 2026-12-19 02:40')
  })

  it('hands the nine fields to the detail and reads them back; anything unparsable shows empty fields', () => {
    const st = {
      start_time: 1797000000,
      end_time: 1797050000,
      allSales: '1200.00',
      allTurnover: '1100.00',
      allPlatform: '600.00',
      allOffline: '500.00',
      allRecharge: '0.00',
      sale_not_calculate: '20.00',
      discounts: '100.00',
      extra: 'not handed on',
    }
    const text = statementJson(st)
    expect(JSON.parse(text)).not.toHaveProperty('extra')
    const { extra: _extra, ...nine } = st
    expect(statementFromJson(text)).toEqual(nine)
    // The texts null, [] and "x" are valid JSON yet hold none of the nine fields, so they must end
    // as {} just like the cut-off text.
    for (const bad of [undefined, '', '{"start_time":', 'null', '[]', '"x"']) expect(statementFromJson(bad)).toEqual({})
    // Fields are kept by type alone: the object under allSales is dropped, while "abc" stays
    // because it is text. Formatting then turns it into NaN and an empty date, which leaves the
    // bare " ~ ".
    expect(statementFromJson('{"allSales":{"x":1},"start_time":"abc"}')).toEqual({ start_time: 'abc' })
    expect(rowRange(statementFromJson('{"start_time":"abc"}'))).toBe(' ~ ')
  })

  it('sends the dates as they stand, empty when none is chosen', () => {
    expect(statementListParams(1, '', '')).toEqual({ page: 1, limit: 10, times: '', time: '' })
    expect(statementListParams(2, '2026-12-10', '2026-12-01')).toEqual({ page: 2, limit: 10, times: '2026-12-10', time: '2026-12-01' })
  })
})

describe('statement printing: rules', () => {
  // The fourth case lacks only the start, and the first lacks everything yet names the start,
  // which fixes the order. Type "0" passes because a non-empty text is truthy; the number 0 would
  // fail the same check.
  it.each([
    [{ start: '', end: '', down: '' }, '开始时间不能为空'],
    [{ start: '2026-12-01 10:00', end: '', down: '' }, '结束时间不能为空'],
    [{ start: '2026-12-01 10:00', end: '2026-12-02 02:00', down: '' }, '分类不能为空'],
    [{ start: '', end: '2026-12-02 02:00', down: '1' }, '开始时间不能为空'],
    [{ start: '2026-12-01 10:00', end: '2026-12-02 02:00', down: '0' }, null],
  ] as const)('%j → %s', (form, msg) => {
    expect(printFormError(form)).toBe(msg)
  })

  it('offers the two types in order and sends times to the minute, an end before the start unchanged', () => {
    expect(PRINT_TYPES.map((t) => [t.name, t.value])).toEqual([
      ['含商品销售数据', '0'],
      ['不含商品销售数据', '1'],
    ])
    expect(printParams({ start: '2026-12-02 10:00', end: '2026-12-01 09:30', down: '1' })).toEqual({
      down: '1',
      str_time: '2026-12-02 10:00',
      end_time: '2026-12-01 09:30',
    })
  })
})
