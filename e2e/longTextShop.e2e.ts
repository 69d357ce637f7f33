// Long and hostile service text on the home, the to-do tab, the payments, the
// deposits, the table board, the queue and the members, with their details.
import { longTextSuite } from './longTextScreens'

/**
 * The tab screens and the tour are not under this prefix.
 */
const P = 'pages/page/'
// A `{ tab }` entry is reached by the bar alone, so its own route is awaited and no return to a
// menu follows. The table board is walked three times because a place with status 1, a place with
// status 0 and the statistics button each lead to a different screen; the seed must hold a place
// of both kinds. In the queue, the null tap opens the list of operations, and the next tap picks
// from it by words, which must be the app's own to survive the stretched replies.
longTextSuite('the shop', [
  { entry: { tab: 0 }, route: 'pages/index/index' },
  {
    entry: { tab: 1 },
    route: 'pages/pending/pendingOrder',
    details: [
      ['[data-test=task]', 'pages/pending/pendingOrderInfo'],
      ['[data-test=roster]', 'pages/pending/roster'],
    ],
  },
  { entry: '收款记录', route: `${P}pay/payRecords` },
  { entry: '扫码收款统计', route: `${P}pay/qrCodePayRecords`, details: [['[data-test=qr-detail]', `${P}pay/qrCodePayRecordsDetail`]] },
  { entry: '寄存酒水', route: `${P}checkOrder/checkOrder`, details: [['[data-test=deposit-card]', `${P}checkOrder/checkOrderInfo`]] },
  {
    entry: '桌台管理',
    route: `${P}cardDesk/cardDesk`,
    details: [['[data-test=place][data-status="1"]', `${P}cardDesk/cardDeskInfo`]],
  },
  {
    entry: '桌台管理',
    route: `${P}cardDesk/cardDesk`,
    details: [['[data-test=place][data-status="0"]', `${P}cardDesk/cardDeskInfo_reserve`]],
  },
  {
    entry: '排队叫号',
    route: `${P}lineUp/lineUp`,
    details: [
      ['[data-test=operate]', null],
      ['[data-test=w-operate-item]:has-text("排队记录")', `${P}lineUp/queuerecord`],
    ],
  },
  {
    entry: '排队叫号',
    route: `${P}lineUp/lineUp`,
    details: [
      ['[data-test=operate]', null],
      ['[data-test=w-operate-item]:has-text("黑名单")', `${P}lineUp/blacklist`],
    ],
  },
  { entry: '桌台管理', route: `${P}cardDesk/cardDesk`, details: [['[data-test=statistics]', `${P}cardDesk/cardDeskStatistics`]] },
  { entry: '排队二维码', route: `${P}lineUp/qrcode` },
  { entry: '签到奖励', route: `${P}signIn/signInList`, details: [['[data-test=receipt-detail]', `${P}signIn/signInListInfo`]] },
  { entry: '会员中心', route: `${P}member/member`, details: [['[data-test=member-row]', `${P}member/member_info`]] },
  { entry: '充值记录', route: `${P}log/log` },
  { entry: { tab: 4 }, route: 'pages/admin/admin', details: [['[data-test=to-tour]', 'pages/admin/tour']] },
])
