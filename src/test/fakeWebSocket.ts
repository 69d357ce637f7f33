// A stand-in for the browser's WebSocket that a test drives by hand:
// vi.stubGlobal('WebSocket', FakeWebSocket), then open(), receive(), fail().

type Handler = ((e: any) => void) | null

export class FakeWebSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /** every socket made, oldest first */
  static all: FakeWebSocket[] = []
  /** while set, the constructor refuses the attempt as a malformed address would */
  static refuse = false

  static reset(): void {
    FakeWebSocket.all = []
    FakeWebSocket.refuse = false
  }

  static last(): FakeWebSocket {
    return FakeWebSocket.all[FakeWebSocket.all.length - 1]
  }

  readyState = FakeWebSocket.CONNECTING
  binaryType = 'blob'
  sent: string[] = []
  onopen: Handler = null
  onmessage: Handler = null
  onerror: Handler = null
  onclose: Handler = null

  constructor(readonly url: string) {
    if (FakeWebSocket.refuse) throw new SyntaxError(`invalid address: ${url}`)
    FakeWebSocket.all.push(this)
  }

  send(text: string): void {
    if (this.readyState === FakeWebSocket.CONNECTING) throw new Error('InvalidStateError')
    if (this.readyState === FakeWebSocket.OPEN) this.sent.push(text)
  }

  close(): void {
    if (this.readyState >= FakeWebSocket.CLOSING) return
    this.readyState = FakeWebSocket.CLOSED
    this.onclose?.({ code: 1000 })
  }

  get closed(): boolean {
    return this.readyState === FakeWebSocket.CLOSED
  }

  // ---- what the test does ----
  open(): void {
    this.readyState = FakeWebSocket.OPEN
    this.onopen?.({})
  }

  receive(data: string): void {
    this.onmessage?.({ data })
  }

  /** a failed or dropped connection: error, then close, as browsers report it */
  fail(): void {
    this.readyState = FakeWebSocket.CLOSED
    this.onerror?.({})
    this.onclose?.({ code: 1006 })
  }
}
