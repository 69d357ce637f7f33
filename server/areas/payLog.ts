// Payment records (pay_log) and the refund of one payment (pay_refund): the
// payments each shop collected over the last 60 days, by day or by month with
// each group's totals. An account restricted to its own collections sees only
// the payments it collected itself.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { money } from '../core/rng'
import type { Account, World } from '../core/world'
import { addDays, dayText, timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import { QR_CODES, REFUND_DAYS, payments, type Payment } from '../core/payments'

/**
 * Both the list and the refund look payments up through here, so an account with is_jump 1 can
 * neither see nor refund what another account collected. The filtered array still holds the same
 * Payment objects, so a refund written to one of them is not lost.
 */
function visibleTo(world: World, account: Account, shopId: number): Payment[] {
  const all = payments(world, shopId)
  return account.is_jump === 1 ? all.filter((p) => p.collectorId === account.id) : all
}

/** Not refunded yet, and recent enough. */
function refundable(p: Payment, today = new Date()): boolean {
  // Today counts as one of the REFUND_DAYS: if that were 7, on 18 December the first day still
  // allowed would be 12 December. Only the day part is compared, so the hour of payment plays no
  // role.
  return !p.refund && p.pay_time.slice(0, 10) >= dayText(addDays(today, -(REFUND_DAYS - 1)))
}

export default function payLog(r: Registry): void {
  r.define(
    'pay_log',
    (body, ctx) => {
      const byMonth = Number(body.stat_type) === 1
      const date = typeof body.date === 'string' ? body.date.trim() : ''
      // Null and '' must be caught before Number, which turns both into 0 and would make "no code
      // chosen" a filter on code 0.
      const bindCode = body.bind_code === null || body.bind_code === undefined || body.bind_code === '' ? null : Number(body.bind_code)
      // This checks the shape for the chosen grouping, not the calendar: 2026-13 passes as a month
      // and then matches no payment.
      if (date && !(byMonth ? /^\d{4}-\d{2}$/ : /^\d{4}-\d{2}-\d{2}$/).test(date))
        return fail(byMonth ? '月份格式应为YYYY-MM' : '日期格式应为YYYY-MM-DD')
      // Text that is no number becomes NaN, finds no entry and is refused here too.
      if (bindCode !== null && !QR_CODES[bindCode]) return fail('收款码不存在')

      // The group key has the same shape as the accepted date, 2026-06 or 2026-06-10, so the date
      // filter is a plain equality.
      const groupOf = (p: Payment) => (byMonth ? p.pay_time.slice(0, 7) : p.pay_time.slice(0, 10))
      let list = visibleTo(ctx.world, ctx.account!, ctx.session!.shopId)
      if (bindCode !== null) list = list.filter((p) => p.qrId === bindCode)
      if (date) list = list.filter((p) => groupOf(p) === date)

      // each group's totals count all of its payments, not only this page's
      const totals = new Map<string, { money: number; refund: number }>()
      for (const p of list) {
        const t = totals.get(groupOf(p)) ?? { money: 0, refund: 0 }
        t.money += p.cents
        // A refund covers the whole payment, and the payment stays in money as well. Payments of
        // 100.00 and 40.00 with the second refunded give total_money 140.00, total_refund 40.00
        // and total_net 100.00.
        if (p.refund) t.refund += p.cents
        totals.set(groupOf(p), t)
      }
      const rows = slicePage(list, pageOf(body)).map((p) => {
        // Rows are cut from the same list the totals were built from, so the group is present.
        const t = totals.get(groupOf(p))!
        return {
          id: p.id,
          order_no: p.order_no,
          amount: money(p.cents),
          bank_code: p.bank_code,
          pay_time: p.pay_time,
          status: p.refund ? 1 : 0,
          refund_uid: p.refund ? p.refund.by : '',
          refund_time: p.refund ? p.refund.at : '',
          is_refund_able: refundable(p) ? 1 : 0,
          date: groupOf(p),
          total_money: money(t.money),
          total_net: money(t.money - t.refund),
          total_refund: money(t.refund),
        }
      })
      const account = ctx.account!
      // A chosen code's name wins over the name of the restricted account.
      const userName = bindCode !== null ? QR_CODES[bindCode] : account.is_jump === 1 ? account.name : ''
      return ok(rows, { user_name: userName })
    },
    { restricted: true },
  )

  r.define(
    'pay_refund',
    (body, ctx) => {
      const id = Number(body.id)
      const p = visibleTo(ctx.world, ctx.account!, ctx.session!.shopId).find((x) => x.id === id)
      if (!p) return fail('该笔收款不存在')
      // Must come before the age check: refundable is false for a refunded payment too, and would
      // answer with the wrong reason.
      if (p.refund) return fail('该笔款项已退款，请勿重复操作')
      if (!refundable(p)) return fail(`仅支持退回${REFUND_DAYS}天内的款项`)
      const now = new Date()
      // Status, refund_uid, refund_time and the group's net all derive from this one field.
      p.refund = { by: ctx.account!.name, at: timeText(now) }
      return ok([], {}, '退款成功')
    },
    { restricted: true },
  )
}
