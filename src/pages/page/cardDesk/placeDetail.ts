// Rules of the place bill and reservation screens over one PlaceDetail.
import type { PlaceBooking, PlaceDetail, PlacePayment } from '@/api/records/cardDesk'

const numberOf = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** The bill's header: red for an unpaid place (4), blue for any other state. */
export function billHeader(status: unknown): { unpaid: boolean; stateText: string } {
  const unpaid = numberOf(status) === 4
  return { unpaid, stateText: unpaid ? '未支付' : '消费中' }
}

/** Every payment as "method：amount", joined by "、"; null when there is none. */
export function paymentLine(list: unknown): string | null {
  const rows = Array.isArray(list) ? (list as Partial<PlacePayment>[]) : []
  const parts = rows.filter((p) => p && typeof p === 'object').map((p) => `${p.name ?? ''}：${p.money ?? ''}`)
  return parts.length ? parts.join('、') : null
}

/** "营销预定" for a booking by marketing staff (type 1), else "客人预定". */
export function bookingMode(param: Partial<PlaceBooking> | null | undefined): string {
  return numberOf(param?.type) === 1 ? '营销预定' : '客人预定'
}

/** The booker line: the name when the type is a number other than 0; no line without a booking. */
export function bookerLine(param: Partial<PlaceBooking> | null | undefined): string | null {
  if (!param || typeof param !== 'object') return null
  const t = numberOf(param.type)
  return '订台人：' + (t !== null && t !== 0 ? String(param.book_people ?? '') : '')
}

/** A detail as the screens hold it: a reply that is no record reads as an empty one. */
export function detailOf(data: unknown): Partial<PlaceDetail> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<PlaceDetail>) : {}
}

/** The booking of a detail, or null when it carries none. */
export function bookingOf(d: Partial<PlaceDetail>): Partial<PlaceBooking> | null {
  return d.param && typeof d.param === 'object' && !Array.isArray(d.param) ? d.param : null
}

export { scalarText as text } from '@/common/text'
