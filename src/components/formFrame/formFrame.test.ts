/*
 * Runs the form frame with a real `useLoad` whose first request fails and whose second succeeds.
 * The title has to stay visible throughout, while the body changes from the failure state to the
 * form after a tap on retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import FormFrame from './formFrame.vue'
import { useLoad } from '@/composables/useLoad'
import { withPage } from '@/test/withPage'

/**
 * Registered below as `cNav`, it puts the title the frame passes into `.bar`, where `seen` reads
 * it.
 */
const Bar = defineComponent({
  props: { title: { type: String, default: '' } },
  setup: (props) => () => h('header', { class: 'bar' }, props.title),
})

enableAutoUnmount(afterEach)

describe('an editor frame', () => {
  it('shows its title at once, the failure in place with a retry of the form, and the form only once its record has come', async () => {
    // The loader calls `answer` through an arrow function, so reassigning it later changes what
    // the same `load` gets on its next run.
    let answer: () => Promise<{ name: string }> = () => Promise.reject({ code: 40001, msg: '系统繁忙' })
    const { value: load } = withPage(() => useLoad(() => answer()))
    const retry = vi.fn(() => load.run())
    const w = mount(FormFrame, {
      props: { title: '编辑分类', load, retry },
      slots: { default: () => h('form', { 'data-test': 'form' }) },
      global: { components: { cNav: Bar } },
    })
    // Queries the tree anew on each call, since the state block and the form come and go.
    const seen = () => ({
      bar: w.find('.bar').text(),
      state: w.find('.list-state').exists() ? w.get('.list-state').attributes('data-state') : 'none',
      form: w.find('[data-test=form]').exists(),
    })
    void load.run()
    await flushPromises()
    expect(seen()).toEqual({ bar: '编辑分类', state: 'failed', form: false })
    answer = async () => ({ name: '啤酒' })
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(seen()).toEqual({ bar: '编辑分类', state: 'none', form: true })
  })
})
