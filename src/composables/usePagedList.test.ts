/*
 * Tests a paged list from the outside: which page, cursor and parameters each ask carries, and
 * what its rows and state are after success, failure or replacement. The first group mostly uses
 * `service`, which holds every reply until the test releases it, so replies can arrive in any
 * order. The second group uses fetches that settle by themselves and records what they were asked.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PagedListOptions } from './usePagedList'

/** A service whose replies the test releases in any order. */
function service(total: number) {
  // Asks still unanswered, oldest first; an answered one is taken out, so an empty queue means no
  // ask is waiting.
  const pending: { page: number; resolve: () => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number, limit: number) =>
    new Promise<{ code: number; data: number[]; total: number }>((resolve, reject) => {
      // Rows are numbered from 1 across pages. With a total of 23 and a limit of 10, page 3 gets
      // min(10, 23 - 20) = 3 rows, 21 to 23; page 4 would get none, as max(0, -7) is 0.
      const rows = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) => (page - 1) * limit + i + 1)
      pending.push({ page, resolve: () => resolve({ code: 0, data: rows, total }), reject })
    })
  const answer = async (i = 0) => {
    pending.splice(i, 1)[0].resolve()
    // Two microtask turns let the list apply the reply before the test looks at it.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, pending, answer }
}

type Reply = { code: number; data: number[]; total: number }

/** A list over `service(total)` with its first page asked and answered. */
async function firstPage(total: number, options: Omit<PagedListOptions<number, Reply>, 'fetch'> = {}) {
  const svc = service(total)
  const list = usePagedList<number, Reply>({ fetch: svc.fetch, ...options })
  // Not awaited, because the reply comes only when answer() releases it on the next line.
  list.refresh()
  await svc.answer()
  return { svc, list }
}

describe('paged list', () => {
  it('appends pages until a short page arrives, then asks no more', async () => {
    const { svc, list } = await firstPage(23)
    // The 23 rows come as 10, 10 and 3; the short third page is what finishes the list.
    list.loadMore()
    await svc.answer()
    list.loadMore()
    await svc.answer()
    expect(list.items.value).toHaveLength(23)
    expect(list.finished.value).toBe(true)
    list.loadMore()
    expect(svc.pending).toHaveLength(0)
  })

  it('pull-to-refresh starts again at page 1 and replaces the rows', async () => {
    const { svc, list } = await firstPage(30)
    list.loadMore()
    await svc.answer()
    list.refresh()
    // Read straight after refresh, with no wait, so the ask must go out at once.
    expect(svc.pending[0].page).toBe(1)
    await svc.answer()
    expect(list.items.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.page.value).toBe(1)
  })

  it('drops a reply that a newer request has replaced', async () => {
    const pages: number[] = []
    const { svc, list } = await firstPage(30, { onPage: (_r, p) => pages.push(p) })
    list.loadMore() // page 2, in flight
    list.refresh() // replaces it
    // The queue holds page 2 at index 0 and the refresh at index 1. Taking out index 1 leaves the
    // stale page 2 at index 0 for the next call.
    await svc.answer(1) // the refresh answers first
    await svc.answer(0) // then the stale page 2
    expect(list.items.value).toHaveLength(10)
    // One call comes from the first load and one from the refresh; the dropped page 2 never
    // reaches onPage.
    expect(pages).toEqual([1, 1])
  })

  it('keeps its rows on a failure and can try again', async () => {
    const { svc, list } = await firstPage(30)
    list.loadMore()
    svc.pending.shift()!.reject({ code: 500, msg: '失败' })
    await Promise.resolve()
    await Promise.resolve()
    expect(list.state.value).toBe('error')
    expect(list.items.value).toHaveLength(10)
    list.loadMore()
    // A failed page does not count as loaded, so the next loadMore asks for page 2 again and not
    // page 3.
    expect(svc.pending[0].page).toBe(2)
  })

  it('hands on each failure it applies, never a dropped one or one ended by the page closing', async () => {
    const svc = service(30)
    const failures: [unknown, number][] = []
    const list = usePagedList<number>({ fetch: svc.fetch, onError: (e, p) => failures.push([e, p]) })
    list.refresh()
    list.refresh() // replaces the first ask
    svc.pending.shift()!.reject({ code: 1, msg: '旧的' })
    svc.pending.shift()!.reject({ code: 1, msg: '查询失败' })
    await Promise.resolve()
    await Promise.resolve()
    list.retry()
    // A failure marked aborted is the kind a closing page causes, and it is not handed to onError.
    svc.pending.shift()!.reject({ errMsg: 'request:fail abort', aborted: true })
    await Promise.resolve()
    await Promise.resolve()
    expect(failures).toEqual([[{ code: 1, msg: '查询失败' }, 1]])
  })

  it('tells an empty list from one not yet loaded', async () => {
    const svc = service(0)
    const list = usePagedList<number>({ fetch: svc.fetch, limit: 20 })
    // Having no rows is not enough: before the first reply the list must not claim to be empty.
    expect(list.isEmpty.value).toBe(false)
    list.refresh()
    await svc.answer()
    expect(list.isEmpty.value).toBe(true)
  })
})

describe('paged list parameters, cursor and retry', () => {
  it('reloads from page 1 when its parameters change, with the parameters of each ask', async () => {
    const { ref, nextTick } = await import('vue')
    const tab = ref(0)
    const asked: [number, number][] = []
    const list = usePagedList<number, number[], { tab: number }>({
      params: () => ({ tab: tab.value }),
      fetch: async (page, _limit, { params }) => {
        asked.push([page, params.tab])
        return Array.from({ length: 10 }, (_, i) => i)
      },
    })
    await list.refresh()
    await list.loadMore()
    // Nothing calls refresh after this; the change of parameters alone brings the third ask, for
    // page 1 with tab 2.
    tab.value = 2
    await nextTick()
    await Promise.resolve()
    expect(asked).toEqual([
      [1, 0],
      [2, 0],
      [1, 2],
    ])
    // The 20 rows loaded under tab 0 are replaced by the 10 of tab 2, not added to.
    expect(list.items.value).toHaveLength(10)
  })

  // Both options name what the rows stand for. Rows that belong to another tab must not stay on
  // screen under the new one, while rows of the same tab are still worth showing after a failure.
  it.each([
    ['its parameters', (tab: { value: number }) => ({ params: () => ({ tab: tab.value }) })],
    ['what it shows', (tab: { value: number }) => ({ shows: () => tab.value })],
  ])('a first page failing for other %s empties the rows; the same ones failing keep them', async (_, option) => {
    const { ref } = await import('vue')
    const tab = ref(0)
    let fail = false
    const list = usePagedList<number, number[], { tab: number }>({
      ...option(tab),
      fetch: async () => {
        if (fail) throw new Error('refused')
        return [1, 2, 3]
      },
    })
    await list.refresh()
    fail = true
    await list.refresh()
    expect([list.items.value, list.state.value]).toEqual([[1, 2, 3], 'error'])
    tab.value = 1
    await list.refresh()
    // The page falls back to 0 along with the rows, so nothing counts as loaded.
    expect([list.items.value, list.page.value, list.state.value]).toEqual([[], 0, 'error'])
    fail = false
    await list.retry()
    expect(list.items.value).toEqual([1, 2, 3])
  })

  it('sends the cursor of the last applied page; a failed or dropped page never moves it', async () => {
    const sent: number[] = []
    let fail = false
    const list = usePagedList<number, { data: number[]; last_id: number }, undefined, number>({
      cursor: { initial: 0, next: (r) => r.last_id },
      fetch: async (page, _limit, { cursor }) => {
        sent.push(cursor)
        if (fail) throw { code: 1, msg: 'x' }
        // The last id follows the page: 109 for page 1, 209 for page 2.
        return { data: Array.from({ length: 10 }, (_, i) => page * 100 + i), last_id: page * 100 + 9 }
      },
    })
    await list.refresh()
    fail = true
    await list.loadMore()
    fail = false
    await list.retry()
    await list.loadMore()
    await list.refresh()
    // In order: the first page sends 0, page 2 fails with 109, its retry sends 109 again, page 3
    // sends 209, and the refresh starts over from 0.
    expect(sent).toEqual([0, 109, 109, 209, 0])
  })

  it('retry asks again what failed: page 1, or the next page', async () => {
    const asked: number[] = []
    let fail = true
    const list = usePagedList<number>({
      fetch: async (page) => {
        asked.push(page)
        if (fail) throw new Error('down')
        return Array.from({ length: 10 }, (_, i) => i)
      },
    })
    await list.refresh()
    fail = false
    await list.retry()
    fail = true
    await list.loadMore()
    fail = false
    await list.retry()
    // Each page appears twice, once failing and once retried; the failures add no rows, so two
    // pages of 10 make 20.
    expect(asked).toEqual([1, 1, 2, 2])
    expect(list.items.value).toHaveLength(20)
  })
})
