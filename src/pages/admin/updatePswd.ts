// The password change of the signed-in account, apart from its drawing: the
// checks in their order, the change, and the way to the login page after it.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { currentRoute, getStorage, hideLoading, replacePage, showLoading, toast } from '@/platform'
import { LOGIN_ROUTE } from '@/pageTable'
import { logout } from '@/common/session'

export const LEAVE_AFTER_MS = 2000

export interface PasswordForm {
  merchant: string
  shop_name: string
  username: string
  old_password: string
  new_password: string
  repeat_new_password: string
}

/**
 * The first check that fails, as its toast; "" when all pass. Only empty texts
 * fail: blanks are left to the service, and so is the rule of the hint.
 */
export function passwordCheck(f: Pick<PasswordForm, 'old_password' | 'new_password' | 'repeat_new_password'>): string {
  if (f.old_password.length === 0) return '旧密码不能为空'
  if (f.new_password.length === 0) return '新密码不能为空'
  if (f.repeat_new_password.length === 0) return '确认密码不能为空'
  if (f.new_password !== f.repeat_new_password) return '新密码与确认密码不一致'
  return ''
}

export function usePasswordChange() {
  const form = reactive<PasswordForm>({
    merchant: '',
    shop_name: '',
    username: '',
    old_password: '',
    new_password: '',
    repeat_new_password: '',
  })
  /** the change went through: taps are blocked until the page leaves */
  const leaving = ref(false)
  let sending = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  /** at every show: the account from the login, the merchant and shop from the service */
  async function readAccount(): Promise<void> {
    const name = getStorage('boss_username')
    form.username = name == null ? '' : String(name)
    try {
      const reply = await api.get_shop_info()
      form.merchant = String(reply.data?.merchant ?? '')
      form.shop_name = String(reply.data?.shop_name ?? '')
    } catch {
      // refused: what was read before stays; the service judges an empty merchant
    }
  }

  function leave(): void {
    leaveTimer = null
    logout()
    // an expired login may have opened the login page meanwhile: one is enough
    if (currentRoute() !== LOGIN_ROUTE) replacePage(LOGIN_ROUTE)
  }

  async function submit(): Promise<void> {
    if (sending || leaving.value) return
    const failed = passwordCheck(form)
    if (failed) return toast(failed)
    sending = true
    showLoading('加载中...')
    try {
      const reply = await api.modify_user_password({
        merchant: form.merchant,
        username: form.username,
        old_password: form.old_password,
        new_password: form.new_password,
        repeat_new_password: form.repeat_new_password,
      })
      hideLoading()
      toast(String(reply.msg ?? ''))
      leaving.value = true
      leaveTimer = setTimeout(leave, LEAVE_AFTER_MS)
    } catch {
      // refused: every typed value stays for another try; the request layer has said why
      hideLoading()
    } finally {
      sending = false
    }
  }

  /** The page closes early: a change that went through still ends the session. */
  function dispose(): void {
    if (leaveTimer) {
      clearTimeout(leaveTimer)
      leaveTimer = null
      logout()
    }
  }

  return { form, leaving, readAccount, submit, dispose }
}
