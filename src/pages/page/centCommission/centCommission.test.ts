// The rebate summary and its records, as drawn.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Both modules must be replaced before the screens load them. The screens then share the api and
// nav objects on which the test sets replies and reads calls.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import RebateSummary from './centCommission.vue'
import RebateRecords from './centCommission_info.vue'
import { screenOpener } from '@/test/mountScreen'
import { nav } from '@/test/platformMock'
import { bodies, saved } from '@/test/reply'
import { api } from '@/test/apiMock'

// Clears the recorded calls, so that an index such as calls[0] or bodies(...)[1] counts from the
// start of its own test.
afterEach(() => {
  vi.clearAllMocks()
})
const { opened: open, screen } = screenOpener()

const rebateRow = (i: number) => ({ spread_id: i, nickname: `P${i}`, spread_num: 1, money: '2.00' })

describe('rebates', () => {
  it('25 partners come in one request; the end of the list asks nothing more', async () => {
    api.PartnermoneyLists.mockReturnValue(
      saved({
        period_sum: '50.00',
        sum: '900.00',
        data: Array.from({ length: 25 }, (_, i) => rebateRow(i + 1)),
        start_time: '2024-05-06 00:00:00',
        end_time: '2024-05-06 23:59:59',
      }),
    )
    await open(RebateSummary)
    expect(screen().wrapper.findAll('[data-test=partner-row]')).toHaveLength(25)
    // All 25 rows came with the first reply, so reaching the bottom must leave the list of
    // requests at one. That body has no page or limit, unlike the request of the records screen.
    screen().fire('reachBottom')
    await flushPromises()
    expect(bodies(api.PartnermoneyLists)).toEqual([{ time_type: 1, start_time: '', end_time: '' }])
    expect(screen().wrapper.text()).toContain('没有更多了')
    expect(screen().wrapper.find('[data-test=period-range]').text()).toBe('2024-05-06 00:00:00~2024-05-06 23:59:59')
  })

  it('a card opens the records with the service’s period to the minute; "本月" there again sends nothing', async () => {
    api.PartnermoneyLists.mockReturnValue(
      saved({ data: [rebateRow(3)], start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' }),
    )
    await open(RebateSummary)
    await screen().wrapper.find('[data-test=period-3]').trigger('click')
    await flushPromises()
    // Index 0 is the request made on opening, index 1 the one made by the click. A preset sends
    // only its time_type and leaves both dates blank, so the days come from the service.
    expect(bodies(api.PartnermoneyLists)[1]).toEqual({ time_type: 3, start_time: '', end_time: '' })
    await screen().wrapper.find('[data-test=partner-row]').trigger('click')
    const [route, query] = nav.openPage.mock.calls[0] as unknown as [string, Record<string, string>]
    // The dates are those of the reply with the seconds cut off: '2024-05-31 23:59:59' becomes
    // '2024-05-31 23:59'. param carries the chosen period, 3, and id is the row's spread_id as
    // text.
    expect([route, query]).toEqual([
      'pages/page/centCommission/centCommission_info',
      { id: '3', startTime: '2024-05-01 00:00', endTime: '2024-05-31 23:59', param: '3' },
    ])
    screen().close()
    api.boosPartnermoneyDetail.mockReturnValue(saved([]))
    // The records screen opens with the very query the card produced, so a key renamed on one side
    // alone fails here.
    await open(RebateRecords, query)
    // Period 3 is already in force through param, so this click must not add a second request. The
    // single body expected below is the one from opening, with the dates handed over.
    await screen().wrapper.find('[data-test=period-3]').trigger('click')
    expect(bodies(api.boosPartnermoneyDetail)).toEqual([
      { page: 1, limit: 10, spread_id: '3', time_type: '3', start_time: '2024-05-01 00:00', end_time: '2024-05-31 23:59' },
    ])
  })
})
