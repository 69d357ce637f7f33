// The cost card's own rules: the card as loaded (names looked up by loose id),
// empty rows, what a material pick overwrites and what it keeps, the depot
// and linked-goods picks, and the body that is saved whole.
import type { CostcardLoad, CostcardRow, CostcardSave, EssDepot, ShopproductMaterial } from '@/api/records/goods'
import { amount, eachLine, type RuleResult } from '@/composables/formRules'

type Id = number | string

export interface CostcardState {
  is_purchase: 0 | 1
  is_costcard: 0 | 1
  is_materials: 0 | 1
  other_cost: string | number
  message: string
  costcard: CostcardRow[]
  depot: EssDepot[]
  check: { product_id: Id; product_name: string }[]
  package_cont: { pn?: string; num?: number | string; image?: string }[]
}

export const emptyCard = (): CostcardState => ({
  is_purchase: 0,
  is_costcard: 0,
  is_materials: 0,
  other_cost: '',
  message: '',
  costcard: [],
  depot: [],
  check: [],
  package_cont: [],
})

export const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b)
const flag = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0)

/** The index of the record whose id is `id`, compared loosely; -1 for none. */
export const indexById = <T>(list: readonly T[], key: keyof T, id: unknown) => list.findIndex((r) => same(r[key], id))

export function applyLoad(state: CostcardState, d: CostcardLoad): void {
  state.check = Array.isArray(d.check_package) ? d.check_package : []
  state.depot = Array.isArray(d.depot) ? d.depot : []
  state.package_cont = Array.isArray(d.package) ? d.package : []
  state.is_costcard = flag(d.is_costcard)
  state.is_purchase = flag(d.is_purchase)
  state.is_materials = flag(d.is_materials)
  state.message = d.message ?? ''
  state.other_cost = d.other_cost ?? ''
  if (!Array.isArray(d.costcard)) return
  state.costcard = d.costcard.map((row) => {
    const r = { ...row }
    const depot = state.depot.find((x) => same(x.id, r.depot_id))
    if (depot) r.depot_name = depot.name
    const wine = state.depot.find((x) => same(x.id, r.sendwine_depot_id))
    if (wine) r.sendwine_depot_name = wine.name
    const linked = state.check.find((x) => same(x.product_id, r.bing_product_id))
    if (linked) r.bing_product_name = linked.product_name
    return r
  })
}

export const newRow = (): CostcardRow => ({
  material_id: '',
  material_name: '',
  depot_id: '',
  sendwine_depot_id: '',
  price: '',
  unit_id: '',
  unit_name: '',
  num: '',
  total_price: '',
  bing_product_id: '',
  bing_product_name: '',
  message: '',
  is_return: 0,
})

/** A picked material overwrites material, category, unit, price, count and restock; empties the amount; keeps the rest. */
export function pickMaterial(row: CostcardRow, m: ShopproductMaterial | null | undefined): void {
  if (!m || typeof m !== 'object' || !('material_id' in m)) return
  row.category_name = m.category_name ?? ''
  row.category_id = m.category_id
  row.material_name = m.material_name
  row.material_id = m.material_id
  row.price = m.price ?? ''
  row.unit_name = m.unit_name ?? ''
  row.unit_id = m.unit_id ?? ''
  row.num = m.num ?? ''
  row.is_return = m.is_return ? 1 : 0
  row.total_price = ''
}

export function setDepot(row: CostcardRow, which: 0 | 1, depot: EssDepot): void {
  if (which === 0) {
    row.depot_id = depot.id
    row.depot_name = depot.name
  } else {
    row.sendwine_depot_id = depot.id
    row.sendwine_depot_name = depot.name
  }
}

export const saveBody = (productId: string, s: CostcardState): CostcardSave => ({
  product_id: productId,
  is_costcard: s.is_costcard,
  is_purchase: s.is_purchase,
  is_materials: s.is_materials,
  other_cost: s.other_cost,
  message: s.message,
  costcard: JSON.parse(JSON.stringify(s.costcard)),
})

/** Money and amounts of the card: 0 or more, cents at most; an empty field is left to the service. */
export function costcardRules(state: CostcardState): RuleResult[] {
  return [
    eachLine(state.costcard, (r) => amount(r.price, '单价不正确')),
    eachLine(state.costcard, (r) => amount(r.num, '消耗数量不正确')),
    amount(state.other_cost, '其他成本不正确'),
  ]
}
