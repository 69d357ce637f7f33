/*
 * Checks the points-exchange rules on plain values, with no screen mounted: status to text and
 * offered actions, type to pay label, tab to request. Codes are tried as numbers and as strings
 * because replies may hold either.
 */
import { describe, expect, it } from 'vitest'
import { canSettle, jifenListParams, payLabel, statusText } from './conversionOrder'

describe('points-exchange orders: rules', () => {
  it.each([
    [0, '待核销', true],
    ['0', '待核销', true],
    [1, '已核销', false],
    [2, '已退款', false],
    [7, '', false],
    ['', '', false],
  ])('status %j reads "%s"; verify and cancel offered: %s', (status, text, settle) => {
    expect(statusText(status)).toBe(text)
    // The '' row matters here: Number('') is 0, so without its own check a blank status would
    // count as waiting.
    expect(canSettle({ status })).toBe(settle)
  })

  it('offers nothing before the order has loaded', () => {
    expect(canSettle(null)).toBe(false)
    expect(canSettle({})).toBe(false)
  })

  it.each([
    [1, '积分'],
    ['1', '积分'],
    [2, '金币'],
    [undefined, '金币'],
  ])('type %j pays in %s', (type, label) => {
    expect(payLabel(type)).toBe(label)
  })

  it.each([
    [0, '-1'],
    [1, '0'],
    [2, '1'],
  ])('tab %i sends status "%s", with the search text also when empty', (tab, status) => {
    expect(jifenListParams(1, '', tab)).toEqual({ page: 1, limit: 10, name: '', status })
  })
})
