/*
 * Opens the sales ranking on a mocked request and checks the period codes it sends, the gift sum
 * it draws and that a late reply is dropped. `beforeEach` sets one default reply, so a test sets
 * its own just where the order of replies matters. Both tests open the screen and then tap "周",
 * which sends the second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

import GoodsMarket from './goodsMarket.vue'
import { openScreen } from '@/test/mountScreen'
import { deferred } from '@/test/withPage'
import { resetPlatformMocks } from '@/test/platformMock'
import { tapPreset } from '@/test/periodBar'
import { bodies } from '@/test/reply'
import { api } from '@/test/apiMock'

describe('sales rankings', () => {
  beforeEach(() => {
    resetPlatformMocks('pages/page/goodsMarket/goodsMarket')
    api.reportformSalesranking.mockResolvedValue({
      code: 0,
      msg: '',
      data: [{ goods_name: '青岛', all_num: 9, send_num: '2', within_present_num: '3' }],
      deadline: '今日',
    })
  })
  afterEach(() => {
    vi.clearAllMocks()
    // Removes what a mounted screen left in the page, so the next test finds its own elements.
    document.body.innerHTML = ''
  })

  it('one request at open, "周" sends its code', async () => {
    const s = await openScreen(GoodsMarket)
    const today = { day: 0, sta_time: '', end_time: '' }
    expect(bodies(api.reportformSalesranking)).toEqual([today])
    await tapPreset(s.wrapper, '周')
    // "周" goes out as day 7 with both ends empty.
    expect(bodies(api.reportformSalesranking)).toEqual([today, { day: 7, sta_time: '', end_time: '' }])
  })

  it('sums "2" and "3" gifts to 5 and drops a reply for a period no longer chosen', async () => {
    const slow = deferred<unknown>()
    // Taken before the default reply, so the opening request hangs while the week's is answered.
    api.reportformSalesranking.mockReturnValueOnce(slow.promise)
    const s = await openScreen(GoodsMarket)
    await tapPreset(s.wrapper, '周')
    // The counts come as texts; joined instead of added they would read 23.
    expect(s.wrapper.find('[data-test=rank-gift]').text()).toBe('5')
    slow.resolve({ code: 0, msg: '', data: [{ goods_name: '旧的', all_num: 1, send_num: 0, within_present_num: 0 }], deadline: '旧' })
    await flushPromises()
    expect(s.wrapper.findAll('[data-test=rank-row]').map((r) => r.text())).toEqual([expect.stringContaining('青岛')])
  })
})
