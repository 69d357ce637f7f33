// The logout of the settings page. No operation is sent and the real-time
// channel stays open: the next login starts it again.
import { openPage, removeStorage } from '@/platform'
import { LOGIN_ROUTE } from '@/pageTable'
import { logout, storedToken } from '@/common/session'

export { storedToken }

export function signOut(): void {
  // the token goes, from its own key and from the login record
  logout()
  openPage(LOGIN_ROUTE)
  removeStorage('weak_password')
}
