/*
 * Exercises the login page's steps against a scripted service. Replies are set by endpoint name,
 * the form is filled and submitted through useLogin, and the outcome is compared with the requests
 * made, the moves between pages and what was left in storage. The tables calls, replies and posted
 * are shared by the whole suite and emptied before each test, so a reply has to be scripted before
 * the step that asks for it. The later groups cover the field checks, the remembered password, the
 * edit rule and the merchant history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Request names and the initWebsocket event go into one list, so a single comparison proves their
 * relative order.
 */
const calls: string[] = []
/**
 * Holds functions rather than promises, so a rejection comes into being only when the chain asks
 * for it and never sits unhandled.
 */
const replies: Record<string, () => Promise<unknown>> = {}
const posted: Record<string, unknown[]> = {}
vi.mock('@/api', () => ({
  api: new Proxy(
    {},
    {
      // Whatever endpoint name is read yields a function that records the call and its parameters
      // before it answers, so a refused request is still counted.
      get: (_t, name: string) => (params?: unknown) => {
        calls.push(name)
        ;(posted[name] ??= []).push(params)
        // An endpoint without a script rejects, so an unexpected request ends the chain as a
        // failure instead of leaving it hanging.
        return replies[name]?.() ?? Promise.reject({ code: 1, msg: `no reply for ${name}` })
      },
    },
  ),
  httpUrl: () => 'http://service',
}))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { addToHistory, editPassword, readHistory, useLogin } from './login'
import { withPage } from '@/test/withPage'
import type { MountedScreen } from '@/test/mountScreen'
import { on, off } from '@/platform/events'
import { getStorage, setStorage } from '@/platform/storage'
import { configureSecretVault, type KeyVault } from '@/platform/secret'
import { isRestrictedSession } from '@/common/session'
import { resetStore, store } from '@/store'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'

/**
 * extra lands beside data, not inside it, because the chain reads isBrand from the top level of
 * the login reply.
 */
const ok =
  (data: unknown, extra: Record<string, unknown> = {}) =>
  () =>
    Promise.resolve({ code: 0, msg: 'ok', data, ...extra })
/**
 * A refusal is a rejected promise carrying code and msg, the two fields toastFailure looks at.
 */
const refuse =
  (msg: string, code = 1) =>
  () =>
    Promise.reject({ code, msg, data: [] })

/**
 * An ordinary account with no weak-password flags and no direct access; a case overrides just the
 * fields it is about.
 */
function loginRecord(over: Record<string, unknown> = {}) {
  return {
    username: 'boss',
    access_token: 'TOKEN-1',
    name: '张老板',
    mobile: '13800138000',
    is_watermark: 1,
    shop_name: '夜宴音乐餐厅',
    shop_id: 201,
    weak_password: 0,
    weak_pass_must_modify: 0,
    direct_access: 0,
    ...over,
  }
}
const theme = { fill_1: '#4A90E2' }

/**
 * Keeps the sealing key in a closure. Within one test a second useLogin can open what the first
 * one sealed, while a new vault starts without a key.
 */
function memoryVault(): KeyVault {
  let key: CryptoKey | null = null
  return { get: async () => key, put: async (k) => void (key = k) }
}

/**
 * A named function, because off needs the same reference that on was given.
 */
const onSocket = () => calls.push('initWebsocket')
beforeEach(() => {
  resetPlatformMocks('pages/login/login')
  // no screen is built here: the chain's destinations open nothing
  nav.isBuilt = () => false
  nav.navigateTo.mockImplementation(() => false)
  nav.switchTab.mockImplementation(() => false)
  // Emptied in place: the api mock and onSocket push into this same array.
  calls.length = 0
  for (const k of Object.keys(replies)) delete replies[k]
  for (const k of Object.keys(posted)) delete posted[k]
  // mockClear drops the recorded calls but keeps the false-returning implementations set above.
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
  feedback.toast.mockClear()
  feedback.showLoading.mockClear()
  feedback.hideLoading.mockClear()
  resetStore()
  configureSecretVault(memoryVault())
  on('initWebsocket', onSocket)
})
afterEach(() => {
  off('initWebsocket', onSocket)
  configureSecretVault(undefined)
})

/**
 * Set by login(), so a test that calls useLogin directly must not read the overlay count from
 * here.
 */
let screen: MountedScreen
function login() {
  const { value, screen: s } = withPage(useLogin)
  screen = s
  return value
}

/**
 * Builds a new form each time and loads it first, so history stored by an earlier attempt carries
 * over. The password goes through onPasswordInput, as typing does; with a longer remembered
 * password restored, the edit rule would empty it.
 */
async function signIn(username = 'boss', password = 'boss123456', merchant = '10086') {
  const l = login()
  await l.load()
  l.merchant.value = merchant
  l.username.value = username
  l.onPasswordInput(password)
  return { l, outcome: await l.submit() }
}

describe('login chain', () => {
  // Leaving out an optional field has a meaning. Without check or theme that endpoint stays
  // unscripted and rejects; without restricted the session must not be restricted; without weak
  // the flags go unchecked, whereas null demands that they were not stored. goes is null when no
  // page may open.
  type Case = {
    name: string
    login: () => Promise<unknown>
    check?: () => Promise<unknown>
    theme?: () => Promise<unknown>
    outcome: string
    goes: null | ['navigateTo' | 'switchTab', string]
    token: string
    requests: string[]
    restricted?: boolean
    weak?: [unknown, unknown] | null
    shopName?: string
    toast?: string
  }
  const ALL = ['newLogin', 'initWebsocket', 'pay_refund_auth_check', 'get_custom_data']
  // a login that passes the check and the theme; where it lands is the case's
  const passes = { check: ok({ is_jump: 0 }), theme: ok(theme), token: 'TOKEN-1', requests: ALL }
  // satisfies checks the object against Case while keeping its exact type, so goes stays a pair
  // instead of widening to an array of strings and the rows can spread it.
  const toHome = { ...passes, outcome: 'home', goes: ['switchTab', '/pages/index/index'] } satisfies Partial<Case>
  const toShops = { ...passes, outcome: 'checkShop', goes: ['navigateTo', '/pages/index/checkShop'] } satisfies Partial<Case>
  const fails = { outcome: 'failed', goes: null, token: '' } satisfies Partial<Case>
  // A row spreads one of the bases first and then overrides it, so the order inside a row matters.
  const cases: Case[] = [
    {
      ...toHome,
      name: 'normal account: home tab',
      login: ok(loginRecord(), { isBrand: 0 }),
      check: ok({ is_jump: 0, shop_name: '夜宴音乐餐厅' }),
      weak: [0, 0],
    },
    {
      ...toHome,
      name: 'weak password: the flags are kept for the home page',
      login: ok(loginRecord({ weak_password: 1, weak_pass_must_modify: 1 }), { isBrand: 0 }),
      weak: [1, 1],
    },
    {
      ...toHome,
      name: 'flags absent from the reply are stored as 0',
      login: ok({ username: 'boss', access_token: 'TOKEN-1' }, { isBrand: 0 }),
      weak: [0, 0],
    },
    {
      ...toShops,
      name: 'chain without direct access: the shop chooser',
      login: ok(loginRecord({ direct_access: 0 }), { isBrand: 1 }),
      weak: [0, 0],
    },
    {
      ...toShops,
      name: 'chain with direct_access absent: the shop chooser',
      login: ok({ ...loginRecord(), direct_access: undefined }, { isBrand: '1' }),
    },
    {
      ...toHome,
      name: 'chain with direct access: home tab',
      login: ok(loginRecord({ direct_access: 1 }), { isBrand: 1 }),
    },
    {
      ...passes,
      name: 'restricted account: its own collections, restricted',
      login: ok(loginRecord({ username: 'cashier', weak_password: 1 }), { isBrand: 0 }),
      check: ok({ is_jump: 1, shop_name: '夜宴音乐餐厅' }),
      outcome: 'restricted',
      goes: ['navigateTo', '/pages/page/pay/payRecords?auth_check=1'],
      restricted: true,
      weak: null,
      shopName: '夜宴音乐餐厅',
    },
    {
      ...fails,
      name: 'wrong password: nothing signed in',
      login: refuse('账号或密码错误'),
      requests: ['newLogin'],
      weak: null,
      toast: '账号或密码错误',
    },
    {
      ...fails,
      name: 'an expired-login code on the login page is toasted like any failure',
      login: refuse('登录已过期', 1001),
      requests: ['newLogin'],
      toast: '登录已过期',
    },
    {
      ...fails,
      name: 'failed authorisation check: the token is cleared again',
      login: ok(loginRecord(), { isBrand: 0 }),
      check: refuse('校验失败'),
      requests: ['newLogin', 'initWebsocket', 'pay_refund_auth_check'],
      weak: null,
      toast: '校验失败',
    },
    {
      ...fails,
      name: 'failed theme: the token is cleared again',
      login: ok(loginRecord(), { isBrand: 0 }),
      check: ok({ is_jump: 0 }),
      theme: refuse('主题获取失败'),
      requests: ALL,
      weak: null,
      toast: '主题获取失败',
    },
    {
      ...fails,
      name: 'failed theme of a restricted account: not restricted, not signed in',
      login: ok(loginRecord(), { isBrand: 0 }),
      check: ok({ is_jump: 1, shop_name: '夜宴音乐餐厅' }),
      theme: refuse('主题获取失败'),
      requests: ALL,
      restricted: false,
      shopName: '夜宴音乐餐厅',
      toast: '主题获取失败',
    },
  ]

  it.each(cases)('$name', async (c) => {
    replies.newLogin = c.login
    if (c.check) replies.pay_refund_auth_check = c.check
    if (c.theme) replies.get_custom_data = c.theme
    const { outcome } = await signIn()

    expect(outcome).toBe(c.outcome)
    // The order counts too: the channel starts after the login is stored and before the
    // authorisation check, so even a chain that fails at the check has started it.
    expect(calls).toEqual(c.requests)
    expect(posted.newLogin[0]).toEqual({ merchant: '10086', username: 'boss', password: 'boss123456', app: 14 })
    if (posted.pay_refund_auth_check) expect(posted.pay_refund_auth_check[0]).toEqual({})
    // Grouped by function, not by time. That is enough here, as a case expects one move at most.
    const moves = [
      ...nav.navigateTo.mock.calls.map((a) => ['navigateTo', a[0]]),
      ...nav.switchTab.mock.calls.map((a) => ['switchTab', a[0]]),
    ]
    expect(moves).toEqual(c.goes ? [c.goes] : [])

    // Expects the token gone after a late failure as well: abandon calls logout when the check or
    // the theme fails, though storeLogin has already run.
    expect(getStorage('boss_access_token')).toBe(c.token)
    const info = getStorage<{ username?: unknown }>('boss_userInfo')
    if (c.token) {
      expect(info).toMatchObject({ access_token: c.token })
      expect(info).toHaveProperty('isBrand')
      expect(getStorage('boss_username')).toBe(info.username)
    } else if (info) {
      // a half-finished login leaves no token anywhere
      expect(info).not.toHaveProperty('access_token')
    }
    // markRestricted runs only after the theme has arrived, so a restricted account whose theme
    // fails must not be left restricted.
    expect(isRestrictedSession()).toBe(c.restricted ?? false)
    // The flags are written after the theme, on the unrestricted path alone. The restricted row
    // logs in with weak_password 1 and still expects nothing stored.
    if (c.weak === null) {
      expect(getStorage('weak_password')).toBe('')
      expect(getStorage('weak_pass_must_modify')).toBe('')
    } else if (c.weak) {
      expect([getStorage('weak_password'), getStorage('weak_pass_must_modify')]).toEqual(c.weak)
    }
    // The name is stored only when is_jump is 1, and before the theme is awaited. The normal
    // account's reply carries a shop_name that must not be kept, while the restricted account
    // keeps its name even when the theme fails.
    expect(getStorage('boss_shop_name')).toBe(c.shopName ?? '')
    if (c.shopName && c.outcome === 'restricted') expect(document.title).toBe(c.shopName)
    if (c.outcome === 'home' || c.outcome === 'checkShop' || c.outcome === 'restricted') expect(store.state.appColor).toEqual(theme)
    // the request layer toasts every refusal but 1001, which the page toasts itself
    if (c.toast === '登录已过期') expect(feedback.toast).toHaveBeenCalledWith(c.toast)
    else expect(feedback.toast).not.toHaveBeenCalled()
    // the chain's overlay is gone at its end
    expect(screen.record.overlay.count).toBe(0)
  })

  it('stores the login record with the reply’s isBrand', async () => {
    replies.newLogin = ok(loginRecord({ direct_access: 1 }), { isBrand: 1 })
    replies.pay_refund_auth_check = ok({ is_jump: 0 })
    replies.get_custom_data = ok(theme)
    await signIn()
    // toEqual compares the whole record, so a field lost or added on the way to storage fails
    // here.
    expect(getStorage('boss_userInfo')).toEqual({ ...loginRecord({ direct_access: 1 }), isBrand: 1 })
  })

  it('a second tap while the chain runs posts nothing more', async () => {
    let answer!: (v: unknown) => void
    // Holds the chain at its first request so that the second submit meets a busy form.
    replies.newLogin = () => new Promise((r) => (answer = r))
    const l = login()
    l.username.value = 'boss'
    l.onPasswordInput('boss123456')
    const first = l.submit()
    // busy is set before the first await in submit, so the second call turns back at once, before
    // it reaches the overlay.
    expect(await l.submit()).toBe('refused')
    expect(screen.record.overlay.count).toBe(1)
    // submit awaits storeRemembered before it posts, and answer is assigned only once newLogin is
    // called; answering earlier would call an undefined function.
    await vi.waitFor(() => expect(calls).toEqual(['newLogin']))
    answer({ code: 0, data: loginRecord(), isBrand: 0 })
    // Still in time: the chain resumes only when this test next awaits.
    replies.pay_refund_auth_check = ok({ is_jump: 0 })
    replies.get_custom_data = ok(theme)
    expect(await first).toBe('home')
  })
})

describe('field checks', () => {
  // With both fields empty the account's text wins, because missingField looks at the username
  // first.
  it.each([
    ['', 'boss123456', '账号不能空'],
    ['', '', '账号不能空'],
    ['boss', '', '密码不能空'],
  ])('account %j, password %j: "%s", nothing stored or posted', async (username, password, text) => {
    const { outcome } = await signIn(username, password)
    expect(outcome).toBe('refused')
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(calls).toEqual([])
    // The check comes before the first write in submit, so a refused form leaves neither merchant
    // number nor remember flag behind.
    expect(getStorage('bossMerchant')).toBe('')
    expect(getStorage('rememberPswd')).toBe('')
  })
})

/** Signs in as boss with remembering on against a refusal: the password stays stored. */
async function rememberAndFail(l: ReturnType<typeof useLogin>) {
  replies.newLogin = refuse('账号或密码错误')
  l.username.value = 'boss'
  l.onPasswordInput('boss123456')
  l.remember.value = true
  await l.submit()
}

describe('remembered login', () => {
  it('stores the password sealed, restores it at the next load, and forgets it when remembering is off', async () => {
    await rememberAndFail(login())
    expect(getStorage('rememberPswd')).toBe(1)
    expect(getStorage('userName')).toBe('boss')
    const sealed = getStorage('userPswd')
    // The prefix shows the stored text is the sealed form, and the next line looks through the
    // whole of localStorage for the plain password.
    expect(sealed).toMatch(/^gcm1\./)
    expect(JSON.stringify(localStorage)).not.toContain('boss123456')

    // A second form in the same test shares the vault, and with it the key that opens the sealed
    // password.
    const next = useLogin()
    await next.load()
    expect(next.remember.value).toBe(true)
    expect(next.username.value).toBe('boss')
    expect(next.password.value).toBe('boss123456')

    // remembering off: stored as empty even though the login then fails
    next.remember.value = false
    // The refusal scripted by rememberAndFail still answers here. storeRemembered runs before the
    // request, so the outcome of the login cannot undo it.
    await next.submit()
    expect([getStorage('rememberPswd'), getStorage('userName'), getStorage('userPswd')]).toEqual([0, '', ''])
    const third = useLogin()
    await third.load()
    expect([third.remember.value, third.username.value, third.password.value]).toEqual([false, '', ''])
  })

  it('a password stored in the clear by something else is not restored', async () => {
    setStorage('rememberPswd', 1)
    setStorage('userName', 'boss')
    setStorage('userPswd', 'boss123456')
    const l = login()
    await l.load()
    // The username is restored before the password is opened, so it stands even when the password
    // cannot be.
    expect(l.username.value).toBe('boss')
    expect(l.password.value).toBe('')
  })
})

describe('password edit rule', () => {
  // Only length decides. From "abc" to "x" is 1 < 3 and empties the field; from "abc" to "xyz" is
  // 3 against 3, so the new text stands although no character is the same.
  it.each([
    ['', 'a', 'a'],
    ['a', 'ab', 'ab'],
    ['boss123456', 'boss12345', ''],
    ['abc', 'x', ''],
    ['abc', 'xyz', 'xyz'],
  ])('after %j, the field reading %j becomes %j', (last, next, result) => {
    expect(editPassword(last, next)).toBe(result)
  })

  it('the first backspace in a restored password empties it; typing then appends', async () => {
    await rememberAndFail(useLogin())
    const l = login()
    await l.load()
    // load() set the previous text to the restored ten characters, so these nine count as a
    // deletion.
    l.onPasswordInput('boss12345')
    expect(l.password.value).toBe('')
    // The emptied field is now the previous text, so "n" (1 against 0) and then "ne" (2 against 1)
    // are kept.
    l.onPasswordInput('n')
    l.onPasswordInput('ne')
    expect(l.password.value).toBe('ne')
  })
})

describe('merchant history', () => {
  it('adds a merchant number once, at the end, never an empty one', () => {
    const list = [{ name: '10086' }, { name: '20001' }]
    expect(addToHistory(list, '10086')).toEqual(list)
    expect(addToHistory(list, '')).toEqual(list)
    expect(addToHistory(list, '30003')).toEqual([...list, { name: '30003' }])
    expect(readHistory('nonsense')).toEqual([])
    // Entries that are null or have no string name are dropped one by one; the valid ones around
    // them survive.
    expect(readHistory([{ name: '1' }, null, { x: 1 }])).toEqual([{ name: '1' }])
  })

  it('is stored at each attempt, kept when the login fails, and a deletion stores the list even when empty', async () => {
    replies.newLogin = refuse('账号或密码错误')
    await signIn('boss', 'pw', '10086')
    // The repeated number adds no entry, and the empty one after it adds none either, though it
    // does replace the stored bossMerchant.
    await signIn('boss', 'pw', '10086')
    await signIn('boss', 'pw', '')
    expect(getStorage('bossMerchant')).toBe('')
    const { l } = await signIn('boss', 'pw', '20001')
    expect(getStorage('arrBossShopId')).toEqual([{ name: '10086' }, { name: '20001' }])
    l.pickMerchant({ name: '10086' })
    expect(l.merchant.value).toBe('10086')
    l.deleteMerchant(0)
    // Deletion goes by position: after the first call 20001 has moved to index 0, so the same
    // index removes it too.
    l.deleteMerchant(0)
    expect(getStorage('arrBossShopId')).toEqual([])
  })

  it('an empty merchant number with no history stores no list', async () => {
    replies.newLogin = refuse('请输入商户号')
    await signIn('boss', 'pw', '')
    // submit writes the list only when it has entries, unlike deleteMerchant, which stores an
    // empty one.
    expect(getStorage('arrBossShopId')).toBe('')
    // An empty merchant number is not a missing field; the request goes out and the service
    // decides.
    expect(posted.newLogin[0]).toMatchObject({ merchant: '' })
  })
})
