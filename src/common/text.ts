// What a field shows for a value off the wire: nothing for a missing one, never "undefined" or "null".
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An id or a name off the wire: a string or a number as text, anything else (an object, true) as nothing. */
export const scalarText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
