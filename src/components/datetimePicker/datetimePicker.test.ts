/*
 * Drives the date and time picker as a user would: `place` mounts it open, the wheel helpers read
 * and turn the visible wheels, and the confirm event gives the result. The cases cover texts and
 * instants as input, the day wheel's length, the two tabs of a range and reopening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatetimePicker from './datetimePicker.vue'
import { pickerCancel, pickerConfirm, turnWheel, turnWheels, wheelTexts } from '@/test/wheels'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

async function place(props: Record<string, unknown>) {
  w = mount(DatetimePicker, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Takes the last confirm, so a test that confirms more than once reads the newest.
 */
const confirmed = () => w!.emitted('confirm')!.at(-1)![0] as { startTime: string; endTime: string }

describe('datetimePicker', () => {
  it('a date field opens at its text and hands back the picked day as "YYYY-MM-DD"', async () => {
    await place({ mode: 'date', modelValue: '2024-05-10' })
    expect(wheelTexts(w!)).toEqual(['2024', '05', '10'])
    await turnWheels(w!, ['2023', '12', '25'])
    await pickerConfirm(w!)
    expect(confirmed().startTime).toBe('2023-12-25')
    // Three wheels were turned but the model is updated once, with the confirmed text, so a parent
    // never sees half-picked dates.
    expect(w!.emitted('update:modelValue')).toEqual([['2023-12-25']])
  })

  it('opens at an instant given in milliseconds, to the minute', async () => {
    // Months count from 0 here, so 4 is May; the instant is built in local time, which keeps the
    // expected wheels the same in every time zone.
    await place({ mode: 'datetime', modelValue: new Date(2024, 4, 10, 9, 5).getTime() })
    expect(wheelTexts(w!)).toEqual(['2024', '05', '10', '09', '05'])
    await pickerConfirm(w!)
    expect(confirmed().startTime).toBe('2024-05-10 09:05')
  })

  it('the day wheel follows the month: the 31st becomes the 30th in April, the 29th of February in a leap year', async () => {
    await place({ mode: 'date', modelValue: '2024-05-31' })
    // Turning the month shortens the day wheel: 31 becomes 30 in April, and from there 29 in
    // February 2024.
    await turnWheel(w!, 1, '04')
    expect(wheelTexts(w!)).toEqual(['2024', '04', '30'])
    await turnWheel(w!, 1, '02')
    expect(wheelTexts(w!)).toEqual(['2024', '02', '29'])
    await pickerConfirm(w!)
    expect(confirmed().startTime).toBe('2024-02-29')
  })

  it('a range keeps a start and an end, each on its own tab', async () => {
    await place({ mode: 'datetime', range: true, modelValue: '2024-05-01 08:00', endValue: '2024-05-10 22:00' })
    expect(wheelTexts(w!)).toEqual(['2024', '05', '01', '08', '00'])
    await w!.find('[data-test=datetime-picker-tab-1]').trigger('click')
    await flushPromises()
    expect(wheelTexts(w!)).toEqual(['2024', '05', '10', '22', '00'])
    // Day 12 is set on the end tab and hour 09 on the start tab; one confirm has to carry both,
    // with neither tab overwriting the other.
    await turnWheel(w!, 2, '12')
    await w!.find('[data-test=datetime-picker-tab-0]').trigger('click')
    await flushPromises()
    expect(wheelTexts(w!)).toEqual(['2024', '05', '01', '08', '00'])
    await turnWheel(w!, 3, '09')
    await pickerConfirm(w!)
    expect(confirmed()).toMatchObject({ startTime: '2024-05-01 09:00', endTime: '2024-05-12 22:00' })
  })

  it('placed once and opened again, it starts from the bound value each time', async () => {
    await place({ mode: 'date', modelValue: '2024-05-10' })
    await turnWheel(w!, 2, '20')
    await pickerCancel(w!)
    expect(w!.emitted('cancel')).toHaveLength(1)
    expect(w!.emitted('confirm')).toBeUndefined()
    // The component stays mounted while hidden, so the 20 turned before the cancel could survive;
    // reopening has to show the newly bound value instead.
    await w!.setProps({ show: false })
    await w!.setProps({ show: true, modelValue: '2024-06-01' })
    await flushPromises()
    expect(wheelTexts(w!)).toEqual(['2024', '06', '01'])
  })
})
