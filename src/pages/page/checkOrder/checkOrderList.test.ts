import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { SendWine } from '@/api/records/deposits'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import CheckOrder from './checkOrder.vue'
import PeriodBar from '@/components/periodBar/periodBar.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { deferred } from '@/test/withPage'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { api } from '@/test/apiMock'

let seq = 0
const deposit = (over: Partial<SendWine> = {}): SendWine => ({
  id: ++seq,
  goods: [{ title: '青岛纯生啤酒', num: 6 }],
  status: '待寄存',
  status_: 0,
  nickname: '陈先生',
  oldlocation: '大厅A01',
  mobile: '13800001111',
  addtime: '2024-03-01 20:00:00',
  endtime: '2024-03-31 20:00:00',
  zftime: '',
  remark: '',
  ...over,
})
const counters = { waitCheck: 3, waitConfirm: 1, waitGet: 9, haveGet: 4, willOverdue: 2, haveOverdue: 5 }

let s: MountedScreen | null = null
async function open() {
  s = await openScreen(CheckOrder, {}, { route: 'pages/page/checkOrder/checkOrder' })
  return s
}
const w = () => s!.wrapper
const tapTab = async (label: string) => {
  await w()
    .findAll('[data-test=status-tabs] .van-tab')
    .find((t) => t.text() === label)!
    .trigger('click')
  await flushPromises()
}
const statAsks = () => api.sendwineStatistical_detail.mock.calls.map((c) => c[0])

screenHooks({ route: 'pages/page/checkOrder/checkOrder', confirm: true })
beforeEach(() => {
  seq = 0
  api.sendwineNewLists.mockResolvedValue({ code: 0, msg: '', data: [deposit()], wine_delay: 1 })
  api.sendwineStatistical.mockResolvedValue({ code: 0, msg: '', data: counters })
  api.sendwineStatistical_detail.mockResolvedValue({ code: 0, msg: '', data: [] })
  api.sendwineStatusData_print.mockResolvedValue({ code: 0, msg: '总单已发送打印' })
})

describe('deposit list', () => {
  it('asks page 1 with its counters on show; "确认寄存" opens the detail and posts nothing', async () => {
    await open()
    const body = { page: 1, limit: 10, status: 'status_a' }
    expect(api.sendwineNewLists.mock.calls[0][0]).toEqual(body)
    expect(api.sendwineStatistical.mock.calls[0][0]).toEqual(body)
    expect(w().find('[data-test=counter-waitGet]').text()).toBe('待领取9')
    const card = w().find('[data-test=deposit-card]')
    await card.find('[data-test=card-confirmDeposit]').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/page/checkOrder/checkOrderInfo?id=1'])
    expect(feedback.confirm).not.toHaveBeenCalled()
  })

  it('a tab tap reloads with its key, the chosen one again too; a failed counters request keeps the old counters', async () => {
    await open()
    api.sendwineStatistical.mockRejectedValue({ code: 1, msg: 'x' })
    await tapTab('待领取')
    await tapTab('待领取')
    expect(api.sendwineNewLists.mock.calls.slice(1).map((c) => c[0].status)).toEqual(['status_c', 'status_c'])
    expect(w().find('[data-test=counter-waitGet]').text()).toBe('待领取9')
  })

  it("a tab whose list fails shows the failure in place of the other tab's cards", async () => {
    await open()
    api.sendwineNewLists.mockRejectedValueOnce({ code: 1, msg: 'x' })
    await tapTab('待领取')
    expect(w().findAll('[data-test=deposit-card]')).toHaveLength(0)
    expect(w().find('[data-test=list-state-retry]').exists()).toBe(true)
  })

  it('on the "已作废" tab cards show the void time', async () => {
    api.sendwineNewLists.mockResolvedValue({
      code: 0,
      msg: '',
      data: [deposit({ status_: 5, zftime: '2024-03-02 10:00:00' })],
      wine_delay: 1,
    })
    await open()
    await tapTab('已作废')
    expect(w().find('[data-test=card-date]').text()).toBe('作废时间：2024-03-02 10:00:00')
  })

  it('the summary print sends a copy of the filter only, also from the statistics tab', async () => {
    await open()
    await w().find('[data-test=head-1]').trigger('click')
    await flushPromises()
    expect(w().find('[data-test=open-filter]').exists()).toBe(false)
    await w().find('[data-test=print-summary]').trigger('click')
    await flushPromises()
    expect(api.sendwineStatusData_print.mock.calls).toEqual([[{}]])
  })
})

describe('deposit statistics', () => {
  it('opens on this month; the chosen preset again sends nothing; "周" and a custom range are sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 18, 10))
    await open()
    await w().find('[data-test=head-1]').trigger('click')
    await flushPromises()
    expect(statAsks()).toEqual([{ param: 3, start_time: '2024-02-01', end_time: '2024-02-29' }])
    await w().find('[data-test=period-3]').trigger('click')
    await flushPromises()
    expect(statAsks()).toHaveLength(1)
    await w().find('[data-test=period-2]').trigger('click')
    await flushPromises()
    expect(statAsks()[1]).toEqual({ param: 2, start_time: '2024-02-12', end_time: '2024-02-18' })
    w().findComponent(PeriodBar).props('bar').confirm('2024-01-05', '2024-01-20')
    await flushPromises()
    expect(statAsks()[2]).toEqual({ param: 4, start_time: '2024-01-05', end_time: '2024-01-20' })
    expect(dayjs().format('YYYY-MM-DD')).toBe('2024-02-18')
  })

  it('drops a late reply of the previous period', async () => {
    await open()
    const late = deferred<{ code: number; msg: string; data: unknown[] }>()
    api.sendwineStatistical_detail.mockReturnValueOnce(late.promise)
    await w().find('[data-test=head-1]').trigger('click')
    api.sendwineStatistical_detail.mockResolvedValueOnce({
      code: 0,
      msg: '',
      data: [{ title: '本周', num: 1, cgnum: 0, lnum: 0, lastnum: 1 }],
    })
    await w().find('[data-test=period-2]').trigger('click')
    await flushPromises()
    late.resolve({ code: 0, msg: '', data: [{ title: '本月', num: 9, cgnum: 0, lnum: 0, lastnum: 9 }] })
    await flushPromises()
    expect(
      w()
        .findAll('[data-test=stat-row]')
        .map((r) => r.find('.stat-card__title').text()),
    ).toEqual(['品名：本周'])
  })
})
