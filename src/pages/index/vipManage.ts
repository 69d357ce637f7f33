// Member-operations analysis: its periods, its request body, the figures it
// shows and the period text of the reply.
import type { PeriodOption, PeriodSnapshot } from '@/composables/usePeriodBar'
import type { VipFigures, VipOperaBody, VipOperaReply } from '@/api/records/analysis'

/** `param`: 10 is a range the owner picked */
export type VipPeriod = 1 | 2 | 3 | 10
export const VIP_CUSTOM: VipPeriod = 10
/** the code the service knows a picked range by */
export const VIP_CUSTOM_TIME_TYPE = 4

/** drawn before the calendar button, left to right */
export const VIP_PRESETS: PeriodOption<VipPeriod>[] = [
  { code: 1, label: '昨日' },
  { code: 2, label: '近7天' },
  { code: 3, label: '近30天' },
]

export function vipOperaBody(p: PeriodSnapshot<VipPeriod>): VipOperaBody {
  return {
    time_type: p.code === VIP_CUSTOM ? VIP_CUSTOM_TIME_TYPE : (p.code as 1 | 2 | 3),
    b_time: p.start,
    e_time: p.end,
  }
}

type SectionKey = keyof VipFigures

export interface FigureCard {
  label: string
  field: string
  /** the card opens the tip of its label */
  tip?: boolean
}

export interface FigureSection {
  key: SectionKey
  title: string
  /** the cards, row by row */
  rows: FigureCard[][]
}

export const FIGURE_SECTIONS: FigureSection[] = [
  {
    key: 'new_member',
    title: '新会员',
    rows: [
      [
        { label: '新增会员数', field: 'num' },
        { label: '新会员转化数', field: 'conversion_num' },
      ],
      [
        { label: '新会员转化率', field: 'conversion_rate' },
        { label: '新会员日均增长数', field: 'add_by_day' },
      ],
      [{ label: '新会员注册率', field: 'reg_rate' }],
    ],
  },
  {
    key: 'repurchase',
    title: '会员复购',
    rows: [
      [
        { label: '复购会员数', field: 'member_num' },
        { label: '复购率', field: 'member_rate' },
        { label: '复购金额', field: 'member_money' },
      ],
    ],
  },
  {
    key: 'consumption',
    title: '会员消费',
    rows: [
      [
        { label: '会员客单价', field: 'member_price' },
        { label: '会员核销券数', field: 'member_check_num', tip: true },
      ],
      [
        { label: '新会员消费人数占比', field: 'member_rate_by_consume' },
        { label: '老会员消费人数占比', field: 'old_member_rate_by_consume' },
      ],
    ],
  },
]

export const TIPS: Record<string, string> = {
  会员核销券数: '会员核销券数：只统计会员核销系统优惠券的数量',
}

export function emptyFigures(): VipFigures {
  return {
    new_member: { num: '', conversion_num: '', conversion_rate: '', add_by_day: '', reg_rate: '' },
    repurchase: { member_num: '', member_rate: '', member_money: '' },
    consumption: { member_price: '', member_check_num: '', member_rate_by_consume: '', old_member_rate_by_consume: '' },
  }
}

/** Each record of the reply replaces the screen's whole; a record the reply lacks shows empty. */
export function figuresOf(reply: Partial<VipFigures> | null | undefined): VipFigures {
  const empty = emptyFigures()
  const take = <K extends SectionKey>(key: K): VipFigures[K] => {
    const r = reply?.[key]
    return r && typeof r === 'object' ? (r as VipFigures[K]) : empty[key]
  }
  return { new_member: take('new_member'), repurchase: take('repurchase'), consumption: take('consumption') }
}

export function deadlineOf(reply: Partial<VipOperaReply> | null | undefined): string {
  return `${reply?.start_time ?? ''} ~ ${reply?.end_time ?? ''}`
}

/**
 * The two days of the period text, to preset the picker: the date before the
 * tilde and the date after it, each without a time of day. Null while no
 * period has been shown.
 */
export function deadlineDays(deadline: string): [string, string] | null {
  const at = deadline.indexOf('~')
  if (at < 0) return null
  return [
    deadline.slice(0, at).trim().slice(0, 10),
    deadline
      .slice(at + 1)
      .trim()
      .slice(0, 10),
  ]
}
