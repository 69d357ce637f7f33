// Coupons: each shop's coupon templates with their counters and QR pictures,
// the four-step record the owner edits (saved step by step, created by the
// first step), and the goods a goods coupon may carry. Changes are kept while
// the stand-in runs.
import type { HandlerContext, Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { badMoney, emptyName, trimmedText } from '../core/input'
import { intBetween, pick, rng } from '../core/rng'
import { addDays, minuteText, parseTime, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { areaState, type Shop, type World } from '../core/world'
import {
  COUPON_RULE_KEYS,
  type Coupon,
  type CouponDetail,
  type CouponGoods,
  type CouponRecord,
  type FloorOption,
  type WeekOption,
} from '../../src/api/records/coupons'

export const TYPES = [
  { type: 1, name: '代金券' },
  { type: 2, name: '折扣券' },
  { type: 3, name: '兑换券' },
  { type: 4, name: '商品券' },
  { type: 5, name: '包厢券' },
]
export const GOODS_TYPE = 4
const SEND_DIRECTIONS = [
  { send_direction: 1, name: '消费赠送' },
  { send_direction: 2, name: '扫码领取' },
  { send_direction: 3, name: '开卡赠送' },
  { send_direction: 4, name: '充值赠送' },
  { send_direction: 5, name: '手动发放' },
]
const IS_VERIFICATIONS = [
  { is_verification: 0, name: '扫码核销' },
  { is_verification: 1, name: '自动核销' },
]
const USE_DISHES = [{ name: '全部商品' }, { name: '仅限酒水' }, { name: '仅限小吃' }]
const TYPE_USEDS = [
  { type_used: 1, name: '代金类' },
  { type_used: 2, name: '折扣类' },
  { type_used: 3, name: '兑换类' },
]
const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const FLOOR_NAMES = ['一楼大厅', '二楼包厢', '三楼露台', 'VIP区']
const TITLES = [
  '满200减30酒水券',
  '欢唱3小时体验券',
  '果盘兑换券',
  '新客立减50元',
  '生日派对包厢券',
  '啤酒买一送一',
  '周末8折券',
  '会员专享小吃券',
  '午场欢唱券',
  '开卡礼20元',
]
/**
 * Must be at least 2, because seed writes extra values into coupons[1]. With 23 the seeded ids run
 * from 801 to 823, and the first coupon created later gets 824.
 */
export const SEEDED = 23

const CATES = [
  { cate_id: 1, cate_name: '啤酒' },
  { cate_id: 2, cate_name: '洋酒' },
  { cate_id: 3, cate_name: '小吃' },
  { cate_id: 4, cate_name: '果盘' },
  { cate_id: 5, cate_name: '套餐' },
  { cate_id: 6, cate_name: '饮料' },
]
/**
 * A position in this list becomes the goods id: index 0 is 3001 and index 19 is 3020. Add entries
 * at the end, since one in the middle renumbers what follows and changes what seed picks by index.
 * Category ids are partly text ('1', '3'), so compare them with CATES as text.
 */
const GOODS_NAMES: [number | string, string][] = [
  [1, '青岛纯生'],
  [1, '百威'],
  [1, '科罗娜'],
  ['1', '喜力'],
  [1, '福佳白'],
  [2, '芝华士12年'],
  [2, '黑方'],
  [2, '轩尼诗VSOP'],
  [2, 'Jack Daniel'],
  [3, '爆米花'],
  [3, '鸡米花'],
  [3, '薯条'],
  [3, '鱿鱼丝'],
  ['3', '开心果'],
  [4, '大果盘'],
  [4, '小果盘'],
  [4, '西瓜拼盘'],
  [5, '欢唱啤酒套餐'],
  [5, '生日派对套餐'],
  // no listed category: the picker leaves it out
  [99, '下架试饮'],
]

/**
 * The editable record plus what the list shows: audit is 1 for on and 0 for off, and in seeded
 * coupons all_num equals not_used + is_used + be_used. No handler here recomputes those counters
 * after creation.
 */
interface StoredCoupon extends CouponRecord {
  coupon_id: number
  audit: number
  all_num: number
  not_used: number
  is_used: number
  be_used: number
  create_time: string
}

interface CouponBook {
  coupons: StoredCoupon[]
  nextId: number
}

const weeksOf = (chosen: number[]): WeekOption[] => WEEK_NAMES.map((name, i) => ({ name, select: chosen.includes(i) ? 1 : 0 }))
const floorsOf = (chosen: number[]): FloorOption[] => FLOOR_NAMES.map((floor, i) => ({ floor, select: chosen.includes(i) ? 1 : 0 }))

function goodsCatalogue(origin: string): CouponGoods[] {
  return GOODS_NAMES.map(([cate_id, goods_name], i) => ({
    id: 3001 + i,
    cate_id,
    goods_name,
    photo: i % 5 === 3 ? '' : `${origin}/standin-assets/coupon/goods.svg?g=${3001 + i}`,
  }))
}

/** A fresh record: what the service offers for a coupon not yet saved. */
function blankRecord(): StoredCoupon {
  // Builds new week and floor arrays on each call, so no two coupons share them. coupon_id 0 and
  // the empty create_time are placeholders: seed and couponSave overwrite both, while couponEdit
  // sends the id as '' to mark an unsaved coupon.
  return {
    coupon_id: 0,
    create_time: '',
    type: 1,
    goods: [],
    send_direction: 1,
    coupon_title: '',
    is_verification: 0,
    validity_type: 0,
    unity_validity: '',
    nounity_validity: '',
    is_box: 0,
    is_chain: 0,
    is_expire_send: 0,
    remark: '',
    audit: 0,
    all_num: 0,
    not_used: 0,
    is_used: 0,
    be_used: 0,
    is_vips: 0,
    is_send: 0,
    is_select: 0,
    send_condition: '',
    is_acc: 0,
    is_send_type: '',
    delivery_start_time: '',
    delivery_end_time: '',
    is_every_day: 0,
    use_condition: '',
    use_dishes: 0,
    is_share: 0,
    order_num: '',
    coupon_amount: '',
    coupon_discount: '',
    coupon_value: '',
    coupon_estimate: '',
    open_time_type: 0,
    unity_open_time: '',
    nounity_open_time: '',
    send_num: '',
    open_deadline: '',
    is_focus_official_accounts: 0,
    qrcode_send_num: '',
    is_limit_receive: 0,
    limit_res_num: '',
    link_use_one: 0,
    user_used: 0,
    user_all_used: 0,
    everyday_num: '',
    xian_used: 0,
    dan_all_used: 0,
    type_used: 1,
    all_used: 0,
    week: weeksOf([]),
    used_start_limit: '',
    used_end_limit: '',
    not_used_start_limit: '',
    not_used_end_limit: '',
    is_floor: 0,
    floor: floorsOf([]),
    is_sms_push: 0,
  }
}

/**
 * Values come from one generator keyed by the shop id, in the order of the calls below; adding,
 * removing or moving a draw shifts the values after it. Dates are counted from now, so they move
 * with the day of seeding.
 */
function seed(shop: Shop, origin: string, now: Date): CouponBook {
  const r = rng(`coupons:${shop.shop_id}`)
  const catalogue = goodsCatalogue(origin)
  const coupons: StoredCoupon[] = []
  for (let i = 0; i < SEEDED; i++) {
    const id = 801 + i
    const type = TYPES[i % TYPES.length].type
    const all = intBetween(r, 20, 400)
    // The two upper bounds keep not_used from going below zero. With all = 100, used is at most
    // 50, then expired at most floor(50 / 3) = 16, which leaves at least 34 unused.
    const used = intBetween(r, 0, Math.floor(all / 2))
    const expired = intBetween(r, 0, Math.floor((all - used) / 3))
    const created = addDays(now, -intBetween(r, 3, 200))
    // Indexes 1, 4, 7 and so on count validity in days from receipt; the others get a shared end
    // date. Either branch below uses one draw, so the choice does not disturb later draws.
    const unity = i % 3 !== 1
    // The blank record is spread first so that the fields after it win. Titles repeat after ten
    // with a suffix: index 10 reuses the first title plus 2期, index 20 plus 3期. Goods coupons fall
    // on indexes 3, 8, 13 and 18, where i % 5 is 3, so their first goods is 3004 with 1, 3, 2 and
    // 1 pieces, followed by two of 3011.
    const c: StoredCoupon = {
      ...blankRecord(),
      coupon_id: id,
      coupon_title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` ${Math.floor(i / TITLES.length) + 1}期` : ''}`,
      type,
      goods:
        type === GOODS_TYPE
          ? [
              { ...catalogue[i % 5], num: 1 + (i % 3) },
              { ...catalogue[10], num: 2 },
            ]
          : [],
      send_direction: pick(r, SEND_DIRECTIONS).send_direction,
      is_verification: i % 2,
      validity_type: unity ? 0 : 1,
      unity_validity: unity ? `${minuteText(addDays(now, intBetween(r, 10, 120))).slice(0, 10)} 23:59` : '',
      nounity_validity: unity ? '' : String(intBetween(r, 7, 60)),
      is_box: i % 4 === 0 ? 1 : 0,
      is_chain: i % 5 === 0 ? 1 : 0,
      remark: i % 3 === 0 ? '节假日通用' : '',
      audit: i % 4 === 3 ? 0 : 1,
      all_num: all,
      is_used: used,
      be_used: expired,
      not_used: all - used - expired,
      create_time: timeText(created),
      send_condition: String(intBetween(r, 1, 5) * 100),
      coupon_amount: String(intBetween(r, 1, 10) * 10),
      use_condition: String(intBetween(r, 1, 4) * 100),
      send_num: String(all + intBetween(r, 0, 200)),
      open_deadline: `${minuteText(addDays(now, intBetween(r, 5, 60))).slice(0, 10)} 22:00`,
      week: weeksOf(i % 2 ? [4, 5, 6] : []),
      is_send_type: i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : '',
    }
    coupons.push(c)
  }
  // one coupon whose hidden values are set: switched-off rules keep their figures
  Object.assign(coupons[1], {
    is_limit_receive: 0,
    limit_res_num: '3',
    user_all_used: 0,
    everyday_num: '2',
    dan_all_used: 0,
    type_used: 2,
    is_floor: 0,
    floor: floorsOf([1, 3]),
    open_time_type: 0,
    unity_open_time: `${minuteText(addDays(now, -1)).slice(0, 10)} 18:00`,
    nounity_open_time: '12',
    delivery_start_time: '18:00',
    delivery_end_time: '02:00',
    used_start_limit: '20:00',
    used_end_limit: '23:30',
    is_send_type: 2,
  })
  return { coupons, nextId: 801 + SEEDED }
}

export function couponBook(world: World, shop: Shop, origin: string, now = new Date()): CouponBook {
  return areaState(world, `coupons:${shop.shop_id}`, () => seed(shop, origin, now))
}

/**
 * Codes are compared as text because saved values may arrive as 1 or '1'. An unknown code gives
 * undefined, and the caller supplies the fallback.
 */
const nameOf = <T extends Record<string, unknown>>(list: T[], key: keyof T, code: unknown) =>
  list.find((o) => String(o[key]) === String(code))?.name as string | undefined

/**
 * Turns the stored switches into display text. With open_time_type 1 the hours count, otherwise
 * the shared opening time, so a value belonging to the other mode stays hidden. Example: seeded
 * coupon 802 holds nounity_open_time '12' but open_time_type 0, so use_time shows its date and not
 * 12 hours.
 */
function listRow(c: StoredCoupon, origin: string): Coupon {
  const direction = nameOf(SEND_DIRECTIONS, 'send_direction', c.send_direction) ?? ''
  const condition = String(c.send_condition ?? '')
  return {
    coupon_id: c.coupon_id,
    coupon_title: c.coupon_title ?? '',
    audit: c.audit,
    send_type: condition ? `${direction}：满${condition}元送1张` : direction,
    use_time:
      String(c.open_time_type) === '1' ? `领取${c.nounity_open_time || 0}小时后可用` : String(c.unity_open_time || '领取后立即可用'),
    validity: String(c.validity_type) === '1' ? `领取后${c.nounity_validity}天内有效` : `${c.unity_validity || '长期'}前有效`,
    all_num: c.all_num,
    not_used: c.not_used,
    is_used: c.is_used,
    be_used: c.be_used,
    qrcode: `${origin}/standin-assets/coupon/qrcode.svg?coupon=${c.coupon_id}`,
  }
}

function detailOf(c: StoredCoupon, origin: string): CouponDetail {
  const chosenDays = (Array.isArray(c.week) ? (c.week as WeekOption[]) : []).filter((w) => String(w.select) === '1').map((w) => w.name)
  return {
    ...listRow(c, origin),
    send_condition: c.send_condition ? `满${c.send_condition}元赠送1张` : '无门槛赠送',
    use_condition: c.use_condition ? `满${c.use_condition}元可用` : '无门槛',
    coupon_amount: String(c.coupon_amount ?? ''),
    open_receive: String(c.audit) === '1' ? '是' : '否',
    week: chosenDays.length ? chosenDays.join('、') : '不限',
    create_time: c.create_time,
  }
}

const NUMBER_FIELDS: [string, string][] = [
  ['send_condition', '满多少送1张'],
  ['use_condition', '使用条件'],
  ['order_num', '下单限制单数'],
  ['coupon_amount', '优惠券金额'],
  ['coupon_discount', '优惠券折扣'],
  ['coupon_value', '券实收金额'],
  ['coupon_estimate', '券估值'],
  ['nounity_open_time', '开启时间段'],
  ['send_num', '发放份数'],
  ['qrcode_send_num', '每次扫码赠送数量'],
  ['limit_res_num', '限制领取份数'],
  ['everyday_num', '使用次数'],
]
const MONEY_FIELDS: [string, string][] = [
  ['send_condition', '满多少送1张'],
  ['use_condition', '使用条件'],
  ['coupon_amount', '优惠券金额'],
  ['coupon_value', '券实收金额'],
  ['coupon_estimate', '券估值'],
]
const TIME_FIELDS = [
  'delivery_start_time',
  'delivery_end_time',
  'used_start_limit',
  'used_end_limit',
  'not_used_start_limit',
  'not_used_end_limit',
]
/**
 * Unset values pass, because a rule may be left empty. '12' and '12.5' pass; '-1', '.5' and '1e3'
 * do not, and neither does text of spaces alone, as the comparison with '' happens before
 * trimming.
 */
const isNumberText = (v: unknown) => v === '' || v === null || v === undefined || /^\d+(\.\d+)?$/.test(String(v).trim())

function checkRules(body: Record<string, unknown>): string | null {
  for (const [key, label] of NUMBER_FIELDS) if (!isNumberText(body[key])) return `${label}须为不小于0的数字`
  for (const [key, label] of MONEY_FIELDS) if (badMoney(body[key])) return `${label}须为不小于0、至多两位小数的金额`
  const discount = String(body.coupon_discount ?? '')
  if (discount !== '' && Number(discount) > 10) return '优惠券折扣须在0到10之间'
  for (const key of TIME_FIELDS) {
    const v = String(body[key] ?? '')
    // Two-digit hours are required: '08:00' and '23:59' pass, '8:00' and '24:00' fail. Start and
    // end are not compared, so a window over midnight such as 18:00 to 02:00 is accepted.
    if (v !== '' && !/^([01]\d|2[0-3]):[0-5]\d$/.test(v)) return '时段须为HH:mm'
  }
  for (const key of ['unity_open_time', 'open_deadline']) {
    const v = String(body[key] ?? '')
    if (v !== '' && !parseTime(v)) return '时间格式不正确'
  }
  if (!Array.isArray(body.week) || body.week.length !== WEEK_NAMES.length) return '使用周期不正确'
  if (!Array.isArray(body.floor)) return '使用区域不正确'
  return null
}

function checkGoods(goods: unknown): CouponGoods[] | string {
  if (!Array.isArray(goods)) return '商品不能为空'
  // Entries that are not objects or lack an id are dropped without a message. null has to be
  // excluded first, since its typeof is 'object' and the in operator would throw on it.
  const lines = goods.filter((g): g is CouponGoods => !!g && typeof g === 'object' && 'id' in g)
  if (lines.length === 0) return '商品不能为空'
  // Written as a negated comparison so that a missing or non-numeric num, which becomes NaN, is
  // refused as well as zero and negatives.
  if (lines.some((g) => !(Number(g.num) > 0))) return '商品数量须大于0'
  return lines
}

const bookOf = (ctx: HandlerContext) => couponBook(ctx.world, ctx.shop!, ctx.origin)

const findCoupon = (ctx: HandlerContext, id: unknown) => bookOf(ctx).coupons.find((c) => String(c.coupon_id) === String(id ?? ''))

/** The templates: list, detail, on and off, delete, the editor's record. */
function defineTemplates(r: Registry): void {
  r.define('couponIndex', (body, ctx) => {
    const title = String(body.coupon_title ?? '')
    const rows = bookOf(ctx).coupons.filter((c) => !title || String(c.coupon_title).includes(title))
    return ok(slicePage(rows, pageOf(body)).map((c) => listRow(c, ctx.origin)))
  })

  r.define('couponDetail', (body, ctx) => {
    const c = findCoupon(ctx, body.coupon_id)
    return c ? ok(detailOf(c, ctx.origin)) : fail('优惠券不存在')
  })

  r.define('couponAudit', (body, ctx) => {
    const c = findCoupon(ctx, body.coupon_id)
    if (!c) return fail('优惠券不存在')
    // A toggle and not a set: the request does not say which state it wants, so sending it twice
    // returns the coupon to where it was.
    c.audit = c.audit === 1 ? 0 : 1
    return ok([], {}, c.audit === 1 ? '已开启' : '已关闭')
  })

  r.define('couponDel', (body, ctx) => {
    const book = bookOf(ctx)
    const at = book.coupons.findIndex((c) => String(c.coupon_id) === String(body.coupon_id ?? ''))
    if (at < 0) return fail('优惠券不存在')
    book.coupons.splice(at, 1)
    return ok([], {}, '删除成功')
  })

  r.define('couponEdit', (body, ctx) => {
    const id = String(body.coupon_id ?? '')
    const c = id === '' ? null : findCoupon(ctx, id)
    if (id !== '' && !c) return fail('优惠券不存在')
    // The clone keeps later changes to the reply away from the stored coupon. The empty coupon_id
    // of a blank record fits couponSave, which creates a coupon when step 1 arrives with ''.
    const record: CouponRecord = c ? structuredClone(c) : { ...blankRecord(), coupon_id: '' }
    return ok({
      data: record,
      types: TYPES,
      send_directions: SEND_DIRECTIONS,
      is_verifications: IS_VERIFICATIONS,
      use_dishes: USE_DISHES,
      type_useds: TYPE_USEDS,
      weeks: structuredClone(record.week) as WeekOption[],
      floors: structuredClone(record.floor) as FloorOption[],
    })
  })
}

/** The wizard's steps and its goods picker. */
function defineWizard(r: Registry): void {
  // Step 1 with an empty id creates the coupon and returns its id; steps 2 to 4 are refused
  // without one. Example: in a newly seeded book step 1 answers 824, and step 2 sent with 824 sets
  // its direction. In each step the checks come before the writes, so a refused step changes
  // nothing.
  r.define('couponSave', (body, ctx) => {
    const book = bookOf(ctx)
    const step = Number(body.step)
    if (![1, 2, 3, 4].includes(step)) return fail('参数错误')
    const id = String(body.coupon_id ?? '')
    let c: StoredCoupon | undefined
    if (id === '') {
      if (step !== 1) return fail('请先选择优惠券类型')
    } else {
      c = findCoupon(ctx, id)
      if (!c) return fail('优惠券不存在')
    }
    if (step === 1) {
      if (!TYPES.some((t) => String(t.type) === String(body.type))) return fail('请选择优惠券类型')
      const goodsType = String(body.type) === String(GOODS_TYPE)
      const goods = goodsType ? checkGoods(body.goods) : []
      if (typeof goods === 'string') return fail(goods)
      // Creation waits until type and goods have passed, so a refused first step uses up no id and
      // leaves no empty coupon in the list.
      if (!c) {
        c = { ...blankRecord(), coupon_id: book.nextId++, create_time: timeText(new Date()) }
        book.coupons.unshift(c)
      }
      c.type = Number(body.type)
      // Changing to another type leaves the earlier goods stored; they are replaced when the goods
      // type is saved again.
      if (goodsType) c.goods = structuredClone(goods)
      return ok({ coupon_id: c.coupon_id }, {}, '保存成功')
    }
    // Set by now: an empty id with a step above 1 has already returned, and so has an unknown id.
    const coupon = c!
    if (step === 2) {
      if (!SEND_DIRECTIONS.some((d) => String(d.send_direction) === String(body.send_direction))) return fail('请选择赠送去向')
      coupon.send_direction = Number(body.send_direction)
      return ok({ coupon_id: coupon.coupon_id }, {}, '保存成功')
    }
    if (step === 3) {
      const title = trimmedText(body.coupon_title)
      if (emptyName(title)) return fail('优惠券名称不能为空')
      if (title.length > 30) return fail('优惠券名称不能超过30个字')
      if (!IS_VERIFICATIONS.some((v) => String(v.is_verification) === String(body.is_verification))) return fail('请选择核销方式')
      const unity = String(body.validity_type ?? '0') !== '1'
      if (unity && !parseTime(String(body.unity_validity ?? ''))) return fail('统一截止时间不能为空')
      if (!unity && !/^[1-9]\d*$/.test(trimmedText(body.nounity_validity))) return fail('非统一截止时间须为正整数天数')
      // Both validity values are stored whatever the mode, so the inactive one survives as sent.
      // Flags go through Number because the text '0' would otherwise count as true;
      // is_verification keeps the form in which it came.
      Object.assign(coupon, {
        coupon_title: title,
        is_verification: body.is_verification,
        remark: String(body.remark ?? ''),
        is_box: Number(body.is_box) ? 1 : 0,
        is_chain: Number(body.is_chain) ? 1 : 0,
        is_expire_send: Number(body.is_expire_send) ? 1 : 0,
        validity_type: unity ? 0 : 1,
        unity_validity: String(body.unity_validity ?? ''),
        nounity_validity: String(body.nounity_validity ?? ''),
      })
      return ok({ coupon_id: coupon.coupon_id }, {}, '保存成功')
    }
    const broken = checkRules(body)
    if (broken) return fail(broken)
    // Copies the listed keys that the body contains: an absent key keeps its stored value, while
    // one sent as '' clears it. Cloning keeps week and floor apart from the request body.
    for (const key of COUPON_RULE_KEYS) if (key in body) (coupon as Record<string, unknown>)[key] = structuredClone(body[key])
    return ok({ coupon_id: coupon.coupon_id }, {}, '优惠券保存成功')
  })

  r.define('couponSelect_goods', (_body, ctx) => ok({ cates: CATES, goods: goodsCatalogue(ctx.origin) }))
}

export default function coupons(r: Registry): void {
  defineTemplates(r)
  defineWizard(r)
}
