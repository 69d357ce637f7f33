// The plain websocket of the real-time channel (`websocketObj`): one socket at a
// time; after an error or a close it tries again every 10000 ms until a socket
// is accepted. Ten failed attempts in a row spend the budget: a socket that
// opens gives it back, so a screen that runs for days keeps its pushes.

import { openSocket as platformOpenSocket, type OpenSocket, type SocketConn, type SocketHandlers } from '@/platform/socket'
import { timers as platformTimers, type Cancel, type Timers } from '@/platform/timers'

export const RETRY_MS = 10_000
export const MAX_ATTEMPTS = 10

export type FrameHandler = (text: string) => void
export type Notice = () => void

export interface WebsocketDeps {
  openSocket: OpenSocket
  timers: Timers
}

const noop = () => {}

/** a socket's events, each ignored once that socket is no longer the one held */
function heldEvents(held: () => boolean, on: { opened: Notice; failed: Notice; frame: FrameHandler }): SocketHandlers {
  const failed = () => {
    if (held()) on.failed()
  }
  return {
    onOpen: () => {
      if (held()) on.opened()
    },
    onError: failed,
    onClose: failed,
    onMessage: (text) => {
      if (held() && text) on.frame(text)
    },
  }
}

/** the socket, or null when opening it threw */
function openOrNull(open: OpenSocket, url: string, handlers: SocketHandlers): SocketConn | null {
  try {
    return open(url, handlers)
  } catch {
    return null
  }
}

export function createWebsocketObj(deps: WebsocketDeps = { openSocket: platformOpenSocket, timers: platformTimers }) {
  let stopped = false
  let attempts = 0
  let socket: SocketConn | null = null
  let cancelRetry: Cancel | null = null
  let address = ''
  // what the newest `sokcet` call asked to hear
  let on = { frame: noop as FrameHandler, retry: noop as Notice, open: noop as Notice }

  function stopRetry(): void {
    cancelRetry?.()
    cancelRetry = null
  }

  function dropSocket(): void {
    const held = socket
    socket = null
    held?.close()
  }

  function sokcet(url: string, frame: FrameHandler, retry: Notice, open: Notice): void {
    address = url
    on = { frame, retry, open }
    stopped = false
    dropSocket()
    // events of a socket that is no longer held are ignored
    const conn: { current: SocketConn | null } = { current: null }
    const held = () => conn.current !== null && socket === conn.current
    const opened = () => {
      stopRetry()
      attempts = 0
      on.open()
    }
    const failed = () => {
      if (!stopped) reconnect()
    }
    conn.current = openOrNull(deps.openSocket, url, heldEvents(held, { opened, failed, frame: (text) => on.frame(text) }))
    // refused: a running retry timer makes the next attempt
    if (!conn.current) return
    socket = conn.current
    stopRetry()
  }

  function reconnect(): void {
    stopRetry()
    dropSocket()
    if (attempts >= MAX_ATTEMPTS) return
    on.retry()
    cancelRetry = deps.timers.every(RETRY_MS, () => {
      if (attempts >= MAX_ATTEMPTS) return stopRetry()
      attempts += 1
      sokcet(address, on.frame, on.retry, on.open)
    })
  }

  function stop(): void {
    stopped = true
    stopRetry()
    dropSocket()
  }

  function sendMsg(record: unknown): void {
    if (socket?.send(JSON.stringify(record))) return
    if (stopped || !address) return
    reconnect()
  }

  return {
    sokcet,
    stop,
    sendMsg,
    /** for tests and diagnostics */
    get attempts() {
      return attempts
    },
    get holdsSocket() {
      return socket !== null
    },
  }
}

export type WebsocketObj = ReturnType<typeof createWebsocketObj>

/** The app's one plain websocket. */
export const websocketObj = createWebsocketObj()
