import { describe, expect, it } from 'vitest'
import type { EssMaterial } from '@/api/records/stock'
import {
  addLine,
  allotLineOf,
  allotSubmitBody,
  auditActions,
  auditLinesOf,
  filterAnswer,
  filterFromData,
  sendEditable,
  shortageOf,
  stockListBody,
  transferActions,
} from './allot'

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
    expect(filterFromData(data)).toEqual({ filter, type })
  })

  it('answers only the keys set, the supplier only with type 1, never type', () => {
    expect(filterAnswer({}, 0)).toEqual({})
    const f = { order_no: '', depot_id: 2, depot_name: '一号店仓库', supplier: 31, supplierName: '华润' }
    expect(filterAnswer(f, 0)).toEqual({ order_no: '', depot_id: 2, depot_name: '一号店仓库' })
    expect(filterAnswer(f, 1)).toEqual(f)
  })
})

describe('transfer detail buttons', () => {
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
    const first = [{ ...allotLineOf(material()), num: 4 }]
    expect(addLine(first, allotLineOf(material({ id: '7' })))).toHaveLength(1)
    const again = addLine([], allotLineOf(material({ id: '7' })))
    expect(again[0]).toMatchObject({ num: 1, unit_id: 91, unit_name: '箱', message: '' })
  })

  it('material_list is one JSON text of every line whole with its material_id; order only when editing', () => {
    const lines = [allotLineOf(material()), allotLineOf(material({ id: '8', name: '科罗娜' }))]
    const body = allotSubmitBody(2, '加急', lines, '')
    expect(typeof body.material_list).toBe('string')
    expect(JSON.parse(body.material_list)).toEqual(lines.map((l) => ({ ...l, material_id: l.id })))
    expect(body).not.toHaveProperty('order')
    expect(allotSubmitBody(2, '', lines, 'DB9').order).toBe('DB9')
  })
})

describe('central audit lines', () => {
  const line = (residue: number | string, num: number, lack: number | string) =>
    auditLinesOf([
      {
        material_id: 1,
        material_name: 'x',
        material_codeno: '',
        num,
        unit_name: '',
        category_name: '',
        message: '',
        residue_num: residue,
        lack_num: lack,
      },
    ])[0]
  it.each([
    ['stock 0, applied 5', '0', 5, -5, 0, 5, false, 0],
    ['stock 3, applied 5', 3, 5, -2, 0, 2, false, 0],
    ['stock 8, applied 5 at status 0', '8', 5, 5, 0, 0, true, 5],
    ['stock 5, applied 5 at status 2', 5, 5, 5, 2, 0, true, 5],
    ['stock 8, applied 5 at status 1', 8, 5, 5, 1, 0, false, 5],
    ['stock 8, applied 5 at status 3', 8, 5, 5, '3', 0, false, 5],
  ])('%s: shortage %s, stepper %s', (_w, residue, num, lack, status, shortage, stepper, shown) => {
    const l = line(residue, num, lack)
    expect(shortageOf(l)).toBe(shortage)
    expect(sendEditable(status, l)).toBe(stepper)
    expect(l.lack_num).toBe(shown)
  })

  it.each([
    [0, true, true],
    ['2', false, true],
    [1, false, false],
    [3, false, false],
    [4, false, false],
  ])('audit %s: revoke %s, confirm %s', (audit, revoke, confirm) => {
    expect(auditActions(audit)).toEqual({ revoke, confirm })
  })
})
