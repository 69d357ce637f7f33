import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TableNumberAll from './tableNumber_all.vue'

const depots = [
  { id: '', name: '全部' },
  { id: 2, name: '一号店仓库' },
  { id: 3, name: '二号店仓库' },
  { id: 4, name: '吧台仓' },
]

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})
const place = (props: Record<string, unknown>) => (w = mount(TableNumberAll, { props, attachTo: document.body }))
const chips = () => w!.findAll('[data-test=table-number-chip]')
const highlighted = () =>
  chips()
    .filter((c) => c.classes('table-number__chip--on'))
    .map((c) => c.text())
const confirmed = async () => {
  await w!.find('[data-test=table-number-confirm]').trigger('click')
  return w!.emitted('confirm')!.at(-1)![0]
}

describe('depot and supplier picker', () => {
  it('shows the title and preselects the first entry when no id is given', async () => {
    place({ boxList: depots, boxName: '选择仓库' })
    expect(w!.text()).toContain('选择仓库')
    expect(w!.find('input').attributes('placeholder')).toBe('请输入')
    expect(highlighted()).toEqual(['全部'])
    expect(await confirmed()).toBe(depots[0])
  })

  it.each([
    ['a text id matches a number', '3', '二号店仓库'],
    ['a number', 4, '吧台仓'],
    ['an id no entry has keeps the first', 99, '全部'],
    ['0 presets nothing', 0, '全部'],
  ])('%s', (_w, id, shown) => {
    place({ boxList: depots, id })
    expect(highlighted()).toEqual([shown])
  })

  it('a search without a match empties the area, and "确定" keeps the choice; clearing shows all again', async () => {
    place({ boxList: depots })
    await chips()[2].trigger('click')
    await w!.find('input').setValue('仓库')
    expect(chips().map((c) => c.text())).toEqual(['一号店仓库', '二号店仓库'])
    await w!.find('input').setValue('冷库')
    expect(chips()).toHaveLength(0)
    expect(await confirmed()).toBe(depots[2])
    await w!.find('input').setValue('')
    expect(highlighted()).toEqual(['二号店仓库'])
  })

  it('an empty list confirms an empty id and name; "取消" and a tap beside close it', async () => {
    place({ boxList: [] })
    expect(await confirmed()).toEqual({ id: '', name: '' })
    await w!.find('[data-test=table-number-cancel]').trigger('click')
    await w!.find('.van-overlay').trigger('click')
    expect(w!.emitted('close')).toHaveLength(2)
  })
})
