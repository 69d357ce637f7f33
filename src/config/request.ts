// The request layer: every named operation goes through it. One core with named
// hooks: before the request (session fields), the success test, the business
// failure (1001 or another code) and the transport failure.

import { LOGIN_ROUTE } from '@/pageTable'
import { text } from '@/common/text'

/** The body of every reply; some operations add fields beside `data`. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
  [field: string]: unknown
}

export const REQUEST_TIMEOUT_MS = 120_000
export const TRANSPORT_FAILURE_TEXT = '请求失败，请联系管理员。'

/** What a call rejects with when no usable reply came: not an ApiReply. */
export interface TransportFailure {
  errMsg: string
  status?: number
  cause?: unknown
  /** the caller gave up (its screen closed): nobody is told */
  aborted?: boolean
}

/** What a caller may hand a call besides its body. */
export interface CallOptions {
  /** ends the request, silently, when aborted (a screen that closes) */
  signal?: AbortSignal
  [option: string]: unknown
}

// The signal of the load being started: a call made while it is set, and given
// no signal of its own, ends with that load's page.
let ambientSignal: AbortSignal | undefined

/** Runs `start` with `signal` as the default of every call it makes before its first await. */
export function callsEndWith<T>(signal: AbortSignal, start: () => T): T {
  const outer = ambientSignal
  ambientSignal = signal
  try {
    return start()
  } finally {
    ambientSignal = outer
  }
}

export function isTransportFailure(e: unknown): e is TransportFailure {
  return !!e && typeof e === 'object' && 'errMsg' in e && !('code' in e)
}

export interface RequestDeps {
  baseUrl: () => string
  httpUrl: () => string
  readStorage: (key: string) => unknown
  writeStorage: (key: string, value: unknown) => void
  toast: (text: string) => void
  currentRoute: () => string
  openLogin: () => void
  /** the session is over (an expired login): its token goes and the real-time channel closes */
  endSession?: () => void
  setParentLocation: (url: string) => void
  fetch: typeof fetch
  timeoutMs?: number
}

export type Params = Record<string, unknown>

export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0'
}

/** the service's reply record; an HTTP failure or a body that is no record is a transport failure */
async function replyOf<T>(res: Response): Promise<ApiReply<T>> {
  if (!res.ok) throw { errMsg: `request:fail status ${res.status}`, status: res.status } satisfies TransportFailure
  const text = await res.text()
  let reply: ApiReply<T>
  try {
    reply = JSON.parse(text)
  } catch {
    throw { errMsg: 'request:fail reply is not JSON', status: res.status } satisfies TransportFailure
  }
  if (!reply || typeof reply !== 'object') {
    throw { errMsg: 'request:fail reply is not a record', status: res.status } satisfies TransportFailure
  }
  return reply
}

export function createRequestLayer(deps: RequestDeps) {
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS

  const hooks = {
    beforeRequest(params?: Params | null): Params {
      return {
        ...(params ?? {}),
        is_boss: 1,
        access_token: (deps.readStorage('boss_access_token') as string) || '',
        app_phone: 1,
      }
    },

    onSuccess(reply: ApiReply): ApiReply {
      if (String(deps.readStorage('errorShowModel')) === '1') deps.writeStorage('errorShowModel', 0)
      return reply
    },

    onBusinessFailure(reply: ApiReply): void {
      if (reply.code === 1001) {
        // the token is dead: kept, it would only bring the next screen the same answer
        deps.endSession?.()
        if (String(deps.readStorage('iframe')) === '1') {
          deps.setParentLocation(deps.httpUrl() + '/place/#/login')
        } else if (deps.currentRoute() !== LOGIN_ROUTE) {
          // several expired replies open the login page once: after the first,
          // the login page is on top. The app restarts there, so the browser's
          // back finds no signed-in screen behind it.
          deps.openLogin()
        }
        return
      }
      const msg = text(reply.msg)
      deps.toast(msg || TRANSPORT_FAILURE_TEXT)
    },

    onTransportFailure(_failure: TransportFailure): void {
      if (String(deps.readStorage('errorShowModel')) !== '1') deps.toast(TRANSPORT_FAILURE_TEXT)
    },
  }

  async function post<T = unknown>(path: string, params?: Params | null, options?: CallOptions): Promise<ApiReply<T>> {
    const body = hooks.beforeRequest(params)
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeoutMs)
    const signal = options?.signal ?? ambientSignal
    const onCallerAbort = () => ctrl.abort()
    if (signal?.aborted) ctrl.abort()
    else signal?.addEventListener('abort', onCallerAbort, { once: true })
    let reply: ApiReply<T>
    try {
      const res = await deps.fetch(deps.baseUrl() + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: ctrl.signal,
      })
      reply = await replyOf<T>(res)
    } catch (err) {
      if (signal?.aborted) throw { errMsg: 'request:fail abort', aborted: true } satisfies TransportFailure
      const failure: TransportFailure = isTransportFailure(err)
        ? err
        : { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : 'request:fail', cause: err }
      hooks.onTransportFailure(failure)
      throw failure
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onCallerAbort)
    }
    if (signal?.aborted) throw { errMsg: 'request:fail abort', aborted: true } satisfies TransportFailure
    if (isSuccessCode(reply.code)) return hooks.onSuccess(reply) as ApiReply<T>
    hooks.onBusinessFailure(reply)
    throw reply
  }

  return { post, hooks }
}

// ---- the app's own instance ----
import { apiBase, httpUrl } from './settings'
import { getStorage, setStorage } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { currentRoute, reLaunch } from '@/platform/pageStack'
import { logout } from '@/common/session'
import { setParentLocation } from '@/platform/embed'

export const request = createRequestLayer({
  baseUrl: apiBase,
  httpUrl: () => httpUrl(),
  readStorage: getStorage,
  writeStorage: setStorage,
  toast,
  currentRoute,
  openLogin: () => reLaunch('/' + LOGIN_ROUTE),
  endSession: logout,
  setParentLocation,
  fetch: (...args) => globalThis.fetch(...args),
})
