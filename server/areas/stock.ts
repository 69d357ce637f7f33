// The stock system: depots (the central depot, the branch depots, the ones
// bound to the account), suppliers, the three-level material categories and
// the materials with their units; transfer applications in every audit state
// against a central stock that leaves lines short, partly short and covered;
// the central depot's audit, whose shortage waits to be bought; purchase
// orders in every state, with and without a straight transfer, one of the
// central warehouse; the stock report and its print.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { badCount, trimmedText as text } from '../core/input'
import { intBetween, rng } from '../core/rng'
import { pageOf, slicePage } from '../core/paging'
import { addDays, dayText, minuteText, parseTime, startOfDay, timeText } from '../core/dates'
import { GOODS_CATEGORIES } from '../core/goodsCatalog'
import { areaState, type Shop, type World } from '../core/world'
import type {
  EssAllocation,
  EssAllocationLine,
  EssDepot,
  EssMaterial,
  EssStorage,
  EssSupplier,
  InventoryRow,
  MaterialCategory,
  PurchaseLine,
} from '../../src/api/records/stock'

/**
 * Orders are recognised as the central depot's by comparing with this id, and only this depot's
 * stock is counted. It is kept out of BRANCHES so that an application cannot name it as the
 * receiving depot.
 */
const CENTRAL: EssDepot = { id: 1, name: '中央总仓' }
/**
 * The order matters: seeded applications take their depot by position, modulo the length, and the
 * first entry is reported as the depot bound to the account.
 */
const BRANCHES: EssDepot[] = [
  { id: 2, name: '一号店仓库' },
  { id: 3, name: '二号店仓库' },
  { id: 4, name: '吧台仓' },
  { id: 5, name: '厨房仓' },
]
const DEPOTS = [CENTRAL, ...BRANCHES]
/**
 * Ids are compared as texts, so 2 and '2' find the same depot. An unknown id gives an empty name
 * instead of an error.
 */
const depotName = (id: unknown) => DEPOTS.find((d) => String(d.id) === String(id))?.name ?? ''

/**
 * Seeded orders walk through this list by position, so reordering it changes which supplier a
 * seeded line gets.
 */
const SUPPLIERS: EssSupplier[] = [
  { id: 31, name: '华润雪花酒业' },
  { id: 32, name: '保乐力加贸易' },
  { id: 33, name: '鲜丰水果批发' },
  { id: 34, name: '每日优鲜供应链' },
  { id: 35, name: '洁美日用品' },
]

/**
 * Branches of the tree end at different depths: 400 has no children, 130 ends on the second level
 * and 111 on the third. Code that walks it must accept a missing children list at any level.
 */
const CATEGORIES: MaterialCategory[] = [
  {
    id: 100,
    name: '酒水',
    children: [
      {
        id: 110,
        name: '啤酒',
        children: [
          { id: 111, name: '国产啤酒' },
          { id: 112, name: '进口啤酒' },
        ],
      },
      {
        id: 120,
        name: '洋酒',
        children: [
          { id: 121, name: '威士忌' },
          { id: 122, name: '伏特加' },
        ],
      },
      { id: 130, name: '软饮' },
    ],
  },
  {
    id: 200,
    name: '食材',
    children: [
      {
        id: 210,
        name: '水果',
        children: [
          { id: 211, name: '鲜果' },
          { id: 212, name: '果干' },
        ],
      },
      { id: 220, name: '小吃原料', children: [{ id: 221, name: '冷冻食品' }] },
    ],
  },
  {
    id: 300,
    name: '耗材',
    children: [
      {
        id: 310,
        name: '一次性用品',
        children: [
          { id: 311, name: '纸品' },
          { id: 312, name: '杯具' },
        ],
      },
    ],
  },
  { id: 400, name: '其他' },
]

// [name, category id, units (first: the purchase unit), price of the purchase unit, most per purchase]
const MATERIAL_PLAN: [string, number, string[], string, number][] = [
  ['青岛纯生500ml', 111, ['箱', '瓶'], '96.00', -1],
  ['雪花勇闯天涯', 111, ['箱', '瓶'], '60.00', -1],
  ['百威啤酒330ml', 112, ['箱', '瓶'], '132.50', 50],
  ['科罗娜', 112, ['箱', '瓶'], '158.00', -1],
  ['芝华士12年', 121, ['瓶'], '238.00', 20],
  ['杰克丹尼', 121, ['瓶'], '189.90', -1],
  ['绝对伏特加', 122, ['瓶'], '99.50', -1],
  ['可口可乐330ml', 130, ['箱', '听'], '52.80', -1],
  ['红牛', 130, ['箱', '罐'], '138.00', -1],
  ['西瓜', 211, ['斤', '个'], '2.35', 500],
  ['哈密瓜', 211, ['斤', '个'], '4.80', -1],
  ['芒果干', 212, ['袋', '箱'], '12.50', -1],
  ['冷冻薯条', 221, ['袋', '箱'], '23.00', -1],
  ['鸡米花', 221, ['袋', '箱'], '31.60', -1],
  ['抽纸', 311, ['包', '箱'], '1.25', -1],
  ['湿巾', 311, ['包', '箱'], '0.85', -1],
  ['一次性纸杯', 312, ['条', '箱'], '6.40', -1],
  ['吸管', 312, ['包'], '3.30', -1],
  ['冰块', 400, ['袋'], '5.00', -1],
  ['柠檬片', 400, ['盒'], '9.90', -1],
]

/**
 * The service's material with its id fixed as a number, plus category_id, which the category
 * filter needs. That extra field is stripped before a material goes into a reply.
 */
interface StoredMaterial extends EssMaterial {
  id: number
  category_id: number
}

/**
 * Ids come from the position in the plan: the first material is 501 with units 901 and 902, the
 * second 502 with 903 and 904. Inserting a row in the middle shifts every later id, including the
 * 505 that the tests name.
 */
function makeMaterials(): StoredMaterial[] {
  let unitId = 900
  return MATERIAL_PLAN.map(([name, cat, units, price, max], i) => {
    const unit = units.map((u) => ({ unit_id: ++unitId, unit_name: u }))
    return {
      id: 501 + i,
      name,
      codeno: `WL${String(1001 + i)}`,
      unit_name: unit[0].unit_name,
      unit,
      purchase_id: unit[0].unit_id,
      purchase_name: unit[0].unit_name,
      category_id: cat,
      category_name: categoryName(cat),
      // the first material's price is a number, the rest texts, as the service mixes them
      price: i === 0 ? Number(price) : price,
      max_purchase_num: max,
    }
  })
}

/**
 * Searches depth first and returns the whole path from the root to the match, so 121 gives the
 * nodes 100, 120 and 121. Callers take the last element when they want the node itself. Null means
 * no node has that id.
 */
function findNode(nodes: MaterialCategory[], id: number, path: MaterialCategory[] = []): MaterialCategory[] | null {
  for (const n of nodes) {
    if (Number(n.id) === id) return [...path, n]
    // The path is copied for each step down, so a branch that leads nowhere leaves no trace in the
    // path of the next one.
    const below = n.children ? findNode(n.children, id, [...path, n]) : null
    if (below) return below
  }
  return null
}
function categoryName(id: number): string {
  return findNode(CATEGORIES, id)?.at(-1)?.name ?? ''
}
/** The category and every category below it. */
function categoryIds(id: number): Set<number> {
  // An unknown id leaves the set empty, so a filter built on it matches no material. 110 gives
  // 110, 111 and 112.
  const node = findNode(CATEGORIES, id)?.at(-1)
  const out = new Set<number>()
  const walk = (n: MaterialCategory) => {
    out.add(Number(n.id))
    n.children?.forEach(walk)
  }
  if (node) walk(node)
  return out
}

// The audit states of a transfer application.
const AUDIT_NAMES: Record<number, string> = { 0: '已提交申请调拨', 1: '已入库', 2: '缺货备货中', 3: '已驳回', 4: '已撤回' }
/**
 * Uses the same codes as AUDIT_NAMES with other wording for 0 and 1. The two tables must keep the
 * same keys, because the central list checks its filter against AUDIT_NAMES and then takes the
 * name from here.
 */
const CENTRAL_NAMES: Record<number, string> = { 0: '待处理', 1: '已调拨成功', 2: '缺货备货中', 3: '已驳回', 4: '已撤回' }

/**
 * A line keeps the unit's name beside its id, so replies can show it without looking the unit up
 * again. A material occurs at most once in an application.
 */
interface StoredLine {
  material_id: number
  num: number
  unit_id: number | string
  unit_name: string
  message: string
}

interface StoredAllocation {
  id: number
  order_no: string
  /**
   * Moves between states: 0 goes to 4 when withdrawn and to 3 when turned back; the audit takes 0
   * or 2 to 1 if the stock covers every line, else to 2; an edit takes 3 back to 0.
   */
  audit: number
  /**
   * Kept as a Date because the lists sort and filter by it; it becomes text on the way out.
   */
  created: Date
  move_depot_id: number
  message: string
  lines: StoredLine[]
  /** the lines the audit left short: [material, quantity lacking] */
  shortage: [number, number][]
  /** a purchase order was made for the shortage */
  bought: boolean
}

// Purchase order states.
const STORAGE_NAMES: Record<number, string> = { 0: '未入库', 1: '已完成', 2: '待确认', 5: '废弃' }

interface StoredStorage {
  id: number
  order_no: string
  audit: number
  created: Date
  depot_id: number
  codeno: string
  storage_time: string
  message: string
  /**
   * 1 allows the straight transfer to a branch; with 0 that request is refused.
   */
  is_storage: number
  lines: PurchaseLine[]
  /** the service asks its question on the first edit of this order */
  asks: boolean
}

/**
 * Handlers change this object in place, so an audit, a purchase and a later list all see the same
 * stock and the same orders.
 */
interface StockState {
  materials: StoredMaterial[]
  /** the central depot's stock by material */
  central: Map<number, number>
  allocations: StoredAllocation[]
  storages: StoredStorage[]
  /**
   * One counter serves both applications and purchase orders. It starts at 100, so the first new
   * record gets 101, for example id 7101 or 8101, clear of the seeded 7001 to 7014 and 8001 to
   * 8013.
   */
  seq: number
}

// a seeded time later today than now moves to the day before
const past = (d: Date, now: Date) => (d.getTime() >= now.getTime() - 60_000 ? new Date(d.getTime() - 86_400_000) : d)

/** Each application's state by its position: every state, some short. */
const APPLICATION_PLAN = [0, 0, 2, 1, 3, 0, 4, 1, 2, 3, 0, 1, 0, 4]

/** Each purchase order's [audit, is_storage, depot] by its position. */
const PURCHASE_PLAN: [number, number, number][] = [
  [0, 1, 1],
  [0, 0, 2],
  [2, 1, 3],
  [5, 0, 4],
  [1, 1, 2],
  [0, 1, 3],
  [2, 0, 1],
  [5, 1, 5],
  [1, 0, 1],
  [0, 0, 5],
  [2, 1, 2],
  [1, 1, 4],
  [0, 1, 2],
]

/** The branches' transfer applications in every state; an application in shortage notes what the central depot lacks. */
function seedAllocations(
  r: () => number,
  shop: Shop,
  now: Date,
  materials: StoredMaterial[],
  central: Map<number, number>,
): StoredAllocation[] {
  const today = startOfDay(now)
  const allocations: StoredAllocation[] = []
  APPLICATION_PLAN.forEach((audit, n) => {
    // Two applications fall on each day going back, so 14 of them span seven days. The time is
    // drawn in minutes after midnight, from 540 (09:00) to 1320 (22:00), and a time not yet a
    // minute old is moved back one day.
    const created = past(new Date(addDays(today, -Math.floor(n / 2)).getTime() + intBetween(r, 9 * 60, 22 * 60) * 60_000), now)
    // Gives one to three lines: position 0 gets 1 + 0 + 1 = 2, position 4 gets 2 and position 5
    // gets 3.
    const count = 1 + (n % 3) + (n === 0 ? 1 : 0)
    const lines: StoredLine[] = []
    for (let k = 0; k < count; k++) {
      // the first application holds a line with no stock, one partly short and one covered
      const m = n === 0 ? materials[[0, 1, 2, 3][k]] : materials[(n * 3 + k * 7) % materials.length]
      // With 20 materials the offsets 0, 7 and 14 cannot meet, so this skips nothing now. It keeps
      // a material from appearing twice if the length of the plan changes, which the audit's
      // matching by material id relies on.
      if (lines.some((l) => l.material_id === m.id)) continue
      lines.push({
        material_id: m.id,
        num: n === 0 ? 5 : intBetween(r, 1, 12),
        unit_id: m.purchase_id,
        unit_name: m.purchase_name,
        message: k === 0 && n % 2 === 0 ? '周末活动备货' : '',
      })
    }
    // The number is DB, the date, the shop id padded to three digits and the position padded to
    // three digits. Shop 7's first application of 2 January 2027 would read DB20270102007001.
    const a: StoredAllocation = {
      id: 7000 + n + 1,
      order_no: `DB${dayText(created).replace(/-/g, '')}${String(shop.shop_id).padStart(3, '0')}${String(n + 1).padStart(3, '0')}`,
      audit,
      created,
      move_depot_id: Number(BRANCHES[n % BRANCHES.length].id),
      message: n % 4 === 1 ? '本周末有包场活动，请尽快调拨，谢谢！如库存不足可先调一半' : n % 3 === 0 ? '常规补货' : '',
      lines,
      shortage: [],
      bought: false,
    }
    // Reads the central stock, which must therefore be filled before this function runs. The first
    // application in state 2 includes the first material, whose stock is 0, so its shortage is not
    // empty.
    if (audit === 2) a.shortage = shortOf(a, central)
    allocations.push(a)
  })
  return allocations
}

/** Purchase orders in every state, some sent straight to a branch. */
function seedStorages(r: () => number, now: Date, materials: StoredMaterial[]): StoredStorage[] {
  const today = startOfDay(now)
  const storages: StoredStorage[] = []
  PURCHASE_PLAN.forEach(([audit, isStorage, depot], n) => {
    // Each position lies one day further back than the one before, at a time between 09:00 and
    // 21:00, unless that time has not yet come today.
    const created = past(new Date(addDays(today, -n).getTime() + intBetween(r, 9 * 60, 21 * 60) * 60_000), now)
    const lines: PurchaseLine[] = []
    for (let k = 0; k < 1 + (n % 3); k++) {
      const m = materials[(n * 5 + k * 3) % materials.length]
      if (lines.some((l) => l.material_id === m.id)) continue
      // The second line of an order carries two free units and a note. The supplier moves on with
      // each line, so an order with several lines also has several suppliers.
      lines.push(purchaseLine(m, intBetween(r, 1, 30), SUPPLIERS[(n + k) % SUPPLIERS.length], k === 1 ? 2 : 0, k === 0 ? '' : '注意保质期'))
    }
    // Orders at even positions ask before their first edit. The three orders in state 2 stand at
    // positions 2, 6 and 10, so each of them asks, while the two in state 5 are at odd positions
    // and do not.
    storages.push({
      id: 8000 + n + 1,
      order_no: `CG${dayText(created).replace(/-/g, '')}${String(n + 1).padStart(4, '0')}`,
      audit,
      created,
      depot_id: depot,
      codeno: n % 2 === 0 ? `RK${String(20260 + n)}` : '',
      storage_time: minuteText(created),
      message: n % 3 === 0 ? '月度常规采购' : n % 3 === 1 ? '' : '活动加采，供应商次日送达',
      is_storage: isStorage,
      lines,
      asks: n % 2 === 0,
    })
  })
  return storages
}

function seed(shop: Shop, now: Date): StockState {
  // One generator feeds the stock, then the applications, then the orders. An extra draw anywhere
  // shifts each number after it, so quantities that tests lean on may change. The times of day are
  // seeded too, but the dates follow now.
  const r = rng(`${shop.seed}:stock`)
  const materials = makeMaterials()
  const central = new Map<number, number>()
  // every few materials the central depot has none, or a little, of it
  materials.forEach((m, i) => central.set(m.id, i % 5 === 0 ? 0 : i % 5 === 1 ? 3 : intBetween(r, 20, 120)))
  // The stock must be complete by this point, because applications in state 2 work out their
  // shortage from it while they are built.
  const allocations = seedAllocations(r, shop, now, materials, central)
  const storages = seedStorages(r, now, materials)
  return { materials, central, allocations, storages, seq: 100 }
}

/**
 * Flattens a material into an order line: category_id is dropped, and the name and id are repeated
 * under the keys an order uses. Free units are named in the last unit of the material, which for
 * beer is the bottle and not the case, and have no name when there are none.
 */
function purchaseLine(m: StoredMaterial, num: number, s: EssSupplier, give: number, message: string): PurchaseLine {
  const { category_id: _c, ...material } = m
  return {
    ...material,
    material_id: m.id,
    material_name: m.name,
    num,
    give_num: give,
    give_purchase_name: give ? m.unit.at(-1)!.unit_name : '',
    supplier_id: s.id,
    supplier_name: s.name,
    message,
  }
}

/** The lines the central stock cannot cover: [material, quantity lacking]. */
function shortOf(a: StoredAllocation, central: Map<number, number>): [number, number][] {
  // A stock of 3 against 5 wanted gives a lack of 2, while a stock equal to the quantity is not
  // short. Each line is measured against the full stock, which holds because a material occurs
  // once per application. An unknown material counts as 0.
  return a.lines
    .filter((l) => (central.get(l.material_id) ?? 0) < l.num)
    .map((l) => [l.material_id, l.num - Math.max(0, central.get(l.material_id) ?? 0)])
}

/**
 * State is held per shop, so one shop's audits do not touch another's stock. The object returned
 * is the live one; changing it is how handlers save.
 */
export const stockOf = (world: World, shop: Shop) => areaState(world, `stock:${shop.shop_id}`, () => seed(shop, new Date()))

function lineOut(st: StockState, l: StoredLine, central: boolean): EssAllocationLine {
  // The assertion holds because line ids are taken from this same list of materials, and no
  // handler removes a material.
  const m = st.materials.find((x) => x.id === l.material_id)!
  const out: EssAllocationLine = {
    material_id: m.id,
    material_name: m.name,
    material_codeno: m.codeno,
    codeno: m.codeno,
    num: l.num,
    unit_id: l.unit_id,
    unit_name: l.unit_name,
    unit: m.unit,
    purchase_id: m.purchase_id,
    purchase_name: m.purchase_name,
    category_name: m.category_name,
    message: l.message,
  }
  // Only the central view learns the stock. With 5 wanted, a stock of 20 gives a lack_num of 5,
  // while a stock of 3 gives -2, so the sign tells covered from short.
  if (central) {
    const stock = st.central.get(m.id) ?? 0
    out.residue_num = String(stock)
    // the quantity to send: the whole when covered, else what is missing, negative
    out.lack_num = stock >= l.num ? l.num : stock - l.num
  }
  return out
}

function allocationOut(st: StockState, a: StoredAllocation, central: boolean, withLines: boolean): EssAllocation {
  const depot = depotName(a.move_depot_id)
  const out: EssAllocation = {
    order_no: a.order_no,
    // the central depot's list sends its codes as texts
    audit: central ? String(a.audit) : a.audit,
    audit_name: (central ? CENTRAL_NAMES : AUDIT_NAMES)[a.audit],
    create_time: timeText(a.created),
    depot_name: depot,
    sum_type: a.lines.length,
    message: a.message,
  }
  // Lists stop at the header fields; the detail adds the lines and the depot id that an edit form
  // needs.
  if (withLines) {
    Object.assign(out, {
      apply_depot_name: depot,
      total_depot_name: CENTRAL.name,
      move_depot_id: a.move_depot_id,
      list: a.lines.map((l) => lineOut(st, l, central)),
    })
    // Counted against the stock as it is now, not taken from the noted shortage, so it drops once
    // bought goods arrive. States other than 0 and 2 report 0 because nothing is left to send.
    if (central) out.shortage_num = [0, 2].includes(a.audit) ? shortOf(a, st.central).length : 0
  }
  return out
}

function inRange(d: Date, body: Record<string, unknown>): boolean {
  const from = parseTime(text(body.stime))
  const to = parseTime(text(body.etime))
  // The end bound is given to the minute, so 59,999 ms are added: an end of 18:30 still includes a
  // record made at 18:30:45. A bound that is empty or cannot be read leaves its side open.
  return (!from || d >= from) && (!to || d <= new Date(to.getTime() + 59_999))
}

/** The lines of a submitted application, or the reason they are refused. */
function parseLines(st: StockState, raw: unknown): StoredLine[] | string {
  // Returns either the lines or a refusal text, and callers tell them apart with typeof. Nothing
  // is stored here, so one bad line refuses the whole application without leaving a part of it
  // behind.
  if (typeof raw !== 'string') return '物料参数格式有误'
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return '物料参数格式有误'
  }
  // Valid JSON that is not an array, such as an object, gets the same answer as an empty list.
  if (!Array.isArray(list) || list.length === 0) return '物料不能为空'
  const out: StoredLine[] = []
  for (const item of list as Record<string, unknown>[]) {
    const m = st.materials.find((x) => String(x.id) === text(item?.material_id))
    if (!m) return '物料不存在'
    const num = Number(item.num)
    if (badCount(item.num) || num <= 0) return `${m.name}的数量有误`
    // A repeated material has to be refused because each line is later checked against the whole
    // stock: two lines of 3 against a stock of 3 would both look covered.
    if (out.some((l) => l.material_id === m.id)) return `${m.name}重复添加`
    // A unit that is empty or does not belong to this material is not an error; the line falls
    // back to the purchase unit.
    const unit = m.unit.find((u) => String(u.unit_id) === text(item.unit_id))
    out.push({
      material_id: m.id,
      num,
      unit_id: unit?.unit_id ?? m.purchase_id,
      unit_name: unit?.unit_name ?? m.purchase_name,
      message: text(item.message),
    })
  }
  return out
}

function storageOut(st: StockState, s: StoredStorage): EssStorage {
  // The set keeps each supplier once, in the order of the lines, so two lines from one supplier
  // show its name a single time.
  const suppliers = [...new Set(s.lines.map((l) => text(l.supplier_name)).filter(Boolean))]
  return {
    id: s.id,
    order_no: s.order_no,
    audit: s.audit,
    status: STORAGE_NAMES[s.audit],
    audit_name: STORAGE_NAMES[s.audit],
    depot_id: s.depot_id,
    depot_name: depotName(s.depot_id),
    supplier_name: suppliers.join('、'),
    cate_count: s.lines.length,
    codeno: s.codeno,
    storage_time: s.storage_time,
    create_time: timeText(s.created),
    message: s.message,
    is_storage: s.is_storage,
    is_central_warehouse: s.depot_id === CENTRAL.id ? 1 : 0,
  }
}

/** The lines of a purchase order as sent, or the reason they are refused. */
function parsePurchase(st: StockState, raw: unknown): PurchaseLine[] | string {
  // Here the lines arrive as a real array, unlike the JSON text of an application. The first line
  // that fails decides the refusal, and no order is made or changed.
  if (!Array.isArray(raw) || raw.length === 0) return '物料不能为空'
  const out: PurchaseLine[] = []
  for (const item of raw as Record<string, unknown>[]) {
    const m = st.materials.find((x) => String(x.id) === text(item?.material_id))
    if (!m) return '物料不存在'
    const num = Number(item.num)
    if (badCount(item.num) || num <= 0) return `${m.name}的采购数量有误`
    const supplier = SUPPLIERS.find((s) => String(s.id) === text(item.supplier_id))
    if (!supplier) return `${m.name}的供应商不存在`
    // Demands digits, a point and exactly four decimals: 192.0000 passes, while 192, 192.00 and
    // -1.0000 do not. The text is kept as sent, not turned into a number.
    if (!/^\d+\.\d{4}$/.test(text(item.total_price))) return `${m.name}的金额有误`
    const unit = m.unit.find((u) => String(u.unit_id) === text(item.purchase_id)) ?? m.unit[0]
    // The order of the keys matters: the spread supplies the material's default purchase unit, and
    // the keys after it replace that with the unit chosen in the form.
    out.push({
      ...purchaseLine(m, num, supplier, 0, text(item.message)),
      purchase_id: unit.unit_id,
      purchase_name: unit.unit_name,
      total_price: text(item.total_price),
    })
  }
  return out
}

/**
 * Builds the list handler for either view. Both read the same applications; the flag changes which
 * rows show and how the state is written.
 */
const applicationList = (central: boolean) => (body: Record<string, unknown>, ctx: { world: World; shop: Shop | null }) => {
  const st = stockOf(ctx.world, ctx.shop!)
  const audit = text(body.audit)
  if (audit !== '' && !(audit in AUDIT_NAMES)) return fail('审核状态有误')
  const no = text(body.order_no)
  const depot = text(body.depot_id)
  // Filter makes a new array, so the sort leaves the stored order alone. The central view hides
  // withdrawn applications unless the filter asks for state 4 by name. The depot and state must
  // match exactly, while a part of the order number is enough.
  const rows = st.allocations
    .filter(
      (a) =>
        (audit === '' || a.audit === Number(audit)) &&
        (!central || a.audit !== 4 || audit === '4') &&
        (!no || a.order_no.includes(no)) &&
        (!depot || String(a.move_depot_id) === depot) &&
        inRange(a.created, body),
    )
    .sort((a, b) => b.created.getTime() - a.created.getTime())
  return ok(slicePage(rows, pageOf(body)).map((a) => allocationOut(st, a, central, false)))
}

/**
 * Returns the stored application itself, so a caller that sets its state has saved it.
 */
const findApplication = (world: World, shop: Shop, body: Record<string, unknown>) =>
  stockOf(world, shop).allocations.find((a) => a.order_no === text(body.order_no))

/** An application still waiting for its audit moves on to `to` (withdrawn, turned back); in any other state it is refused. */
const fromWaiting =
  (to: number, refusal: string, done: string) => (body: Record<string, unknown>, ctx: { world: World; shop: Shop | null }) => {
    const a = findApplication(ctx.world, ctx.shop!, body)
    if (!a) return fail('调拨单不存在')
    // State 2 is refused as well: once an audit has found a shortage, the application can no
    // longer be withdrawn or turned back.
    if (a.audit !== 0) return fail(refusal)
    a.audit = to
    return ok([], {}, done)
  }

/**
 * The receiving depot must be a branch. The depot is checked before the lines, and a text result
 * is the refusal to pass on.
 */
const checkApplication = (st: StockState, body: Record<string, unknown>): StoredLine[] | string => {
  if (!BRANCHES.some((d) => String(d.id) === text(body.depot_id))) return '申请仓库不存在'
  return parseLines(st, body.material_list)
}

/**
 * Looks up by id, not by order number; the caller passes whichever body field carries it.
 */
const findStorage = (world: World, shop: Shop, id: unknown) => stockOf(world, shop).storages.find((s) => String(s.id) === text(id))

/**
 * Unlike an application, a purchase may go to the central depot as well as to a branch. Depot,
 * time and lines are checked in that order and the first failure is reported.
 */
const checkPurchase = (st: StockState, body: Record<string, unknown>): PurchaseLine[] | string => {
  if (!DEPOTS.some((d) => String(d.id) === text(body.depot_id))) return '采购仓库不存在'
  if (!parseTime(text(body.storage_time))) return '采购时间不能为空'
  return parsePurchase(st, body.material)
}

/** Depots, suppliers and the materials a form picks from. */
function defineDepots(r: Registry): void {
  r.define('select_depot_list', () => ok({ depot_list: BRANCHES, total_depot_list: [CENTRAL], bind_depot: [BRANCHES[0]] }))
  r.define('ess_allocationDepot_list', () => ok(DEPOTS))
  r.define('ess_commonSupplier_list', () => ok(SUPPLIERS))
  r.define('ess_commonCategory', () => ok(CATEGORIES))

  r.define('ess_commonCategory_list', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    const cat = text(body.category_id)
    const name = text(body.name)
    // Null means no category filter, which differs from the empty set of an unknown category: the
    // first shows all materials, the second none. Asking for 100 also brings in the materials
    // under 111, 121 and 130.
    const ids = cat ? categoryIds(Number(cat)) : null
    const rows = st.materials.filter((m) => (!ids || ids.has(m.category_id)) && (!name || m.name.includes(name)))
    return ok(rows.map(({ category_id: _c, ...m }) => m))
  })
}

/** A branch depot's transfer applications. */
function defineApplications(r: Registry): void {
  r.define('ess_allocationLists', applicationList(false))
  r.define('ess_depot_allocationLists', applicationList(true))

  // The branch view of the detail, without any figure of the central stock.
  r.define('ess_allocationDetail', (body, ctx) => {
    const a = findApplication(ctx.world, ctx.shop!, body)
    return a ? ok(allocationOut(stockOf(ctx.world, ctx.shop!), a, false, true)) : fail('调拨单不存在')
  })
  r.define('ess_depot_allocationDetail', (body, ctx) => {
    const a = findApplication(ctx.world, ctx.shop!, body)
    return a ? ok(allocationOut(stockOf(ctx.world, ctx.shop!), a, true, true)) : fail('调拨单不存在')
  })

  r.define('ess_allocationAllocation_cancel', fromWaiting(4, '当前状态不可撤回', '撤回成功'))

  r.define('ess_allocationApply_allocation', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    // The check comes before the counter moves on, so a refused application uses up no number.
    const lines = checkApplication(st, body)
    if (typeof lines === 'string') return fail(lines)
    const now = new Date()
    const n = ++st.seq
    // The creation time of now places it first in both lists, which sort by time and not by
    // position in this array.
    st.allocations.unshift({
      id: 7000 + n,
      order_no: `DB${dayText(now).replace(/-/g, '')}${String(ctx.shop!.shop_id).padStart(3, '0')}${String(n).padStart(3, '0')}`,
      audit: 0,
      created: now,
      move_depot_id: Number(body.depot_id),
      message: text(body.message),
      lines,
      shortage: [],
      bought: false,
    })
    return ok([], {}, '申请提交成功')
  })

  r.define('ess_commonAllocation_edit', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    // The number comes under order here, so findApplication, which reads order_no, does not fit.
    const a = st.allocations.find((x) => x.order_no === text(body.order))
    if (!a) return fail('调拨单不存在')
    if (a.audit !== 3) return fail('只有已驳回的调拨单可以编辑')
    const lines = checkApplication(st, body)
    if (typeof lines === 'string') return fail(lines)
    // The id, number and creation time stay, so the application keeps its place in the list. The
    // shortage needs no reset: state 3 is reached from 0 alone, before an audit has noted one.
    Object.assign(a, { audit: 0, move_depot_id: Number(body.depot_id), message: text(body.message), lines })
    return ok([], {}, '修改成功')
  })
}

/** The central depot's audit of an application. */
function defineCentralAudit(r: Registry): void {
  r.define('ess_depot_allocationRevoke', fromWaiting(3, '当前状态不可驳回', '已驳回'))

  r.define('ess_depot_allocationAudit', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    const a = findApplication(ctx.world, ctx.shop!, body)
    if (!a) return fail('调拨单不存在')
    // State 2 is let through so that an application held for a shortage can be audited again once
    // the missing goods are in stock.
    if (a.audit !== 0 && a.audit !== 2) return fail('当前状态不可调拨')
    let sent: { material_id?: unknown; lack_num?: unknown }[]
    try {
      sent = JSON.parse(text(body.material_list))
    } catch {
      return fail('物料参数格式有误')
    }
    // Equal counts, together with the lookup of each stored line below, make the match one to one,
    // since a material occurs once in an application. Extra or missing lines are refused.
    if (!Array.isArray(sent) || sent.length !== a.lines.length) return fail('物料参数有误')
    for (const l of a.lines) {
      const s = sent.find((x) => text(x?.material_id) === String(l.material_id))
      if (!s) return fail('物料参数有误')
      const n = Number(s.lack_num)
      const stock = st.central.get(l.material_id) ?? 0
      // Negative quantities are refused, so the negative lack_num shown for a short line must be
      // sent as 0 or more. The upper limit applies to covered lines: with 5 wanted and 20 in
      // stock, 21 fails.
      if (!Number.isFinite(n) || n < 0 || (stock >= l.num && n > stock)) return fail('调拨数量有误')
    }
    const short = shortOf(a, st.central)
    // One short line holds back the whole application. Its state becomes 2, or stays 2 on a
    // repeated audit, the shortage is noted afresh and no stock is taken, not even for the covered
    // lines.
    if (short.length > 0) {
      a.audit = 2
      a.shortage = short
      return ok([], {}, '库存不足，已转为缺货备货')
    }
    // Reached only when no line is short, so no stock falls below zero: 20 in stock less 5 leaves
    // 15.
    for (const l of a.lines) st.central.set(l.material_id, (st.central.get(l.material_id) ?? 0) - l.num)
    a.audit = 1
    a.shortage = []
    return ok([], {}, '调拨成功')
  })

  r.define('ess_depot_allocationPurchases_list', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    const a = findApplication(ctx.world, ctx.shop!, body)
    if (!a) return fail('调拨单不存在')
    // A shortage noted by an audit is shown as it was then, even if the stock has changed since.
    // Without one, as for an application still waiting, it is worked out from the present stock.
    const short = a.shortage.length ? a.shortage : shortOf(a, st.central)
    const rows = short.map(([id, lack]) => {
      const m = st.materials.find((x) => x.id === id)!
      const { category_id: _c, ...material } = m
      return { ...material, material_id: m.id, material_name: m.name, lack_num: -lack, message: '' }
    })
    // The id is the application's own; sent back as allot_id with a new purchase order, it ties
    // that order to this application. The depot is the central one because that is where the
    // missing goods are bought in.
    return ok({ id: a.id, depot_id: CENTRAL.id, depot_name: CENTRAL.name, list: rows })
  })
}

/** Purchase orders: the list, a detail, into stock. */
function definePurchaseOrders(r: Registry): void {
  r.define('ess_depot_allocationStorage_lst', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    if (Number(body.from_type) !== 2) return fail('来源参数有误')
    const audit = text(body.audit)
    if (audit !== '' && !(audit in STORAGE_NAMES)) return fail('状态参数有误')
    const no = text(body.order_no)
    const depot = text(body.depot_id)
    const supplier = text(body.supplier)
    // An order passes the supplier filter when at least one of its lines comes from that supplier,
    // so the rows shown may name others too.
    const rows = st.storages
      .filter(
        (s) =>
          (audit === '' || s.audit === Number(audit)) &&
          (!no || s.order_no.includes(no)) &&
          (!depot || String(s.depot_id) === depot) &&
          (!supplier || s.lines.some((l) => String(l.supplier_id) === supplier)) &&
          inRange(s.created, body),
      )
      .sort((a, b) => b.created.getTime() - a.created.getTime())
    return ok(slicePage(rows, pageOf(body)).map((s) => storageOut(st, s)))
  })

  r.define('ess_depot_allocationStorage_lst_detail', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    const s = findStorage(ctx.world, ctx.shop!, body.storage_id)
    // The header is the same object the list sends; the lines go beside it under storage, not
    // inside it.
    return s ? ok(storageOut(st, s), { storage: s.lines }) : fail('采购单不存在')
  })

  r.define('ess_depot_allocationAffirm_storage', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    const s = findStorage(ctx.world, ctx.shop!, body.storage_id)
    if (!s) return fail('采购单不存在')
    // Of the four states this leaves 0, so an order can be taken into stock once and its
    // quantities are not added twice.
    if ([1, 2, 5].includes(s.audit)) return fail('当前状态不可入库')
    s.audit = 1
    // Branch stock is not tracked, so an order for a branch changes state and nothing else. For
    // the central depot each line is added: a stock of 0 and a line of 2 give 2, which may let a
    // held application pass its next audit.
    if (s.depot_id === CENTRAL.id)
      for (const l of s.lines) st.central.set(Number(l.material_id), (st.central.get(Number(l.material_id)) ?? 0) + Number(l.num))
    return ok([], {}, '入库成功')
  })

  r.define('ess_depot_allocationAllot_storage', (body, ctx) => {
    const s = findStorage(ctx.world, ctx.shop!, body.storage_id)
    if (!s) return fail('采购单不存在')
    if (s.audit === 1) return fail('该采购单已完成')
    if (Number(s.is_storage) !== 1) return fail('该采购单不支持直拨')
    // An order of the central depot must name the branch that receives the goods. One already made
    // for a branch needs no depot in the request.
    if (s.depot_id === CENTRAL.id && !BRANCHES.some((d) => String(d.id) === text(body.depot_id))) return fail('请选择直拨入库仓库')
    s.audit = 1
    return ok([], {}, '直拨入库成功')
  })
}

/** A purchase order written new or edited. */
function definePurchaseForms(r: Registry): void {
  r.define('ess_depot_allocationEdits', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    const lines = checkPurchase(st, body)
    if (typeof lines === 'string') return fail(lines)
    const allot = text(body.allot_id)
    // allot_id holds the application's id, not its order number. Empty means a purchase that
    // stands alone; an id that matches nothing is refused before an order is made.
    const from = allot ? st.allocations.find((a) => String(a.id) === allot) : undefined
    if (allot && !from) return fail('调拨单不存在')
    const now = new Date()
    const n = ++st.seq
    // The order starts in state 0, ready to be taken into stock. It allows a straight transfer
    // only when it was made for an application, and it never asks before an edit.
    st.storages.unshift({
      id: 8000 + n,
      order_no: `CG${dayText(now).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      audit: 0,
      created: now,
      depot_id: Number(body.depot_id),
      codeno: text(body.codeno),
      storage_time: text(body.storage_time),
      message: text(body.message),
      is_storage: from ? 1 : 0,
      lines,
      asks: false,
    })
    if (from) from.bought = true
    return ok([], {}, '采购单创建成功')
  })

  r.define('essstatisticsPurchase_edit', (body, ctx) => {
    const st = stockOf(ctx.world, ctx.shop!)
    // The field is named order_no but carries the order's id.
    const s = findStorage(ctx.world, ctx.shop!, body.order_no)
    if (!s) return fail('采购单不存在')
    if (s.audit !== 2 && s.audit !== 5) return fail('当前状态不可编辑')
    const lines = checkPurchase(st, body)
    if (typeof lines === 'string') return fail(lines)
    // The question comes after the checks, so faulty input is refused first. The reply is a
    // success with flag 1 and nothing has been saved; the client repeats the request with flag 1
    // to go through.
    if (s.asks && Number(body.flag) !== 1) return ok({ flag: 1 }, {}, '该采购单的物料价格与供应商报价不一致，是否继续执行？')
    // The order returns to state 0 and can be taken into stock again. Its id, number, creation
    // time and is_storage stay. Clearing asks means a later edit is not questioned.
    Object.assign(s, {
      audit: 0,
      depot_id: Number(body.depot_id),
      codeno: text(body.codeno),
      storage_time: text(body.storage_time),
      message: text(body.message),
      lines,
      asks: false,
    })
    return ok([], {}, '修改成功')
  })
}

function defineStockReport(r: Registry): void {
  // the stock report: each goods item's figures move with the day asked
  r.define('essstatisticsInventory', (body) => {
    const name = text(body.name)
    const cate = text(body.cate_id)
    const day = parseTime(text(body.time))
    // A day that is empty or unreadable uses the fixed key now, so those figures stay the same
    // from one day to the next. Only the day counts; a time within it changes nothing.
    const dayKey = day ? dayText(day) : 'now'
    const rows: InventoryRow[] = []
    for (const c of GOODS_CATEGORIES) {
      if (cate && String(c.cate_id) !== cate) continue
      c.goods.forEach((g, i) => {
        if (name && !g.includes(name)) return
        // Seeding by item and day gives an item the same figures whatever the page or filter,
        // which keeps pages consistent with each other.
        const rr = rng(`inventory:${g}:${dayKey}`)
        const rk = intBetween(rr, 20, 400)
        // The outgoing quantity is drawn up to the incoming one, so the remainder cannot be
        // negative: 100 in and 30 out leave 70.
        const ck = intBetween(rr, 0, rk)
        rows.push({ product_name: g, num: rk - ck, rk_num: rk, ck_num: ck, jc_num: i % 3 === 0 ? intBetween(rr, 0, 12) : 0 })
      })
    }
    return ok(slicePage(rows, pageOf(body)))
  })

  // Answers that the print job was sent without reading the request or touching any state.
  r.define('stockPrints', () => ok([], {}, '打印任务已发送'))
}

/**
 * Must run after the goods area if that area is to answer the goods categories, because the check
 * at the end sees only what is already registered.
 */
export default function stock(r: Registry): void {
  defineDepots(r)
  defineApplications(r)
  defineCentralAudit(r)
  definePurchaseOrders(r)
  definePurchaseForms(r)
  defineStockReport(r)
  // the goods categories, unless the goods area answers them
  if (!r.byName.has('ShopproductcateLists')) {
    // The goods of each category are left out, so the reply carries the category fields alone.
    r.define('ShopproductcateLists', () => ok(GOODS_CATEGORIES.map(({ goods: _g, ...c }) => c)))
  }
}

// named by the tests
export { CENTRAL, BRANCHES, SUPPLIERS, CATEGORIES }
