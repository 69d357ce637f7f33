import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))
const ui = vi.hoisted(() => ({ order: [] as string[] }))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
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
import { screenOpener } from '@/test/mountScreen'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { bodies, saved } from '@/test/reply'
import { api } from '@/test/apiMock'

screenHooks({ confirm: true })
afterEach(() => {
  ui.order.length = 0
})
const { opened: open, screen } = screenOpener()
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
    api.partnerIndex.mockReturnValue(saved([partner(1), partner(2, { face: '' })]))
    await open(PartnerList)
    expect(bodies(api.partnerIndex)).toEqual([{ page: 1, limit: 10, nickname: '', status: 0 }])
    const faces = screen()
      .wrapper.findAll('[data-test=face]')
      .map((f) => f.attributes('src'))
    expect(faces[0]).toBe('https://img.example/1.png')
    expect(faces[1]).toBe(defaultAvatar)
    screen().close()
    await open(Blacklist)
    expect(bodies(api.partnerIndex).at(-1)).toMatchObject({ status: 1 })
    expect(screen().wrapper.find('[data-test=add]').exists()).toBe(false)
    expect(screen().wrapper.find('[data-test=to-blacklist]').exists()).toBe(false)
  })

  it('updateList reloads the list, updateListBlacklist the blacklist, nothing once closed', async () => {
    api.partnerIndex.mockReturnValue(saved([partner(1)]))
    await open(PartnerList)
    emit('updateListBlacklist')
    await flushPromises()
    expect(api.partnerIndex).toHaveBeenCalledTimes(1)
    emit('updateList')
    await flushPromises()
    expect(api.partnerIndex).toHaveBeenCalledTimes(2)
    screen().close()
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
    api.partnerIndex.mockReturnValue(saved([partner(9)]))
    await open(PartnerList)
    vi.setSystemTime(new Date(2024, 4, 7, 0, 5))
    await screen().wrapper.find('[data-test=rebates]').trigger('click')
    await screen().wrapper.find('[data-test=promotion]').trigger('click')
    expect(nav.openPage.mock.calls).toEqual([
      ['pages/page/partner/partner_info', { id: '9', start_time: '2024-05-06', end_time: '2024-05-06' }],
      ['pages/page/partner/partner_info-promotion', { id: '9', start_time: '2024-05-06', end_time: '2024-05-06' }],
    ])
  })
})

describe('partner editor', () => {
  /** the form's required fields: a name, a mobile number, the ratio and one kind */
  async function fillRequired(ratio: string) {
    const w = screen().wrapper
    await w.find('[data-test=nickname]').setValue('张三')
    await w.find('[data-test=mobile]').setValue('13800001111')
    await w.find('[data-test=ratio]').setValue(ratio)
    await w.find('[data-test=kind-3]').trigger('click')
    return w
  }

  it('a category rate is sent as typed: "12.50" stays a text', async () => {
    api.partnerEdit.mockReturnValue(saved({ cateArray: [{ cate_id: 1, cate_name: '酒水', rate: '' }] }, { couponList: [] }))
    api.partnerSubmit.mockReturnValue(saved([]))
    await open(Editor)
    const w = await fillRequired('5')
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
      saved({ cateArray: [{ cate_id: 1, cate_name: '酒水', rate: '' }] }, { couponList: [{ coupon_id: 5, coupon_title: '满100减10' }] }),
    )
    api.partnerSubmit.mockReturnValue(saved([]))
    await open(Editor)
    expect(bodies(api.partnerEdit)).toEqual([{ id: 0 }])
    const w = await fillRequired('0')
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
    expect(feedback.toast).toHaveBeenCalledWith('保存成功')
    await w.find('[data-test=save]').trigger('click')
    expect(api.partnerSubmit).toHaveBeenCalledTimes(1)
    expect(ui.order).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.order).toEqual(['back', 'updateList', 'updateListBlacklist'])
  })

  it('an empty form says only "请输入姓名" and sends nothing; a failed save keeps every entry', async () => {
    api.partnerEdit.mockReturnValue(
      saved({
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
    expect(screen().wrapper.find('.van-nav-bar__title').text()).toBe('编辑合伙人')
    api.partnerSubmit.mockImplementation(() => Promise.reject({ code: 1, msg: '手机号码格式不正确' }))
    await screen().wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(bodies(api.partnerSubmit)[0]).toMatchObject({
      id: '4',
      status: 0,
      type: ['2'],
      coupon_cont: [{ coupon_id: 5, coupon_title: '满100减10' }],
    })
    expect((screen().wrapper.find('[data-test=nickname]').element as HTMLInputElement).value).toBe('李四')
    expect(ui.order).toEqual([])
    screen().close()
    api.partnerEdit.mockReturnValue(saved({ cateArray: [] }))
    await open(Editor)
    await screen().wrapper.find('[data-test=save]').trigger('click')
    expect(feedback.toast.mock.calls.at(-1)).toEqual(['请输入姓名'])
    expect(api.partnerSubmit).toHaveBeenCalledTimes(1)
  })
})

describe('rebates', () => {
  it('a partner’s own records send the custom code with the list’s day; an empty face shows the default picture', async () => {
    api.boosPartnermoneyDetail.mockReturnValue(
      saved([{ consumer: '顾客A', create_time: '2024-05-06 12:00', face: '', monetary: '100.00', ratio: '5', money: '5.00' }]),
    )
    await open(PartnerRebates, { id: '9', start_time: '2024-05-06', end_time: '2024-05-06' })
    expect(bodies(api.boosPartnermoneyDetail)).toEqual([
      { page: 1, limit: 10, spread_id: '9', time_type: 4, start_time: '2024-05-06', end_time: '2024-05-06' },
    ])
    expect(screen().wrapper.find('[data-test=period-range]').text()).toBe('2024-05-06 ~ 2024-05-06')
    expect(screen().wrapper.find('[data-test=face]').attributes('src')).toBe(defaultAvatar)
    expect(screen().wrapper.text()).toContain('￥100.00')
    expect(screen().wrapper.text()).toContain('5%')
  })
})

describe('promotion', () => {
  it('the default picture only on the partner’s own records', async () => {
    api.partnermoneyInvitedetail.mockReturnValue(
      saved([{ face: '', nickname: '顾客', create_time: '2024-05-06', invitee: 1, get: 2, used_num: 1 }]),
    )
    await open(PartnerPromotion, { id: '2', start_time: '2024-05-06', end_time: '2024-05-06' })
    expect(screen().wrapper.find('[data-test=face]').attributes('src')).toBe(defaultAvatar)
    expect(bodies(api.partnermoneyInvitedetail)[0]).toMatchObject({ time_type: 4, spread_id: '2' })
  })
})
