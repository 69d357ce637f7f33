// The deposit goods picker as a model without a view: the menu rows by
// category, the cart, the unit popup's line, and the totals that follow
// every change (row, category, cart). The screen draws it and calls these.
import type { SendWineGoods, SendWineMenuCate } from '@/api/records/deposits'

export const BOTTLE = '瓶'

export interface PickerCate {
  cate_name: string
  product_lists: SendWineGoods[]
  /** the category's total */
  value: number
}

export interface PickerModel {
  cates: PickerCate[]
  cart: SendWineGoods[]
  /** the badge of the cart */
  count: number
}

/** Where a row stands: category index and goods index. */
export interface RowAt {
  cate: number
  goods: number
}

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}
const whole = (v: unknown) => {
  const x = parseInt(String(v ?? ''), 10)
  return Number.isFinite(x) ? x : 0
}
const same = (a: unknown, b: unknown) => String(a) === String(b)
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** Goods that are measured and may also go in bottles. */
export const isMultiUnit = (g: Pick<SendWineGoods, 'is_jijiu_js' | 'judge'>) => n(g.is_jijiu_js) === 1 && n(g.judge) === 1

const indexOf = (l: SendWineGoods) => n(l.judge_index)

// ---- totals ------------------------------------------------------------------

function rowTotal(row: SendWineGoods): void {
  if (!isMultiUnit(row)) return
  const further = (row.judge_arr ?? []).reduce((s, l) => s + n(l.judge_value), 0)
  row.value = n(row.is_jijiu_js_value) + n(row.judge_value) + further
}

/** The cart line's quantity as the badge counts it. */
export function lineQuantity(l: SendWineGoods): number {
  if (isMultiUnit(l)) return l.skuName === BOTTLE ? n(l.is_jijiu_js_value) : n(l.judge_value)
  return n(l.value)
}

/** Restores the invariants of rows, categories and cart after a change. */
export function recount(m: PickerModel): void {
  for (const c of m.cates) {
    for (const row of c.product_lists) rowTotal(row)
    c.value = c.product_lists.reduce((s, r) => s + whole(r.value), 0)
  }
  m.count = m.cart.reduce((s, l) => s + lineQuantity(l), 0)
}

/** Every row of the goods in every category (a goods may stand in several). */
const rowsOf = (m: PickerModel, productId: unknown) => m.cates.flatMap((c) => c.product_lists.filter((r) => same(r.product_id, productId)))

/** Copies the quantities of one row to the goods' rows in other categories. */
function mirror(m: PickerModel, from: SendWineGoods): void {
  for (const row of rowsOf(m, from.product_id)) {
    if (row === from) continue
    row.value = from.value
    row.is_jijiu_js_value = from.is_jijiu_js_value
    row.judge_value = from.judge_value
    row.judge_index_all = from.judge_index_all
    row.is_jijiu_js_id = from.is_jijiu_js_id
    row.judge_id = from.judge_id
    row.judge_arr = from.judge_arr
  }
}

// ---- loading -------------------------------------------------------------------

/** The cart handed in as JSON text; a text that does not parse, or no list, starts it empty. */
export function parseCart(text: unknown): SendWineGoods[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((l): l is SendWineGoods => !!l && typeof l === 'object' && !Array.isArray(l)) : []
  } catch {
    return []
  }
}

function freshRow(g: SendWineGoods): SendWineGoods {
  return {
    ...g,
    value: 0,
    judge_value: 0,
    is_jijiu_js_value: 0,
    is_jijiu_js_id: 0,
    judge_id: 0,
    judge_index: 0,
    judge_index_all: 0,
    judge_arr: [],
  }
}

/** A row takes over the pre-filled lines of its goods, in cart order. */
function prefill(row: SendWineGoods, cart: SendWineGoods[]): void {
  for (const line of cart) {
    if (!same(line.product_id, row.product_id)) continue
    if (n(line.judge) === 1 && line.skuName === BOTTLE) {
      row.is_jijiu_js_id = line.id ?? 0
      row.is_jijiu_js_value = n(line.is_jijiu_js_value)
      row.value = n(row.value) + n(line.is_jijiu_js_value)
    } else if (n(line.judge) === 1 && n(row.judge_index_all) === 0) {
      row.judge_id = line.id ?? 0
      row.judge_value = n(line.judge_value)
      row.value = n(row.value) + n(line.judge_value)
      row.judge_index_all = 1
      line.judge_index = 0
    } else if (n(line.judge) === 1) {
      row.judge_index_all = n(row.judge_index_all) + 1
      line.judge_index = row.judge_index_all
      line.judge_id = line.id ?? 0
      // the same record as the cart's, so a change in one shows in the other
      row.judge_arr = [...(row.judge_arr ?? []), line]
      row.value = n(row.value) + n(line.judge_value)
    } else {
      row.is_jijiu_js_value = n(line.is_jijiu_js_value)
      row.value = n(row.value) + n(line.is_jijiu_js_value)
    }
  }
}

/** The model of the menu's categories and the handed-in cart. */
export function buildModel(cate: SendWineMenuCate[] | undefined, cart: SendWineGoods[]): PickerModel {
  const cates: PickerCate[] = (Array.isArray(cate) ? cate : []).map((c) => ({
    cate_name: String(c.cate_name ?? ''),
    product_lists: (Array.isArray(c.product_lists) ? c.product_lists : []).map((g) => {
      const row = freshRow(g as SendWineGoods)
      prefill(row, cart)
      return row
    }),
    value: 0,
  }))
  // lines handed in by a deposit screen lack the menu's deposit time: shown from their goods
  for (const line of cart) {
    if (line.duration !== undefined && line.duration !== '') continue
    const row = cates.flatMap((c) => c.product_lists).find((r) => same(r.product_id, line.product_id))
    if (row) line.duration = row.duration
  }
  const m = { cates, cart, count: 0 }
  recount(m)
  return m
}

// ---- the menu's stepper (plain goods) --------------------------------------------

export function menuStep(m: PickerModel, at: RowAt, value: number): void {
  const row = m.cates[at.cate]?.product_lists[at.goods]
  if (!row) return
  row.value = value
  row.is_jijiu_js_value = value
  const line = copy(row)
  line.skuName = BOTTLE
  const i = m.cart.findIndex((l) => same(l.product_id, row.product_id))
  if (i >= 0) {
    if (value === 0) m.cart.splice(i, 1)
    else m.cart.splice(i, 1, line)
  } else if (value !== 0) {
    m.cart.push(line)
  }
  mirror(m, row)
  recount(m)
}

// ---- the unit popup ------------------------------------------------------------

/** The popup's line: a deep copy of the row, in bottles; closing just drops it. */
export function openUnit(m: PickerModel, at: RowAt): SendWineGoods | null {
  const row = m.cates[at.cate]?.product_lists[at.goods]
  if (!row || !isMultiUnit(row)) return null
  const sku = copy(row)
  sku.skuName = BOTTLE
  sku.num = n(sku.is_jijiu_js_value)
  return sku
}

export function chooseUnit(sku: SendWineGoods, unit: string): void {
  sku.skuName = unit
  sku.num = unit === BOTTLE ? n(sku.is_jijiu_js_value) : n(sku.judge_value)
}

/** The popup's stepper on the chosen unit's quantity. */
export function setSkuQuantity(sku: SendWineGoods, value: number): void {
  if (sku.skuName === BOTTLE) sku.is_jijiu_js_value = value
  else sku.judge_value = value
}

export function addFurtherLine(sku: SendWineGoods): void {
  sku.judge_index_all = n(sku.judge_index_all) + 1
  const line = copy({ ...sku, judge_arr: [] })
  line.judge_index = sku.judge_index_all
  line.judge_value = 1
  line.judge_id = 0
  sku.judge_arr = [...(sku.judge_arr ?? []), line]
}

/** A further line's stepper; at 0 the line leaves the popup. */
export function setFurtherLine(sku: SendWineGoods, judgeIndex: number, value: number): void {
  const arr = sku.judge_arr ?? []
  if (value === 0) sku.judge_arr = arr.filter((l) => indexOf(l) !== judgeIndex)
  else for (const l of arr) if (indexOf(l) === judgeIndex) l.judge_value = value
}

/** The first cart line of the goods in the unit that stands for its own row (not a further line). */
const mainLineAt = (m: PickerModel, productId: unknown, unit: string) =>
  m.cart.findIndex((l) => same(l.product_id, productId) && l.skuName === unit && indexOf(l) === 0)

/** "添加到已选": the popup's lines into the cart; the refusal's text, or null when it closed. */
export function addToCart(m: PickerModel, at: RowAt, sku: SendWineGoods): string | null {
  const row = m.cates[at.cate]?.product_lists[at.goods]
  if (!row) return null
  const unit = String(sku.skuName ?? BOTTLE)
  const inBottles = unit === BOTTLE
  const q = inBottles ? n(sku.is_jijiu_js_value) : n(sku.judge_value)
  const line = copy(sku)
  const found = mainLineAt(m, row.product_id, unit)
  if (found < 0) {
    if (!q) return '商品数量不能为空'
    m.cart.push(line)
  } else {
    m.cart.splice(found, 1, line)
  }
  if (!inBottles) {
    for (const further of sku.judge_arr ?? []) {
      const l = copy(further)
      const i = m.cart.findIndex((c) => same(c.product_id, row.product_id) && c.skuName === unit && indexOf(c) === indexOf(further))
      if (i >= 0) m.cart.splice(i, 1, l)
      else m.cart.push(l)
    }
  }
  if (inBottles) {
    row.is_jijiu_js_value = n(sku.is_jijiu_js_value)
  } else {
    row.judge_value = n(sku.judge_value)
    // further lines are edited in the unit only, so only then does the row take them
    row.judge_arr = copy(sku.judge_arr ?? [])
    row.judge_index_all = n(sku.judge_index_all)
  }
  if (q === 0) {
    const i = mainLineAt(m, row.product_id, unit)
    if (i >= 0) m.cart.splice(i, 1)
  }
  if (!inBottles) {
    const kept = new Set((sku.judge_arr ?? []).map(indexOf))
    m.cart = m.cart.filter((c) => !(same(c.product_id, row.product_id) && c.skuName === unit && indexOf(c) > 0 && !kept.has(indexOf(c))))
  }
  mirror(m, row)
  recount(m)
  return null
}

// ---- the cart popup --------------------------------------------------------------

/** The field a cart line's stepper works on; null for a multi-unit line in an unknown unit. */
export function cartField(l: SendWineGoods): 'is_jijiu_js_value' | 'judge_value' | 'value' | null {
  if (!isMultiUnit(l)) return 'value'
  if (l.skuName === BOTTLE) return 'is_jijiu_js_value'
  if (l.skuName === l.product_unit) return 'judge_value'
  return null
}

export function cartStep(m: PickerModel, index: number, value: number): void {
  const line = m.cart[index]
  if (!line) return
  const field = cartField(line)
  if (!field) return
  line[field] = value
  for (const row of rowsOf(m, line.product_id)) {
    if (!isMultiUnit(line)) {
      row.value = value
      row.is_jijiu_js_value = value
    } else if (line.skuName === BOTTLE) row.is_jijiu_js_value = value
    else if (indexOf(line) === 0) row.judge_value = value
    else if (value === 0) row.judge_arr = (row.judge_arr ?? []).filter((l) => indexOf(l) !== indexOf(line))
    else for (const l of row.judge_arr ?? []) if (indexOf(l) === indexOf(line)) l.judge_value = value
  }
  if (value === 0) m.cart.splice(index, 1)
  recount(m)
}

/** "清空": no confirmation; every row back to nothing. */
export function emptyCart(m: PickerModel): void {
  for (const c of m.cates) {
    for (const row of c.product_lists) {
      row.value = 0
      row.is_jijiu_js_value = 0
      row.judge_value = 0
      row.judge_index = 0
      row.judge_index_all = 0
      row.judge_arr = []
    }
    c.value = 0
  }
  m.cart = []
  m.count = 0
}

// ---- the cart as a detail takes it back ------------------------------------------

/** The lines the picker answered with: its records only. */
export const pickedLines = (data: unknown): SendWineGoods[] =>
  Array.isArray(data) ? data.filter((l): l is SendWineGoods => !!l && typeof l === 'object') : []

/**
 * A line back from the picker counted as the details count it: a line in the
 * goods' own unit by that count, a measured goods' bottle line by its bottles,
 * a plain line in bottles. Changes the line and hands it back.
 */
export function countPicked<L extends SendWineGoods>(l: L): L {
  if (n(l.judge) === 1 && l.skuName !== BOTTLE) {
    l.actNum = l.judge_value
  } else if (n(l.judge) === 1) {
    l.value = l.is_jijiu_js_value
    l.num = l.is_jijiu_js_value
    l.product_unit = BOTTLE
  } else {
    l.product_unit = BOTTLE
    l.num = l.value
  }
  return l
}
