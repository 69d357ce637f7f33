/*
 * Mounts the wheel picker on given columns, turns its wheels through the shared helpers and reads
 * the outcome from its change, confirm and close events. `place` stores the wrapper in `w`, which
 * `last` and the tests then read, so it has to be awaited first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Cpicker from './cpicker.vue'
import { pickerConfirm, turnWheel } from '@/test/wheels'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

const dateWheels = [
  ['2023', '2024'],
  ['01', '02', '03'],
  ['01', '02', '03', '04'],
]

async function place(props: Record<string, unknown>) {
  w = mount(Cpicker, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Payload of the newest confirm; it throws when none was emitted, since `!` checks nothing at run
 * time.
 */
const last = () => w!.emitted('confirm')!.at(-1)![0] as Record<string, unknown>

describe('cpicker', () => {
  it('three wheels give a date without a time part', async () => {
    await place({ columns: dateWheels })
    await turnWheel(w!, 0, '2024')
    await turnWheel(w!, 2, '04')
    // '04' stands at position 3 of the day wheel; the month wheel was not turned, so it stays at
    // 0, '01'.
    expect(w!.emitted('change')!.at(-1)![0]).toMatchObject({ columnIndex: 2, index: 3, indexs: [1, 0, 3], value: ['2024', '01', '04'] })
    await pickerConfirm(w!)
    expect(last()).toMatchObject({ indexs: [1, 0, 3], value: ['2024', '01', '04'], startTime: '2024-01-04', endTime: '' })
  })

  it('time mode gives "HH:mm"', async () => {
    await place({
      mode: 'time',
      columns: [
        ['08', '09'],
        ['00', '30'],
      ],
    })
    await turnWheel(w!, 1, '30')
    await pickerConfirm(w!)
    expect(last().startTime).toBe('08:30')
  })

  it('the end tab keeps an empty end until a wheel moves there, then each tab keeps its own', async () => {
    await place({ columns: dateWheels })
    await turnWheel(w!, 1, '02')
    // Moving to the end tab does not count as choosing an end: the confirm below still gives an
    // empty endTime.
    w!.vm.setValueIndex(1)
    await pickerConfirm(w!)
    expect(last()).toMatchObject({ startTime: '2023-02-01', endTime: '' })
    // Only the day is turned, yet the end comes out in month 02: it takes its other wheels from
    // the start's positions.
    await turnWheel(w!, 2, '03')
    await pickerConfirm(w!)
    expect(last()).toMatchObject({ startTime: '2023-02-01', endTime: '2023-02-03' })
    w!.vm.setValueIndex(0)
    await flushPromises()
    expect(w!.vm.getIndexs()).toEqual([0, 1, 0])
  })

  it('a shorter day wheel brings a remembered day back to its last day', async () => {
    await place({ columns: dateWheels })
    await turnWheel(w!, 2, '04')
    // Position 3 does not exist in the two-entry wheel, so the selection falls to position 1,
    // '02'.
    w!.vm.setColumns([dateWheels[0], dateWheels[1], ['01', '02']])
    await pickerConfirm(w!)
    expect(last().startTime).toBe('2023-01-02')
  })

  it('a tap beside it raises close only when asked to', async () => {
    await place({ columns: dateWheels })
    await w!.find('.van-overlay').trigger('click')
    expect(w!.emitted('close')).toBeUndefined()
    await w!.setProps({ closeOnClickOverlay: true })
    await w!.find('.van-overlay').trigger('click')
    expect(w!.emitted('close')).toHaveLength(1)
  })
})
