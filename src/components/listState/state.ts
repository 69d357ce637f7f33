// Which state a list (or any loaded block) shows when it has nothing else to
// show: still loading, no data, no permission, or a failed request.
import { TRANSPORT_FAILURE_TEXT } from '@/config/request'

export type ListStateKind = 'loading' | 'empty' | 'denied' | 'failed' | 'end' | 'none'

export interface ListStateInput {
  loading: boolean
  /** the last request failed */
  failed: boolean
  /** what it failed with: the service's reply, or a transport failure without `msg` */
  error?: unknown
  rows: number
  /** a reply (or a failure) has come at least once */
  settled: boolean
  /** reply codes by which the service refuses the account this data */
  deniedCodes?: readonly (number | string)[]
  /** a paged list has had its last page: the rows end with "没有更多了" */
  finished?: boolean
}

export interface ListState {
  kind: ListStateKind
  text: string
  /** the list has rows: a line at its end rather than a whole-page state */
  compact: boolean
}

export const EMPTY_TEXT = '暂无数据'
export const DENIED_TEXT = '暂无权限'
export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多了'

function replyOf(error: unknown): { code?: unknown; msg?: unknown } {
  return error && typeof error === 'object' ? (error as { code?: unknown; msg?: unknown }) : {}
}

export function listStateOf(i: ListStateInput): ListState {
  const compact = i.rows > 0
  if (i.loading) return { kind: 'loading', text: LOADING_TEXT, compact }
  if (i.failed) {
    const reply = replyOf(i.error)
    const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : ''
    const denied = reply.code !== undefined && (i.deniedCodes ?? []).some((c) => String(c) === String(reply.code))
    if (denied) return { kind: 'denied', text: msg || DENIED_TEXT, compact }
    return { kind: 'failed', text: msg || TRANSPORT_FAILURE_TEXT, compact }
  }
  if (i.settled && i.rows === 0) return { kind: 'empty', text: EMPTY_TEXT, compact: false }
  if (i.finished && i.rows > 0) return { kind: 'end', text: END_TEXT, compact: true }
  return { kind: 'none', text: '', compact }
}

/** The line under rows already drawn: the failure's own full stop gives way to the retry hint. */
export function retryLine(text: string): string {
  return text.replace(/[。．.！!，,\s]+$/u, '') + '，点击重试'
}
