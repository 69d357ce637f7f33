// A service reply the test holds back, for the cases that tap a submit again
// while the first request is still out.
import { expect, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from './withPage'

/** The operation's replies wait; the function returned lets them go as a success with `msg`. */
export function heldReply(fn: Mock): (msg: string) => Promise<void> {
  const reply = deferred<{ code: number; msg: string; data: unknown }>()
  fn.mockReturnValue(reply.promise)
  return async (msg) => {
    reply.resolve({ code: 0, msg, data: [] })
    await flushPromises()
  }
}

/** Submits twice while the reply is held, then lets it go: the operation was asked once; its body. */
export async function submittedOnce(fn: Mock, submit: () => Promise<unknown>, msg: string) {
  const release = heldReply(fn)
  await submit()
  await submit()
  await release(msg)
  expect(fn).toHaveBeenCalledTimes(1)
  return fn.mock.calls[0][0]
}
