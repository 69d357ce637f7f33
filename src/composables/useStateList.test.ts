/*
 * Takes one list through a show, a sheet choice with no row, an edit, a delete and the reload that
 * follows. The page stack and feedback are mocked, and the delete's reply is held by a deferred so
 * that a second tap falls inside the running call.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStateList } from './useStateList'
import { deferred, flush, withPage } from '@/test/withPage'
import { screenHooks } from '@/test/screenSteps'

vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
screenHooks()

describe('a list of rows with a state', () => {
  it('loads at every show; a sheet choice edits, or changes one row at a time and reloads', async () => {
    const fetch = vi.fn(async () => ['a', 'b'])
    const answer = deferred<{ code: number; msg: string }>()
    const change = vi.fn(() => answer.promise)
    const edit = vi.fn()
    const { value: v, screen } = withPage(() => useStateList({ fetch, change, edit }))
    screen.fire('show')
    await flush()
    expect(v.list.data.value).toEqual(['a', 'b'])

    v.select({ name: '删除', value: 'delete' })
    expect(change).not.toHaveBeenCalled()
    v.openSheet('b')
    expect([v.chosen.value, v.sheetShow.value]).toEqual(['b', true])
    v.select({ name: '编辑', value: 'edit' })
    expect(edit).toHaveBeenCalledWith('b')
    v.select({ name: '删除', value: 'delete' })
    // The first submit set `busy` before it awaited anything, so this one returns without calling
    // change.
    v.select({ name: '删除', value: 'delete' })
    answer.resolve({ code: 1, msg: '' })
    await flush(8)
    expect(change.mock.calls).toEqual([['delete', 'b']])
    // One fetch came from the show and one from the delete's onDone; the next show makes the
    // third.
    expect(fetch).toHaveBeenCalledTimes(2)
    screen.fire('show')
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
