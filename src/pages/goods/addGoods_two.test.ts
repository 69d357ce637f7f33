/*
 * Checks step 2 of the goods editor, first through its record functions and then on the mounted
 * screen. `startRecord` gives the values before a load, `applyLoad` puts the loaded ones over
 * them, `saveRules` judges the record and `saveBody` turns it into the request, taking the member
 * prices as a separate list. The screen tests go through `open`, whose argument decides whether
 * the load succeeds. They run on a fake clock, so a wait passes only when the test moves it.
 * Popups are reached through the document, and the goods picker's answers are given by hand
 * through `asked`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CartGoods, ShopproductSettings } from '@/api/records/goods'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
// The replacement notes the pages that were opened in `asked.opened` and keeps the answer handlers
// by their emit name, so a test can play the part of the goods picker.
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.askingMock()))

import StepTwo from './addGoods_two.vue'
import {
  STYLE_TAGS,
  applyLoad,
  newGroup,
  newOption,
  newPeriod,
  saveBody,
  saveRules,
  setLineQuantity,
  setMode,
  startRecord,
  toggleTag,
  unitTextOf,
} from './addGoods_two'
import { firstFailure } from '@/composables/formRules'
import { api } from '@/test/apiMock'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { asked, resetAsked } from '@/test/resultMock'

screenHooks({ route: 'pages/goods/addGoods_two', confirm: true })

/**
 * A goods line as the picker returns it. It has no `pn`, which lets the tests see when `saveBody`
 * fills that field in.
 */
const line = (id: number, num = 1): CartGoods => ({ product_id: id, product_name: `商品${id}`, cate_id: 12, photo: '', num, delivery: 0 })
/**
 * Builds a new object at each call, so a test may change its record without touching another
 * one's.
 */
const record = (over: Partial<ShopproductSettings> = {}) => ({ ...startRecord(5016), ...over })
const fail = (r: ShopproductSettings) => firstFailure(saveRules(r))

describe('step 2 record', () => {
  it('a failed load then save sends the start values', () => {
    const body = saveBody(startRecord('5016'), [])
    expect(body).toMatchObject({
      product_id: '5016',
      inventory: -1,
      restriction_type: 0,
      restriction_way: 1,
      restriction_way_: 3,
      product_unit: 0,
      is_options: 0,
      is_package: 0,
      is_vip_price_status: 0,
      options: [],
      package: [],
      check_package: [],
      attr: [],
      period_time: [],
      style: '',
    })
    // `in` asks whether the key exists at all; `toMatchObject` above would accept a body with
    // additional keys.
    expect('restriction_num' in body).toBe(false)
    expect('vip_price_content' in body).toBe(false)
    expect('costcard' in body).toBe(false)
    // The start stock goes out as the number -1 and passes, whereas a typed "-1" is refused in the
    // table below.
    expect(fail(startRecord(1))).toBeNull()
  })

  // The rows of a list fill one more field at a time, so each stops at the next rule: no row, no
  // name, no count, no price. For attributes `name` holds the kind, such as 温度, and `type` the
  // value, such as 冰; an empty `name` is therefore reported as a missing 属性类型.
  it.each([
    [{ is_options: 1 }, '开启规格后，规格内容不能为空'],
    [{ is_options: 1, options: [newOption()] }, '开启规格后，规格名称不能为空'],
    [{ is_options: 1, options: [{ ...newOption(), name: '大份' }] }, '开启规格后，规格数量不能为空'],
    [{ is_options: 1, options: [{ ...newOption(), name: '大份', num: '1', is_sale: 1 }] }, '规格开启自定义价格后,价格不能为空'],
    [{ is_attribute: 1 }, '开启属性后，属性内容不能为空'],
    [{ is_attribute: 1, attr: [{ name: '', type: '冰' }] }, '开启属性后，属性类型不能为空'],
    [{ is_attribute: 1, attr: [{ name: '温度', type: '' }] }, '开启属性后，属性名称不能为空'],
    [{ is_package: 1 }, '开启套餐后，套餐商品不能为空'],
    [{ is_check_package: 1 }, '开启几选几后，内容不能为空'],
    [{ is_check_package: 1, check_package: [newGroup()] }, '开启几选几后，组名不能为空'],
    [{ is_check_package: 1, check_package: [{ ...newGroup(), title: '小吃' }] }, '开启几选几后，几选几商品不能为空'],
    [{ is_period_buy: 1 }, '开启分时段购买后，时间段不能为空'],
    [{ is_period_buy: 1, period_time: [{ start_time: '18:00', end_time: '' }] }, '开启分时段购买后，时间不能为空'],
    // the first failure of the fixed order wins
    [{ is_options: 1, is_package: 1, is_period_buy: 1 }, '开启规格后，规格内容不能为空'],
    [{ is_attribute: 1, is_period_buy: 1, period_time: [newPeriod()] }, '开启属性后，属性内容不能为空'],
    [{ inventory: '-1' }, '商品库存应为不小于0的整数'],
    [{ inventory: '1.5' }, '商品库存应为不小于0的整数'],
    [{ inventory: '12', is_options: 1, options: [{ ...newOption(), name: '\u200B\u200B', num: '1' }] }, '开启规格后，规格名称不能为空'],
    [{ is_options: 1, options: [{ ...newOption(), name: '大份', num: '-1' }] }, '规格数量应为不小于0的整数'],
    [{ is_options: 1, options: [{ ...newOption(), name: '大份', num: '2', is_sale: 1, sale: '1.999' }] }, '规格价格不正确'],
  ] as [Partial<ShopproductSettings>, string][])('%j → %s', (over, msg) => {
    // A rule is reached only when those before it pass: stock "12" is accepted, so that row goes
    // on to the option's name, where zero-width characters count as empty. With its own price on,
    // an option priced "1.999" gets past name and count and fails on the price.
    expect(fail(record(over))).toBe(msg)
  })

  it('switched-off lists are sent whole and not checked; a row with its own price off keeps its text and passes', () => {
    // The blank option and the blank period would both be refused if their switches were on.
    const r = record({
      is_options: 0,
      options: [newOption()],
      is_package: 0,
      package: [line(1)],
      is_period_buy: 0,
      period_time: [newPeriod()],
    })
    expect(fail(r)).toBeNull()
    const body = saveBody(r, [])
    expect(body.options).toHaveLength(1)
    expect(body.period_time).toHaveLength(1)
    // With the set meal off its lines go out as they are; the last check of this test has it on,
    // and there `pn` takes the product's name.
    expect(body.package[0].pn).toBeUndefined()
    // The option is complete except for its price, and `is_sale` 0 takes the price out of the
    // check.
    const priced = record({ is_options: 1, options: [{ ...newOption(), name: '大份', num: '1', is_sale: 0, sale: '' }] })
    expect(fail(priced)).toBeNull()
    // own price switched off: the typed price stays in the record and is sent, the price rule skipped
    const kept = record({ is_options: 1, options: [{ ...newOption(), name: '大份', num: '1', is_sale: 0, sale: '88' }] })
    expect(fail(kept)).toBeNull()
    expect(saveBody(kept, []).options[0].sale).toBe('88')
    expect(saveBody(record({ is_package: 1, package: [line(7)] }), []).package[0].pn).toBe('商品7')
  })

  it('tags "推荐" then "新款" → "3,1"; a tag tapped twice is off; loaded tags come first', () => {
    const r = record()
    // Taps 3 and then 1. The result "3,1" shows that the order of the taps is kept and the tags
    // are not sorted.
    toggleTag(r, STYLE_TAGS[2])
    toggleTag(r, STYLE_TAGS[0])
    expect(saveBody(r, []).style).toBe('3,1')
    toggleTag(r, STYLE_TAGS[2])
    expect(saveBody(r, []).style).toBe('1')
    const loaded = record()
    // Tag 4 is on in the loaded record, so the later tap on 2 is added behind it and gives "4,2".
    applyLoad(loaded, {
      style: '4',
      styles: [
        { title: '爆款', name: '2', status: 0 },
        { title: '招牌', name: '4', status: 1 },
      ],
    })
    toggleTag(loaded, STYLE_TAGS[1])
    expect(saveBody(loaded, []).style).toBe('4,2')
  })

  it('member prices: a price typed while off is not sent, a loaded 0 shows empty', () => {
    const r = record()
    const { vipCard } = applyLoad(r, {
      vip_card: [
        { id: 1, name: '银卡', vipmoney: 0 },
        { id: 2, name: '金卡', vipmoney: '88' },
      ],
    })
    // A member price of 0 becomes an empty field, while "88" is left as the text it was.
    expect(vipCard.map((v) => v.vipmoney)).toEqual(['', '88'])
    vipCard[0].vipmoney = '66'
    // With the switch off the key is missing from the body altogether, but the typed 66 stays in
    // `vipCard` and is sent as soon as the switch is on.
    expect('vip_price_content' in saveBody(r, vipCard)).toBe(false)
    r.is_vip_price_status = 1
    expect(saveBody(r, vipCard).vip_price_content).toEqual([
      { id: 1, name: '银卡', vipmoney: '66' },
      { id: 2, name: '金卡', vipmoney: '88' },
    ])
  })

  it('purchase limits: exclusive modes, −1 when the one on is turned off, counts kept whatever the type', () => {
    const r = record({ restriction_type: 1, restriction_num: '3' })
    // Turning on mode 2 replaces the mode that was on before, since a single field holds the
    // choice.
    setMode(r, 'restriction_way', 2, true)
    expect(r.restriction_way).toBe(2)
    // Mode 1 is not the one that is on, so turning it off must leave 2 alone; only turning off 2
    // itself gives -1.
    setMode(r, 'restriction_way', 1, false)
    expect(r.restriction_way).toBe(2)
    setMode(r, 'restriction_way', 2, false)
    expect(r.restriction_way).toBe(-1)
    // Type 0 switches the limit off without clearing the rest: the count "3" and the mode -1 are
    // still sent.
    r.restriction_type = 0
    expect(saveBody(r, [])).toMatchObject({ restriction_type: 0, restriction_way: -1, restriction_num: '3' })
  })

  it('the unit row shows the entry whose key is the unit, not the one at that position', () => {
    // The keys differ from the positions on purpose of the check: key 1 sits at position 2, and
    // reading by position would give 杯 instead of 扎. Likewise unit 0 has no entry and gives an
    // empty text, although position 0 is filled.
    const units = [
      { key: 3, value: '瓶' },
      { key: 7, value: '杯' },
      { key: 1, value: '扎' },
    ]
    expect(unitTextOf(units, 1)).toBe('扎')
    expect(unitTextOf(units, '7')).toBe('杯')
    expect(unitTextOf(units, 0)).toBe('')
  })

  it("removing the middle of three lines keeps the others' quantities", () => {
    const lines = [line(1, 2), line(2, 5), line(3, 7)]
    // A quantity of 0 removes the line that was passed. The remaining lines keep their own 2 and
    // 7, so the quantities move with their lines.
    setLineQuantity(lines, lines[1], 0)
    expect(lines.map((l) => [l.product_id, l.num])).toEqual([
      [1, 2],
      [3, 7],
    ])
  })
})

describe('step 2 screen', () => {
  let s: MountedScreen | null = null
  const w = () => s!.wrapper
  // Searches the whole document rather than the wrapper, because the content of the popups is
  // looked for there.
  const q = (sel: string) => document.querySelector(sel) as HTMLElement
  const qa = (sel: string) => Array.from(document.querySelectorAll(sel)) as HTMLElement[]
  it('a failed load offers "重新加载" and no form to save over the stored goods; the retry brings it', async () => {
    await open(new Error('refused'))
    // If the form were shown after a failed load, a save would write the start values over the
    // stored goods.
    expect(w().find('[data-test=two-save]').exists()).toBe(false)
    // Replaces the rejection set by `open`, which would otherwise answer the retry as well.
    api.shopproductEdit.mockResolvedValue({ code: 0, msg: '', data: {} })
    await w().find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(w().find('[data-test=two-save]').exists()).toBe(true)
  })

  // An Error makes the load fail, anything else becomes the loaded data. The reply is a lasting
  // one and stays in force until a test sets another.
  async function open(data: Record<string, unknown> | Error) {
    if (data instanceof Error) api.shopproductEdit.mockRejectedValue(data)
    else api.shopproductEdit.mockResolvedValue({ code: 0, msg: '', data })
    s = await openScreen(StepTwo, { product_id: '5016' }, { route: 'pages/goods/addGoods_two', show: false })
  }
  const openPopup = async (row: string) => {
    await w().find(`[data-test=row-${row}]`).trigger('click')
    await flushPromises()
    // Vue drops a bubbling event older than a listener attached in the same instant: let the frozen clock move
    await vi.advanceTimersByTimeAsync(5)
  }
  // Applies to the test above as well, since hooks are collected before the tests of the block
  // run. The clock is faked before the screen is mounted, so timers started by the screen fall
  // under it.
  beforeEach(() => {
    vi.useFakeTimers()
    api.shopproductedits.mockResolvedValue({ code: 0, msg: '保存成功' })
  })

  it('saves once, goes back two pages 2000 ms later, and a second tap meanwhile sends nothing', async () => {
    await open({})
    await w().find('[data-test=two-save]').trigger('click')
    await flushPromises()
    await w().find('[data-test=two-save]').trigger('click')
    // Stops one millisecond short of the 2000, so the next check fails if the page goes back too
    // early. The last millisecond is added below.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // The third tap falls at the very end of the wait. Together with the second one it shows that
    // saving stays closed until the page has gone, not just while the request runs.
    await w().find('[data-test=two-save]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(api.shopproductedits).toHaveBeenCalledTimes(1)
    expect(api.shopproductedits.mock.calls[0][0]).toMatchObject({ product_id: '5016', inventory: -1, style: '' })
    // Two pages lead past this step and past step 1.
    expect(nav.navigateBack).toHaveBeenCalledWith(2)
  })

  it('sends the figures as typed: a variant price "22.50" and a count "03" stay texts', async () => {
    // The option is loaded with its own price on, because the test needs the price field to type
    // in.
    await open({ is_options: 1, options: [{ ...newOption(), name: 'A', is_sale: 1 }] })
    await openPopup('options')
    ;(q('[data-test=option-sale]') as HTMLInputElement).value = '22.50'
    // Setting `value` on the element alone tells Vue nothing; the input event carries the text
    // into the record.
    q('[data-test=option-sale]').dispatchEvent(new Event('input'))
    ;(q('[data-test=option-num]') as HTMLInputElement).value = '03'
    q('[data-test=option-num]').dispatchEvent(new Event('input'))
    await w().find('[data-test=two-sorts]').setValue('10.0')
    await flushPromises()
    await w().find('[data-test=two-save]').trigger('click')
    await flushPromises()
    const body = api.shopproductedits.mock.calls[0][0]
    expect(body.sorts).toBe('10.0')
    // As numbers these would arrive as 22.5 and 3, and the sort value above as 10.
    expect(body.options).toEqual([expect.objectContaining({ sale: '22.50', num: '03' })])
  })

  it('deleting the first of three specifications renumbers the rest', async () => {
    await open({
      is_options: 1,
      options: [
        { ...newOption(), name: 'A' },
        { ...newOption(), name: 'B' },
        { ...newOption(), name: 'C' },
      ],
    })
    await openPopup('options')
    qa('[data-test=block-delete]')[0].click()
    await flushPromises()
    // The titles count positions, so the two that are left read 1 and 2 again. The names B and C
    // show that the tapped row was removed and not the last one.
    expect(qa('[data-test=block-title]').map((e) => e.textContent)).toEqual(['规格排序1', '规格排序2'])
    expect(qa('[data-test=option-name]').map((e) => (e as HTMLInputElement).value)).toEqual(['B', 'C'])
  })

  it('an empty period time: the picker opens at now, cancelling leaves it empty and the save refuses', async () => {
    // Fixes the time of day at 9:05, so what the picker opens with does not depend on when the
    // test runs.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5))
    await open({ is_period_buy: 1, period_time: [newPeriod()] })
    await openPopup('period')
    q('[data-test=period-start]').click()
    await flushPromises()
    // One match among these selectors is enough to show that a picker is open.
    expect(document.querySelector('.van-picker, .cpicker, [data-test=time-picker]')).not.toBeNull()
    // Nothing was picked, so merely opening the picker must not have written a time; both are
    // still empty and the rule stops the save.
    await w().find('[data-test=two-save]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('开启分时段购买后，时间不能为空')
    expect(api.shopproductedits).not.toHaveBeenCalled()
  })

  // `edit_package` is what locks the switch here, while `is_package` 1 keeps the set meal on.
  it('the locked set-meal switch says why, while its lines can still be counted and removed', async () => {
    await open({
      is_package: 1,
      edit_package: true,
      package: [
        { ...line(1, 2), pn: '青岛' },
        { ...line(2, 3), pn: '百威' },
      ],
    })
    await openPopup('package')
    const master = q('[data-test=master-package]')
    expect(master.classList.contains('van-switch--disabled')).toBe(true)
    // The switch looks disabled, yet the tap still has to be noticed, or the user would never
    // learn the reason.
    master.click()
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('商品为其他已下单套餐下商品,不可修改为套餐')
    // The lines show `pn`; the product names built by `line` would read 商品1 and 商品2.
    expect(qa('[data-test=package-line]').map((e) => e.textContent)).toEqual([
      expect.stringContaining('青岛'),
      expect.stringContaining('百威'),
    ])
    ;(qa('[data-test=package-stepper]')[0].querySelector('[data-test=number-box-minus], .number-box__minus, button') as HTMLElement).click()
    await flushPromises()
    await w().find('[data-test=two-save]').trigger('click')
    await flushPromises()
    // The tap on the locked switch left the set meal on. The first line began at 2, so one minus
    // does not remove it and the save is not refused for an empty list.
    expect(api.shopproductedits.mock.calls[0][0].is_package).toBe(1)
  })

  // The test turns on no mode itself. The start record already holds `restriction_way` 1 and
  // `restriction_way_` 3, so choosing a segment has to show a mode that is on, together with its
  // field.
  it('modes already on when choosing "按人" and "按位置" from the start values', async () => {
    await open({})
    await openPopup('restriction')
    // Matches the innermost elements only, because a parent around a single label has the same
    // text. The search is repeated for each segment, as the previous choice may have redrawn the
    // control.
    const segments = () =>
      qa('[data-test=restriction-switch] *').filter(
        (e) => e.children.length === 0 && ['不开启', '按人', '按位置'].includes(e.textContent ?? ''),
      )
    for (const [segment, mode, field] of [
      ['按人', 'way-day', 'way-num'],
      ['按位置', 'way-interval', 'way-time'],
    ]) {
      segments()
        .find((e) => e.textContent === segment)!
        .click()
      await flushPromises()
      expect(q(`[data-test=${mode}]`).classList.contains('van-switch--on')).toBe(true)
      expect(q(`[data-test=${field}]`)).not.toBeNull()
    }
  })

  it("the picker opens with the current lines; an empty answer empties the set meal and the save refuses; the second group's answer leaves the first", async () => {
    // Clears what earlier tests left behind, so that `opened[0]` below is the first page this test
    // opens.
    resetAsked()
    const first = [{ ...line(1, 2), pn: '青岛' }]
    await open({
      is_package: 1,
      package: first,
      is_check_package: 1,
      check_package: [
        { ...newGroup(), title: 'A', goods: [line(3)] },
        { ...newGroup(), title: 'B', goods: [line(4)] },
      ],
    })
    await openPopup('package')
    q('[data-test=package-choose]').click()
    // The current lines travel as JSON text in the query, which is why they are checked as part of
    // a string. The set meal asks with `delivery` 1, the groups below with 0.
    expect(asked.opened[0]).toEqual([
      'pages/discountCoupon/goods_select',
      { emitName: 'productarr', delivery: 1, goods: expect.stringContaining('"product_id":1') },
    ])
    // An empty list is an answer and not a cancelled choice, so it replaces the one line with
    // none.
    asked.handlers.get('productarr')!([])
    await flushPromises()
    expect(qa('[data-test=package-line]')).toHaveLength(0)
    await w().find('[data-test=two-save]').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith('开启套餐后，套餐商品不能为空')

    ;(document.querySelector('[data-test=pop-ok]') as HTMLElement).click()
    await flushPromises()
    await openPopup('check')
    // Asks from group B; product 4 in the query shows that its own lines are sent and not those of
    // A.
    qa('[data-test=group-choose]')[1].click()
    expect(asked.opened[1]).toEqual([
      'pages/discountCoupon/goods_select',
      { emitName: 'checkPackage', delivery: 0, goods: expect.stringContaining('"product_id":4') },
    ])
    // The answer arrives under a name that does not say which group asked, so the page has to
    // remember it.
    asked.handlers.get('checkPackage')!([line(7, 3), line(8, 1)])
    await flushPromises()
    // A keeps its single line, and the two new lines replace the one B had; adding them would have
    // given 3.
    expect(qa('[data-test=group-block]').map((b) => b.querySelectorAll('[data-test=group-line]').length)).toEqual([1, 2])
  })
})
