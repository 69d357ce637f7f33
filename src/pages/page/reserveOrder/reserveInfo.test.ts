/*
 * Drives the reservation detail screen through the document, with api and dialogs stubbed: loading
 * and retry, matching a place, opening a table, the SMS countdown and the refund dialogs. Most
 * tests call `open`, which sets the replies for the detail and the rematching before mounting, and
 * change single fields of a default reservation to bring up the part under test. Timers are faked
 * throughout, so the countdown and the pause between dialogs advance when a test says so. How
 * often the detail was requested tells whether an action reloaded the screen: 1 means the opening
 * load alone, 2 means one reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import ReserveInfo from './reserveInfo.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import type { YudPeriodOrder } from '@/api/records/reservations'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { ok } from '@/test/reply'

/**
 * Confirming a picker untouched takes the first entry, so a picked place shows up as 大厅A01. The
 * default reservation names the second one, 大厅A02, which keeps a picked place and a kept one apart
 * in the expectations.
 */
const places = [
  { box_id: 11, name: '大厅A01' },
  { box_id: 12, name: '大厅A02' },
]
const waiters = [
  { waiter_id: 7, nickname: '刘明' },
  { waiter_id: 8, nickname: '李娜' },
]
/**
 * The defaults open the panel with the SMS row, through send_type 1 with is_money_change 1, and
 * without the opening code row, through is_code_subsist 1. Tests that are not about the SMS code
 * set send_type 0, or they would be stopped for the missing code.
 */
function reservation(o: Partial<YudPeriodOrder> = {}): YudPeriodOrder {
  return {
    id: 201001,
    codeno: 'YD20270101201001',
    status: 1,
    create_time: '2027-01-01 04:04:24',
    hc_time: '2027-01-01 17:00-19:00',
    kt_time: '2027-01-01 17:45',
    obligate_time: '2027-01-01 18:15',
    bnumber: '大厅A02',
    type: '大厅预订',
    mobile: '13830701906',
    send_type: 1,
    need_pay: '200.00',
    card_money: '0.00',
    from_on: 1,
    is_code_subsist: 1,
    is_money_change: 1,
    ...o,
  }
}
/**
 * Call this inside mockImplementation, so that the rejected promise comes into being when the
 * screen asks. One created earlier could be reported as an unhandled rejection.
 */
const refused = (msg: string) => Promise.reject({ code: 1, msg, data: [] })

let screen: MountedScreen
const body = () => document.body
const q = (sel: string) => body().querySelector(sel) as HTMLElement | null
/**
 * A missing element fails with its selector in the message. On a disabled button click() fires
 * nothing, just as for a user.
 */
async function tap(sel: string): Promise<void> {
  const el = q(sel)
  if (!el) throw new Error(`no ${sel}`)
  el.click()
  await flushPromises()
}
/**
 * Setting `value` from code raises no event, so the input event has to be sent by hand for the
 * screen to notice the text.
 */
async function type(sel: string, text: string): Promise<void> {
  const el = q(sel) as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The replies are functions, so a reload gets a freshly built reservation and not an object the
 * screen may have changed. `begun_code` belongs to the rematching reply, not to the reservation,
 * hence the separate argument.
 */
async function open(o: Partial<YudPeriodOrder> = {}, begun_code: unknown = 1) {
  api.yudperiodorderDetail.mockImplementation(() => ok(reservation(o)))
  api.yudperiodorderRematching.mockImplementation(() => ok({ box: places, waiter: waiters, begun_code }))
  screen = await openScreen(ReserveInfo, { id: '201001' }, { show: false })
}

/**
 * Needs an opened screen in a status that offers the opening button. The picker is confirmed
 * untouched, which chooses 刘明 with id 7; place and codes are left to the test.
 */
async function openPanelWithWaiter(): Promise<void> {
  await tap('[data-test=reserve-found]')
  await tap('[data-test=panel-waiter]')
  await tap('[data-test=table-number-confirm]')
  await type('[data-test=panel-persons]', '4')
}

screenHooks({ resetApi: true })
beforeEach(() => {
  // Lets the tests pass 500 ms or a whole minute without waiting, and makes vi.getTimerCount
  // available to see whether a countdown is still running.
  vi.useFakeTimers()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('reservation detail', () => {
  it('loads the detail and the rematching side by side with the query id, and shows the status sections', async () => {
    await open({ status: 2, bnumber: '' })
    expect(api.yudperiodorderDetail).toHaveBeenCalledWith({ id: '201001' })
    expect(api.yudperiodorderRematching).toHaveBeenCalledWith({ id: '201001' })
    expect(q('[data-test=reserve-status]')!.textContent).toBe('待匹配')
    expect(q('[data-test=reserve-match-rows]')).not.toBeNull()
    expect(q('[data-test=reserve-latest]')).toBeNull()
    expect(q('[data-test=reserve-print]')).not.toBeNull()
    expect([...body().querySelectorAll('.reserve-info__button')].map((b) => b.textContent!.trim())).toEqual(['确认匹配', '位置已满'])
  })

  it('a failed detail offers "重新加载", which asks for both again; a failed rematching says so under the record', async () => {
    // Mounts the screen directly, because `open` would set replies that succeed.
    api.yudperiodorderDetail.mockImplementation(() => Promise.reject({ code: 1, msg: '预订订单不存在' }))
    api.yudperiodorderRematching.mockImplementation(() => Promise.reject({ code: 1, msg: '匹配失败' }))
    screen = await openScreen(ReserveInfo, { id: '201001' }, { show: false })
    const failed = () => [...body().querySelectorAll('[data-state=failed]')].map((e) => e.textContent!.trim())
    // Both requests have failed, but without a record there is room for one message, that of the
    // detail. The rematching failure appears after the retry has brought the record in.
    expect(failed()).toEqual(['预订订单不存在 重新加载'])
    expect(q('[data-test=reserve-status]')).toBeNull()
    api.yudperiodorderDetail.mockImplementation(() => ok(reservation({ status: 2, bnumber: '' })))
    await tap('[data-test=list-state-retry]')
    expect(api.yudperiodorderRematching).toHaveBeenCalledTimes(2)
    expect(q('[data-test=reserve-status]')!.textContent).toBe('待匹配')
    expect(failed()).toEqual(['匹配失败 重新加载'])
    // By now the detail is loaded, so the one retry button left belongs to the rematching.
    api.yudperiodorderRematching.mockImplementation(() => ok({ box: places, waiter: waiters, begun_code: 1 }))
    await tap('[data-test=list-state-retry]')
    expect(failed()).toEqual([])
  })

  // 0, 4, 6 and 7 are known statuses without print or buttons; 9 stands for a code missing from
  // the status table.
  it.each([0, 4, 6, 7, 9])('status %s offers no print and no action bar', async (status) => {
    await open({ status })
    expect(q('[data-test=reserve-print]')).toBeNull()
    expect(q('.reserve-info__bar')).toBeNull()
  })

  it('a match checks the time first, then the place, before any dialog', async () => {
    await open({ status: 2, bnumber: '' })
    await tap('[data-test=reserve-match]')
    expect(feedback.toast).toHaveBeenLastCalledWith('请选择最晚到店时间！')
    // With the place filled in and the time still empty, the message must remain the one about the
    // time.
    await tap('[data-test=pick-place]')
    await tap('[data-test=table-number-confirm]')
    await tap('[data-test=reserve-match]')
    expect(feedback.toast).toHaveBeenLastCalledWith('请选择最晚到店时间！')
    expect(feedback.confirm).not.toHaveBeenCalled()
  })

  it('opening: one request for a double tap, with the place kept from bnumber by name alone and the SMS code', async () => {
    await open()
    api.yudperiodorderSendsms.mockImplementation(() => ok({ code_token: 'tok-1' }))
    let release!: () => void
    // `release` gets its value when the request is made, so it can be called after the confirm tap
    // but not before. Until then the opening stays pending and the second tap meets a running
    // request.
    api.yudperiodorderFounding.mockImplementation(() => new Promise((r) => (release = () => r({ code: 0, msg: '开台成功', data: [] }))))
    await openPanelWithWaiter()
    expect(q('[data-test=panel-place] .open-panel__value')!.textContent).toBe('大厅A02')
    await tap('[data-test=panel-confirm]')
    expect(feedback.toast).toHaveBeenLastCalledWith('验证码不能为空')
    await tap('[data-test=panel-sms-button]')
    await type('[data-test=panel-sms]', '246810')
    await tap('[data-test=panel-confirm]')
    await tap('[data-test=panel-confirm]')
    expect(api.yudperiodorderFounding).toHaveBeenCalledTimes(1)
    const sent = api.yudperiodorderFounding.mock.calls[0][0]
    // toEqual treats a key holding undefined like a missing one, so the absence of place_id needs
    // its own check. It is left out even though 大厅A02 is in the place list with box_id 12: the
    // name is not looked up there.
    expect('place_id' in sent).toBe(false)
    expect(sent).toEqual({
      id: '201001',
      box_name: '大厅A02',
      waiter_id: 7,
      number: '4',
      reason: '',
      is_pchome: 1,
      vercode: '246810',
      code_token: 'tok-1',
      begun_code: '',
    })
    // The button stays disabled while the request runs, which is what stops the second tap.
    expect((q('[data-test=panel-confirm]') as HTMLButtonElement).disabled).toBe(true)
    release()
    await flushPromises()
    expect(api.yudperiodorderDetail).toHaveBeenCalledTimes(2)
    expect(feedback.toast).not.toHaveBeenCalledWith('开台成功')
  })

  it('a refused opening keeps the panel and every entry', async () => {
    // send_type 0 removes the SMS row, so waiter and persons are enough for the request to go out
    // and be refused by the reply.
    await open({ send_type: 0 })
    api.yudperiodorderFounding.mockImplementation(() => refused('位置不存在'))
    await openPanelWithWaiter()
    await type('[data-test=panel-remark]', '靠窗')
    await tap('[data-test=panel-confirm]')
    expect(api.yudperiodorderFounding).toHaveBeenCalledTimes(1)
    expect(q('[data-test=open-panel]')).not.toBeNull()
    expect((q('[data-test=panel-remark]') as HTMLInputElement).value).toBe('靠窗')
    expect(q('[data-test=panel-waiter] .open-panel__value')!.textContent).toBe('刘明')
    // Still the opening load alone: a refusal must not reload the screen, or the entries could be
    // lost.
    expect(api.yudperiodorderDetail).toHaveBeenCalledTimes(1)
  })

  it('an empty bnumber stops at "位置不能为空！"; re-opening the panel drops a place picked before', async () => {
    await open({ bnumber: '', send_type: 0 })
    await openPanelWithWaiter()
    expect(q('[data-test=panel-place] .open-panel__value')!.textContent).toBe('请选择')
    await tap('[data-test=panel-confirm]')
    expect(feedback.toast).toHaveBeenLastCalledWith('位置不能为空！')
    await tap('[data-test=panel-place]')
    await tap('[data-test=table-number-confirm]')
    expect(q('[data-test=panel-place] .open-panel__value')!.textContent).toBe('大厅A01')
    await tap('[data-test=panel-cancel]')
    await tap('[data-test=reserve-found]')
    // Re-opening sets the place back to what bnumber gives, here nothing, so the place picked
    // before the cancel is gone.
    expect(q('[data-test=panel-place] .open-panel__value')!.textContent).toBe('请选择')
    // the waiter stays as chosen
    expect(q('[data-test=panel-waiter] .open-panel__value')!.textContent).toBe('刘明')
  })

  it.each([
    ['from_on 8', { from_on: 8, send_type: 0 }, 1, 'panel-conversion'],
    ['is_code_subsist 2 without begun_code', { is_code_subsist: 2, send_type: 0 }, 0, 'panel-opening-row'],
    ['send_type 1 with is_money_change 3', { is_money_change: 3 }, 1, 'panel-sms-row'],
  ])('%s: the row is hidden and not asked for', async (_what, o, begun, row) => {
    // No code is typed in these cases. If a hidden row were still checked, confirming would end in
    // a message and the request count would stay 0.
    await open(o, begun)
    api.yudperiodorderFounding.mockImplementation(() => ok([]))
    await openPanelWithWaiter()
    expect(q(`[data-test=${row}]`)).toBeNull()
    await tap('[data-test=panel-confirm]')
    expect(api.yudperiodorderFounding).toHaveBeenCalledTimes(1)
  })

  it('an opening code row asks for its code', async () => {
    // The counterpart of the hidden case above: is_code_subsist 2 together with begun_code 1
    // brings the row up.
    await open({ is_code_subsist: 2, send_type: 0 }, 1)
    await openPanelWithWaiter()
    await tap('[data-test=panel-confirm]')
    expect(feedback.toast).toHaveBeenLastCalledWith('开台码不能为空！')
  })
})

describe('the SMS code', () => {
  const label = () => q('[data-test=panel-sms-button]')!.textContent!.trim()

  it('two quick taps send one request to the reservation mobile; 60 ticks later it reads "获取验证码" again', async () => {
    await open()
    api.yudperiodorderSendsms.mockImplementation(() => ok({ code_token: 'tok' }))
    await tap('[data-test=reserve-found]')
    // Clicks directly and not through `tap`, which waits after its click. Both clicks land before
    // the screen can redraw, so a disabled button alone would not hold back the second.
    q('[data-test=panel-sms-button]')!.click()
    q('[data-test=panel-sms-button]')!.click()
    await flushPromises()
    expect(api.yudperiodorderSendsms).toHaveBeenCalledTimes(1)
    expect(api.yudperiodorderSendsms).toHaveBeenCalledWith({ mobile: '13830701906' })
    expect(label()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s后重新获取')
    // 1000 ms and 59,000 ms add up to the full 60 seconds, after which a new request is allowed.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label()).toBe('获取验证码')
    await tap('[data-test=panel-sms-button]')
    expect(api.yudperiodorderSendsms).toHaveBeenCalledTimes(2)
  })

  it('a failed request clears the countdown at once', async () => {
    await open()
    api.yudperiodorderSendsms.mockImplementation(() => refused('该手机号没有本店的预订'))
    await tap('[data-test=reserve-found]')
    // Counted after the panel has opened, so timers that belong to the screen itself do not
    // disturb the comparison.
    const before = vi.getTimerCount()
    await tap('[data-test=panel-sms-button]')
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(before)
  })

  it('the countdown ends when the screen closes', async () => {
    await open()
    api.yudperiodorderSendsms.mockImplementation(() => ok({ code_token: 'tok' }))
    await tap('[data-test=reserve-found]')
    const before = vi.getTimerCount()
    await tap('[data-test=panel-sms-button]')
    expect(vi.getTimerCount()).toBe(before + 1)
    screen.close()
    // At most the earlier count and not exactly that, since closing may end other timers of the
    // screen as well.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })
})

describe('refund', () => {
  it.each([
    ['"确认退款"', true, '您确认退款吗?', 0],
    ['"无需退款"', false, '您确认无需退款吗?', 1],
  ])('%s in the first dialog leads, 500 ms later, to its own question and mode', async (_what, first, second, mode) => {
    await open({ status: 5 })
    api.yudperiodorderRefund.mockImplementation(() => ok([], '退款成功'))
    // The answers are used up in order, first dialog then second. A false in the first one does
    // not abort: it is the "无需退款" button and leads on with is_refund_money 1, while true leads on
    // with 0.
    feedback.confirm.mockResolvedValueOnce(first).mockResolvedValueOnce(true)
    await tap('[data-test=reserve-refund]')
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ content: '确认退款？', cancelText: '无需退款', confirmText: '确认退款' })
    // 499 ms must not be enough and the next millisecond must be, which pins the pause at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.confirm.mock.calls[1][0]).toMatchObject({ content: second })
    expect(api.yudperiodorderRefund).toHaveBeenCalledWith({ id: '201001', is_refund_money: mode })
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    expect(api.yudperiodorderDetail).toHaveBeenCalledTimes(2)
  })

  it('cancel in the second dialog sends nothing', async () => {
    await open({ status: 1 })
    feedback.confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    // Status 1 enters through the cancel button instead of the refund button, yet goes through the
    // same two dialogs. Here the false comes second, where it does abort.
    await tap('[data-test=reserve-cancel]')
    await vi.advanceTimersByTimeAsync(500)
    expect(feedback.confirm).toHaveBeenCalledTimes(2)
    expect(api.yudperiodorderRefund).not.toHaveBeenCalled()
  })
})
