// @vitest-environment node
// The channel against the stand-in's real broker and plain websocket endpoint.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createStandIn, type StandIn } from '../../server/app'
import { newSession } from '../../server/core/world'
import { publishToShop, realtimeOf } from '../../server/areas/realtime'
import { operations, type OperationName } from '@/api/operations'
import { resetStore, store } from '@/store'
import { timers } from '@/platform/timers'
import type { OpenSocket } from '@/platform/socket'
import { createRequestLayer } from '@/config/request'
import { createRealtime, topicsFor, type MqttConnect, type Realtime } from './realtime'
import { createWebsocketObj, type WebsocketObj } from '@/config/websocketorder'

let s: StandIn
let token = ''
let pushed: string[]
let toasts: string[]
let channel: Realtime
let wsObj: WebsocketObj
/** ends the test's channel: a last start that never runs */
let shutChannel: () => void

/** The platform's socket over the `ws` package, as Node has no WebSocket of its own. */
const nodeSocket: OpenSocket = (url, h) => {
  const ws = new WebSocket(url)
  // Cleared by close(), so the events that terminate() still causes no longer reach the wrapper: a
  // deliberate close is silent.
  let live = true
  ws.on('open', () => live && h.onOpen?.())
  // Stays registered after close() too, since Node throws an 'error' event that has no listener,
  // and terminating a socket still connecting raises one.
  ws.on('error', () => live && h.onError?.())
  ws.on('close', () => live && h.onClose?.())
  ws.on('message', (d) => live && h.onMessage?.(d.toString()))
  return {
    send: (text) => ws.readyState === WebSocket.OPEN && (ws.send(text), true),
    close: () => {
      live = false
      ws.terminate()
    },
  }
}

function makeChannel(): Realtime {
  let shut = false
  const layer = createRequestLayer({
    baseUrl: () => s.url,
    httpUrl: () => s.url,
    readStorage: (k) => (k === 'boss_access_token' ? token : ''),
    writeStorage: () => {},
    toast: (t) => toasts.push(t),
    currentRoute: () => 'pages/index/index',
    openLogin: () => {},
    setParentLocation: () => {},
    fetch: (...a) => fetch(...a),
  })
  const call = (name: OperationName) => (params?: Record<string, unknown>) => layer.post(operations[name].path, params)
  wsObj = createWebsocketObj({ openSocket: nodeSocket, timers })
  const made = createRealtime({
    api: { bindGet_ws_port: call('bindGet_ws_port'), httpPlaceBind: call('httpPlaceBind'), bindPing: call('bindPing') },
    state: store.state,
    commit: (n, v) => store.commit(n, v),
    emit: (name, text) => name === 'emitWebSocketMsg' && pushed.push(text),
    websocketObj: wsObj,
    loadMqtt: () => import('mqtt').then((m) => m.connect as unknown as MqttConnect),
    // the start's 1000 ms wait is not what these tests are about
    timers: { after: (_ms, fn) => timers.after(0, () => shut || fn()), every: () => () => {} },
    deviceId: () => 'device-7',
    currentRoute: () => 'pages/index/index',
    wssUrl: () => s.url.replace(/^http/, 'ws') + '/',
    shopId: () => 201,
    hasSession: () => true,
    salt: s.config.realtimeSalt,
  })
  // The flag must be set first: onInitWebsocket ends the socket and the client and outdates a
  // start still on its way, but also plans a new one, which then finds shut true and does nothing.
  shutChannel = () => {
    shut = true
    made.onInitWebsocket()
  }
  return made
}

const binds = () => s.requests.filter((r) => r.name === 'httpPlaceBind')
const subscribedTopics = (clientId: string) =>
  realtimeOf(s)
    .subscriptions.filter((x) => x.clientId === clientId)
    .map((x) => x.topic)

/** Starts the channel in MQTT mode and waits until the client is bound and subscribed. */
async function startMqtt(): Promise<string> {
  // Remembered so that a second start in one test isn't taken for done on the first one's id.
  const before = store.state.client_id
  channel.onInitWebsocket()
  // The id is stored before the client connects, so this alone doesn't prove a connection; the
  // five subscriptions below do.
  await expect.poll(() => store.state.client_id, { timeout: 5000 }).not.toBe(before)
  const id = store.state.client_id
  await expect.poll(() => subscribedTopics(id).length, { timeout: 5000 }).toBe(5)
  return id
}

beforeAll(async () => {
  s = await createStandIn({ port: 0, distDir: null, quiet: true })
})
afterAll(() => s.close())
beforeEach(() => {
  s.reset()
  s.config.realtimeMode = 'mqtt'
  s.config.mqttBasicTopic = 'quibrel'
  token = newSession(s.world, s.world.accounts[0]).token
  resetStore()
  pushed = []
  toasts = []
  channel = makeChannel()
})
// An mqtt client left running would reconnect by itself and could hear the next test's messages.
afterEach(() => shutChannel())

describe('MQTT mode against the broker', () => {
  it('passes on only the messages addressed to this client and not sent by it', async () => {
    const me = await startMqtt()
    const other = '123'
    // The flag says whether the message must get through. With an empty list, sendToAll "1"
    // passes, but with no list isAddressedTo gives up before it looks at sendToAll. The sender
    // check comes last and wins over both. The cases with Number(me) need ids made of digits:
    // other text gives NaN, which JSON writes as null.
    const cases: [string, Record<string, unknown> | string, boolean][] = [
      ['addressed by its id as text', { sendToClientId: [other, me] }, true],
      ['addressed by its id as a number', { sendToClientId: [Number(me)] }, true],
      ['addressed to others only', { sendToClientId: [other] }, false],
      ['addressed to others, marked for all', { sendToClientId: [other], sendToAll: 1 }, true],
      ['empty list, marked for all as text', { sendToClientId: [], sendToAll: '1' }, true],
      ['no list, marked for all', { sendToAll: 1 }, false],
      ['addressees not a list', { sendToClientId: me, sendToAll: 1 }, false],
      ['its own message', { sendToClientId: [me], self_client_id: me }, false],
      ['its own message for all, sender as a number', { sendToClientId: [], sendToAll: 1, self_client_id: Number(me) }, false],
      ['from another client', { sendToClientId: [me], self_client_id: other }, true],
      ['not JSON', '{"sendToClientId": [' + me, false],
    ]
    const topics = topicsFor(store.state.topic, store.state.shop_id)
    const texts = cases.map(([name, body], i) => {
      const text = typeof body === 'string' ? body : JSON.stringify({ type: 'add', case: name, ...body })
      // Goes round the five topics: cases 0, 5 and 10 use the first, so each topic carries at
      // least two.
      s.publish(topics[i % topics.length], text)
      return text
    })
    // A marker sent after the rest: once it is in, a text that is missing was dropped and is not
    // just late.
    const last = JSON.stringify({ type: 'add', case: 'last', sendToClientId: [me] })
    s.publish(topics[0], last)
    await expect.poll(() => pushed.includes(last)).toBe(true)
    const expected = texts.filter((_t, i) => cases[i][2])
    // Takes off the marker, then sorts both sides, as order across topics is not what is checked.
    // Five texts remain.
    expect(pushed.slice(0, -1).sort()).toEqual(expected.sort())
  })

  it('subscribes to "topic" and its four shop topics when the base topic is empty, and binds with an empty sign', async () => {
    s.config.mqttBasicTopic = ''
    const me = await startMqtt()
    expect(subscribedTopics(me)).toEqual(['topic', 'topic/BluetoothPrint/201', 'topic/Queue/201', 'topic/Cooking/201', 'topic/Order/201'])
    expect(store.state).toMatchObject({ topic: 'topic', shop_id: '201', is_mqtt: 1 })
    // The channel passes the first four keys; the rest are added on the way by the request layer.
    // No plain "init" came before, so the sign is still empty.
    expect(binds().map((r) => r.body)).toEqual([
      { client_id: me, deviceId: 'device-7', sign: '', web_online: 'boss', is_boss: 1, access_token: token, app_phone: 1 },
    ])
    publishToShop(s, 201, { type: 'add', task_id: 1 })
    await expect.poll(() => pushed.length).toBe(1)
    expect(toasts).toEqual([])
  })

  it('binds and subscribes again after the broker drops the client', async () => {
    const me = await startMqtt()
    expect(realtimeOf(s).dropMqttClient(me)).toBe(true)
    await expect.poll(() => binds().length, { timeout: 5000 }).toBe(2)
    // The hub's list keeps the subscriptions of the dropped connection, so two connects give 5 + 5
    // entries.
    await expect.poll(() => subscribedTopics(me).length, { timeout: 5000 }).toBe(10)
    publishToShop(s, 201, { type: 'call', task_id: 2 })
    await expect.poll(() => pushed.map((t) => JSON.parse(t).type)).toEqual(['call'])
  })

  it('a new start ends the old client, so the broker holds one connection', async () => {
    const first = await startMqtt()
    const second = await startMqtt()
    expect(second).not.toBe(first)
    const hub = realtimeOf(s)
    await expect.poll(() => hub.connectedMqttClients()).toBe(1)
    expect(s.requests.filter((r) => r.name === 'bindGet_ws_port').map((r) => r.body.app)).toEqual([13, 13])
  })
})

describe('plain websocket mode against the endpoint', () => {
  it('answers "init" with the login message and a signed binding, then gets the shop\'s pushes', async () => {
    s.config.realtimeMode = 'ws'
    channel.onInitWebsocket()
    const hub = realtimeOf(s)
    // Until a client of shop 201 has turned up, ?. gives undefined and the poll goes on.
    await expect.poll(() => [...hub.plainClients.values()].find((c) => c.shopId === 201)?.loggedIn, { timeout: 5000 }).toBe(true)
    expect(store.state.is_mqtt).toBe(0)
    publishToShop(s, 201, { type: 'add', task_id: 3 })
    await expect.poll(() => pushed.map((t) => JSON.parse(t).task_id)).toEqual([3])
    expect(toasts).toEqual([])
  })
})
