/*
 * Mounts the anomaly monitor and its records page over mocked API, navigation and frame functions,
 * and follows taps through to the request bodies and page addresses they cause. The clock stands
 * at a fixed date, so periods such as the week have known ends. The monitor tests read the list
 * requests back through `sent`, in call order, and so can tell a reload from a tap that sends
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AbnormalRemind } from '@/api/records/monitoring'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
/**
 * vi.mock factories run before ordinary constants of this module exist, so the object they return
 * is created with vi.hoisted, which is lifted along with them. The tests keep the same functions
 * in hand to change and inspect them.
 */
const embed = vi.hoisted(() => ({ inFrame: vi.fn(() => false), setParentLocation: vi.fn() }))
vi.mock('@/platform/embed', () => embed)

import { api } from '@/test/apiMock'
import OrderMonitoring from './order_monitoring.vue'
import Records from './order_monitoring_info.vue'
import WSelecttime from '@/components/wSelecttime/wSelecttime.vue'
import { getStorage } from '@/platform/storage'
import { nav } from '@/test/platformMock'
import { screenHooks, screenSteps } from '@/test/screenSteps'

/**
 * Raised once per row, in card_no; mobile and user_id are evaluated after it and reuse the number.
 * The first row of a test is thus VIP1, mobile 13800001, user 1.
 */
let seq = 0
const row = (over: Partial<AbnormalRemind> = {}): AbnormalRemind => ({
  card_no: `VIP${++seq}`,
  mobile: `1380000${seq}`,
  num: 2,
  money: '10.00',
  user_id: seq,
  ...over,
})
/**
 * The total of 40 does not depend on n, so a count of loaded rows can be told apart from the
 * reported total.
 */
const page = (n: number, type_arr = ['多台消费', '多次存酒']) =>
  Promise.resolve({
    code: 0,
    msg: '',
    data: { list: Array.from({ length: n }, () => row()), total_num: 40, total_money: '1234.50', type_arr },
  })
/**
 * The first argument of each call is the request body.
 */
const sent = () => api.abnormalremindList.mock.calls.map((c) => c[0])

const steps = screenSteps()
const { w, screen } = steps
const open = (query: Record<string, string> = {}) =>
  steps.open(OrderMonitoring, query, { route: 'pages/page/order_monitoring/order_monitoring' })

screenHooks({ route: 'pages/page/order_monitoring/order_monitoring' })
beforeEach(() => {
  seq = 0
  // Only Date is faked. Real timers keep running, so waits that depend on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 3 January 2027, a Sunday and the last day of a week that
  // began on Monday 28 December 2026.
  vi.setSystemTime(new Date(2027, 0, 3, 22, 30))
  // The reset drops the recorded calls as well as earlier replies, so `sent` starts empty. A
  // function as the reply builds fresh rows for every page.
  api.abnormalremindList.mockReset().mockImplementation(() => page(20))
  embed.inFrame.mockReturnValue(false)
  embed.setParentLocation.mockClear()
})

describe('anomaly monitor', () => {
  it('asks today for both ends, type 1, 20 a page, and counts the rows loaded so far', async () => {
    await open()
    expect(sent()).toEqual([{ page: 1, limit: 20, type: 1, start_time: '2027-01-03', end_time: '2027-01-03' }])
    expect(w().get('[data-test=monitor-total-num]').text()).toBe('40')
    expect(w().get('[data-test=monitor-total-money]').text()).toBe('1234.50')
    // The caption counts the 20 rows loaded, not the 40 of the total; it reaches 40 only once the
    // second page has been added.
    expect(w().get('[data-test=monitor-caption]').text()).toBe('以下会员存在多台消费（20）')
    screen().fire('reachBottom')
    await flushPromises()
    expect(sent()[1]).toMatchObject({ page: 2, type: 1 })
    expect(w().get('[data-test=monitor-caption]').text()).toBe('以下会员存在多台消费（40）')
    expect(w().get('[data-test=switch-1]').attributes('aria-pressed')).toBe('true')
  })

  it('"周" sends the week; a cancelled calendar restores "周" and its dates; a confirmed one sends the range', async () => {
    await open()
    await w().get('[data-test=switch-2]').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, start_time: '2026-12-28', end_time: '2027-01-03' })
    // The calendar button shows as pressed at once, but nothing is sent until the picker confirms.
    await w().get('[data-test=switch-4]').trigger('click')
    expect(w().get('[data-test=switch-4]').attributes('aria-pressed')).toBe('true')
    const picker = w().findComponent(WSelecttime)
    expect(picker.props('timeshow')).toBe(true)
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(w().get('[data-test=switch-2]').attributes('aria-pressed')).toBe('true')
    // Still the two requests from opening and from "周": cancelling restores the button without a
    // reload.
    expect(sent()).toHaveLength(2)
    await w().get('[data-test=switch-2]').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ start_time: '2026-12-28', end_time: '2027-01-03' })

    await w().get('[data-test=switch-4]').trigger('click')
    // The picker hands over both ends of the range; they go into a request for page 1 and onto the
    // switch's date line.
    picker.vm.$emit('confirm', '2026-12-01', '2026-12-05')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, start_time: '2026-12-01', end_time: '2026-12-05' })
    expect(w().get('[data-test=switch-line]').text()).toBe('2026-12-01 - 2026-12-05')
  })

  it('a tab tap reloads, the chosen one too; a third tab sends type 3 and draws no block', async () => {
    api.abnormalremindList.mockImplementation(() => page(3, ['多台消费', '多次存酒', '异常退款']))
    await open()
    const tabs = () => w().findAll('[data-test=monitor-tabs] .van-tab')
    // The first tab is already the chosen one, and tapping it still sends a second request.
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ type: 2, page: 1 })
    // The wording follows the tab: the first speaks of members, this one of mobile numbers.
    expect(w().get('[data-test=monitor-caption]').text()).toBe('以下手机号存在多次存酒（3）')
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ type: 3 })
    // The reply for type 3 also holds three rows, so the missing caption and rows come from the
    // tab and not from an empty list.
    expect(w().find('[data-test=monitor-caption]').exists()).toBe(false)
    expect(w().findAll('[data-test=monitor-row]')).toHaveLength(0)
  })

  it('a failed page warns with its msg and keeps the rows loaded', async () => {
    await open()
    // Only the next request fails; the page loaded on opening has already put 20 rows on the
    // screen.
    api.abnormalremindList.mockRejectedValueOnce({ code: 1, msg: '查询失败', data: [] })
    await w().get('[data-test=monitor-tabs]').findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    // Lets dynamic imports under way finish before the toast is looked for. The search covers the
    // whole document because a toast is drawn outside the mounted screen.
    await vi.dynamicImportSettled()
    const warning = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes('查询失败'))
    expect(warning?.querySelector('.van-icon-warning-o')).toBeTruthy()
    // Although the failed request was for page 1, the old rows are not cleared.
    expect(w().findAll('[data-test=monitor-row]')).toHaveLength(20)
  })

  it('a row opens its records with the period, encoded', async () => {
    api.abnormalremindList.mockImplementation(() =>
      Promise.resolve({
        code: 0,
        msg: '',
        data: { list: [row({ mobile: '138 & 1', user_id: 7 })], total_num: 2, total_money: '1', type_arr: ['a', 'b'] },
      }),
    )
    await open()
    await w().get('[data-test=monitor-row]').trigger('click')
    // The mobile '138 & 1' becomes 138%20%26%201. Left raw, its '&' would end the value and cut
    // the number short.
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages/page/order_monitoring/order_monitoring_info?mobile=138%20%26%201&user_id=7&current=0&start_time=2027-01-03&end_time=2027-01-03',
    )
  })

  it('embedded in a frame its back arrow leaves for the back office and the token is not taken; else one page back', async () => {
    embed.inFrame.mockReturnValue(true)
    await open({ iframe: '1', shopId: '2 01', access_token: 'from-query' })
    // The token in the query must not end up in storage under this key.
    expect(getStorage('boss_access_token')).not.toBe('from-query')
    await w().get('.van-nav-bar__left').trigger('click')
    // The space in the shop id is encoded too, so '2 01' arrives as 2%2001.
    expect(embed.setParentLocation).toHaveBeenCalledWith(expect.stringMatching(/\/place\/#\/home\?shopId=2%2001$/))
    expect(nav.navigateBack).not.toHaveBeenCalled()
    screen().close()
    embed.inFrame.mockReturnValue(false)
    // The query still says iframe=1, but the page is no longer in a frame, so the arrow goes one
    // page back. The count of 1 below is the call from the first half.
    await open({ iframe: '1', shopId: '201' })
    await w().get('.van-nav-bar__left').trigger('click')
    expect(embed.setParentLocation).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('anomaly records', () => {
  it.each([
    ['1', 2, false, '存酒异常记录', '/pages/page/checkOrder/checkOrderInfo?id=55'],
    ['abc', 1, true, '消费异常记录', '/pages/page/order_monitoring/onLineOrderInfo?id=55'],
  ])('current %s sends type %s, header %s, %s, and a record opens %s', async (current, type, header, title, target) => {
    // One record holds the fields of both kinds, and the member is always in the reply, so the
    // differences between the cases come from `current` alone: 'abc' falls back to 0 and sends
    // type 1.
    api.abnormalremindAbnormal_list.mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        list: [{ id: 55, create_time: 't', place: 'p', total_price: '9.00', stattime: 's', wz: 'w', goods_num: 2 }],
        userInfo: { nickname: '麦霸', name: '王伟', card_no: 'VIP1', mobile: '139', face: '' },
      },
    })
    // Calls steps.open directly because the local `open` is tied to the monitor screen.
    await steps.open(Records, { current, user_id: '7', mobile: '139', start_time: '2027-01-01', end_time: '2027-01-03' }, { show: false })
    expect(api.abnormalremindAbnormal_list).toHaveBeenCalledWith(
      { type, user_id: '7', mobile: '139', start_time: '2027-01-01', end_time: '2027-01-03' },
      expect.anything(),
    )
    expect(w().find('[data-test=records-member]').exists()).toBe(header)
    expect(w().get('[data-test=records-title]').text()).toBe(title)
    await w().get('[data-test=record-row]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(target)
  })
})
