/*
 * Mounts the transfer screens and the material picker with the service, page stack, dialogs and
 * result channel mocked, then drives them by taps and emitted events. Outcomes are read from the
 * drawn text, the recorded calls and the local storage, which stays real because the form keeps
 * its unsent lines there. The hooks refill the mocked replies and empty the storage before each
 * case, so a case overrides just the replies it cares about. Where timing matters, a reply is held
 * back until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { EssMaterial } from '@/api/records/stock'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))
/**
 * Vitest moves vi.mock above the imports, and its factory runs while the screens are loading; a
 * plain const would not be initialised by then, so these functions are created through vi.hoisted.
 */
const embed = vi.hoisted(() => ({ inFrame: vi.fn(() => false), setParentLocation: vi.fn() }))
vi.mock('@/platform/embed', () => embed)

import Allot from './allot.vue'
import AllotScreen from './allotScreen.vue'
import AllotDetail from './allotDetail.vue'
import AddAllot from './addAllot.vue'
import SelectMaterial from '@/components/selectMaterial/selectMaterial.vue'
import { on } from '@/platform'
import { getStorage, setStorage } from '@/platform/storage'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { deferred } from '@/test/withPage'
import { heldReply, submittedOnce } from '@/test/heldReply'
import { UPDATE_LIST_ALLOT } from '@/components/allocationList/allocationList'
import { ALLOT_DRAFT_KEY, emptyFilter } from './allot'
import { draftKey } from '@/common/session'
import { feedback, nav } from '@/test/platformMock'
import { ok } from '@/test/reply'
import { transferApplication } from '@/test/records'
import { answer } from '@/test/resultMock'
import { api } from '@/test/apiMock'

const application = transferApplication
const material = (id: number | string, name = `物料${id}`): EssMaterial => ({
  id,
  name,
  codeno: `WL${id}`,
  unit_name: '瓶',
  unit: [
    { unit_id: 1, unit_name: '箱' },
    { unit_id: 2, unit_name: '瓶' },
  ],
  purchase_id: 1,
  purchase_name: '箱',
  category_name: '啤酒',
})

const { open, w, tap, inBody, tapBody } = screenSteps()

screenHooks({ route: 'pages/page/allot/allot', confirm: true, resetApi: true })

beforeEach(() => {
  feedback.choose.mockResolvedValue('confirm')
  // mockClear forgets the calls but keeps the behaviour, which is why inFrame gets its false again
  // on the next line.
  for (const f of [answer.send, embed.setParentLocation]) f.mockClear()
  embed.inFrame.mockReturnValue(false)
  // Lines kept by an earlier case would make the transfer form ask whether to use them, so the
  // storage has to start empty.
  localStorage.clear()
  api.ess_allocationDepot_list.mockReturnValue(
    ok([
      { id: 2, name: '一号店仓库' },
      { id: 3, name: '二号店仓库' },
    ]),
  )
  api.ess_commonSupplier_list.mockReturnValue(ok([{ id: 31, name: '华润雪花酒业' }]))
  // The bound depot is the one the form starts with: id 2 here is the depot_id the submit case
  // expects, while an empty bind_depot leaves the form without a depot.
  api.select_depot_list.mockReturnValue(
    ok({
      depot_list: [
        { id: 2, name: '一号店仓库' },
        { id: 3, name: '二号店仓库' },
      ],
      total_depot_list: [{ id: 1, name: '中央总仓' }],
      bind_depot: [{ id: 2, name: '一号店仓库' }],
    }),
  )
  api.ess_commonCategory.mockReturnValue(ok([]))
  // The picker lists these two rows for whichever category or search is asked, so ids 7 and 8 are
  // what its cases find.
  api.ess_commonCategory_list.mockReturnValue(ok([material(7), material(8)]))
})
afterEach(() => {
  // Popups are drawn into the document body, outside the mounted wrapper, so leftovers would be
  // found by the next case's inBody.
  document.body.innerHTML = ''
})

describe('stock filter', () => {
  it('"{}" first answers an empty record; no supplier row or request from a transfer list; the back arrow answers nothing', async () => {
    await open(AllotScreen, { data: '{}' })
    expect(w().get('[data-test=filter-depot]').text()).toContain('请选择仓库')
    expect(w().find('[data-test=filter-supplier]').exists()).toBe(false)
    expect(api.ess_commonSupplier_list).not.toHaveBeenCalled()
    // The page stack is mocked, so going back leaves the screen mounted and the same filter can
    // still be confirmed below.
    await w().get('.van-nav-bar__left').trigger('click')
    expect(answer.send).not.toHaveBeenCalled()
    await tap('[data-test=filter-confirm]')
    await tap('[data-test=filter-confirm]')
    // Two taps on confirm give one answer, holding an empty record: untouched fields are left out,
    // not sent as blanks.
    expect(answer.send.mock.calls).toEqual([[{}]])
  })

  it('with type 1 asks the suppliers and shows the one chosen; "清空" then "确定" answers every key empty', async () => {
    // The type arrives inside the same JSON text as the filter fields, and it alone decides
    // whether the supplier row appears and the suppliers are requested.
    await open(AllotScreen, {
      data: JSON.stringify({ type: 1, supplier: 31, supplierName: '华润雪花酒业', depot_id: 3, depot_name: '二号店仓库' }),
    })
    expect(api.ess_commonSupplier_list).toHaveBeenCalledTimes(1)
    expect(w().get('[data-test=filter-supplier]').text()).toContain('华润雪花酒业')
    await tap('[data-test=filter-depot]')
    // The chip of the depot handed in is already on when the popup opens, which shows that the
    // picker starts from the current filter.
    const on = inBody('[data-test=table-number-chip].table-number__chip--on').map((c) => c.textContent!.trim())
    expect(on).toEqual(['二号店仓库'])
    // Chip 0 is the "全部" entry that withAll puts ahead of the depots; its id is the empty text, so
    // choosing it lifts the depot condition.
    await tapBody('[data-test=table-number-chip]', 0)
    await tapBody('[data-test=table-number-confirm]')
    expect(w().get('[data-test=filter-depot]').text()).toContain('全部')
    await tap('[data-test=filter-clear]')
    await tap('[data-test=filter-confirm]')
    // every field handed back, each blank
    const sent: unknown = answer.send.mock.lastCall?.[0]
    // Clearing sets blanks and does not remove keys, in contrast to the untouched filter above
    // that answers {}; the supplier pair is included because type is 1.
    expect(sent).toEqual(emptyFilter())
    expect(Object.values(sent as object).every((v) => v === '')).toBe(true)
  })
})

describe('transfer lists', () => {
  it('shows the audit texts, sends the tab code as text, codeno "" and the answered filter', async () => {
    api.ess_allocationLists.mockReturnValue(ok([application({ audit_name: '缺货备货中' })]))
    await open(Allot)
    expect(w().get('[data-test=allocation-state]').text()).toBe('缺货备货中')
    // Tabs are counted from 0 and the first one sends an empty audit, so position 4 is the tab
    // with code 3.
    await tap('[data-test=stock-tabs] .van-tab', 4)
    expect(api.ess_allocationLists.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10, audit: '', codeno: '' },
      { page: 1, limit: 10, audit: '3', codeno: '' },
    ])
    await tap('[data-test=stock-filter]')
    // With no filter chosen the query still carries an encoded "{}", which filterFromData reads as
    // an empty filter.
    expect(nav.navigateTo).toHaveBeenLastCalledWith(`/pages/page/allot/allotScreen?data=${encodeURIComponent('{}')}`)
    await tap('[data-test=allocation-new]')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/page/allot/addAllot')
  })

  it('the detail withdraws once for a double tap, reloads and tells the list', async () => {
    // The first detail reply can still be withdrawn; later ones carry status 4, so the text and
    // the missing button checked at the end can only come from a second load.
    api.ess_allocationDetail
      .mockReturnValueOnce(ok(application({ audit: '0', list: [] })))
      .mockReturnValue(ok(application({ audit: 4, audit_name: '已撤回', list: [] })))
    // Holding the cancel reply keeps the first request open while the second tap arrives; with an
    // immediate reply the double tap would prove nothing.
    const release = heldReply(api.ess_allocationAllocation_cancel)
    const heard = vi.fn()
    const stop = on(UPDATE_LIST_ALLOT, heard)
    await open(AllotDetail, { id: 'DB1' })
    await tap('[data-test=allocation-withdraw]')
    await tap('[data-test=allocation-withdraw]')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '是否撤回订单？' })
    await release('撤回成功')
    expect(api.ess_allocationAllocation_cancel.mock.calls).toEqual([[{ order_no: 'DB1' }]])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(w().get('[data-test=allocation-state]').text()).toBe('已撤回')
    expect(w().find('[data-test=allocation-withdraw]').exists()).toBe(false)
    // Takes the listener off again, so that later cases do not reach it.
    stop()
  })
})

describe('transfer form', () => {
  const names = () =>
    w()
      .findAll('[data-test=allot-line-name]')
      .map((n) => n.text())
  const picker = () => w().findComponent(SelectMaterial)

  it('the same material twice (7 and "7") makes one line; lowered to 0 it goes, picked again it comes back at 1; each change is kept', async () => {
    await open(AddAllot)
    await tap('[data-test=allot-choose]')
    // The picker's event is emitted directly, so the form's own merging is tested apart from the
    // picker's buttons.
    picker().vm.$emit('setList', material(7))
    picker().vm.$emit('setList', material('7'))
    picker().vm.$emit('setList', material(8))
    await flushPromises()
    expect(names()).toEqual(['物料7', '物料8'])
    expect(getStorage(draftKey(ALLOT_DRAFT_KEY))).toHaveLength(2)
    // The number boxes belong to the first line, material 7: plus makes 1 into 2, the first minus
    // brings it back to 1 and the second reaches 0, which removes the line.
    await tap('[data-test=number-box-plus]')
    await tap('[data-test=number-box-minus]')
    await tap('[data-test=number-box-minus]')
    expect(names()).toEqual(['物料8'])
    picker().vm.$emit('setList', material(7))
    await flushPromises()
    // Material 7 now stands behind 8, because a line picked again is appended and does not return
    // to its old place; its quantity starts over at 1.
    expect(getStorage<{ id: number; num: number }[]>(draftKey(ALLOT_DRAFT_KEY)).map((l) => [l.id, l.num])).toEqual([
      [8, 1],
      [7, 1],
    ])
  })

  it("keeps a line's note in storage as it is typed, before the field is left", async () => {
    await open(AddAllot)
    await tap('[data-test=allot-choose]')
    picker().vm.$emit('setList', material(7))
    await flushPromises()
    const note = w().find('[data-test=allot-line-message]').element as HTMLInputElement
    note.value = '要冰的'
    // Only an input event is sent, with no change or blur, so a form that saved on leaving the
    // field would fail here.
    note.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(getStorage<{ message: string }[]>(draftKey(ALLOT_DRAFT_KEY))[0].message).toBe('要冰的')
  })

  it('offers the kept lines only after the edited application has loaded; accepted, they replace its lines', async () => {
    setStorage(draftKey(ALLOT_DRAFT_KEY), [{ ...material(9), num: 3, unit_id: 1, message: '' }])
    // An unresolved reply keeps the edited application loading, which makes the order visible:
    // were the question asked sooner, the loaded lines could overwrite the accepted ones.
    const detail = deferred<{ code: number; msg: string; data: unknown }>()
    api.ess_allocationDetail.mockReturnValue(detail.promise)
    await open(AddAllot, { id: 'DB5' })
    expect(feedback.confirm).not.toHaveBeenCalled()
    detail.resolve({
      code: 0,
      msg: '',
      data: application({
        move_depot_id: 3,
        apply_depot_name: '二号店仓库',
        list: [
          { material_id: 5, material_name: '科罗娜', material_codeno: 'WL5', num: 2, unit_name: '箱', category_name: '', message: '' },
        ],
      }),
    })
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '存在上次添加物料，是否使用？' })
    // Material 5 from the application is gone as a whole; the two sets of lines are not merged.
    expect(names()).toEqual(['物料9'])
    // Accepting the kept lines touches the lines alone, so the depot still comes from the loaded
    // application.
    expect(w().get('[data-test=allot-depot]').text()).toContain('二号店仓库')
    await tap('[data-test=allot-choose]')
    expect(picker().props('selectList')).toHaveLength(1)
  })

  it('declined, the storage empties and the loaded lines stay', async () => {
    setStorage(draftKey(ALLOT_DRAFT_KEY), [{ ...material(9), num: 3 }])
    feedback.confirm.mockImplementation(async () => false)
    api.ess_allocationDetail.mockReturnValue(
      ok(
        application({
          list: [
            { material_id: 5, material_name: '科罗娜', material_codeno: 'WL5', num: 2, unit_name: '箱', category_name: '', message: '' },
          ],
        }),
      ),
    )
    await open(AddAllot, { id: 'DB5' })
    expect(names()).toEqual(['科罗娜'])
    // Refusing writes an empty list, so the same lines are not offered at the next opening; the
    // application's own lines are not stored as a draft by merely being loaded.
    expect(getStorage(draftKey(ALLOT_DRAFT_KEY))).toEqual([])
  })

  it('refuses without lines; submits once for a double tap, empties the kept lines, goes back and tells the list 2000 ms later', async () => {
    // Fake timers let the 2000 ms wait before going back be stepped through exactly instead of
    // waited for.
    vi.useFakeTimers()
    try {
      await open(AddAllot)
      await tap('[data-test=allot-submit]')
      expect(feedback.toast).toHaveBeenLastCalledWith('物料不能为空')
      await tap('[data-test=allot-choose]')
      w().findComponent(SelectMaterial).vm.$emit('setList', material(7))
      await flushPromises()
      const body = await submittedOnce(api.ess_allocationApply_allocation, () => tap('[data-test=allot-submit]'), '申请提交成功')
      expect(body).toMatchObject({ depot_id: 2, message: '' })
      // material_list travels as text and is parsed before comparing; material_id repeats the id,
      // and unit_id 1 is the material's purchase unit.
      expect(JSON.parse(body.material_list)[0]).toMatchObject({ id: 7, material_id: 7, num: 1, unit_id: 1 })
      expect(getStorage(draftKey(ALLOT_DRAFT_KEY))).toEqual([])
      const heard = vi.fn()
      // The listener is added after the submit has succeeded, so the one call counted below must
      // come with the delayed step back and not with the reply.
      const stop = on(UPDATE_LIST_ALLOT, heard)
      vi.advanceTimersByTime(1999)
      expect(nav.navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(nav.navigateBack).toHaveBeenCalledTimes(1)
      expect(heard).toHaveBeenCalledTimes(1)
      stop()
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave the later cases on a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  it('without a bound depot shows "请选择" and refuses to submit', async () => {
    api.select_depot_list.mockReturnValue(ok({ depot_list: [], total_depot_list: [], bind_depot: [] }))
    await open(AddAllot)
    expect(w().get('[data-test=allot-depot]').text()).toContain('请选择')
    await tap('[data-test=allot-submit]')
    // Both the depot and the lines are missing here, and the message left standing is the one
    // about the depot.
    expect(feedback.toast).toHaveBeenLastCalledWith('申请仓库不能为空')
  })
})

describe('material picker', () => {
  // Two branches of different depth: 110 has a third level and 120 has none, while 200 gives a
  // second first-level node to switch to.
  const tree = [
    {
      id: 100,
      name: '酒水',
      children: [
        { id: 110, name: '啤酒', children: [{ id: 111, name: '国产啤酒' }] },
        { id: 120, name: '洋酒' },
      ],
    },
    { id: 200, name: '食材', children: [{ id: 210, name: '水果' }] },
  ]
  let m: VueWrapper
  const place = async (selectList: unknown[] = []) => {
    api.ess_commonCategory.mockReturnValue(ok(tree))
    m = mount(SelectMaterial, { props: { selectList: selectList as never }, attachTo: document.body })
    await flushPromises()
  }
  const click = async (sel: string, n = 0) => {
    await m.findAll(sel)[n].trigger('click')
    await flushPromises()
  }
  // The request bodies in the order sent, so a comparison also shows that no extra request was
  // made.
  const asked = () => api.ess_commonCategory_list.mock.calls.map((c) => c[0])
  afterEach(() => m?.unmount())

  it('tapping the open first-level node reloads it, keeps it open with its second level closed; "清除分类" keeps the list', async () => {
    await place()
    await click('[data-test=tree-first]')
    await click('[data-test=tree-second-open]')
    expect(m.findAll('[data-test=tree-third]')).toHaveLength(1)
    await click('[data-test=tree-first]')
    // Opening 100, opening 110 and tapping 100 again make three requests; the last repeats the
    // first body, so the open node is reloaded and not folded.
    expect(asked()).toEqual([
      { category_id: 100, name: '' },
      { category_id: 110, name: '' },
      { category_id: 100, name: '' },
    ])
    expect(m.findAll('[data-test=tree-second]')).toHaveLength(2)
    expect(m.findAll('[data-test=tree-third]')).toHaveLength(0)
    await click('[data-test=material-clear]')
    expect(m.findAll('.material__on')).toHaveLength(0)
    // Clearing drops the highlight but neither empties the rows nor asks again, hence still three
    // requests.
    expect(m.findAll('[data-test=material-row]')).toHaveLength(2)
    expect(asked()).toHaveLength(3)
  })

  it('an empty search posts two empty texts; a category empties the search field', async () => {
    await place()
    await click('[data-test=material-go]')
    expect(asked()).toEqual([{ category_id: '', name: '' }])
    await m.get('[data-test=material-search]').setValue('纯生')
    await m.get('form').trigger('submit')
    await flushPromises()
    expect(asked()[1]).toEqual({ category_id: '', name: '纯生' })
    // Node 1 of the first level is 200; the typed name is dropped so that the field does not show
    // a search the category request ignores.
    await click('[data-test=tree-first]', 1)
    expect((m.get('[data-test=material-search]').element as HTMLInputElement).value).toBe('')
  })

  it('"移除" by loose id, "选择" otherwise; the badge and the chosen list count every line; the bin removes one', async () => {
    // One chosen line has the text id "8" and the other an id that the listing does not contain,
    // so loose matching and counting of unlisted lines are both covered.
    await place([
      { id: '8', name: '编辑带来的', codeno: 'WL8', unit_name: '箱' },
      { id: 99, name: '另一行', codeno: '', unit_name: '' },
    ])
    await click('[data-test=material-go]')
    expect(m.findAll('[data-test=material-pick]').map((b) => b.text())).toEqual(['选择', '移除'])
    await click('[data-test=material-pick]', 1)
    await click('[data-test=material-pick]', 0)
    expect(m.emitted('delList')).toEqual([[0]])
    expect(m.emitted('setList')![0][0]).toMatchObject({ id: 7 })
    // Still 2 after a pick and a removal, because the picker only emits and the list belongs to
    // its parent, which does not change the props here.
    expect(m.get('.van-badge').text()).toBe('2')
    await click('[data-test=material-basket]')
    expect(inBody('[data-test=material-chosen-title]')[0].textContent).toBe('已选物料（2）')
    inBody('[data-test=material-bin]')[1].click()
    expect(m.emitted('delList')).toEqual([[0], [1]])
  })

  it('the category tree says it is loading; failed, "重新加载" draws it', async () => {
    const held = deferred<{ code: number; msg: string; data: unknown }>()
    // The first request gets the held promise and the second the tree, so the retry has something
    // to draw.
    api.ess_commonCategory.mockReturnValueOnce(held.promise).mockReturnValueOnce(ok(tree))
    m = mount(SelectMaterial, { props: { selectList: [] }, attachTo: document.body })
    await flushPromises()
    expect(m.get('.list-state').attributes('data-state')).toBe('loading')
    held.reject({ code: 1, msg: '网络繁忙' })
    await flushPromises()
    expect(m.get('.list-state').attributes('data-state')).toBe('failed')
    await click('[data-test=list-state-retry]')
    expect(m.find('.list-state').exists()).toBe(false)
    expect(m.findAll('[data-test=tree-first]')).toHaveLength(2)
  })

  it('a reply that a newer request replaced is dropped, and the overlay ends with the newest', async () => {
    await place()
    const first = deferred<{ code: number; msg: string; data: unknown }>()
    const second = deferred<{ code: number; msg: string; data: unknown }>()
    api.ess_commonCategory_list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await click('[data-test=tree-first]')
    await click('[data-test=tree-first]', 1)
    // The second request is answered first; the overlay must go at once although the first is
    // still open, and the late reply must not replace the rows.
    second.resolve({ code: 0, msg: '', data: [material(3, '西瓜')] })
    await flushPromises()
    expect(m.find('[data-test=material-busy]').exists()).toBe(false)
    first.resolve({ code: 0, msg: '', data: [material(1, '啤酒')] })
    await flushPromises()
    expect(m.findAll('[data-test=material-row]').map((r) => r.text())).toEqual(['西瓜选择'])
  })
})
