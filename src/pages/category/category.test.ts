/*
 * Tests the category list's rules, the form's rules and body, and both screens mounted over a
 * mocked api. The rule tests call the functions directly, mostly on one shared reply turned into a
 * form by fromReply. The screen tests queue api replies first, then fire the page's show or load
 * event, flush the pending promises and look at the DOM and the posted bodies. The api object
 * imported here comes from the module that replaces '@/api', so a reply set on it is the one the
 * screens receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CategoryLoad } from '@/api/records/goods'

// Vitest lifts vi.mock above the imports, so the screens below already get the mocks. The
// factories import their module themselves because the imports of this file are not ready when
// they run.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import Category from './category.vue'
import { cateActions, stateText } from './category'
import { categoryBody, categoryRules, fromReply, printersOf, toggle } from './addCategory'
import { firstFailure } from '@/composables/formRules'
import { api } from '@/test/apiMock'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

screenHooks({ route: 'pages/category/category', confirm: true })

describe('category list rules', () => {
  // Closed means 1, as number or text; undefined and 2 count as listed. The action offered is the
  // opposite of the state shown.
  it.each([
    [1, '已下架', '上架'],
    ['1', '已下架', '上架'],
    [0, '已上架', '下架'],
    [undefined, '已上架', '下架'],
    [2, '已上架', '下架'],
  ])('closed %j → %s, offers %s', (closed, text, action) => {
    expect(stateText(closed)).toBe(text)
    expect(cateActions(closed).map((a) => a.name)).toEqual(['编辑', action, '删除'])
    expect(cateActions(closed)[2].color).toBe('#FF2F2F')
  })
})

describe('category form rules', () => {
  // The cate_id lists are picked to trip a plain substring search: "1,120" contains the text "12"
  // but not the id 12.
  const reply: CategoryLoad = {
    cate_id: 12,
    cate_name: '啤酒',
    type: 1,
    is_sort_period: 1,
    new_sort: 0,
    sort_period_time: '08:00 - 11:30',
    print_items: [
      { id: 3, name: '吧台', cate_id: '3,12,40' },
      { id: 7, name: '厨房', cate_id: '1,120' },
      { id: 9, name: '前台', cate_id: '12' },
    ],
    region_lists: ['大厅', '露台'],
  }

  it('chooses printers by splitting cate_id at ",": "3,12,40" chooses 12, not 1', () => {
    expect(printersOf(reply.print_items!, 12)).toEqual([3, 9])
    // The id may be text too: "1" is a piece of "1,120" alone, though "3,12,40" and "12" also
    // contain that character.
    expect(printersOf(reply.print_items!, '1')).toEqual([7])
    const f = fromReply(reply)
    expect(f.record.print_items).toEqual([3, 9])
    // Adding 7 gives [3, 9, 7], then the tap on 3 takes it out and leaves [9, 7]: a new choice
    // goes to the end.
    toggle(f.record.print_items, 7)
    toggle(f.record.print_items, 3)
    expect(f.record.print_items).toEqual([9, 7])
    expect([f.sortStart, f.sortEnd]).toEqual(['08:00', '11:30'])
    // The reply offers two regions but has no region_list, so none is chosen.
    expect(f.regionList).toEqual([])
  })

  it('new vs edit cate_id; no sort start → no sort keys; hidden values still sent', () => {
    // An empty sort_period_time leaves sortStart '', which is what keeps the sort keys out of the
    // body. The cashback rate of 60 stays although its switch is off.
    const f = fromReply({ ...reply, sort_period_time: '', is_sort_period: 0, is_order_cashback: 0, cashback_rate: 60 })
    const created = categoryBody(f, '')
    expect('cate_id' in created).toBe(false)
    expect('sort_period_start_time' in created).toBe(false)
    expect(created.cashback_rate).toBe(60)
    expect(created.region_list).toEqual([])
    // The edit id goes out as the text it was given, not as the number 12 of the reply.
    expect(categoryBody(fromReply(reply), '12')).toMatchObject({
      cate_id: '12',
      sort_period_start_time: '08:00',
      sort_period_end_time: '11:30',
      print_items: [3, 9],
    })
  })

  // Names made of spaces, the wide space or zero-width characters count as blank. A rate of 0 is a
  // value, a missing one is not. Supply from 22:00 to 02:00 passes because the rules ask whether
  // both times are there, not which is later.
  it.each([
    [{ cate_name: '' }, '分类名称不能为空'],
    [{ cate_name: ' \u3000 ' }, '分类名称不能为空'],
    [{ cate_name: '\u200B\u200D' }, '分类名称不能为空'],
    [{ is_secular: 1, start_time: '', end_time: '02:00' }, '开始供应时间不能为空'],
    [{ is_secular: 1, start_time: '22:00', end_time: '' }, '结束供应时间不能为空'],
    [{ is_secular: 1, start_time: '22:00', end_time: '02:00' }, null],
    [{ is_order_cashback: 1, cashback_rate: 0 }, null],
    [{ is_order_cashback: 1, cashback_rate: '' }, '下单返佣比例不能为空'],
    [{ is_waiter: 1, waiter_rate: '0' }, null],
    [{ is_waiter: 1 }, '服务员抽成比例不能为空'],
    [{ is_region_show: 1 }, '区域显示不能为空'],
    [{ is_region_show: 0 }, null],
  ] as [Record<string, unknown>, string | null][])('%j → %s', (over, msg) => {
    // With the sort period off its three rules cannot fail, so the message comes from the case's
    // own values.
    const f = fromReply({ ...reply, is_sort_period: 0 })
    Object.assign(f.record, over)
    expect(firstFailure(categoryRules(f))).toBe(msg)
  })

  it('the region rule holds only while display by region is on; the sort period needs its new number (0 is one)', () => {
    // Here the sort period stays on with new_sort 0. The region message coming first shows that 0
    // was accepted, as the sort rules stand before the region rule.
    const f = fromReply({ ...reply, is_region_show: 1 })
    expect(firstFailure(categoryRules(f))).toBe('区域显示不能为空')
    f.regionList.push('大厅')
    expect(firstFailure(categoryRules(f))).toBeNull()
    f.record.new_sort = ''
    expect(firstFailure(categoryRules(f))).toBe('排序分时段新序号不能为空')
  })
})

describe('category list screen', () => {
  let s: MountedScreen | null = null
  beforeEach(() => {
    // The Once reply serves the first load; later loads fall through to the two-row reply below.
    api.ShopproductcateLists.mockResolvedValueOnce({
      code: 0,
      msg: '',
      data: [
        { cate_id: 11, cate_name: 'A', closed: 0 },
        { cate_id: 12, cate_name: 'B', closed: 1 },
        { cate_id: 13, cate_name: 'C' },
      ],
    })
    // Row 13 has no closed field and moves from third to second place, which is what the
    // renumbering check at the end relies on.
    api.ShopproductcateLists.mockResolvedValue({
      code: 0,
      msg: '',
      data: [
        { cate_id: 11, cate_name: 'A', closed: 0 },
        { cate_id: 13, cate_name: 'C' },
      ],
    })
    api.ShopproductcateDel.mockResolvedValue({ code: 0, msg: '删除成功' })
    api.ShopproductcateClosed.mockResolvedValue({ code: 0, msg: '已上架' })
  })
  // Opens the action sheet from the row's state and clicks the entry containing the given text.
  // The sheet is searched in the whole document, not in the wrapper, and a missing entry throws at
  // once.
  const choose = async (row: number, entry: string) => {
    await s!.wrapper.findAll('[data-test=cate-state]')[row].trigger('click')
    await flushPromises()
    ;(Array.from(document.querySelectorAll('.van-action-sheet__item')) as HTMLElement[])
      .find((e) => e.textContent?.includes(entry))!
      .click()
    await flushPromises()
  }

  it('the switch posts the shown state; a delete reloads and the positions renumber', async () => {
    s = mountScreen(Category, { route: 'pages/category/category' })
    s.fire('show')
    await flushPromises()
    expect(api.ShopproductcateLists).toHaveBeenCalledWith({ page: 1, limit: 1000 }, expect.anything())
    await choose(1, '上架')
    // closed: 1 is the state row B shows now, not the one it is switched to.
    expect(api.ShopproductcateClosed).toHaveBeenCalledWith({ id: 12, closed: 1 })
    await choose(0, '删除')
    expect(api.ShopproductcateDel).toHaveBeenCalledWith({ id: 11 })
    // The delete goes out straight from the sheet, with no confirm dialog in between.
    expect(feedback.confirm).not.toHaveBeenCalled()
    // The numbers are row positions, not ids, and the rows are those of the reloaded reply.
    expect(s.wrapper.findAll('[data-test=cate-name]').map((e) => e.text())).toEqual(['1.A', '2.C'])
  })
})

describe('category form screen', () => {
  // Both an edit and a new category load through ShopproductcateEdit, so both can fail and need
  // the retry.
  it.each<Record<string, string>>([{ id: '7' }, {}])(
    'a failed load (query %j) shows "重新加载" and no form; the retry brings the form',
    async (query) => {
      const { default: AddCategory } = await import('./addCategory.vue')
      api.ShopproductcateEdit.mockResolvedValue({ code: 0, msg: '', data: { cate_id: 7, cate_name: '酒水' } })
      // The Once rejection is used before the standing reply, so the first load fails and the
      // retry succeeds.
      api.ShopproductcateEdit.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '网络繁忙' }))
      const s = mountScreen(AddCategory, { route: 'pages/category/addCategory' })
      s.fire('load', query)
      await flushPromises()
      expect(s.wrapper.find('[data-test=cate-save]').exists()).toBe(false)
      expect(s.wrapper.text()).toContain('网络繁忙')
      await s.wrapper.find('[data-test=list-state-retry]').trigger('click')
      await flushPromises()
      // An absent disabled attribute means the save button can be used.
      expect(s.wrapper.find('[data-test=cate-save]').attributes('disabled')).toBeUndefined()
      s.close()
    },
  )
})
