/*
 * Mounts the sign-in receipt list on mocked api, navigation and feedback modules, and checks it
 * through the DOM and the requests it sends. A case programs receiveList first, because opening
 * the screen already asks for page 1, and then scrolls, changes the tab or hands a receipt over.
 * The mocked reply depends on the requested page, so paging and reloading show both in the
 * recorded requests and in the number of cards. A handover runs from the card's button through the
 * popup and a confirmation to signinReceived, and its success loads the list again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import SignInList from './signInList.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import type { SigninReceive } from '@/api/records/members'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { heldReply } from '@/test/heldReply'
import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'

/**
 * The product carries two attributes, so the cases can check how they are joined inside the
 * brackets.
 */
function receipt(id: number, status: number | string, o: Partial<SigninReceive> = {}): SigninReceive {
  return {
    receive_id: id,
    box: '大厅A01',
    status,
    create_time: '2027-01-01 12:00:00',
    user_name: '小雨',
    mobile: '13600000000',
    product: [
      {
        goods_id: 502,
        product_name: '精酿啤酒',
        num: 2,
        attr: [
          { type: '口味', attr_name: '小麦白' },
          { type: '温度', attr_name: '冰镇' },
        ],
      },
    ],
    ...o,
  }
}
/**
 * Builds n receipts with consecutive ids: page(3, 11) gives 11, 12 and 13.
 */
const page = (n: number, from = 1, status: number | string = 1) => Array.from({ length: n }, (_, i) => receipt(from + i, status))

let screen: MountedScreen
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const cards = () => [...document.body.querySelectorAll('[data-test=receipt]')] as HTMLElement[]
/** the handover popup is drawn and not hidden */
const popupOpen = () => {
  // A closed popup may stay in the DOM with display none, so finding the panel does not prove that
  // it is open. If the content was never drawn, the panel is undefined and the result is false.
  const panel = q('[data-test=handover]')?.closest('.van-popup') as HTMLElement | null | undefined
  return !!panel && panel.style.display !== 'none'
}
const asks = () => api.receiveList.mock.calls.map((c) => c[0])

async function open(query: Record<string, string> = {}) {
  screen = await openScreen(SignInList, query, { show: false })
}

screenHooks({ route: 'pages/page/signIn/signInList', resetApi: true })
// The lookups above search the whole body, so cards or a popup left over from one case would be
// found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('sign-in receipt list', () => {
  it('shows "待确认" and the handover only for status 1, and opens the detail by its receive_id', async () => {
    // Status 1 is given as a number and as text, and both must count as waiting. Statuses 2 and 0
    // both read "已领取" and offer no handover.
    api.receiveList.mockImplementation(() => ok([receipt(11, 1), receipt(12, '1'), receipt(13, 2), receipt(14, 0)]))
    await open()
    const shown = cards().map((c) => [
      c.querySelector('[data-test=receipt-state]')!.textContent,
      !!c.querySelector('[data-test=receipt-handover]'),
    ])
    expect(shown).toEqual([
      ['待确认', true],
      ['待确认', true],
      ['已领取', false],
      ['已领取', false],
    ])
    expect(cards()[0].querySelector('[data-test=receipt-goods]')!.textContent).toBe('精酿啤酒:2(口味:小麦白，温度:冰镇)')
    ;(cards()[2].querySelector('[data-test=receipt-detail]') as HTMLElement).click()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/signIn/signInListInfo?id=13')
  })

  it.each([
    ['without id: no coupon_id key on any page', {}, undefined],
    ['with id: the coupon on every page and after a tab change', { id: '2012' }, '2012'],
  ])('%s', async (_case, query, coupon) => {
    // Ten rows fill the limit of 10, so reaching the bottom asks for page 2.
    api.receiveList.mockImplementation((b: { page: number }) => ok(b.page === 1 ? page(10) : page(3, 11)))
    await open(query)
    screen.fire('reachBottom')
    await flushPromises()
    ;(document.body.querySelectorAll('.van-tab')[2] as HTMLElement).click()
    await flushPromises()
    // The first tab sends status 0 and the third sends 2. Changing the tab starts again at page 1
    // instead of going on to page 3.
    expect(asks().map((b) => [b.page, b.status])).toEqual([
      [1, 0],
      [2, 0],
      [1, 2],
    ])
    for (const b of asks()) {
      // The "in" test tells a missing key from one that is present but undefined; reading the
      // value would give undefined for both.
      expect('coupon_id' in b).toBe(coupon !== undefined)
      if (coupon) expect(b.coupon_id).toBe(coupon)
    }
  })

  // Four rows are fewer than the limit of 10, so the list counts as complete and reaching the
  // bottom sends nothing.
  it('a short first page asks for no further page', async () => {
    api.receiveList.mockImplementation(() => ok(page(4)))
    await open()
    screen.fire('reachBottom')
    await flushPromises()
    expect(api.receiveList).toHaveBeenCalledTimes(1)
    expect(cards()).toHaveLength(4)
  })

  it('the handover popup: a cancelled confirmation keeps it; success sends once, closes it and reloads page 1', async () => {
    let handed = false
    // Page 1 holds receipt 31 and nine received ones, which makes a full page of 10. Page 2 adds
    // two more, hence the 12 cards below.
    api.receiveList.mockImplementation((b: { page: number }) =>
      ok(b.page === 1 ? [receipt(31, handed ? 2 : 1), ...page(9, 1, 2)] : page(2, 50, 2)),
    )
    await open()
    screen.fire('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(12)
    ;(cards()[0].querySelector('[data-test=receipt-handover]') as HTMLElement).click()
    await flushPromises()
    const popup = () => q('[data-test=handover]')
    expect(popup()!.textContent).toContain('领取明细')
    expect(popup()!.textContent).toContain('(口味:小麦白，温度:冰镇)')
    expect(popup()!.textContent).toContain('数量：2')

    // Declining applies to this one question. Nothing may be sent, and the popup stays open for
    // another try.
    feedback.confirm.mockResolvedValueOnce(false)
    q('[data-test=handover-confirm]')!.click()
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定操作？' }))
    expect(api.signinReceived).not.toHaveBeenCalled()
    expect(popupOpen()).toBe(true)

    // The reply is held back until release is called, so the request is still pending while the
    // clicks are checked.
    const release = heldReply(api.signinReceived)
    feedback.confirm.mockResolvedValue(true)
    // Two clicks with no flush between them imitate a double tap; a single request must result.
    q('[data-test=handover-confirm]')!.click()
    q('[data-test=handover-confirm]')!.click()
    await flushPromises()
    expect(api.signinReceived).toHaveBeenCalledTimes(1)
    expect(api.signinReceived).toHaveBeenCalledWith({ receive_id: 31 })
    // The flag is switched before the reply is released, so the reload that follows already reads
    // receipt 31 as received.
    handed = true
    await release('领取成功')
    expect(feedback.toast).toHaveBeenCalledWith('领取成功')
    expect(popupOpen()).toBe(false)
    expect(asks().at(-1)).toEqual({ page: 1, limit: 10, status: 0 })
    // The reload replaces the loaded rows instead of adding to them: 12 cards become the 10 of
    // page 1.
    expect(cards()).toHaveLength(10)
    expect(cards()[0].querySelector('[data-test=receipt-handover]')).toBeNull()
  })

  it('a refused handover keeps the popup open', async () => {
    api.receiveList.mockImplementation(() => ok([receipt(31, 1)]))
    // The rejection stands for a refusal by the server, while the question itself was confirmed.
    api.signinReceived.mockImplementation(() => Promise.reject({ code: 1, msg: '该奖励已领取', data: [] }))
    feedback.confirm.mockResolvedValue(true)
    await open()
    ;(cards()[0].querySelector('[data-test=receipt-handover]') as HTMLElement).click()
    await flushPromises()
    q('[data-test=handover-confirm]')!.click()
    await flushPromises()
    expect(api.signinReceived).toHaveBeenCalledTimes(1)
    expect(popupOpen()).toBe(true)
    // The single call is the one made on opening; a refusal does not reload the list.
    expect(api.receiveList).toHaveBeenCalledTimes(1)
  })
})
