// The ten panels of the analysis screen as data: their records, what each
// posts, and how each reply is copied in. Pure, so the request bodies and the
// copying are tested without a screen.
import type { OperationName } from '@/api/operations'
import { text } from '@/common/text'
import type { GroupBuyingOrderRecord, OperatingFigures, PanelContents, RatioRow, TrafficRow } from '@/api/records/analysis'

/** 1 yesterday, 2 the last 7 days, 3 the last 30 days, 4 a range picked by the owner */
export type AnalyzePeriod = 1 | 2 | 3 | 4
export const CUSTOM_PERIOD: AnalyzePeriod = 4

export const PRESET_LABELS: Record<Exclude<AnalyzePeriod, 4>, string> = { 1: '昨日', 2: '近7日', 3: '近30日' }

export type PanelKey =
  | 'operatingData'
  | 'operatingStatement'
  | 'openData'
  | 'consumptionrange'
  | 'membershipTrend'
  | 'paymentRatio'
  | 'cateSalesRatio'
  | 'groupBuyingRanking'
  | 'POIRate'
  | 'thirdMembershipTrend'

export interface PanelDef {
  key: PanelKey
  title: string
  /** the preset buttons, left to right; the calendar follows them */
  presets: Exclude<AnalyzePeriod, 4>[]
  initial: AnalyzePeriod
  /** what one load posts, in this order, all with the same body */
  operations: OperationName[]
}

const ALL: PanelDef['presets'] = [1, 2, 3]
const NO_YESTERDAY: PanelDef['presets'] = [2, 3]

/** The panels in screen order; a show loads them in `LOAD_ORDER`. */
export const PANELS: readonly PanelDef[] = [
  { key: 'operatingData', title: '经营数据', presets: ALL, initial: 1, operations: ['getOperatingData'] },
  {
    key: 'operatingStatement',
    title: '经营报表',
    presets: NO_YESTERDAY,
    initial: 2,
    operations: ['getOperatingStatement', 'getGroupBuyingOrder'],
  },
  { key: 'openData', title: '开台数据', presets: ALL, initial: 1, operations: ['getOpenData'] },
  { key: 'consumptionrange', title: '桌台消费区间', presets: ALL, initial: 1, operations: ['getconsumptionrange'] },
  { key: 'membershipTrend', title: '会员增长趋势', presets: NO_YESTERDAY, initial: 2, operations: ['getMembershipTrend'] },
  { key: 'paymentRatio', title: '支付方式占比', presets: ALL, initial: 1, operations: ['getPaymentRatio'] },
  { key: 'cateSalesRatio', title: '商品分类销售额排名', presets: ALL, initial: 1, operations: ['getCateSalesRatio'] },
  { key: 'groupBuyingRanking', title: '团购商品二消数据', presets: ALL, initial: 1, operations: ['getGroupBuyingRanking'] },
  { key: 'POIRate', title: 'POI信息', presets: ALL, initial: 1, operations: ['business_analysis_getPoi'] },
  { key: 'thirdMembershipTrend', title: '第三方流量数据', presets: ALL, initial: 1, operations: ['business_analysis_getThirdData'] },
]

export const panelDef = (key: PanelKey): PanelDef => PANELS.find((p) => p.key === key)!

/** The order in which a show starts the loaders. */
export const LOAD_ORDER: readonly PanelKey[] = [
  'operatingData',
  'openData',
  'operatingStatement',
  'consumptionrange',
  'membershipTrend',
  'cateSalesRatio',
  'paymentRatio',
  'groupBuyingRanking',
  'POIRate',
  'thirdMembershipTrend',
]

// ---- the records on show (their wire records are in src/api/records/analysis.ts) ----

export interface Period {
  type: AnalyzePeriod
  b_time: string
  e_time: string
}

export type PanelRecord<K extends PanelKey> = Period & PanelContents[K]

export const emptyGroupBuyingOrder = (): GroupBuyingOrderRecord => ({ series: [], box_series: [], duration_series: [], xAxis: [] })

/** What each record holds at open, besides its period. */
export function initialContents(): PanelContents {
  return {
    operatingData: {
      data: {
        total_turnover: 0,
        total_sale: 0,
        total_recharge: 0,
        total_opening: 0,
        opening_average: 0,
        average_time: '',
        dy_order_num: 0,
        mt_order_num: 0,
        group_buying_ratio: '',
        b_time: '',
        e_time: '',
      },
    },
    operatingStatement: { series: [], xAxis: [] },
    openData: { open_data: [], floor_data: [], is_show: false },
    consumptionrange: { data: [] },
    membershipTrend: { xAxis: [], series: [], total_vip: 0, total_new_vip: 0 },
    paymentRatio: { ratioShow: false, data: [] },
    cateSalesRatio: { ratioShow: false, data: [] },
    groupBuyingRanking: { group_buying: [], goods_list: [], group_buying_show: false, goods_list_show: false },
    POIRate: { ratioShow: false, data: [] },
    thirdMembershipTrend: { ratioShow: false, dy: {}, mt: { data: [] } },
  }
}

// ---- request bodies ----

/** The keys a panel leaves out of its body: what the reply fills. The rest of the record is posted. */
export const LEFT_OUT: Record<PanelKey, readonly string[]> = {
  operatingData: ['data'],
  operatingStatement: ['series', 'xAxis'],
  openData: ['open_data', 'floor_data'],
  consumptionrange: ['data'],
  membershipTrend: ['xAxis', 'series', 'total_vip', 'total_new_vip'],
  paymentRatio: [],
  cateSalesRatio: [],
  groupBuyingRanking: [],
  POIRate: [],
  thirdMembershipTrend: [],
}

/** A deep copy of the record as it stands, less the keys the reply fills. */
export function bodyOf(key: PanelKey, record: object): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  for (const k of LEFT_OUT[key]) delete copy[k]
  return copy
}

/** The shop figures' body: the day's, counted as turnover. */
export const SHOP_FIGURES_BODY = { day: 0, start_time: '', end_time: '', is_turnover: 1 } as const

/** What a first show asks, in order: each panel's operations with the body of its initial period. */
export function firstAsks(): { operation: OperationName; body: Record<string, unknown> }[] {
  const contents = initialContents()
  return LOAD_ORDER.flatMap((key) => {
    const def = panelDef(key)
    // a preset's ends are empty: the service works the period out
    const body = bodyOf(key, { type: def.initial, b_time: '', e_time: '', ...contents[key] })
    return def.operations.map((operation) => ({ operation, body }))
  })
}

// ---- copying replies in ----

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies as they come off the wire, read field by field
type Loose = Record<string, any>
const asRecord = (v: unknown): Loose => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {})
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A ratio text such as "12.5%" as the bar's per cent: the text less its last character. */
export const ratioValueOf = (ratio: unknown): string => text(ratio).slice(0, -1)

/** The length of a bar in per cent, kept within its cell. */
export function barPercent(v: unknown): number {
  const n = Number(v)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(100, n)
}

function setRange(rec: Loose, data: Loose): void {
  rec.b_time = text(data.b_time)
  rec.e_time = text(data.e_time)
}

const withRatioValues = (rows: unknown): RatioRow[] =>
  asList<RatioRow>(rows).map((r) => ({ ...asRecord(r), ratioValue: ratioValueOf(asRecord(r).ratio) }))

/** The two Meituan conversion rows, built from the reply's `mt`. */
export function trafficRows(mt: Loose): TrafficRow[] {
  return [
    {
      name: '曝光-意向转化率',
      ratio: text(mt.exposure_peo_num_ratio),
      ratioValue: ratioValueOf(mt.exposure_peo_num_ratio),
      num: text(mt.visit_peo_num),
      subName: '访问人数',
    },
    {
      name: '访问-意向转化率',
      ratio: text(mt.visit_peo_num_ratio),
      ratioValue: ratioValueOf(mt.visit_peo_num_ratio),
      num: text(mt.intention_invert_peo_num),
      subName: '意向转化人数',
    },
  ]
}

const PERIOD_KEYS = new Set(['type', 'b_time', 'e_time'])

/**
 * Copies a panel's reply into its record. `sentType` is the period the request
 * left with; the member trend takes the reply whole and keeps it.
 */
export function applyReply(key: PanelKey, rec: Loose, replyData: unknown, sentType: AnalyzePeriod): void {
  const data = asRecord(replyData)
  switch (key) {
    case 'operatingData':
      rec.data = { ...data }
      break
    case 'operatingStatement':
      rec.series = asList(data.series)
      rec.xAxis = asList(data.xAxis)
      break
    case 'openData':
      rec.open_data = asList(data.open_data)
      rec.floor_data = asList(data.floor_data)
      break
    case 'consumptionrange':
      rec.data = asList(data.list)
      break
    case 'membershipTrend':
      // the record becomes the reply's data (so any further key it carries is posted next time)
      for (const k of Object.keys(rec)) if (!PERIOD_KEYS.has(k) && !(k in data)) delete rec[k]
      for (const [k, v] of Object.entries(data)) if (!PERIOD_KEYS.has(k)) rec[k] = v
      rec.xAxis = asList(data.xAxis)
      rec.series = asList(data.series)
      rec.total_vip = data.total_vip ?? 0
      rec.total_new_vip = data.total_new_vip ?? 0
      rec.type = sentType
      break
    case 'paymentRatio':
    case 'cateSalesRatio':
      rec.data = withRatioValues(data.list)
      break
    case 'groupBuyingRanking':
      rec.goods_list = asList(data.goods_list)
      rec.group_buying = asList(data.group_buying)
      break
    case 'POIRate':
      rec.data = asList(data.list)
      rec.douying_star = data.douying_star
      rec.mt_star = data.mt_star
      rec.star = data.star
      break
    case 'thirdMembershipTrend': {
      const mt = { ...asRecord(data.mt) }
      rec.dy = { ...asRecord(data.dy) }
      rec.mt = { ...mt, data: trafficRows(mt) }
      break
    }
  }
  setRange(rec, data)
}

/** The second reply of "经营报表". */
export function applyGroupBuyingOrder(rec: GroupBuyingOrderRecord, replyData: unknown): void {
  const data = asRecord(replyData)
  rec.box_series = asList(data.box_series)
  rec.duration_series = asList(data.duration_series)
  rec.series = asList(data.series)
  rec.xAxis = asList(data.xAxis)
}

// ---- what the panels show ----

/** Folded lists show this many rows; a longer list gets the toggle. */
export const FOLDED_ROWS = 5
export const visibleRows = <T>(rows: T[], unfolded: boolean): T[] => (unfolded ? rows : rows.slice(0, FOLDED_ROWS))
export const hasFoldToggle = (rows: unknown[]): boolean => rows.length > FOLDED_ROWS
/** The area cards of "开台数据" show two until unfolded. */
export const FOLDED_AREAS = 2

/** A star rating as a number of stars, 0 to 5 in half steps. */
export function stars(v: unknown): number {
  const n = Number(v)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(5, Math.round(n * 2) / 2)
}

export type TipKey = '销售额' | '开台数' | '桌均价' | '平均在店时长' | '团购单占比' | '开台率'

const blanks = (n: number) => ' '.repeat(n)

export const TIPS: Record<TipKey, string> = {
  销售额: '销售额：商品订单所有收款方式中计入销售额的支付方式的收款金额之和',
  开台数: '实际开台数：有消费记录的桌台。 总开台数：包含所有开台的桌台数',
  桌均价: '桌均价=营业额/实际开台数',
  平均在店时长: '平均在店时长（分钟/天）=统计实际开台数的每桌在店时长总和/统计天数；每桌的在店时长=清桌时间-开台时间',
  团购单占比: '团购单占比=商品销售订单中支付方式包含抖音核销、美团核销、小红书核销的桌数(总单数)/实际开台数',
  开台率:
    '翻台率(%)=【实际开台数-总位置数】/总位置数*100%（如果实际开台数小于总位置数，则翻台率为0' +
    blanks(9) +
    '开台数=实际开台数' +
    blanks(38) +
    '团单占比=商品销售订单中支付方式包含抖音核销、美团核销、小红书核销的桌数(总单数)/实际开台数' +
    blanks(31) +
    '团购二消单价=团购二消金额/团购对应的开台数二消订单占比(%)=【团购订单二消金额总计/总消费金额总计】' +
    blanks(16) +
    '在店时间=统计实际开台数的总在店时长',
}

/** The figure cards of "经营数据": label, field, and the tip a tap opens. */
export const OPERATING_CARDS: readonly { label: string; field: keyof OperatingFigures; tip?: TipKey }[] = [
  { label: '营业额', field: 'total_turnover' },
  { label: '销售额', field: 'total_sale', tip: '销售额' },
  { label: '充值金额', field: 'total_recharge' },
  { label: '开台数', field: 'total_opening', tip: '开台数' },
  { label: '桌均价', field: 'opening_average', tip: '桌均价' },
  { label: '平均在店时长(分钟)', field: 'average_time', tip: '平均在店时长' },
  { label: '抖音核销订单数', field: 'dy_order_num' },
  { label: '美团核销订单数', field: 'mt_order_num' },
  { label: '团购单占比', field: 'group_buying_ratio', tip: '团购单占比' },
]

export const OPEN_DATA_TERMS: readonly { label: string; text: string }[] = [
  { label: '进店（桌数）：', text: '开台时间在当前时间段的桌数总和' },
  { label: '离店（桌数）：', text: '清桌时间在当前时间段的桌数总和' },
  { label: '满台率：', text: '截止到当前时间段的（进店桌数之和-离店桌数之和）/ 总位置数' },
  { label: '总位置数：', text: '位置是启用状态下的位置数量之和' },
  { label: '时/h 数据定义：', text: '' },
]
export const OPEN_DATA_EXAMPLES = ['12-19代表12:00-19:59', '20代表20:00-20:59', '04-11代表04:00-11:59'] as const
