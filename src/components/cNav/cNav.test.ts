/*
 * Mounts the navigation bar with props and slots and checks its events, markup and inline styles,
 * with the page stack mocked so that going back is counted and not carried out. `open` keeps the
 * latest wrapper in `w`, and each wrapper is unmounted after its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nav, resetPlatformMocks } from '@/test/platformMock'
import CNav from './cNav.vue'

// Vitest moves vi.mock above the imports, so the factory loads the mock module by a dynamic import
// and does not lean on the names imported above.
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

let w: VueWrapper | null = null
beforeEach(() => resetPlatformMocks('pages/test/screen'))
enableAutoUnmount(afterEach)
const open = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  (w = mount(CNav, { props, slots, attachTo: document.body }))

describe('navigation bar', () => {
  it.each([
    ['goes back by itself', {}, 1],
    ['leaves the going back to the screen', { autoBack: false }, 0],
  ])('the back arrow tells the screen and %s', async (_what, props, backs) => {
    await open(props).find('.van-nav-bar__left').trigger('click')
    // The event is expected in both rows: `autoBack: false` takes away the bar's own navigation,
    // not the message to the screen.
    expect(w!.emitted('back')).toHaveLength(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('draws its title, or the screen’s own in its place, and no arrow when asked for none', () => {
    expect(open({ title: '经营分析' }).find('.van-nav-bar__title').text()).toBe('经营分析')
    expect(w!.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    w!.unmount()
    // The title prop is passed along with the title slot, so the case shows that the slot wins
    // when both are there.
    open({ title: '经营分析', leftArrow: false }, { title: '<b data-test="own">门店</b>', right: '<i data-test="side" />' })
    expect(w!.find('.van-nav-bar__title [data-test=own]').exists()).toBe(true)
    expect(w!.find('.van-nav-bar__right [data-test=side]').exists()).toBe(true)
    expect(w!.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('stands fixed above the screen with its room kept in the flow, in the screen’s colours', () => {
    open({ zIndex: 100, bgColor: '#123456', textColor: '#fedcba' })
    const bar = w!.find('.van-nav-bar')
    expect(bar.classes()).toEqual(expect.arrayContaining(['van-nav-bar--fixed', 'van-safe-area-top']))
    expect(bar.attributes('style')).toContain('z-index: 100')
    expect(bar.attributes('style')).toContain('--van-nav-bar-background: #123456')
    expect(bar.attributes('style')).toContain('--van-nav-bar-title-text-color: #fedcba')
    expect(w!.find('.c-nav__placeholder').exists()).toBe(true)
    w!.unmount()
    // A fixed bar takes no room in the flow, which is what the placeholder makes up for; a screen
    // that passes false gets none.
    expect(open({ placeholder: false }).find('.c-nav__placeholder').exists()).toBe(false)
  })
})
