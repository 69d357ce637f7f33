// Sign-in reward receipts (receiveList, receiveDetail, signinReceived): the
// goods guests earned by signing in, claimed at a place of the shop, under
// several sign-in coupons; waiting for handover or handed over, with and
// without chosen options. A handover is kept per world.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, pick, rng } from '../core/rng'
import { timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { placesOf } from '../core/places'
import { shopState, type Shop, type World } from '../core/world'
import type { ReceiveProduct, SigninReceive } from '../../src/api/records/members'

/**
 * Makes 23 receipts per shop from the shop's seed and serves the list, the detail and the handover
 * from them. `receiptsOf` makes them on first use and keeps them in the shop's state. A handover
 * sets the status on that stored object, which is how later lists and details come to show it. The
 * coupon id stays beside the receipt because it is used for filtering and is not sent.
 */
export interface Receipt {
  receipt: SigninReceive
  couponId: number
}

/** the sign-in coupons whose rewards are claimed, per shop */
export const couponIdsOf = (shopId: number) => [shopId * 10 + 1, shopId * 10 + 2, shopId * 10 + 3]

/**
 * Quantities are left out here, as each receipt line draws its own.
 */
const GOODS: Omit<ReceiveProduct, 'num'>[] = [
  { goods_id: 501, product_name: '果盘（小）', attr: [] },
  {
    goods_id: 502,
    product_name: '精酿啤酒',
    attr: [
      { type: '口味', attr_name: '小麦白' },
      { type: '温度', attr_name: '冰镇' },
    ],
  },
  { goods_id: 503, product_name: '爆米花', attr: [{ type: '口味', attr_name: '焦糖' }] },
  {
    goods_id: 504,
    product_name: '柠檬茶',
    attr: [
      { type: '甜度', attr_name: '少糖' },
      { type: '温度', attr_name: '去冰' },
    ],
  },
  { goods_id: 505, product_name: '欢唱时长30分钟', attr: [] },
  { goods_id: 506, product_name: '签到纪念玩偶（限量款，每位会员每月限领一次，以实物为准）', attr: [] },
]
const NICKNAMES = ['阿杰', '小雨', 'Lucky', '糖糖', '夜猫子', '陈先生', '一只鱼', '微风', 'K歌之王', '王女士']

/**
 * All draws come from one seeded generator, so the same shop gets the same receipts, while `now`
 * only moves their times. Adding, removing or reordering a draw changes everything drawn after it.
 */
export function makeReceipts(shop: Shop, now = new Date()): Receipt[] {
  const r = rng(`${shop.seed}:signin-receipts`)
  const places = placesOf(shop)
  const coupons = couponIdsOf(shop.shop_id)
  const out: Receipt[] = []
  let at = new Date(now.getTime() - 10 * 60_000)
  for (let i = 0; i < 23; i++) {
    // Each receipt is at least 20 minutes older than the one before, so the list is newest first
    // without sorting.
    at = new Date(at.getTime() - intBetween(r, 20, 700) * 60_000)
    const lines = intBetween(r, 1, 3)
    const product = Array.from({ length: lines }, (_, k) => {
      // Steps of two keep the goods of one receipt distinct: for `i` 5 the three lines take
      // indexes 5, 1 and 3. More than three lines would repeat a product.
      const g = GOODS[(i + k * 2) % GOODS.length]
      // The options are copied so that receipts do not share objects with `GOODS`.
      return { ...g, attr: g.attr?.map((a) => ({ ...a })), num: intBetween(r, 1, 3) }
    })
    // Ids fall with age: for shop 201 the newest is 201023 and the oldest 201001. Coupons take
    // turns, so each of the three gets receipts. The status draw is skipped for the first six,
    // which shifts the draws that follow it.
    out.push({
      couponId: coupons[i % coupons.length],
      receipt: {
        receive_id: shop.shop_id * 1000 + 23 - i,
        box: pick(r, places).name,
        // the newest are still waiting
        status: i < 6 || r() < 0.2 ? 1 : 2,
        create_time: timeText(at),
        user_name: pick(r, NICKNAMES),
        mobile: `1${pick(r, ['36', '58', '86', '99'])}${String(intBetween(r, 0, 99_999_999)).padStart(8, '0')}`,
        product,
      },
    })
  }
  return out
}

/**
 * An unknown shop gets an empty list, so callers need no check of their own.
 */
export function receiptsOf(world: World, shopId: number): Receipt[] {
  return shopState(world, 'signInRewards.receipts', shopId, () => {
    const shop = world.shops.get(shopId)
    return shop ? makeReceipts(shop) : []
  })
}

/**
 * Brings ids and filters to one form, so 201023 and " 201023 " match. Anything that is neither
 * text nor a number becomes empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export default function signInRewards(r: Registry): void {
  // Returns the stored entry, not a copy, which the handover needs. A missing or blank id finds
  // nothing.
  const find = (id: unknown, world: World, shopId: number) =>
    receiptsOf(world, shopId).find((x) => text(id) !== '' && text(x.receipt.receive_id) === text(id))

  r.define('receiveList', (body, ctx) => {
    // A missing or blank status means all receipts.
    const status = text(body.status) || '0'
    if (!['0', '1', '2'].includes(status)) return fail('领取状态不正确')
    // No coupon, or a blank one, means every coupon. An unknown one is not refused but leaves an
    // empty list.
    const coupon = 'coupon_id' in body ? text(body.coupon_id) : ''
    // For status 2 the second filter keeps whatever is not 1, so each receipt falls under exactly
    // one of the two states.
    const rows = receiptsOf(ctx.world, ctx.shop!.shop_id)
      .filter((x) => !coupon || String(x.couponId) === coupon)
      .filter((x) => status === '0' || (status === '1') === (Number(x.receipt.status) === 1))
      .map((x) => x.receipt)
    // `count` covers all rows that passed the filters, not just the page sent.
    return ok(slicePage(rows, pageOf(body)), { count: rows.length })
  })

  r.define('receiveDetail', (body, ctx) => {
    const found = find(body.receive_id, ctx.world, ctx.shop!.shop_id)
    // A copy is sent, so a later handover cannot alter a reply already given.
    return found ? ok(structuredClone(found.receipt)) : fail('领取记录不存在')
  })

  r.define('signinReceived', (body, ctx) => {
    const found = find(body.receive_id, ctx.world, ctx.shop!.shop_id)
    if (!found) return fail('领取记录不存在')
    // Checked before the status is set, so a repeated request is refused and not reported as a
    // second handover.
    if (Number(found.receipt.status) !== 1) return fail('该奖励已领取')
    found.receipt.status = 2
    return ok([], {}, '领取成功')
  })
}
