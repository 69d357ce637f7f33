// An MQTT client whose code runs in a worker (src/platform/mqtt.worker.ts), with
// the few calls the real-time channel makes: events, subscribe and end.

export type WorkerEvent = 'connect' | 'reconnect' | 'close' | 'offline' | 'end' | 'error'

export type ToWorker =
  | { t: 'connect'; url: string; opts: { username?: string; password?: string; clientId: string } }
  | { t: 'subscribe'; id: number; topics: string[] }
  | { t: 'end'; force: boolean }

export type FromWorker =
  | { t: 'event'; name: WorkerEvent; text?: string }
  | { t: 'message'; topic: string; payload: Uint8Array }
  | { t: 'subscribed'; id: number; text?: string }
  | { t: 'ended' }

type Handler = (...args: never[]) => void

export interface WorkerMqttClient {
  on(event: 'connect', fn: () => void): WorkerMqttClient
  on(event: 'message', fn: (topic: string, payload: Uint8Array) => void): WorkerMqttClient
  on(event: WorkerEvent, fn: (...args: never[]) => void): WorkerMqttClient
  subscribe(topics: string[], opts: { qos: 0 }, cb?: (err?: Error | null) => void): WorkerMqttClient
  end(force?: boolean): WorkerMqttClient
}

/** Opens an MQTT connection in a worker of its own; ending it ends the worker. */
export function connectInWorker(url: string, opts: { username?: string; password?: string; clientId: string }): WorkerMqttClient {
  const worker = new Worker(new URL('./mqtt.worker.ts', import.meta.url), { type: 'module', name: 'mqtt' })
  const handlers = new Map<string, Handler[]>()
  const pending = new Map<number, (err?: Error | null) => void>()
  let nextId = 0
  let ended = false
  const fire = (name: string, ...args: unknown[]) => {
    for (const fn of handlers.get(name) ?? []) (fn as (...a: unknown[]) => void)(...args)
  }
  const post = (msg: ToWorker) => {
    if (!ended) worker.postMessage(msg)
  }
  worker.onmessage = (e: MessageEvent<FromWorker>) => {
    const m = e.data
    if (m.t === 'event') fire(m.name, ...(m.name === 'error' ? [new Error(m.text ?? 'mqtt')] : []))
    else if (m.t === 'message') fire('message', m.topic, m.payload)
    else if (m.t === 'subscribed') {
      pending.get(m.id)?.(m.text ? new Error(m.text) : null)
      pending.delete(m.id)
    } else worker.terminate()
  }
  // a worker that cannot load is a connection that fails
  worker.onerror = () => fire('error', new Error('mqtt worker failed'))
  const client: WorkerMqttClient = {
    on(event: string, fn: Handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn])
      return client
    },
    subscribe(topics, _opts, cb) {
      const id = ++nextId
      if (cb) pending.set(id, cb)
      post({ t: 'subscribe', id, topics })
      return client
    },
    end(force = false) {
      post({ t: 'end', force })
      ended = true
      handlers.clear()
      pending.clear()
      // the worker ends itself once the client has closed; a forced end does not wait
      if (force) setTimeout(() => worker.terminate(), 1000)
      return client
    },
  }
  post({ t: 'connect', url, opts })
  return client
}
