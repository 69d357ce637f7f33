// The rules of the group-buy orders: the list's tabs, the buttons a status
// offers, the lines it shows, and the goods card by the package's kind.
import type { TuanLine, TuanOrder, TuanStoredValue, TuanTabCode } from '@/api/records/reservations'
import { text } from '@/common/text'

export const TUAN_TABS: { name: string; order_status: TuanTabCode }[] = [
  { name: '全部', order_status: '-1' },
  { name: '未使用', order_status: '1' },
  { name: '已核销', order_status: '2' },
  { name: '待核销', order_status: '7' },
  { name: '已退款', order_status: '4' },
  { name: '待退款', order_status: '6' },
]

const code = (v: unknown) => text(v).trim()

export type TuanAction = 'verify' | 'refund'

/** The action bar: verify an unused or waiting order, approve a pending refund. */
export function tuanActions(status: unknown): TuanAction[] {
  const s = code(status)
  if (s === '1' || s === '7') return ['verify']
  if (s === '6') return ['refund']
  return []
}

export const showsUse = (status: unknown) => code(status) === '2'
export const showsRefundTime = (status: unknown) => code(status) === '4'

export type GoodsCard = { kind: 'lines'; lines: TuanLine[] } | { kind: 'stored'; text: string } | { kind: 'none' }

/** What the "商品详情" card holds for the package's kind. */
export function goodsCard(order: Pick<TuanOrder, 'type' | 'value'> | undefined): GoodsCard {
  const t = code(order?.type)
  const value = order?.value
  if (t === '1' || t === '2') return { kind: 'lines', lines: Array.isArray(value) ? value : [] }
  if (t === '3') {
    const v = (value && !Array.isArray(value) ? value : {}) as Partial<TuanStoredValue>
    return { kind: 'stored', text: `价值${v.money ?? ''}${code(v.type) === '1' ? '余额' : '金币'}` }
  }
  return { kind: 'none' }
}
