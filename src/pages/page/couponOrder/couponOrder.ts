// The coupon-order screens' own rules: the body of a list page, the filter as
// it travels in the query, and which buttons a voucher offers on the list and
// on its detail (the two screens read the service's codes differently).
import { VOUCHER_FILTER_KEYS, type Voucher, type VoucherFilter, type VoucherListRequest, type VoucherUsed } from '@/api/records/vouchers'

export const VOUCHER_PAGE_SIZE = 10
/** the list's filter screen answers under this name */
export const VOUCHER_FILTER_EVENT = 'checkOrderSelect'
/** a voucher changed on its detail: the list reloads when it is shown again */
export const VOUCHER_CHANGED_EVENT = 'voucherChanged'
export const VOUCHER_REPRINT_TEXT = '确认重复打印？'

/**
 * One page of the list: `used` "" until the tabs have come; the filter's keys
 * only once a filter was received, a key without a value left out; `coupon_id`
 * only when the list was opened for one coupon.
 */
export function voucherListBody(
  page: number,
  tabs: readonly VoucherUsed[],
  chosen: number,
  filter: VoucherFilter | null,
  couponId: string,
): VoucherListRequest {
  const body: VoucherListRequest = { page, limit: VOUCHER_PAGE_SIZE, used: tabs[chosen]?.used ?? '' }
  if (filter) {
    for (const key of VOUCHER_FILTER_KEYS) {
      const v = filter[key]
      if (typeof v === 'string') body[key] = v
    }
  }
  if (couponId) body.coupon_id = couponId
  return body
}

/** The filter handed in the query; anything that is not a JSON record opens an empty filter. */
export function filterFromData(data: string | undefined): VoucherFilter {
  if (!data) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const out: VoucherFilter = {}
  for (const key of VOUCHER_FILTER_KEYS) {
    const v = (parsed as Record<string, unknown>)[key]
    if (typeof v === 'string') out[key] = v
  }
  return out
}

/** What "确定" hands back: all five keys, a key never set without a value. */
export function filterAnswer(f: VoucherFilter): VoucherFilter {
  return {
    create_start: f.create_start,
    create_end: f.create_end,
    quan_title: f.quan_title,
    used_start: f.used_start,
    used_end: f.used_end,
  }
}

export const emptyFilter = (): VoucherFilter => ({ quan_title: '', create_start: '', create_end: '', used_start: '', used_end: '' })

export interface VoucherButtons {
  verify: boolean
  reprint: boolean
  /** the button row (list) or the bottom bar (detail) is drawn */
  any: boolean
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
const buttons = (verify: boolean, v: Pick<Voucher, 'is_reprint'> | undefined): VoucherButtons => {
  const reprint = num(v?.is_reprint) === 1
  return { verify, reprint, any: verify || reprint }
}

/** The list: verification 1 while `used` is 4. */
export function listButtons(v: Pick<Voucher, 'verification' | 'used' | 'is_reprint'> | undefined): VoucherButtons {
  return buttons(num(v?.verification) === 1 && num(v?.used) === 4, v)
}

/** The detail: verification 1 or 2 while `used` is −1. */
export function detailButtons(v: Pick<Voucher, 'verification' | 'used' | 'is_reprint'> | undefined): VoucherButtons {
  const ver = num(v?.verification)
  return buttons((ver === 1 || ver === 2) && num(v?.used) === -1, v)
}

export type VoucherChange = 'verify' | 'cancel'
export const VOUCHER_CHANGE_CONFIRM: Record<VoucherChange, string> = { verify: '确认核销吗？', cancel: '确定取消核销？' }

/** The detail takes an action only while no change, reprint or load of the voucher is under way. */
export const detailActionOpen = (busy: { changing: boolean; printing: boolean; loading: boolean }): boolean =>
  !busy.changing && !busy.printing && !busy.loading
