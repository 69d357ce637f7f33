/*
 * Checks, value by value, how data off the wire becomes text or a record.
 */
import { describe, expect, it } from 'vitest'
import { recordFromJson, scalarText, text } from './text'

describe('text', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['A&B#%', 'A&B#%'],
  ])('%j shows as %j', (v, shown) => {
    expect(text(v)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['7', '7'],
    [7, '7'],
    [null, ''],
    [true, ''],
    [{ id: 7 }, ''],
  ])('as an id, %j shows as %j', (v, shown) => {
    expect(scalarText(v)).toBe(shown)
  })
})

describe('recordFromJson', () => {
  // Undefined, '' and the broken text make JSON.parse throw; null, the list, the string and the
  // number parse well and are turned away afterwards by the object test.
  it.each<[string | undefined, Record<string, unknown>]>([
    ['{"a":"1","b":2}', { a: '1', b: 2 }],
    [undefined, {}],
    ['', {}],
    ['{broken', {}],
    ['null', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['7', {}],
  ])('%j gives %j', (json, record) => {
    expect(recordFromJson(json)).toEqual(record)
  })
})
