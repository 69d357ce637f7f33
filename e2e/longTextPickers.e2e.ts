// Long and hostile service text on the filter and picker screens.
import { linkedSuite } from './longTextLinks'

// Thirteen links without a query, so link and route are the same here. They get the titles 〔0〕 to
// 〔12〕; the brackets matter because entries are matched by contained text, and a bare 1 would also
// match 11.
linkedSuite('filters and pickers', [
  { link: 'pages/page/sendOrder/sendOrderScreen' },
  { link: 'pages/page/cashierDeskOrder/cashierDeskScreen' },
  { link: 'pages/page/couponOrder/couponOrderScreen' },
  { link: 'pages/page/checkOrder/checkOrderScreen' },
  { link: 'pages/page/checkOrder/checkOrderScreen_2.0' },
  { link: 'pages/page/checkOrder/goods_select' },
  { link: 'pages/page/cardDesk/cardDeskSelect' },
  { link: 'pages/page/inventory/inventorySelect' },
  { link: 'pages/discountCoupon/goods_select' },
  { link: 'pages/discountCoupon/goods_select_coupon' },
  { link: 'pages/goods/goods_select' },
  { link: 'pages/page/allot/allotScreen' },
  { link: 'pages/page/marketing/marketingSelect' },
])
