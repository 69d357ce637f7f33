/*
 * Mounts the pending-task list screen against a mocked list endpoint and checks what it draws,
 * what it requests and where its taps lead. A test programs the endpoint with rows or a refusal,
 * opens the screen through the shared steps, then reads the DOM or the recorded calls. Screen
 * events such as show and reachBottom are fired by hand, and promises are flushed before the
 * outcome is asserted. The mocks, the frame flag and the record builder are shared by the whole
 * module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CouponMassRow } from '@/api/records/massSend'

/**
 * vi.mock factories are lifted above the imports, so the object they close over has to come from
 * vi.hoisted, which runs just as early. A plain const would still be uninitialised when the
 * screen's import loads the API module.
 */
const api = vi.hoisted(() => ({ coupon_mass_list: vi.fn() }))
vi.mock('@/api', () => ({ api }))
// Importing inside the factory avoids using a binding that is not ready yet. The screen and this
// test end up with the same platformMock module, which is why nav records the screen's navigation.
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * A holder object instead of a bare boolean: inFrame reads the property when called, so a test can
 * switch embedding on before it opens the screen.
 */
const frame = vi.hoisted(() => ({ inside: false }))
vi.mock('@/platform/embed', () => ({ inFrame: () => frame.inside, setParentLocation: vi.fn() }))

import PendingOrder from './pendingOrder.vue'
import { screenSteps } from '@/test/screenSteps'
import { getStorage, setStorage } from '@/platform/storage'
import { nav, resetPlatformMocks } from '@/test/platformMock'
import { massTask as task, resetRecords } from '@/test/records'

const answer = (rows: CouponMassRow[]) => Promise.resolve({ code: 0, msg: 'ok', data: rows })
/**
 * The code is typed unknown because tests refuse with both the number 999 and the string '999'.
 */
const refusal = (code: unknown, msg: string) => Promise.reject({ code, msg, data: [] })

const steps = screenSteps({ route: 'pages/pending/pendingOrder' })
const { w } = steps
const open = (query: Record<string, string> = {}) => steps.open(PendingOrder, query)
const cards = () => w().findAll('[data-test=task]')
const sent = () => api.coupon_mass_list.mock.calls.map((c) => c[0])
/**
 * The index counts from 0 while the request's handle_type counts from 1, so tapTab(2) asks for
 * handle_type 3.
 */
const tapTab = async (i: number) => {
  await w().findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetPlatformMocks('pages/pending/pendingOrder')
  resetRecords()
  frame.inside = false
  // mockReset also drops queued one-time answers, so one left unused cannot reach the next test;
  // mockClear below only forgets recorded calls.
  api.coupon_mass_list.mockReset()
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
})

describe('to-do tab', () => {
  it.each([
    [1, { button: true, status: null }],
    [2, { button: false, status: ['已驳回', 'rgb(255, 47, 47)'] }],
    [3, { button: false, status: ['已通过', 'rgb(8, 198, 103)'] }],
    [4, { button: false, status: ['已过期', 'rgb(153, 153, 153)'] }],
    [5, { button: false, status: null }],
    ['3', { button: false, status: ['已通过', 'rgb(8, 198, 103)'] }],
  ])('a task of status %j shows %j', async (mass_status, expected) => {
    // Status 1 has no entry and falls back to 待审核. Status 5 does get a text, yet no status line is
    // expected for it, so a text alone is not enough to draw the line.
    const text = { 2: '已驳回', 3: '已通过', 4: '已过期', 5: '已撤回' }[Number(mass_status)] ?? '待审核'
    api.coupon_mass_list.mockReturnValue(answer([task({ mass_status, mass_status_text: text })]))
    await open()
    const card = cards()[0]
    expect(card.find('[data-test=audit]').exists()).toBe(expected.button)
    const line = card.find('[data-test=status-line]')
    if (expected.status) {
      expect(line.text()).toBe(`状态${expected.status[0]}`)
      expect((line.find('[data-test=status-text]').element as HTMLElement).style.color).toBe(expected.status[1])
    } else {
      expect(line.exists()).toBe(false)
    }
  })

  it('draws a card’s figures and the corner tag by kind; a tap anywhere, the button too, opens the detail', async () => {
    api.coupon_mass_list.mockReturnValue(answer([task(), task({ mass_type: 2, name: '积分到期提醒' }), task({ mass_type: 3 })]))
    await open()
    const [coupon, sms, other] = cards()
    expect(coupon.text()).toContain('群发任务：周末包厢满减活动')
    expect(coupon.text()).toContain('定时发送')
    expect(coupon.text()).toContain('预计送达人数86')
    expect(coupon.text()).toContain('时间2024-05-12 14:20:00')
    expect(coupon.text()).toContain('发送类型定时发送：2024-05-18 18:00')
    // The && stops at false when there is no tag, because text() on a missing element would throw.
    // That is how kind 3 yields false.
    expect(cards().map((c) => c.find('[data-test=corner-tag]').exists() && c.find('[data-test=corner-tag]').text())).toEqual([
      '群发优惠券',
      '群发短信',
      false,
    ])
    expect(sms.text()).toContain('群发任务：积分到期提醒')

    // The click on the button bubbles up to its card. Comparing the full list of calls proves that
    // this opens the detail once, not twice.
    await coupon.find('[data-test=audit]').trigger('click')
    await other.trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/pending/pendingOrderInfo?id=201001&mass_type=1',
      '/pages/pending/pendingOrderInfo?id=201003&mass_type=3',
    ])
  })

  it('asks page 1 of the chosen tab on every show and every tab tap, the chosen one too, and pages on at the bottom', async () => {
    // Ten rows fill the limit, so another page may follow; the two rows of page 2 fall short of it
    // and end the list at 12 cards.
    api.coupon_mass_list.mockImplementation(({ page }: { page: number }) =>
      answer(page === 1 ? Array.from({ length: 10 }, () => task()) : [task(), task()]),
    )
    await open()
    expect(sent()).toEqual([{ page: 1, limit: 10, handle_type: 1 }])
    steps.screen().fire('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(12)
    expect(w().find('[data-test=list-foot]').text()).toBe('没有更多了')

    await tapTab(2)
    await tapTab(2)
    await tapTab(1)
    steps.screen().fire('show')
    await flushPromises()
    // The first two requests were pages 1 and 2 of the opening tab, so the slice starts at the
    // first tab tap. The last entry comes from the show event, which repeats the tab chosen last.
    expect(sent().slice(2)).toEqual([
      { page: 1, limit: 10, handle_type: 3 },
      { page: 1, limit: 10, handle_type: 3 },
      { page: 1, limit: 10, handle_type: 2 },
      { page: 1, limit: 10, handle_type: 2 },
    ])
    // Each reload replaces the rows instead of adding to them.
    expect(cards()).toHaveLength(10)
  })

  it('draws only the new tasks when a page is appended, however many stand above', async () => {
    // a card drawn reads its task's name: count the reads by task
    const drawn: number[] = []
    // The name is read before the property is redefined; reading t.name inside the getter would
    // recurse without end.
    const counted = () => {
      const t = task()
      const name = t.name
      Object.defineProperty(t, 'name', { enumerable: true, get: () => (drawn.push(Number(t.id)), name) })
      return t
    }
    api.coupon_mass_list.mockImplementation(() => answer(Array.from({ length: 10 }, counted)))
    await open()
    // Every answer is a full page, so paging never stops: the opening page and pages 2 to 6 leave
    // 60 cards.
    for (let page = 2; page <= 6; page++) {
      steps.screen().fire('reachBottom')
      await flushPromises()
    }
    const above = cards().length
    // Emptied in place, since the getters push into this very array. From here on only reads
    // caused by the seventh page are counted.
    drawn.length = 0
    steps.screen().fire('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(above + 10)
    // none of the sixty above is drawn again, not even those of the group the new ones join
    expect(new Set(drawn).size).toBe(10)
    expect(cards()[above].text()).toContain('群发任务：周末包厢满减活动')
  })

  it('shows a code-999 message only for the answer that carried it', async () => {
    // The refusal is built inside a function so that the rejected promise comes into being only
    // when the screen asks, and does not sit unhandled before that.
    api.coupon_mass_list.mockImplementationOnce(() => refusal(999, '当前门店未开通营销群发功能，请联系服务商开通'))
    await open()
    const empty = () => w().find('[data-test=empty]')
    expect(empty().attributes('data-state')).toBe('notice')
    expect(empty().text()).toBe('当前门店未开通营销群发功能，请联系服务商开通')

    // a later empty answer, on another tab, says "暂无数据"
    api.coupon_mass_list.mockReturnValueOnce(answer([]))
    await tapTab(1)
    expect(empty().attributes('data-state')).toBe('empty')
    expect(empty().text()).toBe('暂无数据')

    // another refusal, or no reply at all, is a failure with "重新加载", never an empty list
    const failed = () => w().find('[data-state=failed]')
    api.coupon_mass_list.mockImplementationOnce(() => refusal(1, '参数错误'))
    await tapTab(0)
    expect([empty().exists(), failed().text()]).toEqual([false, '参数错误 重新加载'])
    // This rejection has neither code nor msg, so the screen has to supply its own wording.
    api.coupon_mass_list.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    steps.screen().fire('show')
    await flushPromises()
    expect([empty().exists(), failed().text()]).toEqual([false, '请求失败，请联系管理员。 重新加载'])

    // a success with rows after a 999 draws the rows
    api.coupon_mass_list.mockImplementationOnce(() => refusal('999', '未开通')).mockReturnValueOnce(answer([task()]))
    steps.screen().fire('show')
    await flushPromises()
    // The code came as the string '999' and still counts as a notice, not as a failure.
    expect(empty().text()).toBe('未开通')
    steps.screen().fire('show')
    await flushPromises()
    expect(empty().exists()).toBe(false)
    expect(cards()).toHaveLength(1)
  })

  it('keeps the rows of the same tab when a reload fails, and drops the other tab’s rows at once', async () => {
    api.coupon_mass_list.mockReturnValueOnce(answer([task()])).mockImplementationOnce(() => refusal(1, '系统繁忙'))
    await open()
    steps.screen().fire('show')
    await flushPromises()
    expect(cards()).toHaveLength(1)
    expect(w().find('[data-test=retry]').exists()).toBe(true)

    // The no-op gives the variable a value for the type checker; the promise executor runs at once
    // and replaces it before the tap.
    let release: (v: unknown) => void = () => {}
    api.coupon_mass_list.mockReturnValueOnce(new Promise((r) => (release = r)))
    await tapTab(1)
    // The reply is still held back here, so the old rows went away because of the tap and not
    // because of new data.
    expect(cards()).toHaveLength(0)
    release({ code: 0, msg: 'ok', data: [task({ mass_status: 3, mass_status_text: '已通过' })] })
    await flushPromises()
    expect(cards()[0].find('[data-test=status-line]').text()).toBe('状态已通过')
  })

  describe('embedded in the back office', () => {
    // The bar disappears only inside a frame with iframe '1'. With '0' the bar stays, but the
    // token from the query is still taken over.
    it.each([
      [true, { iframe: '1', access_token: 'BACKOFFICE' }, { bar: false, token: 'BACKOFFICE', iframe: '1' }],
      [true, { iframe: '0', access_token: 'BACKOFFICE' }, { bar: true, token: 'BACKOFFICE', iframe: '0' }],
      [true, {}, { bar: true, token: 'MINE', iframe: '' }],
      // outside a frame the keys change nothing
      [false, { iframe: '1', access_token: 'OTHER' }, { bar: true, token: 'MINE', iframe: '' }],
    ])('inside a frame %j with %j: %j', async (inside, query, expected) => {
      frame.inside = inside
      setStorage('boss_access_token', 'MINE')
      api.coupon_mass_list.mockReturnValue(answer([]))
      await open(query)
      expect(w().find('[data-test=tabbar]').exists()).toBe(expected.bar)
      expect(getStorage('boss_access_token')).toBe(expected.token)
      expect(getStorage('iframe')).toBe(expected.iframe)
    })

    it('the bar’s items follow the tab rule from the to-do tab', async () => {
      api.coupon_mass_list.mockReturnValue(answer([]))
      await open()
      const items = w().findAll('[data-test=tabbar] [data-tab]')
      await items[1].trigger('click')
      await items[4].trigger('click')
      await items[0].trigger('click')
      expect(nav.redirectTo).toHaveBeenCalledWith('/pages/admin/admin')
      expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
      expect(nav.navigateTo).not.toHaveBeenCalled()
      // Three taps on the bar and still one request, the opening one: none of them reloads the
      // list.
      expect(api.coupon_mass_list).toHaveBeenCalledTimes(1)
    })
  })
})
