import { describe, expect, it } from 'vitest'
import { SEND_WINE_FILTER_KEYS } from '@/api/records/deposits'
import { emptyFilter, filterRecord, parseFilter } from './checkOrderScreen'

describe('deposit filter record', () => {
  it('spells the ten keys as the service does, in the form order', () => {
    expect(Object.keys(filterRecord(emptyFilter()))).toEqual([
      'id',
      'weizhi',
      'remarks',
      'code',
      'startcheckTime',
      'endcheckTime',
      'startdexpireTime',
      'endexpireTime',
      'startdcheckrawTime',
      'endcheckdrawTime',
    ])
  })

  it.each(['{}', '', 'not json', '[1,2]', 'null', '"text"', undefined, '{"id":{"x":1}}'])('%j opens every field empty', (text) => {
    expect(parseFilter(text)).toEqual(emptyFilter())
  })

  it('one key fills only its own field', () => {
    const f = parseFilter('{"endexpireTime":"2024-05-01"}')
    for (const k of SEND_WINE_FILTER_KEYS) expect(f[k]).toBe(k === 'endexpireTime' ? '2024-05-01' : '')
  })

  it('keeps characters of a query whole', () => {
    expect(parseFilter(JSON.stringify({ remarks: 'A&B #2 100%', code: 138 })).remarks).toBe('A&B #2 100%')
    expect(parseFilter('{"code":138}').code).toBe('138')
  })
})
