/*
 * Follows one load through waiting, failure, retry and success, and reads the state block drawn
 * for it. Once a record has come the block stays away, even when a later run fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LoadState from './loadState.vue'
import { useLoad } from '@/composables/useLoad'
import { withPage } from '@/test/withPage'

let w: VueWrapper | null = null
enableAutoUnmount(afterEach)

describe('the state of a one-record screen', () => {
  it('waits, fails with a retry of its own, then shows nothing, also when a later ask fails', async () => {
    let answer: () => Promise<string> = () => new Promise(() => {})
    const { value: load } = withPage(() => useLoad(() => answer()))
    // The spy still runs the load, so the test can both count the tap and see its result.
    const retry = vi.fn(() => load.run())
    w = mount(LoadState, { props: { load, retry } })
    // Reading attributes of a missing element throws, so this serves only while the block is
    // drawn; later checks use exists().
    const kind = () => w!.find('.list-state').attributes('data-state') ?? 'none'
    void load.run()
    await flushPromises()
    expect(kind()).toBe('loading')
    answer = () => Promise.reject({ code: 40001, msg: '系统繁忙' })
    void load.run()
    await flushPromises()
    expect([kind(), w.text()]).toEqual(['failed', '系统繁忙 重新加载'])
    answer = async () => 'record'
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(w.find('.list-state').exists()).toBe(false)
    // the record stays on screen; the screen says the later failure its own way
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    await load.run()
    await flushPromises()
    expect(w.find('.list-state').exists()).toBe(false)
  })
})
