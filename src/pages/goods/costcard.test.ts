/*
 * Checks the cost card twice: first its pure functions on a bare state, then the mounted screen
 * with api, page stack, feedback and page results mocked. Both halves feed on one shared load,
 * whose ids mix numbers and texts and include one that matches no depot. The rule tests go from
 * load through pick to save body; the screen tests take the same path by clicks and read the body
 * handed to the submit mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CostcardLoad, ShopproductMaterial } from '@/api/records/goods'

// Vitest hoists these calls above the imports, so costcard.vue already receives the mocks when it
// loads. The factories import their modules themselves, because the file's own imports are not
// ready at that point.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.askingMock()))

import Costcard from './costcard.vue'
import { applyLoad, costcardRules, emptyCard, newRow, pickMaterial, saveBody } from './costcard'
import { firstFailure } from '@/composables/formRules'
import { api } from '@/test/apiMock'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { screenHooks } from '@/test/screenSteps'
import { asked, resetAsked } from '@/test/resultMock'

screenHooks({ route: 'pages/goods/costcard', confirm: true })

/**
 * Depot ids are numbers here while the row holds '2' as text, so only a comparison by text finds
 * 吧台仓. The 99 matches no depot on purpose. applyLoad spreads each row into a new object, so a test
 * that edits its row leaves this one intact for the next.
 */
const load: CostcardLoad = {
  is_purchase: 1,
  is_costcard: 1,
  other_cost: '1.5',
  message: '按瓶出库',
  depot: [
    { id: 1, name: '总仓' },
    { id: 2, name: '吧台仓' },
  ],
  check_package: [{ product_id: 5011, product_name: '香辣鸡翅' }],
  costcard: [
    {
      ...newRow(),
      material_id: 702,
      material_name: '百威（瓶）',
      depot_id: '2',
      sendwine_depot_id: 99,
      bing_product_id: '5011',
      message: '冰镇',
      total_price: '7.20',
      price: '7.2',
      num: 1,
    },
  ],
}
const material: ShopproductMaterial = {
  material_id: 701,
  material_name: '青岛纯生（瓶）',
  category_id: 1,
  category_name: '酒水原料',
  price: '6.50',
  unit_id: 1,
  unit_name: '瓶',
  num: 2,
  is_return: 1,
}

describe('cost card rules', () => {
  it('names depots and linked goods by loose id; an unmatched depot shows no name and keeps its id', () => {
    const s = emptyCard()
    applyLoad(s, load)
    expect(s.costcard[0]).toMatchObject({ depot_name: '吧台仓', sendwine_depot_id: 99, bing_product_name: '香辣鸡翅' })
    expect(s.costcard[0].sendwine_depot_name).toBeUndefined()
    // The load has no is_materials, and flag() turns the NaN from Number(undefined) into 0.
    expect(s.is_materials).toBe(0)
    expect(saveBody('5002', s).costcard[0].sendwine_depot_id).toBe(99)
  })

  it('a material re-pick overwrites material, unit, price, count and restock, empties the amount, keeps depots, linked goods and note', () => {
    const s = emptyCard()
    applyLoad(s, load)
    pickMaterial(s.costcard[0], material)
    expect(s.costcard[0]).toMatchObject({
      material_id: 701,
      material_name: '青岛纯生（瓶）',
      category_id: 1,
      price: '6.50',
      unit_name: '瓶',
      num: 2,
      is_return: 1,
      total_price: '',
      depot_id: '2',
      depot_name: '吧台仓',
      sendwine_depot_id: 99,
      bing_product_id: '5011',
      message: '冰镇',
    })
    // A pick without a material returns before the first write, so the row still holds 701 from
    // the pick above.
    pickMaterial(s.costcard[0], null)
    expect(s.costcard[0].material_id).toBe(701)
  })

  // The switch travels as its own field and does not filter the rows, so turning the card off
  // loses none of them. The blank row survives the JSON copy unchanged because it has no undefined
  // fields.
  it('a card switched off still sends every row whole', () => {
    const s = emptyCard()
    applyLoad(s, load)
    s.costcard.push(newRow())
    s.is_costcard = 0
    const body = saveBody('5002', s)
    expect(body.is_costcard).toBe(0)
    expect(body.costcard).toHaveLength(2)
    expect(body.costcard[1]).toEqual(newRow())
  })

  // Each case sits behind a blank row, so a failure must be found on the second line. Null means
  // that no check failed. '1.005' is refused for its third decimal, while '0.25' passes; '-0.5' is
  // reached only because both row checks pass first.
  it.each([
    [{}, '', null],
    [{ price: '3.5', num: '0.25' }, '0', null],
    [{ price: '-1' }, '', '单价不正确'],
    [{ price: '1.005' }, '', '单价不正确'],
    [{ num: '-2' }, '', '消耗数量不正确'],
    [{ price: '2' }, '-0.5', '其他成本不正确'],
  ] as [Record<string, string>, string, string | null][])(
    "a row %j with other cost %j → %s (empty fields are the service's to judge)",
    (row, other, msg) => {
      const s = emptyCard()
      s.costcard.push(newRow(), { ...newRow(), ...row })
      s.other_cost = other
      expect(firstFailure(costcardRules(s))).toBe(msg)
    },
  )
})

describe('cost card screen', () => {
  let s: MountedScreen | null = null
  const w = () => s!.wrapper
  // An Error makes the request reject; anything else is wrapped as a reply with code 0. The id
  // arrives as the text '5002', which is how the saved product_id is expected.
  async function open(reply: CostcardLoad | Error) {
    if (reply instanceof Error) api.shopproductCostcard.mockRejectedValue(reply)
    else api.shopproductCostcard.mockResolvedValue({ code: 0, msg: '', data: reply })
    s = await openScreen(Costcard, { id: '5002' }, { route: 'pages/goods/costcard', show: false })
  }
  beforeEach(() => {
    resetAsked()
    api.shopproductCostcard_submit.mockResolvedValue({ code: 0, msg: '保存成功' })
  })

  it('a failed load offers "重新加载" and no "保存", and sends nothing', async () => {
    await open(new Error('refused'))
    expect(w().find('[data-test=card-save]').exists()).toBe(false)
    expect(w().find('[data-test=list-state-retry]').exists()).toBe(true)
    expect(api.shopproductCostcard_submit).not.toHaveBeenCalled()
  })

  it('an unmatched depot shows "请选择"; a material picked for the row keeps the depots and note; the save sends it', async () => {
    await open(load)
    expect(w().find('[data-test=card-wine-depot]').text()).toContain('请选择')
    expect(w().find('[data-test=card-depot]').text()).toContain('吧台仓')
    await w().find('[data-test=card-choose]').trigger('click')
    expect(asked.opened.map(([route]) => route)).toEqual(['pages/goods/goods_select'])
    // The picker page never opens in the test. Calling the handler registered under this name
    // plays the part of its returned result.
    asked.handlers.get('productarrList')!(material)
    await flushPromises()
    expect(w().find('[data-test=card-material]').text()).toBe('青岛纯生（瓶）')
    await w().find('[data-test=card-save]').trigger('click')
    await flushPromises()
    expect(api.shopproductCostcard_submit.mock.calls[0][0]).toMatchObject({
      product_id: '5002',
      costcard: [expect.objectContaining({ material_id: 701, depot_id: '2', sendwine_depot_id: 99, message: '冰镇' })],
    })
  })

  // Passing these through a number would give 30, 22.5 and 2, so the strict comparison with texts
  // catches any conversion between field and body.
  it('sends the figures as typed: "30.00", "22.50" and "2.0" stay texts', async () => {
    await open(load)
    await w().find('[data-test=card-other-cost]').setValue('30.00')
    await w().find('[data-test=card-price]').setValue('22.50')
    await w().find('[data-test=card-num]').setValue('2.0')
    await w().find('[data-test=card-save]').trigger('click')
    await flushPromises()
    const body = api.shopproductCostcard_submit.mock.calls[0][0]
    expect(body.other_cost).toBe('30.00')
    expect(body.costcard[0]).toMatchObject({ price: '22.50', num: '2.0' })
  })
})
