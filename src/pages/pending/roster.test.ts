/*
 * Checks the recipient list of one mass-send task: paging, the phone search, how a row is drawn
 * and a failed load. Tests open the screen with the same query and script the endpoint's answers
 * in the order the requests will come. Typed text reaches a request only after the confirm key,
 * and then stays in force for the following pages, so the search test types, presses the key and
 * flushes, in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Recipient } from '@/api/records/massSend'

const api = vi.hoisted(() => ({ coupon_mass_getTaskNum: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Roster from './roster.vue'
import { screenSteps } from '@/test/screenSteps'
import { PICTURES } from './massSend'
import { resetPlatformMocks } from '@/test/platformMock'
import { recipient, resetRecords } from '@/test/records'

const answer = (rows: Recipient[]) => Promise.resolve({ code: 0, msg: 'ok', data: rows })

const steps = screenSteps({ route: 'pages/pending/roster' })
const { w } = steps
const open = () => steps.open(Roster, { id: '201003', mass_type: '1' })
const rows = () => w().findAll('[data-test=recipient]')
/**
 * Request bodies in call order, so sent()[1] is the second request since the reset.
 */
const sent = () => api.coupon_mass_getTaskNum.mock.calls.map((c) => c[0])
const input = () => w().find('[data-test=search] input')
/**
 * Typing through setValue sends no Enter, so the confirm key is fired separately as a keypress
 * with key code 13.
 */
const confirmKey = () => input().trigger('keypress', { keyCode: 13 })

beforeEach(() => {
  resetPlatformMocks('pages/pending/roster')
  // The phone number expected further down, 13800138001, is that of the first recipient built
  // after this reset.
  resetRecords()
  api.coupon_mass_getTaskNum.mockReset()
})

describe('recipient roster', () => {
  it('lists the task’s recipients from page 1 when it opens, and pages on at the bottom', async () => {
    // Ten rows fill the limit, so page 2 is requested; its single row ends the list at 11, and the
    // second reachBottom sends nothing more.
    api.coupon_mass_getTaskNum
      .mockReturnValueOnce(answer(Array.from({ length: 10 }, () => recipient())))
      .mockReturnValueOnce(answer([recipient()]))
    await open()
    expect(w().find('.van-nav-bar__title').text()).toBe('名单')
    expect(input().attributes('placeholder')).toBe('请输入')
    expect(input().attributes('inputmode')).toBe('numeric')
    expect(sent()).toEqual([{ mass_type: '1', page: 1, limit: 10, phone: '', id: '201003' }])
    steps.screen().fire('reachBottom')
    await flushPromises()
    expect(sent()[1]).toEqual({ mass_type: '1', page: 2, limit: 10, phone: '', id: '201003' })
    expect(rows()).toHaveLength(11)
    steps.screen().fire('reachBottom')
    await flushPromises()
    expect(api.coupon_mass_getTaskNum).toHaveBeenCalledTimes(2)
  })

  it('searches only on the keyboard’s confirm key; a search that matches nobody shows the empty state, an empty one lists everyone', async () => {
    // The standing answer of two rows serves any request without a one-time answer. In this test
    // the requests get 2, 10, 2, 0 and 2 rows in turn.
    api.coupon_mass_getTaskNum.mockReturnValue(answer([recipient(), recipient()]))
    await open()
    await input().setValue('1380013')
    await flushPromises()
    expect(api.coupon_mass_getTaskNum).toHaveBeenCalledTimes(1)

    // The search needs a full page of ten, otherwise the list would count as finished and
    // reachBottom would not ask for page 2.
    api.coupon_mass_getTaskNum.mockReturnValueOnce(answer(Array.from({ length: 10 }, () => recipient())))
    await confirmKey()
    await flushPromises()
    expect(sent()[1]).toEqual({ mass_type: '1', page: 1, limit: 10, phone: '1380013', id: '201003' })
    // the next page keeps the search
    steps.screen().fire('reachBottom')
    await flushPromises()
    expect(sent()[2]).toMatchObject({ page: 2, phone: '1380013' })

    api.coupon_mass_getTaskNum.mockReturnValueOnce(answer([]))
    await input().setValue('19999')
    await confirmKey()
    await flushPromises()
    expect(sent()[3]).toMatchObject({ page: 1, phone: '19999' })
    expect(rows()).toHaveLength(0)
    expect(w().find('.list-state').attributes('data-state')).toBe('empty')

    await input().setValue('')
    await confirmKey()
    await flushPromises()
    expect(sent()[4]).toMatchObject({ page: 1, phone: '' })
    expect(rows()).toHaveLength(2)
  })

  // Only the exact name 非会员 gets the plain badge; with a trailing space it already turns gold. The
  // sex must be a number, as the string '1' shows no picture.
  it.each([
    [
      { member_name: '非会员', sex: 1 },
      { badge: 'plain', sex: PICTURES.male },
    ],
    [
      { member_name: '钻石会员', sex: 2 },
      { badge: 'gold', sex: PICTURES.female },
    ],
    [
      { member_name: '非会员 ', sex: 0 },
      { badge: 'gold', sex: null },
    ],
    [
      { member_name: '普通会员', sex: '1' },
      { badge: 'gold', sex: null },
    ],
  ])('a recipient %j shows %j', async (over, expected) => {
    // The cast lets a case carry values of another type than the record's, such as the sex given
    // as a string.
    api.coupon_mass_getTaskNum.mockReturnValue(answer([recipient({ ...over, nickname: '小雨' } as Partial<Recipient>)]))
    await open()
    const row = rows()[0]
    expect(row.find('[data-test=phone]').text()).toBe('13800138001')
    expect(row.find('[data-test=nickname]').text()).toBe('小雨')
    expect(row.find('[data-test=badge]').classes()).toContain(`roster__badge--${expected.badge}`)
    const sex = row.find('[data-test=sex]')
    expect(sex.exists() ? sex.attributes('src') : null).toBe(expected.sex)
  })

  it('a refused page ends the load as failed', async () => {
    api.coupon_mass_getTaskNum.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '群发任务不存在', data: [] }))
    await open()
    expect(w().find('.list-state').attributes('data-state')).toBe('failed')
  })
})
