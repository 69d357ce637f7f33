// The registration page's steps: the form filled from the remembered login,
// and the registration itself.

import { computed, ref } from 'vue'
import { api } from '@/api'
import { getStorage } from '@/platform'
import { revealSecret } from '@/platform/secret'
import { isOne } from '@/common/session'
import { useSubmit } from '@/composables/useSubmit'

export function useRegister() {
  const username = ref('')
  const password = ref('')
  const canSubmit = computed(() => !!username.value && !!password.value)

  async function load(): Promise<void> {
    if (!isOne(getStorage('rememberPswd'))) return
    username.value = String(getStorage('userName') ?? '')
    const restored = await revealSecret(getStorage('userPswd'), 'userPswd')
    if (!password.value) password.value = restored
  }

  const registration = useSubmit({
    call: () => api.regIndex({ username: username.value, password: password.value }),
    then: 'back',
  })

  async function register(): Promise<void> {
    // the button is greyed until both are typed
    if (!canSubmit.value) return
    await registration.submit()
  }

  return { username, password, canSubmit, busy: registration.busy, load, register }
}
