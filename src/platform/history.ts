// The browser's session history as the page stack sees it: one entry per page,
// each marked with its depth in the stack; the address bar shows the top page.

export interface HistoryAdapter {
  /** depth of the current entry (0 when it is not one of ours) */
  depth(): number
  push(depth: number, url: string): void
  replace(depth: number, url: string): void
  go(delta: number): void
  onPop(listener: (depth: number) => void): void
}

const KEY = '__page_depth'

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[KEY]
  return typeof d === 'number' && d >= 0 ? d : 0
}

export function browserHistory(): HistoryAdapter | null {
  if (typeof window === 'undefined' || !window.history) return null
  const h = window.history
  return {
    depth: () => depthOf(h.state),
    push: (depth, url) => h.pushState({ [KEY]: depth }, '', '#' + url),
    replace: (depth, url) => h.replaceState({ [KEY]: depth }, '', '#' + url),
    go: (delta) => h.go(delta),
    onPop: (listener) => window.addEventListener('popstate', (e) => listener(depthOf(e.state))),
  }
}

/** The query of the address the app was opened with: the page's own query and the one after the hash. */
export function launchQuery(): Record<string, string> {
  const out: Record<string, string> = {}
  const read = (s: string) => {
    for (const [k, v] of new URLSearchParams(s)) out[k] = v
  }
  read(window.location.search)
  const hash = window.location.hash
  const q = hash.indexOf('?')
  if (q >= 0) read(hash.slice(q + 1))
  return out
}

/** Takes keys out of the address bar without adding a history entry. */
export function stripLaunchKeys(keys: readonly string[]): void {
  const url = new URL(window.location.href)
  for (const k of keys) url.searchParams.delete(k)
  let hash = url.hash
  const q = hash.indexOf('?')
  if (q >= 0) {
    const params = new URLSearchParams(hash.slice(q + 1))
    for (const k of keys) params.delete(k)
    const rest = params.toString()
    hash = hash.slice(0, q) + (rest ? '?' + rest : '')
  }
  url.hash = hash
  window.history.replaceState(window.history.state, '', url.toString())
}
