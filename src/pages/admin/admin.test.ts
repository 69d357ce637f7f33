/*
 * Exercises the owner's page, the settings page and the shop switch, with the api, page stack and
 * feedback modules replaced by shared mocks. The switch is first driven bare with a hand-made
 * send, then through the mounted page, where a tap leads to api.open or api.book. Deferred replies
 * hold a request open so that the state between tap and answer can be checked, and flushPromises
 * lets the answer take effect. Later readings are brought about by firing the page's show event by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the factories fetch their mocks with import()
// instead of using names imported below. The tests and the page then share one mock module, which
// is why setting a reply on api here reaches the page.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'
import Admin from './admin.vue'
import AdminSet from './admin_set.vue'
import { isSet, useShopSwitch } from './shopSwitch'
import { hoursText } from './admin'
import { mountScreen, openScreen, type MountedScreen } from '@/test/mountScreen'
import { getStorage, setStorage } from '@/platform/storage'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { deferred } from '@/test/withPage'

/**
 * The reply has a message but no new state, so after an accepted flip the switch must rely on the
 * state it already shows.
 */
const accepted = (msg: string) => ({ code: 0, msg, data: [] })
const refused = { code: 1, msg: '当前时段不可修改', data: [] }

/**
 * The overrides are spread last so that they win. is_open 1 and is_book 0 start the two switches
 * in opposite states.
 */
const reading = (over: Record<string, unknown> = {}) =>
  ok({
    shop_name: '夜宴音乐餐厅',
    user_name: '张老板',
    user_mobile: '13800138000',
    is_open: 1,
    is_book: 0,
    open_hours: '10:30',
    close_hours: '23:30',
    ...over,
  })

screenHooks({ route: 'pages/admin/admin', resetApi: true })

describe('a shop switch', () => {
  it('moves at once, keeps its place when the flip is accepted and shows the reply', async () => {
    const send = vi.fn().mockResolvedValue(accepted('已暂停营业'))
    const sw = useShopSwitch(send)
    // A reading is taken only if no flip came after its mark; here nothing lies between the two,
    // so the switch starts on.
    sw.read(true, sw.mark())
    sw.flip()
    // Checked before any promise has settled: the new state is shown ahead of the reply.
    expect(sw.on.value).toBe(false)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(sw.on.value).toBe(false)
    expect(feedback.toast).toHaveBeenCalledWith('已暂停营业')
  })

  it('goes back to the state the service holds when the flip is refused', async () => {
    const send = vi.fn().mockRejectedValue(refused)
    const sw = useShopSwitch(send)
    sw.read(true, sw.mark())
    sw.flip()
    expect(sw.on.value).toBe(false)
    await flushPromises()
    // The flip had shown false; the refusal brings back the true of the last reading, and nothing
    // stays pending.
    expect(sw.on.value).toBe(true)
    expect(sw.pending.value).toBe(0)
    // no feedback.toast of its own: the request layer has shown the refusal
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('sends two quick flips one at a time: the second waits for the first reply', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const send = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const sw = useShopSwitch(send)
    sw.read(false, sw.mark())
    sw.flip()
    sw.flip()
    await flushPromises()
    // From off, two flips show on and then off, yet only the first request is out. The second
    // leaves once the first is accepted.
    expect(send).toHaveBeenCalledTimes(1)
    expect(sw.on.value).toBe(false)
    first.resolve(accepted('已开启营业'))
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    second.resolve(accepted('已暂停营业'))
    await flushPromises()
    // the service flipped twice: off again, as shown
    expect(sw.on.value).toBe(false)
    expect(feedback.toast.mock.calls.map((c) => c[0])).toEqual(['已开启营业', '已暂停营业'])
  })

  it('a refused first flip drops the waiting one and rests on the held state', async () => {
    const first = deferred<unknown>()
    const send = vi.fn().mockReturnValueOnce(first.promise)
    const sw = useShopSwitch(send)
    sw.read(false, sw.mark())
    sw.flip()
    sw.flip()
    sw.flip()
    // Three flips from off: on, off, on. Only the first has been sent at this point.
    expect(sw.on.value).toBe(true)
    // A transport failure has another shape than a refused reply, but it must be handled the same
    // way.
    first.reject({ errMsg: 'request:fail' })
    await flushPromises()
    // The waiting flips are dropped because a request names no target state: sent after a failure,
    // one would toggle the service from a state other than the one shown at the tap.
    expect(send).toHaveBeenCalledTimes(1)
    expect(sw.on.value).toBe(false)
  })

  it('ignores a reading that a flip crossed, and takes the next one', async () => {
    const send = vi.fn().mockResolvedValue(accepted('已开启营业'))
    const sw = useShopSwitch(send)
    // The mark stands for the moment a reading is asked for. The flip comes later, so the false
    // read under this mark may be older than the flip and is ignored, even though the flip has
    // already been answered.
    const beforeFlip = sw.mark()
    sw.flip()
    await flushPromises()
    sw.read(false, beforeFlip)
    expect(sw.on.value).toBe(true)
    sw.read(true, sw.mark())
    expect(sw.on.value).toBe(true)
  })

  // The flag may come as a number, a text or a boolean. Plain truthiness would get '0' wrong,
  // since a text that is not empty is truthy; null and '' count as off.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    [true, true],
    [false, false],
    [null, false],
    ['', false],
  ])('reads the flag %j as %s', (v, on) => {
    expect(isSet(v)).toBe(on)
  })
})

describe("the owner's page", () => {
  let s: MountedScreen | null = null
  // Keeps the screen in s so a case can fire its events later, and returns the wrapper for
  // queries.
  async function open() {
    s = await openScreen(Admin, {}, { route: 'pages/admin/admin' })
    return s.wrapper
  }
  const checked = (w: MountedScreen['wrapper'], name: string) => w.find(`[data-test=switch-${name}]`).attributes('aria-checked')

  it('shows the reading, stores the shop name and names the window after it', async () => {
    api.shopmanageIndex.mockReturnValue(reading())
    const w = await open()
    expect(api.shopmanageIndex).toHaveBeenCalledWith()
    expect(w.find('[data-test=shop-name]').text()).toBe('夜宴音乐餐厅')
    expect(w.find('[data-test=user-name]').text()).toBe('张老板')
    expect(w.find('[data-test=mobile]').text()).toBe('13800138000')
    expect(w.find('[data-test=hours]').text()).toBe('10:30-23:30')
    expect(checked(w, 'open')).toBe('true')
    expect(checked(w, 'book')).toBe('false')
    // Storage matters as much as the title: the router guard reads this key at each navigation and
    // would otherwise bring back an earlier name.
    expect(getStorage('boss_shop_name')).toBe('夜宴音乐餐厅')
    expect(document.title).toBe('夜宴音乐餐厅')
  })

  it('reads again at every show and follows a new shop; a refused reading keeps the last', async () => {
    // One reply serves the opening and one the first show fired below. The refusal is queued only
    // after both are used, so it meets the second show.
    api.shopmanageIndex.mockReturnValueOnce(reading()).mockReturnValueOnce(reading({ shop_name: '星光KTV（福田店）', is_open: 0 }))
    const w = await open()
    s!.fire('show')
    await flushPromises()
    expect(w.find('[data-test=shop-name]').text()).toBe('星光KTV（福田店）')
    expect(checked(w, 'open')).toBe('false')
    api.shopmanageIndex.mockRejectedValueOnce(refused)
    s!.fire('show')
    await flushPromises()
    // A refused reading leaves the page and the storage on the second shop instead of emptying
    // them.
    expect(w.find('[data-test=shop-name]').text()).toBe('星光KTV（福田店）')
    expect(getStorage('boss_shop_name')).toBe('星光KTV（福田店）')
  })

  it('with an opening hour and no closing hour shows no hours, and still the mobile number', async () => {
    // Half a range is not shown: either end lacking gives an empty text. The page covers the
    // closing hour, the direct call at the end the opening hour.
    api.shopmanageIndex.mockReturnValue(reading({ close_hours: '' }))
    const w = await open()
    expect(w.find('[data-test=hours]').text()).toBe('')
    expect(w.find('[data-test=mobile]').text()).toBe('13800138000')
    expect(hoursText('', '02:00')).toBe('')
  })

  it('a refused flip of "营业状态" puts the switch back', async () => {
    api.shopmanageIndex.mockReturnValue(reading())
    const reply = deferred<unknown>()
    api.open.mockReturnValue(reply.promise)
    const w = await open()
    await w.find('[data-test=switch-open]').trigger('click')
    // The reply is still held back, so this is the state shown on the tap alone; the refusal then
    // returns it to the reading's is_open 1.
    expect(checked(w, 'open')).toBe('false')
    reply.reject(refused)
    await flushPromises()
    expect(api.open).toHaveBeenCalledWith()
    expect(checked(w, 'open')).toBe('true')
  })

  it('two quick taps on "预订状态" send one request at a time', async () => {
    api.shopmanageIndex.mockReturnValue(reading())
    const first = deferred<unknown>()
    api.book.mockReturnValueOnce(first.promise).mockResolvedValueOnce(accepted('已关闭预订'))
    const w = await open()
    await w.find('[data-test=switch-book]').trigger('click')
    await w.find('[data-test=switch-book]').trigger('click')
    // The second tap is not lost, only waiting: its request goes out after the first reply, and
    // is_book 0 flipped twice ends at off.
    expect(api.book).toHaveBeenCalledTimes(1)
    first.resolve(accepted('已开启预订'))
    await flushPromises()
    expect(api.book).toHaveBeenCalledTimes(2)
    expect(checked(w, 'book')).toBe('false')
  })

  it('the bar turns opaque from a scroll of 10 pixels, and clear again above it', async () => {
    api.shopmanageIndex.mockReturnValue(reading())
    const w = await open()
    const bg = () => {
      // The bar is recognised by the CSS variable in its inline style, so moving that variable to
      // a stylesheet would make the lookup return undefined.
      const bar = w.findAll<HTMLElement>('[style]').find((e) => e.element.style.getPropertyValue('--van-nav-bar-background'))
      return bar?.element.style.getPropertyValue('--van-nav-bar-background')
    }
    expect(bg()).toBe('transparent')
    // 9 and 10 pin the boundary, and 3 scrolls back up, so the look must follow each event and not
    // stay opaque once the limit has been passed.
    for (const [scrollTop, look] of [
      [9, 'transparent'],
      [10, 'var(--bg_2)'],
      [3, 'transparent'],
    ] as const) {
      s!.fire('pageScroll', { scrollTop })
      await flushPromises()
      expect(bg(), String(scrollTop)).toBe(look)
    }
  })

  it('opens the handover and the settings', async () => {
    api.shopmanageIndex.mockReturnValue(reading())
    const w = await open()
    await w.find('[data-test=to-tour]').trigger('click')
    await w.find('[data-test=to-settings]').trigger('click')
    // Comparing the whole call list checks order and count too. The paths start with a slash,
    // unlike the page table's routes.
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/admin/tour', '/pages/admin/admin_set'])
  })
})

describe('the settings page', () => {
  let s: MountedScreen | null = null

  it('logs out: no token left in storage, weak flag gone, the app restarted at the login page', async () => {
    setStorage('boss_access_token', 'a1b2c3')
    // The token is held twice, under its own key and inside this record. Logging out must clear
    // both, yet keep the username, name and mobile.
    setStorage('boss_userInfo', { username: 'boss', access_token: 'a1b2c3', name: '张老板', mobile: '13800138000' })
    setStorage('weak_password', 1)
    // Stored to show that logging out removes weak_password and leaves this neighbouring key as it
    // was.
    setStorage('weak_pass_must_modify', 0)
    s = mountScreen(AdminSet, { route: 'pages/admin/admin_set' })
    s.fire('load', {})
    s.fire('show')
    // With a token stored, showing the page redirects nowhere, so the redirect at the end can be
    // put down to the emptied token.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await s.wrapper.find('[data-test=logout]').trigger('click')
    expect(getStorage('boss_access_token')).toBe('')
    expect(getStorage('boss_userInfo')).toEqual({ username: 'boss', name: '张老板', mobile: '13800138000' })
    // Read from localStorage directly, where null means the key itself is gone and not merely
    // emptied.
    expect(localStorage.getItem('weak_password')).toBeNull()
    expect(getStorage('weak_pass_must_modify')).toBe(0)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(api.shopmanageIndex).not.toHaveBeenCalled()
    // back on the settings page without a token: the login page again
    nav.navigateTo.mockClear()
    s.fire('show')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('opens the password change', async () => {
    setStorage('boss_access_token', 'a1b2c3')
    s = mountScreen(AdminSet, { route: 'pages/admin/admin_set' })
    await s.wrapper.find('[data-test=to-password]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/admin/updatePswd')
  })
})
