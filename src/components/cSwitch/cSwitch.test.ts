/*
 * Mounts the segmented switch and checks its highlight and its `change` events; `chosen` reads the
 * lit position back from the class, -1 when none is lit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import CSwitch from './cSwitch.vue'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

const limits = ['不开启', '按人', '按位置']
const chosen = () => w!.findAll('.c-switch__segment').findIndex((s) => s.classes('c-switch__segment--on'))
const tap = (i: number) => w!.findAll('.c-switch__segment')[i].trigger('click')

describe('cSwitch', () => {
  // The index may come as a number, as numeric text or empty: '1' lights segment 1, and '' counts
  // as 0.
  it.each([
    [2, 2],
    ['1', 1],
    ['', 0],
  ])('created with index %o highlights segment %d at once', (index, position) => {
    w = mount(CSwitch, { props: { list: limits, index } })
    expect(chosen()).toBe(position)
  })

  it('a tap highlights its segment and reports label and position, also when already chosen', async () => {
    w = mount(CSwitch, { props: { list: limits, index: '' } })
    await tap(0)
    await tap(2)
    await tap(2)
    expect(w.emitted('change')).toEqual([[{ data: '不开启', index: 0 }], [{ data: '按位置', index: 2 }], [{ data: '按位置', index: 2 }]])
    // The index prop is still '' here, so the highlight at 2 comes from the tap itself.
    expect(chosen()).toBe(2)
  })

  it('follows every later change of index', async () => {
    w = mount(CSwitch, { props: { list: ['无', '酒水', '美食', '烟'], index: 0 } })
    await w.setProps({ index: 3 })
    expect(chosen()).toBe(3)
    // A change made through the prop emits nothing, so a parent that sets the index in answer to
    // `change` starts no loop.
    expect(w.emitted('change')).toBeUndefined()
  })
})
