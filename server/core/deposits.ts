// The wine deposits of the first generation, per shop: 60 deposits with the
// stable ids 1–60 (1 the oldest, 60 the newest) in every state 0–7, and the
// deposit goods menu they are made of. Kept per world, so every area that
// names a deposit (the deposit screens, the anomaly records) sees one state.
import type { World, Shop } from './world'
import { areaState } from './world'
import { placesOf, type Place } from './places'
import { intBetween, pick, rng } from './rng'
import { dropRecord, recordById } from './records'

export type DepositCode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const DEPOSIT_IDS = { first: 1, last: 60 } as const

export const STATE_TEXT: Record<DepositCode, string> = {
  0: '待寄存',
  1: '待寄存',
  2: '待领取',
  3: '已领取',
  4: '已过期',
  5: '已作废',
  6: '待确认',
  7: '已充公',
}

const PIC = '/standin-assets/goods'

export interface DepositGoods {
  product_id: number
  product_name: string
  icon: string
  /** longest deposit time in days */
  duration: number
  /** the measuring unit ('' for goods counted in bottles only) */
  product_unit: string
  /** with judge 1: may also be deposited in bottles */
  is_jijiu_js: 0 | 1
  /** 1: measured in product_unit */
  judge: 0 | 1
  cates: string[]
}

// product_id, product_name, picture, duration (days), product_unit, is_jijiu_js, judge, cates
type GoodsSeed = [number, string, string, number, string, 0 | 1, 0 | 1, string[]]
const GOODS_SEEDS: GoodsSeed[] = [
  [3101, '青岛纯生啤酒', 'beer.svg', 30, '', 0, 0, ['啤酒', '热销推荐']],
  [3102, '百威啤酒', 'beer2.svg', 30, '', 0, 0, ['啤酒']],
  [3103, '原浆精酿（桶）', 'keg.svg', 7, '升', 0, 1, ['啤酒']],
  [3201, '芝华士12年威士忌', 'whisky.svg', 90, 'ml', 1, 1, ['洋酒', '热销推荐']],
  [3202, '轩尼诗VSOP干邑', 'cognac.svg', 90, 'ml', 1, 1, ['洋酒']],
  [3203, '杰克丹尼田纳西威士忌', 'whisky.svg', 90, '', 0, 0, ['洋酒']],
  [3301, '拉菲传奇波尔多红葡萄酒', 'wine.svg', 60, '', 0, 0, ['红酒']],
  [3302, '张裕解百纳干红', 'wine.svg', 60, '', 0, 0, ['红酒']],
  [3401, '飞天茅台53度', 'baijiu.svg', 180, '两', 1, 1, ['白酒']],
  [3402, '五粮液52度', 'baijiu.svg', 180, '两', 0, 1, ['白酒']],
]

/** The deposit goods menu: plain bottles, measured goods, multi-unit goods; one goods in two categories. */
export const DEPOSIT_GOODS: DepositGoods[] = GOODS_SEEDS.map(
  ([product_id, product_name, picture, duration, product_unit, is_jijiu_js, judge, cates]) => ({
    product_id,
    product_name,
    icon: `${PIC}/${picture}`,
    duration,
    product_unit,
    is_jijiu_js,
    judge,
    cates,
  }),
)

export const DEPOSIT_CATES = ['热销推荐', '啤酒', '洋酒', '红酒', '白酒']

export const goodsById = (id: unknown) => DEPOSIT_GOODS.find((g) => String(g.product_id) === String(id))

/** One goods line of a deposit: bottles (judge 0, num) or a measured amount (judge 1, actNum in the unit). */
export interface DepositLine {
  goods_id: number
  title: string
  /** the line's unit: '' for bottles, else the measuring unit */
  product_unit: string
  num: number
  actNum: number
  judge: 0 | 1
  is_jl: 0 | 1
  icon: string
}

export interface DepositGift {
  icon: string
  title: string
  num: number
  actNum_unit: string
}

export interface Deposit {
  id: number
  code: DepositCode
  nickname: string
  mobile: string
  place: Place
  addtime: Date
  endtime: Date
  /** pickup time, null until picked up */
  lingtime: Date | null
  /** void time */
  zftime: Date | null
  agent: number
  remark: string
  lines: DepositLine[]
  gifts: DepositGift[]
  /** where a forced pickup handed the drinks out */
  pickupPlace: { name: string; place_id: string } | null
  pickupRemark: string
}

const GUESTS = [
  '陈先生',
  '林女士',
  '王总',
  '刘先生',
  '黄小姐',
  '张先生',
  '李女士',
  '赵总',
  '周先生',
  '吴小姐',
  '郑先生',
  '孙女士',
  '何先生',
  '罗小姐',
  '梁总',
  '宋先生',
]
const REMARKS = ['', '', '', '客人要求冰镇', '生日聚会剩余', '老客户，取酒时送果盘', 'A&B 套餐剩余#2', '剩半瓶，已封口', '']

/** The codes by id, oldest first: old deposits ended, new ones still open. */
const PLAN_OLD: DepositCode[] = [3, 4, 7, 3, 5, 4, 3, 2, 7, 4]
const PLAN_MID: DepositCode[] = [2, 3, 2, 5, 6, 2, 4, 3, 2, 1]
const PLAN_NEW: DepositCode[] = [2, 0, 1, 6, 2, 0, 1, 2, 6, 1]

export function codeOfSeed(id: number): DepositCode {
  const i = id - 1
  return i < 20 ? PLAN_OLD[i % 10] : i < 40 ? PLAN_MID[i % 10] : PLAN_NEW[i % 10]
}

const DAY_MS = 86400000
const at = (base: Date, days: number, hour = 0, minute = 0) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0)

function shuffled<T>(r: () => number, list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

function lineOf(r: () => number, g: DepositGoods): DepositLine {
  // a multi-unit goods is left in bottles half of the time
  const measured = g.judge === 1 && (g.is_jijiu_js === 0 || r() < 0.5)
  if (measured) {
    const actNum =
      g.product_unit === 'ml' ? intBetween(r, 2, 14) * 50 : g.product_unit === '升' ? intBetween(r, 2, 10) : intBetween(r, 2, 8)
    return {
      goods_id: g.product_id,
      title: g.product_name,
      product_unit: g.product_unit,
      num: 1,
      actNum,
      judge: 1,
      is_jl: g.is_jijiu_js,
      icon: g.icon,
    }
  }
  const num = g.product_unit === '' && g.product_id < 3200 ? intBetween(r, 2, 12) : intBetween(r, 1, 3)
  return { goods_id: g.product_id, title: g.product_name, product_unit: '', num, actNum: 0, judge: 0, is_jl: g.is_jijiu_js, icon: g.icon }
}

/** The shop's deposits as first seeded, `now` being the stand-in's clock at first use. */
export function seedDeposits(shop: Shop, now: Date = new Date()): Deposit[] {
  const r = rng(`${shop.seed}:deposits`)
  const places = placesOf(shop)
  const today = at(now, 0)
  const out: Deposit[] = []
  for (let id = DEPOSIT_IDS.first; id <= DEPOSIT_IDS.last; id++) {
    const code = codeOfSeed(id)
    const age = DEPOSIT_IDS.last - id // days ago
    const addtime = at(today, -age, intBetween(r, 19, 23), intBetween(r, 0, 59))
    const count = intBetween(r, 1, 5)
    const goods = shuffled(r, DEPOSIT_GOODS).slice(0, count)
    const lines = goods.map((g) => lineOf(r, g))
    let endtime = new Date(addtime.getTime() + 30 * DAY_MS)
    let lingtime: Date | null = null
    let zftime: Date | null = null
    if (code === 4 || code === 7) {
      // ended some days ago, after the deposit day
      endtime = new Date(addtime.getTime() + Math.max(1, age - intBetween(r, 1, 5)) * DAY_MS)
    } else if (code === 2 || code === 6) {
      // some expire within the week
      endtime = at(today, r() < 0.3 ? intBetween(r, 1, 6) : intBetween(r, 8, 60), 23, 59)
    }
    if (code === 3) lingtime = new Date(addtime.getTime() + intBetween(r, 1, Math.max(1, age)) * DAY_MS * 0.9)
    if (code === 5) zftime = new Date(addtime.getTime() + intBetween(r, 10, 120) * 60000)
    const mobile = `1${pick(r, ['3', '5', '8', '9'])}${String(intBetween(r, 0, 999999999)).padStart(9, '0')}`
    out.push({
      id,
      code,
      nickname: pick(r, GUESTS),
      mobile,
      place: pick(r, places),
      addtime,
      endtime,
      lingtime,
      zftime,
      agent: 10000 + intBetween(r, 1, 40),
      remark: pick(r, REMARKS),
      lines,
      gifts:
        id % 7 === 3
          ? [
              { icon: `${PIC}/beer.svg`, title: '青岛纯生啤酒', num: 2, actNum_unit: '' },
              { icon: `${PIC}/whisky.svg`, title: '芝华士12年威士忌', num: 50, actNum_unit: 'ml' },
            ]
          : [],
      pickupPlace: null,
      pickupRemark: '',
    })
  }
  return out
}

interface DepositBook {
  byShop: Map<number, Deposit[]>
  /** the shops whose deposit setting `wine_delay` is off */
  delayOff: Set<number>
}

function book(world: World): DepositBook {
  // the bar of the chain has extension and deposit confirmation switched off
  return areaState(world, 'deposits', () => ({ byShop: new Map<number, Deposit[]>(), delayOff: new Set<number>([104]) }))
}

/** The shop's deposits as they stand (changes included), newest deposit first. */
export function depositsOf(world: World, shop: Shop): Deposit[] {
  const b = book(world)
  let list = b.byShop.get(shop.shop_id)
  if (!list) {
    list = seedDeposits(shop)
    b.byShop.set(shop.shop_id, list)
  }
  return list
}

export function depositOf(world: World, shop: Shop, id: unknown): Deposit | undefined {
  return recordById(depositsOf(world, shop), id)
}

export function removeDeposit(world: World, shop: Shop, id: number): void {
  dropRecord(depositsOf(world, shop), id)
}

export function wineDelayOn(world: World, shopId: number): boolean {
  return !book(world).delayOff.has(shopId)
}

export function setWineDelay(world: World, shopId: number, on: boolean): void {
  const off = book(world).delayOff
  if (on) off.delete(shopId)
  else off.add(shopId)
}
