/*
 * Tests the region strip and its drop-down list on a component attached to the real document body.
 * A region can be tapped in either place, and both report it through the same `onValueChange`
 * event. The other tests cover the scrolling of the strip after a choice in the list, and the
 * exposed `handleShowList`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WTabs from './wTabs.vue'

let w: VueWrapper<any>
afterEach(() => w?.unmount())

describe('region strip', () => {
  const REGIONS = [
    { id: 0, type: '全部', wait_num: 3 },
    { id: 1, type: '小桌', wait_num: 0 },
    { id: 2, type: '大桌', wait_num: '2' },
  ]
  it('shows the count in brackets only when it is not 0, and gives the tapped region from strip or list', async () => {
    w = mount(WTabs, { props: { list: REGIONS, keyname: 'type', border: true, Height: 120 }, attachTo: document.body })
    expect(w.findAll('[data-test=w-tabs-chip]').map((c) => c.text())).toEqual(['全部(3)', '小桌', '大桌(2)'])
    await w.findAll('[data-test=w-tabs-chip]')[2].trigger('click')
    await w.find('[data-test=w-tabs-open]').trigger('click')
    await nextTick()
    // The list's chips are looked up in the whole document, so they are found wherever in the page
    // the list is drawn.
    document.body.querySelectorAll<HTMLElement>('[data-test=w-tabs-list-chip]')[1].click()
    expect(w.emitted('onValueChange')).toEqual([[REGIONS[2]], [REGIONS[1]]])
  })

  it('a region chosen from the list is scrolled into view in the strip', async () => {
    const many = Array.from({ length: 8 }, (_, i) => ({ id: i, type: `区域${i}`, wait_num: 0 }))
    w = mount(WTabs, { props: { list: many, keyname: 'type' }, attachTo: document.body })
    const strip = w.find('.w-tabs__strip').element as HTMLElement
    // The geometry is set by hand: a strip 300 wide starting at 0, and chips 100 wide side by
    // side. `clientWidth` has no setter, hence defineProperty.
    Object.defineProperty(strip, 'clientWidth', { value: 300 })
    strip.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as unknown as typeof strip.scrollTo
    w.findAll('[data-test=w-tabs-chip]').forEach((c, i) => {
      c.element.getBoundingClientRect = () => ({ left: i * 100, width: 100 }) as DOMRect
    })
    await w.find('[data-test=w-tabs-open]').trigger('click')
    await nextTick()
    document.body.querySelectorAll<HTMLElement>('[data-test=w-tabs-list-chip]')[6].click()
    await nextTick()
    // Chip 6 spans 600 to 700, so its middle is 650; less half the strip's width, 150, that gives
    // 500, which centres the chip.
    expect(scrollTo).toHaveBeenCalledWith({ left: 500, behavior: 'smooth' })
  })

  it('"OffWtabs" closes the drop-down list; another call opens or closes it', async () => {
    w = mount(WTabs, { props: { list: REGIONS, keyname: 'type' }, attachTo: document.body })
    const vm = w.vm as unknown as { handleShowList: (a?: string) => void }
    // A list that was never drawn and one hidden by `display: none` both count as closed.
    const open = () =>
      !!document.body.querySelector<HTMLElement>('[data-test=w-tabs-list]') &&
      document.body.querySelector<HTMLElement>('[data-test=w-tabs-list]')!.style.display !== 'none'
    vm.handleShowList()
    await nextTick()
    expect(open()).toBe(true)
    vm.handleShowList('OffWtabs')
    // The second call shows that "OffWtabs" is no toggle: a toggle would close the list and then
    // open it again.
    vm.handleShowList('OffWtabs')
    await nextTick()
    // Leaves time for a closing animation to end before the display style is read.
    await new Promise((r) => setTimeout(r, 400))
    expect(open()).toBe(false)
  })
})
