// The central warehouse's transfer audit list and detail, as drawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// These mocks take hold before the two screens are imported, so the taps below reach recorded
// functions and no real request, page change or dialog.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * Created through vi.hoisted because the factory on the next line is moved above ordinary
 * declarations and would otherwise find embed uninitialised.
 */
const embed = vi.hoisted(() => ({ inFrame: vi.fn(() => false), setParentLocation: vi.fn() }))
vi.mock('@/platform/embed', () => embed)

import AllotAudit from './allotAudit.vue'
import AllotAuditDetail from './allotAuditDetail.vue'
import { getStorage } from '@/platform/storage'
import { screenHooks, screenSteps } from '@/test/screenSteps'
import { heldReply } from '@/test/heldReply'
import { feedback, nav } from '@/test/platformMock'
import { ok } from '@/test/reply'
import { transferApplication } from '@/test/records'
import { api } from '@/test/apiMock'

const application = transferApplication
const { open, w, tap } = screenSteps()

screenHooks({ route: 'pages/page/allotAudit/allotAudit', confirm: true, resetApi: true })

beforeEach(() => {
  feedback.choose.mockResolvedValue('confirm')
  embed.setParentLocation.mockClear()
  // The framed case switches this to true and clearing the calls does not undo a return value, so
  // each case is put back to unframed here.
  embed.inFrame.mockReturnValue(false)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('transfer audit list', () => {
  it.each([
    ["framed: to the back office's home of the shop", true, 1, 0],
    ['not framed: one page back, the keys ignored', false, 0, 1],
  ])('the back arrow, opened with the embedding keys, %s', async (_w, framed, parent, back) => {
    embed.inFrame.mockReturnValue(framed)
    api.ess_depot_allocationLists.mockReturnValue(ok([]))
    // The shop id contains a space on purpose: it must arrive as 12%203 in the parent's address,
    // which shows that it is encoded.
    await open(AllotAudit, { iframe: '1', access_token: 'tok', shopId: '12 3' })
    await w().get('.van-nav-bar__left').trigger('click')
    expect(embed.setParentLocation).toHaveBeenCalledTimes(parent)
    if (framed) expect(embed.setParentLocation.mock.calls[0][0]).toMatch(/\/place\/#\/home\?shopId=12%203$/)
    expect(nav.navigateBack).toHaveBeenCalledTimes(back)
    // The token from the query is stored only when the page is really framed; opened on its own
    // with the same keys, it leaves the storage empty.
    expect(getStorage('boss_access_token')).toBe(framed ? 'tok' : '')
  })
})

describe('central audit', () => {
  // Two lines asking for 5 each: the first has a stock of 0 and a negative lack_num, the second
  // has 8 in stock and can be served in full. The stock figures are texts while the quantities are
  // numbers.
  const lines = [
    {
      material_id: 1,
      material_name: '无货',
      material_codeno: '',
      num: 5,
      unit_name: '',
      category_name: '',
      message: '',
      residue_num: '0',
      lack_num: -5,
    },
    {
      material_id: 2,
      material_name: '足量',
      material_codeno: '',
      num: 5,
      unit_name: '',
      category_name: '',
      message: '',
      residue_num: '8',
      lack_num: 5,
    },
  ]

  it('with shortage_num 0 and a short line asks "确认调拨？" and sends every line\'s quantity once', async () => {
    api.ess_depot_allocationDetail.mockReturnValue(ok(application({ audit: '0', shortage_num: 0, list: lines })))
    // The audit's reply is held so that the second tap falls while the first request is still
    // open.
    const release = heldReply(api.ess_depot_allocationAudit)
    await open(AllotAuditDetail, { id: 'DB1' })
    expect(
      w()
        .findAll('[data-test=audit-short]')
        .map((n) => n.text()),
    ).toEqual(['5', '0'])
    // Only the line with stock gets a stepper; the one with nothing to send has no quantity to
    // adjust.
    expect(w().findAll('[data-test=audit-stepper]')).toHaveLength(1)
    await tap('[data-test=audit-confirm]')
    await tap('[data-test=audit-confirm]')
    await release('调拨成功')
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认调拨？' })
    // The decision follows shortage_num and not the lines: at 0 the plain confirmation is used,
    // even though the first line is 5 short.
    expect(feedback.choose).not.toHaveBeenCalled()
    // The -5 of the first line is sent as 0, never as a negative quantity, and that line stays in
    // the list; the second keeps its 5.
    expect(api.ess_depot_allocationAudit.mock.calls).toEqual([
      [
        {
          order_no: 'DB1',
          material_list: JSON.stringify([
            { material_id: 1, lack_num: 0 },
            { material_id: 2, lack_num: 5 },
          ]),
        },
      ],
    ])
    // Once for the opening and once after the audit, so the screen shows the new state.
    expect(api.ess_depot_allocationDetail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['"直接调拨" sends the audit', 'confirm', 1, 0],
    ['"前往采购" opens the purchase form in place of the detail', 'cancel', 0, 1],
    ['closing the dialog any other way does nothing', 'dismiss', 0, 0],
  ] as const)('with a shortage: %s', async (_w, choice, audits, forms) => {
    api.ess_depot_allocationDetail.mockReturnValue(ok(application({ audit: 2, shortage_num: 1, list: lines })))
    api.ess_depot_allocationAudit.mockReturnValue(ok([]))
    // Valid for one call, so the default answer is back for whatever asks next.
    feedback.choose.mockResolvedValueOnce(choice)
    await open(AllotAuditDetail, { id: 'DB1' })
    // Status 2 still allows the audit but no longer the revocation.
    expect(w().find('[data-test=audit-revoke]').exists()).toBe(false)
    await tap('[data-test=audit-confirm]')
    expect(feedback.choose).toHaveBeenCalledWith(
      expect.objectContaining({ content: '当前物料存在仓库缺货，是否进行采购？', confirmText: '直接调拨', cancelText: '前往采购' }),
    )
    expect(api.ess_depot_allocationAudit).toHaveBeenCalledTimes(audits)
    // redirectTo replaces the detail in the page stack, so going back from the purchase form does
    // not return to it; the order number goes along as id.
    expect(nav.redirectTo.mock.calls).toEqual(forms ? [['/pages/page/purchase/addpurchase?id=DB1']] : [])
  })

  // One status is a number and the other a text, as the service may give either.
  it.each([1, '3'])('status %s: no buttons and every quantity as text', async (audit) => {
    api.ess_depot_allocationDetail.mockReturnValue(ok(application({ audit, list: lines })))
    await open(AllotAuditDetail, { id: 'DB1' })
    expect(w().find('[data-test=audit-confirm]').exists()).toBe(false)
    expect(w().find('[data-test=audit-revoke]').exists()).toBe(false)
    // The same quantities the audit would send, so the negative figure reads 0 here too.
    expect(
      w()
        .findAll('[data-test=audit-send]')
        .map((n) => n.text()),
    ).toEqual(['0', '5'])
  })
})
