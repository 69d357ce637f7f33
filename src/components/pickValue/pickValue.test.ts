/*
 * Mounts the value display once per table row and checks the shown text, the chosen class and that
 * no markup is parsed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickValue from './pickValue.vue'

describe('pick value', () => {
  it.each<[string, string | number | null | undefined, string, boolean]>([
    ['a name chosen', '大厅A01', '大厅A01', true],
    ['a number is a choice, 0 included', 0, '0', true],
    ['empty text', '', '请选择', false],
    ['nothing came', null, '请选择', false],
    ['not given', undefined, '请选择', false],
    ['markup stays text', '<b>VIP</b>', '<b>VIP</b>', true],
  ])('%s', (_, value, shown, chosen) => {
    const w = mount(PickValue, { props: { value } })
    expect(w.text()).toBe(shown)
    // Rendered as HTML, the `<b>VIP</b>` row would leave a real `b` element here.
    expect(w.find('b').exists()).toBe(false)
    expect(w.classes('pick-value--chosen')).toBe(chosen)
    w.unmount()
  })
})
