/*
 * Exercises the deposit actions that screens share, from the question put to the user, through the
 * request, to the toast and the `done` callback. The composable runs inside a test page, so its
 * hold on the screen can be read from that page's overlay record. The simple actions go through
 * `run`; the extension and the forced pickup are opened first and confirmed afterwards, keeping
 * their state in `delay` and `sheet`. Each case starts from services that accept, and overrides a
 * single answer where it needs a refusal or a request that stays pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, withPage } from '@/test/withPage'

/**
 * The default message is the text the toast checks expect. Each call builds a new promise, so no
 * two requests share an answer.
 */
const ok = (msg = '操作成功') => Promise.resolve({ code: 0, msg, data: [] })
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DepositLayers from './parts/depositLayers.vue'
import { useDepositActions, type DepositActions } from './depositActions'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { api } from '@/test/apiMock'

// every operation an action posts says "操作成功" unless a case answers otherwise
const ACTION_OPS = [
  'sendwineInvalid',
  'sendwineReprint',
  'sendwineDel_winelist',
  'sendwineDelay_winelist',
  'sendwineRevoke',
  'sendwineForce_delay',
  'sendwineStatusForce_receive',
] as const

screenHooks({ confirm: true })
beforeEach(() => {
  // Set before each test as the standing answer. A case's `Once` answer is used first, for one
  // call, and after it this one applies again.
  for (const op of ACTION_OPS) api[op].mockImplementation(() => ok())
  api.getBox.mockResolvedValue({ code: 0, msg: '', data: [{ box_id: 201001, name: '大厅A01' }] })
})

/**
 * `follow` is spread after `done`, so a case can add options such as `afterDelete` or replace the
 * callback itself.
 */
function actions(follow: Parameters<typeof useDepositActions>[0] = {}) {
  const done = vi.fn()
  const { value, screen } = withPage(() => useDepositActions({ done, ...follow }))
  return { a: value, done, overlay: screen.record.overlay }
}
/**
 * The text of the latest question. It throws when nothing has been asked, so a missing question
 * fails the test.
 */
const question = () => (feedback.confirm.mock.calls.at(-1)?.[0] as { content: string }).content

describe('deposit actions', () => {
  it.each([
    ['void', 'sendwineInvalid', '确定立即作废吗？'],
    ['delete', 'sendwineDel_winelist', '确定删除该酒单吗？'],
    ['confirmPickup', 'sendwineDelay_winelist', '确定操作？'],
    ['revokePickup', 'sendwineRevoke', '确定操作？'],
    ['reprint', 'sendwineReprint', '确认重复打印该酒单？'],
  ] as const)('%s asks "%s" and posts %s with the id only', async (action, op, ask) => {
    const { a, done } = actions()
    expect(await a.run(action, 37)).toBe(true)
    expect(question()).toBe(ask)
    expect(api[op]).toHaveBeenCalledTimes(1)
    // Compares the whole body, so an extra field posted beside the id would fail.
    expect(api[op].mock.calls[0][0]).toEqual({ id: 37 })
    expect(feedback.toast).toHaveBeenCalledWith('操作成功')
    // the reprint only says what the service answered
    expect(done).toHaveBeenCalledTimes(action === 'reprint' ? 0 : 1)
  })

  it.each([
    ['void', 'sendwineInvalid', (a: DepositActions) => a.run('void', 1)],
    ['delete', 'sendwineDel_winelist', (a: DepositActions) => a.run('delete', 1)],
    ['confirmPickup', 'sendwineDelay_winelist', (a: DepositActions) => a.run('confirmPickup', 1)],
    ['revokePickup', 'sendwineRevoke', (a: DepositActions) => a.run('revokePickup', 1)],
    ['delay', 'sendwineForce_delay', (a: DepositActions) => (a.openDelay(1), a.confirmDelay('3'))],
    ['forceReceive', 'sendwineStatusForce_receive', (a: DepositActions) => a.openForce(1).then(() => a.confirmForce())],
  ] as const)('%s holds the whole screen, spinner alone, while %s runs', async (_name, op, start) => {
    const { a, overlay } = actions()
    let release!: () => void
    // The request stays pending until `release` is called. `release` gets its value only when the
    // service function is invoked, so calling it earlier would fail.
    api[op].mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 0, msg: 'ok', data: [] }))))
    const run = start(a)
    // The request starts only after earlier awaited steps, such as the question or, for the forced
    // pickup, the opening of the sheet. The flush has to get past them before the overlay is read.
    await flush(8)
    expect([overlay.count, overlay.hold, overlay.text]).toEqual([1, 1, ''])
    release()
    await run
    // Both counters must return to zero; a hold left over would keep the screen blocked after the
    // action had ended.
    expect([overlay.count, overlay.hold]).toEqual([0, 0])
  })

  it('a delete that leaves the screen holds it through the wait as well', async () => {
    vi.useFakeTimers()
    const then = vi.fn()
    const { a, overlay } = actions({ afterDelete: { wait: 2000, then } })
    // This resolves although the fake clock has not moved, so `run` does not wait for the 2000 ms
    // pause. The hold outlives it until the timer fires: still 1 at 1999 ms, 0 at 2000 ms.
    await a.run('delete', 1)
    vi.advanceTimersByTime(1999)
    expect([overlay.hold, then.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(1)
    expect([overlay.hold, then.mock.calls.length]).toEqual([0, 1])
    vi.useRealTimers()
  })

  it('a cancelled question posts nothing; a second tap while the request runs posts nothing', async () => {
    const { a } = actions()
    // Refuses one question only; the next `run` in this case is answered with yes again.
    feedback.confirm.mockResolvedValueOnce(false)
    expect(await a.run('void', 1)).toBe(false)
    expect(api.sendwineInvalid).not.toHaveBeenCalled()
    let release!: () => void
    api.sendwineInvalid.mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 0, msg: 'ok', data: [] }))))
    const first = a.run('void', 1)
    await flush()
    // Awaited while the first request is still pending, so the second tap must finish by itself.
    // It is dropped and not queued, which the single call counted at the end confirms.
    await a.run('void', 1)
    release()
    await first
    expect(api.sendwineInvalid).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['', '延期天数不能为空'],
    ['  ', '延期天数不能为空'],
    ['0', '延期天数须为正整数'],
    ['2.5', '延期天数须为正整数'],
    ['-1', '延期天数须为正整数'],
    ['3天', '延期天数须为正整数'],
  ])('the extension refuses %j with "%s", posts nothing and stays open', async (typed, msg) => {
    const { a } = actions()
    a.openDelay(8)
    // Spaces alone count as empty and get the other message. '3天' is refused as a whole and is not
    // read as 3.
    expect(await a.confirmDelay(typed)).toBe(false)
    expect(feedback.toast).toHaveBeenCalledWith(msg)
    expect(api.sendwineForce_delay).not.toHaveBeenCalled()
    expect(a.delay.open).toBe(true)
  })

  it('the extension by "30" closes the dialog and posts the days for its own deposit', async () => {
    const { a, done } = actions()
    a.openDelay(8)
    a.openDelay(9)
    expect(await a.confirmDelay('30')).toBe(true)
    expect(a.delay.open).toBe(false)
    // The second opening replaced the first, so deposit 9 is extended and 8 is not. The days go
    // out as the typed text '30', not as a number.
    expect(api.sendwineForce_delay.mock.calls).toEqual([[{ id: 9, delay_num: '30' }]])
    expect(done).toHaveBeenCalledWith('delay')
  })

  it('a refused extension opens again with the count last typed, for any deposit of the screen', async () => {
    const { a, done } = actions()
    api.sendwineForce_delay.mockRejectedValueOnce({ code: 1, msg: '该酒单不可延期' })
    a.openDelay(8)
    expect(a.delay.text).toBe('')
    // A refusal from the service comes back as false and does not throw, so the caller needs no
    // catch. The dialog is closed by then, in contrast to a count refused before posting.
    expect(await a.confirmDelay('45')).toBe(false)
    expect(a.delay.open).toBe(false)
    expect(done).not.toHaveBeenCalled()
    a.openDelay(9)
    // The typed text belongs to the screen and not to one deposit, so 45 entered for deposit 8 is
    // offered again for deposit 9.
    expect([a.delay.open, a.delay.text]).toEqual([true, '45'])
    // Attached to the body because the input is looked up through `document`, which finds only
    // elements that are in the page. The unmount at the end takes them out again.
    const layers = mount(DepositLayers, { props: { actions: a }, attachTo: document.body })
    await nextTick()
    expect((document.querySelector('.modal-input input') as HTMLInputElement).value).toBe('45')
    layers.unmount()
  })

  it('a forced pickup without a place posts empty name and place_id; with one, its name and id', async () => {
    const { a, done } = actions()
    await a.openForce(5)
    expect(a.sheet).toMatchObject({ open: true, id: 5, remark: '', place: { name: '', box_id: '' } })
    expect(a.sheet.places).toHaveLength(1)
    await a.confirmForce()
    // Without a place, both keys are still posted as empty texts and are not left out.
    expect(api.sendwineStatusForce_receive.mock.calls[0][0]).toEqual({ id: 5, name: '', place_id: '', beizhu: '' })
    expect(a.sheet.open).toBe(false)
    expect(done).toHaveBeenCalledWith('forceReceive')

    await a.openForce(6)
    a.pickPlace({ box_id: 201001, name: '大厅A01' })
    a.sheet.remark = '客人已取'
    await a.confirmForce()
    // The chosen box's `box_id` is posted as `place_id`, and the remark as `beizhu`.
    expect(api.sendwineStatusForce_receive.mock.calls[1][0]).toEqual({ id: 6, name: '大厅A01', place_id: 201001, beizhu: '客人已取' })
  })

  it('a refused forced pickup keeps the sheet open', async () => {
    const { a, done } = actions()
    api.sendwineStatusForce_receive.mockRejectedValueOnce({ code: 1, msg: '位置不存在' })
    await a.openForce(5)
    await a.confirmForce()
    // The sheet closes only on success, so the chosen place and the remark stay at hand for
    // another try. The extension dialog behaves the other way and closes on a refusal.
    expect(a.sheet.open).toBe(true)
    expect(done).not.toHaveBeenCalled()
  })
})
