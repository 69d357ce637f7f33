// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './app'
import { newSession } from './core/world'

/**
 * Filled once by beforeAll and shared by the whole suite. Read s.world afresh in each test,
 * because reset puts a new world object in its place.
 */
let s: StandIn
/**
 * Only a 200 answer is parsed as JSON. Other statuses keep their text, since the forced 500 sends
 * plain text that res.json() would reject.
 */
const post = async (path: string, body: unknown = {}) => {
  const res = await fetch(s.url + path, { method: 'POST', body: JSON.stringify(body) })
  return { status: res.status, body: res.status === 200 ? await res.json() : await res.text() }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which s.url then carries. A null distDir means API
  // only; undefined would bring in the default folder.
  s = await createStandIn({ port: 0, distDir: null, quiet: true })
})
afterAll(() => s.close())
// This renews the world and empties the faults and the request log, but handlers defined by an
// earlier test stay in the registry.
beforeEach(() => s.reset())

describe('stand-in service', () => {
  it('answers 1001 for an owner operation without a known token', async () => {
    s.registry.define('checkAuth', () => ({ code: 0, msg: 'ok', data: [] }))
    expect((await post('/boss/check/auth', { access_token: '' })).body.code).toBe(1001)
    expect((await post('/boss/check/auth', { access_token: 'made-up' })).body.code).toBe(1001)
    const session = newSession(s.world, s.world.accounts[0])
    expect((await post('/boss/check/auth', { access_token: session.token })).body.code).toBe(0)
  })

  it('refuses the token of a restricted account for other owner operations', async () => {
    s.registry.define('checkAuth', () => ({ code: 0, msg: 'ok', data: [] }))
    const cashier = s.world.accounts.find((a) => a.is_jump === 1)!
    const session = newSession(s.world, cashier)
    // The token is known here, so 1001 comes from the is_jump check and not from a missing
    // session.
    expect((await post('/boss/check/auth', { access_token: session.token })).body.code).toBe(1001)
  })

  it('answers the theme without a login', async () => {
    const r = await post('/boss/user/get_custom_data', {})
    expect(r.body.code).toBe(0)
    expect(r.body.data.fill_1).toMatch(/^#[0-9A-F]{6}$/i)
  })

  it('fault switch: 500, another code, a delay, used up after its count', async () => {
    s.faults.set({ op: 'get_custom_data', kind: 'http500', times: 1 })
    expect((await post('/boss/user/get_custom_data')).status).toBe(500)
    expect((await post('/boss/user/get_custom_data')).body.code).toBe(0)

    // Without a count this fault lasts until cleared. The clear call still gets through, because
    // control routes are answered before any fault is played.
    await post('/__standin/fault', { op: '*', kind: 'code', code: 40001, msg: '模拟' })
    expect((await post('/boss/user/get_custom_data')).body).toMatchObject({ code: 40001, msg: '模拟' })
    await post('/__standin/clear', {})

    s.faults.set({ op: 'get_custom_data', kind: 'delay', ms: 150, times: 1 })
    const t = Date.now()
    await post('/boss/user/get_custom_data')
    // The bound is 10 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
  })

  it('fault switch: no answer', async () => {
    s.faults.set({ op: 'get_custom_data', kind: 'drop', times: 1 })
    await expect(post('/boss/user/get_custom_data')).rejects.toThrow()
  })

  it('logs what the app sent, under the operation name', async () => {
    await post('/boss/user/get_custom_data', { is_boss: 1 })
    expect(s.requests.at(-1)).toMatchObject({ name: 'get_custom_data', body: { is_boss: 1 } })
  })

  it('knows only the paths of the app’s table', async () => {
    expect((await post('/boss/not/a/path')).status).toBe(404)
  })
})
