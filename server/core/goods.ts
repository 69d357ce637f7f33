// The shop's goods catalogue: categories (a small tree), class headings on
// three levels and the goods in every sale state. Kept per world and shop, so
// the goods list, the editor, the pickers and the category screens all read
// and change one catalogue.
import type { Shop, World } from './world'
import { areaState } from './world'
import { intBetween, rng } from './rng'

const PIC = '/standin-assets/goods'

export interface GoodsCate {
  cate_id: number
  cate_name: string
  /** 1: taken off sale */
  closed: 0 | 1
  level: number
  parent_id: number
  /** the category form's settings as the service keeps them */
  detail: Record<string, unknown>
  /** the printers that print its orders, and the regions it shows in */
  printers: number[]
  regions: string[]
  /** "HH:mm - HH:mm", or '' */
  sort_period_time: string
}

export const PRINTERS = [
  { id: 3, name: '吧台打印机' },
  { id: 12, name: '厨房打印机' },
  { id: 40, name: '前台打印机' },
]

export const REGIONS = ['大厅', '包厢区', '露台', '吧台']

/** What the service answers for a new category (`cate_id` 0). */
export function newCateDetail(): Record<string, unknown> {
  return {
    cate_name: '',
    sorts: '',
    type: 0,
    is_gold: 0,
    is_integral: 0,
    is_service_fee: 0,
    is_sort_period: 0,
    new_sort: '',
    is_mobile: 1,
    is_app: 1,
    is_pc: 1,
    is_secular: 0,
    start_time: '',
    end_time: '',
    is_calculate_low_fee: 1,
    used_quan: 1,
    is_money: 1,
    is_one_sale: 0,
    is_order_cashback: 0,
    cashback_rate: '',
    is_waiter: 0,
    waiter_rate: '',
    is_region_show: 0,
    is_no_change: 0,
    is_ness_send: 0,
  }
}

export interface ClassHeading {
  id: number
  class_name: string
  level: number
  parent_id: number
  is_show: 0 | 1
}

export interface GoodsItem {
  product_id: number
  product_name: string
  /** a stand-in path ("/standin-assets/…") or a full address on object storage; '' none */
  photo: string
  desc: string
  price: string
  saleprice: string
  cate_id: number
  current_class_id: number | ''
  /** weekday values ("一" … "日") on which it may be sold; empty: every day */
  week: string[]
  /** 1 on sale, 0 not listed */
  audit: 0 | 1
  /** 1: in the recycle bin */
  closed: 0 | 1
  /** the sold-out count while sold out, else null; undefined: the goods has no sold-out switch */
  minqing: number | null | undefined
  is_costcard: 0 | 1
  options: string
  attribute: string
  style: string
  /** the step-2 settings as the service keeps them (`style` as one text of tag values) */
  settings: Record<string, unknown>
  /** 1: part of a set meal that has been ordered; may not become a set meal itself */
  edit_package: boolean
  /** the cost card (its switch is `is_costcard`) */
  costcard: CostCard
}

export interface CostCard {
  is_purchase: 0 | 1
  /** missing for cards stored before the switch existed */
  is_materials?: 0 | 1
  other_cost: string
  message: string
  /** missing: no card stored yet */
  rows?: Record<string, unknown>[]
}

export const DEPOTS = [
  { id: 1, name: '总仓' },
  { id: 2, name: '吧台仓' },
  { id: 3, name: '厨房仓' },
]

export const MATERIAL_CATES = [
  { category_id: 1, category_name: '酒水原料', num: 4 },
  { category_id: 2, category_name: '食材', num: 4 },
  { category_id: 3, category_name: '包材', num: 0 },
  { category_id: 4, category_name: '调料', num: 2 },
]

type MaterialSeed = [number, string, number, string, string, number, number, 0 | 1]
const MATERIALS: MaterialSeed[] = [
  // id, name, category, price, unit, unit id, num, is_return
  [701, '青岛纯生（瓶）', 1, '6.50', '瓶', 1, 1, 1],
  [702, '百威（瓶）', 1, '7.20', '瓶', 1, 1, 1],
  [703, '原浆啤酒', 1, '18.00', '升', 2, 1, 0],
  [704, '柠檬', 1, '0.80', '个', 3, 2, 0],
  [711, '鸡翅', 2, '2.50', '只', 4, 6, 0],
  [712, '土豆', 2, '0.60', '个', 3, 2, 0],
  [713, '西瓜', 2, '12.00', '个', 3, 1, 0],
  [714, '玉米粒', 2, '9.00', '千克', 5, 1, 0],
  [721, '辣椒粉', 4, '20.00', '千克', 5, 1, 0],
  [722, '番茄酱', 4, '1.20', '包', 6, 2, 0],
  // a category the service no longer lists
  [791, '旧款纸杯', 9, '0.10', '个', 3, 1, 1],
]

export const materialsOf = (origin: string) =>
  MATERIALS.map(([material_id, material_name, category_id, price, unit_name, unit_id, num, is_return]) => ({
    material_id,
    material_name,
    category_id,
    category_name: MATERIAL_CATES.find((c) => c.category_id === category_id)?.category_name ?? '停用分类',
    image: `${origin}${PIC}/${category_id === 1 ? 'beer' : 'keg'}.svg`,
    price,
    unit_id,
    unit_name,
    num,
    is_return,
  }))

export function costRow(materialId: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  const [material_id, material_name, category_id, price, unit_name, unit_id, num, is_return] = MATERIALS.find((m) => m[0] === materialId)!
  return {
    id: materialId * 10,
    material_id,
    material_name,
    category_id,
    category_name: MATERIAL_CATES.find((c) => c.category_id === category_id)?.category_name ?? '',
    depot_id: 2,
    sendwine_depot_id: 1,
    price,
    unit_id,
    unit_name,
    num,
    total_price: (Number(price) * num).toFixed(2),
    is_return,
    bing_product_id: '',
    message: '',
    ...over,
  }
}

export interface Catalogue {
  cates: GoodsCate[]
  classes: ClassHeading[]
  goods: GoodsItem[]
  nextGoodsId: number
  nextCateId: number
  nextClassId: number
}

export const WEEKDAYS = [
  { title: '星期一', value: '一' },
  { title: '星期二', value: '二' },
  { title: '星期三', value: '三' },
  { title: '星期四', value: '四' },
  { title: '星期五', value: '五' },
  { title: '星期六', value: '六' },
  { title: '星期日', value: '日' },
] as const

const CATES: [number, string, 0 | 1, number, number][] = [
  // id, name, closed, level, parent
  [11, '热销推荐', 0, 0, 0],
  [12, '啤酒', 0, 0, 0],
  [13, '精酿啤酒', 0, 1, 12],
  [14, '洋酒', 0, 0, 0],
  [15, '红酒', 0, 0, 0],
  [16, '小吃', 0, 0, 0],
  [17, '果盘', 0, 0, 0],
  [18, '套餐', 0, 0, 0],
  [19, '季节限定', 1, 0, 0],
  [20, '临时活动', 0, 0, 0],
]

const CLASSES: [number, string, number, number, 0 | 1][] = [
  // id, title (may carry markup), level, parent, shown
  [1, '<b>酒水&amp;饮料</b>', 1, 0, 1],
  [2, '啤酒类', 2, 1, 1],
  [3, '精酿&lt;鲜啤&gt;', 3, 2, 1],
  [4, '洋酒类', 2, 1, 0],
  [5, '<img src=x onerror=alert(1)>小食', 1, 0, 1],
  [6, '炸物', 2, 5, 1],
  [7, '包厢服务', 1, 0, 0],
]

type Seed = [string, string, number, string, number | '']
const GOODS: Seed[] = [
  // name, picture, category, price, class heading
  ['青岛纯生啤酒', 'beer', 11, '15', 2],
  ['百威啤酒', 'beer2', 12, '18', 2],
  ['科罗娜啤酒', 'beer2', 12, '20', 2],
  ['原浆精酿（桶）', 'keg', 13, '168', 3],
  ['IPA精酿', 'keg', 13, '38', 3],
  ['芝华士12年威士忌', 'whisky', 11, '688', 4],
  ['轩尼诗VSOP干邑', 'cognac', 14, '1288', 4],
  ['杰克丹尼田纳西威士忌', 'whisky', 14, '598', 4],
  ['拉菲传奇波尔多红葡萄酒', 'wine', 15, '398', 1],
  ['张裕解百纳干红', 'wine', 15, '168', 1],
  ['香辣鸡翅', '', 16, '38', 6],
  ['薯条', '', 16, '22', 6],
  ['爆米花', '', 16, '0', 5],
  ['豪华果盘', '', 17, '88', 5],
  ['西瓜拼盘', '', 17, '48', 5],
  ['欢唱啤酒套餐', 'beer', 18, '299', 7],
  ['生日派对套餐', 'wine', 18, '888', 7],
  ['夏日冰饮', '', 19, '28', 1],
  ['旧款小吃拼盘', '', 42, '58', 6],
]

export const UNIT_LIST = [
  { key: 3, value: '瓶' },
  { key: 7, value: '杯' },
  { key: 12, value: '扎' },
  { key: 15, value: '升' },
]

export const VIP_LEVELS = [
  { id: 1, name: '银卡会员' },
  { id: 2, name: '金卡会员' },
  { id: 3, name: '钻石会员' },
]

export const STYLE_TITLES: [number, string][] = [
  [1, '新款'],
  [2, '爆款'],
  [3, '推荐'],
  [4, '招牌'],
]

/** The settings a goods item starts with in the service: every section empty. */
export function emptySettings(): Record<string, unknown> {
  return {
    product_unit: 0,
    inventory: -1,
    sorts: '',
    codeno: '',
    virtual_sold: 0,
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
    style: '',
    is_vip_price_status: 0,
    vip_price_content: VIP_LEVELS.map((v) => ({ ...v, vipmoney: 0 })),
  }
}

const line = (g: { product_id: number; product_name: string; cate_id: number; photo: string }, num: number, delivery = 0) => ({
  product_id: g.product_id,
  pn: g.product_name,
  cate_id: g.cate_id,
  photo: g.photo,
  num,
  delivery,
})

/** A goods with every section filled: specifications, attributes, periods, a set meal, two pick-N groups, tags, limits. */
function fullSettings(goods: GoodsItem[]): Record<string, unknown> {
  const [a, b, c, d, e] = [goods[1], goods[2], goods[10], goods[11], goods[13]]
  return {
    ...emptySettings(),
    product_unit: 7,
    inventory: 120,
    sorts: 3,
    codeno: 'TC0016',
    is_recommend: 1,
    is_integral: 1,
    is_options: 1,
    options: [
      { id: 91, name: '小份', num: '1', is_sale: 0, sale: '', sort: 1 },
      { id: 92, name: '大份', num: '2', is_sale: 1, sale: '399', sort: 2 },
    ],
    is_attribute: 1,
    attr: [{ id: 81, name: '温度', type: '冰/常温' }],
    is_period_buy: 1,
    period_time: [{ start_time: '18:00', end_time: '23:30' }],
    is_package: 1,
    package: [line(a, 6, 1), line(b, 6, 0)],
    is_check_package: 1,
    check_package: [
      { title: '小吃任选', check_num: '1', is_one: 1, is_delivery: 0, goods: [line(c, 1), line(d, 1)] },
      { title: '果盘二选一', check_num: '1', is_one: 0, is_delivery: 1, goods: [line(e, 1)] },
    ],
    style: '3,1',
    restriction_type: 1,
    restriction_way: 2,
    restriction_num: '4',
    is_vip_price_status: 1,
    vip_price_content: VIP_LEVELS.map((v, i) => ({ ...v, vipmoney: i === 0 ? 0 : 299 - i * 20 })),
  }
}

/** The goods in every sale state, with their stored cost cards and one goods with every section filled. */
function seedGoods(shop: Shop): GoodsItem[] {
  const r = rng(`${shop.seed}:goods`)
  const goods: GoodsItem[] = GOODS.map(([name, pic, cate, price, cls], i) => {
    const product_id = 5001 + i
    // every state: on sale, not listed, sold out, without a sold-out switch, in the recycle bin
    const audit: 0 | 1 = i % 5 === 3 ? 0 : 1
    const closed: 0 | 1 = i === 9 || i === 17 ? 1 : 0
    const minqing = i % 4 === 1 ? intBetween(r, 0, 20) : i % 7 === 6 ? undefined : null
    return {
      product_id,
      product_name: name,
      photo: pic ? `${PIC}/${pic}.svg` : '',
      desc: i % 3 === 0 ? `${name}，店长推荐` : '',
      price,
      saleprice: i % 4 === 0 ? '' : String(Math.max(0, Number(price) - intBetween(r, 0, 5))),
      cate_id: cate,
      current_class_id: cls,
      week: i % 6 === 0 ? ['五', '六', '日'] : [],
      audit,
      closed,
      minqing,
      is_costcard: i % 3 === 1 ? 1 : 0,
      options: i % 2 === 0 ? '多规格' : '单规格',
      attribute: i % 3 === 0 ? '有属性' : '无属性',
      style: ['推荐', '新款', '', '热卖'][i % 4],
      settings: emptySettings(),
      edit_package: false,
      costcard: { is_purchase: i % 2 === 0 ? 1 : 0, ...(i % 5 === 2 ? {} : { is_materials: 0 as const }), other_cost: '', message: '' },
    }
  })
  // stored cards: rows with every depot known, one whose depot is gone, and one linked to a pick-N goods
  goods[1].costcard = {
    is_purchase: 1,
    is_materials: 1,
    other_cost: '1.50',
    message: '按瓶出库',
    rows: [costRow(702), costRow(704, { depot_id: 99, depot_name: '旧仓库', message: '切片' })],
  }
  goods[4].costcard = { is_purchase: 1, other_cost: '', message: '', rows: [costRow(703, { sendwine_depot_id: '' })] }
  goods[15].is_costcard = 1
  goods[15].costcard = {
    is_purchase: 1,
    is_materials: 0,
    other_cost: '5',
    message: '套餐成本',
    rows: [costRow(701, { bing_product_id: 5011 }), costRow(711, { bing_product_id: 5012, depot_id: 3 })],
  }
  // 欢唱啤酒套餐 has every section filled; 香辣鸡翅 sits in an ordered set meal and is locked
  goods[15].settings = fullSettings(goods)
  goods[10].edit_package = true
  goods[10].settings = { ...emptySettings(), sorts: 8, codeno: 'XC0011', style: '2', product_unit: 3 }
  return goods
}

/** The categories with their settings forms, printers and regions. */
function seedCategories(): Catalogue['cates'] {
  return CATES.map(([cate_id, cate_name, closed, level, parent_id], i) => ({
    cate_id,
    cate_name,
    closed,
    level,
    parent_id,
    detail: {
      ...newCateDetail(),
      cate_name,
      sorts: i + 1,
      type: [0, 1, 1, 1, 1, 2, 2, 0, 1][i] ?? 0,
      is_secular: i === 7 ? 1 : 0,
      ...(i === 7 ? { start_time: '22:00', end_time: '02:00' } : {}),
      is_sort_period: i === 0 ? 1 : 0,
      new_sort: i === 0 ? 0 : '',
      is_order_cashback: i === 1 ? 1 : 0,
      cashback_rate: i === 1 ? 5 : '',
      is_waiter: i === 3 ? 1 : 0,
      waiter_rate: i === 3 ? 10 : '',
      is_region_show: i === 5 ? 1 : 0,
    },
    printers: i < 5 ? [3] : i < 7 ? [12] : [3, 12],
    regions: i === 5 ? ['大厅', '露台'] : [],
    sort_period_time: i === 0 ? '08:00 - 11:30' : '',
  }))
}

function seed(shop: Shop): Catalogue {
  const goods = seedGoods(shop)
  return {
    cates: seedCategories(),
    classes: CLASSES.map(([id, class_name, level, parent_id, is_show]) => ({ id, class_name, level, parent_id, is_show })),
    goods,
    nextGoodsId: 5001 + GOODS.length,
    nextCateId: 21,
    nextClassId: 8,
  }
}

export const catalogueOf = (world: World, shop: Shop): Catalogue => areaState(world, `goods:${shop.shop_id}`, () => seed(shop))

export const sameId = (a: unknown, b: unknown) => a !== '' && a != null && String(a) === String(b)

export const findGoods = (c: Catalogue, id: unknown) => c.goods.find((g) => sameId(g.product_id, id))

/** The sold-out caption the list shows: the service's wording. */
export function minqingCaption(g: GoodsItem): string {
  if (g.minqing === undefined || g.audit !== 1) return ''
  return g.minqing === null ? '沽清' : '取消沽清'
}

/** A picture address as the app reads it: stand-in paths under the caller's origin. */
export const photoAt = (origin: string, photo: string) => (photo.startsWith('/') ? `${origin}${photo}` : photo)
