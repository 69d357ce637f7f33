/*
 * Drives the waiter picker, whose records are keyed by `waiter_id` and labelled by `nickname`,
 * through the shared chip helper. The cases cover its own title and placeholder, the preset by
 * name, a search that leaves the choice alone, and lists without rows.
 */
import { describe, expect, it } from 'vitest'
import TableNumberWaiter from './tableNumber_waiter.vue'
import { chipPicker } from '@/test/chipPicker'
import type { Waiter } from '@/api/records/reservations'

/**
 * Types are mixed on purpose of the cases: one nickname is a number and one id is text, and both
 * must come back unchanged.
 */
const waiters: Waiter[] = [
  { waiter_id: 7, nickname: '刘明' },
  { waiter_id: 8, nickname: 2046, group: '包厢组' },
  { waiter_id: '9', nickname: '刘小雨' },
]

const { place, wrapper, chips, highlighted, confirmed, search, closedBothWays } = chipPicker(TableNumberWaiter)

describe('waiter picker', () => {
  it('names itself for waiters and offers their nicknames', () => {
    place({ boxList: waiters })
    expect(wrapper().text()).toContain('选择服务员')
    expect(wrapper().find('input').attributes('placeholder')).toBe('请输入服务员名称')
    expect(chips().map((c) => c.text())).toEqual(['刘明', '2046', '刘小雨'])
  })

  it.each([
    ['no name: the first waiter', '', '刘明', waiters[0]],
    ['a name given as digits matches a numeric nickname', '2046', '2046', waiters[1]],
    ['a number matches the same digits', 2046, '2046', waiters[1]],
    ['an unknown name keeps the first', '王五', '刘明', waiters[0]],
  ])('"确定" at once hands back the preselected row: %s', async (_what, name, shown, record) => {
    place({ boxList: waiters, name })
    expect(highlighted()).toEqual([shown])
    // Nothing is tapped before this, so the record can come from the preselection alone.
    expect(await confirmed()).toEqual(record)
  })

  it('a search narrows the rows but never the choice', async () => {
    place({ boxList: waiters })
    await chips()[1].trigger('click')
    await search('刘')
    expect(chips().map((c) => c.text())).toEqual(['刘明', '刘小雨'])
    // No nickname holds these characters, so the chips go, yet the waiter tapped before is
    // confirmed.
    await search('没有')
    expect(chips()).toHaveLength(0)
    expect(await confirmed()).toEqual(waiters[1])
    await search('')
    expect(chips()).toHaveLength(3)
  })

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s: no rows, and "确定" hands back the empty record', async (_what, boxList) => {
    // The prop is left out altogether when there is no list, which is not the same as passing an
    // empty array.
    place(boxList === undefined ? {} : { boxList })
    expect(chips()).toHaveLength(0)
    expect(await confirmed()).toEqual({ waiter_id: '', nickname: '' })
  })

  it('"取消" and a tap beside the sheet close it, handing nothing back', async () => {
    place({ boxList: waiters })
    expect(await closedBothWays()).toBe(2)
    // Closing must not raise `confirm`, or the screen would take a waiter nobody confirmed.
    expect(wrapper().emitted('confirm')).toBeUndefined()
  })
})
