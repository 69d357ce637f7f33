/*
 * Mounts the table board on a mocked API, page stack and feedback and a fake WebSocket, then plays
 * both the user and the server: it taps tabs and cards, fires page events and feeds frames to the
 * newest socket. Results are read from the bodies sent to placeIndex, from the drawn cards and
 * from the mocked navigation and dialogs. A test that needs other places than the default ten sets
 * its reply before open(), because open() already waits for the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'

// These are lifted above the imports, so the board and the tests share the same mocks: calls the
// board makes can be read from `api`, `nav` and `feedback`.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Board from './cardDesk.vue'
import { markBoardStale } from './cardDesk'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { FakeWebSocket } from '@/test/fakeWebSocket'
import { settings } from '@/config/settings'
import { getStorage } from '@/platform/storage'
import type { Place } from '@/api/records/cardDesk'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'
import { api } from '@/test/apiMock'

/**
 * The status is unknown on purpose: tests pass text such as '4' or an unlisted 9, and the cast
 * lets them through.
 */
const place = (name: string, status: unknown, over: Partial<Place> = {}): Place =>
  ({ name, box: '(4人)', status, min_fee: '100.00', book_people: '', waitprice: '0.00', total_fee: '0.00', ...over }) as Place
const TABS = [
  { name: '全部', status: 5 },
  { name: '已预定', status: 0 },
  { name: '消费中', status: 1 },
]
const TYPES = [
  { id: 0, type: '全部' },
  { id: 7, type: '包厢' },
]
/**
 * `number` runs parallel to `status`, so 12, 3 and 4 belong to the three tabs by position. A key
 * in `over` replaces the whole list of that name.
 */
function reply(box: Place[], over: Record<string, unknown> = {}) {
  return { code: 0, msg: 'ok', data: { status: TABS, number: [12, 3, 4], box, typelist: TYPES, ...over } }
}
/**
 * One full page at limit 10; the scroll test builds on it to get a page 2 and 20 cards.
 */
const tenPlaces = Array.from({ length: 10 }, (_, i) => place(`A${i}`, 2))
/**
 * One body for each list request, in order, so the length also counts the reloads.
 */
const bodies = () => api.placeIndex.mock.calls.map((c) => c[0])

let screen: MountedScreen
async function open() {
  screen = mountScreen(Board, { route: 'pages/page/cardDesk/cardDesk' })
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetPlatformMocks('pages/page/cardDesk/cardDesk')
  vi.stubGlobal('WebSocket', FakeWebSocket)
  FakeWebSocket.reset()
  // mockReset also drops the calls and queued replies of the previous test, which would otherwise
  // upset the counts taken from `bodies`.
  api.placeIndex.mockReset().mockResolvedValue(reply(tenPlaces))
  api.placeBind.mockReset().mockResolvedValue({ code: 0, msg: 'ok', data: { shop_id: 201 } })
  api.placeMaintain.mockReset().mockResolvedValue({ code: 0, msg: '维修完成', data: [] })
  // Dialogs are confirmed unless a test queues a false.
  feedback.confirm.mockResolvedValue(true)
})
afterEach(() => screen?.close())

describe('board screen: what it asks for', () => {
  it('opens on status 5 and type "" with no tab area; then labels the tabs and keeps the chosen positions across replies', async () => {
    // A reply that never settles holds the board in its first state: the request is out, but no
    // tabs are known yet.
    api.placeIndex.mockReturnValueOnce(new Promise(() => {}))
    screen = mountScreen(Board)
    await flushPromises()
    expect(bodies()).toEqual([{ page: 1, limit: 10, status: 5, type: '' }])
    expect(screen.wrapper.find('[data-test=strip]').exists()).toBe(false)
    screen.close()

    // Unlike mockReset, mockClear forgets the calls but keeps the default reply, which the second
    // mount needs.
    api.placeIndex.mockClear()
    const w = await open()
    expect(w.findAll('[data-test=state-tabs] .van-tab').map((t) => t.text())).toEqual(['全部(12)', '已预定(3)', '消费中(4)'])
    await w.findAll('[data-test=state-tabs] .van-tab')[2].trigger('click')
    await w.findAll('[data-test=type-pill]')[1].trigger('click')
    await flushPromises()
    // The choices are positions in the reply's lists: tab 2 stands for status 1 and pill 1 for
    // type 7.
    expect(bodies().at(-1)).toEqual({ page: 1, limit: 10, status: 1, type: 7 })
    // an "order" push reloads with the same choices, and the pill stays lit
    FakeWebSocket.last().open()
    FakeWebSocket.last().receive('{"type":"order"}')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ page: 1, limit: 10, status: 1, type: 7 })
    expect(w.findAll('[data-test=type-pill]')[1].classes()).toContain('board__pill--on')
    // a reply with fewer tabs and types than the chosen positions: 5 and ""
    api.placeIndex.mockResolvedValue(reply(tenPlaces, { status: [TABS[0]], number: [12], typelist: [] }))
    FakeWebSocket.last().receive('{"type":"order"}')
    await flushPromises()
    // The first push still asks with the old choices, since the shorter lists only arrive as its
    // answer. The second is the first request made with one tab and no types, where positions 2
    // and 1 point at nothing.
    FakeWebSocket.last().receive('{"type":"order"}')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ page: 1, limit: 10, status: 5, type: '' })
  })

  it('a tap on the chosen tab, type pill or type chip reloads page 1 once', async () => {
    const w = await open()
    await w.find('[data-test=type-panel-toggle]').trigger('click')
    const taps = [
      () => w.findAll('[data-test=state-tabs] .van-tab')[0].trigger('click'),
      () => w.findAll('[data-test=type-pill]')[0].trigger('click'),
      () => w.findAll('[data-test=type-chip]')[0].trigger('click'),
    ]
    for (const tap of taps) {
      const before = bodies().length
      await tap()
      await flushPromises()
      // Slicing from the count before the tap shows that exactly one request went out. The type is
      // 0 and no longer "", because the first reply has named type 0 at that position.
      expect(bodies().slice(before)).toEqual([{ page: 1, limit: 10, status: 5, type: 0 }])
    }
  })

  it('loads the next page on scroll with the filter page 1 asked', async () => {
    await open()
    screen.fire('reachBottom')
    await flushPromises()
    // Page 2 repeats the "" of page 1 although the reply has meanwhile named type 0 for the same
    // pill; pages asked with different filters could not be joined into one list.
    expect(bodies()).toEqual([
      { page: 1, limit: 10, status: 5, type: '' },
      { page: 2, limit: 10, status: 5, type: '' },
    ])
    expect(screen.wrapper.findAll('[data-test=place]')).toHaveLength(20)
  })

  it('reloads when shown again after a change made above it, not otherwise', async () => {
    await open()
    screen.fire('show')
    await flushPromises()
    // Being shown again is not enough to reload; only the mark set next makes the following show
    // ask again.
    expect(bodies()).toHaveLength(1)
    markBoardStale()
    screen.fire('show')
    await flushPromises()
    expect(bodies()).toHaveLength(2)
  })
})

describe('board screen: cards', () => {
  // The plus sign has to travel as %2B, since a bare one in a query can be read as a space. The
  // last row gives the state as text and expects the same page as state 1.
  it.each([
    [0, '/pages/page/cardDesk/cardDeskInfo_reserve?box_id=%E5%8C%85%E5%8E%A2%2B1'],
    [1, '/pages/page/cardDesk/cardDeskInfo?box_id=%E5%8C%85%E5%8E%A2%2B1'],
    ['4', '/pages/page/cardDesk/cardDeskInfo?box_id=%E5%8C%85%E5%8E%A2%2B1'],
  ])('state %o opens %s, the name encoded', async (status, url) => {
    api.placeIndex.mockResolvedValue(reply([place('包厢+1', status)]))
    const w = await open()
    await w.find('[data-test=place]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it('a free place shows the notice only; an unknown state has no badge and a tap does nothing', async () => {
    api.placeIndex.mockResolvedValue(reply([place('A1', 2), place('A2', 9)]))
    const w = await open()
    const [free, odd] = w.findAll('[data-test=place]')
    await free.trigger('click')
    expect(feedback.confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '请到收银台或者Quibrel助手进行相关操作，本端暂不支持操作。',
      showCancel: false,
    })
    expect(odd.find('[data-test=badge]').exists()).toBe(false)
    await odd.trigger('click')
    await flushPromises()
    // The single dialog is the free place's notice, so the tap on the unknown state has added
    // none.
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(api.placeMaintain).not.toHaveBeenCalled()
    expect(bodies()).toHaveLength(1)
  })

  it('ends a maintenance after "是否完成维修？", toasts and reloads; a cancel sends nothing', async () => {
    api.placeIndex.mockResolvedValue(reply([place('A3', 3)]))
    const w = await open()
    // The false is queued for one dialog only, so the second tap meets the default true.
    feedback.confirm.mockResolvedValueOnce(false)
    await w.find('[data-test=place]').trigger('click')
    await flushPromises()
    expect(api.placeMaintain).not.toHaveBeenCalled()
    await w.find('[data-test=place]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenLastCalledWith({ title: '维修中', content: '是否完成维修？' })
    expect(api.placeMaintain).toHaveBeenCalledWith({ name: 'A3' })
    expect(feedback.toast).toHaveBeenCalledWith('维修完成')
    // The opening request and one reload after the maintenance; the cancelled tap added none.
    expect(bodies()).toHaveLength(2)
  })

  it('draws the lines by state: the source for 0, 1, 4 without booker, the unpaid line for 4 only', async () => {
    api.placeIndex.mockResolvedValue(
      reply([place('A', 0), place('B', 2), place('C', 4, { waitprice: '88.00' }), place('D', 3, { book_people: '李先生' })]),
    )
    const w = await open()
    const cards = w.findAll('[data-test=place]')
    // B is free and has no booker, so its line is missing altogether, not empty. D has a booker,
    // whose name is drawn even in state 3.
    expect(cards.map((c) => (c.find('[data-test=who]').exists() ? c.find('[data-test=who]').text() : null))).toEqual([
      '来源：自然客',
      null,
      '来源：自然客',
      '订台人：李先生',
    ])
    expect(cards.map((c) => c.find('[data-test=unpaid]').exists())).toEqual([false, false, true, false])
    expect(cards[2].find('[data-test=unpaid]').text()).toBe('未支付：￥88.00')
    expect(cards[0].find('[data-test=place-name]').text()).toBe('A(4人)')
  })
})

describe('board screen: its socket', () => {
  it('binds on init with the signed client id, stores the id, and closes with the board', async () => {
    await open()
    const ws = FakeWebSocket.last()
    // Only the scheme and the closing slash are fixed here; the host is left open.
    expect(ws.url).toMatch(/^ws:\/\/.*\/$/)
    ws.open()
    ws.receive('{"type":"init","client_id":"c-9"}')
    await flushPromises()
    expect(api.placeBind).toHaveBeenCalledWith({ client_id: 'c-9', sign: md5('c-9' + settings.realtimeSalt), web_online: 'boss' })
    expect(getStorage('clientId')).toBe('c-9')
    // The pong shows that the bind reply was taken in: shop_id 201 from placeBind ends up in
    // user_id.
    ws.receive('{"type":"ping"}')
    expect(JSON.parse(ws.sent[0])).toEqual({
      web_online: 'boss',
      sign: md5('c-9' + settings.realtimeSalt),
      type: 'pong',
      user_id: 'shop_id_201',
    })
    screen.close()
    expect(ws.closed).toBe(true)
  })

  it('says live updates have stopped once its retries are spent; a tap reconnects and reloads, and so does a pull', async () => {
    // Only the two timer functions are faked, because flushPromises is awaited throughout and must
    // go on resolving while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = await open()
      // One failed connect and seven retries, each 2000 ms later and failing too, use up a series
      // of 8.
      const spendRetries = async () => {
        FakeWebSocket.last().fail()
        for (let i = 0; i < 7; i++) {
          vi.advanceTimersByTime(2000)
          FakeWebSocket.last().fail()
        }
        await flushPromises()
      }
      await spendRetries()
      expect(FakeWebSocket.all).toHaveLength(8)
      expect(w.find('[data-test=live-stopped]').text()).toBe('实时更新已停止，点击或下拉重新连接')
      await w.find('[data-test=live-stopped]').trigger('click')
      await flushPromises()
      expect(FakeWebSocket.all).toHaveLength(9)
      // The tap has to do both: open a ninth socket and ask for the list a second time, as orders
      // may have been missed meanwhile.
      expect(bodies()).toHaveLength(2)
      expect(w.find('[data-test=live-stopped]').exists()).toBe(false)
      // the new series spent as well: a pull starts another
      await spendRetries()
      // Eight sockets of the first series and eight of the second, which began with the one the
      // tap opened.
      expect(FakeWebSocket.all).toHaveLength(16)
      screen.fire('pullDownRefresh')
      await flushPromises()
      expect(FakeWebSocket.all).toHaveLength(17)
      expect(bodies()).toHaveLength(3)
      expect(w.find('[data-test=live-stopped]').exists()).toBe(false)
      // The socket opened by the pull must be wired like the first: an order frame on it brings
      // the fourth list request.
      FakeWebSocket.last().open()
      FakeWebSocket.last().receive('{"type":"order"}')
      await flushPromises()
      expect(bodies()).toHaveLength(4)
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on a clock
      // that stands still.
      vi.useRealTimers()
    }
  })
})
