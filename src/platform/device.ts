/*
 * Makes and stores an id for this browser, and derives a coarse platform label from the user
 * agent.
 */
import { getStorage, setStorage } from './storage'

const KEY = 'device_id'

/** A stable id of this browser, made once and kept in storage. */
export function deviceId(): string {
  let id = getStorage<string>(KEY)
  if (typeof id !== 'string' || !id) {
    // randomUUID exists only in secure contexts; elsewhere the time and random digits in base 36
    // stand in.
    id =
      typeof crypto !== 'undefined' && 'randomUUID' in crypto
        ? crypto.randomUUID()
        : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
    setStorage(KEY, id)
  }
  return id
}

export function platformName(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}
