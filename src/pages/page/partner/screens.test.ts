import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  partnerIndex: vi.fn(),
  partnerEdit: vi.fn(),
  partnerSubmit: vi.fn(),
  PartnermoneyLists: vi.fn(),
  boosPartnermoneyDetail: vi.fn(),
  partnermoneyInvite: vi.fn(),
  partnermoneyInvitedetail: vi.fn(),
  PartnermoneyIndex: vi.fn(),
  PartnermoneyPlay: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const ui = vi.hoisted(() => ({ order: [] as string[], confirm: vi.fn(async () => true), toast: vi.fn(), openPage: vi.fn(() => true) }))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    confirm: ui.confirm,
    toast: ui.toast,
    openPage: ui.openPage,
    navigateBack: vi.fn(() => void ui.order.push('back')),
    emit: vi.fn((name: string, ...rest: unknown[]) => {
      ui.order.push(name)
      return real.emit(name, ...rest)
    }),
  }
})

import { emit } from '@/platform'
import defaultAvatar from '@/assets/admin/avatar.svg'
import PartnerList from './partner.vue'
import Blacklist from './partnerBlacklist.vue'
import Editor from './partnerSave.vue'
import PartnerRebates from './partner_info.vue'
import PartnerPromotion from './partner_info-promotion.vue'
import RebateSummary from '../centCommission/centCommission.vue'
import RebateRecords from '../centCommission/centCommission_info.vue'
import PromotionSummary from '../promotion/promotion.vue'
import Withdraw from '../withdraw/withdraw.vue'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'

const ok = (data: unknown, extra: Record<string, unknown> = {}) => Promise.resolve({ code: 0, msg: '保存成功', data, ...extra })
const bodies = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0])
let s: MountedScreen | null = null
afterEach(() => {
  s?.close()
  s = null
  vi.clearAllMocks()
  vi.useRealTimers()
  ui.order.length = 0
})
async function open(screen: object, query: Record<string, string> = {}): Promise<MountedScreen> {
  s = mountScreen(screen)
  s.fire('load', query)
  s.fire('show')
  await flushPromises()
  return s
}
const partner = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  nickname: `合伙人${id}`,
  create_time: '2024-05-01',
  face: `https://img.example/${id}.png`,
  qrcode: `https://img.example/qr${id}.png`,
  residue: 3,
  ...over,
})

describe('partner list and blacklist', () => {
  it('ask by their status; a partner without face shows the default picture', async () => {
    api.partnerIndex.mockReturnValue(ok([partner(1), partner(2, { face: '' })]))
    await open(PartnerList)
    expect(bodies(api.partnerIndex)).toEqual([{ page: 1, limit: 10, nickname: '', status: 0 }])
    const faces = s!.wrapper.findAll('[data-test=face]').map((f) => f.attributes('src'))
    expect(faces[0]).toBe('https://img.example/1.png')
    expect(faces[1]).toBe(defaultAvatar)
    s!.close()
    await open(Blacklist)
    expect(bodies(api.partnerIndex).at(-1)).toMatchObject({ status: 1 })
    expect(s!.wrapper.find('[data-test=add]').exists()).toBe(false)
    expect(s!.wrapper.find('[data-test=to-blacklist]').exists()).toBe(false)
  })

  it('updateList reloads the list, updateListBlacklist the blacklist, nothing once closed', async () => {
    api.partnerIndex.mockReturnValue(ok([partner(1)]))
    await open(PartnerList)
    emit('updateListBlacklist')
    await flushPromises()
    expect(api.partnerIndex).toHaveBeenCalledTimes(1)
    emit('updateList')
    await flushPromises()
    expect(api.partnerIndex).toHaveBeenCalledTimes(2)
    s!.close()
    s = null
    emit('updateList')
    await flushPromises()
    expect(api.partnerIndex).toHaveBeenCalledTimes(2)
    await open(Blacklist)
    emit('updateListBlacklist')
    await flushPromises()
    expect(
      bodies(api.partnerIndex)
        .slice(-2)
        .map((b) => b.status),
    ).toEqual([1, 1])
  })

  it('the details open on the day the list was opened, also after midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 23, 59))
    api.partnerIndex.mockReturnValue(ok([partner(9)]))
    await open(PartnerList)
    vi.setSystemTime(new Date(2024, 4, 7, 0, 5))
    await s!.wrapper.find('[data-test=rebates]').trigger('click')
    await s!.wrapper.find('[data-test=promotion]').trigger('click')
    expect(ui.openPage.mock.calls).toEqual([
      ['pages/page/partner/partner_info', { id: '9', start_time: '2024-05-06', end_time: '2024-05-06' }],
      ['pages/page/partner/partner_info-promotion', { id: '9', start_time: '2024-05-06', end_time: '2024-05-06' }],
    ])
  })
})

describe('partner editor', () => {
  it('a category rate is sent as typed: "12.50" stays a text', async () => {
    api.partnerEdit.mockReturnValue(ok({ cateArray: [{ cate_id: 1, cate_name: '酒水', rate: '' }] }, { couponList: [] }))
    api.partnerSubmit.mockReturnValue(ok([]))
    await open(Editor)
    const w = s!.wrapper
    await w.find('[data-test=nickname]').setValue('张三')
    await w.find('[data-test=mobile]').setValue('13800001111')
    await w.find('[data-test=ratio]').setValue('5')
    await w.find('[data-test=kind-3]').trigger('click')
    await w.find('[data-test=order-ratio]').trigger('click')
    await w.find('[data-test=open-rates]').trigger('click')
    await flushPromises()
    const rate = document.querySelector('[data-test=rate-0]') as HTMLInputElement
    rate.value = '12.50'
    rate.dispatchEvent(new Event('input'))
    await w.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(bodies(api.partnerSubmit)[0]).toMatchObject({
      is_order_ratio: 1,
      order_ratio: [{ cate_id: 1, cate_name: '酒水', rate: '12.50' }],
    })
  })

  it('a new partner: saved once however often tapped, back after the wait, then both lists told in order', async () => {
    vi.useFakeTimers()
    api.partnerEdit.mockReturnValue(
      ok({ cateArray: [{ cate_id: 1, cate_name: '酒水', rate: '' }] }, { couponList: [{ coupon_id: 5, coupon_title: '满100减10' }] }),
    )
    api.partnerSubmit.mockReturnValue(ok([]))
    await open(Editor)
    expect(bodies(api.partnerEdit)).toEqual([{ id: 0 }])
    const w = s!.wrapper
    await w.find('[data-test=nickname]').setValue('张三')
    await w.find('[data-test=mobile]').setValue('13800001111')
    await w.find('[data-test=ratio]').setValue('0')
    await w.find('[data-test=kind-3]').trigger('click')
    await w.find('[data-test=save]').trigger('click')
    await w.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(bodies(api.partnerSubmit)).toEqual([
      {
        id: 0,
        nickname: '张三',
        mobile: '13800001111',
        status: 1,
        balance_include: 0,
        ratio: '0',
        is_order_ratio: 0,
        type: ['3'],
        coupon_cont: [{ coupon_id: '', coupon_title: '' }],
        order_ratio: [{ cate_id: 1, cate_name: '酒水', rate: '' }],
        total_coupon: '',
      },
    ])
    expect(ui.toast).toHaveBeenCalledWith('保存成功')
    await w.find('[data-test=save]').trigger('click')
    expect(api.partnerSubmit).toHaveBeenCalledTimes(1)
    expect(ui.order).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.order).toEqual(['back', 'updateList', 'updateListBlacklist'])
  })

  it('an empty form says only "请输入姓名" and sends nothing; a failed save keeps every entry', async () => {
    api.partnerEdit.mockReturnValue(
      ok({
        id: 4,
        nickname: '李四',
        mobile: '139',
        status: 0,
        ratio: '6',
        type: [2],
        coupon_cont: [{ coupon_id: 5, coupon_title: '满100减10' }],
        cateArray: [],
      }),
    )
    await open(Editor, { id: '4' })
    expect(s!.wrapper.find('.van-nav-bar__title').text()).toBe('编辑合伙人')
    api.partnerSubmit.mockImplementation(() => Promise.reject({ code: 1, msg: '手机号码格式不正确' }))
    await s!.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(bodies(api.partnerSubmit)[0]).toMatchObject({
      id: '4',
      status: 0,
      type: ['2'],
      coupon_cont: [{ coupon_id: 5, coupon_title: '满100减10' }],
    })
    expect((s!.wrapper.find('[data-test=nickname]').element as HTMLInputElement).value).toBe('李四')
    expect(ui.order).toEqual([])
    s!.close()
    api.partnerEdit.mockReturnValue(ok({ cateArray: [] }))
    await open(Editor)
    await s!.wrapper.find('[data-test=save]').trigger('click')
    expect(ui.toast.mock.calls.at(-1)).toEqual(['请输入姓名'])
    expect(api.partnerSubmit).toHaveBeenCalledTimes(1)
  })
})

const rebateRow = (i: number) => ({ spread_id: i, nickname: `P${i}`, spread_num: 1, money: '2.00' })

describe('rebates', () => {
  it('25 partners come in one request; the end of the list asks nothing more', async () => {
    api.PartnermoneyLists.mockReturnValue(
      ok({
        period_sum: '50.00',
        sum: '900.00',
        data: Array.from({ length: 25 }, (_, i) => rebateRow(i + 1)),
        start_time: '2024-05-06 00:00:00',
        end_time: '2024-05-06 23:59:59',
      }),
    )
    await open(RebateSummary)
    expect(s!.wrapper.findAll('[data-test=partner-row]')).toHaveLength(25)
    s!.fire('reachBottom')
    await flushPromises()
    expect(bodies(api.PartnermoneyLists)).toEqual([{ time_type: 1, start_time: '', end_time: '' }])
    expect(s!.wrapper.text()).toContain('没有更多了')
    expect(s!.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-06 00:00:00~2024-05-06 23:59:59')
  })

  it('a card opens the records with the service’s period to the minute; "本月" there again sends nothing', async () => {
    api.PartnermoneyLists.mockReturnValue(ok({ data: [rebateRow(3)], start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' }))
    await open(RebateSummary)
    await s!.wrapper.find('[data-test=period-3]').trigger('click')
    await flushPromises()
    expect(bodies(api.PartnermoneyLists)[1]).toEqual({ time_type: 3, start_time: '', end_time: '' })
    await s!.wrapper.find('[data-test=partner-row]').trigger('click')
    const [route, query] = ui.openPage.mock.calls[0] as unknown as [string, Record<string, string>]
    expect([route, query]).toEqual([
      'pages/page/centCommission/centCommission_info',
      { id: '3', startTime: '2024-05-01 00:00', endTime: '2024-05-31 23:59', param: '3' },
    ])
    s!.close()
    api.boosPartnermoneyDetail.mockReturnValue(ok([]))
    await open(RebateRecords, query)
    await s!.wrapper.find('[data-test=period-3]').trigger('click')
    expect(bodies(api.boosPartnermoneyDetail)).toEqual([
      { page: 1, limit: 10, spread_id: '3', time_type: '3', start_time: '2024-05-01 00:00', end_time: '2024-05-31 23:59' },
    ])
  })

  it('a partner’s own records send the custom code with the list’s day; an empty face shows the default picture', async () => {
    api.boosPartnermoneyDetail.mockReturnValue(
      ok([{ consumer: '顾客A', create_time: '2024-05-06 12:00', face: '', monetary: '100.00', ratio: '5', money: '5.00' }]),
    )
    await open(PartnerRebates, { id: '9', start_time: '2024-05-06', end_time: '2024-05-06' })
    expect(bodies(api.boosPartnermoneyDetail)).toEqual([
      { page: 1, limit: 10, spread_id: '9', time_type: 4, start_time: '2024-05-06', end_time: '2024-05-06' },
    ])
    expect(s!.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-06 ~ 2024-05-06')
    expect(s!.wrapper.find('[data-test=face]').attributes('src')).toBe(defaultAvatar)
    expect(s!.wrapper.text()).toContain('￥100.00')
    expect(s!.wrapper.text()).toContain('5%')
  })
})

describe('promotion', () => {
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ spread_id: from + i, nickname: `P${from + i}`, spread_num: 2, used_num: 1 }))
  const page = (data: unknown[]) =>
    ok({ total_spread_num: 40, total_spread: 300, data, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' })

  it('25 partners: three requests; exactly 10: a second, empty one ends the list', async () => {
    api.partnermoneyInvite
      .mockReturnValueOnce(page(rows(10)))
      .mockReturnValueOnce(page(rows(10, 11)))
      .mockReturnValueOnce(page(rows(5, 21)))
    await open(PromotionSummary)
    s!.fire('reachBottom')
    await flushPromises()
    s!.fire('reachBottom')
    await flushPromises()
    s!.fire('reachBottom')
    await flushPromises()
    expect(bodies(api.partnermoneyInvite).map((b) => b.page)).toEqual([1, 2, 3])
    expect(s!.wrapper.findAll('[data-test=partner-row]')).toHaveLength(25)
    s!.close()
    vi.clearAllMocks()
    api.partnermoneyInvite.mockReturnValueOnce(page(rows(10))).mockReturnValueOnce(page([]))
    await open(PromotionSummary)
    s!.fire('reachBottom')
    await flushPromises()
    s!.fire('reachBottom')
    await flushPromises()
    expect(bodies(api.partnermoneyInvite).map((b) => b.page)).toEqual([1, 2])
  })

  it('a later page of a picked range asks for the period the service named', async () => {
    api.partnermoneyInvite.mockReturnValue(page(rows(10)))
    await open(PromotionSummary)
    const bar = s!.wrapper.findComponent({ name: 'periodBar' })
    ;(bar.vm as unknown as { $props: { bar: { confirm: (a: string, b: string) => void } } }).$props.bar.confirm(
      '2024-05-01 08:00',
      '2024-05-03 20:30',
    )
    await flushPromises()
    s!.fire('reachBottom')
    await flushPromises()
    expect(bodies(api.partnermoneyInvite).slice(1)).toEqual([
      { page: 1, limit: 10, time_type: 4, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' },
      { page: 2, limit: 10, time_type: 4, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' },
    ])
    expect(s!.wrapper.findAll('[data-test=total]').map((t) => t.text())).toEqual(['40推广顾客(人)', '300累计推广(人)'])
  })

  it('the default picture only on the partner’s own records', async () => {
    api.partnermoneyInvitedetail.mockReturnValue(
      ok([{ face: '', nickname: '顾客', create_time: '2024-05-06', invitee: 1, get: 2, used_num: 1 }]),
    )
    await open(PartnerPromotion, { id: '2', start_time: '2024-05-06', end_time: '2024-05-06' })
    expect(s!.wrapper.find('[data-test=face]').attributes('src')).toBe(defaultAvatar)
    expect(bodies(api.partnermoneyInvitedetail)[0]).toMatchObject({ time_type: 4, spread_id: '2' })
    s!.close()
    const { default: PromotionRecords } = await import('../promotion/promotion_info.vue')
    await open(PromotionRecords, { id: '2', startTime: '2024-05-06 00:00', endTime: '2024-05-06 23:59', timeType: '1' })
    expect(s!.wrapper.find('img[data-test=face]').exists()).toBe(false)
  })
})

describe('withdrawals', () => {
  const w = (id: number, status: number) => ({
    id,
    status,
    create_time: '2024-05-06 10:00',
    money: '100.00',
    nickname: '王',
    type: '银行卡',
    bank: '工商银行',
    bank_card: '6222020000000000',
    operator: '老板',
    play_type: '微信支付',
    play_time: '2024-05-06 11:00',
  })
  const sheetItem = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (e) => e.textContent?.includes(text) && e.offsetParent !== undefined,
    )!

  it('the same status reloads, the same preset does not; only status 1 is payable', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 8, 9, 0))
    api.PartnermoneyIndex.mockReturnValue(ok([w(1, 1), w(2, 2), w(3, 0)]))
    await open(Withdraw)
    expect(bodies(api.PartnermoneyIndex)).toEqual([{ start_time: '2024-05-08', end_time: '2024-05-08', status: 1, page: 1, limit: 10 }])
    expect(s!.wrapper.findAll('[data-test=pay]')).toHaveLength(1)
    expect(s!.wrapper.findAll('[data-test=paid]')).toHaveLength(1)
    await s!.wrapper.find('[data-test=period-day]').trigger('click')
    expect(api.PartnermoneyIndex).toHaveBeenCalledTimes(1)
    await s!.wrapper.find('[data-test=period-week]').trigger('click')
    await flushPromises()
    expect(bodies(api.PartnermoneyIndex)[1]).toMatchObject({ start_time: '2024-05-06', end_time: '2024-05-12' })
    await s!.wrapper.find('[data-test=status]').trigger('click')
    await flushPromises()
    sheetItem('待打款').click()
    await flushPromises()
    expect(bodies(api.PartnermoneyIndex)[2]).toMatchObject({ status: 1, start_time: '2024-05-06' })
  })

  it('payout: confirm, method, one request; success reloads, failure and cancels do not', async () => {
    api.PartnermoneyIndex.mockReturnValue(ok([w(1, 1)]))
    await open(Withdraw)
    ui.confirm.mockResolvedValueOnce(false)
    await s!.wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-action-sheet')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain(
      'none',
    )

    api.PartnermoneyPlay.mockReturnValueOnce(ok([]))
    await s!.wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(ui.confirm).toHaveBeenLastCalledWith({ title: '提示', content: '是否确定打款？' })
    sheetItem('支付宝支付').click()
    await flushPromises()
    expect(bodies(api.PartnermoneyPlay)).toEqual([{ id: 1, play_type: 2 }])
    expect(api.PartnermoneyIndex).toHaveBeenCalledTimes(2)

    api.PartnermoneyPlay.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '该提现已打款' }))
    await s!.wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    sheetItem('银行卡').click()
    await flushPromises()
    expect(bodies(api.PartnermoneyPlay).at(-1)).toEqual({ id: 1, play_type: 0 })
    expect(api.PartnermoneyIndex).toHaveBeenCalledTimes(2)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
