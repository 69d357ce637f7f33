// Long and hostile service text on the partner editor and details, the
// overview's details, the deposit operations, the goods editor and cost card
// and the coupon wizard's last step.
import dayjs from 'dayjs'
import { linkedSuite } from './longTextLinks'

const P = 'pages/page/partner/'
const today = dayjs().format('YYYY-MM-DD')
linkedSuite('editors and details', [
  { link: `${P}partner`, details: [['[data-test=edit]', `${P}partnerSave`]] },
  { link: `${P}partner`, details: [['[data-test=rebates]', `${P}partner_info`]] },
  { link: `${P}partner_info-promotion?id=201001&start_time=${today}&end_time=${today}` },
  { link: 'pages/index/constitute', details: [['[data-test=head-total]', 'pages/index/constitute_info']] },
  { link: 'pages/index/constitute', details: [['[data-test="figure-特殊用途支付："]', 'pages/index/special_pay_statistics']] },
  { link: 'pages/page/checkOrder/checkOrderInfo_2.0?id=2036&status=2&title=强制领取' },
  { link: 'pages/goods/addGoods_one?id=5001' },
  { link: 'pages/goods/addGoods_two?product_id=5001', details: [['[data-test=row-package]', null]] },
  { link: 'pages/goods/costcard?id=5001' },
  { link: 'pages/discountCoupon/addFour?id=801' },
])
