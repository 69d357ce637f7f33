// The paged list that list screens share: pages from 1, `limit` rows a page
// (10 unless a screen says otherwise), each page appended until a short page
// arrives. A change of the list's parameters (tab, search text, filter) and a
// pull-to-refresh start again at page 1. A reply to a request that a newer one
// has replaced is dropped, so the rows always match the last ask; the page's
// requests end when it closes. The cursor variant sends the value kept from
// the last applied page (`last_id`), never one of a dropped or failed page.
// A first page that fails for other parameters than the rows shown empties the
// list, so the failure shows in their place instead of the old tab's rows.

import { computed, getCurrentInstance, ref, shallowRef, watch, type Ref } from 'vue'
import { checkPageEnd, onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/platform'
import { isTransportFailure } from '@/config/request'

export type PagedState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

export interface FetchContext<P, C> {
  /** the list's parameters as they were when this page was asked */
  params: P
  /** the cursor kept from the last applied page (the initial one for page 1) */
  cursor: C
  /** aborted when the page closes */
  signal: AbortSignal
}

export interface CursorOptions<R, C> {
  initial: C
  /** the cursor for the next page, read from an applied reply */
  next: (reply: R) => C
}

export interface PagedListOptions<Row, R, P = undefined, C = undefined> {
  /** asks the service for one page */
  fetch: (page: number, limit: number, ctx: FetchContext<P, C>) => Promise<R>
  /** the rows of a reply; by default the reply itself when it is a list, else its `data` */
  rowsOf?: (reply: R) => Row[] | null | undefined
  /** runs for each reply that is applied (not for dropped ones): totals, headers */
  onPage?: (reply: R, page: number) => void
  /**
   * runs for each failure that is applied (not a dropped request's, not one
   * ended by the page closing), after the request layer has shown its own toast
   */
  onError?: (failure: unknown, page: number) => void
  limit?: number
  /** the list's parameters; when they change the list reloads from page 1 */
  params?: () => P
  /** what the rows are of, when the fetch reads more than `params` (a period); by default `params` */
  shows?: () => unknown
  cursor?: CursorOptions<R, C>
}

export interface PagedList<Row> {
  items: Ref<Row[]>
  state: Ref<PagedState>
  page: Ref<number>
  /** the last failure (the rejected reply or transport failure) */
  error: Ref<unknown>
  /** a request is running (for the list control's loading flag) */
  loading: Ref<boolean>
  refreshing: Ref<boolean>
  /** a short page has arrived: nothing more to load */
  finished: Ref<boolean>
  isEmpty: Ref<boolean>
  /** a reply (or a failure) has come at least once */
  settled: Ref<boolean>
  /** page 1 again, replacing the rows */
  refresh: () => Promise<void>
  /** the next page, appended; does nothing while loading or when finished */
  loadMore: () => Promise<void>
  /** asks again what failed last: page 1, or the next page */
  retry: () => Promise<void>
  /** change rows in place (a pushed event, an action's effect) */
  update: (fn: (rows: Row[]) => Row[]) => void
  /** forget everything and drop replies in flight */
  reset: () => void
}

/** What the list's states and its page wiring read: any list, whatever its rows. */
export type PagedListView = Pick<
  PagedList<unknown>,
  'items' | 'state' | 'page' | 'error' | 'loading' | 'refreshing' | 'finished' | 'isEmpty' | 'settled' | 'refresh' | 'loadMore' | 'retry'
>

function defaultRows<Row>(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply as Row[]
  const data = (reply as { data?: unknown } | null)?.data
  return Array.isArray(data) ? (data as Row[]) : []
}

function listRefs<Row>() {
  return {
    items: shallowRef<Row[]>([]) as Ref<Row[]>,
    state: ref<PagedState>('idle'),
    page: ref(0),
    error: shallowRef<unknown>(null),
    ended: ref(false),
    settled: ref(false),
  }
}

/** what the list's state shows, derived and never set */
function derivedOf<Row>(state: Ref<PagedState>, items: Ref<Row[]>, page: Ref<number>, ended: Ref<boolean>) {
  return {
    loading: computed(() => state.value === 'loading' || state.value === 'refreshing'),
    refreshing: computed(() => state.value === 'refreshing'),
    finished: computed(() => ended.value),
    isEmpty: computed(() => items.value.length === 0 && (state.value === 'done' || state.value === 'idle') && page.value > 0),
  }
}

/** a change of what the list is asked for reloads it from page 1 */
function reloadOnChange(read: () => unknown, refresh: () => Promise<void>): void {
  watch(
    () => JSON.stringify(read() ?? null),
    () => void refresh(),
  )
}

export function usePagedList<Row, R = unknown, P = undefined, C = undefined>(opts: PagedListOptions<Row, R, P, C>): PagedList<Row> {
  const limit = opts.limit ?? 10
  // a list without a page (a test, a component's own list) still gets a signal
  const signal = usePage()?.signal ?? new AbortController().signal
  const { items, state, page, error, ended, settled } = listRefs<Row>()
  let cursor = opts.cursor?.initial as C
  let lastAsk: 'first' | 'next' = 'first'
  // every request is numbered; only the newest one's reply is applied
  let newest = 0
  const keyOf = (): string => JSON.stringify((opts.shows ?? opts.params)?.() ?? null)
  // what the rows on show were asked for
  let shownKey: string | null = null

  async function load(target: number, mode: 'loading' | 'refreshing'): Promise<void> {
    const mine = ++newest
    const key = target === 1 ? keyOf() : shownKey
    lastAsk = target === 1 ? 'first' : 'next'
    state.value = mode
    error.value = null
    const ctx: FetchContext<P, C> = { params: opts.params?.() as P, cursor: target === 1 ? (opts.cursor?.initial as C) : cursor, signal }
    try {
      const reply = await opts.fetch(target, limit, ctx)
      if (mine !== newest) return
      const rows = (opts.rowsOf ? opts.rowsOf(reply) : defaultRows<Row>(reply)) ?? []
      items.value = target === 1 ? [...rows] : [...items.value, ...rows]
      shownKey = key
      page.value = target
      ended.value = rows.length < limit
      if (opts.cursor) cursor = opts.cursor.next(reply)
      settled.value = true
      opts.onPage?.(reply, target)
      state.value = ended.value ? 'done' : 'idle'
    } catch (err) {
      if (mine !== newest) return
      if (key !== shownKey) {
        items.value = []
        page.value = 0
        ended.value = false
      }
      error.value = err
      settled.value = true
      state.value = 'error'
      if (!isTransportFailure(err) || !err.aborted) opts.onError?.(err, target)
    }
  }

  const refresh = () => load(1, 'refreshing')
  const loadMore = () => {
    if (state.value === 'loading' || state.value === 'refreshing' || ended.value) return Promise.resolve()
    return load(page.value + 1, 'loading')
  }

  if (opts.params) reloadOnChange(opts.params, refresh)

  return {
    items,
    state,
    page,
    error,
    ...derivedOf(state, items, page, ended),
    settled: computed(() => settled.value),
    refresh,
    loadMore,
    retry: () => (lastAsk === 'first' || page.value === 0 ? refresh() : load(page.value + 1, 'loading')),
    update(fn) {
      items.value = fn([...items.value])
    },
    reset() {
      newest++
      shownKey = null
      items.value = []
      page.value = 0
      ended.value = false
      error.value = null
      settled.value = false
      cursor = opts.cursor?.initial as C
      state.value = 'idle'
    },
  }
}

/**
 * Wires a list to its page: whenever the page's end is in view (a scroll, a
 * resize, a page just drawn, another list shown in its place) the next page
 * is asked for, until a short page arrives, a page fails or while one is in
 * flight; a pull reloads from page 1 and ends its indicator when the reload
 * ends, by success or by failure. Call it in a screen's (or the list shell's)
 * setup.
 */
export function usePagedListPage(current: () => PagedListView | null | undefined): void {
  const page = usePage()
  if (!getCurrentInstance() && !page) return
  onReachBottom(() => {
    const list = current()
    // idle: page 1 has come, nothing in flight, not finished, not failed
    if (list && list.page.value > 0 && list.state.value === 'idle') void list.loadMore()
  })
  // a page that fits the window, or a jump that stays at the end while the
  // page is drawn, brings no scroll: look again once the rows are drawn
  watch(
    () => {
      const list = current()
      return list ? [list, list.items.value, list.state.value] : null
    },
    () => checkPageEnd(page),
    { flush: 'post' },
  )
  onPullDownRefresh(() => {
    const list = current()
    if (!list) return stopPullDownRefresh(page)
    void list.refresh().finally(() => stopPullDownRefresh(page))
  })
}
