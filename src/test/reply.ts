// The service's answers as the api layer resolves them, and what a request
// function was sent, for the screen tests.
import type { vi } from 'vitest'

/** A request that went through, with any fields the reply carries beside its data. */
export const ok = <T>(data: T, msg = 'ok', extra: Record<string, unknown> = {}) => Promise.resolve({ code: 0, msg, data, ...extra })

/** A save that went through, with any fields the reply carries beside its data (a page count). */
export const saved = (data: unknown, extra: Record<string, unknown> = {}) => ok(data, '保存成功', extra)

/** The body of each call of a request function, in order. */
export const bodies = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0])

/** The data of successful replies that hold no record, by name: a screen of one record shows its failure. */
export const NO_RECORD: [string, unknown][] = [
  ['no data', undefined],
  ['a text', 'x'],
  ['an empty list', []],
]
