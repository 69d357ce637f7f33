// The paged list that list screens share: pages from 1, `limit` rows a page
// (10 unless a screen says otherwise), each page appended until a short page
// arrives. Pull-to-refresh starts again at page 1. A reply to a request that a
// newer one has replaced is dropped, so the rows always match the last ask.

import { computed, ref, shallowRef, type Ref } from 'vue'

export type PagedState = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

export interface PagedListOptions<Row, R> {
  /** asks the service for one page */
  fetch: (page: number, limit: number) => Promise<R>
  /** the rows of a reply; by default the reply itself when it is a list, else its `data` */
  rowsOf?: (reply: R) => Row[] | null | undefined
  /** runs for each reply that is applied (not for dropped ones): totals, headers */
  onPage?: (reply: R, page: number) => void
  limit?: number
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
  /** page 1 again, replacing the rows */
  refresh: () => Promise<void>
  /** the next page, appended; does nothing while loading or when finished */
  loadMore: () => Promise<void>
  /** change rows in place (a pushed event, an action's effect) */
  update: (fn: (rows: Row[]) => Row[]) => void
  /** forget everything and drop replies in flight */
  reset: () => void
}

function defaultRows<Row>(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply as Row[]
  const data = (reply as { data?: unknown } | null)?.data
  return Array.isArray(data) ? (data as Row[]) : []
}

export function usePagedList<Row, R = unknown>(opts: PagedListOptions<Row, R>): PagedList<Row> {
  const limit = opts.limit ?? 10
  const items = shallowRef<Row[]>([]) as Ref<Row[]>
  const state = ref<PagedState>('idle')
  const page = ref(0)
  const error = shallowRef<unknown>(null)
  const ended = ref(false)
  // every request takes a ticket; only the newest ticket's reply is applied
  let ticket = 0

  async function load(target: number, mode: 'loading' | 'refreshing'): Promise<void> {
    const mine = ++ticket
    state.value = mode
    error.value = null
    try {
      const reply = await opts.fetch(target, limit)
      if (mine !== ticket) return
      const rows = (opts.rowsOf ? opts.rowsOf(reply) : defaultRows<Row>(reply)) ?? []
      items.value = target === 1 ? [...rows] : [...items.value, ...rows]
      page.value = target
      ended.value = rows.length < limit
      opts.onPage?.(reply, target)
      state.value = ended.value ? 'done' : 'idle'
    } catch (err) {
      if (mine !== ticket) return
      error.value = err
      state.value = 'error'
    }
  }

  return {
    items,
    state,
    page,
    error,
    loading: computed(() => state.value === 'loading' || state.value === 'refreshing'),
    refreshing: computed(() => state.value === 'refreshing'),
    finished: computed(() => ended.value),
    isEmpty: computed(() => items.value.length === 0 && (state.value === 'done' || state.value === 'idle') && page.value > 0),
    refresh: () => load(1, 'refreshing'),
    loadMore: () => {
      if (state.value === 'loading' || state.value === 'refreshing' || ended.value) return Promise.resolve()
      return load(page.value + 1, 'loading')
    },
    update(fn) {
      items.value = fn([...items.value])
    },
    reset() {
      ticket++
      items.value = []
      page.value = 0
      ended.value = false
      error.value = null
      state.value = 'idle'
    },
  }
}
