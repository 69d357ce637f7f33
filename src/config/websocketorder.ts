// The plain websocket of the real-time channel (`websocketObj`): one socket at a
// time; after an error or a close it tries again every 10000 ms until a socket
// is accepted. Ten failed attempts in a row spend the budget: a socket that
// opens gives it back, so a screen that runs for days keeps its pushes.

import { openSocket as platformOpenSocket, type OpenSocket, type SocketConn } from '@/platform/socket'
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

export function createWebsocketObj(deps: WebsocketDeps = { openSocket: platformOpenSocket, timers: platformTimers }) {
  let stopped = false
  let attempts = 0
  let socket: SocketConn | null = null
  let cancelRetry: Cancel | null = null
  let address = ''
  let onFrame: FrameHandler = noop
  let onRetry: Notice = noop
  let onOpen: Notice = noop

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
    onFrame = frame
    onRetry = retry
    onOpen = open
    stopped = false
    dropSocket()
    // events of a socket that is no longer held are ignored
    const conn: { current: SocketConn | null } = { current: null }
    const held = () => conn.current !== null && socket === conn.current
    const failed = () => {
      if (held() && !stopped) reconnect()
    }
    try {
      conn.current = deps.openSocket(url, {
        onOpen: () => {
          if (!held()) return
          stopRetry()
          attempts = 0
          onOpen()
        },
        onError: failed,
        onClose: failed,
        onMessage: (text) => {
          if (held() && text) onFrame(text)
        },
      })
    } catch {
      // refused: a running retry timer makes the next attempt
      return
    }
    socket = conn.current
    stopRetry()
  }

  function reconnect(): void {
    stopRetry()
    dropSocket()
    if (attempts >= MAX_ATTEMPTS) return
    onRetry()
    cancelRetry = deps.timers.every(RETRY_MS, () => {
      if (attempts >= MAX_ATTEMPTS) {
        stopRetry()
        return
      }
      attempts += 1
      sokcet(address, onFrame, onRetry, onOpen)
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
