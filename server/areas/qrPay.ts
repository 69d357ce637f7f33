// QR-code collection statistics: collected, refunded and net amounts of the
// shop's payments as a whole, per month, per day (a day and an evening shift
// line each) and per QR code, worked out from the same payments as the
// payment records, so a code's day equals what its records show for that day.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { money } from '../core/rng'
import { pageOf, slicePage } from '../core/paging'
import { QR_CODES, payments, type Payment } from '../core/payments'
import type { QrPayLog } from '../../src/api/records/qrPay'

/** Payments from this hour on belong to the evening shift. */
const EVENING_FROM = 18

export const qrPictureUrl = (origin: string, id: number) => `${origin}/standin-assets/qr/code-${id}.svg`

function figures(list: readonly Payment[]): Pick<QrPayLog, 'money' | 'refund_money' | 'net_money'> {
  let all = 0
  let refunded = 0
  for (const p of list) {
    all += p.cents
    if (p.refund) refunded += p.cents
  }
  return { money: money(all), refund_money: money(refunded), net_money: money(all - refunded) }
}

const codesNamed = (codeName: string) =>
  Object.entries(QR_CODES)
    .map(([id, name]) => ({ id: Number(id), name }))
    .filter((c) => !codeName || c.name.includes(codeName))

const dayOf = (p: Payment) => p.pay_time.slice(0, 10)
const monthOf = (p: Payment) => p.pay_time.slice(0, 7)
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/

/** The period lines: the whole, then each month with its days, newest first. */
export function periodLines(list: readonly Payment[], date: string): QrPayLog[] {
  const lines: QrPayLog[] = []
  const inPeriod = date ? list.filter((p) => (MONTH.test(date) ? monthOf(p) : dayOf(p)) === date) : list
  if (!date) lines.push({ text: '总数据', date: '', ...figures(list) })
  const months = [...new Set(inPeriod.map(monthOf))].sort().reverse()
  for (const m of months) {
    const ofMonth = inPeriod.filter((p) => monthOf(p) === m)
    if (!DAY.test(date)) lines.push({ text: `${m.slice(0, 4)}年${m.slice(5)}月合计`, date: m, ...figures(ofMonth) })
    for (const d of [...new Set(ofMonth.map(dayOf))].sort().reverse()) {
      const ofDay = ofMonth.filter((p) => dayOf(p) === d)
      const hour = (p: Payment) => Number(p.pay_time.slice(11, 13))
      lines.push({ text: '日场', date: d, ...figures(ofDay.filter((p) => hour(p) < EVENING_FROM)) })
      lines.push({ text: '夜场', date: d, ...figures(ofDay.filter((p) => hour(p) >= EVENING_FROM)) })
    }
  }
  return lines
}

export function codeLines(list: readonly Payment[], codeName: string, origin: string): QrPayLog[] {
  return codesNamed(codeName).map((c) => ({
    id: c.id,
    name: c.name,
    url: qrPictureUrl(origin, c.id),
    ...figures(list.filter((p) => p.qrId === c.id)),
  }))
}

export default function qrPay(r: Registry): void {
  r.define('qr_pay_log', (body, ctx) => {
    const all = payments(ctx.world, ctx.shop!.shop_id)
    const codeName = typeof body.code_name === 'string' ? body.code_name.trim() : ''
    const indexType = Number(body.index_type)
    if (indexType !== 1 && indexType !== 2) return fail('统计类型有误')
    const date = typeof body.date === 'string' ? body.date.trim() : ''
    if (date && !DAY.test(date) && !MONTH.test(date)) return fail('日期格式应为YYYY-MM-DD或YYYY-MM')
    // the period lines count only the codes the search names
    const ids = new Set(codesNamed(codeName).map((c) => c.id))
    const list = all.filter((p) => ids.has(p.qrId))
    const lines = indexType === 1 ? periodLines(list, date) : codeLines(all, codeName, ctx.origin)
    return ok(slicePage(lines, pageOf(body)))
  })

  r.define('qr_pay_log_getQrList', (body, ctx) => {
    const type = Number(body.type)
    const date = typeof body.date === 'string' ? body.date.trim() : ''
    if (type === 1 ? !DAY.test(date) : type === 2 ? !MONTH.test(date) : true)
      return fail(type === 2 ? '月份格式应为YYYY-MM' : '日期格式应为YYYY-MM-DD')
    const codeName = typeof body.code_name === 'string' ? body.code_name.trim() : ''
    const list = payments(ctx.world, ctx.shop!.shop_id).filter((p) => (type === 1 ? dayOf(p) : monthOf(p)) === date)
    return ok(slicePage(codeLines(list, codeName, ctx.origin), pageOf(body)))
  })
}
