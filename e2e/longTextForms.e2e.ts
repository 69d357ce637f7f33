// Long and hostile service text on the forms, the floor statistics' detail,
// the shop switch and the account settings.
import { linkedSuite } from './longTextLinks'

linkedSuite('forms and settings', [
  { link: 'pages/page/allot/addAllot' },
  { link: 'pages/page/purchase/addpurchase?order=8001' },
  { link: 'pages/page/cardDesk/cardDeskStatistics', details: [['[data-test=tile]', 'pages/page/cardDesk/cardDeskStatistics_two']] },
  { link: 'pages/classHeading/addClassHeading' },
  { link: 'pages/index/checkShop' },
  { link: 'pages/admin/admin_set' },
  { link: 'pages/admin/updatePswd' },
  { link: 'pages/admin/zhdatePswd' },
  { link: 'pages/login/updatePswd' },
  { link: 'pages/login/registerUser' },
])
