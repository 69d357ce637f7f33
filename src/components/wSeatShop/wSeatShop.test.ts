/*
 * Checks the merchant history sheet: choosing an entry, confirming, deleting and closing. `sheet`
 * mounts it open and tests read its events, while warnings are caught by a mocked toast. The mocks
 * are reset and the clock is faked before each test, so the 500 ms delays pass only when a test
 * advances them. No parent answers the events, so a test sets `show` or `list` itself where the
 * sheet should see a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

// The factories import the mock module themselves, since they run before this file's own imports
// are ready. The component and the test thus share one `feedback` object.
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import WSeatShop from './wSeatShop.vue'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

const list = [{ name: '10086' }, { name: '20001' }, { name: '30003' }]
let w: VueWrapper<any>

function sheet(props: Record<string, unknown> = {}) {
  w = mount(WSeatShop, { props: { show: true, list, title: '历史商户号', ...props }, attachTo: document.body })
  return w
}
const items = () => w.findAll('[data-test=sheet-item]')

beforeEach(() => {
  resetPlatformMocks()
  vi.useFakeTimers()
  feedback.toast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})
// registered last, so it runs first: each wrapper goes before the clock is restored
enableAutoUnmount(afterEach)

describe('merchant history sheet', () => {
  it('confirms the entry tapped, one at a time, and clears the choice 500 ms later', async () => {
    sheet()
    await items()[0].trigger('click')
    // The second choice replaces the first, and `confirm` hands over the entry itself, not its
    // position.
    await items()[2].trigger('click')
    expect(items()[2].classes()).toContain('is-chosen')
    expect(items()[0].classes()).not.toContain('is-chosen')
    await w.find('[data-test=sheet-confirm]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ name: '30003' }]])
    await vi.advanceTimersByTimeAsync(500)
    expect(items().some((i) => i.classes().includes('is-chosen'))).toBe(false)
  })

  it('takes at most one "确定" per 500 ms', async () => {
    sheet()
    await items()[1].trigger('click')
    const ok = w.find('[data-test=sheet-confirm]')
    await ok.trigger('click')
    // The fake clock does not move between the two taps, so both fall at the same instant and the
    // second is dropped.
    await ok.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('with nothing chosen "确定" warns "你还没历史商户号!" and emits nothing', async () => {
    sheet()
    await w.find('[data-test=sheet-confirm]').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('你还没历史商户号!')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('the red mark emits its position and does not choose the entry', async () => {
    sheet()
    await items()[1].find('[data-test=sheet-del]').trigger('click')
    // Only the position is handed over, and the tap on the mark must not also count as a tap on
    // the entry around it.
    expect(w.emitted('del')).toEqual([[1]])
    expect(items()[1].classes()).not.toContain('is-chosen')
  })

  it('warns when the chosen position holds no entry any more', async () => {
    sheet()
    await items()[2].trigger('click')
    // Position 2 was chosen and the list now ends at 1. Confirming has to look the entry up again
    // and treat the gap as nothing chosen, instead of emitting undefined.
    await w.setProps({ list: list.slice(0, 2) })
    await w.find('[data-test=sheet-confirm]').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('你还没历史商户号!')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('opens with nothing chosen each time', async () => {
    sheet()
    await items()[0].trigger('click')
    // The sheet stays mounted between the two openings, so the choice has to be dropped by the
    // sheet itself and not by a fresh mount.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await nextTick()
    expect(items().some((i) => i.classes().includes('is-chosen'))).toBe(false)
  })

  it('"取消" and the overlay emit close', async () => {
    sheet()
    await w.find('[data-test=sheet-cancel]').trigger('click')
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    // One `close` from the button and one from the overlay. The overlay is still there to tap
    // because `show` has not changed.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('shows each entry’s field, or the entry itself when itemname is empty', () => {
    sheet({ list: ['甲', '乙'], itemname: '' })
    expect(items().map((i) => i.text())).toEqual(['甲', '乙'])
  })

  it('lays the overlay and the sheet at the layers given', async () => {
    // The layers are passed as texts and must reach the two elements separately, the sheet one
    // above its overlay.
    sheet({ ovZIndex: '10092', zIndex: '10093' })
    await nextTick()
    expect((document.querySelector('.van-overlay') as HTMLElement).style.zIndex).toBe('10092')
    expect((document.querySelector('.seat-shop') as HTMLElement).style.zIndex).toBe('10093')
  })
})
