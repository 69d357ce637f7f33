// The real-time side of the stand-in: an MQTT broker over a websocket at /mqtt
// and the plain websocket endpoint at "/", both on the stand-in's own port,
// with the operations that hand out the endpoint, bind a client and keep it
// alive. Queue events reach a shop through publishToShop.

import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { Aedes, type AuthenticateError } from 'aedes'
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws'
import { fail, ok } from '../core/reply'
import type { StandIn } from '../app'
import type { StandInConfig } from '../config'
import type { Registry } from '../core/registry'

export const MQTT_PATH = '/mqtt'
/** the app's own base topic when the service names none */
const FALLBACK_TOPIC = 'topic'
const TOPIC_KINDS = ['BluetoothPrint', 'Queue', 'Cooking', 'Order']
/** issued ids kept at most, oldest dropped first */
const MAX_ISSUED = 500

export function sign(clientId: unknown, salt: string): string {
  return createHash('md5')
    .update(String(clientId ?? '') + salt)
    .digest('hex')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export interface PlainClient {
  clientId: string
  ws: WebSocket
  /** set by a signed httpPlaceBind of a signed-in session */
  shopId: number | null
  loggedIn: boolean
  pongs: number
}

export interface Subscription {
  clientId: string
  topic: string
}

export class RealtimeHub {
  broker!: Aedes
  /** MQTT client ids handed out by bindGet_ws_port: the shop and session they belong to */
  readonly mqttIds = new Map<string, { shopId: number; token: string }>()
  /** MQTT client ids bound to a shop by httpPlaceBind: the addressees of its pushes */
  readonly boundMqtt = new Map<string, number>()
  readonly plainClients = new Map<string, PlainClient>()
  /** every subscription the broker granted, oldest first */
  readonly subscriptions: Subscription[] = []
  /** client ids of the bindPing calls, oldest first */
  readonly pings: unknown[] = []
  private nextId = 880001

  constructor(private readonly config: StandInConfig) {}

  baseTopic(): string {
    return this.config.mqttBasicTopic || FALLBACK_TOPIC
  }

  issueId(): string {
    return String(this.nextId++)
  }

  issueMqttId(shopId: number, token: string): string {
    const id = this.issueId()
    this.mqttIds.set(id, { shopId, token })
    if (this.mqttIds.size > MAX_ISSUED) {
      const oldest = this.mqttIds.keys().next().value!
      this.mqttIds.delete(oldest)
      this.boundMqtt.delete(oldest)
    }
    return id
  }

  /** The topics a client may hear: the base topic and its own shop's. */
  mayHear(clientId: string, topic: string): boolean {
    const issued = this.mqttIds.get(clientId)
    if (!issued) return false
    const base = this.baseTopic()
    return topic === base || TOPIC_KINDS.some((k) => topic === `${base}/${k}/${issued.shopId}`)
  }

  boundMqttIdsOf(shopId: number): string[] {
    return [...this.boundMqtt].filter(([, v]) => v === shopId).map(([id]) => id)
  }

  /** Ends a broker connection as a dropped network would; the client reconnects by itself. */
  dropMqttClient(clientId: string): boolean {
    const client = (this.broker as unknown as { clients: Record<string, { close(): void } | undefined> }).clients[clientId]
    client?.close()
    return !!client
  }

  connectedMqttClients(): number {
    return this.broker.connectedClients
  }

  publish(topic: string, payload: unknown): void {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? null)
    this.broker.publish({ cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false }, () => {})
    // the plain websocket has no topics: the shop is the last part of the name
    const base = this.baseTopic()
    const kind = TOPIC_KINDS.find((k) => topic.startsWith(`${base}/${k}/`))
    const shopId = kind ? Number(topic.slice(`${base}/${kind}/`.length)) : null
    if (!kind && topic !== base) return
    for (const c of this.plainClients.values()) {
      if (c.shopId === null || (shopId !== null && c.shopId !== shopId)) continue
      c.ws.send(text)
    }
  }
}

const hubs = new WeakMap<StandIn, RealtimeHub>()

export function realtimeOf(standIn: StandIn): RealtimeHub {
  const hub = hubs.get(standIn)
  if (!hub) throw new Error('the real-time area is not attached')
  return hub
}

/**
 * Pushes a queue event to every client of a shop: on the shop's queue topic,
 * addressed to the MQTT client ids bound to it, and to the plain websocket
 * clients bound to it.
 */
export function publishToShop(standIn: StandIn, shopId: number, message: Record<string, unknown>): void {
  const hub = realtimeOf(standIn)
  hub.publish(`${hub.baseTopic()}/Queue/${shopId}`, { ...message, sendToClientId: hub.boundMqttIdsOf(shopId) })
}

function authError(returnCode: number): AuthenticateError {
  return Object.assign(new Error('not authorised'), { returnCode }) as AuthenticateError
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

/** The MQTT broker: it lets in only the ids this service handed out, to the topics of their shop. */
async function startBroker(hub: RealtimeHub, config: StandInConfig) {
  const broker = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      const good = sameText(username ?? '', config.mqttUser) && sameText(password?.toString('utf8') ?? '', config.mqttPassword)
      if (!good) return done(authError(4), null)
      // only ids this service handed out
      if (!hub.mqttIds.has(client.id)) return done(authError(2), null)
      done(null, true)
    },
    authorizeSubscribe(client, sub, done) {
      done(null, hub.mayHear(client.id, sub.topic) ? sub : null)
    },
    // pushes come from the service only
    authorizePublish(client, _packet, done) {
      done(client ? new Error('clients do not publish') : null)
    },
  })
  broker.on('subscribe', (subs, client) => {
    for (const s of subs) hub.subscriptions.push({ clientId: client.id, topic: s.topic })
  })
  return broker
}

/** The plain websocket: "init" with a client id, then "ping", and a signed "login" and "pong" back. */
function plainSocketServer(hub: RealtimeHub, config: StandInConfig): WebSocketServer {
  const plainWss = new WebSocketServer({ noServer: true })
  plainWss.on('connection', (ws) => {
    const client: PlainClient = { clientId: hub.issueId(), ws, shopId: null, loggedIn: false, pongs: 0 }
    hub.plainClients.set(client.clientId, client)
    const ping = setInterval(() => ws.send(JSON.stringify({ type: 'ping' })), config.wsPingMs)
    ws.on('close', () => {
      clearInterval(ping)
      hub.plainClients.delete(client.clientId)
    })
    ws.on('error', () => ws.terminate())
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      const msg = parse(data.toString())
      if (!msg) return
      if (msg.type !== 'login' && msg.type !== 'pong') return
      if (typeof msg.sign !== 'string' || !sameText(msg.sign, sign(client.clientId, config.realtimeSalt))) {
        ws.close(4001, 'bad sign')
        return
      }
      if (msg.type === 'login') client.loggedIn = true
      else client.pongs += 1
    })
    ws.send(JSON.stringify({ type: 'init', client_id: client.clientId }))
  })
  return plainWss
}

/** What the app asks: where the channel is, binding a client to the shop, its pings. */
function defineBinding(r: Registry, hub: RealtimeHub, config: StandInConfig): void {
  r.define(
    'bindGet_ws_port',
    (_body, ctx) => {
      const wsOrigin = ctx.origin.replace(/^http/, 'ws')
      if (config.realtimeMode === 'ws') return ok(wsOrigin + '/', { mqtt: 0 })
      const shopId = ctx.shop!.shop_id
      return ok(wsOrigin + '/', {
        mqtt: 1,
        mqtt_data: {
          client_id: hub.issueMqttId(shopId, ctx.session!.token),
          shop_id: shopId,
          basic_topic: config.mqttBasicTopic,
          mqtt_address: wsOrigin + MQTT_PATH,
          login_user: config.mqttUser,
          login_pwd: config.mqttPassword,
        },
      })
    },
    { restricted: true },
  )

  r.define(
    'httpPlaceBind',
    (body, ctx) => {
      const clientId = String(body.client_id ?? '')
      const shopId = ctx.shop!.shop_id
      const issued = hub.mqttIds.get(clientId)
      // an MQTT id is vouched for by the session it was handed to; any other id by its sign
      const mqttOwn = !!issued && issued.token === ctx.session!.token
      const signed = clientId !== '' && typeof body.sign === 'string' && sameText(body.sign, sign(clientId, config.realtimeSalt))
      if (!mqttOwn && !signed) return fail('绑定失败：签名错误')
      if (mqttOwn) hub.boundMqtt.set(clientId, shopId)
      const plain = hub.plainClients.get(clientId)
      if (plain) plain.shopId = shopId
      return ok({ shop_id: shopId, user_id: `shop_id_${shopId}` }, {}, '绑定成功')
    },
    { restricted: true },
  )

  r.define(
    'bindPing',
    (body) => {
      hub.pings.push(body.client_id)
      if (hub.pings.length > 1000) hub.pings.shift()
      return ok([])
    },
    { restricted: true },
  )
}

export async function attach(standIn: StandIn): Promise<void> {
  const config = standIn.config
  const hub = new RealtimeHub(config)
  hubs.set(standIn, hub)

  const broker = await startBroker(hub, config)
  hub.broker = broker

  const mqttWss = new WebSocketServer({ noServer: true })
  mqttWss.on('connection', (ws, req: IncomingMessage) => {
    broker.handle(createWebSocketStream(ws), req)
  })

  const plainWss = plainSocketServer(hub, config)

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Vite's own sockets (hot reload in `npm run dev`) are Vite's business
    const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim())
    if (protocols.some((p) => p.startsWith('vite-'))) return
    const path = (req.url ?? '/').split('?')[0]
    const wss = path === MQTT_PATH ? mqttWss : path === '/' ? plainWss : null
    if (!wss) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  standIn.server.on('upgrade', onUpgrade)

  standIn.publish = (topic, payload) => hub.publish(String(topic ?? ''), payload)

  standIn.onClose.push(async () => {
    standIn.server.off('upgrade', onUpgrade)
    for (const ws of [...mqttWss.clients, ...plainWss.clients]) ws.terminate()
    await new Promise<void>((resolve) => broker.close(() => resolve()))
    mqttWss.close()
    plainWss.close()
  })

  // a control route for trying the queue's pushes by hand
  standIn.routes.set('/__standin/publish-queue', (req, res, body) => {
    const input = req.method === 'POST' ? parse(body.toString('utf8')) : null
    const shopId = Number(input?.shopId)
    const message = input?.message
    const good = Number.isInteger(shopId) && !!message && typeof message === 'object'
    if (good) publishToShop(standIn, shopId, message as Record<string, unknown>)
    res.writeHead(good ? 200 : 400, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ ok: good }))
  })

  defineBinding(standIn.registry, hub, config)
}
