/*
 * Runs the splash's steps on fake time, with the theme request stubbed and the page stack mocked.
 * A case scripts getCustomData's answer, calls load() and moves the clock, then reads the returned
 * refs, nav.reLaunch and the initWebsocket spy. The spies, the store and the mocked route are
 * shared between cases, so they are reset before each one. Fake timers have to be on before
 * load(), which starts the countdown interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const getCustomData = vi.fn()
// The mock is hoisted above the constant, so the arrow looks getCustomData up only when the
// request is made; handing the spy over directly would read it before it is initialised.
vi.mock('@/api', () => ({ api: { get_custom_data: (...a: unknown[]) => getCustomData(...a) } }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

import { useSplash } from './load'
import { withPage } from '@/test/withPage'
import { mountScreen } from '@/test/mountScreen'
import Splash from './load.vue'
import { store, resetStore } from '@/store'
import { on, off } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import { markRestricted } from '@/common/session'
import { nav, resetPlatformMocks } from '@/test/platformMock'

const initWebsocket = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // The route matters: a countdown tick calls hideAdvert only while the current route is the entry
  // route.
  resetPlatformMocks('pages/login/load')
  getCustomData.mockReset()
  initWebsocket.mockReset()
  on('initWebsocket', initWebsocket)
})
afterEach(() => {
  // Takes the same function reference that was registered, or listeners would pile up from case to
  // case.
  off('initWebsocket', initWebsocket)
  vi.useRealTimers()
})

const theme = { fill_1: '#123456' }

describe('splash', () => {
  it('counts down from 3, then loads the theme, starts the channel and restarts at the login page', async () => {
    getCustomData.mockResolvedValue({ code: 0, data: theme })
    const { value: s } = withPage(useSplash)
    s.load()
    expect(s.advertState.value).toBe(1)
    // Two ticks take the timer from 3 to 1, and 1 < 1 is false, so nothing is requested yet. The
    // third tick reaches 0 and calls hideAdvert.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.timer.value).toBe(1)
    expect(getCustomData).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCustomData).toHaveBeenCalledOnce()
    expect(s.advertState.value).toBe(2)
    expect(store.state.appColor).toEqual(theme)
    expect(initWebsocket).toHaveBeenCalledOnce()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    // The fade timer started at 3000 ms, so the overlay goes at 3800 ms. The restart above did not
    // wait for it.
    await vi.advanceTimersByTimeAsync(800)
    expect(s.advertState.value).toBe(0)
  })

  it.each([
    ['at the home page when a token is stored at load', false, '/pages/index/index'],
    ['a restricted session at its own collections, in restricted mode', true, '/pages/page/pay/payRecords?auth_check=1'],
  ])('restarts %s', async (_case, restricted, url) => {
    // Stored before load(), which reads the token once to choose relToUrl.
    setStorage('boss_access_token', 'T')
    if (restricted) markRestricted('T')
    getCustomData.mockResolvedValue({ code: 0, data: theme })
    const { value: s } = withPage(useSplash)
    s.load()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.reLaunch).toHaveBeenCalledWith(url)
  })

  it('skip at 2 asks for the theme at once; the restart follows the reply, a second tap does nothing', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until answer is called, which lets the test separate the request
    // from the restart.
    getCustomData.mockReturnValue(new Promise((r) => (answer = r)))
    const { value: s } = withPage(useSplash)
    s.load()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.timer.value).toBe(2)
    s.hideAdvert()
    s.hideAdvert()
    expect(getCustomData).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    answer({ code: 0, data: theme })
    // Advancing by 0 ms moves no timer forward but lets relTo resume after its await.
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.reLaunch).toHaveBeenCalledOnce()
  })

  it('keeps counting while another page lies over the splash', async () => {
    nav.route = 'pages/login/login'
    const { value: s } = withPage(useSplash)
    s.load()
    await vi.advanceTimersByTimeAsync(5000)
    // Five ticks: 3 - 5 = -2. The timer runs below zero because the route check alone holds
    // hideAdvert back.
    expect(s.timer.value).toBe(-2)
    expect(getCustomData).not.toHaveBeenCalled()
    nav.route = 'pages/login/load'
    getCustomData.mockResolvedValue({ code: 0, data: theme })
    // The sixth tick gives -3, still below 1, and the route now matches.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCustomData).toHaveBeenCalledOnce()
  })

  it('a failed theme request neither starts the channel nor restarts, and offers a retry', async () => {
    getCustomData.mockRejectedValueOnce({ code: 500, msg: 'x' })
    const { value: s } = withPage(useSplash)
    s.load()
    await vi.advanceTimersByTimeAsync(3800)
    expect(s.advertState.value).toBe(0)
    expect(s.failed.value).toBe(true)
    expect(initWebsocket).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    getCustomData.mockResolvedValueOnce({ code: 0, data: theme })
    // The retry goes straight to relTo, since hideAdvert returns early once it has run.
    await s.relTo()
    expect(s.failed.value).toBe(false)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('under a theme request that hangs says it is waiting, and after its failure offers "重新加载"', async () => {
    let fail!: (e: unknown) => void
    getCustomData.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)))
    const { wrapper, fire } = mountScreen(Splash, { route: 'pages/login/load' })
    fire('load', {})
    await vi.advanceTimersByTimeAsync(3800)
    expect(wrapper.find('[data-test=splash-waiting]').text()).toBe('加载中...')
    fail({ code: 500, msg: 'x' })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('[data-test=splash-waiting]').exists()).toBe(false)
    expect(wrapper.find('[data-test=retry]').text()).toBe('重新加载')
    wrapper.unmount()
  })

  it('an expired login (1001) leaves the login page to do the rest: no retry offered', async () => {
    // 1001 is the one code for which relTo leaves failed at false.
    getCustomData.mockRejectedValueOnce({ code: 1001, msg: '' })
    const { value: s } = withPage(useSplash)
    s.load()
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.failed.value).toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})
