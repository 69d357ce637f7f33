// The registration page's steps: the form filled from the remembered login,
// and the registration itself.

import { computed, ref } from 'vue'
import { api } from '@/api'
import { getStorage, goBack, hideLoading, showLoading, toast } from '@/platform'
import { revealSecret } from '@/platform/secret'
import { isOne } from '@/common/session'

export const BACK_AFTER_MS = 2000

export function useRegister() {
  const username = ref('')
  const password = ref('')
  const busy = ref(false)
  const canSubmit = computed(() => !!username.value && !!password.value)
  let backTimer: ReturnType<typeof setTimeout> | null = null

  async function load(): Promise<void> {
    if (!isOne(getStorage('rememberPswd'))) return
    username.value = String(getStorage('userName') ?? '')
    const restored = await revealSecret(getStorage('userPswd'), 'userPswd')
    if (!password.value) password.value = restored
  }

  async function register(): Promise<void> {
    if (!canSubmit.value || busy.value || backTimer) return
    busy.value = true
    showLoading('加载中...')
    try {
      const reply = await api.regIndex({ username: username.value, password: password.value })
      hideLoading()
      toast(String(reply.msg ?? ''))
      backTimer = setTimeout(() => {
        backTimer = null
        goBack()
      }, BACK_AFTER_MS)
    } catch {
      hideLoading()
    } finally {
      busy.value = false
    }
  }

  function dispose(): void {
    if (backTimer) clearTimeout(backTimer)
    backTimer = null
  }

  return { username, password, canSubmit, busy, load, register, dispose }
}
