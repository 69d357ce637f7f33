// The password change of the signed-in account, apart from its drawing: the
// checks in their order, the change, and the way to the login page after it.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { currentRoute, getStorage, onPageClose, replacePage } from '@/platform'
import { useSubmit } from '@/composables/useSubmit'
import { LOGIN_ROUTE } from '@/pageTable'
import { logout } from '@/common/session'
import { text } from '@/common/text'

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
  let left = false

  /** at every show: the account from the login, the merchant and shop from the service */
  async function readAccount(): Promise<void> {
    const name = getStorage('boss_username')
    form.username = text(name)
    try {
      const reply = await api.get_shop_info()
      form.merchant = String(reply.data?.merchant ?? '')
      form.shop_name = String(reply.data?.shop_name ?? '')
    } catch {
      // refused: what was read before stays; the service judges an empty merchant
    }
  }

  function leave(): void {
    left = true
    logout()
    // an expired login may have opened the login page meanwhile: one is enough
    if (currentRoute() !== LOGIN_ROUTE) replacePage(LOGIN_ROUTE)
  }

  const { submit } = useSubmit({
    rules: () => [passwordCheck(form)],
    call: () =>
      api.modify_user_password({
        merchant: form.merchant,
        username: form.username,
        old_password: form.old_password,
        new_password: form.new_password,
        repeat_new_password: form.repeat_new_password,
      }),
    onDone: () => {
      leaving.value = true
    },
    afterWait: leave,
  })

  // the page closes during the wait: a change that went through still ends the session
  onPageClose(() => {
    if (leaving.value && !left) logout()
  })

  return { form, leaving, readAccount, submit }
}
