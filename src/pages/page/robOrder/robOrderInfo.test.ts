/*
 * Mounts the group-buy order detail on mocked api and feedback modules and drives it by clicks on
 * the real DOM. Each case first calls open, which sets the order and place replies before
 * mounting, then taps or reads the screen. A verification has to go through the dialog in order:
 * verify button, place row, picker confirmation, dialog confirmation. Elements are looked up in
 * the document body, which is emptied after each case so that no case finds the markup of the one
 * before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the screen receives the same api object that the
// cases below program and inspect.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import RobOrderInfo from './robOrderInfo.vue'
import { openScreen } from '@/test/mountScreen'
import type { TuanOrder } from '@/api/records/reservations'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

const places = [
  { box_id: 11, name: '大厅A01' },
  { box_id: 12, name: '大厅A02' },
]
/**
 * The default status 7 is one for which tuanActions offers verify, so a case overrides just the
 * fields it is about.
 */
const tuan = (o: Partial<TuanOrder> = {}): TuanOrder => ({
  id: 2010001,
  order_no: 'TG2026123100001234',
  order_status: 7,
  order_status_name: '待核销',
  tuan_title: '双人下午场套餐',
  create_time: '2026-12-31 15:00:00',
  pay_time: '2026-12-31 15:00:20',
  price: '68.00',
  type: 1,
  value: [{ name: '柠檬茶', num: 2 }],
  ...o,
})

const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
/**
 * The flush lets the promise callbacks started by the click settle before the next tap looks for
 * its element. A missing element throws at the click and fails the case.
 */
const tap = async (sel: string) => {
  q(sel)!.click()
  await flushPromises()
}
async function open(o: Partial<TuanOrder> = {}) {
  api.tuanOrder_detail.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: tuan(o) }))
  api.getBox.mockResolvedValue({ code: 0, msg: '', data: places })
  await openScreen(RobOrderInfo, { id: '2010001' }, { show: false })
}

screenHooks({ resetApi: true })
afterEach(() => {
  document.body.innerHTML = ''
})

describe('group-buy order detail', () => {
  it('verifies at the first place of the shop when the picker is confirmed at once; then loads again and closes the dialog', async () => {
    await open()
    api.tuanWriteoff.mockResolvedValue({ code: 0, msg: '核销成功', data: [] })
    await tap('[data-test=tuan-verify]')
    await tap('[data-test=modal-place-row]')
    await tap('[data-test=table-number-confirm]')
    await tap('[data-test=modal-place-confirm]')
    // No chip was tapped in the picker, so the first place, id 11, is expected. The order id is
    // text, as in the query, although the record holds a number.
    expect(api.tuanWriteoff).toHaveBeenCalledWith({ id: '2010001', used_place: '大厅A01', place_id: 11 })
    // One read on opening, one after the verification.
    expect(api.tuanOrder_detail).toHaveBeenCalledTimes(2)
    expect(feedback.toast).not.toHaveBeenCalled()
    await flushPromises()
    expect(q('.modal-place')!.style.display).toBe('none')
  })

  it('a failed verification keeps the dialog and its place; confirming again sends the same place', async () => {
    await open({ order_status: 1 })
    // The first confirmation is refused and the second accepted, so the two equal requests below
    // show that the refusal did not clear the picked place.
    api.tuanWriteoff.mockRejectedValueOnce({ code: 1, msg: '位置不存在' }).mockResolvedValueOnce({ code: 0, msg: '', data: [] })
    await tap('[data-test=tuan-verify]')
    await tap('[data-test=modal-place-row]')
    ;(document.body.querySelectorAll('[data-test=table-number-chip]')[1] as HTMLElement).click()
    await flushPromises()
    await tap('[data-test=table-number-confirm]')
    await tap('[data-test=modal-place-confirm]')
    expect(q('.modal-place')!.style.display).not.toBe('none')
    expect(q('.modal-place__value')!.textContent!.trim()).toBe('大厅A02')
    await tap('[data-test=modal-place-confirm]')
    expect(api.tuanWriteoff.mock.calls).toEqual([
      [{ id: '2010001', used_place: '大厅A02', place_id: 12 }],
      [{ id: '2010001', used_place: '大厅A02', place_id: 12 }],
    ])
  })

  it('a pending refund is approved after "确定操作？" and the order loads again', async () => {
    await open({ order_status: 6, order_status_name: '待退款' })
    feedback.confirm.mockResolvedValue(true)
    api.tuanRefund.mockResolvedValue({ code: 0, msg: '退款成功', data: [] })
    await tap('[data-test=tuan-refund]')
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ content: '确定操作？' })
    expect(api.tuanRefund).toHaveBeenCalledWith({ id: '2010001' })
    expect(feedback.toast).toHaveBeenCalledWith('退款成功')
    expect(api.tuanOrder_detail).toHaveBeenCalledTimes(2)
  })

  it.each([
    [2, '已核销', ['tuan-used-time', 'tuan-used-place'], null],
    [4, '已退款', ['tuan-refund-time'], null],
    [1, '未使用', [] as string[], 'tuan-verify'],
  ])('status %s shows its lines and its button; every status prints', async (status, name, lines, button) => {
    await open({ order_status: status, order_status_name: name, price: '' })
    expect(q('.van-nav-bar__title')!.textContent).toBe(name)
    // Absence is checked as well: status 2 must not draw the refund time, and status 4 must draw
    // neither of the use lines.
    for (const l of ['tuan-used-time', 'tuan-used-place', 'tuan-refund-time']) expect(!!q(`[data-test=${l}]`)).toBe(lines.includes(l))
    expect(!!q('.tuan-info__bar')).toBe(button !== null)
    expect(q('[data-test=tuan-price]')!.textContent).toBe('￥')
    expect(q('[data-test=tuan-print]')).not.toBeNull()
  })
})
