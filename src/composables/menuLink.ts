// Opening an entry of a menu that the service builds (workbench, reports, the
// home page's shortcuts). The service names a route by its `frontlink`; the app
// opens it only when it is a route of its own page table, exactly as sent
// (query included). Anything else (a route the app does not have, a leading
// "/" or "//", another scheme) shows a toast and opens nothing.

import { readonly, ref, type Ref } from 'vue'
import { api } from '@/api'
import { isRoute, type Route } from '@/pageTable'
import { navigateTo, toast } from '@/platform'
import { UNKNOWN_ROUTE_TEXT } from '@/platform/pageStack'
import type { MenuEntry } from '@/api/types'

export const DEPOSIT_ROUTE = 'pages/page/checkOrder/checkOrder' satisfies Route
export const DEPOSIT_PLUS_ROUTE = 'pages/page/checkOrder/checkOrder_2.0' satisfies Route

/** The url to open for a `frontlink`, or null when it names no route of the app. */
export function menuUrl(frontlink: unknown): string | null {
  if (typeof frontlink !== 'string' || frontlink === '') return null
  const q = frontlink.indexOf('?')
  const route = q < 0 ? frontlink : frontlink.slice(0, q)
  return isRoute(route) ? '/' + frontlink : null
}

export type MenuOutcome = 'opened' | 'refused'

/** Opens a menu entry's route unchanged (the home page's shortcuts). */
export function openMenuLink(frontlink: unknown): MenuOutcome {
  const url = menuUrl(frontlink)
  if (!url) {
    toast(UNKNOWN_ROUTE_TEXT)
    return 'refused'
  }
  // a route of the table whose screen is not built yet: the page stack says so
  return navigateTo(url) ? 'opened' : 'refused'
}

/** `is_open_sendwine_plus` as the service may send it: true, a number but 0, a text but "". */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return false
}

// the question in flight, if any: the menus show it, and leaving the menu abandons it
let question: AbortController | null = null
const askingRef = ref<string | null>(null)
/** The `frontlink` whose question is being asked, for the menus to show that they are waiting. */
export const menuAsking: Readonly<Ref<string | null>> = readonly(askingRef)

/** Gives up the question in flight (its menu is left): the entry takes a new tap at once. */
export function abandonMenuQuestion(): void {
  question?.abort()
  question = null
  askingRef.value = null
}

/**
 * A tap on an entry of the workbench or reports menu. The wine-deposit list
 * opens in the version the shop runs, asked again at every tap.
 */
export async function routerMenu(frontlink: unknown): Promise<MenuOutcome> {
  if (frontlink !== DEPOSIT_ROUTE) return openMenuLink(frontlink)
  // one question at a time: a second tap while it is asked opens nothing more
  if (question) return 'refused'
  const mine = new AbortController()
  question = mine
  askingRef.value = frontlink
  try {
    const reply = await api.get_sendwine_plus_config({}, { signal: mine.signal })
    if (mine.signal.aborted) return 'refused'
    const route = isOn(reply?.data?.is_open_sendwine_plus) ? DEPOSIT_PLUS_ROUTE : DEPOSIT_ROUTE
    return navigateTo('/' + route) ? 'opened' : 'refused'
  } catch {
    // the request layer has shown why (an abandoned question says nothing)
    return 'refused'
  } finally {
    if (question === mine) {
      question = null
      askingRef.value = null
    }
  }
}

/** A reply's `data` as menu groups: anything that is not a list counts as none. */
export function menuGroups<G extends { list?: unknown }>(data: unknown): (G & { list: MenuEntry[] })[] {
  if (!Array.isArray(data)) return []
  return data.filter((g): g is G => !!g && typeof g === 'object').map((g) => ({ ...g, list: entriesOf(g.list) }))
}

export function entriesOf(list: unknown): MenuEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is MenuEntry => !!e && typeof e === 'object')
}
