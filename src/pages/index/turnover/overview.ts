// The business overview's rules: what it sends for a period, how it takes a
// reply, which figures it shows in which panel, and where a figure leads.
import { isZeroAmount, moneyDiff } from '@/common/money'
import type { PeriodCode, PeriodOption } from '@/composables/usePeriodBar'
import type { Route } from '@/pageTable'
import type { BilliardsData, TurnoverOverview } from '@/api/records/turnover'

export const COMPOSITION_ROUTE = 'pages/index/constitute_info' satisfies Route
export const SPECIAL_PAY_ROUTE = 'pages/index/special_pay_statistics' satisfies Route

/** The period codes of the overview and its details; a picked range is 10. */
export const PRESETS: PeriodOption<PeriodCode>[] = [
  { code: 0, label: '今天' },
  { code: 1, label: '昨天' },
  { code: 7, label: '本周' },
]
export const CUSTOM = 10

export const isCustom = (code: PeriodCode | undefined) => code !== undefined && code !== '' && Number(code) === CUSTOM

/** The period of a request: a picked range goes to the minute, its end to the last second. */
export function rangeTimes(code: PeriodCode | undefined, start: string, end: string): { start_time: string; end_time: string } {
  return isCustom(code) ? { start_time: `${start}:00`, end_time: `${end}:59` } : { start_time: '', end_time: '' }
}

/** The shopOrderCount body: this operation takes a picked range as day 0. */
export function overviewBody(code: PeriodCode, start: string, end: string) {
  return { day: isCustom(code) ? 0 : code, ...rangeTimes(code, start, end), is_turnover: 1 as const }
}

/** The two ends of a period text "start~end", each cut to "YYYY-MM-DD HH:mm"; null without a "~". */
export function splitPeriod(text: unknown): [string, string] | null {
  if (typeof text !== 'string') return null
  const i = text.indexOf('~')
  if (i < 0) return null
  return [text.slice(0, i).slice(0, 16), text.slice(i + 1).slice(0, 16)]
}

export const defaultBilliards = (): BilliardsData => ({
  is_billiards_time: 0,
  data: { goods_money: 0, table_money: 0, teaching_money: 0 },
})

/** What the screen holds before the first reply: no figures, nothing on hold. */
export const emptyOverview = (): TurnoverOverview => ({ putup_money: 0, billiards_data: defaultBilliards() })

export interface TakenOverview {
  shopData: TurnoverOverview
  netReceipts: string
  is_open_detail: number | string
  /** the range the figures cover, or null to keep the one held */
  range: [string, string] | null
}

/** A reply taken as the screen shows it. */
export function takeOverview(data: unknown): TakenOverview {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const billiards = record.billiards_data
  const shopData = {
    ...record,
    billiards_data: billiards && typeof billiards === 'object' ? (billiards as BilliardsData) : defaultBilliards(),
  } as TurnoverOverview
  return {
    shopData,
    netReceipts: moneyDiff(record.getAmountWater, record.discounts),
    is_open_detail: (record.is_open_detail as number | string | undefined) ?? 0,
    range: splitPeriod(record.deadline),
  }
}

/** Any value but 0 lets a tap open a detail. */
export const detailsOpen = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0
/** Only 1 draws the arrows that mark the figures with a detail. */
export const arrowsShown = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && Number(flag) === 1
export const billiardsShown = (d: TurnoverOverview) => Number(d.billiards_data?.is_billiards_time) === 1
/** The special-purpose panel is there while the reply names an amount that is not zero. */
export const specialShown = (d: TurnoverOverview) =>
  d.totalSpecial !== undefined && d.totalSpecial !== null && d.totalSpecial !== '' && !isZeroAmount(d.totalSpecial)

export interface DetailLink {
  kind: string
  title: string
}

export const TURNOVER_LINK: DetailLink = { kind: 'turnover', title: '营业额构成' }
export const SPECIAL_LINK: DetailLink = { kind: 'special_pay_way', title: '特殊用途支付' }

export interface OverviewView {
  data: TurnoverOverview
  netReceipts: string
}

type Read = (v: OverviewView) => unknown
const field =
  (name: string): Read =>
  (v) =>
    v.data[name]
const billiards =
  (name: keyof BilliardsData['data']): Read =>
  (v) =>
    v.data.billiards_data?.data?.[name]

export interface Figure {
  label: string
  amount: Read
  /** the count of orders, shown with "单" */
  count?: Read
  /** the service's note, right after the count */
  note?: Read
  detail?: DetailLink
}

export interface Panel {
  key: string
  title: string
  shown?: (d: TurnoverOverview) => boolean
  /** the money line above the cards */
  line?: Figure
  cards: Figure[]
  /** the framed flower block: its line over a divider and its cards */
  box?: { line: Figure; cards: Figure[] }
}

const card = (label: string, amount: string, count?: string, detail?: DetailLink, note?: string): Figure => ({
  label,
  amount: field(amount),
  count: count ? field(count) : undefined,
  note: note ? field(note) : undefined,
  detail,
})

export const PANELS: Panel[] = [
  {
    key: 'sales',
    title: '出品销售统计',
    line: { label: '总销售额：', amount: field('allSales'), detail: { kind: 'sales', title: '销售额构成' } },
    cards: [
      card('出品流水', 'getAmountWater', 'getAmountWateNum'),
      { label: '出品实收', amount: (v) => v.netReceipts },
      card('总优惠金额', 'discounts', 'discountsnum', { kind: 'discounts', title: '总优惠构成' }),
    ],
  },
  {
    key: 'billiards',
    title: '订单类目统计',
    shown: billiardsShown,
    cards: [
      { label: '台费', amount: billiards('table_money') },
      { label: '商品', amount: billiards('goods_money') },
      { label: '助教', amount: billiards('teaching_money') },
    ],
  },
  {
    key: 'collections',
    title: '收款统计',
    cards: [
      card('总平台收款', 'allPlatform', 'allPlatformnum', { kind: 'online', title: '总平台收款构成' }),
      card('总线下收款', 'allOffline', 'allOfflinenum', { kind: 'offline', title: '总线下收款构成' }),
      card('赠送金额', 'allSend', 'allSendnum'),
    ],
  },
  {
    key: 'recharge',
    title: '充值统计',
    cards: [
      card('总充值实收', 'vipActMoney', 'vipActNum', { kind: 'recharge', title: '总充值实收构成' }),
      card('总充值赠送', 'vipRSend', 'vipRSendCount'),
      card('总充值退款', 'getRechargeRefundMoney', 'getRechargeRefundCount'),
    ],
  },
  {
    key: 'other',
    title: '其他统计',
    cards: [
      card('签单金额', 'allBill', 'allBillnum'),
      card('签单还款', 'billPay', 'billPayNum', { kind: 'sign', title: '签单还款构成' }, 'owe_repay_switch_text'),
      card('换货剩余款', 'remaining'),
    ],
  },
  {
    key: 'card',
    title: '会员卡消费统计',
    cards: [card('余额本金消费', 'allcapital_money'), card('余额赠送消费', 'allgive_money'), card('总金币抵扣', 'allGold', 'allGoldnum')],
  },
  {
    key: 'noncommodity',
    title: '非商品销售统计',
    line: { label: '总业绩：', amount: field('noncommodityCountMoney') },
    cards: [
      card('点歌营业额', 'singerSongAmount', 'singerSongNum', { kind: 'singer', title: '点歌构成' }, 'singer_switch_text'),
      card('打赏营业额', 'singerGiftAmount', 'singerGiftNum', { kind: 'reward', title: '点歌打赏构成' }, 'reward_switch_text'),
    ],
    box: {
      line: { label: '花单营业额：', amount: field('totalFlower'), detail: { kind: 'flower', title: '花单构成' } },
      // the repayment count's key has two underscores
      cards: [
        card('花单签单金额', 'flower_owe_money', 'flower_owe_count'),
        card('花单签单还款', 'flower_owe_repay_money', 'flower_owe__repay_money'),
      ],
    },
  },
  {
    key: 'special',
    title: '其他统计',
    shown: specialShown,
    line: { label: '特殊用途支付：', amount: field('totalSpecial'), detail: SPECIAL_LINK },
    cards: [],
  },
]

export interface OverviewPeriod {
  param: PeriodCode
  startTime: string
  endTime: string
}

/**
 * Where a tap on a figure with a detail leads, or null while the service keeps
 * the details closed. The special-purpose payments have a screen of their own
 * that knows no area breakdown.
 */
export function detailTarget(
  link: DetailLink,
  p: OverviewPeriod,
  s: TurnoverOverview,
  isOpenDetail: unknown,
): { route: Route; query: Record<string, string | number> } | null {
  if (!detailsOpen(isOpenDetail)) return null
  const query: Record<string, string | number> = {
    detailTitle: link.title,
    detailType: link.kind,
    param: p.param,
    startTime: p.startTime,
    endTime: p.endTime,
  }
  if (link.kind === SPECIAL_LINK.kind) return { route: SPECIAL_PAY_ROUTE, query }
  return { route: COMPOSITION_ROUTE, query: { ...query, is_billiards_time: s.billiards_data?.is_billiards_time ?? 0 } }
}
