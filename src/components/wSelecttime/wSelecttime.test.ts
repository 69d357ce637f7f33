/*
 * Drives the time range popup as a screen would: preset both rows, open, pick on the wheels, then
 * confirm, cancel or clear. `openPopup` fills the shared `w` that the row and tap helpers read, so
 * it comes first in each test. Refusals show up as a mocked toast with no event, and success as
 * `confirm` with two texts plus a request to close. The popup only asks to close through
 * `update:timeshow`; the prop changes when a test sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import WSelecttime from './wSelecttime.vue'
import { pickerCancel, pickerConfirm, turnWheels, wheelTexts } from '@/test/wheels'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

let w: VueWrapper<any> | null = null
beforeEach(() => {
  resetPlatformMocks()
})
enableAutoUnmount(afterEach)

/** A screen's use: preset the rows, then open; it closes on update:timeshow. */
async function openPopup(props: Record<string, unknown>, start = '', end = '') {
  w = mount(WSelecttime, { props: { timeshow: false, ...props }, attachTo: document.body })
  // The preset goes in while the popup is still closed, and the opening that follows has to keep
  // it.
  w.vm.setTime(start, end)
  await w.setProps({ timeshow: true })
  return w
}
const row = (which: 'start' | 'end') => w!.find(`[data-test=w-selecttime-${which}]`)
const tap = (what: string) => w!.find(`[data-test=w-selecttime-${what}]`).trigger('click')
const popupZ = () => Number((w!.find('.w-selecttime').element as HTMLElement).style.zIndex)

/**
 * Needs the popup open. The row's tap brings up the wheel picker, which has to be drawn before its
 * wheels can be found and turned.
 */
async function pickOn(which: 'start' | 'end', wheels: string[]) {
  await row(which).trigger('click')
  await flushPromises()
  const picker = w!.find('.cpicker')
  await turnWheels(picker, wheels)
  await pickerConfirm(picker)
}

describe('wSelecttime', () => {
  it('refuses a start after the end, and an empty end or start, staying open with its rows', async () => {
    await openPopup({ mode: 'date', Timeformat: 'yyyy-mm-dd' }, '2024-05-10', '2024-05-01')
    await tap('confirm')
    expect(feedback.toast).toHaveBeenLastCalledWith('结束时间不能小于开始时间！')
    expect(w!.emitted('confirm')).toBeUndefined()
    // No request to close means that the popup stays open after a refusal, so the owner can
    // correct the rows.
    expect(w!.emitted('update:timeshow')).toBeUndefined()
    expect(row('start').text()).toContain('2024-05-10')

    w!.vm.setTime('2024-05-01', '')
    await tap('confirm')
    expect(feedback.toast).toHaveBeenLastCalledWith('结束时间不能为空！')
    // With both ends empty the start is reported, so its check comes before that of the end.
    w!.vm.setTime('', '')
    await tap('confirm')
    expect(feedback.toast).toHaveBeenLastCalledWith('开始时间不能为空！')
    expect(w!.emitted('confirm')).toBeUndefined()
  })

  it('a day picked on the wheels for both ends is accepted and handed back as "YYYY-MM-DD" twice', async () => {
    await openPopup({ mode: 'date', Timeformat: 'yyyy-mm-dd' })
    expect(row('start').text()).toContain('选择开始时间')
    expect(row('end').text()).toContain('选择结束时间')
    await pickOn('start', ['2024', '05', '09'])
    expect(row('start').text()).toContain('2024-05-09')
    // The same day at both ends is a valid range: only an end before the start is refused.
    await pickOn('end', ['2024', '05', '09'])
    await tap('confirm')
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(w!.emitted('update:timeshow')).toEqual([[false]])
    expect(w!.emitted('confirm')).toEqual([['2024-05-09', '2024-05-09']])
  })

  it('a row opens its wheels at the preset value, and keeps the preset of an end not picked anew', async () => {
    await openPopup({}, '2024-05-01 08:00', '2024-05-02 07:59')
    await row('end').trigger('click')
    await flushPromises()
    // Without a `mode` there are five wheels, from year to minute, and they stand at the preset of
    // the row tapped.
    expect(wheelTexts(w!.find('.cpicker'))).toEqual(['2024', '05', '02', '07', '59'])
    await turnWheels(w!.find('.cpicker'), ['2024', '05', '03', '23', '30'])
    await pickerConfirm(w!.find('.cpicker'))
    await tap('confirm')
    // The start was never picked, so its preset text comes back unchanged beside the new end.
    expect(w!.emitted('confirm')).toEqual([['2024-05-01 08:00', '2024-05-03 23:30']])
  })

  it('time mode compares the "HH:mm" texts', async () => {
    // Zero-padded times sort as text in clock order: "09:30" is less than "18:00", so this range
    // is refused, while "23:30" later passes.
    await openPopup({ mode: 'time', Timeformat: 'HH:mm' }, '18:00', '09:30')
    await tap('confirm')
    expect(feedback.toast).toHaveBeenLastCalledWith('结束时间不能小于开始时间！')
    await pickOn('end', ['23', '30'])
    expect(row('end').text()).toContain('23:30')
    await tap('confirm')
    expect(w!.emitted('confirm')).toEqual([['18:00', '23:30']])
  })

  it('cancel closes, reports, and the next opening without a preset shows empty rows', async () => {
    await openPopup({ mode: 'date', Timeformat: 'yyyy-mm-dd' }, '2024-05-01', '2024-05-10')
    await tap('cancel')
    expect(w!.emitted('update:timeshow')).toEqual([[false]])
    expect(w!.emitted('cancel')).toHaveLength(1)
    expect(w!.emitted('confirm')).toBeUndefined()
    // Plays the parent's part. The popup has only emitted its wish to close, so the prop has to go
    // to false before setting it to true counts as a new opening.
    await w!.setProps({ timeshow: false })
    await w!.setProps({ timeshow: true })
    // `setTime` is not called again, so the rows show their prompts: a preset serves one opening.
    expect(row('start').text()).toContain('选择开始时间')
    expect(row('end').text()).toContain('选择结束时间')
  })

  it('a wheel picker cancelled changes nothing', async () => {
    await openPopup({ mode: 'date', Timeformat: 'yyyy-mm-dd' }, '2024-05-01', '2024-05-10')
    await row('start').trigger('click')
    await flushPromises()
    // Only the year is turned, and cancelling must leave the row at its old text.
    await turnWheels(w!.find('.cpicker'), ['2023'])
    await pickerCancel(w!.find('.cpicker'))
    expect(row('start').text()).toContain('2024-05-01')
  })

  it('stands at 10075, and at 99 while its wheel picker is open above it', async () => {
    await openPopup({ mode: 'date', Timeformat: 'yyyy-mm-dd' })
    expect(popupZ()).toBe(10075)
    await row('start').trigger('click')
    await flushPromises()
    // The popup gives up its high layer while the wheels are open, or it would cover them, and
    // takes it back on cancel.
    expect(popupZ()).toBe(99)
    expect(Number((w!.find('.cpicker').element as HTMLElement).style.zIndex)).toBeGreaterThan(99)
    await pickerCancel(w!.find('.cpicker'))
    expect(popupZ()).toBe(10075)
  })

  it('"清空" empties both ends, closes and confirms two empty texts', async () => {
    await openPopup({ mode: 'date', Timeformat: 'yyyy-mm-dd', is_clear: true }, '2024-05-01', '2024-05-10')
    await tap('clear')
    expect(w!.emitted('update:timeshow')).toEqual([[false]])
    // Clearing skips the checks for empty ends that "确定" makes: two empty texts are a valid answer
    // here.
    expect(w!.emitted('confirm')).toEqual([['', '']])
  })
})
