// The MQTT client runs here, beside the page: parsing and starting it (about a
// hundred KB of script) would otherwise hold the page's thread for a long task
// right after sign-in. The page talks to it through src/platform/mqttWorker.ts.
import { connect, type MqttClient } from 'mqtt'
import type { FromWorker, ToWorker } from './mqttWorker'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null
  postMessage(msg: FromWorker, transfer?: Transferable[]): void
}

let client: MqttClient | null = null
const FORWARDED = ['connect', 'reconnect', 'close', 'offline', 'end'] as const

scope.onmessage = (e) => {
  const m = e.data
  if (m.t === 'connect' && !client) {
    const c = connect(m.url, m.opts)
    client = c
    for (const name of FORWARDED) c.on(name, () => scope.postMessage({ t: 'event', name }))
    c.on('error', (err) => scope.postMessage({ t: 'event', name: 'error', text: String(err?.message ?? err) }))
    c.on('message', (topic, payload) => {
      const bytes = new Uint8Array(payload)
      scope.postMessage({ t: 'message', topic, payload: bytes }, [bytes.buffer])
    })
  } else if (m.t === 'subscribe') {
    client?.subscribe(m.topics, { qos: 0 }, (err) =>
      scope.postMessage({ t: 'subscribed', id: m.id, text: err ? String(err.message) : undefined }),
    )
  } else if (m.t === 'end') {
    client?.end(m.force, () => scope.postMessage({ t: 'ended' }))
    client = null
  }
}
