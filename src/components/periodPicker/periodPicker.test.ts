/*
 * Tests the period picker in two layers: first the pure functions that turn a date into wheel
 * positions and back into a period, then the mounted component with its wheels turned. The first
 * group needs no page and passes a fixed day as today. The second opens the popup on the body, so
 * it has to be unmounted and the body cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import PeriodPicker from './periodPicker.vue'
import { resultOf, selectionOf, settle, weeksOfMonth, type PeriodMode } from './periodValue'
import { pickerCancel, pickerConfirm, turnWheel, wheelTexts } from '@/test/wheels'

/**
 * A Wednesday, whose week starts on Monday 2024-05-06. Passing it in keeps the cases for blank or
 * unreadable text independent of the clock.
 */
const today = dayjs('2024-05-08')

describe('period picker values', () => {
  it.each([
    [1, '2024-05-12', ['2024', '05', '12']],
    [2, '2024-05-12', ['2024', '05', '2024-05-06']],
    // a week is filed under the month of its Monday
    [2, '2024-06-01', ['2024', '05', '2024-05-27']],
    [3, '2024-02-29', ['2024', '02']],
    [3, '2024-02', ['2024', '02']],
    [1, '', ['2024', '05', '08']],
    // a text that is no date opens on today
    [2, '上周', ['2024', '05', '2024-05-06']],
  ] as const)('mode %s opens on %j at %j', (mode, text, wheels) => {
    // "2024-02" has no day, so `parseDay` takes the 1st. For 2024-06-01, a Saturday, the Monday is
    // 05-27, and so the month wheel stands on 05.
    expect(selectionOf(mode, text, today)).toEqual(wheels)
  })

  it('lists the weeks whose Monday falls in the month', () => {
    // December 2024 starts on a Sunday, whose Monday is 11-25; that lies before the month, so the
    // list begins seven days later at 12-02. The last week starts on 12-30 and may run into
    // January.
    expect(weeksOfMonth('2024', '12').map((w) => w.text)).toEqual([
      '12-02 ~ 12-08',
      '12-09 ~ 12-15',
      '12-16 ~ 12-22',
      '12-23 ~ 12-29',
      '12-30 ~ 01-05',
    ])
    // April 2024 starts on a Monday, so its first week is kept and not skipped.
    expect(weeksOfMonth('2024', '04')[0].value).toBe('2024-04-01')
  })

  it('keeps the day within its month and the week within the month chosen', () => {
    expect(settle(1, ['2024', '02', '31'])).toEqual(['2024', '02', '29'])
    expect(settle(1, ['2023', '02', '29'])).toEqual(['2023', '02', '28'])
    // The week of 05-06 is not among the weeks of June, so the first one listed, 06-03, takes its
    // place.
    expect(settle(2, ['2024', '06', '2024-05-06'])).toEqual(['2024', '06', '2024-06-03'])
  })

  it.each([
    [1, ['2024', '05', '13'], '2024-05-13', '2024-05-13'],
    [2, ['2024', '12', '2024-12-30'], '2024-12-30 ~ 2025-01-05', '2024-12-30'],
    [3, ['2024', '02'], '2024-02', '2024-02-01'],
  ] as const)('mode %s hands back the period and the midnight of its first day', (mode, wheels, text, first) => {
    const r = resultOf(mode as PeriodMode, wheels)
    // The expected instant is computed in local time like the result, so the test holds in any
    // time zone.
    expect(r).toEqual({ text, mode, date: first, instant: dayjs(first).valueOf() })
    expect(dayjs(r.instant).format('HH:mm:ss')).toBe('00:00:00')
  })
})

describe('period picker', () => {
  let w: VueWrapper<any> | null = null
  afterEach(() => {
    w?.unmount()
    w = null
    document.body.innerHTML = ''
  })

  async function open(mode: PeriodMode, value: string) {
    // Mounted closed and then shown, so the picker goes through the change of `show` that a screen
    // causes.
    w = mount(PeriodPicker, { props: { show: false, mode, value }, attachTo: document.body })
    await w.setProps({ show: true })
    await flushPromises()
  }
  // the popup is teleported to the body
  const body = () => new DOMWrapper(document.body)

  it('turns the month of a week and confirms the week of that month', async () => {
    await open(2, '2024-05-08')
    expect(wheelTexts(body())).toEqual(['2024年', '05月', '05-06 ~ 05-12'])
    await turnWheel(body(), 1, '12月')
    // The May week does not exist in December, so the third wheel falls back to the first December
    // week.
    expect(wheelTexts(body())).toEqual(['2024年', '12月', '12-02 ~ 12-08'])
    await turnWheel(body(), 2, '12-30 ~ 01-05')
    await pickerConfirm(body())
    expect(w!.emitted('confirm')![0][0]).toMatchObject({ mode: 2, date: '2024-12-30', text: '2024-12-30 ~ 2025-01-05' })
    expect(w!.emitted('update:show')).toEqual([[false]])
  })

  it('moves a 31st to the last day of a shorter month, and a cancel hands nothing back', async () => {
    // February 2024 has 29 days, so the 31 is lowered to 29 as soon as the month wheel turns,
    // before anything is confirmed.
    await open(1, '2024-01-31')
    await turnWheel(body(), 1, '02月')
    expect(wheelTexts(body())).toEqual(['2024年', '02月', '29日'])
    await pickerCancel(body())
    expect(w!.emitted('confirm')).toBeUndefined()
    expect(w!.emitted('cancel')).toHaveLength(1)
  })
})
