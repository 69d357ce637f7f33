// Password recovery by SMS code, apart from its drawing: the merchant lookup,
// the code request with its 60 s countdown, and the reset.

import { reactive, ref } from 'vue'
import { api } from '@/api'
import { currentRoute, replacePage, toast } from '@/platform'
import { LOGIN_ROUTE } from '@/pageTable'
import { logout } from '@/common/session'
import { useCountdown } from '@/composables/useCountdown'

export const COUNTDOWN_FROM = 60
export const LEAVE_AFTER_MS = 2000

export function useRecovery() {
  const form = reactive({
    merchant: '',
    shop_name: '',
    mobile: '',
    sms_code: '',
    new_password: '',
    repeat_new_password: '',
  })
  const { left: count, running: counting, start: startCountdown, stop: stopCountdown } = useCountdown(COUNTDOWN_FROM)
  /** a reset went through: taps are blocked until the page leaves */
  const leaving = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | null = null
  let asking = false
  let sending = false

  async function lookUpMerchant(): Promise<void> {
    try {
      const reply = await api.get_shop_info({ merchant: form.merchant })
      form.shop_name = String(reply.data?.shop_name ?? '')
    } catch {
      form.shop_name = ''
    }
  }

  async function askForCode(): Promise<void> {
    if (counting.value || asking) return
    if (!form.mobile) return toast('手机号码不能为空')
    if (!form.merchant) return toast('商户号不能为空')
    asking = true
    try {
      await api.forget_sms({ merchant: form.merchant, mobile: form.mobile })
      toast('验证码获取成功')
      startCountdown()
    } catch {
      // the request layer has said why; the button stays available
    } finally {
      asking = false
    }
  }

  async function reset(): Promise<void> {
    if (sending || leaving.value) return
    if (!form.new_password) return toast('新密码不能为空')
    if (!form.repeat_new_password) return toast('确认密码不能为空')
    if (form.new_password !== form.repeat_new_password) return toast('新密码与确认密码不一致')
    sending = true
    try {
      const reply = await api.modify_mobile_password({
        merchant: form.merchant,
        mobile: form.mobile,
        sms_code: form.sms_code,
        new_password: form.new_password,
        repeat_new_password: form.repeat_new_password,
      })
      toast(String(reply.msg ?? ''))
      leaving.value = true
      leaveTimer = setTimeout(() => {
        leaveTimer = null
        logout()
        // an expired login may have opened the login page meanwhile: one is enough
        if (currentRoute() !== LOGIN_ROUTE) replacePage(LOGIN_ROUTE)
      }, LEAVE_AFTER_MS)
    } catch {
      // the form stays as it was; the request layer has said why
    } finally {
      sending = false
    }
  }

  /** The page closes: its countdown ends; a reset that went through still ends the session. */
  function dispose(): void {
    stopCountdown()
    if (leaveTimer) {
      clearTimeout(leaveTimer)
      leaveTimer = null
      logout()
    }
  }

  return { form, count, counting, leaving, lookUpMerchant, askForCode, reset, dispose }
}
