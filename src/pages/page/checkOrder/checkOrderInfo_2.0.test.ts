import { describe, expect, it } from 'vitest'
import type { SendWinePlusLine } from '@/api/records/depositsPlus'
import {
  actionRequest,
  chooseAttribute,
  countOf,
  countedLines,
  fromPicker,
  postponeBody,
  refusalOf,
  withCount,
  workLines,
} from './checkOrderInfo_2.0'

const line = (over: Partial<SendWinePlusLine> = {}): SendWinePlusLine => ({
  id: 7,
  goods_id: 3201,
  status: 2,
  photo: '/w.svg',
  title: '芝华士12年威士忌',
  unit: '瓶',
  endtime: '2024-04-01 23:59:00',
  num: 6,
  is_judge: 0,
  attribute: [{ type: '冰块', name: ['加冰', '不加冰'], attributei: '' }],
  ...over,
})
const place = { name: '卡座B01', box_id: 31 }

describe('second-generation operation lines', () => {
  it('keeps the lines of the chosen status and maps them: bottles and a measured line, each with its count', () => {
    const w = workLines([line(), line({ id: 8, unit: 'ml', is_judge: 1, num: 350 }), line({ id: 9, status: 3 })], '确认寄存', '2')
    expect(w.map((l) => [l.id, l.product_name, l.skuName, l.judge, l.icon, l.is_jijiu_js, countOf(l), l.minNum, l.maxNum])).toEqual([
      [7, '芝华士12年威士忌', '瓶', 0, '/w.svg', 1, 6, 1, 9999],
      [8, '芝华士12年威士忌', 'ml', 1, '/w.svg', 1, 350, 1, 9999],
    ])
    expect(w[0]).toMatchObject({ value: 6, is_jijiu_js_value: 6 })
    expect(w[1]).toMatchObject({ judge_value: 350 })
  })

  it('"延期" on a line of 6 steps 6 ↔ 0; the line goes only at 6, with num 6', () => {
    const [l] = workLines([line()], '延期', 2)
    expect([l.minNum, l.maxNum]).toEqual([6, 6])
    const zero = withCount([l], 0, 0, '延期')
    expect(zero).toHaveLength(1)
    expect(countedLines(zero)).toEqual([])
    const back = withCount(zero, 0, 6, '延期')
    expect(countedLines(back).map((x) => x.num)).toEqual([6])
    expect(postponeBody(back, '30')).toEqual({
      deposit_detail_list: [expect.objectContaining({ id: 7, num: 6 })],
      day: '30',
      type: 1,
      time: '',
    })
  })

  it('"强制领取" caps at the quantity; 2 of 3 goes with num 2 and the chosen attribute', () => {
    const [l] = workLines([line({ num: 3 })], '强制领取', 2)
    expect([l.minNum, l.maxNum]).toEqual([1, 3])
    const lines = chooseAttribute(withCount([l], 0, 2, '强制领取'), 0, 0, '加冰')
    const { op, body } = actionRequest('强制领取', { id: 12, lines, place, beizu: '送到包厢' })
    expect(op).toBe('sendwine_plusDirect_fetch_wine')
    expect(body).toEqual({
      deposit_detail_list: [
        expect.objectContaining({ id: 7, num: 2, attribute: [{ type: '冰块', name: ['加冰', '不加冰'], attributei: '加冰' }] }),
      ],
      box_id: '卡座B01',
      place_id: 31,
      remark: '送到包厢',
    })
  })

  it('"确认寄存" removes a line at 0; every line gone → "寄存商品不能为空"', () => {
    const w = workLines([line(), line({ id: 8 })], '确认寄存', 2)
    const one = withCount(w, 0, 0, '确认寄存')
    expect(one.map((l) => l.id)).toEqual([8])
    expect(withCount(one, 0, 0, '确认寄存')).toEqual([])
    expect(refusalOf('确认寄存')).toBe('寄存商品不能为空')
  })

  it.each([
    [
      '确认寄存',
      'sendwine_plusConfirm_add',
      { form: { detail_list: [expect.objectContaining({ num: 6 })], beizu: '备注', id: 12, name: '卡座B01', place_id: 31 } },
    ],
    ['充公', 'sendwine_plusConfiscate', { deposit_detail_list: [expect.objectContaining({ num: 6 })], box_id: '卡座B01', place_id: 31 }],
    [
      '撤销充公',
      'sendwine_plusCancel_confiscate',
      { deposit_detail_list: [expect.objectContaining({ num: 6 })], box_id: '卡座B01', place_id: 31 },
    ],
  ] as const)('%s: the operation and its body, the untouched place as loaded', (title, op, body) => {
    const lines = workLines([line()], title, 2)
    expect(actionRequest(title, { id: 12, lines, place, beizu: '备注' })).toEqual({ op, body })
  })

  it('every stepper at 0 on "充公" is refused with its own text', () => {
    const lines = withCount(workLines([line()], '充公', 2), 0, 0, '充公')
    expect(countedLines(lines)).toEqual([])
    expect(refusalOf('充公')).toBe('请选择充公商品！')
    expect(refusalOf('强制领取')).toBe('请选择强制领取商品！')
  })

  it("takes the picker's lines back: a measured goods in bottles and in its unit, a plain goods; each sent with its own count", () => {
    const picked = fromPicker([
      { product_id: 3202, product_name: '轩尼诗', product_unit: 'ml', judge: 1, is_jijiu_js: 1, skuName: '瓶', is_jijiu_js_value: 2 },
      {
        product_id: 3202,
        product_name: '轩尼诗',
        product_unit: 'ml',
        judge: 1,
        is_jijiu_js: 1,
        skuName: 'ml',
        judge_value: 200,
        judge_index: 0,
      },
      { product_id: 3301, product_name: '拉菲', product_unit: '', judge: 0, skuName: '瓶', value: 3, is_jijiu_js_value: 3 },
    ])
    expect(picked.map((l) => [l.title, l.product_unit, l.num, l.actNum, countOf(l)])).toEqual([
      ['轩尼诗', '瓶', 2, undefined, 2],
      ['轩尼诗', 'ml', undefined, 200, 200],
      ['拉菲', '瓶', 3, undefined, 3],
    ])
    expect(countedLines(picked).map((l) => l.num)).toEqual([2, 200, 3])
    expect(fromPicker('nope')).toEqual([])
  })
})
