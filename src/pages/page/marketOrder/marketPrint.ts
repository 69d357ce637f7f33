// The statement print form: its two print types and the checks "确定" runs,
// in their order, before anything is sent.
import type { SalesPrintRequest } from '@/api/records/statements'

export const PRINT_TYPES: readonly { name: string; value: SalesPrintRequest['down'] }[] = [
  { name: '含商品销售数据', value: '0' },
  { name: '不含商品销售数据', value: '1' },
]

export interface PrintForm {
  start: string
  end: string
  down: SalesPrintRequest['down'] | ''
}

/** The first failing check's text, or null when the form may be sent. */
export function printFormError(f: PrintForm): string | null {
  if (!f.start) return '开始时间不能为空'
  if (!f.end) return '结束时间不能为空'
  if (!f.down) return '分类不能为空'
  return null
}

/** Times go as chosen, to the minute; an end before the start is the service's to judge. */
export function printParams(f: PrintForm & { down: SalesPrintRequest['down'] }): SalesPrintRequest {
  return { down: f.down, str_time: f.start.slice(0, 16), end_time: f.end.slice(0, 16) }
}
