/*
 * Mounts the place dialog on the document body and works it through real DOM clicks: the row opens
 * the picker, the picker hands back a place, and confirm or cancel reports to the owner. The tests
 * play the owner, so `value` changes only when a test calls `setProps`; an emitted `input` is
 * recorded and closes nothing by itself. `w` holds the wrapper of the running test and `getBox`
 * stands for the request that loads the places. Both mocks are reset before each test, so replies
 * and calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const getBox = vi.fn()
// The arrow looks `getBox` up at call time. `vi.mock` is hoisted above the declarations, so
// handing over `getBox` itself would read the constant before it is initialised.
vi.mock('@/api', () => ({ api: { getBox: (...a: unknown[]) => getBox(...a) } }))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import ModalPlace from './modal.vue'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

const places = [
  { box_id: 11, name: '小包101' },
  { box_id: 12, name: '小包102' },
]

let w: VueWrapper<any> | null = null
beforeEach(() => {
  // Drops the reply as well as the recorded calls, so a test that needs places from the request
  // has to set its own reply.
  getBox.mockReset()
  resetPlatformMocks()
})
afterEach(() => {
  // The helpers search the whole body, so a popup left behind would be matched by the next test's
  // selectors.
  document.body.innerHTML = ''
})
// registered last, so it runs first: the wrapper goes before the page is cleared
enableAutoUnmount(afterEach)

/**
 * `props` is spread last and can override the defaults. Attaching to the body is needed because
 * the helpers query the document and not the wrapper.
 */
const open = (props: Record<string, unknown> = {}) =>
  (w = mount(ModalPlace, { props: { value: true, title: '订单核销', ...props }, attachTo: document.body }))
const body = () => document.body
/**
 * A selector that matches nothing throws here, so each click also proves that its target is on the
 * page. The flush lets requests and redraws finish before the next assertion.
 */
const click = async (sel: string) => {
  ;(body().querySelector(sel) as HTMLElement).click()
  await flushPromises()
}
const rowText = () => body().querySelector('[data-test=modal-place-value], .modal-place__value')!.textContent!.trim()

describe('modalPlace', () => {
  it('without a chosen place, confirm says "请选择位置", emits nothing and stays open', async () => {
    open({ boxList: places })
    await flushPromises()
    await click('[data-test=modal-place-confirm]')
    expect(feedback.toast).toHaveBeenCalledWith('请选择位置')
    expect(w!.emitted('confirm')).toBeUndefined()
    expect(body().querySelector('[data-test=modal-place-box]')).not.toBeNull()
  })

  it('the picker confirmed at once chooses the first place; confirm hands it back and the dialog stays open', async () => {
    getBox.mockResolvedValue({ code: 0, msg: '', data: places })
    open()
    await flushPromises()
    await click('[data-test=modal-place-row]')
    expect(getBox).toHaveBeenCalledWith({ shop_id: '' })
    // No chip is tapped first, so the picker answers with its default, the first place.
    await click('[data-test=table-number-confirm]')
    expect(rowText()).toBe('小包101')
    // Tapped twice on purpose: `value` is still true, so the second tap must report again. That
    // gives two `confirm` and two `event` emissions, and no `input` shows that confirming does not
    // ask to be closed.
    await click('[data-test=modal-place-confirm]')
    await click('[data-test=modal-place-confirm]')
    expect(w!.emitted('confirm')).toEqual([
      [{ from: 'confirm', confirm: true, data: places[0] }],
      [{ from: 'confirm', confirm: true, data: places[0] }],
    ])
    expect(w!.emitted('event')).toHaveLength(2)
    expect(w!.emitted('input')).toBeUndefined()
  })

  it('an empty list hands back a place without box_id: the row keeps "请选择" and confirm refuses', async () => {
    open({ boxList: [] })
    await click('[data-test=modal-place-row]')
    // With no places to choose from, the picker still confirms, but its record has no `box_id`;
    // `hasPlace` turns such a record down.
    await click('[data-test=table-number-confirm]')
    expect(rowText()).toBe('请选择')
    await click('[data-test=modal-place-confirm]')
    expect(feedback.toast).toHaveBeenCalledWith('请选择位置')
    expect(w!.emitted('confirm')).toBeUndefined()
  })

  it('cancel closes it and reports so; opened again it shows the place chosen before, preselected in the picker', async () => {
    open({ boxList: places })
    await click('[data-test=modal-place-row]')
    // The second chip is taken because the first is also the picker's default, which could not be
    // told apart from a remembered choice later.
    const chips = body().querySelectorAll('[data-test=table-number-chip]')
    ;(chips[1] as HTMLElement).click()
    await flushPromises()
    await click('[data-test=table-number-confirm]')
    await click('[data-test=modal-place-cancel]')
    expect(w!.emitted('input')).toEqual([[false]])
    expect(w!.emitted('cancel')).toEqual([[{ from: 'cancel', cancel: true }]])
    // Cancel merely asks through `input`, so the test closes and reopens the dialog as its owner
    // would. The same instance stays mounted, which lets the choice survive.
    await w!.setProps({ value: false })
    await w!.setProps({ value: true })
    await flushPromises()
    expect(rowText()).toBe('小包102')
    await click('[data-test=modal-place-row]')
    expect(body().querySelector('.table-number__chip--on')!.textContent!.trim()).toBe('小包102')
  })

  it('a tap beside it does nothing by default, and closes it as "mask" when prevent is off', async () => {
    open({ boxList: places })
    await flushPromises()
    await click('.van-overlay')
    expect(w!.emitted('event')).toBeUndefined()
    // The first tap ran with `prevent` left at its default and reported nothing, so the single
    // `mask` event expected below can come only from the second tap.
    await w!.setProps({ prevent: false })
    await click('.van-overlay')
    expect(w!.emitted('event')).toEqual([[{ from: 'mask', mask: true }]])
  })

  it('on its way out (its owner closed it after the call) a confirm tap hands nothing back', async () => {
    getBox.mockResolvedValue({ code: 0, msg: '', data: places })
    open()
    await flushPromises()
    await click('[data-test=modal-place-row]')
    await click('[data-test=table-number-confirm]')
    // The button is held by reference, since later taps must reach this same element while the
    // dialog is closing or already gone.
    const confirm = body().querySelector('[data-test=modal-place-confirm]') as HTMLElement
    confirm.click()
    // the owner's onDone closes it; taps every 100 ms meet the closing dialog
    await w!.setProps({ value: false })
    // Two late taps, one right after `value` turned false and one after the flush. Only the tap
    // before closing counts, so `confirm` stays at one, and the late ones must not raise the toast
    // either.
    confirm.click()
    await flushPromises()
    confirm.click()
    expect(w!.emitted('confirm')).toHaveLength(1)
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
