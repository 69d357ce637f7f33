/*
 * Covers the money helpers from parsing to display. Texts and numbers become integer cents through
 * `toCents`, and the sums, differences and formatted amounts are built on that, so the first
 * tables support the later ones. `isZeroAmount` and `decimalProduct` do not go through cents and
 * have tables of their own.
 */
import { describe, expect, it } from 'vitest'
import { amountValue, decimalProduct, formatMoney, fromCents, isZeroAmount, moneyDiff, moneySum, toCents } from './money'

describe('money texts to cents', () => {
  // Rounding reads the third decimal digit of the text: 1.005 has a 5 there, so 100 cents become
  // 101, while 0.1 + 0.2 prints as 0.30000000000000004 and stays at 30.
  it.each([
    ['1234.50', 123450],
    ['1234.5', 123450],
    ['0.07', 7],
    ['  88 ', 8800],
    ['1,234.50', 123450],
    ['-3.20', -320],
    ['+3.2', 320],
    ['.5', 50],
    ['12.', 1200],
    [20.5, 2050],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['2.994', 299],
    ['-0.004', 0],
    [0, 0],
  ])('%j is %d cents', (value, cents) => {
    // `toBe` tells -0 from 0, so "-0.004" passes only because the sign is not applied to zero
    // cents.
    expect(toCents(value)).toBe(cents)
  })

  it.each([[''], ['  '], ['abc'], ['1.2.3'], ['12元'], ['-'], ['.'], [null], [undefined], [NaN], [Infinity], [{}], [true]])(
    '%j is no amount',
    (value) => {
      expect(toCents(value)).toBeNull()
    },
  )

  it.each([
    [7950, '79.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [-12345, '-123.45'],
    [0, '0.00'],
  ])('%d cents shows as %s', (cents, text) => {
    expect(fromCents(cents)).toBe(text)
  })
})

// 90071992547409.91 is 9007199254740991 cents, the largest safe integer; one cent more makes
// `toCents` return null, which a difference counts as 0.
describe('exact sums and differences', () => {
  // each of these goes wrong when subtracted as floating-point numbers
  it.each([
    ['100', '20.5', '79.50'],
    [100, 20.5, '79.50'],
    ['0.3', '0.1', '0.20'],
    ['1.15', '0.15', '1.00'],
    ['4.35', '0.35', '4.00'],
    ['1025.84', '11.43', '1014.41'],
    ['90071992547409.91', '0.01', '90071992547409.90'],
    ['8.85', '8.86', '-0.01'],
    ['20.5', '100', '-79.50'],
    ['0.00', '0.00', '0.00'],
    [undefined, '12.50', '-12.50'],
    ['12.50', '', '12.50'],
  ])('%j − %j = %s', (a, b, diff) => {
    expect(moneyDiff(a, b)).toBe(diff)
  })

  it('adds many small amounts without drift', () => {
    // Added as floating-point numbers, ten times 0.1 gives 0.9999999999999999.
    expect(moneySum(...Array.from({ length: 10 }, () => '0.10'))).toBe('1.00')
    expect(moneySum('0.1', 0.2, '', null)).toBe('0.30')
    expect(moneySum()).toBe('0.00')
  })

  it('formats a service amount with two decimals, a non-amount as 0.00', () => {
    expect(formatMoney('12.5')).toBe('12.50')
    expect(formatMoney(3)).toBe('3.00')
    expect(formatMoney('--')).toBe('0.00')
  })

  it('gives charts a plain value', () => {
    expect(amountValue('1234.56')).toBe(1234.56)
    expect(amountValue(undefined)).toBe(0)
  })
})

// A missing or empty value is not zero here, although `formatMoney` shows it as "0.00".
describe('zero amounts', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['-0.0', true],
    [' 0.00 ', true],
    ['.00', true],
    ['12.50', false],
    [12.5, false],
    ['0.01', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j is zero: %s', (value, zero) => {
    expect(isZeroAmount(value)).toBe(zero)
  })
})

describe('decimalProduct', () => {
  // 3 × 0.00015 is 45 units at scale 5; cut to four places that leaves 4 with a rest of 5, exactly
  // half, so it rounds up to 5. For -0.00005, floor division gives -1 with a rest of 5, and
  // rounding up gives 0 without a minus sign.
  it.each([
    [2, 5, '10.0000'],
    [3, 2.5, '7.5000'],
    [0.1, 3, '0.3000'],
    [1.23456, 1, '1.2346'],
    [0.00005, 1, '0.0001'],
    [0.00004, 1, '0.0000'],
    ['', '12.50', '0.0000'],
    [undefined, 3, '0.0000'],
    ['3', '1.25', '3.7500'],
    [7, '132.50', '927.5000'],
    [99999, '238.00', '23799762.0000'],
    [1e-7, 1, '0.0000'],
    [-0.00005, 1, '0.0000'],
    // halves that a double product would store just below
    [3, 0.00015, '0.0005'],
    [2.00005, 1, '2.0001'],
  ])('%s × %s → %s', (a, b, want) => {
    expect(decimalProduct(a, b)).toBe(want)
  })
})
