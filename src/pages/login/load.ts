// The splash's steps, apart from its drawing: a three-second countdown (or the
// skip button), then the theme, the real-time start and the restart.

import { ref } from 'vue'
import { api } from '@/api'
import { store } from '@/store'
import { emit } from '@/platform/events'
import { getStorage } from '@/platform/storage'
import { currentRoute, reLaunch } from '@/platform/pageStack'
import type { Cancel } from '@/platform/timers'
import { usePageTimers } from '@/composables/usePageTimers'
import { ENTRY_ROUTE, HOME_ROUTE, LOGIN_ROUTE } from '@/pageTable'
import { RESTRICTED_HOME_URL, isRestrictedSession } from '@/common/session'

export const COUNTDOWN_FROM = 3
export const FADE_MS = 800

export function useSplash() {
  /** 0 removed, 1 shown, 2 fading out */
  const advertState = ref<0 | 1 | 2>(0)
  const timer = ref(COUNTDOWN_FROM)
  const relToUrl = ref('/' + LOGIN_ROUTE)
  /** the theme request failed: the splash offers to try again */
  const failed = ref(false)
  const busy = ref(false)
  // the countdown and the fade end with the splash
  const timers = usePageTimers()
  let stopCountdown: Cancel | null = null
  let ended = false

  function load(): void {
    advertState.value = 1
    startTimedown()
    // a restricted account's session goes back to its own collections, never home
    if (getStorage('boss_access_token')) relToUrl.value = isRestrictedSession() ? RESTRICTED_HOME_URL : '/' + HOME_ROUTE
  }

  function startTimedown(): void {
    stopCountdown = timers.every(1000, () => {
      timer.value -= 1
      if (timer.value < 1 && currentRoute() === ENTRY_ROUTE) hideAdvert()
    })
  }

  function hideAdvert(): void {
    // a second tap while the overlay fades would ask for the theme twice
    if (ended) return
    ended = true
    advertState.value = 2
    stopCountdown?.()
    stopCountdown = null
    timers.after(FADE_MS, () => {
      advertState.value = 0
    })
    relTo()
  }

  async function relTo(): Promise<void> {
    if (busy.value) return
    busy.value = true
    failed.value = false
    try {
      const reply = await api.get_custom_data()
      store.commit('setAppColor', reply.data)
      emit('initWebsocket')
      reLaunch(relToUrl.value)
    } catch (err) {
      // an expired login has opened the login page above the splash; any other
      // failure has been toasted and leaves the splash with a way on
      if (!(err && typeof err === 'object' && (err as { code?: unknown }).code === 1001)) failed.value = true
    } finally {
      busy.value = false
    }
  }

  return { advertState, timer, relToUrl, failed, busy, load, hideAdvert, relTo }
}
