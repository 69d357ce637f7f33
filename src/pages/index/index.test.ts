/*
 * Mounts the home page against mocked calls, navigation, dialogs and storage, and follows it
 * through its life: opening, choosing a day, hiding, showing again and scrolling. A load takes two
 * requests in a row, businessConditionCurDay and then businessConditionByDay, and much of the file
 * is about what stays on screen when one of them is slow, fails or is overtaken. Deferred promises
 * let a test stop between the two stages. Call history, queued replies and the upgrade counter are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { BusinessCondition } from '@/api/records/home'

// Spreads the shared mock and adds httpUrl to it, so the page sees the same api object as the
// tests plus a fixed base address.
vi.mock('@/api', async () => ({ ...(await import('@/test/apiMock')), httpUrl: () => 'http://service' }))
// The factory's result stands for the whole module, so one exported object of platformMock takes
// the place of pageStack; the next line does the same for feedback.
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import Home from './index.vue'
import { comparisonLook, DOWN_COLOUR, UP_COLOUR } from './index'
import { screenSteps } from '@/test/screenSteps'
import { getStorage, setStorage } from '@/platform/storage'
import type { MenuEntry } from '@/api/types'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'
import { deferred } from '@/test/withPage'
import { businessCondition as condition } from '@/test/records'

/**
 * Counts how often the stub below was set up; it lives outside the component because each mounting
 * makes a new instance.
 */
let upgrades = 0
const UpgradeStub = defineComponent({
  props: { updateurl: String, autocheckupdate: Boolean },
  // Setup runs once per mounting and not per redraw, so the counter tells a remount from a mere
  // update.
  setup: () => {
    upgrades++
    return () => h('i', { class: 'upgrade-stub' })
  },
})

const entry = (title: string, frontlink: string): MenuEntry => ({ title, frontlink, icon_new: '/standin-assets/menu/pay.svg' })
/**
 * The two shortcut lists sit beside data, not inside it. Because of ??, an empty array is kept and
 * means no shortcuts; only a list left out gets the default entry.
 */
const reply = (data: BusinessCondition, lists: { function?: MenuEntry[]; stat?: MenuEntry[] } = {}) => ({
  code: 0,
  msg: 'ok',
  data,
  function: lists.function ?? [entry('收款记录', 'pages/page/pay/payRecords')],
  stat: lists.stat ?? [entry('经营分析', 'pages/index/analyze')],
})

const steps = screenSteps({ route: 'pages/index/index', stubs: { WUpgrade: UpgradeStub } })
const { w } = steps
const open = async () => (await steps.open(Home)).wrapper
const card = (key: string) => w().find(`[data-test=card-${key}]`)

// mockReset removes replies as well as calls, so every test has to set both stages it uses.
// Dialogs answer false, a cancel, unless a test says otherwise.
beforeEach(() => {
  resetPlatformMocks('pages/index/index')
  upgrades = 0
  api.businessConditionCurDay.mockReset()
  api.businessConditionByDay.mockReset()
  nav.navigateTo.mockClear()
  feedback.confirm.mockResolvedValue(false)
})

describe('comparison rendering', () => {
  // Only a value that is a number above zero as a whole gets a plus sign and the up colour. So
  // '0.01' becomes '+0.01', while '12%' stays as it is and counts as down, although it starts with
  // 12. Zero is down too, a negative keeps its own sign, null and undefined turn into an empty
  // text, and true is not taken for 1.
  it.each([
    [12, '+12', UP_COLOUR, true],
    ['12', '+12', UP_COLOUR, true],
    ['0.01', '+0.01', UP_COLOUR, true],
    [0, '0', DOWN_COLOUR, false],
    ['0.00', '0.00', DOWN_COLOUR, false],
    [-3.5, '-3.5', DOWN_COLOUR, false],
    ['-3.5', '-3.5', DOWN_COLOUR, false],
    ['', '', DOWN_COLOUR, false],
    [null, '', DOWN_COLOUR, false],
    [undefined, '', DOWN_COLOUR, false],
    ['持平', '持平', DOWN_COLOUR, false],
    ['12%', '12%', DOWN_COLOUR, false],
    [true, 'true', DOWN_COLOUR, false],
  ])('%j is drawn as %j', (value, text, colour, up) => {
    expect(comparisonLook(value)).toEqual({ text, colour, up })
  })
})

describe('home dashboard', () => {
  it('loads in two stages: the first reply fills the page, the second replaces figures and lists and names the shop', async () => {
    const second = deferred<ReturnType<typeof reply>>()
    // The two replies differ in both directions: the first has no stat list but a function list,
    // the second the reverse. One group must therefore appear and the other vanish, which shows
    // that the lists are replaced and not merged.
    api.businessConditionCurDay.mockResolvedValue(reply(condition({ total_turnover: '100.00' }), { stat: [] }))
    api.businessConditionByDay.mockReturnValue(second.promise)
    await open()
    // Each call also carries an abort signal, so the options are checked along with the body.
    expect(api.businessConditionCurDay).toHaveBeenCalledWith({ type: 1 }, { signal: expect.any(AbortSignal) })
    expect(api.businessConditionByDay).toHaveBeenCalledWith({ type: 1 }, { signal: expect.any(AbortSignal) })
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('100.00')
    expect(w().find('[data-test=home-stat]').exists()).toBe(false)
    // The name is on hand after the first reply but is not stored until the second has arrived.
    expect(getStorage('boss_shop_name')).toBe('')

    second.resolve(reply(condition(), { function: [] }))
    await flushPromises()
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('18650.20')
    expect(card('open_num').find('[data-test=card-value]').text()).toBe('26/28')
    expect(w().find('[data-test=home-stat]').exists()).toBe(true)
    expect(w().find('[data-test=all-reports]').exists()).toBe(true)
    expect(w().find('[data-test=home-function]').exists()).toBe(false)
    expect(w().find('[data-test=home-time]').text()).toBe('2024-05-12 00:00:00 ~ 2024-05-12 23:59:59')
    expect(getStorage('boss_shop_name')).toBe('夜宴音乐餐厅')

    const lines = card('turnover').findAll('.home__cmp')
    // The first line is a rise and the second a fall, so one card shows both arrows: +1250.00 has
    // data-up 1 and -320.40 has data-up 0.
    expect(lines.map((l) => l.text())).toEqual(['较上周同期+1250.00', '较昨日-320.40'])
    expect(lines[0].find('[data-up="1"]').exists()).toBe(true)
    expect(lines[1].find('[data-up="0"]').exists()).toBe(true)
  })

  it('a failed first stage asks nothing more and keeps what was shown', async () => {
    api.businessConditionCurDay.mockResolvedValueOnce(reply(condition()))
    api.businessConditionByDay.mockResolvedValueOnce(reply(condition()))
    await open()
    // Queued once the page has loaded, so it hits the reload caused by the show event. The second
    // call keeps its count of 1 from the opening, since a failed first stage ends the load.
    api.businessConditionCurDay.mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    steps.screen().fire('show')
    await flushPromises()
    expect(api.businessConditionByDay).toHaveBeenCalledTimes(1)
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('18650.20')
  })

  // With nothing loaded yet, waiting and failing are shown in the page itself, and the retry runs
  // both stages again.
  it('waits in place for the first reply; a failure offers "重新加载"; another day that fails shows none of this day\'s figures', async () => {
    const first = deferred<ReturnType<typeof reply>>()
    api.businessConditionCurDay.mockReturnValueOnce(first.promise)
    await open()
    expect(w().find('[data-state=loading]').text()).toBe('加载中...')
    first.reject({ code: 1, msg: '系统繁忙' })
    await flushPromises()
    expect(w().find('[data-state=failed]').text()).toBe('系统繁忙 重新加载')
    api.businessConditionCurDay.mockResolvedValueOnce(reply(condition()))
    api.businessConditionByDay.mockResolvedValueOnce(reply(condition()))
    await w().find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(w().find('.list-state').exists()).toBe(false)
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('18650.20')
    api.businessConditionCurDay.mockRejectedValueOnce({ code: 1, msg: '系统繁忙' })
    // Failing for another day blanks the card, whereas a failed reload of the same day keeps it,
    // as in the test before. Otherwise old figures would stand under the newly chosen day.
    await w().find('[data-test=day-2]').trigger('click')
    await flushPromises()
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('')
    expect(w().find('[data-state=failed]').exists()).toBe(true)
  })

  // The first reply is enough to change the name on screen, but the stored one changes only with
  // the second. The overlay count must return to 0 after the failure too, or the page would stay
  // covered.
  it('a failed second stage keeps the first reply and leaves the stored shop name alone', async () => {
    setStorage('boss_shop_name', '旧店名')
    api.businessConditionCurDay.mockResolvedValue(reply(condition({ shop_name: '新店名' })))
    api.businessConditionByDay.mockRejectedValue({ code: 1, msg: '系统繁忙' })
    await open()
    expect(w().find('[data-test=shop-name]').text()).toBe('新店名')
    expect(getStorage('boss_shop_name')).toBe('旧店名')
    expect(steps.screen().record.overlay.count).toBe(0)
  })

  it('drops a reply for a period no longer chosen', async () => {
    const today = deferred<ReturnType<typeof reply>>()
    // The opening request takes this pending promise; the replies queued after it go to the tap on
    // day 2, which therefore finishes first.
    api.businessConditionCurDay.mockReturnValueOnce(today.promise)
    await open()
    api.businessConditionCurDay.mockResolvedValueOnce(reply(condition({ total_turnover: '9000.00', time: '昨日' })))
    api.businessConditionByDay.mockResolvedValueOnce(reply(condition({ total_turnover: '9000.00', time: '昨日' })))
    await w().find('[data-test=day-2]').trigger('click')
    await flushPromises()
    expect(api.businessConditionCurDay.mock.lastCall?.[0]).toEqual({ type: 2 })

    // today's answer arrives late: it must not replace yesterday's figures
    today.resolve(reply(condition({ total_turnover: '1.00' })))
    await flushPromises()
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('9000.00')
    // One call in all, for type 2: the late reply neither replaces the figures nor starts a second
    // stage of its own.
    expect(api.businessConditionByDay).toHaveBeenCalledTimes(1)
    expect(api.businessConditionByDay.mock.lastCall?.[0]).toEqual({ type: 2 })
    // the second line keeps its label whichever day is chosen
    expect(card('sales').findAll('.home__cmp')[1].text()).toMatch(/^较昨日/)
  })

  it('tapping the chosen period reloads under the overlay; a show reloads the chosen period', async () => {
    api.businessConditionCurDay.mockResolvedValue(reply(condition()))
    api.businessConditionByDay.mockResolvedValue(reply(condition()))
    await open()
    // The first round chooses day 2 and the second taps it while it is already chosen; both have
    // to send a request.
    for (let tap = 0; tap < 2; tap++) {
      // The one-time promise goes ahead of the default reply, which holds the first stage open
      // long enough to see the overlay counted up to 1 and back to 0.
      const first = deferred<ReturnType<typeof reply>>()
      api.businessConditionCurDay.mockReturnValueOnce(first.promise)
      await w().find('[data-test=day-2]').trigger('click')
      expect(steps.screen().record.overlay.count).toBe(1)
      first.resolve(reply(condition()))
      await flushPromises()
      expect(steps.screen().record.overlay.count).toBe(0)
    }
    steps.screen().fire('hide')
    await flushPromises()
    expect(w().find('.upgrade-stub').exists()).toBe(false)
    steps.screen().fire('show')
    await flushPromises()
    // In order: the opening, the two taps, and the show, which repeats type 2 and does not fall
    // back to 1.
    expect(api.businessConditionCurDay.mock.calls.map((c) => c[0].type)).toEqual([1, 2, 2, 2])
    // The stub is taken out on hide and mounted anew on show, so its setup ran once for the
    // opening and once for the return.
    expect(upgrades).toBe(2)
  })

  // The flag can arrive as a number or as text, and '1' has to count like 1. Arrow and tap go
  // together: without the arrow the tap leads nowhere.
  it.each([
    [0, false],
    [1, true],
    ['1', true],
  ])('is_brand %j: the shop name opens the shop switch: %s', async (isBrand, opens) => {
    api.businessConditionCurDay.mockResolvedValue(reply(condition({ is_brand: isBrand })))
    api.businessConditionByDay.mockResolvedValue(reply(condition({ is_brand: isBrand })))
    await open()
    expect(w().find('[data-test=shop-arrow]').exists()).toBe(opens)
    await w().find('[data-test=shop-name]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual(opens ? [['/pages/index/checkShop']] : [])
  })

  it('cards 2, 3 and 6 explain themselves on a tap; the others do nothing', async () => {
    api.businessConditionCurDay.mockResolvedValue(reply(condition()))
    api.businessConditionByDay.mockResolvedValue(reply(condition()))
    await open()
    // Six cards are tapped but only three dialogs are expected, in tap order; a fourth call from
    // another card would break the comparison.
    for (const key of ['turnover', 'sales', 'open_num', 'discounts', 'recharge', 'un_product_sales']) await card(key).trigger('click')
    expect(feedback.confirm.mock.calls.map((c) => c[0])).toEqual([
      { title: '提示', content: '销售额：销售订单所有收款方式中计入销售额的支付方式的收款金额之和', showCancel: false },
      { title: '提示', content: '实际开台数：有消费记录的桌台。   总开台数：包含所有开台的桌台数', showCancel: false },
      { title: '提示', content: '非商品销售业绩：点歌营业额+打赏营业额+花单营业额', showCancel: false },
    ])
  })

  // With no reply at all, both comparison lines are still drawn, in the same down state that
  // comparisonLook gives a missing value.
  it('draws empty cards, green and down, until the first reply', async () => {
    api.businessConditionCurDay.mockReturnValue(new Promise(() => {}))
    await open()
    expect(card('turnover').find('[data-test=card-value]').text()).toBe('')
    expect(card('turnover').findAll('[data-up="0"]')).toHaveLength(2)
  })

  it('shortcuts open their route unchanged; unknown ones open nothing', async () => {
    const lists = {
      stat: [entry('经营分析', 'pages/index/analyze'), entry('外链', 'https://evil.example/')],
      function: [entry('寄存酒水', 'pages/page/checkOrder/checkOrder')],
    }
    // Both stages return the same lists, because the second reply replaces the shortcuts of the
    // first.
    api.businessConditionCurDay.mockResolvedValue(reply(condition(), lists))
    api.businessConditionByDay.mockResolvedValue(reply(condition(), lists))
    await open()
    const stats = w().findAll('[data-test=stat-entry]')
    await stats[0].trigger('click')
    await stats[1].trigger('click')
    await w().find('[data-test=function-entry]').trigger('click')
    // Three taps give two navigations. The entry whose link is an outside address ends in the
    // toast instead, and the page paths gain only a leading slash.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/index/analyze'], ['/pages/page/checkOrder/checkOrder']])
    expect(feedback.toast).toHaveBeenCalledWith('该功能暂未开放')
  })
})

describe('weak-password reminder', () => {
  // Runs after the file-level beforeEach, so these replies are set once the reset there is done.
  beforeEach(() => {
    api.businessConditionCurDay.mockResolvedValue(reply(condition()))
    api.businessConditionByDay.mockResolvedValue(reply(condition()))
  })

  // The dialog answers false by default, which is the cancel. That removes the flag, read back as
  // '', so the later show finds nothing to ask about.
  it('offers a cancel, which forgets the flag until the next login', async () => {
    setStorage('weak_password', 1)
    setStorage('weak_pass_must_modify', 0)
    await open()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '您的密码过于简单，建议您更换密码！', showCancel: true })
    expect(getStorage('weak_password')).toBe('')
    steps.screen().fire('show')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledTimes(1)
  })

  // Agreeing only opens the password page. The flag stays, so a user who comes back without a new
  // password can be asked again.
  it('confirm opens the password change and keeps the flag', async () => {
    setStorage('weak_password', 1)
    feedback.confirm.mockResolvedValue(true)
    await open()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/admin/updatePswd')
    expect(getStorage('weak_password')).toBe(1)
  })

  // Here showCancel is false, the flag is never cleared, and the count of 2 comes from the opening
  // plus one show.
  it('with must-modify there is no cancel, and every show asks again', async () => {
    setStorage('weak_password', 1)
    setStorage('weak_pass_must_modify', 1)
    feedback.confirm.mockResolvedValue(true)
    await open()
    steps.screen().fire('hide')
    steps.screen().fire('show')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledTimes(2)
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ showCancel: false })
    expect(getStorage('weak_password')).toBe(1)
  })

  // The two tests before end with weak_password set to 1, so this one depends on storage being
  // emptied between tests.
  it('without the flag nothing is asked', async () => {
    await open()
    expect(feedback.confirm).not.toHaveBeenCalled()
  })
})

describe('scrolling', () => {
  // Checks both sides of the limit: at 9 the picture is present and the bar is not solid, at 10
  // both switch together. The flush after each event lets the page redraw before it is read.
  it('the header picture is drawn at 9 px and gone at 10, when the bar turns solid', async () => {
    api.businessConditionCurDay.mockResolvedValue(reply(condition()))
    api.businessConditionByDay.mockResolvedValue(reply(condition()))
    await open()
    steps.screen().fire('pageScroll', { scrollTop: 9 })
    await flushPromises()
    expect(w().find('[data-test=home-top-bg]').exists()).toBe(true)
    expect(w().find('[data-test=home-nav]').classes()).not.toContain('home__nav--solid')
    steps.screen().fire('pageScroll', { scrollTop: 10 })
    await flushPromises()
    expect(w().find('[data-test=home-top-bg]').exists()).toBe(false)
    expect(w().find('[data-test=home-nav]').classes()).toContain('home__nav--solid')
  })
})
