// The second generation's filter, order detail and pickup requests as screens.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SendWinePlus, SendWinePlusLine } from '@/api/records/depositsPlus'

vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import FilterScreen from './checkOrderScreen_2.0.vue'
import Detail from './orderdetails_2.0.vue'
import Fetches from './checkOrderGet.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { answer } from '@/test/resultMock'
import { api } from '@/test/apiMock'
import { plusLine } from './plusFixtures'

screenHooks({ route: 'pages/page/checkOrder/orderdetails_2.0', confirm: true })
beforeEach(() => {
  // Set again before each test, so a case cannot inherit a page stack changed by an earlier one.
  // Hooks run in the order they are registered, so this assignment comes after any beforeEach that
  // screenHooks adds.
  nav.pages = [{}, {}]
})

/**
 * Shared by the three groups and replaced at each opening. The helpers that read it with `!` work
 * only after a screen has been opened.
 */
let s: MountedScreen | null = null

describe('second-generation filter screen', () => {
  async function open(data: string) {
    s = await openScreen(FilterScreen, { data }, { route: 'pages/page/checkOrder/checkOrderScreen_2.0', show: false })
    return s.wrapper
  }

  it('a start alone is refused and the list keeps its filter; "清空" then "确定" sends twelve empty keys', async () => {
    // The range has a start and no end, which is the half-filled state the rules refuse. The id
    // carries characters that are special in a URL, to show that they reach the field unchanged.
    // `code` has no box on this form.
    const w = await open(JSON.stringify({ startcheckTime: '2024-03-01', id: 'A&B#%', code: '138' }))
    expect((w.find('[data-test=filter-id]').element as HTMLInputElement).value).toBe('A&B#%')
    // An unset date box shows its label, so this text proves that the end is still empty.
    expect(w.find('[data-test=filter-endcheckTime]').text()).toBe('结束寄存时间')
    await w.find('[data-test=filter-confirm]').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith('请选择完整时间段')
    expect(answer.send).not.toHaveBeenCalled()
    await w.find('[data-test=filter-clear]').trigger('click')
    await w.find('[data-test=filter-confirm]').trigger('click')
    // Clearing makes both ends of the range empty, which counts as complete, so the second confirm
    // passes the rule that stopped the first one.
    expect(answer.send).toHaveBeenCalledTimes(1)
    const sent = answer.send.mock.calls[0][0] as Record<string, string>
    expect(Object.keys(sent)).toHaveLength(12)
    // The `code` of '138' handed in at opening must be gone too: clearing covers the keys that the
    // form does not edit, not just its visible boxes.
    expect(Object.values(sent).every((v) => v === '')).toBe(true)
  })

  it('the back arrow sends nothing', async () => {
    const w = await open('{}')
    await w.find('[data-test=filter-mobile]').setValue('139')
    // The typed 139 is dropped, because leaving by the arrow is a cancel and the list keeps the
    // filter it had.
    await w.find('.van-nav-bar__left').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(answer.send).not.toHaveBeenCalled()
  })
})

describe('second-generation order detail screen', () => {
  // A confirmed deposit as the base. `over` is spread last, so a case states only the fields it
  // depends on.
  const order = (over: Partial<SendWinePlus> = {}): SendWinePlus => ({
    id: 2030,
    status: 2,
    status_text: '',
    sta: 2,
    nickname: '王总',
    mobile: '138',
    oldwz: '大厅A01',
    create_time: '',
    beizu: '',
    detail_list: [],
    ...over,
  })
  const line = (id: number, status: number) => plusLine(id, { status })
  async function open(deposit: SendWinePlus, list: SendWinePlusLine[]) {
    // The deposit and its lines arrive in one answer, and mockResolvedValue repeats that answer
    // for later loads, so a reload sees the same data.
    api.sendwine_plusGet_detail_list.mockResolvedValue({ code: 0, msg: '', data: { deposit, list } })
    s = await openScreen(Detail, { id: String(deposit.id) }, { route: 'pages/page/checkOrder/orderdetails_2.0' })
    return s.wrapper
  }
  // Reads the rendered page again at each call, so it must be called after the awaits that let the
  // screen update.
  const titles = () => s!.wrapper.findAll('[data-test=line-title]').map((e) => e.text())
  const buttons = () => s!.wrapper.findAll('[data-test=detail-buttons] button').map((e) => e.text())

  it('the first tab is selected: its lines and buttons; a tap shows another status; each show reloads', async () => {
    const w = await open(order(), [line(1, 3), line(2, 2), line(3, 3), line(4, 7)])
    // The tabs come from the line statuses in order of first appearance, here 3, 2, 7 and not
    // numeric order. The second line with status 3 adds no second tab.
    expect(w.findAll('[data-test=status-tabs] .van-tab').map((t) => t.text())).toEqual(['已领取', '已确认寄存', '已充公'])
    expect(titles()).toEqual(['酒1', '酒3'])
    // Lines with status 3 offer no action, so the button row is empty although the deposit itself
    // has status 2.
    expect(buttons()).toEqual([])
    await w.findAll('[data-test=status-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['酒2'])
    expect(buttons()).toEqual(['强制领取', '延期'])
    await w.find('[data-test="detail-延期"]').trigger('click')
    // The title is percent-encoded because it is Chinese text inside a URL. The deposit and the
    // selected line both have status 2 here.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/page/checkOrder/checkOrderInfo_2.0?id=2030&title=%E5%BB%B6%E6%9C%9F&status=2')
    s!.fire('show')
    await flushPromises()
    expect(api.sendwine_plusGet_detail_list).toHaveBeenCalledTimes(2)
    expect(titles()).toEqual(['酒1', '酒3'])
  })

  it('a voided order without lines offers "删除订单": asked, sent, then back at once', async () => {
    api.sendwine_plusDel.mockResolvedValue({ code: 0, msg: '删除成功' })
    const w = await open(order({ status: 5 }), [])
    // With no lines to take a status from, the single tab comes from the deposit's own status 5.
    expect(w.findAll('[data-test=status-tabs] .van-tab').map((t) => t.text())).toEqual(['已作废'])
    expect(buttons()).toEqual(['删除订单'])
    await w.find('[data-test="detail-删除订单"]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '请确认操作', content: '请确认是否删除订单?' })
    // Deleting names the deposit as `deposit_id`, while voiding the whole order sends the same
    // number as `id`.
    expect(api.sendwine_plusDel).toHaveBeenCalledWith({ deposit_id: 2030 })
    expect(feedback.toast).toHaveBeenCalledWith('删除成功')
    // No timer is advanced in this case, so the return must follow the answer without a delay.
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a printed order voided after "请确认是否 作废！" loads again', async () => {
    api.sendwine_plusAll_invalid.mockResolvedValue({ code: 0, msg: '作废成功' })
    const w = await open(order({ status: 1 }), [line(1, 1)])
    expect(buttons()).toEqual(['确认寄存', '作废'])
    await w.find('[data-test="detail-作废"]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '请确认操作', content: '请确认是否 作废！' })
    expect(api.sendwine_plusAll_invalid).toHaveBeenCalledWith({ id: 2030 })
    // One load at opening and one after the voiding. The screen stays open here, unlike after a
    // delete, so it has to fetch the changed status.
    expect(api.sendwine_plusGet_detail_list).toHaveBeenCalledTimes(2)
  })
})

describe('pickup requests screen', () => {
  // `fetch_status` picks its own text from the array, so it must be 0, 1 or 2. `goods_count` is
  // set apart from `order_list`, which holds one goods line whatever the count says.
  const fetchRow = (id: number, fetch_status: number, goods_count: number) => ({
    id,
    fetch_status,
    fetch_status_text: ['待确认', '已确认', '已取消'][fetch_status],
    place: '卡座K01',
    fetch_remark: '',
    goods_count,
    order_list: [{ id: 2001, goods_list: [{ photo: '', title: '百威', unit: '瓶', num: 2 }] }],
  })

  it('loads page 1 once; a tab asks its status; a confirm is asked, sent and reloads page 1', async () => {
    // The same two rows answer each request whatever status is asked, so the later steps check
    // what is requested and not what is filtered.
    api.sendwine_plusGet_fetch_list.mockResolvedValue({ code: 0, msg: '', data: { list: [fetchRow(9001, 0, 1), fetchRow(9002, 1, 3)] } })
    api.sendwine_plusConfirm_fetch_wine.mockResolvedValue({ code: 0, msg: '取酒成功' })
    s = await openScreen(Fetches, {}, { route: 'pages/page/checkOrder/checkOrderGet' })
    const w = s.wrapper
    // Collects the first argument of each list request so far. It is a function so that each check
    // sees the calls made up to that moment.
    const asks = () => api.sendwine_plusGet_fetch_list.mock.calls.map((c) => c[0])
    expect(asks()).toEqual([{ pagination: { page: 1, pageSize: 10 }, query: { status: '' } }])
    const cards = w.findAll('[data-test=fetch-card]')
    // Each pair is toggle, then buttons. Row 9001 has one item and is pending, giving [false,
    // true]; row 9002 has three items and is already confirmed, giving [true, false].
    expect(cards.map((c) => [c.find('[data-test=fetch-toggle]').exists(), c.find('[data-test=fetch-buttons]').exists()])).toEqual([
      [false, true],
      [true, false],
    ])
    expect(cards[0].findAll('[data-test=fetch-buttons] button').map((b) => b.text())).toEqual(['确认', '撤销'])
    s.fire('show')
    await flushPromises()
    // A later show does not load again, in contrast to the order detail screen, which reloads on
    // each show.
    expect(asks()).toHaveLength(1)
    await cards[0].find('[data-test=fetch-confirm]').trigger('click')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认取酒？' })
    expect(api.sendwine_plusConfirm_fetch_wine).toHaveBeenCalledWith({ deposit_record_id: 9001 })
    expect(feedback.toast).toHaveBeenCalledWith('取酒成功')
    expect(asks()).toHaveLength(2)
    await w.findAll('[data-test=fetch-tabs] .van-tab')[1].trigger('click')
    await flushPromises()
    // The second tab asks for status '0', sent as text, because the first tab stands for all
    // requests with an empty status. A tab's position is therefore not its status code.
    expect(asks()[2]).toEqual({ pagination: { page: 1, pageSize: 10 }, query: { status: '0' } })
  })
})
