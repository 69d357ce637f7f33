/*
 * Checks that a call sent ahead is handed to the screen's matching call, and when it is not. The
 * mocked post records each call and leaves its promise pending, so a test decides when and how it
 * settles; fake timers control the age of a kept answer. The kept answers live in the primed
 * module across tests, and priming the same path and body again replaces what an earlier test
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the service as the request layer reaches it: each post waits for the test's answer
interface Post {
  path: string
  body: unknown
  signal?: AbortSignal
  answer: (v: unknown) => void
  fail: (e: unknown) => void
}
/**
 * Hoisted along with the mock, so the array exists before the api module loads.
 */
const posts = vi.hoisted(() => [] as Post[])
vi.mock('@/config/request', () => ({
  request: {
    post: (path: string, body: unknown, opts?: { signal?: AbortSignal }) =>
      new Promise((answer, fail) => {
        posts.push({ path, body, signal: opts?.signal, answer, fail })
      }),
  },
}))

import { api, primeCall } from '@/api'

const BODY = { type: 2 as const, b_time: '', e_time: '' }
/**
 * Turns a rejection into a value and attaches its handler at once, so a failure can be compared
 * without becoming an unhandled rejection.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    (v) => ['answered', v],
    (e: unknown) => ['failed', e],
  )

beforeEach(() => {
  posts.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a question asked at the tap', () => {
  it("is the screen's own call with that body, once: nothing is asked twice, a later call asks anew", async () => {
    primeCall('getOperatingStatement', BODY)
    // The copy matches because calls are compared by path and the JSON text of the body, not by
    // object identity. The signal plays no part in the match.
    const first = api.getOperatingStatement({ ...BODY }, { signal: new AbortController().signal })
    expect(posts).toHaveLength(1)
    posts[0].answer({ code: 0, data: 'first' })
    expect(await first).toEqual({ code: 0, data: 'first' })
    void api.getOperatingStatement({ ...BODY })
    expect(posts).toHaveLength(2)
  })

  it.each([
    ['another body', () => api.getOperatingStatement({ ...BODY, type: 3 as const })],
    ['another operation', () => api.getGroupBuyingOrder({ ...BODY })],
    [
      'a call made after the answer was kept 5 s',
      () => {
        // Answers are kept 5000 ms, and one is dropped only when its limit is below the current
        // time: at 5000 it would still be taken, at 5001 it is not.
        vi.advanceTimersByTime(5001)
        return api.getOperatingStatement({ ...BODY })
      },
    ],
  ])('is not taken by %s, which asks itself', (_what, call) => {
    primeCall('getOperatingStatement', BODY)
    void call()
    expect(posts).toHaveLength(2)
  })

  it("gives the taker its failure, or ends with the taker's page", async () => {
    primeCall('getOperatingStatement', BODY)
    const failing = settled(api.getOperatingStatement({ ...BODY }))
    posts[0].fail({ code: 1, msg: '统计失败' })
    expect(await failing).toEqual(['failed', { code: 1, msg: '统计失败' }])

    primeCall('getOperatingStatement', BODY)
    const page = new AbortController()
    const left = settled(api.getOperatingStatement({ ...BODY }, { signal: page.signal }))
    page.abort()
    // The taker posted nothing itself; posts[1] is the second primed call, whose own controller is
    // aborted synchronously by the page's signal.
    expect(posts[1].signal?.aborted).toBe(true)
    // The taker's promise has already been rejected, so this answer changes nothing.
    posts[1].answer({ code: 0, data: 'late' })
    expect(await left).toEqual(['failed', { errMsg: 'request:fail abort', aborted: true }])
  })
})
