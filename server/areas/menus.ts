// The menus the service builds per account: the workbench (checkAuth, groups
// headed by `name`), the reports tab (checkAuth_new, groups headed by `title`),
// the home page's shortcuts, and the shop's wine-deposit version setting
// (get_sendwine_plus_config). Tests may replace a menu or switch the setting.
import type { Registry } from '../core/registry'
import type { StandIn } from '../app'
import { ok } from '../core/reply'
import { areaState, type World } from '../core/world'
import type { MenuGroup } from '../../src/api/records/home'

export interface MenuEntry {
  title: string
  icon_new: string
  frontlink: string
}

const ICONS = '/standin-assets/menu'
const entry = (title: string, icon: string, frontlink: string): MenuEntry => ({ title, icon_new: `${ICONS}/${icon}.svg`, frontlink })

const E = {
  analyze: entry('经营分析', 'analyze', 'pages/index/analyze'),
  constitute: entry('营业概览', 'overview', 'pages/index/constitute'),
  linkRatio: entry('营业额环比', 'ratio', 'pages/linkRatio/linkRatio'),
  vipManage: entry('会员运营分析', 'vip', 'pages/index/vipManage'),
  keepCustomers: entry('客户维护统计', 'keep', 'pages/keepCustomersAll/keepCustomersAll'),
  payRecords: entry('收款记录', 'pay', 'pages/page/pay/payRecords'),
  qrPay: entry('扫码收款统计', 'qrcode', 'pages/page/pay/qrCodePayRecords'),
  checkOrder: entry('寄存酒水', 'wine', 'pages/page/checkOrder/checkOrder'),
  onLineOrder: entry('线上订单', 'order', 'pages/page/onLineOrder/onLineOrder'),
  sendOrder: entry('支付订单', 'pay', 'pages/page/sendOrder/sendOrder'),
  cashierDesk: entry('收银台订单', 'cashier', 'pages/page/cashierDeskOrder/cashierDeskOrder'),
  reserve: entry('预定订单', 'reserve', 'pages/page/reserveOrder/reserveOrder'),
  callOrder: entry('呼叫服务', 'bell', 'pages/page/callOrder/callOrder'),
  conversion: entry('积分兑换', 'points', 'pages/page/conversionOrder/conversionOrder'),
  robOrder: entry('团购订单', 'group', 'pages/page/robOrder/robOrder'),
  couponOrder: entry('券码订单', 'ticket', 'pages/page/couponOrder/couponOrder'),
  marketOrder: entry('销售统计单', 'sale', 'pages/page/marketOrder/marketOrder'),
  marketPrint: entry('销售额打印', 'sale', 'pages/page/marketOrder/marketPrint'),
  monitoring: entry('异常监控', 'monitor', 'pages/page/order_monitoring/order_monitoring'),
  cardDesk: entry('桌台管理', 'table', 'pages/page/cardDesk/cardDesk'),
  lineUp: entry('排队叫号', 'queue', 'pages/page/lineUp/lineUp'),
  queueQr: entry('排队二维码', 'qrcode', 'pages/page/lineUp/qrcode'),
  signIn: entry('签到奖励', 'signin', 'pages/page/signIn/signInList'),
  member: entry('会员中心', 'member', 'pages/page/member/member'),
  rechargeLog: entry('充值记录', 'recharge', 'pages/page/log/log'),
  goods: entry('商品管理', 'goods', 'pages/goods/goods'),
  category: entry('商品分类', 'category', 'pages/category/category'),
  classHeading: entry('类别标题', 'heading', 'pages/classHeading/classHeading'),
  goodsMarket: entry('商品销售排行', 'rank', 'pages/page/goodsMarket/goodsMarket'),
  classifyMarket: entry('分类销售排行', 'rank', 'pages/page/classifyMarket/classifyMarket'),
  inventory: entry('库存报表', 'stock', 'pages/page/inventory/inventory'),
  allot: entry('库存调拨', 'allot', 'pages/page/allot/allot'),
  allotAudit: entry('调拨审核', 'audit', 'pages/page/allotAudit/allotAudit'),
  purchase: entry('采购入库', 'purchase', 'pages/page/purchase/purchase'),
  coupon: entry('优惠券', 'coupon', 'pages/discountCoupon/discountCoupon'),
  marketing: entry('营销人员业绩', 'marketing', 'pages/page/marketing/marketing'),
  activity: entry('活动中心', 'activity', 'pages/page/activityCenter/index'),
  partner: entry('合作伙伴', 'partner', 'pages/page/partner/partner'),
  partnerSelect: entry('设置优惠券', 'coupon', 'pages/page/partner/partnerSelect'),
  promotion: entry('推广统计', 'promotion', 'pages/page/promotion/promotion'),
  withdraw: entry('提现管理', 'withdraw', 'pages/page/withdraw/withdraw'),
  centCommission: entry('分佣明细', 'commission', 'pages/page/centCommission/centCommission'),
  waiterRoyalty: entry('服务员提成', 'royalty', 'pages/page/waiterRoyalty/waiterRoyalty'),
  performance: entry('歌手业绩', 'singer', 'pages/page/performance/performance'),
  flower: entry('鲜花订单', 'flower', 'pages/page/flower/flower'),
}

export interface NamedGroup {
  name: string
  list: MenuEntry[]
}
export interface TitledGroup {
  title: string
  list: MenuEntry[]
}

export function workbenchMenu(): NamedGroup[] {
  return [
    {
      name: '订单管理',
      list: [
        E.onLineOrder,
        E.sendOrder,
        E.cashierDesk,
        E.reserve,
        E.callOrder,
        E.robOrder,
        E.couponOrder,
        E.conversion,
        E.marketOrder,
        E.marketPrint,
        E.monitoring,
      ],
    },
    { name: '收款与酒水', list: [E.payRecords, E.qrPay, E.checkOrder] },
    { name: '门店运营', list: [E.cardDesk, E.lineUp, E.queueQr, E.signIn, E.member, E.rechargeLog] },
    {
      name: '商品与库存',
      list: [E.goods, E.category, E.classHeading, E.goodsMarket, E.classifyMarket, E.inventory, E.allot, E.allotAudit, E.purchase],
    },
    { name: '营销推广', list: [E.coupon, E.marketing, E.activity] },
    {
      name: '合作伙伴与提成',
      list: [E.partner, E.partnerSelect, E.promotion, E.withdraw, E.centCommission, E.waiterRoyalty, E.performance, E.flower],
    },
  ]
}

export function reportsMenu(): TitledGroup[] {
  return [
    { title: '经营报表', list: [E.analyze, E.constitute, E.linkRatio] },
    { title: '会员与客户', list: [E.vipManage, E.keepCustomers] },
    { title: '收款与酒水', list: [E.payRecords, E.checkOrder] },
  ]
}

interface MenuState {
  /** a test's replacement of a menu's `data`; null: the built-in menu */
  workbench: unknown
  reports: unknown
  shortcuts: { function: unknown; stat: unknown } | null
  /** shops whose wine deposit runs the second version */
  sendwinePlus: Map<number, unknown>
}

const menuState = (world: World) =>
  areaState<MenuState>(world, 'menus', () => ({
    workbench: null,
    reports: null,
    shortcuts: null,
    sendwinePlus: new Map<number, unknown>([[102, 1]]),
  }))

/** Replace a menu's reply `data` (or give null to go back to the built-in one). */
export function setMenus(world: World, menus: Partial<Pick<MenuState, 'workbench' | 'reports' | 'shortcuts'>>): void {
  Object.assign(menuState(world), menus)
}

/** The shop's wine-deposit version setting, as `is_open_sendwine_plus` carries it. */
export function setSendwinePlus(world: World, shopId: number, value: unknown): void {
  menuState(world).sendwinePlus.set(shopId, value)
}

/** The home page's shortcut sections: root `function` and `stat` of its replies. */
export function homeShortcuts(world: World): { function: unknown; stat: unknown } {
  return (
    menuState(world).shortcuts ?? {
      stat: [E.analyze, E.constitute, E.linkRatio, E.vipManage],
      function: [E.payRecords, E.checkOrder, E.onLineOrder, E.reserve, E.cardDesk, E.lineUp, E.goods, E.coupon],
    }
  )
}

export default function menus(r: Registry): void {
  // a test's replacement may be any shape on purpose: the app reads menus defensively
  r.define('checkAuth', (_body, ctx) => ok((menuState(ctx.world).workbench ?? workbenchMenu()) as MenuGroup[]))
  r.define('checkAuth_new', (_body, ctx) => ok((menuState(ctx.world).reports ?? reportsMenu()) as MenuGroup[]))
  r.define('get_sendwine_plus_config', (_body, ctx) =>
    ok({ is_open_sendwine_plus: menuState(ctx.world).sendwinePlus.get(ctx.shop!.shop_id) ?? 0 }),
  )
}

function parse(raw: Buffer): Record<string, any> {
  try {
    const v = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

function send(res: import('node:http').ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/** Switches for a stand-in run by hand: replace a menu, set a shop's deposit version. */
export function attach(standIn: StandIn): void {
  standIn.routes.set('/__standin/menus', (_req, res, raw) => {
    const body = parse(raw)
    const pick = (k: 'workbench' | 'reports' | 'shortcuts') => (k in body ? { [k]: body[k] } : {})
    setMenus(standIn.world, { ...pick('workbench'), ...pick('reports'), ...pick('shortcuts') })
    send(res, 200, { ok: true })
  })
  standIn.routes.set('/__standin/sendwine-plus', (_req, res, raw) => {
    const body = parse(raw)
    const shopId = Number(body.shop_id)
    if (!standIn.world.shops.has(shopId)) return send(res, 400, { ok: false })
    setSendwinePlus(standIn.world, shopId, body.value)
    send(res, 200, { ok: true })
  })
}
