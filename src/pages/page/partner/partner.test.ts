/*
 * Checks the partner rules as plain functions: the residue text of a card, the editor's checks,
 * and the path from a loaded record through the form to the save body. The form holds switches as
 * booleans and kinds as text, so formFrom and submitBody have to convert in opposite directions.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import { formFrom, formRules, newForm, residueText, submitBody, toggleKind, type PartnerForm } from './partner'

describe('partner cards', () => {
  it.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['12', '12'],
    [3, '3'],
  ])('"剩余票券" of %j shows %s', (v, shown) => expect(residueText(v)).toBe(shown))
})

describe('the partner editor record', () => {
  // The least that passes the checks on top of an empty form; `over` then spoils one field at a
  // time.
  const filled = (over: Partial<PartnerForm> = {}): PartnerForm => ({
    ...newForm(),
    nickname: '王',
    mobile: '13800000000',
    ratio: '5',
    kinds: ['1'],
    ...over,
  })

  it('checks in order and shows only the first failure; "0" points pass', () => {
    // An empty form breaks all four rules, and the name is reported because its rule comes first.
    expect(firstFailure(formRules(newForm()))).toBe('请输入姓名')
    // These characters have no width, so a name made only of them looks empty and is refused as
    // such.
    expect(firstFailure(formRules(filled({ nickname: '\u200B\u200C\u2060' })))).toBe('请输入姓名')
    expect(firstFailure(formRules(filled({ mobile: '' })))).toBe('请输入手机号码')
    expect(firstFailure(formRules(filled({ ratio: '' })))).toBe('请输入分佣点数')
    expect(firstFailure(formRules(filled({ kinds: [] })))).toBe('抽点类型不能为空')
    // '0' is text that was filled in, not a missing value.
    expect(firstFailure(formRules(filled({ ratio: '0' })))).toBeNull()
  })

  it('a new partner saved untouched is off (blacklisted), without balance, with one empty coupon row', () => {
    const body = submitBody(0, filled())
    // Status runs against the switch: off is 1 and on is 0. The coupon row with nothing chosen is
    // sent as it is.
    expect(body).toMatchObject({
      id: 0,
      status: 1,
      balance_include: 0,
      is_order_ratio: 0,
      coupon_cont: [{ coupon_id: '', coupon_title: '' }],
    })
  })

  it('rates travel with their switch off; the loaded fields map both ways', () => {
    const loaded = formFrom(
      {
        id: 7,
        nickname: '李',
        mobile: '139',
        status: '0',
        balance_include: 1,
        ratio: 8,
        is_order_ratio: 0,
        type: [1, '3'],
        coupon_cont: [],
        total_coupon: 20,
        cateArray: [{ cate_id: 2, cate_name: '酒水', rate: '10' }],
      },
      true,
    )
    // Status '0' turns the switch on, and the mixed kinds 1 and '3' both become text. An empty
    // coupon list stays empty for an existing partner; no blank row is added.
    expect(loaded).toMatchObject({
      enabled: true,
      balanceInclude: true,
      orderRatio: false,
      kinds: ['1', '3'],
      coupons: [],
      ratio: '8',
      total_coupon: '20',
    })
    const body = submitBody(7, loaded)
    // The category rates are sent although is_order_ratio is 0, so switching them off does not
    // lose them.
    expect(body.order_ratio).toEqual([{ cate_id: 2, cate_name: '酒水', rate: '10' }])
    expect(body.status).toBe(0)
  })

  it('a loaded kind (a number) tapped off and on moves to the end', () => {
    const kinds = formFrom({ id: 1, nickname: 'x', type: [1, 2] }, true).kinds
    // The loaded kinds become ['1', '2']; the first tap leaves ['2'], and the second appends '1'.
    // Without the conversion to text, '1' would not match the number 1.
    expect(toggleKind(toggleKind(kinds, '1'), '1')).toEqual(['2', '1'])
  })

  it('a new partner keeps no loaded fields but the categories', () => {
    // With existing false, formFrom takes over the categories and returns before reading the other
    // fields, so the blank name and the one empty coupon row remain.
    const f = formFrom({ id: 0, nickname: 'ignored', cateArray: [{ cate_name: '小吃', rate: '' }] }, false)
    expect(f.nickname).toBe('')
    expect(f.coupons).toHaveLength(1)
    expect(f.cates).toHaveLength(1)
  })
})
