// Answers asked ahead. A screen's first questions may be sent at the tap that
// opens it, beside its files; the screen's own call with the same body then
// takes that answer instead of asking again. Each is taken once and kept only
// a short while, so a later call asks the service anew.
import type { TransportFailure } from '@/config/request'

const KEEP_MS = 5000

interface Kept {
  reply: Promise<unknown>
  until: number
  /** ends the call sent ahead */
  end: () => void
}
const kept = new Map<string, Kept>()
const keyOf = (path: string, params: unknown) => `${path} ${JSON.stringify(params ?? {})}`

/** Keeps the answer of a call sent ahead, for the screen's own call with the same body. */
export function keepPrimed(path: string, params: unknown, reply: Promise<unknown>, end: () => void, now = Date.now()): void {
  // its failure is the taker's, who meets it as if it had asked
  reply.catch(() => {})
  for (const [key, k] of kept) if (k.until < now) kept.delete(key)
  kept.set(keyOf(path, params), { reply, until: now + KEEP_MS, end })
}

/** The answer kept for this very call, once; ended for the taker when its signal is. */
export function takePrimed(path: string, params: unknown, signal?: AbortSignal, now = Date.now()): Promise<unknown> | null {
  if (!kept.size) return null
  const key = keyOf(path, params)
  const k = kept.get(key)
  if (!k) return null
  kept.delete(key)
  if (k.until < now) return null
  if (!signal) return k.reply
  return new Promise((resolve, reject) => {
    // the taker's page has closed: so has the call, as one of its own would
    const abort = () => {
      k.end()
      reject({ errMsg: 'request:fail abort', aborted: true } satisfies TransportFailure)
    }
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    k.reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}
