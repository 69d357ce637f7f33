/*
 * Mounts the two tab strips and checks them from outside: through the events they raise, the
 * classes and inline styles they draw, and how often they read sizes. `place` fills the shared
 * `w`, and the query and tap helpers read from it, so a test has to place a strip before using
 * them. The underline suite adds a stubbed size observer and invented tab sizes, so a test decides
 * when layout happens and what it finds. The last suite needs no mounting and checks the underline
 * width as plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Tabs from './tabs.vue'
import Tabs1 from '@/components/tabs1/tabs1.vue'
import { mergeConfig, underlineWidthPx } from './types'

let w: VueWrapper<any> | null = null
async function place(component: any, props: Record<string, unknown>) {
  w = mount(component, { props, attachTo: document.body })
  await flushPromises() // the tabs register themselves before they are drawn
  return w
}
enableAutoUnmount(afterEach)

/**
 * The third name ends in a space on purpose: `text()` trims what it reads, so the drawn label is
 * expected without it.
 */
const statuses = [
  { name: '待处理', status: 1 },
  { name: '已处理', status: 2 },
  { name: '已过期 ', status: 3 },
]
const titles = () => w!.findAll('.van-tab').map((t) => t.text())
const active = () => w!.findAll('.van-tab').findIndex((t) => t.classes('van-tab--active'))
/**
 * Waits after the click as well, because the chosen class and the underline are updated in a later
 * tick than the event.
 */
const tapTab = async (i: number) => {
  await w!.findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}

describe('tabs', () => {
  it('raises tabClick on every tap, also on the tab already chosen', async () => {
    await place(Tabs, { tabData: statuses })
    await tapTab(1)
    await tapTab(1)
    await tapTab(0)
    // `emitted` holds one argument list per event, so the repeated `[1]` is the second tap on the
    // tab that was already chosen.
    expect(w!.emitted('tabClick')).toEqual([[1], [1], [0]])
    expect(active()).toBe(0)
  })

  it('plain texts and records with name draw the same labels', async () => {
    // `tabLabels` decides from the first item whether a list is plain texts or records, so the two
    // forms are placed as separate lists instead of being mixed in one.
    await place(Tabs, { tabData: ['待处理', '已处理', '已过期 '] })
    const plain = titles()
    w!.unmount()
    await place(Tabs, { tabData: statuses })
    expect(titles()).toEqual(plain)
    expect(plain).toEqual(['待处理', '已处理', '已过期'])
  })

  it('follows activeIndex from the screen without raising tabClick, and keeps it when the tabs are replaced', async () => {
    await place(Tabs, { tabData: statuses, activeIndex: 0 })
    await w!.setProps({ activeIndex: 2 })
    await flushPromises()
    expect(active()).toBe(2)
    // The labels change but the count does not, so index 2 still names a tab and the choice has to
    // survive the new list.
    await w!.setProps({ tabData: statuses.map((s) => ({ ...s, name: `${s.name.trim()}(3)` })) })
    await flushPromises()
    expect(titles()[2]).toBe('已过期(3)')
    expect(active()).toBe(2)
    expect(w!.emitted('tabClick')).toBeUndefined()
  })

  it('chooses the first tab when the chosen one is gone, and keeps it when the tabs come back', async () => {
    await place(Tabs, { tabData: statuses, activeIndex: 2 })
    // Only indexes 0 and 1 remain, so the chosen index 2 points at nothing and the choice falls to
    // the first tab.
    await w!.setProps({ tabData: statuses.slice(0, 2) })
    await flushPromises()
    expect(active()).toBe(0)
    // `activeIndex` is still 2 here, yet the full list coming back must not revive it: without a
    // new value for the prop, the choice stays on the first tab.
    await w!.setProps({ tabData: statuses })
    await flushPromises()
    expect(active()).toBe(0)
    expect(w!.emitted('tabClick')).toBeUndefined()
  })

  it('measures its row again when the tabs or the chosen one change, not when a screen hands over equal ones', async () => {
    // each measure reads the row's width, a forced layout in a browser
    const reads = vi.spyOn(Element.prototype, 'scrollWidth', 'get')
    try {
      await place(Tabs, { tabData: statuses.map((s) => ({ ...s })), config: { itemWidth: 150 } })
      const measured = () => reads.mock.calls.length
      const first = measured()
      expect(first).toBeGreaterThan(0)
      // The list, its records and the config are all new objects with equal contents. A comparison
      // by identity would measure again here; `useRowEdges` avoids that by comparing the JSON text
      // of what it watches.
      await w!.setProps({ tabData: statuses.map((s) => ({ ...s })), config: { itemWidth: 150 } })
      await flushPromises()
      expect(measured()).toBe(first)
      // The changes build on each other: the list loses its first tab while `activeIndex` is
      // already 2. The count is taken anew before each change, so one measure cannot pass for
      // both.
      for (const change of [{ activeIndex: 2 }, { tabData: statuses.slice(1) }]) {
        const before = measured()
        await w!.setProps(change)
        await flushPromises()
        expect(measured(), JSON.stringify(change)).toBeGreaterThan(before)
      }
    } finally {
      // The spy sits on the prototype shared by the whole document, so it has to go even when an
      // expectation throws, or later tests would run with it.
      reads.mockRestore()
    }
  })

  it('gives each label a line taller than its type, so the larger type of a wide window is not cut', async () => {
    await place(Tabs, { tabData: statuses, config: { fontSize: 40 } })
    const style = (w!.find('.van-tabs').element as HTMLElement).style
    // `parseFloat` drops the unit. A property that is not set gives NaN, which fails the
    // comparison with 0, so a missing size cannot slip through.
    const px = (name: string) => parseFloat(style.getPropertyValue(name))
    expect(px('--van-tab-font-size')).toBeGreaterThan(0)
    expect(px('--van-tab-line-height')).toBeGreaterThan(px('--van-tab-font-size'))
  })

  it('an empty list draws an empty strip with no underline', async () => {
    await place(Tabs, { tabData: [] })
    expect(w!.findAll('.van-tab')).toHaveLength(0)
    expect(w!.find('.van-tabs__line').exists()).toBe(false)
  })

  it('takes the colours the screen passes, on the page colour unless bgColor is given', async () => {
    await place(Tabs, { tabData: statuses, color: '#666666', activeColor: '#333333', underLineColor: '#FFCF9F' })
    const strip = w!.find('.tabs').element as HTMLElement
    expect(strip.style.background).not.toBe('')
    await w!.setProps({ bgColor: 'transparent' })
    expect(strip.style.background).toBe('transparent')
    // The style hands colours back as rgb: 0x33 is 51 and 0x66 is 102. No `activeIndex` is given,
    // so tab 0 is the active one.
    expect((w!.findAll('.van-tab')[0].element as HTMLElement).style.color).toBe('rgb(51, 51, 51)')
    expect((w!.findAll('.van-tab')[1].element as HTMLElement).style.color).toBe('rgb(102, 102, 102)')
  })

  it('in the plain look draws the house colours, whatever colours are passed beside it', async () => {
    // `color` and `bgColor` are passed only to show that the plain look overrides them; the
    // expected values are theme variables.
    await place(Tabs, { tabData: statuses, look: 'plain', color: '#666666', bgColor: 'transparent' })
    const strip = w!.find('.tabs').element as HTMLElement
    expect(strip.style.background).toBe('var(--bg_2)')
    expect((w!.findAll('.van-tab')[0].element as HTMLElement).style.color).toBe('var(--text_1)')
    expect((w!.findAll('.van-tab')[1].element as HTMLElement).style.color).toBe('var(--text_3)')
  })
})

describe('the underline and the row', () => {
  // a browser that watches sizes: the strip's observers are called back by hand
  let sized: (() => void)[] = []
  // Stands for one layout pass: it runs the callbacks collected by `observe`, and nothing else in
  // this suite triggers them.
  const laidOut = () => sized.forEach((fn) => fn())
  let stripWidth = 0
  const spies: { mockRestore(): void }[] = []
  // Sums the reads of `offsetWidth` and `offsetLeft`, which must therefore be the first two spies
  // in the list. The cast is needed because the list's type knows only `mockRestore`.
  const reads = () => spies.slice(0, 2).reduce((n, s) => n + (s as unknown as { mock: { calls: unknown[] } }).mock.calls.length, 0)
  const indexOf = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el)
  // The stub and the spies have to be in place before a strip is mounted, and `sized` starts empty
  // so that `laidOut` does not call observers of an earlier test.
  beforeEach(() => {
    sized = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private fn: () => void) {}
        observe() {
          sized.push(this.fn)
        }
        /**
         * Does not take the callback out of `sized`, so an observer that has been disconnected is
         * still called by `laidOut`.
         */
        disconnect() {}
      },
    )
    // tabs 100 px wide side by side in a strip of `stripWidth`; nothing has a size while it is not drawn
    spies.push(
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
        // A zero `stripWidth` comes back as 0 for tabs too, which is how a hidden page looks. It
        // has to be a `function`, since `this` is the element being read.
        return stripWidth && (this.classList.contains('van-tab') ? 100 : stripWidth)
      }),
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
        // The left edge follows from the position among the siblings: the third tab has index 2
        // and starts at 200.
        return stripWidth && this.classList.contains('van-tab') ? indexOf(this) * 100 : 0
      }),
    )
  })
  afterEach(() => {
    // `splice(0)` empties the list while restoring, so the next test's spies land at positions 0
    // and 1 again, where `reads` looks for them.
    spies.splice(0).forEach((s) => s.mockRestore())
    vi.unstubAllGlobals()
  })
  const line = () => (w!.find('.van-tabs__line').element as HTMLElement).style

  it('is placed with the first layout, not while mounting, once the strip is drawn, then slides to each chosen tab', async () => {
    stripWidth = 0
    await place(Tabs, { tabData: statuses })
    expect(reads()).toBe(0)
    laidOut() // a hidden page lays out nothing
    expect(line().transform).toBe('')
    stripWidth = 300
    laidOut()
    await flushPromises()
    // The first tab spans 0 to 100, so its middle is 50; the -50% then pulls the line back by half
    // its own width.
    expect(line().transform).toBe('translateX(50px) translateX(-50%)')
    // The first placement has no transition, so the line appears under its tab instead of sliding
    // in. The tap below goes to 200 + 100 / 2 = 250 and does slide.
    expect(line().transitionDuration).toBe('')
    await tapTab(2)
    expect(line().transform).toBe('translateX(250px) translateX(-50%)')
    expect(line().transitionDuration).toBe('0.5s')
    const before = reads()
    await w!.setProps({ tabData: statuses.map((s) => ({ ...s })) })
    await flushPromises()
    expect(reads(), 'equal tabs in a new list').toBe(before)
  })

  it('a row of fixed-width tabs wider than the strip brings the chosen tab to its middle', async () => {
    stripWidth = 200
    const tabData = ['一', '二', '三', '四', '五']
    await place(Tabs, { tabData, activeIndex: 3, config: { itemWidth: 150 } })
    const nav = w!.find('.van-tabs__nav').element as HTMLElement
    // Spied on after mounting but before the layout pass, because the row is scrolled only once
    // sizes are known.
    const scrolled = vi.spyOn(nav, 'scrollLeft', 'set')
    laidOut()
    // The tab at index 3 starts at 300. Centred in a strip of 200 it leaves (200 - 100) / 2 = 50
    // on each side, so the row scrolls to 250. The tab counts as 100 wide despite `itemWidth`,
    // since the stubbed getter answers.
    expect(scrolled).toHaveBeenLastCalledWith(300 - (200 - 100) / 2)
  })
})

describe('tabs1', () => {
  it('is transparent unless bg is set, reports taps, and raises nothing when created', async () => {
    await place(Tabs1, { tabData: ['寄存中', '已领取', '已过期', '已充公'] })
    expect((w!.find('.tabs1').element as HTMLElement).style.background).toBe('transparent')
    expect(w!.emitted('tabClick')).toBeUndefined()
    await tapTab(3)
    expect(w!.emitted('tabClick')).toEqual([[3]])
    // The flag is passed as the text '1', not as a boolean.
    await w!.setProps({ bg: '1' })
    expect((w!.find('.tabs1').element as HTMLElement).style.background).not.toBe('transparent')
  })
})

describe('underline width', () => {
  // The rows go through the branches of `underlineWidthPx`: a fixed width wins over the label;
  // with 0 the label's characters times the type size count, plus padding on both sides; an
  // `itemWidth` replaces the label's length, so the nine characters of the last row do not matter.
  it.each([
    // [settings, label, width in layout units]
    [{}, '待处理', 64],
    [{ underLineWidth: 0 }, '全部订单', 4 * 28 + 2 * 10],
    [{ underLineWidth: 0, fontSize: 32, underLinePadding: 0 }, '已完成', 3 * 32],
    [{ underLineWidth: 0, itemWidth: 150 }, '很长很长的标签文字', 150 + 2 * 10],
  ])('%o with "%s" is %d units', (config, label, units) => {
    // At half a pixel per unit the second row gives 4 * 28 + 20 = 132 units, so 66 pixels.
    expect(underlineWidthPx(mergeConfig(config), label, 0.5)).toBeCloseTo(units * 0.5)
  })
})
