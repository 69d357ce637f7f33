// The service for component tests: each operation is a vi.fn() made the first
// time a test or the screen reaches for it, so a test file mocks '@/api' with
//   vi.mock('@/api', () => import('@/test/apiMock'))
// and sets only the replies its cases need. Names are the real operations'.
import { vi, type Mock } from 'vitest'
import type { OperationName } from '@/api/operations'

const made: Partial<Record<OperationName, Mock>> = {}

export const api = new Proxy(made, {
  get: (target, name: string) => (target[name as OperationName] ??= vi.fn()),
}) as { readonly [K in OperationName]: Mock }
