// The package goods picker's own rules: the preselection handed in, the
// goods by category with the cart they start with, and the search.
import type { CartGoods, ShopproductCate, ShopproductIndexRow } from '@/api/records/goods'
import { badgeOf } from '@/composables/usePickerCart'

/** The events the editor listens to; any other name gets no answer. */
export const ANSWER_NAMES = ['productarr', 'checkPackage'] as const
export type AnswerName = (typeof ANSWER_NAMES)[number]
export const answerNameOf = (v: unknown): AnswerName | null =>
  (ANSWER_NAMES as readonly string[]).includes(String(v)) ? (v as AnswerName) : null

export interface PickerCate extends ShopproductCate {
  index: number
  cateIndex: number
  product_lists: CartGoods[]
  num: number
}

export interface PickerModel {
  leftArray: PickerCate[]
  /** every goods of the reply, in its order */
  goods: CartGoods[]
  /** the preselected goods, in the reply's order */
  cart: CartGoods[]
}

/** The editor's current lines; a text that does not parse (or is no list) preselects nothing. */
export function parseGoods(text: unknown): Partial<CartGoods>[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((l) => l && typeof l === 'object') : []
  } catch {
    return []
  }
}

const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b)

export function buildPicker(
  cates: readonly ShopproductCate[],
  rows: readonly ShopproductIndexRow[],
  preselected: readonly Partial<CartGoods>[],
): PickerModel {
  const cart: CartGoods[] = []
  const goods: CartGoods[] = rows.map((row, i) => {
    const g: CartGoods = { ...row, num: 0, delivery: 0, index: i }
    const old = preselected.find((l) => same(l.product_id, row.product_id))
    if (old) {
      const n = Number(old.num)
      g.num = Number.isFinite(n) ? n : 0
      g.delivery = Number(old.delivery) === 1 ? 1 : 0
      cart.push(g)
    }
    return g
  })
  const leftArray = cates.map((c, ci) => {
    const product_lists = goods.filter((g) => same(g.cate_id, c.cate_id))
    for (const g of product_lists) g.index = ci
    return { ...c, index: ci, cateIndex: ci, product_lists, num: badgeOf(product_lists) }
  })
  return { leftArray, goods, cart }
}

/** Recounts the category badges; the total leaves out goods under no listed category. */
export function recount(leftArray: PickerCate[]): number {
  let total = 0
  for (const c of leftArray) total += c.num = badgeOf(c.product_lists)
  return total
}

/** The goods whose name holds the text, category by category; each marked with its place there. */
export function searchPicker(leftArray: readonly PickerCate[], text: string): CartGoods[] {
  if (!text) return []
  const out: CartGoods[] = []
  leftArray.forEach((c, ci) =>
    c.product_lists.forEach((g, gi) => {
      if (!String(g.product_name ?? '').includes(text)) return
      g.index = gi
      g.cateIndex = ci
      out.push(g)
    }),
  )
  return out
}

/** The answer: the cart's lines whole, detached from the screen. */
export const answerOf = (cart: readonly CartGoods[]): CartGoods[] => JSON.parse(JSON.stringify(cart))
