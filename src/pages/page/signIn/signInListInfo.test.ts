/*
 * Mounts the receipt detail against a mocked service and reads what is drawn from document.body.
 * The handover runs from the button through the confirm prompt to one signinReceived call, and a
 * success asks receiveDetail again. A cancelled or refused handover stops before that second ask,
 * so the count of receiveDetail calls tells the outcomes apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import SignInListInfo from './signInListInfo.vue'
import { openScreen } from '@/test/mountScreen'
import type { SigninReceive } from '@/api/records/members'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { submittedOnce } from '@/test/heldReply'
import { api } from '@/test/apiMock'

const receipt = (status: number | string): SigninReceive => ({
  receive_id: 201023,
  box: '包厢V02',
  status,
  create_time: '2027-01-01 12:00:00',
  user_name: 'Lucky',
  mobile: '13600000000',
  product: [
    { goods_id: 501, product_name: '果盘（小）', num: 1, attr: [] },
    { goods_id: 503, product_name: '爆米花', num: 3, attr: [{ type: '口味', attr_name: '焦糖' }] },
  ],
})

const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
async function open(status: number | string) {
  // The mock reads this variable at each call, not at setup, so handOver changes what the next ask
  // for the detail returns.
  let now = status
  api.receiveDetail.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: receipt(now) }))
  await openScreen(SignInListInfo, { id: '201023' }, { show: false })
  return { handOver: () => (now = 2) }
}

screenHooks({ resetApi: true })
// q searches the whole document, so elements left by one case could be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('sign-in receipt detail', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
  ])('status %j: the handover button shown %s, no state text', async (status, shown) => {
    await open(status)
    // The id stays the text of the page query, although the receipt itself holds the number
    // 201023.
    expect(api.receiveDetail).toHaveBeenCalledWith({ receive_id: '201023' }, expect.anything())
    expect(!!q('[data-test=receipt-handover]')).toBe(shown)
    expect(document.body.textContent).not.toMatch(/待确认|已领取/)
    expect([...document.body.querySelectorAll('[data-test=receipt-goods]')].map((e) => e.textContent)).toEqual([
      '果盘（小）:1',
      '爆米花:3(口味:焦糖)',
    ])
  })

  it('a confirmed handover sends the query id once and loads the detail again, and the button goes', async () => {
    const seed = await open(1)
    feedback.confirm.mockResolvedValue(true)
    // the service has handed over by the time the detail is asked again
    seed.handOver()
    const tap = async () => q('[data-test=receipt-handover]')!.click()
    expect(await submittedOnce(api.signinReceived, tap, '领取成功')).toEqual({ receive_id: '201023' })
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定领取？' }))
    expect(feedback.toast).toHaveBeenCalledWith('领取成功')
    expect(api.receiveDetail).toHaveBeenCalledTimes(2)
    expect(q('[data-test=receipt-handover]')).toBeNull()
  })

  it.each([
    ['cancelled', false, undefined],
    ['refused', true, () => Promise.reject({ code: 1, msg: '该奖励已领取', data: [] })],
  ])('a %s handover loads nothing again and keeps the button', async (_case, answer, call) => {
    await open(1)
    feedback.confirm.mockResolvedValue(answer)
    // A cancelled case sets no reply because no request may go out; the refused one rejects as the
    // service's answer.
    if (call) api.signinReceived.mockImplementation(call)
    q('[data-test=receipt-handover]')!.click()
    // The prompt and the request settle in promises; without this wait the checks would run too
    // early and miss an unwanted reload.
    await flushPromises()
    expect(api.signinReceived).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(api.receiveDetail).toHaveBeenCalledTimes(1)
    expect(q('[data-test=receipt-handover]')).not.toBeNull()
  })
})
