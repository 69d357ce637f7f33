/*
 * Mounts the member list and the member detail against mocked requests and navigation, and checks
 * what they ask for and what they show. A list test opens the screen, fires events such as show
 * and reachBottom, waits for pending promises, then reads the document body and the recorded
 * calls. The two screens meet in the member record: the list puts it in the address as JSON text,
 * and the detail tests hand in the same kind of text directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the screens load with them in place. The
// factories import their helpers themselves, because a name imported normally in this file may not
// be ready when a factory runs.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Member from './member.vue'
import MemberInfo from './member_info.vue'
import { mountScreen, openScreen, type MountedScreen } from '@/test/mountScreen'
import { parseUrl } from '@/platform/url'
import type { MemberCard } from '@/api/records/members'
import { defaultAvatar } from './member'
import { nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'

/**
 * Fields built from `i` keep rows apart: member(3) has card_no 20100880003 and integral 103. The
 * spread comes last, so an override such as an empty face replaces the default.
 */
function member(i: number, o: Partial<MemberCard> = {}): MemberCard {
  return {
    face: `/m/face-${i}.svg`,
    name: `会员${i}`,
    card_no: `2010088${String(i).padStart(4, '0')}`,
    card_name: '金卡',
    source: '前台办理',
    integral: 100 + i,
    gold: 20,
    money: '88.50',
    shop_name: '一号店',
    create_time: '2026-05-01 12:00:00',
    end_time: '2028-05-01 23:59:59',
    cc: 12,
    ac: '1200.00',
    sc: 3,
    sac: '300.00',
    qc: 2,
    ...o,
  }
}
/**
 * `from` is the first member's number: pageOf(10, 11) builds members 11 to 20, so a second page
 * repeats no row of the first.
 */
const pageOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => member(from + i))

let screen: MountedScreen
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const rows = () => [...document.body.querySelectorAll('[data-test=member-row]')] as HTMLElement[]
/**
 * Request bodies in the order sent, so `at(-1)` is the latest one.
 */
const asks = () => api.vipIndex.mock.calls.map((c) => c[0])
async function type(text: string) {
  const input = q('[data-test=member-search] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function confirmSearch() {
  // The event bubbles so that a listener on an element around the input hears it too, and it
  // carries both `key` and `keyCode` for a handler that checks either.
  q('[data-test=member-search] input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await flushPromises()
}

screenHooks({ route: 'pages/page/member/member', resetApi: true })

// Vitest runs beforeEach hooks in the order they were registered, so these replies are set after
// anything `screenHooks` registered above.
beforeEach(() => {
  api.memberGetvipmargin.mockImplementation(() => ok({ num: 27, day_num: 2, money: '35120.50' }))
  api.vipIndex.mockImplementation((b: { page: number }) => ok({ membercard: b.page === 1 ? pageOf(10) : pageOf(10, 11) }))
})
// The helpers search the whole document body, so elements left over from one test would be found
// by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('member centre', () => {
  it('asks the totals on every show and the list only when it opens', async () => {
    screen = await openScreen(Member)
    expect(api.memberGetvipmargin).toHaveBeenCalledWith({ type: 1 }, expect.anything())
    expect(q('[data-test=totals-num]')!.textContent).toBe('27')
    expect(q('[data-test=totals-day]')!.textContent).toBe('今日新增2人')
    expect(q('[data-test=totals-money]')!.textContent).toBe('门店总余额：35120.50元')
    // Comparing the whole list of bodies also proves that opening sent a single list request.
    expect(asks()).toEqual([{ page: 1, limit: 10, card_no: '' }])
    // back from the detail
    api.memberGetvipmargin.mockImplementation(() => ok({ num: 28, day_num: 3, money: '35220.50' }))
    screen.fire('hide')
    screen.fire('show')
    await flushPromises()
    // One request came from opening and one from the second show, while the list count below stays
    // at 1.
    expect(api.memberGetvipmargin).toHaveBeenCalledTimes(2)
    expect(q('[data-test=totals-num]')!.textContent).toBe('28')
    expect(api.vipIndex).toHaveBeenCalledTimes(1)
  })

  it('a failed totals request leaves the totals as they were', async () => {
    screen = mountScreen(Member)
    screen.fire('show')
    await flushPromises()
    // The replies start failing after the first show has put 27 on the screen, so there is an
    // earlier total to keep.
    api.memberGetvipmargin.mockImplementation(() => Promise.reject({ code: 1, msg: '失败', data: [] }))
    screen.fire('show')
    await flushPromises()
    expect(q('[data-test=totals-num]')!.textContent).toBe('27')
  })

  it('totals that never came show "重新加载" in their place, and the retry brings them', async () => {
    // Fails one call; the retry then falls back to the reply set in beforeEach.
    api.memberGetvipmargin.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '失败', data: [] }))
    screen = mountScreen(Member)
    screen.fire('show')
    await flushPromises()
    expect(q('[data-test=totals-num]')).toBeNull()
    ;(q('[data-test=list-state-retry]') as HTMLElement).click()
    await flushPromises()
    expect(q('[data-test=totals-num]')!.textContent).toBe('27')
  })

  it('searches only on confirm; later pages carry the confirmed text, not what is typed since', async () => {
    screen = mountScreen(Member)
    screen.fire('show')
    await flushPromises()
    await type('20100880')
    expect(api.vipIndex).toHaveBeenCalledTimes(1)
    await confirmSearch()
    expect(asks().at(-1)).toEqual({ page: 1, limit: 10, card_no: '20100880' })
    // The box now holds 999, but page 2 must continue the confirmed search, or rows of two
    // different searches would be joined in one list.
    await type('999')
    screen.fire('reachBottom')
    await flushPromises()
    expect(asks().at(-1)).toEqual({ page: 2, limit: 10, card_no: '20100880' })
    expect(rows()).toHaveLength(20)
    // Confirming starts over at page 1 and replaces the 20 rows with 10 instead of adding to them.
    await confirmSearch()
    expect(asks().at(-1)).toEqual({ page: 1, limit: 10, card_no: '999' })
    expect(rows()).toHaveLength(10)
  })

  it('a member without a picture shows the default one; a tap opens the detail with the record as JSON', async () => {
    // In an unencoded address `&` and `#` would end the value early, and a `%` not followed by two
    // hex digits makes decoding throw.
    const odd = member(3, { face: '', name: 'A&B#%组合', card_name: '储值卡&积分卡', card_no: 'VIP#201&005%' })
    api.vipIndex.mockImplementation(() => ok({ membercard: [member(1), odd] }))
    screen = mountScreen(Member)
    screen.fire('show')
    await flushPromises()
    const faces = rows().map((r) => r.querySelector('[data-test=member-face]')!.getAttribute('src'))
    expect(faces).toEqual(['/m/face-1.svg', defaultAvatar()])
    rows()[1].click()
    const url = nav.navigateTo.mock.calls[0][0]
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/page/member/member_info')
    // The record travels as the service gave it: `face` is still empty here although the row shows
    // the default picture.
    expect(JSON.parse(query.data)).toEqual(odd)
  })
})

describe('member detail', () => {
  // The last span of an info line is its value. They are read in page order, so the expected lists
  // below depend on the order of the lines.
  const fields = () => [...document.body.querySelectorAll('.info-line > span:last-child')].map((e) => e.textContent)

  it('shows every field of the record it was handed, "&", "#" and "%" unchanged', async () => {
    const odd = member(3, { face: '', name: 'A&B#%组合', card_name: '储值卡&积分卡', card_no: 'VIP#201&005%', source: '老带新#推荐' })
    screen = await openScreen(MemberInfo, { data: JSON.stringify(odd) }, { show: false })
    expect(q('[data-test=member-name]')!.textContent).toBe('A&B#%组合')
    expect(q('[data-test=member-card-no]')!.textContent).toBe('VIP#201&005%')
    expect(q('[data-test=member-card-name]')!.textContent).toBe('储值卡&积分卡')
    expect(document.body.textContent).toContain('来源：老带新#推荐')
    expect(q('[data-test=member-face]')!.getAttribute('src')).toBe(defaultAvatar())
    expect([...document.body.querySelectorAll('.member-head__figure')].map((e) => e.textContent)).toEqual([
      '103积分',
      '20金币',
      '88.50余额',
    ])
    expect(fields()).toEqual(['一号店', '2026-05-01 12:00:00', '2028-05-01 23:59:59', '12次', '1200.00元', '3次', '300.00元', '2次'])
  })

  it('a record that does not parse shows empty fields', async () => {
    // The text breaks off inside a string, so it is not valid JSON; `parseMember` answers such
    // text with an empty record.
    screen = await openScreen(MemberInfo, { data: '{"name":"王' }, { show: false })
    expect(q('[data-test=member-name]')!.textContent).toBe('')
    // The units stay, and a missing value leaves nothing in front of them rather than the word
    // undefined.
    expect(fields()).toEqual(['', '', '', '次', '元', '次', '元', '次'])
    expect(q('[data-test=member-face]')!.getAttribute('src')).toBe(defaultAvatar())
  })
})
