// The goods list's own rules: the four tabs and what each asks for and shows,
// the sections by category, the search, and the sold-out button.
import type { GoodsListRequest, Shopproduct, ShopproductCate } from '@/api/records/goods'
import { text } from '@/common/text'

export interface GoodsTab {
  name: string
  params: GoodsListRequest
  /** the `audit` a row must carry to be shown; null: every row */
  audit: 0 | 1 | null
}

export const GOODS_TABS: GoodsTab[] = [
  { name: '全部', params: { closed: 0 }, audit: null },
  { name: '在售商品', params: { closed: 0, audit: 1 }, audit: 1 },
  { name: '未上架商品', params: { closed: 0, audit: 0 }, audit: 0 },
  // the recycle bin shows whatever comes back
  { name: '回收站', params: { closed: 1 }, audit: null },
]

export interface GoodsSection extends ShopproductCate {
  product_lists: Shopproduct[]
}

const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b)

/** The categories in their order, each with its goods of the tab in the reply's order. */
export function sectionsOf(cates: readonly ShopproductCate[], goods: readonly Shopproduct[], tab: number): GoodsSection[] {
  const audit = GOODS_TABS[tab]?.audit ?? null
  return cates.map((c) => ({
    ...c,
    product_lists: goods.filter((g) => same(g.cate_id, c.cate_id) && (audit === null || Number(g.audit) === audit)),
  }))
}

/** Rows whose name holds the text exactly as typed; nothing for an empty text. */
export function searchGoods(goods: readonly Shopproduct[], text: string): Shopproduct[] {
  if (!text) return []
  return goods.filter((g) => String(g.product_name ?? '').includes(text))
}

export const CANCEL_SOLD_OUT = '取消沽清'

/** What the sold-out button does: none, cancel after a confirmation, or ask for a count. */
export function soldOutAction(caption: unknown): 'none' | 'cancel' | 'count' {
  const shown = text(caption)
  if (!shown) return 'none'
  return shown === CANCEL_SOLD_OUT ? 'cancel' : 'count'
}

/** "配置" shows on every card of the list, in the search results only for cost-card goods. */
export const showsConfigure = (g: Shopproduct, inSearch: boolean) => !inSearch || Number(g.is_costcard) === 1

/** The card's label line. */
export const labelLine = (g: Shopproduct) => [g.is_options, g.is_attribute, g.style].map(text).join(' | ')

export const isOnSale = (g: Shopproduct) => Number(g.audit) === 1

/** A change a card asks of the service: its sale state, or its sold-out count set or cancelled. */
export type GoodsChange =
  | { kind: 'sale'; item: Shopproduct; state: 0 | 1; searchIndex?: number }
  | { kind: 'cancelSoldOut'; item: Shopproduct }
  | { kind: 'soldOut'; item: Shopproduct; count: string }

/** Only cancelling a sold-out count is confirmed. */
export const changeConfirm = (c: GoodsChange): string | null => (c.kind === 'cancelSoldOut' ? '确认取消沽清?' : null)

/** The search results with the changed result's sale state, so its buttons change at once. */
export function withSaleState(results: readonly Shopproduct[], index: number | undefined, state: 0 | 1): Shopproduct[] {
  return results.map((g, i) => (i === index ? { ...g, audit: state } : g))
}

/** A reply's list: none counts as empty; anything else than a list is a failed load. */
export function listData<T>(data: unknown): T[] {
  if (data == null) return []
  if (!Array.isArray(data)) throw new TypeError('malformed list')
  return data as T[]
}
