// The category form's rules: the record built from the reply, the printers
// pre-chosen by the category's id, the checks in their order and the body.
import { required, rule, type RuleResult } from '@/composables/formRules'
import type { CategoryDetail, CategoryLoad, CategorySave, PrinterOption } from '@/api/records/goods'

/**
 * Ids come as numbers or as text, so the code below compares them through String().
 */
type Id = number | string

export const TYPES = ['无', '酒水', '美食', '烟']

/**
 * A function, not a constant: toggle changes print_items in place, so two forms sharing one object
 * would share their choices.
 */
export const startDetail = (): CategoryDetail => ({
  cate_name: '',
  sorts: '',
  type: 0,
  is_sort_period: 0,
  new_sort: '',
  is_mobile: 0,
  is_app: 0,
  is_pc: 0,
  is_secular: 0,
  is_calculate_low_fee: 0,
  used_quan: 0,
  is_money: 0,
  is_one_sale: 0,
  is_order_cashback: 0,
  cashback_rate: '',
  is_waiter: 0,
  waiter_rate: '',
  is_region_show: 0,
  is_no_change: 0,
  print_items: [],
})

/**
 * The keys copied as they stand from a reply. Those missing here, such as cate_id,
 * sort_period_time and region_lists, either get their own handling in fromReply or never reach the
 * record.
 */
const FROM_REPLY = [
  'cate_name',
  'sorts',
  'is_sort_period',
  'type',
  'new_sort',
  'is_mobile',
  'is_pc',
  'is_app',
  'is_secular',
  'is_gold',
  'is_calculate_low_fee',
  'used_quan',
  'is_money',
  'is_one_sale',
  'is_order_cashback',
  'cashback_rate',
  'is_waiter',
  'waiter_rate',
  'is_region_show',
  'is_no_change',
  'is_service_fee',
  'is_integral',
  'start_time',
  'is_ness_send',
  'end_time',
] as const

export interface CategoryForm {
  record: CategoryDetail
  /**
   * Kept beside the record because the reply holds both ends in one text, while the body sends
   * them as two keys.
   */
  sortStart: string
  sortEnd: string
  /**
   * The printers on offer; the chosen ones are the ids in record.print_items.
   */
  printers: PrinterOption[]
  /**
   * The regions on offer, while regionList below holds the chosen ones.
   */
  regionLists: string[]
  regionList: string[]
}

/** The printers whose category list (ids joined by ",") holds this category. */
export const printersOf = (printers: readonly PrinterOption[], cateId: unknown): Id[] =>
  printers
    .filter((p) =>
      String(p.cate_id ?? '')
        .split(',')
        .some((piece) => piece !== '' && String(cateId) !== '' && piece.trim() === String(cateId)),
    )
    .map((p) => p.id)

/**
 * A key the reply lacks stays absent from the record and gets no default from startDetail. The
 * rules cope, since empty() takes undefined as blank and on() takes it as off.
 */
export function fromReply(d: CategoryLoad): CategoryForm {
  const record = { print_items: [] } as unknown as CategoryDetail
  for (const k of FROM_REPLY) if (k in d) (record as Record<string, unknown>)[k] = d[k]
  // "08:00 - 11:30" gives "08:00" and "11:30". A text without " - " becomes the start and leaves
  // the end ''.
  const [sortStart = '', sortEnd = ''] = d.sort_period_time ? String(d.sort_period_time).split(' - ') : []
  const printers = Array.isArray(d.print_items) ? d.print_items : []
  // print_items changes meaning here: printer objects in the reply, chosen ids in the record.
  record.print_items = printersOf(printers, d.cate_id)
  return {
    record,
    sortStart,
    sortEnd,
    printers,
    regionLists: Array.isArray(d.region_lists) ? d.region_lists : [],
    regionList: Array.isArray(d.region_list) ? [...d.region_list] : [],
  }
}

/** A tap on a choice row: in when it is out, out when it is in. */
export function toggle<T>(list: T[], value: T): void {
  // Compared as text, so 7 and "7" are one choice and a tap cannot add the same id twice.
  const at = list.findIndex((v) => String(v) === String(value))
  if (at >= 0) list.splice(at, 1)
  else list.push(value)
}

/**
 * 0 is not empty, so a rate or a sort number of 0 passes the checks.
 */
const empty = (v: unknown) => v === undefined || v === null || String(v) === ''
const on = (v: unknown) => Number(v) === 1

/**
 * The order is the order of the messages: a caller showing the first failure names the category
 * before any time, rate or region.
 */
export function categoryRules(f: CategoryForm): RuleResult[] {
  const r = f.record
  return [
    required(r.cate_name, '分类名称不能为空'),
    rule(on(r.is_secular) && empty(r.start_time), '开始供应时间不能为空'),
    rule(on(r.is_secular) && empty(r.end_time), '结束供应时间不能为空'),
    rule(on(r.is_sort_period) && !f.sortStart, '排序分时段开始时间不能为空'),
    rule(on(r.is_sort_period) && !f.sortEnd, '排序分时段结束时间不能为空'),
    rule(on(r.is_sort_period) && empty(r.new_sort), '排序分时段新序号不能为空'),
    rule(on(r.is_order_cashback) && empty(r.cashback_rate), '下单返佣比例不能为空'),
    rule(on(r.is_waiter) && empty(r.waiter_rate), '服务员抽成比例不能为空'),
    // the regions are checked only while display by region is on
    rule(on(r.is_region_show) && !f.regionList.length, '区域显示不能为空'),
  ]
}

export function categoryBody(f: CategoryForm, editId: string): CategorySave {
  // The JSON round trip detaches the body from the form, nested print_items included, and drops
  // keys whose value is undefined.
  const body: CategorySave = { ...JSON.parse(JSON.stringify(f.record)), region_list: [...f.regionList] }
  if (editId) body.cate_id = editId
  // The held start time decides, not is_sort_period: a range loaded with the switch off is still
  // sent.
  if (f.sortStart) {
    body.sort_period_start_time = f.sortStart
    body.sort_period_end_time = f.sortEnd
  }
  return body
}

export const popupState = {
  sort: (r: CategoryDetail) => (on(r.is_sort_period) ? '已开启' : '已关闭'),
  // One port out of the three is enough to count as chosen.
  ports: (r: CategoryDetail) => (on(r.is_app) || on(r.is_mobile) || on(r.is_pc) ? '查看已选' : '请选择'),
  supply: (r: CategoryDetail) => (on(r.is_secular) ? '已开启' : '请选择'),
  cashback: (r: CategoryDetail) => (on(r.is_order_cashback) ? '已开启' : '未开启'),
  waiter: (r: CategoryDetail) => (on(r.is_waiter) ? '已开启' : '未开启'),
  region: (r: CategoryDetail) => (on(r.is_region_show) ? '已开启' : '已关闭'),
  printers: (r: CategoryDetail) => (r.print_items.length ? '查看已选' : '请选择'),
}
