// The stored session: what a login writes, what ends it, and whether it belongs
// to an account restricted to its own collections.

import { md5 } from 'js-md5'
import { getRecord, getStorage, removeStorage, removeStorageUnder, setStorage } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import type { Route } from '@/pageTable'
import { text } from './text'

/** The login record kept under `boss_userInfo`. */
export interface BossUserInfo {
  username?: string
  access_token?: string
  name?: string
  mobile?: string
  is_watermark?: number | string
  shop_name?: string
  shop_id?: number | string
  isBrand?: number | string
  weak_password?: number | string
  weak_pass_must_modify?: number | string
  direct_access?: number | string
  [field: string]: unknown
}

export const PAY_RECORDS_ROUTE = 'pages/page/pay/payRecords' satisfies Route
/** where a restricted account works: its own collections, with no way back */
export const RESTRICTED_HOME_URL = buildUrl(PAY_RECORDS_ROUTE, { auth_check: 1 })

// Holds a fingerprint of the restricted session's token, not a flag: any other
// writer of the token (shop switch, embedded launch) ends the restriction by
// itself without having to know about it.
const RESTRICTED_KEY = 'boss_restricted'

export function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

function fingerprint(token: string): string {
  return md5('boss_restricted:' + token)
}

export function storedToken(): string {
  const t = getStorage('boss_access_token')
  return text(t)
}

/** A login's record and token; a new login starts unrestricted. */
export function storeLogin(info: BossUserInfo): void {
  setStorage('boss_username', info.username ?? '')
  setStorage('boss_access_token', info.access_token ?? '')
  setStorage('boss_userInfo', info)
  removeStorage(RESTRICTED_KEY)
}

export function markRestricted(token = storedToken()): void {
  if (token) setStorage(RESTRICTED_KEY, fingerprint(token))
}

/** The stored session is one of an account that may only see its own collections. */
export function isRestrictedSession(): boolean {
  const token = storedToken()
  return !!token && getStorage(RESTRICTED_KEY) === fingerprint(token)
}

// Unsent form lines carry prices and quantities of one shop: they are kept
// apart per merchant, account and shop, and none survives a logout.
const DRAFT_PREFIX = 'draft:'

/** The storage key of a form's unsent lines for the signed-in account and shop. */
export function draftKey(base: string): string {
  const info = getRecord<BossUserInfo>('boss_userInfo')
  const part = (v: unknown) => encodeURIComponent(text(v))
  return [
    DRAFT_PREFIX + base,
    part(getStorage('bossMerchant')),
    part(info.username ?? getStorage('boss_username')),
    part(info.shop_id),
  ].join(':')
}

const enders: (() => void)[] = []

/** Runs `fn` at every end of the session (a logout, an expired login): the real-time channel closes there. */
export function onSessionEnd(fn: () => void): void {
  enders.push(fn)
}

/**
 * Ends the session: the token is emptied and taken out of the login record too,
 * so no copy of it outlives the logout. The rest of the record stays for the
 * screens that read the name (as after any logout).
 */
export function logout(): void {
  setStorage('boss_access_token', '')
  const info = getRecord<BossUserInfo>('boss_userInfo')
  if ('access_token' in info) {
    const { access_token: _gone, ...rest } = info
    setStorage('boss_userInfo', rest)
  }
  removeStorage(RESTRICTED_KEY)
  removeStorageUnder(DRAFT_PREFIX)
  for (const fn of enders) fn()
}
