// The owner's page's reading (shopmanageIndex) and how its hours are written.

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

/** "10:30-23:30"; nothing unless both hours are known. */
export function hoursText(open: string, close: string): string {
  return open && close ? `${open}-${close}` : ''
}
