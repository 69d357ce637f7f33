// The home tab and the shop switch: the day's figures, the menus, the chain's
// shops, a shop's session, and the theme.
import type { BossUserInfo, MenuEntry, PageRequest } from '../types'

/** The theme's colours as the service sends them, by CSS variable name. */
export interface AppColor {
  fill_1?: string
  fill_2?: string
  fill_3?: string
  fill_4?: string
  fill_5?: string
  fill_6?: string
  fill_7?: string
  fill_8?: string
  text_1?: string
  text_2?: string
  text_3?: string
  text_4?: string
  text_5?: string
  text_6?: string
  text_7?: string
  line_1?: string
  line_2?: string
  line_3?: string
  bg_1?: string
  bg_2?: string
  bg_3?: string
  image_top_bg?: string
  image_top_bg_height?: number | string
  activeIcon1?: string
  activeIcon2?: string
  activeIcon3?: string
  activeIcon4?: string
  activeIcon5?: string
  inactiveIcon1?: string
  inactiveIcon2?: string
  inactiveIcon3?: string
  inactiveIcon4?: string
  inactiveIcon5?: string
  /** keys some screens use that have no built-in default */
  my_page_bg?: string
  line_6?: string
  bg_4?: string
  [key: string]: string | number | undefined
}

/** The `data` of both home operations; figures stay as the service writes them. */
export interface BusinessCondition {
  shop_name?: string
  is_brand?: number | string
  time?: string
  last_week?: string
  [field: string]: unknown
}

/** One shop as `single_shop` sends it; figures are shown as sent. */
export interface ChainShop {
  shop_id: number | string
  shop_name?: string
  merchant?: string
  all_sales?: string
  all_recharge?: string
  all_platform?: string
  all_offline?: string
  facing_num?: number | string
  day_num?: number | string
  box_num?: number | string
  day_all_sales?: string
  month_all_sales?: string
  all_turnover?: string
  [field: string]: unknown
}

/** A group of a menu: the workbench heads it with `name`, the reports tab with `title`. */
export interface MenuGroup {
  name?: string
  title?: string
  list?: MenuEntry[]
  [field: string]: unknown
}

export interface ChainShopRequest extends PageRequest {
  /** 0 today, 1 yesterday, 2 a month */
  type: number
  /** "YYYY-MM" of a month picked; empty otherwise */
  month: string
}

declare module '../types' {
  interface OperationTypes {
    businessConditionCurDay: { req: { type: 1 | 2 }; data: BusinessCondition }
    businessConditionByDay: { req: { type: 1 | 2 }; data: BusinessCondition }
    checkAuth: { req: Record<string, never>; data: MenuGroup[] }
    checkAuth_new: { req: Record<string, never>; data: MenuGroup[] }
    get_sendwine_plus_config: { req: Record<string, never>; data: { is_open_sendwine_plus?: unknown } }
    single_shop: { req: ChainShopRequest; data: ChainShop[]; extra: { time?: string } }
    getToken: { req: { shop_id: number | string }; data: string; extra: { info?: BossUserInfo; isBrand?: number | string } }
    get_custom_data: { req: Record<string, never>; data: AppColor }
  }
}
