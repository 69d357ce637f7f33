// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import type { EssAllocation, EssStorage } from '../../src/api/records/stock'

// Called at module level, ahead of the describe blocks, so it covers every suite here rather than
// a single one.
standInForTests()

/**
 * The flag picks the branch view or the central view of the same applications. The body is spread
 * last, so a test can override a default such as the empty audit filter. The limit of 100 leaves
 * room for the 14 seeded applications on one page.
 */
const applications = async (central: boolean, body: Record<string, unknown> = {}): Promise<EssAllocation[]> =>
  (
    await post(central ? '/pchome/ess_depot_allocation/lists' : '/pchome/ess_allocation/lists', {
      page: 1,
      limit: 100,
      audit: '',
      codeno: '',
      ...body,
    })
  ).data
/**
 * The central detail is read because residue_num, lack_num and shortage_num are filled in for that
 * view alone.
 */
const centralDetail = async (order_no: string): Promise<EssAllocation> =>
  (await post('/pchome/ess_depot_allocation/detail', { order_no })).data
/**
 * The list refuses a request whose from_type is not 2, so the helper sends it by default.
 */
const orders = async (body: Record<string, unknown> = {}): Promise<EssStorage[]> =>
  (await post('/pchome/ess_depot_allocation/storage_lst', { page: 1, limit: 100, audit: '', codeno: '', from_type: 2, ...body })).data

describe('transfer applications', () => {
  it('hold every audit state, and the central view a stock that leaves lines short, partly short and covered', async () => {
    // The branch list is used here because the central one leaves out withdrawn applications
    // unless audit 4 is asked for, and the set would then lack 4.
    const rows = await applications(false)
    expect(new Set(rows.map((r) => Number(r.audit)))).toEqual(new Set([0, 1, 2, 3, 4]))
    const lines = (await Promise.all(rows.filter((r) => Number(r.audit) === 0).map((r) => centralDetail(r.order_no)))).flatMap(
      (d) => d.list!,
    )
    expect(lines.some((l) => Number(l.residue_num) === 0)).toBe(true)
    expect(lines.some((l) => Number(l.residue_num) > 0 && Number(l.residue_num) < Number(l.num))).toBe(true)
    expect(lines.some((l) => Number(l.residue_num) >= Number(l.num))).toBe(true)
  })

  it('apply, withdraw; a rejected one edited goes back to submitted', async () => {
    // The lines travel as JSON text, not as an array. The empty unit_id is accepted and falls back
    // to the material's purchase unit.
    const list = JSON.stringify([{ material_id: '505', num: 2, unit_id: '', message: '加急' }])
    expect((await post('/pchome/ess_allocation/apply_allocation', { depot_id: 2, message: '', material_list: list })).code).toBe(0)
    // The list is sorted newest first and seeded times lie at least a minute back, so the
    // application just made is the first row.
    const made = (await applications(false))[0]
    expect(made).toMatchObject({ audit: 0, sum_type: 1 })
    expect((await post('/pchome/ess_allocation/apply_allocation', { depot_id: 2, message: '', material_list: '[]' })).msg).toBe(
      '物料不能为空',
    )
    expect((await post('/pchome/ess_allocation/allocation_cancel', { order_no: made.order_no })).code).toBe(0)
    expect((await post('/pchome/ess_allocation/detail', { order_no: made.order_no })).data.audit).toBe(4)
    // Editing is open to rejected applications alone, and this endpoint takes the number under
    // order, where the others read order_no.
    const rejected = (await applications(false, { audit: '3' }))[0]
    expect(
      (await post('/pchome/ess_allocation/allocation_edit', { order: rejected.order_no, depot_id: 3, message: 'x', material_list: list }))
        .code,
    ).toBe(0)
    expect((await post('/pchome/ess_allocation/detail', { order_no: rejected.order_no })).data).toMatchObject({
      audit: 0,
      move_depot_id: 3,
    })
  })

  it('an audit with a shortage leaves the short lines to be bought; a covered one is sent', async () => {
    const waiting = await applications(true, { audit: '0' })
    const details = await Promise.all(waiting.map((r) => centralDetail(r.order_no)))
    const short = details.find((d) => Number(d.shortage_num) > 0)!
    // Four of the five seeded waiting applications include a material the central depot has none
    // of. The thirteenth has a single line against a stock of 3, so it is covered when its seeded
    // quantity is 3 or less.
    const covered = details.find((d) => Number(d.shortage_num) === 0)!
    // The detail gives a short line a negative lack_num, which the audit refuses. A stock of 3
    // against 5 wanted reads -2 and is sent as 0.
    const send = (d: EssAllocation) =>
      JSON.stringify(d.list!.map((l) => ({ material_id: l.material_id, lack_num: Math.max(0, Number(l.lack_num)) })))
    expect((await post('/pchome/ess_depot_allocation/audit', { order_no: short.order_no, material_list: send(short) })).code).toBe(0)
    // The central view sends the state as text, hence '2' and not 2.
    expect((await centralDetail(short.order_no)).audit).toBe('2')
    const lack = (await post('/pchome/ess_depot_allocation/purchases_list', { order_no: short.order_no })).data
    expect(lack.list.length).toBe(Number(short.shortage_num))
    expect(lack.list.every((l: { lack_num: number }) => l.lack_num < 0)).toBe(true)
    expect((await post('/pchome/ess_depot_allocation/audit', { order_no: covered.order_no, material_list: send(covered) })).code).toBe(0)
    expect((await centralDetail(covered.order_no)).audit).toBe('1')
    // Turning back works from state 0 alone, so an application already sent has to be refused.
    expect((await post('/pchome/ess_depot_allocation/revoke', { order_no: covered.order_no })).code).not.toBe(0)
  })
})

describe('purchase orders', () => {
  it('hold every state with and without a straight transfer, one of the central warehouse', async () => {
    const rows = await orders()
    // Four states times two values of is_storage make eight pairs, and each needs at least one
    // seeded order.
    for (const a of [0, 1, 2, 5]) for (const st of [0, 1]) expect(rows.some((r) => r.audit === a && r.is_storage === st)).toBe(true)
    expect(rows.some((r) => r.is_central_warehouse === 1 && r.audit !== 1 && r.is_storage === 1)).toBe(true)
  })

  it('a shortage becomes an order; confirm and a straight transfer move the states; an edit asks its question first', async () => {
    const line = (await post('/pchome/ess_common/category_list', { category_id: '', name: '' })).data[0]
    // The material list names the key id while the order form reads material_id, so it is copied
    // over. The total is 2 times the price of 96, written with the four decimals the check
    // demands.
    const material = [{ ...line, material_id: line.id, num: 2, supplier_id: 31, total_price: '192.0000' }]
    const body = { depot_id: 1, message: '', codeno: '', storage_time: '2027-01-01 10:00', material, allot_id: '' }
    expect((await post('/pchome/ess_depot_allocation/edits', body)).code).toBe(0)
    const made = (await orders())[0]
    expect(made).toMatchObject({ audit: 0, is_central_warehouse: 1 })
    expect((await post('/pchome/ess_depot_allocation/affirm_storage', { storage_id: made.id })).code).toBe(0)
    expect((await orders())[0].audit).toBe(1)
    // An order of the central depot has no branch of its own to receive a straight transfer, so
    // the call without depot_id fails and the one naming branch 3 passes.
    const central = (await orders()).find((r) => r.is_central_warehouse === 1 && r.is_storage === 1 && r.audit === 0)!
    expect((await post('/pchome/ess_depot_allocation/allot_storage', { storage_id: central.id })).code).not.toBe(0)
    expect((await post('/pchome/ess_depot_allocation/allot_storage', { storage_id: central.id, depot_id: 3 })).code).toBe(0)
    const editable = (await orders({ audit: '2' }))[0]
    // The edit finds the order by its id, although the field is called order_no. The seeded orders
    // in state 2 sit at even positions, which are the ones that ask before saving.
    const first = await post('/pchome/ess_depot_allocation/purchase_edit', { ...body, order_no: editable.id })
    expect(first.data.flag).toBe(1)
    expect((await post('/pchome/ess_depot_allocation/purchase_edit', { ...body, order_no: editable.id, flag: 1 })).msg).toBe('修改成功')
  })
})

describe('stock report', () => {
  it('pages rows per category, narrowed by name', async () => {
    const page = (body: Record<string, unknown>) =>
      post('/boss/essstatistics/inventory', { page: 1, limit: 10, name: '', time: '', cate_id: '', ...body })
    expect((await page({})).data).toHaveLength(10)
    // A fourth page of ten that still has rows means the report holds more than 30 goods.
    expect((await page({ page: 4 })).data.length).toBeGreaterThan(0)
    const beer = (await page({ cate_id: '11' })).data
    expect(beer.length).toBe(8)
    expect((await page({ name: '果盘' })).data.every((r: { product_name: string }) => r.product_name.includes('果盘'))).toBe(true)
  })
})
