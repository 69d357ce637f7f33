// The first-generation deposit filter: ten texts under the service's key names.
import { SEND_WINE_FILTER_KEYS, type SendWineFilter } from '@/api/records/deposits'

export type FilterKey = (typeof SEND_WINE_FILTER_KEYS)[number]

export const emptyFilter = (): SendWineFilter => Object.fromEntries(SEND_WINE_FILTER_KEYS.map((k) => [k, ''])) as unknown as SendWineFilter

/** A filter handed in as JSON text, under its keys; a text that does not parse, or a key it lacks, leaves the field empty. */
export function parseRecord<K extends string>(keys: readonly K[], text: unknown): Record<K, string> {
  const out = Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>
  if (typeof text !== 'string' || !text) return out
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return out
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return out
  const given = record as Record<string, unknown>
  for (const key of keys) {
    const v = given[key]
    if (typeof v === 'string' || typeof v === 'number') out[key] = String(v)
  }
  return out
}

/** The filter handed in as JSON text; a text that does not parse, or a key it lacks, leaves the fields empty. */
export const parseFilter = (text: unknown): SendWineFilter => parseRecord(SEND_WINE_FILTER_KEYS, text) as unknown as SendWineFilter

/** The record "确定" sends: every key, in the order of the form. */
export function filterRecord(fields: SendWineFilter): SendWineFilter {
  return Object.fromEntries(SEND_WINE_FILTER_KEYS.map((k) => [k, fields[k] ?? ''])) as unknown as SendWineFilter
}

export const TEXT_FIELDS: { key: FilterKey; label: string; placeholder: string; digits?: boolean }[] = [
  { key: 'id', label: '寄存单号', placeholder: '请输入寄存单号' },
  { key: 'weizhi', label: '位置信息', placeholder: '请输入位置信息' },
  { key: 'remarks', label: '寄存备注', placeholder: '请输入寄存备注' },
  { key: 'code', label: '手机号码', placeholder: '请输入寄存手机号', digits: true },
]

export const DATE_RANGES: { from: FilterKey; fromLabel: string; to: FilterKey; toLabel: string }[] = [
  { from: 'startcheckTime', fromLabel: '开始寄存时间', to: 'endcheckTime', toLabel: '结束寄存时间' },
  { from: 'startdexpireTime', fromLabel: '到期开始时间', to: 'endexpireTime', toLabel: '到期结束时间' },
  { from: 'startdcheckrawTime', fromLabel: '开始领取时间', to: 'endcheckdrawTime', toLabel: '结束领取时间' },
]
