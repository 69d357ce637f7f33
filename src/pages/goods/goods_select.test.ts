/*
 * Checks the material picker twice: first its pure functions on plain data, then the mounted
 * screen with requests, page stack and result channel replaced by mocks. Both parts share the same
 * categories and materials, so the sections worked out in the first are the ones the screen
 * receives in the second. Fake timers and fresh replies are set before each screen test, and the
 * load event has to be fired and the timers advanced before the screen can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))

import MaterialPicker from './goods_select.vue'
import { materialSections, searchMaterials } from './goods_select'
import { api } from '@/test/apiMock'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { screenHooks } from '@/test/screenSteps'
import { answer, resetAnswer } from '@/test/resultMock'

screenHooks({ route: 'pages/goods/goods_select' })

/**
 * Ids mix numbers and strings on purpose of matching: 1 pairs with '1' and '2' with 2, which a
 * strict comparison would miss.
 */
const cates = [
  { category_id: 1, category_name: '酒水原料', num: 2 },
  { category_id: '2', category_name: '食材', num: 0 },
]
const materials = [
  { material_id: 701, material_name: '青岛纯生（瓶）', category_id: '1' },
  { material_id: 711, material_name: '鸡翅', category_id: 2 },
  { material_id: 791, material_name: '旧款纸杯', category_id: 9 },
]

describe('material picker rules', () => {
  // Category 9 has no entry in the categories, so 791 falls out of the sections, and the search
  // reads those sections, not the raw list.
  it('leaves a material of an unlisted category out of every section and search', () => {
    const sections = materialSections(cates, materials)
    expect(sections.map((s) => s.product_lists.map((m) => m.material_id))).toEqual([[701], [711]])
    expect(searchMaterials(sections, '纸杯')).toEqual([])
    expect(searchMaterials(sections, '鸡').map((m) => m.material_id)).toEqual([711])
    expect(searchMaterials(sections, '')).toEqual([])
  })
})

describe('material picker screen', () => {
  let s: MountedScreen | null = null
  beforeEach(() => {
    vi.useFakeTimers()
    resetAnswer()
    api.shopproductMaterialCate.mockResolvedValue({ code: 0, msg: '', data: cates })
    api.shopproductMaterialLists.mockResolvedValue({ code: 0, msg: '', data: materials })
  })
  async function open() {
    s = mountScreen(MaterialPicker, { route: 'pages/goods/goods_select' })
    s.fire('load', {})
    // Under fake timers nothing delayed runs by itself; this lets timers of up to 800 ms fire.
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
  }

  it('asks for every material at once; an empty text shows nothing, a text without match the empty state', async () => {
    await open()
    expect(api.shopproductMaterialLists).toHaveBeenCalledWith({ page: 1, limit: 9999 }, expect.anything())
    await s!.wrapper.find('[data-test=material-search]').trigger('click')
    await flushPromises()
    const field = document.querySelector('[data-test=search-field] input') as HTMLInputElement
    field.value = ''
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('[data-test=search-empty]')).toBeNull()
    field.value = '龙虾'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('[data-test=search-empty]')).not.toBeNull()
  })

  it('"选择" answers the material under productarrList; the back arrow answers nothing', async () => {
    await open()
    ;(document.querySelector('.van-nav-bar__left') as HTMLElement).click()
    // The page stack is mocked, so the screen stays mounted after the back arrow and a material
    // can still be picked below.
    expect(answer.sent).toEqual([])
    ;(document.querySelector('[data-material="711"] [data-test=material-pick]') as HTMLElement).click()
    expect(answer.sent).toEqual([['productarrList', expect.objectContaining({ material_id: 711, material_name: '鸡翅' })]])
  })
})
