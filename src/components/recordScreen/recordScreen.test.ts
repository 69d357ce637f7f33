/*
 * Takes a one-record screen through a failed read and a successful retry, and compares the bar,
 * the list state, the body and the watermarks after each. Both reads go through the same load;
 * only the answer behind it changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RecordScreen from './recordScreen.vue'
import TextWatermark from '@/components/textWatermark/textWatermark.vue'
import { useLoad } from '@/composables/useLoad'
import { setStorage } from '@/platform/storage'
import { withPage } from '@/test/withPage'

/**
 * Registered as `cNav`: title and right slot are drawn side by side, so one text, "订单详情打印", proves
 * both.
 */
const Bar = defineComponent({
  props: { title: { type: String, default: '' } },
  setup:
    (props, { slots }) =>
    () =>
      h('header', { class: 'bar' }, [props.title, slots.right?.()]),
})

enableAutoUnmount(afterEach)

describe('a one-record screen', () => {
  it('shows its title at once, the wait and the failure in place, and the body with the watermark once the record has come', async () => {
    setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', is_watermark: 1 })
    // The load calls `answer` through an arrow, so a later assignment takes effect without making
    // a new load.
    let answer: () => Promise<string> = () => Promise.reject({ code: 40001, msg: '系统繁忙' })
    const { value: load } = withPage(() => useLoad(() => answer()))
    const w = mount(RecordScreen, {
      props: { title: '订单详情', load },
      slots: { right: () => h('span', { 'data-test': 'right' }, '打印'), default: () => h('p', { 'data-test': 'body' }, 'record') },
      global: { components: { cNav: Bar } },
    })
    const seen = () => ({
      bar: w.find('.bar').text(),
      state: w.find('.list-state').exists() ? w.get('.list-state').attributes('data-state') : 'none',
      body: w.find('[data-test=body]').exists(),
      watermarks: w.findAllComponents(TextWatermark).map((t) => t.props('watermark')),
    })
    void load.run()
    await flushPromises()
    // After a failure the bar stays, while neither the body nor a watermark is drawn.
    expect(seen()).toEqual({ bar: '订单详情打印', state: 'failed', body: false, watermarks: [] })
    // Must be set before the tap, since the retry asks again at once.
    answer = async () => 'record'
    await w.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(seen()).toEqual({ bar: '订单详情打印', state: 'none', body: true, watermarks: ['张老板-13800138000'] })
  })
})
