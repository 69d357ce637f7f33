/*
 * Exercises the picker model without a view: a model is built from a two-category menu and a cart,
 * changed through the steppers and the unit popup, and read back as rows, category totals, cart
 * lines and count. Whisky stands in both categories, so reading cates[0] and cates[1] together
 * shows that a change reaches the goods' other row. A popup edit runs openUnit, chooseUnit and the
 * quantity setters on a copy, and addToCart then writes it to the model. The model changes in
 * place, so expectations within a test depend on the calls before them.
 */
import { describe, expect, it } from 'vitest'
import type { SendWineGoods, SendWineMenuCate } from '@/api/records/deposits'
import {
  addFurtherLine,
  addToCart,
  buildModel,
  cartStep,
  chooseUnit,
  emptyCart,
  menuStep,
  openUnit,
  parseCart,
  setFurtherLine,
  setSkuQuantity,
} from './goodsCart'

// whisky (multi-unit, ml) stands in two categories; beer is plain
const whisky = { product_id: 3201, product_name: '芝华士12年', icon: '/w.svg', duration: 90, product_unit: 'ml', is_jijiu_js: 1, judge: 1 }
const beer = { product_id: 3101, product_name: '青岛纯生', icon: '/b.svg', duration: 30, product_unit: '', is_jijiu_js: 0, judge: 0 }
const menu = (): SendWineMenuCate[] => [
  { cate_name: '热销', product_lists: [{ ...whisky }, { ...beer }] },
  { cate_name: '洋酒', product_lists: [{ ...whisky }] },
]
/**
 * Without overrides this is a multi-unit line, so skuName decides whether is_jijiu_js_value
 * (bottles) or judge_value (the unit) is counted; the quantity left out counts as 0.
 */
const line = (over: Partial<SendWineGoods>): SendWineGoods => ({ ...whisky, ...over }) as SendWineGoods
const HOT = { cate: 0, goods: 0 }
const BEER = { cate: 0, goods: 1 }

describe('goods picker cart model', () => {
  it('a bottle line and three unit lines pre-filled: unit lines numbered 0, 2, 3; the row and badges hold all four', () => {
    const cart = [
      line({ id: 11, skuName: '瓶', is_jijiu_js_value: 2 }),
      line({ id: 12, skuName: 'ml', judge_value: 300 }),
      line({ id: 13, skuName: 'ml', judge_value: 150 }),
      line({ id: 14, skuName: 'ml', judge_value: 50 }),
    ]
    const m = buildModel(menu(), cart)
    // No line gets 1: the first unit line takes index 0 but sets the row's judge_index_all to 1,
    // and each later line raises that counter before taking it, giving 2 and 3.
    expect(cart.slice(1).map((l) => l.judge_index)).toEqual([0, 2, 3])
    for (const [c, g] of [
      [0, 0],
      [1, 0],
    ]) {
      const row = m.cates[c].product_lists[g]
      expect(row).toMatchObject({
        is_jijiu_js_id: 11,
        is_jijiu_js_value: 2,
        judge_id: 12,
        judge_value: 300,
        judge_index_all: 3,
        value: 502,
      })
      expect(row.judge_arr!.map((l) => [l.judge_index, l.judge_value])).toEqual([
        [2, 150],
        [3, 50],
      ])
    }
    // Each category totals its own whisky row, 2 + 300 + 150 + 50, while the count sums the cart
    // lines, so goods standing in two categories are not counted twice.
    expect(m.cates.map((c) => c.value)).toEqual([502, 502])
    expect(m.count).toBe(502)
  })

  it('a plain goods: the menu stepper adds, replaces and at 0 removes its line', () => {
    const m = buildModel(menu(), [])
    menuStep(m, BEER, 3)
    // Both fields must hold the 3: lineQuantity reads value for plain goods, but prefill reads
    // is_jijiu_js_value when such a line is handed in again.
    expect(m.cart).toMatchObject([{ product_id: 3101, skuName: '瓶', value: 3, is_jijiu_js_value: 3 }])
    menuStep(m, BEER, 5)
    expect(m.cart).toHaveLength(1)
    expect(m.count).toBe(5)
    expect(m.cates[0].value).toBe(5)
    menuStep(m, BEER, 0)
    expect(m.cart).toEqual([])
    expect(m.count).toBe(0)
  })

  it('adds a goods in its unit with a further line; a unit line set to 0 then "添加到已选" leaves the cart', () => {
    const m = buildModel(menu(), [])
    const sku = openUnit(m, HOT)!
    chooseUnit(sku, 'ml')
    setSkuQuantity(sku, 200)
    addFurtherLine(sku)
    expect(addToCart(m, HOT, sku)).toBeNull()
    // A line added in the popup starts at amount 1 and does take index 1, because the counter of a
    // row without unit lines starts at 0.
    expect(m.cart.map((l) => [l.skuName, l.judge_index, l.judge_value])).toEqual([
      ['ml', 0, 200],
      ['ml', 1, 1],
    ])
    expect(m.count).toBe(201)
    // the same goods in the other category follows
    expect(m.cates[1].product_lists[0].value).toBe(201)

    const again = openUnit(m, HOT)!
    chooseUnit(again, 'ml')
    expect(again.num).toBe(200)
    setSkuQuantity(again, 0)
    setFurtherLine(again, 1, 0)
    expect(again.judge_arr).toEqual([])
    expect(addToCart(m, HOT, again)).toBeNull()
    expect(m.cart).toEqual([])
    expect(m.cates.map((c) => c.value)).toEqual([0, 0])
  })

  it('refuses further lines while the first amount is 0 and nothing of that unit is in the cart', () => {
    const m = buildModel(menu(), [])
    const sku = openUnit(m, HOT)!
    chooseUnit(sku, 'ml')
    addFurtherLine(sku)
    addFurtherLine(sku)
    // The refusal comes before any write, so the two further lines stay in the popup's copy and
    // neither row nor cart changes.
    expect(addToCart(m, HOT, sku)).toBe('商品数量不能为空')
    expect(m.cart).toEqual([])
    expect(m.cates[0].product_lists[0]).toMatchObject({ value: 0, judge_arr: [] })
  })

  it('closing the popup discards its changes, further lines included', () => {
    const m = buildModel(menu(), [line({ id: 12, skuName: 'ml', judge_value: 300 })])
    const before = JSON.stringify(m)
    const sku = openUnit(m, HOT)!
    chooseUnit(sku, 'ml')
    setSkuQuantity(sku, 5)
    addFurtherLine(sku)
    expect(JSON.stringify(m)).toBe(before)
  })

  it('a cart line at 0 leaves the cart and lowers the rows and badges, in both categories', () => {
    const cart = [
      line({ id: 11, skuName: '瓶', is_jijiu_js_value: 2 }),
      line({ id: 12, skuName: 'ml', judge_value: 300 }),
      line({ id: 13, skuName: 'ml', judge_value: 150 }),
    ]
    const m = buildModel(menu(), cart)
    cartStep(m, 0, 4)
    expect(m.cates.map((c) => c.product_lists[0].value)).toEqual([454, 454])
    // The index is a position in the cart, and removing a line shifts those behind it; taking 2
    // before 1 keeps both valid. The rows fall from 4 + 300 + 150 to 304.
    cartStep(m, 2, 0)
    expect(m.cart).toHaveLength(2)
    expect(m.cates.map((c) => c.value)).toEqual([304, 304])
    expect(m.cates[1].product_lists[0].judge_arr).toEqual([])
    cartStep(m, 1, 0)
    expect(m.count).toBe(4)
  })

  it('"清空" empties the rows, badges and cart', () => {
    const m = buildModel(menu(), [line({ id: 12, skuName: 'ml', judge_value: 300 })])
    menuStep(m, BEER, 2)
    emptyCart(m)
    expect(m.cart).toEqual([])
    expect(m.count).toBe(0)
    expect(m.cates.every((c) => c.value === 0 && c.product_lists.every((r) => r.value === 0))).toBe(true)
  })

  it.each(['', 'not json', '{"a":1}', '[1,null,{"product_id":1}]'])('parses the handed-in cart %j defensively', (text) => {
    expect(parseCart(text)).toEqual(text.startsWith('[') ? [{ product_id: 1 }] : [])
  })
})
