/*
 * Checks that the operations menu drops a second tap that follows too quickly, using a fake clock
 * to place taps to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WOperate from './wOperate.vue'

let w: VueWrapper<any>
afterEach(() => {
  vi.useRealTimers()
})
// registered last, so it runs first: each wrapper goes before the clock is restored
enableAutoUnmount(afterEach)
const LIST = [
  { imgurl: 'clock-o', title: '排队记录', url: '/pages/page/lineUp/queuerecord', type: 'navTo' },
  { imgurl: 'coupon-o', title: '一键作废' },
]

describe('operations menu', () => {
  it('two taps within 500 ms give one click; a tap after that is taken', async () => {
    vi.useFakeTimers()
    w = mount(WOperate, { props: { show: true, list: LIST }, attachTo: document.body })
    await nextTick()
    // Looked up from the document body at each call, not through the wrapper.
    const tile = () => document.body.querySelectorAll<HTMLElement>('[data-test=w-operate-item]')[1]
    tile().click()
    vi.advanceTimersByTime(499)
    tile().click()
    vi.advanceTimersByTime(1)
    tile().click()
    // The taps fall at 0, 499 and 500 ms. The middle one is dropped and does not restart the wait,
    // or the third would be lost too.
    expect(w.emitted('click')).toEqual([[LIST[1]], [LIST[1]]])
  })
})
