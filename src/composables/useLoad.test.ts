/*
 * Covers which reply a load applies, what it keeps on failure, the busy counts it holds and the
 * signal that ends its request. Most tests settle hand-held promises in a chosen order inside a
 * test page, whose closing aborts the signal. One test uses a real request layer over a fake
 * fetch.
 */
import { describe, expect, it } from 'vitest'
import { useLoad } from './useLoad'
import { useBusy } from './useBusy'
import { createRequestLayer } from '@/config/request'
import { deferred, flush, withPage } from '@/test/withPage'

describe('useLoad', () => {
  it('applies only the newest reply when replies come back out of order', async () => {
    const asks = [deferred<string>(), deferred<string>()]
    // Each run takes the next promise in the list, so asks[0] belongs to the first run and asks[1]
    // to the second.
    let n = 0
    const { value: load } = withPage(() => useLoad(() => asks[n++].promise))
    const first = load.run()
    const second = load.run()
    asks[1].resolve('new')
    await second
    asks[0].resolve('old')
    // The first run is number 1 while the newest is 2, so its value is dropped and it resolves
    // undefined.
    expect(await first).toBeUndefined()
    expect(load.data.value).toBe('new')
    expect(load.state.value).toBe('done')
  })

  it('keeps the failure for the panel, and a stale failure never replaces fresh data', async () => {
    const asks = [deferred<string>(), deferred<string>(), deferred<string>()]
    let n = 0
    const { value: load } = withPage(() => useLoad(() => asks[n++].promise))
    void load.run()
    asks[0].reject({ code: 1, msg: '拒绝' })
    await flush()
    expect(load.state.value).toBe('error')
    expect(load.error.value).toEqual({ code: 1, msg: '拒绝' })
    // Two asks are out here: the third answers first, then the second fails. Its number is no
    // longer the newest, so its failure is ignored and the error stays null.
    const stale = load.run()
    void load.run()
    asks[2].resolve('ok')
    await flush()
    asks[1].reject({ code: 1 })
    await stale
    expect([load.state.value, load.data.value, load.error.value]).toEqual(['done', 'ok', null])
  })

  it('holds the page overlay and a shared busy count until every load has ended', async () => {
    const a = deferred<number>()
    const b = deferred<number>()
    const { value, screen } = withPage(() => {
      const busy = useBusy()
      return { busy, one: useLoad(() => a.promise, { busy, overlay: true }), two: useLoad(() => b.promise, { busy }) }
    })
    void value.one.run()
    void value.two.run()
    // Both loads share the busy count, but only the first asks for the overlay, hence 2 and 1.
    expect([value.busy.count.value, screen.record.overlay.count]).toEqual([2, 1])
    a.resolve(1)
    await flush()
    expect([value.busy.active.value, screen.record.overlay.count]).toEqual([true, 0])
    b.resolve(2)
    await flush()
    expect(value.busy.active.value).toBe(false)
  })

  it('hands the page signal to the request, aborted when the page closes', () => {
    let signal: AbortSignal | null = null
    const { value: load, screen } = withPage(() =>
      useLoad((s) => {
        signal = s
        return new Promise(() => {})
      }),
    )
    void load.run()
    expect(signal!.aborted).toBe(false)
    screen.close()
    expect(signal!.aborted).toBe(true)
  })

  // The load's fetch ignores its signal, yet its post still ends with the page, because it is made
  // inside callsEndWith. The second post is made outside any load, so closing the page leaves it
  // running.
  it("ends a call that was handed no signal when the page closes, and only that page's", async () => {
    const heard: AbortSignal[] = []
    const layer = createRequestLayer({
      baseUrl: () => '',
      httpUrl: () => '',
      readStorage: () => '',
      writeStorage: () => {},
      toast: () => {},
      currentRoute: () => 'pages/index/index',
      openLogin: () => {},
      setParentLocation: () => {},
      fetch: ((_: unknown, init: RequestInit) => {
        heard.push(init.signal!)
        // Never settling keeps both calls in flight until the page closes.
        return new Promise<Response>(() => {})
      }) as unknown as typeof fetch,
    })
    const { value: load, screen } = withPage(() => useLoad(() => layer.post('/boss/x', {})))
    void load.run()
    void layer.post('/boss/y', {})
    await flush()
    expect(heard.map((s) => s.aborted)).toEqual([false, false])
    screen.close()
    expect(heard.map((s) => s.aborted)).toEqual([true, false])
  })

  it.each<[string, unknown, string]>([
    ['a record', { id: 1 }, 'done'],
    ['no record at all', null, 'error'],
    ['a list', [{ id: 1 }], 'error'],
    ['a text', 'ok', 'error'],
  ])('a load of one record that gets %s ends %s', async (_case, reply, state) => {
    const { value: load } = withPage(() => useLoad(async () => reply, { record: true }))
    await load.run()
    expect(load.state.value).toBe(state)
    // A reply that is no record is refused before it is stored, so data stays undefined.
    expect(load.data.value).toBe(state === 'done' ? reply : undefined)
  })
})
