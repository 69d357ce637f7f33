// The second-generation deposit filter: twelve texts, five edited here and
// the others handed back as the list gave them.
import { SEND_WINE_PLUS_FILTER_KEYS, type SendWinePlusFilter } from '@/api/records/depositsPlus'
import { rule, type RuleResult } from '@/composables/formRules'
import { parseRecord } from './checkOrderScreen'

export type PlusFilterKey = (typeof SEND_WINE_PLUS_FILTER_KEYS)[number]

export const emptyPlusFilter = (): SendWinePlusFilter => parseRecord(SEND_WINE_PLUS_FILTER_KEYS, '') as SendWinePlusFilter
export const parsePlusFilter = (text: unknown): SendWinePlusFilter => parseRecord(SEND_WINE_PLUS_FILTER_KEYS, text) as SendWinePlusFilter

export const PLUS_TEXT_FIELDS: { key: PlusFilterKey; label: string; placeholder: string; digits?: boolean }[] = [
  { key: 'id', label: '寄存单号', placeholder: '请输入寄存单号' },
  { key: 'mobile', label: '手机号码', placeholder: '请输入寄存手机号', digits: true },
  { key: 'receive_code', label: '领取码', placeholder: '请输入领取码' },
]

export const PLUS_DATE_RANGE = { from: 'startcheckTime', fromLabel: '开始寄存时间', to: 'endcheckTime', toLabel: '结束寄存时间' } as const

const half = (a: string, b: string) => (a === '') !== (b === '')

/** Each range complete or empty; the order of its ends is not checked. */
export function plusFilterRules(f: SendWinePlusFilter): RuleResult[] {
  return [
    rule(half(f.startcheckTime, f.endcheckTime), '请选择完整时间段'),
    rule(half(f.startdexpireTime, f.endexpireTime), '请选择完整时间段'),
  ]
}

/** The record "确定" sends: all twelve keys. */
export const plusFilterRecord = (f: SendWinePlusFilter): SendWinePlusFilter =>
  Object.fromEntries(SEND_WINE_PLUS_FILTER_KEYS.map((k) => [k, f[k] ?? ''])) as unknown as SendWinePlusFilter
