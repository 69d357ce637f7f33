/*
 * Runs single values through the form rules in one table, then checks bounds, lengths and the
 * combining of results. Each row names its rule, and the shared test body looks it up by that
 * name. A broken value has to give back the message itself, and a passing one exactly null.
 */
import { describe, expect, it } from 'vitest'
import { amount, count, digits, eachLine, firstFailure, intRange, maxLength, phone, required, rule } from './formRules'

const M = '不对'

describe('form rules', () => {
  it.each([
    // [rule, value, broken]
    ['required', '', true],
    ['required', null, true],
    ['required', '   ', true],
    ['required', '\u3000\t', true],
    ['required', '\u200B\u200C\u200D\u2060\uFEFF', true],
    ['required', ' \u200B 酒水 ', false],
    ['required', 0, false],
    ['amount', '', false],
    ['amount', '0', false],
    ['amount', '12.50', false],
    ['amount', ' 99999999.99 ', false],
    ['amount', '-1', true],
    ['amount', '1.005', true],
    ['amount', '12.500', false],
    ['amount', '0.001', true],
    ['amount', '99999999999', true],
    ['amount', '1e3', true],
    ['amount', '.5', true],
    ['count', '', false],
    ['count', '0', false],
    ['count', 12, false],
    ['count', '-1', true],
    ['count', '1.5', true],
    ['count', '３', true],
    ['digits', '0123', false],
    ['digits', '12a', true],
    ['phone', '13800000000', false],
    ['phone', '23800000000', true],
  ] as const)('%s(%j) broken: %s', (name, value, broken) => {
    const rules = { required, amount, count, digits, phone } as const
    expect(rules[name](value, M)).toBe(broken ? M : null)
  })

  it("amount and count take a bound of the form's own; ranges and lengths keep theirs", () => {
    expect([amount('100.01', M, 100), amount('100', M, 100)]).toEqual([M, null])
    expect([count('100', M, 99), count('99', M, 99)]).toEqual([M, null])
    // "2.0" breaks although its number lies within 1 to 5, because the pattern is tested on the
    // text and takes no decimal point.
    expect([intRange('0', 1, 5, M), intRange('5', 1, 5, M), intRange('2.0', 1, 5, M)]).toEqual([M, null, M])
    // The first text has five characters with its blanks and three once trimmed, so it just fits.
    expect([maxLength(' 一二三 ', 3, M), maxLength('一二三四', 3, M)]).toEqual([null, M])
  })

  it("the first failing rule in the form's order is the one told", () => {
    expect(firstFailure([required('x', 'a'), rule(true, 'b'), amount('-1', 'c')])).toBe('b')
    expect(firstFailure([required('x', 'a'), rule(false, 'b')])).toBeNull()
    // Both "2.5" and "-1" break the rule; the text built for the earlier line is the one returned.
    expect(eachLine(['1', '2.5', '-1'], (n) => count(n, `第${n}行`))).toBe('第2.5行')
    expect(eachLine([], (n: string) => count(n, M))).toBeNull()
  })
})
