// The partner screens' rules: the card's figures, the editor's record and its
// checks, and where a card leads.
import type { CateRate, CouponRef, Partner, PartnerSubmit } from '@/api/records/partners'
import { required, rule, type RuleResult } from '@/composables/formRules'
import type { Route } from '@/pageTable'
import { text as shown } from '@/common/text'

export const BLACKLIST_ROUTE = 'pages/page/partner/partnerBlacklist' satisfies Route
export const EDITOR_ROUTE = 'pages/page/partner/partnerSave' satisfies Route
export const REBATES_ROUTE = 'pages/page/partner/partner_info' satisfies Route
export const PROMOTION_ROUTE = 'pages/page/partner/partner_info-promotion' satisfies Route

/** Heard by the list (and the keep-customer statistics) and by the blacklist. */
export const UPDATE_LIST = 'updateList'
export const UPDATE_BLACKLIST = 'updateListBlacklist'

/** "剩余票券": 0, empty or missing is 0. */
export const residueText = (v: unknown): string => (v === 0 || v === '' || v == null ? '0' : String(v))

/** The eight figures of a card, in their order. */
export function cardFigures(p: Partner): { label: string; value: string }[] {
  return [
    { label: '推广顾客', value: shown(p.spread_num) },
    { label: '发放票券', value: shown(p.total_coupon) },
    { label: '剩余票券', value: residueText(p.residue) },
    { label: '券票核销', value: shown(p.used_coupon) },
    { label: '消费金额', value: shown(p.monetary) },
    { label: '累计分佣', value: shown(p.money) },
    { label: '累计提现', value: shown(p.total_withdrawal) },
    { label: '剩余金额', value: shown(p.total_residue) },
  ]
}

export const KINDS = [
  { code: '1', name: '会员充值' },
  { code: '2', name: '扫码付款' },
  { code: '3', name: '在线点单' },
  { code: '4', name: '在线预订' },
  { code: '5', name: '卡劵商城' },
] as const

/** A kind tapped: out when chosen (text or number alike), else appended as text. */
export function toggleKind(chosen: readonly string[], code: string): string[] {
  return chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code]
}

export interface PartnerForm {
  nickname: string
  mobile: string
  ratio: string
  total_coupon: string
  enabled: boolean
  balanceInclude: boolean
  orderRatio: boolean
  kinds: string[]
  coupons: CouponRef[]
  cates: CateRate[]
}

type FieldKey<T> = { [K in keyof PartnerForm]: PartnerForm[K] extends T ? K : never }[keyof PartnerForm]
/** The editor's first rows in order: a typed field ("请输入" + its label) or a switch named by its label. */
export const EDITOR_ROWS: readonly (
  | { kind: 'input'; key: FieldKey<string>; label: string; test: string }
  | { kind: 'switch'; key: FieldKey<boolean>; label: string; test: string }
)[] = [
  { kind: 'input', key: 'nickname', label: '合伙人名称', test: 'nickname' },
  { kind: 'input', key: 'mobile', label: '手机号码', test: 'mobile' },
  { kind: 'switch', key: 'enabled', label: '启用状态', test: 'enabled' },
  { kind: 'switch', key: 'balanceInclude', label: '余额抵扣参与抽成', test: 'balance' },
  { kind: 'input', key: 'ratio', label: '分佣点数', test: 'ratio' },
  { kind: 'switch', key: 'orderRatio', label: '开启分类设置比例', test: 'order-ratio' },
]

export const emptyCoupon = (): CouponRef => ({ coupon_id: '', coupon_title: '' })

/** A new partner's form: everything empty and off, one coupon row with nothing chosen. */
export function newForm(): PartnerForm {
  return {
    nickname: '',
    mobile: '',
    ratio: '',
    total_coupon: '',
    enabled: false,
    balanceInclude: false,
    orderRatio: false,
    kinds: [],
    coupons: [emptyCoupon()],
    cates: [],
  }
}

const isOne = (v: unknown) => String(v) === '1'

/** The form from `partnerEdit`: an existing partner's fields, the categories for both. */
export function formFrom(data: Partial<Partner> | null | undefined, existing: boolean): PartnerForm {
  const form = newForm()
  const d = data ?? {}
  form.cates = Array.isArray(d.cateArray) ? d.cateArray.map((c) => ({ ...c })) : []
  if (!existing) return form
  form.nickname = shown(d.nickname)
  form.mobile = shown(d.mobile)
  form.ratio = shown(d.ratio)
  form.total_coupon = shown(d.total_coupon)
  form.enabled = String(d.status) === '0'
  form.balanceInclude = isOne(d.balance_include)
  form.orderRatio = isOne(d.is_order_ratio)
  form.kinds = Array.isArray(d.type) ? d.type.map(String) : []
  form.coupons = Array.isArray(d.coupon_cont) ? d.coupon_cont.map((c) => ({ ...c })) : []
  return form
}

/** The save's checks, in their order. */
export function formRules(f: PartnerForm): RuleResult[] {
  return [
    required(f.nickname, '请输入姓名'),
    required(f.mobile, '请输入手机号码'),
    required(f.ratio, '请输入分佣点数'),
    rule(f.kinds.length === 0, '抽点类型不能为空'),
  ]
}

/** What the save sends: a copy of the form, rows with nothing chosen and rates switched off included. */
export function submitBody(id: number | string, f: PartnerForm): PartnerSubmit {
  return {
    id,
    nickname: f.nickname,
    mobile: f.mobile,
    status: f.enabled ? 0 : 1,
    balance_include: f.balanceInclude ? 1 : 0,
    ratio: f.ratio,
    is_order_ratio: f.orderRatio ? 1 : 0,
    type: [...f.kinds],
    coupon_cont: f.coupons.map((c) => ({ ...c })),
    order_ratio: f.cates.map((c) => ({ ...c })),
    total_coupon: f.total_coupon,
  }
}
