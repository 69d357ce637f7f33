// The first generation of the wine deposit: deposits by state, their counters,
// statistics, the filter, the actions, the detail and the goods picker's lines.
// The screens, the stand-in and the tests' factories all read these.

/** State codes of a deposit. */
export const DEPOSIT_CODES = [0, 1, 2, 3, 4, 5, 6, 7] as const
export type DepositCode = (typeof DEPOSIT_CODES)[number]

/** One goods line as a list row names it. */
export interface SendWineRowGoods {
  title: string
  num: number | string
}

/** A deposit as the list shows it. */
export interface SendWine {
  id: number | string
  goods: SendWineRowGoods[]
  /** the state's display text, made by the service */
  status: string
  /** the state code 0–7 */
  status_: number | string
  nickname: string
  oldlocation: string
  mobile: string
  addtime: string
  endtime: string
  zftime: string
  remark: string
}

/** The list filter: ten texts under the service's own (odd) key names. */
export interface SendWineFilter {
  id: string
  weizhi: string
  remarks: string
  code: string
  startcheckTime: string
  endcheckTime: string
  startdexpireTime: string
  endexpireTime: string
  startdcheckrawTime: string
  endcheckdrawTime: string
}

export const SEND_WINE_FILTER_KEYS = [
  'id',
  'weizhi',
  'remarks',
  'code',
  'startcheckTime',
  'endcheckTime',
  'startdexpireTime',
  'endexpireTime',
  'startdcheckrawTime',
  'endcheckdrawTime',
] as const satisfies readonly (keyof SendWineFilter)[]

/** The status tab keys, in the tabs' order. */
export const SEND_WINE_STATUS_KEYS = [
  'status_a',
  'status_b',
  'status_c',
  'status_d',
  'status_e',
  'status_f',
  'status_h',
  'status_g',
] as const
export type SendWineStatusKey = (typeof SEND_WINE_STATUS_KEYS)[number]

/** The codes each status tab lists (`status_a`: every code). */
export const CODES_OF_STATUS: Record<SendWineStatusKey, readonly DepositCode[]> = {
  status_a: DEPOSIT_CODES,
  status_b: [0, 1],
  status_c: [2],
  status_d: [6],
  status_e: [3],
  status_f: [4],
  status_h: [5],
  status_g: [7],
}

/** The filter as the list sends it on: whatever record the filter screen gave, keys unread. */
export type SendWineFilterRecord = Partial<SendWineFilter> & Record<string, unknown>

export type SendWineListRequest = SendWineFilterRecord & { page: number; limit: number; status: SendWineStatusKey }

export interface SendWineCounters {
  waitCheck: number
  waitConfirm: number
  waitGet: number
  haveGet: number
  willOverdue: number
  haveOverdue: number
}

/** One product of the statistics. */
export interface SendWineStatRow {
  title: string
  num: number | string
  cgnum: number | string
  lnum: number | string
  lastnum: number | string
}

export interface SendWineStatRequest {
  /** 1 today, 2 this week, 3 this month, 4 custom */
  param: number
  start_time: string
  end_time: string
}

/** A member-day gift that came with a deposit. */
export interface MemberdayGift {
  icon: string
  title: string
  num: number | string
  actNum_unit: string
}

/** One deposit as its detail shows it. */
export interface SendWineDetail {
  id: number | string
  status: string
  sta: number | string
  nickname: string
  oldlocation: string
  mobile: string
  addtime: string
  endtime: string
  lingtime: string
  zftime: string
  agent: number | string
  remark: string
  wine_delay: number | string
  is_memberday_send: number | string
  memberday_send: MemberdayGift[]
}

/** One goods line of a deposit as `sendwineBefore_check` sends it. */
export interface SendWineCheckLine {
  goods_id: number | string
  title: string
  /** the measuring unit, may be empty */
  product_unit: string
  /** bottles */
  num: number | string
  /** measured amount */
  actNum: number | string
  /** 1: measured in the unit, else counted in bottles */
  judge: number | string
  is_jl: number | string
  icon: string
}

/** A goods of the deposit goods menu. */
export interface SendWineMenuGoods {
  product_id: number | string
  product_name: string
  icon: string
  duration: number | string
  product_unit: string
  is_jijiu_js: number | string
  judge: number | string
  [field: string]: unknown
}

export interface SendWineMenuCate {
  cate_name: string
  product_lists: SendWineMenuGoods[]
}

/**
 * One goods line as the goods picker builds it and the deposit screens send it
 * on. Lines handed in by a screen carry that screen's own fields too.
 */
export interface SendWineGoods {
  product_id: number | string
  product_name: string
  icon?: string
  duration?: number | string
  product_unit?: string
  is_jijiu_js?: number | string
  judge?: number | string
  skuName?: string
  value?: number | string
  is_jijiu_js_value?: number | string
  judge_value?: number | string
  judge_index?: number
  judge_index_all?: number
  judge_arr?: SendWineGoods[]
  is_jijiu_js_id?: number | string
  judge_id?: number | string
  num?: number | string
  id?: number | string
  // the deposit screens' own fields
  goods_id?: number | string
  title?: string
  actNum?: number | string
  maxNum?: number | string
  minNum?: number | string
  unit?: string
  is_jl?: number | string
  status?: number | string
  [field: string]: unknown
}

type Id = { id: number | string }

declare module '../types' {
  interface OperationTypes {
    sendwineNewLists: { req: SendWineListRequest; data: SendWine[]; extra: { wine_delay: number | string } }
    sendwineStatistical: { req: SendWineListRequest; data: SendWineCounters }
    sendwineStatistical_detail: { req: SendWineStatRequest; data: SendWineStatRow[] }
    sendwineStatusData_print: { req: SendWineFilterRecord; data: unknown }
    sendwineInvalid: { req: Id; data: unknown }
    sendwineReprint: { req: Id; data: unknown }
    sendwineDel_winelist: { req: Id; data: unknown }
    /** confirms a pickup, despite its name */
    sendwineDelay_winelist: { req: Id; data: unknown }
    sendwineRevoke: { req: Id; data: unknown }
    sendwineForce_delay: { req: Id & { delay_num: string }; data: unknown }
    sendwineStatusForce_receive: { req: Id & { name: string; place_id: string | number; beizhu: string }; data: unknown }
    sendwineDetail: { req: Id; data: SendWineDetail }
    sendwineBefore_check: { req: Id; data: { goods: SendWineCheckLine[] } }
    sendwineCheck: { req: Id & { goods: SendWineGoods[]; remark: string }; data: unknown }
    sendwineGoods: { req: Record<string, never>; data: { cate: SendWineMenuCate[] } }
  }
}
