// The stock report and its filter page, as drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Lifted above the imports by Vitest, hence the dynamic imports. The feedback and answer mocks are
// imported below as well, to read what the screens asked and handed back.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))

import Inventory from './inventory.vue'
import InventorySelect from './inventorySelect.vue'
import OnePicker from '@/components/onePicker/onePicker.vue'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { deferred } from '@/test/withPage'
import { feedback, nav } from '@/test/platformMock'
import { ok } from '@/test/reply'
import { answer } from '@/test/resultMock'
import { api } from '@/test/apiMock'

const { open, screen, w, tap } = screenSteps()

screenHooks({ route: 'pages/page/inventory/inventory', confirm: true, resetApi: true })

// One test expects no answer at all after the back arrow, so earlier ones must be gone.
beforeEach(() => answer.send.mockClear())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('stock report', () => {
  // Two texts are kept apart: the one confirmed by submitting, which the pages of a load share,
  // and the one standing in the field, which the print takes.
  it("keeps the confirmed search text for every page of a load, and sends the field's text with the print, once per tap", async () => {
    api.essstatisticsInventory.mockReturnValue(
      ok(Array.from({ length: 10 }, (_, i) => ({ product_name: `啤酒${i}`, num: 1, rk_num: 2, ck_num: 1, jc_num: 0 }))),
    )
    // Held open so that the second tap on print falls while the first is still running.
    const printed = deferred<{ code: number; msg: string; data: unknown }>()
    api.stockPrints.mockReturnValue(printed.promise)
    await open(Inventory)
    const field = w().get('[data-test=list-search] input')
    await field.setValue('啤酒')
    await w().get('form').trigger('submit')
    await flushPromises()
    // Changed without submitting, so page 2 must still ask for "啤酒"; otherwise the list would mix
    // rows of two searches.
    await field.setValue('啤')
    screen().fire('reachBottom')
    await flushPromises()
    expect(api.essstatisticsInventory.mock.calls.map((c) => [c[0].page, c[0].name])).toEqual([
      [1, ''],
      [1, '啤酒'],
      [2, '啤酒'],
    ])
    await tap('[data-test=inventory-print]')
    await tap('[data-test=inventory-print]')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认打印吗？' })
    printed.resolve({ code: 0, msg: '打印任务已发送', data: [] })
    await flushPromises()
    // One call for two taps, with the unconfirmed "啤" from the field.
    expect(api.stockPrints.mock.calls).toEqual([[{ name: '啤', time: '', cate_id: '' }]])
  })

  it('the filter page: "全部" sends cate_id "" and is shown again on reopening; the back arrow answers nothing', async () => {
    api.ShopproductcateLists.mockReturnValue(ok([{ cate_id: 11, cate_name: '啤酒' }]))
    await open(InventorySelect, { time: '', cate_id: '11', cate_name: '啤酒' })
    // "全部" stands first at index 0, so the service's first category, 11, is at 1.
    expect((w().findComponent(OnePicker).props() as { index: number }).index).toBe(1)
    w().findComponent(OnePicker).vm.$emit('confirm', { cate_id: '', cate_name: '全部' }, 0)
    await flushPromises()
    await w().get('.van-nav-bar__left').trigger('click')
    // Choosing a category changes the filter page alone; leaving by the arrow gives the report
    // nothing to apply.
    expect(answer.send).not.toHaveBeenCalled()
    await tap('[data-test=inventory-confirm]')
    expect(answer.send).toHaveBeenCalledWith({ time: '', cate_id: '', cate_name: '全部' })
    screen().close()
    // An empty cate_id could also mean that nothing was chosen; the name that travels with it lets
    // the page show "全部" again.
    await open(InventorySelect, { time: '2027-01-01 10:00', cate_id: '', cate_name: '全部' })
    expect(w().get('[data-test=inventory-cate]').text()).toContain('全部')
    expect(w().get('[data-test=inventory-time]').text()).toContain('2027-01-01 10:00')
  })

  it('opens the filter with its current values encoded', async () => {
    api.essstatisticsInventory.mockReturnValue(ok([]))
    await open(Inventory)
    await tap('[data-test=inventory-filter]')
    // The three keys are present even while empty, so the filter page reads the same query in
    // either case.
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/page/inventory/inventorySelect?time=&cate_id=&cate_name=')
  })
})
