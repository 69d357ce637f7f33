// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import { fetchesOf, plusOrdersOf, UNFILTERED_PLUS_QUERY, type PlusLineStatus } from '../core/depositsPlus'
import { placesOf } from '../core/places'

/**
 * The value kept here is a function, called again at each use, so every helper below reads the
 * world as it stands at that moment. The tests look at that world directly and reach the handlers
 * through post, which lets them check both the reply and what it did to the stored orders.
 */
const s = standInForTests()
const plus = (path: string, body: Record<string, unknown> = {}) => post('/boss/sendwine_plus/' + path, body)
const shop = () => s().world.shops.get(201)!
const orders = () => plusOrdersOf(s().world, shop())
/**
 * Takes the first match in stored order, with a count above 1 so that a test can move one unit and
 * still have a remainder. It throws when nothing fits, so a gap in the seed shows by its status
 * number and not as an undefined line later. After a status changes, a second call may return
 * another line.
 */
const lineIn = (status: PlusLineStatus) => {
  for (const o of orders()) {
    const l = o.lines.find((x) => x.status === status && x.num > 1)
    if (l) return { order: o, line: l }
  }
  throw new Error(`no line in ${status}`)
}
/**
 * The keys given override the unfiltered query one by one, so a test names just the filter it is
 * about. One page of 100 is meant to hold every seeded order; the length check in the paging test
 * depends on that.
 */
const list = (query: Record<string, unknown> = {}) =>
  plus('get_list', { pagination: { page: 1, pageSize: 100 }, query: { ...UNFILTERED_PLUS_QUERY, ...query } })

describe('stand-in: second-generation deposit orders', () => {
  it('seeds orders 1, 2 and 5 with lines in every status 1–8, attribute groups, gifts and a voided order without lines', () => {
    const all = orders()
    // Comparing whole sets works in both directions: a missing status fails, and so does an
    // unexpected one.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([1, 2, 5]))
    expect(new Set(all.flatMap((o) => o.lines.map((l) => l.status)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(all.some((o) => o.lines.some((l) => l.attribute.length > 1))).toBe(true)
    expect(all.some((o) => o.gifts.length > 0)).toBe(true)
    expect(all.some((o) => o.status === 5 && o.lines.length === 0)).toBe(true)
    // A line with is_judge 1 is measured in a unit other than the bottle, 瓶; confirming an order
    // produces the same pairing.
    expect(all.some((o) => o.lines.some((l) => l.is_judge === 1 && l.unit !== '瓶'))).toBe(true)
  })

  it('pages newest first and honours the query: tab, phone, id, pickup code, a day range', async () => {
    const all = (await list()).data.list
    expect(all.length).toBe(orders().length)
    // Newest means the highest id, not the latest create_time. The ids are copied before sorting
    // because sort works in place and would otherwise reorder the very array it is compared with.
    expect(all.map((o: { id: number }) => o.id)).toEqual([...all.map((o: { id: number }) => o.id)].sort((a, b) => b - a))
    const page2 = await plus('get_list', { pagination: { page: 2, pageSize: 10 }, query: UNFILTERED_PLUS_QUERY })
    // With ten rows a page, page 2 starts at index 10 of the full list, so the seed needs at least
    // eleven orders.
    expect(page2.data.list[0].id).toBe(all[10].id)
    const one = orders().find((o) => o.status === 2)!
    // Each filter must still find the chosen order. Other orders may match too, for instance by
    // the same phone, so the stricter check on every row is made for the tab alone.
    for (const query of [{ order_status: '2' }, { mobile: one.mobile }, { id: String(one.id) }, { receive_code: one.receive_code }]) {
      const got = (await list(query)).data.list as { id: number; status: number }[]
      expect(got.some((o) => o.id === one.id)).toBe(true)
      if ('order_status' in query) expect(got.every((o) => o.status === 2)).toBe(true)
    }
    const day = one.create_time
    // Built from the local date parts, since toISOString gives the UTC day, which can differ near
    // midnight. The zero padding matters as well: the replies are compared by this text as a
    // prefix.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    const ranged = (await list({ create_time: [text, text] })).data.list as { id: number; create_time: string }[]
    // The same day as both ends still covers 24 hours, because the handler moves a day-only end to
    // the start of the next day.
    expect(ranged.map((o) => o.id)).toContain(one.id)
    expect(ranged.every((o) => o.create_time.startsWith(text))).toBe(true)
    expect((await list({ create_time: 'x' })).code).not.toBe(0)
  })

  it('statistics per product for a day range and a minute range; a reversed one refused', async () => {
    const month = await plus('single_product_analysis', { sta_time: '2000-01-01', end_time: '2100-12-31' })
    expect(month.code).toBe(0)
    expect(month.data.length).toBeGreaterThan(0)
    // Array equality depends on order, so this fixes the order of the properties in a statistics
    // row as well as their names.
    expect(Object.keys(month.data[0])).toEqual(['title', 'deposit_num', 'confiscate_num', 'receive_num', 'total_surplus_num'])
    expect((await plus('single_product_analysis', { sta_time: '2024-03-01 10:00', end_time: '2024-03-01 12:30' })).code).toBe(0)
    expect((await plus('single_product_analysis', { sta_time: '2024-03-02', end_time: '2024-03-01' })).code).not.toBe(0)
  })

  it('voids only a printed order and deletes only a voided one', async () => {
    // Both orders are picked before any request, as the voiding below changes the status they are
    // found by. The two refusals come first, while the printed order is still in status 1.
    const printed = orders().find((o) => o.status === 1)!
    const confirmed = orders().find((o) => o.status === 2)!
    expect((await plus('all_invalid', { id: confirmed.id })).code).not.toBe(0)
    expect((await plus('del', { deposit_id: printed.id })).code).not.toBe(0)
    expect((await plus('all_invalid', { id: printed.id })).msg).toBe('作废成功')
    expect(printed.lines.every((l) => l.status === 5)).toBe(true)
    expect((await plus('del', { deposit_id: printed.id })).code).toBe(0)
    // The object held in printed outlives the deletion, so the proof is that its id can no longer
    // be looked up.
    expect((await plus('get_detail_list', { deposit_id: printed.id })).code).not.toBe(0)
  })

  it('confirms a printed order with its counted lines and place; refuses an empty list and a confirmed order', async () => {
    const printed = orders().find((o) => o.status === 1)!
    const place = placesOf(shop())[2]
    const form = (detail_list: unknown[]) => ({
      form: { detail_list, beizu: '备注&#', id: printed.id, name: place.name, place_id: place.box_id },
    })
    expect((await plus('confirm_add', form([]))).msg).toBe('寄存商品不能为空')
    // One line of each kind: judge 1 with the unit ml is stored as 200 ml, judge 0 as 2 bottles.
    // The count is taken from num in both cases.
    const lines = [
      { product_id: 3202, product_name: '轩尼诗VSOP干邑', judge: 1, skuName: 'ml', judge_value: 200, num: 200 },
      { product_id: 3301, product_name: '拉菲传奇波尔多红葡萄酒', judge: 0, skuName: '瓶', value: 2, num: 2 },
    ]
    // 100000 is one above the largest accepted count. The refusal must leave the order in status
    // 1, or the valid confirmation after it would fail.
    expect((await plus('confirm_add', form([{ ...lines[1], num: 100000 }]))).code).not.toBe(0)
    expect((await plus('confirm_add', form(lines))).code).toBe(0)
    expect(printed.status).toBe(2)
    expect(printed.place.box_id).toBe(place.box_id)
    expect(printed.beizu).toBe('备注&#')
    // The exact list shows that the sent lines replace the printed ones and are not added to them.
    expect(printed.lines.map((l) => [l.goods_id, l.unit, l.num, l.status])).toEqual([
      [3202, 'ml', 200, 2],
      [3301, '瓶', 2, 2],
    ])
    expect((await plus('confirm_add', form(lines))).code).not.toBe(0)
  })

  // The empty text has a message of its own. "2.5" and "-1" fail the digits-only test, while "0"
  // passes it and is stopped by the lower bound of 1.
  it.each([
    ['', '延期天数不能为空'],
    ['0', '延期天数须为正整数'],
    ['2.5', '延期天数须为正整数'],
    ['-1', '延期天数须为正整数'],
  ])('refuses the extension by %j', async (day, msg) => {
    const { line } = lineIn(2)
    const before = line.endtime.getTime()
    expect((await plus('postpone', { deposit_detail_list: [{ id: line.id, num: line.num }], day, type: 1, time: '' })).msg).toBe(msg)
    expect(line.endtime.getTime()).toBe(before)
  })

  it('extends lines of 2 and 4 (4 → 2 from today), refuses other lines and an empty list', async () => {
    const { line } = lineIn(2)
    const before = line.endtime.getTime()
    expect((await plus('postpone', { deposit_detail_list: [{ id: line.id, num: line.num }], day: '30', type: 1, time: '' })).code).toBe(0)
    // The exact difference holds because a stored line's end still lies ahead and is itself the
    // starting point; 30 days are counted as 30 times 86400000 ms.
    expect(line.endtime.getTime() - before).toBe(30 * 86400000)
    const expired = lineIn(4).line
    expect(
      (await plus('postpone', { deposit_detail_list: [{ id: expired.id, num: expired.num }], day: '3', type: 1, time: '' })).code,
    ).toBe(0)
    expect(expired.status).toBe(2)
    // The new end is three days after the handler's own clock reading, so a bound of two days
    // leaves ample room for the time the test takes.
    expect(expired.endtime.getTime()).toBeGreaterThan(Date.now() + 2 * 86400000)
    const taken = orders()
      .flatMap((o) => o.lines)
      .find((l) => l.status === 3)!
    expect(
      (await plus('postpone', { deposit_detail_list: [{ id: taken.id, num: taken.num }], day: '3', type: 1, time: '' })).code,
    ).not.toBe(0)
    expect((await plus('postpone', { deposit_detail_list: [], day: '3', type: 1, time: '' })).msg).toBe('寄存商品不能为空')
  })

  it('a forced pickup of part of a line splits it, keeps the chosen attributes and the place sent by name under box_id', async () => {
    const { order, line } = lineIn(2)
    const place = placesOf(shop())[1]
    // The last name of each group is a value the handler accepts, since it takes only values found
    // among the line's own names.
    const attribute = line.attribute.map((a) => ({ ...a, attributei: a.name[a.name.length - 1] }))
    // Saved as a number now, because the handler lowers num on this same object.
    const whole = line.num
    const reply = await plus('direct_fetch_wine', {
      deposit_detail_list: [{ id: line.id, num: 1, attribute }],
      box_id: place.name,
      place_id: place.box_id,
      remark: '送到包厢',
    })
    expect(reply.code).toBe(0)
    expect(line.num).toBe(whole - 1)
    // The split-off part is inserted right behind the line it came from.
    const part = order.lines[order.lines.indexOf(line) + 1]
    expect([part.status, part.num]).toEqual([3, 1])
    expect(part.attribute.map((a) => a.attributei)).toEqual(attribute.map((a) => a.attributei))
    expect(order.pickup).toEqual({ place: place.name, place_id: String(place.box_id), remark: '送到包厢' })
    // The line now holds one less than whole, so asking for the old count is refused for its
    // number.
    expect(
      (await plus('direct_fetch_wine', { deposit_detail_list: [{ id: line.id, num: whole }], box_id: '', place_id: '' })).code,
    ).not.toBe(0)
  })

  it('confiscates expired lines and undoes it; refuses lines of another status', async () => {
    const { line } = lineIn(4)
    const fresh = lineIn(2).line
    const body = (l: { id: number; num: number }) => ({ deposit_detail_list: [{ id: l.id, num: l.num }], box_id: '', place_id: '' })
    expect((await plus('confiscate', body(fresh))).code).not.toBe(0)
    expect((await plus('confiscate', body(line))).code).toBe(0)
    expect(line.status).toBe(7)
    expect((await plus('cancel_confiscate', body(fresh))).code).not.toBe(0)
    expect((await plus('cancel_confiscate', body(line))).code).toBe(0)
    // It returns to 4 and not to 2 because its end has already passed when the confiscation is
    // undone.
    expect(line.status).toBe(4)
  })
})

describe('stand-in: pickup requests', () => {
  it('lists requests in every status by tab; each names its lines by order', async () => {
    const page = async (status: string) =>
      (await plus('get_fetch_list', { pagination: { page: 1, pageSize: 50 }, query: { status } })).data.list
    const all = await page('')
    expect(new Set(all.map((f: { fetch_status: number }) => f.fetch_status))).toEqual(new Set([0, 1, 2]))
    expect((await page('0')).every((f: { fetch_status: number }) => f.fetch_status === 0)).toBe(true)
    expect(all.some((f: { order_list: unknown[] }) => f.order_list.length > 1)).toBe(true)
    // goods_count counts the lines of a request, not the bottles in them.
    expect(all.some((f: { goods_count: number }) => f.goods_count === 1)).toBe(true)
  })

  it('confirm hands the waiting lines out; cancel puts them back; a handled request is refused', async () => {
    // The seed must hold at least two waiting requests, one to confirm and one to cancel.
    const [first, second] = fetchesOf(s().world, shop()).filter((f) => f.fetch_status === 0)
    // A request stores only order and line ids. They are resolved afresh on each call, so the
    // checks after each action see the current status.
    const linesOf = (f: typeof first) =>
      f.lines.map((ref) =>
        orders()
          .find((o) => o.id === ref.order)!
          .lines.find((l) => l.id === ref.line)!,
      )
    expect(linesOf(first).every((l) => l.status === 6)).toBe(true)
    expect((await plus('confirm_fetch_wine', { deposit_record_id: first.id })).code).toBe(0)
    expect(linesOf(first).every((l) => l.status === 3)).toBe(true)
    expect((await plus('cancel_fetch_wine', { deposit_record_id: first.id })).code).not.toBe(0)
    expect((await plus('cancel_fetch_wine', { deposit_record_id: second.id })).code).toBe(0)
    expect(linesOf(second).every((l) => l.status === 2)).toBe(true)
  })

  it("the first generation's reprint answers for an order by its record status", async () => {
    // This path belongs to /boss/sendwine, so it goes through post directly; the plus helper would
    // add the other prefix.
    const reprint = async (id: number) => (await post('/boss/sendwine/reprint', { id })).code
    expect(await reprint(orders().find((o) => o.status === 1)!.id)).toBe(0)
    expect(await reprint(orders().find((o) => o.status === 5)!.id)).not.toBe(0)
  })
})
