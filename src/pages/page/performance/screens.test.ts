/*
 * Mounts the singer list and one singer's detail with mocked API and navigation, and follows a
 * period from the picker through the request to the page opened next. The detail tests share
 * `open`, which queues the replies and then mounts, and they read the screen through the common
 * variable `s`, so it must be assigned before `total` is called. Promises left pending stand for
 * slow replies, to see what is drawn before an answer arrives. The last block runs the refund and
 * balance rules directly on tables of values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/navigation', () => import('@/test/platformMock').then((m) => m.navigationMock()))

import List from './performance.vue'
import Detail from './performance_info.vue'
import Tabs from '@/components/tabs/tabs.vue'
import ActionSheet from '@/components/actionSheet/actionSheet.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { refundStamp, showsBalance } from './performance'
import type { SingerGiftRecord, SingerSongRecord } from '@/api/records/singers'
import { nav } from '@/test/platformMock'
import { bodies } from '@/test/reply'
import { pickRange } from '@/test/periodBar'
import { api } from '@/test/apiMock'

/**
 * The success envelope, code 0, in a resolved promise; the screen handles it only after a flush.
 */
const reply = (data: unknown) => Promise.resolve({ code: 0, msg: 'ok', data })
let s: MountedScreen | null = null
afterEach(() => {
  // Recorded calls are dropped between tests, because the checks pick requests by position and
  // count; set implementations stay, so each test sets the replies it depends on.
  vi.clearAllMocks()
})
const singer = { singer_id: 101, singer_name: '林小暖', total_commission: '80.00', gift_commission: '50.00', song_commission: '30.00' }
/**
 * By default a tip has no refund and a balance of "0.00", so it draws neither stamp nor balance
 * line; `over` is spread last and wins.
 */
const tip = (over: Partial<SingerGiftRecord> = {}): SingerGiftRecord => ({
  face: '/f.svg',
  nickname: '微风',
  place_name: 'V01',
  gift_img: '/g.svg',
  gift_name: '玫瑰',
  update_time: '2026-12-01 21:00:00',
  singer_name: '林小暖',
  balance_pay: '0.00',
  pay_type: '微信支付',
  real_pay: '10.00',
  total_gift_commission: '3.00',
  is_refund: 0,
  refund_num: 0,
  num: 1,
  ...over,
})
/**
 * `singer_name` and `original_singer` differ on purpose of the check on the card title, which must
 * read "后来 - 林小暖" and not name the original singer.
 */
const song = (over: Partial<SingerSongRecord> = {}): SingerSongRecord => ({
  face: '/f.svg',
  nickname: '阿杰',
  place_name: 'V02',
  name: '后来',
  singer_name: '林小暖',
  original_singer: '刘若英',
  price: '20.00',
  update_time: '2026-12-01 22:00:00',
  commission: '10.00',
  pay_type: '支付宝',
  real_pay: '20.00',
  balance_pay: '0.00',
  is_refund: 0,
  refund_num: 0,
  num: 1,
  ...over,
})

describe('the singer list', () => {
  it('a custom range goes to the second; the echo is kept to the minute, shown whole, and handed down', async () => {
    api.singerIndex.mockImplementation(() => reply({ start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59', data: [singer] }))
    s = await openScreen(List, {}, { show: false })
    // No range was picked yet: this text is the period the reply named, seconds included.
    expect(s.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-01 08:00:00~2024-05-03 20:30:59')
    await pickRange(s.wrapper, '2024-05-01 08:00', '2024-05-03 20:30')
    // Opening sends period code 1 with empty ends. The picked range sends code 4, and the minutes
    // are filled up to :00 at the start and :59 at the end, so that the whole minute 20:30 counts.
    expect(bodies(api.singerIndex)).toEqual([
      { page: 1, limit: 10, time_type: 1, type: 1, start_time: '', end_time: '' },
      { page: 1, limit: 10, time_type: 4, type: 1, start_time: '2024-05-01 08:00:00', end_time: '2024-05-03 20:30:59' },
    ])
    await s.wrapper.find('[data-test=singer-open]').trigger('click')
    // The next page gets the range cut to the minute, and every value as text, as a route query
    // needs: id 101 becomes '101' and code 4 becomes '4'.
    expect(nav.openPage).toHaveBeenCalledWith('pages/page/performance/performance_info', {
      id: '101',
      name: '林小暖',
      timeType: '4',
      endTime: '2024-05-03 20:30',
      startTime: '2024-05-01 08:00',
    })
  })

  it('a tap on the current preset empties the range and reloads', async () => {
    api.singerIndex.mockImplementationOnce(() =>
      reply({ start_time: '2024-05-01 00:00:00', end_time: '2024-05-01 23:59:59', data: [singer] }),
    )
    // The second request never answers, so the checks below see the screen after the tap and
    // before a new reply could fill the range again.
    api.singerIndex.mockImplementationOnce(() => new Promise(() => {}))
    s = await openScreen(List, {}, { show: false })
    await s.wrapper.find('[data-test=period-1]').trigger('click')
    expect(bodies(api.singerIndex)[1]).toEqual({ page: 1, limit: 10, time_type: 1, type: 1, start_time: '', end_time: '' })
    expect(s.wrapper.find('[data-test=period-range]').exists()).toBe(false)
  })
})

describe('one singer', () => {
  // The same values the list hands down in its navigation test, so the two screens are checked
  // against one contract.
  const QUERY = { id: '101', name: '林小暖', timeType: '4', startTime: '2024-05-01 08:00', endTime: '2024-05-03 20:30' }
  // All three replies are set before mounting, since the status list and the first tab's records
  // are requested on opening. The tips total 50.00 and the songs 30.00, so a mixed-up total shows.
  async function open() {
    api.singerStatus.mockReturnValue(
      reply([
        { status: '', status_name: '全部' },
        { status: 3, status_name: '全部退款' },
      ]),
    )
    api.singerGift_detail.mockImplementation(() => reply({ all_gift_commission: '50.00', data: [tip(), tip()] }))
    api.singerSong_detail.mockImplementation(() => reply({ all_commission: '30.00', data: [song()] }))
    s = await openScreen(Detail, QUERY, { show: false })
    return s
  }
  // A function, because the text has to be read anew after each step.
  const total = () => s!.wrapper.find('[data-test=total]').text()

  it('sends the handed-down period unchanged; a preset sends empty ends and hides the range; a custom pick sends plain dates', async () => {
    await open()
    // The period code stays the text '4' from the query and the ends get no seconds, unlike the
    // list, which completes them.
    expect(bodies(api.singerGift_detail)[0]).toEqual({
      page: 1,
      limit: 10,
      singer_id: '101',
      time_type: '4',
      start_time: '2024-05-01 08:00',
      end_time: '2024-05-03 20:30',
      status: '',
    })
    // The detail's replies name no period, so this range can only come from the query.
    expect(s!.wrapper.find('[data-test=period-range]').text()).toBe('2024-05-01 08:00 ~ 2024-05-03 20:30')
    await s!.wrapper.find('[data-test=period-2]').trigger('click')
    await flushPromises()
    expect(s!.wrapper.find('[data-test=period-range]').exists()).toBe(false)
    // the current preset again reloads too
    await s!.wrapper.find('[data-test=period-2]').trigger('click')
    await pickRange(s!.wrapper, '2024-05-01', '2024-05-07')
    // The opening request is cut off. The two taps on preset 2 each send a request, now with a
    // numeric code, and the picked range goes out as bare dates.
    expect(
      bodies(api.singerGift_detail)
        .slice(1)
        .map((b) => [b.time_type, b.start_time, b.end_time]),
    ).toEqual([
      [2, '', ''],
      [2, '', ''],
      [4, '2024-05-01', '2024-05-07'],
    ])
  })

  it('each tab reads its own operation and total; the current tab and a status reload', async () => {
    await open()
    expect(total()).toBe('打赏业绩：50.00')
    expect(s!.wrapper.findAll('[data-test=tip]')).toHaveLength(2)
    s!.wrapper.findComponent(Tabs).vm.$emit('tabClick', 1)
    await flushPromises()
    expect(total()).toBe('点歌业绩：30.00')
    expect(s!.wrapper.findAll('[data-test=song]')).toHaveLength(1)
    expect(s!.wrapper.find('.singer__song').text()).toBe('1. 后来 - 林小暖')
    // The same tab again and then a status, without a flush between them: with the first switch to
    // songs that makes the three requests counted below.
    s!.wrapper.findComponent(Tabs).vm.$emit('tabClick', 1)
    s!.wrapper.findComponent(ActionSheet).vm.$emit('select', { name: '全部退款', value: 3 }, 1)
    await flushPromises()
    expect(api.singerSong_detail).toHaveBeenCalledTimes(3)
    expect(bodies(api.singerSong_detail).at(-1).status).toBe(3)
    expect(s!.wrapper.find('[data-test=status]').text()).toBe('全部退款')
  })

  it('a late reply of the tab left is dropped: no tip is drawn as a song card, and the totals stay per tab', async () => {
    await open()
    // A placeholder until the mocked call runs and puts its own resolver here; calling it later
    // delivers the reply at a chosen moment.
    let lateTips: (v: unknown) => void = () => {}
    api.singerGift_detail.mockImplementationOnce(() => new Promise((r) => (lateTips = r)))
    let songs: (v: unknown) => void = () => {}
    api.singerSong_detail.mockImplementationOnce(() => new Promise((r) => (songs = r)))
    const tabs = s!.wrapper.findComponent(Tabs)
    // Tapping the current tab starts the tips request that hangs, and the switch to songs leaves
    // it unanswered.
    tabs.vm.$emit('tabClick', 0)
    tabs.vm.$emit('tabClick', 1)
    await flushPromises()
    // before the song reply nothing of the tips shows on the song tab
    expect(s!.wrapper.findAll('[data-test=tip], [data-test=song]')).toHaveLength(0)
    // Songs have not been answered yet, so their total is 0; 50.00 here would be the tips' total
    // carried over.
    expect(total()).toBe('点歌业绩：0')
    // Three tips and 999.00 are values found nowhere else, so a late reply that got through would
    // be noticed.
    lateTips({ code: 0, msg: '', data: { all_gift_commission: '999.00', data: [tip(), tip(), tip()] } })
    await flushPromises()
    expect(s!.wrapper.findAll('[data-test=tip], [data-test=song]')).toHaveLength(0)
    songs({ code: 0, msg: '', data: { all_commission: '30.00', data: [song()] } })
    await flushPromises()
    expect(s!.wrapper.findAll('[data-test=song]')).toHaveLength(1)
    expect(total()).toBe('点歌业绩：30.00')
    // back on tips, before their reply: the tips' own last total
    api.singerGift_detail.mockImplementationOnce(() => new Promise(() => {}))
    tabs.vm.$emit('tabClick', 0)
    await flushPromises()
    // Still 50.00 and not 999.00: the dropped reply did not change the tips' stored total either.
    expect(total()).toBe('打赏业绩：50.00')
  })

  it('draws the stamps and the balance line by the table', async () => {
    await open()
    api.singerGift_detail.mockImplementation(() =>
      reply({
        all_gift_commission: '1',
        data: [
          tip({ is_refund: 1, refund_num: 3, num: 3 }),
          tip({ is_refund: '1', refund_num: 1, num: 3, balance_pay: '12.00' }),
          tip({ is_refund: '', balance_pay: '' }),
        ],
      }),
    )
    // Tapping the current tab reloads it, which is how the reply set after opening gets drawn.
    s!.wrapper.findComponent(Tabs).vm.$emit('tabClick', 0)
    await flushPromises()
    const cards = s!.wrapper.findAll('[data-test=tip]')
    // 3 of 3 refunded gives the full stamp and 1 of 3 the partial one, with the flag as number or
    // text; an empty flag gives none.
    expect(cards.map((c) => (c.find('[data-test=stamp]').exists() ? c.find('[data-test=stamp]').attributes('alt') : ''))).toEqual([
      '已退款',
      '部分退款',
      '',
    ])
    expect(cards.map((c) => c.find('[data-test=refund-num]').exists())).toEqual([true, true, false])
    expect(cards.map((c) => (c.find('[data-test=balance]').exists() ? c.find('[data-test=balance]').text() : ''))).toEqual([
      '',
      '余额抵扣：12.00',
      '',
    ])
  })
})

describe('record rules', () => {
  // The flag decides first: 2 of 2 refunded still has no stamp when it is empty or '0'. The counts
  // are compared as text, so '2' equals 2.
  it.each([
    [{ is_refund: 0, refund_num: 0, num: 2 }, null],
    [{ is_refund: '', refund_num: 2, num: 2 }, null],
    [{ is_refund: '0', refund_num: 2, num: 2 }, null],
    [{ is_refund: 1, refund_num: 2, num: 2 }, 'full'],
    [{ is_refund: '1', refund_num: '2', num: 2 }, 'full'],
    [{ is_refund: 1, refund_num: 1, num: 2 }, 'part'],
  ])('stamp of %j: %s', (r, kind) => {
    expect(refundStamp(r)).toBe(kind)
  })
  // Nothing is shown for a missing, empty or "0.00" balance; '12.00' stands for a real one.
  it.each([
    ['', false],
    ['0.00', false],
    [undefined, false],
    ['12.00', true],
  ])('a balance of %j shows its line: %s', (v, shown) => {
    expect(showsBalance(v)).toBe(shown)
  })
})
