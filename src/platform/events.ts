// App-wide events: emit, listen, stop listening. Stopping removes exactly the
// listener given, so one screen never silences another's.

/** Builds for the browser tests (`vite build --mode e2e`) keep their test hooks; no other build has them. */
const TEST_HOOKS: boolean = import.meta.env?.MODE === 'e2e'

// each listener names the arguments its event carries
export type Listener = (...args: never[]) => void

const listeners = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): () => void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
  return () => off(name, fn)
}

export function off(name: string, fn: Listener): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  // a copy, so a listener that removes itself does not skip its neighbour
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...(args as never[]))
    } catch (err) {
      console.error(`listener of "${name}" failed`, err)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

// A browser test may hand in listeners before the app starts, as
// [name, listener] pairs in this global; only the browser tests' build reads it.
if (TEST_HOOKS) {
  const preset: unknown = (globalThis as { __appEventListeners?: unknown }).__appEventListeners
  if (Array.isArray(preset)) {
    for (const pair of preset) {
      if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'function') on(pair[0], pair[1])
    }
  }
}
