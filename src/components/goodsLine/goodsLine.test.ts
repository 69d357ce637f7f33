/*
 * Mounts the goods line with different sets of props and checks which parts it draws: photo, name,
 * meta line and foot. The optional parts have to be absent, not merely empty, when nothing asks
 * for them.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import GoodsLine from './goodsLine.vue'

describe('goods line', () => {
  it('draws the photo through the small-picture service only when lazy, a blank without one', () => {
    const plain = mount(GoodsLine, { props: { photo: 'https://img.example/a.png', name: '啤酒' } })
    // A line that isn't lazy passes the photo's address on unchanged and sets no `loading`
    // attribute.
    expect(plain.find('img').attributes('src')).toBe('https://img.example/a.png')
    expect(plain.find('img').attributes('loading')).toBeUndefined()
    const lazy = mount(GoodsLine, { props: { photo: 'https://img.example/a.png', name: '啤酒', lazy: true } })
    expect(lazy.find('img').attributes('loading')).toBe('lazy')
    const none = mount(GoodsLine, { props: { name: '啤酒' } })
    expect(none.find('img').exists()).toBe(false)
    // The picture box stays without a photo, so names keep their alignment in a list.
    expect(none.find('.goods-line__pic').exists()).toBe(true)
  })

  it('offers the "是否例送" switch only when asked, before the slot, and hands its turn back', async () => {
    const slots = { default: () => h('b', { 'data-test': 'stepper' }) }
    expect(
      mount(GoodsLine, { props: { name: '啤酒' }, slots })
        .find('[aria-label=是否例送]')
        .exists(),
    ).toBe(false)
    const w = mount(GoodsLine, { props: { name: '啤酒', delivery: true, deliveryOn: false, deliveryTest: 'dt' }, slots })
    // Reads the foot's direct children, because their order is what matters: the switch first,
    // then the slot's content.
    const foot = w.find('.goods-line__foot').element.children
    expect(foot[0].textContent).toContain('是否例送')
    expect(foot[1].getAttribute('data-test')).toBe('stepper')
    await w.find('[data-test=dt]').trigger('click')
    // The switch was off, so the event carries true, the state asked for.
    expect(w.emitted('delivery')).toEqual([[true]])
  })

  it('puts a meta line under the name, and draws no foot when neither switch nor slot stands in it', () => {
    const w = mount(GoodsLine, { props: { name: '啤酒', nameTest: 'n', meta: '计量：瓶', metaTest: 'm' } })
    expect(w.find('[data-test=n]').text()).toBe('啤酒')
    // The `+` selector matches only when the meta line directly follows the name.
    expect(w.find('.goods-line__name + [data-test=m]').text()).toBe('计量：瓶')
    expect(w.find('.goods-line__foot').exists()).toBe(false)
    expect(
      mount(GoodsLine, { props: { name: '啤酒' } })
        .find('.goods-line__meta')
        .exists(),
    ).toBe(false)
  })
})
