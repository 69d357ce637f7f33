/*
 * Opens the three flower-order screens on mocked requests and navigation and follows a period from
 * the totals to a team's persons and on to one person's orders. The tests compare the bodies sent,
 * the query handed to the next screen and what stays drawn when a reply fails or comes late.
 * Replies are set before a screen opens, since opening sends the first request. The mounted screen
 * is kept in `s`, and the mocks' calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// These are lifted above the imports, so the mocks come in through dynamic imports inside the
// factories.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import Top from './flower.vue'
import Persons from './flowerGroup.vue'
import Orders from './flower_info.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import type { FlowerOrder, FlowerTeam } from '@/api/records/flowers'
import { nav } from '@/test/platformMock'
import { bodies } from '@/test/reply'
import { pickRange } from '@/test/periodBar'
import { api } from '@/test/apiMock'

/**
 * Totals and teams stand beside `data` in their reply, not inside it, so the fields are spread at
 * the top level.
 */
const top = (fields: Record<string, unknown>) => Promise.resolve({ code: 0, msg: 'ok', data: [], ...fields })
const reply = (data: unknown) => Promise.resolve({ code: 0, msg: 'ok', data })
/**
 * A function, so that the rejected promise comes into being when a request is made and has its
 * handler straight away.
 */
const refused = () => Promise.reject({ code: 1, msg: '失败', data: [] })
let s: MountedScreen | null = null
afterEach(() => {
  vi.clearAllMocks()
  // The calendar test fakes the date; without this the later tests would run on its day.
  vi.useRealTimers()
})
const team = (i: number): FlowerTeam => ({
  team_id: i,
  name: `花语${i}队`,
  value: '100.00',
  products: [{ num: 3, img_url: '/r.svg', product_name: '玫瑰' }],
})
const order = (over: Partial<FlowerOrder> = {}): FlowerOrder => ({
  create_time: '2024-05-01 21:00:00',
  serve_name: '驻唱',
  product_name: '玫瑰',
  num: 9,
  price: '90.00',
  place_name: 'V01',
  pay_code_name: '微信支付',
  create_name: '前台小李',
  book_people: '刘总',
  ...over,
})

describe('flower totals', () => {
  // The service sends every team in one reply. Reaching the bottom makes the list ask for page 2,
  // which `firstPageOnly` answers with null, so the list ends without a second request.
  it('asks type 0 and status 1 with empty ends and no page; 25 teams come in one request and end the list', async () => {
    api.giftorderAll_statist.mockImplementation(() =>
      top({
        gift_product: [{ num: 75, img_url: '/r.svg', product_name: '玫瑰' }],
        total: '2500.00',
        team: Array.from({ length: 25 }, (_, i) => team(i + 1)),
        start_time: '2024-05-01 00:00:00',
        end_time: '2024-05-01 23:59:59',
      }),
    )
    s = await openScreen(Top, {}, { show: false })
    // The whole body is compared, so a page or limit slipping in would fail here.
    expect(bodies(api.giftorderAll_statist)).toEqual([{ type: 0, start_time: '', end_time: '', status: 1 }])
    expect(s.wrapper.findAll('[data-test=team]')).toHaveLength(25)
    s.fire('reachBottom')
    await flushPromises()
    expect(api.giftorderAll_statist).toHaveBeenCalledTimes(1)
    expect(s.wrapper.findAll('[data-test=team]')).toHaveLength(25)
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.wrapper.find('[data-test=grand-total]').text()).toBe('总业绩￥2500.00')
    expect(s.wrapper.find('.flower__value').text()).toBe('总业绩：100.00元')
    // The screen sent empty ends, so the dates shown are those of the reply.
    expect(s.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-01 00:00:00~2024-05-01 23:59:59')
    await s.wrapper.findAll('[data-test=team]')[1].trigger('click')
    // The second team was tapped, hence id '2'. The reply's ends are handed on cut to the minute,
    // 00:00:00 becoming 00:00, and id and period code travel as text.
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/flower/flowerGroup', {
      id: '2',
      name: '花语2队',
      startTime: '2024-05-01 00:00',
      endTime: '2024-05-01 23:59',
      timeType: '1',
    })
  })

  it('a custom range goes to the second; a failed reply ends the loading and keeps the total', async () => {
    // The first reply is for the opening, the refusal for the range picked afterwards.
    api.giftorderAll_statist
      .mockImplementationOnce(() => top({ gift_product: [], total: '10.00', team: [team(1)] }))
      .mockImplementationOnce(refused)
    s = await openScreen(Top, {}, { show: false })
    await pickRange(s.wrapper, '2024-05-01 10:00', '2024-05-01 18:30')
    // The picker gives minutes. The start gets :00 and the end :59, so 18:30 becomes 18:30:59 and
    // the last minute is counted in full.
    expect(bodies(api.giftorderAll_statist)[1]).toEqual({
      type: 0,
      start_time: '2024-05-01 10:00:00',
      end_time: '2024-05-01 18:30:59',
      status: 4,
    })
    expect(s.wrapper.text()).toContain('失败，点击重试')
    // The refused reply brings no total, so the one of the earlier period stays.
    expect(s.wrapper.find('[data-test=grand-total]').text()).toBe('总业绩￥10.00')
  })
})

describe('a team’s persons', () => {
  // Months count from 0 in `Date`, so 1 is February. Weeks run from Monday to Sunday: Sunday the
  // 11th closes the week of the 5th, Monday the 12th opens the next. The 23:59 case guards the
  // local calendar, since west of Greenwich the UTC date is already the 13th.
  it.each([
    // a Sunday of February in a leap year
    [new Date(2024, 1, 11, 9), ['2024-02-05', '2024-02-11'], ['2024-02-01', '2024-02-29']],
    // a Monday
    [new Date(2024, 1, 12, 23, 59), ['2024-02-12', '2024-02-18'], ['2024-02-01', '2024-02-29']],
  ])('on %s the week and the month are dated on the phone’s calendar', async (now, week, month) => {
    // Just `Date` is faked; timers keep running, so awaited updates still finish.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    api.giftorderAll_statist.mockImplementation(() => top({ gift_product: [], team: [] }))
    s = await openScreen(
      Persons,
      { id: '11', name: '花语一队', startTime: '2024-01-01 00:00', endTime: '2024-01-01 23:59', timeType: '1' },
      { show: false },
    )
    await s.wrapper.find('[data-test=period-2]').trigger('click')
    await s.wrapper.find('[data-test=period-3]').trigger('click')
    await flushPromises()
    // The opening request repeats the query as it came, with the status as the text '1'. A tapped
    // period sends its code as a number with dates worked out on the phone. Type 1 asks for
    // persons, where the totals screen sends type 0.
    expect(bodies(api.giftorderAll_statist)).toEqual([
      { type: 1, start_time: '2024-01-01 00:00', end_time: '2024-01-01 23:59', team_id: '11', status: '1' },
      { type: 1, start_time: week[0], end_time: week[1], team_id: '11', status: 2 },
      { type: 1, start_time: month[0], end_time: month[1], team_id: '11', status: 3 },
    ])
  })

  it('a double tap on a person opens their orders once, with the screen’s own period', async () => {
    api.giftorderAll_statist.mockImplementation(() =>
      top({ gift_product: [], team: [{ g_person_id: 1001, nickname: '小雪', value: '90.00', products: [] }] }),
    )
    s = await openScreen(
      Persons,
      { id: '11', name: '花语一队', startTime: '2024-05-01 00:00', endTime: '2024-05-01 23:59', timeType: '1' },
      { show: false },
    )
    const card = s.wrapper.find('[data-test=person]')
    await card.trigger('click')
    // The second tap comes before the screen is shown again and must not open the page twice.
    await card.trigger('click')
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    // The numeric g_person_id 1001 goes into the query as text, beside the period this screen was
    // opened with.
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/flower/flower_info', {
      id: '1001',
      nickname: '小雪',
      startTime: '2024-05-01 00:00',
      endTime: '2024-05-01 23:59',
      timeType: '1',
    })
    // back on the screen, a tap opens again
    s.fire('show')
    await card.trigger('click')
    expect(nav.openPage).toHaveBeenCalledTimes(2)
  })
})

describe('one person’s orders', () => {
  // Code 4 is the custom range, so the two dates count as chosen by the user and are shown.
  const QUERY = { id: '1001', nickname: '小雪', endTime: '2024-05-07', startTime: '2024-05-01', timeType: '4' }

  it('asks summary and orders side by side, each applied on its own; a walk-in shows "自来客"', async () => {
    // Both requests succeed for page 1 and are refused for page 2.
    api.giftorderMy_result.mockReturnValueOnce(reply([{ num: 9, img_url: '/r.svg', value: '90.00' }])).mockImplementation(refused)
    api.giftorderMy_detail
      .mockReturnValueOnce(reply(Array.from({ length: 10 }, (_, i) => order({ book_people: i === 0 ? '' : '刘总' }))))
      .mockImplementationOnce(refused)
    s = await openScreen(Orders, QUERY, { show: false })
    const ask = { g_person_id: '1001', status: '4', start_time: '2024-05-01', end_time: '2024-05-07' }
    expect(bodies(api.giftorderMy_result)).toEqual([ask])
    // The orders are asked with the summary's body plus limit and page, so both cover the same
    // person and period.
    expect(bodies(api.giftorderMy_detail)).toEqual([{ ...ask, limit: 10, page: 1 }])
    // The first order has an empty booker, for which `bookerOf` gives "自来客"; the other nine keep
    // their name.
    expect(s.wrapper.findAll('[data-test=booker]').map((b) => b.text())).toEqual(['订台人自来客', ...Array(9).fill('订台人刘总')])
    // page 2: the summary fails and keeps what it showed; the orders fail on their own
    s.fire('reachBottom')
    await flushPromises()
    // Number and value read without a gap: x9 followed by 90.00.
    expect(s.wrapper.find('[data-test=strip]').text()).toBe('x990.00')
    expect(s.wrapper.text()).toContain('失败，点击重试')
    // A failed later page leaves the ten rows of page 1 in place.
    expect(s.wrapper.findAll('[data-test=order]')).toHaveLength(10)
  })

  // Unlike a failed page 2, a failed first page of another period must not leave the old rows,
  // which would pass for orders of the new one.
  it('orders of a new period that fail show the failure, not the old period’s orders', async () => {
    api.giftorderMy_result.mockImplementation(() => reply([]))
    api.giftorderMy_detail.mockReturnValueOnce(reply([order()])).mockImplementationOnce(refused)
    s = await openScreen(Orders, QUERY, { show: false })
    await s.wrapper.find('[data-test=period-2]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('[data-test=order]')).toHaveLength(0)
    expect(s.wrapper.find('[data-test=list-state-retry]').exists()).toBe(true)
  })

  // The opening's summary is held back while the week's summary arrives: x2 and 20.00.
  it('a summary that answers after a newer ask is dropped', async () => {
    let late!: (v: unknown) => void
    api.giftorderMy_result
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockImplementation(() => reply([{ num: 2, img_url: '/n.svg', value: '20.00' }]))
    api.giftorderMy_detail.mockImplementation(() => reply([order()]))
    s = await openScreen(Orders, QUERY, { show: false })
    await s.wrapper.find('[data-test=period-2]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=strip]').text()).toBe('x220.00')
    // The older answer comes last. If it were applied, the strip would show the former period's x9
    // and 90.00 under the new one.
    late({ code: 0, msg: 'ok', data: [{ num: 9, img_url: '/r.svg', value: '90.00' }] })
    await flushPromises()
    expect(s.wrapper.find('[data-test=strip]').text()).toBe('x220.00')
  })

  // Summary and orders are separate requests, so a refusal of the first must not stop the second.
  it('the orders load when the summary fails; a preset sends empty ends and hides the range', async () => {
    api.giftorderMy_result.mockImplementation(refused)
    api.giftorderMy_detail.mockImplementation(() => reply([order()]))
    s = await openScreen(Orders, QUERY, { show: false })
    expect(s.wrapper.findAll('[data-test=order]')).toHaveLength(1)
    expect(s.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-01 ~ 2024-05-07')
    await s.wrapper.find('[data-test=period-2]').trigger('click')
    await flushPromises()
    // This screen leaves a preset's dates to the service and sends the bare code 2, whereas the
    // persons screen fills in the days of the week itself.
    expect(bodies(api.giftorderMy_detail).at(-1)).toEqual({
      g_person_id: '1001',
      status: 2,
      start_time: '',
      end_time: '',
      limit: 10,
      page: 1,
    })
    expect(s.wrapper.find('[data-test=period-range]').exists()).toBe(false)
  })
})
