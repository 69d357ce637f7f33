// The two sides of a round trip between two screens, stood in for by tests.
//
// The answering side, for a screen that answers another (a filter, a picker):
// it is always asked, and what it sends is recorded, in `answer.send` and, with
// the answer's name, in `answer.sent`. The asking side stays the real one.
//   vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))
import { vi } from 'vitest'

export const answer = { send: vi.fn(), sent: [] as [string, unknown][] }

export async function answeringMock() {
  const real = await vi.importActual<typeof import('@/composables/useResult')>('@/composables/useResult')
  return {
    ...real,
    useAnswer: (name: string) => {
      // like the real one, a screen answers once: a second send is dropped
      let sent = false
      return {
        send: (value: unknown) => {
          if (sent) return
          sent = true
          answer.sent.push([name, value])
          answer.send(value)
        },
        asked: () => true,
      }
    },
  }
}

/** Nothing sent yet. */
export function resetAnswer(): void {
  answer.send.mockClear()
  answer.sent.length = 0
}

/**
 * The asking side, for the tests of a screen that asks another: each open is
 * recorded as route and query, and the test plays the other screen's answer
 * through the handler the screen waits with, by its name.
 *   vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.askingMock()))
 */
export const asked = {
  opened: [] as [string, Record<string, string>][],
  handlers: new Map<string, (value: unknown) => void>(),
}

export async function askingMock() {
  const real = await vi.importActual<typeof import('@/composables/useResult')>('@/composables/useResult')
  return {
    ...real,
    useResult: (name: string, fn: (value: unknown) => void) => {
      asked.handlers.set(name, fn)
      return { open: (route: string, query: Record<string, string> = {}) => (asked.opened.push([route, query]), true) }
    },
  }
}

/** Nothing opened, no handler waiting. */
export function resetAsked(): void {
  asked.opened.length = 0
  asked.handlers.clear()
}

/** Both sides stood in for, for a test that drives a screen asking and the screen answering it. */
export async function roundTripMock() {
  return { ...(await answeringMock()), useResult: (await askingMock()).useResult }
}
