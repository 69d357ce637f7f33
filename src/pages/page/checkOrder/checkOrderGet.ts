// Rules of the pickup requests: the tabs, the goods a card shows folded or
// unfolded, the toggle and the buttons of a waiting request.
import type { SendWineFetch, SendWineFetchGoods } from '@/api/records/depositsPlus'

export const FETCH_TABS: { name: string; status: '' | '0' | '1' | '2' }[] = [
  { name: '全部', status: '' },
  { name: '待确认', status: '0' },
  { name: '已确认', status: '1' },
  { name: '已取消', status: '2' },
]

export interface FetchGoodsLine extends SendWineFetchGoods {
  orderId: number | string
}

/** Every line of every order, each with its order's id; folded, the first line of the first order only. */
export function fetchGoods(row: Pick<SendWineFetch, 'order_list'>, unfolded: boolean): FetchGoodsLine[] {
  const orders = Array.isArray(row.order_list) ? row.order_list : []
  const all = orders.flatMap((o) => (Array.isArray(o.goods_list) ? o.goods_list : []).map((g) => ({ ...g, orderId: o.id })))
  return unfolded ? all : all.slice(0, 1)
}

export const hasToggle = (row: Pick<SendWineFetch, 'goods_count'>) => Number(row.goods_count) > 1
export const isWaiting = (row: Pick<SendWineFetch, 'fetch_status'>) => Number(row.fetch_status) === 0
