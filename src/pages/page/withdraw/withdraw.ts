// The withdrawal list's periods, statuses and pay methods.
import type { Dayjs } from 'dayjs'
import { presetDayRange } from '@/common/date'
import type { PartnerWithdrawal } from '@/api/records/partners'

export type WithdrawPeriod = 'month' | 'week' | 'day' | 'custom'
export const WITHDRAW_PRESETS: { code: WithdrawPeriod; label: string }[] = [
  { code: 'month', label: '月' },
  { code: 'week', label: '周' },
  { code: 'day', label: '日' },
]
const PRESET_CODE: Record<Exclude<WithdrawPeriod, 'custom'>, number> = { day: 1, week: 2, month: 3 }

/** The dates of a withdrawal preset on the phone's calendar. */
export function withdrawRange(code: WithdrawPeriod, now?: Dayjs): readonly [string, string] | null {
  return code === 'custom' ? null : presetDayRange(PRESET_CODE[code], now)
}

/** A withdrawal card's rows under its amount: label and field. */
export const WITHDRAWAL_ROWS = [
  ['合伙人', 'nickname'],
  ['提现方式', 'type'],
  ['开户银行', 'bank'],
  ['银行卡号', 'bank_card'],
] as const satisfies readonly (readonly [string, keyof PartnerWithdrawal])[]

export const WITHDRAW_STATUSES = [
  { name: '待打款', status: 1 },
  { name: '已打款', status: 2 },
] as const
export type WithdrawStatus = (typeof WITHDRAW_STATUSES)[number]['status']

export const PAY_METHODS = [
  { name: '银行卡', play_type: 0 },
  { name: '微信支付', play_type: 1 },
  { name: '支付宝支付', play_type: 2 },
] as const

/** What a card's foot shows: the payout's record when paid, the button while waiting, else nothing. */
export function withdrawFoot(status: unknown): 'paid' | 'payable' | 'none' {
  const s = String(status)
  return s === '2' ? 'paid' : s === '1' ? 'payable' : 'none'
}
