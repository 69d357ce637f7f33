/*
 * Runs the request layer on injected fakes: a Map for storage, a fetch that plays one scripted
 * answer, and spies for the toast, the login exits and the end of the session. A test builds its
 * layer through setup, posts, and then reads the settled outcome, the recorded requests or the
 * spies. Setups share nothing, so one test may build several layers and compare them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRequestLayer, TRANSPORT_FAILURE_TEXT, type RequestDeps } from './request'

/**
 * For a record, `raw` wins over `body` and the status defaults to 200. 'network-error' makes fetch
 * reject; 'never' leaves it pending until its signal aborts.
 */
type Answer = { status?: number; body?: unknown; raw?: string } | 'network-error' | 'never'

function setup(answer: Answer, storage: Record<string, unknown> = {}, route = 'pages/index/index') {
  const store = new Map(Object.entries(storage))
  const sent: { url: string; body: any }[] = []
  const deps: RequestDeps = {
    baseUrl: () => 'https://svc.example',
    httpUrl: () => 'https://web.example',
    readStorage: (k) => (store.has(k) ? store.get(k) : ''),
    writeStorage: (k, v) => void store.set(k, v),
    toast: vi.fn(),
    currentRoute: () => route,
    openLogin: vi.fn(),
    endSession: vi.fn(),
    setParentLocation: vi.fn(),
    timeoutMs: 50,
    fetch: vi.fn(async (url: any, init: any) => {
      // Recorded after parsing the JSON text back, so the tests compare what is really sent,
      // session fields included.
      sent.push({ url: String(url), body: JSON.parse(init.body) })
      if (answer === 'network-error') throw new TypeError('Failed to fetch')
      if (answer === 'never') {
        // Only a later abort event settles this promise. A signal aborted before the listener is
        // attached would leave it pending for good.
        return new Promise<Response>((_, reject) =>
          init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        )
      }
      const text = answer.raw ?? JSON.stringify(answer.body)
      return new Response(text, { status: answer.status ?? 200 })
    }) as unknown as typeof fetch,
  }
  return { layer: createRequestLayer(deps), deps, sent, store }
}

/**
 * Turns a rejection into a plain value, so one set of assertions can serve calls that resolve and
 * calls that reject.
 */
async function outcome(p: Promise<unknown>) {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

describe('request layer: reply shapes', () => {
  const cases: {
    name: string
    answer: Answer
    resolves: boolean
    /**
     * null means that toast must not be called at all.
     */
    toast: string | null
    login: boolean
    /**
     * True when the caller receives the service's own record, even as a rejection; false when it
     * gets a transport failure, which carries errMsg instead.
     */
    callerGetsReply: boolean
  }[] = [
    {
      name: 'code 0',
      answer: { body: { code: 0, msg: 'ok', data: [1] } },
      resolves: true,
      toast: null,
      login: false,
      callerGetsReply: true,
    },
    {
      name: 'code "0"',
      answer: { body: { code: '0', msg: 'ok', data: [] } },
      resolves: true,
      toast: null,
      login: false,
      callerGetsReply: true,
    },
    { name: 'code 1001', answer: { body: { code: 1001, msg: '过期' } }, resolves: false, toast: null, login: true, callerGetsReply: true },
    {
      name: 'code "1001" counts as another code',
      answer: { body: { code: '1001', msg: '过期了' } },
      resolves: false,
      toast: '过期了',
      login: false,
      callerGetsReply: true,
    },
    { name: 'no code', answer: { body: { msg: '没有代码' } }, resolves: false, toast: '没有代码', login: false, callerGetsReply: true },
    {
      name: 'other code',
      answer: { body: { code: 40001, msg: '余额不足' } },
      resolves: false,
      toast: '余额不足',
      login: false,
      callerGetsReply: true,
    },
    {
      name: 'HTTP 500',
      answer: { status: 500, raw: 'oops' },
      resolves: false,
      toast: TRANSPORT_FAILURE_TEXT,
      login: false,
      callerGetsReply: false,
    },
    {
      name: 'not JSON',
      answer: { raw: '<html>gateway</html>' },
      resolves: false,
      toast: TRANSPORT_FAILURE_TEXT,
      login: false,
      callerGetsReply: false,
    },
    { name: 'no answer', answer: 'network-error', resolves: false, toast: TRANSPORT_FAILURE_TEXT, login: false, callerGetsReply: false },
    { name: 'time-out', answer: 'never', resolves: false, toast: TRANSPORT_FAILURE_TEXT, login: false, callerGetsReply: false },
  ]

  // The 'time-out' row really waits the 50 ms given in setup: the layer's own timer aborts the
  // fetch, and the rejection becomes a transport failure.
  it.each(cases)('$name', async (c) => {
    const { layer, deps } = setup(c.answer)
    const r = await outcome(layer.post('/boss/x', { a: 1 }))
    expect(r.ok).toBe(c.resolves)
    if (c.toast) expect(deps.toast).toHaveBeenCalledWith(c.toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    // The default route is not the login page and no iframe flag is stored, so a numeric 1001 ends
    // in openLogin here.
    expect(deps.openLogin).toHaveBeenCalledTimes(c.login ? 1 : 0)
    const v = r.value as Record<string, unknown>
    if (c.callerGetsReply) expect(v).toHaveProperty('msg')
    else expect(v).toHaveProperty('errMsg')
  })

  it('hands the whole reply to the caller, top-level fields included', async () => {
    const { layer } = setup({ body: { code: 0, msg: 'ok', data: { a: 1 }, isBrand: 1 } })
    await expect(layer.post('/x')).resolves.toEqual({ code: 0, msg: 'ok', data: { a: 1 }, isBrand: 1 })
  })
})

describe('request layer: session fields', () => {
  it('adds the stored token, is_boss and app_phone, overwriting the caller’s own', async () => {
    const { layer, sent } = setup({ body: { code: 0 } }, { boss_access_token: 'tok-9' })
    // The session fields are spread after the caller's: 'mine' becomes 'tok-9' and is_boss 0
    // becomes 1, while page 2 passes through untouched.
    await layer.post('/boss/y', { access_token: 'mine', is_boss: 0, page: 2 })
    expect(sent[0]).toEqual({
      url: 'https://svc.example/boss/y',
      body: { page: 2, access_token: 'tok-9', is_boss: 1, app_phone: 1 },
    })
  })

  it('sends an empty token when none is stored, and an empty record when none is given', async () => {
    const { layer, sent } = setup({ body: { code: 0 } })
    await layer.post('/boss/y')
    expect(sent[0].body).toEqual({ is_boss: 1, access_token: '', app_phone: 1 })
  })
})

describe('request layer: expired login', () => {
  // The stored flag is compared as text, so the number and the string both count as embedded. That
  // check comes before the route check, which is why openLogin stays unused.
  it.each([1, '1'])('sends the parent window to the back office login when embedded (iframe %s)', async (flag) => {
    const { layer, deps } = setup({ body: { code: 1001, msg: 'x' } }, { iframe: flag })
    await outcome(layer.post('/x'))
    expect(deps.setParentLocation).toHaveBeenCalledWith('https://web.example/place/#/login')
    expect(deps.openLogin).not.toHaveBeenCalled()
  })

  it('opens nothing while the login page is on top', async () => {
    // The 1001 branch returns before the toast even when it opens nothing, so the rejection is the
    // only sign the caller gets.
    const { layer, deps } = setup({ body: { code: 1001, msg: 'x' } }, {}, 'pages/login/login')
    const r = await outcome(layer.post('/x'))
    expect(r.ok).toBe(false)
    expect(deps.openLogin).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['on a screen', 'pages/index/index', {}],
    ['on the login page', 'pages/login/login', {}],
    ['embedded', 'pages/index/index', { iframe: 1 }],
  ])('ends the session %s; the text "1001" and other codes do not', async (_where, route, storage) => {
    // endSession runs before the exit is chosen, so each row expects exactly one call whichever
    // way the user is sent.
    const expired = setup({ body: { code: 1001, msg: 'x' } }, storage, route)
    await outcome(expired.layer.post('/x'))
    expect(expired.deps.endSession).toHaveBeenCalledOnce()
    // The code is compared strictly with the number 1001; the text '1001' and 999 both take the
    // toast path.
    for (const code of ['1001', 999]) {
      const other = setup({ body: { code, msg: 'x' } }, storage, route)
      await outcome(other.layer.post('/x'))
      expect(other.deps.endSession).not.toHaveBeenCalled()
    }
  })

  it('with iframe "0" the embedded exit stays off', async () => {
    // '0' is a non-empty string and so truthy: a plain truthiness test in place of the comparison
    // with '1' would send the parent window away.
    const { layer, deps } = setup({ body: { code: 1001, msg: 'x' } }, { iframe: '0' })
    await outcome(layer.post('/x'))
    expect(deps.setParentLocation).not.toHaveBeenCalled()
    expect(deps.openLogin).toHaveBeenCalledOnce()
  })
})

describe('request layer: errorShowModel', () => {
  it('suppresses the transport toast while 1, and the next success resets it', async () => {
    const failing = setup('network-error', { errorShowModel: 1 })
    await outcome(failing.layer.post('/x'))
    expect(failing.deps.toast).not.toHaveBeenCalled()

    // A new setup has its own storage, so the flag is set to 1 again here, not carried over from
    // the failing layer.
    const ok = setup({ body: { code: 0 } }, { errorShowModel: 1 })
    await ok.layer.post('/x')
    expect(ok.store.get('errorShowModel')).toBe(0)
  })
})

describe('request layer: a caller that gives up', () => {
  it('ends the request silently when the caller aborts (a screen that closes)', async () => {
    const { layer, deps } = setup('never')
    const ctrl = new AbortController()
    const call = outcome(layer.post('/boss/x', {}, { signal: ctrl.signal }))
    // post runs synchronously up to its fetch, so the fake's abort listener is already in place
    // when this fires.
    ctrl.abort()
    // The exact match also shows that no cause is passed on: the caller's abort is tested before
    // the error is wrapped.
    expect(await call).toEqual({ ok: false, value: { errMsg: 'request:fail abort', aborted: true } })
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('an already aborted signal sends nothing that anyone hears of', async () => {
    // An ordinary answer ignores the signal in this fake, so a success reply does come back; the
    // layer's check after reading the reply is what rejects the call.
    const { layer, deps } = setup({ body: { code: 0, msg: '', data: [] } })
    const ctrl = new AbortController()
    ctrl.abort()
    expect((await outcome(layer.post('/boss/x', {}, { signal: ctrl.signal }))).ok).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
