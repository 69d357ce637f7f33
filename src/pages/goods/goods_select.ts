// The material picker's own rules: the materials by category (a material of
// a category the service does not list is offered nowhere) and the search.
import type { MaterialCate, ShopproductMaterial } from '@/api/records/goods'

export interface MaterialSection extends MaterialCate {
  product_lists: ShopproductMaterial[]
}

const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b)

export const materialSections = (cates: readonly MaterialCate[], materials: readonly ShopproductMaterial[]): MaterialSection[] =>
  cates.map((c) => ({ ...c, product_lists: materials.filter((m) => same(m.category_id, c.category_id)) }))

/** Materials whose name holds the text exactly, category by category; nothing for an empty text. */
export function searchMaterials(sections: readonly MaterialSection[], text: string): ShopproductMaterial[] {
  if (!text) return []
  return sections.flatMap((s) => s.product_lists.filter((m) => String(m.material_name ?? '').includes(text)))
}

/** The category badge: the service's count as it comes; none at 0. */
export const badgeOfCate = (c: MaterialCate) => {
  const n = Number(c.num)
  return Number.isFinite(n) && n > 0 ? n : 0
}
