/*
 * Drives four waiter-royalty screens, from the groups through a group's waiters and a waiter's
 * orders to one order's detail, with the service and the navigation mocked. The screen cases set
 * the replies, open a screen with its page query, let the promises settle and then read the
 * request bodies and the drawn text. The period travels from screen to screen in that query, so
 * the bodies show where it changes form: a number code with empty ends on the first screen, texts
 * on the deeper ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import Groups from './waiterRoyalty.vue'
import Waiters from './waiterRoyaltyDepartment.vue'
import Orders from './waiterRoyalty_info.vue'
import Detail from './waiterRoyaltyOrder.vue'
import OnePicker from '@/components/onePicker/onePicker.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { buildUrl, parseUrl } from '@/platform/url'
import { WAITERS_ROUTE, drillQuery } from './royalty'
import type { RoyaltyGroupRow, WaiterRoyaltyOrder } from '@/api/records/waiterRoyalty'
import { nav } from '@/test/platformMock'
import { NO_RECORD, bodies } from '@/test/reply'
import { api } from '@/test/apiMock'

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: 'ok', data })
/**
 * A failure reaches the screens as a rejected promise carrying code and msg, not as a resolved
 * reply with code 1.
 */
const refused = () => Promise.reject({ code: 1, msg: '失败', data: [] })
let s: MountedScreen | null = null
afterEach(() => {
  // The call counts and body lists of the next case depend on the recorded calls being emptied
  // here.
  vi.clearAllMocks()
})
// the picker is generic, so its props are read untyped
const recordsOf = (picker: { props: (k: string) => unknown }) => picker.props('records') as unknown[]
const group = (group_id: number, group_name: string): RoyaltyGroupRow => ({
  group_id,
  group_name,
  rate_price: '12.00',
  join_price: '300.00',
})
const order = (id: number): WaiterRoyaltyOrder => ({
  id,
  order_no: `WR${id}`,
  form: '包厢',
  rate_price: '1.00',
  order_price: '20.00',
  join_price: '18.00',
  create_time: '2026-12-01 20:00:00',
})

describe('waiter royalty by group', () => {
  async function open(
    groups: () => Promise<unknown> = () =>
      reply([
        { id: 11, name: '大堂服务组' },
        { id: 12, name: '包厢服务组' },
      ]),
  ) {
    // The replies must be in place before the screen opens, since it asks for the groups and the
    // first page while opening.
    api.waiterGroups.mockImplementation(groups)
    api.waiterGroup_commission.mockImplementation(() =>
      reply({
        total_rate_price: '30.00',
        total_join_price: '900.00',
        start_time: '2026-12-01 00:00:00',
        end_time: '2026-12-01 23:59:59',
        data: [group(11, '大堂服务组')],
      }),
    )
    s = await openScreen(Groups, {}, { show: false })
    return s
  }
  // Emits the picker's confirm event instead of tapping through its popup. The index counts the
  // "全部" entry, so 0 is every group, 1 is id 11 and 2 is id 12. It reads s, so open has to run
  // first.
  const pick = async (i: number) => {
    const picker = s!.wrapper.findComponent(OnePicker)
    picker.vm.$emit('confirm', recordsOf(picker)[i], i)
    await flushPromises()
  }

  it('asks the groups, then today with empty ends for every group; keeps the echo to the minute and shows it whole', async () => {
    await open()
    // invocationCallOrder comes from one counter shared by the mocks, so comparing the first
    // entries shows which request went out first.
    expect(api.waiterGroups.mock.invocationCallOrder[0]).toBeLessThan(api.waiterGroup_commission.mock.invocationCallOrder[0])
    expect(bodies(api.waiterGroup_commission)).toEqual([{ start_time: '', end_time: '', time_type: 1, group_id: '', page: 1, limit: 10 }])
    expect(s!.wrapper.find('[data-test=period-range]').text()).toBe('2026-12-01 00:00:00~2026-12-01 23:59:59')
    expect(s!.wrapper.findAll('[data-test=total]').map((t) => t.text())).toEqual(['30.00总抽成', '900.00总参与提成'])
    await s!.wrapper.find('[data-test=group-open]').trigger('click')
    // The bar keeps the first 16 characters of the echo, so "2026-12-01 23:59:59" is handed down
    // as "2026-12-01 23:59", while the range line above keeps its seconds. The id and the code go
    // as text.
    expect(nav.openPage).toHaveBeenCalledWith(WAITERS_ROUTE, {
      id: '11',
      endTime: '2026-12-01 23:59',
      startTime: '2026-12-01 00:00',
      param: '1',
      group_name: '大堂服务组',
    })
  })

  it('a group sends its id, the same group again reloads, and "全部" sends an empty id', async () => {
    await open()
    expect(s!.wrapper.find('[data-test=group-box]').text()).toBe('全部')
    await pick(2)
    await pick(2)
    await pick(0)
    // One opening and three picks give four bodies; the repeated 12 shows that choosing the same
    // group is not skipped.
    expect(bodies(api.waiterGroup_commission).map((b) => b.group_id)).toEqual(['', 12, 12, ''])
  })

  it('a failed group list leaves "全部" alone and the list still loads', async () => {
    await open(refused)
    expect(recordsOf(s!.wrapper.findComponent(OnePicker))).toEqual([{ id: '', name: '全部' }])
    expect(s!.wrapper.findAll('[data-test=group]')).toHaveLength(1)
  })

  it('a reply for a period no longer chosen is dropped', async () => {
    await open()
    // Takes the resolver of the first tap's promise, so the test decides when that reply arrives.
    let late: (v: unknown) => void = () => {}
    api.waiterGroup_commission.mockImplementationOnce(() => new Promise((r) => (late = r)))
    api.waiterGroup_commission.mockImplementationOnce(() =>
      reply({ total_rate_price: '70.00', total_join_price: '1.00', data: [group(12, '包厢服务组')] }),
    )
    // The once-replies are used in the order they were set: preset 2 gets the held one, preset 3
    // the immediate one.
    await s!.wrapper.find('[data-test=period-2]').trigger('click')
    await s!.wrapper.find('[data-test=period-3]').trigger('click')
    await flushPromises()
    // The reply for preset 2 arrives after that for preset 3 is drawn; if it were accepted, group
    // 11 and 20.00 would replace group 12 and 70.00.
    late({ code: 0, msg: '', data: { total_rate_price: '20.00', total_join_price: '2.00', data: [group(11, '大堂服务组')] } })
    await flushPromises()
    expect(s!.wrapper.findAll('.royalty__name').map((n) => n.text())).toEqual(['包厢服务组'])
    expect(s!.wrapper.find('[data-test=total]').text()).toContain('70.00')
  })

  it('a name holding query delimiters reaches the next screen whole and changes no other key', () => {
    // Left unencoded, "&id=9" would split off as a second id key; the round trip must give back id
    // 11 and the name whole.
    const url = buildUrl(WAITERS_ROUTE, drillQuery({ code: 4, start: '2026-12-01 10:00', end: '2026-12-01 18:30' }, 11, 'A&id=9 组'))
    expect(parseUrl(url).query).toEqual({
      id: '11',
      endTime: '2026-12-01 18:30',
      startTime: '2026-12-01 10:00',
      param: '4',
      group_name: 'A&id=9 组',
    })
  })
})

describe('the waiters of a group', () => {
  it('sends the handed-down texts unchanged; the chosen preset sends nothing; a waiter card hands its own period down', async () => {
    api.waiterWaiter_commission.mockReturnValue(
      reply({ data: [{ waiter_id: 5001, nickname: '小周', rate_price: '3.00', join_price: '60.00' }] }),
    )
    s = await openScreen(
      Waiters,
      { id: '11', endTime: '2026-12-01 23:59', startTime: '2026-12-01 00:00', param: '1', group_name: '大堂服务组' },
      { show: false },
    )
    // The ends go out to the minute, with no seconds added, and time_type is the text "1" where
    // the group screen sends a number.
    expect(bodies(api.waiterWaiter_commission)).toEqual([
      { start_time: '2026-12-01 00:00', end_time: '2026-12-01 23:59', time_type: '1', group_id: '11', page: 1, limit: 10 },
    ])
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('大堂服务组')
    // the participating amount first
    expect(s.wrapper.find('.royalty__cols').text()).toBe('60.00服务员参与提成3.00服务员抽成')
    // The code handed down as the text "1" must match this button's preset, or the tap would send
    // a second request.
    await s.wrapper.find('[data-test=period-1]').trigger('click')
    expect(api.waiterWaiter_commission).toHaveBeenCalledTimes(1)
    await s.wrapper.find('[data-test=waiter-open]').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/waiterRoyalty/waiterRoyalty_info', {
      id: '5001',
      endTime: '2026-12-01 23:59',
      startTime: '2026-12-01 00:00',
      param: '1',
      group_name: '小周',
    })
  })
})

describe('a waiter’s royalty orders', () => {
  const QUERY = { id: '5001', endTime: '2026-12-07', startTime: '2026-12-01', param: '4', group_name: '小周' }
  const page = (from: number, n: number) => reply({ total_rate_price: '9.00', data: Array.from({ length: n }, (_, i) => order(from + i)) })

  it('every page, the first included, carries the chosen type; a type choice restarts at page 1 with it', async () => {
    let types: (v: unknown) => void = () => {}
    // The types stay pending until the resolver is called, which leaves a moment to see that no
    // order request goes out before them.
    api.waiterTypes.mockReturnValue(new Promise((r) => (types = r)))
    // Ids start at the page number times 100, so page 1 holds 100 to 109. Ten rows fill the limit,
    // which leaves a next page to ask for at the bottom.
    api.waiterOrder_list.mockImplementation((b: { page: number }) => page(b.page * 100, 10))
    s = await openScreen(Orders, QUERY, { show: false })
    // page 1 waits for the types
    expect(api.waiterOrder_list).not.toHaveBeenCalled()
    types({
      code: 0,
      msg: '',
      data: [
        { type: 1, type_name: '全部订单' },
        { type: 2, type_name: '包厢订单' },
      ],
    })
    await flushPromises()
    // The first type of the reply is taken without a tap, so page 1 already carries type 1.
    expect(bodies(api.waiterOrder_list)).toEqual([
      { start_time: '2026-12-01', end_time: '2026-12-07', time_type: '4', waiter_id: '5001', page: 1, type: 1, limit: 10 },
    ])
    expect(s.wrapper.find('[data-test=type-box]').text()).toBe('全部订单')
    s.fire('reachBottom')
    await flushPromises()
    const picker = s.wrapper.findComponent(OnePicker)
    picker.vm.$emit('confirm', { type: 2, type_name: '包厢订单' }, 1)
    await flushPromises()
    // This bottom follows the type choice, so it must ask for page 2 of type 2; a count that ran
    // on from before would ask for a later page.
    s.fire('reachBottom')
    await flushPromises()
    expect(bodies(api.waiterOrder_list).map((b) => [b.page, b.type])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
      [2, 2],
    ])
    expect(s.wrapper.find('[data-test=total]').text()).toBe('9.00')
    expect(s.wrapper.find('[data-test=period-range]').text()).toBe('2026-12-01 ~ 2026-12-07')
    // The list was started again at page 1, whose ids begin at 100, so the second card is order
    // 101.
    await s.wrapper.findAll('[data-test=order]')[1].trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/waiterRoyalty/waiterRoyaltyOrder', { id: '101' })
  })

  it('without types (their ask failed) no type is sent and the box stays blank', async () => {
    api.waiterTypes.mockImplementation(refused)
    api.waiterOrder_list.mockImplementation(() => page(1, 2))
    s = await openScreen(Orders, QUERY, { show: false })
    // Looks for the key itself, since comparing its value with undefined would not tell a missing
    // type from one sent as undefined.
    expect('type' in bodies(api.waiterOrder_list)[0]).toBe(false)
    expect(s.wrapper.find('[data-test=type-box]').text()).toBe('')
    expect(s.wrapper.findAll('[data-test=order]')).toHaveLength(2)
  })

  it('a failed page ends the loading with a retry, and the total keeps its value', async () => {
    api.waiterTypes.mockReturnValue(reply([{ type: 1, type_name: '全部订单' }]))
    // The first page is full with 10 rows, so reaching the bottom asks for the page that is
    // refused.
    api.waiterOrder_list.mockImplementationOnce(() => page(1, 10)).mockImplementationOnce(refused)
    s = await openScreen(Orders, QUERY, { show: false })
    s.fire('reachBottom')
    await flushPromises()
    expect(s.wrapper.text()).toContain('失败，点击重试')
    // The refusal carries no total, so 9.00 can only be the value kept from page 1.
    expect(s.wrapper.find('[data-test=total]').text()).toBe('9.00')
  })
})

describe('a royalty order’s detail', () => {
  it('asks once; goods blocks numbered from [1]; an empty remark shows its label only', async () => {
    const line = (t: string) => ({
      create_time: t,
      goods_name: '精品果盘',
      goods_num: 2,
      goods_price: '256.00',
      rate_type: '按比例提成',
      rate_price: '12.80',
    })
    // The order lies one level down, at data.data, with its goods beside it.
    api.order_detail.mockReturnValue(
      reply({
        data: { ...order(7), type_name: '包厢订单', box_name: 'V01', remark: '' },
        goods: [line('20:01'), line('20:02'), line('20:03')],
      }),
    )
    s = await openScreen(Detail, { id: '7' })
    expect(bodies(api.order_detail)).toEqual([{ id: '7' }])
    expect(s.wrapper.findAll('.royalty-order__when').map((w) => w.text())).toEqual(['[1] 20:01', '[2] 20:02', '[3] 20:03'])
    const remark = s.wrapper.findAll('[data-test=line]').at(-1)!
    // Both spans are still drawn, so an empty remark blanks the value without dropping the row.
    expect(remark.findAll('span').map((x) => x.text())).toEqual(['备注', ''])
  })

  it.each(NO_RECORD)('a reply with %s is a failure with "重新加载", not empty labels; that tap draws the order', async (_what, data) => {
    // The reply resolves with code 0, so the failed state has to come from the screen finding no
    // order in it, not from a rejected request.
    api.order_detail.mockReturnValueOnce(reply(data))
    s = await openScreen(Detail, { id: '7' })
    expect(s.wrapper.find('[data-state=failed]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test=order]').exists()).toBe(false)

    // An order with an empty goods list is still a record, so the retry must leave the failed
    // state.
    api.order_detail.mockReturnValueOnce(reply({ data: order(7), goods: [] }))
    await s.wrapper.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-state=failed]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=order]').text()).toContain('WR7')
  })
})
