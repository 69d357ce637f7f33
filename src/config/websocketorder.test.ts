/*
 * Plays dropped, refused and replaced connections against the websocket wrapper, with fake timers
 * for the waiting and a fake class in the global WebSocket slot. Each test gets a fresh wrapper,
 * frame list and notices, and the number of sockets made shows how many attempts were accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeWebSocket } from '@/test/fakeWebSocket'
import { createWebsocketObj, MAX_ATTEMPTS, RETRY_MS } from './websocketorder'

let obj: ReturnType<typeof createWebsocketObj>
let frames: string[]
const retryNotice = vi.fn()
const openNotice = vi.fn()
const sockets = () => FakeWebSocket.all

function start(url = 'ws://host/') {
  obj.sokcet(url, (t) => frames.push(t), retryNotice, openNotice)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  FakeWebSocket.reset()
  frames = []
  retryNotice.mockClear()
  openNotice.mockClear()
  obj = createWebsocketObj()
})
afterEach(() => {
  // Stopped while the fake timers are still installed, so a pending retry is cancelled on the
  // clock that holds it.
  obj.stop()
  vi.useRealTimers()
})

describe('plain websocket wrapper: reconnection', () => {
  it('tries again 10000 ms after each failure, ten failed attempts in a row at most; a later start then opens once', () => {
    start()
    sockets()[0].fail()
    vi.advanceTimersByTime(RETRY_MS - 1)
    expect(sockets()).toHaveLength(1)
    // The 9999 ms already spent count towards the first tick, which falls 1 ms into the first
    // pass. The accepted socket ends the interval, so each pass adds one socket.
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      vi.advanceTimersByTime(RETRY_MS)
      // error and close of one failure make one attempt, not two
      expect(sockets()).toHaveLength(attempt + 1)
      expect(FakeWebSocket.last().url).toBe('ws://host/')
      FakeWebSocket.last().fail()
    }
    // There were eleven failures, the first socket's and ten retries', but the last finds the
    // budget spent and returns before the notice.
    expect(retryNotice).toHaveBeenCalledTimes(MAX_ATTEMPTS)
    vi.advanceTimersByTime(RETRY_MS * 5)
    expect(sockets()).toHaveLength(MAX_ATTEMPTS + 1)

    start()
    expect(sockets()).toHaveLength(MAX_ATTEMPTS + 2)
    // Being accepted does not refill the budget, only opening does: attempts is still 10, so this
    // failure brings no retry.
    FakeWebSocket.last().fail()
    vi.advanceTimersByTime(RETRY_MS * 5)
    expect(sockets()).toHaveLength(MAX_ATTEMPTS + 2)
  })

  it('a socket that opens gives the budget back', () => {
    start()
    for (let i = 0; i < MAX_ATTEMPTS - 1; i++) {
      FakeWebSocket.last().fail()
      vi.advanceTimersByTime(RETRY_MS)
    }
    expect(obj.attempts).toBe(MAX_ATTEMPTS - 1)
    FakeWebSocket.last().open()
    expect(openNotice).toHaveBeenCalledTimes(1)
    expect(obj.attempts).toBe(0)
    // a drop after days of service still gets its ten attempts
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      const before = sockets().length
      FakeWebSocket.last().fail()
      vi.advanceTimersByTime(RETRY_MS)
      expect(sockets()).toHaveLength(before + 1)
    }
  })

  it('keeps its timer through a refused attempt, and counts it', () => {
    start()
    sockets()[0].fail()
    // A refused opening returns before the retry timer is stopped, so the same interval ticks
    // again: attempt 1 is refused, attempt 2 gets a socket and ends the timer.
    FakeWebSocket.refuse = true
    vi.advanceTimersByTime(RETRY_MS)
    expect(obj.attempts).toBe(1)
    FakeWebSocket.refuse = false
    vi.advanceTimersByTime(RETRY_MS)
    expect(sockets()).toHaveLength(2)
    expect(obj.attempts).toBe(2)
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(sockets()).toHaveLength(2)
  })

  it('refused attempts spend the budget too, and then the timer ends', () => {
    start()
    sockets()[0].fail()
    FakeWebSocket.refuse = true
    // Fifteen periods pass: ten ticks are counted, and the eleventh finds the budget spent and
    // cancels the interval.
    vi.advanceTimersByTime(RETRY_MS * (MAX_ATTEMPTS + 5))
    expect(obj.attempts).toBe(MAX_ATTEMPTS)
    FakeWebSocket.refuse = false
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(sockets()).toHaveLength(1)
  })

  it('stop ends the socket and a pending retry for good', () => {
    start()
    sockets()[0].fail()
    obj.stop()
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(sockets()).toHaveLength(1)

    start()
    obj.stop()
    // Index 1, because the first start's failed socket stays in the list at index 0.
    expect(sockets()[1].closed).toBe(true)
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(sockets()).toHaveLength(2)
  })

  it('ignores the events of a socket it has let go', () => {
    start('ws://a/')
    const old = sockets()[0]
    start('ws://b/')
    expect(old.closed).toBe(true)
    // Without the check that a socket is still the held one, this late failure would drop the
    // healthy second socket and begin a retry.
    old.fail()
    old.receive('{"type":"add"}')
    vi.advanceTimersByTime(RETRY_MS * 2)
    expect(sockets().map((s) => s.url)).toEqual(['ws://a/', 'ws://b/'])
    expect(frames).toEqual([])
  })
})

describe('plain websocket wrapper: frames and sending', () => {
  it('hands every non-empty frame to the frame handler', () => {
    start()
    sockets()[0].open()
    sockets()[0].receive('{"type":"add"}')
    sockets()[0].receive('')
    sockets()[0].receive('plain text')
    expect(frames).toEqual(['{"type":"add"}', 'plain text'])
  })

  it('sends a record as JSON text on the open socket', () => {
    start()
    sockets()[0].open()
    obj.sendMsg({ type: 'pong', user_id: 'shop_id_9' })
    expect(sockets()[0].sent).toEqual(['{"type":"pong","user_id":"shop_id_9"}'])
  })

  it('a send on a socket that is not open reconnects to the remembered address', () => {
    start('ws://host/path')
    sockets()[0].open()
    sockets()[0].readyState = FakeWebSocket.CLOSED // dropped, its close event not yet come
    // The record is not queued: the failed send only starts the retry, and the new socket comes a
    // full RETRY_MS later.
    obj.sendMsg({ type: 'pong' })
    expect(sockets()[0].sent).toEqual([])
    vi.advanceTimersByTime(RETRY_MS)
    expect(sockets().map((s) => s.url)).toEqual(['ws://host/path', 'ws://host/path'])
  })

  it('a send after stop, or before any socket, does nothing', () => {
    // No address is remembered yet, so there is nothing to reconnect to; after stop, the address
    // is known but the stopped flag holds the retry back.
    obj.sendMsg({ type: 'pong' })
    start()
    obj.stop()
    obj.sendMsg({ type: 'pong' })
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(sockets()).toHaveLength(1)
  })
})
