// What a field shows for a value off the wire: nothing for a missing one, never "undefined" or "null".
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
