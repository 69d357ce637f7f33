// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import type { Voucher } from '../../src/api/records/vouchers'

standInForTests()

/**
 * The body is spread last, so a test can override the paging. The limit of 100 is above the 64
 * vouchers made for a shop, which lets one page stand for the whole list.
 */
const index = (body: Record<string, unknown> = {}) => post('/boss/vouchers/index', { page: 1, limit: 100, used: '', ...body })
const all = async (body: Record<string, unknown> = {}): Promise<Voucher[]> => (await index(body)).data

describe('vouchersIndex', () => {
  it('holds every usage state with both verification kinds and reprints, for several coupons', async () => {
    const rows = await all()
    const useds = (await post('/boss/vouchers/useds')).data
    // The entry with an empty used is the "all" choice of the filter, not a state a voucher can
    // have, so it is left out.
    for (const u of useds.filter((x: { used: unknown }) => x.used !== '')) expect(rows.some((v) => v.used === u.used)).toBe(true)
    expect(rows.some((v) => v.verification === 1 && v.used === 4)).toBe(true)
    expect(rows.some((v) => v.verification === 2 && v.used === -1)).toBe(true)
    // A reprint must also be possible for vouchers that wait for no verification; the PLAN rows
    // with used 1 or 0 and is_reprint 1 provide these.
    expect(rows.some((v) => v.is_reprint === 1 && ![4, -1].includes(Number(v.used)))).toBe(true)
    expect(new Set(rows.map((v) => v.coupon_id)).size).toBeGreaterThan(3)
    expect(rows.filter((v) => v.used === 1).every((v) => v.used_time && v.use_weizhi)).toBe(true)
  })

  it.each([
    ['state', { used: 4 }, (v: Voucher) => v.used === 4],
    ['coupon', { coupon_id: '2' }, (v: Voucher) => v.coupon_id === 2],
    ['name', { quan_title: '果盘' }, (v: Voucher) => v.quan_title.includes('果盘')],
  ])('narrows by %s', async (_n, body, keep) => {
    // The full list is the yardstick: toEqual also compares the order, so a filter that picked the
    // right rows but reordered them would fail.
    const everything = await all()
    const rows = await all(body)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows).toEqual(everything.filter(keep))
  })

  it('narrows by the issue and use ranges to the minute; empty ends bound nothing', async () => {
    const everything = await all()
    // Cuts the time to the minute, the precision the filter works in. The boundary comes from a
    // real row, so that row lies exactly on the lower end and the range can't be empty.
    const mid = everything[20].create_time.slice(0, 16)
    expect((await all({ create_start: mid, create_end: '' })).every((v) => v.create_time.slice(0, 16) >= mid)).toBe(true)
    expect((await all({ quan_title: '', create_start: '', create_end: '', used_start: '', used_end: '' })).length).toBe(everything.length)
    // Even a range this wide drops the vouchers never used, because one use bound is enough to
    // require a use time.
    const usedOnes = await all({ used_start: '2000-01-01 00:00', used_end: '2999-01-01 00:00' })
    expect(usedOnes.length).toBeGreaterThan(0)
    expect(usedOnes.every((v) => v.used_time !== '')).toBe(true)
  })

  it('pages by 10', async () => {
    const [p1, p2] = [await index({ limit: 10 }), await index({ limit: 10, page: 2 })]
    expect(p1.data).toHaveLength(10)
    expect(p2.data[0].vouchers_id).not.toBe(p1.data[0].vouchers_id)
  })
})

describe('verification', () => {
  // Looks the voucher up anew on every call. Verifying moves it from 4 to 1 and out of this
  // filter, so each case starts from one that still waits.
  const pending = async () => (await all({ used: 4 }))[0]

  it.each([['id'], ['vouchers_id']])(
    'verifies once with the key under %s, then refuses a second time; the detail shows it',
    async (key) => {
      const v = await pending()
      expect(await post('/boss/vouchers/comfirm_verification', { [key]: v.vouchers_id })).toMatchObject({ code: 0, msg: '核销成功' })
      // The same request again now meets state 1, which has its own message, apart from the one
      // for states that can't be verified.
      expect(await post('/boss/vouchers/comfirm_verification', { [key]: v.vouchers_id })).toMatchObject({ msg: '该券已核销，请勿重复操作' })
      const d = (await post('/boss/vouchers/detail', { vouchers_id: v.vouchers_id })).data
      expect(d).toMatchObject({ used: 1, used_name: '已使用' })
      expect(d.used_time).not.toBe('')
    },
  )

  it('cancels a pending verification under either key, and refuses a voucher not pending', async () => {
    // Takes two vouchers because a cancellation uses up the pending state: one for the key under
    // id, the other for vouchers_id.
    const [a, b] = await all({ used: -1 })
    expect(await post('/boss/vouchers/cancel_verification', { id: a.vouchers_id })).toMatchObject({ code: 0 })
    expect(await post('/boss/vouchers/cancel_verification', { vouchers_id: b.vouchers_id })).toMatchObject({ code: 0 })
    expect((await post('/boss/vouchers/detail', { vouchers_id: a.vouchers_id })).data.used).toBe(0)
    // After the cancellation the voucher is in state 0, which is not pending, so cancelling again
    // is refused and not silently accepted.
    expect((await post('/boss/vouchers/cancel_verification', { id: a.vouchers_id })).code).not.toBe(0)
  })

  it.each([['/boss/vouchers/comfirm_verification'], ['/boss/vouchers/cancel_verification'], ['/boss/coupon/couponPrint']])(
    '%s refuses a body with neither key',
    async (path) => {
      expect(await post(path, {})).toMatchObject({ msg: '缺少券id' })
      // An empty text must count as no key. Turned into a number it would be 0, and the reply
      // would then say that the voucher does not exist.
      expect(await post(path, { id: '' })).toMatchObject({ msg: '缺少券id' })
    },
  )

  it('reprints a voucher that allows it, under either key, and refuses one that does not', async () => {
    const rows = await all()
    const yes = rows.find((v) => v.is_reprint === 1)!
    const no = rows.find((v) => v.is_reprint === 0)!
    // Printing changes nothing on the voucher, so the same one can be sent twice, once under each
    // key.
    expect(await post('/boss/coupon/couponPrint', { id: yes.vouchers_id })).toMatchObject({ code: 0, msg: '已发送打印任务' })
    expect(await post('/boss/coupon/couponPrint', { vouchers_id: yes.vouchers_id })).toMatchObject({ code: 0 })
    expect((await post('/boss/coupon/couponPrint', { id: no.vouchers_id })).code).not.toBe(0)
  })
})
