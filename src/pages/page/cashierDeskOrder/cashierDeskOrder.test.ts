/*
 * Checks the pure rules behind the cashier-desk orders, with plain values in and texts or request
 * objects out, and nothing mounted or mocked. The tables concentrate on loosely typed input:
 * numbers sent as text, and fields that are empty, null or absent.
 */
import { describe, expect, it } from 'vitest'
import { deskFilterFromJson, deskListParams, lineStatusText, refundedText, sourceOf } from './cashierDeskOrder'

describe('cashier-desk orders: rules', () => {
  it.each([
    [{ book_username: '刘先生', from_on: '预定' }, '刘先生'],
    [{ book_username: '', from_on: '扫码点单' }, '扫码点单'],
    [{ from_on: '收银台开台' }, '收银台开台'],
    [{ book_username: '张总' }, '张总'],
    [{}, ''],
  ])('the source of %j is "%s"', (o, text) => {
    expect(sourceOf(o)).toBe(text)
  })

  // The state is compared after conversion to a number, so '0' and 0 agree. Whatever is neither 0
  // nor 1 reads as refunded, which the 5 pins down.
  it.each([
    [0, '(未支付)'],
    ['0', '(未支付)'],
    [1, '(已支付)'],
    ['1', '(已支付)'],
    [2, '(已退款)'],
    [5, '(已退款)'],
  ])('a goods line in status %j reads %s', (status, text) => {
    expect(lineStatusText(status)).toBe(text)
  })

  it.each([
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['35.00', '35.00'],
  ])('refunded %j reads %s', (v, text) => {
    expect(refundedText(v)).toBe(text)
  })

  it('sends the fixed minimum price and time type, then the filter as applied', () => {
    expect(deskListParams(1, {})).toEqual({ page: 1, limit: 10, price_min: 0.01, timetype: 1 })
    // Empty strings in the filter are sent, not dropped, because the filter is spread whole over
    // the fixed fields.
    expect(deskListParams(3, { name: '', times: '2026-12-01 10:00', time: '' })).toEqual({
      page: 3,
      limit: 10,
      price_min: 0.01,
      timetype: 1,
      name: '',
      times: '2026-12-01 10:00',
      time: '',
    })
    // the payment filter's keys are not this filter's
    expect(deskFilterFromJson('{"uid":"1","nickname":"x","times":"2026-12-01 10:00"}')).toEqual({ times: '2026-12-01 10:00' })
    // Text that is not valid JSON gives an empty filter instead of throwing.
    expect(deskFilterFromJson('%7B')).toEqual({})
  })
})
