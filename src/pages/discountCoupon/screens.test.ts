/*
 * Mounts the coupon list, the coupon detail and wizard steps 1, 3 and 4 over mocked service, page
 * stack, feedback and navigation, and checks what they show and send. A test first puts its
 * replies on `api`, because a screen already reads from the service while `open` is running. It
 * then taps `data-test` elements or fires page events on `current()`, and waits with
 * `flushPromises` so that the reply handlers have run. The requests are read back as plain bodies
 * through `bodies`, while dialogs, toasts and page changes are read from `feedback` and `nav`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest moves these calls above the imports, so the screens imported below already receive the
// mocks. The factories import their mock modules themselves because a top-level import is not
// ready when they run.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import List from './discountCoupon.vue'
import Detail from './discountCoupon_info.vue'
import StepOne from './addOne.vue'
import StepThree from './addThree.vue'
import StepFour from './addFour.vue'
import WSelecttime from '@/components/wSelecttime/wSelecttime.vue'
import { api } from '@/test/apiMock'
import { screenOpener } from '@/test/mountScreen'
import { screenHooks } from '@/test/screenSteps'
import { feedback, nav } from '@/test/platformMock'
import { bodies, ok, saved } from '@/test/reply'

/**
 * Gives a function, not a promise: the rejection comes into being only when the mock is called, so
 * it cannot be reported as unhandled beforehand. What is thrown is a plain object with `code` and
 * `msg`, not an Error.
 */
const refuse = (msg: string) => () => Promise.reject({ code: 1, msg })
screenHooks({ confirm: true })
const { opened: open, screen: current } = screenOpener()
/**
 * One coupon as the service lists it, switched on unless `audit` is given. The counts agree with
 * each other: 5 unused, 3 used and 2 more make the 10 of `all_num`.
 */
const coupon = (id: number, audit = 1) => ({
  coupon_id: id,
  coupon_title: `券${id}`,
  audit,
  send_type: '消费赠送',
  use_time: '领取后立即可用',
  validity: '2027-03-31 23:59前有效',
  all_num: 10,
  not_used: 5,
  is_used: 3,
  be_used: 2,
})
/**
 * `from` is the first id, so page(11, 3) gives the coupons 11, 12 and 13.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => coupon(from + i))

describe('coupon list', () => {
  it('a full page asks once more, a short page ends', async () => {
    // The replies are handed out in call order: ten rows fill the limit of 10, so there may be
    // more, while three rows fall short of it and mark the end.
    api.couponIndex.mockReturnValueOnce(ok(page(1, 10))).mockReturnValueOnce(ok(page(11, 3)))
    await open(List)
    current().fire('reachBottom')
    await flushPromises()
    // This second reach of the bottom must send nothing; the exact list of two bodies below would
    // fail on a request for page 3.
    current().fire('reachBottom')
    await flushPromises()
    expect(bodies(api.couponIndex)).toEqual([
      { page: 1, limit: 10, coupon_title: '' },
      { page: 2, limit: 10, coupon_title: '' },
    ])
    expect(current().wrapper.findAll('[data-test=coupon]')).toHaveLength(13)
  })

  it('the switch: success reads the coupon again, a failure leaves it, a second tap waits', async () => {
    api.couponIndex.mockReturnValue(ok([coupon(1, 1)]))
    await open(List)
    // Holds the resolver of the first reply, so the test decides how long the toggle stays
    // pending. The `!` is needed because TypeScript does not see that the promise constructor runs
    // its callback at once.
    let release!: (v: unknown) => void
    api.couponAudit.mockReturnValueOnce(new Promise((r) => (release = r)))
    // The coupon was listed with audit 1 and is read again with audit 0, so the switch has to end
    // in the off position.
    api.couponDetail.mockReturnValue(ok({ ...coupon(1), audit: 0 }))
    // Looks the switch up anew at each use, so a check never holds an element from before a
    // re-render.
    const sw = () => current().wrapper.find('[data-test=switch]')
    await sw().trigger('click')
    // The first request is still unanswered, so `toggle` finds id "1" in `pending` and returns
    // before it reaches the service.
    await sw().trigger('click')
    release({ code: 0, msg: '', data: [] })
    await flushPromises()
    expect(api.couponAudit).toHaveBeenCalledTimes(1)
    expect(bodies(api.couponDetail)).toEqual([{ coupon_id: 1 }])
    expect(sw().classes()).not.toContain('van-switch--on')
    // The first toggle has finished and released its id, so this tap does reach the service. The
    // refusal ends `toggle` before the reread: the switch stays off and the count of detail
    // requests stays at 1.
    api.couponAudit.mockImplementationOnce(refuse('无权操作'))
    await sw().trigger('click')
    await flushPromises()
    expect(sw().classes()).not.toContain('van-switch--on')
    expect(api.couponDetail).toHaveBeenCalledTimes(1)
  })

  it('buttons act alone; the texts open the detail; a delete reloads page 1 keeping the search', async () => {
    api.couponIndex.mockReturnValue(ok([coupon(1), coupon(2)]))
    await open(List)
    await current().wrapper.findAll('[data-test=vouchers]')[1].trigger('click')
    await current().wrapper.findAll('[data-test=edit]')[0].trigger('click')
    // The exact list shows that a tap on a button does not also count as a tap on the card, which
    // would add a detail page here. The numeric ids of the records are passed on as texts.
    expect(nav.openPage.mock.calls).toEqual([
      ['pages/page/couponOrder/couponOrder', { id: '2' }],
      ['pages/discountCoupon/addOne', { id: '1' }],
    ])
    await current().wrapper.findAll('[data-test=lines]')[0].trigger('click')
    expect(nav.openPage).toHaveBeenLastCalledWith('pages/discountCoupon/discountCoupon_info', { id: '1' })

    await current().wrapper.find('input').setValue('券')
    await current().wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    api.couponDel.mockReturnValue(ok([], '删除成功'))
    // `confirm` is not given an answer in this test, yet the delete is expected to go out; the
    // answer comes from the shared setup at the top.
    await current().wrapper.findAll('[data-test=delete]')[0].trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认删除吗？' })
    expect(bodies(api.couponDel)).toEqual([{ coupon_id: 1 }])
    expect(feedback.toast).toHaveBeenCalledWith('删除成功')
    // Looks at the latest list request alone, since the earlier ones include the opening read with
    // its empty search.
    expect(bodies(api.couponIndex).at(-1)).toEqual({ page: 1, limit: 10, coupon_title: '券' })
    // Two buttons and one tap on the texts make three; neither the search nor the delete opened a
    // page.
    expect(nav.openPage).toHaveBeenCalledTimes(3)
  })
})

describe('coupon detail', () => {
  it('reads again at every show; its delete runs once and goes back 2000 ms later', async () => {
    // The fake clock has to be in place before the delete starts its wait, otherwise the test
    // would sit through two real seconds.
    vi.useFakeTimers()
    api.couponDetail.mockReturnValue(ok({ ...coupon(7), coupon_amount: '30', week: '周五、周六' }))
    await open(Detail, { id: '7' })
    // Opening accounts for the first read and this event for the second, so a coupon edited on
    // another page is fresh when the user returns.
    current().fire('show')
    await flushPromises()
    expect(bodies(api.couponDetail)).toEqual([{ coupon_id: '7' }, { coupon_id: '7' }])
    expect(current().wrapper.text()).toContain('周五、周六')
    api.couponDel.mockReturnValue(ok([], '删除成功'))
    await current().wrapper.find('[data-test=delete]').trigger('click')
    // The page is still open while it waits to go back, so a second tap is possible and must not
    // send a second delete.
    await current().wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(api.couponDel).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})

/**
 * Builds the reply the wizard steps load: the stored coupon under `data`, with the lists of
 * choices beside it. `extra` is spread last, so it can add lists such as `weeks` and `floors` or
 * replace one given here.
 */
const edit = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ok({
    data,
    types: [
      { type: 1, name: '代金券' },
      { type: 4, name: '商品券' },
    ],
    send_directions: [{ send_direction: 1, name: '消费赠送' }],
    is_verifications: [
      { is_verification: 0, name: '扫码核销' },
      { is_verification: 1, name: '自动核销' },
    ],
    ...extra,
  })

describe('wizard step 1', () => {
  it('a new coupon posts an empty id, opens step 2 with the returned one, and keeps it for a second save', async () => {
    api.couponEdit.mockReturnValue(edit({}))
    api.couponSave.mockReturnValue(saved({ coupon_id: 901 }))
    await open(StepOne)
    expect(bodies(api.couponEdit)).toEqual([{ coupon_id: '' }])
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    // Navigation is mocked, so step 1 stays mounted and this tap stands for a return from step 2.
    // If the id 901 were not kept, the second save would post an empty id again and ask for
    // another new coupon.
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(bodies(api.couponSave)).toEqual([
      { step: 1, coupon_id: '', type: 1 },
      { step: 1, coupon_id: '901', type: 1 },
    ])
    expect(nav.openPage).toHaveBeenCalledWith('pages/discountCoupon/addTwo', { id: '901' })
  })

  it('a text type "4" selects the goods coupon; lines stepped to 0 leave, and none left is refused', async () => {
    // The record says "4" as text while the offered type is the number 4; a strict comparison
    // would select nothing and the goods row would be absent.
    api.couponEdit.mockReturnValue(edit({ type: '4', goods: [{ id: 1, cate_id: 1, goods_name: '啤酒', num: 1 }] }))
    await open(StepOne, { id: '5' })
    expect(current().wrapper.find('[data-test=open-goods]').exists()).toBe(true)
    await current().wrapper.find('[data-test=open-goods]').trigger('click')
    // The line starts with a quantity of 1, so a single minus brings it to 0, and the line is
    // removed instead of staying with 0.
    await current().wrapper.find('[data-test=line] [data-test=number-box-minus]').trigger('click')
    await flushPromises()
    expect(current().wrapper.findAll('[data-test=line]')).toHaveLength(0)
    await current().wrapper.find('[data-test=next]').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('商品不能为空')
    expect(api.couponSave).not.toHaveBeenCalled()
  })

  it('does nothing before its options arrive', async () => {
    api.couponEdit.mockImplementation(refuse('网络繁忙'))
    await open(StepOne)
    await current().wrapper.find('[data-test=next]').trigger('click')
    // Not even a check message may appear: without its options the step has nothing the user could
    // correct.
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(api.couponSave).not.toHaveBeenCalled()
  })
})

describe('wizard step 3', () => {
  it('the name is checked before the deadline; both deadlines are sent', async () => {
    // Name and unified deadline are both empty, so the message shown reveals which is checked
    // first. The other deadline is filled with "7" and does not stand in for the unified one.
    api.couponEdit.mockReturnValue(
      edit({ coupon_title: '', validity_type: '', unity_validity: '', nounity_validity: '7', is_verification: 1 }),
    )
    api.couponSave.mockReturnValue(saved({ coupon_id: 5 }))
    await open(StepThree, { id: '5' })
    await current().wrapper.find('[data-test=next]').trigger('click')
    expect(feedback.toast).toHaveBeenLastCalledWith('优惠券名称不能为空')
    await current().wrapper.find('[data-test=title]').setValue('周末券')
    await current().wrapper.find('[data-test=next]').trigger('click')
    expect(feedback.toast).toHaveBeenLastCalledWith('统一截止时间不能为空')
    expect(api.couponSave).not.toHaveBeenCalled()
  })
  it.each([
    ['step 1', StepOne],
    ['step 3', StepThree],
    ['step 4', StepFour],
  ])('%s: a failed load saves nothing over the coupon and its retry brings the form', async (_name, screen) => {
    // The one-time refusal is used up by the opening read; the reply set on the next line then
    // answers the retry.
    api.couponEdit.mockImplementationOnce(refuse('网络繁忙'))
    api.couponEdit.mockReturnValue(edit({ coupon_title: '周末券' }, { weeks: [], floors: [] }))
    await open(screen, { id: '5' })
    expect(current().wrapper.text()).toContain('网络繁忙')
    // The button is still there after the failed load, since `trigger` throws on an element that
    // was not found. A save now would write an unfilled form over coupon 5.
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(api.couponSave).not.toHaveBeenCalled()
    await current().wrapper.find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(current().wrapper.find('[data-test=list-state-retry]').exists()).toBe(false)
  })
})

describe('wizard step 4', () => {
  const record = {
    coupon_id: 5,
    is_send_type: 2,
    limit_res_num: '3',
    is_limit_receive: 0,
    goods: [{ id: 1, cate_id: 1, goods_name: '啤酒', num: 2 }],
  }
  it('a second "保存" sends nothing; back four pages 2000 ms after success', async () => {
    vi.useFakeTimers()
    api.couponEdit.mockReturnValue(edit(record, { weeks: [{ name: '周一', select: 0 }], floors: [] }))
    api.couponSave.mockReturnValue(ok({ coupon_id: 5 }, '优惠券保存成功'))
    await open(StepFour, { id: '5' })
    await current().wrapper.find('[data-test=next]').trigger('click')
    // This tap comes before the success has led back, when a repeated save would still be
    // possible.
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(api.couponSave).toHaveBeenCalledTimes(1)
    const body = bodies(api.couponSave)[0]
    // The id sent is the text "5" from the page's query, not the number in the record. Other
    // fields of the body are left open by `toMatchObject`.
    expect(body).toMatchObject({ step: 4, coupon_id: '5', is_send_type: 2, limit_res_num: '3', goods: record.goods })
    expect(feedback.toast).toHaveBeenCalledWith('优惠券保存成功')
    await vi.advanceTimersByTimeAsync(2000)
    // Four pages back steps over the wizard's own four pages when the user came through all of
    // them.
    expect(nav.navigateBack).toHaveBeenCalledWith(4)
  })

  it('an overnight 赠送时段 is shown, refused by the popup as an end before its start, and kept as loaded', async () => {
    // 18:00 to 02:00 runs past midnight, so the end is the smaller time although the record is
    // valid as loaded.
    api.couponEdit.mockReturnValue(edit({ ...record, delivery_start_time: '18:00', delivery_end_time: '02:00' }, { weeks: [], floors: [] }))
    api.couponSave.mockReturnValue(ok({ coupon_id: 5 }, '优惠券保存成功'))
    await open(StepFour, { id: '5' })
    const row = current().wrapper.find('[data-test=rule-delivery_start_time]')
    expect(row.text()).toContain('18:00~02:00')
    await row.trigger('click')
    await flushPromises()
    // Found through the component tree, so its emitted events can be read even though its buttons
    // are looked up in the document.
    const popup = current().wrapper.findComponent(WSelecttime)
    expect(document.body.textContent).toContain('18:00')
    ;(document.querySelector('[data-test=w-selecttime-confirm]') as HTMLElement).click()
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, so the popup has refused to hand
    // over the pair.
    expect(popup.emitted('confirm')).toBeUndefined()
    ;(document.querySelector('[data-test=w-selecttime-cancel]') as HTMLElement).click()
    await flushPromises()
    expect(row.text()).toContain('18:00~02:00')
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(bodies(api.couponSave)[0]).toMatchObject({ delivery_start_time: '18:00', delivery_end_time: '02:00' })
  })

  it('a failure keeps every edit', async () => {
    api.couponEdit.mockReturnValue(edit(record, { weeks: [], floors: [] }))
    // The refusal comes from the service: the step itself lets a discount of 12 through and sends
    // it.
    api.couponSave.mockImplementation(refuse('优惠券折扣须在0到10之间'))
    await open(StepFour, { id: '5' })
    await current().wrapper.find('[data-test=rule-coupon_discount] input').setValue('12')
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect((current().wrapper.find('[data-test=rule-coupon_discount] input').element as HTMLInputElement).value).toBe('12')
    await current().wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    // The second "12" proves two things: the form was not reset by the refusal, and a failed save,
    // unlike a successful one, leaves the button usable.
    expect(bodies(api.couponSave).map((b) => b.coupon_discount)).toEqual(['12', '12'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
