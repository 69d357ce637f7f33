// Money as the service writes it ("1234.50", sometimes a bare number such as
// 20.5) turned into integer cents, so sums and differences are exact; shown
// again with two decimals. Floating point never touches an amount.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The amount in cents, or null when the value is no amount at all (missing,
 * empty, not a number). More than two decimals round half away from zero.
 */
export function toCents(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // the shortest text that reads back as this number: 20.5 → "20.5"
    text = String(value)
    if (/e/i.test(text)) text = value.toFixed(6)
  } else if (typeof value === 'string') {
    text = value.trim().replace(/,/g, '')
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, frac = ''] = m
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
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
    // 5e-7 and the like: written out in full digits
    if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '')
  } else if (typeof value === 'string') {
    text = value.trim().replace(/,/g, '')
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, frac = ''] = m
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
