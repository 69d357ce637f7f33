/*
 * Checks the registration form through useRegister, with the request, the page stack and the
 * toasts mocked. load() fills the form from the login page's remembered values, and register()
 * posts it, shows the reply and goes back after a delay. Fake timers make that delay exact, and
 * the vault has to be configured before a password is sealed or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { useRegister } from './registerUser'
import { withPage } from '@/test/withPage'
import { setStorage } from '@/platform/storage'
import { configureSecretVault, protectSecret, type KeyVault } from '@/platform/secret'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

/**
 * Gives sealing and opening one key for the length of a test, without touching real key storage.
 */
function memoryVault(): KeyVault {
  let key: CryptoKey | null = null
  return { get: async () => key, put: async (k) => void (key = k) }
}

screenHooks({ route: 'pages/login/registerUser' })
beforeEach(() => {
  vi.useFakeTimers()
  // The api mock is a shared module, so a reply scripted in one test would otherwise answer the
  // next.
  api.regIndex.mockReset()
  configureSecretVault(memoryVault())
})
afterEach(() => configureSecretVault(undefined))

describe('registration', () => {
  it('opens filled with the remembered login, the password opened from its seal', async () => {
    setStorage('rememberPswd', 1)
    setStorage('userName', 'boss')
    // Sealed under the same name, userPswd, that the login page uses when it stores the password.
    setStorage('userPswd', await protectSecret('boss123456', 'userPswd'))
    const { value: r } = withPage(useRegister)
    await r.load()
    expect([r.username.value, r.password.value]).toEqual(['boss', 'boss123456'])
  })

  it('opens empty without a remembered login', async () => {
    setStorage('rememberPswd', 0)
    // A leftover name with the flag at 0 must be ignored: rememberPswd decides, not the presence
    // of a name.
    setStorage('userName', 'boss')
    const { value: r } = withPage(useRegister)
    await r.load()
    expect([r.username.value, r.password.value]).toEqual(['', ''])
  })

  it.each([
    ['', 'pw'],
    ['boss', ''],
  ])('account %j, password %j: a tap posts nothing', async (u, p) => {
    const { value: r } = withPage(useRegister)
    r.username.value = u
    r.password.value = p
    expect(r.canSubmit.value).toBe(false)
    // Called directly, past whatever canSubmit does to the button, so register itself has to
    // refuse an incomplete form.
    await r.register()
    expect(api.regIndex).not.toHaveBeenCalled()
  })

  it('registers, shows the reply and goes nav.navigateBack 2000 ms later', async () => {
    api.regIndex.mockResolvedValue({ code: 0, msg: '注册成功，您的商户号为20001', data: [] })
    const { value: r } = withPage(useRegister)
    r.username.value = 'newshop'
    r.password.value = 'abc12345'
    await r.register()
    expect(api.regIndex).toHaveBeenCalledWith({ username: 'newshop', password: 'abc12345' })
    expect(feedback.toast).toHaveBeenCalledWith('注册成功，您的商户号为20001')
    // One millisecond short of the delay; the next step completes 2000 ms and proves the exact
    // moment.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused registration keeps the form and stays', async () => {
    api.regIndex.mockRejectedValue({ code: 1, msg: '该账号已被注册' })
    const { value: r } = withPage(useRegister)
    r.username.value = 'boss'
    r.password.value = 'abc12345'
    await r.register()
    // Longer than the 2000 ms of a successful registration, so a return scheduled by mistake would
    // show up.
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(r.username.value).toBe('boss')
  })
})
