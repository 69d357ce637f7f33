/*
 * Checks the detail screen of a mass-send task: its layout by kind and status, the way to the
 * roster, and the audit flow. open queues one detail answer, mounts the screen and keeps it in s,
 * through which the DOM helpers read, so it has to run before them. Audit tests also script the
 * confirm dialog, the audit reply and the detail reload that follows a success. Some of those
 * promises are held open on purpose, to look at the screen between two steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CouponMassDetail } from '@/api/records/massSend'

/**
 * Two separate mocks, so that call counts tell a reloaded detail from a submitted audit.
 */
const api = vi.hoisted(() => ({ coupon_mass_getDetail: vi.fn(), coupon_mass_auditTask: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import PendingOrderInfo from './pendingOrderInfo.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import stampPassed from '@/assets/pending/stamp_passed.svg'
import stampRejected from '@/assets/pending/stamp_rejected.svg'
import stampClosed from '@/assets/pending/stamp_closed.svg'
import { feedback, nav, resetPlatformMocks } from '@/test/platformMock'
import { couponTask, smsTask } from '@/test/records'

/**
 * Compared through the imported assets, so the tests do not depend on the URL an SVG import
 * resolves to.
 */
const STAMPS: Record<string, string> = { passed: stampPassed, rejected: stampRejected, closed: stampClosed }

const answer = (data: unknown) => Promise.resolve({ code: 0, msg: 'ok', data })

let s: MountedScreen | null = null
/**
 * A null record means the server refuses the request. Only one answer is queued per call, so a
 * test that expects the detail to be loaded again must queue the second answer itself.
 */
async function open(record: CouponMassDetail | null, query: Record<string, string> = { id: '201003', mass_type: '1' }) {
  if (record) api.coupon_mass_getDetail.mockReturnValueOnce(answer(record))
  else api.coupon_mass_getDetail.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '群发任务不存在', data: [] }))
  s = await openScreen(PendingOrderInfo, query, { route: 'pages/pending/pendingOrderInfo' })
  return s
}
/**
 * The assertion holds only after open has run; before that s is null and the helper throws.
 */
const w = () => s!.wrapper
const title = () => w().find('.van-nav-bar__title').text()
const result = () => w().find('[data-test=result]')
const stamp = () => w().find('[data-test=stamp]')
const bar = () => w().find('[data-test=audit-bar]')
/**
 * A count, not a flag: it is expected to be 1 while an audit is under way and 0 once it has ended,
 * whichever way it ended.
 */
const overlay = () => s!.record.overlay.count
/**
 * Label and value pairs in document order, so one toEqual checks presence, order and content
 * together.
 */
const rowTexts = () =>
  w()
    .findAll('[data-test=row]')
    .map((r) => [r.find('.mass-info__label').text(), r.find('[data-test=value]').text()])

beforeEach(() => {
  resetPlatformMocks('pages/pending/pendingOrderInfo')
  // Reset, not just cleared, so that a one-time answer a test left unused does not become the
  // first answer of the next one.
  api.coupon_mass_getDetail.mockReset()
  api.coupon_mass_auditTask.mockReset()
  nav.navigateTo.mockClear()
})

describe('mass-send task detail', () => {
  // Status 4 has a result line without a colour of its own. Status 6 carries the text 已撤回 but
  // shows only the bare label and no stamp, so the record's text is not simply copied into the
  // line.
  it.each([
    [1, '待审核', { buttons: true, line: null, stamp: null }],
    [2, '已驳回', { buttons: false, line: ['审核结果：已驳回', 'rgb(255, 47, 47)'], stamp: 'rejected' }],
    [3, '已通过', { buttons: false, line: ['审核结果：已通过', 'rgb(8, 198, 103)'], stamp: 'passed' }],
    [4, '已过期', { buttons: false, line: ['审核结果：已过期', ''], stamp: 'closed' }],
    [6, '已撤回', { buttons: false, line: ['审核结果：', ''], stamp: null }],
  ])('status %j (%s) shows %j', async (mass_status, mass_status_text, expected) => {
    await open(couponTask({ mass_status, mass_status_text }))
    expect(bar().exists()).toBe(expected.buttons)
    if (expected.line) {
      expect(result().text()).toBe(expected.line[0])
      // Inline colours read back in rgb() form; an empty string means that none was set on the
      // element.
      expect((result().element as HTMLElement).style.color).toBe(expected.line[1])
    } else {
      expect(result().exists()).toBe(false)
    }
    // A missing stamp becomes null, so the same comparison covers both its absence and its
    // picture.
    expect(stamp().exists() ? stamp().attributes('src') : null).toBe(expected.stamp ? STAMPS[expected.stamp] : null)
  })

  it('lays out a coupon task: every row in order, the crowd group, the SMS template and the scheduled time when they apply', async () => {
    await open(couponTask())
    expect(title()).toBe('优惠券详情')
    expect(w().find('[data-test=head]').text()).toBe('群发优惠券2024-05-12 14:20:00')
    expect(rowTexts()).toEqual([
      ['群发任务', '沉睡会员唤醒计划'],
      ['群发客户类型', '人群分组'],
      ['人群分组名称', '近30天未到店会员'],
      ['预计送达人数', '86'],
      ['赠送券类型', '代金券'],
      ['券名称', '周末欢唱50元代金券'],
      ['公众号模板消息', '推送'],
      ['短信', '推送'],
      ['短信模板', '优惠券到账提醒'],
      ['短信模板内容', '【夜宴音乐餐厅】您有一张「周末欢唱50元代金券」已到账。退订回T'],
      ['发送类型', '定时发送'],
      ['定时发送时间', '2024-05-18 18:00:00'],
    ])
    // open overwrites s, so the first screen has to be closed while it can still be reached.
    s!.close()
    await open(
      couponTask({
        crowd_group_type: 2,
        crowd_group_type_name: '全部会员',
        is_sms: 0,
        is_template: 0,
        send_type: 1,
        send_type_text: '立即发送',
      }),
    )
    // Twelve rows shrink to eight: the group name, the SMS template, its content and the scheduled
    // time drop out.
    expect(rowTexts().map((r) => r[0])).toEqual([
      '群发任务',
      '群发客户类型',
      '预计送达人数',
      '赠送券类型',
      '券名称',
      '公众号模板消息',
      '短信',
      '发送类型',
    ])
    // The two push rows stay when their flags are 0; only their value changes to 不推送.
    expect(
      rowTexts()
        .filter((r) => r[0] === '短信' || r[0] === '公众号模板消息')
        .map((r) => r[1]),
    ).toEqual(['不推送', '不推送'])
  })

  it('lays out a text-message task, and any kind but 1 as one', async () => {
    await open(smsTask(), { id: '201007', mass_type: '2' })
    expect(title()).toBe('短信详情')
    expect(w().find('[data-test=kind]').text()).toBe('群发短信')
    // The labels here are written 短信模版 and 模版内容, with a different character from the coupon
    // layout's 短信模板, and the match is exact.
    expect(rowTexts()).toEqual([
      ['群发任务', '积分到期提醒'],
      ['预计送达人数', '42'],
      ['短信模版', '积分到期提醒'],
      ['模版内容', '【夜宴音乐餐厅】您的会员积分将于本月底到期。退订回T'],
      ['发送类型', '立即发送'],
    ])
    s!.close()
    // The default query still says mass_type 1 while the record says 5, so it is the record that
    // decides the layout.
    await open(smsTask({ mass_type: 5, send_type: 2, send_type_text: '定时发送', time: '2024-05-20 10:00:00' }))
    expect(title()).toBe('短信详情')
    expect(rowTexts().at(-1)).toEqual(['定时发送时间', '2024-05-20 10:00:00'])
  })

  it('offers the roster only for a task that reaches somebody, and opens it with the record’s key and kind', async () => {
    await open(couponTask({ num: 0 }))
    expect(w().find('[data-test=roster]').exists()).toBe(false)
    s!.close()
    // For a text-message task the reach is send_num: with send_num 0 and num 12 the roster is
    // still not offered.
    await open(smsTask({ send_num: 0, num: 12 }))
    expect(w().find('[data-test=roster]').exists()).toBe(false)
    s!.close()
    await open(smsTask())
    // Forgets the opening request, so the check at the end covers only what the return from the
    // roster triggers.
    api.coupon_mass_getDetail.mockClear()
    await w().find('[data-test=roster]').trigger('click')
    // The screen was opened with id 201003 and kind 1, so 201007 and 2 can only have come from the
    // record.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/pending/roster?id=201007&mass_type=2')
    // back from the roster: the detail is not asked again
    s!.fire('show')
    await flushPromises()
    expect(api.coupon_mass_getDetail).not.toHaveBeenCalled()
  })

  it('asks for the task by the query’s key and kind; a refused answer shows the empty text-message layout', async () => {
    await open(null, { id: '999999', mass_type: '1' })
    // The query values go out as the strings they arrived as, with an abort signal in the second
    // argument.
    expect(api.coupon_mass_getDetail).toHaveBeenCalledWith({ id: '999999', mass_type: '1' }, { signal: expect.any(AbortSignal) })
    expect(title()).toBe('短信详情')
    expect(result().text()).toBe('审核结果：')
    expect(bar().exists()).toBe(false)
    expect(rowTexts().every(([, value]) => value === '')).toBe(true)
  })

  describe('audit', () => {
    it.each([
      ['reject', 2, '确定驳回？', '已驳回', 'rejected'],
      ['pass', 3, '确定通过？', '审核通过', 'passed'],
    ] as const)(
      '%s: confirmed, it sends the record’s key and kind, shows the reply and the new state',
      async (button, status, prompt, msg, stampName) => {
        // The record holds numbers and the query holds strings, so the exact match on the audit
        // body below shows which of them was sent.
        await open(couponTask({ id: 201003, mass_type: 1 }), { id: '201003', mass_type: '1' })
        feedback.confirm.mockResolvedValueOnce(true)
        api.coupon_mass_auditTask.mockReturnValueOnce(Promise.resolve({ code: 0, msg, data: [] }))
        // Answers the reload after the audit. The opening answer is used up by then, and without
        // this one the mock would return undefined.
        api.coupon_mass_getDetail.mockReturnValueOnce(
          answer(couponTask({ mass_status: status, mass_status_text: status === 3 ? '已通过' : '已驳回' })),
        )
        await w().find(`[data-test=${button}]`).trigger('click')
        await flushPromises()
        expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: prompt })
        expect(api.coupon_mass_auditTask).toHaveBeenCalledWith({ id: 201003, mass_type: 1, status })
        expect(feedback.toast).toHaveBeenCalledWith(msg)
        // One request on opening and one after the audit.
        expect(api.coupon_mass_getDetail).toHaveBeenCalledTimes(2)
        expect(overlay()).toBe(0)
        expect(bar().exists()).toBe(false)
        expect(stamp().attributes('src')).toBe(STAMPS[stampName])
      },
    )

    it('a cancel sends nothing; a refusal leaves the task and its buttons for another try', async () => {
      await open(couponTask())
      feedback.confirm.mockResolvedValueOnce(false)
      await w().find('[data-test=pass]').trigger('click')
      await flushPromises()
      expect(api.coupon_mass_auditTask).not.toHaveBeenCalled()

      feedback.confirm.mockResolvedValueOnce(true)
      api.coupon_mass_auditTask.mockImplementationOnce(() => Promise.reject({ code: 1, msg: '该任务已审核，请勿重复操作', data: [] }))
      await w().find('[data-test=pass]').trigger('click')
      await flushPromises()
      expect(overlay()).toBe(0)
      // A refusal raises no toast through this mock and causes no reload; the single detail
      // request is the opening one.
      expect(feedback.toast).not.toHaveBeenCalled()
      expect(api.coupon_mass_getDetail).toHaveBeenCalledTimes(1)
      expect(bar().exists()).toBe(true)

      // The third try must get through, which proves that neither the cancel nor the refusal left
      // the audit blocked.
      feedback.confirm.mockResolvedValueOnce(true)
      api.coupon_mass_auditTask.mockReturnValueOnce(Promise.resolve({ code: 0, msg: '审核通过', data: [] }))
      api.coupon_mass_getDetail.mockReturnValueOnce(answer(couponTask({ mass_status: 3, mass_status_text: '已通过' })))
      await w().find('[data-test=pass]').trigger('click')
      await flushPromises()
      expect(api.coupon_mass_auditTask).toHaveBeenCalledTimes(2)
      expect(bar().exists()).toBe(false)
    })

    it('a second tap while an audit is under way sends nothing, until the new state is drawn', async () => {
      await open(couponTask())
      // A standing yes, so if a later tap did reach the dialog it would go on to send a second
      // audit and be caught by the counts.
      feedback.confirm.mockResolvedValue(true)
      let finish: (v: unknown) => void = () => {}
      // Both the audit reply and the reload are held open, which gives two separate moments at
      // which further taps have to be ignored.
      api.coupon_mass_auditTask.mockReturnValueOnce(new Promise((r) => (finish = r)))
      let redraw: (v: unknown) => void = () => {}
      api.coupon_mass_getDetail.mockReturnValueOnce(new Promise((r) => (redraw = r)))
      await w().find('[data-test=pass]').trigger('click')
      await flushPromises()
      await w().find('[data-test=reject]').trigger('click')
      await w().find('[data-test=pass]').trigger('click')
      finish({ code: 0, msg: '审核通过', data: [] })
      await flushPromises()
      // the reply is in, the new record not yet: still blocked
      await w().find('[data-test=pass]').trigger('click')
      await flushPromises()
      // Four taps in all, but only the first one got as far as the dialog.
      expect(feedback.confirm).toHaveBeenCalledTimes(1)
      expect(api.coupon_mass_auditTask).toHaveBeenCalledTimes(1)
      // The audit has been answered, yet the overlay stays until the reloaded record arrives.
      expect(overlay()).toBe(1)
      redraw({ code: 0, msg: 'ok', data: couponTask({ mass_status: 3, mass_status_text: '已通过' }) })
      await flushPromises()
      expect(overlay()).toBe(0)
      expect(bar().exists()).toBe(false)
    })

    it('while its dialog is open a second tap asks nothing more', async () => {
      await open(couponTask())
      let answerDialog: (v: boolean) => void = () => {}
      // The dialog is left unanswered, so the second tap falls before any audit has been sent.
      feedback.confirm.mockReturnValueOnce(new Promise((r) => (answerDialog = r)))
      await w().find('[data-test=pass]').trigger('click')
      await w().find('[data-test=reject]').trigger('click')
      answerDialog(false)
      await flushPromises()
      expect(feedback.confirm).toHaveBeenCalledTimes(1)
      expect(api.coupon_mass_auditTask).not.toHaveBeenCalled()
    })
  })
})
