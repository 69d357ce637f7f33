/*
 * Mounts the label and value line with different props and slot content, and compares the text of
 * its two spans with what should be drawn.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import InfoLine from './infoLine.vue'

describe('info line', () => {
  it.each<[string, { value?: string | number | null }, string | null, string]>([
    ['a number value', { value: 0 }, null, '0'],
    ['a missing value draws nothing, not "null"', { value: null }, null, ''],
    ['the slot wins over the value', { value: 'x' }, '<b>', '<b>'],
  ])('%s', (_, props, slot, shown) => {
    const w = mount(InfoLine, {
      props: { label: '金额', ...props },
      slots: slot === null ? {} : { default: () => h('i', slot) },
    })
    const [label, value] = w.findAll('.info-line > span')
    expect(label.text()).toBe('金额')
    expect(value.text()).toBe(shown)
    // The slot receives '<b>' as a text child, so it must show as characters and create no
    // element.
    expect(value.find('b').exists()).toBe(false)
    w.unmount()
  })
})
