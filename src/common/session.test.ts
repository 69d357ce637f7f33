/*
 * Logs in with one fixed record, drives the session functions and reads the outcome back through
 * storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { isRestrictedSession, logout, markRestricted, onSessionEnd, storeLogin } from './session'

const record = { username: 'cashier', access_token: 'T1', name: '陈收银', mobile: '13600136000', is_watermark: 1, isBrand: 0 }

describe('the stored session', () => {
  it('logout empties the token and takes it out of the login record, keeping the rest', () => {
    storeLogin(record)
    logout()
    expect(getStorage('boss_access_token')).toBe('')
    const { access_token: _t, ...rest } = record
    expect(getStorage('boss_userInfo')).toEqual(rest)
    expect(getStorage('boss_username')).toBe('cashier')
  })

  it('a logout tells what ends with the session (the real-time channel), once the token is gone', () => {
    const seen: unknown[] = []
    // The ender reads the token at the moment it is called, so the recorded '' shows that storage
    // is emptied before the enders run. Enders are not taken off the list: this one also runs at
    // the logout of the next case.
    const ender = vi.fn(() => seen.push(getStorage('boss_access_token')))
    onSessionEnd(ender)
    storeLogin(record)
    expect(ender).not.toHaveBeenCalled()
    logout()
    expect(seen).toEqual([''])
  })

  it('a restricted session is restricted only while its own token is stored', () => {
    storeLogin(record)
    expect(isRestrictedSession()).toBe(false)
    markRestricted()
    expect(isRestrictedSession()).toBe(true)
    // another writer of the token (a shop switch, an embedded launch) ends it
    setStorage('boss_access_token', 'T2')
    expect(isRestrictedSession()).toBe(false)
    // The stored mark is a hash of T1 and nothing has removed it, so putting T1 back matches it
    // again.
    setStorage('boss_access_token', 'T1')
    expect(isRestrictedSession()).toBe(true)
    logout()
    expect(isRestrictedSession()).toBe(false)
  })

  it('a new login starts unrestricted', () => {
    storeLogin(record)
    markRestricted()
    // The token is T1 again and its hash would still match: the false comes from storeLogin
    // removing the mark.
    storeLogin(record)
    expect(isRestrictedSession()).toBe(false)
  })
})
