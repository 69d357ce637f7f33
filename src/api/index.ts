// The operation table as the screens call it: api.someOperation(params).
// Every call is a POST of a JSON record through the request layer; a screen
// never builds a URL.

import { operations, isOperationName, type OperationName } from './operations'
import { request, type Params } from '@/config/request'
import type { ApiReply } from './types'
export { httpUrl, wssUrl } from '@/config/settings'

export type ApiCall = <T = any>(params?: Params | null, options?: Params) => Promise<ApiReply<T>>
export type Api = { readonly [K in OperationName]: ApiCall }

function entry(name: OperationName): ApiCall {
  const { path, options } = operations[name]
  return (params, opts) => request.post(path, params ?? {}, options ? (opts ?? {}) : undefined)
}

export const api: Api = Object.freeze(
  Object.fromEntries(Object.keys(operations).map((n) => [n, entry(n as OperationName)])) as Api,
)

/** Looks an operation up by its name text, for screens that choose it at run time. */
export function operationByName(name: string): ApiCall | undefined {
  return isOperationName(name) ? api[name] : undefined
}

export { operations }
