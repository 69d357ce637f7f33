// Realistic wire records for tests, built from the typed records the screens
// and the stand-in read; a case states only the fields that matter to it.
// Records with an id number them in order; `resetRecords()` starts again.
import type { KeepCustomerStat } from '@/api/records/analysis'
import type { BusinessCondition } from '@/api/records/home'
import type { CouponMassDetail, CouponMassRow, Recipient } from '@/api/records/massSend'
import type { Handover } from '@/api/records/owner'
import type { PayLog } from '@/api/records/payLog'
import type { EssAllocation } from '@/api/records/stock'

/**
 * Builds sample records whose defaults a case overrides field by field. Each builder spreads
 * `over` last, so a given field wins over its default, even when it is given as undefined. Some
 * builders draw on one counter shared by all of them, so their numbers depend on the order of
 * calls across record kinds; the others return the same values on every call. Resetting the
 * counter before a case makes its numbers predictable.
 */
let seq = 0

/** Numbering starts again at 1. */
export function resetRecords(): void {
  seq = 0
}

export function payLog(over: Partial<PayLog> = {}): PayLog {
  // Raised before use, so the first record after a reset gets 1. The number is spent even when
  // `over` brings its own id, and `order_no` still follows the counter then.
  seq++
  return {
    id: seq,
    order_no: `P2024051202010${seq}`,
    amount: '128.50',
    bank_code: '微信支付',
    pay_time: '2024-05-12 20:15:00',
    status: 0,
    refund_uid: '',
    refund_time: '',
    is_refund_able: 1,
    date: '2024-05-12',
    total_money: '1024.00',
    total_net: '1000.00',
    total_refund: '24.00',
    ...over,
  }
}

export function handover(over: Partial<Handover> = {}): Handover {
  seq++
  // The counter is shared: a handover built straight after one pay log gets 2010002, not 2010001.
  return {
    id: 2010000 + seq,
    nickname: '刘明',
    start_time: '2024-03-10 02:31:08',
    end_time: '2024-03-10 17:12:40',
    order_amount: '864.00',
    order_number: 9,
    zd_order_amount: '5320.50',
    zd_order_number: 23,
    scan_amount: '1288.00',
    scan_number: 11,
    book_amount: '600.00',
    book_number: 2,
    recharge_amount: '2000.00',
    recharge_number: 2,
    coupon_amount: '179.40',
    coupon_number: 6,
    money_amount: '456.00',
    money_number: 3,
    gold_amount: '0.00',
    gold_number: 0,
    integral_amount: '12.30',
    integral_number: 1,
    ...over,
  }
}

export function massTask(over: Partial<CouponMassRow> = {}): CouponMassRow {
  seq++
  // Ids here can meet the fixed ones below: the third number gives 201003, the id of `couponTask`,
  // and the seventh 201007, that of `smsTask`.
  return {
    id: 201000 + seq,
    name: '周末包厢满减活动',
    mass_type: 1,
    mass_status: 1,
    mass_status_text: '待审核',
    send_type_text: '定时发送',
    ac_num: 86,
    create_time: '2024-05-12 14:20:00',
    is_time_text: '定时发送：2024-05-18 18:00',
    ...over,
  }
}

export function recipient(over: Partial<Recipient> = {}): Recipient {
  seq++
  // Padding keeps the phone at 11 digits while the counter is below 100: 5 ends it in 05, 12 in
  // 12, but 100 makes it one digit longer.
  return { phone: `138001380${String(seq).padStart(2, '0')}`, member_name: '金卡会员', nickname: '阿杰', sex: 1, ...over }
}

export function keepGroup(over: Partial<KeepCustomerStat> = {}): KeepCustomerStat {
  // No counter here, so two groups in one list share `group_id` 20101 unless the case sets it. The
  // comparisons differ in form on purpose of coverage: signed, unsigned and empty.
  return {
    group_id: 20101,
    group_name: '服务一组',
    sign_num: 12,
    average_service_time: '18分20秒',
    shortest_service_time: '6分05秒',
    average_start_time: '2分10秒',
    shortest_start_time: '35秒',
    sign_num_compare: '+3',
    average_service_time_compare: '-1分05秒',
    shortest_service_time_compare: '',
    average_start_time_compare: '12秒',
    shortest_start_time_compare: '-5秒',
    ...over,
  }
}

export function couponTask(over: CouponMassDetail = {}): CouponMassDetail {
  // A scheduled task: `send_type` 2 comes with a filled `time`, whereas `smsTask` pairs 1 with an
  // empty one. Override the two together, and `send_type_text` with them.
  return {
    id: 201003,
    name: '沉睡会员唤醒计划',
    mass_type: 1,
    mass_status: 1,
    mass_status_text: '待审核',
    create_time: '2024-05-12 14:20:00',
    crowd_group_type: 1,
    crowd_group_type_name: '人群分组',
    crowd_group_name: '近30天未到店会员',
    num: 86,
    coupon_type_text: '代金券',
    coupon_name: '周末欢唱50元代金券',
    is_template: 1,
    is_sms: 1,
    sms_template_name: '优惠券到账提醒',
    sms_template_content: '【夜宴音乐餐厅】您有一张「周末欢唱50元代金券」已到账。退订回T',
    send_type: 2,
    send_type_text: '定时发送',
    time: '2024-05-18 18:00:00',
    ...over,
  }
}

export function smsTask(over: CouponMassDetail = {}): CouponMassDetail {
  return {
    id: 201007,
    name: '积分到期提醒',
    mass_type: 2,
    mass_status: 1,
    mass_status_text: '待审核',
    create_time: '2024-05-11 09:05:00',
    send_num: 42,
    template_name: '积分到期提醒',
    content: '【夜宴音乐餐厅】您的会员积分将于本月底到期。退订回T',
    send_type: 1,
    send_type_text: '立即发送',
    time: '',
    ...over,
  }
}

export function businessCondition(over: Partial<BusinessCondition> = {}): BusinessCondition {
  // The totals agree: sales 17020.00 plus 1630.20 outside products make the turnover of 18650.20,
  // so a case changing one may need to change the others. The comparisons mix positive, negative,
  // zero and empty values, as strings and as numbers.
  return {
    shop_name: '夜宴音乐餐厅',
    is_brand: 0,
    time: '2024-05-12 00:00:00 ~ 2024-05-12 23:59:59',
    last_week: '较上周同期',
    total_turnover: '18650.20',
    total_sales: '17020.00',
    total_ding_num: 26,
    total_open_num: 28,
    total_discounts: '820.50',
    total_recharge: '3000.00',
    total_un_product_sales: '1630.20',
    last_week_turnover: '1250.00',
    yesterday_turnover: '-320.40',
    last_week_sales: '0.00',
    yesterday_sales: '12',
    last_week_open_num: 3,
    yesterday_open_num: -2,
    last_week_discounts: '',
    yesterday_discounts: '45.00',
    last_week_recharge: '500.00',
    yesterday_recharge: '0',
    last_week_un_product_sales: '88.10',
    yesterday_un_product_sales: '-12.00',
    ...over,
  }
}

/** A transfer application as the stock lists and the audit read it. */
export function transferApplication(over: Partial<EssAllocation> = {}): EssAllocation {
  seq++
  // The counter shows only in `order_no`, DB1 being the first after a reset.
  return {
    order_no: `DB${seq}`,
    audit: 0,
    audit_name: '已提交申请调拨',
    create_time: '2027-01-01 10:00:00',
    depot_name: '一号店仓库',
    sum_type: 1,
    message: '',
    ...over,
  }
}
