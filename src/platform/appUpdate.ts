// The browser's side of an app update: the check request (outside the request
// layer), fetching the app's new entry page from its own origin past the cache,
// checking that what arrived is this app's page, and the reload that starts it.
// Nothing downloaded is ever run as code here: the page is only read as text.

export const NETWORK_TIMEOUT_MS = 60_000
/** the mark that the app's entry page carries (index.html) */
export const APP_MARK = '<meta name="application-name" content="Quibrel老板端"'

/** Posts the check; null when no usable answer came (no reply, time-out, HTTP error, not JSON). */
export async function postUpdateCheck(url: string, body: Record<string, unknown>): Promise<unknown> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: ctrl.signal,
      cache: 'no-store',
    })
    if (!res.ok) return null
    return JSON.parse(await res.text())
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** The address the app was loaded from: its entry page on its own origin. */
export function appEntryUrl(): string {
  return new URL('./', location.href.split('#')[0]).href
}

export interface Download {
  status: number
  /** the address the reply finally came from (after redirects) */
  url: string
  contentType: string
  text: string
}

/**
 * Fetches the app's entry page past the cache, so the new version lands in the
 * browser's cache; `onProgress` gets bytes received and the total (0 when the
 * reply does not tell it).
 */
export async function downloadAppEntry(onProgress: (received: number, total: number) => void, signal: AbortSignal): Promise<Download> {
  const ctrl = new AbortController()
  const abort = () => ctrl.abort()
  signal.addEventListener('abort', abort)
  const timer = setTimeout(abort, NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(appEntryUrl(), { cache: 'reload', signal: ctrl.signal, credentials: 'same-origin' })
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        onProgress(received, total)
      }
    }
    const all = new Uint8Array(received)
    let at = 0
    for (const c of chunks) {
      all.set(c, at)
      at += c.length
    }
    return {
      status: res.status,
      url: res.url || appEntryUrl(),
      contentType: res.headers.get('content-type') ?? '',
      text: new TextDecoder().decode(all),
    }
  } finally {
    clearTimeout(timer)
    signal.removeEventListener('abort', abort)
  }
}

/** What stands in for a package's signature: the page came from this app's origin and is this app's page. */
export function verifyAppEntry(d: Download): { ok: true } | { ok: false; reason: string } {
  let origin = ''
  try {
    origin = new URL(d.url).origin
  } catch {
    // an address that does not parse fails below
  }
  if (origin !== location.origin) return { ok: false, reason: 'not from the app’s own origin: ' + (origin || d.url) }
  if (!/text\/html/i.test(d.contentType)) return { ok: false, reason: 'not a page: ' + (d.contentType || 'no content type') }
  if (!d.text.includes(APP_MARK)) return { ok: false, reason: 'not this app’s page' }
  return { ok: true }
}

/** Starts the version now in the cache. */
export function reloadApp(): void {
  location.reload()
}
