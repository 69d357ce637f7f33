// Password recovery by SMS code, apart from its drawing: the merchant lookup,
// the code request with its 60 s countdown, and the reset.

import { reactive, ref } from 'vue'
import { api } from '@/api'
import { currentRoute, onPageClose, replacePage } from '@/platform'
import { LOGIN_ROUTE } from '@/pageTable'
import { logout } from '@/common/session'
import { rule } from '@/composables/formRules'
import { useCountdown } from '@/composables/useCountdown'
import { useSubmit } from '@/composables/useSubmit'

export const COUNTDOWN_FROM = 60

export function useRecovery() {
  const form = reactive({
    merchant: '',
    shop_name: '',
    mobile: '',
    sms_code: '',
    new_password: '',
    repeat_new_password: '',
  })
  const { left: count, running: counting, start: startCountdown } = useCountdown(COUNTDOWN_FROM)
  /** a reset went through: taps are blocked until the page leaves */
  const leaving = ref(false)
  let left = false

  async function lookUpMerchant(): Promise<void> {
    const merchant = form.merchant
    let shopName = ''
    try {
      const reply = await api.get_shop_info({ merchant })
      shopName = String(reply.data?.shop_name ?? '')
    } catch {
      // not found: no shop to show
    }
    // a late reply for a number since retyped names another merchant's shop
    if (form.merchant === merchant) form.shop_name = shopName
  }

  // a request on its way shows the page's overlay; below the navigation bar,
  // so the owner, signed out, can still go back to the login page
  const codeRequest = useSubmit({
    rules: () => [rule(!form.mobile, '手机号码不能为空'), rule(!form.merchant, '商户号不能为空')],
    call: () => api.forget_sms({ merchant: form.merchant, mobile: form.mobile }),
    hold: false,
    toast: () => '验证码获取成功',
    onDone: startCountdown,
  })

  async function askForCode(): Promise<void> {
    if (counting.value) return
    await codeRequest.submit()
  }

  const resetRequest = useSubmit({
    rules: () => [
      rule(!form.new_password, '新密码不能为空'),
      rule(!form.repeat_new_password, '确认密码不能为空'),
      rule(form.new_password !== form.repeat_new_password, '新密码与确认密码不一致'),
    ],
    call: () =>
      api.modify_mobile_password({
        merchant: form.merchant,
        mobile: form.mobile,
        sms_code: form.sms_code,
        new_password: form.new_password,
        repeat_new_password: form.repeat_new_password,
      }),
    hold: false,
    onDone: () => {
      leaving.value = true
    },
    afterWait: () => {
      left = true
      logout()
      // an expired login may have opened the login page meanwhile: one is enough
      if (currentRoute() !== LOGIN_ROUTE) replacePage(LOGIN_ROUTE)
    },
  })

  async function reset(): Promise<void> {
    await resetRequest.submit()
  }

  // the page closes (its countdown ends with it): a reset that went through still ends the session
  onPageClose(() => {
    if (leaving.value && !left) logout()
  })

  return { form, count, counting, leaving, lookUpMerchant, askForCode, reset }
}
