/*
 * Tests the goods list in two layers: the pure rules for sections, search, sold-out captions and
 * sale state, then the mounted screen against mocked replies. The screen tests run on fake timers,
 * so each one opens the page, advances the clock and only then looks at the cards or the recorded
 * calls. Counting the list requests is how they tell a reload from a change made in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Shopproduct, ShopproductCate } from '@/api/records/goods'

// The screen's '@/api' and the `api` imported below come from the same mock module, so a reply set
// in a test is the one the screen receives.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Goods from './goods.vue'
import Load from '@/components/load/load.vue'
import {
  GOODS_TABS,
  changeConfirm,
  listData,
  searchGoods,
  sectionsOf,
  showsConfigure,
  soldOutAction,
  withSaleState,
  type GoodsChange,
} from './goods'
import { api } from '@/test/apiMock'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

screenHooks({ route: 'pages/goods/goods', confirm: true })

/**
 * The defaults describe a goods on sale (audit 1) with the caption 沽清 in category 12. A test
 * overrides just the fields it is about.
 */
const goods = (over: Partial<Shopproduct> = {}): Shopproduct => ({
  product_id: 1,
  product_name: '青岛啤酒',
  photo: '',
  price: '15',
  audit: 1,
  is_options: '单规格',
  is_attribute: '无属性',
  style: '',
  is_minqing: '沽清',
  is_costcard: 0,
  cate_id: 12,
  ...over,
})
/**
 * The second id is text while the goods carry 14 as a number, so a strict comparison would leave
 * 洋酒 empty.
 */
const cates: ShopproductCate[] = [
  { cate_id: 12, cate_name: '啤酒' },
  { cate_id: '14', cate_name: '洋酒' },
]

describe('goods list rules', () => {
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    ['取消沽清', 'cancel'],
    ['沽清', 'count'],
    ['估清', 'count'],
  ])('sold-out caption %s → %s', (caption, action) => {
    expect(soldOutAction(caption)).toBe(action)
  })

  // Goods 4 belongs to category 99, which is not in the list, so it shows up under no tab. Goods 3
  // has its audit as the text '1' and must still count as on sale under tab 1. A category without
  // rows stays as an empty section, as tab 2 shows for 洋酒.
  it('fills each category by loose id; tabs 1 and 2 keep their audit, the recycle bin keeps every row', () => {
    const rows = [
      goods({ product_id: 1, audit: 1 }),
      goods({ product_id: 2, audit: 0 }),
      goods({ product_id: 3, cate_id: 14, audit: '1' }),
      goods({ product_id: 4, cate_id: 99 }),
    ]
    const ids = (tab: number) => sectionsOf(cates, rows, tab).map((c) => c.product_lists.map((g) => g.product_id))
    expect(ids(0)).toEqual([[1, 2], [3]])
    expect(ids(1)).toEqual([[1], [3]])
    expect(ids(2)).toEqual([[2], []])
    expect(ids(3)).toEqual([[1, 2], [3]])
    expect(GOODS_TABS.map((t) => t.params)).toEqual([{ closed: 0 }, { closed: 0, audit: 1 }, { closed: 0, audit: 0 }, { closed: 1 }])
  })

  // 'pa' finds 'ipa小麦' but not 'IPA精酿', and 'A' does the reverse. Goods 3 is found although its
  // category is unknown, so the search works on the flat rows and not on the sections. The flag
  // given to showsConfigure is true for search results; outside them the cost card makes no
  // difference.
  it('searches case-sensitively anywhere in the name, nothing for an empty text; "配置" in results only for cost-card goods', () => {
    const rows = [
      goods({ product_id: 1, product_name: 'IPA精酿' }),
      goods({ product_id: 2, product_name: 'ipa小麦', is_costcard: 1 }),
      goods({ product_id: 3, product_name: '无名', cate_id: 99 }),
    ]
    expect(searchGoods(rows, 'IPA').map((g) => g.product_id)).toEqual([1])
    expect(searchGoods(rows, 'pa').map((g) => g.product_id)).toEqual([2])
    expect(searchGoods(rows, 'A').map((g) => g.product_id)).toEqual([1])
    expect(searchGoods(rows, '名').map((g) => g.product_id)).toEqual([3])
    expect(searchGoods(rows, '')).toEqual([])
    expect(rows.map((g) => showsConfigure(g, true))).toEqual([false, true, false])
    expect(rows.map((g) => showsConfigure(g, false))).toEqual([true, true, true])
  })

  // Null means the change goes ahead without a question; only cancelling a sold-out count has a
  // text to confirm.
  it.each<[string, GoodsChange, string | null]>([
    ['on sale', { kind: 'sale', item: goods(), state: 1 }, null],
    ['off sale', { kind: 'sale', item: goods(), state: 0 }, null],
    ['a sold-out count', { kind: 'soldOut', item: goods(), count: '5' }, null],
    ['a sold-out cancel', { kind: 'cancelSoldOut', item: goods() }, '确认取消沽清?'],
  ])('%s asks %s first', (_w, c, text) => {
    expect(changeConfirm(c)).toBe(text)
  })

  // Missing data counts as an empty list, but data of another shape throws, even the text '[]',
  // which is not parsed. The malformed reply in the last screen test relies on this to show an
  // error instead of an empty page.
  it.each<[string, unknown, unknown[] | 'fails']>([
    ['a list', [{ cate_id: 1 }], [{ cate_id: 1 }]],
    ['no data', undefined, []],
    ['null', null, []],
    ['a record', { cate_id: 1 }, 'fails'],
    ['a text', '[]', 'fails'],
  ])('a reply with %s', (_w, data, expected) => {
    if (expected === 'fails') expect(() => listData(data)).toThrow()
    else expect(listData(data)).toEqual(expected)
  })

  // The result is addressed by its index, so 1 turns the second row. An undefined index changes
  // nothing, and the rows passed in keep their audit because the change is made on a copy.
  it('a sale change turns only the tapped search result, wherever it stands', () => {
    const rows = [goods({ product_id: 1, audit: 1 }), goods({ product_id: 2, audit: 1 })]
    expect(withSaleState(rows, 1, 0).map((g) => g.audit)).toEqual([1, 0])
    expect(withSaleState(rows, 0, 0).map((g) => g.audit)).toEqual([0, 1])
    expect(withSaleState(rows, undefined, 0)).toEqual(rows)
    expect(rows.map((g) => g.audit)).toEqual([1, 1])
  })
})

describe('goods list screen', () => {
  let s: MountedScreen | null = null
  const w = () => s!.wrapper
  // Moves the fake clock by 800 ms so that timers due by then fire, then lets the pending promises
  // finish. Without it, work that waits on a timer would never happen under the fake clock.
  async function settle() {
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
  }
  // the search and the count dialog load after the first paint: wait for what they draw
  const shown = <T extends Element>(selector: string) =>
    vi.waitFor(() => {
      const el = document.querySelector<T>(selector)
      // The throw is what makes waitFor try again; returning null would end the wait at once.
      if (!el) throw new Error(`${selector} not shown`)
      return el
    })
  // Load is fired before show, and the two together must lead to a single goods request: the
  // counts in the tests below start from one.
  async function open() {
    s = mountScreen(Goods, { route: 'pages/goods/goods' })
    s.fire('load', {})
    s.fire('show')
    await settle()
  }
  // One goods per category, with different captions: card 0 asks for a sold-out count, card 1
  // cancels one. Only the second has a cost card.
  beforeEach(() => {
    vi.useFakeTimers()
    api.ShopproductAdd.mockResolvedValue({ code: 0, msg: '', data: cates })
    api.ShopproductLists.mockResolvedValue({
      code: 0,
      msg: '',
      data: [goods(), goods({ product_id: 2, product_name: '芝华士', cate_id: 14, is_minqing: '取消沽清', is_costcard: 1 })],
    })
    api.ShopproductXiajia.mockResolvedValue({ code: 0, msg: '下架成功' })
    api.ShopproductShangjia.mockResolvedValue({ code: 0, msg: '上架成功' })
    api.ShopproductOpen.mockResolvedValue({ code: 0, msg: '操作成功' })
  })

  it('asks for the categories before the goods, and a return reloads the tab that was current', async () => {
    await open()
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(api.ShopproductAdd.mock.invocationCallOrder[0]).toBeLessThan(api.ShopproductLists.mock.invocationCallOrder[0])
    await w().findAll('[data-test=goods-tabs] .van-tab')[2].trigger('click')
    await settle()
    expect(api.ShopproductLists).toHaveBeenLastCalledWith(
      { closed: 0, audit: 0 },
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    )
    s!.fire('show')
    await settle()
    // Three requests: the opening, the tab tap and the return. A return that also reloaded the
    // first tab would make four.
    expect(api.ShopproductLists).toHaveBeenCalledTimes(3)
    expect(api.ShopproductLists).toHaveBeenLastCalledWith(
      { closed: 0, audit: 0 },
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    )
  })

  // The old cards stay while the strip jumps back, so tab and goods agree again. The return at the
  // end shows that the current tab itself was restored and not just its highlight, since it asks
  // with the first tab's parameters.
  it('a tab whose goods fail to load gives the strip back to the tab whose goods are shown', async () => {
    await open()
    api.ShopproductLists.mockRejectedValueOnce(new Error('refused'))
    await w().findAll('[data-test=goods-tabs] .van-tab')[2].trigger('click')
    await settle()
    const tabs = w().findAll('[data-test=goods-tabs] .van-tab')
    expect(tabs.map((t) => t.classes('van-tab--active'))).toEqual([true, false, false, false])
    expect(w().findAll('[data-test=goods-card]')).toHaveLength(2)
    s!.fire('show')
    await settle()
    expect(api.ShopproductLists).toHaveBeenLastCalledWith(
      { ...GOODS_TABS[0].params },
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    )
  })

  it('cancels a sold-out count after a confirmation without a count, else asks for a count in an empty field', async () => {
    await open()
    const cards = () => w().findAll('[data-test=goods-card]')
    await cards()[1].find('[data-test=goods-minqing]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '确认取消沽清?' }))
    expect(api.ShopproductOpen).toHaveBeenLastCalledWith({ product_id: 2 })

    // The second round checks that the '5' of the first is not left in the field, and that an
    // empty count is sent as an empty text rather than held back.
    for (const typed of ['5', '']) {
      await cards()[0].find('[data-test=goods-minqing]').trigger('click')
      await flushPromises()
      const field = await shown<HTMLInputElement>('.modal-input input')
      expect(field.value).toBe('')
      field.value = typed
      // Setting the value from script fires no event, so the model learns of the text only through
      // this one.
      field.dispatchEvent(new Event('input'))
      ;(document.querySelector('[data-test=modal-input-confirm]') as HTMLElement).click()
      await settle()
      expect(api.ShopproductOpen).toHaveBeenLastCalledWith({ product_id: 1, minqing_num: typed })
    }
  })

  it('a sale change from the search changes that result at once, then reloads', async () => {
    await open()
    await w().find('[data-test=goods-search]').trigger('click')
    await flushPromises()
    const field = await shown<HTMLInputElement>('[data-test=search-field] input')
    field.value = '芝华士'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    // A function, so each use reads the document again and sees the cards as redrawn after the
    // change.
    const result = () => document.querySelectorAll('[data-test=search-card]')
    expect(result()).toHaveLength(1)
    expect(result()[0].querySelector('[data-test=goods-config]')).not.toBeNull()
    ;(result()[0].querySelector('[data-test=goods-off]') as HTMLElement).click()
    await flushPromises()
    expect(api.ShopproductXiajia).toHaveBeenCalledWith({ product_id: 2 })
    // No time has been advanced yet, so the 上架 button comes from the change made in place. The
    // reload is counted only after the settle below.
    expect(result()[0].querySelector('[data-test=goods-on]')).not.toBeNull()
    await settle()
    expect(api.ShopproductLists).toHaveBeenCalledTimes(2)
    expect(feedback.toast).toHaveBeenCalledWith('下架成功')
  })

  it.each([
    ['下架', '[data-test=goods-off]', () => api.ShopproductXiajia],
    ['上架', '[data-test=goods-on]', () => api.ShopproductShangjia],
  ])('"%s" tapped twice while the first is under way sends one change; a refused one reloads nothing', async (_w, button, callOf) => {
    // One goods is off sale and one on, so each button exists exactly once and the same test
    // serves both directions.
    api.ShopproductLists.mockResolvedValue({
      code: 0,
      msg: '',
      data: [goods({ audit: 0 }), goods({ product_id: 2, cate_id: 14, audit: 1 })],
    })
    await open()
    let refuse!: (e: unknown) => void
    // The promise stays open until refuse is called, which holds the first change under way during
    // the second tap. It is used once; later calls get the successful reply from beforeEach.
    callOf().mockReturnValueOnce(new Promise((_r, j) => (refuse = j)))
    const tap = () => w().find(button).trigger('click')
    await tap()
    await tap()
    await flushPromises()
    expect(callOf()).toHaveBeenCalledTimes(1)
    refuse({ code: 999, msg: '不可操作' })
    await settle()
    expect(api.ShopproductLists).toHaveBeenCalledTimes(1)
    // After the refusal a new tap must go through, so the guard against double taps has to be
    // released on failure as well as on success.
    await tap()
    await settle()
    expect(callOf()).toHaveBeenCalledTimes(2)
    expect(api.ShopproductLists).toHaveBeenCalledTimes(2)
  })

  // The replies are functions so that the rejected promise is created when the screen asks, not
  // while the table is built, where nothing would handle it. A refusal shows the service's own
  // message, a malformed reply the general one. Each failure applies once, so the retry gets the
  // normal goods.
  it.each([
    ['refused', () => Promise.reject({ code: 1, msg: '商品服务繁忙' }), '商品服务繁忙'],
    ['malformed', () => Promise.resolve({ code: 0, msg: '', data: { rows: [] } }), '请求失败，请联系管理员。'],
  ])('a %s first load says so in the list with "重新加载", which draws the goods', async (_w, failing, text) => {
    api.ShopproductLists.mockImplementationOnce(failing)
    await open()
    const state = w().find('[data-test=goods-state]')
    expect(state.text()).toContain(text)
    expect(w().findComponent(Load).exists()).toBe(false)
    await state.find('[data-test=list-state-retry]').trigger('click')
    await settle()
    expect(w().find('[data-test=goods-state]').exists()).toBe(false)
    expect(w().findAll('[data-test=goods-card]')).toHaveLength(2)
  })
})
