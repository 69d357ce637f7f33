// Online orders: the list by tab and position with its `last_id` cursor, the
// detail, the reprint and the partial refund line by line.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { money } from '../core/rng'
import { pageOf } from '../core/paging'
import { lineLeft, orderBook, orderDetail, orderNeedPay, orderTime, type OnlineOrder } from '../core/shopOrders'
import type { World, Shop } from '../core/world'
import type { RefundLine, ReturnReason, ShopOrder, ShopOrderDetail } from '../../src/api/records/orders'

/**
 * The detail offers these reasons, and the refund handler accepts a `reason_id` only if it matches
 * one of these ids or stands for no reason.
 */
export const RETURN_REASONS: ReturnReason[] = [
  { id: 11, title: '商品已售罄' },
  { id: 12, title: '上错商品' },
  { id: 13, title: '顾客临时取消' },
  { id: 14, title: '出品太慢' },
]

/** Statuses in which the service accepts a refund. */
const REFUNDABLE = [1, 2, 3, 5, 10]

/**
 * Uses the ordered count, so a refund leaves this text as it was. Two of A and one of B read as
 * A×2，B×1.
 */
const goodsText = (o: OnlineOrder) => o.lines.map((l) => `${l.goods_title}×${l.ordered}`).join('，')

export function listRow(o: OnlineOrder): ShopOrder {
  return {
    id: o.id,
    order_id: o.order_id,
    status: o.status,
    create_time: orderTime(o),
    need_pay: money(orderNeedPay(o)),
    weizhi: o.place,
    type: o.type,
    goods: goodsText(o),
    username: o.username,
    pay_status: o.payWay,
    is_show_refund: o.is_show_refund,
  }
}

/**
 * Refunded counts are joined to the goods by index, so `orderDetail` must return its goods in the
 * order of `o.lines`. The later `goods` replaces the one spread in from `detail`.
 */
export function detailRecord(o: OnlineOrder): ShopOrderDetail {
  const detail = orderDetail(o)
  return {
    id: o.id,
    status: o.status,
    ...detail,
    goods: detail.goods.map((g, i) => ({ ...g, refund_num: o.lines[i].refunded })),
    return_reason: o.noReasons ? [] : RETURN_REASONS,
  }
}

/**
 * Looks only in this shop's book, so an order of another shop counts as not found. The result is
 * the stored order itself, and reprints and refunds write to it. Text such as "12" works as an id;
 * "x" becomes NaN and finds nothing.
 */
export function findOrder(world: World, shop: Shop, id: unknown): OnlineOrder | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? orderBook(world, shop).orders.find((o) => o.id === n) : undefined
}

/** Checks a refund against what is left; the text is the refusal. */
export function applyRefund(o: OnlineOrder, data: unknown): string | null {
  if (!REFUNDABLE.includes(o.status)) return '当前订单状态不可退款'
  if (!Array.isArray(data)) return '退款商品不能为空'
  // Adds up repeated entries for one line before the limit is checked. With 3 left, two entries of
  // 2 make 4 and are refused, though each alone would pass.
  const asked = new Map<number, number>()
  for (const entry of data as Partial<RefundLine>[]) {
    const num = Number(entry?.goods_num)
    const rate = Number(entry?.rate_id)
    // A null entry or a missing count becomes NaN and is refused here, as is 1.5. Zero passes for
    // now.
    if (!Number.isInteger(num) || num < 0) return '退款数量有误'
    const line = o.lines.find((l) => l.rate_id === rate)
    if (!line) return '退款商品不存在'
    asked.set(rate, (asked.get(rate) ?? 0) + num)
  }
  // Zero counts are fine beside a positive one. An empty array also ends here, as `some` finds
  // nothing.
  if (![...asked.values()].some((n) => n > 0)) return '退款商品不能为空'
  for (const [rate, num] of asked) {
    const line = o.lines.find((l) => l.rate_id === rate)!
    if (num > lineLeft(line)) return `${line.goods_title}最多可退${lineLeft(line)}件`
  }
  // Writing starts only after each line has passed, so a refusal leaves the order untouched.
  for (const [rate, num] of asked) o.lines.find((l) => l.rate_id === rate)!.refunded += num
  // With lines of 2 and 1, refunding the 2 gives status 10, and refunding the last 1 gives 4.
  o.status = o.lines.every((l) => lineLeft(l) === 0) ? 4 : 10
  if (o.status === 4) o.is_show_refund = 0
  return null
}

export default function onlineOrders(r: Registry): void {
  r.define('shoporderOrder_list', (body, ctx) => {
    const status = body.status ?? 'status_a'
    if (status !== 'status_a' && status !== 'status_b') return fail('订单状态有误')
    // Only the limit is taken; the position comes from `last_id`, not from the page number.
    const { limit } = pageOf(body)
    const place = typeof body.place === 'string' ? body.place.trim() : ''
    const cursor = Number(body.last_id ?? 0)
    if (!Number.isInteger(cursor) || cursor < 0) return fail('分页参数有误')
    // The cursor is an id, not an offset, so rows that leave the tab between two requests do not
    // make the next page skip others.
    const rows = orderBook(ctx.world, ctx.shop!).orders.filter(
      (o) => (status === 'status_a' || o.status === 3) && (!place || o.place.includes(place)),
    )
    // ids fall from newest to oldest: the next page starts below the cursor
    const start = cursor === 0 ? 0 : rows.findIndex((o) => o.id < cursor)
    // With ids 50, 49, 47 and cursor 49 the page starts at 47. `findIndex` gives -1 when nothing
    // older is left, hence the empty page.
    const page = start < 0 ? [] : rows.slice(start, start + limit)
    // An empty page hands the cursor back; a 0 would send the client to the top again.
    return ok(page.map(listRow), { last_id: page.length ? page[page.length - 1].id : cursor })
  })

  r.define('shoporderOrder_detail', (body, ctx) => {
    const o = findOrder(ctx.world, ctx.shop!, body.id)
    return o ? ok(detailRecord(o)) : fail('订单不存在')
  })

  r.define('shoporderReprintNew', (body, ctx) => {
    const o = findOrder(ctx.world, ctx.shop!, body.id)
    if (!o) return fail('订单不存在')
    if (![1, 2, 3, 10].includes(o.status)) return fail('当前订单状态不可打印')
    o.reprints++
    return ok([], {}, '已发送打印任务')
  })

  r.define('shoporderRefundSolo', (body, ctx) => {
    const o = findOrder(ctx.world, ctx.shop!, body.id)
    if (!o) return fail('订单不存在')
    const reason = body.reason_id
    // An empty string, 0 and "0" stand for no reason. Ids are compared as text, so 11 and "11"
    // both match.
    if (reason !== '' && reason !== 0 && reason !== '0' && !RETURN_REASONS.some((x) => String(x.id) === String(reason)))
      return fail('退款原因有误')
    // `applyRefund` has already changed the order when it returns null; any text is the refusal to
    // show.
    const refused = applyRefund(o, body.refund_data)
    return refused ? fail(refused) : ok([], {}, '退款成功')
  })
}
