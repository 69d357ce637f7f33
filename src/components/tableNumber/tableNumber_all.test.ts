/*
 * Drives the depot and supplier picker, which presets by id instead of by name, and checks the
 * highlight and the record handed back. Its list is given by the screen and may begin with an "全部"
 * entry whose id is empty.
 */
import { describe, expect, it } from 'vitest'
import TableNumberAll from './tableNumber_all.vue'
import { chipPicker } from '@/test/chipPicker'

const depots = [
  { id: '', name: '全部' },
  { id: 2, name: '一号店仓库' },
  { id: 3, name: '二号店仓库' },
  { id: 4, name: '吧台仓' },
]

const { place, wrapper, chips, highlighted, confirmed, search, closedBothWays } = chipPicker(TableNumberAll)

describe('depot and supplier picker', () => {
  it('shows the title and preselects the first entry when no id is given', async () => {
    place({ boxList: depots, boxName: '选择仓库' })
    expect(wrapper().text()).toContain('选择仓库')
    expect(wrapper().find('input').attributes('placeholder')).toBe('请输入')
    expect(highlighted()).toEqual(['全部'])
    // `toBe` asks for the very object of the list, not a copy.
    expect(await confirmed()).toBe(depots[0])
  })

  it.each([
    ['a text id matches a number', '3', '二号店仓库'],
    ['a number', 4, '吧台仓'],
    ['an id no entry has keeps the first', 99, '全部'],
    ['0 presets nothing', 0, '全部'],
  ])('%s', (_w, id, shown) => {
    // Ids are matched by value across types, so "3" finds the depot with the number 3.
    place({ boxList: depots, id })
    expect(highlighted()).toEqual([shown])
  })

  it('a search without a match empties the area, and "确定" keeps the choice; clearing shows all again', async () => {
    place({ boxList: depots })
    await chips()[2].trigger('click')
    await search('仓库')
    expect(chips().map((c) => c.text())).toEqual(['一号店仓库', '二号店仓库'])
    await search('冷库')
    expect(chips()).toHaveLength(0)
    // The choice outlives a search that matches nothing: the third depot is handed back though no
    // chip is drawn.
    expect(await confirmed()).toBe(depots[2])
    await search('')
    expect(highlighted()).toEqual(['二号店仓库'])
  })

  it('an empty list confirms an empty id and name; "取消" and a tap beside close it', async () => {
    place({ boxList: [] })
    // The empty record uses this picker's own field names, `id` and `name`.
    expect(await confirmed()).toEqual({ id: '', name: '' })
    expect(await closedBothWays()).toBe(2)
  })
})
