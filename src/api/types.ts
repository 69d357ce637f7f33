// Records that cross the wire, under the service's own field names.

import type { ApiReply } from '@/config/request'
import type { BossUserInfo } from '@/common/session'

export type { ApiReply, BossUserInfo }

/**
 * The request and reply types of the operations, by operation name. Each area's
 * records file (src/api/records/<area>.ts) adds its operations here by
 * declaration merging, so the table's rows stay one line each and two areas
 * never edit the same lines:
 *
 *   declare module '@/api/types' {
 *     interface OperationTypes {
 *       shoporderOrder_list: { req: OrderListRequest; data: ShopOrder[]; extra: { last_id?: number } }
 *     }
 *   }
 *
 * `req` is the body the screen sends (the session fields are added by the
 * request layer), `data` the reply's `data`, `extra` the reply's further
 * top-level fields. An operation not named here sends any record and reads
 * `unknown`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface OperationTypes {}

export type RequestParams = Record<string, unknown>

/** The page fields of a list request: the page asked for, from 1, and its length. */
export interface PageRequest {
  page: number
  limit: number
}

/** An operation on one record named by its id whose reply holds nothing to read (a reprint, a refund, a cancel). */
export interface RecordAction {
  req: { id: number | string }
  data: unknown
}

type Entry<N> = N extends keyof OperationTypes ? OperationTypes[N] : never
export type RequestOf<N> = [Entry<N>] extends [never] ? RequestParams : Entry<N> extends { req: infer Q } ? Q : RequestParams
export type DataOf<N> = [Entry<N>] extends [never] ? unknown : Entry<N> extends { data: infer D } ? D : unknown
export type ExtraOf<N> = [Entry<N>] extends [never] ? unknown : Entry<N> extends { extra: infer E } ? E : unknown
/** The whole reply record of an operation. */
export type ReplyOf<N> = ApiReply<DataOf<N>> & (unknown extends ExtraOf<N> ? unknown : Partial<ExtraOf<N>>)

export interface MenuEntry {
  frontlink: string
  title: string
  icon_new?: string
}

export interface EditionInfo {
  update_flag: number | string
  update_tips?: string
  forceupdate?: number | string
  version?: string
  update_url?: string
  wgt_flag?: number | string
  wgt_url?: string
  size?: number | string
}
