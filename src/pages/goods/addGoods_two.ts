// The goods editor's second step: the settings record with its start values,
// how a load fills it, the lists' rows, the sale rules' switches, the checks
// in their fixed order and the body that is saved.
import { amount, count, eachLine, required, rule, type RuleResult } from '@/composables/formRules'
import type {
  CartGoods,
  CheckPackageGroup,
  SettingsLoad,
  ShopproductAttr,
  ShopproductOption,
  ShopproductSettings,
  ShopproductSettingsSave,
  SalePeriod,
  StyleTag,
  VipCardPrice,
} from '@/api/records/goods'
import { text as str } from '@/common/text'

type Id = number | string

export function startRecord(productId: Id): ShopproductSettings {
  return {
    product_id: productId,
    product_unit: 0,
    inventory: -1,
    sorts: '',
    codeno: '',
    virtual_sold: '',
    is_recommend: 0,
    is_table: 0,
    is_alert_num: 0,
    is_gold: 0,
    is_integral: 0,
    is_remarks: 0,
    is_grounding: 0,
    is_select_peo: 0,
    one_money: '',
    select_max: '',
    is_purchase: 0,
    restriction_type: 0,
    restriction_way: 1,
    restriction_way_: 3,
    restriction_time: '',
    restriction_num_: '',
    is_limited: 0,
    limited_num: '',
    is_few_sales: 0,
    few_sales: '',
    is_sku_comm: 0,
    marketing_commission_money: '',
    is_show_specs: 0,
    is_cap: 0,
    is_options: 0,
    options: [],
    is_attribute: 0,
    attr: [],
    is_period_buy: 0,
    period_time: [],
    is_package: 0,
    package: [],
    is_check_package: 0,
    check_package: [],
    style: [],
    is_vip_price_status: 0,
    is_costcard: 0,
  }
}

/** Keys copied from the load as they come (a key the load lacks is left as it is). */
export const COPIED_KEYS = [
  'inventory',
  'sorts',
  'codeno',
  'virtual_sold',
  'is_recommend',
  'is_table',
  'is_alert_num',
  'is_gold',
  'is_integral',
  'is_remarks',
  'is_grounding',
  'is_select_peo',
  'one_money',
  'select_max',
  'is_purchase',
  'restriction_type',
  'restriction_way',
  'restriction_time',
  'restriction_num_',
  'restriction_num',
  'restriction_way_',
  'is_limited',
  'limited_num',
  'is_few_sales',
  'few_sales',
  'is_sku_comm',
  'marketing_commission_money',
  'is_show_specs',
  'is_cap',
  'is_options',
  'is_vip_price_status',
  'is_attribute',
  'is_costcard',
  'is_check_package',
  'is_period_buy',
  'is_package',
] as const

// empty: absent, empty text or the number 0 (a typed "0" is a value)
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0
const noPrice = (v: unknown) => isEmpty(v) || Number(v) === 0
/** A flag of the record reads on only as 1. */
export const isOn = (v: unknown) => Number(v) === 1
/** An on/off switch writes 1 or 0 into its flag. */
export function setFlag(rec: ShopproductSettings, key: string, value: boolean): void {
  ;(rec as unknown as Record<string, unknown>)[key] = value ? 1 : 0
}

export interface LoadExtras {
  vipCard: VipCardPrice[]
  unitList: { key: Id; value: string }[]
  editPackage: boolean
}

export function applyLoad(rec: ShopproductSettings, data: SettingsLoad): LoadExtras {
  const vipCard = (Array.isArray(data.vip_card) ? data.vip_card : []).map((r) => ({
    ...r,
    vipmoney: noPrice(r.vipmoney) ? '' : r.vipmoney,
  }))
  rec.product_unit = isEmpty(data.product_unit) ? 0 : (data.product_unit as Id)
  for (const k of COPIED_KEYS) if (k in data) (rec as Record<string, unknown>)[k] = data[k]
  if (Array.isArray(data.package)) rec.package = data.package.map((l) => ({ ...l, product_name: String(l.pn ?? l.product_name ?? '') }))
  if (Array.isArray(data.options)) rec.options = data.options as ShopproductOption[]
  rec.check_package = Array.isArray(data.check_package) ? (data.check_package as CheckPackageGroup[]) : []
  rec.attr = Array.isArray(data.attr) ? (data.attr as ShopproductAttr[]) : []
  rec.period_time = Array.isArray(data.period_time) ? (data.period_time as SalePeriod[]) : []
  rec.style = data.style
    ? (data.styles ?? []).filter((s) => Number(s.status) === 1).map((s) => ({ name: s.title, value: s.name, status: s.status }))
    : []
  return {
    vipCard,
    unitList: Array.isArray(data.unitlist) ? data.unitlist : [],
    editPackage: !!data.edit_package && data.edit_package !== 0,
  }
}

// ---- rows ----
export const newOption = (): ShopproductOption => ({ id: '', name: '', num: '', sale: '', is_sale: 0, sort: 0 })
export const newAttr = (): ShopproductAttr => ({ name: '', type: '', id: '' })
export const newPeriod = (): SalePeriod => ({ start_time: '', end_time: '' })
export const newGroup = (): CheckPackageGroup => ({ title: '', check_num: '', is_one: 0, is_delivery: 0, goods: [] })

/** A stepper's change on a goods line: the new quantity, or the line taken out at 0. */
export function setLineQuantity(lines: CartGoods[], line: CartGoods, value: number): void {
  if (value === 0) {
    const i = lines.indexOf(line)
    if (i >= 0) lines.splice(i, 1)
  } else {
    line.num = value
  }
}

// ---- tags ----
export const STYLE_TAGS: StyleTag[] = [
  { name: '新款', value: 1 },
  { name: '爆款', value: 2 },
  { name: '推荐', value: 3 },
  { name: '招牌', value: 4 },
]
export const isTagChosen = (rec: ShopproductSettings, tag: StyleTag) => rec.style.some((s) => Number(s.value) === Number(tag.value))
export function toggleTag(rec: ShopproductSettings, tag: StyleTag): void {
  const at = rec.style.findIndex((s) => Number(s.value) === Number(tag.value))
  if (at >= 0) rec.style.splice(at, 1)
  else rec.style.push({ name: tag.name, value: tag.value })
}

// ---- deposit unit: by key, not by position ----
export const unitTextOf = (list: readonly { key: Id; value: string }[], key: Id) =>
  list.find((u) => String(u.key) === String(key))?.value ?? ''

// ---- purchase limits ----
export const RESTRICTION_TYPES = ['不开启', '按人', '按位置']
export const RESTRICTION_CAPTION = ['未开启', '按人', '按位置']
/** A mode switch of a limit type: on writes its code over the other's, off leaves -1. */
export function setMode(rec: ShopproductSettings, key: 'restriction_way' | 'restriction_way_', code: number, turnOn: boolean): void {
  if (turnOn) rec[key] = code
  else if (Number(rec[key]) === code) rec[key] = -1
}

// ---- save ----

/** A switched-on list's checks: it holds a line, then no line fails a check, in the order given. */
function listChecks<T>(list: readonly T[], empty: string, lacks: [(line: T) => boolean, string][] = []): RuleResult[] {
  return [rule(!list.length, empty), ...lacks.map(([bad, msg]) => rule(list.some(bad), msg))]
}

/** The checks of the save, in their fixed order, each only while its switch is on. */
export function saveRules(rec: ShopproductSettings): RuleResult[] {
  const out: RuleResult[] = []
  if (isOn(rec.is_options)) {
    out.push(rule(!rec.options.length, '开启规格后，规格内容不能为空'))
    out.push(
      eachLine(
        rec.options,
        (o) => rule(isEmpty(o.name), '开启规格后，规格名称不能为空') || required(o.name, '开启规格后，规格名称不能为空'),
      ),
    )
    out.push(
      rule(
        rec.options.some((o) => isEmpty(o.num)),
        '开启规格后，规格数量不能为空',
      ),
    )
    out.push(eachLine(rec.options, (o) => count(o.num, '规格数量应为不小于0的整数')))
    out.push(
      rule(
        rec.options.some((o) => isOn(o.is_sale) && isEmpty(o.sale)),
        '规格开启自定义价格后,价格不能为空',
      ),
    )
    out.push(eachLine(rec.options, (o) => isOn(o.is_sale) && amount(o.sale, '规格价格不正确')))
  }
  if (isOn(rec.is_attribute)) {
    out.push(
      ...listChecks(rec.attr, '开启属性后，属性内容不能为空', [
        [(a) => isEmpty(a.name), '开启属性后，属性类型不能为空'],
        [(a) => isEmpty(a.type), '开启属性后，属性名称不能为空'],
      ]),
    )
  }
  if (isOn(rec.is_package)) out.push(...listChecks(rec.package, '开启套餐后，套餐商品不能为空'))
  if (isOn(rec.is_check_package)) {
    out.push(
      ...listChecks(rec.check_package, '开启几选几后，内容不能为空', [
        [(g) => isEmpty(g.title), '开启几选几后，组名不能为空'],
        [(g) => !g.goods?.length, '开启几选几后，几选几商品不能为空'],
      ]),
    )
  }
  if (isOn(rec.is_period_buy)) {
    out.push(
      ...listChecks(rec.period_time, '开启分时段购买后，时间段不能为空', [
        [(p) => isEmpty(p.start_time) || isEmpty(p.end_time), '开启分时段购买后，时间不能为空'],
      ]),
    )
  }
  // -1 as a number is the stock not set (the start value, or the service's own); typed stock is a count
  out.push(rec.inventory !== -1 && count(rec.inventory, '商品库存应为不小于0的整数'))
  return out
}

/** The body of the save: a deep copy, `pn` from the name, member prices while on, tags as one text; no cost card. */
export function saveBody(rec: ShopproductSettings, vipCard: readonly VipCardPrice[]): ShopproductSettingsSave {
  const copy = JSON.parse(JSON.stringify(rec)) as ShopproductSettings & { costcard?: unknown }
  delete copy.costcard
  if (isOn(copy.is_package)) for (const l of copy.package) l.pn = str(l.product_name)
  const body: ShopproductSettingsSave = { ...copy, style: copy.style.map((s) => str(s.value)).join(',') }
  if (isOn(copy.is_vip_price_status)) body.vip_price_content = JSON.parse(JSON.stringify(vipCard))
  return body
}
