// The table board's own websocket, apart from the app's real-time channel: it
// binds itself to the shop on "init", answers "ping" with the pong frame and
// tells the board to reload on "order". A connect that fails, or a socket that
// closes after it was open, is tried again 2000 ms later, at most 7 times for
// one opening of the board (8 connects in all). Once the last of them has
// failed the board is told, and `reconnect` starts a new series.

import { realtimeSign } from '@/store/realtime'
import type { OpenSocket, SocketConn } from '@/platform/socket'
import type { Cancel, Timers } from '@/platform/timers'
import { scalarText as idText } from '@/common/text'

export const RETRY_MS = 2000
export const MAX_RETRIES = 7

export interface BoardSocketDeps {
  url: string
  salt: string
  openSocket: OpenSocket
  timers: Timers
  /** posts placeBind; resolves to the reply's shop id (undefined: none given) */
  bind: (record: { client_id: string; sign: string; web_online: 'boss' }) => Promise<unknown>
  storeClientId: (clientId: string) => void
  onOrder: () => void
  /** the last retry has failed: no live updates until `reconnect` */
  onSpent?: () => void
}

/** The one frame the board sends, its members in this order. */
export function pongFrame(sign: string, shopId: string): string {
  return JSON.stringify({ web_online: 'boss', sign, type: 'pong', user_id: 'shop_id_' + shopId })
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** What the board's socket holds between frames. */
interface BoardLink {
  conn: SocketConn | null
  sign: string
  shopId: string
  stopped: boolean
}

/** "init" binds the board to the shop, "ping" is answered, "order" reloads the board. */
function onFrame(deps: BoardSocketDeps, link: BoardLink, text: string): void {
  const msg = parseObject(text)
  if (!msg) return
  switch (idText(msg.type)) {
    case 'init': {
      const clientId = idText(msg.client_id)
      link.sign = realtimeSign(clientId, deps.salt)
      deps.storeClientId(clientId)
      deps
        .bind({ client_id: clientId, sign: link.sign, web_online: 'boss' })
        .then((id) => {
          if (!link.stopped && idText(id) !== '') link.shopId = idText(id)
        })
        // the request layer has said why; the shop id stays as it was
        .catch(() => {})
      return
    }
    case 'ping':
      link.conn?.send(pongFrame(link.sign, link.shopId))
      return
    case 'order':
      deps.onOrder()
      return
  }
}

export function createBoardSocket(deps: BoardSocketDeps) {
  let retries = 0
  const link: BoardLink = { conn: null, sign: '', shopId: '', stopped: false }
  let cancelRetry: Cancel | null = null

  function connect(): void {
    if (link.stopped) return
    // one failure per socket, however many of its error and close events arrive
    let spent = false
    let mine: SocketConn | null = null
    const failed = () => {
      if (spent || link.stopped || (mine && link.conn !== mine)) return
      spent = true
      link.conn?.close()
      link.conn = null
      retry()
    }
    try {
      mine = deps.openSocket(deps.url, {
        onMessage: (text) => {
          if (link.conn === mine) onFrame(deps, link, text)
        },
        onError: failed,
        onClose: failed,
      })
    } catch {
      mine = null
      failed()
      return
    }
    link.conn = mine
  }

  function retry(): void {
    if (retries >= MAX_RETRIES) {
      deps.onSpent?.()
      return
    }
    cancelRetry = deps.timers.after(RETRY_MS, () => {
      cancelRetry = null
      retries += 1
      connect()
    })
  }

  return {
    start: connect,
    /** a new series of connects once the last one is spent; nothing while one runs */
    reconnect(): boolean {
      if (link.stopped || link.conn || cancelRetry) return false
      retries = 0
      connect()
      return true
    },
    /** the board closes: no retry is left pending and the socket ends */
    stop(): void {
      link.stopped = true
      cancelRetry?.()
      cancelRetry = null
      const held = link.conn
      link.conn = null
      held?.close()
    },
    get retries() {
      return retries
    },
  }
}

export type BoardSocket = ReturnType<typeof createBoardSocket>
