/*
 * Follows a menu tap from the link the service sends to the navigation call, with the api, the
 * page stack and the feedback mocked. The mocked navigation consults the `built` set, so a test
 * decides which routes open by changing that set. Only the deposit entry asks a setting first, and
 * its tests steer that reply to cover both versions, a second tap, an abandoned question and a
 * failure. The last group checks how malformed menu replies are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * Vitest moves `vi.mock` calls above the imports, so a plain const would not be set yet when the
 * factory below reads it.
 */
const prefetchScreen = vi.hoisted(() => vi.fn())
// The rest of the page table stays real, so links are judged against the app's own routes.
vi.mock('@/pageTable', async (original) => ({ ...(await original<object>()), prefetchScreen }))

import { api } from '@/test/apiMock'
import { abandonMenuQuestion, isOn, menuAsking, menuGroups, menuUrl, openMenuLink, routerMenu } from './menuLink'

// the page stack opens only built screens; these two stand for the built ones
const built = new Set(['pages/page/pay/payRecords', 'pages/page/checkOrder/checkOrder'])
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'

// The mocks are shared by all tests here; without the reset, replies and recorded calls would
// carry over into the next one.
beforeEach(() => {
  resetPlatformMocks('pages/index/list')
  api.get_sendwine_plus_config.mockReset()
  feedback.toast.mockReset()
  nav.isBuilt = (route) => built.has(route)
  nav.navigateTo.mockImplementation((url: string) => {
    // Cuts '/pages/page/pay/payRecords?bind_code=3' down to 'pages/page/pay/payRecords', the form
    // the set holds.
    const route = url.replace(/^\//, '').split('?')[0]
    if (!built.has(route)) feedback.toast('该功能暂未开放')
    return built.has(route)
  })
})

/**
 * Undefined leaves the key out of `data` altogether, which stands for a service that does not send
 * the setting.
 */
const setting = (value: unknown) =>
  Promise.resolve({ code: 0, msg: 'ok', data: value === undefined ? {} : { is_open_sendwine_plus: value } })

describe('menu entries open only routes of the app', () => {
  it.each([
    ['pages/page/pay/payRecords', '/pages/page/pay/payRecords'],
    ['pages/page/pay/payRecords?bind_code=3&date=2024-05', '/pages/page/pay/payRecords?bind_code=3&date=2024-05'],
    ['pages/page/onLineOrder/onLineOrder', '/pages/page/onLineOrder/onLineOrder'],
    ['pages/unknown/page', null],
    ['/pages/page/pay/payRecords', null],
    ['//evil.example/pages/page/pay/payRecords', null],
    ['https://evil.example/pages/page/pay/payRecords', null],
    ['javascript:alert(1)', null],
    ['pages/page/pay/payRecords#top', null],
    [' pages/page/pay/payRecords', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (frontlink, url) => {
    // Only the page table counts here, so onLineOrder gets a url though it is not in `built`. The
    // link is cut at "?" alone and never trimmed, so "#top" or a leading blank stays in the route
    // and makes it unknown.
    expect(menuUrl(frontlink)).toBe(url)
  })

  it('a built route opens exactly as sent, query included', async () => {
    expect(await routerMenu('pages/page/pay/payRecords?bind_code=3')).toBe('opened')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/pay/payRecords?bind_code=3')
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each(['pages/unknown/page', '//evil.example/x', 'https://evil.example/', '/pages/page/pay/payRecords'])(
    '%j shows the toast and opens nothing',
    async (frontlink) => {
      expect(await routerMenu(frontlink)).toBe('refused')
      // Both ways in must refuse alike, since `routerMenu` hands every link but the deposit route
      // to `openMenuLink`.
      expect(openMenuLink(frontlink)).toBe('refused')
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(feedback.toast).toHaveBeenCalledWith('该功能暂未开放')
    },
  )

  it('a route of the app whose screen is not built yet says so and stays', async () => {
    // This route passes `menuUrl`, so the toast comes from the navigation mock and the refusal
    // from its false result.
    expect(await routerMenu('pages/goods/goods')).toBe('refused')
    expect(feedback.toast).toHaveBeenCalledWith('该功能暂未开放')
  })
})

describe('the wine-deposit entry', () => {
  // The text '0' counts as on while the number 0 does not, because `isOn` takes any text but the
  // empty one as true.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_open_sendwine_plus %j opens the second version: %s', async (value, plus) => {
    // The set outlives the test and `beforeEach` does not restore it, hence the delete at the end.
    built.add('pages/page/checkOrder/checkOrder_2.0')
    api.get_sendwine_plus_config.mockReturnValue(setting(value))
    expect(await routerMenu('pages/page/checkOrder/checkOrder')).toBe('opened')
    expect(nav.navigateTo).toHaveBeenCalledWith(plus ? '/pages/page/checkOrder/checkOrder_2.0' : '/pages/page/checkOrder/checkOrder')
    built.delete('pages/page/checkOrder/checkOrder_2.0')
  })

  it('asks the setting at every tap, so a change between taps changes the version', async () => {
    built.add('pages/page/checkOrder/checkOrder_2.0')
    // The first tap gets 0 and the second 1; a remembered answer would open the same url twice.
    api.get_sendwine_plus_config.mockReturnValueOnce(setting(0)).mockReturnValueOnce(setting(1))
    await routerMenu('pages/page/checkOrder/checkOrder')
    await routerMenu('pages/page/checkOrder/checkOrder')
    expect(api.get_sendwine_plus_config).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/page/checkOrder/checkOrder',
      '/pages/page/checkOrder/checkOrder_2.0',
    ])
    built.delete('pages/page/checkOrder/checkOrder_2.0')
  })

  it('a second tap while the setting is asked opens nothing more; both versions load meanwhile', async () => {
    // Holds the promise's resolver, so the test decides when the setting's reply arrives.
    let answer!: (v: unknown) => void
    api.get_sendwine_plus_config.mockReturnValueOnce(new Promise((r) => (answer = r)))
    prefetchScreen.mockClear()
    // Not awaited: `routerMenu` runs up to its request at once, so the question is already held
    // when the second tap comes.
    const first = routerMenu('pages/page/checkOrder/checkOrder')
    // the files of either answer are fetched before the answer comes
    expect(prefetchScreen.mock.calls.map(([route]) => route).sort()).toEqual([
      'pages/page/checkOrder/checkOrder',
      'pages/page/checkOrder/checkOrder_2.0',
    ])
    expect(await routerMenu('pages/page/checkOrder/checkOrder')).toBe('refused')
    answer({ code: 0, msg: 'ok', data: { is_open_sendwine_plus: 0 } })
    expect(await first).toBe('opened')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('says it is asking, and takes a new tap once the question has failed or been abandoned', async () => {
    const DEPOSIT = 'pages/page/checkOrder/checkOrder'
    // This request settles only through its abort signal, so the tap hangs until the question is
    // abandoned.
    api.get_sendwine_plus_config.mockImplementationOnce(
      (_: unknown, o: { signal: AbortSignal }) =>
        new Promise((_r, reject) => o.signal.addEventListener('abort', () => reject({ errMsg: 'request:fail abort', aborted: true }))),
    )
    const hung = routerMenu(DEPOSIT)
    expect(menuAsking.value).toBe(DEPOSIT)
    abandonMenuQuestion()
    // Cleared by the abandoning itself, before the hung tap has settled.
    expect(menuAsking.value).toBeNull()
    api.get_sendwine_plus_config.mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    // This tap holds its own question before the hung tap's `finally` runs. The check `question
    // === mine` keeps that older tap from clearing the newer question.
    expect(await routerMenu(DEPOSIT)).toBe('refused')
    expect(await hung).toBe('refused')
    expect(menuAsking.value).toBeNull()
    api.get_sendwine_plus_config.mockReturnValueOnce(setting(0))
    expect(await routerMenu(DEPOSIT)).toBe('opened')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a failed setting request opens nothing', async () => {
    api.get_sendwine_plus_config.mockRejectedValue({ code: 1, msg: '系统繁忙' })
    expect(await routerMenu('pages/page/checkOrder/checkOrder')).toBe('refused')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The setting is asked only when the whole link equals the deposit route, so even an added
  // "?x=1" skips it.
  it.each(['pages/page/checkOrder/checkOrder_2.0', 'pages/page/checkOrder/checkOrderInfo', 'pages/page/checkOrder/checkOrder?x=1'])(
    '%j opens unchanged without asking the setting',
    async (frontlink) => {
      await routerMenu(frontlink)
      expect(api.get_sendwine_plus_config).not.toHaveBeenCalled()
      expect(nav.navigateTo).toHaveBeenCalledWith('/' + frontlink)
    },
  )

  it('the home page’s shortcuts open it unchanged, without asking', () => {
    openMenuLink('pages/page/checkOrder/checkOrder')
    expect(api.get_sendwine_plus_config).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/checkOrder/checkOrder')
  })
})

describe('menu replies', () => {
  // Entries that are no objects are dropped from groups and lists alike, and a missing or
  // malformed list becomes an empty one, so menus can loop over it without checking.
  it.each([
    [undefined, []],
    [{}, []],
    ['x', []],
    [[{ name: '订单' }], [{ name: '订单', list: [] }]],
    [[null, { title: '报表', list: 'x' }], [{ title: '报表', list: [] }]],
    [
      [{ name: '订单', list: [null, { title: '线上订单', frontlink: 'a' }] }],
      [{ name: '订单', list: [{ title: '线上订单', frontlink: 'a' }] }],
    ],
  ])('%j reads as %j', (data, groups) => {
    expect(menuGroups(data)).toEqual(groups)
  })

  // Any number but 0 and NaN is on, negative ones included; an object is off.
  it.each([
    [true, true],
    [2, true],
    [-1, true],
    [Number.NaN, false],
    [{}, false],
  ])('isOn(%j) is %s', (v, on) => {
    expect(isOn(v)).toBe(on)
  })
})
