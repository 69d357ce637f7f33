/*
 * Mounts the reservation list with a stubbed api and checks which rows can be reprinted, where a
 * tap leads and what a tab tap asks for. The stubbed reply holds one row per status code, so a
 * single load covers the whole table. The number of index requests shows whether an action
 * reloaded the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import ReserveOrder from './reserveOrder.vue'
import { mountScreen } from '@/test/mountScreen'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

const row = (id: number, status: number | string) => ({
  id,
  codeno: `YD${id}`,
  status,
  create_time: '',
  kt_time: '',
  bnumber: '',
  type: '',
  hc_time: '',
  mobile: '',
})
screenHooks({ route: 'pages/page/reserveOrder/reserveOrder', resetApi: true })
beforeEach(() => {
  // Ids follow the status, 100 to 108 for codes 0 to 8, so the row at index 1 has id 101 and
  // status 1. Code 8 has no text and shows up as an empty status.
  api.yudperiodorderIndex.mockResolvedValue({ code: 0, msg: '', data: { lists: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((s) => row(100 + s, s)) } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Queries the document anew on each call, so rows redrawn since the last look are not missed.
 */
const rows = () => [...document.body.querySelectorAll('[data-test=reserve-row]')] as HTMLElement[]
const lastAsk = () => api.yudperiodorderIndex.mock.calls.at(-1)![0]

describe('reservation list', () => {
  it('rows with status 1, 2, 3 and 5 offer "重复打印"; a reprint asks first and never opens the detail', async () => {
    mountScreen(ReserveOrder)
    await flushPromises()
    expect(lastAsk()).toEqual({ page: 1, limit: 10, codeno: '', status: 'status_a' })
    const printing = rows()
      .filter((r) => r.querySelector('[data-test=reserve-reprint]'))
      .map((r) => r.querySelector('[data-test=reserve-status]')!.textContent)
    expect(printing).toEqual(['待开台', '待匹配', '已开台', '待退款'])
    expect(rows()[8].querySelector('[data-test=reserve-status]')!.textContent).toBe('')
    feedback.confirm.mockResolvedValue(true)
    api.yudperiodorderReprint.mockResolvedValue({ code: 0, msg: '已发送打印', data: [] })
    ;(rows()[1].querySelector('[data-test=reserve-reprint]') as HTMLElement).click()
    await flushPromises()
    expect(api.yudperiodorderReprint).toHaveBeenCalledWith({ id: 101 })
    expect(feedback.toast).toHaveBeenCalledWith('已发送打印')
    // The reprint button lies inside the row, so its tap must not reach the row and open the
    // detail. The list is not loaded again either.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(api.yudperiodorderIndex).toHaveBeenCalledTimes(1)
    rows()[1].click()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/reserveOrder/reserveInfo?id=101')
  })

  it('a tab tap reloads, the active tab too, with text typed but not confirmed', async () => {
    mountScreen(ReserveOrder)
    await flushPromises()
    const input = document.body.querySelector('[data-test=list-search] input') as HTMLInputElement
    input.value = '1383'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // Typing alone sends nothing; the text goes out with the next request, here the one from the
    // tab tap.
    expect(api.yudperiodorderIndex).toHaveBeenCalledTimes(1)
    const tabs = [...document.body.querySelectorAll('.van-tab')] as HTMLElement[]
    tabs[2].click()
    await flushPromises()
    expect(lastAsk()).toEqual({ page: 1, limit: 10, codeno: '1383', status: 'status_c' })
    // Tapping the tab that is already active must ask again: opening, first tap and second tap
    // make 3 requests.
    tabs[2].click()
    await flushPromises()
    expect(api.yudperiodorderIndex).toHaveBeenCalledTimes(3)
  })
})
