/*
 * Mounts the table of QR collections and its per-code detail with a mocked API and platform, then
 * checks the request bodies sent, the cards drawn and the addresses navigated to. Each test queues
 * its replies before `open`, because opening a screen already sends the first request. User steps
 * then go through `tap`, `search` or an event emitted on the picker. The download and back-lock
 * spies are shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { QrPayLog } from '@/api/records/qrPay'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable made in
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const download = vi.hoisted(() => ({ downloadFile: vi.fn(async () => 'saved') }))
vi.mock('@/platform/download', () => download)
/**
 * `release` is the function a lock hands back, kept as its own spy so that unlocks are counted
 * apart from locks.
 */
const lock = vi.hoisted(() => ({ release: vi.fn(), lockBrowserBack: vi.fn() }))
vi.mock('@/platform/backLock', () => ({ lockBrowserBack: lock.lockBrowserBack }))

import { api } from '@/test/apiMock'
import QrCodePayRecords from './qrCodePayRecords.vue'
import QrCodePayRecordsDetail from './qrCodePayRecordsDetail.vue'
import DayMonthPicker from '@/components/dayMonthPicker/dayMonthPicker.vue'
import { nav } from '@/test/platformMock'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { bodies, ok } from '@/test/reply'

const fig = { money: '10.00', refund_money: '0.00', net_money: '10.00' }
/**
 * A period row has a text and a date, a code row an id, a name and a url. Both share one type, so
 * a test must answer with the kind its tab draws.
 */
const period = (text: string, date: string): QrPayLog => ({ text, date, ...fig })
const code = (id: number, name: string, url = `http://x/qr/${id}.png`): QrPayLog => ({ id, name, url, ...fig })

const { open, w, tap, screen } = screenSteps()
/**
 * Setting the text is followed by Enter (key code 13) and a wait for the reply; the tab test below
 * expects exactly one request from the whole sequence.
 */
const search = async (sel: string, value: string) => {
  await w().get(`${sel} input`).setValue(value)
  await w().get(`${sel} input`).trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

screenHooks({ route: 'pages/page/pay/qrCodePayRecords', confirm: true, resetApi: true })
beforeEach(() => {
  download.downloadFile.mockClear()
  lock.release.mockClear()
  // `mockReset` also drops the return value, so `release` has to be set again here; `mockClear`
  // above leaves `downloadFile` resolving to 'saved'.
  lock.lockBrowserBack.mockReset().mockReturnValue(lock.release)
})

describe('QR collection table', () => {
  it('hides a repeated date, opens the detail of a hidden one, and draws no "详情" on "总数据"', async () => {
    api.qr_pay_log.mockReturnValue(
      ok([period('总数据', ''), period('2027年01月合计', '2027-01'), period('日场', '2027-01-02'), period('夜场', '2027-01-02')]),
    )
    await open(QrCodePayRecords)
    expect(bodies(api.qr_pay_log)).toEqual([{ page: 1, limit: 10, index_type: 1, date: '', code_name: '' }])
    const cards = w().findAll('[data-test=qr-period]')
    // Each pair is [date shown, detail shown]. The total has an empty date and gets neither; the
    // fourth row repeats 2027-01-02 from the third, so it loses the date but keeps its detail
    // button.
    expect(cards.map((c) => [c.find('[data-test=qr-date]').exists(), c.find('[data-test=qr-detail]').exists()])).toEqual([
      [false, false],
      [true, true],
      [true, true],
      [false, true],
    ])
    // The row with the hidden date still passes its own date on: a day gives type 1, while the
    // month row below gives type 2 and another title.
    await cards[3].get('[data-test=qr-detail]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      `/pages/page/pay/qrCodePayRecordsDetail?title=${encodeURIComponent('二维码日收款统计')}&date=2027-01-02&type=1`,
    )
    await cards[1].get('[data-test=qr-detail]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      `/pages/page/pay/qrCodePayRecordsDetail?title=${encodeURIComponent('二维码月收款统计')}&date=2027-01&type=2`,
    )
  })

  it('a month chosen from a month date becomes "YYYY-MM"; the search carries to the first tab; the second tab sends date ""; "返回" empties the period', async () => {
    // Only the opening request gets a row, which supplies the date to tap; the later replies can
    // be empty because just their request bodies matter.
    api.qr_pay_log.mockReturnValueOnce(ok([period('2027年01月合计', '2027-01')])).mockReturnValue(ok([]))
    await open(QrCodePayRecords)
    await tap('[data-test=qr-date]')
    const picker = w().findComponent(DayMonthPicker)
    expect([picker.props('kind'), picker.props('value'), picker.props('show')]).toEqual(['month', '2027-01', true])
    picker.vm.$emit('confirm', '2026年 12月')
    await flushPromises()
    await tap('[data-test=qr-tabs] .van-tab', 1)
    await search('[data-test=qr-search]', '吧台')
    await tap('[data-test=qr-tabs] .van-tab', 0)
    await tap('[data-test=qr-back]')
    // The opening request is cut off. The second tab sends an empty date without losing the picked
    // month, since the first tab sends 2026-12 again; "返回" then clears the date but keeps the
    // search text.
    expect(bodies(api.qr_pay_log).slice(1)).toEqual([
      { page: 1, limit: 10, index_type: 1, date: '2026-12', code_name: '' },
      { page: 1, limit: 10, index_type: 2, date: '', code_name: '' },
      { page: 1, limit: 10, index_type: 2, date: '', code_name: '吧台' },
      { page: 1, limit: 10, index_type: 1, date: '2026-12', code_name: '吧台' },
      { page: 1, limit: 10, index_type: 1, date: '', code_name: '吧台' },
    ])
  })

  it("downloads a code's picture under its safe name and opens its records", async () => {
    api.qr_pay_log.mockReturnValue(ok([code(2, '吧台/收款码:1', 'http://x/qr/2.svg')]))
    await open(QrCodePayRecords)
    await tap('[data-test=qr-tabs] .van-tab', 1)
    await tap('[data-test=qr-download]')
    // The slash and the colon drop out of the name, and the ending follows the picture's url, here
    // svg.
    expect(download.downloadFile).toHaveBeenCalledWith('http://x/qr/2.svg', '吧台收款码1.svg')
    await tap('[data-test=qr-records]')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/page/pay/payRecords?bind_code=2')
  })

  it('with auth_check 1 locks the browser back while shown and lets go 300 ms after closing', async () => {
    // The fake clock must be in place before the screen sets its timer, or advancing by 300 ms
    // would not reach it.
    vi.useFakeTimers()
    api.qr_pay_log.mockReturnValue(ok([]))
    await open(QrCodePayRecords, { auth_check: '1' })
    expect(lock.lockBrowserBack).toHaveBeenCalledTimes(1)
    // Hiding releases the lock at once, unlike closing, which leaves the count at 1 until the 300
    // ms have passed.
    screen().fire('hide')
    expect(lock.release).toHaveBeenCalledTimes(1)
    screen().fire('show')
    screen().close()
    expect(lock.release).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    expect(lock.release).toHaveBeenCalledTimes(2)
  })
})

describe('QR collections per code', () => {
  it('asks the period of its query with the typed text, opens a code\'s records for the current period, and "返回" restores the opening date', async () => {
    api.qr_pay_log_getQrList.mockReturnValueOnce(ok([code(1, '前台收款码')])).mockReturnValue(ok([]))
    await open(QrCodePayRecordsDetail as typeof QrCodePayRecords, { title: '二维码日收款统计', date: '2027-01-02', type: '1' })
    expect(w().get('[data-test=qr-detail-title]').text()).toBe('二维码日收款统计')
    await tap('[data-test=qr-records]')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/page/pay/payRecords?bind_code=1&date=2027-01-02&dateType=0')
    await tap('[data-test=qr-detail-date]')
    const picker = w().findComponent(DayMonthPicker)
    expect(picker.props('kind')).toBe('day')
    picker.vm.$emit('confirm', '2026-12-30')
    await flushPromises()
    // The text is typed without Enter, so it sends nothing by itself and first appears in the
    // request made by "返回".
    await w().get('[data-test=qr-detail-search] input').setValue('包厢')
    // The last reply was empty, so the list has ended and reaching the bottom adds no request to
    // the three expected below.
    screen().fire('reachBottom')
    await flushPromises()
    await tap('[data-test=qr-back]')
    expect(bodies(api.qr_pay_log_getQrList)).toEqual([
      { page: 1, limit: 10, date: '2027-01-02', type: 1, code_name: '' },
      { page: 1, limit: 10, date: '2026-12-30', type: 1, code_name: '' },
      { page: 1, limit: 10, date: '2027-01-02', type: 1, code_name: '包厢' },
    ])
  })

  it('a month detail opens the records on their month tab', async () => {
    api.qr_pay_log_getQrList.mockReturnValue(ok([code(3, '包厢A区收款码')]))
    await open(QrCodePayRecordsDetail as typeof QrCodePayRecords, { title: '二维码月收款统计', date: '2027-01', type: '2' })
    await tap('[data-test=qr-records]')
    // `dateType` is one lower than the screen's `type`: month type 2 opens with 1, and day type 1
    // opened with 0 in the test above.
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/page/pay/payRecords?bind_code=3&date=2027-01&dateType=1')
  })
})
