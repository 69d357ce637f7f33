/*
 * Mounts the reports tab over a mocked menu request and checks what it draws for each kind of
 * answer: groups, the "暂无权限" notice or a failure with a retry. Each test sets the answer before
 * opening, since opening sends the request, and then reads the groups, the notice and the tab bar.
 * A shared `frame` flag decides whether the screen believes it runs inside a frame, which together
 * with the query settles whether the token is taken and the bar is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * Vitest lifts the mocks above ordinary constants, so the flag must be hoisted too. It is an
 * object because `inFrame` reads its field at each call, letting a test switch it after the mock
 * is made.
 */
const frame = vi.hoisted(() => ({ inside: false }))
vi.mock('@/platform/embed', () => ({ inFrame: () => frame.inside, setParentLocation: vi.fn() }))

import { api } from '@/test/apiMock'
import Reports from './list.vue'
import { screenSteps } from '@/test/screenSteps'
import { getStorage } from '@/platform/storage'
import { nav, resetPlatformMocks } from '@/test/platformMock'
import { ok } from '@/test/reply'

const entry = (title: string, frontlink: string) => ({ title, frontlink, icon_new: '/standin-assets/menu/analyze.svg' })
const groups = [
  { title: '经营报表', list: [entry('经营分析', 'pages/index/analyze'), entry('营业概览', 'pages/index/constitute')] },
  { title: '收款与酒水', list: [entry('收款记录', 'pages/page/pay/payRecords')] },
]

const steps = screenSteps({ route: 'pages/linkRatio/list' })
const open = async (query: Record<string, string> = {}) => (await steps.open(Reports, query)).wrapper

beforeEach(() => {
  resetPlatformMocks('pages/linkRatio/list')
  // No default answer is put back, so a test that forgets to set one gets undefined instead of a
  // leftover from the test before.
  api.checkAuth_new.mockReset()
  nav.navigateTo.mockClear()
  // Back to unframed before each test, or one that sets the flag would change the bar and token
  // checks of the next.
  frame.inside = false
})
// the navigation bar measures itself up to 300 ms after it is drawn

describe('reports tab', () => {
  it('draws the groups under their `title`, two entries to a row, and opens an entry by its route', async () => {
    api.checkAuth_new.mockReturnValue(ok(groups))
    const w = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('报表')
    expect(w.findAll('[data-test=menu-heading]').map((h) => h.text())).toEqual(['经营报表', '收款与酒水'])
    // Entries are counted across groups, so index 1 is the second entry of the first group. Its
    // link has no leading slash; the navigation call must have one.
    await w.findAll('[data-test=menu-entry]')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/constitute')
    expect(w.find('[data-test=reports-empty]').exists()).toBe(false)
  })

  it('reads only its own heading key: groups headed by `name` show no heading', async () => {
    api.checkAuth_new.mockReturnValue(ok([{ name: '订单管理', list: [entry('线上订单', 'pages/page/onLineOrder/onLineOrder')] }]))
    const w = await open()
    expect(w.find('[data-test=menu-heading]').text()).toBe('')
  })

  it.each([
    ['an empty reply', () => ok([])],
    ['a reply without data', () => Promise.resolve({ code: 0, msg: 'ok' })],
    ['a failed request', () => Promise.reject({ code: 1, msg: '系统繁忙' })],
  ])('%s shows "暂无权限" with the bar; nothing shows before the answer', async (_name, answer) => {
    // The promise runs its callback at once, so `release` is set before use; the `!` tells the
    // type checker so.
    let release!: () => void
    // The answer is made only after `release()`, which holds the screen in its waiting state for
    // the checks below and keeps the rejected case from failing before anyone listens.
    api.checkAuth_new.mockReturnValue(new Promise<void>((r) => (release = r)).then(answer))
    const w = await open()
    expect(w.find('[data-test=reports-empty]').exists()).toBe(false)
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(0)
    release()
    await flushPromises()
    expect(w.find('[data-test=reports-empty]').text()).toBe('暂无权限')
    expect(w.find('.boss-tabbar').exists()).toBe(true)
  })

  it('a request that got no answer is a failure with a retry, not "暂无权限"; the retry draws the groups', async () => {
    // This rejection carries no `code`, unlike the failed request in the table above, and that
    // separates "no answer" from a refusal by the server. The second queued answer is for the
    // retry.
    api.checkAuth_new.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockReturnValueOnce(ok(groups))
    const w = await open()
    expect(w.find('[data-test=reports-empty]').exists()).toBe(false)
    expect(w.find('[data-state=failed]').text()).toContain('请求失败')
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-state=failed]').exists()).toBe(false)
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(2)
  })

  it('empties its list at every show before asking again', async () => {
    // The second request never settles, so the screen stays in the moment after clearing, where
    // neither groups nor the notice may show.
    api.checkAuth_new.mockReturnValueOnce(ok(groups)).mockReturnValueOnce(new Promise(() => {}))
    const w = await open()
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(2)
    steps.screen().fire('show')
    await flushPromises()
    expect(w.findAll('[data-test=menu-group]')).toHaveLength(0)
    expect(w.find('[data-test=reports-empty]').exists()).toBe(false)
  })

  it('opened in the back office’s frame with iframe 1 takes the token first and draws no bar', async () => {
    frame.inside = true
    // The check runs inside the mock, at the moment the request is sent, so it tests the order: a
    // token stored after the request would come too late.
    api.checkAuth_new.mockImplementation(() => {
      expect(getStorage('boss_access_token')).toBe('FRAME-TOKEN')
      return ok([])
    })
    const w = await open({ iframe: '1', access_token: 'FRAME-TOKEN' })
    // Proves that the mock, and with it the token check inside, really ran.
    expect(api.checkAuth_new).toHaveBeenCalledTimes(1)
    expect(getStorage('iframe')).toBe('1')
    expect(w.find('.boss-tabbar').exists()).toBe(false)
  })

  // Dropping the bar takes both conditions: the first case is framed without iframe 1, the second
  // is neither framed nor asked for.
  it.each([
    [{ iframe: '0', access_token: 'T' }, true],
    [{}, false],
  ])('inside a frame, query %j draws the bar', async (query, framed) => {
    frame.inside = framed
    api.checkAuth_new.mockReturnValue(ok([]))
    const w = await open(query)
    expect(w.find('.boss-tabbar').exists()).toBe(true)
  })

  it('outside a frame the embedding keys are ignored: the bar stays and the token is not taken', async () => {
    api.checkAuth_new.mockReturnValue(ok([]))
    const w = await open({ iframe: '1', access_token: 'NOT-MINE' })
    expect(getStorage('boss_access_token')).toBe('')
    expect(w.find('.boss-tabbar').exists()).toBe(true)
  })
})
