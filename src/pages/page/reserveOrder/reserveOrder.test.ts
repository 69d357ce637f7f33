/*
 * Tests the plain functions behind the reservation screens without mounting anything: the status
 * table, the rows of the opening panel, the checks before matching or opening, and the request
 * body. The checks return the message to show, or null when nothing is wrong. Codes are passed as
 * numbers and as strings, since both forms have to give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  canReprint,
  foundingBody,
  foundingFailure,
  matchFailure,
  panelRows,
  presetPlace,
  statusRow,
  statusText,
  type PanelEntries,
} from './reserveOrder'
import type { YudPeriodOrder } from '@/api/records/reservations'

/**
 * Neither the SMS row nor the opening code row is asked for with these defaults, so a case names
 * just the fields that bring a row up or hide it.
 */
const order = (o: Partial<YudPeriodOrder> = {}): Partial<YudPeriodOrder> => ({
  id: 9,
  status: 1,
  send_type: 0,
  is_money_change: 0,
  is_code_subsist: 0,
  from_on: 1,
  bnumber: '大厅A01',
  ...o,
})
const entries = (e: Partial<PanelEntries> = {}): PanelEntries => ({
  place: { box_id: 11, name: '大厅A01' },
  waiter: { waiter_id: 7, nickname: '刘明' },
  persons: '4',
  remark: '',
  openingCode: '',
  smsCode: '',
  codeToken: '',
  ...e,
})

describe('reservation status table', () => {
  // The columns after the text are print, latest, match rows and the buttons in their order on
  // screen.
  it.each([
    [0, '等待付款', false, false, false, []],
    [1, '待开台', true, true, false, ['found', 'cancel']],
    [2, '待匹配', true, false, true, ['match', 'full']],
    [3, '已开台', true, false, false, []],
    [4, '过期作废', false, false, false, []],
    [5, '待退款', true, false, false, ['refund']],
    [6, '预订失败', false, false, false, []],
    [7, '取消预订', false, false, false, []],
  ])('status %s: "%s", print %s, latest %s, match rows %s, buttons %j', (status, text, print, latest, matchRows, buttons) => {
    for (const code of [status, String(status)]) {
      expect(statusRow(code)).toEqual({ text, print, latest, matchRows, buttons })
      expect(canReprint(code)).toBe(print)
    }
  })

  // '' and null are in the list because Number() turns both into 0, which would show them as
  // "等待付款". An unknown code still yields a row object, so callers can read `buttons` without a
  // check.
  it.each([8, -1, '', null, undefined, 'abc', 1.5])('an unknown status %j shows no text, no print, no buttons', (status) => {
    expect(statusText(status)).toBe('')
    expect(statusRow(status).buttons).toEqual([])
    expect(canReprint(status)).toBe(false)
  })
})

describe('open-table panel rows', () => {
  // The opening code needs is_code_subsist 2 and a begun_code that is set; "0" counts as not set
  // although it is a truthy string. The SMS row shows for send_type 1 with is_money_change 1, but
  // not with 0 or 3, nor for send_type 0.
  it.each([
    ['the usual reservation', order(), 1, { conversion: true, openingCode: false, sms: false }],
    ['from_on 8 hides the conversion', order({ from_on: '8' }), 1, { conversion: false, openingCode: false, sms: false }],
    ['an opening code with the flag set', order({ is_code_subsist: 2 }), 1, { conversion: true, openingCode: true, sms: false }],
    ['is_code_subsist 2 without begun_code', order({ is_code_subsist: 2 }), 0, { conversion: true, openingCode: false, sms: false }],
    ['is_code_subsist 2 with begun_code "0"', order({ is_code_subsist: '2' }), '0', { conversion: true, openingCode: false, sms: false }],
    [
      'the SMS rule',
      order({ send_type: 1, is_money_change: 1, is_code_subsist: 1 }),
      0,
      { conversion: true, openingCode: false, sms: true },
    ],
    [
      'send_type 1 with is_money_change 3',
      order({ send_type: 1, is_money_change: 3, is_code_subsist: 1 }),
      0,
      { conversion: true, openingCode: false, sms: false },
    ],
    [
      'send_type 1 with is_money_change 0',
      order({ send_type: '1', is_money_change: '0', is_code_subsist: 1 }),
      0,
      { conversion: true, openingCode: false, sms: false },
    ],
    [
      'send_type 0 never asks for SMS',
      order({ send_type: 0, is_money_change: 2, is_code_subsist: 1 }),
      0,
      { conversion: true, openingCode: false, sms: false },
    ],
  ])('%s', (_what, o, begun, rows) => {
    expect(panelRows(o, begun)).toEqual(rows)
  })
})

describe('match and opening checks', () => {
  // An empty time is reported before an empty place, so with both missing the message is about the
  // time.
  it.each([
    ['no time before no place', '', { box_id: '', name: '' }, '请选择最晚到店时间！'],
    ['a place chosen and no time', '', { box_id: 11, name: '大厅A01' }, '请选择最晚到店时间！'],
    ['a time and no place', '2027-01-02 19:30', { box_id: '', name: '' }, '请选择位置！'],
    ['both', '2027-01-02 19:30', { box_id: 11, name: '大厅A01' }, null],
  ])('match: %s', (_what, time, place, msg) => {
    expect(matchFailure(time, place)).toBe(msg)
  })

  const all = { openingCode: true, sms: true }
  // The order of the checks is place, waiter, opening code, SMS code. entries() leaves both codes
  // empty and so reports the opening code; once that is filled in, the SMS code is next. A code
  // whose row is not shown is not asked for.
  it.each([
    ['no place name', entries({ place: presetPlace(order({ bnumber: '' })) }), all, '位置不能为空！'],
    ['no waiter', entries({ waiter: { nickname: '' } }), all, '服务员不能为空！'],
    ['an empty opening code where asked', entries(), all, '开台码不能为空！'],
    ['an empty SMS code where asked', entries({ openingCode: '135790' }), all, '验证码不能为空'],
    ['nothing asked: no codes needed', entries(), { openingCode: false, sms: false }, null],
    ['all given', entries({ openingCode: '135790', smsCode: '246810' }), all, null],
  ])('opening: %s', (_what, e, rows, msg) => {
    expect(foundingFailure(e, rows)).toBe(msg)
  })

  it('a place kept from bnumber sends box_name and no place_id key; a picked one sends both', () => {
    const kept = foundingBody(9, entries({ place: presetPlace(order({ bnumber: '卡座B04' })) }))
    expect(kept.box_name).toBe('卡座B04')
    // Looks for the key itself, since a place_id holding undefined would pass a toEqual comparison
    // unnoticed.
    expect('place_id' in kept).toBe(false)
    const picked = foundingBody(
      9,
      entries({ place: { box_id: 21, name: '包厢·兰亭' }, persons: '6', remark: '靠窗', smsCode: '1', codeToken: 't', openingCode: 'c' }),
    )
    // The entries change names on the way: persons becomes number, remark becomes reason, smsCode
    // becomes vercode and openingCode becomes begun_code. The id and the text entries are passed
    // on in the type they came in.
    expect(picked).toEqual({
      id: 9,
      box_name: '包厢·兰亭',
      place_id: 21,
      waiter_id: 7,
      number: '6',
      reason: '靠窗',
      is_pchome: 1,
      vercode: '1',
      code_token: 't',
      begun_code: 'c',
    })
  })
})
