// Long and hostile service text on the order screens and their details.
import { longTextSuite } from './longTextScreens'

/**
 * Shared by the routes and by the details below, since a detail is waited for by its full route.
 */
const P = 'pages/page/'
// Rows are tapped by `data-test` and not by their words, because the Chinese text in the replies
// has been replaced by the time a row is drawn. The first visible match is the one tapped, so the
// first online order in the seed must offer `detail-refund` on its detail, or the walk stops
// there. The monitor's last step opens its own `onLineOrderInfo` under `order_monitoring`, a
// different route from the online orders' detail.
longTextSuite('orders', [
  {
    entry: '线上订单',
    route: `${P}onLineOrder/onLineOrder`,
    details: [
      ['[data-test=order-row]', `${P}onLineOrder/onLineOrderInfo`],
      ['[data-test=detail-refund]', `${P}onLineOrder/onLineOrderQuit`],
    ],
  },
  { entry: '支付订单', route: `${P}sendOrder/sendOrder`, details: [['[data-test=pay-order]', `${P}sendOrder/sendOrderInfo`]] },
  {
    entry: '收银台订单',
    route: `${P}cashierDeskOrder/cashierDeskOrder`,
    details: [['[data-test=desk-order]', `${P}cashierDeskOrder/cashierDeskInfo`]],
  },
  { entry: '预定订单', route: `${P}reserveOrder/reserveOrder`, details: [['[data-test=reserve-row]', `${P}reserveOrder/reserveInfo`]] },
  { entry: '呼叫服务', route: `${P}callOrder/callOrder` },
  { entry: '团购订单', route: `${P}robOrder/robOrder`, details: [['[data-test=tuan-row]', `${P}robOrder/robOrderInfo`]] },
  { entry: '券码订单', route: `${P}couponOrder/couponOrder`, details: [['[data-test=voucher-row]', `${P}couponOrder/couponOrderInfo`]] },
  {
    entry: '积分兑换',
    route: `${P}conversionOrder/conversionOrder`,
    details: [['[data-test=jifen-order]', `${P}conversionOrder/conversionOrderInfo`]],
  },
  { entry: '销售统计单', route: `${P}marketOrder/marketOrder`, details: [['[data-test=statement]', `${P}marketOrder/marketOrderInfo`]] },
  { entry: '销售额打印', route: `${P}marketOrder/marketPrint` },
  {
    entry: '异常监控',
    route: `${P}order_monitoring/order_monitoring`,
    details: [
      ['[data-test=monitor-row]', `${P}order_monitoring/order_monitoring_info`],
      ['[data-test=record-row]', `${P}order_monitoring/onLineOrderInfo`],
    ],
  },
])
