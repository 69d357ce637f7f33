/*
 * Checks when the chart host draws, with a fake observer in place of the browser's and a bare
 * canvas in place of the chart. Each fake records its callback, boxes and options in `watchers`;
 * `near` then plays the browser's report, and the canvas mark tells whether drawing has begun.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('vue-echarts', () => ({
  default: defineComponent({ name: 'VChart', setup: () => () => h('canvas', { 'data-test': 'drawn' }) }),
}))
import ChartHost from './chartHost.vue'

// an observer the test moves: `near()` brings every watched box into the window
let watchers: { fn: IntersectionObserverCallback; els: Element[]; off: boolean; margin?: string; root?: Element | null }[] = []
class FakeObserver {
  private w: (typeof watchers)[number]
  constructor(fn: IntersectionObserverCallback, o?: IntersectionObserverInit) {
    this.w = { fn, els: [], off: false, margin: o?.rootMargin, root: o?.root as Element | null }
    watchers.push(this.w)
  }
  observe(el: Element) {
    this.w.els.push(el)
  }
  disconnect() {
    this.w.off = true
  }
}
const near = (isIntersecting = true) => {
  // Disconnected observers are skipped, as a real one would no longer report.
  for (const w of watchers.filter((x) => !x.off))
    w.fn(
      w.els.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      {} as IntersectionObserver,
    )
}

afterEach(() => {
  vi.unstubAllGlobals()
  watchers = []
})

describe('chart host', () => {
  it('keeps its height and draws only once its box is near the window, then stays drawn', async () => {
    // Stubbed before the mount, so that the fake is there when the host sets up its watching.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const wrapper = mount(
      { components: { ChartHost }, template: '<div class="page-host"><ChartHost :option="{ series: [] }" :height="250" /></div>' },
      { attachTo: document.body },
    )
    await flushPromises()
    const box = wrapper.find('.chart-host')
    expect(box.attributes('style')).toContain('height: 250px')
    expect(wrapper.find('[data-test=drawn]').exists()).toBe(false)
    // watched against the screen's scroller, ahead of it
    expect(watchers[0].root?.classList.contains('page-host')).toBe(true)
    // Only the first margin is checked: any whole number of pixels above zero passes, such as
    // 200px, while 0px or a negative one fails.
    expect(watchers[0].margin).toMatch(/^[1-9]\d*px/)
    // A real observer also reports once at the start for a box that is still far away, so a report
    // alone must not start the drawing.
    near(false)
    await nextTick()
    expect(wrapper.find('[data-test=drawn]').exists()).toBe(false)
    near(true)
    await nextTick()
    expect(wrapper.find('[data-test=drawn]').exists()).toBe(true)
    // once built it stays, though the rows above push it out again
    expect(watchers.every((w) => w.off)).toBe(true)
    near(false)
    await nextTick()
    expect(wrapper.find('[data-test=drawn]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('draws at once where the engine cannot watch', async () => {
    // With no observer to report, a host that waited for one would stay empty for good.
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(ChartHost, { props: { option: { series: [] } } })
    await flushPromises()
    expect(wrapper.find('[data-test=drawn]').exists()).toBe(true)
  })
})
