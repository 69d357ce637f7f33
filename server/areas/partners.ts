// Partners: each shop's promoters (some on the blacklist), the customers they
// brought and what those spent, the promotion coupons they handed out, and
// their withdrawal requests. Summaries are summed from the same records as
// the details, so a partner's figure agrees on every screen. Saves and
// payouts are kept while the stand-in runs.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { emptyName, trimmedText } from '../core/input'
import { intBetween, money, pick, rng } from '../core/rng'
import { addDays, dayText, parseTime, startOfDay, timeText } from '../core/dates'
import { defineOverSpan, spanEcho, type Span } from '../core/periods'
import { pageOf, slicePage } from '../core/paging'
import { areaState, type Shop, type World } from '../core/world'
import type {
  CateRate,
  CouponRef,
  Partner,
  PartnerWithdrawal,
  PromotionPartnerRow,
  PromotionRecord,
  RebatePartnerRow,
  RebateRecord,
} from '../../src/api/records/partners'

/**
 * Records start this many days before today and run through today.
 */
export const DAYS_KEPT = 120
/**
 * Must hold at least `LISTED` plus `BLACKLISTED` names, here 24 + 6 = 30, since `slice` would
 * quietly return fewer. Keep them distinct: withdrawals are matched to partners by nickname.
 */
const NAMES = [
  '周小凡',
  '林夕',
  '陈一鸣',
  '王若曦',
  '李思远',
  '赵子龙',
  '孙悦',
  '吴昊',
  '郑秋',
  '钱多多',
  '冯媛',
  '蒋峰',
  '沈星',
  '韩梅',
  '杨柳',
  '朱雀',
  '秦风',
  '许嵩',
  '何婷',
  '吕布',
  '施然',
  '张弛',
  '孔明',
  '曹操',
  '严宽',
  '华仔',
  '金鑫',
  '魏然',
  '陶然',
  '姜伟',
]
const GUESTS = ['王先生', '李女士', '张先生', '刘女士', '陈先生', '杨女士', '黄先生', '赵女士', '周先生', '吴女士']
/**
 * A category's id is its position plus one, in the seed as well as in the editor's blank form, so
 * reordering changes the ids.
 */
const CATES = ['酒水', '小吃', '果盘', '包厢费']
const COUPONS: CouponRef[] = [
  { coupon_id: 501, coupon_title: '满200减30酒水券', money: '30.00' },
  { coupon_id: 502, coupon_title: '欢唱3小时体验券', money: '88.00' },
  { coupon_id: 503, coupon_title: '果盘兑换券', money: '38.00' },
  { coupon_id: 504, coupon_title: '新客立减50元', money: '50.00' },
  { coupon_id: 505, coupon_title: '生日派对包厢券', money: '120.00' },
]
const BANKS = ['中国工商银行', '招商银行', '中国建设银行', '中国银行']
/**
 * The index is the `play_type` a payout sends: 0, 1 or 2. Seeded withdrawals use the same order
 * for their `kind`.
 */
export const PAY_METHODS = ['银行卡', '微信支付', '支付宝支付'] as const
export const LISTED = 24
export const BLACKLISTED = 6

/**
 * Narrows the API record: a stored partner must have a numeric id and a status, where 1 means
 * blacklisted.
 */
interface StoredPartner extends Partner {
  id: number
  status: 0 | 1
}

/**
 * One shop's data. Both maps are keyed by partner id. `at` is the real time used for spans and
 * sorting, `cents` the customer's spend and `consumerKey` what tells customers apart; these are
 * removed before records go out.
 */
interface PartnerBook {
  partners: StoredPartner[]
  rebates: Map<number, (RebateRecord & { at: Date; cents: number; consumerKey: string })[]>
  invites: Map<number, (PromotionRecord & { at: Date })[]>
  withdrawals: (PartnerWithdrawal & { id: number; at: Date; status: 1 | 2 })[]
  nextId: number
}

/**
 * Cycles through three pictures: index 0 gives face1, index 5 gives face3.
 */
const faceOf = (origin: string, i: number) => `${origin}/standin-assets/partner/face${(i % 3) + 1}.svg`

/** The listed partners and the blacklisted ones. */
function seedPartners(shop: Shop, origin: string, now: Date): StoredPartner[] {
  // The generator is seeded by shop, so the same shop yields the same draws. Adding or moving a
  // draw shifts those that follow.
  const r = rng(`${shop.seed}:partners`)
  return NAMES.slice(0, LISTED + BLACKLISTED).map((nickname, i) => {
    // Gives every shape the page must cope with: in each run of five, the first is 0, the second
    // empty, the third missing and the last two a number.
    const residue = i % 5 === 0 ? 0 : i % 5 === 1 ? '' : i % 5 === 2 ? undefined : intBetween(r, 1, 80)
    const p: StoredPartner = {
      id: shop.shop_id * 1000 + i + 1,
      face: i % 4 === 3 ? '' : faceOf(origin, i),
      nickname,
      mobile: `137${String(shop.shop_id).padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
      create_time: timeText(addDays(startOfDay(now), -intBetween(r, 30, 400))),
      qrcode: `${origin}/standin-assets/partner/qrcode.svg?partner=${shop.shop_id * 1000 + i + 1}`,
      status: i >= LISTED ? 1 : 0,
      balance_include: i % 2,
      ratio: String(pick(r, [3, 5, 8, 10])),
      is_order_ratio: i % 3 === 0 ? 1 : 0,
      type: ['1', '2', '3', '4', '5'].filter(() => r() < 0.5),
      coupon_cont: i % 6 === 5 ? [] : [COUPONS[i % COUPONS.length]],
      total_coupon: intBetween(r, 50, 500),
      cateArray: CATES.map((cate_name, k) => ({ cate_id: k + 1, cate_name, rate: String(intBetween(r, 1, 10)) })),
      used_coupon: intBetween(r, 0, 40),
      total_withdrawal: '0.00',
    }
    // Set only when defined, so that the key is really absent from the record.
    if (residue !== undefined) p.residue = residue
    // Coin flips may leave no type at all, while a save demands at least one.
    if (!p.type!.length) p.type = ['1']
    return p
  })
}

/** One partner's rebate and promotion records, newest first. */
function seedRecords(shop: Shop, origin: string, now: Date, p: StoredPartner) {
  const first = addDays(startOfDay(now), -DAYS_KEPT)
  // Each partner has its own generator, so the draws for one do not depend on how many were made
  // for another.
  const rr = rng(`${shop.seed}:partners:${p.id}:records`)
  const rows: NonNullable<ReturnType<PartnerBook['rebates']['get']>> = []
  const inv: (PromotionRecord & { at: Date })[] = []
  // `d` runs from midnight to midnight, and today is included because its midnight is not after
  // `now`.
  for (let d = first; d <= now; d = addDays(d, 1)) {
    // today always holds a spend of last night's late shift
    const count = dayText(d) === dayText(now) ? 1 : rr() < 0.35 ? intBetween(rr, 1, 2) : 0
    for (let k = 0; k < count; k++) {
      const late = dayText(d) === dayText(now)
      // Today's time falls within the first three hours but not after `now`: at 01:30 it is drawn
      // from 90 minutes, at 14:00 from the full three hours.
      const at = late
        ? new Date(d.getTime() + Math.floor(rr() * Math.min(now.getTime() - d.getTime(), 3 * 3600_000)))
        : new Date(d.getFullYear(), d.getMonth(), d.getDate(), intBetween(rr, 12, 23), intBetween(rr, 0, 59), intBetween(rr, 0, 59))
      const guest = pick(rr, GUESTS)
      // A whole amount from 10 to 300, held in cents.
      const cents = intBetween(rr, 10, 300) * 100
      // The ratio is a percentage. A spend of 12000 cents at 5 gives 600 cents, shown as 6.00.
      const ratio = Number(p.ratio)
      rows.push({
        at,
        cents,
        consumerKey: guest,
        create_time: timeText(at),
        consumer: guest,
        face: rr() < 0.3 ? '' : faceOf(origin, k + 1),
        monetary: money(cents),
        ratio: p.ratio!,
        money: money(Math.round((cents * ratio) / 100)),
      })
      // About six in ten spends also bring a promotion record with the same guest and time. No
      // more coupons are used than were received.
      if (rr() < 0.6) {
        const get = intBetween(rr, 1, 3)
        inv.push({
          at,
          face: rr() < 0.3 ? '' : faceOf(origin, k),
          nickname: guest,
          create_time: timeText(at),
          invitee: 1,
          get,
          used_num: intBetween(rr, 0, get),
        })
      }
    }
  }
  // The days were walked oldest first, so both lists are turned round for display.
  return {
    rows: rows.sort((a, b) => b.at.getTime() - a.at.getTime()),
    inv: inv.sort((a, b) => b.at.getTime() - a.at.getTime()),
  }
}

/** Withdrawal requests of the listed partners, waiting and paid out, newest first. */
function seedWithdrawals(shop: Shop, now: Date, listed: StoredPartner[]): PartnerBook['withdrawals'] {
  const withdrawals: PartnerBook['withdrawals'] = []
  const wr = rng(`${shop.seed}:partners:withdrawals`)
  // Two more requests than there are listed partners, so the index wraps and the first two
  // partners get a second one.
  for (let i = 0; i < 26; i++) {
    const p = listed[i % listed.length]
    // two requests wait since this morning's small hours, so "日" is never empty
    const at =
      i < 2
        ? new Date(startOfDay(now).getTime() + Math.floor(wr() * Math.min(now.getTime() - startOfDay(now).getTime(), 3 * 3600_000)))
        : new Date(now.getTime() - intBetween(wr, 1, 60 * 24 * 40) * 60_000)
    // One index picks the account type, the payment method and whether bank details are filled in,
    // so those lists must stay in step.
    const kind = i % 3
    // The first two requests stay unpaid, which keeps today's waiting list filled.
    const paid = i >= 2 && wr() < 0.5
    withdrawals.push({
      id: shop.shop_id * 10000 + i + 1,
      at,
      create_time: timeText(at),
      money: money(intBetween(wr, 50, 2000) * 100),
      nickname: p.nickname,
      type: ['银行卡', '微信', '支付宝'][kind],
      bank: kind === 0 ? pick(wr, BANKS) : '',
      bank_card: kind === 0 ? `6222${String(intBetween(wr, 100000000000, 999999999999))}` : '',
      status: paid ? 2 : 1,
      ...(paid ? { operator: '张老板', play_type: PAY_METHODS[kind], play_time: timeText(new Date(at.getTime() + 3600_000)) } : {}),
    })
  }
  // Ids were given out before sorting, so they do not follow the order by time.
  withdrawals.sort((a, b) => b.at.getTime() - a.at.getTime())
  return withdrawals
}

/**
 * Partners come first because the records need their ids and ratios, and the withdrawals their
 * nicknames.
 */
function seed(shop: Shop, origin: string, now: Date): PartnerBook {
  const partners = seedPartners(shop, origin, now)
  const rebates: PartnerBook['rebates'] = new Map()
  const invites: PartnerBook['invites'] = new Map()
  for (const p of partners) {
    const { rows, inv } = seedRecords(shop, origin, now, p)
    rebates.set(p.id, rows)
    invites.set(p.id, inv)
  }
  // Blacklisted partners have rebates and invitations but no withdrawal requests.
  const withdrawals = seedWithdrawals(
    shop,
    now,
    partners.filter((p) => p.status === 0),
  )
  // Seeded ids end in 001 to 030, and a new partner takes the incremented value: shop 201 has
  // 201001 to 201030, then starts at 201901.
  return { partners, rebates, invites, withdrawals, nextId: shop.shop_id * 1000 + 900 }
}

/**
 * The state key holds the shop id, so each shop has its own book. `origin` and `now` matter only
 * while seeding; later calls cannot shift the dates.
 */
export function partnerBook(world: World, shop: Shop, origin: string, now = new Date()): PartnerBook {
  return areaState(world, `partners:${shop.shop_id}`, () => seed(shop, origin, now))
}

/**
 * Both ends belong to the span.
 */
const within = (at: Date, span: Span) => at >= span.from && at <= span.to
/**
 * Text that is not a number counts as 0, so one bad amount cannot turn a whole sum into NaN.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100) || 0

/**
 * Computes the totals over everything on record, with no span. Requests count as drawn whether
 * paid or still waiting, and are found by nickname as they carry no partner id. The remainder
 * stops at zero: 100.00 earned and 250.00 drawn gives 0.00. The figures are spread over a copy, so
 * the stored partner stays unchanged.
 */
function withFigures(book: PartnerBook, p: StoredPartner): Partner {
  const rebates = book.rebates.get(p.id) ?? []
  const earned = rebates.reduce((a, x) => a + cents(x.money), 0)
  const drawn = book.withdrawals.filter((w) => w.nickname === p.nickname).reduce((a, w) => a + cents(w.money), 0)
  return {
    ...p,
    spread_num: new Set(rebates.map((x) => x.consumerKey)).size,
    monetary: money(rebates.reduce((a, x) => a + x.cents, 0)),
    money: money(earned),
    total_withdrawal: money(drawn),
    total_residue: money(Math.max(0, earned - drawn)),
  }
}

/**
 * `spread_num` counts different customers within the span: three spends by the same guest count
 * once.
 */
function rebateRow(book: PartnerBook, p: StoredPartner, span: Span): RebatePartnerRow {
  const rows = (book.rebates.get(p.id) ?? []).filter((x) => within(x.at, span))
  return {
    spread_id: p.id,
    face: p.face,
    nickname: p.nickname,
    create_time: p.create_time,
    spread_num: new Set(rows.map((x) => x.consumerKey)).size,
    money: money(rows.reduce((a, x) => a + cents(x.money), 0)),
  }
}

/**
 * Unlike the rebate row, `spread_num` here is the number of records, so a guest who appears twice
 * counts twice.
 */
function promotionRow(book: PartnerBook, p: StoredPartner, span: Span): PromotionPartnerRow {
  const rows = (book.invites.get(p.id) ?? []).filter((x) => within(x.at, span))
  return {
    spread_id: p.id,
    face: p.face,
    nickname: p.nickname,
    create_time: p.create_time,
    spread_num: rows.length,
    used_num: rows.reduce((a, x) => a + Number(x.used_num), 0),
  }
}

/**
 * Removes the internal Date, which would otherwise go out as an extra field in the JSON.
 */
const strip = <T extends { at: Date }>({ at: _at, ...rest }: T) => rest

/**
 * Returns the text for the first failed check, or null. A mobile is a 1 followed by ten digits.
 * For the ratio, 100 and 5.25 pass, 5.125 has too many decimals and 100.01 is over the limit.
 */
function checkSubmit(body: Record<string, unknown>): string | null {
  if (emptyName(body.nickname)) return '请输入姓名'
  if (!/^1\d{10}$/.test(trimmedText(body.mobile))) return '手机号码格式不正确'
  const ratio = trimmedText(body.ratio)
  if (!/^\d+(\.\d{1,2})?$/.test(ratio) || Number(ratio) > 100) return '分佣点数须为0到100之间的数字'
  if (!Array.isArray(body.type) || body.type.length === 0) return '抽点类型不能为空'
  return null
}

/** The partner list and blacklist, the editor and its save. */
function definePartnerList(r: Registry): void {
  r.define('partnerIndex', (body, ctx) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    // Compared as text, so 1 and "1" both open the blacklist; anything else gives the list.
    const status = String(body.status ?? '0') === '1' ? 1 : 0
    const name = String(body.nickname ?? '')
    const rows = book.partners.filter((p) => p.status === status && (!name || p.nickname.includes(name)))
    // Cut to the page first, so the totals are worked out only for the rows shown.
    return ok(slicePage(rows, pageOf(body)).map((p) => withFigures(book, p)))
  })

  r.define('partnerEdit', (body, ctx) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    // A missing id counts as 0, the blank form for a new partner, which gets just the categories
    // with empty rates and the coupons.
    const id = String(body.id ?? '0')
    const cateArray: CateRate[] = CATES.map((cate_name, k) => ({ cate_id: k + 1, cate_name, rate: '' }))
    if (id === '0') return ok({ cateArray }, { couponList: COUPONS })
    const p = book.partners.find((x) => String(x.id) === id)
    if (!p) return fail('合伙人不存在')
    return ok({ ...p }, { couponList: COUPONS })
  })

  r.define('partnerSubmit', (body, ctx) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    // Must run before the fields are built, because `body.type` is mapped there as an array.
    const broken = checkSubmit(body)
    if (broken) return fail(broken)
    // These are the fields the form may set. Coupon rows without an id are dropped, and the
    // request's `order_ratio` is stored as `cateArray`.
    const fields = {
      nickname: String(body.nickname).trim(),
      mobile: String(body.mobile).trim(),
      status: String(body.status) === '0' ? 0 : 1,
      balance_include: String(body.balance_include) === '1' ? 1 : 0,
      ratio: String(body.ratio).trim(),
      is_order_ratio: String(body.is_order_ratio) === '1' ? 1 : 0,
      type: (body.type as unknown[]).map(String),
      coupon_cont: Array.isArray(body.coupon_cont)
        ? (body.coupon_cont as CouponRef[]).filter((c) => c && String(c.coupon_id ?? '') !== '')
        : [],
      cateArray: Array.isArray(body.order_ratio) ? (body.order_ratio as CateRate[]) : [],
      total_coupon: String(body.total_coupon ?? ''),
    } as const
    const id = String(body.id ?? '0')
    if (id === '0') {
      // `id` is evaluated before `qrcode`, so the code's address already carries the raised
      // `nextId`.
      const p: StoredPartner = {
        ...fields,
        id: ++book.nextId,
        face: '',
        create_time: timeText(new Date()),
        qrcode: `${ctx.origin}/standin-assets/partner/qrcode.svg?partner=${book.nextId}`,
        residue: fields.total_coupon,
        used_coupon: 0,
      } as StoredPartner
      // Added at the front, so a new partner shows on the first page.
      book.partners.unshift(p)
      book.rebates.set(p.id, [])
      book.invites.set(p.id, [])
      return ok([], {}, '添加成功')
    }
    const p = book.partners.find((x) => String(x.id) === id)
    if (!p) return fail('合伙人不存在')
    // Writes over the form's fields alone; the id, the creation time and the records kept under
    // that id stay.
    Object.assign(p, fields)
    return ok([], {}, '保存成功')
  })
}

/** Rebates and promotion, from the summaries down to the records. */
function defineRebates(r: Registry): void {
  defineOverSpan(r, 'PartnermoneyLists', (body, ctx, span) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    const rows = book.partners.filter((p) => p.status === 0).map((p) => rebateRow(book, p, span))
    // `sum` runs over every rebate in the book, whatever its date, while `period_sum` adds up the
    // rows of the span.
    const all = [...book.rebates.values()].flat()
    return ok({
      period_sum: money(rows.reduce((a, x) => a + cents(x.money), 0)),
      sum: money(all.reduce((a, x) => a + cents(x.money), 0)),
      data: rows,
      ...spanEcho(span),
    })
  })

  defineOverSpan(r, 'boosPartnermoneyDetail', (body, ctx, span) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    // The map has numeric keys, so an id sent as text must be converted. An unknown partner gives
    // an empty page, not a failure.
    const rows = (book.rebates.get(Number(body.spread_id)) ?? []).filter((x) => within(x.at, span))
    return ok(slicePage(rows, pageOf(body)).map(({ at: _a, cents: _c, consumerKey: _k, ...rest }) => rest))
  })

  defineOverSpan(r, 'partnermoneyInvite', (body, ctx, span) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    // Rows are built for all listed partners before paging, so `total_spread_num` covers the whole
    // span and not just the page sent.
    const rows = book.partners.filter((p) => p.status === 0).map((p) => promotionRow(book, p, span))
    return ok({
      total_spread_num: rows.reduce((a, x) => a + Number(x.spread_num), 0),
      total_spread: [...book.invites.values()].reduce((a, x) => a + x.length, 0),
      data: slicePage(rows, pageOf(body)),
      ...spanEcho(span),
    })
  })

  defineOverSpan(r, 'partnermoneyInvitedetail', (body, ctx, span) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    const rows = (book.invites.get(Number(body.spread_id)) ?? []).filter((x) => within(x.at, span))
    return ok(slicePage(rows, pageOf(body)).map(strip))
  })

  r.define('PartnermoneyIndex', (body, ctx) => {
    const from = parseTime(String(body.start_time ?? ''))
    const to = parseTime(String(body.end_time ?? ''))
    if (!from || !to) return fail('请选择开始时间和结束时间')
    // The end is stretched to the last second of its day, so a bare date as `end_time` still
    // includes that day's requests.
    const span = { from, to: new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59) }
    const status = String(body.status ?? '1') === '2' ? 2 : 1
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    const rows = book.withdrawals.filter((w) => w.status === status && within(w.at, span))
    return ok(slicePage(rows, pageOf(body)).map(strip))
  })

  r.define('PartnermoneyPlay', (body, ctx) => {
    const book = partnerBook(ctx.world, ctx.shop!, ctx.origin)
    const w = book.withdrawals.find((x) => String(x.id) === String(body.id ?? ''))
    if (!w) return fail('提现申请不存在')
    // Stops a second payout from overwriting the method, operator and time of the first.
    if (w.status === 2) return fail('该提现已打款')
    const method = PAY_METHODS[Number(body.play_type)]
    // The pattern is needed because `Number('')` is 0, which would pick the first method for a
    // request that chose none.
    if (!/^[012]$/.test(String(body.play_type ?? '')) || !method) return fail('请选择付款方式')
    // Changes the stored request in place, so it leaves the waiting list and appears among the
    // paid ones.
    Object.assign(w, { status: 2, operator: ctx.account?.name ?? '', play_type: method, play_time: timeText(new Date()) })
    return ok([], {}, '打款成功')
  })
}

export default function partners(r: Registry): void {
  definePartnerList(r)
  defineRebates(r)
}
