// What the service takes as a name, a sum of money and a count of things,
// whatever the app checked before sending.

// blanks and zero-width characters show nothing
const INVISIBLE = /[\s\u200B-\u200D\u2060\uFEFF]/g
/** A field's text as sent, trimmed; nothing for a missing one. */
export const trimmedText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** An id or a name as sent: a string trimmed, a number as text, anything else (an object, true) as nothing. */
export const trimmedScalar = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** A name that shows nothing once blanks and zero-width characters are gone. */
export const emptyName = (v: unknown): boolean => trimmedText(v).replace(INVISIBLE, '') === ''

/** The largest sum a money field holds. */
export const MONEY_MAX = 99999999.99

/** A sum of money that is not 0 or more with cents at most and within bounds; an empty field passes. */
export function badMoney(v: unknown): boolean {
  const t = trimmedText(v)
  return t !== '' && (!/^\d+(\.\d{1,2}0*)?$/.test(t) || Number(t) > MONEY_MAX)
}

/** A count that is not a whole number from 0; an empty field passes. */
export const badCount = (v: unknown): boolean => {
  const t = trimmedText(v)
  return t !== '' && (!/^\d+$/.test(t) || !Number.isSafeInteger(Number(t)))
}
