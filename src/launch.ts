// The launch hook: an embedded launch's session, the window title, and the
// restart at the splash whatever page the app was opened on.

import { getStorage, setStorage } from '@/platform/storage'
import { inFrame } from '@/platform/embed'
import { setTitle } from '@/platform/title'
import { timers } from '@/platform/timers'
import { reLaunch } from '@/platform/pageStack'
import { stripLaunchKeys } from '@/platform/history'
import { APP_NAME } from '@/config/settings'
import { on } from '@/platform/events'
import { ENTRY_ROUTE } from '@/pageTable'
import type { BossUserInfo } from '@/api/types'
import type { Realtime } from '@/store/realtime'

export const EMBED_KEYS = ['iframe', 'access_token', 'shopId', 'shop_name', 'name', 'mobile', 'is_watermark'] as const

/** The login record of an embedded launch: exactly these six fields. */
export function embeddedUserInfo(q: Record<string, string | undefined>): BossUserInfo {
  return {
    access_token: q.access_token ?? '',
    shop_id: q.shopId ?? '',
    shop_name: q.shop_name ?? '',
    name: q.name ?? '',
    mobile: q.mobile ?? '',
    is_watermark: q.is_watermark ? q.is_watermark : 0,
  }
}

export interface LaunchEnv {
  inFrame: () => boolean
  stripKeys: (keys: readonly string[]) => void
}

const browserEnv: LaunchEnv = { inFrame, stripKeys: stripLaunchKeys }

/**
 * Stores an embedded launch's session. The keys are taken only when the app
 * really runs inside a frame, and they leave the address bar once read.
 */
export function storeLaunchSession(query: Record<string, string>, env: LaunchEnv = browserEnv): void {
  const carriesSession = EMBED_KEYS.some((k) => k in query)
  if (query.iframe && env.inFrame()) {
    setStorage('iframe', query.iframe)
    setStorage('boss_access_token', query.access_token ?? '')
    setStorage('boss_userInfo', embeddedUserInfo(query))
  } else {
    setStorage('iframe', 0)
  }
  if (carriesSession) env.stripKeys(EMBED_KEYS)
}

export function onLaunch(query: Record<string, string>, env: LaunchEnv = browserEnv): void {
  storeLaunchSession(query, env)
  setTitle(APP_NAME)
  installRealtimeOnDemand()
  reLaunch('/' + ENTRY_ROUTE)
}

/**
 * The real-time channel's code arrives with its first start after a sign-in,
 * not with the first screen: a start without a session has nothing to open.
 * Starts asked while it loads make one start (each start restarts the channel
 * anyway). A failed load is tried again next time.
 */
export function installRealtimeOnDemand(
  load: () => Promise<{ installRealtime: () => Pick<Realtime, 'onInitWebsocket'> }> = () => import('@/store/realtime'),
): void {
  let loading = false
  const stop = on('initWebsocket', () => {
    if (loading || !getStorage('boss_access_token')) return
    loading = true
    load().then(
      (m) => {
        stop()
        // from now on the channel hears the event itself
        m.installRealtime().onInitWebsocket()
      },
      () => {
        loading = false
      },
    )
  })
}

/** The router guard: the window title follows the stored shop name, 500 ms after each navigation; the app's name until one is known (a page has a title). */
export function titleGuard(): void {
  const name = getStorage('boss_shop_name')
  const title = typeof name === 'string' ? name : String(name ?? '')
  timers.after(500, () => setTitle(title.trim() ? title : APP_NAME))
}
