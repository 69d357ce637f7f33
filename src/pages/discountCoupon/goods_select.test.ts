/*
 * Checks the package goods picker, first through its plain functions and then as a mounted screen.
 * The rule tests feed the same categories and rows to buildPicker with different preselections and
 * compare cart, badges, search results and answer. The screen tests open the page with query
 * strings, click through the rendered document and read either the recorded answer or the call
 * that navigates back. Mocked replies and fake timers are set before each screen test, and open
 * relies on both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopproductCate, ShopproductIndexRow } from '@/api/records/goods'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))

import Picker from './goods_select.vue'
import { answerOf, buildPicker, parseGoods, recount, searchPicker } from './goods_select'
import { api } from '@/test/apiMock'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { answer, resetAnswer } from '@/test/resultMock'

screenHooks({ route: 'pages/discountCoupon/goods_select' })

const cates: ShopproductCate[] = [
  { cate_id: 12, cate_name: '啤酒' },
  { cate_id: 16, cate_name: '小吃' },
]
/**
 * Goods 5019 sits in category 42, which the list above lacks; it serves the cases where a goods
 * has no pane.
 */
const rows: ShopproductIndexRow[] = [
  { product_id: 5001, cate_id: 12, product_name: '青岛纯生', photo: 'p1' },
  { product_id: 5002, cate_id: 12, product_name: '百威', photo: '' },
  { product_id: 5011, cate_id: 16, product_name: '香辣鸡翅', photo: '' },
  { product_id: 5019, cate_id: 42, product_name: '旧款拼盘', photo: '' },
]

describe('package picker rules', () => {
  // The cases cover an empty list, empty text, broken JSON, valid JSON that is not a list, and no
  // parameter at all.
  it.each([['[]'], [''], ['{oops'], ['{"a":1}'], [undefined]])('goods %j preselects nothing and answers an empty list', (text) => {
    const m = buildPicker(cates, rows, parseGoods(text))
    expect(m.cart).toEqual([])
    expect(recount(m.leftArray)).toBe(0)
    expect(answerOf(m.cart)).toEqual([])
  })

  it('a preselected "2" becomes 2 with its delivery kept, name and picture from the new row; a goods gone is dropped', () => {
    const m = buildPicker(cates, rows, [
      { product_id: '5001', num: '2', delivery: 1, product_name: '旧名', pn: '旧名' },
      { product_id: 9999, num: 1 },
    ])
    // Only num and delivery are taken from the old line; the rest comes from the new row. The
    // string '5001' matches 5001, and 9999 has no row, so it never enters the cart.
    expect(m.cart).toEqual([
      expect.objectContaining({ product_id: 5001, num: 2, delivery: 1, product_name: '青岛纯生', photo: 'p1', index: 0 }),
    ])
    // The old line's pn is not carried over, because the cart record is built from the row.
    expect(m.cart[0].pn).toBeUndefined()
    expect(m.leftArray.map((c) => c.num)).toEqual([2, 0])
  })

  it('a preselected goods under no listed category stays in cart and answer, not in the badges', () => {
    const m = buildPicker(cates, rows, [
      { product_id: 5019, num: 3 },
      { product_id: 5011, num: 1 },
    ])
    // The cart follows the order of the rows, not of the preselection, so 5011 comes before 5019
    // although it was handed in second.
    expect(m.cart.map((g) => g.product_id)).toEqual([5011, 5019])
    // Just the one piece of 5011 is counted; the three of 5019 belong to no category badge.
    expect(recount(m.leftArray)).toBe(1)
    expect(answerOf(m.cart).map((g) => g.product_id)).toEqual([5011, 5019])
  })

  it('searches category by category, marking each result with its places', () => {
    const m = buildPicker(cates, rows, [])
    // 百威 is the second goods of the first category, hence places 0 and 1.
    expect(searchPicker(m.leftArray, '百').map((g) => [g.product_id, g.cateIndex, g.index])).toEqual([[5002, 0, 1]])
    // The name of 5019 does hold this text, but the search walks the categories and never reaches
    // it.
    expect(searchPicker(m.leftArray, '拼盘')).toEqual([])
    expect(searchPicker(m.leftArray, '')).toEqual([])
  })
})

describe('package picker screen', () => {
  let s: MountedScreen | null = null
  // Queries the whole document, so elements rendered outside the mounted wrapper are found too.
  const qa = (sel: string) => Array.from(document.querySelectorAll(sel)) as HTMLElement[]
  async function open(query: Record<string, string>) {
    s = mountScreen(Picker, { route: 'pages/discountCoupon/goods_select' })
    s.fire('load', query)
    // Moves fake time past the screen's opening waits, then lets pending promises finish; it needs
    // the fake timers from beforeEach.
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
  }
  const plusOf = (root: Element) => root.querySelector('[data-test=number-box-plus], .number-box__plus') as HTMLElement
  beforeEach(() => {
    vi.useFakeTimers()
    resetAnswer()
    // These replies stay in place for every call within a test, unlike a Once reply. One method
    // supplies the categories and the other the goods rows.
    api.ShopproductAdd.mockResolvedValue({ code: 0, msg: '', data: cates })
    api.ShopproductIndex.mockResolvedValue({ code: 0, msg: '', data: rows })
  })

  it('a quantity changed in the search shows in the pane and the cart, and "确认" answers under the given name', async () => {
    await open({ emitName: 'checkPackage', delivery: '0', goods: '[]' })
    expect(qa('[data-test=row-delivery]')).toHaveLength(0)
    s!.wrapper.find('[data-test=picker-search]').trigger('click')
    await flushPromises()
    const field = document.querySelector('[data-test=search-field] input') as HTMLInputElement
    field.value = '百威'
    // Setting value from script raises no event, so the input event has to be sent by hand for the
    // field to notice the text.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5)
    plusOf(qa('[data-test=search-row]')[0]).click()
    await flushPromises()
    const paneRow = qa('[data-test=picker-row]').find((r) => r.dataset.product === '5002')!
    // The plus was pressed in the search row, yet the pane shows 1, since both show the same goods
    // record.
    expect((paneRow.querySelector('[data-test=number-box-input]') as HTMLInputElement).value).toBe('1')
    ;(document.querySelector('[data-test=open-cart]') as HTMLElement).click()
    await flushPromises()
    expect(qa('[data-test=cart-line]').map((r) => r.textContent)).toEqual([expect.stringContaining('百威')])
    expect(document.querySelector('[data-test=cart-count]')!.textContent).toBe('1')
    ;(document.querySelector('[data-test=picker-confirm]') as HTMLElement).click()
    expect(answer.sent).toEqual([['checkPackage', [expect.objectContaining({ product_id: 5002, num: 1, delivery: 0 })]]])
  })

  // Both names are ones the editor listens to, so the missing answer is due to the back arrow and
  // not to the name.
  it.each([['productarr'], ['checkPackage']])('the back arrow answers nothing (%s)', async (emitName) => {
    await open({ emitName, delivery: '1', goods: JSON.stringify([{ product_id: 5001, num: 2, delivery: 1 }]) })
    expect(qa('[data-test=row-delivery]').length).toBeGreaterThan(0)
    ;(document.querySelector('.van-nav-bar__left') as HTMLElement).click()
    expect(answer.sent).toEqual([])
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('another event name gets no answer, only the way back', async () => {
    await open({ emitName: 'cartSave', goods: JSON.stringify([{ product_id: 5001, num: 2 }]) })
    ;(document.querySelector('[data-test=picker-confirm]') as HTMLElement).click()
    // cartSave is not among ANSWER_NAMES, so answerNameOf gives null for it; confirming still goes
    // back one page.
    expect(answer.sent).toEqual([])
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})
