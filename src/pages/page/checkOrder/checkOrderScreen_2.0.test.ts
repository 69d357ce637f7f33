/*
 * Checks the second-generation filter without mounting a screen: JSON text becomes a record, the
 * record is tested by the range rules, and a full record of twelve keys is handed back. Values
 * that the form does not edit must survive that path.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import { SEND_WINE_PLUS_FILTER_KEYS } from '@/api/records/depositsPlus'
import { emptyPlusFilter, parsePlusFilter, plusFilterRecord, plusFilterRules } from './checkOrderScreen_2.0'

/**
 * Lays the case over an empty filter and returns the message of the first broken rule, or null
 * when all pass.
 */
const check = (over: Record<string, string>) => firstFailure(plusFilterRules({ ...emptyPlusFilter(), ...over }))

describe('second-generation deposit filter', () => {
  it.each(['{}', '', 'not json', '[1]', 'null'])('%j opens every field empty', (text) => {
    expect(Object.values(parsePlusFilter(text)).every((v) => v === '')).toBe(true)
  })

  it('keeps the seven keys it does not edit as they came, and characters whole', () => {
    const given = {
      weizhi: '大厅',
      remarks: 'A&B',
      code: '139',
      startdexpireTime: '2024-04-01',
      endexpireTime: '2024-04-30',
      startdcheckrawTime: '2024-05-01',
      endcheckdrawTime: '2024-05-02',
      id: '12#%',
    }
    // Eight of the twelve keys are given; toMatchObject compares those and ignores the four that
    // come out empty.
    expect(plusFilterRecord(parsePlusFilter(JSON.stringify(given)))).toMatchObject(given)
  })

  it.each([
    ['a start alone', { startcheckTime: '2024-03-01' }, '请选择完整时间段'],
    ['an end alone', { endcheckTime: '2024-03-01' }, '请选择完整时间段'],
    ['an expiry start alone', { startdexpireTime: '2024-03-01' }, '请选择完整时间段'],
    ['a start after its end', { startcheckTime: '2024-03-09', endcheckTime: '2024-03-01' }, null],
    ['nothing', {}, null],
  ])('%s', (_n, over, msg) => {
    expect(check(over)).toBe(msg)
  })

  it('"清空" gives twelve empty keys', () => {
    const r = plusFilterRecord(emptyPlusFilter())
    expect(Object.keys(r)).toEqual([...SEND_WINE_PLUS_FILTER_KEYS])
    expect(Object.values(r).every((v) => v === '')).toBe(true)
  })
})
