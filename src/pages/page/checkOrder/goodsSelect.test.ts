/*
 * Mounts the goods picker screen with the api, the result channel and the platform feedback
 * mocked, and drives it by clicks on its rows, unit sheet and confirm button. A start cart enters
 * as JSON text in goodsInfo, and what the screen hands back is read from answer.send. Timers are
 * fake, so the menu request and what follows it happen when a test advances the clock, mostly
 * through settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the screen below is loaded with the mocks
// already in place.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import GoodsSelect from './goods_select.vue'
import { mountScreen, openScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { answer } from '@/test/resultMock'
import { api } from '@/test/apiMock'

const menu = {
  cate: [
    {
      cate_name: '洋酒',
      product_lists: [
        { product_id: 3201, product_name: '芝华士12年威士忌', icon: '/w.svg', duration: 90, product_unit: 'ml', is_jijiu_js: 1, judge: 1 },
        { product_id: 3101, product_name: '青岛纯生啤酒', icon: '/b.svg', duration: 30, product_unit: '', is_jijiu_js: 0, judge: 0 },
      ],
    },
  ],
}

let s: MountedScreen | null = null
/** runs the measuring wait and the frames the measuring waits for */
async function settle() {
  // Eight steps of 50 ms make 400 ms in all. Promises are flushed after each step, so a timer set
  // in a promise's continuation can still run in a later step; one jump of 400 ms would miss it.
  for (let i = 0; i < 8; i++) {
    vi.advanceTimersByTime(50)
    await flushPromises()
  }
}
async function open(goodsInfo: string) {
  s = mountScreen(GoodsSelect, { route: 'pages/page/checkOrder/goods_select' })
  s.fire('load', { goodsInfo })
  s.fire('show')
  await settle()
  return s.wrapper
}

screenHooks({ confirm: true })
// The clock is faked before the screen is mounted, otherwise its waits would run in real time. A
// test that needs another menu reply overrides this one before opening.
beforeEach(() => {
  vi.useFakeTimers()
  api.sendwineGoods.mockResolvedValue({ code: 0, msg: '', data: menu })
})

describe('deposit goods picker', () => {
  it("asks the menu after the measuring wait; an empty start and the title's back arrow answer an empty cart", async () => {
    // The shared open helper is not used because it settles for 400 ms, which would already pass
    // the wait checked here: no request after 199 ms, exactly one after settling.
    s = await openScreen(GoodsSelect, { goodsInfo: '' }, { route: 'pages/page/checkOrder/goods_select', show: false })
    vi.advanceTimersByTime(199)
    expect(api.sendwineGoods).not.toHaveBeenCalled()
    await settle()
    expect(api.sendwineGoods).toHaveBeenCalledTimes(1)
    await s.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(answer.send.mock.calls).toEqual([[{ data: [] }]])
  })

  it('a plain goods by the menu stepper and a multi-unit goods in its unit go to the cart; "确定" answers them', async () => {
    const w = await open('')
    const rows = () => w.findAll('[data-test=picker-row]')
    await rows()[1].find('[data-test=number-box-plus]').trigger('click')
    await rows()[1].find('[data-test=number-box-plus]').trigger('click')
    await rows()[0].find('[data-test=number-box-sku]').trigger('click')
    await w.find('[data-test="sku-unit-ml"]').trigger('click')
    await w.find('[data-test=sku-sheet] [data-test=number-box-plus]').trigger('click')
    // Typing replaces whatever the plus button left, so the amount is 150, and with the two beers
    // the count and the category badge come to 152.
    await w.find('[data-test=sku-sheet] [data-test=number-box-input]').setValue('150')
    await w.find('[data-test=sku-add]').trigger('click')
    expect(w.find('[data-test=sku-sheet]').exists()).toBe(false)
    expect(w.find('[data-test=cart-count]').text()).toBe('152')
    expect(w.findAll('[data-test=pane-badge]').map((b) => b.text())).toEqual(['152'])
    await w.find('[data-test=picker-confirm]').trigger('click')
    expect(answer.send.mock.calls[0][0].data).toMatchObject([
      { product_id: 3101, skuName: '瓶', value: 2 },
      { product_id: 3201, skuName: 'ml', judge_value: 150 },
    ])
  })

  it('while the menu is on its way the badge counts the goods handed in, and "确定" hands them back', async () => {
    // A promise that never resolves keeps the screen loading, so the 3 can come from nothing but
    // the handed-in line.
    api.sendwineGoods.mockReturnValue(new Promise(() => {}))
    const w = await open(JSON.stringify([{ product_id: 3101, product_name: '青岛纯生啤酒', judge: 0, skuName: '瓶', value: 3, id: 7 }]))
    expect(w.find('.list-state').attributes('data-state')).toBe('loading')
    expect(w.find('[data-test=cart-count]').text()).toBe('3')
    await w.find('[data-test=picker-confirm]').trigger('click')
    expect(answer.send.mock.calls[0][0].data).toMatchObject([{ product_id: 3101, value: 3 }])
  })

  it('a new unit with amount 0 is refused with "商品数量不能为空"; leaving by the browser\'s back answers nothing', async () => {
    const w = await open(
      JSON.stringify([{ product_id: 3101, product_name: '青岛纯生啤酒', judge: 0, skuName: '瓶', value: 3, is_jijiu_js_value: 3, id: 7 }]),
    )
    expect(w.find('[data-test=cart-count]').text()).toBe('3')
    await w.findAll('[data-test=picker-row]')[0].find('[data-test=number-box-sku]').trigger('click')
    await w.find('[data-test="sku-unit-ml"]').trigger('click')
    // A further line does not make up for the main ml amount of 0: with no ml whisky line in the
    // cart, addToCart still refuses, and the sheet stays open for a correction.
    await w.find('[data-test=sku-more]').trigger('click')
    await w.find('[data-test=sku-add]').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('商品数量不能为空')
    expect(w.find('[data-test=sku-sheet]').exists()).toBe(true)
    s!.close()
    s = null
    // Unlike the title's back arrow, which answers with the cart, closing the screen sends
    // nothing.
    expect(answer.send).not.toHaveBeenCalled()
  })
})
