// Lifecycle hooks for screens: load (with the decoded query), show, hide,
// unload, pull-down refresh, reach-bottom and scroll. Components placed inside
// a screen may use them too; outside a page they do nothing.

import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookArgs, HookName, PageRecord } from './pageStack'
import { on, off, type Listener } from './events'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function usePage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function addHook<K extends HookName>(name: K, fn: (...args: HookArgs[K]) => void): void {
  const page = usePage()
  if (!page) return
  page.hooks[name].push(fn)
  // a component that leaves its page early takes its hook with it
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const list = page.hooks[name]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => addHook('load', fn)
export const onShow = (fn: () => void) => addHook('show', fn)
export const onHide = (fn: () => void) => addHook('hide', fn)
export const onUnload = (fn: () => void) => addHook('unload', fn)
export const onPullDownRefresh = (fn: () => void) => addHook('pullDownRefresh', fn)
/**
 * Runs whenever the page's end is within the bottom band: on every scroll that
 * leaves it there, on a resize, when the page is shown again, and when a list
 * asks (`checkPageEnd`). It may run many times in a row, so the hook holds its
 * own guard (a request in flight, nothing more to load).
 */
export const onReachBottom = (fn: () => void) => addHook('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => addHook('pageScroll', fn)

// the page host's look at the end of its page, by page
const endChecks = new WeakMap<PageRecord, () => void>()

/** The page host says how it looks whether its page's end is in view. */
export function provideEndCheck(page: PageRecord, check: () => void): void {
  endChecks.set(page, check)
}

/**
 * Looks again whether the page's end is in view and, if so, runs its
 * reach-bottom hooks: after a list has drawn a page, or shows other rows,
 * no scroll may come to tell.
 */
export function checkPageEnd(page = usePage()): void {
  if (page) endChecks.get(page)?.()
}

let pulled: PageRecord | undefined

/** The page host names the page whose pull has started its reload. */
export function pullStarted(page: PageRecord): void {
  pulled = page
}

/**
 * Ends the pull-down indicator of the current page. Called where no page can be
 * read (a reload's callback, after setup) it ends the page last pulled.
 */
export function stopPullDownRefresh(page = usePage() ?? pulled): void {
  page?.stopPullDown?.()
  if (page === pulled) pulled = undefined
}

/**
 * Listens to an app-wide event while the screen is open. The listener ends when
 * the page closes (or the component leaves it), and only this listener.
 */
export function useAppEvent(name: string, fn: Listener): () => void {
  on(name, fn)
  const stop = () => off(name, fn)
  const page = usePage()
  if (page) page.cleanups.push(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

/** Runs something when the page closes: a timer to clear, a socket to end. */
export function onPageClose(fn: () => void): void {
  const page = usePage()
  if (page) page.cleanups.push(fn)
  else if (getCurrentInstance()) onBeforeUnmount(fn)
}
