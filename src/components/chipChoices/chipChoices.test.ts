/*
 * Mounts the chip row and checks how options turn into text, classes and attributes, and what a
 * tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipChoices from './chipChoices.vue'

describe('ChipChoices', () => {
  it('lights and presses the chosen chips, and hands back the index of the one tapped', async () => {
    const options = [
      { key: 'a', label: '全部', on: false },
      { key: 'b', label: '一次', on: true },
    ]
    const w = mount(ChipChoices, { props: { options, outline: true } })
    const chips = w.findAll('[data-test=chip]')
    expect(chips.map((c) => [c.text(), c.classes('chip--on'), c.attributes('aria-pressed'), c.classes('chip--outline')])).toEqual([
      ['全部', false, 'false', true],
      ['一次', true, 'true', true],
    ])
    // The payload is the chip's position in `options`, so a tap on the first gives 0 and not its
    // key 'a'.
    await chips[0].trigger('click')
    expect(w.emitted('pick')).toEqual([[0]])
  })

  it("names each chip's data-test after its option when the option gives one", () => {
    const w = mount(ChipChoices, {
      props: {
        options: [
          { key: 'a', label: '全部', on: false, test: 'kind-1' },
          { key: 'b', label: '一次', on: false },
        ],
      },
    })
    // Looks chips up by tag because their data-test differs: 'kind-1' is given, while the second
    // falls back to 'chip'.
    expect(w.findAll('button').map((c) => c.attributes('data-test'))).toEqual(['kind-1', 'chip'])
  })
})
