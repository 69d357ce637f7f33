/*
 * Checks the deposit detail's rules without mounting the screen: what each state allows, and how
 * goods lines change shape on their way. A line arrives in the service's form, becomes a picker
 * line for editing, may go out to the picker and back, and is finally prepared for the
 * confirmation. The tests follow a bottle line and a measured line through these steps, because
 * the two keep their quantity in different fields.
 */
import { describe, expect, it } from 'vitest'
import type { SendWineCheckLine } from '@/api/records/deposits'
import {
  detailButtons,
  detailView,
  giftQuantity,
  linesForCheck,
  linesForPicker,
  linesFromPicker,
  lineOfCheck,
  maxOf,
  quantityOf,
  withQuantity,
} from './checkOrderInfo'

const bottles = (over: Partial<SendWineCheckLine> = {}): SendWineCheckLine => ({
  goods_id: 3101,
  title: '青岛纯生',
  product_unit: '',
  num: 6,
  actNum: 0,
  judge: 0,
  is_jl: 0,
  icon: '/b.svg',
  ...over,
})
const measured = (over: Partial<SendWineCheckLine> = {}): SendWineCheckLine => ({
  goods_id: 3201,
  title: '芝华士12年',
  product_unit: 'ml',
  num: 1,
  actNum: 350,
  judge: 1,
  is_jl: 1,
  icon: '/w.svg',
  ...over,
})

describe('deposit detail by state', () => {
  // Unlike cardButtons, the bar's rule gives a list for every code in the table: code 7 yields an
  // empty one, not null.
  const labels = (code: number, delay: unknown) => detailButtons(code, delay).map((b) => b.label)
  it.each([
    [0, ['确认寄存', '作废'], ['作废']],
    [1, ['确认寄存', '作废'], ['作废']],
    [2, ['强制领取', '延期'], ['强制领取']],
    [3, [], []],
    [4, ['延期'], []],
    [5, ['删除酒单'], ['删除酒单']],
    [6, ['确认领取', '撤销领取'], ['确认领取', '撤销领取']],
    [7, [], []],
  ])('code %i: bar %j with wine_delay, %j without', (code, withDelay, without) => {
    expect(labels(code, 1)).toEqual(withDelay)
    expect(labels(code, 0)).toEqual(without)
  })

  it.each([
    [0, { print: false, lingtime: true, zftime: false, steppers: true, editGoods: false }],
    [1, { print: true, lingtime: true, zftime: false, steppers: true, editGoods: true }],
    [2, { print: true, lingtime: false, zftime: false, steppers: false, editGoods: false }],
    [3, { print: true, lingtime: true, zftime: false, steppers: false, editGoods: false }],
    [4, { print: false, lingtime: true, zftime: false, steppers: false, editGoods: false }],
    [5, { print: false, lingtime: false, zftime: true, steppers: false, editGoods: false }],
    [6, { print: true, lingtime: false, zftime: false, steppers: false, editGoods: false }],
    [7, { print: false, lingtime: true, zftime: false, steppers: false, editGoods: false, remarkEditable: false }],
  ])('code %i shows %j', (code, view) => {
    // Only the keys named in a row are compared, so remarkEditable is checked for code 7 alone.
    expect(detailView(code)).toMatchObject(view)
  })
})

describe('deposit detail goods lines', () => {
  it('maps measured and bottle lines; code 1 lets every line go to 99999', () => {
    // A measured line takes both its quantity and its upper limit from actNum, 350, and ignores
    // num, which is 1.
    expect(lineOfCheck(measured(), 0)).toMatchObject({
      product_id: 3201,
      product_name: '芝华士12年',
      skuName: 'ml',
      judge_value: 350,
      maxNum: 350,
      is_jijiu_js: 1,
    })
    // An empty product_unit becomes '瓶'. The count 6 then serves as value, as is_jijiu_js_value
    // and as the limit.
    const b = lineOfCheck(bottles(), 0)
    expect(b).toMatchObject({ skuName: '瓶', value: 6, is_jijiu_js_value: 6, maxNum: 6 })
    expect(quantityOf(b)).toBe(6)
    expect(quantityOf(lineOfCheck(measured(), 0))).toBe(350)
    // The same line would stop at 350 under code 0. Code 1 lifts the limit, so the amount can be
    // corrected upwards.
    expect(maxOf(lineOfCheck(measured(), 1))).toBe(99999)
    expect(maxOf({ product_id: 1, product_name: 'x' })).toBe(99999)
    // A limit of 0 counts as no limit, like a missing one; taken literally, it would allow no
    // quantity at all.
    expect(maxOf({ product_id: 1, product_name: 'x', maxNum: 0 })).toBe(99999)
  })

  it('a line at 0 leaves; the others keep their own values', () => {
    const lines = [lineOfCheck(bottles(), 1), lineOfCheck(measured(), 1), lineOfCheck(bottles({ goods_id: 3102, num: 2 }), 1)]
    // The inner call runs first and sets the third line from 2 to 5; the outer one then removes
    // the first. The other way round, index 2 would already point past the end, because removal
    // shifts the lines. Quantities 6, 350, 2 end as 350, 5.
    const after = withQuantity(withQuantity(lines, 2, 5), 0, 0)
    expect(after.map(quantityOf)).toEqual([350, 5])
    expect(after.map((l) => l.product_id)).toEqual([3201, 3102])
  })

  it("takes the picker's lines back: measured in its unit, a measured goods in bottles, a plain goods", () => {
    // The unit decides which field holds the quantity: judge_value for 'ml', is_jijiu_js_value for
    // a measured goods taken in bottles, and value for a plain goods.
    const [unit, inBottles, plain] = linesFromPicker([
      { product_id: 3201, product_name: 'a', judge: 1, skuName: 'ml', judge_value: 200 },
      { product_id: 3201, product_name: 'a', judge: 1, skuName: '瓶', is_jijiu_js_value: 2 },
      { product_id: 3101, product_name: 'b', judge: 0, skuName: '瓶', value: 4 },
    ])
    expect(unit).toMatchObject({ actNum: 200 })
    expect(inBottles).toMatchObject({ value: 2, num: 2, product_unit: '瓶' })
    expect(plain).toMatchObject({ num: 4, product_unit: '瓶' })
    // Anything but an array from the picker gives no lines instead of an error.
    expect(linesFromPicker('nope')).toEqual([])
  })

  it('hands bottle lines to the picker with their count as bottles', () => {
    expect(linesForPicker([lineOfCheck(bottles({ num: 3 }), 1)])[0]).toMatchObject({ is_jijiu_js_value: 3 })
  })

  it('prepares each line for the confirmation: a measured line as 1 with its amount, bottles with judge 0', () => {
    // The edited quantities must win over the loaded ones: 120 over 350 for the measured line, 9
    // over 6 for the bottles.
    const [m, b, mb] = linesForCheck([
      { ...lineOfCheck(measured(), 1), judge_value: 120 },
      { ...lineOfCheck(bottles(), 1), value: 9 },
      { product_id: 3201, product_name: '芝华士12年', judge: 1, skuName: '瓶', value: 2 },
    ])
    expect(m).toMatchObject({ judge: 1, num: 1, actNum: 120, goods_id: 3201, title: '芝华士12年' })
    expect(b).toMatchObject({ judge: 0, num: 9, goods_id: 3101, title: '青岛纯生' })
    // The goods is a measured one, yet it goes out with judge 0, because here it is counted in
    // whole bottles. Judge 1 would present the 2 as a measured amount.
    expect(mb).toMatchObject({ judge: 0, num: 2 })
  })

  it('a gift without unit ends in a blank', () => {
    // The blank after the number stays even without a unit; only the slash and the unit fall away.
    expect(giftQuantity({ icon: '', title: 'x', num: 2, actNum_unit: '' })).toBe('数量：2 ')
    expect(giftQuantity({ icon: '', title: 'x', num: 50, actNum_unit: 'ml' })).toBe('数量：50 /ml')
  })
})
