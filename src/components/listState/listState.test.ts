/*
 * Tests the choice of a list state first as a plain function, then through the mounted component.
 * The component is fed in three ways: by a paged list, by a load that holds one record, and by a
 * load whose row count the screen passes in. In the mounted tests a replaceable answer or flag
 * decides how the next request ends, and the retry button must start that same source again.
 * Promises are flushed before the state is read, since it follows the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ListState from './listState.vue'
import { listStateOf, retryLine, type ListStateInput } from './state'
import { usePagedList } from '@/composables/usePagedList'
import { useLoad } from '@/composables/useLoad'
import { withPage } from '@/test/withPage'

let w: VueWrapper<any> | null = null
// Unmounts what a test mounted once it ends, so the tests need no unmount of their own and w is
// simply overwritten by the next one.
enableAutoUnmount(afterEach)

/**
 * Taken alone this is a settled reply without rows, which gives 'empty'; the cases below override
 * only the fields they are about.
 */
const base: ListStateInput = { loading: false, failed: false, rows: 0, settled: true, deniedCodes: [999] }

describe('list states', () => {
  // Codes are compared as text, so '999' matches the number 999. An empty msg falls back to the
  // default text of its kind, and an error without msg, such as a TypeError, gets the transport
  // failure text.
  it.each<[string, Partial<ListStateInput>, string, string]>([
    ['nothing asked yet', { settled: false }, 'none', ''],
    ['the first page is on its way', { loading: true, settled: false }, 'loading', '加载中...'],
    ['a reply without rows', {}, 'empty', '暂无数据'],
    [
      'a refusal of this account',
      { failed: true, error: { code: 999, msg: '您没有该报表的查看权限' } },
      'denied',
      '您没有该报表的查看权限',
    ],
    ['a refusal code given as text', { failed: true, error: { code: '999', msg: '' } }, 'denied', '暂无权限'],
    ['another failure of the service', { failed: true, error: { code: 40001, msg: '系统繁忙' } }, 'failed', '系统繁忙'],
    ['no answer at all', { failed: true, error: new TypeError('Failed to fetch') }, 'failed', '请求失败，请联系管理员。'],
    ['rows on screen', { rows: 10 }, 'none', ''],
  ])('%s: %s', (_case, input, kind, text) => {
    const s = listStateOf({ ...base, ...input })
    expect([s.kind, s.text]).toEqual([kind, text])
  })
})

describe('the retry line under rows', () => {
  // Only punctuation at the very end is cut: the first case loses its full stop but keeps the
  // comma in the middle.
  it.each([
    ['请求失败，请联系管理员。', '请求失败，请联系管理员，点击重试'],
    ['网络异常！', '网络异常，点击重试'],
    ['服务繁忙', '服务繁忙，点击重试'],
  ])('%s', (text, line) => {
    expect(retryLine(text)).toBe(line)
  })
})

describe('listState under the paged list', () => {
  it('tells an empty list from a failed one, and tries again from page 1', async () => {
    let fail = true
    const pages: number[] = []
    const list = usePagedList<number>({
      fetch: async (page) => {
        pages.push(page)
        if (fail) throw { code: 40001, msg: '系统繁忙' }
        return { code: 0, data: [] }
      },
    })
    w = mount(ListState, { props: { list } })
    // Before the first request there is nothing to tell, so the block is not drawn at all.
    expect(w.find('.list-state').exists()).toBe(false)
    list.refresh()
    await flushPromises()
    expect(w.find('.list-state').attributes('data-state')).toBe('failed')
    expect(w.text()).toContain('系统繁忙')
    fail = false
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    // The second 1 comes from the retry button: the list starts over from page 1 rather than going
    // on to page 2.
    expect(pages).toEqual([1, 1])
    expect(w.find('.list-state').attributes('data-state')).toBe('empty')
    expect(w.text()).toContain('暂无数据')
  })
})

describe("listState over a screen's own load", () => {
  it('shows the wait in place, the failure with "重新加载", then nothing once the record has come', async () => {
    // A promise that never settles keeps the load waiting for as long as the test needs.
    let answer: () => Promise<string> = () => new Promise(() => {})
    // The arrow reads answer at the time of the call, so assigning a new function changes what the
    // next run gets.
    const { value: load } = withPage(() => useLoad(() => answer()))
    w = mount(ListState, { props: { load } })
    const kind = () => (w!.find('.list-state').exists() ? w!.find('.list-state').attributes('data-state') : 'none')
    expect(kind()).toBe('none')
    void load.run()
    await flushPromises()
    expect([kind(), w.text()]).toEqual(['loading', '加载中...'])
    answer = () => Promise.reject({ code: 40001, msg: '' })
    // The first run is still pending and never ends; the failure of this newer run must show all
    // the same.
    void load.run()
    await flushPromises()
    expect([kind(), w.text()]).toEqual(['failed', '请求失败，请联系管理员。 重新加载'])
    answer = async () => 'record'
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect([kind(), load.data.value]).toEqual(['none', 'record'])
    // a reload over the record shown keeps it, without a spinner; its failure still says so
    answer = () => new Promise(() => {})
    void load.run()
    await flushPromises()
    expect(kind()).toBe('none')
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    void load.run()
    // The screen's own failedText is shown in place of the default text for a failure that brings
    // no message.
    await w.setProps({ failedText: '加载失败！' })
    await flushPromises()
    expect([kind(), w.text()]).toEqual(['failed', '加载失败！ 重新加载'])
  })
})

describe('listState over a load whose rows the screen counts', () => {
  it('waits, fails with a retry that runs the load again, then tells no rows from some', async () => {
    let answer: () => Promise<number[]> = () => Promise.reject({ code: 40001, msg: '系统繁忙' })
    const { value: load } = withPage(() => useLoad(() => answer()))
    w = mount(ListState, { props: { source: load, rows: 0 } })
    const kind = () => (w!.find('.list-state').exists() ? w!.find('.list-state').attributes('data-state') : 'none')
    expect(kind()).toBe('none')
    void load.run()
    await flushPromises()
    expect([kind(), w.text()]).toEqual(['failed', '系统繁忙 重新加载'])
    answer = async () => []
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect([kind(), w.text()]).toEqual(['empty', '暂无数据'])
    // No request is made here: the count passed by the screen is enough to take the empty state
    // away.
    await w.setProps({ rows: 3 })
    expect(kind()).toBe('none')
  })
})
