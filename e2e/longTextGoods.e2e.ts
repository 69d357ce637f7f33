// Long and hostile service text on the goods, stock, coupon and marketing screens, with their details.
import { longTextSuite } from './longTextScreens'

/**
 * Only the routes under this prefix are shortened; the goods, category, class heading and coupon
 * screens sit directly under `pages/`, so they are written out.
 */
const P = 'pages/page/'
// The taps of one `details` list form a chain: each is looked for on the screen the tap before it
// opened. Two ways out of one list therefore need two entries, which is why the coupons appear
// twice. The second coupon walk goes edit, `addOne`, `addTwo`, `addThree`, then back through the
// same screens to the workbench, so a step put out of order breaks both directions.
longTextSuite('goods, stock and marketing', [
  { entry: '商品管理', route: 'pages/goods/goods' },
  { entry: '商品分类', route: 'pages/category/category', details: [['[data-test=cate-add]', 'pages/category/addCategory']] },
  { entry: '类别标题', route: 'pages/classHeading/classHeading' },
  { entry: '商品销售排行', route: `${P}goodsMarket/goodsMarket` },
  { entry: '分类销售排行', route: `${P}classifyMarket/classifyMarket` },
  { entry: '库存报表', route: `${P}inventory/inventory` },
  { entry: '库存调拨', route: `${P}allot/allot`, details: [['[data-test=allocation-detail]', `${P}allot/allotDetail`]] },
  {
    entry: '调拨审核',
    route: `${P}allotAudit/allotAudit`,
    details: [['[data-test=allocation-detail]', `${P}allotAudit/allotAuditDetail`]],
  },
  { entry: '采购入库', route: `${P}purchase/purchase`, details: [['[data-test=purchase-row]', `${P}purchase/purchaseDetail`]] },
  {
    entry: '优惠券',
    route: 'pages/discountCoupon/discountCoupon',
    details: [['[data-test=title]', 'pages/discountCoupon/discountCoupon_info']],
  },
  {
    entry: '优惠券',
    route: 'pages/discountCoupon/discountCoupon',
    details: [
      ['[data-test=edit]', 'pages/discountCoupon/addOne'],
      ['[data-test=next]', 'pages/discountCoupon/addTwo'],
      ['[data-test=next]', 'pages/discountCoupon/addThree'],
    ],
  },
  {
    entry: '营销人员业绩',
    route: `${P}marketing/marketing`,
    details: [
      ['[data-test=group-open]', `${P}marketing/marketingDepartment`],
      ['[data-test=staff-open]', `${P}marketing/marketingDepartment_info`],
      ['[data-test=order-open]', `${P}marketing/marketingOrder`],
    ],
  },
  { entry: '活动中心', route: `${P}activityCenter/index`, details: [['[data-test=give-record]', `${P}activityCenter/giveRecord`]] },
])
