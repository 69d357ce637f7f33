// The end of a password change or reset: the session stays while the reply is
// read, then ends and the login page takes the screen's place.
import { expect, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { nav } from '@/test/platformMock'

/** Checks that `token` outlives 1999 ms, then goes with the stored login (only `kept` stays) as the login page opens. */
export async function expectSignOutAfterWait(token: string, kept: Record<string, unknown>): Promise<void> {
  await vi.advanceTimersByTimeAsync(1999)
  expect(getStorage('boss_access_token')).toBe(token)
  expect(nav.redirectTo).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(getStorage('boss_access_token')).toBe('')
  expect(getStorage('boss_userInfo')).toEqual(kept)
  expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login')
}
