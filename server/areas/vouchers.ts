// Coupon orders: the vouchers the shop gave to customers, by usage state, for
// several coupons; the list filter, the detail, verification, its cancellation
// and the reprint. The list sends the voucher under `id`, the detail under
// `vouchers_id`; both are read.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, pick, rng } from '../core/rng'
import { pageOf, slicePage } from '../core/paging'
import { placesOf } from '../core/places'
import { addDays, minuteText, startOfDay, timeText } from '../core/dates'
import { areaState, type Shop, type World } from '../core/world'
import type { Voucher, VoucherUsed } from '../../src/api/records/vouchers'

/** Usage states; 4 and −1 wait for a verification (the list and the detail each read one). */
export const USEDS: VoucherUsed[] = [
  { used: '', used_name: '全部' },
  { used: 0, used_name: '未使用' },
  { used: 4, used_name: '待核销' },
  { used: -1, used_name: '核销审核中' },
  { used: 1, used_name: '已使用' },
  { used: 2, used_name: '已过期' },
]
/**
 * The state must be listed in USEDS: for any other number find gives undefined and reading
 * used_name throws. A new state in PLAN therefore needs an entry there first.
 */
const nameOf = (used: number) => USEDS.find((u) => u.used === used)!.used_name
/**
 * The only states from which a voucher can be verified or have its verification cancelled; both
 * handlers check against this list.
 */
const PENDING = [4, -1]

/**
 * makeVouchers deals these out by position, as it does PLAN. Five coupons against ten plan rows
 * means each coupon meets just two rows: coupon 1 gets rows 0 and 5, so its vouchers start in
 * state 4 or −1. Changing either length changes the pairing.
 */
export const COUPONS: { coupon_id: number; title: string }[] = [
  { coupon_id: 1, title: '满200减30代金券' },
  { coupon_id: 2, title: '新会员果盘兑换券' },
  { coupon_id: 3, title: '生日包厢8折券' },
  { coupon_id: 4, title: '啤酒买一送一券' },
  { coupon_id: 5, title: '周末欢唱3小时体验券（限工作日外使用，节假日除外）' },
]
const NICKS = ['夜猫子', '麦霸小王', 'Sunny', '大熊', '橙子', 'Coco', '快乐每一天', 'Lucky', '阿杰', '星星']
// each voucher's state by its position: every state, both verification kinds
const PLAN: { used: number; verification: number; is_reprint: number }[] = [
  { used: 4, verification: 1, is_reprint: 1 },
  { used: -1, verification: 2, is_reprint: 0 },
  { used: 0, verification: 0, is_reprint: 0 },
  { used: 1, verification: 0, is_reprint: 1 },
  { used: 4, verification: 2, is_reprint: 0 },
  { used: -1, verification: 1, is_reprint: 1 },
  { used: 2, verification: 0, is_reprint: 0 },
  { used: 0, verification: 0, is_reprint: 1 },
  { used: 4, verification: 1, is_reprint: 0 },
  { used: 1, verification: 0, is_reprint: 0 },
]

/**
 * Keeps the times as Dates beside their texts, since sorting and range filters work on the Dates
 * while replies carry the texts. Whoever changes usedAt must change used_time with it.
 */
interface StoredVoucher extends Voucher {
  vouchers_id: number
  used: number
  created: Date
  usedAt: Date | null
}

/**
 * All draws come from one seeded sequence, so their order matters: adding, removing or moving one
 * changes the vouchers that follow. The current time is not part of the seed; it only decides
 * which days the vouchers fall on.
 */
function makeVouchers(shop: Shop, now: Date): StoredVoucher[] {
  const r = rng(`${shop.seed}:vouchers`)
  const places = placesOf(shop).map((p) => p.name)
  const out: StoredVoucher[] = []
  for (let n = 0; n < 64; n++) {
    const plan = PLAN[n % PLAN.length]
    const coupon = COUPONS[n % COUPONS.length]
    // Three vouchers a day, going back from today: n = 7 is two days ago and n = 63 is 21. The
    // minute drawn lies from 10:00 to 23:00, so 750 gives 12:30.
    const created = new Date(addDays(startOfDay(now), -Math.floor(n / 3)).getTime() + intBetween(r, 10 * 60, 23 * 60) * 60_000)
    // Only a used voucher draws a use time, 30 to 600 minutes after its creation; for the others
    // the null also leaves used_time and use_weizhi empty.
    const usedAt = plan.used === 1 ? new Date(created.getTime() + intBetween(r, 30, 600) * 60_000) : null
    // The id holds the shop: shop 3 gets 35001 to 35064, and as the last part stays below 10000,
    // two shops never share an id. Every ninth voucher, from n = 4 on, has no mobile.
    out.push({
      vouchers_id: shop.shop_id * 10000 + 5000 + n + 1,
      coupon_id: coupon.coupon_id,
      quan_title: coupon.title,
      used: plan.used,
      used_name: nameOf(plan.used),
      create_time: timeText(created),
      created,
      nickname: pick(r, NICKS),
      mobile: n % 9 === 4 ? '' : `1${pick(r, ['36', '59', '87'])}${intBetween(r, 10000000, 99999999)}`,
      used_time: usedAt ? timeText(usedAt) : '',
      usedAt,
      use_weizhi: usedAt ? pick(r, places) : '',
      verification: plan.verification,
      is_reprint: plan.is_reprint,
    })
  }
  // Newest first, which the pages rely on. The loop orders by day only; within a day the times are
  // drawn at random.
  return out.sort((a, b) => b.created.getTime() - a.created.getTime())
}

/**
 * The handlers change the vouchers found in this array in place, and that is how a verification
 * reaches later lists and details. Code in between must hand on the stored objects, not copies.
 */
export const vouchersOf = (world: World, shop: Shop) => areaState(world, `vouchers:${shop.shop_id}`, () => makeVouchers(shop, new Date()))

/**
 * Drops the two Dates and builds a new object, so the reply holds just the Voucher fields and is
 * not the stored record itself.
 */
const wire = ({ created: _c, usedAt: _u, ...v }: StoredVoucher): Voucher => v

/** A filter end as sent ("YYYY-MM-DD HH:mm"); an empty text or none: no bound. */
const bound = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Compares texts, which gives time order because the year comes first and the parts are padded.
 * Both ends are included, and a bound must be written to the minute like the value it is compared
 * with.
 */
const inRange = (minute: string, from: string, to: string) => (!from || minute >= from) && (!to || minute <= to)

/**
 * vouchers_id wins when both are sent. The empty text and null are tested by name because Number
 * turns both into 0, which would pass as an integer; "35001" gives 35001 and "abc" gives null.
 */
function keyOf(body: Record<string, unknown>): number | null {
  const raw = body.vouchers_id ?? body.id
  const n = Number(raw)
  return raw === undefined || raw === null || raw === '' || !Number.isInteger(n) ? null : n
}

export default function vouchers(r: Registry): void {
  r.define('vouchersUseds', () => ok(USEDS))

  r.define('vouchersIndex', (body, ctx) => {
    // State 0 is a real choice, so only a missing, null or empty value means no filter. A text
    // such as "4" becomes a number; one that isn't numeric becomes NaN, matches no entry of USEDS
    // and is refused below.
    const used = body.used === undefined || body.used === null || body.used === '' ? null : Number(body.used)
    if (used !== null && !USEDS.some((u) => u.used === used)) return fail('使用状态有误')
    const title = bound(body.quan_title)
    const [cs, ce, us, ue] = [bound(body.create_start), bound(body.create_end), bound(body.used_start), bound(body.used_end)]
    const coupon = body.coupon_id === undefined || body.coupon_id === '' ? null : Number(body.coupon_id)
    // As soon as one use bound is given, vouchers without usedAt drop out; the null test must stay
    // before minuteText, which is handed the Date.
    const rows = vouchersOf(ctx.world, ctx.shop!).filter(
      (v) =>
        (used === null || v.used === used) &&
        (!title || v.quan_title.includes(title)) &&
        inRange(minuteText(v.created), cs, ce) &&
        (!us && !ue ? true : v.usedAt !== null && inRange(minuteText(v.usedAt), us, ue)) &&
        (coupon === null || v.coupon_id === coupon),
    )
    return ok(slicePage(rows, pageOf(body)).map(wire))
  })

  r.define('vouchersDetail', (body, ctx) => {
    const key = keyOf(body)
    const v = key === null ? undefined : vouchersOf(ctx.world, ctx.shop!).find((x) => x.vouchers_id === key)
    return v ? ok(wire(v)) : fail('券不存在')
  })

  // Gives the voucher or the text of the refusal, so callers must test for a string before they
  // touch the result.
  const find = (body: Record<string, unknown>, world: World, shop: Shop): StoredVoucher | string => {
    const key = keyOf(body)
    if (key === null) return '缺少券id'
    return vouchersOf(world, shop).find((x) => x.vouchers_id === key) ?? '券不存在'
  }

  r.define('couponHexiao', (body, ctx) => {
    const v = find(body, ctx.world, ctx.shop!)
    if (typeof v === 'string') return fail(v)
    // Has to come before the PENDING test, which would also refuse state 1 but with the general
    // message.
    if (v.used === 1) return fail('该券已核销，请勿重复操作')
    if (!PENDING.includes(v.used)) return fail('该券当前状态不可核销')
    const now = new Date()
    // State, name, Date and text change together, so the list, the use-range filter and the detail
    // keep telling the same story.
    Object.assign(v, { used: 1, used_name: nameOf(1), verification: 0, usedAt: now, used_time: timeText(now) })
    // Pending vouchers are made without a place. The id picks one, so the choice is repeatable:
    // with 8 places, 35001 % 8 = 1 takes the second. The shop must have at least one place.
    if (!v.use_weizhi) v.use_weizhi = placesOf(ctx.shop!)[v.vouchers_id % placesOf(ctx.shop!).length].name
    return ok([], {}, '核销成功')
  })

  r.define('cancel_verification', (body, ctx) => {
    const v = find(body, ctx.world, ctx.shop!)
    if (typeof v === 'string') return fail(v)
    if (!PENDING.includes(v.used)) return fail('该券当前状态不可取消核销')
    // Both pending states go back to unused. The use time needs no reset, as a voucher gets one
    // only with state 1.
    Object.assign(v, { used: 0, used_name: nameOf(0), verification: 0 })
    return ok([], {}, '已取消核销')
  })

  r.define('couponPrint', (body, ctx) => {
    const v = find(body, ctx.world, ctx.shop!)
    if (typeof v === 'string') return fail(v)
    // Only the reprint flag decides; the usage state is not looked at and the voucher stays
    // unchanged.
    if (Number(v.is_reprint) !== 1) return fail('该券不支持重复打印')
    return ok([], {}, '已发送打印任务')
  })
}
