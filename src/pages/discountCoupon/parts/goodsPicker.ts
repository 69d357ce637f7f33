// The coupon goods picker's model: one record per goods, shared by the panes,
// the search and the cart; categories count their goods' quantities.
import { quantityOf } from '@/composables/usePickerCart'
import type { CouponGoods } from '@/api/records/coupons'

export interface PickerCate {
  cate_id: number | string
  cate_name: string
  index: number
  goods: CouponGoods[]
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * The categories with their goods (a goods of no listed category is left
 * out), and the cart the picker opens with: the handed-in lines, in their
 * order, as the listed records where there is one (taking the line's
 * quantity), else as they came.
 */
export function buildPicker(
  cates: readonly { cate_id: number | string; cate_name: string }[] | undefined,
  goods: readonly CouponGoods[] | undefined,
  handed: readonly CouponGoods[],
): { cates: PickerCate[]; cart: CouponGoods[] } {
  const all = (goods ?? []).map((g) => ({ ...g }))
  const built = (cates ?? []).map((c, index) => ({
    cate_id: c.cate_id,
    cate_name: c.cate_name,
    index,
    goods: all.filter((g) => same(g.cate_id, c.cate_id)),
  }))
  const listed = built.flatMap((c) => c.goods)
  const cart = handed.map((line) => {
    const record = listed.find((g) => same(g.id, line.id))
    if (!record) return { ...line }
    record.num = quantityOf(line)
    return record
  })
  return { cates: built, cart }
}

/** A category's badge: its goods' quantities, empty and negative counting 0. */
export const cateCount = (c: PickerCate) => c.goods.reduce((s, g) => s + quantityOf(g), 0)

/**
 * The search: goods whose name holds the text exactly (case counts), in
 * category order; each found goods learns where it stands. No text, no results.
 */
export function searchGoods(cates: readonly PickerCate[], text: string): CouponGoods[] {
  if (!text) return []
  const found: CouponGoods[] = []
  for (const c of cates) {
    c.goods.forEach((g, index) => {
      if (!String(g.goods_name ?? '').includes(text)) return
      g.cateIndex = c.index
      g.index = index
      found.push(g)
    })
  }
  return found
}
