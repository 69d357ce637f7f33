// The page stack: open, replace, restart, switch to the tab page, go back.
// Pages below the top stay mounted (hidden) and keep their state; a closed page
// gets its unload hooks and its listeners end. The browser's history mirrors the
// stack one entry per page, so the browser's back button goes back one page.

import { shallowReactive, type Component } from 'vue'
import { pageRecordParts } from './pageRecord'
import { buildUrl, parseUrl, type Query } from './url'
import { browserHistory, type HistoryAdapter } from './history'
import { toast } from './feedback'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
/** what each page hook is called with */
export interface HookArgs {
  load: [query: Query]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [e: { scrollTop: number }]
}

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** the screen, fetched when the page opens (each screen is its own chunk) */
  readonly load: ScreenLoader
  readonly hooks: { [K in HookName]: ((...args: HookArgs[K]) => void)[] }
  /** run when the page closes, after its unload hooks (listeners, timers) */
  readonly cleanups: (() => void)[]
  /** the page's busy overlay: drawn over this page only, below its navigation bar unless a save holds it */
  readonly overlay: PageOverlay
  /** aborted when the page closes: the page's requests end with it */
  readonly signal: AbortSignal
  readonly abort: () => void
  mounted: boolean
  loaded: boolean
  closed: boolean
  /** kept by the page host so a page shown again is where the user left it */
  saveScroll?: () => void
  restoreScroll?: () => void
  stopPullDown?: () => void
}

export interface PageOverlay {
  /** loads and submits holding the overlay; drawn while above 0 */
  count: number
  text: string
  /** saves holding the whole screen: the overlay covers the navigation bar and every layer, and back is refused */
  hold: number
}

export type ScreenLoader = () => Promise<Component>
export type RouteResolver = (route: string) => ScreenLoader | null
export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
export type NavigationGuard = (kind: NavigationKind, route: string) => void

export const UNKNOWN_ROUTE_TEXT = '该功能暂未开放'

let resolver: RouteResolver = () => null
let tabRoute = 'pages/index/index'
let history: HistoryAdapter | null = null
let nextId = 1
const guards: NavigationGuard[] = []

export const stack = shallowReactive<PageRecord[]>([])

// History traversals (history.go) finish later, in a popstate event; pushes and
// replaces asked for meanwhile wait for it, so the browser's entries stay in step.
let histDepth = 0
let traversing = false
let traverseTimer: ReturnType<typeof setTimeout> | null = null
const deferred: (() => void)[] = []

export function configurePageStack(opts: { resolve: RouteResolver; tabRoute?: string; history?: HistoryAdapter | null }): void {
  resolver = opts.resolve
  if (opts.tabRoute) tabRoute = opts.tabRoute
  history = opts.history === undefined ? browserHistory() : opts.history
  histDepth = history?.depth() ?? 0
  history?.onPop(onBrowserPop)
}

export function beforeNavigate(guard: NavigationGuard): () => void {
  guards.push(guard)
  return () => {
    const i = guards.indexOf(guard)
    if (i >= 0) guards.splice(i, 1)
  }
}

export function top(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/** The route of the page on top, without the leading "/" ("" before the first page). */
export function currentRoute(): string {
  return top()?.route ?? ''
}

export function getCurrentPages(): readonly PageRecord[] {
  return stack
}

function call<K extends HookName>(rec: PageRecord, name: K, ...args: HookArgs[K]): void {
  for (const fn of [...rec.hooks[name]]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`page ${rec.route}: ${name} failed`, err)
    }
  }
}

// One navigation at a time: while the page asked for last has not drawn yet (its
// screen still arriving) or the browser is still moving through its history, a
// further navigation is dropped, so a second tap opens nothing more.
let opening: PageRecord | null = null

function admit(): boolean {
  return !((opening !== null && !opening.mounted && !opening.closed) || traversing)
}

function makeRecord(route: string, query: Query, load: ScreenLoader): PageRecord {
  const rec: PageRecord = {
    ...pageRecordParts(),
    id: nextId++,
    route,
    query: Object.freeze({ ...query }),
    // a screen that fails to arrive no longer holds the next navigation
    load: () =>
      load().catch((err: unknown) => {
        if (opening === rec) opening = null
        throw err
      }),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    cleanups: [],
    mounted: false,
    loaded: false,
    closed: false,
  }
  opening = rec
  return rec
}

/** Called by the page host once the screen has been set up and drawn. */
export function pageMounted(rec: PageRecord): void {
  if (rec.closed || rec.mounted) return
  rec.mounted = true
  rec.loaded = true
  call(rec, 'load', { ...rec.query })
  if (top() === rec) call(rec, 'show')
}

function hidePage(rec: PageRecord | undefined): void {
  if (!rec || !rec.mounted) return
  rec.saveScroll?.()
  call(rec, 'hide')
}

function showPage(rec: PageRecord | undefined): void {
  if (!rec || !rec.mounted) return
  rec.restoreScroll?.()
  call(rec, 'show')
}

function closePage(rec: PageRecord): void {
  if (rec.closed) return
  rec.closed = true
  if (rec.mounted) call(rec, 'unload')
  rec.abort()
  rec.overlay.count = 0
  rec.overlay.hold = 0
  for (const fn of rec.cleanups.splice(0)) {
    try {
      fn()
    } catch (err) {
      console.error(`page ${rec.route}: cleanup failed`, err)
    }
  }
}

function resolveOrRefuse(url: string, kind: NavigationKind): { route: string; query: Query; load: ScreenLoader } | null {
  const { route, query } = parseUrl(url)
  const load = route ? resolver(route) : null
  if (!load) {
    toast(UNKNOWN_ROUTE_TEXT)
    return null
  }
  for (const g of [...guards]) g(kind, route)
  return { route, query, load }
}

function hashOf(rec: PageRecord): string {
  return buildUrl(rec.route, rec.query)
}

function whenSettled(fn: () => void): void {
  if (traversing) deferred.push(fn)
  else fn()
}

/** Runs `fn` once no history traversal of the stack is under way (at once when none is). */
export function whenHistorySettled(fn: () => void): void {
  whenSettled(fn)
}

function traverse(delta: number, then?: () => void): void {
  if (!history || delta === 0) {
    then?.()
    return
  }
  whenSettled(() => {
    traversing = true
    if (then) deferred.unshift(then)
    history!.go(delta)
    // a traversal the browser cannot make never answers; do not wait for ever
    traverseTimer = setTimeout(settle, 600)
  })
}

function settle(): void {
  if (traverseTimer) clearTimeout(traverseTimer)
  traverseTimer = null
  traversing = false
  histDepth = history?.depth() ?? 0
  while (deferred.length && !traversing) deferred.shift()!()
}

function pushEntry(rec: PageRecord): void {
  whenSettled(() => {
    histDepth += 1
    history?.push(histDepth, hashOf(rec))
  })
}

function replaceEntry(rec: PageRecord): void {
  whenSettled(() => history?.replace(histDepth, hashOf(rec)))
}

/** Opens a page on top of the stack. Returns false when the route is not built or another navigation is under way. */
export function navigateTo(url: string): boolean {
  if (!admit()) return false
  const target = resolveOrRefuse(url, 'navigateTo')
  if (!target) return false
  hidePage(top())
  const rec = makeRecord(target.route, target.query, target.load)
  stack.push(rec)
  pushEntry(rec)
  return true
}

/** Replaces the top page. */
export function redirectTo(url: string): boolean {
  if (!admit()) return false
  const target = resolveOrRefuse(url, 'redirectTo')
  if (!target) return false
  const old = stack.pop()
  if (old) closePage(old)
  const rec = makeRecord(target.route, target.query, target.load)
  stack.push(rec)
  if (old) replaceEntry(rec)
  else pushEntry(rec)
  return true
}

/** Empties the stack and opens one page. */
export function reLaunch(url: string, kind: NavigationKind = 'reLaunch'): boolean {
  if (!admit()) return false
  const target = resolveOrRefuse(url, kind)
  if (!target) return false
  while (stack.length) closePage(stack.pop()!)
  const rec = makeRecord(target.route, target.query, target.load)
  stack.push(rec)
  const back = histDepth
  if (back > 0)
    traverse(-back, () => {
      histDepth = 0
      history?.replace(0, hashOf(rec))
    })
  else replaceEntry(rec)
  return true
}

/** Shows the tab page, closing every page above it. */
export function switchTab(url: string): boolean {
  if (!admit()) return false
  const { route } = parseUrl(url)
  if (stack[0]?.route === route && route === tabRoute) {
    for (const g of [...guards]) g('switchTab', route)
    const above = stack.length - 1
    if (above > 0) popPages(above, true)
    return true
  }
  return reLaunch(url, 'switchTab')
}

function popPages(n: number, moveHistory: boolean): void {
  const count = Math.min(n, stack.length - 1)
  if (count <= 0) return
  for (let i = 0; i < count; i++) closePage(stack.pop()!)
  showPage(top())
  if (moveHistory) traverse(-count)
  else histDepth = Math.max(0, histDepth - count)
}

/** True while a save of the page on top holds the screen: back (arrow or browser) is refused meanwhile. */
export function isHeld(): boolean {
  return (top()?.overlay.hold ?? 0) > 0
}

/** True while the page is open and nothing has been opened over it. */
/** Goes back `delta` pages (one by default); never closes the last page. */
export function navigateBack(delta = 1): void {
  if (!admit() || isHeld()) return
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return
  for (const g of [...guards]) g('navigateBack', stack[stack.length - 1 - count].route)
  popPages(count, true)
}

function onBrowserPop(depth: number): void {
  if (traversing) {
    settle()
    return
  }
  const topDepth = histDepth
  if (depth < topDepth && isHeld()) {
    // a save holds the page: step forward again, the stack stays put
    histDepth = depth
    traverse(topDepth - depth)
  } else if (depth < topDepth) {
    const count = Math.min(topDepth - depth, stack.length - 1)
    if (count > 0) {
      for (const g of [...guards]) g('navigateBack', stack[stack.length - 1 - count].route)
      popPages(count, false)
    }
    histDepth = depth
  } else if (depth > topDepth) {
    // forward to a page that has been closed: it cannot come back
    histDepth = depth
    traverse(topDepth - depth)
  }
}

/** For tests: forget every page and every history link. */
export function resetPageStack(): void {
  while (stack.length) closePage(stack.pop()!)
  histDepth = 0
  traversing = false
  deferred.length = 0
  if (traverseTimer) clearTimeout(traverseTimer)
  traverseTimer = null
  guards.length = 0
  opening = null
}
