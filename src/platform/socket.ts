// The browser's WebSocket behind a small interface: text frames in and out,
// and a close that also silences the socket's later events, so a socket that
// has been let go can never call back into the code that dropped it.

export interface SocketHandlers {
  onOpen?: () => void
  onMessage?: (text: string) => void
  onError?: () => void
  onClose?: () => void
}

export interface SocketConn {
  /** false when the socket is not open or refuses the frame */
  send(text: string): boolean
  /** closes the socket; none of its handlers is called afterwards */
  close(): void
}

/** Throws when the platform refuses the connection attempt (a malformed address). */
export type OpenSocket = (url: string, handlers: SocketHandlers) => SocketConn

const decoder = typeof TextDecoder !== 'undefined' ? new TextDecoder() : null

export const openSocket: OpenSocket = (url, handlers) => {
  const ws = new WebSocket(url)
  ws.binaryType = 'arraybuffer'
  let live = true
  ws.onopen = () => live && handlers.onOpen?.()
  ws.onerror = () => live && handlers.onError?.()
  ws.onclose = () => live && handlers.onClose?.()
  ws.onmessage = (e: MessageEvent) => {
    if (!live) return
    const data = e.data
    if (typeof data === 'string') handlers.onMessage?.(data)
    else if (data instanceof ArrayBuffer && decoder) handlers.onMessage?.(decoder.decode(data))
  }
  return {
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close() {
      live = false
      try {
        ws.close()
      } catch {
        // already closing
      }
    },
  }
}
