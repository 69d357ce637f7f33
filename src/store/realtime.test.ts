/*
 * Runs the channel on a fake clock with the service, the MQTT client and the socket faked, so
 * connects, frames and failures come exactly when a test asks for them. A test queues the
 * service's replies, starts the channel, waits out the start delay, then drives the fake client or
 * socket and looks at what was bound, subscribed, sent and emitted. The route, shop id and session
 * flag are shared variables that the channel's dependencies read at each call, so a test can
 * change them halfway.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { FakeWebSocket } from '@/test/fakeWebSocket'
import { resetStore, store } from '@/store'
import { timers } from '@/platform/timers'
import { listenerCount } from '@/platform/events'
import type { ApiReply } from '@/api/types'
import { createRealtime, installRealtime, KEEP_ALIVE_MS, START_DELAY_MS, type MqttClientLike, type RealtimeDeps } from './realtime'
import { createWebsocketObj, RETRY_MS } from '@/config/websocketorder'

const SALT = 'qb7x2k9'
/**
 * Node's own MD5, not the js-md5 the channel uses, so a sign is checked against a second
 * implementation.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** An MQTT client the test drives: connect(), message(). */
class FakeMqttClient {
  handlers = new Map<string, ((...a: any[]) => void)[]>()
  subscribed: string[][] = []
  ended = false
  constructor(
    readonly url: string,
    readonly opts: Record<string, unknown>,
  ) {}
  on(event: string, fn: (...a: any[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
    return this
  }
  subscribe(topics: string[], opts: { qos: 0 }) {
    expect(opts).toEqual({ qos: 0 })
    this.subscribed.push(topics)
    return this
  }
  end() {
    // Only marks the end: the handlers stay and can still be fired, so the tests can show that the
    // channel itself ignores an ended client.
    this.ended = true
    return this
  }
  fire(event: string, ...args: any[]) {
    for (const fn of this.handlers.get(event) ?? []) fn(...args)
  }
  connect() {
    this.fire('connect')
  }
  message(topic: string, text: string) {
    this.fire('message', topic, new TextEncoder().encode(text))
  }
}

const ok = (fields: Record<string, unknown>): ApiReply => ({ code: 0, msg: 'ok', data: '', ...fields })
/**
 * The shop id 12 differs from the 201 that shopId() gives, so a topic or a login message shows
 * which of the two was used.
 */
const mqttReply = (data: Record<string, unknown> = {}) =>
  ok({
    mqtt: 1,
    mqtt_data: {
      client_id: 'c1',
      shop_id: 12,
      basic_topic: 'boss',
      mqtt_address: 'ws://broker/mqtt',
      login_user: 'u',
      login_pwd: 'p',
      ...data,
    },
  })

/**
 * One entry is used up per bindGet_ws_port call: an Error rejects, a promise can be left open and
 * answered later.
 */
let replies: (ApiReply | Error | Promise<ApiReply>)[]
let clients: FakeMqttClient[]
let route: string
let shopId: unknown
let session: boolean
let deps: RealtimeDeps
type Call = (params?: Record<string, unknown>) => Promise<ApiReply>
let api: { bindGet_ws_port: Mock<Call>; httpPlaceBind: Mock<Call>; bindPing: Mock<Call> }
let emitted: string[]

/**
 * New API mocks each time, so call counts start at zero with each channel; `over` replaces single
 * dependencies, as the failing loaders do.
 */
function channel(over: Partial<RealtimeDeps> = {}) {
  api = {
    bindGet_ws_port: vi.fn<Call>(() => {
      const r = replies.shift() ?? new Error('no reply set')
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    }),
    httpPlaceBind: vi.fn<Call>(() => Promise.resolve(ok({}))),
    bindPing: vi.fn<Call>(() => Promise.resolve(ok({}))),
  }
  deps = {
    api,
    state: store.state,
    commit: (n, v) => store.commit(n, v),
    emit: (name, text) => {
      expect(name).toBe('emitWebSocketMsg')
      emitted.push(text)
    },
    websocketObj: createWebsocketObj(),
    loadMqtt: async () => (url, opts) => {
      const c = new FakeMqttClient(url, opts)
      clients.push(c)
      return c as unknown as MqttClientLike
    },
    timers,
    deviceId: () => 'dev-1',
    currentRoute: () => route,
    wssUrl: () => 'wss://main.example:8443/',
    shopId: () => shopId,
    hasSession: () => session,
    salt: SALT,
    ...over,
  }
  return createRealtime(deps)
}

/** One `initWebsocket`, its 1000 ms wait and the reply. */
async function started(rt: ReturnType<typeof channel>) {
  rt.onInitWebsocket()
  // The async form also lets promise callbacks run, so a reply that is ready has been acted on,
  // and the client made, when this returns.
  await vi.advanceTimersByTimeAsync(START_DELAY_MS)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  FakeWebSocket.reset()
  resetStore()
  replies = []
  clients = []
  emitted = []
  route = 'pages/index/index'
  shopId = 201
  session = true
})
afterEach(() => {
  // Before the real clock returns, so a retry still waiting is dropped along with the fake one
  // that holds it.
  deps.websocketObj.stop()
  vi.useRealTimers()
})

describe('starting the channel', () => {
  it('the app registers one handler of initWebsocket, however often it is installed', () => {
    // Needed though its result is not: it sets deps, which afterEach reads. It registers no
    // handler itself, so the count below is installRealtime's alone.
    channel()
    installRealtime()
    installRealtime()
    expect(listenerCount('initWebsocket')).toBe(1)
  })

  it('asks for the endpoint with app 13, 1000 ms after the event', async () => {
    const rt = channel()
    replies.push(ok({ mqtt: 0, data: 'ws://a/' }))
    rt.onInitWebsocket()
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1)
    expect(api.bindGet_ws_port).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.bindGet_ws_port.mock.calls).toEqual([[{ app: 13 }]])
  })

  it('a second event within 1000 ms replaces the pending start', async () => {
    const rt = channel()
    replies.push(mqttReply())
    rt.onInitWebsocket()
    // The first start was due at 1000 ms; the second event at 600 cancels it and sets 1600, where
    // the wait below ends.
    await vi.advanceTimersByTimeAsync(600)
    rt.onInitWebsocket()
    await vi.advanceTimersByTimeAsync(START_DELAY_MS)
    expect(api.bindGet_ws_port).toHaveBeenCalledTimes(1)
    expect(clients).toHaveLength(1)
  })

  it('an older start still waiting for its reply gives up, so one client lives', async () => {
    const rt = channel()
    let answerFirst!: (r: ApiReply) => void
    replies.push(new Promise<ApiReply>((r) => (answerFirst = r)), mqttReply({ client_id: 'c2' }))
    await started(rt)
    await started(rt)
    // By now the generation is 2, and the start that asked holds 1: it returns before it stores
    // anything, so c1 reaches neither the store nor the broker.
    answerFirst(mqttReply({ client_id: 'c1' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(clients.map((c) => c.opts.clientId)).toEqual(['c2'])
    expect(store.state.client_id).toBe('c2')
  })

  // Only a mqtt equal to 1 as text means the broker, so "0", 2 and a missing field all lead here.
  // The address is taken only when it is a text that isn't empty; "" and [] fall back to wssUrl().
  it.each([
    [{ mqtt: 0, data: '' }, 'wss://main.example:8443/'],
    [{ mqtt: '0', data: 'ws://given/' }, 'ws://given/'],
    [{ mqtt: 2, data: 'ws://given/' }, 'ws://given/'],
    [{ data: [] }, 'wss://main.example:8443/'],
  ])('reply %j opens the plain websocket at %s', async (reply, url) => {
    const rt = channel()
    replies.push(ok(reply))
    await started(rt)
    expect(FakeWebSocket.all.map((s) => s.url)).toEqual([url])
    expect(clients).toEqual([])
    expect(store.state.is_mqtt).toBe(0)
  })

  it.each([1, '1'])("mqtt %j connects to the broker with the reply's address, user, password and client id", async (mqtt) => {
    const rt = channel()
    replies.push({ ...mqttReply(), mqtt })
    await started(rt)
    expect(clients.map((c) => [c.url, c.opts])).toEqual([['ws://broker/mqtt', { username: 'u', password: 'p', clientId: 'c1' }]])
    expect(store.state).toMatchObject({ client_id: 'c1', shop_id: '12', topic: 'boss', is_mqtt: 1 })
    expect(FakeWebSocket.all).toEqual([])
  })

  it('takes "" for a missing client and shop id and "topic" for an empty base topic', async () => {
    const rt = channel()
    replies.push(mqttReply({ client_id: null, shop_id: '', basic_topic: '' }))
    await started(rt)
    expect(store.state).toMatchObject({ client_id: '', shop_id: '', topic: 'topic' })
    clients[0].connect()
    expect(clients[0].subscribed).toEqual([['topic', 'topic/BluetoothPrint/', 'topic/Queue/', 'topic/Cooking/', 'topic/Order/']])
  })

  // Three stages fail in turn: the request, the making of the client, the loading of its code.
  // Each is caught inside the channel, as nobody awaits a start and a rejection would go
  // unhandled; the plain socket isn't tried instead.
  it('opens nothing when the service fails, the client cannot be made or its code cannot be loaded', async () => {
    let rt = channel()
    replies.push(new Error('transport'))
    await started(rt)
    rt = channel({
      loadMqtt: async () => () => {
        throw new Error('bad address')
      },
    })
    replies.push(mqttReply())
    await started(rt)
    rt = channel({ loadMqtt: () => Promise.reject(new Error('chunk missing')) })
    replies.push(mqttReply())
    await started(rt)
    expect(FakeWebSocket.all).toEqual([])
    expect(clients).toEqual([])
  })

  it('a new event ends the MQTT client and the plain socket', async () => {
    const rt = channel()
    replies.push(mqttReply(), ok({ mqtt: 0, data: 'ws://a/' }), mqttReply())
    await started(rt)
    await started(rt)
    expect(clients[0].ended).toBe(true)
    await started(rt)
    expect(FakeWebSocket.all[0].closed).toBe(true)
  })
})

describe('the channel and the session', () => {
  it('without a stored session nothing is asked; a session that ends during the wait asks nothing either', async () => {
    const rt = channel()
    session = false
    await started(rt)
    expect(api.bindGet_ws_port).not.toHaveBeenCalled()
    session = true
    // The event finds a session and plans the start; the second check, made once the wait is over,
    // finds none.
    rt.onInitWebsocket()
    session = false
    await vi.advanceTimersByTimeAsync(START_DELAY_MS)
    expect(api.bindGet_ws_port).not.toHaveBeenCalled()
  })

  it.each([
    ['MQTT', () => mqttReply()],
    ['plain websocket', () => ok({ mqtt: 0, data: 'ws://a/' })],
  ])('stop (a logout, an expired login) ends the %s channel, its keep-alive and a start on its way', async (_kind, reply) => {
    const rt = channel()
    replies.push(reply(), mqttReply())
    await started(rt)
    rt.stop()
    expect(clients.every((c) => c.ended) && FakeWebSocket.all.every((w) => w.closed)).toBe(true)
    // Addressed to c1, so only the channel having let go of its client keeps it from the screens.
    // The plain row has no client, hence the ?.
    clients[0]?.message('boss/Queue/12', '{"type":"add","sendToClientId":["c1"]}')
    expect(emitted).toEqual([])
    rt.onInitWebsocket()
    rt.stop()
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS * 2)
    expect(api.bindGet_ws_port).toHaveBeenCalledTimes(1)
    expect(api.bindPing).not.toHaveBeenCalled()
  })
})

describe('MQTT mode', () => {
  it('binds and subscribes to the five topics at every connect, the reconnections too', async () => {
    const rt = channel()
    replies.push(mqttReply())
    await started(rt)
    clients[0].connect()
    clients[0].fire('reconnect')
    clients[0].fire('error', new Error('offline'))
    clients[0].connect()
    const topics = ['boss', 'boss/BluetoothPrint/12', 'boss/Queue/12', 'boss/Cooking/12', 'boss/Order/12']
    // Only the two connects count; "reconnect" alone binds nothing. Shop 12 is the reply's, as
    // stored at the start.
    expect(clients[0].subscribed).toEqual([topics, topics])
    expect(api.httpPlaceBind.mock.calls).toEqual([
      [{ client_id: 'c1', deviceId: 'dev-1', sign: '', web_online: 'boss' }],
      [{ client_id: 'c1', deviceId: 'dev-1', sign: '', web_online: 'boss' }],
    ])
  })

  it('binds with the sign of an earlier plain-websocket "init"', async () => {
    const rt = channel()
    replies.push(ok({ mqtt: 0, data: 'ws://a/' }), mqttReply())
    await started(rt)
    FakeWebSocket.all[0].open()
    FakeWebSocket.all[0].receive('{"type":"init","client_id":"p9"}')
    await started(rt)
    clients[0].connect()
    // The sign outlives the start that made it, since neither a new start nor stop clears it: it
    // is still that of p9 while the client id is c1. The "init" made a binding too, so the last
    // call is the one to look at.
    expect(api.httpPlaceBind.mock.calls.at(-1)).toEqual([
      { client_id: 'c1', deviceId: 'dev-1', sign: md5('p9' + SALT), web_online: 'boss' },
    ])
  })

  it('passes the payload text on unchanged; an ended client is not heard', async () => {
    const rt = channel()
    replies.push(mqttReply(), mqttReply({ client_id: 'c2' }))
    await started(rt)
    const text = '{"type":"add","sendToClientId":["c1"],"task_id":7}'
    clients[0].message('boss/Queue/12', text)
    expect(emitted).toEqual([text])
    await started(rt)
    // The store's client id is c2 by now, so the address alone would let this through; what stops
    // it is that the channel no longer holds this client.
    clients[0].message('boss/Queue/12', '{"type":"add","sendToClientId":["c2"]}')
    expect(emitted).toEqual([text])
  })

  it('pings every 300000 ms with its own client id, except on the login page', async () => {
    const rt = channel()
    replies.push(mqttReply())
    await started(rt)
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS)
    expect(api.bindPing.mock.calls).toEqual([[{ client_id: 'c1' }]])
    route = 'pages/login/login'
    // The timer keeps running on the login page and only skips the request, as the route is read
    // at each tick.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS)
    expect(api.bindPing).toHaveBeenCalledTimes(1)
  })

  it('a later MQTT start replaces the keep-alive; a later plain start ends it', async () => {
    const rt = channel()
    replies.push(mqttReply(), mqttReply({ client_id: 'c2' }), ok({ mqtt: 0, data: 'ws://a/' }))
    await started(rt)
    await started(rt)
    // Counted from the test's start, c1's timer began at 1000 ms and would tick at 301000, c2's
    // began at 2000 and ticks at 302000. This wait runs from 2000 to 302000, so a timer left over
    // from c1 would show as a second ping.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS)
    expect(api.bindPing.mock.calls).toEqual([[{ client_id: 'c2' }]])
    await started(rt)
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS * 3)
    expect(api.bindPing).toHaveBeenCalledTimes(1)
  })
})

describe('plain websocket mode', () => {
  async function plain() {
    const rt = channel()
    replies.push(ok({ mqtt: 0, data: 'ws://a/' }))
    await started(rt)
    const sock = FakeWebSocket.all[0]
    sock.open()
    return sock
  }

  it('"init": signs with MD5 of the client id and the salt, logs in with the shop id and binds', async () => {
    const sock = await plain()
    sock.receive('{"type":"init","client_id":"7f3a01"}')
    const sign = md5('7f3a01' + SALT)
    expect(sock.sent).toEqual([
      `{"type":"login","client_name":"登录绑定","deviceId":"dev-1","user_id":"shop_id_201","sign":"${sign}","web_online":"waiter"}`,
    ])
    expect(api.httpPlaceBind.mock.calls).toEqual([[{ client_id: '7f3a01', deviceId: 'dev-1', sign, web_online: 'boss' }]])
    sock.receive('{"type":"ping"}')
    expect(sock.sent[1]).toBe(`{"type":"pong","user_id":"shop_id_201","sign":"${sign}","web_online":"waiter"}`)
    expect(emitted).toEqual([])
  })

  it('without a known shop id sends no login message, and pongs with a bare "shop_id_"', async () => {
    shopId = ''
    const sock = await plain()
    sock.receive('{"type":"init","client_id":12}')
    expect(sock.sent).toEqual([])
    // The id goes to the service as the number it came as; only the sign turns it into text.
    expect(api.httpPlaceBind.mock.calls[0][0]).toMatchObject({ client_id: 12, sign: md5('12' + SALT) })
    sock.receive('{"type":"ping"}')
    expect(JSON.parse(sock.sent[0])).toEqual({ type: 'pong', user_id: 'shop_id_', sign: md5('12' + SALT), web_online: 'waiter' })
  })

  // The handler looks at type only: a record without one, or a list, goes to the screens, while
  // frames that don't parse are dropped.
  it.each([
    ['{"type":"init","client_id":"a"}', false],
    ['{"type":"ping"}', false],
    ['{"type":"pong"}', false],
    ['{"type":"add","task_id":3}', true],
    ['{"task_id":3}', true],
    ['[1,2]', true],
    ['alert(1)', false],
    ['{"type":', false],
  ])('frame %s reaches the screens: %s', async (text, passed) => {
    const sock = await plain()
    sock.receive(text)
    expect(emitted).toEqual(passed ? [text] : [])
  })

  it('a pong that cannot be sent reconnects, as the wrapper does', async () => {
    const sock = await plain()
    // Set without a close event, so the failed send is the only thing that can start the
    // reconnection.
    sock.readyState = FakeWebSocket.CLOSED
    sock.receive('{"type":"ping"}')
    await vi.advanceTimersByTimeAsync(RETRY_MS)
    expect(FakeWebSocket.all.map((s) => s.url)).toEqual(['ws://a/', 'ws://a/'])
  })
})
