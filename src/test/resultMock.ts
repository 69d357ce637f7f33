// The answering side of a round trip between two screens, for the tests of a
// screen that answers another (a filter, a picker): it is always asked, and
// what it sends is recorded in `answer.send`. The asking side stays the real one.
//   vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.resultMock()))
import { vi } from 'vitest'

export const answer = { send: vi.fn() }

export async function resultMock() {
  const real = await vi.importActual<typeof import('@/composables/useResult')>('@/composables/useResult')
  return { ...real, useAnswer: () => ({ send: answer.send, asked: () => true }) }
}
