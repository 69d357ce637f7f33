/*
 * Pins the pure rules behind the transfer screens without mounting any of them. Filters are
 * followed from the query text into a record, back out as an answer and into a list's request
 * body. Form lines are built from one sample material, merged by addLine and packed into the
 * submit body. Several cases pass an id or a status once as a number and once as text, since both
 * forms must behave alike.
 */
import { describe, expect, it } from 'vitest'
import type { EssMaterial } from '@/api/records/stock'
import { stockListBody } from '@/components/allocationList/allocationList'
import { addLine } from '@/composables/stock'
import { allotLineOf, allotSubmitBody, filterAnswer, filterFromData, transferActions } from './allot'

const material = (over: Partial<EssMaterial> = {}): EssMaterial => ({
  id: 7,
  name: '青岛纯生500ml',
  codeno: 'WL1001',
  unit_name: '瓶',
  unit: [{ unit_id: 91, unit_name: '箱' }],
  purchase_id: 91,
  purchase_name: '箱',
  category_name: '国产啤酒',
  ...over,
})

describe('transfer list body', () => {
  it('sends codeno "" always, only the filter keys that were set, and the empty texts after "清空"', () => {
    expect(stockListBody(2, '0', {})).toEqual({ page: 2, limit: 10, audit: '0', codeno: '' })
    expect(stockListBody(1, '', { order_no: 'DB1', depot_id: 3, depot_name: '二号店仓库' })).toEqual({
      page: 1,
      limit: 10,
      audit: '',
      codeno: '',
      order_no: 'DB1',
      depot_id: 3,
      depot_name: '二号店仓库',
    })
    // Blank texts count as set keys, so a cleared filter still travels in the body; toMatchObject
    // leaves room for page, limit, audit and codeno beside them.
    const cleared = { order_no: '', depot_id: '', depot_name: '', stime: '', etime: '' }
    expect(stockListBody(1, '', cleared)).toMatchObject(cleared)
  })
})

describe('filter round trip', () => {
  it.each([
    ['{} from a transfer list', '{}', {}, 0],
    [
      'the purchase list adds type 1 (a text too)',
      '{"type":"1","supplier":31,"supplierName":"华润"}',
      { supplier: 31, supplierName: '华润' },
      1,
    ],
    ['a data that does not parse', '{"order_no":', {}, 0],
  ])('%s', (_w, data, filter, type) => {
    // type is read from the same record but returned apart from the filter, so the text "1" gives
    // the number 1 and no type key among the filter's fields.
    expect(filterFromData(data)).toEqual({ filter, type })
  })

  it('answers only the keys set, the supplier only with type 1, never type', () => {
    expect(filterAnswer({}, 0)).toEqual({})
    const f = { order_no: '', depot_id: 2, depot_name: '一号店仓库', supplier: 31, supplierName: '华润' }
    // The blank order_no stays because filterAnswer leaves out undefined values, not empty ones;
    // the supplier pair goes because type is 0.
    expect(filterAnswer(f, 0)).toEqual({ order_no: '', depot_id: 2, depot_name: '一号店仓库' })
    expect(filterAnswer(f, 1)).toEqual(f)
  })
})

describe('transfer detail buttons', () => {
  // A missing status must not pass for 0, or a detail without one would offer the withdrawal.
  it.each([
    [0, true, false],
    ['0', true, false],
    [3, false, true],
    ['3', false, true],
    [1, false, false],
    [2, false, false],
    [4, false, false],
    [undefined, false, false],
  ])('audit %s: withdraw %s, edit %s', (audit, withdraw, edit) => {
    expect(transferActions(audit)).toEqual({ withdraw, edit })
  })
})

describe('transfer form lines', () => {
  it('a material already on the form (7 against "7") adds nothing; removed, it comes back with quantity 1 and its unit', () => {
    // The quantity is raised to 4 so that this line differs from a freshly built one, which starts
    // at 1.
    const first = [{ ...allotLineOf(material()), num: 4 }]
    expect(addLine(first, allotLineOf(material({ id: '7' })))).toHaveLength(1)
    // The empty list stands for the form after the removal; the quantity comes from allotLineOf
    // again, so the earlier 4 is not remembered.
    const again = addLine([], allotLineOf(material({ id: '7' })))
    expect(again[0]).toMatchObject({ num: 1, unit_id: 91, unit_name: '箱', message: '' })
  })

  it('material_list is one JSON text of every line whole with its material_id; order only when editing', () => {
    const lines = [allotLineOf(material()), allotLineOf(material({ id: '8', name: '科罗娜' }))]
    const body = allotSubmitBody(2, '加急', lines, '')
    expect(typeof body.material_list).toBe('string')
    // Each line keeps its own fields, such as num and message, and gains material_id as a copy of
    // id.
    expect(JSON.parse(body.material_list)).toEqual(lines.map((l) => ({ ...l, material_id: l.id })))
    expect(body).not.toHaveProperty('order')
    expect(allotSubmitBody(2, '', lines, 'DB9').order).toBe('DB9')
  })
})
