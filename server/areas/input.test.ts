// @vitest-environment node
// What the app refuses before sending, the stand-in refuses when sent anyway.
import { describe, expect, it } from 'vitest'
import { newPartnerBody, post, standInForTests } from '../testStandIn'

type Body = Record<string, unknown>
const s = standInForTests()

/**
 * Of these four characters `trim()` removes only the last, U+FEFF, so a check that merely trims
 * would take this name as filled in.
 */
const ZW = '\u200B\u200C\u2060\uFEFF'
const stepOne = async (): Promise<Body> => ({
  product_name: '新品',
  photo: `${s().url}/standin-oss/goods/201/1.png`,
  desc: '',
  price: '12',
  saleprice: '',
  week: [],
  cate_id: 12,
  current_class_id: 2,
  product_id: '',
  stepone: 1,
})
/**
 * Starts from the stored goods 5001, so the fields a case does not touch keep valid values;
 * `styles` is dropped and an empty `style` is sent in its place.
 */
const stepTwo = async (): Promise<Body> => {
  const full = (await post('/boss/shopproduct/edit', { product_id: 5001 })).data
  delete full.styles
  return { ...full, style: '', inventory: '20' }
}
const card = async (): Promise<Body> => {
  const withRows = (await post('/boss/Shopproduct/costcard', { product_id: 5002 })).data
  return { product_id: 5002, is_costcard: 1, is_purchase: 1, is_materials: 0, other_cost: '2', message: '', costcard: withRows.costcard }
}
/**
 * The reply keeps weeks and floors beside the record, while the save expects them inside the body
 * as `week` and `floor`. They are spread last, so they win over fields of the same name in the
 * record.
 */
const coupon4 = async (): Promise<Body> => {
  const { data: record, weeks, floors } = (await post('/boss/coupon/edit', { coupon_id: 802 })).data
  return { step: 4, coupon_id: 802, ...record, week: weeks, floor: floors }
}
/**
 * Takes the first material listed and repeats its `id` as `material_id`, the name the purchase
 * line is sent under.
 */
const line = async (): Promise<Body> => {
  const l = (await post('/pchome/ess_common/category_list', { category_id: '', name: '' })).data[0]
  return {
    depot_id: 1,
    message: '',
    codeno: '',
    storage_time: '2027-01-01 10:00',
    material: [{ ...l, material_id: l.id, num: 2, supplier_id: 31, total_price: '192.0000' }],
    allot_id: '',
  }
}
/**
 * `material_list` travels as JSON text, so a case cannot spread a change into it and builds the
 * whole body again with another `num`.
 */
const apply = (num: unknown) => ({
  depot_id: 2,
  message: '',
  material_list: JSON.stringify([{ material_id: '505', num, unit_id: '', message: '' }]),
})

const cases: [string, string, () => Promise<Body>, (b: Body) => Body, string][] = [
  ['a goods name of zero-width characters', '/boss/Shopproduct/stepone', stepOne, (b) => ({ ...b, product_name: ZW }), '商品名称不能为空'],
  ['a goods price of 99999999999', '/boss/Shopproduct/stepone', stepOne, (b) => ({ ...b, price: '99999999999' }), '商品价格格式不正确'],
  ['goods stock of 1.5', '/boss/Shopproduct/edits', stepTwo, (b) => ({ ...b, inventory: '1.5' }), '商品库存须为不小于0的整数'],
  ['goods stock −2', '/boss/Shopproduct/edits', stepTwo, (b) => ({ ...b, inventory: -2 }), '商品库存须为不小于0的整数'],
  [
    'a cost card price of −1',
    '/boss/Shopproduct/costcard_submit',
    card,
    (b) => ({ ...b, costcard: [{ ...(b.costcard as Body[])[0], price: '-1' }] }),
    '单价格式不正确',
  ],
  [
    'a cost card price with three decimals',
    '/boss/Shopproduct/costcard_submit',
    card,
    (b) => ({ ...b, costcard: [{ ...(b.costcard as Body[])[0], price: '1.005' }] }),
    '单价格式不正确',
  ],
  [
    'a cost card amount of −3',
    '/boss/Shopproduct/costcard_submit',
    card,
    (b) => ({ ...b, costcard: [{ ...(b.costcard as Body[])[0], num: -3 }] }),
    '消耗数量格式不正确',
  ],
  [
    'a category name of blanks',
    '/boss/Shopproductcate/edits',
    async () => ({ cate_name: '新分类', region_list: [] }),
    (b) => ({ ...b, cate_name: ' \u3000 ' }),
    '分类名称不能为空',
  ],
  [
    'a category name of zero-width characters',
    '/boss/Shopproductcate/edits',
    async () => ({ cate_name: '新分类', region_list: [] }),
    (b) => ({ ...b, cate_name: ZW }),
    '分类名称不能为空',
  ],
  [
    'a class heading of zero-width characters',
    '/boss/shopproductclass/edit',
    async () => ({ class_name: '果汁', parent_id: 5, is_show: 0 }),
    (b) => ({ ...b, class_name: ZW }),
    '类目名称不能为空',
  ],
  [
    'a coupon title of zero-width characters',
    '/boss/coupon/save',
    async () => ({ step: 3, coupon_id: 802, coupon_title: '周末券', is_verification: 0, validity_type: 1, nounity_validity: '7' }),
    (b) => ({ ...b, coupon_title: ZW }),
    '优惠券名称不能为空',
  ],
  [
    'a coupon amount of 0.001',
    '/boss/coupon/save',
    coupon4,
    (b) => ({ ...b, coupon_amount: '0.001' }),
    '优惠券金额须为不小于0、至多两位小数的金额',
  ],
  [
    'a coupon amount of 99999999999',
    '/boss/coupon/save',
    coupon4,
    (b) => ({ ...b, coupon_amount: '99999999999' }),
    '优惠券金额须为不小于0、至多两位小数的金额',
  ],
  [
    'a partner name of zero-width characters',
    '/boss/partner/submit',
    async () => newPartnerBody(),
    (b) => ({ ...b, nickname: ZW }),
    '请输入姓名',
  ],
  ['a transfer quantity of 1.5', '/pchome/ess_allocation/apply_allocation', async () => apply(2), () => apply(1.5), '的数量有误'],
  [
    'a purchase quantity of 1.5',
    '/pchome/ess_depot_allocation/edits',
    line,
    (b) => ({ ...b, material: [{ ...(b.material as Body[])[0], num: 1.5 }] }),
    '的采购数量有误',
  ],
  [
    'a purchase quantity of −1',
    '/pchome/ess_depot_allocation/edits',
    line,
    (b) => ({ ...b, material: [{ ...(b.material as Body[])[0], num: -1 }] }),
    '的采购数量有误',
  ],
]

describe('bad input sent to the stand-in', () => {
  it.each(cases)('%s is refused with its text, the same body otherwise saved', async (_name, path, base, spoil, msg) => {
    const good = await base()
    // `spoil` must return a new object and leave `good` as it is, since the same object is posted
    // again below.
    const refused = await post(path, spoil(good))
    expect(refused.code).not.toBe(0)
    // Only part of the text is compared: entries such as 的数量有误 begin mid-sentence, after words
    // that the case leaves open.
    expect(refused.msg).toContain(msg)
    expect((await post(path, good)).code).toBe(0)
  })

  it('goods stock -1 is stock not kept, and a count from 0 is stock', async () => {
    const b = await stepTwo()
    // -1 is the one negative value accepted, as a number or as text, while -2 is refused in the
    // cases above; 0 is the lowest real count.
    for (const inventory of [-1, '-1', 0, '12']) expect((await post('/boss/Shopproduct/edits', { ...b, inventory })).code).toBe(0)
  })
})
