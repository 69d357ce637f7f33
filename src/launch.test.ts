/*
 * Drives the launch hook's three concerns: which session values a query leaves in storage, when
 * the window title changes, and when the real-time module is loaded. The frame check, the key
 * stripping and the module loader are passed in as stubs, so no real frame, address bar or chunk
 * is needed. Storage and listeners outlive a single case, so values an earlier launch would have
 * left are set first, and the real-time cases end with no listener, because a leftover one would
 * answer the next case's emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { emit, listenerCount } from '@/platform/events'
import { installRealtimeOnDemand, storeLaunchSession, titleGuard } from './launch'
import { APP_NAME } from '@/config/settings'

/**
 * A fixed answer to the frame check and a fresh spy for each launch, so a case can tell whether
 * keys were stripped without touching the address.
 */
const framed = (inFrame: boolean) => ({ inFrame: () => inFrame, stripKeys: vi.fn() })

describe('embedded launch', () => {
  it('stores the six fields, empty name and mobile and is_watermark 0 when absent', () => {
    const env = framed(true)
    // shopId comes out as shop_id. Absent texts fall back to '' through ??, while is_watermark is
    // tested for truth, so an empty text would give the number 0 too.
    storeLaunchSession({ iframe: '1', access_token: 'T1', shopId: '12', shop_name: '南山店' }, env)
    expect(getStorage('iframe')).toBe('1')
    expect(getStorage('boss_access_token')).toBe('T1')
    expect(getStorage('boss_userInfo')).toEqual({
      access_token: 'T1',
      shop_id: '12',
      shop_name: '南山店',
      name: '',
      mobile: '',
      is_watermark: 0,
    })
    expect(env.stripKeys).toHaveBeenCalled()
  })

  it('iframe "0" is an embedded launch whose exit stays off', () => {
    // The text '0' is not empty and therefore truthy, so the session is stored; the flag keeps its
    // text form, unlike the number 0 written when no session is taken.
    storeLaunchSession({ iframe: '0', access_token: 'T2', shopId: '3' }, framed(true))
    expect(getStorage('iframe')).toBe('0')
    expect(getStorage('boss_access_token')).toBe('T2')
  })

  it('without iframe writes only iframe 0; an earlier login stays', () => {
    setStorage('boss_access_token', 'OLD')
    setStorage('boss_shop_name', '老店')
    const env = framed(true)
    // None of the embed keys is in the query, so only the iframe flag is overwritten and nothing
    // is stripped.
    storeLaunchSession({}, env)
    expect(getStorage('iframe')).toBe(0)
    expect(getStorage('boss_access_token')).toBe('OLD')
    expect(getStorage('boss_shop_name')).toBe('老店')
    expect(env.stripKeys).not.toHaveBeenCalled()
  })

  it('outside a frame ignores the session keys but still takes them out of the address', () => {
    setStorage('boss_access_token', 'OLD')
    const env = framed(false)
    // Stripping depends on the keys being present, not on their being used: the failed frame check
    // leads to iframe 0, and stripKeys runs all the same.
    storeLaunchSession({ iframe: '1', access_token: 'EVIL', shopId: '9' }, env)
    expect(getStorage('boss_access_token')).toBe('OLD')
    expect(getStorage('iframe')).toBe(0)
    expect(env.stripKeys).toHaveBeenCalled()
  })
})

describe('router guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  /** a navigation with this shop name stored */
  const navigateWith = (shopName: string) => {
    // The name is read when titleGuard is called, not when its timer fires, so it has to be stored
    // first.
    setStorage('boss_shop_name', shopName)
    titleGuard()
  }

  it('sets the window title to the stored shop name 500 ms after a navigation', () => {
    document.title = 'Quibrel老板端'
    navigateWith('福田店')
    vi.advanceTimersByTime(499)
    expect(document.title).toBe('Quibrel老板端')
    vi.advanceTimersByTime(1)
    expect(document.title).toBe('福田店')
  })

  it('keeps the app’s name when no shop name is stored; quick navigations end with the last value read', () => {
    document.title = '福田店'
    // An empty name trims to nothing, which selects the app's name instead of a blank title.
    navigateWith('')
    vi.advanceTimersByTime(500)
    expect(document.title).toBe(APP_NAME)
    navigateWith('A')
    navigateWith('B')
    vi.advanceTimersByTime(500)
    expect(document.title).toBe('B')
  })
})

describe('the real-time channel on demand', () => {
  beforeEach(() => setStorage('boss_access_token', 'T1'))
  afterEach(() => setStorage('boss_access_token', ''))

  it('loads nothing for a start without a session', async () => {
    setStorage('boss_access_token', '')
    const load = vi.fn().mockResolvedValue({ installRealtime: () => ({ onInitWebsocket: () => {} }) })
    installRealtimeOnDemand(load)
    emit('initWebsocket')
    // The listener returned early but stayed registered, so the same installation answers the emit
    // that follows the sign-in.
    expect(load).not.toHaveBeenCalled()
    setStorage('boss_access_token', 'T1')
    emit('initWebsocket')
    expect(load).toHaveBeenCalledOnce()
    // load is called within emit, but its handlers run as microtasks; the awaits let them remove
    // the listener before it is counted.
    await Promise.resolve()
    await Promise.resolve()
    expect(listenerCount('initWebsocket')).toBe(0)
  })

  it('loads the channel with the first start, once for starts asked while it loads, and hands it the start', async () => {
    let release: (m: { installRealtime: () => { onInitWebsocket: () => void } }) => void = () => {}
    // Keeps the promise's resolve function, so the second emit surely arrives while the loading
    // flag is set.
    const load = vi.fn(() => new Promise<Parameters<typeof release>[0]>((r) => (release = r)))
    const onInitWebsocket = vi.fn()
    installRealtimeOnDemand(load)
    expect(load).not.toHaveBeenCalled()
    emit('initWebsocket')
    emit('initWebsocket')
    expect(load).toHaveBeenCalledOnce()
    release({ installRealtime: () => ({ onInitWebsocket }) })
    await Promise.resolve()
    await Promise.resolve()
    // The handler starts the channel itself, since both events had passed before the channel could
    // listen.
    expect(onInitWebsocket).toHaveBeenCalledOnce()
    // the channel's own handler takes over: the stand-in one is gone
    expect(listenerCount('initWebsocket')).toBe(0)
  })

  it('tries again after a failed load', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ installRealtime: () => ({ onInitWebsocket: () => {} }) })
    installRealtimeOnDemand(load)
    emit('initWebsocket')
    await Promise.resolve()
    await Promise.resolve()
    // By now the rejection has reset the loading flag and left the listener in place; without the
    // awaits above, this emit would be ignored.
    emit('initWebsocket')
    expect(load).toHaveBeenCalledTimes(2)
    await Promise.resolve()
    await Promise.resolve()
    expect(listenerCount('initWebsocket')).toBe(0)
  })
})
