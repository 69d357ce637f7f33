/*
 * Mounts the workbench page with its API and platform modules mocked, then checks the groups it
 * draws, where its entries and tabs lead, and how it takes failed or late answers. The page asks
 * `api.checkAuth` as soon as it opens, so a test queues the answers first and calls `open` after.
 * A later show or a retry takes the next queued answer. The assertions read the drawn page and the
 * `nav` spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// `vi.mock` is hoisted above the imports, so the factory loads the mock module itself. The page's
// `@/api` and the `api` imported here are thus the same object, and an answer set below reaches
// the page.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import Workbench from './list.vue'
import { screenSteps } from '@/test/screenSteps'
import { nav, resetPlatformMocks } from '@/test/platformMock'
import { ok } from '@/test/reply'

const entry = (title: string, frontlink: string) => ({ title, frontlink, icon_new: '/standin-assets/menu/order.svg' })
/**
 * Entries are found by their place across both groups: 0 and 1 are in the first, 2 is the deposit
 * entry. Reordering them breaks the tests that tap by index.
 */
const groups = [
  { name: '订单管理', list: [entry('线上订单', 'pages/page/onLineOrder/onLineOrder'), entry('收款记录', 'pages/page/pay/payRecords')] },
  { name: '收款与酒水', list: [entry('寄存酒水', 'pages/page/checkOrder/checkOrder')] },
]

const steps = screenSteps({ route: 'pages/index/list' })
const open = async () => (await steps.open(Workbench)).wrapper

beforeEach(() => {
  resetPlatformMocks('pages/index/list')
  // `mockReset` also drops answers queued with the `Once` calls but never used, which would
  // otherwise be served to the next test.
  api.checkAuth.mockReset()
  api.get_sendwine_plus_config.mockReset()
})
// the navigation bar measures itself up to 300 ms after it is drawn

describe('workbench', () => {
  it('draws the groups under their `name`, four tiles to a row, and opens an entry by its route', async () => {
    api.checkAuth.mockReturnValue(ok(groups))
    const w = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('工作台')
    expect(w.findAll('[data-test=menu-heading]').map((h) => h.text())).toEqual(['订单管理', '收款与酒水'])
    expect(w.findAll('[data-test=menu-entry]').map((e) => e.text())).toEqual(['线上订单', '收款记录', '寄存酒水'])
    await w.findAll('[data-test=menu-entry]')[1].trigger('click')
    // The entry's link has no leading slash; the page adds it before navigating.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/pay/payRecords')
  })

  it('the deposit entry asks the shop’s version at every tap', async () => {
    api.checkAuth.mockReturnValue(ok(groups))
    // The two answers differ, `true` for the 2.0 page and `0` for the plain one, so a page that
    // remembered the first would open 2.0 twice and fail.
    api.get_sendwine_plus_config
      .mockReturnValueOnce(ok({ is_open_sendwine_plus: true }))
      .mockReturnValueOnce(ok({ is_open_sendwine_plus: 0 }))
    const w = await open()
    const deposit = w.findAll('[data-test=menu-entry]')[2]
    await deposit.trigger('click')
    // The first tap's version reply must arrive and navigate before the second tap, as the calls
    // are compared in order.
    await flushPromises()
    await deposit.trigger('click')
    await flushPromises()
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/page/checkOrder/checkOrder_2.0'], ['/pages/page/checkOrder/checkOrder']])
  })

  it('reads only its own heading key: groups headed by `title` show no heading', async () => {
    api.checkAuth.mockReturnValue(ok([{ title: '经营报表', list: [entry('经营分析', 'pages/index/analyze')] }]))
    const w = await open()
    // The heading element is still drawn, only empty, and the group keeps its entry.
    expect(w.find('[data-test=menu-heading]').text()).toBe('')
    expect(w.findAll('[data-test=menu-entry]')).toHaveLength(1)
  })

  it('an empty reply shows only the bar and the tab bar, with no empty-state text', async () => {
    api.checkAuth.mockReturnValue(ok([]))
    const w = await open()
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无权限')
    expect(w.find('.boss-tabbar').exists()).toBe(true)
  })

  it('asks again at every show and keeps the groups when a later request fails', async () => {
    // The opening request takes the success and the show fired below takes the refusal.
    api.checkAuth.mockReturnValueOnce(ok(groups)).mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    const w = await open()
    steps.screen().fire('show')
    await flushPromises()
    expect(api.checkAuth).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(2)
  })

  it.each([
    ['got no answer', { errMsg: 'request:fail' }, '请求失败'],
    ['was refused', { code: 1, msg: '系统繁忙' }, '系统繁忙'],
  ])('a first request that %s is a failure with a retry, not a blank page', async (_how, err, text) => {
    // The retry consumes the second answer. A refusal shows its own `msg`, while an error without
    // one falls back to the general text.
    api.checkAuth.mockRejectedValueOnce(err).mockReturnValueOnce(ok(groups))
    const w = await open()
    expect(w.find('[data-state=failed]').text()).toContain(text)
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-state=failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(2)
  })

  it('an earlier show’s slow answer does not replace a newer one', async () => {
    // A Promise runs its executor at once, so `late` is set before `open` is called; the `!` only
    // tells the compiler so.
    let late!: (v: unknown) => void
    api.checkAuth.mockReturnValueOnce(new Promise((r) => (late = r))).mockReturnValueOnce(ok(groups))
    const w = await open()
    steps.screen().fire('show')
    await flushPromises()
    // The late answer is an empty list on purpose: if it were drawn, the count below would be 0,
    // not 2.
    late({ code: 0, msg: 'ok', data: [] })
    await flushPromises()
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(2)
  })

  it('its tab bar moves by the tab rule: another tab replaces it, 首页 returns home', async () => {
    api.checkAuth.mockReturnValue(ok([]))
    const w = await open()
    const tabs = w.findAll('.boss-tabbar__item')
    await tabs[3].trigger('click')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    // `navigateTo` would stack a further page on this one, whereas `redirectTo` replaces it and
    // `switchTab` goes back to a tab page.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/linkRatio/list')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
