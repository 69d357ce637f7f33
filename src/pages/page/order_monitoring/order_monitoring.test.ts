/*
 * Checks the pure rules of the anomaly monitor and of its records page, without mounting a screen.
 * The period functions change the MonitorPeriod they are given, so the order of calls within a
 * test matters: choosePeriod notes the earlier code, and confirmRange or cancelRange then settles
 * a calendar tap. The later groups cover the texts and bodies derived from replies, and how a
 * row's query is parsed again on the records page.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelRange,
  choosePeriod,
  confirmRange,
  failureWarning,
  initialPeriod,
  monitorBody,
  recordsQuery,
  tabsOf,
  totalsOf,
} from './order_monitoring'
import { recordColumns, recordTarget, recordsBody, recordsFromQuery, showsMember } from './order_monitoring_info'

describe('monitor period', () => {
  it('starts on "日" with today for both ends, and the first page asks type 1 by 20', () => {
    const p = initialPeriod('2027-01-01')
    expect(monitorBody(1, 0, p)).toEqual({ page: 1, limit: 20, type: 1, start_time: '2027-01-01', end_time: '2027-01-01' })
    // The tab index counts from 0 and the sent type from 1, so index 2 asks type 3.
    expect(monitorBody(2, 2, p).type).toBe(3)
    expect(p.code).toBe('1')
  })

  it('a cancelled calendar restores the earlier code and keeps the dates in force', () => {
    const p = initialPeriod('2027-01-01')
    expect(choosePeriod(p, '2', '2026-12-28', '2027-01-03')).toBe(true)
    // The calendar code returns false, meaning no reload yet. The dates passed with it are
    // ignored, so the week set before stays in force.
    expect(choosePeriod(p, '4', '', '')).toBe(false)
    expect(p.code).toBe('4')
    cancelRange(p)
    // The code returns to '2', the one noted by the calendar tap, and the dates need no restoring
    // because that tap never touched them.
    expect(p).toMatchObject({ code: '2', start_time: '2026-12-28', end_time: '2027-01-03', definetime: '' })
  })

  it('a confirmed range shows with " - "; a preset after it clears the custom text', () => {
    const p = initialPeriod('2027-01-01')
    choosePeriod(p, '4', '', '')
    confirmRange(p, '2026-12-01', '2026-12-05')
    expect(p).toMatchObject({ code: '4', start_time: '2026-12-01', end_time: '2026-12-05', definetime: '2026-12-01 - 2026-12-05' })
    // a second calendar tap, cancelled, keeps the custom range chosen
    choosePeriod(p, '4', '', '')
    // The second tap noted '4' as the earlier code, so cancelling lands on '4' again rather than
    // on the first preset.
    cancelRange(p)
    expect(p.code).toBe('4')
    choosePeriod(p, '5', '2026-12-31', '2026-12-31')
    expect(p).toMatchObject({ code: '5', definetime: '', start_time: '2026-12-31' })
  })

  it('totals default to 0, tabs come from type_arr, a row opens its records with the period', () => {
    // Empty text and undefined both become '0'; numbers become text and given text keeps its form,
    // as in '12.50'.
    expect(totalsOf({ total_num: '', total_money: undefined })).toEqual({ total_num: '0', total_money: '0' })
    expect(totalsOf({ total_num: 3, total_money: '12.50' })).toEqual({ total_num: '3', total_money: '12.50' })
    expect(tabsOf({ type_arr: ['多台消费', '多次存酒'] })).toEqual(['多台消费', '多次存酒'])
    expect(tabsOf(null)).toEqual([])
    const p = initialPeriod('2027-01-01')
    // Only the fields the records page needs are passed on, as text. The '&' in the mobile stays
    // raw here; encoding belongs to the step that builds the URL.
    expect(recordsQuery({ card_no: 'A', mobile: '138&1', num: 2, money: '1', user_id: 7 }, 1, p)).toEqual({
      mobile: '138&1',
      user_id: '7',
      current: '1',
      start_time: '2027-01-01',
      end_time: '2027-01-01',
    })
  })
})

describe('monitor failure', () => {
  it.each([
    ['a refusal', { code: 1, msg: '查询失败' }, '查询失败'],
    ['a refusal without text', { code: 1, msg: null }, ''],
    ['a transport failure', { errMsg: 'request:fail' }, ''],
    ['nothing', undefined, ''],
  ])('%s warns with its own msg', (_name, failure, warning) => {
    // Only a text `msg` is used. Null, a missing field and an undefined failure all give '',
    // without an exception.
    expect(failureWarning(failure)).toBe(warning)
  })
})

describe('anomaly records', () => {
  it.each([
    [{ current: '1' }, 1, 2, false, '存酒异常记录', 'pages/page/checkOrder/checkOrderInfo'],
    [{ current: '2' }, 2, 3, false, '存酒异常记录', 'pages/page/order_monitoring/onLineOrderInfo'],
    [{ current: '0' }, 0, 1, true, '消费异常记录', 'pages/page/order_monitoring/onLineOrderInfo'],
    [{}, 0, 1, true, '消费异常记录', 'pages/page/order_monitoring/onLineOrderInfo'],
    [{ current: 'x' }, 0, 1, true, '消费异常记录', 'pages/page/order_monitoring/onLineOrderInfo'],
    [{ current: '' }, 0, 1, true, '消费异常记录', 'pages/page/order_monitoring/onLineOrderInfo'],
  ])('query %o: current %s, type %s, member header %s, %s, opens %s', (q, current, type, member, title, target) => {
    // The case's query is spread last. An absent, empty or non-numeric current falls back to 0,
    // and the type is again one higher.
    const r = recordsFromQuery({ mobile: '139', user_id: '5', start_time: 'a', end_time: 'b', ...q })
    expect(r.current).toBe(current)
    expect(recordsBody(r)).toEqual({ type, user_id: '5', mobile: '139', start_time: 'a', end_time: 'b' })
    expect(showsMember(current)).toBe(member)
    expect(recordColumns(current).title).toBe(title)
    // Titles and targets split differently: current 2 shares the deposit title with 1, yet opens
    // the same page as 0.
    expect(recordTarget(current)).toBe(target)
  })

  it("reads each kind's own fields", () => {
    // The kinds keep time and place under different names: create_time and place for consumption,
    // stattime and wz for deposits. A numeric goods_num of 3 comes out as '3'.
    expect(recordColumns(0).cells({ id: 1, create_time: 't', place: 'p', total_price: '9.00' })).toEqual(['t', 'p', '9.00'])
    expect(recordColumns(1).cells({ id: 1, stattime: 's', wz: 'w', goods_num: 3 })).toEqual(['s', 'w', '3'])
    expect(recordColumns(2).heads).toEqual(['寄存时间', '位置', '寄存数量'])
  })
})
