// The withdrawals, as drawn.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Withdraw from './withdraw.vue'
import { screenOpener } from '@/test/mountScreen'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { bodies, saved } from '@/test/reply'
import { api } from '@/test/apiMock'

screenHooks({ confirm: true })
const { opened: open, screen } = screenOpener()

describe('withdrawals', () => {
  // The fields other than id and status are the same, so what the cards' feet show differs by
  // status alone.
  const w = (id: number, status: number) => ({
    id,
    status,
    create_time: '2024-05-06 10:00',
    money: '100.00',
    nickname: '王',
    type: '银行卡',
    bank: '工商银行',
    bank_card: '6222020000000000',
    operator: '老板',
    play_type: '微信支付',
    play_time: '2024-05-06 11:00',
  })
  // Takes the first sheet entry whose text includes the given words; when there is none, the click
  // that follows fails.
  const sheetItem = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (e) => e.textContent?.includes(text) && e.offsetParent !== undefined,
    )!

  it('the same status reloads, the same preset does not; only status 1 is payable', async () => {
    // Only Date is faked; the timers stay real so that flushPromises can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date counts months from 0, so this is Wednesday 2024-05-08, and its week runs from Monday
    // the 6th to Sunday the 12th.
    vi.setSystemTime(new Date(2024, 4, 8, 9, 0))
    // Status 1 draws the pay button, 2 the paid record and 0 neither, so three rows give one of
    // each.
    api.PartnermoneyIndex.mockReturnValue(saved([w(1, 1), w(2, 2), w(3, 0)]))
    await open(Withdraw)
    expect(bodies(api.PartnermoneyIndex)).toEqual([{ start_time: '2024-05-08', end_time: '2024-05-08', status: 1, page: 1, limit: 10 }])
    expect(screen().wrapper.findAll('[data-test=pay]')).toHaveLength(1)
    expect(screen().wrapper.findAll('[data-test=paid]')).toHaveLength(1)
    await screen().wrapper.find('[data-test=period-day]').trigger('click')
    expect(api.PartnermoneyIndex).toHaveBeenCalledTimes(1)
    await screen().wrapper.find('[data-test=period-week]').trigger('click')
    await flushPromises()
    expect(bodies(api.PartnermoneyIndex)[1]).toMatchObject({ start_time: '2024-05-06', end_time: '2024-05-12' })
    await screen().wrapper.find('[data-test=status]').trigger('click')
    await flushPromises()
    sheetItem('待打款').click()
    await flushPromises()
    // Status 1 was already chosen, yet a third request goes out, and it keeps the week picked
    // before.
    expect(bodies(api.PartnermoneyIndex)[2]).toMatchObject({ status: 1, start_time: '2024-05-06' })
  })

  it('payout: confirm, method, one request; success reloads, failure and cancels do not', async () => {
    api.PartnermoneyIndex.mockReturnValue(saved([w(1, 1)]))
    await open(Withdraw)
    feedback.confirm.mockResolvedValueOnce(false)
    await screen().wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    // The sheet may be missing from the page or hidden by its style; the fallback text lets both
    // count as closed.
    expect(document.body.querySelector('.van-action-sheet')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain(
      'none',
    )

    api.PartnermoneyPlay.mockReturnValueOnce(saved([]))
    await screen().wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenLastCalledWith({ title: '提示', content: '是否确定打款？' })
    sheetItem('支付宝支付').click()
    await flushPromises()
    // The entry is sent as its code in PAY_METHODS, here 2. The bank card further down is 0, which
    // must not be taken for no choice.
    expect(bodies(api.PartnermoneyPlay)).toEqual([{ id: 1, play_type: 2 }])
    expect(api.PartnermoneyIndex).toHaveBeenCalledTimes(2)

    api.PartnermoneyPlay.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '该提现已打款' }))
    await screen().wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    sheetItem('银行卡').click()
    await flushPromises()
    expect(bodies(api.PartnermoneyPlay).at(-1)).toEqual({ id: 1, play_type: 0 })
    // Still two, the opening and the reload after the first payout: the refusal adds none.
    expect(api.PartnermoneyIndex).toHaveBeenCalledTimes(2)
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
