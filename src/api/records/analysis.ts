// Business analysis: the analysis screen's ten panels, the group-buying
// platforms, member operations, keep-customer statistics and the
// period-over-period indicators.

// ---- the analysis panels (each record also holds `type`, `b_time`, `e_time`) ----

/** A platform's traffic figures, drawn by name. */
export interface ThirdPartyFigures {
  [field: string]: unknown
}

export interface SeriesRecord {
  name?: unknown
  data?: unknown
}

export interface OperatingFigures {
  total_turnover: number | string
  total_sale: number | string
  total_recharge: number | string
  total_opening: number | string
  opening_average: number | string
  average_time: number | string
  dy_order_num: number | string
  mt_order_num: number | string
  group_buying_ratio: number | string
  b_time: string
  e_time: string
  [field: string]: unknown
}

export interface HourRow {
  hour?: string
  in_store_num?: number | string
  in_store_num_ratio?: number | string
  out_store_num?: number | string
  out_store_num_ratio?: number | string
  ratio?: string
  ratio_num?: number | string
}

export interface FloorRow {
  floor_name?: string
  num?: number | string
  vag_price?: number | string
  total_sale?: number | string
  ratio?: string
}

export interface RatioRow {
  name?: string
  value?: number | string
  ratio?: string
  ratioValue?: string
  [field: string]: unknown
}

export interface GroupBuyingRow {
  name?: string
  num?: number | string
  consumption?: number | string
  money?: number | string
}

export interface PoiRow {
  platform?: string
  good_evaluate_num?: number | string
  medium_poor_evaluate_num?: number | string
  total?: number | string
}

export interface TrafficRow {
  name: string
  ratio: string
  ratioValue: string
  num: string | number
  subName: string
}

export interface PanelContents {
  operatingData: { data: OperatingFigures }
  operatingStatement: { series: SeriesRecord[]; xAxis: unknown[] }
  openData: { open_data: HourRow[]; floor_data: FloorRow[]; is_show: boolean }
  consumptionrange: { data: { key?: unknown; value?: unknown }[] }
  membershipTrend: {
    xAxis: unknown[]
    series: SeriesRecord[]
    total_vip: number | string
    total_new_vip: number | string
    [field: string]: unknown
  }
  paymentRatio: { ratioShow: boolean; data: RatioRow[] }
  cateSalesRatio: { ratioShow: boolean; data: RatioRow[] }
  groupBuyingRanking: { group_buying: GroupBuyingRow[]; goods_list: GroupBuyingRow[]; group_buying_show: boolean; goods_list_show: boolean }
  POIRate: { ratioShow: boolean; data: PoiRow[]; douying_star?: number | string; mt_star?: number | string; star?: number | string }
  thirdMembershipTrend: { ratioShow: boolean; dy: ThirdPartyFigures; mt: ThirdPartyFigures & { data: TrafficRow[] } }
}

/** The second record of "经营报表": filled by its second request, no period of its own. */
export interface GroupBuyingOrderRecord {
  series: SeriesRecord[]
  box_series: SeriesRecord[]
  duration_series: SeriesRecord[]
  xAxis: unknown[]
}

/** The body of every panel operation: the period and the panel's own fields. */
export interface AnalysisPanelRequest {
  /** 1 yesterday, 2 the last 7 days, 3 the last 30 days, 4 a range picked */
  type: 1 | 2 | 3 | 4
  b_time: string
  e_time: string
  [field: string]: unknown
}

type PanelOf<K extends keyof PanelContents> = { req: AnalysisPanelRequest; data: PanelContents[K] & { b_time?: string; e_time?: string } }

// ---- the group-buying platforms ----

export interface GroupBuyingAnalyzeBody {
  b_time: string
  e_time: string
  /** 1 yesterday, 2 the last 7 days, 3 the last 30 days, 4 a range picked */
  type: 1 | 2 | 3 | 4
}

export interface RingSlice {
  name: string
  value: number | string
}

export interface GroupBuyingAnalyze {
  b_time: string
  e_time: string
  group_money_rate: RingSlice[]
  second_info_rate: RingSlice[]
}

// ---- member operations ----

export interface VipOperaBody {
  time_type: 1 | 2 | 3 | 4
  b_time: string
  e_time: string
}

export interface NewMember {
  num: string
  conversion_num: string
  conversion_rate: string
  add_by_day: string
  reg_rate: string
}

export interface Repurchase {
  member_num: string
  member_rate: string
  member_money: string
}

export interface Consumption {
  member_price: string
  member_check_num: string
  member_rate_by_consume: string
  old_member_rate_by_consume: string
}

export interface VipFigures {
  new_member: NewMember
  repurchase: Repurchase
  consumption: Consumption
}

export interface VipOperaReply {
  data: Partial<VipFigures>
  start_time: string
  end_time: string
}

// ---- keep-customer statistics ----

/** One row of the statistics: a staff group, or a waiter on the group detail. */
export interface KeepCustomerStat {
  group_id?: number | string | null
  group_name?: string
  waiter_name?: string
  sign_num: string | number
  average_service_time: string
  shortest_service_time: string
  average_start_time: string
  shortest_start_time: string
  sign_num_compare?: string | number | null
  average_service_time_compare?: string | number | null
  shortest_service_time_compare?: string | number | null
  average_start_time_compare?: string | number | null
  shortest_start_time_compare?: string | number | null
  [field: string]: unknown
}

export interface BarChart {
  name_list: (string | number)[]
  data_list: (number | string)[]
}

export interface KeepReply {
  bar_chart: BarChart
  list: KeepCustomerStat[]
}

export interface KeepStatisticsRequest {
  /** the tab's code from 1 */
  type: number
  start_date: string
  end_date: string
}

// ---- period-over-period indicators ----

/** One indicator of the reply. */
export interface IndicatorRow {
  name: string
  type: number | string
  rate: string
  last: string | number
  now: string | number
  diff: string
}

export interface ChainRequest {
  /** 1 a day, 2 a week, 3 a month, 4 a range */
  type: 1 | 2 | 3 | 4
  /** the day, or the range "start~end" */
  now_time: string
  /** the period compared with, as `now_time` */
  last_time: string
}

declare module '../types' {
  interface OperationTypes {
    getOperatingData: PanelOf<'operatingData'>
    getOperatingStatement: PanelOf<'operatingStatement'>
    getGroupBuyingOrder: { req: AnalysisPanelRequest; data: GroupBuyingOrderRecord }
    getOpenData: PanelOf<'openData'>
    getconsumptionrange: PanelOf<'consumptionrange'>
    getMembershipTrend: PanelOf<'membershipTrend'>
    getPaymentRatio: PanelOf<'paymentRatio'>
    getCateSalesRatio: PanelOf<'cateSalesRatio'>
    getGroupBuyingRanking: PanelOf<'groupBuyingRanking'>
    business_analysis_getPoi: PanelOf<'POIRate'>
    business_analysis_getThirdData: PanelOf<'thirdMembershipTrend'>
    getGroupBuyingAnalyze: { req: GroupBuyingAnalyzeBody; data: Partial<GroupBuyingAnalyze> }
    vip_opera_analIndex: { req: VipOperaBody; data: Partial<VipOperaReply> }
    getStatistical: { req: KeepStatisticsRequest; data: Partial<KeepReply> }
    getStatisticalDetails: { req: KeepStatisticsRequest & { group_id: string }; data: Partial<KeepReply> }
    turnoverChain: { req: ChainRequest; data: { list?: IndicatorRow[] } }
  }
}
