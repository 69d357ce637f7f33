/*
 * Pins the recharge log's rules as tables of input and result, calling the plain functions with no
 * screen mounted. Flags are listed both as numbers and as text, because the rules compare their
 * trimmed text.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import { needsPassword, rechargeView, refundRules } from './log'

describe('recharge rules', () => {
  // A refund counts only on a paid row: is_pay 0 with refund 1 still gives false for all three.
  it.each([
    [1, 0, { print: true, refunded: false, refund: true }],
    ['1', '0', { print: true, refunded: false, refund: true }],
    [1, 1, { print: true, refunded: true, refund: false }],
    ['1', '1', { print: true, refunded: true, refund: false }],
    [0, 0, { print: false, refunded: false, refund: false }],
    [0, 1, { print: false, refunded: false, refund: false }],
    [2, 0, { print: false, refunded: false, refund: false }],
    [2, 1, { print: false, refunded: false, refund: false }],
    ['', 0, { print: false, refunded: false, refund: false }],
  ])('is_pay %j, refund %j → %j', (is_pay, refund, view) => {
    expect(rechargeView({ is_pay, refund })).toEqual(view)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('is_recharge_refund_verify %j asks for the password: %s', (v, asks) => {
    expect(needsPassword({ is_recharge_refund_verify: v })).toBe(asks)
  })

  // Only the empty text fails, so a single space passes; on the plain road even the empty password
  // does.
  it.each([
    ['', false, '请输入密码'],
    [' ', false, null],
    ['123456', false, null],
    ['', true, null],
  ])('refund password %j (plain road %s) → %j', (pwd, plain, msg) => {
    expect(firstFailure(refundRules(pwd, plain))).toBe(msg)
  })
})
