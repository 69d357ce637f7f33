// A reply row that carries only some of a record's fields (a list row of a record whose detail holds more).

/** The named fields of `rec` that it holds; a field it lacks stays absent, not undefined. */
export function pickFields<T extends object, K extends keyof T>(rec: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const k of keys) if (k in rec) out[k] = rec[k]
  return out
}
