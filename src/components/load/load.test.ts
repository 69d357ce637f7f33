/*
 * Mounts the loading layer alone and then with a load. Without a load it shows at once; with one
 * it follows the load's state and is drawn only while a run is going on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Load from './load.vue'
import { useLoad } from '@/composables/useLoad'
import { withPage } from '@/test/withPage'

describe('load', () => {
  it('covers the window below the navigation bar, so the back arrow stays in reach', () => {
    const w = mount(Load)
    const layer = w.find('[data-test=load]').element as HTMLElement
    expect(layer.style.zIndex).toBe('99900')
    expect(w.find('img').attributes('src')).toBeTruthy()
    expect(w.text()).toBe('Loading...')
    w.unmount()
  })

  it("given the screen's load, is there while it runs and gone once it has failed or come", async () => {
    let answer: () => Promise<number> = () => Promise.reject({ code: 500, msg: '' })
    const { value: load } = withPage(() => useLoad(() => answer()))
    const w = mount(Load, { props: { load } })
    const shown = () => w.find('[data-test=load]').exists()
    expect(shown()).toBe(false)
    // Not awaited yet, so the layer can be seen while the request runs; one tick is enough to draw
    // it.
    const first = load.run()
    await w.vm.$nextTick()
    expect(shown()).toBe(true)
    // A failed request does not reject run(): the failure ends up in load.state, otherwise this
    // line would throw.
    await first
    await flushPromises()
    expect([load.state.value, shown()]).toEqual(['error', false])
    answer = async () => 1
    await load.run()
    await flushPromises()
    expect([load.state.value, shown()]).toEqual(['done', false])
    w.unmount()
  })
})
