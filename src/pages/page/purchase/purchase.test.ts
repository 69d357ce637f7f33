/*
 * Checks the purchase rules as plain functions, without a mounted screen or mocks: what the list
 * requests, which buttons an order offers, and how form lines are limited, validated and turned
 * into the submitted body. `line` and `head` supply valid input, and each case changes just the
 * part it is about.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseLine } from '@/api/records/stock'
import { firstFailure } from '@/composables/formRules'
import {
  PURCHASE_TABS,
  auditOfTab,
  linesOfShortage,
  maxOf,
  purchaseBody,
  purchaseButtons,
  purchaseListBody,
  purchaseRules,
} from './purchase'

const line = (over: Partial<PurchaseLine> = {}): PurchaseLine => ({ id: 7, name: '科罗娜', num: 2, price: '5', supplier_id: 31, ...over })
const head = { depot_id: 1, message: '', codeno: '', storage_time: '2027-01-01 10:00', allot_id: '' }

describe('purchase list', () => {
  it('the first tab sends audit "", never "-1"; the others their code as text; codeno "" and from_type 2 on every page', () => {
    // The code '-1' of the first tab turns into the empty text; the other codes pass unchanged.
    expect(PURCHASE_TABS.map((_t, i) => auditOfTab(i))).toEqual(['', '0', '1', '2', '5'])
    expect(purchaseListBody(3, '5', { supplier: 31, depot_id: '' })).toEqual({
      page: 3,
      limit: 10,
      audit: '5',
      codeno: '',
      from_type: 2,
      supplier: 31,
      depot_id: '',
    })
  })

  // The third column is a label, but one starting with "detail" also switches on the detail mode.
  // Code 7 is unknown and behaves like 0, and a missing audit on the detail offers nothing.
  it.each([
    [1, 1, 'none', []],
    [2, 0, 'list', ['edit']],
    [2, 1, 'list', ['allot', 'edit']],
    [5, '1', 'list', ['allot', 'edit']],
    ['0', 0, 'list', ['affirm']],
    [0, 1, 'list', ['affirm', 'allot']],
    [7, 1, 'list', ['affirm', 'allot']],
    [undefined, 1, 'detail before its reply', []],
    [0, 0, 'detail', ['affirm']],
  ])('audit %s, is_storage %s (%s): %j', (audit, is_storage, where, want) => {
    const b = purchaseButtons({ audit, is_storage }, where.startsWith('detail'))
    expect((['affirm', 'allot', 'edit'] as const).filter((k) => b[k])).toEqual(want)
    // `any` must agree with the three separate flags.
    expect(b.any).toBe(want.length > 0)
  })
})

describe('purchase form', () => {
  it.each([
    [-1, 99999],
    ['-1', 99999],
    [undefined, 99999],
    [50, 50],
    ['20', 20],
  ])('max_purchase_num %s → %s', (max, want) => {
    expect(maxOf({ max_purchase_num: max })).toBe(want)
  })

  it("shortage lines take the shortage made non-negative as quantity, and the material's id and name", () => {
    // The shortage of -12 becomes 12, in `lack_num` as well as in the ordered quantity.
    expect(linesOfShortage([{ material_id: 9, material_name: '西瓜', lack_num: -12 }])).toEqual([
      { material_id: 9, material_name: '西瓜', lack_num: 12, num: 12, id: 9, name: '西瓜' },
    ])
  })

  it.each([
    ['no depot', { depot: '' }, '申请仓库不能为空'],
    ['no purchase time', { time: '' }, '采购时间不能为空'],
    ['no lines', { lines: [] }, '物料不能为空'],
    ['a line without supplier', { lines: [line(), line({ id: 8, supplier_id: '' })] }, '物料存在供应商为空的'],
    ['a line without price', { lines: [line({ price: '' })] }, '物料单价不能为空'],
    ['a line with a price that is no number', { lines: [line({ price: 'abc' })] }, '物料单价不能为空'],
    ['a quantity of 1.5', { lines: [line({ num: 1.5 })] }, '采购数量应为不小于0的整数'],
    ['a quantity of -1', { lines: [line({ num: '-1' })] }, '采购数量应为不小于0的整数'],
    ['all there', {}, null],
  ])('%s', (_w, over: { depot?: string; time?: string; lines?: PurchaseLine[] }, want) => {
    // `??` fills in a valid value only where a case gives none, so an empty text reaches the rule.
    // The first failing rule supplies the message, and null means that all passed.
    expect(firstFailure(purchaseRules(over.depot ?? 1, over.time ?? '2027-01-01 10:00', over.lines ?? [line()]))).toBe(want)
  })

  it('sends every line whole with material_id, material_name and the exact total; an empty quantity counts 0', () => {
    const body = purchaseBody({ ...head, allot_id: 7001 }, [
      line({ num: 3, price: '2.5' }),
      line({ id: '8', name: '抽纸', num: '', price: 1.25 }),
    ])
    expect(body.allot_id).toBe(7001)
    // 3 × 2.5 gives '7.5000' with four decimals, and an empty quantity × 1.25 gives '0.0000'. The
    // id '8' stays text.
    expect(body.material.map((l) => [l.material_id, l.material_name, l.total_price])).toEqual([
      [7, '科罗娜', '7.5000'],
      ['8', '抽纸', '0.0000'],
    ])
    // The line's own fields are sent along beside the added ones, in their original form.
    expect(body.material[0]).toMatchObject({ supplier_id: 31, price: '2.5', num: 3 })
  })
})
