// The operation table as the screens call it: api.someOperation(params).
// Every call is a POST of a JSON record through the request layer; a screen
// never builds a URL. An operation's body and reply are typed by its records
// (src/api/records/); one without types sends any record and reads `unknown`.

import { operations, isOperationName, type OperationName } from './operations'
import { request, type CallOptions } from '@/config/request'
import type { ReplyOf, RequestOf, RequestParams } from './types'
import { keepPrimed, takePrimed } from './primed'
export { httpUrl } from '@/config/settings'

export type ApiCall<N extends OperationName> = (params?: RequestOf<N> | null, options?: CallOptions) => Promise<ReplyOf<N>>
export type Api = { readonly [K in OperationName]: ApiCall<K> }
/** A call whose operation is chosen at run time: any record in, `unknown` data out. */
export type AnyApiCall = (params?: RequestParams | null, options?: CallOptions) => Promise<ReplyOf<never>>

function entry(name: OperationName): AnyApiCall {
  const { path, options } = operations[name]
  // only rows that take options hand the caller's on; every call may be ended by its signal
  return (params, opts) =>
    (takePrimed(path, params, opts?.signal) ??
      request.post(
        path,
        (params ?? {}) as RequestParams,
        options ? (opts ?? {}) : opts?.signal ? { signal: opts.signal } : undefined,
      )) as Promise<ReplyOf<never>>
}

/**
 * Sends a screen's first question at the tap that opens it; the screen's own
 * call with this body takes the answer (see ./primed).
 */
export function primeCall<N extends OperationName>(name: N, params: RequestOf<N>): void {
  const { path } = operations[name]
  // no page owns it yet: the screen that takes it ends it with its own
  const ctrl = new AbortController()
  keepPrimed(path, params, request.post(path, params as RequestParams, { signal: ctrl.signal }), () => ctrl.abort())
}

export const api: Api = Object.freeze(
  Object.fromEntries(Object.keys(operations).map((n) => [n, entry(n as OperationName)])),
) as unknown as Api

/** Looks an operation up by its name text, for screens that choose it at run time. */
export function operationByName(name: string): AnyApiCall | undefined {
  return isOperationName(name) ? (api[name] as unknown as AnyApiCall) : undefined
}

export { operations }
