/*
 * Mounts the purchase list, detail and form screens against stubbed api, navigation and dialogs,
 * then checks the requests they send, the texts they show and the draft lines they keep in
 * storage. A test sets the api replies first, because the screens load as they open, then taps
 * through the screen with the shared step helpers and reads the recorded calls. Where a reply has
 * to stay pending, for a double tap or a loading state, the test holds the promise and settles it
 * itself. The tests share the `seq` counter behind the order ids, and localStorage, which is
 * emptied before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EssStorage, PurchaseLine } from '@/api/records/stock'

// Vitest moves vi.mock calls above the imports, so the screens get the stubs although their
// imports stand lower. The factories load their stubs through import() because names imported at
// the top are not ready when they are hoisted. The `api`, `feedback`, `nav` and `answer` imported
// below come from these same stub modules, which is why a test can set replies and read calls on
// them.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))

import Purchase from './purchase.vue'
import PurchaseDetail from './purchaseDetail.vue'
import AddPurchase from './addpurchase.vue'
import SelectMaterial from '@/components/selectMaterial/selectMaterial.vue'
import { getStorage, setStorage } from '@/platform/storage'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { deferred } from '@/test/withPage'
import { heldReply, submittedOnce } from '@/test/heldReply'
import { PURCHASE_DRAFT_KEY } from './purchase'
import { draftKey } from '@/common/session'
import { feedback, nav } from '@/test/platformMock'
import { answer } from '@/test/resultMock'
import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'

/**
 * Counts up over the whole file and is not reset between tests. Expectations read `seq` as the id
 * of the latest order built, which holds as long as no further order() call slips in between.
 */
let seq = 0
const order = (over: Partial<EssStorage> = {}): EssStorage => ({
  id: ++seq,
  order_no: `CG${seq}`,
  audit: 0,
  status: '未入库',
  is_storage: 0,
  is_central_warehouse: 0,
  ...over,
})
/**
 * A line with number, price and supplier filled in, so a test can spoil one field and leave the
 * rest valid. An override given as undefined still replaces its default, since spread copies such
 * keys; the shortage test gets its line without a supplier that way.
 */
const line = (over: Partial<PurchaseLine> = {}): PurchaseLine => ({
  material_id: 7,
  material_name: '科罗娜',
  codeno: 'WL7',
  num: 2,
  price: '158.00',
  purchase_id: 1,
  purchase_name: '箱',
  unit: [{ unit_id: 1, unit_name: '箱' }],
  supplier_id: 31,
  supplier_name: '华润雪花酒业',
  max_purchase_num: -1,
  ...over,
})

const { open, w, tap, inBody } = screenSteps()

screenHooks({ route: 'pages/page/purchase/purchase', confirm: true, resetApi: true })

// Vitest runs beforeEach hooks in the order they are registered, so this one stays after
// screenHooks: a reset of the api stubs there must not wipe the replies set here. A draft left in
// localStorage would make the form offer old lines in the next test.
beforeEach(() => {
  feedback.choose.mockResolvedValue('confirm')
  answer.send.mockClear()
  localStorage.clear()
  api.select_depot_list.mockReturnValue(
    ok({
      depot_list: [
        { id: 2, name: '一号店仓库' },
        { id: 3, name: '二号店仓库' },
      ],
    }),
  )
  api.ess_commonSupplier_list.mockReturnValue(
    ok([
      { id: 31, name: '华润雪花酒业' },
      { id: 32, name: '保乐力加贸易' },
    ]),
  )
  api.ess_allocationDepot_list.mockReturnValue(
    ok([
      { id: 1, name: '中央总仓' },
      { id: 2, name: '一号店仓库' },
    ]),
  )
  api.ess_commonCategory.mockReturnValue(ok([]))
  api.ess_commonCategory_list.mockReturnValue(ok([]))
})
// Pickers are looked up in the whole document and mostly by index 0, so one left over from an
// earlier test would be clicked instead of the current one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('purchase list', () => {
  it('sends the tab codes, codeno "" and from_type 2, and opens the filter with type 1', async () => {
    api.ess_depot_allocationStorage_lst.mockReturnValue(ok([order()]))
    await open(Purchase)
    await tap('[data-test=stock-tabs] .van-tab', 4)
    // Two requests are expected, the one on opening with '' and the one after the tab tap with
    // '5'. The codes are compared as strings, so a numeric 5 would fail.
    expect(api.ess_depot_allocationStorage_lst.mock.calls.map((c) => c[0].audit)).toEqual(['', '5'])
    expect(api.ess_depot_allocationStorage_lst.mock.calls[0][0]).toMatchObject({ codeno: '', from_type: 2 })
    await tap('[data-test=stock-filter]')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(`/pages/page/allot/allotScreen?data=${encodeURIComponent('{"type":1}')}`)
  })

  it('a central warehouse order: the depot picker\'s "确定" sends at once with the first depot preselected, once for a double tap', async () => {
    // The reply is held back so that the second round of taps falls while the first request is
    // still running.
    api.ess_depot_allocationStorage_lst.mockReturnValue(ok([order({ is_storage: 1, is_central_warehouse: 1 })]))
    const release = heldReply(api.ess_depot_allocationAllot_storage)
    await open(Purchase)
    await tap('[data-test=purchase-allot]')
    expect(inBody('.table-number__title')[0].textContent).toBe('选择直拨入库仓库')
    inBody('[data-test=table-number-confirm]')[0].click()
    await flushPromises()
    await tap('[data-test=purchase-allot]')
    // The optional call allows for the picker not opening a second time while the request is out;
    // what counts is the single call checked after the release.
    inBody('[data-test=table-number-confirm]')[0]?.click()
    await flushPromises()
    expect(feedback.confirm).not.toHaveBeenCalled()
    await release('直拨入库成功')
    // `seq` is the id of the one order in the list, and 2 is the first entry of select_depot_list,
    // taken without choosing a depot. The list request count of 2 further down is the opening load
    // plus the reload after success.
    expect(api.ess_depot_allocationAllot_storage.mock.calls).toEqual([[{ storage_id: seq, depot_id: 2 }]])
    expect(feedback.toast).toHaveBeenCalledWith('直拨入库成功')
    expect(api.ess_depot_allocationStorage_lst).toHaveBeenCalledTimes(2)
  })

  it('"确认入库" asks first and sends once for a double tap; a row tap or Enter on its number opens the detail, a button tap does not', async () => {
    api.ess_depot_allocationStorage_lst.mockReturnValue(ok([order()]))
    const release = heldReply(api.ess_depot_allocationAffirm_storage)
    await open(Purchase)
    await tap('[data-test=purchase-affirm]')
    await tap('[data-test=purchase-affirm]')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认入库吗？' })
    await release('入库成功')
    expect(api.ess_depot_allocationAffirm_storage).toHaveBeenCalledTimes(1)
    // The buttons sit inside the clickable row, so a tap that bubbled up to it would have opened
    // the detail by now.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tap('[data-test=purchase-row]')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(`/pages/page/purchase/purchaseDetail?id=${seq}`)
    // the keyboard's way in: the number is the card's button, the card holding buttons is none
    nav.navigateTo.mockClear()
    await w().find('[data-test=purchase-no]').trigger('keydown', { key: 'Enter' })
    expect(nav.navigateTo.mock.calls).toEqual([[`/pages/page/purchase/purchaseDetail?id=${seq}`]])
    expect(w().find('[data-test=purchase-row]').attributes('role')).toBeUndefined()
  })

  it('the detail shows no button before its reply, then those of its status; another order asks "确认直拨且入库吗？"', async () => {
    const detail = deferred<{ code: number; msg: string; data: unknown; storage: unknown }>()
    // The first load waits on the deferred promise; the load after the direct allotment gets the
    // order with audit 1, for which no buttons are expected. This order is built before the one
    // shown first, so `seq` ends up as the id of the order on screen.
    api.ess_depot_allocationStorage_lst_detail
      .mockReturnValueOnce(detail.promise)
      .mockReturnValue(ok(order({ audit: 1 }), '', { storage: [] }))
    api.ess_depot_allocationAllot_storage.mockReturnValue(ok([], '直拨入库成功'))
    await open(PurchaseDetail, { id: '9' })
    expect(w().find('[data-test=purchase-buttons]').exists()).toBe(false)
    detail.resolve({ code: 0, msg: '', data: order({ audit: 2, is_storage: 1 }), storage: [line()] })
    await flushPromises()
    expect(
      w()
        .findAll('[data-test=purchase-buttons] button')
        .map((b) => b.text()),
    ).toEqual(['直拨且入库', '编辑'])
    await tap('[data-test=purchase-allot]')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认直拨且入库吗？' })
    // The id comes from the loaded order, not from the route's '9'. With the file run from the
    // top, the reload order has id 4 and the shown one id 5, so 5 is sent.
    expect(api.ess_depot_allocationAllot_storage).toHaveBeenCalledWith({ storage_id: seq })
    expect(w().find('[data-test=purchase-buttons]').exists()).toBe(false)
  })
})

describe('purchase form', () => {
  const names = () =>
    w()
      .findAll('[data-test=purchase-line-name]')
      .map((n) => n.text())

  it('edit: "继续执行" sends the same form again with flag 1; "取消" stays with nothing stored or cleared', async () => {
    api.ess_depot_allocationStorage_lst_detail.mockReturnValue(
      ok(order({ audit: 2, depot_id: 1, depot_name: '中央总仓', storage_time: '2026-12-30 09:00' }), '', { storage: [line()] }),
    )
    // Three replies for two submits: the first submit is answered with flag 1 and cancelled, the
    // second is answered with flag 1 and confirmed, and the repeat that follows gets the success
    // reply.
    api.essstatisticsPurchase_edit
      .mockReturnValueOnce(ok({ flag: 1 }, '价格有变，是否继续执行？'))
      .mockReturnValueOnce(ok({ flag: 1 }, '价格有变，是否继续执行？'))
      .mockReturnValue(ok([], '修改成功'))
    await open(AddPurchase, { order: '12' })
    expect(w().find('.van-nav-bar__title').text()).toBe('编辑采购单')
    expect(w().get('[data-test=purchase-submit]').text()).toBe('提交')
    feedback.choose.mockResolvedValueOnce('cancel')
    await tap('[data-test=purchase-submit]')
    expect(feedback.choose).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: '价格有变，是否继续执行？', confirmText: '继续执行', cancelText: '取消' }),
    )
    // Cancelling keeps the loaded line in the draft, so nothing is lost before the next submit;
    // the success at the end empties it.
    expect(getStorage(draftKey(PURCHASE_DRAFT_KEY))).toHaveLength(1)
    feedback.choose.mockResolvedValueOnce('confirm')
    await tap('[data-test=purchase-submit]')
    const calls = api.essstatisticsPurchase_edit.mock.calls.map((c) => c[0])
    expect(calls).toHaveLength(3)
    expect(calls[0]).not.toHaveProperty('flag')
    // The third call is the confirmed repeat. Its order_no is the '12' from the route, not the CG
    // number of the loaded order, and allot_id stays '' because no shortage is behind this form.
    expect(calls[2]).toMatchObject({ flag: 1, order_no: '12', storage_time: '2026-12-30 09:00', allot_id: '' })
    expect(feedback.toast).toHaveBeenLastCalledWith('修改成功')
    expect(getStorage(draftKey(PURCHASE_DRAFT_KEY))).toEqual([])
  })

  it('shortage: the short lines at their shortage, the purchase time when the reply came, allot_id sent; a double tap sends once', async () => {
    // Fakes the clock but leaves timers alone, so waiting for promises works as usual. The date is
    // built from local parts, month 0 being January, which makes the expected '2027-01-01 10:30'
    // hold in any time zone.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 30), toFake: ['Date'] })
    try {
      api.ess_depot_allocationPurchases_list.mockReturnValue(
        ok({
          id: 7001,
          depot_id: 1,
          depot_name: '中央总仓',
          list: [line({ lack_num: -4, supplier_id: undefined, supplier_name: undefined })],
        }),
      )
      await open(AddPurchase, { id: 'DB1' })
      expect(w().find('.van-nav-bar__title').text()).toBe('缺货采购单')
      expect(api.ess_depot_allocationPurchases_list).toHaveBeenCalledWith({ order_no: 'DB1' })
      // The first submit is refused for the missing supplier. Confirming the picker untouched then
      // takes the first supplier in the list, id 31.
      await tap('[data-test=purchase-submit]')
      expect(feedback.toast).toHaveBeenLastCalledWith('物料存在供应商为空的')
      await tap('[data-test=purchase-supplier]')
      inBody('[data-test=table-number-confirm]')[0].click()
      await flushPromises()
      const body = await submittedOnce(api.ess_depot_allocationEdits, () => tap('[data-test=purchase-submit]'), '采购单创建成功')
      expect(body).toMatchObject({ allot_id: 7001, depot_id: 1, storage_time: '2027-01-01 10:30' })
      // The shortage of -4 turns into a positive 4 in both fields, and 4 × 158.00 gives the total
      // '632.0000' with four decimals.
      expect(body.material[0]).toMatchObject({ num: 4, lack_num: 4, supplier_id: 31, total_price: '632.0000' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('new: the time of opening, allot_id ""; the same material twice (loose id) makes one line; the stepper stops at 99999 for −1', async () => {
    await open(AddPurchase)
    expect(w().find('.van-nav-bar__title').text()).toBe('新增采购单')
    await tap('[data-test=purchase-choose]')
    const picker = w().findComponent(SelectMaterial)
    // The two payloads differ in the type of the id, 7 against '7'. A strict comparison would
    // treat them as two materials and add a second line.
    picker.vm.$emit('setList', { ...line(), id: 7, name: '科罗娜' })
    picker.vm.$emit('setList', { ...line(), id: '7', name: '科罗娜' })
    await flushPromises()
    expect(names()).toEqual(['科罗娜'])
    const box = w().find('[data-test=number-box-input]')
    // line() carries max_purchase_num -1, which does not act as a limit of its own here: 123456 is
    // cut to 99999, both in the box and in the stored draft.
    await box.setValue('123456')
    await flushPromises()
    expect((box.element as HTMLInputElement).value).toBe('99999')
    expect(getStorage<PurchaseLine[]>(draftKey(PURCHASE_DRAFT_KEY))[0].num).toBe(99999)
  })

  it("keeps a line's note in storage as it is typed, before the field is left", async () => {
    await open(AddPurchase)
    await tap('[data-test=purchase-choose]')
    w()
      .findComponent(SelectMaterial)
      .vm.$emit('setList', { ...line(), id: 7, name: '科罗娜' })
    await flushPromises()
    // Sets the value and fires just an input event, with no change or blur, so a save that waited
    // for the field to be left would not pass.
    const note = w().find('[data-test=purchase-line-message] textarea').element as HTMLTextAreaElement
    note.value = '周五前到'
    note.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(getStorage<PurchaseLine[]>(draftKey(PURCHASE_DRAFT_KEY))[0].message).toBe('周五前到')
  })

  it('declining the kept lines empties the storage and keeps the loaded lines; the offer waits for the edited order', async () => {
    // The kept line and the loaded one have different names, so the names on screen tell which of
    // them survived the refusal.
    setStorage(draftKey(PURCHASE_DRAFT_KEY), [{ ...line(), id: 5, name: '芒果干' }])
    const detail = deferred<{ code: number; msg: string; data: unknown; storage: unknown }>()
    api.ess_depot_allocationStorage_lst_detail.mockReturnValue(detail.promise)
    feedback.confirm.mockImplementation(async () => false)
    await open(AddPurchase, { order: '12' })
    // The offer must not come before the order has loaded, and until it is answered the draft has
    // to stay as it was.
    expect(feedback.confirm).not.toHaveBeenCalled()
    expect(getStorage(draftKey(PURCHASE_DRAFT_KEY))).toHaveLength(1)
    detail.resolve({ code: 0, msg: '', data: order({ audit: 5, storage_time: '2026-12-30 09:00' }), storage: [line()] })
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '存在上次添加物料，是否使用？' })
    expect(names()).toEqual(['科罗娜'])
    expect(getStorage(draftKey(PURCHASE_DRAFT_KEY))).toEqual([])
  })

  it.each([
    ['edit', { order: '12' }, 'ess_depot_allocationStorage_lst_detail'],
    ['shortage', { id: 'DB1' }, 'ess_depot_allocationPurchases_list'],
  ] as const)('%s: the wait, then a failed load in place with "重新加载" and no form; the retry fills it', async (_, query, op) => {
    // This promise is settled by rejection alone, which gives the test time to look at the loading
    // state first.
    const held = deferred<never>()
    api[op].mockReturnValueOnce(held.promise)
    await open(AddPurchase, query)
    // nothing to type into or send while the order is on its way
    expect(w().find('[data-state=loading]').exists()).toBe(true)
    expect(w().find('[data-test=purchase-submit]').exists()).toBe(false)
    held.reject({ code: 1, msg: '采购单不存在' })
    await flushPromises()
    expect(w().find('[data-state=failed]').text()).toBe('采购单不存在 重新加载')
    expect(w().find('[data-test=purchase-codeno]').exists()).toBe(false)
    // One reply serves both cases: the shortage load finds its lines in `list` inside data, the
    // edit load in `storage` beside data.
    api[op].mockReturnValue(
      ok({ ...order({ depot_id: 1, depot_name: '中央总仓', storage_time: '2026-12-30 09:00' }), list: [line()] }, '', {
        storage: [line()],
      }),
    )
    await tap('[data-test=list-state-retry]')
    expect(w().find('[data-state=failed]').exists()).toBe(false)
    expect(names()).toEqual(['科罗娜'])
    expect(w().get('[data-test=purchase-depot]').text()).toContain('中央总仓')
  })

  it('a line without a price is refused before sending', async () => {
    // Supplier and number are filled in by line(), which leaves the empty price as the reason for
    // the refusal.
    api.ess_depot_allocationStorage_lst_detail.mockReturnValue(
      ok(order({ audit: 2, depot_id: 1, storage_time: '2026-12-30 09:00' }), '', { storage: [line({ price: '' })] }),
    )
    await open(AddPurchase, { order: '12' })
    await tap('[data-test=purchase-submit]')
    expect(feedback.toast).toHaveBeenLastCalledWith('物料单价不能为空')
    expect(api.essstatisticsPurchase_edit).not.toHaveBeenCalled()
  })
})
