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
