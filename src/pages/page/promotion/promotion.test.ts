// The promotion summary and its records, as drawn.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import PromotionSummary from './promotion.vue'
import PromotionRecords from './promotion_info.vue'
import { screenOpener } from '@/test/mountScreen'
import { bodies, saved } from '@/test/reply'
import { api } from '@/test/apiMock'

// Calls are counted from the start of each test, so the recorded ones must go; replies set with
// `mockReturnValue` are not removed by this.
afterEach(() => {
  vi.clearAllMocks()
})
const { opened: open, screen } = screenOpener()

describe('promotion', () => {
  // `from` is the first id, so `rows(10, 11)` gives partners 11 to 20 and the pages do not
  // overlap.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ spread_id: from + i, nickname: `P${from + i}`, spread_num: 2, used_num: 1 }))
  // The totals are fixed and do not follow the number of rows; the period is named to the second,
  // with the end at :59.
  const page = (data: unknown[]) =>
    saved({ total_spread_num: 40, total_spread: 300, data, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' })

  it('25 partners: three requests; exactly 10: a second, empty one ends the list', async () => {
    api.partnermoneyInvite
      .mockReturnValueOnce(page(rows(10)))
      .mockReturnValueOnce(page(rows(10, 11)))
      .mockReturnValueOnce(page(rows(5, 21)))
    await open(PromotionSummary)
    screen().fire('reachBottom')
    await flushPromises()
    screen().fire('reachBottom')
    await flushPromises()
    // The third page had 5 rows, fewer than the limit of 10, so this scroll must send nothing.
    screen().fire('reachBottom')
    await flushPromises()
    expect(bodies(api.partnermoneyInvite).map((b) => b.page)).toEqual([1, 2, 3])
    expect(screen().wrapper.findAll('[data-test=partner-row]')).toHaveLength(25)
    screen().close()
    // The second half counts its pages from 1 again, so the first half's calls are cleared after
    // its screen is closed.
    vi.clearAllMocks()
    // Ten rows fill a page and cannot show that the list is over; only the empty second page does,
    // and the last scroll sends nothing.
    api.partnermoneyInvite.mockReturnValueOnce(page(rows(10))).mockReturnValueOnce(page([]))
    await open(PromotionSummary)
    screen().fire('reachBottom')
    await flushPromises()
    screen().fire('reachBottom')
    await flushPromises()
    expect(bodies(api.partnermoneyInvite).map((b) => b.page)).toEqual([1, 2])
  })

  it('a later page of a picked range asks for the period the service named', async () => {
    // Every page is full, so the list stays open and a second page can be asked for.
    api.partnermoneyInvite.mockReturnValue(page(rows(10)))
    await open(PromotionSummary)
    const bar = screen().wrapper.findComponent({ name: 'periodBar' })
    ;(bar.vm as unknown as { $props: { bar: { confirm: (a: string, b: string) => void } } }).$props.bar.confirm(
      '2024-05-01 08:00',
      '2024-05-03 20:30',
    )
    await flushPromises()
    screen().fire('reachBottom')
    await flushPromises()
    // The range was picked to the minute, yet both pages send it to the second, ending at
    // 20:30:59.
    expect(bodies(api.partnermoneyInvite).slice(1)).toEqual([
      { page: 1, limit: 10, time_type: 4, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' },
      { page: 2, limit: 10, time_type: 4, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' },
    ])
    expect(
      screen()
        .wrapper.findAll('[data-test=total]')
        .map((t) => t.text()),
    ).toEqual(['40推广顾客(人)', '300累计推广(人)'])
  })

  it('no picture on the promotion records', async () => {
    // An empty `face` must leave out the picture element altogether, not draw one without a
    // source.
    api.partnermoneyInvitedetail.mockReturnValue(
      saved([{ face: '', nickname: '顾客', create_time: '2024-05-06', invitee: 1, get: 2, used_num: 1 }]),
    )
    await open(PromotionRecords, { id: '2', startTime: '2024-05-06 00:00', endTime: '2024-05-06 23:59', timeType: '1' })
    expect(screen().wrapper.find('img[data-test=face]').exists()).toBe(false)
  })
})
