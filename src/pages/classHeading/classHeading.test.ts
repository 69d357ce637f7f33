/*
 * Tests the class heading rules as plain functions, then the list and the form as mounted screens
 * over a mocked api. The screen tests share a parent list and a save reply set before each test,
 * and queue a heading's detail where they open an edit. They then read the DOM and the body posted
 * to ShopproductclassEdit. A screen is closed before the same test opens the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// These mocks are lifted above the imports, so both pages load with the mocked api and platform
// already in place.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import ClassHeading from './classHeading.vue'
import AddClassHeading from './addClassHeading.vue'
import { headingActions, headingTitle, indentUnits, parentChoices } from './classHeading'
import { api } from '@/test/apiMock'
import { mountScreen, openScreen, type MountedScreen } from '@/test/mountScreen'
import { screenHooks } from '@/test/screenSteps'

screenHooks({ route: 'pages/classHeading/classHeading', confirm: true })

describe('class heading rules', () => {
  // Each level past the first adds 30: level 3 gives (3 − 1) × 30 = 60. Text counts as its number
  // and a missing level as level 1.
  it.each([
    [1, 0],
    [2, 30],
    [3, 60],
    ['2', 30],
    [undefined, 0],
  ])('level %j indents %i units', (level, units) => {
    expect(indentUnits(level)).toBe(units)
  })
  // The entry offers the opposite of the present state, so a shown heading, 1 or "1", offers to
  // close.
  it.each([
    [0, '开启'],
    [1, '关闭'],
    ['1', '关闭'],
  ])('is_show %j offers %s', (is_show, action) => {
    expect(headingActions({ id: 1, is_show }).map((a) => a.name)).toEqual(['编辑', action, '删除'])
  })
  it('offers every parent but the heading itself; its children stay offered', () => {
    const offered = [
      { id: 1, class_name: 'A', level: 1 },
      { id: 2, class_name: 'B', level: 2 },
      { id: 3, class_name: 'C', level: 2 },
    ]
    // The id from the page query is text while the list holds numbers; "2" must still drop heading
    // 2.
    expect(parentChoices(offered, '2').map((h) => h.id)).toEqual([1, 3])
    expect(parentChoices(offered, '1').map((h) => h.id)).toEqual([2, 3])
    // An empty id means a new heading, which has nothing to leave out.
    expect(parentChoices(offered, '').map((h) => h.id)).toEqual([1, 2, 3])
  })
})

describe('class heading screens', () => {
  let s: MountedScreen | null = null
  beforeEach(() => {
    // The first name carries markup and an entity, so the form's parent row and picker are tested
    // for plain text as well.
    api.ShopproductclassSelect.mockResolvedValue({
      code: 0,
      msg: '',
      data: [
        { id: 1, class_name: '<b>酒水&amp;饮料</b>', level: 1 },
        { id: 2, class_name: '啤酒类', level: 2 },
      ],
    })
    api.ShopproductclassEdit.mockResolvedValue({ code: 0, msg: '保存成功' })
  })

  it('shows titles as text, with nothing run or loaded', async () => {
    // If a title went into the page as HTML, the second one would leave an img element and its
    // onerror could set window.__hit. The checks below look for both.
    api.ShopproductclassIndex.mockResolvedValue({
      code: 0,
      msg: '',
      data: [
        { id: 1, title: '<b>A&amp;B</b>', level: 1, is_show: 1 },
        { id: 5, title: '<img src=x onerror="window.__hit=1">小食', level: 2, is_show: 0 },
      ],
    })
    s = mountScreen(ClassHeading, { route: 'pages/classHeading/classHeading' })
    s.fire('show')
    await flushPromises()
    // Tags are dropped and &amp; becomes &, while the text around them stays.
    expect(s.wrapper.findAll('[data-test=heading-title]').map((e) => e.text())).toEqual(['A&B', '小食'])
    expect(s.wrapper.findAll('[data-test=heading-state]').map((e) => e.text())).toEqual(['已显示', '已关闭'])
    expect(document.querySelector('img')).toBeNull()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // The same title through the function alone, without a screen.
    expect(headingTitle({ id: 9, title: '<b>A&amp;B</b>' })).toBe('A&B')
  })

  // Nothing is chosen but the name: no parent becomes parent_id 0, the state starts at 0, and the
  // body has no id key.
  it('a new heading sends parent_id 0 and is_show 0', async () => {
    s = await openScreen(AddClassHeading, {}, { route: 'pages/classHeading/addClassHeading', show: false })
    expect(s.wrapper.find('[data-test=heading-parent]').exists()).toBe(true)
    await s.wrapper.find('[data-test=heading-name]').setValue('果汁')
    await s.wrapper.find('[data-test=heading-save]').trigger('click')
    await flushPromises()
    expect(api.ShopproductclassEdit).toHaveBeenCalledWith({ class_name: '果汁', parent_id: 0, is_show: 0 })
  })

  it('a top-level edit hides the parent row and sends parent_id 0; a child edit keeps its parent and is not offered itself', async () => {
    // parent_id 0 marks a top-level heading, which is why the parent row must be missing in the
    // check below.
    api.ShopproductclassGet_detail.mockResolvedValueOnce({ code: 0, msg: '', data: { class_name: '酒水', is_show: 1, parent_id: 0 } })
    s = await openScreen(AddClassHeading, { id: '1' }, { route: 'pages/classHeading/addClassHeading', show: false })
    expect(s.wrapper.find('[data-test=heading-parent]').exists()).toBe(false)
    await s.wrapper.find('[data-test=heading-save]').trigger('click')
    await flushPromises()
    // Saved untouched, the heading keeps is_show 1 and its id stays the text from the query.
    expect(api.ShopproductclassEdit).toHaveBeenLastCalledWith({ id: '1', class_name: '酒水', parent_id: 0, is_show: 1 })
    s.close()

    api.ShopproductclassGet_detail.mockResolvedValueOnce({ code: 0, msg: '', data: { class_name: '啤酒类', is_show: 1, parent_id: '1' } })
    s = await openScreen(AddClassHeading, { id: '2' }, { route: 'pages/classHeading/addClassHeading', show: false })
    // The stored parent "1" is found among numeric ids and shown by its name, with the markup
    // gone.
    expect(s.wrapper.find('[data-test=heading-parent]').text()).toContain('酒水&饮料')
    await s.wrapper.find('[data-test=heading-parent]').trigger('click')
    await flushPromises()
    // Of the two headings on offer, 2 is the one being edited, so 1 alone is left.
    expect(Array.from(document.querySelectorAll('[data-test=parent-row]')).map((e) => e.textContent?.trim())).toEqual(['酒水&饮料'])
  })

  it('an edit whose parent list fails keeps its stored parent; a failed detail shows its retry, not the form', async () => {
    api.ShopproductclassGet_detail.mockResolvedValueOnce({ code: 0, msg: '', data: { class_name: '啤酒类', is_show: 1, parent_id: '1' } })
    // Replaces the parent list of beforeEach for a single call. The detail still loads, so the
    // form opens without names for its parents.
    api.ShopproductclassSelect.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '网络繁忙' }))
    s = await openScreen(AddClassHeading, { id: '2' }, { route: 'pages/classHeading/addClassHeading', show: false })
    await s.wrapper.find('[data-test=heading-save]').trigger('click')
    await flushPromises()
    // The parent comes from the detail, not from the list: were it looked up in the failed list,
    // this save would move the heading to the top level.
    expect(api.ShopproductclassEdit).toHaveBeenLastCalledWith({ id: '2', class_name: '啤酒类', parent_id: '1', is_show: 1 })
    s.close()

    // Without its detail an edit has no values to show, so a form here could save blanks over the
    // stored heading.
    api.ShopproductclassGet_detail.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '网络繁忙' }))
    s = await openScreen(AddClassHeading, { id: '2' }, { route: 'pages/classHeading/addClassHeading', show: false })
    expect(s.wrapper.find('[data-test=heading-save]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=list-state-retry]').exists()).toBe(true)
  })
})
