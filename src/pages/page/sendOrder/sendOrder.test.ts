/*
 * Checks the payment rules as plain functions: which buttons is_pay allows, which amounts are
 * worth showing, how a filter is read from JSON and what a page request contains.
 */
import { describe, expect, it } from 'vitest'
import { hasValue, payActions, payFilterFromJson, payListParams } from './sendOrder'

describe('payment orders: rules', () => {
  // Undefined needs its own guard in payActions: Number(undefined) is NaN, which is not 0 and
  // would otherwise offer a reprint.
  it.each([
    [0, { refund: false, reprint: false }],
    ['0', { refund: false, reprint: false }],
    [1, { refund: true, reprint: true }],
    ['1', { refund: true, reprint: true }],
    [2, { refund: false, reprint: true }],
    ['3', { refund: false, reprint: true }],
    [undefined, { refund: false, reprint: false }],
  ])('is_pay %j offers %j', (isPay, actions) => {
    expect(payActions(isPay)).toEqual(actions)
  })

  // "0.00" converts to 0 and is hidden. "A03" converts to NaN, which differs from 0, so a place
  // name is shown.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['12.50', true],
    ['A03', true],
    [3, true],
  ])('a detail part %j is shown: %s', (v, shown) => {
    expect(hasValue(v)).toBe(shown)
  })

  it('reads a filter record defensively: only its own keys, texts; anything unparsable is empty', () => {
    expect(payFilterFromJson('{"uid":"80031","nickname":"阿杰","times":"2026-12-01","time":"","x":1}')).toEqual({
      uid: '80031',
      nickname: '阿杰',
      times: '2026-12-01',
      time: '',
    })
    // Values that are not text are dropped, not converted: the numeric uid leaves no key behind.
    expect(payFilterFromJson('{"uid":80031,"nickname":null}')).toEqual({ uid: '80031' })
    for (const bad of [undefined, '', '{', 'null', '[1]', '"text"', '42']) expect(payFilterFromJson(bad)).toEqual({})
  })

  it('sends the search text with the filter as applied: never-filled keys absent, cleared keys empty', () => {
    expect(payListParams(1, '', {})).toEqual({ page: 1, limit: 10, codeno: '' })
    // A cleared key is still sent as an empty text, unlike a key that was never filled.
    expect(payListParams(2, 'SP2026', { nickname: '阿杰', times: '', time: '', uid: '' })).toEqual({
      page: 2,
      limit: 10,
      codeno: 'SP2026',
      nickname: '阿杰',
      times: '',
      time: '',
      uid: '',
    })
  })
})
