/*
 * Checks three parts of an editor form through their events: the save bar, the pop-up sheet and
 * the start and end time pair. Each test mounts one into `w`, which is unmounted and cleared
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SaveBar from './saveBar.vue'
import FormPopup from './formPopup.vue'
import TimePair from './timePair.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

describe("an editor form's save bar, pop-up sheet and time pair", () => {
  // `[[]]` stands for one save event without a payload, `undefined` for no save event at all.
  it.each([
    [false, [[]]],
    [true, undefined],
  ])('a save bar disabled=%s reports a tap as %j', async (disabled, saves) => {
    w = mount(SaveBar, { props: { disabled, test: 'cate-save' }, slots: { default: '创建保存' } })
    const button = w.get('[data-test="cate-save"]')
    expect(button.text()).toBe('创建保存')
    await button.trigger('click')
    expect(w.emitted('save')).toEqual(saves)
  })

  it('a sheet closes on a tap on its layer and on its "确定", and draws nothing while shut', async () => {
    w = mount(FormPopup, { props: { show: true, test: 'pop-unit', okTest: 'pop-ok' }, slots: { default: '<div class="x">寄存单位</div>' } })
    expect(w.get('[data-test="pop-unit"]').text()).toContain('寄存单位')
    await w.get('.van-overlay').trigger('click')
    await w.get('[data-test="pop-ok"]').trigger('click')
    // Each of the two taps asks for a close; `show` stays true in between because the parent owns
    // it.
    expect(w.emitted('close')).toEqual([[], []])
    await w.setProps({ show: false })
    // Tests visibility and not existence, since the layer may remain in the tree while hidden.
    expect(w.find('.van-overlay').isVisible()).toBe(false)
  })

  it('a time pair shows a hint for an end not set and names the end tapped', async () => {
    w = mount(TimePair, { props: { start: '09:00', startTest: 'from', endTest: 'to' } })
    // No `end` prop is given, so that side shows its hint text; tapping it still emits 'end'.
    expect([w.get('[data-test="from"]').text(), w.get('[data-test="to"]').text()]).toEqual(['09:00', '结束时间'])
    await w.get('[data-test="to"]').trigger('click')
    await w.get('[data-test="from"]').trigger('click')
    expect(w.emitted('pick')).toEqual([['end'], ['start']])
  })
})
