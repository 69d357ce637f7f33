/*
 * Checks the coupon goods picker at two levels. The model tests call buildPicker, cateCount and
 * searchGoods directly on small fixtures, joined with the shared cart, and lean on object
 * identity: pane, search and cart must hold the same record. The screen tests mount the page with
 * a mocked API and result channel, pass the lines in through the load event as JSON, and read what
 * the confirm button sends. They run on fake timers, which must be switched on before mounting so
 * that settle can drive the waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePickerCart } from '@/composables/usePickerCart'
import { buildPicker, cateCount, searchGoods } from './parts/goodsPicker'

// Vitest hoists vi.mock above the imports, so the picker imported further down already receives
// the mocked modules.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))

import Picker from './goods_select_coupon.vue'
import { api } from '@/test/apiMock'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { answer, resetAnswer } from '@/test/resultMock'

/**
 * The ids mix numbers and strings on purpose of the loose match, and the third category has no
 * goods, so an empty pane is covered.
 */
const CATES = [
  { cate_id: 1, cate_name: '啤酒' },
  { cate_id: '2', cate_name: '小吃' },
  { cate_id: 3, cate_name: '空类' },
]
/**
 * Goods 12 carries its category as a string, and goods 99 belongs to category 9, which CATES does
 * not list.
 */
const GOODS = [
  { id: 11, cate_id: 1, goods_name: 'Beer 青岛' },
  { id: 12, cate_id: '1', goods_name: 'beer 百威' },
  { id: 21, cate_id: 2, goods_name: '薯条' },
  { id: 99, cate_id: 9, goods_name: 'Beer 下架' },
]

describe('the coupon goods picker model', () => {
  it('groups goods by loose category, leaves out the unlisted one, and opens with the handed lines', () => {
    const { cates, cart } = buildPicker(CATES, GOODS, [
      { id: '21', cate_id: 2, goods_name: '薯条', num: 2 },
      { id: 77, cate_id: 7, goods_name: '旧商品', num: 1 },
    ])
    expect(cates.map((c) => c.goods.map((g) => g.id))).toEqual([[11, 12], [21], []])
    // the listed record itself, so pane, search and cart show one quantity
    expect(cart[0]).toBe(cates[1].goods[0])
    // The handed id '21' matched the numeric 21, and its quantity was written onto the listed
    // record.
    expect(cart[0].num).toBe(2)
    expect(cart[1]).toMatchObject({ id: 77, num: 1 })
    // Handed goods 77 is in the cart but under no category, so its one piece appears in no badge.
    expect(cates.map(cateCount)).toEqual([0, 2, 0])
  })

  it('cart order and removal from pane, search and cart; badges count pieces', () => {
    const { cates } = buildPicker(CATES, GOODS, [])
    const cart = usePickerCart<(typeof cates)[number]['goods'][number]>()
    const [beer, bud] = cates[0].goods
    const fries = cates[1].goods[0]
    // The fries go in first and are set again after the beer; the later set changes the quantity
    // to 3 without moving the line, so the order stays 21, 11 and the badges add up to 2 + 3 = 5.
    cart.set(fries, 1)
    cart.set(beer, 2)
    cart.set(fries, 3)
    expect(cart.lines.map((g) => g.id)).toEqual([21, 11])
    expect(cates.reduce((s, c) => s + cateCount(c), 0)).toBe(5)
    const [foundBud] = searchGoods(cates, 'beer')
    // toBe demands the very same object, so a quantity set from a search result is also the pane's
    // quantity.
    expect(foundBud).toBe(bud)
    cart.set(foundBud, 1)
    expect(cart.lines.map((g) => g.id)).toEqual([21, 11, 12])
    cart.set(beer, 0)
    expect(cart.lines.map((g) => g.id)).toEqual([21, 12])
  })

  it('search: no text lists nothing, case counts, the unlisted goods is never found, a found goods learns its place', () => {
    const { cates } = buildPicker(CATES, GOODS, [])
    expect(searchGoods(cates, '')).toEqual([])
    // Goods 12 is spelt with a small b and goods 99 has no listed category, so just 11 remains.
    expect(searchGoods(cates, 'Beer').map((g) => g.id)).toEqual([11])
    expect(searchGoods(cates, 'zzz')).toEqual([])
    expect(searchGoods(cates, 'beer')[0]).toMatchObject({ cateIndex: 0, index: 1 })
  })
})

// the measuring wait, the measures, the reply and the loading screen's wait
async function settle(): Promise<void> {
  // Six rounds of 250 ms advance 1500 ms of fake time. Promises are flushed after each round
  // because a resolved reply may start the next timer.
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
  }
}

describe('the picker screen', () => {
  let s: MountedScreen | null = null
  afterEach(() => {
    resetAnswer()
    vi.useRealTimers()
  })

  it('"清空" then "确认" answers an empty list; a failed load still ends the loading screen', async () => {
    vi.useFakeTimers()
    // The Once variant fails a single call, so a later call in the same test can be given another
    // reply.
    api.couponSelect_goods.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '网络繁忙' }))
    s = mountScreen(Picker)
    s.fire('load', { goods: JSON.stringify([{ id: 11, cate_id: 1, goods_name: 'Beer 青岛', num: 2 }]) })
    await settle()
    expect(s.wrapper.find('[data-test=load]').exists()).toBe(false)
    await s.wrapper.find('[data-test=open-cart]').trigger('click')
    await flushPromises()
    // The cart is looked up on document.body rather than through the wrapper, as are its buttons.
    expect(document.body.querySelectorAll('[data-test=cart-line]')).toHaveLength(1)
    ;(document.body.querySelector('[data-test=cart-clear]') as HTMLElement).click()
    await flushPromises()
    await s.wrapper.find('[data-test=confirm]').trigger('click')
    // The nesting reads as one call, with one argument, which is an empty list.
    expect(answer.send.mock.calls).toEqual([[[]]])
  })

  const HANDED = [
    { id: 11, cate_id: 1, goods_name: 'Beer 青岛', num: 2 },
    { id: 21, cate_id: 2, goods_name: '薯条', num: 1 },
  ]
  /** the picker opened with HANDED, its load failed */
  async function openFailed(): Promise<MountedScreen> {
    vi.useFakeTimers()
    api.couponSelect_goods.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '网络繁忙' }))
    s = mountScreen(Picker)
    s.fire('load', { goods: JSON.stringify(HANDED) })
    await settle()
    return s
  }

  it('with its load failed, the badge counts the lines handed in and "确认" hands them back', async () => {
    const { wrapper } = await openFailed()
    expect(wrapper.find('[data-test=cart-count]').text()).toBe('3')
    await wrapper.find('[data-test=confirm]').trigger('click')
    expect(answer.send.mock.calls).toEqual([[[expect.objectContaining({ id: 11, num: 2 }), expect.objectContaining({ id: 21, num: 1 })]]])
  })

  it('a retry after a failed load keeps the cart as changed meanwhile: a line taken out stays out', async () => {
    const { wrapper } = await openFailed()
    // Queued after the first load has already used up its rejection, so this reply serves the
    // retry.
    api.couponSelect_goods.mockResolvedValueOnce({ code: 0, msg: '', data: { cates: CATES, goods: GOODS } })
    await wrapper.find('[data-test=open-cart]').trigger('click')
    await flushPromises()
    ;(document.body.querySelectorAll('[data-test=cart-stepper] [data-test=number-box-minus]')[1] as HTMLElement).click()
    await flushPromises()
    await wrapper.find('[data-test=list-state-retry]').trigger('click')
    await settle()
    // The second line's minus took the fries from 1 to 0 and so out of the cart. Had the retry
    // rebuilt the cart from the handed lines, the count would be 3 again.
    expect(wrapper.find('[data-test=cart-count]').text()).toBe('2')
    await wrapper.find('[data-test=confirm]').trigger('click')
    expect(answer.send.mock.calls).toEqual([[[expect.objectContaining({ id: 11, num: 2 })]]])
  })

  it('opens with the lines handed in and answers them with the quantities set here', async () => {
    vi.useFakeTimers()
    api.couponSelect_goods.mockResolvedValueOnce({ code: 0, msg: '', data: { cates: CATES, goods: GOODS } })
    s = mountScreen(Picker)
    s.fire('load', { goods: JSON.stringify([{ id: 12, cate_id: 1, goods_name: 'beer 百威', num: 2 }]) })
    await settle()
    await s.wrapper.find('[data-test=confirm]').trigger('click')
    expect(answer.send.mock.calls).toEqual([[[expect.objectContaining({ id: 12, num: 2 })]]])
  })
})
