/*
 * Opens the one-column picker on a list of coupon records and presses its two toolbar buttons,
 * checking that confirm returns the whole record with its position and cancel returns nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OnePicker from './onePicker.vue'

const coupons = [
  { coupon_id: 1, coupon_title: '满200减30', money: '30' },
  { coupon_id: 2, coupon_title: '果盘兑换券', money: '38' },
]

describe('one-column picker', () => {
  it('names records by the field given and hands back the chosen one whole', async () => {
    // `index` 1 puts the wheel on the second coupon, so confirming without turning it must give
    // `coupons[1]` and 1. A picker that ignored `index` would answer with the first record.
    const w = mount(OnePicker, { props: { show: true, records: coupons, labelKey: 'coupon_title', index: 1 }, attachTo: document.body })
    await nextTick()
    expect([...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)).toEqual(['满200减30', '果盘兑换券'])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('confirm')![0]).toEqual([coupons[1], 1])
    // There is no automatic unmount here. A popup left on the page would be the first match for
    // the next test's `document.querySelector`.
    w.unmount()
  })

  it('"取消" hands back nothing', async () => {
    const w = mount(OnePicker, { props: { show: true, records: coupons, labelKey: 'coupon_title' }, attachTo: document.body })
    await nextTick()
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await nextTick()
    // Both sides are checked: no `confirm` at all, and exactly one `cancel`, so the owner still
    // learns that the picker was dismissed.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })
})
