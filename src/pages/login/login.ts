// The login page's steps, apart from its drawing: the remembered form, the
// merchant-number history, the password edit rule and the three-request chain
// (login, authorisation check, theme) with its three destinations.

import { ref } from 'vue'
import { api } from '@/api'
import { store } from '@/store'
import { emit, getStorage, openPage, setStorage, setTitle, switchTab, toast } from '@/platform'
import { useOverlay } from '@/composables/useBusy'
import { protectSecret, revealSecret } from '@/platform/secret'
import { CHECK_SHOP_ROUTE, HOME_ROUTE, type Route } from '@/pageTable'
import { PAY_RECORDS_ROUTE, isOne, logout, markRestricted, storeLogin } from '@/common/session'
import type { ApiReply, BossUserInfo, ReplyOf } from '@/api/types'

export const RECOVERY_ROUTE = 'pages/admin/zhdatePswd' satisfies Route
/** the app's code in the login form */
export const LOGIN_APP = 14

export interface MerchantEntry {
  name: string
}

export type LoginOutcome = 'refused' | 'failed' | 'restricted' | 'checkShop' | 'home'

/** The stored history as a clean list of entries (anything else stored reads as none). */
export function readHistory(stored: unknown): MerchantEntry[] {
  if (!Array.isArray(stored)) return []
  return stored
    .filter((e): e is MerchantEntry => !!e && typeof e === 'object' && typeof (e as MerchantEntry).name === 'string')
    .map((e) => ({ name: e.name }))
}

/** A merchant number joins the end of the history once; an empty one never. */
export function addToHistory(list: readonly MerchantEntry[], merchant: string): MerchantEntry[] {
  if (!merchant || list.some((e) => e.name === merchant)) return [...list]
  return [...list, { name: merchant }]
}

/**
 * The password field's rule: any text shorter than the previous one empties the
 * field (so the first backspace in a restored password clears it); otherwise the
 * new text stands.
 */
export function editPassword(last: string, next: string): string {
  return next.length < last.length ? '' : next
}

function replyMessage(err: unknown): string | null {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : null
}

/**
 * A failed step shows the service's message. The request layer has already
 * shown it for every code but 1001 (which it leaves silent on this page), and
 * nothing of our own when the service could not be reached.
 */
function toastFailure(err: unknown): void {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
  const msg = replyMessage(err)
  if (code === 1001 && msg) toast(msg)
}

/** The remembered form: kept, the password protected, or cleared. */
async function storeRemembered(on: boolean, username: string, password: string): Promise<void> {
  if (on) {
    setStorage('rememberPswd', 1)
    setStorage('userName', username)
    setStorage('userPswd', await protectSecret(password, 'userPswd'))
  } else {
    setStorage('rememberPswd', 0)
    setStorage('userName', '')
    setStorage('userPswd', '')
  }
}

/** A step after the login failed: no half-signed-in session may stay behind. */
function abandon(err: unknown): LoginOutcome {
  logout()
  toastFailure(err)
  return 'failed'
}

/** The first empty field's text, or null when the form can be sent. */
function missingField(username: string, password: string): string | null {
  if (!username) return '账号不能空'
  if (!password) return '密码不能空'
  return null
}

/** Login, authorisation check and theme, then the screen the account goes to. */
async function loginChain(form: { merchant: string; username: string; password: string }): Promise<LoginOutcome> {
  let login: ReplyOf<'newLogin'>
  try {
    login = await api.newLogin({ ...form, app: LOGIN_APP })
  } catch (err) {
    toastFailure(err)
    return 'failed'
  }
  const info: BossUserInfo = { ...(login.data ?? {}), isBrand: login.isBrand }
  storeLogin(info)
  emit('initWebsocket')

  let check: ApiReply<{ is_jump?: unknown; shop_name?: string }>
  try {
    check = await api.pay_refund_auth_check({})
  } catch (err) {
    return abandon(err)
  }

  if (isOne(check.data?.is_jump)) {
    const theme = api.get_custom_data()
    const shopName = check.data?.shop_name ?? ''
    setStorage('boss_shop_name', shopName)
    setTitle(shopName)
    try {
      const reply = await theme
      store.commit('setAppColor', reply.data)
    } catch (err) {
      return abandon(err)
    }
    markRestricted(info.access_token ?? '')
    openPage(PAY_RECORDS_ROUTE, { auth_check: 1 })
    return 'restricted'
  }

  try {
    const reply = await api.get_custom_data()
    store.commit('setAppColor', reply.data)
  } catch (err) {
    return abandon(err)
  }
  setStorage('weak_password', info.weak_password ?? 0)
  setStorage('weak_pass_must_modify', info.weak_pass_must_modify ?? 0)
  if (isOne(login.isBrand) && !isOne(info.direct_access)) {
    openPage(CHECK_SHOP_ROUTE)
    return 'checkShop'
  }
  switchTab('/' + HOME_ROUTE)
  return 'home'
}

export function useLogin() {
  const merchant = ref('')
  const username = ref('')
  const password = ref('')
  /** the password text after the previous edit */
  let lastPassword = ''
  const remember = ref(false)
  const history = ref<MerchantEntry[]>([])
  const historyOpen = ref(false)
  const busy = ref(false)
  // the chain's overlay: a login refused or failed leaves the page with nothing over it
  const overlay = useOverlay()

  async function load(): Promise<void> {
    merchant.value = String(getStorage('bossMerchant') ?? '')
    history.value = readHistory(getStorage('arrBossShopId'))
    if (!isOne(getStorage('rememberPswd'))) return
    remember.value = true
    username.value = String(getStorage('userName') ?? '')
    const restored = await revealSecret(getStorage('userPswd'), 'userPswd')
    // what the owner typed meanwhile wins over the restored text
    if (password.value) return
    password.value = restored
    lastPassword = restored
  }

  function onPasswordInput(next: string): void {
    password.value = editPassword(lastPassword, next)
    lastPassword = password.value
  }

  function pickMerchant(entry: MerchantEntry): void {
    merchant.value = entry.name
    historyOpen.value = false
  }

  function deleteMerchant(index: number): void {
    if (index < 0 || index >= history.value.length) return
    history.value = history.value.filter((_, i) => i !== index)
    setStorage('arrBossShopId', history.value)
  }

  async function submit(): Promise<LoginOutcome> {
    if (busy.value) return 'refused'
    const missing = missingField(username.value, password.value)
    if (missing) {
      toast(missing)
      return 'refused'
    }
    busy.value = true
    try {
      setStorage('bossMerchant', merchant.value)
      history.value = addToHistory(history.value, merchant.value)
      if (history.value.length) setStorage('arrBossShopId', history.value)
      await storeRemembered(remember.value, username.value, password.value)
      return await overlay.track(loginChain({ merchant: merchant.value, username: username.value, password: password.value }))
    } finally {
      busy.value = false
    }
  }

  return {
    merchant,
    username,
    password,
    remember,
    history,
    historyOpen,
    busy,
    load,
    onPasswordInput,
    pickMerchant,
    deleteMerchant,
    submit,
  }
}
