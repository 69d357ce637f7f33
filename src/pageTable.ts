// The page table: every screen of the app under its route. A route opens only
// when its screen exists (src/pages/<route>.vue); until then opening it shows a
// toast and the app stays where it is. The service's menus may name any route.

import type { Component } from 'vue'

export interface RouteMeta {
  /** a page of the system tab bar */
  isTabBar?: boolean
  /** the back key on this page leaves the app */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
}

export const ENTRY_ROUTE = 'pages/login/load' satisfies Route
export const HOME_ROUTE = 'pages/index/index' satisfies Route
export const LOGIN_ROUTE = 'pages/login/login' satisfies Route
// routes that several screens open
export const CHECK_SHOP_ROUTE = 'pages/index/checkShop' satisfies Route
export const PASSWORD_CHANGE_ROUTE = 'pages/admin/updatePswd' satisfies Route

const SPECIAL: Partial<Record<Route, RouteMeta>> = {
  'pages/login/load': { isTabBar: true, isQuit: true },
  'pages/index/index': { isTabBar: true, isQuit: true },
}

export const routeGroups = {
  'App shell and services': [
    'pages/login/load',
    'pages/login/login',
    'pages/login/updatePswd',
    'pages/login/registerUser',
    'pages/admin/zhdatePswd',
  ],
  'Home and tab pages': [
    'pages/index/index',
    'pages/index/list',
    'pages/admin/admin',
    'pages/admin/updatePswd',
    'pages/admin/tour',
    'pages/index/checkShop',
    'pages/pending/pendingOrder',
    'pages/pending/pendingOrderInfo',
    'pages/pending/roster',
    'pages/linkRatio/list',
    'pages/admin/admin_set',
  ],
  'Business analysis': [
    'pages/index/constitute',
    'pages/index/vipManage',
    'pages/index/constitute_info',
    'pages/keepCustomersAll/keepCustomersAll',
    'pages/keepCustomersAll/keepCustomersAll_info',
    'pages/linkRatio/linkRatio',
    'pages/index/analyze',
    'pages/index/analyzeInfo',
    'pages/index/special_pay_statistics',
  ],
  'Orders and payments': [
    'pages/page/onLineOrder/onLineOrder',
    'pages/page/onLineOrder/onLineOrderInfo',
    'pages/page/onLineOrder/onLineOrderQuit',
    'pages/page/sendOrder/sendOrder',
    'pages/page/sendOrder/sendOrderInfo',
    'pages/page/sendOrder/sendOrderScreen',
    'pages/page/cashierDeskOrder/cashierDeskInfo',
    'pages/page/cashierDeskOrder/cashierDeskScreen',
    'pages/page/cashierDeskOrder/cashierDeskOrder',
    'pages/page/reserveOrder/reserveOrder',
    'pages/page/reserveOrder/reserveInfo',
    'pages/page/callOrder/callOrder',
    'pages/page/conversionOrder/conversionOrder',
    'pages/page/conversionOrder/conversionOrderInfo',
    'pages/page/robOrder/robOrder',
    'pages/page/robOrder/robOrderInfo',
    'pages/page/couponOrder/couponOrder',
    'pages/page/couponOrder/couponOrderScreen',
    'pages/page/couponOrder/couponOrderInfo',
    'pages/page/marketOrder/marketOrder',
    'pages/page/marketOrder/marketOrderInfo',
    'pages/page/marketOrder/marketPrint',
    'pages/page/order_monitoring/order_monitoring',
    'pages/page/order_monitoring/order_monitoring_info',
    'pages/page/order_monitoring/onLineOrderInfo',
    'pages/page/pay/payRecords',
    'pages/page/pay/qrCodePayRecords',
    'pages/page/pay/qrCodePayRecordsDetail',
  ],
  'Wine deposit': [
    'pages/page/checkOrder/checkOrder',
    'pages/page/checkOrder/checkOrder_2.0',
    'pages/page/checkOrder/checkOrderGet',
    'pages/page/checkOrder/checkOrderScreen',
    'pages/page/checkOrder/checkOrderScreen_2.0',
    'pages/page/checkOrder/orderdetails_2.0',
    'pages/page/checkOrder/checkOrderInfo',
    'pages/page/checkOrder/checkOrderInfo_2.0',
    'pages/page/checkOrder/goods_select',
  ],
  'Shop floor and members': [
    'pages/page/cardDesk/cardDesk',
    'pages/page/cardDesk/cardDeskInfo',
    'pages/page/cardDesk/cardDeskInfo_reserve',
    'pages/page/cardDesk/cardDeskStatistics',
    'pages/page/cardDesk/cardDeskStatistics_two',
    'pages/page/cardDesk/cardDeskSelect',
    'pages/page/lineUp/lineUp',
    'pages/page/lineUp/qrcode',
    'pages/page/lineUp/queuerecord',
    'pages/page/lineUp/blacklist',
    'pages/page/log/log',
    'pages/page/member/member',
    'pages/page/member/member_info',
    'pages/page/signIn/signInList',
    'pages/page/signIn/signInListInfo',
  ],
  'Goods and stock': [
    'pages/page/inventory/inventory',
    'pages/page/inventory/inventorySelect',
    'pages/page/goodsMarket/goodsMarket',
    'pages/page/classifyMarket/classifyMarket',
    'pages/discountCoupon/goods_select',
    'pages/classHeading/classHeading',
    'pages/classHeading/addClassHeading',
    'pages/category/category',
    'pages/category/addCategory',
    'pages/goods/goods',
    'pages/goods/addGoods_one',
    'pages/goods/addGoods_two',
    'pages/goods/goods_select',
    'pages/goods/costcard',
    'pages/page/allot/allot',
    'pages/page/allot/allotScreen',
    'pages/page/allot/addAllot',
    'pages/page/allotAudit/allotAudit',
    'pages/page/allot/allotDetail',
    'pages/page/allotAudit/allotAuditDetail',
    'pages/page/purchase/purchase',
    'pages/page/purchase/purchaseDetail',
    'pages/page/purchase/addpurchase',
  ],
  'Coupons and marketing': [
    'pages/page/marketing/marketing',
    'pages/page/marketing/marketingDepartment',
    'pages/page/marketing/marketingDepartment_info',
    'pages/page/marketing/marketingOrder',
    'pages/page/marketing/marketingSelect',
    'pages/discountCoupon/discountCoupon',
    'pages/discountCoupon/discountCoupon_info',
    'pages/discountCoupon/addOne',
    'pages/discountCoupon/addTwo',
    'pages/discountCoupon/addThree',
    'pages/discountCoupon/addFour',
    'pages/discountCoupon/goods_select_coupon',
    'pages/page/activityCenter/index',
    'pages/page/activityCenter/giveRecord',
  ],
  'Partners and staff rewards': [
    'pages/page/partner/partner',
    'pages/page/partner/partnerBlacklist',
    'pages/page/partner/partnerSave',
    'pages/page/partner/partnerSelect',
    'pages/page/partner/partner_info',
    'pages/page/partner/partner_info-promotion',
    'pages/page/centCommission/centCommission',
    'pages/page/centCommission/centCommission_info',
    'pages/page/promotion/promotion',
    'pages/page/promotion/promotion_info',
    'pages/page/withdraw/withdraw',
    'pages/page/waiterRoyalty/waiterRoyalty',
    'pages/page/waiterRoyalty/waiterRoyaltyDepartment',
    'pages/page/waiterRoyalty/waiterRoyalty_info',
    'pages/page/waiterRoyalty/waiterRoyaltyOrder',
    'pages/page/performance/performance',
    'pages/page/performance/performance_info',
    'pages/page/flower/flower',
    'pages/page/flower/flowerGroup',
    'pages/page/flower/flower_info',
  ],
} as const

/** A route of the page table: a misspelt route does not compile. */
export type Route = (typeof routeGroups)[keyof typeof routeGroups][number]

export const routes: readonly Route[] = Object.values(routeGroups).flat()

const routeSet: ReadonlySet<string> = new Set(routes)

/** Whether a text from outside (a menu link, an address) names a route of the table. */
export function isRoute(text: string): text is Route {
  return routeSet.has(text)
}

/** @public the page table's flags of a route, kept with the table although no screen reads them yet */
export function routeMeta(route: string): RouteMeta {
  return (isRoute(route) && SPECIAL[route]) || { enablePullDownRefresh: false }
}

// Each screen is its own chunk, loaded when first opened. The first script
// holds the loaders of the launch screens only; the table of every other
// screen's loader is a chunk of its own, fetched with the first of them.
type ScreenModule = { default: Component }
const missing: ReadonlySet<string> = new Set(__MISSING_ROUTES__)
const LAUNCH: Partial<Record<Route, () => Promise<ScreenModule>>> = {
  'pages/login/load': () => import('./pages/login/load.vue'),
  'pages/login/login': () => import('./pages/login/login.vue'),
}
let table: Promise<Record<string, () => Promise<ScreenModule>>> | null = null
const loaders = () =>
  (table ??= import('./screenLoaders').then(
    (m) => m.screens,
    (err) => {
      // a table that failed to arrive is fetched again next time
      table = null
      throw err
    },
  ))

export function screenLoader(route: string): (() => Promise<ScreenModule>) | null {
  if (!isRoute(route) || missing.has(route)) return null
  return (
    LAUNCH[route] ??
    (async () => {
      const load = (await loaders())[`./pages/${route.slice('pages/'.length)}.vue`]
      if (!load) throw new Error(`no screen for ${route}`)
      return load()
    })
  )
}

/** Fetches a screen's files ahead of its opening; a failure is met again when it opens. */
export function prefetchScreen(route: string): void {
  void screenLoader(route)?.().catch(() => {})
}

// A screen's first questions, asked at the tap that opens it beside its files;
// its own calls take the answers (src/api/primed.ts).
type Primer = { prime: () => void }
const PRIMERS: Partial<Record<Route, () => Promise<Primer>>> = {
  'pages/index/analyze': () => import('./pages/index/analyze/prime'),
}
// a primer that has come runs within the tap, before the screen is drawn
const primers = new Map<string, Primer>()

/** Asks a screen's first questions as it is opened; a failure is met again by the screen. */
export function primeScreen(route: string): void {
  const ready = primers.get(route)
  if (ready) return ready.prime()
  if (isRoute(route))
    void PRIMERS[route]?.().then(
      (m) => {
        primers.set(route, m)
        m.prime()
      },
      () => {},
    )
}
