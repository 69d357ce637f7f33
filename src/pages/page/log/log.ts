// The rules of the recharge log: what a recharge offers by paid and refunded.
import type { RechargeLog } from '@/api/records/members'
import { rule, type RuleResult } from '@/composables/formRules'

const is1 = (v: unknown) => String(v ?? '').trim() === '1'

export function rechargeView(row: Pick<RechargeLog, 'is_pay' | 'refund'>) {
  const paid = is1(row.is_pay)
  return { print: paid, refunded: paid && is1(row.refund), refund: paid && String(row.refund ?? '').trim() === '0' }
}

export const needsPassword = (row: Pick<RechargeLog, 'is_recharge_refund_verify'>) => is1(row.is_recharge_refund_verify)

/** A refund behind the password is not sent without one; the service checks what was typed. */
export const refundRules = (pwd: string, plain: boolean): RuleResult[] => [rule(!plain && pwd === '', '请输入密码')]

export const REPRINT_ASK = '确认重复打印吗？'
export const REFUND_ASK = '确认提交退款吗？'
