// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { connectAsync, type MqttClient } from 'mqtt'
import WebSocket from 'ws'
import { post, standInForTests } from '../testStandIn'
import { newSession } from '../core/world'
import { publishToShop, realtimeOf, sign } from './realtime'

const s = standInForTests()
/**
 * Clients still to be ended; both helpers add to it only once a connection stands, so a refused
 * login leaves nothing behind.
 */
const opened: { end: () => unknown }[] = []

const wsPort = () => post('/mobile/bind/get_ws_port', { app: 13 })

/**
 * A reconnectPeriod of 0 turns off the library's automatic reconnect, so a refused login rejects
 * once instead of being tried again and again.
 */
async function mqttClient(opts: { clientId: string; username?: string; password?: string }): Promise<MqttClient> {
  const c = await connectAsync(s().url.replace(/^http/, 'ws') + '/mqtt', { reconnectPeriod: 0, ...opts })
  opened.push({ end: () => c.end(true) })
  return c
}

/** A plain websocket client that keeps every frame it is sent. */
async function plainClient() {
  const ws = new WebSocket(s().url.replace(/^http/, 'ws') + '/')
  const frames: Record<string, any>[] = []
  // Listening from the start keeps the close code even when the server closes before a case awaits
  // it.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  // The server sends "init" as soon as it accepts the socket, so this listener must be in place
  // before the wait for "open", or that frame could be missed.
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
  await new Promise((r) => ws.on('open', r))
  opened.push({ end: () => ws.terminate() })
  // The client id exists only in the "init" frame, so the helper waits for it; the first ping
  // comes one interval later and cannot be frame 0.
  await expect.poll(() => frames.length).toBeGreaterThan(0)
  return { ws, frames, closed, clientId: String(frames[0].client_id) }
}

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no client is ended twice.
  for (const c of opened.splice(0)) c.end()
})
beforeEach(() => {
  // One case switches the mode to "ws"; the others need MQTT ids and credentials.
  s().config.realtimeMode = 'mqtt'
})

describe('real-time endpoint', () => {
  it('names the broker with its credentials in MQTT mode, the plain websocket otherwise', async () => {
    const mqtt = await wsPort()
    expect(mqtt).toMatchObject({ code: 0, mqtt: 1, data: s().url.replace(/^http/, 'ws') + '/' })
    expect(mqtt.mqtt_data).toMatchObject({
      shop_id: 201,
      basic_topic: s().config.mqttBasicTopic,
      mqtt_address: s().url.replace(/^http/, 'ws') + '/mqtt',
      login_user: s().config.mqttUser,
      login_pwd: s().config.mqttPassword,
    })
    expect(mqtt.mqtt_data.client_id).toMatch(/^\d+$/)

    s().config.realtimeMode = 'ws'
    // The plain address is the same in both modes; only the mqtt flag tells the app which channel
    // to use.
    expect(await wsPort()).toMatchObject({ code: 0, mqtt: 0, data: s().url.replace(/^http/, 'ws') + '/' })
  })

  it('answers only a signed-in caller', async () => {
    // A bare fetch, because the body must carry no access_token.
    const res = await fetch(s().url + '/mobile/bind/get_ws_port', { method: 'POST', body: JSON.stringify({ app: 13 }) })
    expect((await res.json()).code).toBe(1001)
  })
})

describe('broker', () => {
  it('lets in only the issued client ids with the right user name and password', async () => {
    const { mqtt_data: d } = await wsPort()
    // The first three fail on the credentials, the last has the right ones and fails on an id the
    // hub never issued.
    const cases = [
      { clientId: d.client_id, username: d.login_user, password: 'wrong' },
      { clientId: d.client_id, username: 'someone', password: d.login_pwd },
      { clientId: d.client_id },
      { clientId: 'made-up', username: d.login_user, password: d.login_pwd },
    ]
    for (const c of cases) await expect(mqttClient(c), JSON.stringify(c)).rejects.toThrow()
    // Refused attempts do not use up an id: the same one still gets in with the right credentials.
    const good = await mqttClient({ clientId: d.client_id, username: d.login_user, password: d.login_pwd })
    expect(good.connected).toBe(true)
  })

  it("grants the base topic and the client's own shop's topics only, and takes no publishes from clients", async () => {
    const { mqtt_data: d } = await wsPort()
    const c = await mqttClient({ clientId: d.client_id, username: d.login_user, password: d.login_pwd })
    const base = d.basic_topic
    for (const topic of [base, `${base}/Queue/201`, `${base}/Order/201`])
      await expect(c.subscribeAsync(topic, { qos: 0 })).resolves.toBeTruthy()
    // The hub compares whole topic names, so a wildcard is just another name it does not grant,
    // even one that would cover the client's own shop.
    for (const topic of [`${base}/Queue/101`, '#', `${base}/#`]) await expect(c.subscribeAsync(topic, { qos: 0 }), topic).rejects.toThrow()

    // Without this bind the push below would still arrive on the topic, but its sendToClientId
    // would not name this client.
    await post('/boss/place/bind', { client_id: d.client_id, sign: '', web_online: 'boss' })
    const got: string[] = []
    c.on('message', (_t, p) => got.push(p.toString()))
    // The topic is one this client was granted, so the case concerns the right to publish, not the
    // right to hear.
    c.publish(`${base}/Queue/201`, JSON.stringify({ type: 'forged' }))
    publishToShop(s(), 201, { type: 'add' })
    await expect.poll(() => got.length).toBe(1)
    const pushed = JSON.parse(got[0])
    expect(pushed.type).toBe('add')
    // The hub keeps a binding after its client disconnects, so the list may hold further ids;
    // hence toContain.
    expect(pushed.sendToClientId).toContain(d.client_id)
  })
})

describe('binding', () => {
  it('takes an empty sign for the MQTT id handed to this session, and refuses a wrong sign for any other id', async () => {
    const { mqtt_data: d } = await wsPort()
    expect(await post('/boss/place/bind', { client_id: d.client_id, sign: '', web_online: 'boss' })).toMatchObject({ code: 0 })

    // A second session with its own token: the id was issued to the first one, and with no valid
    // sign either, both ways to bind are closed.
    const other = newSession(s().world, s().world.accounts[0])
    const theirs = await fetch(s().url + '/boss/place/bind', {
      method: 'POST',
      body: JSON.stringify({ access_token: other.token, client_id: d.client_id, sign: '' }),
    })
    expect((await theirs.json()).code).not.toBe(0)

    const p = await plainClient()
    expect(await post('/boss/place/bind', { client_id: p.clientId, sign: sign(p.clientId + 'x', s().config.realtimeSalt) })).toMatchObject({
      code: 1,
      msg: '绑定失败：签名错误',
    })
    // A refused bind must leave the shop unset, since publish skips plain clients whose shopId is
    // null.
    expect(realtimeOf(s()).plainClients.get(p.clientId)?.shopId).toBeNull()
  })
})

describe('plain websocket endpoint', () => {
  it('sends "init", then "ping"; checks the sign of login and pong; pushes reach the bound shop only', async () => {
    // Must come before the clients connect: the server reads the interval once, when it sets up
    // each socket's ping timer.
    s().config.wsPingMs = 50
    const mine = await plainClient()
    const stranger = await plainClient()
    expect(mine.frames[0]).toEqual({ type: 'init', client_id: mine.clientId })
    const good = sign(mine.clientId, s().config.realtimeSalt)
    mine.ws.send(
      JSON.stringify({ type: 'login', client_name: '登录绑定', deviceId: 'd1', user_id: 'shop_id_201', sign: good, web_online: 'waiter' }),
    )
    // The login frame only marks the client as logged in; the shop that pushes are matched against
    // is set by this call.
    expect(await post('/boss/place/bind', { client_id: mine.clientId, sign: good, web_online: 'boss' })).toMatchObject({ code: 0 })

    await expect.poll(() => mine.frames.some((f) => f.type === 'ping')).toBe(true)
    mine.ws.send(JSON.stringify({ type: 'pong', user_id: 'shop_id_201', sign: good, web_online: 'waiter' }))
    const hub = realtimeOf(s())
    // Frames of one socket are handled in order, so once the pong is counted the login before it
    // has been handled too.
    await expect.poll(() => hub.plainClients.get(mine.clientId)?.pongs).toBe(1)
    expect(hub.plainClients.get(mine.clientId)?.loggedIn).toBe(true)

    publishToShop(s(), 201, { type: 'add', task_id: 5 })
    publishToShop(s(), 101, { type: 'add', task_id: 6 })
    // Only task 5 may show up: the client is bound to shop 201, and the push for 101 passes it by.
    await expect.poll(() => mine.frames.filter((f) => f.type === 'add').map((f) => f.task_id)).toEqual([5])
    expect(stranger.frames.some((f) => f.type === 'add')).toBe(false)

    stranger.ws.send(JSON.stringify({ type: 'pong', user_id: 'shop_id_201', sign: 'not-the-sign', web_online: 'waiter' }))
    expect(await stranger.closed).toBe(4001)
    // Affects sockets opened from now on; timers already running keep their 50 ms.
    s().config.wsPingMs = 30000
  })

  it('publishes through the control route too', async () => {
    const p = await plainClient()
    await post('/boss/place/bind', { client_id: p.clientId, sign: sign(p.clientId, s().config.realtimeSalt) })
    // The route answers 200 only for a POST with a whole-number shopId and an object as message,
    // and 400 otherwise.
    const res = await fetch(s().url + '/__standin/publish-queue', {
      method: 'POST',
      body: JSON.stringify({ shopId: 201, message: { type: 'del_all' } }),
    })
    expect(res.status).toBe(200)
    await expect.poll(() => p.frames.some((f) => f.type === 'del_all')).toBe(true)
  })
})
