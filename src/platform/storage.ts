// Synchronous key-value storage of texts and JSON records over localStorage.
// Every value is written as JSON so that it reads back with its own type
// (the number 0 stays a number, a record stays a record).
// A key never written reads as an empty text.

export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored }

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// Used when the browser refuses localStorage (private mode, disabled storage).
const memory = new Map<string, string>()

// stored JSON is read back as the caller names it; unnamed, it is unknown
export function getStorage<T = unknown>(key: string): T {
  const raw = backend()?.getItem(key) ?? memory.get(key) ?? null
  if (raw === null) return '' as T
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this module: hand the text back as it is
    return raw as T
  }
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? '' : value)
  const store = backend()
  try {
    if (store) store.setItem(key, raw)
    else memory.set(key, raw)
  } catch {
    memory.set(key, raw)
  }
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key)
  memory.delete(key)
}

/** Removes every key that starts with `prefix`. */
export function removeStorageUnder(prefix: string): void {
  const store = backend()
  if (store) {
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k)
    }
    for (const k of keys) store.removeItem(k)
  }
  for (const k of [...memory.keys()]) if (k.startsWith(prefix)) memory.delete(k)
}

/** A stored record, or an empty record when the key holds none. */
export function getRecord<T extends object>(key: string): Partial<T> {
  const v = getStorage<unknown>(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
}
