// Members (vipIndex, memberGetvipmargin) and their card recharges
// (vipVip_log, memberLog_reprint, memberMem_refund). Each shop has a few
// pages of members, some without a picture, some whose names hold "&", "#"
// or "%"; the totals are summed from the same members. A paid recharge can be
// refunded once; where the shop asks for it, only with the refund password,
// a stand-in setting (printed in its log when a refund asks for it).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, money, pick, rng } from '../core/rng'
import { addDays, dayText, pad, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { areaState, type Shop, type World } from '../core/world'
import type { StandIn } from '../app'
import type { MemberCard, RechargeLog } from '../../src/api/records/members'
import { jsonObject } from '../core/body'

/**
 * Generates members and recharges per shop and answers the endpoints from them. The first access
 * to a shop builds its members, then draws its recharges from those same members, and keeps both
 * in the world; later requests read these stored objects, so a refund shows up in the next log.
 * The password switch lives in separate state and is looked up on each request, so changing it
 * needs no rebuilding of records.
 */
export const FACES = [1, 2, 3, 4].map((n) => `/standin-assets/member/face-${n}.svg`)

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '晓东', '雨桐']
/** names as guests type them into their profile */
const ODD_NAMES = ['Tom & Jerry', '#1 小王', '100%开心', 'A&B#%组合']
const CARDS = ['普通会员卡', '银卡', '金卡', '钻石卡', '储值卡&积分卡']
const SOURCES = ['小程序注册', '前台办理', '扫码点单', '团购引流', '老带新#推荐']
const RECHARGE_TYPES = ['会员充值', '充值赠送活动', '前台现金充值', '微信充值']

export interface Member {
  card: MemberCard
  mobile: string
  /** cents, for the totals */
  cents: number
  joined: string
}

export interface Recharge {
  log: RechargeLog
}

/**
 * Ties in with the odd names: indexes 3, 10, 17 and 24 use up the four entries of ODD_NAMES. A
 * count above 31 would reach index 31 and read past the end of that list.
 */
export const MEMBER_COUNT = 27

/**
 * All random values come from one generator in sequence, so adding, removing or reordering a draw
 * shifts the values that follow. The index-based choices (odd names, odd card numbers, missing
 * pictures) do not depend on the draws.
 */
export function makeMembers(shop: Shop, now = new Date()): Member[] {
  const r = rng(`${shop.seed}:members`)
  const out: Member[] = []
  for (let i = 0; i < MEMBER_COUNT; i++) {
    // the newest joined first; the first two joined today
    const joined = i < 2 ? now : addDays(now, -(i * 7 + intBetween(r, 1, 6)))
    // Every seventh member from index 3 takes the next odd name: 3 gives entry 0, 10 gives entry
    // 1. These members skip the two name draws.
    const name = i % 7 === 3 ? ODD_NAMES[(i / 7) | 0] : pick(r, SURNAMES) + pick(r, GIVEN)
    // About a fifth have no balance. The others get whole units from 10 to 8000, turned into
    // cents, and sometimes another 50 cents.
    const cents = r() < 0.2 ? 0 : intBetween(r, 10, 8000) * 100 + pick(r, [0, 0, 50])
    const cardNo =
      i % 9 === 5 ? `VIP#${shop.shop_id}&${String(i).padStart(3, '0')}%` : `${shop.shop_id}${String(880000 + i * 37).padStart(8, '0')}`
    const orders = intBetween(r, 0, 60)
    const scans = intBetween(r, 0, 30)
    const card: MemberCard = {
      face: i % 3 === 1 ? '' : FACES[i % FACES.length],
      name,
      card_no: cardNo,
      card_name: pick(r, CARDS),
      source: pick(r, SOURCES),
      integral: intBetween(r, 0, 20000),
      gold: intBetween(r, 0, 3000),
      money: money(cents),
      shop_name: shop.shop_name,
      create_time: `${dayText(joined)} ${pad(intBetween(r, 10, 22))}:${pad(intBetween(r, 0, 59))}:${pad(intBetween(r, 0, 59))}`,
      end_time: `${dayText(addDays(joined, 730))} 23:59:59`,
      cc: orders,
      ac: money(orders * intBetween(r, 5000, 30000)),
      sc: scans,
      sac: money(scans * intBetween(r, 2000, 15000)),
      qc: intBetween(r, 0, 12),
    }
    out.push({
      card,
      mobile: `13${intBetween(r, 0, 9)}${String(intBetween(r, 0, 99_999_999)).padStart(8, '0')}`,
      cents,
      joined: dayText(joined),
    })
  }
  return out
}

/**
 * Expects a non-empty member list, since each recharge copies card number, name and mobile from a
 * member picked out of it.
 */
export function makeRecharges(shop: Shop, members: Member[], now = new Date()): Recharge[] {
  const r = rng(`${shop.seed}:recharges`)
  const out: Recharge[] = []
  let at = new Date(now.getTime() - 40 * 60_000)
  // every combination of paid and refunded on the first page, then the usual mix
  const kinds: [number, number][] = [
    [1, 0],
    [1, 1],
    [0, 0],
    [1, 0],
    [2, 1],
    [1, 0],
    [1, 1],
    [1, 0],
    [0, 0],
    [1, 0],
  ]
  for (let i = 0; i < 26; i++) {
    // The first ten rows are fixed, so the page one mix does not depend on chance. From index 10
    // on, about a tenth are unpaid, and about 15% of the paid ones are refunded.
    const [is_pay, refund] = kinds[i] ?? (r() < 0.1 ? [0, 0] : [1, r() < 0.15 ? 1 : 0])
    // Each step goes at least 30 minutes further back, so the rows run from newest to oldest
    // without a sort. The ids fall along with them: shop 201 goes from 2010026 down to 2010001.
    at = new Date(at.getTime() - intBetween(r, 30, 1500) * 60_000)
    const m = members[intBetween(r, 0, members.length - 1)]
    out.push({
      log: {
        id: shop.shop_id * 10000 + 26 - i,
        pay_time: timeText(at),
        type: pick(r, RECHARGE_TYPES),
        pay_money: money(pick(r, [10000, 20000, 50000, 100000, 200000, 30000])),
        is_pay,
        refund,
        card_no: m.card.card_no!,
        nickname: m.card.name!,
        mobile: m.mobile,
      },
    })
  }
  return out
}

interface ShopMembers {
  members: Member[]
  recharges: Recharge[]
}

/**
 * Builds a shop's records once and returns the same objects afterwards, which is what lets a
 * refund last. An unknown shop id gets empty lists, and these are kept as well.
 */
function shopMembers(world: World, shopId: number): ShopMembers {
  const all = areaState(world, 'members.shops', () => new Map<number, ShopMembers>())
  let found = all.get(shopId)
  if (!found) {
    const shop = world.shops.get(shopId)
    const members = shop ? makeMembers(shop) : []
    found = { members, recharges: shop ? makeRecharges(shop, members) : [] }
    all.set(shopId, found)
  }
  return found
}

export const membersOf = (world: World, shopId: number) => shopMembers(world, shopId).members
export const rechargesOf = (world: World, shopId: number) => shopMembers(world, shopId).recharges

/** Shops that ask for the refund password: all but the chain's first two by default. */
const DEFAULT_VERIFY_OFF = [101, 102]
const verifyOverrides = (world: World) => areaState(world, 'members.verify', () => new Map<number, boolean>())

export function asksRefundPassword(world: World, shopId: number): boolean {
  // Uses ?? so that a stored false counts as a choice; only a shop with no override falls back to
  // the default.
  return verifyOverrides(world).get(shopId) ?? !DEFAULT_VERIFY_OFF.includes(shopId)
}

/** Switch the refund password on or off for one shop (tests, or POST /__standin/recharge-refund). */
export function setRefundVerify(world: World, shopId: number, on: boolean): void {
  verifyOverrides(world).set(shopId, on)
}

/**
 * Lets an id match whether it arrives as a number or as text: 2010026 and "2010026" compare equal.
 * Anything else becomes an empty string, which equals no record id.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export default function members(r: Registry): void {
  r.define('vipIndex', (body, ctx) => {
    const q = text(body.card_no).trim()
    const rows = membersOf(ctx.world, ctx.shop!.shop_id)
      .map((m) => m.card)
      .filter((c) => !q || String(c.card_no).includes(q))
    // The count is taken after the search but before paging, so it tells how many cards match, not
    // how many are on this page.
    return ok({ membercard: slicePage(rows, pageOf(body)), count: rows.length })
  })

  r.define('memberGetvipmargin', (_body, ctx) => {
    const list = membersOf(ctx.world, ctx.shop!.shop_id)
    // Compared as day text, the same form in which the joining day was stored.
    const today = dayText(new Date())
    const cents = list.reduce((n, m) => n + m.cents, 0)
    return ok({ num: list.length, day_num: list.filter((m) => m.joined === today).length, money: money(cents) })
  })

  r.define('vipVip_log', (body, ctx) => {
    const verify = asksRefundPassword(ctx.world, ctx.shop!.shop_id) ? 1 : 0
    // Copies each log before adding the flag, so the stored record never carries it and a switch
    // applies to old rows at once.
    const rows = rechargesOf(ctx.world, ctx.shop!.shop_id).map((x) => ({ ...x.log, is_recharge_refund_verify: verify }))
    return ok(slicePage(rows, pageOf(body)), { count: rows.length })
  })

  r.define('memberLog_reprint', (body, ctx) => {
    const found = rechargesOf(ctx.world, ctx.shop!.shop_id).find((x) => text(x.log.id) === text(body.id))
    if (!found) return fail('充值记录不存在')
    if (Number(found.log.is_pay) !== 1) return fail('未支付的充值不能打印')
    return ok([], {}, '已发送打印，请留意打印机出单')
  })

  // The order of the checks decides which message is given. A record already refunded is reported
  // as such before any password is looked at, so a second attempt fails the same way whatever was
  // typed.
  r.define('memberMem_refund', (body, ctx) => {
    const shopId = ctx.shop!.shop_id
    const found = rechargesOf(ctx.world, shopId).find((x) => text(x.log.id) === text(body.id))
    if (!found) return fail('充值记录不存在')
    if (Number(found.log.is_pay) !== 1) return fail('未支付的充值不能退款')
    if (Number(found.log.refund) === 1) return fail('该充值已退款')
    if (asksRefundPassword(ctx.world, shopId)) {
      // the stand-in's own setting, so a demo can find it; the typed one is never printed
      ctx.log(`recharge refund password of the stand-in: ${ctx.config.refundPassword}`)
      if (text(body.pwd) === '') return fail('请输入退款密码')
      if (text(body.pwd) !== ctx.config.refundPassword) return fail('退款密码错误')
    }
    // Changes the stored record itself; the log and the repeat check above both read this field.
    found.log.refund = 1
    return ok([], {}, '退款成功')
  })
}

export function attach(standIn: StandIn): void {
  standIn.routes.set('/__standin/recharge-refund', async (_req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const b = jsonObject(body)
    const shopId = Number(b.shopId)
    if (!standIn.world.shops.has(shopId)) {
      res.writeHead(400, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ ok: false, msg: 'unknown shopId' }))
      return
    }
    // Only false or 0 turns the password off. A body that leaves out verify turns it on.
    setRefundVerify(standIn.world, shopId, b.verify !== false && b.verify !== 0)
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end(JSON.stringify({ ok: true }))
  })
}
