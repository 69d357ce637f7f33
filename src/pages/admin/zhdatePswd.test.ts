/*
 * Drives password recovery through its three actions: looking up the merchant, asking for an SMS
 * code and resetting the password. Each test runs `useRecovery` inside a test page, so it can also
 * close the page or read its overlay. Replies that must arrive late or out of order are held as
 * deferred promises, and faked timers stand in for the 60 s countdown and the 2000 ms wait before
 * leaving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { useRecovery } from './zhdatePswd'
import { deferred, withPage } from '@/test/withPage'
import type { MountedScreen } from '@/test/mountScreen'
import { getStorage, setStorage } from '@/platform/storage'
import { feedback, nav } from '@/test/platformMock'
import { expectSignOutAfterWait } from '@/test/signOut'
import { screenHooks } from '@/test/screenSteps'

/**
 * The promise is already rejected when it is made, so call this just before the action that awaits
 * it; left unawaited, it would be reported as an unhandled rejection.
 */
const reject = (msg: string) => Promise.reject({ code: 1, msg, data: [] })

screenHooks({ route: 'pages/admin/zhdatePswd', resetApi: true })
beforeEach(() => vi.useFakeTimers())

let screen: MountedScreen
/**
 * Keeps the page of the latest call in `screen`; a test that calls this twice can no longer close
 * the first one.
 */
function recovery() {
  const { value, screen: s } = withPage(useRecovery)
  screen = s
  return value
}

/**
 * A form that passes every local check, so a test can spoil one field and know which check
 * answered.
 */
function filled() {
  const r = recovery()
  Object.assign(r.form, {
    merchant: '10086',
    mobile: '13800138000',
    sms_code: '246810',
    new_password: 'newpass2024',
    repeat_new_password: 'newpass2024',
  })
  return r
}

describe('merchant lookup', () => {
  it('shows the shop found and drops it again when a later lookup fails', async () => {
    const r = recovery()
    r.form.merchant = '10086'
    api.get_shop_info.mockResolvedValueOnce({ code: 0, data: { shop_name: '夜宴音乐餐厅' } })
    await r.lookUpMerchant()
    expect(api.get_shop_info).toHaveBeenCalledWith({ merchant: '10086' })
    expect(r.form.shop_name).toBe('夜宴音乐餐厅')
    api.get_shop_info.mockReturnValueOnce(reject('商户号不存在'))
    // An empty merchant number is still sent; the shop name is cleared by the failed reply, not by
    // a check beforehand.
    r.form.merchant = ''
    await r.lookUpMerchant()
    expect(api.get_shop_info).toHaveBeenLastCalledWith({ merchant: '' })
    expect(r.form.shop_name).toBe('')
  })

  it('a late reply for a merchant number since retyped is dropped, found or failed', async () => {
    const r = recovery()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The promises are handed out in call order: `first` answers for 10086 and `second` for 10087.
    api.get_shop_info.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    r.form.merchant = '10086'
    const asked = r.lookUpMerchant()
    r.form.merchant = '10087'
    const askedAgain = r.lookUpMerchant()
    second.resolve({ code: 0, data: { shop_name: '星光KTV' } })
    await askedAgain
    // The older reply arrives last. Without a check against the number now in the field, it would
    // put the shop of 10086 beside 10087.
    first.resolve({ code: 0, data: { shop_name: '夜宴音乐餐厅' } })
    await asked
    expect(r.form.shop_name).toBe('星光KTV')
    const third = deferred<unknown>()
    api.get_shop_info.mockReturnValueOnce(third.promise)
    const failing = r.lookUpMerchant()
    // No new lookup is sent here: retyping alone makes the pending reply stale. A failure normally
    // clears the shop name, so the name surviving shows that the stale failure was dropped too.
    r.form.merchant = '1008'
    third.reject({ code: 1, msg: '网络异常' })
    await failing
    expect(r.form.shop_name).toBe('星光KTV')
  })
})

describe('code countdown', () => {
  // With both fields empty the mobile number is named first.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', '10086', '手机号码不能为空'],
    ['13800138000', '', '商户号不能为空'],
  ])('mobile %j, merchant %j: "%s" and no request', async (mobile, merchant, text) => {
    const r = recovery()
    Object.assign(r.form, { mobile, merchant })
    await r.askForCode()
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(api.forget_sms).not.toHaveBeenCalled()
  })

  it('runs 60 s after a code is sent, is not restarted while running, and ends ready again', async () => {
    api.forget_sms.mockResolvedValue({ code: 0, msg: 'ok', data: [] })
    const r = filled()
    await r.askForCode()
    expect(api.forget_sms).toHaveBeenCalledWith({ merchant: '10086', mobile: '13800138000' })
    expect(feedback.toast).toHaveBeenCalledWith('验证码获取成功')
    expect([r.counting.value, r.count.value]).toEqual([true, 60])
    // The async form also lets promises settle between timers, which the plain one does not.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(r.count.value).toBe(50)
    // Asked again with 50 s left. The count of 49 one second later shows that this tap neither
    // sent a request nor restarted the countdown.
    await r.askForCode()
    expect(api.forget_sms).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.count.value).toBe(49)
    // 10 s, 1 s and 48 s make 59, so one second is left and the button is still blocked.
    await vi.advanceTimersByTimeAsync(48_000)
    expect([r.counting.value, r.count.value]).toEqual([true, 1])
    await vi.advanceTimersByTimeAsync(1000)
    // At 60 s the count goes back to 60 instead of resting at 0, ready for the next request.
    expect([r.counting.value, r.count.value]).toEqual([false, 60])
    await r.askForCode()
    expect(api.forget_sms).toHaveBeenCalledTimes(2)
  })

  it('a refused code request starts no countdown', async () => {
    api.forget_sms.mockReturnValueOnce(reject('该手机号未绑定本商户的账号'))
    const r = filled()
    await r.askForCode()
    expect(r.counting.value).toBe(false)
    // Names the success text alone, so a toast giving the reason for the refusal would not fail
    // the test.
    expect(feedback.toast).not.toHaveBeenCalledWith('验证码获取成功')
  })

  it('closing the page ends the countdown', async () => {
    api.forget_sms.mockResolvedValue({ code: 0, data: [] })
    const r = filled()
    await r.askForCode()
    screen.close()
    // No timer may be left at all; a countdown still ticking after the close would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('reset', () => {
  // Each row changes one field of a valid form, so no other check can be the one that answers.
  it.each([
    [{ new_password: '' }, '新密码不能为空'],
    [{ repeat_new_password: '' }, '确认密码不能为空'],
    [{ repeat_new_password: 'newpass2025' }, '新密码与确认密码不一致'],
  ])('%j: "%s" and no request', async (change, text) => {
    const r = filled()
    Object.assign(r.form, change)
    await r.reset()
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(api.modify_mobile_password).not.toHaveBeenCalled()
  })

  it('succeeds: shows the reply, 2000 ms later ends the session and replaces itself with the login page', async () => {
    setStorage('boss_access_token', 'OLD')
    setStorage('boss_userInfo', { access_token: 'OLD', name: '张老板' })
    api.modify_mobile_password.mockResolvedValue({ code: 0, msg: '密码修改成功，请重新登录', data: [] })
    const r = filled()
    await r.reset()
    expect(api.modify_mobile_password).toHaveBeenCalledWith({
      merchant: '10086',
      mobile: '13800138000',
      sms_code: '246810',
      new_password: 'newpass2024',
      repeat_new_password: 'newpass2024',
    })
    expect(feedback.toast).toHaveBeenCalledWith('密码修改成功，请重新登录')
    expect(r.leaving.value).toBe(true)
    // The token must be gone from the login record as well as from its own key, while the name
    // stays.
    await expectSignOutAfterWait('OLD', { name: '张老板' })
  })

  // `as const` keeps each operation name a literal type, so `api[op]` resolves to a known mock.
  it.each([
    ['the code request', 'forget_sms', (r: ReturnType<typeof recovery>) => r.askForCode()],
    ['the reset', 'modify_mobile_password', (r: ReturnType<typeof recovery>) => r.reset()],
  ] as const)('%s shows the overlay below the bar while it runs, back still free, and a second tap sends nothing', async (_, op, send) => {
    // Never resolves, only rejects: the request stays open for as long as the test needs to look
    // at the overlay.
    const held = deferred<never>()
    api[op].mockReturnValueOnce(held.promise)
    const r = filled()
    const sent = send(r)
    // Advancing by zero runs the pending promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    void send(r)
    const { overlay } = screen.record
    // One overlay and one request after two taps; a `hold` of 0 means that going back is not
    // blocked.
    expect([overlay.count, overlay.hold, api[op].mock.calls.length]).toEqual([1, 0, 1])
    held.reject({ code: 1, msg: '网络异常' })
    await sent
    // The overlay must come down after a failure too, or the page would stay covered.
    expect(overlay.count).toBe(0)
  })

  it('a refused reset leaves the form and the token as they were', async () => {
    setStorage('boss_access_token', 'OLD')
    api.modify_mobile_password.mockReturnValueOnce(reject('验证码错误'))
    const r = filled()
    await r.reset()
    // Longer than the 2000 ms wait, so a departure wrongly started by the refusal would have
    // happened.
    await vi.advanceTimersByTimeAsync(3000)
    expect(r.form.new_password).toBe('newpass2024')
    expect(getStorage('boss_access_token')).toBe('OLD')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a page closed during the 2000 ms still ends the session but opens nothing', async () => {
    setStorage('boss_access_token', 'OLD')
    api.modify_mobile_password.mockResolvedValue({ code: 0, msg: '密码修改成功', data: [] })
    const r = filled()
    await r.reset()
    // Closing falls inside the wait: the session must still end, because the old password no
    // longer holds, but the redirect must be dropped.
    screen.close()
    await vi.advanceTimersByTimeAsync(3000)
    expect(getStorage('boss_access_token')).toBe('')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('opens no second login page when one came on top during the 2000 ms', async () => {
    api.modify_mobile_password.mockResolvedValue({ code: 0, msg: '密码修改成功', data: [] })
    const r = filled()
    await r.reset()
    // Makes the login page the current route before the wait ends. When the timer fires, the
    // logout still runs and only the redirect is skipped.
    nav.route = 'pages/login/login'
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorage('boss_access_token')).toBe('')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
