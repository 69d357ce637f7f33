/*
 * Drives the store through commit and dispatch and reads the results straight from store.state.
 * That state is one object shared by all tests here, so each starts with a reset, which also
 * closes a socket the test before left open. The socket tests swap the global WebSocket for a
 * fake, then open it and feed it frames by hand, so nothing touches the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeWebSocket } from '@/test/fakeWebSocket'
import { resetStore, store } from './index'

beforeEach(resetStore)

describe('app-wide state', () => {
  it('replaces the theme whole: a key the record lacks is gone', () => {
    expect(store.state.appColor.fill_6).toBe('#FA5151')
    store.commit('setAppColor', { fill_1: '#000000' })
    expect(store.state.appColor).toEqual({ fill_1: '#000000' })
    expect(store.state.appColor.fill_6).toBeUndefined()
  })

  it('parses pushed text as JSON and leaves the last record when the text is not JSON', () => {
    store.commit('setWebsocketData', '{"type":"queue","n":1}')
    expect(store.state.websocketData).toEqual({ type: 'queue', n: 1 })
    // JSON.parse throws before the assignment, so the last record stays; commit lets the error
    // through, and only the socket's own handler swallows it.
    expect(() => store.commit('setWebsocketData', 'alert(1)')).toThrow()
    expect(store.state.websocketData).toEqual({ type: 'queue', n: 1 })
  })

  it('holds this week as two dates joined by " ~ "', () => {
    const parts = store.state.ThisWeek.split(' ~ ')
    expect(parts).toHaveLength(2)
    expect(parts.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
  })
})

describe('store-owned socket', () => {
  beforeEach(() => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    FakeWebSocket.reset()
  })

  it('keeps the last message parsed; "连接成功" and texts that are not JSON leave it', () => {
    store.dispatch('websocketInit', 'wss://main.example:8443/')
    const sock = FakeWebSocket.last()
    expect(sock.url).toBe('wss://main.example:8443/')
    sock.open()
    sock.receive('{"type":"queue","task_id":3}')
    // Dropped before parsing; the next text does reach JSON.parse, and onMessage catches the
    // error.
    sock.receive('连接成功')
    sock.receive('alert(1)')
    expect(store.state.websocketData).toEqual({ type: 'queue', task_id: 3 })
  })

  it('sends text on the socket and closes it; a closed socket feeds nothing more', () => {
    store.dispatch('websocketInit', 'ws://a/')
    const sock = FakeWebSocket.last()
    sock.open()
    store.dispatch('websocketSend', '{"type":"login"}')
    expect(sock.sent).toEqual(['{"type":"login"}'])
    store.dispatch('websocketClose')
    expect(sock.closed).toBe(true)
    expect(store.state.socketTask).toBeNull()
    // The store's onMessage doesn't check whether its socket is still held, so a late frame has to
    // be stopped below it, by the closed connection.
    sock.receive('{"type":"late"}')
    expect(store.state.websocketData).toEqual({})
    store.dispatch('websocketSend', 'x')
    store.dispatch('websocketClose')
  })

  it('a second websocketInit closes the first socket, so one socket feeds the state', () => {
    store.dispatch('websocketInit', 'ws://a/')
    const first = FakeWebSocket.last()
    store.dispatch('websocketInit', 'ws://b/')
    expect(first.closed).toBe(true)
    first.receive('{"from":"a"}')
    FakeWebSocket.last().receive('{"from":"b"}')
    expect(store.state.websocketData).toEqual({ from: 'b' })
  })
})
