/*
 * Drives the page's side of the MQTT client through a fake Worker: what connectInWorker posts is
 * read from `posted`, and replies are played back with `answer`. The cases follow a connection
 * from connect through relayed events and subscribing to its end, and cover a worker that fails to
 * load. Fake timers let the forced end be tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectInWorker, type FromWorker, type ToWorker } from './mqttWorker'

/** A stand-in worker: records what the page posts and lets the test answer. */
class FakeWorker {
  /**
   * The worker is constructed inside connectInWorker, so the newest instance is kept here for the
   * case to reach.
   */
  static last: FakeWorker
  posted: ToWorker[] = []
  terminated = false
  onmessage: ((e: { data: FromWorker }) => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeWorker.last = this
  }
  postMessage(m: ToWorker) {
    this.posted.push(m)
  }
  terminate() {
    this.terminated = true
  }
  /**
   * Calls the handler synchronously, so a case can assert on the next line without awaiting.
   */
  answer(m: FromWorker) {
    this.onmessage?.({ data: m })
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('Worker', FakeWorker)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('an MQTT client in a worker', () => {
  it('connects with the given options and relays events, messages and the subscribe answer', () => {
    const c = connectInWorker('ws://h/mqtt', { username: 'u', password: 'p', clientId: 'c-1' })
    const w = FakeWorker.last
    expect(w.posted).toEqual([{ t: 'connect', url: 'ws://h/mqtt', opts: { username: 'u', password: 'p', clientId: 'c-1' } }])
    const seen: unknown[] = []
    c.on('connect', () => seen.push('connect'))
    c.on('message', (topic, payload) => seen.push([topic, new TextDecoder().decode(payload)]))
    c.on('error', (err: Error) => seen.push(err.message))
    const done = vi.fn()
    c.subscribe(['a', 'a/Queue/7'], { qos: 0 }, done)
    expect(w.posted[1]).toEqual({ t: 'subscribe', id: 1, topics: ['a', 'a/Queue/7'] })

    w.answer({ t: 'event', name: 'connect' })
    w.answer({ t: 'message', topic: 'a', payload: new TextEncoder().encode('{"x":1}') })
    w.answer({ t: 'event', name: 'error', text: 'refused' })
    // The id matches the one posted with the subscribe request; an answer without text means
    // success and reaches the callback as null.
    w.answer({ t: 'subscribed', id: 1 })
    // a reconnection is a second connect
    w.answer({ t: 'event', name: 'connect' })
    expect(seen).toEqual(['connect', ['a', '{"x":1}'], 'refused', 'connect'])
    expect(done).toHaveBeenCalledWith(null)
  })

  it.each([
    [false, 'when the client has closed'],
    [true, 'at once if need be'],
  ])('ends: force %s, hears nothing more and ends the worker %s', (force) => {
    const c = connectInWorker('ws://h/mqtt', { clientId: 'c-1' })
    const w = FakeWorker.last
    const heard = vi.fn()
    c.on('message', heard)
    c.end(force)
    expect(w.posted.at(-1)).toEqual({ t: 'end', force })
    // The worker has not been terminated yet, so a late message can still arrive; after end() it
    // must reach no listener.
    w.answer({ t: 'message', topic: 'a', payload: new Uint8Array() })
    expect(heard).not.toHaveBeenCalled()
    // Subscribing after the end posts nothing, so the end message stays the last one.
    c.subscribe(['a'], { qos: 0 })
    expect(w.posted.at(-1)).toEqual({ t: 'end', force })
    // A forced end terminates within a second even though no 'ended' answer comes; the other row
    // sends that answer instead.
    if (force) vi.advanceTimersByTime(1000)
    else w.answer({ t: 'ended' })
    expect(w.terminated).toBe(true)
  })

  it('reports a worker that cannot load as an error of the connection', () => {
    const c = connectInWorker('ws://h/mqtt', { clientId: 'c-1' })
    const errors: string[] = []
    c.on('error', (e: Error) => errors.push(e.message))
    // Stands for a script that fails to load: the worker's own onerror fires, with no message
    // posted from inside it.
    FakeWorker.last.onerror?.()
    expect(errors).toHaveLength(1)
  })
})
