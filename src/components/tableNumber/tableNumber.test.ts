/*
 * Drives the place picker through the shared chip helper, first with a list handed in, then with
 * one it loads through `getBox`, then with a list that is replaced while the sheet is open. The
 * cases fix which chips are offered, which are highlighted and which record "确定" hands back. The
 * mocked `getBox` is shared by the cases and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const getBox = vi.fn()
// The factory runs while the imports load, before `getBox` has its value; the arrow reads it at
// call time, where naming it directly would throw.
vi.mock('@/api', () => ({ api: { getBox: (...a: unknown[]) => getBox(...a) } }))

import TableNumber from './tableNumber.vue'
import { chipPicker } from '@/test/chipPicker'
import type { PlaceOption } from './types'

/**
 * The last place has a number for a name and an extra field, to show that names are compared as
 * text and that the record comes back whole.
 */
const places: PlaceOption[] = [
  { box_id: 11, name: '小包101' },
  { box_id: 12, name: '小包102' },
  { box_id: 21, name: '中包201' },
  { box_id: 31, name: 888, floor: '三楼' },
]

beforeEach(() => {
  // Clears the recorded calls and the answer a case has set, so that the checks for no call
  // concern their own case.
  getBox.mockReset()
})

const picker = chipPicker(TableNumber)
const { place, wrapper, chips, highlighted, search, closedBothWays } = picker
const labels = () => chips().map((c) => c.text())
const confirmed = async () => (await picker.confirmed()) as PlaceOption

describe('tableNumber with a given list', () => {
  it('offers the list, selects the first place and hands back the whole record', async () => {
    place({ boxList: places })
    expect(labels()).toEqual(['小包101', '小包102', '中包201', '888'])
    expect(highlighted()).toEqual(['小包101'])
    await chips()[3].trigger('click')
    expect(await confirmed()).toEqual({ box_id: 31, name: 888, floor: '三楼' })
    expect(getBox).not.toHaveBeenCalled()
  })

  it('searches by the characters of the name; an empty keyword offers all again', async () => {
    place({ boxList: places })
    await search('2')
    // The keyword may stand anywhere in the name: "2" is found in 102 and in 201.
    expect(labels()).toEqual(['小包102', '中包201'])
    await search('8')
    expect(labels()).toEqual(['888'])
    await search('')
    expect(labels()).toHaveLength(4)
  })

  it('a place hidden by the search is still the one handed back', async () => {
    place({ boxList: places })
    await chips()[2].trigger('click')
    await search('101')
    expect(labels()).toEqual(['小包101'])
    // The search narrows the chips, not the choice: 中包201 was tapped and is handed back while just
    // 小包101 is drawn.
    expect((await confirmed()).box_id).toBe(21)
  })

  it('preselects by name, a number matching its digits; an unknown name keeps the first', async () => {
    // The text "888" finds the place whose name is the number 888.
    place({ boxList: places, name: '888' })
    expect(highlighted()).toEqual(['888'])
    wrapper().unmount()
    place({ boxList: places, name: '大包301' })
    expect(highlighted()).toEqual(['小包101'])
  })

  it('highlights two places that share a box_id together', () => {
    place({
      boxList: [
        { box_id: 5, name: '卡座K01' },
        { box_id: 5, name: '卡座K01(拼)' },
        { box_id: 6, name: '卡座K02' },
      ],
    })
    // The first row is preselected, and the highlight goes by `box_id`, so both rows with 5 light
    // up.
    expect(highlighted()).toEqual(['卡座K01', '卡座K01(拼)'])
  })

  it('an empty list shows no chips, loads nothing and confirms an empty place', async () => {
    // An empty array is still a given list; leaving `boxList` out is what starts the load.
    place({ boxList: [] })
    await flushPromises()
    expect(chips()).toHaveLength(0)
    expect(getBox).not.toHaveBeenCalled()
    expect(await confirmed()).toEqual({ box_id: '', name: '' })
  })

  it('"取消" and a tap beside the sheet raise close', async () => {
    place({ boxList: places })
    expect(await closedBothWays()).toBe(2)
    expect(wrapper().emitted('confirm')).toBeUndefined()
  })
})

describe('tableNumber without a list', () => {
  it('loads the shop’s places with an empty shop_id and preselects by name', async () => {
    getBox.mockResolvedValue({ code: 0, msg: '', data: places })
    place({ name: '中包201' })
    // The chips exist once the mocked answer has settled.
    await flushPromises()
    expect(getBox).toHaveBeenCalledWith({ shop_id: '' })
    expect(labels()).toHaveLength(4)
    expect(highlighted()).toEqual(['中包201'])
    await search('小包')
    expect(labels()).toEqual(['小包101', '小包102'])
  })

  it('a failed load leaves the sheet empty and confirms an empty place', async () => {
    getBox.mockRejectedValue({ code: 40001, msg: '门店不存在' })
    place({})
    await flushPromises()
    expect(chips()).toHaveLength(0)
    // The picker still confirms after a failure, with both fields as empty text.
    expect(await confirmed()).toEqual({ box_id: '', name: '' })
  })
})

describe('tableNumber placed by a screen that rebuilds its list', () => {
  it('keeps the chosen place when the same places come again, and takes a list that arrives later', async () => {
    place({ boxList: places.map((p) => ({ ...p })) })
    await chips()[2].trigger('click')
    // These are fresh copies, so the choice has to survive by its key, 21, and not by object
    // identity.
    await wrapper().setProps({ boxList: places.map((p) => ({ ...p })) })
    expect(highlighted()).toEqual(['中包201'])
    await wrapper().setProps({ boxList: [{ box_id: 41, name: '豪华包888' }] })
    expect(labels()).toEqual(['豪华包888'])
    // No row has key 21 any more, so the choice falls to the first row of the new list.
    expect((await confirmed()).box_id).toBe(41)
  })
})
