// What a field shows for a value off the wire: nothing for a missing one, never "undefined" or "null".
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An id or a name off the wire: a string or a number as text, anything else (an object, true) as nothing. */
export const scalarText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The record JSON text holds; text that does not parse, or holds a list or a scalar, gives an empty record. */
export function recordFromJson(json: string | undefined): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(json ?? '')
  } catch {
    return {}
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}
