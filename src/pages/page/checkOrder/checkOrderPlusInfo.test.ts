import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SendWinePlus, SendWinePlusLine } from '@/api/records/depositsPlus'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.askingMock()))

import Info from './checkOrderInfo_2.0.vue'
import TableNumber from '@/components/tableNumber/tableNumber.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { deferred } from '@/test/withPage'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { asked, resetAsked } from '@/test/resultMock'
import { api } from '@/test/apiMock'
import { plusLine } from './plusFixtures'

const deposit: SendWinePlus = {
  id: 2022,
  status: 2,
  status_text: '已确认寄存',
  sta: 2,
  nickname: '王总',
  mobile: '13800001111',
  oldwz: '卡座B01',
  oldwz_id: 31,
  create_time: '2024-03-01 20:00:00',
  beizu: '生日',
  detail_list: [],
}
const line = (over: Partial<SendWinePlusLine> = {}) => plusLine(7, { photo: '/w.svg', title: '芝华士', num: 3, ...over })

let s: MountedScreen | null = null
async function open(title: string, status = '2', list = [line(), line({ id: 8, status: 4 })], over: Partial<SendWinePlus> = {}) {
  api.sendwine_plusGet_detail_list.mockResolvedValue({ code: 0, msg: '', data: { deposit: { ...deposit, ...over }, list } })
  s = await openScreen(Info, { id: '2022', title, status }, { route: 'pages/page/checkOrder/checkOrderInfo_2.0', show: false })
  return s.wrapper
}
const tapRun = async () => {
  await s!.wrapper.find('[data-test=op-run]').trigger('click')
  await flushPromises()
}

screenHooks({ route: 'pages/page/checkOrder/checkOrderInfo_2.0', confirm: true })
beforeEach(() => {
  api.getBox.mockResolvedValue({ code: 0, msg: '', data: [{ box_id: 31, name: '卡座B01' }] })
  for (const op of [
    'sendwine_plusConfirm_add',
    'sendwine_plusPostpone',
    'sendwine_plusDirect_fetch_wine',
    'sendwine_plusConfiscate',
    'sendwine_plusCancel_confiscate',
  ] as const) {
    api[op].mockResolvedValue({ code: 0, msg: '操作成功' })
  }
  nav.pages = [{}, {}]
  resetAsked()
})

describe('second-generation operations page', () => {
  it('keeps the lines of its status; "充公" with every stepper at 0 is refused and sends nothing', async () => {
    const w = await open('充公', '4')
    expect(w.findAll('[data-test=op-line]')).toHaveLength(1)
    for (let i = 0; i < 3; i++) await w.find('[data-test=number-box-minus]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=number-box-minus]').exists()).toBe(false)
    expect(w.findAll('[data-test=op-line]')).toHaveLength(1)
    await tapRun()
    expect(feedback.toast).toHaveBeenCalledWith('请选择充公商品！', undefined, { blockTaps: true })
    expect(api.sendwine_plusConfiscate).not.toHaveBeenCalled()
  })

  it('a second tap while the action runs and through the wait sends nothing; a page below: back after 2000 ms', async () => {
    vi.useFakeTimers()
    const reply = deferred<{ code: number; msg: string }>()
    api.sendwine_plusDirect_fetch_wine.mockReturnValueOnce(reply.promise)
    await open('强制领取')
    await tapRun()
    await tapRun()
    reply.resolve({ code: 0, msg: '领取成功' })
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('领取成功', undefined, { blockTaps: true })
    await tapRun()
    expect(api.sendwine_plusDirect_fetch_wine).toHaveBeenCalledTimes(1)
    expect(api.sendwine_plusDirect_fetch_wine.mock.calls[0][0]).toMatchObject({ box_id: '卡座B01', place_id: 31, remark: '生日' })
    // the page's overlay holds the whole screen, spinner alone, through the wait
    expect([s!.record.overlay.count, s!.record.overlay.hold, s!.record.overlay.text]).toEqual([1, 1, ''])
    vi.advanceTimersByTime(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('alone in the stack, a success restarts at the list', async () => {
    vi.useFakeTimers()
    nav.pages = [{}]
    await open('撤销充公', '2')
    await tapRun()
    vi.advanceTimersByTime(2000)
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/page/checkOrder/checkOrder_2.0']])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('"延期" asks its days: empty and "2.5" refused with nothing sent, "30" sent as typed with the lines only', async () => {
    const w = await open('延期')
    await tapRun()
    const input = () => w.find('.modal-input input')
    const confirmDays = async (text: string) => {
      await input().setValue(text)
      await w.find('[data-test=modal-input-confirm]').trigger('click')
      await flushPromises()
    }
    await confirmDays('')
    expect(feedback.toast).toHaveBeenLastCalledWith('延期天数不能为空', undefined, { blockTaps: true })
    await confirmDays('2.5')
    expect(feedback.toast).toHaveBeenLastCalledWith('延期天数须为正整数', undefined, { blockTaps: true })
    expect(api.sendwine_plusPostpone).not.toHaveBeenCalled()
    await confirmDays('30')
    expect(api.sendwine_plusPostpone.mock.calls).toEqual([
      [{ deposit_detail_list: [expect.objectContaining({ id: 7, num: 3 })], day: '30', type: 1, time: '' }],
    ])
  })

  it('"确认寄存": "编辑商品" hands the lines to the picker; its cart replaces them and goes out with the place as loaded', async () => {
    const w = await open('确认寄存', '1', [line({ status: 1 })], { status: 1, sta: 1 })
    await w.find('[data-test=edit-goods]').trigger('click')
    expect(asked.opened[0][0]).toBe('pages/page/checkOrder/goods_select')
    expect(JSON.parse(asked.opened[0][1].goodsInfo)).toEqual([
      expect.objectContaining({ id: 7, product_name: '芝华士', is_jijiu_js_value: 3 }),
    ])
    asked.handlers.get('cartSave')!({
      data: [{ product_id: 3301, product_name: '拉菲', product_unit: '', judge: 0, skuName: '瓶', value: 2, is_jijiu_js_value: 2 }],
    })
    await flushPromises()
    expect(w.findAll('[data-test=op-line-name]').map((e) => e.text())).toEqual(['拉菲'])
    await tapRun()
    expect(api.sendwine_plusConfirm_add.mock.calls[0][0]).toEqual({
      form: {
        detail_list: [expect.objectContaining({ product_id: 3301, num: 2 })],
        beizu: '生日',
        id: 2022,
        name: '卡座B01',
        place_id: 31,
      },
    })
    asked.handlers.get('cartSave')!({ data: [] })
    await flushPromises()
    expect(w.findAll('[data-test=op-line]')).toHaveLength(0)
  })

  it('places that failed to come are asked again as the place picker opens, and offered there', async () => {
    api.getBox.mockRejectedValueOnce({ code: 1, msg: '网络繁忙' })
    const w = await open('强制领取')
    await w.get('[data-test=op-place]').trigger('click')
    await flushPromises()
    expect(api.getBox).toHaveBeenCalledTimes(2)
    expect(w.getComponent(TableNumber).props('boxList')).toEqual([{ box_id: 31, name: '卡座B01' }])
  })

  it('the print shows only for a record status of 1, 2, 3 or 6', async () => {
    for (const [sta, shown] of [
      [2, true],
      [4, false],
      [5, false],
      [7, false],
      [6, true],
    ] as const) {
      const w = await open('延期', '2', [line()], { sta })
      expect(w.find('[data-test=op-print]').exists()).toBe(shown)
      s!.close()
      s = null
    }
  })
})
