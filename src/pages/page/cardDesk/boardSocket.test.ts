/*
 * Drives createBoardSocket through the platform's socket and timer modules, with a fake WebSocket
 * in the global's place and Vitest's fake clock in control of the delays. openBoard starts a board
 * whose callbacks report into variables shared by the tests, which then play the server by
 * opening, failing or feeding the newest fake socket. One group covers the frames and their
 * answers, the other the number and timing of the connects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { FakeWebSocket } from '@/test/fakeWebSocket'
import { openSocket } from '@/platform/socket'
import { timers } from '@/platform/timers'
import { createBoardSocket, MAX_RETRIES, pongFrame, RETRY_MS, type BoardSocket } from './boardSocket'

const SALT = 'ab12cd3'
let board: BoardSocket
let bind: ReturnType<typeof vi.fn<(record: { client_id: string; sign: string; web_online: 'boss' }) => Promise<unknown>>>
let stored: string[]
let orders: number
let spent: number

/**
 * `board` holds only the newest board, so a test that opens a second one stops the first
 * beforehand; afterEach could no longer reach it.
 */
function openBoard(bindReply: () => Promise<unknown> = () => Promise.resolve(201)) {
  bind = vi.fn((_record: { client_id: string; sign: string; web_online: 'boss' }) => bindReply())
  board = createBoardSocket({
    url: 'wss://main.example/',
    salt: SALT,
    openSocket,
    timers,
    bind,
    storeClientId: (id) => stored.push(id),
    onOrder: () => orders++,
    onSpent: () => spent++,
  })
  board.start()
  return FakeWebSocket.last()
}
/**
 * Advancing by 0 ms lets promise callbacks run, such as the one taking in the bind reply, without
 * bringing a retry any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  FakeWebSocket.reset()
  stored = []
  orders = 0
  spent = 0
})
afterEach(() => {
  // Stopped while the fake clock is still installed, so a pending retry is cancelled on the clock
  // that scheduled it.
  board.stop()
  vi.useRealTimers()
})

describe('board socket: frames', () => {
  it('a ping before any init sends an empty sign and "shop_id_" with nothing after it', () => {
    const ws = openBoard()
    ws.open()
    ws.receive(JSON.stringify({ type: 'ping' }))
    expect(ws.sent).toEqual(['{"web_online":"boss","sign":"","type":"pong","user_id":"shop_id_"}'])
  })

  it('init: signs the client id with the salt, stores it, binds; the next pong carries the sign and the shop id', async () => {
    const ws = openBoard()
    ws.open()
    ws.receive(JSON.stringify({ type: 'init', client_id: 7788 }))
    const sign = md5('7788' + SALT)
    // Signing, storing and binding all happen while the frame is handled, so no flush is needed
    // yet; the numeric id 7788 has become text.
    expect(bind).toHaveBeenCalledWith({ client_id: '7788', sign, web_online: 'boss' })
    expect(stored).toEqual(['7788'])
    // before the bind reply: the sign, no shop yet
    ws.receive(JSON.stringify({ type: 'ping' }))
    await flush()
    ws.receive(JSON.stringify({ type: 'ping' }))
    expect(ws.sent.map((t) => JSON.parse(t))).toEqual([
      { web_online: 'boss', sign, type: 'pong', user_id: 'shop_id_' },
      { web_online: 'boss', sign, type: 'pong', user_id: 'shop_id_201' },
    ])
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(JSON.parse(ws.sent[1]))).toEqual(['web_online', 'sign', 'type', 'user_id'])
  })

  it('a failed bind keeps the shop id it had', async () => {
    // The board has to swallow this rejection itself; left unhandled, it would make Vitest report
    // an error.
    const ws = openBoard(() => Promise.reject({ code: 1, msg: '绑定失败' }))
    ws.open()
    ws.receive(JSON.stringify({ type: 'init', client_id: 'c1' }))
    await flush()
    ws.receive(JSON.stringify({ type: 'ping' }))
    expect(JSON.parse(ws.sent[0]).user_id).toBe('shop_id_')
  })

  // An array is valid JSON but not accepted as a frame, and an unknown or missing type matches no
  // case, so both end like text that does not parse.
  it.each([
    ['{"type":"order"}', 1],
    ['{"type":"order","box":"A1"}', 1],
    ['not json', 0],
    ['[1,2]', 0],
    ['{"type":"add"}', 0],
    ['{}', 0],
  ])('%s → %i reloads, and no frame back', (text, reloads) => {
    const ws = openBoard()
    ws.open()
    ws.receive(text)
    expect(orders).toBe(reloads)
    expect(ws.sent).toEqual([])
  })

  it('pongFrame keeps its members in order', () => {
    expect(pongFrame('s', '9')).toBe('{"web_online":"boss","sign":"s","type":"pong","user_id":"shop_id_9"}')
  })
})

describe('board socket: reconnection', () => {
  it('retries 2000 ms after each failed connect, 8 connects in all, then stops', () => {
    openBoard().fail()
    vi.advanceTimersByTime(RETRY_MS - 1)
    expect(FakeWebSocket.all).toHaveLength(1)
    // Each turn starts 1 ms short of the retry, so a single millisecond creates socket n. It fails
    // at once and the clock moves on 1999 ms, again 1 ms short.
    for (let n = 2; n <= MAX_RETRIES + 1; n++) {
      vi.advanceTimersByTime(1)
      expect(FakeWebSocket.all).toHaveLength(n)
      expect(FakeWebSocket.last().url).toBe('wss://main.example/')
      FakeWebSocket.last().fail()
      vi.advanceTimersByTime(RETRY_MS - 1)
    }
    vi.advanceTimersByTime(RETRY_MS * 10)
    expect(FakeWebSocket.all).toHaveLength(8)
  })

  it('a socket that closes after it was open is opened again, within the same budget', () => {
    const ws = openBoard()
    ws.open()
    ws.receive(JSON.stringify({ type: 'ping' }))
    ws.close()
    vi.advanceTimersByTime(RETRY_MS)
    expect(FakeWebSocket.all).toHaveLength(2)
    expect(board.retries).toBe(1)
    // Opening a socket does not refill the budget. One retry is used already, so six turns bring
    // the total to 8 and the other four add nothing.
    for (let i = 0; i < 10; i++) {
      FakeWebSocket.last().open()
      FakeWebSocket.last().fail()
      vi.advanceTimersByTime(RETRY_MS)
    }
    expect(FakeWebSocket.all).toHaveLength(8)
  })

  it('opening the board again starts a new series', () => {
    openBoard().fail()
    vi.advanceTimersByTime(RETRY_MS * (MAX_RETRIES + 3))
    // The first socket has failed before, so its second failure counts for nothing. Only the
    // second socket, unanswered until now, leads to a retry, which makes 3 before the stop.
    for (const ws of FakeWebSocket.all) ws.fail()
    vi.advanceTimersByTime(RETRY_MS * (MAX_RETRIES + 3))
    board.stop()
    // The list of sockets spans both boards, so the new board is counted from here: its first
    // socket and one retry.
    const before = FakeWebSocket.all.length
    openBoard().fail()
    vi.advanceTimersByTime(RETRY_MS)
    expect(FakeWebSocket.all).toHaveLength(before + 2)
    expect(board.retries).toBe(1)
  })

  it('a refused address counts as a failed connect', () => {
    FakeWebSocket.refuse = true
    openBoard()
    // Seven retries take 14 of these 40 seconds, so the count has stopped by itself.
    vi.advanceTimersByTime(RETRY_MS * 20)
    expect(board.retries).toBe(MAX_RETRIES)
  })

  it('says once when the last retry has failed; reconnect starts a new series of 8, never beside a running one', () => {
    // Eight turns of a failure and a wait: from a fresh series, seven of them bring a new socket
    // and the eighth spends the series.
    const failAll = () => {
      for (let i = 0; i <= MAX_RETRIES; i++) {
        FakeWebSocket.last().fail()
        vi.advanceTimersByTime(RETRY_MS)
      }
    }
    openBoard()
    expect(board.reconnect()).toBe(false)
    failAll()
    expect(FakeWebSocket.all).toHaveLength(8)
    expect(spent).toBe(1)
    expect(board.reconnect()).toBe(true)
    expect(board.reconnect()).toBe(false)
    expect(FakeWebSocket.all).toHaveLength(9)
    FakeWebSocket.last().fail()
    // No socket is held here, but the pending retry alone means that a series is still running.
    expect(board.reconnect()).toBe(false)
    vi.advanceTimersByTime(RETRY_MS)
    expect(board.retries).toBe(1)
    FakeWebSocket.last().open()
    expect(board.reconnect()).toBe(false)
    // One retry of this series is used, so six turns reach socket 16 and the seventh spends the
    // series. The eighth fails the same socket again, which must not be reported twice.
    failAll()
    expect(FakeWebSocket.all).toHaveLength(16)
    expect(spent).toBe(2)
    board.stop()
    expect(board.reconnect()).toBe(false)
    expect(FakeWebSocket.all).toHaveLength(16)
  })

  it('closing the board ends the socket and cancels a pending retry', () => {
    const ws = openBoard()
    ws.open()
    board.stop()
    expect(ws.closed).toBe(true)
    openBoard().fail()
    board.stop()
    vi.advanceTimersByTime(RETRY_MS * 5)
    // One socket from each board: the second board's retry, due after 2 seconds, never ran.
    expect(FakeWebSocket.all).toHaveLength(2)
  })
})
