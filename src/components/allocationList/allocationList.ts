// The transfer lists' rules: the tabs of the branch depot's and the central
// depot's list, the request of one page, and the event that reloads the branch list.
import type { StockListFilter, StockListRequest } from '@/api/records/stock'
import { STOCK_PAGE_SIZE, filterKeys } from '@/composables/stock'

/** the transfer form and detail tell the transfer list to reload */
export const UPDATE_LIST_ALLOT = 'updateListAllot'

export interface StockTab {
  name: string
  audit: string
}

export const TRANSFER_TABS: readonly StockTab[] = [
  { name: '全部', audit: '' },
  { name: '已提交申请调拨', audit: '0' },
  { name: '已入库', audit: '1' },
  { name: '缺货备货中', audit: '2' },
  { name: '已驳回', audit: '3' },
  { name: '已撤回', audit: '4' },
]

export const CENTRAL_TABS: readonly StockTab[] = [
  { name: '全部', audit: '' },
  { name: '待处理', audit: '0' },
  { name: '已调拨成功', audit: '1' },
  { name: '缺货备货中', audit: '2' },
  { name: '已驳回', audit: '3' },
]

/** One page of a transfer list: `codeno` always empty, then the filter's keys. */
export function stockListBody(page: number, audit: string, filter: StockListFilter): StockListRequest {
  return { page, limit: STOCK_PAGE_SIZE, audit, codeno: '', ...filterKeys(filter) }
}
