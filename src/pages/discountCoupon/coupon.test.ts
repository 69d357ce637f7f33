/*
 * Tests the coupon form's rules step by step as plain functions, with no screen and no mocks.
 * Steps 1, 3 and 4 each build a state or body from a loaded record, and firstFailure turns a
 * step's list of rules into the one message a user would see, or null. The longest test covers
 * step 4, where a record loaded and saved untouched must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import { COUPON_RULE_KEYS } from '@/api/records/coupons'
import {
  linesFromQuery,
  optionIndex,
  setLineNum,
  step1Body,
  step1Rules,
  step3Form,
  step3Rules,
  step4Body,
  step4Rules,
  step4State,
  timeRangeText,
} from './coupon'

/**
 * The codes are numbers with a gap, so a code cannot be mistaken for a position: code 4 stands at
 * index 1.
 */
const TYPES = [
  { type: 1, name: '代金券' },
  { type: 4, name: '商品券' },
]
const line = (id: number, num: number) => ({ id, cate_id: 1, goods_name: `g${id}`, num })

describe('steps 1 and 2', () => {
  // An unknown or missing code gives 0 and not -1, so an option is always marked.
  it.each([
    ['a text code matches its number', '4', 1],
    ['an unknown code selects the first option', 9, 0],
    ['no code selects the first option', undefined, 0],
  ])('%s', (_n, value, at) => expect(optionIndex(TYPES, 'type', value)).toBe(at))

  // Type 4 needs goods whether it comes as number or text. For type 1 the lines are left out of
  // the body even when some are held, and the type is sent in the form it was given.
  it('a goods coupon needs lines and sends them; another type sends none', () => {
    expect(firstFailure(step1Rules(4, []))).toBe('商品不能为空')
    expect(firstFailure(step1Rules('4', [line(1, 1)]))).toBeNull()
    expect(firstFailure(step1Rules(1, []))).toBeNull()
    expect(step1Body('', 1, [line(1, 1)])).toEqual({ step: 1, coupon_id: '', type: 1 })
    expect(step1Body('12', '4', [line(1, 2)])).toEqual({ step: 1, coupon_id: '12', type: '4', goods: [line(1, 2)] })
  })

  it('a line stepped to 0 leaves; the others keep their quantities', () => {
    const lines = [line(1, 2), line(2, 3), line(3, 4)]
    expect(setLineNum(lines, 2, 0)).toEqual([line(1, 2), line(3, 4)])
    expect(setLineNum(lines, '3', 5).map((l) => l.num)).toEqual([2, 3, 5])
  })

  // A line with num 0 is dropped even from text that parses. Broken or missing text gives an empty
  // list and does not throw.
  it('the picker opens with lines that parse, and with none otherwise', () => {
    expect(linesFromQuery(JSON.stringify([line(1, 2), { id: 2, num: 0 }]))).toEqual([line(1, 2)])
    expect(linesFromQuery('{oops')).toEqual([])
    expect(linesFromQuery(undefined)).toEqual([])
  })
})

describe('step 3', () => {
  // An empty form lacks both name and deadline, yet the name is reported. A name of zero-width
  // characters counts as blank. Type 1, also as text, asks for nounity_validity in place of the
  // common deadline.
  it('checks the name before the deadline, then the deadline of the chosen kind', () => {
    expect(firstFailure(step3Rules(step3Form({})))).toBe('优惠券名称不能为空')
    expect(firstFailure(step3Rules(step3Form({ coupon_title: '\u200B\uFEFF' })))).toBe('优惠券名称不能为空')
    expect(firstFailure(step3Rules(step3Form({ coupon_title: 'A' })))).toBe('统一截止时间不能为空')
    expect(firstFailure(step3Rules(step3Form({ coupon_title: 'A', validity_type: 1 })))).toBe('非统一截止时间不能为空')
    expect(firstFailure(step3Rules(step3Form({ coupon_title: 'A', validity_type: '1', nounity_validity: 'x' })))).toBeNull()
  })

  it('no validity type counts as the common deadline, sent 0', () => {
    expect(step3Form({ validity_type: '' }).validity_type).toBe(0)
    expect(step3Form({}).validity_type).toBe(0)
  })
})

describe('step 4', () => {
  // The segment counts from 0 and the value sent is the segment plus one: 3 marks segment 2 and
  // goes back as 3. Blank and 0 mark the first segment, so they are sent as 1.
  it.each([
    ['', 0, 1],
    [0, 0, 1],
    [1, 0, 1],
    [2, 1, 2],
    [3, 2, 3],
  ])('"金额类型" loaded %j marks segment %i and sends %i', (loaded, at, sent) => {
    const s = step4State({ data: { is_send_type: loaded } })
    expect(s.sendTypeAt).toBe(at)
    expect(step4Body('5', s).is_send_type).toBe(sent)
  })

  it('a record saved untouched sends back exactly what came, hidden values, week, floor and goods included', () => {
    const record: Record<string, unknown> = { coupon_id: 5, coupon_title: 'not sent at this step' }
    // Every key gets its own value, v0, v1 and so on, so two keys swapped on the way would show
    // up.
    COUPON_RULE_KEYS.forEach((k, i) => (record[k] = `v${i}`))
    // is_send_type needs a real code here: 2 comes back as 2, while a blank or 0 would be sent as
    // 1.
    Object.assign(record, { is_send_type: 2, is_limit_receive: 0, limit_res_num: '3', goods: [line(1, 2)] })
    const weeks = [
      { name: '周一', select: 1 },
      { name: '周二', select: 0 },
    ]
    const floors = [{ floor: '大厅', select: 1 }]
    const body = step4Body('5', step4State({ data: record, weeks, floors }))
    // Checks the order of the keys as well as their names, and leaves no room for an extra one.
    expect(Object.keys(body)).toEqual(['step', 'coupon_id', ...COUPON_RULE_KEYS])
    // Adding or removing a rule key means changing this number too.
    expect(COUPON_RULE_KEYS).toHaveLength(46)
    for (const k of COUPON_RULE_KEYS) {
      // week and floor come from the lists beside the record, so the placeholder values set for
      // them above must not be sent.
      const expected = k === 'week' ? weeks : k === 'floor' ? floors : record[k]
      expect(body[k], k).toEqual(expected)
    }
    expect('coupon_title' in body).toBe(false)
  })

  it('a time range shows both ends or "请选择"', () => {
    // The cast lets the made-up keys a and b stand in for real field names.
    expect(timeRangeText({ a: '08:00', b: '10:30' }, ['a', 'b'] as never)).toBe('08:00~10:30')
    expect(timeRangeText({ a: '08:00', b: '' }, ['a', 'b'] as never)).toBe('请选择')
  })

  // Blank amounts pass, and so does 0. What fails is a third decimal, a minus sign or too many
  // digits: 99999999.99 is accepted, 99999999999 is not.
  it.each([
    [{}, null],
    [{ coupon_amount: '30', coupon_value: '0', coupon_estimate: '99999999.99', use_condition: '100' }, null],
    [{ coupon_amount: '0.001' }, '优惠券金额不正确'],
    [{ coupon_amount: '99999999999' }, '优惠券金额不正确'],
    [{ coupon_amount: '30', coupon_value: '-1' }, '券实收金额不正确'],
    [{ coupon_estimate: '1.234' }, '券估值金额不正确'],
    [{ use_condition: '-100' }, '使用条件金额不正确'],
  ])('step 4 money %j → %s', (record, msg) => {
    expect(firstFailure(step4Rules(step4State({ data: record })))).toBe(msg)
  })
})
