// The coupon screens' rules: where they lead, how the wizard picks its options
// and builds each step's record, and the use-rules step as one table of rows.
import type {
  CouponEditData,
  CouponGoods,
  CouponRecord,
  CouponRuleKey,
  CouponSaveBody,
  FloorOption,
  WeekOption,
} from '@/api/records/coupons'
import { COUPON_RULE_KEYS } from '@/api/records/coupons'
import { amount, required, rule, type RuleResult } from '@/composables/formRules'
import type { Route } from '@/pageTable'
import { text } from '@/common/text'

/**
 * The satisfies check makes a path that is missing from Route a compile error, yet the constant
 * keeps its literal type instead of widening to Route.
 */
export const DETAIL_ROUTE = 'pages/discountCoupon/discountCoupon_info' satisfies Route
/**
 * The order is the wizard's order: index 0 is step 1 and index 3 is step 4. With as const this is
 * a fixed tuple, so moving an entry changes which page an index leads to.
 */
export const STEP_ROUTES = [
  'pages/discountCoupon/addOne',
  'pages/discountCoupon/addTwo',
  'pages/discountCoupon/addThree',
  'pages/discountCoupon/addFour',
] as const satisfies readonly Route[]
export const PICKER_ROUTE = 'pages/discountCoupon/goods_select_coupon' satisfies Route
export const VOUCHERS_ROUTE = 'pages/page/couponOrder/couponOrder' satisfies Route
/** The goods picker's answer comes back under this name. */
export const COUPON_GOODS = 'couponGoods'
/** The wizard steps' date-and-time picker: over the steps' sheets. */
export const WIZARD_PICKER = { mode: 'datetime', zIndex: 10090 } as const
export const DELETE_TEXT = '确认删除吗？'
/** The one code the app knows: the goods coupon. */
export const GOODS_TYPE = '4'

/**
 * Codes arrive as numbers or as strings, so both sides are compared as text: 4 matches '4'. Null,
 * undefined and '' all count as the same empty value, but 0 does not equal ''.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
export const isGoodsType = (type: unknown) => same(type, GOODS_TYPE)
/**
 * Off means '', null, undefined or anything numerically zero, such as 0, '0' or false. Any other
 * value is on, including text that is not a number, because NaN differs from 0.
 */
export const isOn = (v: unknown) => v !== '' && v != null && Number(v) !== 0 && String(v) !== '0'

/** The option whose code equals the record's; the first when none does. */
export function optionIndex<T extends Record<string, unknown>>(
  options: readonly T[] | null | undefined,
  key: keyof T & string,
  value: unknown,
): number {
  // Comparison goes through same, so a record's '2' finds an option coded 2. With duplicate codes
  // the first wins. An empty or absent list also yields 0, so a caller must not assume that
  // options[0] exists.
  const at = (options ?? []).findIndex((o) => same(o[key], value))
  return at < 0 ? 0 : at
}

// ---- step 1

export function step1Rules(type: unknown, lines: readonly CouponGoods[]): RuleResult[] {
  // The first argument is the failing condition, not the valid one. An empty list is an error just
  // for the goods type; other types pass whatever the lines hold.
  return [rule(isGoodsType(type) && lines.length === 0, '商品不能为空')]
}

/**
 * For the goods type each line is copied, so later changes to a body line's own fields do not
 * reach the screen's lines. For any other type the goods key is left out altogether rather than
 * sent empty, even if lines are still held from an earlier choice.
 */
export function step1Body(couponId: string, type: unknown, lines: readonly CouponGoods[]): CouponSaveBody {
  return isGoodsType(type)
    ? { step: 1, coupon_id: couponId, type, goods: lines.map((l) => ({ ...l })) }
    : { step: 1, coupon_id: couponId, type }
}

/** A stepper moved: the line takes the quantity, and leaves at 0 (its neighbours keep theirs). */
export function setLineNum(lines: readonly CouponGoods[], id: unknown, num: number): CouponGoods[] {
  return num <= 0 ? lines.filter((l) => !same(l.id, id)) : lines.map((l) => (same(l.id, id) ? { ...l, num } : l))
}

/** The picker's query: the current lines travel encoded, so it opens with them in its cart. */
export const pickerQuery = (lines: readonly CouponGoods[]) => ({ goods: JSON.stringify(lines) })

/** The lines the picker opens with; a value that does not parse starts an empty cart. */
export function linesFromQuery(text: string | undefined): CouponGoods[] {
  // Covers both a missing parameter and an empty one, before any parsing is tried.
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    // The object checks must come before the in operator, which throws on null or on a plain
    // string; the catch below would then drop the whole cart because of one bad element. A num of
    // '2' passes and stays a string, while 0, a negative or unreadable text removes just that
    // line.
    return Array.isArray(parsed)
      ? parsed.filter((l): l is CouponGoods => !!l && typeof l === 'object' && 'id' in l && Number((l as CouponGoods).num) > 0)
      : []
  } catch {
    return []
  }
}

// ---- step 3

export interface Step3Form {
  coupon_title: string
  /**
   * Chooses which of the two deadlines below is checked: 0 for unity_validity, 1 for
   * nounity_validity.
   */
  validity_type: 0 | 1
  unity_validity: string
  nounity_validity: string
  /**
   * The three flags stay in whatever form the record had, number or string, and are sent back in
   * that form unless the form changes them.
   */
  is_box: unknown
  is_chain: unknown
  is_expire_send: unknown
  remark: string
}

/**
 * Accepts a missing record, so a coupon not yet saved gets a form as well. The flags fall back to
 * 0 on null or undefined only; an empty string is kept as it is.
 */
export function step3Form(r: CouponRecord | null | undefined): Step3Form {
  const d = r ?? {}
  return {
    coupon_title: text(d.coupon_title),
    // an empty validity type is the common deadline
    validity_type: same(d.validity_type, 1) ? 1 : 0,
    unity_validity: text(d.unity_validity),
    nounity_validity: text(d.nounity_validity),
    is_box: d.is_box ?? 0,
    is_chain: d.is_chain ?? 0,
    is_expire_send: d.is_expire_send ?? 0,
    remark: text(d.remark),
  }
}

/**
 * Just the deadline that belongs to the chosen validity type is demanded, so a leftover or blank
 * value in the other field never blocks the step. Both fields are strings, so a typed '0' counts
 * as filled.
 */
export function step3Rules(f: Step3Form): RuleResult[] {
  return [
    required(f.coupon_title, '优惠券名称不能为空'),
    rule(f.validity_type === 0 && !f.unity_validity, '统一截止时间不能为空'),
    rule(f.validity_type === 1 && !f.nounity_validity, '非统一截止时间不能为空'),
  ]
}

/**
 * The verification value comes from the caller because Step3Form does not hold it. Both deadlines
 * are sent whichever type is chosen, so validity_type has to travel with them to tell which one
 * applies.
 */
export function step3Body(couponId: string, f: Step3Form, verification: unknown): CouponSaveBody {
  return {
    step: 3,
    coupon_id: couponId,
    coupon_title: f.coupon_title,
    is_verification: verification,
    remark: f.remark,
    is_box: f.is_box,
    is_chain: f.is_chain,
    is_expire_send: f.is_expire_send,
    validity_type: f.validity_type,
    unity_validity: f.unity_validity,
    nounity_validity: f.nounity_validity,
  }
}

// ---- step 4

/** "金额类型": a loaded 1 or 2 marks its segment (v − 1); empty or 0 marks the first. */
export function sendTypePosition(v: unknown): number {
  // Tested first because subtracting 1 from an empty or zero value would give −1, which is no
  // segment.
  if (v === '' || v == null || Number(v) === 0) return 0
  const n = Number(v)
  // A loaded '2' gives position 1; text that is not a number falls back to the first segment.
  return Number.isFinite(n) ? n - 1 : 0
}

/**
 * The working copy for the use-rules step. weeks, floors and sendTypeAt are held beside the record
 * and take precedence over its own week, floor and is_send_type when the body is built.
 */
export interface Step4State {
  record: CouponRecord
  weeks: WeekOption[]
  floors: FloorOption[]
  sendTypeAt: number
}

/** The money of the use rules: 0 or more, cents at most (an empty field is the service's default). */
export function step4Rules(s: Step4State): RuleResult[] {
  const r = s.record as Record<string, unknown>
  return [
    amount(r.use_condition, '使用条件金额不正确'),
    amount(r.coupon_amount, '优惠券金额不正确'),
    amount(r.coupon_value, '券实收金额不正确'),
    amount(r.coupon_estimate, '券估值金额不正确'),
  ]
}

/**
 * Copies the record and each week and floor, so ticking an option or editing a field leaves the
 * reply as it was loaded. A missing reply gives an empty record, two empty lists and position 0.
 */
export function step4State(reply: CouponEditData | null | undefined): Step4State {
  const record = { ...(reply?.data ?? {}) }
  return {
    record,
    weeks: (reply?.weeks ?? []).map((w) => ({ ...w })),
    floors: (reply?.floors ?? []).map((f) => ({ ...f })),
    sendTypeAt: sendTypePosition(record.is_send_type),
  }
}

/** Every use-rule key from the working record; the goods as they were loaded, never an empty list. */
export function step4Body(couponId: string, s: Step4State): CouponSaveBody {
  const body: CouponSaveBody = { step: 4, coupon_id: couponId }
  // The key list decides what is sent: a record field outside it is dropped, and a listed key the
  // record lacks is set to undefined.
  for (const key of COUPON_RULE_KEYS) {
    // Reverses sendTypePosition: a loaded '2' became position 1 and goes out as the number 2. A
    // record loaded with 0 or nothing goes out as 1, since the first segment was marked.
    if (key === 'is_send_type') body[key] = s.sendTypeAt + 1
    else if (key === 'week') body[key] = s.weeks.map((w) => ({ ...w }))
    else if (key === 'floor') body[key] = s.floors.map((f) => ({ ...f }))
    else body[key] = s.record[key]
  }
  return body
}

type When = (r: CouponRecord) => boolean
export type PopupName = 'send' | 'open' | 'receive' | 'daily' | 'sameKind' | 'week' | 'floor'
/**
 * Start first, end second; timeRangeText joins them in this order.
 */
export type TimePair = readonly [CouponRuleKey, CouponRuleKey]

/**
 * The kind tells which other fields a row carries, so a switch over it narrows the type. A
 * sendType row has no key because its choice lives in Step4State.sendTypeAt, and the 'use_dishes'
 * string stands in place of a fixed list of options.
 */
export type RuleRow =
  | { kind: 'segments'; key: CouponRuleKey; label: string; note?: string; options: readonly string[] | 'use_dishes' }
  | { kind: 'sendType'; label: string; note?: string; options: readonly string[] }
  | { kind: 'switch'; key: CouponRuleKey; label: string; note?: string; tip?: string }
  | { kind: 'number'; key: CouponRuleKey; label: string; placeholder: string; note?: string; tip?: string; when?: When }
  | { kind: 'time'; keys: TimePair; label: string; note?: string }
  | { kind: 'datetime'; key: 'unity_open_time' | 'open_deadline'; label: string; when?: When }
  | { kind: 'popup'; label: string; popup: PopupName }
  | { kind: 'typeUsed'; when: When }
  | { kind: 'multi'; list: 'weeks' | 'floors'; when?: When }
  | { kind: 'tip'; text: string; when?: When }
  | { kind: 'close' }

/**
 * Builds a row condition that reads the record at call time, so it follows the current value: '1'
 * gives true, while '0' or '' gives false.
 */
const on =
  (key: CouponRuleKey): When =>
  (r) =>
    isOn(r[key])

/**
 * The array order is the row order. Each popup row names an entry of RULE_POPUPS, whose own rows
 * use the same RuleRow shapes, and keys are typed as CouponRuleKey so a misspelt one does not
 * compile.
 */
export const RULE_ROWS: readonly RuleRow[] = [
  { kind: 'segments', key: 'is_vips', label: '会员限制', note: '触发赠送条件时的限制', options: ['会员可领取', '非会员可领取'] },
  { kind: 'switch', key: 'is_send', label: '是否可转增' },
  { kind: 'switch', key: 'is_select', label: '开启单选', note: '是否开启商品券单选商品' },
  { kind: 'popup', label: '赠送条件', popup: 'send' },
  { kind: 'sendType', label: '金额类型', note: '触发赠送条件时的限制', options: ['含余额', '不含余额'] },
  { kind: 'time', keys: ['delivery_start_time', 'delivery_end_time'], label: '赠送时段', note: '不填默认为全天不限时赠送' },
  { kind: 'segments', key: 'is_every_day', label: '赠送限制', options: ['不限制', '一天一次'] },
  { kind: 'number', key: 'use_condition', label: '使用条件', placeholder: '请输入使用条件' },
  { kind: 'segments', key: 'use_dishes', label: '区分类型', options: 'use_dishes' },
  { kind: 'switch', key: 'is_share', label: '是否同享' },
  { kind: 'number', key: 'order_num', label: '下单限制单数', placeholder: '请输入下单限制单数' },
  { kind: 'number', key: 'coupon_amount', label: '优惠券金额', placeholder: '请输入优惠券金额' },
  { kind: 'number', key: 'coupon_discount', label: '优惠券折扣', placeholder: '请输入优惠券折扣' },
  { kind: 'number', key: 'coupon_value', label: '券实收金额', placeholder: '请输入券实收金额' },
  { kind: 'number', key: 'coupon_estimate', label: '券估值', note: '券预估的总价值', placeholder: '请输入券估值' },
  { kind: 'popup', label: '开启时间段', popup: 'open' },
  { kind: 'number', key: 'send_num', label: '发放份数', placeholder: '请输入发放份数' },
  { kind: 'datetime', key: 'open_deadline', label: '发放截止时间' },
  { kind: 'switch', key: 'is_focus_official_accounts', label: '是否关注公众号' },
  { kind: 'number', key: 'qrcode_send_num', label: '每次扫码赠送数量', placeholder: '请输入赠送数量' },
  { kind: 'popup', label: '是否出限制领取', popup: 'receive' },
  { kind: 'switch', key: 'link_use_one', label: '是否限制每次分享只能一人领取' },
  { kind: 'switch', key: 'user_used', label: '人次限制使用', note: '开启时，该券每人仅限使用一张' },
  { kind: 'popup', label: '每人每日限制使用', popup: 'daily' },
  { kind: 'switch', key: 'xian_used', label: '位置使用限制', note: '开启时，该券每个位置仅限使用一张' },
  { kind: 'popup', label: '同类券的使用限制', popup: 'sameKind' },
  { kind: 'switch', key: 'all_used', label: '所有券的使用限制', note: '开启时，所有的券仅能使用一张' },
  { kind: 'popup', label: '限制时间', popup: 'week' },
  { kind: 'popup', label: '分区域使用', popup: 'floor' },
  { kind: 'switch', key: 'is_sms_push', label: '可批量短信推送' },
]

/**
 * Record over PopupName demands one entry per name, so a new popup name will not compile until its
 * rows are added here. In the open popup the two time rows have opposite conditions on
 * open_time_type, so exactly one of them applies for any value.
 */
export const RULE_POPUPS: Record<PopupName, { title: string; rows: readonly RuleRow[] }> = {
  send: {
    title: '赠送条件',
    rows: [
      { kind: 'number', key: 'send_condition', label: '满多少送1张', placeholder: '请输入', tip: '示例：满100赠送1张，则填写“100”' },
      { kind: 'switch', key: 'is_acc', label: '是否累加', tip: '累加选择是时，则当满100元赠送1张，满200元时自动赠送2张' },
    ],
  },
  open: {
    title: '开启时间段',
    rows: [
      { kind: 'segments', key: 'open_time_type', label: '开启时间段', options: ['统一开启', '非统一开启'] },
      { kind: 'datetime', key: 'unity_open_time', label: '时间段', when: (r) => !isOn(r.open_time_type) },
      { kind: 'number', key: 'nounity_open_time', label: '时间段', placeholder: '请输入', when: (r) => isOn(r.open_time_type) },
      { kind: 'tip', text: '优惠券开启使用时间，领取后立即使用填0，领取后过12小时才可使用填12' },
    ],
  },
  receive: {
    title: '限制领取',
    rows: [
      { kind: 'switch', key: 'is_limit_receive', label: '是否限制领取' },
      { kind: 'number', key: 'limit_res_num', label: '限制领取份数', placeholder: '请输入', when: on('is_limit_receive') },
    ],
  },
  daily: {
    title: '每人每日使用限制',
    rows: [
      {
        kind: 'switch',
        key: 'user_all_used',
        label: '每人每日使用限制',
        tip: '开启时，同样设置的券，根据设置的使用次数，每人每天可以使用多少张',
      },
      {
        kind: 'number',
        key: 'everyday_num',
        label: '使用次数',
        placeholder: '请输入',
        tip: '同一个用户在同一天可使用该券的次数',
        // Stricter than the on helper: 1 and '1' hold, but another non-zero value such as 2 does
        // not.
        when: (r) => same(r.user_all_used, 1),
      },
    ],
  },
  sameKind: {
    title: '同类券使用限制',
    rows: [
      { kind: 'switch', key: 'dan_all_used', label: '同类券使用限制', tip: '开启时，有相同选择该项限制的券仅能使用一张' },
      { kind: 'typeUsed', when: on('dan_all_used') },
    ],
  },
  week: {
    title: '购买限制',
    rows: [
      { kind: 'multi', list: 'weeks' },
      { kind: 'time', keys: ['used_start_limit', 'used_end_limit'], label: '可用时间段' },
      { kind: 'time', keys: ['not_used_start_limit', 'not_used_end_limit'], label: '不可用时间段' },
      { kind: 'close' },
    ],
  },
  floor: {
    title: '分区域使用',
    rows: [
      { kind: 'switch', key: 'is_floor', label: '分区域使用', tip: '开启后可以自行设定该优惠券在位置区域可使用，关闭后默认都可使用' },
      { kind: 'multi', list: 'floors', when: on('is_floor') },
    ],
  },
}

/** A time range row: both ends joined by "~", or "请选择" until both are set. */
export function timeRangeText(r: CouponRecord, [a, b]: TimePair): string {
  const s = text(r[a])
  const e = text(r[b])
  // A half-set range shows the prompt too: '09:00' with no end gives 请选择, and with '21:00' it
  // gives 09:00~21:00.
  return s && e ? `${s}~${e}` : '请选择'
}
