/*
 * Checks that the switch and input rows leave their value to the parent: they emit what the user
 * did and draw what the props say.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import SwitchRow from './switchRow.vue'
import InputRow from './inputRow.vue'

let w: VueWrapper | null = null
enableAutoUnmount(afterEach)

describe('form rows', () => {
  it('a switch row names its switch after its label and reports each flip without flipping itself', async () => {
    w = mount(SwitchRow, { props: { label: '会员价', on: false, test: 'master-vip' } })
    const sw = w.get('[data-test="master-vip"]')
    expect(sw.attributes('aria-label')).toBe('会员价')
    expect(w.text()).toBe('会员价')
    await sw.trigger('click')
    // The event carries the wanted state, the opposite of `on`; the lit class appears only after
    // the parent sets the prop, as the steps below show.
    expect(w.emitted('toggle')).toEqual([[true]])
    expect(sw.classes()).not.toContain('van-switch--on')
    await w.setProps({ on: true })
    expect(sw.classes()).toContain('van-switch--on')
  })

  it('a disabled switch row reports no flip', async () => {
    w = mount(SwitchRow, { props: { label: '开启套餐', on: false, disabled: true } })
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('toggle')).toBeUndefined()
  })

  it('an input row writes what is typed into its model and shows a model set from outside', async () => {
    // The model starts as the number 12, but typing gives back the string '30', so a parent that
    // needs a number has to convert it.
    const model = ref<string | number | undefined>(12)
    w = mount(InputRow, {
      props: {
        label: '限量数',
        placeholder: '请输入限量数',
        inputmode: 'numeric',
        test: 'limited',
        modelValue: model.value,
        'onUpdate:modelValue': (v: string | number | undefined) => (model.value = v),
      },
    })
    const input = w.get<HTMLInputElement>('[data-test="limited"]')
    expect([input.element.value, input.attributes('placeholder'), input.attributes('inputmode')]).toEqual(['12', '请输入限量数', 'numeric'])
    await input.setValue('30')
    expect(model.value).toBe('30')
    // `model.value` was read once at mount, so changing the ref would not reach the row; the prop
    // has to be set directly.
    await w.setProps({ modelValue: '' })
    await nextTick()
    expect(input.element.value).toBe('')
  })
})
