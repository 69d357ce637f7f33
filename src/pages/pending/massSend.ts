// Mass-send review, apart from the drawing: the to-do tabs, what a task card
// and the task detail show for each status and kind, the audit prompt, and the
// roster's badges.

import emptyPicture from '@/assets/pending/empty.svg'
import noticePicture from '@/assets/pending/notice.svg'
import stampPassed from '@/assets/pending/stamp_passed.svg'
import stampRejected from '@/assets/pending/stamp_rejected.svg'
import stampClosed from '@/assets/pending/stamp_closed.svg'
import malePicture from '@/assets/pending/male.svg'
import femalePicture from '@/assets/pending/female.svg'
import type { Query } from '@/platform/url'
import type { CouponMassDetail, CouponMassRow } from '@/api/records/massSend'
import type { Route } from '@/pageTable'
import { text } from '@/common/text'

export const PENDING_TABS = [
  { name: '待处理', handle_type: 1 },
  { name: '已处理', handle_type: 2 },
  { name: '已过期 ', handle_type: 3 },
] as const

export const PAGE_SIZE = 10
export const DETAIL_ROUTE = 'pages/pending/pendingOrderInfo' satisfies Route
export const ROSTER_ROUTE = 'pages/pending/roster' satisfies Route

export const STATUS_COLOURS: Record<string, string> = { 2: '#FF2F2F', 3: '#08C667', 4: '#999' }
export const RESULT_GREEN = '#08C667'
export const RESULT_RED = '#FF2F2F'

export const PICTURES = {
  empty: emptyPicture,
  notice: noticePicture,
  male: malePicture,
  female: femalePicture,
}

const STAMPS: Record<string, string> = { 2: stampRejected, 3: stampPassed, 4: stampClosed }

const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n

export function listParams(tab: number, page: number, limit = PAGE_SIZE) {
  return { page, limit, handle_type: (PENDING_TABS[tab] ?? PENDING_TABS[0]).handle_type }
}

/** What a task card shows beside its figures. */
export function cardView(row: Pick<CouponMassRow, 'mass_status' | 'mass_type'>) {
  const status = String(row.mass_status ?? '')
  return {
    /** the "状态" line, in its status's colour; none while the task waits */
    statusColour: STATUS_COLOURS[status] ?? null,
    auditButton: is(row.mass_status, 1),
    cornerTag: is(row.mass_type, 1) ? '群发优惠券' : is(row.mass_type, 2) ? '群发短信' : null,
  }
}

/** The kept failure of the last answer, and what the empty state says for it. */
export interface KeptFailure {
  code?: unknown
  msg?: unknown
}

export function keptFailureOf(error: unknown): KeptFailure | null {
  if (!error || typeof error !== 'object') return null
  const e = error as KeptFailure
  return { code: e.code, msg: e.msg }
}

/** Code 999 speaks in the empty state; every other case says "暂无数据". */
export function emptyStateOf(kept: KeptFailure | null): { picture: string; text: string; notice: boolean } {
  if (kept && String(kept.code) === '999') {
    return { picture: PICTURES.notice, text: typeof kept.msg === 'string' ? kept.msg : String(kept.msg ?? ''), notice: true }
  }
  return { picture: PICTURES.empty, text: '暂无数据', notice: false }
}

/** The embedding flag of the page's own query: "1" counts as 1. */
export function hidesTabbar(iframe: string): boolean {
  return iframe !== '' && Number(iframe) === 1
}

export function detailQuery(q: Query): { id: string; mass_type: string } {
  return { id: q.id ?? '', mass_type: q.mass_type ?? '' }
}

export const isCouponTask = (d: CouponMassDetail) => is(d.mass_type, 1)

export function detailTitle(d: CouponMassDetail): string {
  return isCouponTask(d) ? '优惠券详情' : '短信详情'
}

export function kindText(d: CouponMassDetail): string {
  return isCouponTask(d) ? '群发优惠券' : '群发短信'
}

/** The opening line of the card and its stamp, by status. */
export function resultView(d: CouponMassDetail) {
  const waiting = is(d.mass_status, 1)
  const status = String(d.mass_status ?? '')
  const known = status === '2' || status === '3' || status === '4'
  return {
    showLine: !waiting,
    text: known ? String(d.mass_status_text ?? '') : '',
    colour: status === '3' ? RESULT_GREEN : status === '2' ? RESULT_RED : null,
    stamp: STAMPS[status] ?? null,
    auditBar: waiting,
  }
}

export interface DetailRow {
  key: string
  label: string
  value: string
  /** the row ends with "查看名单" */
  roster: boolean
}
const pushed = (v: unknown) => (is(v, 1) ? '推送' : '不推送')

export function expectedRecipients(d: CouponMassDetail): number {
  const n = Number(isCouponTask(d) ? d.num : d.send_num)
  return Number.isFinite(n) ? n : 0
}

/** The label and value rows of the task's kind, in their order. */
export function detailRows(d: CouponMassDetail): DetailRow[] {
  const row = (key: string, label: string, value: unknown, roster = false): DetailRow => ({ key, label, value: text(value), roster })
  const scheduled = is(d.send_type, 2)
  const rosterButton = expectedRecipients(d) > 0
  if (isCouponTask(d)) {
    const sms = is(d.is_sms, 1)
    return [
      row('name', '群发任务', d.name),
      row('crowd_group_type_name', '群发客户类型', d.crowd_group_type_name),
      ...(is(d.crowd_group_type, 1) ? [row('crowd_group_name', '人群分组名称', d.crowd_group_name)] : []),
      row('num', '预计送达人数', d.num, rosterButton),
      row('coupon_type_text', '赠送券类型', d.coupon_type_text),
      row('coupon_name', '券名称', d.coupon_name),
      row('is_template', '公众号模板消息', pushed(d.is_template)),
      row('is_sms', '短信', pushed(d.is_sms)),
      ...(sms
        ? [row('sms_template_name', '短信模板', d.sms_template_name), row('sms_template_content', '短信模板内容', d.sms_template_content)]
        : []),
      row('send_type_text', '发送类型', d.send_type_text),
      ...(scheduled ? [row('time', '定时发送时间', d.time)] : []),
    ]
  }
  return [
    row('name', '群发任务', d.name),
    row('send_num', '预计送达人数', d.send_num, rosterButton),
    row('template_name', '短信模版', d.template_name),
    row('content', '模版内容', d.content),
    row('send_type_text', '发送类型', d.send_type_text),
    ...(scheduled ? [row('time', '定时发送时间', d.time)] : []),
  ]
}

export type AuditStatus = 2 | 3

export function auditPrompt(status: AuditStatus): string {
  return '确定' + (status === 2 ? '驳回' : '通过') + '？'
}

export function rosterParams(q: { id: string; mass_type: string }, phone: string, page: number, limit = PAGE_SIZE) {
  return { mass_type: q.mass_type, page, limit, phone, id: q.id }
}

export function memberBadge(memberName: unknown): 'plain' | 'gold' {
  return memberName === '非会员' ? 'plain' : 'gold'
}

/** The sex picture: only the numbers 1 and 2 have one (a text "1" has none). */
export function sexPicture(sex: unknown): string | null {
  return sex === 1 ? PICTURES.male : sex === 2 ? PICTURES.female : null
}
