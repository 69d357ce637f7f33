/*
 * Drives the recharge log through its reprint and refund actions against a small imitation of the
 * server. A refund adds its id to a shared set, and later list replies read that set, so a
 * reloaded list shows the refund as the real round trip would. The flag verify decides whether
 * rows ask for a password and must be set before the list is loaded. The sequence of requested
 * pages tells whether an action reloaded the list: [1, 2] means it did not, [1, 2, 1] means it
 * did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Log from './log.vue'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import type { RechargeLog } from '@/api/records/members'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { heldReply } from '@/test/heldReply'
import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'

/**
 * The defaults give a paid recharge that is not yet refunded and needs no password, so both the
 * print and the refund button are offered.
 */
function recharge(id: number, o: Partial<RechargeLog> = {}): RechargeLog {
  return {
    id,
    pay_time: '2027-01-01 11:20:00',
    type: '会员充值',
    pay_money: '500.00',
    is_pay: 1,
    refund: 0,
    card_no: `20100880${id}`,
    nickname: '王伟',
    mobile: '13800000000',
    is_recharge_refund_verify: 0,
    ...o,
  }
}

let screen: MountedScreen
let refunded: Set<number>
let verify: number
/**
 * Searches the whole document body instead of the mounted wrapper, so elements drawn outside the
 * screen's own root are found as well.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const cards = () => [...document.body.querySelectorAll('[data-test=recharge]')] as HTMLElement[]
/**
 * Matches part of the card's text and takes the first hit in document order. The cases use ids 2
 * to 7, which begin no other id among the rows 1 to 12.
 */
const card = (id: number) => cards().find((c) => c.textContent!.includes(`充值编号${id}`))!
const pages = () => api.vipVip_log.mock.calls.map((c) => c[0].page)
/**
 * Being in the document is not enough: a closed dialog can remain there with display none, so the
 * style is checked too.
 */
const dialogShown = () => {
  const d = document.body.querySelector('.refund-pwd') as HTMLElement | null
  return !!d && d.style.display !== 'none'
}
const pwdField = () => q('[data-test=refund-pwd] input') as HTMLInputElement
/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the page to
 * notice the text.
 */
async function type(text: string) {
  pwdField().value = text
  pwdField().dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Throws on a missing element. Otherwise a wrong selector would tap nothing, and the cases
 * expecting that nothing is sent would pass for the wrong reason.
 */
async function tap(el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}

/**
 * Loads page 1 with ten rows, then reaches the bottom for page 2 with two more. Cases that use it
 * start from twelve cards and the pages [1, 2].
 */
async function open() {
  screen = mountScreen(Log)
  await flushPromises()
  screen.fire('reachBottom')
  await flushPromises()
}

screenHooks({ resetApi: true })

beforeEach(() => {
  refunded = new Set()
  verify = 0
  // Both refunded and verify are read when a request arrives, not when the mock is set up, so a
  // change made during a case appears in the next reply.
  api.vipVip_log.mockImplementation((b: { page: number }) => {
    const ids = b.page === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11, 12]
    return ok(ids.map((id) => recharge(id, { refund: refunded.has(id) ? 1 : 0, is_recharge_refund_verify: verify })))
  })
  api.memberMem_refund.mockImplementation((b: { id: number }) => {
    refunded.add(b.id)
    return ok([], '退款成功')
  })
})
// The helpers query the whole body, so anything left behind would be found by the next case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('recharge log', () => {
  it('draws each row by is_pay and refund', async () => {
    api.vipVip_log.mockImplementation(() =>
      ok([
        recharge(1, { is_pay: 1, refund: 0 }),
        recharge(2, { is_pay: 1, refund: 1 }),
        recharge(3, { is_pay: 0, refund: 0 }),
        recharge(4, { is_pay: 2, refund: 1 }),
      ]),
    )
    screen = mountScreen(Log)
    await flushPromises()
    const drawn = cards().map((c) => [
      !!c.querySelector('[data-test=recharge-print]'),
      !!c.querySelector('[data-test=recharge-refunded]'),
      !!c.querySelector('[data-test=recharge-refund]'),
    ])
    // Each triple means print, refunded mark, refund button. The last row has refund 1 but is_pay
    // 2 and shows none of them: the refunded mark also depends on is_pay being 1.
    expect(drawn).toEqual([
      [true, false, true],
      [true, true, false],
      [false, false, false],
      [false, false, false],
    ])
    expect(cards()[0].textContent).toContain('￥500.00')
  })

  it('a reprint asks first, sends the id, and reloads nothing', async () => {
    await open()
    api.memberLog_reprint.mockImplementation(() => ok([], '已发送打印'))
    // Declined once first, to show that the request depends on the answer and not merely on the
    // question having been asked.
    feedback.confirm.mockResolvedValueOnce(false)
    await tap(card(2).querySelector('[data-test=recharge-print]'))
    expect(api.memberLog_reprint).not.toHaveBeenCalled()
    feedback.confirm.mockResolvedValue(true)
    await tap(card(2).querySelector('[data-test=recharge-print]'))
    expect(feedback.confirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确认重复打印吗？' }))
    expect(api.memberLog_reprint).toHaveBeenCalledWith({ id: 2 })
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印')
    // A reprint changes no row, so both loaded pages stay as they are.
    expect(pages()).toEqual([1, 2])
    expect(cards()).toHaveLength(12)
  })

  it('without the password: a plain confirmation, pwd "", then the list from page 1 shows the refund', async () => {
    await open()
    feedback.confirm.mockResolvedValueOnce(false)
    await tap(card(3).querySelector('[data-test=recharge-refund]'))
    expect(api.memberMem_refund).not.toHaveBeenCalled()
    expect(dialogShown()).toBe(false)
    feedback.confirm.mockResolvedValue(true)
    await tap(card(3).querySelector('[data-test=recharge-refund]'))
    expect(feedback.confirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确认提交退款吗？' }))
    expect(api.memberMem_refund).toHaveBeenCalledWith({ id: 3, pwd: '' })
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    // Asking for page 1 again replaces the list, which is why ten cards remain of the twelve.
    expect(pages()).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(10)
    expect(card(3).querySelector('[data-test=recharge-refunded]')).not.toBeNull()
    expect(card(3).querySelector('[data-test=recharge-refund]')).toBeNull()
  })

  // The first text has blanks at both ends and symbols inside, and must arrive unchanged, neither
  // trimmed nor encoded. A null in the last column stands for no request at all.
  it.each([
    ['the typed text', ' 88 6&6% ', ' 88 6&6% '],
    ['not sent for an empty field', '', null],
  ])('with the password dialog: pwd is %s, no second question', async (_case, typed, sent) => {
    verify = 1
    await open()
    await tap(card(4).querySelector('[data-test=recharge-refund]'))
    expect(dialogShown()).toBe(true)
    expect(pwdField().type).toBe('password')
    expect(pwdField().placeholder).toBe('请输入密码')
    await type(typed)
    await tap(q('.refund-pwd .van-dialog__confirm'))
    expect(feedback.confirm).not.toHaveBeenCalled()
    if (sent === null) {
      expect(api.memberMem_refund).not.toHaveBeenCalled()
      expect(feedback.toast).toHaveBeenCalledWith('请输入密码')
    } else expect(api.memberMem_refund).toHaveBeenCalledWith({ id: 4, pwd: sent })
    // The dialog closes and its field is emptied in both cases, even when the empty password was
    // turned away with a toast.
    expect(dialogShown()).toBe(false)
    expect(pwdField().value).toBe('')
    expect(pages()).toEqual(sent === null ? [1, 2] : [1, 2, 1])
  })

  it('the field is empty when the dialog opens again, after a cancel and after a refused password', async () => {
    verify = 1
    await open()
    await tap(card(5).querySelector('[data-test=recharge-refund]'))
    await type('123')
    await tap(q('.refund-pwd .van-dialog__cancel'))
    expect(api.memberMem_refund).not.toHaveBeenCalled()
    expect(dialogShown()).toBe(false)
    await tap(card(5).querySelector('[data-test=recharge-refund]'))
    expect(pwdField().value).toBe('')

    // The server refuses from here on. The password is sent once, no page is asked for again, and
    // the next opening must not show the refused text.
    api.memberMem_refund.mockImplementation(() => Promise.reject({ code: 1, msg: '退款密码错误', data: [] }))
    await type('000000')
    await tap(q('.refund-pwd .van-dialog__confirm'))
    expect(api.memberMem_refund).toHaveBeenCalledTimes(1)
    expect(pages()).toEqual([1, 2])
    expect(cards()).toHaveLength(12)
    await tap(card(5).querySelector('[data-test=recharge-refund]'))
    expect(dialogShown()).toBe(true)
    expect(pwdField().value).toBe('')
  })

  it('one at a time: while a refund runs, a second refund or a reprint sends nothing', async () => {
    await open()
    // Keeps the refund's reply back until release is called, so the taps below fall while it is
    // still running.
    const release = heldReply(api.memberMem_refund)
    feedback.confirm.mockResolvedValue(true)
    await tap(card(6).querySelector('[data-test=recharge-refund]'))
    await tap(card(6).querySelector('[data-test=recharge-refund]'))
    await tap(card(7).querySelector('[data-test=recharge-refund]'))
    await tap(card(7).querySelector('[data-test=recharge-print]'))
    expect(api.memberMem_refund).toHaveBeenCalledTimes(1)
    expect(api.memberLog_reprint).not.toHaveBeenCalled()
    // Only the first tap asked its question; the others were stopped before the confirmation, not
    // after it.
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
    // Once the refund has been answered, the same reprint button works again, so the block lasts
    // no longer than the request.
    await release('退款成功')
    await tap(card(7).querySelector('[data-test=recharge-print]'))
    expect(api.memberLog_reprint).toHaveBeenCalledTimes(1)
  })
})
