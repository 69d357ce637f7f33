import { text } from '@/common/text'
// Form rules: each rule gives its text when the value breaks it, else null.
// A form lists its rules in the order the owner should hear of them; the
// first failing one is the one toasted.

export type RuleResult = string | null | undefined | false

// Zero-width characters show nothing, so a name made of them reads as empty.
const INVISIBLE = /[\s\u200B-\u200D\u2060\uFEFF]/g

/** The text as the owner sees it: blanks and zero-width characters gone. */
export const visible = (v: unknown): string => text(v).replace(INVISIBLE, '')

/** The largest amount of money a form takes (what the service's money fields hold). */
export const MONEY_MAX = 99999999.99

/** Not empty once blanks and zero-width characters are gone. */
export const required = (v: unknown, msg: string): RuleResult => (visible(v) === '' ? msg : null)

/** At most `max` characters once blanks are trimmed. */
export const maxLength = (v: unknown, max: number, msg: string): RuleResult => ([...text(v).trim()].length > max ? msg : null)

/** Digits only (an empty value passes: pair with `required`). */
export const digits = (v: unknown, msg: string): RuleResult => (text(v) !== '' && !/^\d+$/.test(text(v)) ? msg : null)

/** A mainland mobile number: 11 digits starting with 1. */
export const phone = (v: unknown, msg: string): RuleResult => (text(v) !== '' && !/^1\d{10}$/.test(text(v).trim()) ? msg : null)

/** An amount of money: a whole number or one with at most two decimals, from 0 to `max` (an empty value passes). */
export function amount(v: unknown, msg: string, max: number = MONEY_MAX): RuleResult {
  const t = text(v).trim()
  if (t === '') return null
  // trailing zeros ("12.500", as the service may write a price) are no further cents
  return !/^\d+(\.\d{1,2}0*)?$/.test(t) || Number(t) > max ? msg : null
}

/** A count of things: a whole number from 0 to `max` (an empty value passes). */
export const count = (v: unknown, msg: string, max: number = Number.MAX_SAFE_INTEGER): RuleResult => intRange(v, 0, max, msg)

/** A whole number from `min` to `max` (an empty value passes). */
export function intRange(v: unknown, min: number, max: number, msg: string): RuleResult {
  const t = text(v).trim()
  if (t === '') return null
  if (!/^-?\d+$/.test(t)) return msg
  const n = Number(t)
  return n < min || n > max ? msg : null
}

/** A rule of the form's own: `broken` true gives the text. */
export const rule = (broken: boolean, msg: string): RuleResult => (broken ? msg : null)

/** The text of the first failing rule, or null when all pass. */
export function firstFailure(rules: readonly RuleResult[]): string | null {
  for (const r of rules) if (r) return r
  return null
}

/** A rule over the lines of a form: the text of the first line that breaks `check`. */
export const eachLine = <T>(lines: readonly T[], check: (line: T) => RuleResult): RuleResult => firstFailure(lines.map(check))
