// Long and hostile service text on the partner, commission and staff reward
// screens and the business reports, with their details.
import { longTextSuite } from './longTextScreens'

/**
 * The report screens further down lie outside this prefix and keep their full routes.
 */
const P = 'pages/page/'
// A `{ report }` entry is looked up on the reports tab, a plain title on the workbench. In the
// waiters' walk the null step only switches the period: nothing is measured for it and no step
// back is owed, so four taps are undone by three returns and a fourth to the menu. The waiter
// selector passes over a card with a figure of exactly 0.00, while 10.00 still counts. The tap on
// `text=平台数据分析` needs words the app draws itself, as words from the stretched replies are gone.
longTextSuite('partners, rewards and reports', [
  { entry: '合作伙伴', route: `${P}partner/partner`, details: [['[data-test=to-blacklist]', `${P}partner/partnerBlacklist`]] },
  { entry: '设置优惠券', route: `${P}partner/partnerSelect` },
  { entry: '推广统计', route: `${P}promotion/promotion`, details: [['[data-test=partner-row]', `${P}promotion/promotion_info`]] },
  { entry: '提现管理', route: `${P}withdraw/withdraw` },
  {
    entry: '分佣明细',
    route: `${P}centCommission/centCommission`,
    details: [['[data-test=partner-row]', `${P}centCommission/centCommission_info`]],
  },
  {
    entry: '服务员提成',
    route: `${P}waiterRoyalty/waiterRoyalty`,
    details: [
      // the week, when the seeded waiters have earned something
      ['[data-test=period-2]', null],
      ['[data-test=group-open]', `${P}waiterRoyalty/waiterRoyaltyDepartment`],
      ['[data-test=waiter]:not(:has(b:text-is("0.00"))) >> [data-test=waiter-open]', `${P}waiterRoyalty/waiterRoyalty_info`],
      ['[data-test=order]', `${P}waiterRoyalty/waiterRoyaltyOrder`],
    ],
  },
  { entry: '歌手业绩', route: `${P}performance/performance`, details: [['[data-test=singer-open]', `${P}performance/performance_info`]] },
  {
    entry: '鲜花订单',
    route: `${P}flower/flower`,
    details: [
      ['[data-test=team]', `${P}flower/flowerGroup`],
      ['[data-test=person]', `${P}flower/flower_info`],
    ],
  },
  { entry: { report: '经营分析' }, route: 'pages/index/analyze', details: [['text=平台数据分析', 'pages/index/analyzeInfo']] },
  { entry: { report: '营业概览' }, route: 'pages/index/constitute' },
  { entry: { report: '营业额环比' }, route: 'pages/linkRatio/linkRatio' },
  { entry: { report: '会员运营分析' }, route: 'pages/index/vipManage' },
  {
    entry: { report: '客户维护统计' },
    route: 'pages/keepCustomersAll/keepCustomersAll',
    details: [['[data-test=keep-card-detail]', 'pages/keepCustomersAll/keepCustomersAll_info']],
  },
])
