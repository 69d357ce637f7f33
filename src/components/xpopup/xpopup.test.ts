/*
 * Tests the popup inside small host screens, since the open flag belongs to the screen: the popup
 * is given `showPop` and can only ask to be closed through its `close` event. Panels and layers
 * are found by their `xpopup` and `van-overlay` classes within the mounted wrapper. The cases
 * cover stacking, taps on the layer, content kept between openings, the edge a panel stands on and
 * the moments while it closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Xpopup from './xpopup.vue'
import type { XpopupDirection } from './types'

let w: VueWrapper<any> | null = null
// Unmounts what each test mounted, so popups attached to the body do not pile up and catch the
// queries or taps of the next test.
enableAutoUnmount(afterEach)

/**
 * Inline style values are text, so they are turned into numbers to compare with the expected
 * layers.
 */
const z = (el: Element) => Number((el as HTMLElement).style.zIndex)

describe('xpopup', () => {
  // The first popup passes no zIndex and falls back to 10069. The third passes its number as text,
  // as both forms must work.
  it('stacks by zIndex: a goods-choice panel lies above the cart panel, both above the default', async () => {
    const Screen = defineComponent({
      setup: () => () =>
        h('div', [
          h(Xpopup, { showPop: true }, () => h('div', { class: 'plain' }, '选项')),
          h(Xpopup, { showPop: true, zIndex: 10073 }, () => h('div', { class: 'cart' }, '购物车')),
          h(Xpopup, { showPop: true, zIndex: '10076' }, () => h('div', { class: 'choice' }, '选规格')),
        ]),
    })
    w = mount(Screen, { attachTo: document.body })
    const panels = w.findAll('.xpopup').map((p) => p.element)
    const layers = w.findAll('.van-overlay').map((o) => o.element)
    expect(panels.map(z)).toEqual([10069, 10073, 10076])
    // each layer lies right under its own panel, so a higher panel dims the ones below it
    expect(layers.map(z)).toEqual([10069, 10073, 10076])
    // Ties the numbers to the content: the third panel found, at 10076, is really the one holding
    // the goods choice.
    expect(w.find('.choice').element.closest('.xpopup')).toBe(panels[2])
  })

  it('a tap on the layer raises close with null and leaves the popup open', async () => {
    w = mount(Xpopup, { props: { showPop: true }, slots: { default: '<div class="content">内容</div>' }, attachTo: document.body })
    await w.find('.content').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toEqual([[null]])
    expect(w.emitted('change')).toBeUndefined()
    // Still visible because nobody changed `showPop`; the popup does not close itself.
    expect(w.find('.content').isVisible()).toBe(true)
  })

  it('autoClose off: a tap on the layer raises nothing', async () => {
    w = mount(Xpopup, { props: { showPop: true, autoClose: false }, attachTo: document.body })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('follows the flag the screen owns, keeping the content between openings', async () => {
    const Screen = defineComponent({
      setup() {
        const show = ref(false)
        const text = ref('')
        return { show, text }
      },
      render() {
        return h(Xpopup, { showPop: this.show, onClose: () => (this.show = false) }, () =>
          h('input', { class: 'note', value: this.text, onInput: (e: Event) => (this.text = (e.target as HTMLInputElement).value) }),
        )
      },
    })
    w = mount(Screen, { attachTo: document.body })
    // Before the first opening the slot's content is not in the page at all.
    expect(w.find('.note').exists()).toBe(false)
    ;(w.vm as any).show = true
    // Setting the flag redraws only on the next tick, so the input cannot be looked up before it.
    await w.vm.$nextTick()
    await w.find('.note').setValue('少冰')
    await w.find('.van-overlay').trigger('click')
    expect((w.vm as any).show).toBe(false)
    ;(w.vm as any).show = true
    await w.vm.$nextTick()
    expect((w.find('.note').element as HTMLInputElement).value).toBe('少冰')
  })

  // Each direction maps to the opposite edge, so a panel called "top" must carry the class for the
  // bottom one.
  it.each([
    ['top', 'van-popup--bottom'],
    ['bottom', 'van-popup--top'],
    ['left', 'van-popup--right'],
    ['right', 'van-popup--left'],
  ])('direction %s places the panel as %s', (direction, cls) => {
    w = mount(Xpopup, { props: { showPop: true, direction: direction as XpopupDirection }, attachTo: document.body })
    expect(w.find('.xpopup').classes()).toContain(cls)
  })

  it('on its way out its panel lets taps through to its fading layer, which raises no close', async () => {
    const taps: string[] = []
    const Screen = defineComponent({
      setup() {
        const open = ref(true)
        return {
          open,
          // `open.value` is read while the screen renders, so a change of the flag redraws the
          // popup. `onClose` only records the tap and leaves the flag alone.
          view: () => h(Xpopup, { showPop: open.value, onClose: () => taps.push('close') }, () => h('button', { class: 'go' }, '确认')),
        }
      },
      render() {
        return this.view()
      },
    })
    // Test utils replace transitions with stubs by default. The real one is needed here, as it
    // keeps the panel and layer in the page while they fade.
    w = mount(Screen, { attachTo: document.body, global: { stubs: { transition: false } } })
    const panel = w.find('.xpopup').element as HTMLElement
    const layer = w.find('.van-overlay').element as HTMLElement
    expect(panel.classList.contains('xpopup--closing')).toBe(false)
    ;(w.vm as unknown as { open: boolean }).open = false
    await w.vm.$nextTick()
    // The flag is already false but the layer is still there: a second, late tap must not ask for
    // a close again.
    layer.click()
    expect([panel.classList.contains('xpopup--closing'), taps]).toEqual([true, []])
  })
})
