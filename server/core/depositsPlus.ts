// The wine deposits of the second generation, per shop: deposit orders whose
// goods lines each carry their own status (1–8), and the guests' pickup
// requests that name lines waiting to be handed out. Kept per world, so the
// reprint of the first generation's operations sees the same orders.
import type { Shop, World } from './world'
import { areaState } from './world'
import { placesOf, type Place } from './places'
import { intBetween, pick, rng } from './rng'
import { DEPOSIT_GOODS, type DepositGoods } from './deposits'
import { dropRecord, recordById } from './records'

export const PLUS_IDS = { first: 2001, last: 2036 } as const
export const FETCH_IDS = { first: 9001 } as const

export type PlusLineStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The list query of a screen with no filter set: every key the list reads, all empty. */
export const UNFILTERED_PLUS_QUERY = {
  mobile: '',
  product_title: '',
  id: '',
  nickname: '',
  user_id: '',
  create_time: '',
  time_end_type: '',
  order_status: '',
  detail_status: '',
  receive_code: '',
} as const

export const LINE_TEXT: Record<PlusLineStatus, string> = {
  1: '待寄存',
  2: '已确认寄存',
  3: '已领取',
  4: '已过期',
  5: '已作废',
  6: '等待商家配送',
  7: '已充公',
  8: '已赠送',
}

export const ORDER_TEXT: Record<1 | 2 | 5, string> = { 1: '已打印，待寄存', 2: '已确认寄存', 5: '已作废' }

export interface PlusAttribute {
  type: string
  name: string[]
  attributei: string
}

export interface PlusLine {
  id: number
  goods_id: number
  title: string
  photo: string
  /** "瓶" or the goods' own unit */
  unit: string
  is_judge: 0 | 1
  num: number
  status: PlusLineStatus
  endtime: Date
  /** when the line reached its status (pickup, confiscation) */
  changed: Date
  attribute: PlusAttribute[]
}

export interface PlusOrder {
  id: number
  status: 1 | 2 | 5
  nickname: string
  mobile: string
  user_id: number
  place: Place
  create_time: Date
  beizu: string
  receive_code: string
  lines: PlusLine[]
  gifts: { icon: string; title: string; num: number; actNum_unit: string }[]
  /** the last forced pickup's place and remark */
  pickup: { place: string; place_id: string; remark: string } | null
}

export interface PlusFetch {
  id: number
  fetch_status: 0 | 1 | 2
  place: string
  fetch_remark: string
  /** the lines it takes: order id and line id */
  lines: { order: number; line: number }[]
  create_time: Date
}

const GUESTS = ['陈先生', '林女士', '王总', '刘先生', '黄小姐', '张先生', '李女士', '赵总', '周先生', '吴小姐', '郑先生', '孙女士']
const REMARKS = ['', '', '客人要求冰镇', '生日聚会剩余', '', 'VIP 客户，取酒提前备好', '', 'A&B 套餐剩余#2']
const FETCH_REMARKS = ['', '请送到包厢', '客人已到店', '', '需要冰块和杯子']

/** Attribute groups a forced pickup may choose, by goods. */
const ATTRIBUTES: Record<number, PlusAttribute[]> = {
  3101: [{ type: '温度', name: ['冰镇', '常温'], attributei: '冰镇' }],
  3201: [
    { type: '冰块', name: ['加冰', '不加冰'], attributei: '' },
    { type: '配饮', name: ['绿茶', '红茶', '苏打水'], attributei: '' },
  ],
  3301: [{ type: '醒酒', name: ['需要醒酒', '不需要'], attributei: '' }],
}

/** Line statuses of a confirmed order, by its position: every status of a confirmed order occurs. */
const CONFIRMED_PLANS: PlusLineStatus[][] = [
  [2, 2],
  [3, 2, 3, 7],
  [2, 6],
  [4, 4, 2],
  [2],
  [6, 6, 3],
  [7, 4],
  [8, 2, 3],
  [2, 2, 6],
  [3, 3],
  [4],
  [2, 4, 7, 8],
]
/** order status by seed position, oldest first */
const ORDER_PLAN: (1 | 2 | 5)[] = [2, 2, 5, 2, 2, 1, 2, 2, 5, 2, 1, 2]

const DAY_MS = 86400000
const at = (base: Date, days: number, hour = 0, minute = 0) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0)

export const unitOf = (g: DepositGoods, measured: boolean) => (measured ? g.product_unit : '瓶')

function amountOf(r: () => number, g: DepositGoods, measured: boolean): number {
  if (!measured) return intBetween(r, 1, 6)
  return g.product_unit === 'ml' ? intBetween(r, 2, 14) * 50 : intBetween(r, 2, 8)
}

export const attributesOf = (goodsId: number): PlusAttribute[] => (ATTRIBUTES[goodsId] ?? []).map((a) => ({ ...a, name: [...a.name] }))

interface PlusBook {
  orders: Map<number, PlusOrder[]>
  fetches: Map<number, PlusFetch[]>
  nextLine: Map<number, number>
}

const book = (world: World) =>
  areaState<PlusBook>(world, 'depositsPlus', () => ({ orders: new Map(), fetches: new Map(), nextLine: new Map() }))

/** A new line id of the shop (split lines and confirmed goods). */
export function newLineId(world: World, shop: Shop): number {
  plusOrdersOf(world, shop)
  const b = book(world)
  const id = b.nextLine.get(shop.shop_id)!
  b.nextLine.set(shop.shop_id, id + 1)
  return id
}

interface SeedDay {
  r: () => number
  places: ReturnType<typeof placesOf>
  today: Date
  now: Date
}

/** One seeded order with its lines; `n` counts the confirmed orders and the line ids so far. */
function seedOrder({ r, places, today, now }: SeedDay, id: number, n: { confirmed: number; lineId: number }): PlusOrder {
  const i = id - PLUS_IDS.first
  const age = PLUS_IDS.last - id
  const status = ORDER_PLAN[i % ORDER_PLAN.length]
  const create_time = at(today, -age, intBetween(r, 19, 23), intBetween(r, 0, 59))
  const plan: PlusLineStatus[] =
    status === 2
      ? CONFIRMED_PLANS[n.confirmed++ % CONFIRMED_PLANS.length]
      : status === 1
        ? Array.from({ length: intBetween(r, 1, 3) }, () => 1 as const)
        : // one voided order in three kept no lines
          i % 4 === 2
          ? []
          : [5, 5]
  const lines: PlusLine[] = plan.map((st, li) => {
    const g = DEPOSIT_GOODS[(i * 3 + li * 5) % DEPOSIT_GOODS.length]
    const measured = g.judge === 1 && (g.is_jijiu_js === 0 || (i + li) % 2 === 0)
    const endtime: Date =
      st === 4 || st === 7
        ? at(today, -intBetween(r, 1, 5), 23, 59)
        : st === 2 && r() < 0.3
          ? at(today, intBetween(r, 1, 6), 23, 59)
          : at(create_time, g.duration, 23, 59)
    // a line still kept has not expired yet
    if (st !== 4 && st !== 7 && endtime < now) endtime.setTime(at(today, intBetween(r, 8, 60), 23, 59).getTime())
    return {
      id: n.lineId++,
      goods_id: g.product_id,
      title: g.product_name,
      photo: (i + li) % 11 === 10 ? '' : g.icon,
      unit: unitOf(g, measured),
      is_judge: measured ? 1 : 0,
      num: amountOf(r, g, measured),
      status: st,
      endtime,
      changed: new Date(create_time.getTime() + intBetween(r, 1, Math.max(1, age)) * DAY_MS * 0.8),
      attribute: attributesOf(g.product_id),
    }
  })
  return {
    id,
    status,
    nickname: pick(r, GUESTS),
    mobile: `1${pick(r, ['3', '5', '8'])}${String(intBetween(r, 0, 999999999)).padStart(9, '0')}`,
    user_id: 50000 + intBetween(r, 1, 900),
    place: pick(r, places),
    create_time,
    beizu: pick(r, REMARKS),
    receive_code: String(intBetween(r, 100000, 999999)),
    lines,
    gifts:
      id % 5 === 2
        ? [
            { icon: DEPOSIT_GOODS[0].icon, title: DEPOSIT_GOODS[0].product_name, num: 2, actNum_unit: '' },
            { icon: DEPOSIT_GOODS[3].icon, title: DEPOSIT_GOODS[3].product_name, num: 50, actNum_unit: 'ml' },
          ]
        : [],
    pickup: null,
  }
}

/** Pickup requests: the waiting lines (6) wait in a request; picked-up and open lines make the closed ones. */
function seedFetches({ r, places, today }: SeedDay, orders: PlusOrder[]): PlusFetch[] {
  const fetches: PlusFetch[] = []
  let fetchId: number = FETCH_IDS.first
  const ofStatus = (st: PlusLineStatus) =>
    orders.flatMap((o) => o.lines.filter((l) => l.status === st).map((l) => ({ order: o.id, line: l.id })))
  const groups = (refs: { order: number; line: number }[], sizes: number[]) => {
    const out: { order: number; line: number }[][] = []
    let k = 0
    for (let s = 0; k < refs.length; s++) {
      const n = sizes[s % sizes.length]
      out.push(refs.slice(k, k + n))
      k += n
    }
    return out
  }
  const add = (fetch_status: 0 | 1 | 2, refs: { order: number; line: number }[][]) => {
    for (const lines of refs) {
      fetches.push({
        id: fetchId++,
        fetch_status,
        place: pick(r, places).name,
        fetch_remark: pick(r, FETCH_REMARKS),
        lines,
        create_time: at(today, -intBetween(r, 0, 5), intBetween(r, 19, 23), intBetween(r, 0, 59)),
      })
    }
  }
  add(0, groups(ofStatus(6), [3, 1, 2]))
  add(1, groups(ofStatus(3).slice(0, 6), [2, 1]))
  add(2, groups(ofStatus(2).slice(0, 3), [1, 2]))
  fetches.sort((a, b) => b.create_time.getTime() - a.create_time.getTime() || b.id - a.id)
  return fetches
}

function seed(shop: Shop, now: Date): { orders: PlusOrder[]; fetches: PlusFetch[]; nextLine: number } {
  const day: SeedDay = { r: rng(`${shop.seed}:deposits-plus`), places: placesOf(shop), today: at(now, 0), now }
  const n = { confirmed: 0, lineId: 1 }
  const orders: PlusOrder[] = []
  for (let id = PLUS_IDS.first; id <= PLUS_IDS.last; id++) orders.push(seedOrder(day, id, n))
  return { orders, fetches: seedFetches(day, orders), nextLine: n.lineId }
}

function ensure(world: World, shop: Shop): void {
  const b = book(world)
  if (b.orders.has(shop.shop_id)) return
  const s = seed(shop, new Date())
  b.orders.set(shop.shop_id, s.orders)
  b.fetches.set(shop.shop_id, s.fetches)
  b.nextLine.set(shop.shop_id, s.nextLine)
}

/** The shop's deposit orders as they stand, oldest first. */
export function plusOrdersOf(world: World, shop: Shop): PlusOrder[] {
  ensure(world, shop)
  return book(world).orders.get(shop.shop_id)!
}

export function plusOrderOf(world: World, shop: Shop, id: unknown): PlusOrder | undefined {
  return recordById(plusOrdersOf(world, shop), id)
}

export function removePlusOrder(world: World, shop: Shop, id: number): void {
  dropRecord(plusOrdersOf(world, shop), id)
}

export function fetchesOf(world: World, shop: Shop): PlusFetch[] {
  ensure(world, shop)
  return book(world).fetches.get(shop.shop_id)!
}

/**
 * The record's second status: 1 and 5 as the order; a confirmed order by its lines
 * (all picked up 3, a line waiting to be handed out 6, all confiscated 7, all expired 4, else 2).
 */
export function staOf(o: PlusOrder): number {
  if (o.status !== 2) return o.status
  const st = o.lines.map((l) => l.status)
  if (st.length && st.every((s) => s === 3 || s === 8)) return 3
  if (st.includes(6)) return 6
  if (st.length && st.every((s) => s === 7)) return 7
  if (st.length && st.every((s) => s === 4 || s === 7)) return 4
  return 2
}
