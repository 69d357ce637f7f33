// The central depot's audit of a transfer application: the lines as drawn,
// the shortage, which quantities it edits, its buttons and the body it sends.
import type { EssAllocation, EssAllocationLine } from '@/api/records/stock'
import { statusOf } from '@/composables/stock'

/** A line as the audit draws it: stock and quantity to send as numbers, a negative one 0. */
export interface AuditLine extends EssAllocationLine {
  residue_num: number
  lack_num: number
}

export function auditLinesOf(list: readonly EssAllocationLine[] | undefined): AuditLine[] {
  return (list ?? []).map((l) => {
    const residue = Number(l.residue_num)
    const lack = Number(l.lack_num)
    return { ...l, residue_num: Number.isFinite(residue) ? residue : 0, lack_num: Number.isFinite(lack) && lack > 0 ? lack : 0 }
  })
}

/** The line's shortage, shown only: the whole when there is no stock, else what the stock lacks. */
export function shortageOf(l: Pick<AuditLine, 'residue_num' | 'num'>): number {
  const num = Number(l.num) || 0
  if (l.residue_num <= 0) return num
  return Math.max(0, num - l.residue_num)
}

/** The quantity to send is edited (0 to the stock) only at 0 or 2 and when the stock covers the line. */
export function sendEditable(audit: unknown, l: Pick<AuditLine, 'residue_num' | 'num'>): boolean {
  const s = statusOf(audit)
  return (s === 0 || s === 2) && l.residue_num > 0 && (Number(l.num) || 0) <= l.residue_num
}

export function auditActions(audit: unknown): { revoke: boolean; confirm: boolean } {
  const s = statusOf(audit)
  return { revoke: s === 0, confirm: s === 0 || s === 2 }
}

/** Whether the confirmation asks to buy the shortage: the application's count decides, not the lines. */
export const asksPurchase = (a: Pick<EssAllocation, 'shortage_num'> | undefined) => Number(a?.shortage_num) > 0

export const auditBody = (orderNo: string, lines: readonly AuditLine[]) => ({
  order_no: orderNo,
  material_list: JSON.stringify(lines.map((l) => ({ material_id: l.material_id, lack_num: l.lack_num }))),
})
