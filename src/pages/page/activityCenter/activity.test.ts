/*
 * Covers the activity centre from two sides: the mounted screen, fed by a mocked service, and the
 * two row readers called directly with irregular replies. The mocks are in place before the screen
 * loads, so the screen and the assertions use the same api and nav objects. Card counts, the
 * highlight and the opened route are then read from the drawn elements and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import Activity from './index.vue'
import { couponsOf, memberCardsOf } from './activity'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { nav } from '@/test/platformMock'
import { api } from '@/test/apiMock'

let s: MountedScreen | null = null
afterEach(() => {
  // Drops the recorded calls, so an assertion on a request or an opened page cannot be met by an
  // earlier case.
  vi.clearAllMocks()
})

describe('activity centre', () => {
  it.each([
    [0, []],
    [1, [false]],
    [3, [false, true, false]],
  ])('%i member cards give as many activity cards, only the second highlighted', async (n, highlighted) => {
    api.vipIndex.mockResolvedValue({ code: 0, msg: '', data: { membercard: Array.from({ length: n }, (_, i) => ({ card_no: i })) } })
    s = await openScreen(Activity, {}, { show: false })
    expect(api.vipIndex).toHaveBeenCalledWith({ page: 1, limit: 10 }, expect.anything())
    const cards = s.wrapper.findAll('[data-test=activity-card]')
    expect(cards.map((c) => c.classes().includes('activity__card--on'))).toEqual(highlighted)
    if (n) {
      // Taps the last card, which with 3 cards is index 2 and not the highlighted one; with 0
      // cards there is nothing to tap.
      await cards[n - 1].find('[data-test=give-record]').trigger('click')
      expect(nav.openPage).toHaveBeenCalledWith('pages/page/activityCenter/giveRecord')
    }
  })

  it('reads the rows whatever they hold, and a coupon row only for its picture', () => {
    // The null row still counts, because memberCardsOf returns the array without looking into its
    // rows.
    expect(memberCardsOf({ data: { membercard: [{}, null] } })).toHaveLength(2)
    expect(memberCardsOf({ data: null })).toEqual([])
    expect(couponsOf({ data: [{ qrcode: 'https://x/a.png', coupon_id: 1 }, {}] })).toEqual([{ qrcode: 'https://x/a.png' }, { qrcode: '' }])
  })
})
