// Money as the service writes it ("1234.50", sometimes a bare number such as
// 20.5) turned into integer cents, so sums and differences are exact; shown
// again with two decimals. Floating point never touches an amount.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A value as decimal text: a finite number as String() writes it (through
 * `spellOut` where that would use an exponent), a string trimmed and without
 * thousands commas; null for anything else.
 */
function numberText(value: unknown, spellOut: (n: number) => string): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const text = String(value)
    return /e/i.test(text) ? spellOut(value) : text
  }
  return typeof value === 'string' ? value.trim().replace(/,/g, '') : null
}

/** The sign, whole and fraction digits of a decimal text; null when it is none. */
function decimalParts(text: string | null): [string, string, string] | null {
  const m = text === null ? null : DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, frac = ''] = m
  return [sign, whole, frac]
}

/**
 * The amount in cents, or null when the value is no amount at all (missing,
 * empty, not a number). More than two decimals round half away from zero.
 */
export function toCents(value: unknown): number | null {
  // 20.5 reads as "20.5"; a number String() writes with an exponent, to six decimals
  const parts = decimalParts(numberText(value, (n) => n.toFixed(6)))
  if (!parts) return null
  const [sign, whole, frac] = parts
  let cents = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2))
  if (frac.length > 2 && Number(frac[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents as a money text with exactly two decimals: 7950 → "79.50", -5 → "-0.05". */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const c = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

/** An amount shown with two decimals; a value that is no amount counts as 0. */
export function formatMoney(value: unknown): string {
  return fromCents(toCents(value) ?? 0)
}

/** a − b, exact, with two decimals; a missing side counts as 0. */
export function moneyDiff(a: unknown, b: unknown): string {
  return fromCents((toCents(a) ?? 0) - (toCents(b) ?? 0))
}

/** The sum of amounts, exact, with two decimals; missing values count as 0. */
export function moneySum(...values: unknown[]): string {
  return fromCents(values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0))
}

/** The amount is zero, written as a number or as a text ("0", "0.00", "-0.0"). */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value !== 'string') return false
  return /^[+-]?(0+(\.0*)?|\.0+)$/.test(value.trim())
}

/** The amount as a plain number for a chart (never for arithmetic). */
export function amountValue(value: unknown): number {
  return (toCents(value) ?? 0) / 100
}

// A decimal as an integer of units of 10^-scale: "2.5" → { units: 25n, scale: 1 }.
function decimalOf(value: unknown): { units: bigint; scale: number } | null {
  // 5e-7 and the like: written out in full digits
  const parts = decimalParts(numberText(value, (n) => n.toFixed(20).replace(/0+$/, '')))
  if (!parts) return null
  const [sign, whole, frac] = parts
  const units = BigInt((whole || '0') + frac)
  return { units: sign === '-' ? -units : units, scale: frac.length }
}

/**
 * The exact product of two decimals with `places` decimals, rounded half up
 * (a product exactly halfway takes the larger value): 3 × 2.5 → "7.5000",
 * 0.1 × 3 → "0.3000". A side that is no number (empty, missing) counts as 0.
 */
export function decimalProduct(a: unknown, b: unknown, places = 4): string {
  const x = decimalOf(a) ?? { units: 0n, scale: 0 }
  const y = decimalOf(b) ?? { units: 0n, scale: 0 }
  let units = x.units * y.units
  const scale = x.scale + y.scale
  if (scale > places) {
    const div = 10n ** BigInt(scale - places)
    // floor division, then up when the rest is half or more
    let q = units / div
    let r = units % div
    if (r < 0n) {
      q -= 1n
      r += div
    }
    units = 2n * r >= div ? q + 1n : q
  } else {
    units *= 10n ** BigInt(places - scale)
  }
  const neg = units < 0n
  const digits = (neg ? -units : units).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const frac = digits.slice(digits.length - places)
  return `${neg ? '-' : ''}${whole}${places > 0 ? `.${frac}` : ''}`
}
