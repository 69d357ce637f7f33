/*
 * Runs the chain's shop list and the shop switch through the mounted screen, with the api, the
 * page stack and the feedback mocked, and calls the pure helpers directly. Before each test the
 * stored session, the title and the theme are set to one old shop, so a switch test can tell
 * whether they all moved or all stayed. Replies to single_shop are consumed in request order, so
 * the order in which a test queues them is the order of the pages asked for. Deferred promises
 * hold a reply back until the test has changed the period or tapped a card.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { ChainShop } from '@/api/records/home'

// Vitest hoists these calls above the imports, so a factory cannot use a name imported below; each
// one imports its mock module itself.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import CheckShop from './checkShop.vue'
import DayMonthPicker from '@/components/dayMonthPicker/dayMonthPicker.vue'
import { cellsFor, monthOf, switchedRecord } from './checkShop'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { getStorage, setStorage } from '@/platform/storage'
import { on } from '@/platform/events'
import { setTitle, getTitle } from '@/platform/title'
import { store } from '@/store'
import { nav } from '@/test/platformMock'
import { deferred } from '@/test/withPage'

function shop(id: number, over: Partial<ChainShop> = {}): ChainShop {
  return {
    shop_id: id,
    shop_name: `星光KTV（${id}店）`,
    merchant: `10086${id}`,
    all_sales: '33178.53',
    all_recharge: '4000.00',
    all_platform: '14127.84',
    all_offline: '23050.69',
    facing_num: 2,
    day_num: 20,
    box_num: 23,
    day_all_sales: '29361.53',
    month_all_sales: '412031.00',
    all_turnover: '466210.40',
    ...over,
  }
}
/**
 * The period text sits beside `data` in the reply, not inside it, which is where the list reads it
 * from.
 */
const page = (rows: ChainShop[], time = '2024-05-12 00:00:00 ~ 2024-05-12 23:59:59') => ({ code: 0, msg: 'ok', data: rows, time })
/** A chain of `n` shops for every period, one per page, as the service pages it. */
function chainOf(n: number) {
  // The empty page after the last shop is what ends the load loop, so a chain of n shops takes n +
  // 1 requests. Type and month are ignored.
  api.single_shop.mockImplementation((p: { page: number }) => Promise.resolve(page(p.page <= n ? [shop(100 + p.page)] : [])))
}

const steps = screenSteps({ route: 'pages/index/checkShop' })
const { w } = steps
const open = async (query: Record<string, string> = {}) => (await steps.open(CheckShop, query)).wrapper
const names = () =>
  w()
    .findAll('[data-test=shop-card-name]')
    .map((n) => n.text())
/**
 * The parameters of each request in call order; the tests below pick out a load by its position
 * here.
 */
const sent = () => api.single_shop.mock.calls.map((c) => c[0])

const OLD_INFO = {
  username: 'chain',
  access_token: 'OLD',
  name: '李总',
  mobile: '13900139000',
  shop_name: '星光KTV（南山店）',
  shop_id: 101,
  isBrand: 1,
}
const OLD_THEME = { fill_1: '#FFCF9F', bg_1: '#F7F7F7' }
let restarts = 0
/**
 * Registered once for the whole file, so the counter has to go back to 0 before each test. The
 * function returned removes the listener at the end.
 */
const stopListening = on('initWebsocket', () => restarts++)

screenHooks({ route: 'pages/index/checkShop', resetApi: true })
beforeEach(() => {
  restarts = 0
  setStorage('boss_access_token', 'OLD')
  setStorage('boss_userInfo', OLD_INFO)
  setStorage('boss_shop_name', '星光KTV（南山店）')
  setTitle('星光KTV（南山店）')
  store.commit('setAppColor', OLD_THEME)
})
// the navigation bar's late measuring is let run by the shared test set-up
afterAll(stopListening)

describe('shop list', () => {
  it('asks one shop per request until an empty page, and shows the page-1 period text', async () => {
    chainOf(3)
    await open()
    // Three shops need four requests: page 4 comes back empty and stops the loop.
    expect(sent()).toEqual([1, 2, 3, 4].map((p) => ({ page: p, limit: 1, type: 0, month: '' })))
    expect(names()).toEqual(['星光KTV（101店）', '星光KTV（102店）', '星光KTV（103店）'])
    expect(w().find('[data-test=shop-time]').text()).toBe('2024-05-12 00:00:00 ~ 2024-05-12 23:59:59')
  })

  it('choosing 昨天 while today’s cards arrive empties the list and drops today’s late replies', async () => {
    const late = deferred<ReturnType<typeof page>>()
    // Queued in request order: page 1 of 今天, its page 2 held back, then pages 1 and 2 of 昨天.
    api.single_shop
      .mockResolvedValueOnce(page([shop(101)], '今天'))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page([shop(201)], '昨天'))
      .mockResolvedValueOnce(page([]))
    await open()
    expect(names()).toEqual(['星光KTV（101店）'])
    await w().find('[data-test=period-1]').trigger('click')
    await flushPromises()
    // Released after the new load has finished. The period change raised the ticket, so this reply
    // must be dropped before its row is appended; otherwise shop 102 would stand behind shop 201.
    late.resolve(page([shop(102)], '今天'))
    await flushPromises()
    expect(names()).toEqual(['星光KTV（201店）'])
    expect(w().find('[data-test=shop-time]').text()).toBe('昨天')
    // There is no [0, 3]: an abandoned load also stops asking for further pages.
    expect(sent().map((p) => [p.type, p.page])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
    ])
  })

  it('the chosen preset again does nothing; 本月 sends type 2 with an empty month', async () => {
    chainOf(1)
    await open()
    await w().find('[data-test=period-0]').trigger('click')
    await flushPromises()
    // Both calls date from opening: page 1 with the shop and the empty page 2.
    expect(api.single_shop).toHaveBeenCalledTimes(2)
    await w().find('[data-test=period-2]').trigger('click')
    await flushPromises()
    expect(sent().slice(2)).toEqual([
      { page: 1, limit: 1, type: 2, month: '' },
      { page: 2, limit: 1, type: 2, month: '' },
    ])
  })

  it('a month picked is sent as type 2 with that month; picking it again reloads it', async () => {
    chainOf(1)
    await open()
    await w().find('[data-test=period-custom]').trigger('click')
    const picker = w().findComponent(DayMonthPicker)
    expect(picker.props('show')).toBe(true)
    expect(picker.props('value')).toBe(dayjs().format('YYYY-MM'))
    // The picker's event is raised directly with its display text, which has to be turned into
    // "2024-05" before it is sent.
    picker.vm.$emit('confirm', '2024年 05月')
    await flushPromises()
    // With one shop a load is two requests, so the second from the end is page 1 of the latest
    // load.
    expect(sent().at(-2)).toEqual({ page: 1, limit: 1, type: 2, month: '2024-05' })
    // it opens again on the month picked
    await w().find('[data-test=period-custom]').trigger('click')
    expect(w().findComponent(DayMonthPicker).props('value')).toBe('2024-05')
    w().findComponent(DayMonthPicker).vm.$emit('confirm', '2024年 05月')
    await flushPromises()
    // Two page-1 requests for the same month show that a picked month reloads, where a preset
    // tapped twice does not.
    expect(sent().filter((p) => p.month === '2024-05' && p.page === 1)).toHaveLength(2)
    expect(w().find('.period-bar__calendar').classes()).toContain('period-bar__button--on')
  })

  it('a first page without rows leaves the list empty and ends the load, with no period text', async () => {
    // The reply does carry a period text, but the loop returns on an empty page before it stores
    // the time.
    api.single_shop.mockResolvedValue(page([], '2024-05-12'))
    await open()
    expect(api.single_shop).toHaveBeenCalledTimes(1)
    expect(names()).toEqual([])
    expect(w().find('[data-test=shop-time]').exists()).toBe(false)
  })

  it('a failed page stops the load and keeps the cards received', async () => {
    api.single_shop.mockResolvedValueOnce(page([shop(101)])).mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    await open()
    expect(api.single_shop).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['星光KTV（101店）'])
    // it says so, and "重新加载" fetches the list whole again
    expect(w().find('[data-state=failed]').text()).toBe('系统繁忙 重新加载')
    // The retry starts from an emptied list at page 1; if the old card were kept, shop 101 would
    // appear twice.
    api.single_shop.mockResolvedValueOnce(page([shop(101)])).mockResolvedValueOnce(page([]))
    await w().find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['星光KTV（101店）'])
    expect(w().find('[data-state=failed]').exists()).toBe(false)
  })

  // Four of the nine cells are marked dayOnly, so periods 0 and 1 show 9 and the month periods 9 -
  // 4 = 5.
  it.each([
    [0, 9],
    [1, 9],
    [2, 5],
    [10, 5],
  ] as const)('period %i shows %i figure cells', (period, count) => {
    const cells = cellsFor(shop(1), period)
    expect(cells).toHaveLength(count)
    if (count === 5) expect(cells.map((c) => c.label)).toEqual(['营业金额', '会员充值', '线上收款', '线下收款', '月销售额'])
    else expect(cells.slice(4, 6).map((c) => c.value)).toEqual(['2/23', '20/23'])
  })

  it.each([
    ['2024年 05月', '2024-05'],
    ['2024年 5月', '2024-05'],
    ['', ''],
  ])('the picker’s %j is the month %j', (text, month) => {
    expect(monthOf(text)).toBe(month)
  })
})

describe('switching shops', () => {
  // Has no isBrand on purpose: the stored record is expected to take the 1 from OLD_INFO.
  const NEW_INFO = {
    username: 'chain',
    access_token: 'NEW',
    name: '李总',
    mobile: '13900139000',
    shop_name: '星光KTV（福田店）',
    shop_id: 102,
  }
  const NEW_THEME = { fill_1: '#4A90E2', bg_1: '#F7F7F7' }

  it('stores the new session before asking the theme, then lands on the home page', async () => {
    chainOf(2)
    api.getToken.mockResolvedValue({ code: 0, msg: '切换成功', data: 'NEW', info: NEW_INFO })
    api.get_custom_data.mockImplementation(() => {
      // the theme is asked under the new login
      expect(getStorage('boss_access_token')).toBe('NEW')
      return Promise.resolve({ code: 0, msg: 'ok', data: NEW_THEME })
    })
    await open()
    await w().findAll('[data-test=shop-card]')[1].trigger('click')
    await flushPromises()
    expect(api.getToken).toHaveBeenCalledWith({ shop_id: 102 })
    expect(getStorage('boss_access_token')).toBe('NEW')
    expect(getStorage('boss_userInfo')).toEqual({ ...NEW_INFO, isBrand: 1 })
    expect(getStorage('boss_shop_name')).toBe('星光KTV（福田店）')
    expect(getTitle()).toBe('星光KTV（福田店）')
    expect(restarts).toBe(1)
    expect(store.state.appColor).toEqual(NEW_THEME)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('opened with type=1 it goes back one page after the switch', async () => {
    chainOf(1)
    api.getToken.mockResolvedValue({ code: 0, msg: 'ok', data: 'NEW', info: NEW_INFO })
    api.get_custom_data.mockResolvedValue({ code: 0, msg: 'ok', data: NEW_THEME })
    await open({ type: '1' })
    await w().find('[data-test=shop-card]').trigger('click')
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  // The first two cases stop before anything is stored. The third fails after token, record and
  // name have been overwritten, so it is the one that needs the saved copy put back.
  it.each([
    ['a refused getToken', () => api.getToken.mockRejectedValue({ code: 1, msg: '无权访问该门店' })],
    ['a getToken without a token', () => api.getToken.mockResolvedValue({ code: 0, msg: 'ok', data: '', info: NEW_INFO })],
    [
      'a failed theme',
      () => {
        api.getToken.mockResolvedValue({ code: 0, msg: 'ok', data: 'NEW', info: NEW_INFO })
        api.get_custom_data.mockRejectedValue({ errMsg: 'request:fail' })
      },
    ],
  ])('%s leaves the previous shop whole: token, record, name, title, theme, channel', async (_name, arrange) => {
    chainOf(2)
    arrange()
    await open()
    await w().find('[data-test=shop-card]').trigger('click')
    await flushPromises()
    expect(getStorage('boss_access_token')).toBe('OLD')
    expect(getStorage('boss_userInfo')).toEqual(OLD_INFO)
    expect(getStorage('boss_shop_name')).toBe('星光KTV（南山店）')
    expect(getTitle()).toBe('星光KTV（南山店）')
    expect(store.state.appColor).toEqual(OLD_THEME)
    expect(restarts).toBe(0)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // The busy overlay must be released on the failure paths too.
    expect(steps.screen().record.overlay.count).toBe(0)
  })

  it('a tap stops the running load; after a failed switch the list is fetched whole again', async () => {
    const second = deferred<ReturnType<typeof page>>()
    api.single_shop.mockResolvedValueOnce(page([shop(101)])).mockReturnValueOnce(second.promise)
    api.getToken.mockRejectedValue({ code: 1, msg: '无权访问该门店' })
    await open()
    // The two queued replies were used up by opening, so the reload after the failed switch is
    // answered from here.
    chainOf(2)
    await w().find('[data-test=shop-card]').trigger('click')
    // Arrives after the tap has raised the ticket, so it is ignored. Pages 1 and 2 below belong to
    // the stopped load, and 1, 2, 3 to the fresh one.
    second.resolve(page([shop(102)]))
    await flushPromises()
    expect(names()).toEqual(['星光KTV（101店）', '星光KTV（102店）'])
    expect(sent().map((p) => p.page)).toEqual([1, 2, 1, 2, 3])
  })

  it('a second tap while a switch is under way asks nothing more', async () => {
    chainOf(2)
    // Left pending so that the switch is still running when the second card is tapped.
    const token = deferred<unknown>()
    api.getToken.mockReturnValue(token.promise)
    api.get_custom_data.mockResolvedValue({ code: 0, msg: 'ok', data: NEW_THEME })
    await open()
    const cards = w().findAll('[data-test=shop-card]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    token.resolve({ code: 0, msg: 'ok', data: 'NEW', info: NEW_INFO })
    await flushPromises()
    expect(api.getToken).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })

  // A flag of 0 counts as present, since the rule tests for undefined and not for a falsy value. A
  // record of null starts from an empty object and still receives the flag.
  it.each([
    [{ shop_name: 'A' }, { isBrand: 1 }, { shop_name: 'A', isBrand: 1 }],
    [{ shop_name: 'A', isBrand: 0 }, { isBrand: 1 }, { shop_name: 'A', isBrand: 0 }],
    [{ shop_name: 'A' }, {}, { shop_name: 'A' }],
    [null, { isBrand: 1 }, { isBrand: 1 }],
  ])('the record %j after a session %j is %j', (info, previous, record) => {
    expect(switchedRecord(info, previous)).toEqual(record)
  })
})
