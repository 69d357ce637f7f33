/*
 * Mounts the four marketing screens against mocked requests, navigation and feedback, and follows
 * a period down the drill-down. The groups screen sends a preset with empty ends and takes its
 * dates from the reply; the deeper screens start from the query they were opened with. Each test
 * queues its replies before opening, because a screen asks for its data as it opens, then compares
 * the request bodies and the pages opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// These calls are hoisted above the imports, so the four screens below are loaded with the mocks
// in place. Navigation is only recorded, which lets a test check the route and query without the
// next screen being mounted.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import Groups from './marketing.vue'
import Staff from './marketingDepartment.vue'
import Records from './marketingDepartment_info.vue'
import Order from './marketingOrder.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'
import { NO_RECORD, bodies } from '@/test/reply'
import { pickRange } from '@/test/periodBar'
import { api } from '@/test/apiMock'

/**
 * Wraps the data as a reply with code 0. The message matters only for printing, where the toast is
 * expected to repeat it.
 */
const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '打印任务已发送', data })
let s: MountedScreen | null = null
// The answer to the confirm box is set after the reset, so that the reset cannot undo it; print
// taps then go through.
beforeEach(() => {
  resetPlatformMocks()
  feedback.confirm.mockResolvedValue(true)
})
// Empties the recorded calls, so that call counts and indexes such as bodies(...)[1] start from
// the test's own first request.
afterEach(() => {
  vi.clearAllMocks()
})

describe('marketing groups', () => {
  it('opens on today with empty ends, keeps the echo to the minute, and the same preset again sends nothing', async () => {
    api.marketingGroup_index.mockReturnValue(
      reply({
        total_num: 3,
        total_order_money: '120.00',
        total_money: '6.00',
        data: [{ group_id: 2011, group_name: '营销一部', num: 3, order_money: '120.00', money: '6.00' }],
        start_time: '2024-05-01 00:00:00',
        end_time: '2024-05-31 23:59:59',
      }),
    )
    s = await openScreen(Groups, {}, { show: false })
    expect(bodies(api.marketingGroup_index)).toEqual([{ time_type: 1, start_time: '', end_time: '' }])
    // The line shows the echo with its seconds, while the query checked below is cut to the
    // minute: 23:59:59 is handed down as 23:59.
    expect(s.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-01 00:00:00~2024-05-31 23:59:59')
    // Preset 1 is already chosen on opening, so this tap must leave the count at one request.
    await s.wrapper.find('[data-test=period-1]').trigger('click')
    expect(api.marketingGroup_index).toHaveBeenCalledTimes(1)
    await s.wrapper.find('[data-test=group-open]').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/marketing/marketingDepartment', {
      param: '1',
      startTime: '2024-05-01 00:00',
      endTime: '2024-05-31 23:59',
      id: '2011',
    })
  })

  it("after a custom range the line shows the reply's period to the second", async () => {
    // Replies are used up in order: this one answers the opening, the next one the picked range.
    api.marketingGroup_index.mockReturnValueOnce(reply({ start_time: '2024-05-01 00:00:00', end_time: '2024-05-01 23:59:59', data: [] }))
    api.marketingGroup_index.mockReturnValueOnce(reply({ start_time: '2024-05-01 08:30:00', end_time: '2024-05-02 22:15:59', data: [] }))
    s = await openScreen(Groups, {}, { show: false })
    await pickRange(s.wrapper, '2024-05-01 08:30', '2024-05-02 22:15')
    expect(bodies(api.marketingGroup_index)[1]).toEqual({
      time_type: 4,
      start_time: '2024-05-01 08:30:00',
      end_time: '2024-05-02 22:15:59',
    })
    expect(s.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-01 08:30:00~2024-05-02 22:15:59')
  })

  it('print right after a preset tap, before the reply, sends empty ends', async () => {
    api.marketingGroup_index.mockReturnValueOnce(reply({ start_time: '2024-05-01 00:00:00', end_time: '2024-05-01 23:59:59', data: [] }))
    // This promise never settles, which holds the screen between the tap and its reply. Print must
    // then send code 2 with empty ends, not the dates of 2024-05-01 echoed for the preset before
    // it.
    api.marketingGroup_index.mockReturnValueOnce(new Promise(() => {}))
    api.marketingAll_print.mockReturnValue(reply([]))
    s = await openScreen(Groups, {}, { show: false })
    await s.wrapper.find('[data-test=period-2]').trigger('click')
    await s.wrapper.find('[data-test=print-all]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '是否确定打印？' })
    expect(bodies(api.marketingAll_print)).toEqual([{ time_type: 2, start_time: '', end_time: '' }])
    expect(feedback.toast).toHaveBeenCalledWith('打印任务已发送')
  })
})

describe('the staff of a group', () => {
  const row = (waiter_id: number, nickname: string) => ({ waiter_id, nickname, num: 1, order_money: '10.00', money: '0.50' })
  // Sets the replies first and opens afterwards, since the list request goes out during opening.
  async function open() {
    api.marketingWaiter_index.mockReturnValue(reply({ data: [row(12, '刘明'), row(7, '李娜')] }))
    api.marketingAll_print.mockReturnValue(reply([]))
    s = await openScreen(Staff, { param: '1', startTime: '2024-05-01 00:00', endTime: '2024-05-01 23:59', id: '2011' }, { show: false })
    return s
  }

  it('sends the handed-down period unchanged, with the code as text, and no waiter key without a choice', async () => {
    await open()
    // The query's id is sent as group_id, and the start and end keep their minutes with no seconds
    // added.
    expect(bodies(api.marketingWaiter_index)).toEqual([
      { page: 1, limit: 10, time_type: '1', start_time: '2024-05-01 00:00', end_time: '2024-05-01 23:59', group_id: '2011' },
    ])
    // "今天" with the query's code "1" is the chosen preset: nothing is sent
    await s!.wrapper.find('[data-test=period-1]').trigger('click')
    expect(api.marketingWaiter_index).toHaveBeenCalledTimes(1)
    await s!.wrapper.find('[data-test=print-all]').trigger('click')
    await flushPromises()
    const print = api.marketingAll_print.mock.calls[0][0]
    expect(print).toEqual({ time_type: '1', start_time: '2024-05-01 00:00', end_time: '2024-05-01 23:59' })
    // toEqual would overlook a group_id key holding undefined, so its absence is checked
    // separately: the list request names the group, this print does not.
    expect('group_id' in print).toBe(false)
  })

  it('a card opens its records; its print does not, and sends that member only', async () => {
    api.marketingWaiter_print.mockReturnValue(reply([]))
    await open()
    // Index 1 is the second card, so the print must carry 7, as the number the row holds. The
    // button sits beside the card's own tap, which must not fire with it.
    await s!.wrapper.findAll('[data-test=print-one]')[1].trigger('click')
    await flushPromises()
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(bodies(api.marketingWaiter_print)).toEqual([
      { time_type: '1', start_time: '2024-05-01 00:00', end_time: '2024-05-01 23:59', waiter_id: 7 },
    ])
    // Opening the card hands the id on as text, "12", together with the name, because these values
    // travel in a query.
    await s!.wrapper.findAll('[data-test=staff-open]')[0].trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/marketing/marketingDepartment_info', {
      param: '1',
      startTime: '2024-05-01 00:00',
      endTime: '2024-05-01 23:59',
      id: '12',
      name: '刘明',
    })
  })
})

describe('one member’s records', () => {
  it('a recharge opens nothing; any other kind, the empty text included, offers the order', async () => {
    const rec = (id: number, place_status: string) => ({
      id,
      create_time: '2024-05-01 20:00:00',
      place_status,
      nickname: '刘明',
      group_name: '营销一部',
      name: 'V01',
      order_money: '1',
      money: '0.1',
      cateArr: [],
    })
    api.marketingList.mockReturnValue(reply({ data: [rec(1, '会员充值'), rec(2, ''), rec(3, '已结账')] }))
    // This period has dates without times, and they must reach the request just as they came. The
    // query's id now names a member, so it is sent as waiter_id.
    s = await openScreen(Records, { param: '3', startTime: '2024-05-01', endTime: '2024-05-31', id: '12', name: '刘明' }, { show: false })
    expect(bodies(api.marketingList)).toEqual([
      { page: 1, limit: 10, time_type: '3', start_time: '2024-05-01', end_time: '2024-05-31', waiter_id: '12' },
    ])
    expect(s.wrapper.findAll('[data-test=recharge]')).toHaveLength(1)
    expect(s.wrapper.findAll('[data-test=order-open]')).toHaveLength(2)
    // The first of these buttons belongs to record 2, since the recharge, record 1, has none. That
    // record's status is the empty text, so this tap also shows that an empty status leads to the
    // order.
    await s.wrapper.findAll('[data-test=order-open]')[0].trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/marketing/marketingOrder', { id: '2', name: '刘明' })
  })
})

describe('the order behind a record', () => {
  // Each entry supplies a description for the title and the data to reply with. The replies carry
  // code 0, so it is the lack of a record, not an error code, that must make the screen show a
  // failure.
  it.each(NO_RECORD)(
    'a reply with %s is a failure with "重新加载", and that tap draws the order once it holds one',
    async (_what, data) => {
      api.marketingDetail.mockReturnValueOnce(reply(data))
      s = await openScreen(Order, { id: '2', name: '刘明' })
      expect(s.wrapper.find('[data-state=failed]').exists()).toBe(true)
      expect(s.wrapper.find('.order__heading').exists()).toBe(false)

      // Queued only after the failure has been checked, and the first reply is used up by then, so
      // the order can be drawn only if the tap sends a new request.
      api.marketingDetail.mockReturnValueOnce(
        reply({ data: { nickname: '刘明', money: '6.00' }, order: { name: 'V01', rental: '120.00' }, good: [] }),
      )
      await s.wrapper.find('[data-test=list-state-retry]').trigger('click')
      await flushPromises()
      expect(s.wrapper.find('[data-state=failed]').exists()).toBe(false)
      // The row values are searched as a list, so the check does not depend on which row holds the
      // name.
      expect(s.wrapper.findAll('.order__row b').map((b) => b.text())).toContain('V01')
    },
  )
})
