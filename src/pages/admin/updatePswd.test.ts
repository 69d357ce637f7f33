/*
 * Covers the password change in three ways: `passwordCheck` as a plain function, the page itself
 * for what it reads and shows, and `usePasswordChange` inside a test page for what follows a
 * submit. The session's end is judged by the stored token, which must survive a refusal and be
 * gone after a change. Timers are faked, so the wait before leaving passes only when a test
 * advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Storage is not among the modules replaced here, so the tests can plant a token and see whether
// the code under test removed it.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import UpdatePswd from './updatePswd.vue'
import { passwordCheck, usePasswordChange } from './updatePswd'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { getStorage, setStorage } from '@/platform/storage'
import { withPage } from '@/test/withPage'
import { feedback, nav } from '@/test/platformMock'
import { expectSignOutAfterWait } from '@/test/signOut'
import { screenHooks } from '@/test/screenSteps'

screenHooks({ route: 'pages/admin/updatePswd', resetApi: true })
beforeEach(() => {
  vi.useFakeTimers()
  api.get_shop_info.mockResolvedValue({ code: 0, msg: 'ok', data: { merchant: '10086', shop_name: '夜宴音乐餐厅' } })
})

describe('the checks, in their order', () => {
  // Rows with several faults pin the order: with all three empty, only the old password is named.
  // Blanks pass because the check looks at length (1, 3 and 3 here) and then at equality. The
  // differing pair is "ok" against "oK", so case counts.
  it.each([
    ['all empty', '', '', '', '旧密码不能为空'],
    ['no old password', '', 'Night2024ok', 'Night2024ok', '旧密码不能为空'],
    ['no new password', 'boss123456', '', 'Night2024ok', '新密码不能为空'],
    ['no confirmation', 'boss123456', 'Night2024ok', '', '确认密码不能为空'],
    ['new and confirmation both empty', 'boss123456', '', '', '新密码不能为空'],
    ['one character differs', 'boss123456', 'Night2024ok', 'Night2024oK', '新密码与确认密码不一致'],
    ['blanks only', ' ', '   ', '   ', ''],
    ['all digits (left to the service)', 'boss123456', '12345678', '12345678', ''],
  ])('%s: %j', (_case, old_password, new_password, repeat_new_password, toast) => {
    expect(passwordCheck({ old_password, new_password, repeat_new_password })).toBe(toast)
  })
})

describe('password change', () => {
  let screen: MountedScreen
  // The composable registers a close handler, so it has to run inside a page. That page is kept in
  // `screen` for tests that close it or look at its overlay.
  function filled() {
    const { value: p, screen: s } = withPage(usePasswordChange)
    screen = s
    Object.assign(p.form, {
      merchant: '10086',
      username: 'boss',
      old_password: 'boss123456',
      new_password: 'Night2024ok',
      repeat_new_password: 'Night2024ok',
    })
    return p
  }

  it('reads the account at every show: the name from the login, merchant and shop from the service', async () => {
    setStorage('boss_username', 'boss')
    const s: MountedScreen = mountScreen(UpdatePswd, { route: 'pages/admin/updatePswd' })
    s.fire('load', {})
    s.fire('show')
    await flushPromises()
    // Called without a merchant, unlike the lookup in password recovery.
    expect(api.get_shop_info).toHaveBeenCalledWith()
    const text = (k: string) => s.wrapper.find(`[data-test=${k}]`).text()
    expect([text('merchant'), text('shop-name'), text('username')]).toEqual(['10086', '夜宴音乐餐厅', 'boss'])
    // every input is a masked field
    expect(s.wrapper.findAll('input').map((i) => i.attributes('type'))).toEqual(['password', 'password', 'password'])
    // typed values stay across shows
    await s.wrapper.find('[data-test=old_password]').setValue('boss123456')
    // A second show reads the account again but writes only the user name, merchant and shop, so
    // the typed password must remain.
    s.fire('show')
    await flushPromises()
    expect((s.wrapper.find('[data-test=old_password]').element as HTMLInputElement).value).toBe('boss123456')
    s.close()
  })

  it('a failed check shows its toast and sends nothing', async () => {
    const p = filled()
    p.form.repeat_new_password = 'Night2024o'
    await p.submit()
    expect(feedback.toast).toHaveBeenCalledWith('新密码与确认密码不一致')
    expect(api.modify_user_password).not.toHaveBeenCalled()
  })

  it('sends blanks as typed: the service judges them', async () => {
    // The refusal only ends the attempt; the point is that two equal blanks get past the local
    // checks and are sent untrimmed. `submit` must also absorb the rejection, or the await below
    // would throw.
    api.modify_user_password.mockRejectedValue({ code: 1, msg: '密码必须是8-16位的英文字母、数字组合（不能是纯数字、纯英文）' })
    const p = filled()
    Object.assign(p.form, { new_password: '  ', repeat_new_password: '  ' })
    await p.submit()
    expect(api.modify_user_password).toHaveBeenCalledWith(expect.objectContaining({ new_password: '  ', repeat_new_password: '  ' }))
  })

  it('after a change: taps blocked for 2000 ms, then no token left and the login page in place of this one', async () => {
    // The token is stored twice, under its own key and inside the login record, and has to go from
    // both.
    setStorage('boss_access_token', 'a1b2c3')
    setStorage('boss_userInfo', { username: 'boss', access_token: 'a1b2c3', name: '张老板' })
    api.modify_user_password.mockResolvedValue({ code: 0, msg: '密码修改成功，请重新登录', data: [] })
    const p = filled()
    await p.submit()
    expect(api.modify_user_password).toHaveBeenCalledWith({
      merchant: '10086',
      username: 'boss',
      old_password: 'boss123456',
      new_password: 'Night2024ok',
      repeat_new_password: 'Night2024ok',
    })
    expect(feedback.toast).toHaveBeenCalledWith('密码修改成功，请重新登录')
    expect(p.leaving.value).toBe(true)
    // A tap during the wait: `leaving` is set, so the count below must stay at one.
    await p.submit()
    expect(api.modify_user_password).toHaveBeenCalledTimes(1)
    // The record expected here is the stored one less its `access_token`; the name and user name
    // stay.
    await expectSignOutAfterWait('a1b2c3', { username: 'boss', name: '张老板' })
  })

  it('a refusal keeps every typed value and the token, and allows another try', async () => {
    setStorage('boss_access_token', 'a1b2c3')
    // Rejects once only, so the second try further down can succeed with the same form and no
    // retyping.
    api.modify_user_password.mockRejectedValueOnce({ code: 1, msg: '旧密码错误' })
    const p = filled()
    await p.submit()
    expect(p.form).toMatchObject({ old_password: 'boss123456', new_password: 'Night2024ok', repeat_new_password: 'Night2024ok' })
    expect(p.leaving.value).toBe(false)
    expect(screen.record.overlay.count).toBe(0)
    // Well past the 2000 ms wait, so a sign-out wrongly scheduled after the refusal would have
    // shown by now.
    vi.advanceTimersByTime(5000)
    expect(getStorage('boss_access_token')).toBe('a1b2c3')
    api.modify_user_password.mockResolvedValueOnce({ code: 0, msg: '密码修改成功，请重新登录', data: [] })
    await p.submit()
    expect(api.modify_user_password).toHaveBeenCalledTimes(2)
  })

  it('leaving the page during the wait still ends the session', async () => {
    setStorage('boss_access_token', 'a1b2c3')
    api.modify_user_password.mockResolvedValue({ code: 0, msg: '密码修改成功，请重新登录', data: [] })
    const p = filled()
    await p.submit()
    // At this point `leaving` is true and the wait has not run out, so the close handler itself
    // must log out. The token is checked before any time passes.
    screen.close()
    expect(getStorage('boss_access_token')).toBe('')
    vi.advanceTimersByTime(2000)
    // Once the wait is over nothing may navigate, or the login page would replace whatever page
    // the user went to.
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
