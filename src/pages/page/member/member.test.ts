/*
 * Checks the picture fallback and the reading of a record from query text, then sends a record
 * through buildUrl, parseUrl and parseMember to see it arrive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/url'
import { avatarOf, defaultAvatar, parseMember } from './member'

describe('member rules', () => {
  it.each([
    ['a picture', { face: '/m/face-1.svg' }, '/m/face-1.svg'],
    ['an empty face', { face: '' }, null],
    ['a blank face', { face: '  ' }, null],
    ['no face', {}, null],
    ['no record', undefined, null],
  ])('%s: its picture or the default', (_case, m, shown) => {
    // A null in the table stands for the default picture, whose own value depends on the settings.
    expect(avatarOf(m)).toBe(shown ?? defaultAvatar())
    expect(defaultAvatar()).not.toBe('')
  })

  // '[1,2]', 'null' and '42' are valid JSON, so it is the object check that turns them down, not
  // the catch.
  it.each([
    ['not JSON', '{"name":"王伟"', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '42', {}],
    ['nothing', undefined, {}],
    ['empty', '', {}],
    ['a record', '{"name":"王伟","cc":3}', { name: '王伟', cc: 3 }],
  ])('the detail reads %s as %j', (_case, text, member) => {
    expect(parseMember(text)).toEqual(member)
  })

  it('"&", "#" and "%" survive the address between the two screens', () => {
    const m = { name: 'A&B#%组合', card_no: 'VIP#201&005%', card_name: '储值卡&积分卡', source: '老带新#推荐' }
    const { query } = parseUrl(buildUrl('pages/page/member/member_info', { data: JSON.stringify(m) }))
    expect(parseMember(query.data)).toEqual(m)
  })
})
