// The owner's page: the shop's reading and its two switches, the password
// change, shift handovers, and the shop's places.
import type { PlaceOption } from './reservations'
import type { PageRequest } from '../types'

/** The fields of a `shopmanageIndex` reply that the owner's page uses. */
export interface ShopManage {
  shop_name: string
  user_name: string
  user_mobile: string
  is_open: number | string | boolean
  is_book: number | string | boolean
  open_hours: string
  close_hours: string
  [field: string]: unknown
}

/** One handover record of `ShopsuccessionLists`. */
export interface Handover {
  id: number | string
  nickname: string
  start_time: string
  end_time: string
  [field: string]: unknown
}

export interface HandoverListRequest extends PageRequest {
  start_time: string
  end_time: string
}

export interface PasswordChangeRequest {
  merchant: string
  username: string
  old_password: string
  new_password: string
  repeat_new_password: string
}

declare module '../types' {
  interface OperationTypes {
    shopmanageIndex: { req: Record<string, never>; data: Partial<ShopManage> }
    open: { req: Record<string, never>; data: unknown }
    book: { req: Record<string, never>; data: unknown }
    modify_user_password: { req: PasswordChangeRequest; data: unknown }
    ShopsuccessionLists: { req: HandoverListRequest; data: Handover[] }
    ShopsuccessionShopSuccession: { req: Record<string, never>; data: unknown }
    ShopsuccessionReprint: { req: { id: Handover['id'] }; data: unknown }
    getBox: { req: { shop_id?: number | string }; data: PlaceOption[] }
  }
}
