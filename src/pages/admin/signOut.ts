// The logout of the settings page. No operation is sent; the real-time channel
// closes with the session, and the app restarts at the login page so that the
// browser's back finds no signed-in screen behind it.
import { removeStorage, restartAt } from '@/platform'
import { LOGIN_ROUTE } from '@/pageTable'
import { logout, storedToken } from '@/common/session'

export { storedToken }

export function signOut(): void {
  // the token goes, from its own key and from the login record
  logout()
  restartAt(LOGIN_ROUTE)
  removeStorage('weak_password')
}
