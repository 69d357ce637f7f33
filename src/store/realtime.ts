// The real-time channel: on each `initWebsocket` the open channel ends and,
// 1000 ms later, the service says which kind to open: an MQTT client over a
// websocket or the plain websocket. Pushed messages reach the screens as the
// app-wide event `emitWebSocketMsg`, with the text exactly as it came. The
// channel lives only with a session: without a stored token nothing is asked
// (the service would answer "login expired"), and the session's end closes it.

import { md5 } from 'js-md5'
import { api } from '@/api'
import { store, type MutationName } from '@/store'
import { emit, on } from '@/platform/events'
import { deviceId } from '@/platform/device'
import { getRecord } from '@/platform/storage'
import { currentRoute } from '@/platform/pageStack'
import { timers as platformTimers, type Cancel, type Timers } from '@/platform/timers'
import { settings, wssUrl } from '@/config/settings'
import { websocketObj, type WebsocketObj } from '@/config/websocketorder'
import { LOGIN_ROUTE } from '@/pageTable'
import { onSessionEnd, storedToken } from '@/common/session'
import type { ApiReply, BossUserInfo, RequestOf } from '@/api/types'
import type { OperationName } from '@/api/operations'

export const START_DELAY_MS = 1000
export const KEEP_ALIVE_MS = 300_000
export const PUSH_EVENT = 'emitWebSocketMsg'
export const INIT_EVENT = 'initWebsocket'

/** What the channel uses of an MQTT client (mqtt.js). */
export interface MqttClientLike {
  on(event: 'connect', fn: () => void): unknown
  on(event: 'message', fn: (topic: string, payload: Uint8Array | string) => void): unknown
  on(event: 'error' | 'reconnect' | 'end' | 'close' | 'offline', fn: (...args: unknown[]) => void): unknown
  subscribe(topics: string[], opts: { qos: 0 }, cb?: (err?: Error | null) => void): unknown
  end(force?: boolean): unknown
}

export type MqttConnect = (url: string, opts: { username?: string; password?: string; clientId: string }) => MqttClientLike

// the operations' bodies are typed; the replies are read defensively
type Call<N extends OperationName> = (params: RequestOf<N>) => Promise<ApiReply>

export interface RealtimeDeps {
  api: { bindGet_ws_port: Call<'bindGet_ws_port'>; httpPlaceBind: Call<'httpPlaceBind'>; bindPing: Call<'bindPing'> }
  state: { readonly client_id: unknown; readonly shop_id: unknown; readonly topic: unknown }
  commit: (name: MutationName, value: unknown) => void
  emit: (name: string, text: string) => void
  websocketObj: Pick<WebsocketObj, 'sokcet' | 'stop' | 'sendMsg'>
  loadMqtt: () => Promise<MqttConnect>
  timers: Timers
  deviceId: () => string
  currentRoute: () => string
  wssUrl: () => string
  /** the shop's id for the plain websocket's login and pong, "" when unknown */
  shopId: () => unknown
  /** an access token is stored: without one the service would only answer "login expired" */
  hasSession: () => boolean
  salt: string
}

/** Ids compare as texts: the number 7 and the text "7" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return isId(a) && isId(b) && String(a) === String(b)
}

/**
 * Whether an MQTT message is for this client: it must carry a list of
 * addressees that holds this client (or, with the list present, be marked for
 * all), and must not be this client's own.
 */
export function isAddressedTo(msg: unknown, clientId: unknown): boolean {
  if (!msg || typeof msg !== 'object') return false
  const m = msg as Record<string, unknown>
  const list = m.sendToClientId
  if (!Array.isArray(list)) return false
  if (!list.some((id) => sameId(id, clientId)) && !sameId(m.sendToAll, 1)) return false
  return !sameId(m.self_client_id, clientId)
}

export function topicsFor(topic: unknown, shopId: unknown): string[] {
  const base = String(topic ?? '')
  const shop = String(shopId ?? '')
  return [base, ...['BluetoothPrint', 'Queue', 'Cooking', 'Order'].map((k) => `${base}/${k}/${shop}`)]
}

/** MD5 (lower-case hex) of the client id followed by the salt. */
export function realtimeSign(clientId: unknown, salt: string): string {
  return md5(String(clientId ?? '') + salt)
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

const decoder = new TextDecoder()
const payloadText = (p: Uint8Array | string) => (typeof p === 'string' ? p : decoder.decode(p))
const ignore = () => {}

/** What the channel holds between its steps. */
interface Channel {
  client: MqttClientLike | null
  cancelKeepAlive: Cancel | null
  /** the newest start; an older one that is still on its way gives up */
  generation: number
  /** set at each plain-websocket "init", sent with every binding */
  sign: string
}

function endClient(ch: Channel): void {
  const c = ch.client
  ch.client = null
  try {
    c?.end(true)
  } catch {
    // already ended
  }
}

function stopKeepAlive(ch: Channel): void {
  ch.cancelKeepAlive?.()
  ch.cancelKeepAlive = null
}

/** the store learns the MQTT start's ids; the client id is handed back as it came */
function commitMqttData(deps: RealtimeDeps, data: Record<string, unknown>): unknown {
  const clientId = isEmpty(data.client_id) ? '' : data.client_id
  deps.commit('setClientId', String(clientId))
  deps.commit('setShop_id', isEmpty(data.shop_id) ? '' : String(data.shop_id))
  deps.commit('setIs_mqtt', 1)
  deps.commit('setTopic', isEmpty(data.basic_topic) ? 'topic' : String(data.basic_topic))
  return clientId
}

function mqttClientOf(connect: MqttConnect, data: Record<string, unknown>, clientId: unknown): MqttClientLike | null {
  try {
    return connect(String(data.mqtt_address), {
      username: isEmpty(data.login_user) ? undefined : String(data.login_user),
      password: isEmpty(data.login_pwd) ? undefined : String(data.login_pwd),
      clientId: String(clientId),
    })
  } catch {
    return null
  }
}

async function startMqtt(deps: RealtimeDeps, ch: Channel, gen: number, data: Record<string, unknown>): Promise<void> {
  const clientId = commitMqttData(deps, data)

  stopKeepAlive(ch)
  ch.cancelKeepAlive = deps.timers.every(KEEP_ALIVE_MS, () => {
    if (deps.currentRoute() !== LOGIN_ROUTE) deps.api.bindPing({ client_id: clientId }).catch(ignore)
  })

  if (isEmpty(data.mqtt_address)) return
  let connect: MqttConnect
  try {
    connect = await deps.loadMqtt()
  } catch {
    return
  }
  if (gen !== ch.generation) return
  const c = mqttClientOf(connect, data, clientId)
  if (!c) return
  ch.client = c
  // every connect, also each reconnection the client makes by itself, binds and subscribes again
  c.on('connect', () => {
    if (ch.client !== c) return
    deps.api.httpPlaceBind({ client_id: clientId, deviceId: deps.deviceId(), sign: ch.sign, web_online: 'boss' }).catch(ignore)
    c.subscribe(topicsFor(deps.state.topic, deps.state.shop_id), { qos: 0 }, ignore)
  })
  c.on('message', (_topic, payload) => {
    if (ch.client !== c) return
    const text = payloadText(payload)
    if (isAddressedTo(parse(text), deps.state.client_id)) deps.emit(PUSH_EVENT, text)
  })
  // reconnecting is the client's own business; an unheard error would be thrown
  c.on('error', ignore)
}

/** The plain websocket's frames: "init" binds, "ping" is answered, the rest is pushed to the screens. */
function frameHandler(deps: RealtimeDeps, ch: Channel): (text: string) => void {
  return (text) => {
    const msg = parse(text)
    if (msg === undefined) return
    const m = (msg && typeof msg === 'object' ? msg : {}) as Record<string, unknown>
    const type = typeof m.type === 'string' ? m.type : isEmpty(m.type) ? '' : String(m.type)
    const shopId = deps.shopId()
    switch (type) {
      case 'init': {
        ch.sign = realtimeSign(m.client_id, deps.salt)
        if (!isEmpty(shopId)) {
          deps.websocketObj.sendMsg({
            type: 'login',
            client_name: '登录绑定',
            deviceId: deps.deviceId(),
            user_id: 'shop_id_' + String(shopId),
            sign: ch.sign,
            web_online: 'waiter',
          })
        }
        deps.api.httpPlaceBind({ client_id: m.client_id, deviceId: deps.deviceId(), sign: ch.sign, web_online: 'boss' }).catch(ignore)
        return
      }
      case 'ping':
        deps.websocketObj.sendMsg({
          type: 'pong',
          user_id: 'shop_id_' + (isEmpty(shopId) ? '' : String(shopId)),
          sign: ch.sign,
          web_online: 'waiter',
        })
        return
      case 'pong':
        return
      default:
        deps.emit(PUSH_EVENT, text)
    }
  }
}

export function createRealtime(deps: RealtimeDeps) {
  const ch: Channel = { client: null, cancelKeepAlive: null, generation: 0, sign: '' }
  let cancelPending: Cancel | null = null
  const onFrame = frameHandler(deps, ch)

  /** Ends the channel, a start on its way and the keep-alive: the session has ended. */
  function stop(): void {
    deps.websocketObj.stop()
    endClient(ch)
    cancelPending?.()
    cancelPending = null
    stopKeepAlive(ch)
    ch.generation++
  }

  function onInitWebsocket(): void {
    deps.websocketObj.stop()
    endClient(ch)
    cancelPending?.()
    cancelPending = null
    const gen = ++ch.generation
    // the channel starts only with a session
    if (!deps.hasSession()) return
    cancelPending = deps.timers.after(START_DELAY_MS, () => {
      cancelPending = null
      void start(gen)
    })
  }

  async function start(gen: number): Promise<void> {
    if (!deps.hasSession()) return
    let reply: ApiReply
    try {
      reply = await deps.api.bindGet_ws_port({ app: 13 })
    } catch {
      // the request layer has told the user; nothing retries until the next start
      return
    }
    if (gen !== ch.generation) return
    const address = typeof reply.data === 'string' && reply.data !== '' ? reply.data : deps.wssUrl()
    if (!sameId(reply.mqtt, 1)) {
      // a keep-alive of an earlier MQTT start would ping with a client id that is gone
      stopKeepAlive(ch)
      deps.websocketObj.sokcet(address, onFrame, ignore, ignore)
      deps.commit('setIs_mqtt', 0)
      return
    }
    await startMqtt(
      deps,
      ch,
      gen,
      reply.mqtt_data && typeof reply.mqtt_data === 'object' ? (reply.mqtt_data as Record<string, unknown>) : {},
    )
  }

  return {
    onInitWebsocket,
    stop,
    /** the plain websocket's frame handler */
    getWebsocetData: onFrame,
  }
}

export type Realtime = ReturnType<typeof createRealtime>

let installed: Realtime | null = null

/** Registers the handler of `initWebsocket` for the life of the app (once). */
export function installRealtime(): Realtime {
  if (installed) return installed
  installed = createRealtime({
    api,
    state: store.state,
    commit: (name, value) => store.commit(name, value),
    emit: (name, text) => emit(name, text),
    websocketObj,
    // only an MQTT-mode start loads it, and its client runs in a worker: parsed on
    // the page's thread it was one long task right after sign-in
    loadMqtt: () => import('@/platform/mqttWorker').then((m): MqttConnect => m.connectInWorker),
    timers: platformTimers,
    deviceId,
    currentRoute,
    wssUrl: () => wssUrl(),
    shopId: () => getRecord<BossUserInfo>('boss_userInfo').shop_id ?? '',
    hasSession: () => storedToken() !== '',
    salt: settings.realtimeSalt,
  })
  on(INIT_EVENT, installed.onInitWebsocket)
  onSessionEnd(installed.stop)
  return installed
}
