import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SendWinePlus } from '@/api/records/depositsPlus'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
const frame = vi.hoisted(() => ({ inFrame: vi.fn(() => false), setParentLocation: vi.fn() }))
vi.mock('@/platform/embed', () => frame)
vi.mock('@/platform/history', async (orig) => ({ ...(await orig<object>()), stripLaunchKeys: vi.fn() }))

import CheckOrderPlus from './checkOrder_2.0.vue'
import DatetimePicker from '@/components/datetimePicker/datetimePicker.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { deferred } from '@/test/withPage'
import { getStorage } from '@/platform/storage'
import { nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { api } from '@/test/apiMock'
import { UNFILTERED_PLUS_QUERY } from '../../../../server/core/depositsPlus'
import { plusLine } from './plusFixtures'

const order = (over: Partial<SendWinePlus> = {}): SendWinePlus => ({
  id: 2036,
  status: 2,
  status_text: '已确认寄存',
  sta: 2,
  nickname: '王总',
  mobile: '13800001111',
  oldwz: '大厅A01',
  create_time: '2024-03-01 20:00:00',
  beizu: '',
  detail_list: [],
  ...over,
})

let s: MountedScreen | null = null
async function open(query: Record<string, string> = {}) {
  s = await openScreen(CheckOrderPlus, query, { route: 'pages/page/checkOrder/checkOrder_2.0' })
  return s.wrapper
}
const statAsks = () => api.sendwine_plusSingle_product_analysis.mock.calls.map((c) => c[0])

screenHooks({ route: 'pages/page/checkOrder/checkOrder_2.0' })
beforeEach(() => {
  api.sendwine_plusGet_list.mockResolvedValue({ code: 0, msg: '', data: { list: [order()] } })
  api.sendwine_plusSingle_product_analysis.mockResolvedValue({ code: 0, msg: '', data: [] })
  frame.inFrame.mockReset().mockReturnValue(false)
  frame.setParentLocation.mockReset()
})

describe('second-generation deposit list', () => {
  it('asks page 1 of all orders on show and again on every later show; the card opens the detail', async () => {
    const w = await open()
    expect(api.sendwine_plusGet_list.mock.calls.map((c) => c[0])).toEqual([
      {
        pagination: { page: 1, pageSize: 10 },
        query: UNFILTERED_PLUS_QUERY,
      },
    ])
    expect(w.find('[data-test=card-remark]').exists()).toBe(false)
    expect(w.find('[data-test=card-toggle]').exists()).toBe(false)
    s!.fire('show')
    await flushPromises()
    expect(api.sendwine_plusGet_list).toHaveBeenCalledTimes(2)
    await w.find('[data-test=plus-card]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/checkOrder/orderdetails_2.0?id=2036')
  })

  it('statistics: "日" right after opening sends nothing, the codes per button, a custom range sent as picked, a stale reply dropped', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 10))
    const w = await open()
    await w.find('[data-test=head-1]').trigger('click')
    await flushPromises()
    expect(statAsks()).toEqual([{ sta_time: '2024-03-10', end_time: '2024-03-10' }])
    await w.find('[data-test=period-3]').trigger('click')
    await flushPromises()
    expect(statAsks()).toHaveLength(1)
    await w.find('[data-test=period-0]').trigger('click')
    await w.find('[data-test=period-1]').trigger('click')
    await flushPromises()
    expect(statAsks().slice(1)).toEqual([
      { sta_time: '2024-03-04', end_time: '2024-03-10' },
      { sta_time: '2024-03-01', end_time: '2024-03-31' },
    ])
    await w.find('[data-test=period-custom]').trigger('click')
    w.findComponent(DatetimePicker).vm.$emit('confirm', {
      startTime: '2024-03-02 09:30',
      endTime: '2024-03-05 22:15',
      indexs: [],
      value: [],
      values: [],
    })
    await flushPromises()
    expect(statAsks()[3]).toEqual({ sta_time: '2024-03-02 09:30', end_time: '2024-03-05 22:15' })

    const late = deferred<{ code: number; msg: string; data: unknown[] }>()
    api.sendwine_plusSingle_product_analysis.mockReturnValueOnce(late.promise)
    await w.find('[data-test=period-0]').trigger('click')
    api.sendwine_plusSingle_product_analysis.mockResolvedValueOnce({
      code: 0,
      msg: '',
      data: [{ title: '本日', deposit_num: 1, confiscate_num: 0, receive_num: 0, total_surplus_num: 1 }],
    })
    await w.find('[data-test=period-3]').trigger('click')
    await flushPromises()
    late.resolve({ code: 0, msg: '', data: [{ title: '本周', deposit_num: 9, confiscate_num: 0, receive_num: 0, total_surplus_num: 9 }] })
    await flushPromises()
    expect(w.findAll('[data-test=stat-row] .plus-stat__title').map((r) => r.text())).toEqual(['品名：本日'])
  })

  it('a card of three lines is folded to its first and shows the toggle with 3; the toggle opens no detail', async () => {
    api.sendwine_plusGet_list.mockResolvedValue({
      code: 0,
      msg: '',
      data: { list: [order({ beizu: '生日', detail_list: [plusLine(1), plusLine(2), plusLine(3)] })] },
    })
    const w = await open()
    expect(w.findAll('[data-test=card-line]')).toHaveLength(1)
    expect(w.find('[data-test=card-toggle]').text()).toContain('3')
    expect(w.find('[data-test=card-remark]').text()).toContain('生日')
    await w.find('[data-test=card-toggle]').trigger('click')
    expect(w.findAll('[data-test=card-line]')).toHaveLength(3)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it("embedded: takes the keys and leaves for the back office's home of the shop", async () => {
    frame.inFrame.mockReturnValue(true)
    const w = await open({ iframe: '1', access_token: 'BACKOFFICE', shopId: '102&x' })
    expect(getStorage('boss_access_token')).toBe('BACKOFFICE')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(frame.setParentLocation).toHaveBeenCalledWith(expect.stringMatching(/\/place\/#\/home\?shopId=102%26x$/))
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('not framed: the keys change nothing and the back arrow goes back to the menu', async () => {
    const w = await open({ iframe: '1', access_token: 'OTHER', shopId: '7' })
    expect(getStorage('boss_access_token')).not.toBe('OTHER')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(frame.setParentLocation).not.toHaveBeenCalled()
  })
})
