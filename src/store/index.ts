// The app-wide state: one record for the life of the app. Fields change through
// the named mutations; replacing the theme recolours every open screen at once.

import { markRaw, reactive } from 'vue'
import { builtInTheme, type AppColor, type ThemeColourKey } from './theme'
import { getThisMonth, getThisWeek, getToday, getYesterday } from '@/common/date'
import { openSocket, type SocketConn } from '@/platform/socket'

export interface AppState {
  appColor: AppColor
  /** computed once when the state is made, as the anomaly monitor expects */
  Today: string
  ThisYesterday: string
  ThisWeek: string
  ThisMonth: string
  client_id: string
  shop_id: string
  topic: string
  is_mqtt: number
  socketTask: SocketConn | null
  websocketData: unknown
  ZpagingHeight: number
  iframe: boolean | string
}

function initialState(): AppState {
  return {
    appColor: builtInTheme(),
    Today: getToday(),
    ThisYesterday: getYesterday(),
    ThisWeek: getThisWeek(),
    ThisMonth: getThisMonth(),
    client_id: '',
    shop_id: '',
    topic: '',
    is_mqtt: 0,
    socketTask: null,
    websocketData: {},
    ZpagingHeight: 0,
    iframe: false,
  }
}

const state = reactive(initialState()) as AppState

export const mutations = {
  /** Replaces the theme whole: keys the record lacks are gone, not taken from the defaults. */
  setAppColor(s: AppState, value: unknown) {
    s.appColor = (value && typeof value === 'object' ? { ...(value as AppColor) } : {}) as AppColor
  },
  setClientId(s: AppState, value: unknown) {
    s.client_id = value as string
  },
  setShop_id(s: AppState, value: unknown) {
    s.shop_id = value as string
  },
  setIs_mqtt(s: AppState, value: unknown) {
    s.is_mqtt = value as number
  },
  setTopic(s: AppState, value: unknown) {
    s.topic = value as string
  },
  /** Parses the text as JSON (never evaluates it); a text that is not JSON changes nothing. */
  setWebsocketData(s: AppState, value: unknown) {
    s.websocketData = JSON.parse(String(value))
  },
} satisfies Record<string, (s: AppState, value: unknown) => void>

export type MutationName = keyof typeof mutations

/** The store-owned socket, driven by the queue's QR-code screen. */
export const actions = {
  /** Opens the socket; one that is already open is closed first, so only one feeds `websocketData`. */
  websocketInit(address: unknown) {
    actions.websocketClose()
    try {
      const conn = openSocket(String(address ?? ''), {
        onMessage(text) {
          if (text === '连接成功') return
          try {
            mutations.setWebsocketData(state, text)
          } catch {
            // not JSON: the last message stays
          }
        },
      })
      state.socketTask = markRaw(conn)
    } catch {
      state.socketTask = null
    }
  },
  websocketSend(text: unknown) {
    state.socketTask?.send(String(text ?? ''))
  },
  websocketClose() {
    const held = state.socketTask
    state.socketTask = null
    held?.close()
  },
} satisfies Record<string, (value?: unknown) => void>

export type ActionName = keyof typeof actions

export const store = {
  /** writable for the few fields that screens set directly (ZpagingHeight, iframe) */
  state,
  commit(name: MutationName, value?: unknown): void {
    mutations[name](state, value)
  },
  dispatch(name: ActionName, value?: unknown): void {
    actions[name](value)
  },
  get appColor(): AppColor {
    return state.appColor
  },
}

const DEFAULT_THEME = builtInTheme()

/**
 * One theme colour as a value, for what cannot read a CSS variable (chart
 * options, the watermark's canvas, dialogs made in script). Read inside a
 * computed, it follows a replaced theme.
 */
export function themeColour(key: ThemeColourKey): string {
  const value = state.appColor[key] ?? DEFAULT_THEME[key]
  return value === undefined ? '' : String(value)
}

/** For tests: the state as it is at start. */
export function resetStore(): void {
  actions.websocketClose()
  Object.assign(state, initialState())
}
