// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { SEEDED } from './coupons'

standInForTests()

describe('coupons', () => {
  it('pages the templates, searches titles, switches and deletes', async () => {
    // The three requests run side by side, but Promise.all keeps their results in page order.
    const pages = await Promise.all([1, 2, 3].map((page) => post('/boss/coupon/index', { page, limit: 10, coupon_title: '' })))
    // Holds only while SEEDED lies between 20 and 30; with more templates the third page would be
    // full at 10 and this line has to change.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, SEEDED - 20])
    const first = pages[0].data[0]
    expect(first.qrcode).toMatch(/\/standin-assets\/coupon\/qrcode\.svg/)
    const found = await post('/boss/coupon/index', { page: 1, limit: 10, coupon_title: '果盘' })
    expect(found.data.every((c: { coupon_title: string }) => c.coupon_title.includes('果盘'))).toBe(true)
    // audit flips the switch rather than setting it, so the next check compares with the value
    // read before the call.
    await post('/boss/coupon/audit', { coupon_id: first.coupon_id })
    expect((await post('/boss/coupon/detail', { coupon_id: first.coupon_id })).data.audit).toBe(first.audit === 1 ? 0 : 1)
    expect((await post('/boss/coupon/del', { coupon_id: first.coupon_id })).msg).toBe('删除成功')
    expect((await post('/boss/coupon/detail', { coupon_id: first.coupon_id })).code).not.toBe(0)
  })

  it('step 1 creates once for an empty id, later steps need the coupon, and checks speak', async () => {
    // Only step 1 may come without an id; code 0 is success, so any other code counts as a
    // refusal.
    expect((await post('/boss/coupon/save', { step: 2, coupon_id: '', send_direction: 1 })).code).not.toBe(0)
    expect((await post('/boss/coupon/save', { step: 1, coupon_id: '', type: 4, goods: [] })).msg).toBe('商品不能为空')
    const made = await post('/boss/coupon/save', { step: 1, coupon_id: '', type: 1 })
    const id = made.data.coupon_id
    // Sends the id and the type as strings, where the calls before used numbers, and expects the
    // same coupon to be updated.
    const again = await post('/boss/coupon/save', {
      step: 1,
      coupon_id: String(id),
      type: '4',
      goods: [{ id: 3001, cate_id: 1, goods_name: '青岛纯生', num: 2 }],
    })
    expect(again.data.coupon_id).toBe(id)
    // Two accepted step 1 saves add one row. The count also relies on starting from the full seed,
    // untouched by the deletion in the test above.
    expect((await post('/boss/coupon/index', { page: 1, limit: 100, coupon_title: '' })).data).toHaveLength(SEEDED + 1)
    expect((await post('/boss/coupon/save', { step: 3, coupon_id: id, coupon_title: '', is_verification: 0 })).msg).toBe(
      '优惠券名称不能为空',
    )
    expect(
      (
        await post('/boss/coupon/save', {
          step: 3,
          coupon_id: id,
          coupon_title: '周末券',
          is_verification: 0,
          validity_type: 1,
          nounity_validity: 'x',
        })
      ).code,
    ).not.toBe(0)
  })

  it('step 4 keeps what it is sent, hidden values included; the editor record brings the lists', async () => {
    const edit = await post('/boss/coupon/edit', { coupon_id: 802 })
    const { data: record, weeks, floors, types } = edit.data
    expect(types.some((t: { type: number }) => t.type === 4)).toBe(true)
    expect(weeks).toHaveLength(7)
    // The limit is switched off in the next check, yet its number is still there: this is the
    // hidden value that must survive the save.
    expect(record.limit_res_num).toBe('3')
    expect(record.is_limit_receive).toBe(0)
    // Order matters: the fields after the record's spread replace its own week, floor and
    // discount.
    const body = { step: 4, coupon_id: 802, ...record, week: weeks, floor: floors, coupon_discount: '8.5' }
    expect((await post('/boss/coupon/save', body)).code).toBe(0)
    const after = (await post('/boss/coupon/edit', { coupon_id: 802 })).data.data
    expect(after).toMatchObject({ limit_res_num: '3', coupon_discount: '8.5', floor: floors })
    // The same body with only the discount changed, so the refusal can come from nothing else.
    expect((await post('/boss/coupon/save', { ...body, coupon_discount: '12' })).msg).toBe('优惠券折扣须在0到10之间')
  })

  it('offers goods by category, one in no listed category', async () => {
    const { cates, goods } = (await post('/boss/coupon/select_goods')).data
    // Ids are compared as strings, so a number and its text form count as the same category.
    const listed = new Set(cates.map((c: { cate_id: number }) => String(c.cate_id)))
    expect(goods.filter((g: { cate_id: unknown }) => !listed.has(String(g.cate_id)))).toHaveLength(1)
    // At least one category must have no goods, so the empty case is on offer too.
    expect(cates.some((c: { cate_id: number }) => !goods.some((g: { cate_id: unknown }) => String(g.cate_id) === String(c.cate_id)))).toBe(
      true,
    )
  })
})
